type DeviceLocale = { languageCode: string | null; languageTag?: string };

// Loads the module fresh on a device with the given preferred locales.
function loadWith(locales: DeviceLocale[]): typeof import('@/i18n') {
  let mod: typeof import('@/i18n') | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({
      getLocales: () => locales.map((l) => ({ languageTag: l.languageTag ?? l.languageCode, ...l })),
      getCalendars: () => [{ timeZone: 'Europe/London', uses24hourClock: true }],
    }));
    mod = jest.requireActual<typeof import('@/i18n')>('@/i18n');
  });
  return mod!;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('language choice', () => {
  test.each<[string, DeviceLocale[], string]>([
    ['French (France) then English', [{ languageCode: 'fr', languageTag: 'fr-FR' }, { languageCode: 'en' }], 'fr'],
    ['German then French', [{ languageCode: 'de', languageTag: 'de-DE' }, { languageCode: 'fr' }], 'en'],
    ['Finnish alone', [{ languageCode: 'fi', languageTag: 'fi-FI' }], 'fi'],
    ['Spanish (Mexico)', [{ languageCode: 'es', languageTag: 'es-MX' }], 'es'],
    ['a first locale without a language', [{ languageCode: null, languageTag: '' }, { languageCode: 'es' }], 'es'],
    ['no language at all', [{ languageCode: null, languageTag: '' }], 'en'],
    ['no locales', [], 'en'],
  ])('%s', (_name, locales, expected) => {
    const { i18n } = loadWith(locales);
    expect(i18n.locale).toBe(expected);
    expect(i18n.defaultLocale).toBe('en');
    expect(i18n.enableFallback).toBe(true);
  });

  test('writes the device language to the console', () => {
    loadWith([{ languageCode: 'de', languageTag: 'de-DE' }]);
    expect(log).toHaveBeenCalledWith('deviceLanguage', 'de');
  });
});

describe('lookup', () => {
  test('a group comes back as the current language has it, unmerged with English', () => {
    const { t, i18n } = loadWith([{ languageCode: 'fi', languageTag: 'fi-FI' }]);
    const keywords = t('keywords');
    expect(keywords).toBe(i18n.translations.fi?.keywords);
    expect(keywords.today).toBe('Tänään');
    expect(t('keywords.today')).toBe('Tänään');
    expect(t('info').generic.someError).toBe('Tapahtui virhe');
  });

  test('a full path falls back to English while a group member does not', () => {
    const { t, i18n } = loadWith([{ languageCode: 'es', languageTag: 'es-ES' }]);
    const spanish = i18n.translations.es as { keywords: Record<string, string> };
    const saved = spanish.keywords.readMore;
    delete spanish.keywords.readMore;
    try {
      expect(t('keywords.readMore')).toBe('Read More');
      expect(t('keywords').readMore).toBeUndefined();
    } finally {
      spanish.keywords.readMore = saved as string;
    }
  });

  test('Spanish screens find a category and a submit label', () => {
    const { t } = loadWith([{ languageCode: 'es', languageTag: 'es-ES' }]);
    expect(t('keywords').category).toBe('Categoría');
    expect(t('keywords').submit).toBe('Enviar');
  });

  test('an unknown path gives a marker text, never undefined', () => {
    const { t } = loadWith([{ languageCode: 'fr', languageTag: 'fr-FR' }]);
    const missing = t('keywords.noSuchWord');
    expect(typeof missing).toBe('string');
    expect(missing).toContain('keywords.noSuchWord');
  });

  test('fills a named value', () => {
    const { t } = loadWith([{ languageCode: 'en', languageTag: 'en-GB' }]);
    expect(t('info.booking.delayTimeWarning', { delayTime: 15 })).toBe(
      'Please note that the pickup may be delayed by up to 15 minutes.',
    );
  });

  test.each(['en', 'es', 'fr', 'fi'])('%s: the quick messages are a list of four', (code) => {
    const { t } = loadWith([{ languageCode: code }]);
    const messages = t('quickMessages');
    expect(Array.isArray(messages)).toBe(true);
    expect(messages).toHaveLength(4);
  });

  test('bookingStatus and keywords hold only the backend values they list', () => {
    const { t } = loadWith([{ languageCode: 'en', languageTag: 'en-GB' }]);
    expect(t('bookingStatus').COA).toBeUndefined();
    expect(t('bookingStatus').Clearing).toBeUndefined();
    expect(t('bookingStatus').Cancelled).toBe('Booking Cancelled');
    expect(['cash', 'cancelled', 'card'].map((k) => t('keywords')[k])).toEqual(['Cash', 'Cancelled', undefined]);
  });

  test('the empty text stays empty and edge spaces survive the lookup', () => {
    const { t } = loadWith([{ languageCode: 'en', languageTag: 'en-GB' }]);
    expect(t('title.booking.journeyWithDriver')).toBe('');
    expect(t('title.auth.verifyOtp')).toBe('Enter the 4-digit code sent to you at ');
    expect(t('title.auth.login')).toBe('Would you like to log in\nusing your:');
  });
});
