/*
 * Exercises the message cache over in-memory storage, with the clock frozen and one logger object
 * shared by all tests. Tests put raw texts under "@" keys or write through the module, then read
 * back through the module or straight from the storage. Storage failures are single rejected
 * calls, and the tests check whether these reach the caller or end in the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AppendCacheItem,
  cacheKey,
  Clear,
  DeleteCacheItem,
  formatDate,
  GetAllKeys,
  GetCacheItem,
  getTimeStamp,
  HasItems,
  HasValidCacheItem,
  RetrieveCacheItemMessage,
  RetrieveMergedMessage,
  RetrieveMessage,
  StoreCacheItem,
} from './messageCache';

// The phone side of the plain store, over the in-memory AsyncStorage of the test setup.
jest.mock('../platform/keyValueStore', () =>
  jest.requireActual('../platform/keyValueStore/index.ts'),
);

/**
 * A constructor that returns an object yields that object from new, so the logger the module makes
 * at first use and then keeps is this one. Clearing the mocks between tests empties its calls
 * without replacing it.
 */
const mockLog = { debug: jest.fn(), error: jest.fn() };
jest.mock('../logging/AppInsightsLogger', () => ({
  AppInsightsLogger: jest.fn().mockImplementation(() => mockLog),
}));

const NOW = Date.parse('2024-03-01T12:00:00.000Z');
/**
 * A negative argument gives a date after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * An undefined date or time to live leaves its key out of the record altogether. TTL here is in
 * milliseconds, while HasValidCacheItem takes its time to live in seconds. The id tells the
 * entries of a list apart.
 */
const entry = (CacheDate: string | undefined, TTL?: number, id = 0) => ({
  MessageType: 'Logs',
  CorrelationId: '',
  Payload: { id },
  IsCache: false,
  ...(CacheDate === undefined ? {} : { CacheDate }),
  ...(TTL === undefined ? {} : { TTL }),
});
/**
 * Reads past the module, so a test sees what was really written; a key that is absent gives null.
 */
const storedList = async (name: string) =>
  JSON.parse((await AsyncStorage.getItem(`@${name}`)) ?? 'null');

beforeEach(async () => {
  // Date.now() stays at NOW, which makes every age exact. The three scheduling functions stay real
  // so that storage calls relying on them can still settle.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('keys', () => {
  test.each([
    ['ApplicationConfigGet', 'ON', '@ApplicationConfigGetON'],
    ['ApplicationConfigGet', '', '@ApplicationConfigGet'],
    ['InitialScreen', undefined, '@InitialScreen'],
  ])('%s with suffix %p is %s', (name, suffix, key) => {
    expect(cacheKey(name, suffix)).toBe(key);
  });
});

describe('HasValidCacheItem', () => {
  // The limit itself is already too old: an age of 60000 ms is not below 60 * 1000. The entry
  // dated ahead has an age of -5000 and fails the lower bound, although it is below the upper one.
  test.each([
    ['a fresh entry', JSON.stringify(entry(ago(1000))), 60, true],
    ['an entry just past its time to live', JSON.stringify(entry(ago(60000))), 60, false],
    ['any entry with a time to live of 0', JSON.stringify(entry(ago(0))), 0, false],
    ['an entry dated after now', JSON.stringify(entry(ago(-5000))), 60, false],
    ['an entry without a date', JSON.stringify(entry(undefined)), 60, false],
    ['an entry whose text is not JSON', '{"CacheDate":', 60, false],
  ])('%s', async (_case, text, ttl, valid) => {
    await AsyncStorage.setItem('@ProxyPelmGetCountryON', text);
    expect(await HasValidCacheItem('ProxyPelmGetCountry', 'ON', ttl)).toBe(valid);
  });

  // The omitted argument defaults to 0, which is never fresh. With 30 seconds the same entry, at
  // age 0, passes because 0 is below 30000.
  test('without a time to live even an entry written a moment ago is not valid', async () => {
    await StoreCacheItem('ApplicationConfigGet', entry(new Date(NOW).toISOString()), 'ON');
    expect(await HasValidCacheItem('ApplicationConfigGet', 'ON')).toBe(false);
    expect(await HasValidCacheItem('ApplicationConfigGet', 'ON', 30)).toBe(true);
  });

  // Both cases answer false, but only the broken text leaves an error, and that names the key and
  // not the content.
  test('an unparsable entry is logged and a missing one is simply not valid', async () => {
    await AsyncStorage.setItem('@ProxyPelmGetCountry', 'not json');
    expect(await HasValidCacheItem('ProxyPelmGetCountry', '', 60)).toBe(false);
    expect(mockLog.error).toHaveBeenCalledWith(
      'Failed to parse cached item',
      '@ProxyPelmGetCountry',
    );
    expect(await HasValidCacheItem('ProxyPelmGetState', 'ON', 60)).toBe(false);
  });

  // An empty and an undefined suffix build the same key, while 'ON' looks under another key where
  // nothing is stored.
  test('a region-less key has no suffix', async () => {
    await AsyncStorage.setItem('@ProxyPelmGetCountry', JSON.stringify(entry(ago(1000))));
    expect(await HasValidCacheItem('ProxyPelmGetCountry', '', 60)).toBe(true);
    expect(await HasValidCacheItem('ProxyPelmGetCountry', undefined, 60)).toBe(true);
    expect(await HasValidCacheItem('ProxyPelmGetCountry', 'ON', 60)).toBe(false);
  });

  // The read stands outside the try block that guards the parsing, so its rejection is passed on,
  // unlike in the retrieve functions, which log it.
  test('a failure of the store reaches the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    await expect(HasValidCacheItem('ProxyPelmGetCountry', 'ON', 60)).rejects.toThrow('store down');
  });
});

describe('StoreCacheItem and GetCacheItem', () => {
  test('the value is serialised at the call, so later changes are not stored', async () => {
    const value = { Payload: { Name: 'before' } };
    const written = StoreCacheItem('CasinoConfigGet', value, 'ON');
    // StoreCacheItem runs up to its first await before it returns, and the text is made in that
    // stretch. This change therefore comes too late to be stored.
    value.Payload.Name = 'after';
    await written;
    expect(JSON.parse((await GetCacheItem('CasinoConfigGet', 'ON'))!)).toEqual({
      Payload: { Name: 'before' },
    });
    expect(mockLog.debug).toHaveBeenCalledWith('Storing Cache: CasinoConfigGetON');
  });

  test('a missing entry reads as nothing', async () => {
    expect(await GetCacheItem('CasinoConfigGet', 'QC')).toBeUndefined();
  });

  // The caller cannot tell a failed write from a good one by the promise; the log is the only
  // sign.
  test('a failed write is logged and not raised', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(StoreCacheItem('HasLoggedIn', true)).resolves.toBeUndefined();
    expect(mockLog.error).toHaveBeenCalledWith('Error caching: HasLoggedIn', 'Error: disk full');
  });
});

describe('AppendCacheItem', () => {
  // Each stored element is judged by its own TTL. Element 0 is 700000 ms old with a life of 600000
  // and always goes; 1 and 2 stay only in the ten-minute row, since a missing or zero TTL counts
  // as expired. The new entry, 3, is added without that check.
  test.each([
    ['no time to live', undefined, [3]],
    ['a time to live of 0', 0, [3]],
    ['ten minutes', 600000, [1, 2, 3]],
  ])('with %s the list keeps the entries still alive', async (_case, ttl, ids) => {
    await AsyncStorage.setItem(
      '@Logs',
      JSON.stringify([
        entry(ago(700000), 600000, 0),
        entry(ago(300000), ttl, 1),
        entry(ago(1000), ttl, 2),
      ]),
    );
    await AppendCacheItem('Logs', entry(ago(0), ttl, 3));
    expect(
      (await storedList('Logs')).map((e: { Payload: { id: number } }) => e.Payload.id),
    ).toEqual(ids);
  });

  // An entry without a TTL is still written, and stays in the list until the next append drops it.
  test('a new list holds the entry alone', async () => {
    await AppendCacheItem('ProxyPelmGetCountry', entry(ago(0), undefined, 7));
    expect(await storedList('ProxyPelmGetCountry')).toEqual([entry(ago(0), undefined, 7)]);
  });

  // Both calls start before either has read the list. The queue per key makes the second read wait
  // for the first write; without it both would read an empty list and the later write would erase
  // the other entry.
  test('two appends started together both land, in order', async () => {
    await Promise.all([
      AppendCacheItem('Logs', entry(ago(0), 600000, 1)),
      AppendCacheItem('Logs', entry(ago(0), 600000, 2)),
    ]);
    expect(
      (await storedList('Logs')).map((e: { Payload: { id: number } }) => e.Payload.id),
    ).toEqual([1, 2]);
  });

  // The check for a list throws before anything is written, so the old text survives, and the
  // append still resolves.
  test('a stored value that is not a list fails with a log and stays', async () => {
    await AsyncStorage.setItem('@Logs', '{"not":"a list"}');
    await AppendCacheItem('Logs', entry(ago(0), 600000));
    expect(await AsyncStorage.getItem('@Logs')).toBe('{"not":"a list"}');
    expect(mockLog.error).toHaveBeenCalledWith('Error caching: Logs', expect.any(String));
  });
});

describe('retrieving', () => {
  // The record is stored with IsCache false; the flag is set on the parsed copy just before the
  // setter gets it.
  test('RetrieveMessage hands the setter the stored answer marked as a replay', async () => {
    await StoreCacheItem('ApplicationConfigGet', entry(ago(0), undefined, 5), 'ON');
    const setter = jest.fn();
    await RetrieveMessage('ApplicationConfigGet', 'ON', setter);
    expect(setter).toHaveBeenCalledWith({ ...entry(ago(0), undefined, 5), IsCache: true });
  });

  // The setter is awaited inside the try block, so its rejection ends in the same log line as a
  // text that cannot be parsed.
  test.each([
    ['the stored text is not JSON', 'oops{', jest.fn()],
    [
      'the setter fails',
      JSON.stringify(entry(ago(0))),
      jest.fn(() => Promise.reject(new Error('unmapped'))),
    ],
  ])('when %s the failure is logged and not raised', async (_case, text, setter) => {
    await AsyncStorage.setItem('@CasinoConfigGetON', text);
    await expect(RetrieveMessage('CasinoConfigGet', 'ON', setter)).resolves.toBeUndefined();
    expect(mockLog.error).toHaveBeenCalledWith(
      'Error retrieving data from cache: @CasinoConfigGetON',
      expect.any(String),
    );
    // The parser's message would quote cached data.
    expect(JSON.stringify(mockLog.error.mock.calls)).not.toContain('oops');
  });

  test('a missing answer calls no setter', async () => {
    const setter = jest.fn();
    await RetrieveMessage('CasinoConfigGet', 'ON', setter);
    expect(setter).not.toHaveBeenCalled();
  });

  test('RetrieveMergedMessage marks every element of the list as a replay', async () => {
    // The setter is called once with the whole list, not once per element, and the replay does not
    // look at the TTL of 1 ms.
    await AsyncStorage.setItem('@Logs', JSON.stringify([entry(ago(0), 1, 1), entry(ago(0), 1, 2)]));
    const setter = jest.fn();
    await RetrieveMergedMessage('Logs', setter);
    expect(setter.mock.calls[0][0].map((e: { IsCache: boolean }) => e.IsCache)).toEqual([
      true,
      true,
    ]);
  });

  // Stored values are JSON, so the text carries its own quotes and the setter gets Signup without
  // them. An empty default counts as no default; the undefined in the last column means the setter
  // must not be called.
  test.each([
    ['a stored value', '"Signup"', 'Login', 'Signup'],
    ['nothing stored, with a default', null, 'Login', 'Login'],
    ['nothing stored, with an empty default', null, '', undefined],
  ])('RetrieveCacheItemMessage with %s', async (_case, stored, fallback, expected) => {
    if (stored !== null) await AsyncStorage.setItem('@InitialScreen', stored);
    const setter = jest.fn();
    await RetrieveCacheItemMessage('InitialScreen', fallback, setter);
    if (expected === undefined) expect(setter).not.toHaveBeenCalled();
    else expect(setter).toHaveBeenCalledWith(expected);
  });
});

describe('keys, deletion and clearing', () => {
  // HasItems counts keys without looking at their names: one key gives false, two give true. The
  // marker is written directly because it has no "@" in front, and GetAllKeys lists it beside the
  // cache's own keys.
  test('HasItems is false with only the first-run marker, true with more', async () => {
    await AsyncStorage.setItem('alreadyLaunched', 'true');
    expect(await HasItems()).toBe(false);
    await StoreCacheItem('HasLoggedIn', true);
    expect(await HasItems()).toBe(true);
    expect([...(await GetAllKeys())].sort()).toEqual(['@HasLoggedIn', 'alreadyLaunched']);
  });

  test('Clear empties the whole store, the first-run marker too', async () => {
    await AsyncStorage.setItem('alreadyLaunched', 'true');
    await StoreCacheItem('RegionCode', entry(ago(0)));
    await expect(Clear()).resolves.toBe(true);
    expect(await GetAllKeys()).toEqual([]);
    expect(mockLog.debug).toHaveBeenCalledWith('Cache Cleared');
  });

  // The failure is turned into false instead of a rejection, so a caller has to look at the result
  // to know whether the store was emptied.
  test('Clear reports a store that cannot be emptied', async () => {
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
    await expect(Clear()).resolves.toBe(false);
    expect(mockLog.debug).toHaveBeenCalledWith('No Cache to Clear');
  });

  // What comes back is the raw JSON text, quotes included, not the parsed value. The second
  // deletion finds nothing and gives undefined without an error.
  test('DeleteCacheItem gives back the removed text, or nothing', async () => {
    await StoreCacheItem('InitialScreen', 'Login');
    expect(await DeleteCacheItem('InitialScreen')).toBe('"Login"');
    expect(await DeleteCacheItem('InitialScreen')).toBeUndefined();
    expect(await GetCacheItem('InitialScreen')).toBeUndefined();
  });
});

describe('date helpers', () => {
  // Months count from 0, so 2 is March and 11 is December. The dates are built from local parts
  // and shown in local time, so the result does not depend on the time zone of the machine.
  test('formatDate shows local day/month/year and 24-hour time, two digits each', () => {
    expect(formatDate(new Date(2024, 2, 1, 9, 5))).toBe('01/03/24 09:05');
    expect(formatDate(new Date(2031, 11, 31, 23, 59).toISOString())).toBe('31/12/31 23:59');
  });

  // toBe compares with Object.is, so the NaN of the last row matches itself.
  test.each([
    ['2024-03-01T12:00:00.000Z', NOW],
    [new Date(NOW), NOW],
    ['no date', NaN],
  ])('getTimeStamp(%p)', (value, expected) => {
    expect(getTimeStamp(value)).toBe(expected);
  });
});
