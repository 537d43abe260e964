import type { Moment } from 'moment-timezone';

type Dates = typeof import('@/utils/dateHelpers');

type Device = {
  tag?: string;
  language?: string;
  uses24hourClock?: boolean | null;
  timezone?: string;
  defaultTimezone?: string;
};

function loadWith({
  tag = 'en-GB',
  language = tag.split('-')[0],
  uses24hourClock = true,
  timezone = 'Europe/London',
  defaultTimezone,
}: Device = {}): Dates {
  let mod: Dates | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ languageTag: tag, languageCode: language, decimalSeparator: '.' }],
      getCalendars: () => [{ timeZone: timezone, uses24hourClock }],
    }));
    jest.doMock('@/config/constants', () => ({
      TIMEZONE: timezone,
      DEFAULT_TIMEZONE: defaultTimezone,
      getDefaultTimezone: () => timezone,
    }));
    mod = jest.requireActual<Dates>('@/utils/dateHelpers');
  });
  return mod!;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers({ now: new Date('2024-06-15T12:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('toConfiguredZone', () => {
  test('drops milliseconds without rounding up and gives a time in the app zone', () => {
    const { toConfiguredZone } = loadWith({ timezone: 'America/New_York' });
    const m = toConfiguredZone(new Date('2024-03-10T10:00:59.999Z'));
    expect(m.toISOString()).toBe('2024-03-10T10:00:59.000Z');
    expect(m.tz()).toBe('America/New_York');
  });

  test('without a time it is now, to the second', () => {
    jest.setSystemTime(new Date('2024-06-15T12:34:56.789Z'));
    const { default: toConfiguredZone } = loadWith();
    expect(toConfiguredZone().toISOString()).toBe('2024-06-15T12:34:56.000Z');
  });

  test.each([
    ['first pass, summer time', '2024-10-27T00:30:15.500Z', '2024-10-27T00:30:15.000Z'],
    ['second pass, winter time', '2024-10-27T01:30:15.500Z', '2024-10-27T01:30:15.000Z'],
  ])('keeps the instant in the repeated hour (%s)', (_name, input, expected) => {
    const { toConfiguredZone } = loadWith({ timezone: 'Europe/London' });
    expect(toConfiguredZone(input).toISOString()).toBe(expected);
  });

  test('reads a text without offset as a wall-clock time in the app zone, one with an offset as that instant', () => {
    const { toConfiguredZone } = loadWith({ timezone: 'America/New_York' });
    expect(toConfiguredZone('2024-06-01T10:00:00').toISOString()).toBe('2024-06-01T14:00:00.000Z');
    expect(toConfiguredZone('2024-06-01T10:00:00+02:00').toISOString()).toBe('2024-06-01T08:00:00.000Z');
    expect(toConfiguredZone('2024-06-01T10:00:00Z').format('HH:mm')).toBe('06:00');
    expect(toConfiguredZone('Sat, 01 Jun 2024 10:00:00 +0000').toISOString()).toBe('2024-06-01T10:00:00.000Z');
  });

  test('an unreadable text is an invalid time that compares false and differs by NaN', () => {
    const { toConfiguredZone } = loadWith();
    const bad = toConfiguredZone('not a time');
    const now = toConfiguredZone();
    expect(bad.isValid()).toBe(false);
    expect(now.diff(bad, 'minutes')).toBeNaN();
    expect(bad.isBefore(now) || bad.isAfter(now)).toBe(false);
  });
});

describe('getDateString', () => {
  test.each([
    ['earlier today', '2024-06-15T08:00:00', 'Today'],
    ['tomorrow', '2024-06-16T09:00:00', 'Tomorrow'],
    ['yesterday', '2024-06-14T23:59:00', 'Yesterday'],
    ['the day before yesterday', '2024-06-13T10:00:00', '6/13/2024'],
  ])('%s', (_name, time, expected) => {
    const { getDateString } = loadWith({ tag: 'en-US' });
    expect(getDateString(time)).toBe(expected);
  });

  test('the plain flag always gives the date pattern; no time means today', () => {
    const { getDateString } = loadWith({ tag: 'fi-FI', language: 'en' });
    expect(getDateString('2024-06-15T08:00:00', true)).toBe('15.6.2024');
    expect(getDateString()).toBe('Today');
  });

  test('uses the text language', () => {
    expect(loadWith({ tag: 'fi-FI' }).getDateString('2024-06-15T08:00:00')).toBe('Tänään');
    expect(loadWith({ tag: 'fr-FR' }).getDateString('2024-06-16T08:00:00')).toBe('Demain');
  });

  test('decides the day in the app zone, not the device clock', () => {
    // 12:00 UTC is already 00:00 on the 16th in Auckland.
    const { getDateString } = loadWith({ timezone: 'Pacific/Auckland' });
    expect(getDateString('2024-06-16T08:00:00')).toBe('Today');
    expect(getDateString(new Date('2024-06-15T11:00:00Z'))).toBe('Yesterday');
  });

  test('an invalid time gives the empty text', () => {
    expect(loadWith().getDateString('garbage')).toBe('');
  });
});

describe('getMomentTimeFormat', () => {
  const at1405 = '2024-06-15T14:05:00';

  test.each<[string, Device, string]>([
    ['12-hour English', { tag: 'en-GB', uses24hourClock: false }, '02:05 PM'],
    ['24-hour Finnish format', { tag: 'fi-FI' }, '14.05'],
    ['24-hour by default when the device does not say', { tag: 'en-GB', uses24hourClock: null }, '14:05'],
  ])('%s', (_name, device, expected) => {
    expect(loadWith(device).getMomentTimeFormat(at1405)).toBe(expected);
  });

  test('converts to the given zone unless the local flag is set', () => {
    const { getMomentTimeFormat, toConfiguredZone } = loadWith({ timezone: 'Australia/Sydney' });
    const instant = '2024-06-15T04:05:00Z';
    expect(getMomentTimeFormat(instant)).toBe('14:05');
    expect(getMomentTimeFormat(instant, 'America/Los_Angeles')).toBe('21:05');
    expect(getMomentTimeFormat(instant, 'America/Los_Angeles', true)).toBe('14:05');
    const zoned: Moment = toConfiguredZone(instant).tz('Asia/Tokyo');
    expect(getMomentTimeFormat(zoned, 'America/Los_Angeles', true)).toBe('13:05');
  });

  test('a missing or unreadable time gives the empty text', () => {
    const { getMomentTimeFormat } = loadWith();
    expect([getMomentTimeFormat(undefined), getMomentTimeFormat(''), getMomentTimeFormat('soon')]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('getMomentTimeZoneFormat', () => {
  const at1405 = '2024-06-15T14:05:09';

  test.each<[string, Device, string | undefined, string]>([
    [
      'US pattern on a 12-hour device',
      { tag: 'en-US', uses24hourClock: false },
      'DD/MM/YY HH:mm',
      '6/15/2024 02:05 PM',
    ],
    ['Finnish pattern on a 24-hour device', { tag: 'fi-FI' }, 'DD/MM/YY HH:mm', '15.6.2024 14.05'],
    ['no pattern on a 12-hour device', { tag: 'en-GB', uses24hourClock: false }, undefined, '15/06/2024 14:05:09'],
    ['"hh:mm" left alone on a 24-hour device', { tag: 'en-GB' }, 'hh:mm', '02:05'],
    [
      '"hh:mm" still gets the marker on a 12-hour device',
      { tag: 'en-GB', uses24hourClock: false },
      'hh:mm',
      '02:05 PM',
    ],
    ['weekday pattern in French', { tag: 'fr-FR' }, 'ddd, DD MMM [à] HH:mm', 'sam., 15 juin à 14:05'],
    ['weekday pattern in Finnish', { tag: 'fi-FI' }, 'ddd, D. MMM [klo] HH:mm', 'la, 15. kesä klo 14.05'],
    ['weekday pattern in Spanish', { tag: 'es-ES' }, 'ddd, DD MMM', 'sáb., 15 jun.'],
  ])('%s', (_name, device, pattern, expected) => {
    expect(loadWith(device).getMomentTimeZoneFormat(at1405, pattern)).toBe(expected);
  });

  test('shows a booking in its own zone, far from the app zone', () => {
    const { getMomentTimeZoneFormat } = loadWith({ timezone: 'Europe/London' });
    expect(getMomentTimeZoneFormat('2024-06-15T14:05:00', 'DD/MM/YY HH:mm', 'Pacific/Honolulu')).toBe(
      '15/06/2024 03:05',
    );
    expect(getMomentTimeZoneFormat('2024-06-15T14:05:00', 'HH:mm', 'Pacific/Honolulu', true)).toBe('14:05');
  });

  test('a missing time gives the empty text', () => {
    expect(loadWith().getMomentTimeZoneFormat(null, 'HH:mm')).toBe('');
  });
});

describe('getTimeZone', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  test('the build zone wins for every place', () => {
    expect(loadWith({ defaultTimezone: 'Europe/London' }).getTimeZone(-33.87, 151.21)).toBe('Europe/London');
  });

  test('looks the zone up from the coordinates', () => {
    const { getTimeZone } = loadWith();
    expect(getTimeZone(60.17, 24.94)).toBe('Europe/Helsinki');
    expect(getTimeZone(-33.87, 151.21)).toBe('Australia/Sydney');
  });

  test.each([
    [undefined, undefined],
    [null, 24.94],
    [Number.NaN, 10],
    [200, 10],
  ])('gives nothing and logs for (%p, %p)', (lat, lng) => {
    expect(loadWith().getTimeZone(lat, lng)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error determining timezone:', expect.anything());
  });
});
