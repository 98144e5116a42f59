// The browser's IndexedDB, holding the encryption key and the encrypted entries. Kept to this one
// small module so that tests can stand an in-memory database in for it.
export type EncryptedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

export type SecretDatabase = {
  readKey(): Promise<CryptoKey | undefined>;
  // Stores the candidate unless another page stored a key first; answers the key that stands.
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  readAll(): Promise<[string, EncryptedEntry][]>;
  put(id: string, entry: EncryptedEntry): Promise<void>;
  delete(id: string): Promise<void>;
};

const DATABASE = 'secureStore';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entries-key';

/**
 * The handlers are set in the same turn as the request is made. IndexedDB fires its events in a
 * later task, so none can be missed.
 */
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request that succeeded is not yet stored: its transaction can still abort, for instance when
 * the quota is exceeded at commit. Writes therefore count as finished only on complete, and an
 * abort rejects too, or the caller would wait forever.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

export async function openSecretDatabase(): Promise<SecretDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const opening = indexedDB.open(DATABASE, 1);
  // Runs only for a browser whose database is missing or older than the version passed to open.
  // Another object store therefore needs a higher version, and this handler must then cope with
  // the two that already exist.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS);
    opening.result.createObjectStore(ENTRIES);
  };
  const db = await settle(opening);

  // The work must make its requests before it returns, since a transaction with no pending request
  // commits by itself.
  const write = async (store: string, work: (objects: IDBObjectStore) => void) => {
    const transaction = db.transaction(store, 'readwrite');
    work(transaction.objectStore(store));
    await done(transaction);
  };

  return {
    readKey: () =>
      settle<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID)),
    // Read and add share one readwrite transaction, and such transactions on the same store run
    // one after another. If two new pages both offer a key, the second finds the first one's and
    // drops its own, so neither encrypts under a key that was overwritten.
    keepKey: async (candidate) => {
      const transaction = db.transaction(KEYS, 'readwrite');
      const keys = transaction.objectStore(KEYS);
      const standing = await settle<CryptoKey | undefined>(keys.get(KEY_ID));
      if (!standing) keys.add(candidate, KEY_ID);
      await done(transaction);
      return standing ?? candidate;
    },
    readAll: async () => {
      const entries = db.transaction(ENTRIES).objectStore(ENTRIES);
      // Both requests belong to one transaction and answer in ascending key order, so the id and
      // the value at the same index belong together.
      const [ids, values] = await Promise.all([
        settle(entries.getAllKeys()),
        settle<EncryptedEntry[]>(entries.getAll()),
      ]);
      return ids.map((id, index) => [String(id), values[index]]);
    },
    put: (id, entry) => write(ENTRIES, (entries) => entries.put(entry, id)),
    delete: (id) => write(ENTRIES, (entries) => entries.delete(id)),
  };
}
