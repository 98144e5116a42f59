// The local message cache: copies of gateway answers per region, lists of failed answers and
// device logs, and a few flags, all as JSON texts in the plain persistent key-value store. The
// next start replays the region's answers from here, and configured request types are answered
// from here while fresh. Nothing secret belongs in this store: callers strip credentials first.
import { AppInsightsLogger } from '../logging/AppInsightsLogger';
import { platformKeyValueStore } from '../platform/keyValueStore';
import { isRecord } from '../lib/isRecord';

/** The record stored for one answer; lists hold such records too. */
export type CacheEntry<P = unknown> = {
  MessageType: string;
  /** Always empty: a stored answer belongs to no request. */
  CorrelationId: string;
  Payload: P;
  /** False when written; readers set it. */
  IsCache: boolean;
  /** ISO 8601 text in UTC with milliseconds. */
  CacheDate: string;
  /** Life in milliseconds of an entry in a list; absent when the configuration has none. */
  TTL?: number;
};

/** What a retrieve operation hands its setter: the stored record, marked as a replay. */
export type CachedMessage = Record<string, unknown> & { MessageType: string; IsCache: true };

export type CacheSetter<T> = (value: T) => unknown;

// Made at first use, not at load: tests put their logger stand-in in place through a `mock…`
// record that is declared after this module has loaded, and is there by the first line logged.
let sharedLogger: AppInsightsLogger | undefined;
function logger(): AppInsightsLogger {
  sharedLogger ??= new AppInsightsLogger();
  return sharedLogger;
}

/** "@" + the name + the suffix (a region code); an absent or empty suffix adds nothing. */
export function cacheKey(name: string, suffix?: string | null): string {
  return `@${name}${suffix ?? ''}`;
}

// A parser's own message quotes the text it choked on, which is cached player data.
function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the cached text is not JSON';
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// Writes to one key run one after another in the order they were started, so an append never
// reads a list that an earlier append to the same key has not written yet.
const writeQueues = new Map<string, Promise<unknown>>();

function queueOnKey<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = writeQueues.get(key) ?? Promise.resolve();
  const run = previous.then(work);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  writeQueues.set(key, settled);
  void settled.then(() => {
    if (writeQueues.get(key) === settled) writeQueues.delete(key);
  });
  return run;
}

/** Writes the JSON text of the value; the text is taken at the call, before anything waits. */
export async function StoreCacheItem(name: string, value: unknown, suffix?: string): Promise<void> {
  const key = cacheKey(name, suffix);
  try {
    const text = JSON.stringify(value) ?? 'null';
    logger().debug(`Storing Cache: ${name}${suffix ?? ''}`);
    await queueOnKey(key, () => platformKeyValueStore.setItem(key, text));
  } catch (error) {
    logger().error(`Error caching: ${name}`, describeFailure(error));
  }
}

/** The stored text, or nothing. A failure of the store reaches the caller. */
export async function GetCacheItem(name: string, suffix?: string): Promise<string | undefined> {
  const text = await platformKeyValueStore.getItem(cacheKey(name, suffix));
  if (text === null || text === undefined) return undefined;
  logger().debug(`Received Cache: ${cacheKey(name, suffix)}`);
  return text;
}

/** Unix time in milliseconds; a text that is no date-time gives not-a-number. */
export function getTimeStamp(date: Date | string): number {
  return typeof date === 'string' ? Date.parse(date) : date.getTime();
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Local time as dd/MM/yy HH:mm; an empty text for something that is no date. */
export function formatDate(date: Date | string): string {
  const value = typeof date === 'string' ? new Date(date) : date;
  if (Number.isNaN(value.getTime())) return '';
  const day = `${twoDigits(value.getDate())}/${twoDigits(value.getMonth() + 1)}/${twoDigits(value.getFullYear() % 100)}`;
  return `${day} ${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
}

/**
 * Whether the stored entry is younger than the time to live. A time to live of 0 (the default)
 * never counts as fresh, and neither does an entry dated after now: the clock was set back, and
 * its age cannot be told.
 */
export async function HasValidCacheItem(
  name: string,
  suffix?: string,
  ttlSeconds: number = 0,
): Promise<boolean> {
  const text = await platformKeyValueStore.getItem(cacheKey(name, suffix));
  if (text === null || text === undefined) return false;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    logger().error('Failed to parse cached item', cacheKey(name, suffix));
    return false;
  }
  if (!isRecord(entry) || typeof entry.CacheDate !== 'string') return false;
  if (!(ttlSeconds > 0)) return false;
  const age = Date.now() - getTimeStamp(entry.CacheDate);
  if (!(age >= 0 && age < ttlSeconds * 1000)) return false;
  logger().debug(`HasValidCacheItem | Valid Cache Item: ${name} | CachedDate : ${entry.CacheDate}`);
  return true;
}

/** Removes the entry when present and gives its text back. */
export async function DeleteCacheItem(name: string): Promise<string | undefined> {
  const key = cacheKey(name);
  try {
    return await queueOnKey(key, async () => {
      const text = await platformKeyValueStore.getItem(key);
      if (text === null || text === undefined) return undefined;
      await platformKeyValueStore.removeItem(key);
      logger().debug(`Delete Cache: ${key}`);
      return text;
    });
  } catch (error) {
    logger().error(`Error deleting cache: ${name}`, describeFailure(error));
    return undefined;
  }
}

// An element stays while it is younger than its own time to live; one without a time to live
// (or with 0) goes at the next append.
function isLive(element: unknown, now: number): boolean {
  if (!isRecord(element)) return false;
  const { TTL, CacheDate } = element;
  if (typeof TTL !== 'number' || !(TTL > 0)) return false;
  if (typeof CacheDate !== 'string') return false;
  return getTimeStamp(CacheDate) >= now - TTL;
}

/** Adds the entry to the end of the list under the name, after dropping expired elements. */
export async function AppendCacheItem(name: string, entry: unknown): Promise<void> {
  const key = cacheKey(name);
  try {
    // Taken now: the caller's record may change after this call returns.
    const entryText = JSON.stringify(entry) ?? 'null';
    await queueOnKey(key, async () => {
      const stored = await platformKeyValueStore.getItem(key);
      const kept: string[] = [];
      if (stored !== null && stored !== undefined) {
        const list: unknown = JSON.parse(stored);
        if (!Array.isArray(list)) throw new TypeError(`The cached value of ${key} is not a list`);
        const now = Date.now();
        for (const element of list) if (isLive(element, now)) kept.push(JSON.stringify(element));
      }
      kept.push(entryText);
      await platformKeyValueStore.setItem(key, `[${kept.join(',')}]`);
    });
  } catch (error) {
    logger().error(`Error caching: ${name}`, describeFailure(error));
  }
}

/** Replays one stored answer: the setter gets it marked as a replay. Never throws. */
export async function RetrieveMessage(
  name: string,
  suffix: string | undefined,
  setter: CacheSetter<CachedMessage>,
): Promise<void> {
  const key = cacheKey(name, suffix);
  try {
    const text = await platformKeyValueStore.getItem(key);
    if (text === null || text === undefined) return;
    logger().debug(`Received Cache: ${key}`);
    const message: unknown = JSON.parse(text);
    if (!isRecord(message)) throw new TypeError(`The cached value of ${key} is not a record`);
    message.IsCache = true;
    logger().debug(`Calling the setter: ${key}`);
    await setter(message as CachedMessage);
  } catch (error) {
    logger().error(`Error retrieving data from cache: ${key}`, describeFailure(error));
  }
}

/** Replays a stored list: the setter gets every element marked as a replay. Never throws. */
export async function RetrieveMergedMessage(
  name: string,
  setter: CacheSetter<CachedMessage[]>,
): Promise<void> {
  const key = cacheKey(name);
  try {
    const text = await platformKeyValueStore.getItem(key);
    if (text === null || text === undefined) return;
    logger().debug(`Received Merged Cache: ${name}`);
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError(`The cached value of ${key} is not a list`);
    for (const element of list) {
      if (!isRecord(element)) throw new TypeError(`The cached list of ${key} holds a non-record`);
      element.IsCache = true;
    }
    logger().debug(`Calling the setter: ${name}`);
    await setter(list as CachedMessage[]);
  } catch (error) {
    logger().error(`Error retrieving data from cache: ${name}`, describeFailure(error));
  }
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Hands the setter the stored value, parsed, or else the default when there is one. */
export async function RetrieveCacheItemMessage<T>(
  name: string,
  defaultValue: T | undefined,
  setter: CacheSetter<T>,
): Promise<void> {
  const key = cacheKey(name);
  try {
    const text = await platformKeyValueStore.getItem(key);
    if (text === null || text === undefined) {
      if (isEmpty(defaultValue)) return;
      logger().debug(`Cache Item not found, using default: ${name}`);
      await setter(defaultValue as T);
      return;
    }
    if (text === '') return;
    await setter(JSON.parse(text) as T);
  } catch (error) {
    logger().error(`Error retrieving data from cache: ${name}`, describeFailure(error));
  }
}

/** Every key of the persistent store, the cache's and the others'. */
export async function GetAllKeys(): Promise<readonly string[]> {
  return platformKeyValueStore.getAllKeys();
}

/** Whether the store holds more than the first-run marker alone. */
export async function HasItems(): Promise<boolean> {
  return (await GetAllKeys()).length > 1;
}

/**
 * Empties the whole persistent store, the first-run marker and the tester's settings too. Settles
 * once the store is empty, with whether it could be emptied.
 */
export async function Clear(): Promise<boolean> {
  try {
    await platformKeyValueStore.clear();
    logger().debug('Cache Cleared');
    return true;
  } catch {
    logger().debug('No Cache to Clear');
    return false;
  }
}
