import type { Page } from '@playwright/test';

// The browser's secure key store as it lies in IndexedDB: each entry's id and its stored bytes
// as text, so a test can search them for a secret that must never be there in the clear.
export const secureStoreEntries = (page: Page): Promise<[string, string][]> =>
  page.evaluate(
    () =>
      new Promise<[string, string][]>((resolve, reject) => {
        const opening = indexedDB.open('secureStore');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const entries = db.transaction('entries').objectStore('entries');
          const ids = entries.getAllKeys();
          const values = entries.getAll();
          values.onsuccess = () => {
            const bytes = (value: { data: ArrayBuffer }) =>
              String.fromCharCode(...new Uint8Array(value.data));
            resolve(ids.result.map((id, index) => [String(id), bytes(values.result[index])]));
          };
        };
      }),
  );
