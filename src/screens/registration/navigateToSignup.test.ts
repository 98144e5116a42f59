/*
 * Drives the registration decision with hand-made inputs, then checks how its settings are read
 * out of a store state. Most cases go through one helper that fills in what a case leaves out,
 * starts a single decision and returns its pending outcome beside the arrays its fakes write to.
 * Those arrays mean something only once the outcome has been awaited, because the stack moves
 * after the decision's own awaits. Cases needing a navigation that throws, or an input promise
 * that rejects, build the inputs themselves.
 */
import type { LocationPermission } from '../../platform/location/types';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { navigateToSignup, type SignupSettings } from './navigateToSignup';
import type { RefetchDecision } from '../../startup/useRefetchServices';
import { signupSettingsOf } from './useSignupRoute';

const WRAPPED = 'https://play.tallowen.example/register?IsWrapped=true';

type Case = {
  settings?: Partial<SignupSettings>;
  hasLoggedIn?: boolean;
  permission?: LocationPermission;
  refetch?: RefetchDecision | Error;
};

function run(given: Case) {
  const moves: unknown[][] = [];
  const refetched: string[][] = [];
  const errors: string[] = [];
  // A case that names no permission counts as denied, so with GPS on and no earlier login it ends
  // at Consent. The constant stands further down, which works because this body first runs inside
  // a test.
  const permissionAsked = jest.fn(async () => given.permission ?? denied);
  const outcome = navigateToSignup({
    // GPS on registration is on here, so a case that sets nothing gets as far as the permission
    // query. The case's own settings are spread last and win.
    settings: () => ({
      disableUserSignUp: false,
      enableOnRegistration: true,
      wrappedUrl: undefined,
      ...given.settings,
    }),
    hasLoggedIn: Promise.resolve(given.hasLoggedIn ?? false),
    getPermissionStatus: permissionAsked,
    refetch: {
      requiresRefetchFromLocation: async () => {
        // An Error given as the refetch makes the check reject instead of answering, which is how
        // a case reaches the catch around it in the decision.
        if (given.refetch instanceof Error) throw given.refetch;
        return given.refetch ?? noRefetch;
      },
      refetchServices: (country, region) => void refetched.push([country, region]),
    },
    navigation: {
      // All arguments are kept, so a move to Consent is compared together with its parameters.
      navigate: (...args) => void moves.push(['navigate', ...args]),
      popTo: (route) => void moves.push(['popTo', route]),
      reset: (state) => void moves.push(['reset', state]),
    },
    logger: { debug: () => {}, error: (message) => void errors.push(message) },
  });
  // The outcome is handed back unawaited, so that a test can assert on its resolved route itself.
  return { outcome, moves, refetched, errors, permissionAsked };
}

const granted: LocationPermission = { status: 'granted', canAskAgain: true };
const denied: LocationPermission = { status: 'denied', canAskAgain: true };
/**
 * Differs from denied only in canAskAgain, which the decision logs but doesn't branch on; both
 * lead to Consent.
 */
const deniedForGood: LocationPermission = { status: 'denied', canAskAgain: false };
const undetermined: LocationPermission = { status: 'undetermined', canAskAgain: true };
const noRefetch: RefetchDecision = {
  requiresRefetch: false,
  refetchLocation: { countryIso2: '', regionCode: '' },
};
/**
 * Both codes must be non-empty for a refetch to start; with these, refetchServices receives 'CA'
 * and 'BC'.
 */
const toBC: RefetchDecision = {
  requiresRefetch: true,
  refetchLocation: { countryIso2: 'CA', regionCode: 'BC' },
};

describe('navigateToSignup decides and moves the stack', () => {
  // Each row holds a title, the route, the inputs, the one expected move and the expected
  // refetches. In the last row the granted permission leads to refetchServices('CA', 'BC') and the
  // decision 'Signup', which the wrapped address then turns into 'WrappedWebView' and a reset. The
  // first row has a wrapped address too but stays at Login, since only 'Signup' is exchanged.
  test.each<[string, string, Case, unknown[], string[][]]>([
    [
      'sign-up disabled, whatever else is set',
      'Login',
      { settings: { disableUserSignUp: true, wrappedUrl: WRAPPED }, hasLoggedIn: true },
      ['popTo', 'Login'],
      [],
    ],
    [
      'logged in before, GPS on registration, permission denied',
      'Signup',
      { hasLoggedIn: true, permission: denied },
      ['popTo', 'Signup'],
      [],
    ],
    [
      'GPS on registration off',
      'Signup',
      { settings: { enableOnRegistration: false } },
      ['popTo', 'Signup'],
      [],
    ],
    [
      'GPS on registration off, a wrapped registration page',
      'WrappedWebView',
      { settings: { enableOnRegistration: false, wrappedUrl: WRAPPED } },
      ['reset', { index: 0, routes: [{ name: 'WrappedWebView', params: { url: WRAPPED } }] }],
      [],
    ],
    [
      'permission undetermined',
      'Consent',
      { permission: undetermined },
      ['navigate', 'Consent', { secondaryRoute: 'Signup', requireConsentFor: 'location' }],
      [],
    ],
    [
      'permission undetermined, a wrapped registration page',
      'Consent',
      { permission: undetermined, settings: { wrappedUrl: WRAPPED } },
      [
        'navigate',
        'Consent',
        {
          secondaryRoute: 'WrappedWebView',
          tertiaryRoute: 'Signup',
          requireConsentFor: 'location',
        },
      ],
      [],
    ],
    [
      'permission denied',
      'Consent',
      { permission: denied },
      ['navigate', 'Consent', { secondaryRoute: 'Signup', requireConsentFor: 'location' }],
      [],
    ],
    [
      'permission denied for good',
      'Consent',
      { permission: deniedForGood },
      ['navigate', 'Consent', { secondaryRoute: 'Signup', requireConsentFor: 'location' }],
      [],
    ],
    [
      'permission granted, the GPS region differs: a refetch first',
      'Signup',
      { permission: granted, refetch: toBC },
      ['popTo', 'Signup'],
      [['CA', 'BC']],
    ],
    [
      'permission granted, a refetch asked for without codes (no GPS position)',
      'Signup',
      {
        permission: granted,
        refetch: { requiresRefetch: true, refetchLocation: { countryIso2: '', regionCode: '' } },
      },
      ['popTo', 'Signup'],
      [],
    ],
    [
      'permission granted, the same region',
      'Signup',
      { permission: granted, refetch: noRefetch },
      ['popTo', 'Signup'],
      [],
    ],
    [
      'permission granted, a refetch needed, a wrapped registration page',
      'WrappedWebView',
      { permission: granted, refetch: toBC, settings: { wrappedUrl: WRAPPED } },
      ['reset', { index: 0, routes: [{ name: 'WrappedWebView', params: { url: WRAPPED } }] }],
      [['CA', 'BC']],
    ],
  ])('%s → %s', async (_case, route, given, move, refetched) => {
    const result = run(given);
    await expect(result.outcome).resolves.toBe(route);
    // The move is wrapped in an array, so a second move fails the case as well as a wrong one.
    expect(result.moves).toEqual([move]);
    expect(result.refetched).toEqual(refetched);
    // A failed refetch check or popTo is logged and still ends at the same route, so only the
    // empty log shows that neither happened.
    expect(result.errors).toEqual([]);
  });

  test('the permission is not asked when the player logged in before or GPS is off', async () => {
    // The two inputs leave the decision at different returns, one at the flag and one at the GPS
    // setting, both ahead of the permission query.
    for (const given of [{ hasLoggedIn: true }, { settings: { enableOnRegistration: false } }]) {
      const result = run(given);
      await result.outcome;
      expect(result.permissionAsked).not.toHaveBeenCalled();
    }
  });

  test('a failing refetch check is logged and the player still goes to registration', async () => {
    const result = run({ permission: granted, refetch: new Error('no fix') });
    await expect(result.outcome).resolves.toBe('Signup');
    // The logger fake keeps the message and drops the error passed after it.
    expect(result.errors).toEqual([
      'useSignupRoute.determineRoute.requiresRefetchFromLocation failed',
    ]);
    expect(result.moves).toEqual([['popTo', 'Signup']]);
  });

  test('a failing pop-to falls back to a plain navigation', async () => {
    const moves: unknown[] = [];
    const errors: string[] = [];
    const route = await navigateToSignup({
      settings: () => ({
        disableUserSignUp: true,
        enableOnRegistration: false,
        wrappedUrl: undefined,
      }),
      hasLoggedIn: Promise.resolve(false),
      // Not reached: with sign-up disabled the decision returns Login before it looks at the flag,
      // the permission or the refetch.
      getPermissionStatus: async () => granted,
      refetch: { requiresRefetchFromLocation: async () => noRefetch, refetchServices: () => {} },
      navigation: {
        navigate: (name) => void moves.push(['navigate', name]),
        popTo: () => {
          throw new Error('not handled');
        },
        reset: () => {},
      },
      logger: { debug: () => {}, error: (message) => void errors.push(message) },
    });
    expect(route).toBe('Login');
    expect(moves).toEqual([['navigate', 'Login']]);
    // One message only: the inner catch deals with the popTo error, so the outer "failed" entry is
    // not written.
    expect(errors).toEqual([
      'useSignupRoute.navigateToSignup.popTo failed for route: Login, falling back to navigate',
    ]);
  });

  test.each([
    ['the cache read', { hasLoggedIn: Promise.reject(new Error('storage')) }],
    ['the permission query', { getPermissionStatus: () => Promise.reject(new Error('query')) }],
  ])('%s fails: the decision ends, logged and passed on, with no move', async (_case, failing) => {
    const moves: unknown[] = [];
    const errors: string[] = [];
    // The defaults lead past the flag and the GPS setting to the permission query; the row's
    // failing input is spread last and replaces one of them.
    const outcome = navigateToSignup({
      settings: () => ({
        disableUserSignUp: false,
        enableOnRegistration: true,
        wrappedUrl: undefined,
      }),
      hasLoggedIn: Promise.resolve(false),
      getPermissionStatus: async () => granted,
      refetch: { requiresRefetchFromLocation: async () => noRefetch, refetchServices: () => {} },
      navigation: {
        navigate: () => void moves.push('navigate'),
        popTo: () => void moves.push('popTo'),
        reset: () => void moves.push('reset'),
      },
      logger: { debug: () => {}, error: (message) => void errors.push(message) },
      ...failing,
    });
    await expect(outcome).rejects.toThrow();
    // The outer catch logs once and rethrows, so the caller sees the rejection too.
    expect(errors).toEqual(['useSignupRoute.navigateToSignup.failed']);
    expect(moves).toEqual([]);
  });
});

describe('the settings a decision reads', () => {
  // Toggles are merged one level deep: a nested config given here replaces the default one whole.
  function stateWith(toggles: Record<string, unknown>): RootState {
    const state = setupStore().getState();
    return {
      ...state,
      casinoConfig: {
        ...state.casinoConfig,
        FeatureToggle: { ...state.casinoConfig.FeatureToggle, ...toggles },
      },
    };
  }
  // Keeps the default fields of the wrapped config beside the given ones, which the shallow merge
  // in stateWith would otherwise drop.
  const wrapped = (config: Record<string, unknown>) => ({
    WrappedAppConfig: {
      ...setupStore().getState().casinoConfig.FeatureToggle.WrappedAppConfig,
      ...config,
    },
  });

  test.each([
    [
      'nothing set',
      {},
      { disableUserSignUp: false, enableOnRegistration: false, wrappedUrl: undefined },
    ],
    [
      'sign-up off and GPS on registration',
      { DisableUserSignUp: true, RegionGPSConfig: { EnableOnRegistration: true } },
      { disableUserSignUp: true, enableOnRegistration: true, wrappedUrl: undefined },
    ],
    [
      'the wrapped app on with a blank address',
      wrapped({ Enabled: true, Url: '  ' }),
      expect.objectContaining({ wrappedUrl: undefined }),
    ],
    [
      'the wrapped app on with an address',
      wrapped({ Enabled: true, Url: ' https://play.tallowen.example/register ', WrappedFlag: '' }),
      expect.objectContaining({
        wrappedUrl: 'https://play.tallowen.example/register?IsWrapped=true',
      }),
    ],
    [
      'the wrapped app off',
      wrapped({ Enabled: false, Url: 'https://play.tallowen.example/register' }),
      expect.objectContaining({ wrappedUrl: undefined }),
    ],
  ])('%s', (_case, toggles, settings) => {
    expect(signupSettingsOf(stateWith(toggles))).toEqual(settings);
  });
});
