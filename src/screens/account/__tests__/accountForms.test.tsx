/*
 * Tests the three account forms, which change the e-mail address or remove or add a saved address,
 * through one pattern: press, let the mocked request answer, then look at the store, the banner
 * and the step back. The held helper keeps a request open, so that repeated presses during it can
 * be shown to send nothing more. Route parameters come from a shared variable that has to be set
 * before a form is rendered. The store is the real one, so the checks cover its reducers as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import type { LocationRecord } from '@/api/types/location';
import { store } from '@/store';

import { AddAddress } from '../AddAddress';
import { DeleteAddress } from '../DeleteAddress';
import { clearAccountQueries, renderAccountScreen } from '../testSupport/renderAccountScreen';
import { UpdateEmail } from '../UpdateEmail';

const mockApi = { update: jest.fn(), remove: jest.fn(), add: jest.fn() };
jest.mock('@/api/passenger', () => ({
  updatePassengerProfile: (email: string) => mockApi.update(email),
  deletePassengerAddresses: (id: string) => mockApi.remove(id),
  addPassengerAddress: (address: unknown) => mockApi.add(address),
}));
/**
 * Read at each useRoute call, so a test assigns it before rendering and the form sees that value.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({ useRoute: () => ({ params: mockParams }) }));
const mockGoBack = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ goBack: mockGoBack }) }));
jest.mock('@/navigation/signedInRegistry', () => ({ registerSignedInRoute: jest.fn() }));
const mockUpdateUser = jest.fn(async () => undefined);
jest.mock('@/store/AuthContext', () => ({ useAuth: () => ({ updateUser: mockUpdateUser }) }));
const mockAlert = jest.fn();
jest.mock('@/utils/alert', () => ({ alert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/** A request that answers only when told, to press again while it runs. */
function held() {
  // Both start as empty functions to satisfy the compiler. The promise's executor runs immediately
  // and replaces them before held returns.
  let answer: () => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise((resolve, reject) => {
    answer = () => resolve({ data: '' });
    fail = reject;
  });
  // The wrappers settle the promise inside act, so everything the form does in response is
  // finished when the awaited call returns.
  return { promise, answer: () => act(async () => answer()), fail: (e: unknown) => act(async () => fail(e)) };
}

afterEach(() => clearAccountQueries());

/**
 * Reads the store at each call; a value taken once would miss later dispatches.
 */
const passenger = () => store.getState().profile.passenger;

describe('UpdateEmail', () => {
  // Called without an argument, it leaves the stored passenger without an e-mail address, and the
  // field starts empty.
  const open = (Email?: string) => renderAccountScreen(<UpdateEmail />, { Firstname: 'A', Email });
  const field = () => screen.getByTestId('email-field');

  test('starts with the stored address; empty and invalid texts show their line and send nothing', async () => {
    await open('alex@democabs.example');
    expect(field().props.value).toBe('alex@democabs.example');
    // Taken once, when the screen opens.
    await act(async () => store.dispatch({ type: 'updateEmail', payload: { email: 'other@democabs.example' } }));
    expect(field().props.value).toBe('alex@democabs.example');

    await fireEvent.changeText(field(), '');
    await fireEvent.press(screen.getByTestId('update-email'));
    expect(screen.getByText('Email cannot be empty')).toBeOnTheScreen();

    // The trailing space is deliberate: the text is not trimmed, so an otherwise valid address is
    // refused. Typing it also has to remove the earlier message, which the next line checks.
    await fireEvent.changeText(field(), 'alex@democabs.example ');
    expect(screen.queryByText('Email cannot be empty')).not.toBeOnTheScreen();
    await fireEvent(field(), 'submitEditing');
    expect(screen.getByText('Invalid Email')).toBeOnTheScreen();

    // Here the message must come from leaving the field alone, with no submit involved.
    await fireEvent.changeText(field(), '');
    await fireEvent(field(), 'endEditing');
    expect(screen.getByText('Email cannot be empty')).toBeOnTheScreen();
    expect(mockApi.update).not.toHaveBeenCalled();
  });

  test('a double press sends once; on success the store, the session user, the banner and one step back', async () => {
    await open();
    const request = held();
    mockApi.update.mockReturnValue(request.promise);
    await fireEvent.changeText(field(), 'alex.morgan+cabs@mail.example.co.uk');
    await fireEvent.press(screen.getByTestId('update-email'));
    // The second press and the keyboard's submit arrive while the first request is open, and one
    // more press follows after it has succeeded. One recorded call in total means that the form
    // stays locked after success as well.
    await fireEvent.press(screen.getByTestId('update-email'));
    await fireEvent(field(), 'submitEditing');
    await request.answer();
    await fireEvent.press(screen.getByTestId('update-email'));

    expect(mockApi.update.mock.calls).toEqual([['alex.morgan+cabs@mail.example.co.uk']]);
    expect(passenger().Email).toBe('alex.morgan+cabs@mail.example.co.uk');
    expect(mockUpdateUser).toHaveBeenCalledWith({ Email: 'alex.morgan+cabs@mail.example.co.uk' });
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', description: 'Email updated successfully' }),
    );
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('a refusal shows the banner, stores nothing, stays, and may be sent again', async () => {
    await open('old@democabs.example');
    // Rejects just the first call, which leaves the later attempt free to get its own answer.
    mockApi.update.mockRejectedValueOnce({ data: { message: 'Please enter a valid email address' } });
    await fireEvent.changeText(field(), 'new@democabs.example');
    await fireEvent.press(screen.getByTestId('update-email'));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', description: 'Please enter a valid email address' }),
    );
    expect(passenger().Email).toBe('old@democabs.example');
    expect(mockUpdateUser).not.toHaveBeenCalled();
    expect(mockGoBack).not.toHaveBeenCalled();
    // The typed text survives the refusal, so it can be corrected or sent again without retyping.
    expect(field().props.value).toBe('new@democabs.example');

    mockApi.update.mockResolvedValueOnce({ data: '' });
    await fireEvent.press(screen.getByTestId('update-email'));
    // A second call shows that a failure releases the lock which a success keeps.
    expect(mockApi.update).toHaveBeenCalledTimes(2);
  });
});

describe('DeleteAddress', () => {
  const address = { Id: 'a-1', Name: 'Work', StopSummary: 'Oxford Street, London' };
  // Takes the most recent alert, because a test may open several. The buttons are its third
  // argument, with "Cancel" at index 0 and the confirming one at index 1.
  const alertButtons = () => mockAlert.mock.calls[mockAlert.mock.calls.length - 1]![2] as { onPress?: () => void }[];

  test('"Cancel" sends nothing', async () => {
    mockParams = { address, type: 'Work' };
    await renderAccountScreen(<DeleteAddress />);
    await fireEvent.press(screen.getByTestId('delete-address'));
    expect(mockAlert.mock.calls[0]!.slice(0, 2)).toEqual([
      'Address deletion',
      'Are you sure ? Your saved address will be deleted permanently',
    ]);
    // "Cancel" has no handler at all, so choosing it can do nothing beyond closing the alert.
    expect(alertButtons()[0]!.onPress).toBeUndefined();
    expect(mockApi.remove).not.toHaveBeenCalled();
  });

  // The lower-case "work" has to reach the same store field as "Work".
  test.each([
    ['Home', 'HomeAddress'],
    ['Work', 'WorkAddress'],
    ['work', 'WorkAddress'],
  ])('type %s: a confirmed deletion empties %s once, even when confirmed twice', async (type, field) => {
    mockParams = { address, type };
    // Fills the field that is to be emptied, so the check below sees a real change.
    await renderAccountScreen(<DeleteAddress />, { Firstname: 'A', [field]: address });
    const request = held();
    mockApi.remove.mockReturnValue(request.promise);
    await fireEvent.press(screen.getByTestId('delete-address'));
    await act(async () => alertButtons()[1]!.onPress!());
    // The question can be asked and confirmed a second time while the first request is open, yet
    // only one deletion with the address's Id may go out.
    await fireEvent.press(screen.getByTestId('delete-address'));
    await act(async () => alertButtons()[1]!.onPress!());
    await request.answer();
    expect(mockApi.remove.mock.calls).toEqual([['a-1']]);
    // A deleted address is kept as an empty string, not as undefined.
    expect(passenger()[field]).toBe('');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Address deleted successfully' }));
  });

  test('a failed deletion keeps the address and the screen', async () => {
    mockParams = { address, type: 'Work' };
    await renderAccountScreen(<DeleteAddress />, { Firstname: 'A', WorkAddress: address });
    mockApi.remove.mockRejectedValue({ data: { message: 'Address not found' } });
    await fireEvent.press(screen.getByTestId('delete-address'));
    await act(async () => alertButtons()[1]!.onPress!());
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', description: 'Address not found' }),
    );
    // The stored address may be emptied only after the request has succeeded, so a refusal leaves
    // it as it was.
    expect(passenger().WorkAddress).toEqual(address);
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});

describe('AddAddress', () => {
  // Address1 is empty and the postcode differs from the one in StopSummary, 9TH against 9TG, which
  // gives the tests one field to fill in and one to correct.
  const place: LocationRecord = {
    StopSummary: 'Tate Modern, Bankside, London, SE1 9TG',
    Address1: '',
    TownCity: 'London',
    Postcode: 'SE1 9TH',
    Latitude: 51.5076,
    Longitude: -0.0994,
    LocationType: 'Google Search',
    PlaceId: 'place-7',
  };

  test('Save with an empty Address1 does nothing, while the helper line says it is required', async () => {
    mockParams = { address: place, type: 'Home' };
    await renderAccountScreen(<AddAddress />);
    await fireEvent.press(screen.getByTestId('save-address'));
    expect(mockApi.add).not.toHaveBeenCalled();
    // The missing field is reported by the helper line alone, without a banner.
    expect(showMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Address1 is a required field')).toBeOnTheScreen();
  });

  // A type other than "Home", such as "Office", is saved under the name "Work" and in the work
  // field.
  test.each([
    ['Home', 'Home', 'HomeAddress'],
    ['Office', 'Work', 'WorkAddress'],
  ])('type %s: the corrected fields go with the place unchanged, named %s, once', async (type, Name, field) => {
    mockParams = { address: place, type };
    await renderAccountScreen(<AddAddress />);
    const request = held();
    mockApi.add.mockReturnValue(request.promise);
    await fireEvent.changeText(screen.getByTestId('address-Address1'), 'Tate Modern');
    await fireEvent.changeText(screen.getByTestId('address-Postcode'), 'SE1 9TG');
    await fireEvent.press(screen.getByTestId('save-address'));
    // Pressed again while the request is open; the single recorded call below shows that it was
    // ignored.
    await fireEvent.press(screen.getByTestId('save-address'));
    await request.answer();

    // The edited fields and the name are spread over the place, so its coordinates, LocationType,
    // PlaceId and StopSummary must arrive untouched.
    const sent = { ...place, Address1: 'Tate Modern', Postcode: 'SE1 9TG', Name };
    expect(mockApi.add.mock.calls).toEqual([[sent]]);
    // The store receives the same address that was sent, since the mocked answer contains no
    // address to take over.
    expect(passenger()[field]).toEqual(sent);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Address added successfully' }));
  });
});
