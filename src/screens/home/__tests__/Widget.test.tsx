/*
 * Checks the home widget as a passenger meets it: announcement, greeting, promotions with their
 * detail sheet, and the quick-booking row. renderWidget mounts it in QueryWrapper with a full set
 * of props that a test can override. mockProfile answers the profile fetch behind the greeting,
 * and mockAuth holds the claims string from which a promotion link takes its passenger id. Both
 * are set again before each test, so a test may change them, provided it does so before rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { Announcement, Promotion } from '@/api/types/session';

import { Widget } from '../components/Widget';

const mockProfile = jest.fn();
// The inner arrow delays the lookup: the hoisted factory can run before mockProfile is assigned,
// so the variable must be read at call time.
jest.mock('@/api/passenger', () => ({ getPassengerProfile: () => mockProfile() }));
/**
 * Claims are name:value pairs separated by '|'. The id contains '&', which has a meaning of its
 * own in a query string and so must be encoded in a link.
 */
const mockAuth = { user: { Claims: 'TenantId:t1|PassengerId:p&1' } as { Claims?: string } };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('../components/QuickBooking', () => {
  const { Text } = jest.requireActual('react-native');
  return { QuickBooking: () => <Text testID="quick-booking-row">row</Text> };
});
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // With no navigator there are no focus events, so the effect runs on mount and again when the
  // callback changes.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
const mockAlert = jest.fn();
jest.mock('@/utils/alert', () => ({ alert: (...args: unknown[]) => mockAlert(...args) }));

const announcement: Announcement = { Colour: '#1E88E5', Emoji: '🚕', Text: 'Airport runs are 10% off this week.' };
const refer: Promotion = {
  _id: 'promo-1',
  Title: 'Refer a friend',
  Description: 'Both of you get a free ride.',
  Link: 'https://democabs.example/refer?pid={{ passengerId }}',
  NavigationTitle: 'Invite',
};
/**
 * Has neither Link nor NavigationTitle, so its sheet has nothing to open.
 */
const executive: Promotion = { _id: 'promo-2', Title: 'Go executive', Description: 'Sundays.' };

/**
 * Overrides are spread last and win even when they are undefined, which is how a test takes the
 * announcement away.
 */
const renderWidget = (props: Partial<Parameters<typeof Widget>[0]> = {}) =>
  render(
    <Widget
      promotions={[refer, executive]}
      announcement={announcement}
      isQuickBookingEnabled
      handleQuickBookingSelect={jest.fn()}
      {...props}
    />,
    { wrapper: QueryWrapper },
  );

let log: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  mockProfile.mockResolvedValue({ data: { Firstname: 'Alex' } });
  mockAuth.user = { Claims: 'TenantId:t1|PassengerId:p&1' };
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resolving stands for a link the system accepted; the refusal case replaces this with a
  // rejection.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  log.mockRestore();
  openURL.mockRestore();
});

test('the whole widget: announcement, greeting with the first name, promotions and the quick-booking row', async () => {
  await renderWidget();
  expect(screen.getByText('Airport runs are 10% off this week.')).toBeOnTheScreen();
  // The name comes from an asynchronous profile query, so the assertion retries until it has
  // arrived.
  await waitFor(() => expect(screen.getByTestId('home-greeting')).toHaveTextContent('Welcome Back, Alex 👋'));
  expect(screen.getByText('Refer a friend')).toBeOnTheScreen();
  expect(screen.getByTestId('quick-booking-row')).toBeOnTheScreen();
});

test.each([
  ['a profile without a first name', () => mockProfile.mockResolvedValue({ data: {} })],
  ['a failed profile fetch', () => mockProfile.mockRejectedValue(new Error('down'))],
  ['an empty answer (a session ending)', () => mockProfile.mockResolvedValue(undefined)],
])('%s greets without a name', async (_label, arrange) => {
  // Must run before the render, because the fetch has to find this answer and not the default
  // 'Alex'.
  arrange();
  await renderWidget();
  await waitFor(() => expect(mockProfile).toHaveBeenCalled());
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('Welcome Back 👋');
});

test('no announcement, no promotions and quick booking off leave only the greeting', async () => {
  await renderWidget({ announcement: undefined, promotions: [], isQuickBookingEnabled: false });
  expect(screen.queryByTestId('announcement-banner')).not.toBeOnTheScreen();
  expect(screen.queryByText('Refer a friend')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('quick-booking-row')).not.toBeOnTheScreen();
  expect(screen.getByTestId('home-greeting')).toBeOnTheScreen();
});

describe('the detail sheet', () => {
  test('a promotion with a link offers its button, which opens the link with the encoded passenger id', async () => {
    await renderWidget();
    await fireEvent.press(screen.getByTestId('promotion-promo-1'));
    expect(screen.getByText('Both of you get a free ride.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Invite'));
    // The whole placeholder, braces and spaces included, gives way to the encoded id: 'p&1'
    // becomes 'p%261'. Unencoded, the '&' would start a new parameter and pid would be read as
    // 'p'.
    expect(openURL).toHaveBeenCalledWith('https://democabs.example/refer?pid=p%261');
    expect(screen.getByTestId('promotion-detail')).toBeOnTheScreen();
  });

  test('a promotion without a link has no bar; one without a navigation title says "Read More"', async () => {
    // An empty NavigationTitle counts as none, so the button falls back to its default text.
    await renderWidget({ promotions: [executive, { ...refer, NavigationTitle: '' }] });
    await fireEvent.press(screen.getByTestId('promotion-promo-2'));
    expect(screen.queryByTestId('promotion-link-bar')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('promotion-promo-1'));
    expect(screen.getByText('Read More')).toBeOnTheScreen();
  });

  // The first row reaches Linking and is rejected there; the second is turned down before Linking
  // is called. Both must end in the same alert and a logged Error.
  test.each([
    [
      'the system refuses it',
      'https://democabs.example/refer',
      () => openURL.mockRejectedValue(new Error('no handler')),
    ],
    ['it is not a web address', 'javascript:alert(1)', () => undefined],
  ])('a link is not opened when %s: one alert per press, the sheet stays', async (_label, Link, arrange) => {
    arrange();
    await renderWidget({ promotions: [{ ...refer, Link }] });
    await fireEvent.press(screen.getByTestId('promotion-promo-1'));
    await fireEvent.press(screen.getByText('Invite'));
    // The refusal arrives as a rejected promise, so the alert has to be awaited.
    await waitFor(() => expect(mockAlert).toHaveBeenCalledTimes(1));
    expect(mockAlert).toHaveBeenCalledWith('error', 'Unable to open the URL.');
    expect(log).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error));
    expect(screen.getByTestId('promotion-detail')).toBeOnTheScreen();
    if (Link.startsWith('javascript')) expect(openURL).not.toHaveBeenCalled();
  });

  test('without a passenger id in the claims the placeholder is emptied and the link still opens', async () => {
    mockAuth.user = { Claims: 'TenantId:t1' };
    await renderWidget();
    await fireEvent.press(screen.getByTestId('promotion-promo-1'));
    await fireEvent.press(screen.getByText('Invite'));
    expect(openURL).toHaveBeenCalledWith('https://democabs.example/refer?pid=');
  });
});

test('a 10,000-character name keeps the greeting to its two lines', async () => {
  mockProfile.mockResolvedValue({ data: { Firstname: 'A'.repeat(10000) } });
  await renderWidget();
  // Waiting for a run of 100 letters makes sure the long name has arrived before the line limit is
  // read. The test renderer does no text layout, so the prop is what can be checked.
  await waitFor(() => expect(screen.getByTestId('home-greeting')).toHaveTextContent(/A{100}/));
  expect(screen.getByTestId('home-greeting').props.numberOfLines).toBe(2);
});
