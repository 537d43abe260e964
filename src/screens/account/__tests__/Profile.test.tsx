/*
 * Drives the profile screen through loading, refocusing, address changes, a new avatar and account
 * deletion, with the real store and mocked requests and device modules. Several mocks capture what
 * the screen hands them, such as focus effects, the finder's props and the alert's buttons, and
 * the tests then call these directly in place of the passenger. Values such as the sheet's choice
 * or the picker's result have to be set before the press that uses them. Default answers are
 * renewed before each test, and cached queries are cleared after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import type { PassengerAddress } from '@/api/types/passenger';
import { store } from '@/store';

import { Profile } from '../Profile';
import { clearAccountQueries, renderAccountScreen } from '../testSupport/renderAccountScreen';

const mockProfile = jest.fn();
const mockAddresses = jest.fn();
const mockUpload = jest.fn();
jest.mock('@/api/passenger', () => ({
  getPassengerProfile: () => mockProfile(),
  getPassengerAddresses: () => mockAddresses(),
  uploadProfileImage: (form: FormData) => mockUpload(form),
}));
/**
 * Returns a plain object in place of real form data, so a test can check which picture was handed
 * over.
 */
const mockForm = jest.fn((picture: unknown) => ({ picture }));
jest.mock('@/api/profileImageForm', () => ({ profileImageForm: (picture: unknown) => mockForm(picture) }));

/**
 * Holds the focus effects of the mounted screen, so that a test can run them again as if the
 * passenger had come back to it.
 */
const mockFocus = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        // Registered on mount and removed on unmount or when the function changes, so refocus does
        // not call an outdated effect. A cleanup returned by the effect itself is not run.
        mockFocus.add(effect);
        effect();
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});
/**
 * Runs inside an async act, so the state changes and settled promises that follow are applied
 * before the test goes on.
 */
const refocus = () => act(async () => mockFocus.forEach((effect) => effect()));

const mockNavigateTo = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));
jest.mock('@/navigation/signedInRegistry', () => ({ registerDrawerRoute: jest.fn() }));

const mockAuth = { logout: jest.fn(), updateMobileState: jest.fn() };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth }));
const mockAlert = jest.fn();
jest.mock('@/utils/alert', () => ({ alert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * The index the action sheet will answer with; undefined means no choice was made.
 */
let mockSheetChoice: number | undefined;
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: unknown, pick: (index?: number) => void) => {
      // Records the options and then answers at once, so the sheet is over within the same press.
      // mockSheet is declared further down, which works because it is read only when the sheet is
      // shown.
      mockSheet(options);
      pick(mockSheetChoice);
    },
  }),
}));
const mockSheet = jest.fn();
const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: () => mockPicker.requestCameraPermissionsAsync(),
  launchCameraAsync: (o: unknown) => mockPicker.launchCameraAsync(o),
  launchImageLibraryAsync: (o: unknown) => mockPicker.launchImageLibraryAsync(o),
}));
let mockFinderProps: Record<string, unknown> | undefined;
jest.mock('@/screens/home/components/AddressFinder', () => ({
  AddressFinder: (props: Record<string, unknown>) => {
    // Keeps the latest props, so a test can inspect them and call onClose itself, with or without
    // a place. The rendered view merely shows whether the finder is mounted.
    mockFinderProps = props;
    const { View } = jest.requireActual('react-native');
    return <View testID="address-finder" />;
  },
}));

const home: PassengerAddress = { Id: 'h1', Name: 'Home', StopSummary: '103 The Cut, London' };
const profile = { Firstname: 'Alex', Surname: 'Morgan', Email: 'alex@democabs.example', Mobile: '+447400900001' };

beforeEach(() => {
  mockProfile.mockResolvedValue({ data: profile });
  // The gym comes first and belongs to neither row, so the home address has to be found by its
  // name and not by its position.
  mockAddresses.mockResolvedValue({ data: [{ Id: 'g', Name: 'Gym', StopSummary: 'Gym' }, home] });
  mockUpload.mockResolvedValue({ data: { ImageUrl: 'https://cdn.example/new.jpg' } });
  // These two are plain variables that no mock reset would touch, so they are put back by hand.
  mockFinderProps = undefined;
  mockSheetChoice = undefined;
});
afterEach(() => clearAccountQueries());

const avatarUri = () => screen.getByTestId('profile-avatar-image').props.source.uri as string;

async function renderLoaded() {
  await renderAccountScreen(<Profile />);
  // The name appears only after the spinner has gone, so from here on the rows can be pressed.
  await screen.findByText('Alex Morgan');
}

test('loads the profile and the addresses together, fills the store and shows the rows', async () => {
  // Captures the promise's resolver, which keeps the profile request open for as long as the test
  // wants to look at the spinner.
  let answer: (value: unknown) => void = () => undefined;
  mockProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderAccountScreen(<Profile />);
  expect(screen.getByText('Fetching profile details...')).toBeOnTheScreen();
  // The profile has not been answered yet, so this call proves that the addresses do not wait for
  // it.
  expect(mockAddresses).toHaveBeenCalledTimes(1);
  await act(async () => answer({ data: profile }));
  await screen.findByText('Alex Morgan');
  expect(store.getState().profile.passenger).toMatchObject({ ...profile, HomeAddress: home, WorkAddress: undefined });
  expect(screen.getByText('103 The Cut, London')).toBeOnTheScreen();
  expect(screen.getByText('Add Work Address')).toBeOnTheScreen();
  // Without a picture of its own: the letter avatar of the encoded first name, new at each load.
  expect(avatarUri()).toMatch(/\/api\/imagegen\/\?text=Alex&t=\d+$/);
});

test('every focus loads again: the reloaded addresses replace the rows', async () => {
  await renderLoaded();
  // Set after the first load, so the empty list can reach the screen only through the refocus.
  mockAddresses.mockResolvedValue({ data: [] });
  await refocus();
  await waitFor(() => expect(screen.getByText('Add Home Address')).toBeOnTheScreen());
  // One call comes from opening the screen and one from the refocus.
  expect(mockProfile).toHaveBeenCalledTimes(2);
});

test('a failed load shows the banner and what the store already holds', async () => {
  await renderLoaded();
  // The profile request still succeeds here; the failure of one of the two requests is enough for
  // the banner.
  mockAddresses.mockRejectedValue({ data: { message: 'Addresses are down' } });
  await refocus();
  await waitFor(() =>
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', description: 'Addresses are down' }),
    ),
  );
  expect(screen.getByText('Alex Morgan')).toBeOnTheScreen();
  expect(screen.getByText('103 The Cut, London')).toBeOnTheScreen();
});

test('a first load that fails leaves a usable screen', async () => {
  mockProfile.mockRejectedValue({ data: { Message: 'No profile' } });
  await renderAccountScreen(<Profile />);
  await waitFor(() => expect(showMessage).toHaveBeenCalled());
  // The row text shows that the spinner ends after a failure too, and that the screen can do
  // without a stored passenger.
  expect(await screen.findByText('Add Home Address')).toBeTruthy();
});

test('a saved address leads to its deletion, an empty one to a fresh search-only finder and then AddAddress', async () => {
  await renderLoaded();
  await fireEvent.press(screen.getByTestId('profile-home'));
  // The stored home address has an Id, so the whole address object travels to the deletion screen.
  expect(mockNavigateTo).toHaveBeenCalledWith('DeleteAddress', { address: home, type: 'Home' });

  await fireEvent.press(screen.getByTestId('profile-work'));
  expect(mockFinderProps).toMatchObject({ isOpen: true, hideSavedLocations: true });
  const place = { StopSummary: 'Tate Modern', Latitude: 51.5, Longitude: -0.09 };
  // Plays the finder's choice by calling the captured handler. The type "Work" expected below
  // comes from the row pressed before, since the place does not name it.
  await act(async () => (mockFinderProps!.onClose as (p: unknown) => void)(place));
  expect(mockNavigateTo).toHaveBeenLastCalledWith('AddAddress', { address: place, type: 'Work' });

  // The finder is gone after the choice, and a focus closes it too.
  expect(screen.queryByTestId('address-finder')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('profile-work'));
  expect(screen.getByTestId('address-finder')).toBeOnTheScreen();
  await refocus();
  expect(screen.queryByTestId('address-finder')).not.toBeOnTheScreen();

  // A close without a place ends the finder and goes nowhere.
  mockNavigateTo.mockClear();
  await fireEvent.press(screen.getByTestId('profile-work'));
  await act(async () => (mockFinderProps!.onClose as (p?: unknown) => void)());
  expect(screen.queryByTestId('address-finder')).not.toBeOnTheScreen();
  expect(mockNavigateTo).not.toHaveBeenCalled();
});

describe('the avatar', () => {
  const picked = { uri: 'file:///cache/me.png', mimeType: 'image/png' };

  test('"Camera" refused: only the alert, no picker and no upload', async () => {
    await renderLoaded();
    // Index 0 is "Camera", 1 is "Gallery" and 2 is "Cancel", in the order of the options checked
    // below.
    mockSheetChoice = 0;
    mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
    await act(async () => fireEvent.press(screen.getByTestId('profile-avatar')));
    expect(mockSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        options: ['Camera', 'Gallery', 'Cancel'],
        cancelButtonIndex: 2,
        title: 'Choose your option',
      }),
    );
    expect(mockAlert).toHaveBeenCalledWith("You've refused to allow this appp to access your camera!");
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(mockUpload).not.toHaveBeenCalled();
  });

  // In the first case the picker would deliver a picture if it were opened, so the missing upload
  // shows that the sheet's "Cancel" ends the matter. In the second case the gallery does open and
  // is itself cancelled, with null in place of the assets.
  test.each([
    ['"Cancel" in the sheet', 2, { canceled: false, assets: [picked] }],
    ['a cancelled picker', 1, { canceled: true, assets: null }],
  ])('%s sends nothing', async (_label, choice, result) => {
    await renderLoaded();
    mockSheetChoice = choice;
    mockPicker.launchImageLibraryAsync.mockResolvedValue(result);
    await act(async () => fireEvent.press(screen.getByTestId('profile-avatar')));
    expect(mockUpload).not.toHaveBeenCalled();
  });

  test('"Gallery": a square picture of the best quality shows at once and reaches the session when stored', async () => {
    await renderLoaded();
    mockSheetChoice = 1;
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [picked] });
    await act(async () => fireEvent.press(screen.getByTestId('profile-avatar')));
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    expect(mockForm).toHaveBeenCalledWith(picked);
    // The local file is shown without waiting for the stored address; the session update is
    // awaited separately because it needs the upload's answer.
    expect(avatarUri()).toBe(picked.uri);
    await waitFor(() =>
      expect(mockAuth.updateMobileState).toHaveBeenCalledWith({ ImageUrl: 'https://cdn.example/new.jpg' }),
    );
  });

  test('a failed upload puts the former picture back and says so', async () => {
    await renderLoaded();
    // Read after the load and before the press, so it holds the exact letter avatar address,
    // including its t value, that has to come back.
    const before = avatarUri();
    mockSheetChoice = 1;
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [picked] });
    mockUpload.mockRejectedValue({ data: { message: 'The image is too large' } });
    await act(async () => fireEvent.press(screen.getByTestId('profile-avatar')));
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'The image is too large' })),
    );
    expect(avatarUri()).toBe(before);
    // The session must not learn of a picture that was not stored.
    expect(mockAuth.updateMobileState).not.toHaveBeenCalled();
  });
});

describe('"Delete Account"', () => {
  // Presses the button, checks the question and returns the alert's buttons without pressing
  // either. It reads the first recorded alert, so mockAlert must hold no calls from earlier tests.
  const confirmDelete = async () => {
    await fireEvent.press(screen.getByTestId('delete-account'));
    const [title, message, buttons] = mockAlert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Are you sure ?',
      expect.stringMatching(/^Your account will close permanently after 7-15 working days/),
    ]);
    return buttons as { text: string; style?: string; onPress?: () => void }[];
  };

  test('"Cancel" does nothing; "Confirm" signs out and asks the backend nothing', async () => {
    await renderLoaded();
    mockAuth.logout.mockResolvedValue(undefined);
    const buttons = await confirmDelete();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    expect(mockAuth.logout).not.toHaveBeenCalled();
    // The mocked alert draws nothing, so "Confirm" is pressed by calling its handler.
    await act(async () => buttons[1]!.onPress!());
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
    expect(mockUpload).not.toHaveBeenCalled();
    // This single call is the load made on opening, so confirming triggered no further one.
    expect(mockProfile).toHaveBeenCalledTimes(1);
  });

  test('a failed sign-out keeps the session, shows its error and frees the button', async () => {
    await renderLoaded();
    mockAuth.logout.mockRejectedValue({ data: { message: 'Could not remove the token' } });
    const buttons = await confirmDelete();
    await act(async () => buttons[1]!.onPress!());
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Could not remove the token' }));
    // A button still in its loading state would block a second attempt.
    expect(screen.getByTestId('delete-account')).not.toBeDisabled();
  });
});
