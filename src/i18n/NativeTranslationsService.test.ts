/*
 * Exercises the translation service from fetch to installed text, with the network, device locale,
 * key-value store and logger replaced by fakes. The fetching, merging and suffix functions are
 * checked on their own first; the installing tests then run them together and read the outcome
 * through translate. The i18n instance is real and shared by the tests, and it is not reset
 * between them, so each installing test puts in its own list before reading. The fakes are reset
 * before each test.
 */
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { fakeDeviceLocale } from '../platform/locale/fake';
import type { TranslationList } from '../store/slices/pelmConfig';
import { i18n, translate } from './i18n';
import { loadLocale } from './loadLocale';
import {
  CUSTOM_TRANSLATIONS_TIMEOUT_MS,
  NO_CUSTOM_TRANSLATIONS_WARNING,
  NativeTranslationsService,
  ReplaceLanguageKeys,
  combineTranslations,
  loadMergeTranslations,
  loadTranslations,
} from './NativeTranslationsService';

// Jest lifts these calls above the imports, which is why the factories use require. The service
// and this file then share the same fake modules, so a locale set here is the one the service
// reads.
jest.mock('../platform/locale', () => require('../platform/locale/fake'));
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));

// The service makes its logger when it loads, before this file's own constants exist.
jest.mock('../logging/AppInsightsLogger', () => {
  // One log object is handed out for every logger constructed, since a constructor that returns an
  // object yields that object. Calls can therefore be checked without knowing which instance made
  // them.
  const log = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  return { AppInsightsLogger: jest.fn(() => log), mockLog: log };
});
const { mockLog } = jest.requireMock<{ mockLog: Record<string, jest.Mock> }>(
  '../logging/AppInsightsLogger',
);

type FetchAnswer = { ok: boolean; status: number; text: () => Promise<string> };

/**
 * The ok flag follows the status as in a real Response: 200 gives true, 404 and 500 give false.
 */
function answer(body: unknown, status = 200): FetchAnswer {
  return { ok: status >= 200 && status < 300, status, text: async () => JSON.stringify(body) };
}

/**
 * The status is a success, so only the parsing of the body can make this answer fail.
 */
const notJson: FetchAnswer = {
  ok: true,
  status: 200,
  text: async () => '<html>',
};

const fetchMock = jest.fn<Promise<FetchAnswer>, [string, RequestInit?]>();

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls only; the reset also removes replies and queued one-time
  // answers, so none of them leaks into the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  fakeDeviceLocale.reset();
  fakeKeyValueStore.reset();
});

// Placed in a hook so that real timers return even when the time limit test fails midway; a later
// test waits on setImmediate.
afterEach(() => jest.useRealTimers());

describe('fetchCustomTranslations', () => {
  test('GETs the file under the address as it stands, uncached, and gives the parsed list', async () => {
    const custom = { en: { Login: 'Sign in' } };
    fetchMock.mockResolvedValue(answer(custom));
    const onStart = jest.fn();
    const onEnd = jest.fn();

    await expect(
      NativeTranslationsService.fetchCustomTranslations(
        'https://cdn.test/translations/tlw/',
        onStart,
        onEnd,
      ),
    ).resolves.toEqual(custom);

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://cdn.test/translations/tlw/custom-translations.json');
    expect(init?.headers).toEqual({ 'Cache-Control': 'no-cache' });
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The replies are functions, not ready promises: a rejected promise created while the table is
  // built would have no handler yet when it fails.
  test.each([
    ['a status other than success', () => Promise.resolve(answer({}, 404))],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is no JSON', () => Promise.resolve(notJson)],
  ])('%s fails with the fixed message and still gives the end notice', async (_, reply) => {
    fetchMock.mockImplementation(reply);
    const onEnd = jest.fn();

    await expect(
      NativeTranslationsService.fetchCustomTranslations('https://cdn.test/', undefined, onEnd),
    ).rejects.toThrow('Failed to fetch custom translations');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a request without an answer fails once the time limit has passed and is aborted', async () => {
    // Must come before the fetch starts, so that the service's time limit is set on the fake
    // clock.
    jest.useFakeTimers();
    // A fetch that never settles, not even on abort: the limit must hold regardless.
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const onEnd = jest.fn();
    // The catch is attached at once because the rejection happens while the clock is advanced,
    // before the expectation below; otherwise it would count as unhandled.
    const outcome = NativeTranslationsService.fetchCustomTranslations(
      'https://cdn.test/',
      undefined,
      onEnd,
    ).catch((failure: Error) => failure.message);

    // With a limit of 10000, nothing may have ended at 9999 ms, and the one further millisecond
    // must end it. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(CUSTOM_TRANSLATIONS_TIMEOUT_MS - 1);
    expect(onEnd).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toBe('Failed to fetch custom translations');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });
});

describe('combineTranslations', () => {
  const base: TranslationList = {
    en: { A: 'base A', B: 'base B' },
    fr: { A: 'fr A' },
  };

  // In the first row no language is given, so "en" is taken as the first key of base: A stays, B
  // is replaced, C is added, and "de" is left out.
  test.each<[string, TranslationList, string | undefined, TranslationList]>([
    [
      'without a language: the first base language, custom texts win, others dropped',
      { en: { B: 'custom B', C: 'custom C' }, de: { A: 'de A' } },
      undefined,
      { en: { A: 'base A', B: 'custom B', C: 'custom C' } },
    ],
    ['with a language', { fr: { B: 'fr B' } }, 'fr', { fr: { A: 'fr A', B: 'fr B' } }],
    ['a custom list without that language', { de: { A: 'de A' } }, undefined, { en: base.en }],
    ['a language only the custom list has', { de: { A: 'de A' } }, 'de', { de: { A: 'de A' } }],
  ])('%s', (_, custom, language, expected) => {
    expect(combineTranslations(base, custom, language)).toEqual(expected);
  });

  test.each([null, undefined])(
    'a missing custom list (%s) gives the base back and logs',
    (custom) => {
      // Checks identity, not equality: the missing list raises an error inside the function, which
      // logs it and returns the very object it was given.
      expect(combineTranslations(base, custom)).toBe(base);
      expect(mockLog.error).toHaveBeenCalledWith('Error combining translations', expect.anything());
    },
  );
});

describe('ReplaceLanguageKeys', () => {
  const replaceCpu = ReplaceLanguageKeys('_CPU');

  // In the last row both suffixed keys cut down to "Hint", since the cut is at the first "_CPU".
  // They are handled in key order, so "h1" is written first and "h2" then replaces it.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'a suffixed key overrides its existing base key',
      { Login: 'Username', Login_CPU: 'Account number' },
      { Login: 'Account number', Login_CPU: 'Account number' },
    ],
    [
      'an empty suffixed text does not',
      { Login: 'Username', Login_CPU: '' },
      { Login: 'Username', Login_CPU: '' },
    ],
    ['no base key is added', { Other_CPU: 'x' }, { Other_CPU: 'x' }],
    [
      'the base key ends at the first occurrence of the suffix',
      { Hint: 'h', Hint_CPU: 'h1', Hint_CPU_CPU: 'h2' },
      { Hint: 'h2', Hint_CPU: 'h1', Hint_CPU_CPU: 'h2' },
    ],
  ])('%s', (_, texts, expected) => {
    const list = { en: texts };
    // Serialised before the call, so a change made to the input in place would show in the
    // comparison afterwards.
    const before = JSON.stringify(list);
    expect(replaceCpu(list)).toEqual({ en: expected });
    expect(JSON.stringify(list)).toBe(before);
  });

  // Holds because the suffixed key stays in the list, so a second pass writes the same text again.
  test('applying it twice gives the same list', () => {
    const once = replaceCpu({ en: { Login: 'Username', Login_CPU: 'Account number' } });
    expect(replaceCpu(once)).toEqual(once);
  });

  test('a list kept frozen in the store is replaced all the same', () => {
    // Both levels are frozen. Writing into the inner object directly would throw, the error would
    // be caught, and the unchanged list with "Username" would come back.
    const frozen = Object.freeze({ en: Object.freeze({ Login: 'Username', Login_CPU: 'Id' }) });
    expect(replaceCpu(frozen).en.Login).toBe('Id');
  });
});

test.each([
  ['en-GB', 'en'],
  ['pt-BR', 'pt'],
  ['FR', 'fr'],
  [undefined, ''],
])('the device language %s is used as "%s"', (code, expected) => {
  // Region and case are dropped. The empty result for a device without a language is what makes
  // loadTranslations fall back to the list's first language.
  fakeDeviceLocale.setLanguageCode(code);
  expect(loadLocale()).toBe(expected);
});

describe('installing', () => {
  test('loadTranslations installs the list with its language as fallback and copies it to the cache', async () => {
    const list = { fr: { 'Login.Title': 'Connexion', Only: 'seulement' } };
    loadTranslations(list, 'fr');

    expect(i18n.language).toBe('fr');
    expect(translate('Login.Title')).toBe('Connexion');
    await Promise.resolve();
    // The cache copy is not awaited by loadTranslations, so the test yields a full turn of the
    // event loop to let the write finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(fakeKeyValueStore.entries.get('@TranslationsCDNfr') ?? 'null')).toEqual(list);
  });

  test('loadMergeTranslations lays the custom texts over the list in the device language', async () => {
    fakeDeviceLocale.setLanguageCode('en-CA');
    fetchMock.mockResolvedValue(answer({ en: { Login: 'Sign in' } }));
    // Device locale "en-CA" becomes "en", which both lists have: Login comes from the custom file,
    // while Help exists only in the native list and survives.
    await loadMergeTranslations('https://cdn.test/', { en: { Login: 'Log in', Help: 'Help' } });
    expect([translate('Login'), translate('Help')]).toEqual(['Sign in', 'Help']);
  });

  test('loadMergeTranslations without custom translations installs the list alone', async () => {
    fakeDeviceLocale.setLanguageCode('en');
    fetchMock.mockResolvedValue(answer({}, 500));
    await loadMergeTranslations('https://cdn.test/', { en: { Login: 'Log in' } });
    expect(translate('Login')).toBe('Log in');
    expect(mockLog.warn).toHaveBeenCalledWith(NO_CUSTOM_TRANSLATIONS_WARNING);
  });

  test('loadPelmTranslations fetches the player-service file first and fails without it', async () => {
    fakeDeviceLocale.setLanguageCode('en');
    // The order of the queued answers matters: the first serves the player-service file, the
    // second the custom one.
    fetchMock
      .mockResolvedValueOnce(answer({ en: { Login: 'Log in' } }))
      .mockResolvedValueOnce(answer({ en: { Login: 'Sign in' } }));
    await NativeTranslationsService.loadPelmTranslations('https://cdn.test/t/');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'https://cdn.test/t/pelm-translations.json',
      'https://cdn.test/t/custom-translations.json',
    ]);
    expect(translate('Login')).toBe('Sign in');

    // The queued answers are used up, so this reply now serves the next request. That is the
    // player-service file, whose failure ends the call before any custom file is requested.
    fetchMock.mockResolvedValue(answer({}, 404));
    await expect(
      NativeTranslationsService.loadPelmTranslations('https://cdn.test/t/'),
    ).rejects.toThrow('Failed to fetch native translations');
  });
});
