/*
 * Runs checkConsent against in-memory services and checks three things: whether a consent is owed,
 * what is dispatched and which platform questions are asked. A fixture describes the player's
 * stored answers and platform statuses, and run turns it into services that write into shared
 * arrays. Those arrays fill while the check is running, so a test awaits the returned promise
 * before it reads them.
 */
import { SecretConstants } from '../storage/SecretConstants';
import { checkConsent, type ConsentCheckServices } from './consentCheck';

/**
 * A field left out means the least demanding case: granted statuses, both settings off and no
 * stored record. Each case therefore names just what it changes.
 */
type Fixture = {
  tracking?: unknown;
  attribution?: unknown;
  attStatus?: string;
  permission?: string;
  gpsOnStartup?: boolean;
  dataUseConsentRequired?: boolean;
};

const consent = {
  hasConsentForAdsPersonalization: true,
  hasConsentForAdStorage: true,
  hasConsentForDataUsage: true,
  isUserSubjectToGDPR: false,
};

/**
 * The overrides are spread last, so they replace a recording service, and a replaced one no longer
 * adds to asked.
 */
function run(fixture: Fixture, overrides: Partial<ConsentCheckServices> = {}) {
  const actions: { type: string; payload?: unknown }[] = [];
  const errors: unknown[][] = [];
  const asked: string[] = [];
  const services: ConsentCheckServices = {
    readSecret: async (key) =>
      key === SecretConstants.SecretATTAcknowledged ? fixture.tracking : fixture.attribution,
    triggerAttStatusCheck: async () => {
      asked.push('tracking');
      return { status: fixture.attStatus ?? 'granted' };
    },
    getPermissionStatus: async () => {
      asked.push('location');
      return { status: fixture.permission ?? 'granted' };
    },
    dispatch: (action) => void actions.push(action),
    logError: (...line) => void errors.push(line),
    ...overrides,
  };
  // Not awaited here: owed is the pending promise, so each test decides how to settle it.
  const owed = checkConsent(
    {
      gpsOnStartup: fixture.gpsOnStartup ?? false,
      dataUseConsentRequired: fixture.dataUseConsentRequired ?? false,
    },
    services,
  );
  return { owed, actions, errors, asked };
}

// Denied is treated differently by the two questions: for tracking it is a known answer and owes
// nothing, for location it still owes the step.
test.each<[string, Fixture, boolean]>([
  ['nothing owed when tracking is granted and nothing else is asked', {}, false],
  ['the tracking answer is owed while undetermined', { attStatus: 'undetermined' }, true],
  ['a denied tracking answer counts as known', { attStatus: 'denied' }, false],
  [
    'a stored tracking answer stands in for the platform',
    { tracking: { isTrackingDenied: true, userHasResponded: true }, attStatus: 'undetermined' },
    false,
  ],
  ['the data-use consent is owed without a stored record', { dataUseConsentRequired: true }, true],
  [
    'a stored attribution record settles the data-use consent',
    { dataUseConsentRequired: true, attribution: consent },
    false,
  ],
  [
    'the location step is owed when undetermined',
    { gpsOnStartup: true, permission: 'undetermined' },
    true,
  ],
  ['the location step is owed when denied', { gpsOnStartup: true, permission: 'denied' }, true],
  ['a granted location owes nothing', { gpsOnStartup: true, permission: 'granted' }, false],
  ['without GPS on start-up the permission does not count', { permission: 'denied' }, false],
])('%s', async (_case, fixture, expected) => {
  await expect(run(fixture).owed).resolves.toBe(expected);
});

test('stored answers go to the store; the platform is not asked for a known tracking answer', async () => {
  const check = run({
    tracking: { isTrackingDenied: false, userHasResponded: true },
    attribution: consent,
  });
  await check.owed;
  expect(check.actions).toEqual([
    {
      type: 'triggerTrackingDenied',
      payload: { isTrackingDenied: false, userHasResponded: true },
    },
    { type: 'updateAppsFlyerConsent', payload: consent },
  ]);
  // Location is absent too, because gpsOnStartup defaults to false in this fixture.
  expect(check.asked).toEqual([]);
});

test('a failure is logged and owes nothing', async () => {
  // GPS must be on, otherwise the permission is not queried and the throwing service is not
  // reached.
  const check = run(
    { gpsOnStartup: true },
    {
      getPermissionStatus: async () => {
        throw new Error('permission query failed');
      },
    },
  );
  await expect(check.owed).resolves.toBe(false);
  expect(check.errors).toEqual([['Error checking consent', 'permission query failed']]);
});
