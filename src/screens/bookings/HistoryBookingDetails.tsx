/*
 * Takes the booking id and the upcoming flag from the route params, hands them to
 * `BookingDetailsUI` and adds only the scrolling frame around it.
 */
import { ScrollView } from 'react-native';

import type { SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { tw } from '@/config/theme';

import { BookingDetailsUI } from './components/BookingDetailsUI';

type Props = { route: { params: SignedInStackParamList['BookingDetails'] } };

/** The "BookingDetails" route: one booking's details in a scroll that fills the screen. */
export function HistoryBookingDetails({ route }: Props) {
  const { bookingId, isUpcoming } = route.params;
  return (
    <ScrollView testID="booking-details-screen" style={tw`flex-1 bg-gray-50`} contentContainerStyle={tw`flex-grow`}>
      <BookingDetailsUI bookingId={bookingId} isUpcoming={isUpcoming} />
    </ScrollView>
  );
}

export default HistoryBookingDetails;

// Runs when the module is first imported, so the route exists only once something has imported
// this screen.
registerSignedInRoute({ name: 'BookingDetails', component: HistoryBookingDetails });
