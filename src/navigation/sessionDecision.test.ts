/*
 * Runs `handleSession` over in-memory services and checks the sequence of its effects as well as
 * its outcome. `decide` builds those services from a fixture and gathers debug texts, cache writes
 * and the loaded mark in one event list, so a test can compare their order. Logged errors go to a
 * second list, which keeps the expected event sequences free of them.
 */
import { SecretConstants } from '../storage/SecretConstants';
import { handleSession, type SessionDecisionServices } from './sessionDecision';

type Fixture = {
  rememberMe?: string;
  loggedIn?: string;
  biometrics?: boolean | Error;
  autoLogin?: boolean;
  writeFails?: boolean;
};

async function decide(fixture: Fixture) {
  const events: string[] = [];
  const errors: unknown[][] = [];
  const services: SessionDecisionServices = {
    // Any key but the remember-me one gets `loggedIn`, which is enough because `handleSession`
    // reads just two flags. A field left out gives undefined, which counts as false.
    readSecret: async (key) =>
      key === SecretConstants.SecretRememberMeChecked ? fixture.rememberMe : fixture.loggedIn,
    canUseBiometricsAsync: async () => {
      if (fixture.biometrics instanceof Error) throw fixture.biometrics;
      return fixture.biometrics ?? false;
    },
    storeInitialScreen: async (route) => {
      // Recorded on entry, with 'stored' added only on success, so a failed write leaves 'store
      // SessionHandler' without its partner.
      events.push(`store ${route}`);
      if (fixture.writeFails) throw new Error('disk full');
      events.push('stored');
    },
    markConfigLoaded: () => void events.push('loaded'),
    debug: (message) => void events.push(message),
    logError: (...line) => void errors.push(line),
  };
  // Auto-login is on unless a fixture turns it off.
  await handleSession(fixture.autoLogin ?? true, services);
  return { events, errors };
}

const CACHED = ['store SessionHandler', 'stored', 'loaded'];

test.each<[string, Fixture, string[]]>([
  [
    'usable biometrics cache the session handler even with remember-me off',
    { biometrics: true, rememberMe: 'false' },
    ['Biometrics enrolled and prompted', ...CACHED],
  ],
  [
    'remember-me, auto-login and an earlier login cache it',
    { rememberMe: 'true', loggedIn: 'true' },
    ['Auto-Login Enabled', ...CACHED],
  ],
  [
    'with auto-login off nothing is cached',
    { rememberMe: 'true', loggedIn: 'true', autoLogin: false },
    ['Auto-Login Disabled and biometrics rejected', 'loaded'],
  ],
  [
    'flags count only when they read exactly "true"',
    { rememberMe: 'TRUE', loggedIn: 'true' },
    ['Auto-Login Disabled and biometrics rejected', 'loaded'],
  ],
  [
    'a failed write still marks the configuration loaded',
    { biometrics: true, writeFails: true },
    ['Biometrics enrolled and prompted', 'store SessionHandler', 'loaded'],
  ],
])('%s', async (_case, fixture, expected) => {
  // Compares the whole list, so an extra, missing or reordered event fails the row.
  expect((await decide(fixture)).events).toEqual(expected);
});

test('a failing biometric check counts as not usable and still marks the configuration loaded', async () => {
  const { events, errors } = await decide({ biometrics: new Error('enrolment query failed') });
  expect(events).toEqual(['Auto-Login Disabled and biometrics rejected', 'loaded']);
  expect(errors).toEqual([['Biometric check failed', 'enrolment query failed']]);
});

test('after a failing biometric check the remembered login still goes through the session handler', async () => {
  const { events } = await decide({
    biometrics: new Error('enrolment query failed'),
    rememberMe: 'true',
    loggedIn: 'true',
  });
  // The failed check falls through to the flags: both read 'true' and auto-login defaults to on.
  expect(events).toEqual(['Auto-Login Enabled', ...CACHED]);
});
