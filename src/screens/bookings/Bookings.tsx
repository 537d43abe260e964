/*
 * Shows one of three booking lists at a time, starting on the tab `initialBookingTab` picks from
 * the stored bookings. The route's `reload` param carries a booking id: it becomes
 * `cancelledBooking`, and a changed id also raises `updateKey`. Both values go down to the
 * Upcoming and Ongoing lists, while History takes neither. Importing the module registers the
 * drawer route.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { DrawerParamList } from '@/navigation/signedInParams';
import { registerDrawerRoute } from '@/navigation/signedInRegistry';
import type { RootState } from '@/store';
import { tw } from '@/config/theme';

import { BookingTabs, type BookingTab } from './components/BookingTabs';
import { HistoryBookings } from './components/HistoryBookings';
import { LoyaltyRewards } from './components/LoyaltyRewards';
import { OngoingBookings } from './components/OngoingBookings';
import { UpcomingBookings } from './components/UpcomingBookings';
import { initialBookingTab } from './model/initialBookingTab';

type Props = { route: { params?: DrawerParamList['Bookings'] } };

/** The passenger's bookings in three tabs, under the loyalty box. */
export function Bookings({ route }: Props) {
  const bookings = useSelector((state: RootState) => state.bookings);
  // The initialiser runs once, at mount, so later changes to the stored bookings leave the chosen
  // tab alone.
  const [tab, setTab] = useState<BookingTab>(() => initialBookingTab(bookings));
  const [updateKey, setUpdateKey] = useState(0);
  const reload = route.params?.reload;
  // Takes a `reload` already present at mount; the effect below skips it because `seenReload`
  // starts with the same id.
  const [cancelledBooking, setCancelledBooking] = useState<string | number | undefined>(reload || undefined);

  // A new `reload` hides that booking and loads the Upcoming and Ongoing lists again.
  const seenReload = useRef(reload);
  // Going from 'b1' to 'b2' hides 'b2' and raises `updateKey` by one; an empty param changes
  // nothing.
  useEffect(() => {
    if (!reload || seenReload.current === reload) return;
    seenReload.current = reload;
    setCancelledBooking(reload);
    setUpdateKey((k) => k + 1);
  }, [reload]);

  const loyalty = bookings.loyaltyPoints;
  return (
    <View testID="bookings-screen" style={tw`flex-1 bg-gray-50`}>
      {loyalty ? <LoyaltyRewards account={loyalty.account} worth={loyalty.activePointValue} /> : null}
      <BookingTabs
        selected={tab}
        onChange={(next) => {
          // A tab change ends the hiding, so the id is not passed to the list mounted next.
          setCancelledBooking(undefined);
          setTab(next);
        }}
      />
      <View style={tw`mt-2 flex-1`}>
        {tab === 0 ? <UpcomingBookings updateKey={updateKey} cancelledBooking={cancelledBooking} /> : null}
        {tab === 1 ? <OngoingBookings updateKey={updateKey} cancelledBooking={cancelledBooking} /> : null}
        {tab === 2 ? <HistoryBookings /> : null}
      </View>
    </View>
  );
}

export default Bookings;

registerDrawerRoute({ name: 'Bookings', component: Bookings });
