/*
 * Drives QuickBooking through its row of saved places and through the form that searches for a
 * place, names it and saves it. The API calls, the alert and the banner are mocked; list, search
 * and saved hold the raw answers behind calls that still check the shape of a reply. renderRow
 * sets the list, mounts the component and returns the selection callback. Form tests start from an
 * empty row, find the search field without pressing the add tile, then type, advance a fake clock
 * past the 500 ms search delay and press. Answers must be set before the step that triggers their
 * call.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showMessage } from 'react-native-flash-message';

import { fetchFilteredLocations, fetchSavedLocations } from '@/api/locations';
import { addPassengerAddress, deletePassengerAddresses, getPassengerAddresses } from '@/api/passenger';
import type { CheckedCall } from '@/api/testSupport/checkedCall';
import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { PassengerAddress } from '@/api/types/passenger';
import { alert } from '@/utils/alert';

import { QuickBooking } from '../components/QuickBooking';

// The list calls check their answers as the real ones do.
jest.mock('@/api/passenger', () => {
  // Loaded inside the factory because jest.mock is hoisted above the imports. The delete and add
  // calls below have no schema and return undefined until a test gives them an answer.
  const { checkedCall } = jest.requireActual('@/api/testSupport/checkedCall');
  const { passengerAddressesSchema } = jest.requireActual('@/api/schemas/placeSchemas');
  return {
    getPassengerAddresses: checkedCall(passengerAddressesSchema),
    deletePassengerAddresses: jest.fn(),
    addPassengerAddress: jest.fn(),
  };
});
jest.mock('@/api/locations', () => {
  const { checkedCall } = jest.requireActual('@/api/testSupport/checkedCall');
  const { locationListSchema } = jest.requireActual('@/api/schemas/placeSchemas');
  return {
    fetchFilteredLocations: checkedCall(locationListSchema),
    fetchSavedLocations: checkedCall(locationListSchema),
    fetchGooglePlaceDetails: jest.fn(),
  };
});
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Resolves to an empty list, so a reverse geocode finds no address and needs no device.
jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn(async () => []) }));

/**
 * The imported call is a checking wrapper; its answers property is the mock on which tests set
 * replies and count calls. The delete and add functions are plain mocks and are used directly.
 */
const list = (getPassengerAddresses as unknown as CheckedCall).answers;
const remove = deletePassengerAddresses as jest.Mock;
const add = addPassengerAddress as jest.Mock;
const search = (fetchFilteredLocations as unknown as CheckedCall).answers;
const saved = (fetchSavedLocations as unknown as CheckedCall).answers;

/**
 * Equal arguments build equal objects, so a test can compare a result with a fresh place(1): Id
 * "a-1", Name "Place 1", StopSummary "1 High Street".
 */
const place = (i: number, over: Partial<PassengerAddress> = {}): PassengerAddress => ({
  Id: `a-${i}`,
  Name: `Place ${i}`,
  StopSummary: `${i} High Street`,
  LocationType: 'heart',
  Latitude: 51.5,
  Longitude: -0.12,
  ...over,
});
/**
 * Numbering starts at 0 to match the tile test IDs: places(2) holds a-0 and a-1, shown as tiles 0
 * and 1.
 */
const places = (n: number) => Array.from({ length: n }, (_, i) => place(i));
/**
 * An empty async act lets settled promises and the state updates they cause finish. It does not
 * advance a fake clock.
 */
const flush = () => act(async () => {});

async function renderRow(addresses: PassengerAddress[]) {
  // This answer stays in force, so a reload gets the same list unless the test sets another one
  // first.
  list.mockResolvedValue({ data: addresses });
  const onSelect = jest.fn();
  await render(<QuickBooking handleQuickBookingSelect={onSelect} />, { wrapper: QueryWrapper });
  await flush();
  return onSelect;
}

describe('QuickBooking row', () => {
  // The add tile changes its label once there are places and is gone at five. Seven places still
  // give seven tiles, so five limits adding, not showing. The label column is renamed in the
  // callback because add already names the save mock.
  test.each`
    count | tiles | add
    ${0}  | ${0}  | ${' Add Place '}
    ${4}  | ${4}  | ${' Add More '}
    ${5}  | ${5}  | ${null}
    ${7}  | ${7}  | ${null}
  `('$count places show $tiles tiles and the add tile $add', async ({ count, tiles, add: label }) => {
    await renderRow(places(count));
    // The anchored pattern with digits keeps IDs such as quick-booking-tile-icon-0 out of the
    // count.
    expect(screen.queryAllByTestId(/^quick-booking-tile-\d+$/)).toHaveLength(tiles);
    const addTile = screen.queryByTestId('quick-booking-add');
    // Covers presence and wording together: without a tile both sides are null, and with a tile
    // getByText throws if the label differs.
    expect(addTile ? screen.getByText(label) : null).toEqual(label ? expect.anything() : null);
  });

  test('the fifth tile takes the first colour again; unknown icon names show "location"', async () => {
    await renderRow([
      place(0, { LocationType: 'home' }),
      place(1, { LocationType: 'Google Search' }),
      place(2, { LocationType: 'Heart' }),
      place(3, { LocationType: undefined }),
      place(4, { LocationType: 'car' }),
    ]);
    // Ionicons draws an icon as a single character, so a name is turned into its glyph before it
    // is compared with the rendered text.
    const glyph = (name: keyof typeof Ionicons.glyphMap) => String.fromCodePoint(Number(Ionicons.glyphMap[name]));
    const icons = [0, 1, 2, 3, 4].map(
      (i) => [screen.getByTestId(`quick-booking-tile-icon-${i}`).props.children].flat()[0],
    );
    // The name match is case-sensitive: "Heart" falls back to the location icon, as do "Google
    // Search" and a missing type, while "home" and "car" are kept.
    expect(icons).toEqual([glyph('home'), glyph('location'), glyph('location'), glyph('location'), glyph('car')]);
    const circle = (i: number) =>
      screen.getByTestId(`quick-booking-tile-${i}`).children[0] as unknown as { props: { style: unknown[] } };
    // With four colours in turn, index 4 comes back to index 0 (4 % 4 = 0). The style compared is
    // that of the tile's first child.
    expect(circle(4).props.style).toEqual(circle(0).props.style);
  });

  test('a tap hands over the whole place; a long press deletes it after the confirmation and reloads', async () => {
    const onSelect = await renderRow(places(2));
    await fireEvent.press(screen.getByTestId('quick-booking-tile-1'));
    expect(onSelect).toHaveBeenCalledWith(place(1));

    await fireEvent(screen.getByTestId('quick-booking-tile-1'), 'longPress');
    // Reading calls[0] gives this test's own dialog only while call records are cleared between
    // tests.
    const [title, message, buttons] = (alert as jest.Mock).mock.calls[0]!;
    expect([title, message]).toEqual([
      'Confirm Removal',
      'Are you sure you want to remove "Place 1" from quick bookings?',
    ]);
    remove.mockResolvedValue({ data: {} });
    // The shorter list must be in place before the confirming button, at index 1, is pressed,
    // because that press leads to both the delete and the reload. Its handler is called directly,
    // as the mocked alert draws nothing.
    list.mockResolvedValue({ data: places(1) });
    await act(async () => buttons[1].onPress());
    expect(remove).toHaveBeenCalledWith('a-1');
    expect(screen.queryAllByTestId(/^quick-booking-tile-\d+$/)).toHaveLength(1);
  });

  test('stray entries in the list are not shown as tiles or counted', async () => {
    // Of four entries two are usable. "Place 1" comes after the second stray entry, so finding it
    // shows that the list is read to its end.
    await renderRow([null, place(0), 'x', place(1)] as unknown as PassengerAddress[]);
    expect(screen.queryAllByTestId(/^quick-booking-tile-\d+$/)).toHaveLength(2);
    expect(screen.getByText('Place 1')).toBeOnTheScreen();
    expect(screen.getByText(' Add More ')).toBeOnTheScreen();
  });

  test('failures show their fixed banners and keep the list', async () => {
    await renderRow(places(2));
    // Set after the first load, so it could only hit a reload. The failed delete sends none, and
    // the single list call counted below is the one from renderRow.
    list.mockRejectedValue({ data: { message: 'backend words' } });
    await fireEvent(screen.getByTestId('quick-booking-tile-0'), 'longPress');
    remove.mockRejectedValue(new Error('down'));
    await act(async () => (alert as jest.Mock).mock.calls[0]![2][1].onPress());
    expect(showMessage).toHaveBeenLastCalledWith({
      message: 'error',
      description: 'Could not remove the quick booking. Please try again later.',
      type: 'danger',
    });
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId(/^quick-booking-tile-\d+$/)).toHaveLength(2);
  });
});

describe('QuickBookingForm', () => {
  // The fake clock must be in place before the component mounts, or the search delay would run on
  // real time and wait could not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // changeText replaces the whole text, so "Lowe" after "Low" means one more letter, not
  // "LowLowe".
  const type = async (text: string) => fireEvent.changeText(screen.getByTestId('quick-booking-search'), text);
  // The clock moves synchronously, and the async act around it then lets promises settle. One wait
  // can therefore both send a search and show its rows.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  /**
   * Finds a place with a position and a postcode, gives it the name and the fitness icon; `beforePick` runs
   * once the results show, before the place is picked.
   */
  const nameFoundPlace = async (name: string, beforePick?: () => Promise<void>) => {
    await renderRow([]);
    search.mockResolvedValue({
      data: [
        {
          StopSummary: 'Lower Marsh, SE1 7AB',
          Address1: 'Lower Marsh',
          Postcode: 'SE1 7AB',
          Latitude: 51.5,
          Longitude: -0.11,
        },
      ],
    });
    await type('Low');
    await wait(500);
    await beforePick?.();
    await fireEvent.press(screen.getAllByText('Lower Marsh')[0]!);
    await fireEvent.changeText(screen.getByTestId('quick-booking-name'), name);
    await fireEvent.press(screen.getByTestId('quick-booking-icon-fitness'));
  };

  test('searches 500 ms after the last keystroke, only from 3 characters; an emptied field lists saved places', async () => {
    await renderRow([]);
    search.mockResolvedValue({
      data: [{ StopSummary: 'Lower Marsh, London', Address1: 'Lower Marsh', Latitude: 51.5, Longitude: -0.11 }],
    });
    saved.mockResolvedValue({ data: [{ StopSummary: 'Gym, London', Name: 'Gym' }] });
    await type('Lo');
    await wait(600);
    expect(search).not.toHaveBeenCalled();
    await type('Low');
    await wait(300);
    await type('Lowe');
    // These 499 ms count from "Lowe", which makes 799 ms since "Low"; a delay that did not restart
    // would have sent "Low" at 500. One more millisecond completes the 500 and sends a single
    // search.
    await wait(499);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search).toHaveBeenCalledTimes(1);
    // The second argument varies, so it is matched by its form: five lower-case letters or digits.
    // The slice leaves further arguments unchecked.
    expect(search.mock.calls[0]!.slice(0, 2)).toEqual(['Lowe', expect.stringMatching(/^[0-9a-z]{5}$/)]);
    expect(screen.getByText('Lower Marsh')).toBeOnTheScreen();
    // A text too short to search leaves the last rows.
    await type('Lo');
    await wait(500);
    expect(screen.getByText('Lower Marsh')).toBeOnTheScreen();

    await type('');
    await wait(500);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Gym').length).toBeGreaterThan(0);
  });

  test('the same text typed again after a failed search is searched again', async () => {
    await renderRow([]);
    search
      .mockRejectedValueOnce({ status: 500, data: { message: 'down' } })
      .mockResolvedValueOnce({ data: [{ StopSummary: 'Lower Marsh, London', Address1: 'Lower Marsh' }] });
    await type('Lowe');
    await wait(500);
    // No time passes between these two changes, so "Low" is not sent and the text ends up equal to
    // the failed one. Code that skipped a text equal to the last one searched would leave the
    // count at 1 and show no rows.
    await type('Low');
    await type('Lowe');
    await wait(500);
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Lower Marsh')).toBeOnTheScreen();
  });

  test('a slower earlier search never replaces the latest one; a closed form sends no pending search', async () => {
    await renderRow([]);
    let answerFirst: (v: unknown) => void = () => {};
    // The resolver is captured when the first search is sent, so answerFirst works only after the
    // first 500 ms wait. Until it is called, that search stays open and the second one overtakes
    // it.
    search
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ data: [{ StopSummary: 'Lower Road, London', Address1: 'Lower Road' }] });
    await type('Lowe');
    await wait(500);
    await type('Lower');
    await wait(500);
    expect(screen.getByText('Lower Road')).toBeOnTheScreen();
    // The late answer for "Lowe" arrives when the rows for "Lower" are already up, and it must be
    // dropped.
    await act(async () => answerFirst({ data: [{ StopSummary: 'Lowestoft, Suffolk', Address1: 'Lowestoft' }] }));
    expect(screen.queryByText('Lowestoft')).not.toBeOnTheScreen();
    expect(screen.getByText('Lower Road')).toBeOnTheScreen();

    await type('Lower R');
    await screen.unmount();
    // Twice the search delay passes after the unmount. "Lower R" missing from the list of sent
    // texts shows that its timer no longer led to a search.
    await wait(1_000);
    expect(search.mock.calls.map((c) => c[0])).toEqual(['Lowe', 'Lower']);
  });

  test('saving asks for a name and an icon, then saves and reloads; a place without a position is never saved', async () => {
    await renderRow([]);
    search.mockResolvedValue({
      data: [
        { StopSummary: 'Nowhere', Address1: 'Nowhere' },
        { StopSummary: 'Lower Marsh, SE1 7AB', Address1: 'Lower Marsh', Latitude: 51.5, Longitude: -0.11 },
      ],
    });
    await type('Low');
    await wait(500);
    await fireEvent.press(screen.getAllByText('Nowhere')[0]!);

    await fireEvent.press(screen.getByText('Save Address'));
    expect(screen.getByText('Please provide a place name and select an icon.')).toBeOnTheScreen();
    // The name and icon get the second press past the check that stopped the first one, which
    // leaves the missing latitude and longitude as the reason the save is refused.
    await fireEvent.changeText(screen.getByTestId('quick-booking-name'), 'Gym');
    await fireEvent.press(screen.getByTestId('quick-booking-icon-fitness'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByText('Save Address'));
    await flush();
    expect(add).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'danger',
        description: 'Could not save the quick booking address. Please try again later.',
      }),
    );
    // The form keeps what was entered.
    expect(screen.getByTestId('quick-booking-name').props.value).toBe('Gym');
    log.mockRestore();
  });

  test('while a search runs the save shows busy and ignores presses, as one busy flag serves both', async () => {
    add.mockResolvedValue({ data: {} });
    let answerSearch: (v: unknown) => void = () => {};
    // A keystroke's search is still pending when the place is picked; it starts with the form on Save.
    await nameFoundPlace('Gym', async () => {
      // The one-time answer goes ahead of the standing one set in nameFoundPlace, so this search
      // alone stays open. No wait follows the typing, which leaves its delay running while the
      // place is picked and named.
      search.mockImplementationOnce(() => new Promise((resolve) => (answerSearch = resolve)));
      await type('Lowe');
    });
    await wait(500);
    // The first search found Lower Marsh; the second, for "Lowe", has just been sent and is still
    // unanswered, which keeps the button disabled.
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('quick-booking-save')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('quick-booking-save'));
    await flush();
    expect(add).not.toHaveBeenCalled();

    // An empty result still ends the search and frees the button. It does not undo the place
    // already picked, so the next press saves it.
    await act(async () => answerSearch({ data: [] }));
    expect(screen.getByTestId('quick-booking-save')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('quick-booking-save'));
    await flush();
    expect(add).toHaveBeenCalledTimes(1);
  });

  test('a place with a position is saved, announced and the row reloaded', async () => {
    // The spaces around the name are there to be trimmed: the save below must send "Gym".
    await nameFoundPlace(' Gym ');
    add.mockResolvedValue({ data: {} });
    // Removes the first load from the count, so the one call expected below is the reload.
    // mockClear keeps the answer that was set, so the reload still resolves.
    list.mockClear();
    await fireEvent.press(screen.getByText('Save Address'));
    await flush();
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({
        Name: 'Gym',
        LocationType: 'fitness',
        Latitude: 51.5,
        StopSummary: 'Lower Marsh, SE1 7AB',
      }),
    );
    expect(showMessage).toHaveBeenLastCalledWith({
      message: 'Success',
      description: 'Quick booking address added successfully!',
      type: 'success',
    });
    expect(list).toHaveBeenCalledTimes(1);
  });

  test.each`
    case                 | data
    ${'a text'}          | ${'<html>gateway</html>'}
    ${'no body'}         | ${null}
    ${'a single record'} | ${{ StopSummary: 'Lower Marsh' }}
  `('a search answered with $case is a failed search: banner, no rows', async ({ data }) => {
    await renderRow([]);
    // The call itself succeeds with a body that is not a list, so only a check of its shape can
    // turn it into a failed search.
    search.mockResolvedValue({ data });
    await type('Low');
    await wait(500);
    expect(showMessage).toHaveBeenLastCalledWith({
      message: 'error',
      description: 'Could not fetch locations. Please try again later.',
      type: 'danger',
    });
    expect(screen.queryAllByText('Unknown location')).toHaveLength(0);
    expect(screen.getByText('Please type something to search.')).toBeOnTheScreen();
  });

  test('a failed save logs no session secrets', async () => {
    await nameFoundPlace('Gym');
    // The rejection carries the request's headers beside the status and message, as an HTTP
    // client's error may, so logging it whole would write them out.
    add.mockRejectedValue({
      status: 500,
      data: { message: 'Server error' },
      config: { headers: { authorization: 'Bearer tok-9f8e7d', key: 'ck-1234' } },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByText('Save Address'));
    await flush();
    expect(log).toHaveBeenCalledWith('Error saving quick booking address:', expect.objectContaining({ status: 500 }));
    // The logged calls are turned into one text so that a header value is found at any depth. The
    // check before it proves the failure was logged, so an empty log cannot pass.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/tok-9f8e7d|ck-1234/);
    log.mockRestore();
  });
});
