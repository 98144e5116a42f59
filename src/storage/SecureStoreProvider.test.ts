// Exercises the secure store provider against fakes of both platform stores, whose entries the
// tests seed and inspect directly. Before each test the module registry is reset and the provider,
// the fakes and the logger are loaded again together, so they refer to the same instances and no
// first-run state carries over. Results are judged on three sides: what the caller gets, what
// remains in the stores, and what was logged through the spied logger methods.
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));

/**
 * The typeof import forms exist for the type checker alone and load nothing, so the modules are
 * first loaded inside load, after the registry reset.
 */
type Loaded = {
  SecureStoreProvider: typeof import('./SecureStoreProvider').SecureStoreProvider;
  store: typeof import('../platform/secureStore/fake').fakeSecureStore;
  plain: typeof import('../platform/keyValueStore/fake').fakeKeyValueStore;
  errors: jest.SpyInstance;
  infos: jest.SpyInstance;
};

// A fresh run of the app: the first-run check happens once per run.
function load(): Loaded {
  // The reset has to come before the requires: it discards the provider module together with its
  // remembered first-run promise. The logger class is required afterwards as well, so that the
  // spied prototype is the one behind the provider's own logger. That logger is created while the
  // provider loads, before the spies are set, yet its calls still reach them because methods are
  // looked up on the prototype at call time.
  jest.resetModules();
  const { AppInsightsLogger } = require('../logging/AppInsightsLogger');
  const loaded: Loaded = {
    SecureStoreProvider: require('./SecureStoreProvider').SecureStoreProvider,
    store: require('../platform/secureStore/fake').fakeSecureStore,
    plain: require('../platform/keyValueStore/fake').fakeKeyValueStore,
    errors: jest.spyOn(AppInsightsLogger.prototype, 'error').mockImplementation(() => undefined),
    infos: jest.spyOn(AppInsightsLogger.prototype, 'info').mockImplementation(() => undefined),
  };
  return loaded;
}

/**
 * Loading the keys once is enough despite the resets, since they are plain strings and compare
 * equal across module instances.
 */
const { SecretConstants } = require('./SecretConstants') as typeof import('./SecretConstants');
const K = SecretConstants;

let t: Loaded;
beforeEach(() => {
  t = load();
  t.store.reset();
  t.plain.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('value encoding', () => {
  // The stored column shows why falsy values survive: null becomes the four characters null and
  // the empty text becomes two quotation marks. Both are non-empty texts, so reading parses them
  // instead of giving the default. The quotes around "true" likewise keep it a text rather than a
  // boolean.
  test.each<[string, unknown, string]>([
    ['the flag text "true"', 'true', '"true"'],
    ['a number', 5, '5'],
    [
      'a record',
      { isTrackingDenied: false, userHasResponded: true },
      '{"isTrackingDenied":false,"userHasResponded":true}',
    ],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['the empty text', '', '""'],
  ])('%s is stored as JSON text and read back as saved', async (_name, value, stored) => {
    await t.SecureStoreProvider.SaveSecret(K.SecretATTAcknowledged, value);
    expect(t.store.entries.get('SecretATTAcknowledged')).toBe(stored);
    expect(await t.SecureStoreProvider.ReadSecret(K.SecretATTAcknowledged, 'default')).toEqual(
      value,
    );
    expect(t.SecureStoreProvider.ReadSecretSync(K.SecretATTAcknowledged, 'default')).toEqual(value);
  });

  it('stores ready-made JSON text raw and parses it on reading', async () => {
    // The third argument skips JSON.stringify. Without it the text would be encoded twice and read
    // back as a string, not as an object.
    await t.SecureStoreProvider.SaveSecret(K.SecretAppsflyerConsent, '{"consent":true}', true);
    expect(t.store.entries.get('SecretAppsflyerConsent')).toBe('{"consent":true}');
    expect(await t.SecureStoreProvider.ReadSecret(K.SecretAppsflyerConsent)).toEqual({
      consent: true,
    });
  });

  it('cannot read back a raw text that is not JSON, and never logs the stored text', async () => {
    await t.SecureStoreProvider.SaveSecret(K.SecretUserPassword, 'hunter2', true);
    expect(await t.SecureStoreProvider.ReadSecret(K.SecretUserPassword, 'none')).toBe('none');
    expect(t.SecureStoreProvider.ReadSecretSync(K.SecretUserPassword)).toBeUndefined();
    // One entry comes from the asynchronous read and one from the synchronous read. The exact
    // match also proves that the message is the fixed one and not the parser's, which could quote
    // the stored text.
    expect(t.errors.mock.calls).toEqual([
      ['read_secret_error', 'stored value is not valid JSON'],
      ['read_secret_error', 'stored value is not valid JSON'],
    ]);
  });

  test.each([
    ['missing', undefined],
    ['the empty text', ''],
  ])('a key holding %s reads as missing', async (_name, stored) => {
    // Written straight into the fake, because SaveSecret would turn an empty text into two
    // quotation marks, which count as a value.
    if (stored !== undefined) t.store.entries.set('SecretPurchaseCount', stored);
    expect(await t.SecureStoreProvider.ReadSecret(K.SecretPurchaseCount, '0')).toBe('0');
    expect(await t.SecureStoreProvider.ReadSecret(K.SecretPurchaseCount)).toBeUndefined();
    expect(await t.SecureStoreProvider.IsSecretAvailable(K.SecretPurchaseCount)).toBe(false);
  });

  it('says a saved value is available', async () => {
    // Availability is about a non-empty stored text, not about its meaning, so a saved "false"
    // still counts as available.
    await t.SecureStoreProvider.SaveSecret(K.SecretBiometricsEnabled, 'false');
    expect(await t.SecureStoreProvider.IsSecretAvailable(K.SecretBiometricsEnabled)).toBe(true);
  });

  it('passes the service name and accessibility class on every call', async () => {
    await t.SecureStoreProvider.SaveSecret(K.SecretUserId, '12');
    await t.SecureStoreProvider.ReadSecret(K.SecretUserId);
    t.SecureStoreProvider.ReadSecretSync(K.SecretUserId);
    await t.SecureStoreProvider.DeleteSecret(K.SecretUserId);
    // Calls without a key are left out, since the service name and accessibility class belong to
    // operations on a single entry.
    const withKey = t.store.calls.filter((call) => call.key !== undefined);
    expect(withKey.map((call) => call.operation)).toEqual([
      'setItem',
      'getItem',
      'getItemSync',
      'deleteItem',
    ]);
    for (const call of withKey) {
      expect(call.options).toEqual({
        service: 'SecureStoreProvider',
        accessibility: 'afterFirstUnlockThisDeviceOnly',
      });
    }
  });

  it('refuses a value without JSON text', async () => {
    // JSON.stringify(undefined) gives undefined rather than a text, so SaveSecret throws before it
    // reaches setItem and catches that itself. The await therefore resolves, and the log is the
    // one sign of the refusal.
    await t.SecureStoreProvider.SaveSecret(K.SecretUserId, undefined);
    expect(t.store.entries.has('SecretUserId')).toBe(false);
    expect(t.errors).toHaveBeenCalledWith('save_secret_error', 'value has no JSON text');
  });
});

describe('an unavailable store', () => {
  it('reads the default, stores and deletes nothing, and logs nothing', async () => {
    // Seeded before the store goes away, so the full comparison of entries below shows both that
    // nothing was added and that this entry was not deleted.
    t.store.entries.set('SecretSessionCount', '"3"');
    t.store.setAvailable(false);
    expect(await t.SecureStoreProvider.ReadSecret(K.SecretLastReviewRequest, '0')).toBe('0');
    await t.SecureStoreProvider.SaveSecret(K.SecretLastReviewRequest, '1700000000000');
    await t.SecureStoreProvider.DeleteSecret(K.SecretSessionCount);
    expect(await t.SecureStoreProvider.IsSecretAvailable(K.SecretSessionCount)).toBe(false);
    expect([...t.store.entries]).toEqual([['SecretSessionCount', '"3"']]);
    expect(t.errors).not.toHaveBeenCalled();
  });

  it('passes a failing availability test to the caller of IsAvailable only', async () => {
    t.store.fail('isAvailable');
    // IsAvailable hands on the platform's promise as it is, whereas ReadSecret awaits the same
    // test inside its try block and turns the failure into a log entry and the default.
    await expect(t.SecureStoreProvider.IsAvailable()).rejects.toThrow('fake isAvailable failure');
    expect(await t.SecureStoreProvider.ReadSecret(K.SecretUsername, 'd')).toBe('d');
    expect(t.errors).toHaveBeenCalledWith('read_secret_error', 'fake isAvailable failure');
  });
});

describe('failures', () => {
  // The operations are wrapped in functions because the table is built before beforeEach has
  // assigned t. Each row gives the operation, the fake call that fails, the logged event, the
  // function to run and the fallback.
  test.each([
    [
      'ReadSecret',
      'getItem',
      'read_secret_error',
      () => t.SecureStoreProvider.ReadSecret(K.SecretUsername, 'd'),
      'd',
    ],
    [
      'ReadSecretSync',
      'getItemSync',
      'read_secret_error',
      () => t.SecureStoreProvider.ReadSecretSync(K.SecretUsername, 'd'),
      'd',
    ],
    [
      'IsSecretAvailable',
      'getItem',
      'is_secret_available_error',
      () => t.SecureStoreProvider.IsSecretAvailable(K.SecretUsername),
      false,
    ],
    [
      'SaveSecret',
      'setItem',
      'save_secret_error',
      () => t.SecureStoreProvider.SaveSecret(K.SecretUsername, 'x'),
      undefined,
    ],
    [
      'DeleteSecret',
      'deleteItem',
      'delete_secret_error',
      () => t.SecureStoreProvider.DeleteSecret(K.SecretUsername),
      undefined,
    ],
  ] as const)(
    '%s reports %s failures as %s and gives its fallback',
    async (_op, failing, eventName, run, fallback) => {
      // A readable value is present, so getting "d" or false can come from the failure path alone
      // and not from a missing key.
      t.store.entries.set('tlw_Username', '"kept"');
      t.store.fail(failing);
      // Awaiting also works for ReadSecretSync, whose plain value passes through unchanged.
      expect(await run()).toBe(fallback);
      expect(t.errors.mock.calls).toEqual([[eventName, `fake ${failing} failure`]]);
      expect(t.store.entries.get('tlw_Username')).toBe('"kept"');
    },
  );
});

describe('first run', () => {
  // SecretPrefix is a building block of key names, not a key. Without it 19 keys remain: 17 that
  // are wiped and the 2 that are kept.
  const everyKey = Object.entries(K).filter(([name]) => name !== 'SecretPrefix');
  const fill = () => everyKey.forEach(([, key]) => t.store.entries.set(key, '"left over"'));
  // A key added to SecretConstants must go either into the provider's WIPED_KEYS or into this
  // list, otherwise the comparisons after a wipe fail.
  const kept = ['SecretHasSuccessfullyLoggedIn', 'appUUID'];

  it('wipes all but the logged-in flag and the install id, then marks the installation', async () => {
    fill();
    t.SecureStoreProvider.StorageInit();
    // StorageInit returns nothing to wait for, but it has already started the check. This call
    // gets the same promise and so waits for that wipe instead of starting a second one.
    await t.SecureStoreProvider.firstRunCheck();
    expect([...t.store.entries.keys()].sort()).toEqual(kept.sort());
    expect(t.plain.entries.get('alreadyLaunched')).toBe('true');
    expect(t.infos).toHaveBeenCalledWith('This is the first install');
  });

  it('on a later run deletes only the registration screen flag', async () => {
    fill();
    // Any marker other than "wiping" means an earlier run, whatever its text.
    t.plain.entries.set('alreadyLaunched', 'anything');
    t.SecureStoreProvider.StorageInit();
    await t.SecureStoreProvider.firstRunCheck();
    // The missing key is deleted by StorageInit itself, not by the first-run check, which leaves
    // the secrets alone here: 18 of 19 remain.
    expect(t.store.entries.size).toBe(everyKey.length - 1);
    expect(t.store.entries.has('SignUpHasLoaded')).toBe(false);
    expect(t.infos).toHaveBeenCalledWith('App has been launched before');
  });

  it('runs once per run, whoever asks first', async () => {
    await t.SecureStoreProvider.firstRunCheck();
    // Stands for a value saved after the wipe. A second wipe in the same run would remove it, so
    // its survival shows that StorageInit and the later call reuse the settled promise.
    t.store.entries.set('tlw_Username', '"new player"');
    t.SecureStoreProvider.StorageInit();
    await t.SecureStoreProvider.firstRunCheck();
    expect(t.store.entries.get('tlw_Username')).toBe('"new player"');
    expect(t.infos.mock.calls).toEqual([['This is the first install']]);
  });

  it('wipes nothing when the marker cannot be read', async () => {
    fill();
    t.plain.fail(true);
    await t.SecureStoreProvider.firstRunCheck();
    expect(t.store.entries.size).toBe(everyKey.length);
    expect(t.errors).toHaveBeenCalledWith('first_run_check_error', 'fake key-value store failure');
  });

  // A full or failing plain storage cannot keep the marker; a wipe then would come at every start.
  test.each<[string, (key: string, value: string) => Promise<void>]>([
    [
      'is full',
      async () => {
        // The check does not look at the kind of error, so a full storage and any other failed
        // write take the same path and end before the wipe.
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      },
    ],
    [
      'fails on writing',
      async () => {
        throw new Error('write failed');
      },
    ],
  ])('wipes nothing when the plain storage %s', async (_case, failingWrite) => {
    fill();
    // Required after load, so this is the very object the provider calls. Reading still works and
    // finds no marker, which brings the check to its first write, the one that fails.
    const plainStore = require('../platform/keyValueStore').platformKeyValueStore;
    jest.spyOn(plainStore, 'setItem').mockImplementation(failingWrite as never);
    await t.SecureStoreProvider.firstRunCheck();
    expect(t.store.entries.size).toBe(everyKey.length);
    expect(t.errors).toHaveBeenCalledWith('first_run_marker_error', expect.any(String));
    // Nothing was marked, so the next start asks again and again wipes nothing.
    expect(t.plain.entries.has('alreadyLaunched')).toBe(false);
  });

  it('a first run interrupted in its wipe wipes again, then marks the installation', async () => {
    fill();
    // With this marker in place the check skips writing it again, goes straight to the wipe and
    // replaces it with "true" afterwards.
    t.plain.entries.set('alreadyLaunched', 'wiping');
    await t.SecureStoreProvider.firstRunCheck();
    expect([...t.store.entries.keys()].sort()).toEqual(kept.sort());
    expect(t.plain.entries.get('alreadyLaunched')).toBe('true');
  });

  it('deletes the seventeen keys in order on request', async () => {
    t.SecureStoreProvider.RemoveAllSecretConstants();
    // The removal gives no promise, so a zero timer lets the pending promise steps finish before
    // the calls are inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const deleted = t.store.calls.filter((c) => c.operation === 'deleteItem').map((c) => c.key);
    // The deletions are started together in the order of WIPED_KEYS, so reordering that list
    // changes this expectation too.
    expect(deleted).toEqual([
      'AuthorizationToken',
      'tlw_LaunchToken',
      'RememberMeChecked',
      'SignUpHasLoaded',
      'tlw_Username',
      'tlw_UserPassword',
      'SecretMarketingCloudConfig',
      'SecretUserId',
      'SecretProductId',
      'SecretPurchaseCount',
      'SecretLastReviewRequest',
      'SecretSessionCount',
      'SecretBiometricsPrompted',
      'SecretBiometricsEnabled',
      'SecretAppsFlyerConversionData',
      'SecretATTAcknowledged',
      'SecretAppsflyerConsent',
    ]);
  });

  it('the checked removal settles once the keys are gone, with true', async () => {
    fill();
    await expect(t.SecureStoreProvider.RemoveAllSecretConstantsChecked()).resolves.toBe(true);
    expect([...t.store.entries.keys()].sort()).toEqual(kept.sort());
  });

  it('the checked removal reports a failed deletion as false', async () => {
    fill();
    // Each deletion catches its own failure and answers false, so the combined promise resolves
    // instead of rejecting, and one failure does not keep the other deletions from being tried.
    t.store.fail('deleteItem');
    await expect(t.SecureStoreProvider.RemoveAllSecretConstantsChecked()).resolves.toBe(false);
    expect(t.store.entries.size).toBe(everyKey.length);
    expect(t.errors).toHaveBeenCalledWith('delete_secret_error', 'fake deleteItem failure');
  });
});
