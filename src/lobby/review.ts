// When a player is asked to rate the app, and how the store is reached. Pure: the counts come
// from the secure store and the installation time from the platform.
import { getPlatformValue } from '../store/platformValue';
import { StoreReviewMethods, type StoreReviewSettings } from '../store/slices/applicationConfig';

export const DAY_MS = 86_400_000;

const numberOf = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A stored count or time, read back as a number; anything unreadable counts as 0. */
export function storedNumber(value: unknown): number {
  return numberOf(value);
}

export type ReviewThresholds = {
  purchasesRequired: number;
  sessionsRequired: number;
  openAccountRequiredInDays: number;
  reviewIntervalInDays: number;
};

export function thresholdsOf(settings: Partial<StoreReviewSettings> | undefined): ReviewThresholds {
  return {
    purchasesRequired: numberOf(settings?.PurchasesRequired),
    sessionsRequired: numberOf(settings?.SessionsRequired),
    openAccountRequiredInDays: numberOf(settings?.OpenAccountRequiredInDays),
    reviewIntervalInDays: numberOf(settings?.ReviewIntervalInDays),
  };
}

export type ReviewCounts = {
  purchases: number;
  sessions: number;
  /** Milliseconds since the epoch of the last request; 0 when there was none. */
  lastRequestMs: number;
};

/**
 * The checks that need no platform: enough purchases and sessions (a threshold of 0 never
 * qualifies), and no request within the interval.
 */
export function qualifiesBeforeInstallAge(
  counts: ReviewCounts,
  thresholds: ReviewThresholds,
  nowMs: number,
): boolean {
  const { purchases, sessions, lastRequestMs } = counts;
  const { purchasesRequired, sessionsRequired, openAccountRequiredInDays, reviewIntervalInDays } =
    thresholds;
  if (!(purchases > 0 && purchasesRequired > 0 && purchases >= purchasesRequired)) return false;
  if (!(sessions > 0 && sessionsRequired > 0 && sessions >= sessionsRequired)) return false;
  if (openAccountRequiredInDays < 0 || lastRequestMs < 0 || reviewIntervalInDays < 0) return false;
  return lastRequestMs === 0 || nowMs - lastRequestMs >= reviewIntervalInDays * DAY_MS;
}

/** The app has been on the device long enough. */
export function oldEnough(installedAtMs: number, thresholds: ReviewThresholds, nowMs: number) {
  return nowMs >= installedAtMs + thresholds.openAccountRequiredInDays * DAY_MS;
}

export type ReviewMethod = 'Linking' | 'InAppReview' | 'other';

export type PlatformReviewSettings = {
  method: ReviewMethod | '';
  softPrompt: boolean;
  customUrl: string;
};

/** The running platform's method, soft-prompt choice and custom address. */
export function platformReviewSettings(
  settings: Partial<StoreReviewSettings> | undefined,
  platform: string,
): PlatformReviewSettings {
  const method =
    getPlatformValue(settings?.MethodToUse, platform) ?? StoreReviewMethods.InAppReview;
  const known =
    method === StoreReviewMethods.Linking || method === StoreReviewMethods.InAppReview
      ? method
      : method === ''
        ? ''
        : 'other';
  return {
    method: known,
    softPrompt: getPlatformValue(settings?.RequireSoftPrompt, platform) === true,
    customUrl: getPlatformValue(settings?.CustomUrl, platform) ?? '',
  };
}

/** Where the store page is: the custom address unchanged, else the store's with its suffix. */
export function storeReviewAddress(
  customUrl: string,
  storeUrl: string | null | undefined,
  platform: string,
): string {
  if (customUrl) return customUrl;
  if (!storeUrl) return '';
  const name = platform.toLowerCase();
  if (name === 'android') return `${storeUrl}&showAllReviews=true`;
  if (name === 'ios') return `${storeUrl}?action=write-review`;
  return storeUrl;
}
