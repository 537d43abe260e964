/*
 * Takes the flight sheet through its two views, the look-up by number and the flight found, with
 * the flight request and the alert stubbed. A test opens the sheet, looks a number up, and then
 * reads the alerts, the fields shown and what was passed to saveFlightInfo or onClose. Arrival
 * times are set relative to the current moment, because the rule on past pick-ups compares them
 * with the clock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FlightInfoModal } from '../components/FlightInfoModal';

const mockFetchFlightInfo = jest.fn();
jest.mock('@/api/airports', () => ({
  fetchFlightInfo: (...args: unknown[]) => mockFetchFlightInfo(...args),
}));
const mockAlert = jest.fn();
jest.mock('@/utils/alert', () => ({ alert: (...args: unknown[]) => mockAlert(...args) }));

const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();
/**
 * The two arrival times are independent: LocalArrivalTime moves with the clock, while the raw one
 * stays at 10:45 so that the displayed time can be asserted. Extra shows that unknown fields
 * survive to the save.
 */
const flight = (landedMinutesAgo: number) => ({
  FlightNumber: 'BA1402',
  OriginCode: 'DUB',
  Origin: 'Dublin Airport',
  DestinationCode: 'LCY',
  Destination: 'London City Airport',
  LocalArrivalTime: minutesAgo(landedMinutesAgo),
  LocalArrivalTimeRaw: '2027-06-01 10:45',
  Extra: 'kept',
});

async function open(props: Partial<React.ComponentProps<typeof FlightInfoModal>> = {}) {
  const saveFlightInfo = jest.fn();
  const onClose = jest.fn();
  // A new client for each opening keeps cached flights from passing between tests, and without
  // retries a rejected look-up fails at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  await render(
    <QueryClientProvider client={client}>
      <FlightInfoModal
        isOpen
        minDate={new Date()}
        datepickerMode="date"
        timeZone="Europe/London"
        saveFlightInfo={saveFlightInfo}
        onClose={onClose}
        {...props}
      />
    </QueryClientProvider>,
  );
  return { saveFlightInfo, onClose };
}

async function lookUp(number: string) {
  await fireEvent.changeText(screen.getByTestId('flight-number'), number);
  // The surrounding async act lets the stubbed reply settle and the next view render before the
  // test goes on.
  await act(async () => {
    await fireEvent.press(screen.getByText('Next'));
  });
}

describe('flight sheet', () => {
  // Reset, not just cleared, so that a reply set up by one test does not answer the next.
  beforeEach(() => mockFetchFlightInfo.mockReset());

  test('Next without a number alerts and calls nothing', async () => {
    await open();
    await fireEvent.press(screen.getByText('Next'));
    expect(mockAlert).toHaveBeenCalledWith('error', 'Please enter the flight number.');
    expect(mockFetchFlightInfo).not.toHaveBeenCalled();
  });

  test('asks for the number as typed on the pick-up zone’s day, not the phone’s', async () => {
    // An empty record counts as no flight found, although the request itself succeeded.
    mockFetchFlightInfo.mockResolvedValue({ data: {} });
    // 20:00 UTC on 1 June is already 2 June in Auckland.
    await open({ minDate: new Date('2027-06-01T20:00:00Z'), timeZone: 'Pacific/Auckland' });
    await lookUp('ba 1402');
    expect(mockFetchFlightInfo).toHaveBeenCalledWith('ba 1402', '2027-06-02', expect.anything());
    expect(mockAlert).toHaveBeenCalledWith('Failed', 'Unable to get flight details. Please try again.');
  });

  test('a failed look-up alerts the backend’s Message before its message', async () => {
    // Both spellings are present, so the alert shows which one takes precedence.
    mockFetchFlightInfo.mockRejectedValue({ data: { Message: 'Upstream down', message: 'other' } });
    await open();
    await lookUp('BA1402');
    expect(mockAlert).toHaveBeenCalledWith('error', 'Upstream down');
    expect(screen.getByText('Next')).toBeTruthy();
  });

  test('the 30-minute rule, the typed delay, and the back arrow dropping the delay with the flight', async () => {
    // Landed 45 minutes ago: without a delay the pick-up is 45 minutes past, beyond the 30
    // allowed. A delay of 20 makes it 25 minutes past, which is accepted.
    mockFetchFlightInfo.mockResolvedValue({ data: flight(45) });
    const { saveFlightInfo } = await open();
    await lookUp('BA1402');
    expect(screen.getByText('BA1402')).toBeTruthy();

    await fireEvent.press(screen.getByText('Confirm'));
    expect(mockAlert).toHaveBeenLastCalledWith('error', expect.stringContaining('The pickup time is in the past'));
    expect(saveFlightInfo).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('pickup-delay'), '20');
    // The raw arrival of 10:45 plus the 20 minutes typed.
    expect(screen.getByTestId('flight-pickup').props.children).toMatch(/11:05/);

    // Back, then the same flight again: it starts without the delay, so it is refused again.
    await fireEvent.press(screen.getByTestId('flight-sheet-back'));
    // Going back keeps the number typed, while the delay is dropped with the flight.
    expect(screen.getByTestId('flight-number').props.value).toBe('BA1402');
    await lookUp('BA1402');
    expect(screen.getByTestId('pickup-delay').props.value).toBe('');
    await fireEvent.press(screen.getByText('Confirm'));
    expect(saveFlightInfo).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('pickup-delay'), '20');
    await fireEvent.press(screen.getByText('Confirm'));
    // The delay is saved as the text typed, not as a number.
    expect(saveFlightInfo).toHaveBeenCalledWith(expect.objectContaining({ MinsAfterLanding: '20', Extra: 'kept' }));
  });

  test('Cancel and the back arrow on the look-up view close without saving', async () => {
    const { onClose, saveFlightInfo } = await open();
    await fireEvent.press(screen.getByTestId('flight-sheet-back'));
    await fireEvent.press(screen.getByText('Cancel'));
    // Two presses but one call: once the arrow has closed the sheet, Cancel does not report again,
    // even though isOpen has not changed.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(saveFlightInfo).not.toHaveBeenCalled();
  });
});
