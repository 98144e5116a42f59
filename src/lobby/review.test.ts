/*
 * Checks the rules for asking a player to rate the app and for reaching the store. The first group
 * covers the counts, the interval since the last request and the age of the installation, mostly
 * at the exact limits; the second covers how settings are resolved for a platform and how the
 * store address is built. Time is passed in as a fixed moment, so no case depends on the real
 * clock.
 */
import {
  DAY_MS,
  oldEnough,
  platformReviewSettings,
  qualifiesBeforeInstallAge,
  storeReviewAddress,
  thresholdsOf,
} from './review';

const defaults = thresholdsOf({
  PurchasesRequired: 3,
  SessionsRequired: 7,
  OpenAccountRequiredInDays: 7,
  ReviewIntervalInDays: 365,
});
const now = Date.UTC(2026, 11, 31);

describe('who qualifies', () => {
  // A last request of 0 means there was none, so the interval is skipped. The limits are
  // inclusive: 365 days since the request meets an interval of 365, while 364 falls one day short.
  test.each([
    ['the third purchase, seven sessions, no earlier request', 3, 7, 0, defaults, true],
    ['two purchases', 2, 7, 0, defaults, false],
    ['six sessions', 3, 6, 0, defaults, false],
    ['a request 364 days ago', 3, 7, now - 364 * DAY_MS, defaults, false],
    ['a request 365 days ago', 3, 7, now - 365 * DAY_MS, defaults, true],
    ['purchases required 0', 3, 7, 0, { ...defaults, purchasesRequired: 0 }, false],
    ['sessions required 0', 3, 7, 0, { ...defaults, sessionsRequired: 0 }, false],
    ['a negative interval', 3, 7, 0, { ...defaults, reviewIntervalInDays: -1 }, false],
  ])('%s', (_name, purchases, sessions, lastRequestMs, thresholds, qualifies) => {
    expect(qualifiesBeforeInstallAge({ purchases, sessions, lastRequestMs }, thresholds, now)).toBe(
      qualifies,
    );
  });

  // At 7 days the installation time plus the required 7 days equals now exactly, which still
  // counts as old enough.
  test.each([
    [8, true],
    [7, true],
    [6, false],
  ])('installed %i days ago: old enough %s', (days, enough) => {
    expect(oldEnough(now - days * DAY_MS, defaults, now)).toBe(enough);
  });

  test('missing or non-numeric thresholds count as 0', () => {
    // Both "x" and a missing field convert to NaN, which becomes 0. A required count of 0 does not
    // qualify, so absent settings lead to no request.
    expect(thresholdsOf({ PurchasesRequired: 'x' as never })).toEqual({
      purchasesRequired: 0,
      sessionsRequired: 0,
      openAccountRequiredInDays: 0,
      reviewIntervalInDays: 0,
    });
  });
});

describe('how the store is reached', () => {
  const settings = {
    MethodToUse: { Android: 'Linking', Ios: 'InAppReview' },
    RequireSoftPrompt: { Android: true, Ios: true },
    CustomUrl: {},
  };
  // The settings are keyed "Android" and "Ios", and the platform's letter case must not matter.
  // Huawei has no entry, so it gets the in-app method, no soft prompt and an empty address.
  test.each([
    ['android', { method: 'Linking', softPrompt: true, customUrl: '' }],
    ['ANDROID', { method: 'Linking', softPrompt: true, customUrl: '' }],
    ['huawei', { method: 'InAppReview', softPrompt: false, customUrl: '' }],
  ])('on %s', (platform, resolved) => {
    expect(platformReviewSettings(settings, platform)).toEqual(resolved);
  });

  test('an unknown method is neither way', () => {
    expect(platformReviewSettings({ MethodToUse: { android: 'Carrier' } }, 'android').method).toBe(
      'other',
    );
  });

  const store = 'https://play.google.com/store/apps/details?id=com.tallowen.casino';
  // The Android address already has a query, so its suffix is joined with "&"; the iOS one has
  // none and starts with "?".
  test.each([
    ['android', '', store, `${store}&showAllReviews=true`],
    [
      'ios',
      '',
      'https://apps.apple.com/app/id1',
      'https://apps.apple.com/app/id1?action=write-review',
    ],
    ['huawei', '', store, store],
    ['android', 'https://tallowen.test/rate', store, 'https://tallowen.test/rate'],
    ['android', '', null, ''],
  ])('%s with custom address %j', (platform, custom, storeUrl, address) => {
    expect(storeReviewAddress(custom, storeUrl, platform)).toBe(address);
  });
});
