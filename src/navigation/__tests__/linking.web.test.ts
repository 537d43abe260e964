import { linking } from '../linking.web';

const stateFrom = (path: string) => linking.getStateFromPath?.(path, linking.config as never);
const pathOf = (state: object) => linking.getPathFromState?.(state as never, linking.config as never);
const names = (state: unknown): unknown =>
  (state as { routes?: { name: string; state?: unknown }[] } | undefined)?.routes?.map((route) =>
    route.state ? [route.name, names(route.state)] : route.name,
  );

describe('web addresses of the screens', () => {
  test.each([
    ['/', ['Presentation']],
    ['/email', ['Presentation', 'EmailAddress']],
    ['/email/reset', ['Presentation', 'ForgotPassword']],
    ['/profile', [['DrawerNav', ['Profile']]]],
    ['/loyalty', ['DrawerNav', 'LoyaltyPoints']],
    // Screens that need params handed to them do not come back from an address.
    ['/phone/code', undefined],
    ['/plan', undefined],
    ['/bookings/details', undefined],
  ])('a reload of %s restores %j', (path, expected) => {
    expect(names(stateFrom(path))).toEqual(expected);
  });

  test('no params reach the address', () => {
    const path = pathOf({
      index: 1,
      routes: [
        { name: 'Presentation' },
        { name: 'VerifyOTP', params: { phoneNumber: '+447400900001', requestId: 'r-1' } },
      ],
    });
    expect(path).toBe('/phone/code');
  });
});
