// The browser's secure store over an in-memory stand-in for IndexedDB, so that what the browser
// would hold can be read back and searched.
import { webcrypto } from 'node:crypto';
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';
import type { EncryptedEntry, SecretDatabase } from './secretDatabase';
import type { SecureStoreOptions } from './types';
import { createWebSecureStore } from './webSecureStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const options: SecureStoreOptions = {
  service: 'SecureStoreProvider',
  accessibility: 'afterFirstUnlockThisDeviceOnly',
};

// jsdom lacks the encoders and WebCrypto that every browser has.
beforeAll(() => {
  // The store builds its encoders only when it encrypts or decrypts, so setting them before the
  // first test is early enough. It also takes random bytes from the global crypto, not from the
  // subtle it is handed, which is why that global is needed as well.
  Object.assign(globalThis, { TextEncoder: NodeTextEncoder, TextDecoder: NodeTextDecoder });
  if (!globalThis.crypto?.getRandomValues) {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
});

// What IndexedDB would hold: the key object and the entries.
function memoryDatabase() {
  // Kept outside the store under test, so a second store opened over the same database finds the
  // first one's key and entries. That is how these tests play a restart.
  const held = {
    key: undefined as CryptoKey | undefined,
    entries: new Map<string, EncryptedEntry>(),
  };
  const db: SecretDatabase = {
    readKey: async () => held.key,
    // Like the real keepKey, the first key stands: a later candidate is dropped and the caller
    // gets the standing one.
    keepKey: async (candidate) => (held.key ??= candidate),
    readAll: async () => [...held.entries],
    put: async (id, entry) => {
      held.entries.set(id, entry);
    },
    delete: async (id) => {
      held.entries.delete(id);
    },
  };
  return { held, open: async () => db };
}

const secrets = {
  tlw_UserPassword: '"correct horse battery"',
  AuthorizationToken: '"eyJhbGciOi.token"',
  appUUID: '"3f2a9c1e-uuid"',
};

// Every way a stored value could show: the entry bytes read as text, in either of two encodings.
function browserHoldings(held: ReturnType<typeof memoryDatabase>['held']): string {
  // Decoding as UTF-8 replaces invalid bytes, while latin1 turns each byte into exactly one
  // character, so plain ASCII text among the ciphertext bytes would show in both.
  const texts = [...held.entries.values()].flatMap((entry) => {
    const bytes = new Uint8Array(entry.data);
    return [Buffer.from(bytes).toString('utf8'), Buffer.from(bytes).toString('latin1')];
  });
  const storage = [localStorage, sessionStorage].flatMap((area) =>
    Array.from({ length: area.length }, (_, i) => `${area.key(i)}=${area.getItem(area.key(i)!)}`),
  );
  // Entry names are not part of the haystack: they are stored readable as ids, and only the values
  // are encrypted.
  return [...texts, ...storage, document.cookie].join('\n');
}

it('keeps no stored value in plain text anywhere in the browser', async () => {
  const { held, open } = memoryDatabase();
  const store = createWebSecureStore(open, subtle);
  for (const [key, value] of Object.entries(secrets)) await store.setItem(key, value, options);

  expect(held.entries.size).toBe(3);
  const holdings = browserHoldings(held);
  for (const value of Object.values(secrets)) {
    expect(holdings).not.toContain(value);
    // The values are JSON texts with their quotes. Parsing removes these, so the bare words, such
    // as correct horse battery, are searched for too.
    expect(holdings).not.toContain(JSON.parse(value));
  }
  expect(held.key?.extractable).toBe(false);
  await expect(subtle.exportKey('raw', held.key!)).rejects.toThrow();
});

it('reads back after a restart, synchronously once ready', async () => {
  const { open } = memoryDatabase();
  const first = createWebSecureStore(open, subtle);
  await first.setItem('appUUID', secrets.appUUID, options);
  await first.setItem('SignUpHasLoaded', '"true"', options);
  // The second store loads from the database alone, so this shows that a delete reaches the
  // database and not just the first store's in-memory copy.
  await first.deleteItem('SignUpHasLoaded', options);

  const second = createWebSecureStore(open, subtle);
  // Loading begins when the store is created but takes several awaited steps, so a synchronous
  // read in the same turn meets an empty copy. getItem has no such gap, because it queues behind
  // ready.
  expect(second.getItemSync('appUUID', options)).toBeNull(); // not loaded yet
  await second.ready;
  expect(second.getItemSync('appUUID', options)).toBe(secrets.appUUID);
  expect(await second.getItem('appUUID', options)).toBe(secrets.appUUID);
  expect(await second.getItem('SignUpHasLoaded', options)).toBeNull();
  expect(await second.isAvailable()).toBe(true);
});

it('applies writes in the order they were asked, even unawaited', async () => {
  const { open } = memoryDatabase();
  const store = createWebSecureStore(open, subtle);
  // The three operations and the read below queue up in this order. Without the queue, the delete
  // could overtake the write, which has to encrypt first, and the value would come back.
  void store.setItem('SecretUserId', '"1"', options);
  void store.deleteItem('SecretUserId', options);
  void store.setItem('SecretProductId', '"2"', options);
  expect(await store.getItem('SecretUserId', options)).toBeNull();
  expect(await store.getItem('SecretProductId', options)).toBe('"2"');
});

it('reads an entry moved under another name as absent', async () => {
  const { held, open } = memoryDatabase();
  const store = createWebSecureStore(open, subtle);
  await store.setItem('tlw_UserPassword', secrets.tlw_UserPassword, options);
  // The id is authenticated along with the ciphertext. Under the new name decryption is given
  // SecureStoreProvider/tlw_Username instead of SecureStoreProvider/tlw_UserPassword, so AES-GCM
  // rejects the entry.
  held.entries.set(
    'SecureStoreProvider/tlw_Username',
    held.entries.get('SecureStoreProvider/tlw_UserPassword')!,
  );

  // The first store would answer from its in-memory copy and never notice the move; a new one
  // decrypts what the database holds. The failing entry is skipped on its own, so the original
  // still loads.
  const restarted = createWebSecureStore(open, subtle);
  expect(await restarted.getItem('tlw_Username', options)).toBeNull();
  expect(await restarted.getItem('tlw_UserPassword', options)).toBe(secrets.tlw_UserPassword);
});

// In the first row the store gives up before it opens a database, so the empty object is never
// used. In the second the opening rejects. Either way ready still resolves, which lets isAvailable
// answer false instead of throwing.
test.each([
  ['without WebCrypto', undefined, async () => ({}) as SecretDatabase],
  [
    'without IndexedDB',
    subtle,
    async (): Promise<SecretDatabase> => {
      throw new Error('IndexedDB is not available');
    },
  ],
])('is unavailable %s and falls back to no storage at all', async (_name, crypto, open) => {
  const store = createWebSecureStore(open, crypto);
  expect(await store.isAvailable()).toBe(false);
  await expect(store.setItem('appUUID', secrets.appUUID, options)).rejects.toThrow(
    'secure store is not available',
  );
  expect(store.getItemSync('appUUID', options)).toBeNull();
  expect(localStorage.length + sessionStorage.length).toBe(0);
});
