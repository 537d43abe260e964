/*
 * Checks the booking cards of the home screen: which heading, driver details and tap row they show
 * for a given record, and where a press leads. The booking helper builds an allocated booking with
 * code, driver and vehicle, and a test changes just the fields it is about. mockNavigateTo records
 * the target screen and its parameters, so a press can be checked without a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BookingRecord } from '@/api/types/booking';

import { OngoingBookingLiveTrackWidget } from '../components/OngoingBookingLiveTrackWidget';
import { PrepareBookingAlert } from '../components/PrepareBookingAlert';
import { UpcomingBookingAlert } from '../components/UpcomingBookingAlert';

const mockNavigateTo = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));

/**
 * The given fields are spread last, so Driver: undefined removes the default driver instead of
 * keeping it.
 */
const booking = (fields: Partial<BookingRecord>) =>
  ({
    Id: 'b1',
    BookingCode: 'CODE1',
    BookingStatus: 'Allocated',
    BookedDateTime: '2030-01-01T10:00:00Z',
    BookingStops: [],
    Driver: { Id: 'd1', Firstname: 'Daniel', ImageUrl: 'drivers/daniel.png' },
    Vehicle: { Colour: 'Silver', Make: 'Toyota', Model: 'Prius', Registration: 'LB19 XKD' },
    ...fields,
  }) as BookingRecord;

// Allocated and OnRoute share one heading; the other two statuses have their own.
test.each([
  ['Allocated', 'Driver Enroute'],
  ['OnRoute', 'Driver Enroute'],
  ['Arrived', 'Driver Arrived'],
  ['InProgress', 'Ongoing Journey'],
])('a current booking %s is headed %p', async (BookingStatus, heading) => {
  await render(
    <OngoingBookingLiveTrackWidget
      booking={booking({ BookingStatus: BookingStatus as BookingRecord['BookingStatus'] })}
    />,
  );
  expect(screen.getByText(heading)).toBeOnTheScreen();
  expect(screen.getByText('Silver Toyota Prius')).toBeOnTheScreen();
  expect(screen.getByTestId('tap-row')).toBeOnTheScreen();
});

test('pressing the ongoing card opens live tracking with the booking', async () => {
  const current = booking({ BookingStatus: 'InProgress' });
  await render(<OngoingBookingLiveTrackWidget booking={current} />);
  await fireEvent.press(screen.getByTestId('ongoing-booking-card'));
  // The booking travels along as a parameter, so the tracking screen is handed the record and not
  // just its id.
  expect(mockNavigateTo).toHaveBeenCalledWith('NativeLiveTracking', { booking: current });
});

test('an upcoming booking with a driver but no code yet shows the driver without the tap row, and still opens', async () => {
  // Removing the code takes away the tap row but not the card's press handler, so the two must
  // stay independent.
  const upcoming = booking({ BookingCode: undefined });
  await render(<UpcomingBookingAlert booking={upcoming} />);
  expect(screen.getByText('Driver Assigned')).toBeOnTheScreen();
  expect(screen.getByText('Daniel')).toBeOnTheScreen();
  expect(screen.queryByTestId('tap-row')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('upcoming-booking-card'));
  expect(mockNavigateTo).toHaveBeenCalledWith('NativeLiveTracking', { booking: upcoming });
});

test('an upcoming booking without a driver is still looking for one; no Driver or Vehicle record shows empty fields', async () => {
  await render(<UpcomingBookingAlert booking={booking({ Driver: undefined, Vehicle: undefined })} />);
  expect(screen.getByText('Finding Driver')).toBeOnTheScreen();
  expect(screen.getByText('Please wait while we find an available driver for you.')).toBeOnTheScreen();
  // This booking still has its code, so the row is shown although there is no driver.
  expect(screen.getByTestId('tap-row')).toBeOnTheScreen();

  // screen now refers to this second render. Finding the driver block shows that missing records
  // leave it empty instead of throwing when a field of undefined is read.
  await render(<OngoingBookingLiveTrackWidget booking={booking({ Driver: undefined, Vehicle: undefined })} />);
  expect(screen.getByTestId('driver-block')).toBeOnTheScreen();
});

test('the booking being created is announced and ignores touch', async () => {
  await render(<PrepareBookingAlert booking={booking({})} />);
  expect(screen.getByText('Creating Your Booking')).toBeOnTheScreen();
  expect(screen.getByText('Please wait while we finish creating your booking')).toBeOnTheScreen();
  // The card is checked for touch by role: no element may present itself as a button.
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
});
