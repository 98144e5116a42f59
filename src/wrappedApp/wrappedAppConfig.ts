// The wrapped web app block of the casino configuration, read the same way by everyone who uses
// it: the check of a cached copy, the wrapped back-button test, the addresses with their query
// flags, the casino id to send and the route after the location step. Pure functions: no state,
// no logging, no store.
import type { WrappedAppConfig } from '../store/slices/casinoConfig';
import { deviceLanguageTag } from '../lib/deviceLanguage';
import { orderedPieces } from '../lib/queryPiece';

export type { WrappedAppConfig } from '../store/slices/casinoConfig';

/** A block as a cache or an answer may hold it: any field can be missing. */
export type WrappedAppConfigInput = Partial<WrappedAppConfig> | null | undefined;

/** A block that passed the cache check: the three required fields, the rest as stored. */
export type CachedWrappedAppConfig = Pick<WrappedAppConfig, 'Enabled' | 'Url' | 'WrappedFlag'> &
  Partial<WrappedAppConfig>;

/** The ids that the wrapped app's start address carries. */
export type WrappedAppIdentifiers = {
  casinoId?: string;
  brandCode?: string;
  deviceId?: string;
};

/** Attribution values by key; the values are query pieces such as "&utm_source=x". */
export type TrackingParameterMap = Readonly<Record<string, unknown>>;

export const WRAPPED_CONFIG_INVALID = 'Cached WrappedAppConfig is invalid';

const DEFAULT_FLAG_NAMES = {
  WrappedFlag: 'IsWrapped',
  CasinoIdFlag: 'CasinoId',
  BrandCodeFlag: 'BrandCode',
  DeviceIdFlag: 'DeviceId',
} as const;

/** The routes that the wrapped web app takes the place of. */
export const WRAPPED_BASE_ROUTES = ['Welcome', 'Login', 'Signup', 'Geolocation'] as const;

// ---- the cache check ----

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
// Missing means absent: a field that is there with null fails.
const absentOr =
  (check: (value: unknown) => boolean) => (record: Record<string, unknown>, field: string) =>
    !Object.hasOwn(record, field) || check(record[field]);

const optionalText = absentOr(isText);
const optionalFlag = absentOr(isFlag);
const optionalTextList = absentOr((value) => Array.isArray(value) && value.every(isText));

/** Parses and checks a cached block; throws the parse error, or one naming the block invalid. */
export function parseCachedWrappedAppConfig(text: string): CachedWrappedAppConfig {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(WRAPPED_CONFIG_INVALID);
  }
  const record = parsed as Record<string, unknown>;
  const valid =
    isFlag(record.Enabled) &&
    isText(record.Url) &&
    isText(record.WrappedFlag) &&
    optionalTextList(record, 'WrappedUrlsToShowBackButton') &&
    [
      'UrlForBackToLobby',
      'UrlLogin',
      'UrlRegister',
      'CasinoIdFlag',
      'BrandCodeFlag',
      'DeviceIdFlag',
    ]
      .map((field) => optionalText(record, field))
      .every(Boolean) &&
    optionalFlag(record, 'ShowWebViewUrl') &&
    optionalFlag(record, 'ShowTestButtons');
  if (!valid) throw new Error(WRAPPED_CONFIG_INVALID);
  return record as CachedWrappedAppConfig;
}

// ---- small readers ----

function localeLowerCase(text: string): string {
  try {
    return text.toLocaleLowerCase(deviceLanguageTag() || undefined);
  } catch {
    return text.toLowerCase();
  }
}

/** Whether the wrapped back button shows on `url`: some non-blank fragment, in any case, is in it. */
export function urlShowsWrappedBackButton(
  url: string | null | undefined,
  fragments: readonly string[] | null | undefined,
): boolean {
  if (!url || !Array.isArray(fragments)) return false;
  const address = localeLowerCase(url);
  return fragments.some((entry) => {
    if (!isText(entry)) return false;
    const fragment = localeLowerCase(entry.trim());
    return fragment !== '' && address.includes(fragment);
  });
}

export function resolveWrappedBackToLobbyUrl(block: WrappedAppConfigInput): string | undefined {
  const url = block?.UrlForBackToLobby;
  const trimmed = isText(url) ? url.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

function idText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

/** The player-service product id when there is one, else the casino's (0 included), else nothing. */
export function resolveWrappedCasinoId(
  casinoProductId: number | string | null | undefined,
  pelmProductId: number | string | null | undefined,
): string | undefined {
  const fromPelm = idText(pelmProductId);
  if (fromPelm !== '') return fromPelm;
  const fromCasino = idText(casinoProductId);
  return fromCasino === '' ? undefined : fromCasino;
}

// ---- attribution data ----

/**
 * Appends the attribution pieces as they stand (already encoded): the campaign keys first, then
 * every other value that has the form of its own key's piece. Bare values stay out, also one that
 * begins with "&".
 */
export function appendAppsFlyerDataToUrl(
  address: string,
  parameters: TrackingParameterMap | null | undefined,
): string {
  if (!parameters) return address;
  const joined = orderedPieces(parameters).map(String).join('');
  if (joined === '') return address;
  if (address.includes('?')) return address + joined;
  return `${address}?${joined.slice(1)}`;
}

// ---- query flags ----

// application/x-www-form-urlencoded, as URLSearchParams reads and writes it. The query is
// handled here rather than through URLSearchParams because the phone's URL implementation
// groups repeated names and encodes differently from the standard.

function decodeFormComponent(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function parseQuery(query: string): [string, string][] {
  return query
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const at = piece.indexOf('=');
      const name = at < 0 ? piece : piece.slice(0, at);
      const value = at < 0 ? '' : piece.slice(at + 1);
      return [decodeFormComponent(name), decodeFormComponent(value)];
    });
}

function serializeQuery(pairs: readonly [string, string][]): string {
  return pairs
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

const ABSOLUTE_URL = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function parseAbsolute(address: string): URL | undefined {
  // A relative address has no scheme; the phone's URL would take it without complaint.
  if (!ABSOLUTE_URL.test(address)) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Sets one query flag unless its name or value is blank; an unparsable address comes back as is. */
export function appendQueryFlag(
  address: string,
  name: string | null | undefined,
  value: string | null | undefined,
  overwrite = false,
): string {
  const flag = idText(name);
  const flagValue = idText(value);
  if (flag === '' || flagValue === '') return address;
  const url = parseAbsolute(address);
  if (url === undefined) return address;
  const pairs = parseQuery(url.search.replace(/^\?/, ''));
  const first = pairs.findIndex(([existing]) => existing === flag);
  if (first >= 0 && !overwrite) return url.toString();
  const next: [string, string][] =
    first < 0
      ? [...pairs, [flag, flagValue]]
      : pairs
          .filter(([existing], index) => existing !== flag || index === first)
          .map((pair, index) => (index === first ? [flag, flagValue] : pair));
  url.search = `?${serializeQuery(next)}`;
  return url.toString();
}

function flagName(block: WrappedAppConfigInput, field: keyof typeof DEFAULT_FLAG_NAMES): string {
  const name = block?.[field];
  const trimmed = isText(name) ? name.trim() : '';
  return trimmed === '' ? DEFAULT_FLAG_NAMES[field] : trimmed;
}

/** The four flags in their order; only the brand code replaces a value the address has. */
export function withWrappedQuery(
  address: string,
  block: WrappedAppConfigInput,
  ids?: WrappedAppIdentifiers,
): string {
  let url = appendQueryFlag(address, flagName(block, 'WrappedFlag'), 'true');
  url = appendQueryFlag(url, flagName(block, 'CasinoIdFlag'), ids?.casinoId);
  url = appendQueryFlag(url, flagName(block, 'BrandCodeFlag'), ids?.brandCode, true);
  return appendQueryFlag(url, flagName(block, 'DeviceIdFlag'), ids?.deviceId);
}

// ---- addresses and routes ----

/** The wrapped app's address with its flags; nothing unless the block is on and has a `Url`. */
export function resolveWrappedAppUrl(
  block: WrappedAppConfigInput,
  ids?: WrappedAppIdentifiers,
): string | undefined {
  if (block?.Enabled !== true) return undefined;
  const url = isText(block.Url) ? block.Url.trim() : '';
  return url === '' ? undefined : withWrappedQuery(url, block, ids);
}

/** The start address: the registration page on the first launch, the login page otherwise, else `Url`. */
export function resolveWrappedStartupUrl(
  block: WrappedAppConfigInput,
  isFirstLaunch: boolean,
  ids?: WrappedAppIdentifiers,
): string | undefined {
  if (block?.Enabled !== true) return undefined;
  const pick = (value: unknown) => (isText(value) ? value.trim() : '');
  const base = pick(isFirstLaunch ? block.UrlRegister : block.UrlLogin) || pick(block.Url);
  return base === '' ? undefined : withWrappedQuery(base, block, ids);
}

/** Where to go after the location step, with the wrapped app standing in for the base routes. */
export function resolvePostGpsRoute<R extends string>(
  nextRoute: R,
  fallbackRoute: R | null | undefined,
  block: WrappedAppConfigInput,
): R | 'WrappedWebView' {
  const wrappedUrl = resolveWrappedAppUrl(block);
  if (nextRoute === 'WrappedWebView' && fallbackRoute && wrappedUrl === undefined) {
    return fallbackRoute;
  }
  if (wrappedUrl !== undefined && (WRAPPED_BASE_ROUTES as readonly string[]).includes(nextRoute)) {
    return 'WrappedWebView';
  }
  return nextRoute;
}
