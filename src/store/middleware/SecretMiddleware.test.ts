/*
 * Exercises the middleware step by calling it directly with stub arguments, without building a
 * Redux store, and then compares the whole content of a fake secure store with what the action
 * should have left there. Most tests seed that fake, hand one action through, wait for the
 * unawaited writes to finish and read everything back, so a surplus write fails as surely as a
 * missing one. The fake and the spied debug method are shared by all tests and cleared before
 * each.
 */
import type { MiddlewareAPI } from '@reduxjs/toolkit';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { SecretConstants } from '../../storage/SecretConstants';
import { authorizationGet } from '../slices/authorizationConfig';
import { casinoConfigGet } from '../slices/casinoConfig';
import {
  authorizationLogin,
  authorizationLogout,
  authorizationRegister,
  proxyPelmVerifyOtp,
  type LoginAnswer,
  type RegisterAnswer,
} from '../slices/pelmConfig';
import { triggerTrackingDenied } from '../slices/trackingConsentReducer';
import type { AppAction } from '../types';
import { SecretMiddleware } from './SecretMiddleware';

// The fake replaces the platform module, and the test imports that same fake, so both sides work
// on one map of entries.
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));

/**
 * Computed keys such as [K.SecretUserId] need a short name to keep the tables of expected values
 * readable.
 */
const K = SecretConstants;
/**
 * The middleware builds its logger once, while its module loads, so the spy sits on the prototype,
 * where it also catches calls made through that existing instance.
 */
const debugLines = jest.spyOn(AppInsightsLogger.prototype, 'debug').mockImplementation(() => {});

// Hands the action through the step and returns what the next step received.
function pass(action: AppAction | undefined) {
  // Returning what it was handed lets a test check both directions: what went on to the next step
  // and what came back to the caller.
  const next = jest.fn((handed: unknown) => handed);
  const api = { getState: jest.fn(), dispatch: jest.fn() } as unknown as MiddlewareAPI;
  const result = SecretMiddleware(api)(next)(action);
  return { next, result };
}

// The writes are started, not awaited: let them finish.
const settle = () => new Promise((resolve) => setImmediate(resolve));

// What the secure store holds, JSON-parsed as the provider reads it.
function stored(): Record<string, unknown> {
  // Parsing keeps text and numbers apart: a stored "77" comes back as the text '77', a stored 77
  // as the number. The login and registration tests rely on this difference.
  return Object.fromEntries(
    [...fakeSecureStore.entries].map(([key, text]) => [key, JSON.parse(text)]),
  );
}

function seed(values: Record<string, unknown>) {
  // Writes straight into the map, encoded as stored() decodes it. A value of undefined has no JSON
  // text and must not be seeded.
  for (const [key, value] of Object.entries(values)) {
    fakeSecureStore.entries.set(key, JSON.stringify(value));
  }
}

/**
 * The logged-in flag and the session count are left out on purpose of comparison: if either key
 * turns up after a test seeded with this, the action wrote it.
 */
const earlier = {
  [K.SecretUsername]: 'old-user',
  [K.SecretUserPassword]: 'old-password',
  [K.SecretUserId]: '1',
  [K.SecretProductId]: 'old-casino',
  [K.SecretRememberMeChecked]: 'true',
};

/**
 * The overrides are spread one level deep, so passing Account replaces the whole account record: {
 * Account: { Core: {} } } leaves no UserId behind. The id is a number here, and the login path
 * turns it into text before saving, 4711 becoming '4711'.
 */
function loginAnswer(authorization: object = {}, credentials: object = {}): LoginAnswer {
  return {
    MessageType: 'AuthorizationLogin',
    LoginRequest: { Credentials: { Username: 'ada', Password: 'pa55word', ...credentials } },
    Authorization: {
      Success: true,
      Code: 0,
      Account: { Core: { UserId: 4711 } },
      DataLayerAuthenticatedCasinoId: 'casino-9',
      ...authorization,
    },
  };
}

/**
 * The user id sits directly in Authorization, not under Account.Core as in a login answer, and it
 * is saved without conversion.
 */
function registrationAnswer(authorization: object = {}, request: object = {}): RegisterAnswer {
  return {
    MessageType: 'AuthorizationRegister',
    RegistrationRequest: { Username: 'grace', Password: 'n3w-pass', ...request },
    Authorization: { Success: true, Code: 0, UserId: 77, ...authorization },
  };
}

beforeEach(() => {
  fakeSecureStore.reset();
  // Drops the recorded calls but keeps the silent implementation. The queue of session increments
  // lives in the middleware's module and is not reset, but it rereads the stored count each time,
  // so the count still begins with what the test seeded.
  debugLines.mockClear();
});

describe('login and one-time-pin answers', () => {
  test('a successful login writes the credentials, ids, flag and one more session', async () => {
    seed({ [K.SecretSessionCount]: '2' });
    pass(authorizationLogin(loginAnswer()));
    // Promise callbacks run before setImmediate fires, so the whole read-then-write chain of the
    // counter is done by then, provided no step in it waits for a timer.
    await settle();
    expect(stored()).toEqual({
      [K.SecretHasSuccessfullyLoggedIn]: 'true',
      [K.SecretUsername]: 'ada',
      [K.SecretUserPassword]: 'pa55word',
      [K.SecretUserId]: '4711',
      [K.SecretProductId]: 'casino-9',
      [K.SecretSessionCount]: '3',
    });
  });

  test('a successful one-time-pin answer writes the same but keeps the stored password', async () => {
    seed(earlier);
    // The echoed form password must still be non-empty for the answer to count as a success, yet
    // it is not saved, so 'old-password' survives. With no count seeded, the counter goes from 0
    // to '1'.
    pass(proxyPelmVerifyOtp(loginAnswer({}, { Password: 'one-time-form-password' })));
    await settle();
    expect(stored()).toEqual({
      ...earlier,
      [K.SecretHasSuccessfullyLoggedIn]: 'true',
      [K.SecretUsername]: 'ada',
      [K.SecretUserId]: '4711',
      [K.SecretProductId]: 'casino-9',
      [K.SecretSessionCount]: '1',
    });
  });

  // Every row starts from a device that remembers an earlier player who chose remember-me.
  test.each<[string, LoginAnswer, Record<string, unknown>]>([
    [
      'a gateway failure, even flagged a success',
      { ...loginAnswer(), ErrorDetails: { EventName: 'login', EventCode: '500' } },
      earlier,
    ],
    [
      'a gateway failure with code 100',
      { ...loginAnswer({ Success: false, Code: 100 }), ErrorDetails: { EventCode: '500' } },
      earlier,
    ],
    ['a success without a casino id', loginAnswer({ DataLayerAuthenticatedCasinoId: '' }), earlier],
    ['a success without a user id', loginAnswer({ Account: { Core: {} } }), earlier],
    ['a success that echoes no password', loginAnswer({}, { Password: '' }), earlier],
    [
      'a request for a one-time pin',
      loginAnswer({ Success: false, Code: 0, IsMfaResponse: true }),
      earlier,
    ],
    [
      'a refusal with another code forgets remember-me only',
      loginAnswer({ Success: false, Code: 150 }),
      { ...earlier, [K.SecretRememberMeChecked]: undefined },
    ],
    [
      'a refusal with code 100 marks the player signed out and forgets remember-me',
      loginAnswer({ Success: false, Code: 100 }),
      {
        ...earlier,
        [K.SecretRememberMeChecked]: undefined,
        [K.SecretHasSuccessfullyLoggedIn]: 'false',
      },
    ],
    [
      'an answer without its authorization record',
      { ...loginAnswer(), Authorization: undefined } as unknown as LoginAnswer,
      earlier,
    ],
    [
      'an answer whose authorization is no record',
      { ...loginAnswer(), Authorization: 'storm' } as unknown as LoginAnswer,
      earlier,
    ],
  ])('%s', async (_name, answer, expected) => {
    seed(earlier);
    // Two separate decisions show in these rows. recordLogin writes 'false' to the logged-in flag
    // only for a refusal with code 100, and returns before reading the code when there are error
    // details; loginAnswerForgetsRememberMe decides on its own about remember-me. Code 150
    // therefore loses remember-me alone, code 100 changes both, and an incomplete success changes
    // nothing, because Success: true also rules out the refusal branch.
    pass(authorizationLogin(answer));
    await settle();
    // A row marks a key as deleted by setting it to undefined. The JSON round trip drops such
    // keys, and a remaining 'true' in the store would then fail the comparison.
    expect(stored()).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  test('a refused one-time pin leaves remember-me alone', async () => {
    seed(earlier);
    // Remember-me is only reconsidered for the password login action, and 20528 is not 100, so
    // neither the deletion nor the flag write happens.
    pass(proxyPelmVerifyOtp(loginAnswer({ Success: false, Code: 20528 })));
    await settle();
    expect(stored()).toEqual(earlier);
  });

  test.each<[string, unknown, string]>([
    ['a count that is no number', 'many', '1'],
    ['a count stored as a number', 4, '5'],
    ['no count yet', undefined, '1'],
  ])('%s is counted on from', async (_name, count, expected) => {
    // The row without a count must leave the key absent, not seeded with undefined. An unreadable
    // 'many' counts as 0 and gives '1', while the number 4 gives '5', always saved as text.
    if (count !== undefined) seed({ [K.SecretSessionCount]: count });
    pass(authorizationLogin(loginAnswer()));
    await settle();
    expect(stored()[K.SecretSessionCount]).toBe(expected);
  });

  // Nothing is awaited between the three calls. Were the increments not queued, all of them could
  // read the absent count and each write '1'.
  test('successes in one burst each add exactly one session', async () => {
    pass(authorizationLogin(loginAnswer()));
    pass(proxyPelmVerifyOtp(loginAnswer()));
    pass(authorizationRegister(registrationAnswer()));
    await settle();
    expect(stored()[K.SecretSessionCount]).toBe('3');
  });
});

describe('registration answers', () => {
  // No product id is expected, since a registration does not save one, and the id stays the number
  // 77 where a login would store text.
  const written = {
    [K.SecretHasSuccessfullyLoggedIn]: 'true',
    [K.SecretUserId]: 77,
    [K.SecretUsername]: 'grace',
    [K.SecretUserPassword]: 'n3w-pass',
    [K.SecretSessionCount]: '1',
  };

  test.each<[string, RegisterAnswer, Record<string, unknown>]>([
    ['a success with code 0 (the user id stays a number)', registrationAnswer(), written],
    ['a success with code 100', registrationAnswer({ Code: 100 }), written],
    ['a success without a code', registrationAnswer({ Code: undefined }), written],
    ['a success with another code', registrationAnswer({ Code: 222 }), {}],
    ['a refusal', registrationAnswer({ Success: false, Code: 100 }), {}],
    ['a gateway failure', { ...registrationAnswer(), ErrorDetails: { EventCode: '500' } }, {}],
    ['a success with user id 0', registrationAnswer({ UserId: 0 }), {}],
    ['a success that echoes no password', registrationAnswer({}, { Password: '' }), {}],
    [
      'a success that echoes no request',
      { ...registrationAnswer(), RegistrationRequest: undefined },
      {},
    ],
  ])('%s', async (_name, answer, expected) => {
    // The store starts empty here, so an expected {} proves that not a single key was written.
    // User id 0 fails because an id whose numeric value is zero does not count as given.
    pass(authorizationRegister(answer));
    await settle();
    expect(stored()).toEqual(expected);
  });
});

describe('configuration, token, logout and tracking', () => {
  // Login and casino configuration share the product id key, so the later one wins: 'old-casino'
  // becomes the number 12. Types are matched exactly, which is why 'casinoConfigGet/ignored'
  // leaves the store alone.
  test.each<[string, AppAction, Record<string, unknown>]>([
    [
      'a casino configuration replaces the product id of the last login',
      casinoConfigGet({ CasinoConfig: { ProductId: 12 } as never }),
      { ...earlier, [K.SecretProductId]: 12 },
    ],
    [
      'a casino configuration with product id 0',
      casinoConfigGet({ CasinoConfig: { ProductId: 0 } as never }),
      earlier,
    ],
    [
      'a casino configuration replaced for another region',
      { type: 'casinoConfigGet/ignored' },
      earlier,
    ],
    [
      'a bearer token',
      authorizationGet({ Authorization: 'bearer-abc' }),
      { ...earlier, [K.SecretAuthorizationToken]: 'bearer-abc' },
    ],
    ['an empty bearer token', authorizationGet({ Authorization: '' }), earlier],
    [
      'a logout forgets remember-me and keeps the rest',
      authorizationLogout('Standard'),
      { ...earlier, [K.SecretRememberMeChecked]: undefined },
    ],
    [
      'a tracking answer',
      triggerTrackingDenied({ isTrackingDenied: true, userHasResponded: true }),
      { ...earlier, [K.SecretATTAcknowledged]: { isTrackingDenied: true, userHasResponded: true } },
    ],
  ])('%s', async (_name, action, expected) => {
    seed(earlier);
    pass(action);
    await settle();
    expect(stored()).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  test('a logout without payload forgets remember-me', async () => {
    seed(earlier);
    // The logout branch never reads the payload, unlike the login and registration branches, which
    // do nothing without one.
    pass(authorizationLogout());
    await settle();
    expect(stored()[K.SecretRememberMeChecked]).toBeUndefined();
  });
});

describe('the step itself', () => {
  test.each<[string, AppAction | undefined]>([
    ['a login answer', authorizationLogin(loginAnswer())],
    ['a registration answer without payload', { type: 'authorizationRegister' }],
    ['an unrelated action', { type: 'updateCurrentRoute', payload: 'login' }],
    ['an absent action', undefined],
  ])('hands %s on unchanged', (_name, action) => {
    // JSON.stringify(undefined) yields no text for JSON.parse to read, so the absent action is
    // compared as null.
    const copy = JSON.parse(JSON.stringify(action ?? null));
    const { next, result } = pass(action);
    expect(next).toHaveBeenCalledTimes(1);
    expect(next.mock.calls[0][0]).toBe(action);
    expect(result).toBe(action);
    // The identity checks above would pass for an action altered in place, so its content is
    // compared with the copy taken beforehand.
    expect(JSON.parse(JSON.stringify(action ?? null))).toEqual(copy);
  });

  test('an action it does not watch never reaches the secure store', async () => {
    pass({ type: 'updateCurrentRoute', payload: 'login' });
    pass({ type: 'persistUsername', payload: 'ada' });
    await settle();
    // An empty call list covers reads as well as writes: an unwatched action must be turned away
    // before the provider is used at all.
    expect(fakeSecureStore.calls).toEqual([]);
    expect(debugLines).not.toHaveBeenCalled();
  });

  test('an unavailable secure store makes every write a no-op', async () => {
    fakeSecureStore.setAvailable(false);
    // This login would write six keys and the token below one more, so an empty map shows that
    // none of the seven got through.
    pass(authorizationLogin(loginAnswer()));
    pass(authorizationGet({ Authorization: 'bearer-abc' }));
    await settle();
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  test('its log lines name the action and never a credential or token', async () => {
    pass(authorizationLogin(loginAnswer()));
    pass(authorizationLogin(loginAnswer({ Success: false, Code: 100 })));
    pass(authorizationRegister(registrationAnswer()));
    pass(authorizationGet({ Authorization: 'bearer-abc' }));
    await settle();
    // The full list is compared, so an extra line or an extra argument fails too. A success logs
    // once on entry and once before writing, which gives two lines each for the login and the
    // registration; the refusal with code 100 logs its entry and the removal; the token logs once.
    // That makes seven.
    expect(debugLines.mock.calls).toEqual([
      ['Secret middlware authorizationLogin'],
      ['Secret middlware authorizationLogin'],
      ['Secret middlware authorizationLogin'],
      ['Secret middlware removing credentials authorizationLogin'],
      ['Secret middlware authorizationRegister'],
      ['Secret middlware authorizationRegister'],
      ['Secret middlware authorizationGet'],
    ]);
  });
});
