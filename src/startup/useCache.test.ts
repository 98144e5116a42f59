// The restore operations against in-memory stand-ins of the two device stores. Modules are loaded
// afresh for each test: the secure store's first-run check runs once per run of the app.
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));
// The factory runs again after each module reset, so every load gets a new fake with its own
// entries.
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));

/**
 * The module under test together with the fakes it was loaded with. These are type-only imports,
 * erased at run time, so naming the modules here does not load them ahead of load().
 */
type Modules = {
  cache: typeof import('./useCache');
  kv: typeof import('../platform/keyValueStore/fake').fakeKeyValueStore;
  secure: typeof import('../platform/secureStore/fake').fakeSecureStore;
};

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// The stored texts of the secure store are JSON, so a name is stored in quotes.
const json = (value: unknown) => JSON.stringify(value);

let m: Modules;
let dispatched: { type: string; payload?: any }[];
/**
 * Reads the variable at call time, so it fills the array that beforeEach made for the current
 * test.
 */
const dispatch = (action: { type: string; payload?: any }) => dispatched.push(action);

/**
 * The reset has to come first: the three requires after it then share one module registry, so
 * entries a test writes to kv or secure are the ones useCache reads.
 */
function load(): Modules {
  jest.resetModules();
  return {
    cache: require('./useCache'),
    kv: require('../platform/keyValueStore/fake').fakeKeyValueStore,
    secure: require('../platform/secureStore/fake').fakeSecureStore,
  };
}

/**
 * The restore operations start their work without awaiting it, so awaiting them proves nothing
 * about the outcome. Each round lets pending promise callbacks run; twenty rounds leave room for
 * chains of several reads, and a much longer chain would need more.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

// The answers a start replays for its region, in the order their reads start. Written out here,
// not taken from the code under test: a type dropped from the replays must fail a test.
const REPLAYED_TYPES = [
  'ApplicationConfigGet',
  'CasinoConfigGet',
  'ProxyPelmGetTranslation',
  'ProxyPelmGetValidation',
  'ProxyPelmGetFormLayout',
  'ProxyPelmGetCurrency',
  'ProxyPelmGetCountry',
  'ProxyPelmGetLanguage',
  'ProxyPelmGetState',
  'ProxyPelmGetCountryOfBirth',
  'ProxyPelmGetIndustry',
  'ProxyPelmGetJobTitle',
  'LobbyScriptsUpdate',
];

/**
 * The record is spread last, so a test can override the defaults. IsCache is stored as false,
 * which means a true value seen in a dispatched payload was set by the replay.
 */
function storeEntry(key: string, record: Record<string, unknown>) {
  m.kv.entries.set(key, JSON.stringify({ CorrelationId: '', IsCache: false, ...record }));
}

beforeEach(() => {
  m = load();
  dispatched = [];
  // A device that has run the app before: the first-run check wipes nothing.
  m.kv.entries.set('alreadyLaunched', 'true');
});

// Each replayed type with the part of its answer it needs, and that part spoilt.
const REPLAYED: [type: string, good: Record<string, unknown>, spoilt: Record<string, unknown>][] = [
  ['ApplicationConfigGet', { ApplicationConfig: {} }, { ApplicationConfig: 'storm' }],
  ['CasinoConfigGet', { CasinoConfig: {} }, { CasinoConfig: ['CA'] }],
  [
    'ProxyPelmGetTranslation',
    { Translations: { TranslationList: { en: {} } } },
    { Translations: { TranslationList: 'storm' } },
  ],
  [
    'ProxyPelmGetValidation',
    { ValidationResponse: { Validations: [] } },
    { ValidationResponse: { Validations: 42 } },
  ],
  ['ProxyPelmGetFormLayout', { FormsLayout: {} }, { FormsLayout: 'storm' }],
  [
    'ProxyPelmGetCurrency',
    { CurrencyResponse: { Currencies: [] } },
    { CurrencyResponse: { Currencies: 'CAD' } },
  ],
  [
    'ProxyPelmGetCountry',
    { CountryResponse: { Countries: [] } },
    { CountryResponse: { Countries: { CA: true } } },
  ],
  ['ProxyPelmGetLanguage', { LanguageResponse: { Languages: [] } }, { LanguageResponse: 'en' }],
  ['ProxyPelmGetState', { StateResponse: { States: [] } }, { StateResponse: { States: null } }],
  [
    'ProxyPelmGetCountryOfBirth',
    { CountryOfBirthResponse: { CountriesOfBirth: [] } },
    { CountryOfBirthResponse: {} },
  ],
  [
    'ProxyPelmGetIndustry',
    { IndustryResponse: { Industries: [] } },
    { IndustryResponse: { Industries: 'health' } },
  ],
  [
    'ProxyPelmGetJobTitle',
    { JobTitleResponse: { JobTitles: [] } },
    { JobTitleResponse: { JobTitles: 7 } },
  ],
  ['LobbyScriptsUpdate', { subscribeConsole: 'void 0' }, { subscribeConsole: 42 }],
  [
    'RegionCode',
    { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' },
    { countryIso2: 'CA', countryIso3: 'CAN', regionCode: ['ON'] },
  ],
];

describe('a replayed entry without the shape of its answer', () => {
  // The region is stored without a suffix; the region's answers under it.
  const replay = async (type: string, payload: unknown) => {
    const key = type === 'RegionCode' ? '@RegionCode' : `@${type}ON`;
    storeEntry(key, { MessageType: type, Payload: payload });
    const restore = m.cache.createCacheRestore(dispatch);
    // The config restore reads all thirteen keys, but only the one stored above has an entry, so
    // whatever is dispatched or logged belongs to the type being tested.
    if (type === 'RegionCode') await restore.retrieveCachedRegionCode();
    else await restore.retrieveCachedConfig('ON');
    await settle();
  };

  // The table is built before any module is loaded, so it cannot be derived from the code. This
  // ties the two together: a type added to CACHED_MESSAGE_TYPES without a row here fails. Order
  // does not matter, hence the sorting, and the spread keeps sort() from reordering the exported
  // list.
  test('covers every replayed type', () => {
    expect(REPLAYED.map(([type]) => type).sort()).toEqual(
      [...m.cache.CACHED_MESSAGE_TYPES, 'RegionCode'].sort(),
    );
  });

  test.each(REPLAYED)('%s: a well-formed entry replays', async (type, good) => {
    await replay(type, { MessageType: type, ...good });
    expect(dispatched).toHaveLength(1);
  });

  // Each row yields four bad payloads: a text, a number, an array, and the good answer with its
  // needed part overwritten. The spread is shallow, so the spoilt part replaces the good one
  // whole: for RegionCode both country codes stay and only regionCode becomes ['ON']. Fourteen
  // rows give 56 cases.
  const spoilt = REPLAYED.flatMap(([type, good, part]) =>
    (['storm', 42, ['CA'], { MessageType: type, ...good, ...part }] as unknown[]).map(
      (payload) => [type, payload] as const,
    ),
  );
  test.each(spoilt)('%s with %j is dropped and logged', async (type, payload) => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await replay(type, payload);
    expect(dispatched).toEqual([]);
    // Dropped by the shape check, or by the mapper when the payload is no answer at all.
    const logged = [...warned.mock.calls, ...errors.mock.calls].map((call) => JSON.stringify(call));
    // One line over both consoles: a drop must be neither silent nor reported twice, and the line
    // has to name the type so the bad entry can be found.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(type);
    warned.mockRestore();
    errors.mockRestore();
  });
});

describe('retrieveCachedConfig', () => {
  test('starts the reads of the thirteen answers in order, under the region suffix', async () => {
    const read: string[] = [];
    // Taken before the spy is installed; calling getItem through the store inside the mock would
    // call the mock again without end.
    const original = require('../platform/keyValueStore').platformKeyValueStore.getItem;
    jest
      .spyOn(require('../platform/keyValueStore').platformKeyValueStore, 'getItem')
      .mockImplementation((key: unknown) => {
        // Recorded when the read starts, not when it finishes, so the list shows the start order
        // even if answers arrive in another.
        read.push(key as string);
        return original(key);
      });

    await m.cache.createCacheRestore(dispatch).retrieveCachedConfig('ON');
    await settle();

    expect(read).toEqual(REPLAYED_TYPES.map((type) => `@${type}ON`));
    expect(dispatched).toEqual([]);
  });

  test('a region holding all thirteen answers replays every one, each marked as cached', async () => {
    // Looks up the well-formed part by type. The RegionCode row lands in the map too but is not
    // used, since the loop goes over the thirteen region answers only.
    const good = new Map(REPLAYED.map(([type, part]) => [type, part]));
    for (const type of REPLAYED_TYPES) {
      storeEntry(`@${type}ON`, {
        MessageType: type,
        Payload: { MessageType: type, ...good.get(type) },
      });
    }

    await m.cache.createCacheRestore(dispatch).retrieveCachedConfig('ON');
    await settle();

    // The lobby scripts are rebuilt into the record their slice keeps; every other answer is
    // handed on whole, marked as a replay.
    const scripts = require('../store/slices/lobbyScript').lobbyScriptsUpdate.type;
    const answers = dispatched.filter((action) => action.type !== scripts);
    // Counts all thirteen actions, including the lobby scripts; the twelve others are then
    // compared by message type, sorted because the reads run side by side and may finish in any
    // order.
    expect(dispatched).toHaveLength(REPLAYED_TYPES.length);
    expect(answers.map((action) => action.payload?.MessageType).sort()).toEqual(
      REPLAYED_TYPES.filter((type) => type !== 'LobbyScriptsUpdate').sort(),
    );
    // The whole payload is compared, so a replay that lost or added a field would fail, not just
    // one that forgot the IsCache mark.
    for (const action of answers) {
      expect(action.payload).toEqual({
        MessageType: action.payload.MessageType,
        ...good.get(action.payload.MessageType),
        IsCache: true,
      });
    }
  });

  test('a region holding only the casino configuration replays only that, marked as cached', async () => {
    storeEntry('@CasinoConfigGetON', {
      MessageType: 'CasinoConfigGet',
      Payload: { MessageType: 'CasinoConfigGet', CasinoConfig: { ProductId: 7 } },
    });
    storeEntry('@ApplicationConfigGetQC', {
      MessageType: 'ApplicationConfigGet',
      Payload: { MessageType: 'ApplicationConfigGet' },
    });

    await m.cache.createCacheRestore(dispatch).retrieveCachedConfig('ON');
    await settle();

    expect(dispatched).toEqual([
      {
        type: 'casinoConfigGet',
        payload: expect.objectContaining({ CasinoConfig: { ProductId: 7 }, IsCache: true }),
      },
    ]);
  });

  test('an entry that does not parse is skipped, logged without its text, and the others still replay', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Cut-off JSON under one of the region's keys. Every type is replayed by its own promise, so
    // this failure must not stop the currency entry stored next.
    m.kv.entries.set('@ProxyPelmGetTranslationON', '{not json');
    storeEntry('@ProxyPelmGetCurrencyON', {
      MessageType: 'ProxyPelmGetCurrency',
      Payload: { MessageType: 'ProxyPelmGetCurrency', CurrencyResponse: { Currencies: [] } },
    });

    await m.cache.createCacheRestore(dispatch).retrieveCachedConfig('ON');
    await settle();

    expect(dispatched.map((action) => action.type)).toEqual(['ProxyPelmGetCurrency']);
    const logged = errors.mock.calls.map((call) => JSON.stringify(call));
    expect(logged).toEqual([expect.stringContaining('@ProxyPelmGetTranslationON')]);
    // The log may name the key but must not carry the stored content. The broken text has no
    // characters that JSON escapes, so it would show up unchanged in the serialised calls if it
    // were logged as a text.
    expect(logged.join()).not.toContain('{not json');
    errors.mockRestore();
  });
});

// The region is not known before this entry is read, so its key cannot carry a region suffix.
// Unlike the gateway answers, its payload is handed on without an IsCache mark.
test('retrieveCachedRegionCode replays the region entry stored without a suffix', async () => {
  const location = { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' };
  storeEntry('@RegionCode', { MessageType: 'RegionCode', Payload: location });

  await m.cache.createCacheRestore(dispatch).retrieveCachedRegionCode();
  await settle();

  expect(dispatched).toEqual([{ type: 'updateDetectedBrandSettingLocation', payload: location }]);
});

describe('restoreFromSecrets', () => {
  // Ids reach the store as text: the stored number 12 is dispatched as '12'. An empty text counts
  // as not stored, so the second case dispatches no user name.
  test.each([
    [
      'every id stored',
      { tlw_Username: json('alice'), SecretUserId: json('u-1'), SecretProductId: json(12) },
      [
        { type: 'persistUsername', payload: 'alice' },
        { type: 'persistUserId', payload: 'u-1' },
        { type: 'persistProductId', payload: '12' },
      ],
    ],
    [
      'an empty user name',
      { tlw_Username: json(''), SecretUserId: json('u-1') },
      [{ type: 'persistUserId', payload: 'u-1' }],
    ],
    ['nothing stored', {}, []],
  ])('%s', async (_name, secrets, expected) => {
    for (const [key, text] of Object.entries(secrets)) m.secure.entries.set(key, text);
    // With an installation id already stored, none is generated, and the expected payload can be a
    // fixed value.
    m.secure.entries.set('appUUID', json('0f0e0d0c-0b0a-4908-8706-050403020100'));

    m.cache.createCacheRestore(dispatch).restoreFromSecrets();
    await settle();

    // The three id reads are started without waiting for one another, so their order is left open.
    expect(dispatched.filter((action) => action.type !== 'persistAppUUID')).toEqual(
      expect.arrayContaining(expected),
    );
    // arrayContaining lets extra actions through, and with an empty list it accepts anything; the
    // count closes that gap. The extra one is the installation id, so the cases expect 4, 2 and 1
    // actions.
    expect(dispatched).toHaveLength(expected.length + 1);
    expect(dispatched).toContainEqual({
      type: 'persistAppUUID',
      payload: '0f0e0d0c-0b0a-4908-8706-050403020100',
    });
  });

  test('a first start makes a new installation id, saves it and dispatches it', async () => {
    m.cache.createCacheRestore(dispatch).restoreFromSecrets();
    await settle();

    const [action] = dispatched;
    expect(dispatched).toHaveLength(1);
    expect(action.type).toBe('persistAppUUID');
    expect(action.payload).toMatch(GUID);
    // The id is dispatched without waiting for its save, so both sides are checked: the next start
    // must read back the id this run is using.
    expect(m.secure.entries.get('appUUID')).toBe(json(action.payload));
  });

  // Without the launch flag the run counts as the first after an install, so the first-run check
  // wipes the old user's secrets. The installation id is expected to outlive that wipe.
  test('after a reinstall the earlier installation’s user name and ids are never restored', async () => {
    // The plain store is gone with the old installation; the secure store outlived it.
    m.kv.entries.delete('alreadyLaunched');
    m.secure.entries.set('tlw_Username', json('previous-owner'));
    m.secure.entries.set('SecretUserId', json('u-old'));
    m.secure.entries.set('SecretProductId', json('9'));
    m.secure.entries.set('appUUID', json('0f0e0d0c-0b0a-4908-8706-050403020100'));

    // The secure store's own start-up clean-up is started after the restore, as at start-up.
    m.cache.createCacheRestore(dispatch).restoreFromSecrets();
    // Required from the registry that load() filled, so this is the provider instance the restore
    // is already using. The restore awaits the first-run check itself and so does not depend on
    // this call coming earlier.
    require('../storage/SecureStoreProvider').SecureStoreProvider.StorageInit();
    await settle();

    expect(dispatched).toEqual([
      { type: 'persistAppUUID', payload: '0f0e0d0c-0b0a-4908-8706-050403020100' },
    ]);
    // Shows that the secret was really removed, not merely left out of the restore.
    expect(m.secure.entries.has('tlw_Username')).toBe(false);
  });
});

test('generateUniqueUUID gives a new lower-case GUID each call and starts its save', async () => {
  const first = m.cache.generateUniqueUUID();
  const second = m.cache.generateUniqueUUID();
  await settle();

  expect(first).toMatch(GUID);
  expect(second).not.toBe(first);
  // Both calls save under the same key, so the later id is the one that remains.
  expect(m.secure.entries.get('appUUID')).toBe(json(second));
});

describe('device logs', () => {
  // Entries differ only in their message, so the letters alone show which entries came through and
  // in what order.
  const entry = (primaryMessage: string) => ({
    caller: 'c',
    timestamp: '2024-01-01T00:00:00.000Z',
    type: 'error',
    deepLink: '',
    pageName: '',
    primaryMessage,
  });

  test('the entries of every stored record are flattened in stored order into one log action', async () => {
    // This key holds a list of records rather than a single one, so storeEntry does not fit. The
    // empty record in the middle adds nothing: [a, b], [] and [c] become a, b, c.
    m.kv.entries.set(
      '@Logs',
      JSON.stringify([
        { MessageType: 'Logs', Payload: { Log: [entry('a'), entry('b')] } },
        { MessageType: 'Logs', Payload: { Log: [] } },
        { MessageType: 'Logs', Payload: { Log: [entry('c')] } },
      ]),
    );

    // Unlike the other restores, this one returns the promise of its own work, so no settle() is
    // needed before asserting.
    await m.cache.restoreDeviceLogs(dispatch);

    expect(dispatched).toEqual([
      {
        type: 'log',
        payload: {
          MessageType: 'Logs',
          CorrelationId: '',
          Log: [entry('a'), entry('b'), entry('c')],
          IsCache: true,
          Payload: '',
        },
      },
    ]);
  });

  test('stored entries that are no log entries are dropped', async () => {
    // Entries are filtered one by one, so the first record keeps entry a out of its five items.
    // The other two have no list of entries and contribute nothing, yet they do not stop the
    // action from being dispatched.
    m.kv.entries.set(
      '@Logs',
      JSON.stringify([
        { MessageType: 'Logs', Payload: { Log: ['storm', 42, null, ['x'], entry('a')] } },
        { MessageType: 'Logs', Payload: { Log: 'storm' } },
        { MessageType: 'Logs', Payload: 42 },
      ]),
    );
    await m.cache.restoreDeviceLogs(dispatch);
    expect(dispatched.map((action) => action.payload.Log)).toEqual([[entry('a')]]);
  });

  // restoreDeviceLogs dispatches whenever its callback runs, even for an empty list, so this
  // relies on the callback not being called when nothing is stored.
  test('without stored logs nothing is dispatched', async () => {
    await m.cache.restoreDeviceLogs(dispatch);
    expect(dispatched).toEqual([]);
  });
});
