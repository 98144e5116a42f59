// The browser build's stand-in for the phone's keystore-backed store; the phone's store is the
// secure one. Values are encrypted with AES-GCM under a key that WebCrypto never hands out
// (non-extractable) and kept in IndexedDB beside the ciphertexts. Every entry is bound to its own
// name, so ciphertexts cannot be swapped between names. An in-memory copy, loaded once at start,
// answers synchronous reads.
//
// What this protects: the values never sit in plain browser storage, so a copy of the profile's
// files, a look at the storage panel or another origin learns nothing, and the raw key cannot be
// copied out of the browser.
// What it does not: any script running on this page's origin (an injected one, an extension with
// page access) can open the same database and ask WebCrypto to decrypt with the key, and can read
// the in-memory copy; the key is only as safe as the browser profile it lives in.
import type { EncryptedEntry, SecretDatabase } from './secretDatabase';
import type { SecureStoreOptions, SecureStorePlatform } from './types';

const ALGORITHM = 'AES-GCM';
const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

const entryId = (key: string, options: SecureStoreOptions) => `${options.service}/${key}`;

export function createWebSecureStore(
  openDatabase: () => Promise<SecretDatabase>,
  subtle: SubtleCrypto | undefined,
): SecureStorePlatform {
  const mirror = new Map<string, string>();
  let opened: { db: SecretDatabase; key: CryptoKey; crypto: SubtleCrypto } | undefined;

  const decrypt = async (crypto: SubtleCrypto, key: CryptoKey, id: string, entry: EncryptedEntry) =>
    decode(
      await crypto.decrypt(
        { name: ALGORITHM, iv: entry.iv, additionalData: encode(id) },
        key,
        entry.data,
      ),
    );

  const ready = (async () => {
    try {
      if (!subtle) return;
      const db = await openDatabase();
      const key =
        (await db.readKey()) ??
        (await db.keepKey(
          await subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']),
        ));
      for (const [id, entry] of await db.readAll()) {
        try {
          mirror.set(id, await decrypt(subtle, key, id, entry));
        } catch {
          // An entry that does not decrypt under this key (tampered, or from a lost key) reads
          // as absent; the next write of its name replaces it.
        }
      }
      opened = { db, key, crypto: subtle };
    } catch {
      opened = undefined; // no usable store: reads find nothing and writes are refused
    }
  })();

  // Writes and reads run one after another, so a read sees every write that was asked before it.
  let queue: Promise<unknown> = ready;
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const result = queue.then(work);
    queue = result.catch(() => undefined);
    return result;
  };
  const store = () => {
    if (!opened) throw new Error('secure store is not available');
    return opened;
  };

  return {
    ready,
    isAvailable: async () => {
      await ready;
      return opened !== undefined;
    },
    getItem: (key, options) => inTurn(async () => mirror.get(entryId(key, options)) ?? null),
    getItemSync: (key, options) => mirror.get(entryId(key, options)) ?? null,
    setItem: (key, value, options) =>
      inTurn(async () => {
        const { db, key: cryptoKey, crypto } = store();
        const id = entryId(key, options);
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.encrypt(
          { name: ALGORITHM, iv, additionalData: encode(id) },
          cryptoKey,
          encode(value),
        );
        await db.put(id, { iv, data });
        mirror.set(id, value);
      }),
    deleteItem: (key, options) =>
      inTurn(async () => {
        const { db } = store();
        const id = entryId(key, options);
        await db.delete(id);
        mirror.delete(id);
      }),
  };
}
