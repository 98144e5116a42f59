// The decisions behind the lobby's URL rules, apart from what they then do: whether an address
// hits a configured list, how a session-ending address ends the session, and whether a recent
// login may be revived. Pure, so the lists can be tried as tables.

/** Lists of address fragments from the application configuration; an absent list hits nothing. */
export type UrlRuleLists = {
  UrlsToLogOut?: readonly string[];
  CancelLoadingAndLogoutUrls?: {
    LogoutStrings?: readonly string[];
    AutoLoginStrings?: readonly string[];
  };
  UrlsToSignup?: readonly string[];
  UrlsToAutoNavigate?: readonly string[];
  UrlsToLogin?: readonly string[];
  UrlsToShowBackButton?: readonly string[];
  UrlsToShowBankingBackButton?: readonly string[];
};

/**
 * True when the address, lower-cased in the device's language, contains one of the entries.
 * Entries are used as they stand: one with a capital letter never hits, and an empty one hits
 * every address that is not empty.
 */
export function hitsList(
  url: string | null | undefined,
  list: readonly string[] | null | undefined,
  locale?: string,
): boolean {
  if (!url || !Array.isArray(list)) return false;
  let lower: string;
  try {
    lower = url.toLocaleLowerCase(locale || undefined);
  } catch {
    // A language tag the runtime does not know.
    lower = url.toLowerCase();
  }
  return list.some((entry) => typeof entry === 'string' && lower.includes(entry));
}

/** How a load that ends the lobby session ends it. */
export type SessionEnding = 'logout' | 'autoLogin' | 'signup' | 'cancelOnly';

/**
 * Nothing for an address that does not hit `UrlsToLogOut` (it loads); otherwise how the session
 * ends: a logout string wins over an auto-login string, sign-up comes last, and an address that
 * hits none of them is only cancelled.
 */
export function sessionEndingOf(
  url: string | null | undefined,
  lists: UrlRuleLists,
  locale?: string,
): SessionEnding | undefined {
  if (!hitsList(url, lists.UrlsToLogOut, locale)) return undefined;
  const endings = lists.CancelLoadingAndLogoutUrls;
  if (hitsList(url, endings?.LogoutStrings, locale)) return 'logout';
  if (hitsList(url, endings?.AutoLoginStrings, locale)) return 'autoLogin';
  if (hitsList(url, lists.UrlsToSignup, locale)) return 'signup';
  return 'cancelOnly';
}

/** The session handler's action for each ending that hands over to it. */
export const SessionActionOfEnding = { logout: 'logout', autoLogin: 'none' } as const;

export type ReviveSettings = {
  Enabled?: unknown;
  TimeoutWindow?: unknown;
  RetriesAllowed?: unknown;
};

const numberOf = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * Whether an auto-navigation address comes soon enough after the last login to revive the
 * session: the switch on, a window and a retry allowance above 0, a remembered login, and at
 * most the window's seconds since it (the window's last second still counts).
 */
export function withinReviveWindow(
  settings: ReviveSettings | null | undefined,
  lastLoginEpoc: number | undefined,
  nowSeconds: number,
): boolean {
  if (settings?.Enabled !== true) return false;
  const window = numberOf(settings.TimeoutWindow);
  if (window <= 0 || numberOf(settings.RetriesAllowed) <= 0) return false;
  if (!lastLoginEpoc) return false;
  return nowSeconds - lastLoginEpoc <= window;
}

/**
 * With stored credentials and revivals left (the count is compared before it grows, so an
 * allowance of N gives N + 1 revivals in a row), the lobby is revived; otherwise the player is
 * logged out.
 */
export function reviveOutcome(
  hasCredentials: boolean,
  loginRetry: number,
  settings: ReviveSettings | null | undefined,
): 'revive' | 'logout' {
  return hasCredentials && loginRetry <= numberOf(settings?.RetriesAllowed) ? 'revive' : 'logout';
}

/**
 * The address without its query and fragment, for log lines, telemetry and session replay:
 * operator addresses carry tokens and player details there.
 */
export function addressForLogs(url: string | null | undefined): string {
  if (!url) return '';
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

// A page, the lobby or a wrapped one, may ask for a new window only for these; anything else
// (javascript:, data:, intent:, plain http, look-alikes such as "httpx-app:") is not handed to the
// system.
const WINDOW_SCHEMES = /^(https:|mailto:|tel:)/i;

export function opensInNewWindow(url: string | null | undefined): url is string {
  return typeof url === 'string' && WINDOW_SCHEMES.test(url.trim());
}

/**
 * A mail link: an address that starts with "mailto:". One that merely contains it elsewhere
 * (a path, a parameter of another scheme) is not, and never goes to the system as one.
 */
export function isMailLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^mailto:/i.test(url.trim());
}
