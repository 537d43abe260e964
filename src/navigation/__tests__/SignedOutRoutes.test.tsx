import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logoSizeOf } from '@/screens/auth/PresentationLayout';

import { SignedOutRoutes } from '../SignedOutRoutes';
import type { SignedOutStackParamList } from '../signedOutParams';

let mockShowEmail: boolean | undefined;
jest.mock('@/config/constants', () => {
  const actual = jest.requireActual('@/config/constants');
  return Object.defineProperty({ ...actual }, 'IS_SHOW_EMAIL', { get: () => mockShowEmail });
});
jest.mock('@/api/otp', () => ({ generateOTP: jest.fn(), reGenerateOTP: jest.fn(), verifyOTP: jest.fn() }));
jest.mock('@/api/session', () => ({ createProfile: jest.fn(), loginByEmail: jest.fn(), resetPassword: jest.fn() }));
jest.mock('@/store/AuthContext', () => ({ useAuth: () => ({ authenticate: jest.fn() }) }));
jest.mock('react-redux', () => ({ useDispatch: () => jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const nav = createNavigationContainerRef<SignedOutStackParamList>();
const current = () => nav.getCurrentRoute()?.name;

async function mount() {
  await render(
    <NavigationContainer ref={nav}>
      <SignedOutRoutes />
    </NavigationContainer>,
  );
}

describe('the welcome "Login" and the e-mail option follow IS_SHOW_EMAIL', () => {
  test.each([
    [true, 'Login', true],
    [undefined, 'Login', true],
    [false, 'PhoneNumber', false],
  ])('IS_SHOW_EMAIL %s -> %s, e-mail option shown: %s', async (flag, target, emailShown) => {
    mockShowEmail = flag;
    await mount();
    await fireEvent.press(screen.getByText('Login'));
    expect(current()).toBe(target);
    if (target === 'Login') {
      expect(Boolean(screen.queryByText('Email Address'))).toBe(emailShown);
      expect(screen.getByText('Phone Number')).toBeOnTheScreen();
    }
  });
});

test('"Sign Up" opens the sign-up phone screen', async () => {
  await mount();
  await fireEvent.press(screen.getByText('Sign Up'));
  expect(current()).toBe('Signup');
});

describe('back from the details form', () => {
  async function toDetails() {
    await mount();
    await act(async () => {
      nav.navigate('Signup');
      nav.navigate('VerifyOTP', { phoneNumber: '+447400900555', requestId: 'r', new: true });
      nav.navigate('BasicDetails', { phoneNumber: '+447400900555', requestId: 'r' });
    });
    expect(current()).toBe('BasicDetails');
  }

  test('the header back button pops the details and the code screens', async () => {
    await toDetails();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(current()).toBe('Signup');
  });

  test('the system back pops only the details screen', async () => {
    await toDetails();
    await act(async () => nav.goBack());
    expect(current()).toBe('VerifyOTP');
  });
});

test.each([
  [undefined, 220],
  [0, 220],
  [160, 160],
  [260, 260],
])('a build whose row has logoSize %p shows the logo %i dp high', (logoSize, size) => {
  expect(logoSizeOf(logoSize)).toBe(size);
});

test('a sent reset closes the reset screen and shows the e-mail sign-in below it as it was', async () => {
  jest.useFakeTimers();
  try {
    const { resetPassword } = jest.requireMock('@/api/session') as { resetPassword: jest.Mock };
    resetPassword.mockResolvedValue({ data: {} });
    mockShowEmail = true;
    await mount();
    await fireEvent.press(screen.getByText('Login'));
    await fireEvent.press(screen.getByText('Email Address'));
    await act(async () => jest.runOnlyPendingTimers());
    await fireEvent.changeText(screen.getByTestId('email-input'), 'ann@example.com');
    await fireEvent.press(screen.getByText('Forgot password ?'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(current()).toBe('ForgotPassword');

    // The sign-in's field stays mounted below; the reset screen's is the last.
    const resetField = screen.getAllByTestId('email-input').at(-1);
    if (!resetField) throw new Error('no e-mail field on the reset screen');
    await fireEvent.changeText(resetField, 'ann@example.com');
    await fireEvent.press(screen.getByText('Reset Password'));
    await act(async () => jest.advanceTimersByTime(1000));

    expect(nav.getRootState()?.routes.map((route) => route.name)).toEqual(['Presentation', 'Login', 'EmailAddress']);
    expect(screen.getByTestId('email-input').props.value).toBe('ann@example.com');
  } finally {
    jest.useRealTimers();
  }
});
