import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { ApiError } from '@/api/ApiError';
import { createProfile, loginByEmail, resetPassword } from '@/api/session';
import { alert } from '@/utils/alert';

import { BasicDetails } from '../BasicDetails';
import { EmailAddressLogin } from '../EmailAddressLogin';
import { ForgotPassword } from '../ForgotPassword';

const mockAuthenticate = jest.fn();
const mockDispatch = jest.fn();
jest.mock('@/config/constants', () => ({ ...jest.requireActual('@/config/constants'), TENANTID: 'tenant-1' }));
jest.mock('@/api/session', () => ({
  ...jest.requireActual('@/api/session'),
  createProfile: jest.fn(),
  loginByEmail: jest.fn(),
  resetPassword: jest.fn(),
}));
jest.mock('@/store/AuthContext', () => ({ useAuth: () => ({ authenticate: mockAuthenticate }) }));
jest.mock('react-redux', () => ({ useDispatch: () => mockDispatch }));
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const CLAIMS = 'TenantId:tenant-1|ClientId:c-1|PassengerId:p-1';
const record = (Claims = CLAIMS) => ({
  access_token: 'tok',
  Claims,
  TenantId: 'tenant-1',
  Email: 'nia@example.com',
  Name: 'Nia',
  refresh_token: 'never-stored',
});
const USER = { Claims: CLAIMS, TenantId: 'tenant-1', Email: 'nia@example.com', Name: 'Nia' };

beforeEach(() => {
  jest.useFakeTimers();
  mockAuthenticate.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

describe('BasicDetails', () => {
  const setup = () =>
    render(
      <BasicDetails
        navigation={{} as never}
        route={{ key: 'b', name: 'BasicDetails', params: { phoneNumber: '+447400900555', requestId: 'req-2' } }}
      />,
    );
  const confirm = () => fireEvent.press(screen.getByText('Confirm'));

  test('both fields empty: both errors, nothing sent; typing clears its own error', async () => {
    await setup();
    expect(screen.getByText('Full Name is a required field')).toBeOnTheScreen();
    await confirm();
    expect(screen.getByText('Full Name cannot be empty')).toBeOnTheScreen();
    expect(screen.getByText('Email cannot be empty')).toBeOnTheScreen();
    expect(createProfile).not.toHaveBeenCalled();
    await type('full-name-input', 'N');
    expect(screen.queryByText('Full Name cannot be empty')).not.toBeOnTheScreen();
    expect(screen.getByText('Email cannot be empty')).toBeOnTheScreen();
  });

  test('a name of spaces is refused with the form’s own error; a name is trimmed and kept to 100 characters', async () => {
    await setup();
    await type('full-name-input', '    ');
    await type('email-input', 'nia@example.com');
    await confirm();
    expect(screen.getByText('Full Name cannot be empty')).toBeOnTheScreen();
    expect(createProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('full-name-input').props.maxLength).toBe(100);
    (createProfile as jest.Mock).mockResolvedValue({ data: {} });
    await type('full-name-input', '  Nia New  ');
    await confirm();
    expect(createProfile).toHaveBeenCalledWith('req-2', '+447400900555', 'Nia New', 'nia@example.com');
  });

  test('a malformed e-mail is stopped before sending', async () => {
    await setup();
    await type('full-name-input', 'Nia New');
    await type('email-input', 'nia.example.com');
    await confirm();
    expect(screen.getByText('Invalid Email')).toBeOnTheScreen();
    expect(createProfile).not.toHaveBeenCalled();
  });

  test('creates the profile with the trimmed e-mail, shows the loader, signs in 1,500 ms later', async () => {
    (createProfile as jest.Mock).mockResolvedValue({ data: { Token: record() } });
    await setup();
    await type('full-name-input', 'Nia New');
    await type('email-input', '  nia@example.com ');
    await confirm();
    expect(createProfile).toHaveBeenCalledWith('req-2', '+447400900555', 'Nia New', 'nia@example.com');
    expect(screen.getByTestId('login-loader')).toBeOnTheScreen();
    await tick(1_499);
    expect(mockAuthenticate).not.toHaveBeenCalled();
    await tick(1);
    expect(mockAuthenticate).toHaveBeenCalledWith('tok', USER, mockDispatch);
    expect(screen.queryByTestId('login-loader')).not.toBeOnTheScreen();
  });

  test.each([
    [
      'a token without ClientId',
      { data: { Token: record('TenantId:tenant-1|PassengerId:p-1') } },
      'Unauthorised',
      'You are not authorised to use this portal',
    ],
    ['an answer without a token', { data: {} }, 'error', 'Some error occurred'],
  ])('%s alerts, signs nobody in and keeps the fields', async (_n, answer, title, text) => {
    (createProfile as jest.Mock).mockResolvedValue(answer);
    await setup();
    await type('full-name-input', 'Nia New');
    await type('email-input', 'nia@example.com');
    await confirm();
    await tick(2_000);
    expect(alert).toHaveBeenCalledWith(title, text);
    expect(mockAuthenticate).not.toHaveBeenCalled();
    expect(valueOf('full-name-input')).toBe('Nia New');
    expect(valueOf('email-input')).toBe('nia@example.com');
  });

  test('a failed creation shows the backend message when there is one', async () => {
    (createProfile as jest.Mock).mockRejectedValue({ status: 400, data: { message: 'Number not verified' } });
    await setup();
    await type('full-name-input', 'Nia New');
    await type('email-input', 'nia@example.com');
    await confirm();
    expect(alert).toHaveBeenCalledWith('error', 'Number not verified');
  });
});

describe('EmailAddressLogin', () => {
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  const setup = () =>
    render(<EmailAddressLogin navigation={navigation as never} route={{ key: 'e', name: 'EmailAddress' }} />);
  const loginButton = () => fireEvent.press(screen.getByText('Login'));

  test('"Login" stays disabled until both fields hold text', async () => {
    await setup();
    await type('email-input', 'alex@democabs.example');
    await loginButton();
    expect(loginByEmail).not.toHaveBeenCalled();
  });

  test('the password return key with an empty e-mail shows the e-mail error and sends nothing', async () => {
    await setup();
    await type('password-input', 'secret');
    await fireEvent(screen.getByTestId('password-input'), 'submitEditing');
    expect(screen.getByText('Email cannot be empty')).toBeOnTheScreen();
    expect(loginByEmail).not.toHaveBeenCalled();
  });

  test('signs in with the trimmed address; the stored user has no credentials', async () => {
    (loginByEmail as jest.Mock).mockResolvedValue(record());
    await setup();
    await type('email-input', ' Alex@DemoCabs.example ');
    await type('password-input', 'demo-pass-1');
    await loginButton();
    expect(loginByEmail).toHaveBeenCalledWith('Alex@DemoCabs.example', 'demo-pass-1');
    expect(screen.getByTestId('login-loader')).toBeOnTheScreen();
    await tick(1_500);
    expect(mockAuthenticate).toHaveBeenCalledWith('tok', USER, mockDispatch);
  });

  test.each([
    ['a wrong password', 401, 'The user name or password is incorrect.', ''],
    ['a server fault', 500, 'There was an error logging you into the portal.', 'nope'],
    ['a lost connection', undefined, 'There was an error logging you into the portal.', 'nope'],
  ])(
    "%s shows the service's own text and keeps the e-mail; only a refusal empties the password",
    async (_n, status, text, left) => {
      (loginByEmail as jest.Mock).mockRejectedValue(new ApiError({ message: text, status }));
      await setup();
      await type('email-input', 'alex@democabs.example');
      await type('password-input', 'nope');
      await loginButton();
      expect(alert).toHaveBeenCalledWith('error', text);
      expect(valueOf('password-input')).toBe(left);
      expect(valueOf('email-input')).toBe('alex@democabs.example');
    },
  );

  test('a token without PassengerId shows "Unauthorised" and keeps both fields', async () => {
    (loginByEmail as jest.Mock).mockResolvedValue(record('TenantId:tenant-1|ClientId:c-1'));
    await setup();
    await type('email-input', 'alex@democabs.example');
    await type('password-input', 'demo-pass-1');
    await loginButton();
    await tick(2_000);
    expect(alert).toHaveBeenCalledWith('Unauthorised', 'You are not authorised to use this portal');
    expect(mockAuthenticate).not.toHaveBeenCalled();
    expect(valueOf('password-input')).toBe('demo-pass-1');
  });

  test('the eye flips the hidden password and the link opens the reset', async () => {
    await setup();
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByText('Forgot password ?'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword');
  });
});

describe('ForgotPassword', () => {
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  const setup = () =>
    render(<ForgotPassword navigation={navigation as never} route={{ key: 'f', name: 'ForgotPassword' }} />);
  const reset = () => fireEvent.press(screen.getByText('Reset Password'));

  test('sends the trimmed address, shows a banner that stays, and returns 1,000 ms later', async () => {
    (resetPassword as jest.Mock).mockResolvedValue({ data: {} });
    await setup();
    expect(screen.getByTestId('logo-area').props.style).toEqual(expect.arrayContaining([{ height: '35%' }]));
    await type('email-input', ' alex+taxi@democabs.example ');
    await reset();
    expect(resetPassword).toHaveBeenCalledWith('alex+taxi@democabs.example');
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Success',
      description: 'A password reset link has been sent to your email, kindly check your inbox or spam folder.',
      type: 'success',
      autoHide: false,
    });
    await tick(999);
    expect(navigation.popTo).not.toHaveBeenCalled();
    await tick(1);
    expect(navigation.popTo).toHaveBeenCalledWith('EmailAddress');
  });

  test.each([
    ['a malformed address is stopped', 'alex', 'Invalid Email'],
    ['spaces only count as empty', '   ', 'Email cannot be empty'],
  ])('%s', async (_n, text, error) => {
    await setup();
    await type('email-input', text);
    await reset();
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  test('a failure shows the danger banner and stays', async () => {
    (resetPassword as jest.Mock).mockRejectedValue(new Error('Network Error'));
    await setup();
    await type('email-input', 'alex@democabs.example');
    await reset();
    expect(showMessage).toHaveBeenCalledWith({ message: 'error', description: 'Some error occurred', type: 'danger' });
    await tick(2_000);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });
});

describe('no double submit while signing in', () => {
  test.each([
    [
      'BasicDetails',
      createProfile,
      { data: { Token: record() } },
      () => (
        <BasicDetails
          navigation={{} as never}
          route={{ key: 'b', name: 'BasicDetails', params: { phoneNumber: '+447400900555', requestId: 'req-2' } }}
        />
      ),
      { 'full-name-input': 'Nia New', 'email-input': 'nia@example.com' },
      'Confirm',
    ],
    [
      'EmailAddressLogin',
      loginByEmail,
      record(),
      () => (
        <EmailAddressLogin navigation={{ navigate: jest.fn() } as never} route={{ key: 'e', name: 'EmailAddress' }} />
      ),
      { 'email-input': 'alex@democabs.example', 'password-input': 'demo-pass-1' },
      'Login',
    ],
  ])('%s stays busy until authenticate has finished', async (_n, call, answer, ui, fields, button) => {
    let finish: () => void = () => {};
    mockAuthenticate.mockReturnValue(new Promise<void>((r) => (finish = r)));
    (call as jest.Mock).mockResolvedValue(answer);
    await render(ui());
    for (const [id, text] of Object.entries(fields)) await type(id, text);
    await fireEvent.press(screen.getByText(button));
    await tick(1_500);
    expect(mockAuthenticate).toHaveBeenCalledTimes(1);
    // Whatever shows while authenticate runs, a press of the button sends nothing more.
    const again = screen.queryByText(button);
    if (again) await fireEvent.press(again);
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  test('the e-mail sign-in stops a malformed address before sending', async () => {
    await render(
      <EmailAddressLogin navigation={{ navigate: jest.fn() } as never} route={{ key: 'e', name: 'EmailAddress' }} />,
    );
    await type('email-input', 'alex@democabs');
    await type('password-input', 'demo-pass-1');
    await fireEvent.press(screen.getByText('Login'));
    expect(screen.getByText('Invalid Email')).toBeOnTheScreen();
    expect(loginByEmail).not.toHaveBeenCalled();
  });
});
