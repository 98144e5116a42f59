// The plain persistent key-value store of texts. Nothing secret belongs here.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Empties the whole store. */
  clear(): Promise<void>;
};
