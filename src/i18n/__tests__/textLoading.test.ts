import type { TranslationTable } from '../types';

type Deferred = { resolve(table: TranslationTable): void; reject(error: Error): void };

// Loads the module fresh on a Spanish device whose table arrives when the test says (as in the browser).
function loadSpanishLater(): { mod: typeof import('@/i18n'); table: Deferred } {
  let mod: typeof import('@/i18n') | undefined;
  const table = {} as Deferred;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ languageTag: 'es-ES', languageCode: 'es' }],
      getCalendars: () => [],
    }));
    jest.doMock('../loadTable', () => ({
      loadTable: () =>
        new Promise<TranslationTable>((resolve, reject) => Object.assign(table, { resolve, reject })),
    }));
    mod = jest.requireActual<typeof import('@/i18n')>('@/i18n');
  });
  return { mod: mod!, table };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('a table fetched at start', () => {
  test('is not ready until it is in; then the texts are the device language', async () => {
    const { mod, table } = loadSpanishLater();
    expect(mod.i18n.locale).toBe('es');
    expect(mod.areTextsReady()).toBe(false);
    const { es } = jest.requireActual<typeof import('../es')>('../es');
    table.resolve(es as unknown as TranslationTable);
    await mod.textsReady;
    expect(mod.areTextsReady()).toBe(true);
    expect(mod.t('button.auth.login')).toBe('Iniciar sesión');
  });

  test('one that cannot be fetched leaves English, and the app goes on', async () => {
    const { mod, table } = loadSpanishLater();
    table.reject(new Error('offline'));
    await expect(mod.textsReady).resolves.toBeUndefined();
    expect(mod.areTextsReady()).toBe(true);
    expect(mod.t('button.auth.login')).toBe('Login');
    expect(log).toHaveBeenCalledWith('Could not load the es texts:', expect.any(Error));
  });
});
