import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reverseGeocodeAsync } from 'expo-location';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { fetchFilteredLocations, fetchGooglePlaceDetails, fetchSavedLocations } from '@/api/locations';
import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { LocationRecord } from '@/api/types/location';
import { AddressFinder, type AddressFinderProps } from '@/screens/home/components/AddressFinder';
import { showApiError } from '@/utils/showApiError';

jest.mock('@/api/locations', () => ({
  fetchFilteredLocations: jest.fn(),
  fetchGooglePlaceDetails: jest.fn(),
  fetchSavedLocations: jest.fn(),
}));
jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));
jest.mock('@/utils/showApiError', () => ({ showApiError: jest.fn() }));

// The sheet: children always rendered; present/dismiss and the dismiss handler recorded.
const mockSheet = { present: jest.fn(), dismiss: jest.fn(), onDismiss: undefined as undefined | (() => void) };
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const BottomSheetModal = React.forwardRef(function BottomSheetModal(
    props: { children: React.ReactNode; onDismiss?: () => void },
    ref: React.Ref<unknown>,
  ) {
    mockSheet.onDismiss = props.onDismiss;
    React.useImperativeHandle(ref, () => ({ present: mockSheet.present, dismiss: mockSheet.dismiss }));
    return props.children;
  });
  return {
    BottomSheetModal,
    BottomSheetView: ({ children }: { children: React.ReactNode }) => children,
    BottomSheetFlatList: RN.FlatList,
  };
});

const search = fetchFilteredLocations as jest.Mock;
const details = fetchGooglePlaceDetails as jest.Mock;
const savedList = fetchSavedLocations as jest.Mock;
const geocode = reverseGeocodeAsync as jest.Mock;

const saved: LocationRecord[] = [
  { Name: 'Home', Address1: '103 The Cut', StopSummary: '103 The Cut, London, SE1 8NB', Postcode: 'SE1 8NB' },
  { Name: 'Gym', Address1: 'Lower Marsh', StopSummary: 'Lower Marsh, London', Latitude: 51.5006, Longitude: -0.1137 },
];
const waterloo: LocationRecord = {
  StopSummary: 'Waterloo Station, Waterloo Road, London',
  Address1: 'Waterloo Station',
  LocationType: 'Google Search',
  PlaceId: 'gz-lon-02',
};

const actions: { type: string; payload?: unknown }[] = [];
const store = createStore((state: object = {}, action: { type: string }) => {
  if (!action.type.startsWith('@@')) actions.push(action);
  return state;
});

async function mount(props: Partial<AddressFinderProps> = {}) {
  const onClose = jest.fn();
  const all: AddressFinderProps = { isOpen: true, onClose, ...props };
  const view = await render(
    <QueryWrapper>
      <Provider store={store}>
        <AddressFinder {...all} />
      </Provider>
    </QueryWrapper>,
  );
  await flush();
  const rerender = (next: Partial<AddressFinderProps>) =>
    view.rerender(
      <QueryWrapper>
        <Provider store={store}>
          <AddressFinder {...all} {...next} />
        </Provider>
      </QueryWrapper>,
    );
  return { onClose, rerender };
}

const flush = () => act(async () => {});
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText('Search here...'), text);
};
const pause = (ms = 500) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  actions.length = 0;
  savedList.mockResolvedValue({ data: saved });
  search.mockResolvedValue({ data: [waterloo] });
  geocode.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('AddressFinder', () => {
  test('opens on the saved locations; searching from three characters after the pause, with the bias', async () => {
    await mount({ locationValue: { Latitude: 51.5, Longitude: -0.12 } });
    expect(mockSheet.present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved Locations')).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();

    await type('wa');
    await pause(2000);
    expect(search).not.toHaveBeenCalled();

    await type('wat');
    await pause(499);
    expect(search).not.toHaveBeenCalled();
    await pause(1);
    await flush();
    expect(search).toHaveBeenCalledTimes(1);
    const [text, token, lat, lng] = search.mock.calls[0]!;
    expect([text, lat, lng]).toEqual(['wat', 51.5, -0.12]);
    expect(token).toMatch(/^[0-9a-z]{5}$/);
    expect(screen.getByText('Search Results')).toBeOnTheScreen();
    expect(screen.getByText('Waterloo Station')).toBeOnTheScreen();

    await type('');
    await pause();
    expect(screen.getByText('Saved Locations')).toBeOnTheScreen();
  });

  test('no match, then a keystroke: the hint until the next search runs', async () => {
    search.mockResolvedValue({ data: [] });
    await mount({ hideSavedLocations: true });
    await type('xyz');
    await pause();
    await flush();
    expect(screen.getByText("Unfortunately your search didn't match any places.")).toBeOnTheScreen();
    await type('xyzz');
    expect(screen.getByText('Please type something to search.')).toBeOnTheScreen();
  });

  test('with the saved list hidden: no saved-list request and the hint', async () => {
    await mount({ hideSavedLocations: true });
    expect(savedList).not.toHaveBeenCalled();
    expect(screen.getByText('Please type something to search.')).toBeOnTheScreen();
  });

  test('a stale search answer does not replace the newer one', async () => {
    let answerFirst!: (v: unknown) => void;
    search
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ data: [{ ...waterloo, Address1: 'Waterloo East' }] });
    await mount({ hideSavedLocations: true });
    await type('wat');
    await pause();
    await type('water');
    await pause();
    await flush();
    await act(async () => answerFirst({ data: [{ ...waterloo, Address1: 'Watford Junction' }] }));
    expect(screen.getByText('Waterloo East')).toBeOnTheScreen();
    expect(screen.queryByText('Watford Junction')).not.toBeOnTheScreen();
  });

  test('a search row reaches the host completed from its details, under the overlay, with the same token', async () => {
    details.mockResolvedValue({
      data: {
        Postcode: 'SE1 8SW',
        Latitude: 51.5031,
        Longitude: -0.1132,
        TownCity: 'London',
        Country: 'United Kingdom',
      },
    });
    const { onClose } = await mount();
    await type('wat');
    await pause();
    await flush();
    await fireEvent.press(screen.getByText('Waterloo Station'));
    await flush();
    expect(mockSheet.dismiss).toHaveBeenCalled();
    expect(details).toHaveBeenCalledWith('gz-lon-02', search.mock.calls[0]![1]);
    expect(actions).toEqual([{ type: 'start', payload: { text: 'Please wait...' } }, { type: 'end' }]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0]![0]).toMatchObject({
      StopSummary: 'Waterloo Station, Waterloo Road, London, SE1 8SW',
      Latitude: 51.5031,
      LocationType: 'Google Search',
      PlaceId: 'gz-lon-02',
    });
    expect(screen.getByPlaceholderText('Search here...').props.value).toBe('');
  });

  test('a failed details call: banner, overlay ended, host not called; the text and rows stay for another tap', async () => {
    const failure = { data: { message: 'Place not found' } };
    details.mockRejectedValueOnce(failure).mockResolvedValueOnce({ data: { Latitude: 51.5031, Longitude: -0.1132 } });
    const { onClose } = await mount();
    await type('wat');
    await pause();
    await flush();
    await fireEvent.press(screen.getByText('Waterloo Station'));
    await flush();
    expect(showApiError).toHaveBeenCalledWith(failure);
    expect(actions.at(-1)).toEqual({ type: 'end' });
    expect(onClose).not.toHaveBeenCalled();
    expect(mockSheet.dismiss).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search here...').props.value).toBe('wat');
    await fireEvent.press(screen.getByText('Waterloo Station'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockSheet.dismiss).toHaveBeenCalled();
  });

  test('a saved row without a postcode gets one from the device geocoder', async () => {
    geocode.mockResolvedValue([{ postalCode: 'SE1 7AB' }]);
    const { onClose } = await mount();
    await fireEvent.press(screen.getByText('Lower Marsh'));
    await flush();
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ StopSummary: 'Lower Marsh, London,SE1 7AB' }));
    expect(actions).toEqual([]);
  });

  test('the back arrow reports a close without a place once, hides the keyboard and drops the pending search', async () => {
    const hideKeyboard = jest.spyOn(Keyboard, 'dismiss');
    const { onClose } = await mount();
    await type('wat');
    await fireEvent.press(screen.getByTestId('address-finder-back'));
    await pause(2000);
    expect(mockSheet.dismiss).toHaveBeenCalled();
    expect(hideKeyboard).toHaveBeenCalled();
    expect(search).not.toHaveBeenCalled();
    // The sheet's own dismissal follows the arrow; the host still hears of one close.
    await act(async () => mockSheet.onDismiss?.());
    expect(onClose.mock.calls).toEqual([[undefined]]);
    expect(screen.getByPlaceholderText('Search here...').props.value).toBe('');
  });

  test('a swipe close also cancels the pending search and reports a close without a place', async () => {
    const { onClose } = await mount();
    await type('wat');
    await act(async () => mockSheet.onDismiss?.());
    await pause(2000);
    expect(search).not.toHaveBeenCalled();
    expect(onClose.mock.calls).toEqual([[undefined]]);
  });

  test('a chosen row is reported once, not also as the close its dismissal makes', async () => {
    const { onClose } = await mount();
    await fireEvent.press(screen.getByText('Home'));
    await act(async () => mockSheet.onDismiss?.());
    await flush();
    expect(onClose.mock.calls).toEqual([[expect.objectContaining({ Name: 'Home' })]]);
  });

  test('reopening a mounted finder shows the saved list again without asking for it', async () => {
    const { rerender } = await mount();
    await type('wat');
    await pause();
    await flush();
    await fireEvent.press(screen.getByTestId('address-finder-back'));
    await rerender({ isOpen: false });
    await rerender({ isOpen: true });
    await flush();
    expect(mockSheet.present).toHaveBeenCalledTimes(2);
    expect(savedList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved Locations')).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  test('a failed saved-list load shows the banner', async () => {
    const failure = { data: { Message: 'down' } };
    savedList.mockRejectedValue(failure);
    await mount();
    expect(showApiError).toHaveBeenCalledWith(failure);
    expect(screen.getByText('Please type something to search.')).toBeOnTheScreen();
  });

  test('a finder created closed does not present itself', async () => {
    await mount({ isOpen: false });
    expect(mockSheet.present).not.toHaveBeenCalled();
    expect(savedList).not.toHaveBeenCalled();
  });
});
