/*
 * Puts one booking on screen and connects its sections to the hooks that load and change it.
 * useBookingDetailsLoad supplies the booking, finance, complaint and permissions; after the early
 * returns for loading and for no booking, bookingDetailsView turns these into flags that decide
 * which buttons and cards appear. Stop changes go through useStopAmendment, which is given the
 * loader's reload, while mails and cancelling go through useBookingActions. The hooks stand above
 * the early returns because React needs them called in the same order on every render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { hasComplaintManagement } from '@/api/complaints';
import { Button } from '@/components/Button';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useComplaintCategories } from '@/screens/complaints/hooks/useComplaintCategories';
import { AddressFinder } from '@/screens/home/components/AddressFinder';
import type { RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { getTimeZone } from '@/utils/dateHelpers';
import { formatCurrencyWithSymbol } from '@/utils/formatCurrency';

import { bookingDetailsView } from '../model/bookingDetailsView';
import { keywordOf } from '../model/keywordOf';
import { pickupTimeAndDay } from '../model/pickupTimeAndDay';
import { useBookingActions } from '../hooks/useBookingActions';
import { useBookingDetailsLoad } from '../hooks/useBookingDetailsLoad';
import { useStopAmendment } from '../hooks/useStopAmendment';
import { BookingDetailsJourneySummary } from './BookingDetailsJourneySummary';
import { BookingField } from './BookingField';
import { BookingFinance } from './BookingFinance';
import { ComplaintCard } from './ComplaintCard';
import { Driver } from './Driver';
import { FlightInfo } from './FlightInfo';
import { HelpSheet } from './HelpSheet';
import { Status } from './Status';

/**
 * The id is enough to load everything shown. isUpcoming goes on to bookingDetailsView as given,
 * undefined included.
 */
export type BookingDetailsUIProps = { bookingId: string; isUpcoming?: boolean };

/**
 * The frame is drawn whatever the children are, so a section that should vanish must test its data
 * outside the card, as the flight, driver and notes sections do.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={tw`mx-4 mt-3 rounded-lg border border-gray-200 bg-white p-4`}>
      {children}
    </View>
  );
}

/**
 * A full-width row that swaps its chevron for a spinner while busy. The flag changes the look and
 * the accessibility state only; presses still reach onPress, so the action passed in decides what
 * a second press does. The icon name is a plain string cast to one valid name for the typings,
 * which means the compiler won't catch a misspelt one.
 */
function ActionRow(props: { icon: string; label: string; busy: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ busy: props.busy }}
      onPress={props.onPress}
      style={tw`mt-2 flex-row items-center border-t border-gray-200 pt-3`}
    >
      <Ionicons name={props.icon as 'mail-outline'} size={20} color={themeColors.primary} />
      <Text actualClassName="ml-3 flex-1 text-sm font-semibold text-gray-900">{props.label}</Text>
      {props.busy ? (
        <Spinner size={18} />
      ) : (
        <Ionicons name="chevron-forward" size={18} color={themeColors.gray[500]} />
      )}
    </Pressable>
  );
}

/**
 * Titles follow the position and not the stop's Type. Of three stops, 0 is the pick-up, 1 a via
 * and 2 the drop. Index 0 is tested first, so a single stop counts as the pick-up.
 */
const stopTitle = (index: number, count: number) =>
  index === 0 ? t('keywords.pickup') : index === count - 1 ? t('keywords.drop') : t('keywords.via');

/** One booking with its stops, flight, driver, fare, notes and complaint, and what may be done with it. */
export function BookingDetailsUI({ bookingId, isUpcoming }: BookingDetailsUIProps) {
  const { navigateTo } = useAppNavigation();
  const { user } = useAuth();
  // A setting that is absent becomes false, which shows the distance in miles.
  const useMetric = useSelector((state: RootState) => !!state.tenant.useMetric);
  const load = useBookingDetailsLoad(bookingId);
  // booking and finance are checked separately below: the page can show without a finance record,
  // with "-" as its total and no fare rows.
  const { booking, finance, complaint, permissions, complaintKnown, loading, loadedAt, reload } = load;
  // Gets reload so that the hook can load the booking again once a stop has changed.
  const amendment = useStopAmendment(booking, reload);
  // Both values can be missing on early renders, since this runs before the check that a booking
  // exists.
  const actions = useBookingActions(booking?.Id, user?.Email);
  const { categories, categoriesLoading, fetchCategories } = useComplaintCategories();
  const [helpRequested, setHelpRequested] = useState(false);

  // After each complete load, while the list is still empty.
  useEffect(() => {
    // loadedAt is falsy until a load has completed, and a new value runs the effect again.
    // fetchCategories is a dependency too, so it has to keep its identity between renders or the
    // effect would run after each of them.
    if (loadedAt) void fetchCategories();
  }, [loadedAt, fetchCategories]);

  // Tested before the missing booking, otherwise the "not found" text would show while the data is
  // still on its way.
  if (loading) {
    return (
      <View testID="booking-details-loading" style={tw`flex-1 items-center justify-center bg-white`}>
        <Spinner text={t('placeholder.fetchingBookingDetails')} actualClassName="text-gray-700" />
      </View>
    );
  }
  // Loading is over here, so there is nothing to wait for. Below this return the booking is known
  // to exist, which the code relies on when it reads its fields.
  if (!booking) {
    return (
      <View style={tw`flex-1 items-center justify-center bg-white`}>
        <Text actualClassName="text-center text-gray-700">{t('info.generic.noBookingInfoFound')}</Text>
      </View>
    );
  }

  // A missing list reads as empty. first is then undefined, which is why the coordinates below are
  // read with optional chaining.
  const stops = booking.BookingStops ?? [];
  const first = stops[0];
  // Found from the pick-up's coordinates and handed to the flight and complaint cards, so neither
  // has to work it out from the stops.
  const zone = getTimeZone(first?.Latitude, first?.Longitude);
  const { time, day } = pickupTimeAndDay(booking.BookedDateTime, first);
  // The conditions for what may be done are gathered here and not spread over the markup.
  // complaintKnown is passed beside hasComplaint because a missing complaint alone can't tell
  // "there is none" from "not known yet".
  const view = bookingDetailsView(booking, {
    isUpcoming,
    complaintKnown,
    hasComplaint: !!complaint,
    complaintsEnabled: hasComplaintManagement(permissions),
  });
  // Falls back from the keyword to the raw payment method and then to an empty string. The ??
  // steps react only to null and undefined. The status badge further down has no raw fallback: a
  // status without a keyword gives it an empty name.
  const paymentLabel = keywordOf(booking.PaymentMethod) ?? booking.PaymentMethod ?? '';
  // The stop change in progress, if there is one. Its shape picks the address finder at the end: a
  // "position" field opens the one for replacing a stop, an "adding" field the one for a new stop.
  // finderKey is part of each React key, so a changed key mounts a new finder with none of the
  // previous one's state.
  const finder = amendment.target;

  // The pick-up never gets an edit callback, because index has to be above 0; with three stops and
  // editableStops set, 1 and 2 can be replaced. That zero-based index is what onEditLocation
  // receives. Stops without an Id fall back to their index as React key. The complaint card needs
  // both its flag and the complaint itself, since its press handler reads the complaint's _id. The
  // track, complaint and help routes pass the loaded booking along with the navigation.
  return (
    <View testID="booking-details" style={tw`flex-1 bg-gray-50`}>
      <Card testID="booking-summary">
        <View style={tw`flex-row justify-between`}>
          <View>
            <Text actualClassName="text-lg font-bold text-gray-900">{`#${booking.LocalId ?? ''}`}</Text>
            <Text actualClassName="text-sm text-gray-600">{`${day}, ${time}`}</Text>
          </View>
          <View style={tw`items-end`}>
            <Text testID="booking-total" actualClassName="text-lg font-bold text-gray-900">
              {finance ? formatCurrencyWithSymbol(finance.Total) : '-'}
            </Text>
            <Status name={keywordOf(booking.BookingStatus) ?? ''} isInverse />
          </View>
        </View>
        <View style={tw`mt-2`}>
          {stops.map((stop, index) => (
            <BookingDetailsJourneySummary
              key={stop.Id ?? `${index}`}
              testID={`stop-${index}`}
              stop={stop}
              title={stopTitle(index, stops.length)}
              onEdit={index > 0 && view.editableStops ? () => amendment.onEditLocation(index) : undefined}
            />
          ))}
        </View>
        <BookingField
          label={t('keywords.distance')}
          value={`${booking.EstimatedDistance ?? ''}${useMetric ? 'km' : 'mi'}`}
        />
        <ActionRow
          testID="email-confirmation"
          icon="mail-outline"
          label={t('button.booking.emailBookingConfirmation')}
          busy={actions.sendingConfirmation}
          onPress={() => void actions.sendBookingConfirmation()}
        />
      </Card>

      {view.addDestination ? (
        <View style={tw`mx-4 mt-3`}>
          <Button testID="add-destination" title={t('button.booking.addDestination')} onPress={amendment.openAddNewStop} />
        </View>
      ) : null}

      {view.trackJourney ? (
        <View style={tw`mx-4 mt-3`}>
          <Button
            testID="track-journey"
            title={t('button.booking.trackJourney')}
            style={{ backgroundColor: '#16A34A' }}
            onPress={() => navigateTo('NativeLiveTracking', { booking })}
          />
        </View>
      ) : null}

      {booking.FlightInfo?.FlightNumber ? (
        <Card>
          <FlightInfo data={booking.FlightInfo} timeZone={zone} />
        </Card>
      ) : null}

      {booking.Driver?.Firstname ? (
        <Card>
          <Text accessibilityRole="header" actualClassName="text-base font-bold text-gray-900">
            {t('title.booking.driverDetails')}
          </Text>
          <Driver driver={booking.Driver} vehicle={booking.Vehicle} />
        </Card>
      ) : null}

      <Card testID="payment-card">
        {finance ? (
          <BookingFinance
            finance={finance}
            method={paymentLabel}
            client={booking.Client}
            loyaltyPointsUsed={booking.LoyaltyPointsUsed}
          />
        ) : null}
        {view.receipt ? (
          <ActionRow
            testID="email-receipt"
            icon="receipt-outline"
            label={t('button.booking.emailBooking')}
            busy={actions.sendingReceipt}
            onPress={() => void actions.sendBookingReceipt()}
          />
        ) : null}
      </Card>

      {booking.DriverNotes ? (
        <Card>
          <Text accessibilityRole="header" actualClassName="text-base font-bold text-gray-900">
            {t('keywords.notes')}
          </Text>
          <Text actualClassName="mt-1 text-sm text-gray-700">{booking.DriverNotes}</Text>
        </Card>
      ) : null}

      {view.complaintCard && complaint ? (
        <ComplaintCard
          complaint={complaint}
          timeZone={zone}
          onPress={() =>
            navigateTo('BookingComplaintDetails', { complaintId: complaint._id, bookingId, bookingObj: booking })
          }
        />
      ) : null}

      {view.help ? (
        <Pressable
          testID="need-help"
          accessibilityRole="button"
          onPress={() => setHelpRequested(true)}
          style={[tw`mx-4 mt-3 flex-row items-center rounded-lg p-4`, { backgroundColor: '#FEF3C7' }]}
        >
          <Ionicons name="help-circle-outline" size={22} color="#92400E" />
          <Text actualClassName="ml-2 text-sm font-semibold" style={{ color: '#92400E' }}>
            {t('title.generic.needHelp')}
          </Text>
        </Pressable>
      ) : null}

      {view.cancel ? (
        <View style={tw`mx-4 mt-3`}>
          <Button
            testID="cancel-booking"
            title={t('button.generic.cancel')}
            isLoading={actions.cancelling}
            style={{ backgroundColor: themeColors.gray[500] }}
            onPress={() => void actions.cancelBooking()}
          />
        </View>
      ) : null}
      <View style={{ height: 40 }} />

      <HelpSheet
        isOpen={helpRequested}
        categories={categories}
        loading={categoriesLoading}
        onDismiss={() => setHelpRequested(false)}
        onChoose={(category) => navigateTo('BookingComplaint', { booking, category })}
      />
      {finder && 'position' in finder ? (
        <AddressFinder key={`edit-${amendment.finderKey}`} isOpen onClose={amendment.onCloseUpdate} />
      ) : null}
      {finder && 'adding' in finder ? (
        <AddressFinder key={`add-${amendment.finderKey}`} isOpen onClose={amendment.onCloseAdd} />
      ) : null}
    </View>
  );
}

export default BookingDetailsUI;
