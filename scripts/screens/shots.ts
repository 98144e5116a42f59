// The screen gallery's table: one row a screen state. A row says how a fresh profile reaches the
// state (a launch link, answers and files the development gateway is told to give) and what on
// the page shows that the state is drawn. New screens add their rows here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillOrigin } from '../../devgateway/files';
import type { DevGateway } from '../../devgateway/server';

const ANSWERS_DIR = join(__dirname, '..', '..', 'devgateway', 'fixtures', 'answers');
const FORCE_UPDATE_PATH = '/cdn/assets/misc/force-update.json';
const URL_TABLE_PATH = '/cdn/assets/misc/urls.json';
// Long enough that the held answer never comes while the picture is taken.
const HELD_MS = 120_000;

type Answer = Record<string, any>;

export type Shot = {
  /** The screen (its route, or "Splash"). */
  screen: string;
  /** The state shown: "loaded", "skeleton", "error", … */
  state: string;
  /** What the picture shows, for the contact sheet. */
  note: string;
  /** A launch link, opened as `/?link=…`. */
  link?: string;
  /** Tells the gateway what to answer before the page opens. */
  setUp?: (gateway: DevGateway) => void;
  /** A test id on the page once the state is drawn. */
  ready: string;
  /** A page-side condition to wait for after that (script text), e.g. a video that plays. */
  settled?: string;
  /** Time for an animation to reach its middle before the picture. */
  animationMs?: number;
  /** Console errors that the state itself causes (a failed fetch it shows). */
  expectedConsole?: RegExp[];
  /** What a player or the gateway does once `ready` is drawn, in order, before the picture. */
  steps?: Step[];
};

/**
 * One step towards a state: a page script to run (the development builds' hooks), a gateway
 * change, a field to fill, a control to press; then a test id to wait for, or a page-side
 * condition (script text) to hold.
 */
export type Step = {
  run?: string;
  gateway?: (gateway: DevGateway) => void;
  fill?: [testId: string, text: string];
  press?: string;
  ready?: string;
  until?: string;
};

function fixture(gateway: DevGateway, messageType: string): Answer {
  const text = readFileSync(join(ANSWERS_DIR, `${messageType}.json`), 'utf8');
  return JSON.parse(fillOrigin(text, gateway.origin));
}

/** The application configuration with the onboarding journey on or off. */
function onboarding(on: boolean) {
  return (gateway: DevGateway) => {
    const answer = fixture(gateway, 'ApplicationConfigGet');
    answer.ApplicationConfig.FeatureToggle.UseOnboardingJourney = on;
    gateway.control.setAnswer('ApplicationConfigGet', { record: answer });
  };
}

function casinoToggles(toggles: Answer) {
  return (gateway: DevGateway) => {
    const answer = fixture(gateway, 'CasinoConfigGet');
    Object.assign(answer.CasinoConfig.FeatureToggle.Android, toggles);
    gateway.control.setAnswer('CasinoConfigGet', { record: answer });
  };
}

function forceUpdate(gateway: DevGateway) {
  const requirement = {
    MinimumVersion: '999.0.0',
    MinimumOS: '1.0',
    InstallPath: 'https://play.google.com/store/apps/details?id=com.tallowen.casino',
  };
  const file = { MinimumVersionConfig: [{ Brand: 'tlw', Requirements: { android: requirement } }] };
  gateway.control.setEndpoint(FORCE_UPDATE_PATH, {
    body: JSON.stringify(file),
    contentType: 'application/json',
  });
}

/** The translations never come: the screens that wait for them show their placeholders. */
function holdTranslations(gateway: DevGateway) {
  gateway.control.setAnswer('ProxyPelmGetTranslation', { delayMs: HELD_MS });
}

function all(...steps: ((gateway: DevGateway) => void)[]) {
  return (gateway: DevGateway) => steps.forEach((step) => step(gateway));
}

const welcome = all(onboarding(true), casinoToggles({ EnableWelcomeScreen: true }));

/** The login screen first, with some application settings changed. */
function loginFirst(settings: Answer = {}, toggles: Answer = {}) {
  return (gateway: DevGateway) => {
    const answer = fixture(gateway, 'ApplicationConfigGet');
    Object.assign(answer.ApplicationConfig, settings);
    Object.assign(answer.ApplicationConfig.FeatureToggle, {
      UseOnboardingJourney: false,
      ...toggles,
    });
    gateway.control.setAnswer('ApplicationConfigGet', { record: answer });
  };
}

const GALLERY_PASSWORD = 'Gallery-pass-1';
const signIn = (username: string, rememberMe = false): Step => ({
  run: `window.__tallowenSignIn(${JSON.stringify(username)}, ${JSON.stringify(GALLERY_PASSWORD)}, { rememberMe: ${rememberMe} })`,
});
const open = (route: string, params?: Answer): Step => ({
  run: `window.__tallowenOpen(${JSON.stringify(route)}, ${JSON.stringify(params ?? {})})`,
  ready: route === 'Migration' ? 'MigrationHeader' : route,
});
const textIs = (testId: string, text: string) =>
  `document.querySelector('[data-testid="${testId}"]')?.textContent?.includes(${JSON.stringify(text)}) === true`;
const pinScreen: Step[] = [signIn('mfa'), { ready: 'MFACountDownTimer' }];
const refusedPin = (pin: string, text: string): Step[] => [
  ...pinScreen,
  { fill: ['OTPFields', pin] },
  { press: 'MFAVerifyOtp', until: textIs('MFAMessageBanner', text) },
];
/** Signed in once with remember-me, then back on the session handler with the answer held. */
const remembered: Step[] = [
  signIn('tester', true),
  { until: 'window.__tallowenStore.getState().pelmConfig.AuthUser.Success === true' },
  { gateway: (gateway) => gateway.control.setAnswer('AuthorizationLogin', { drop: true }) },
  open('SessionHandler', { action: 'autoLogin' }),
];
// Several time-out callbacks, one every 3 s, so the session handler's texts follow each other.
const delays = loginFirst({}, { TimeoutMultipleCallbacksEnabled: true, TimeoutInSeconds: 3 });

// The background image has faded out: the video plays.
const videoPlays = `(() => {
  const image = document.querySelector('[data-testid="welcomeImage"]');
  const video = document.querySelector('video');
  return !!video && video.readyState >= 3 && !!image &&
    getComputedStyle(image.parentElement).opacity === '0';
})()`;

// The animation's player has drawn its first frame.
const animationDrawn = (testId: string) =>
  `!!document.querySelector('[data-testid="${testId}"] svg path')`;

/** Screens that the deep-link form `/screen_view=<key>` opens for a player not logged in. */
const linkedScreens: [screen: string, key: string][] = [
  ['Geolocation', 'geolocation'],
  ['GeoGate', 'geogate'],
  ['Consent', 'consent'],
  ['LocationRecovery', 'location-recovery'],
  ['ForgotPassword', 'forgotpassword'],
  ['ResettingPassword', 'resettingpassword'],
  ['ForgotPasswordInfo', 'forgotpasswordinfo'],
];

export const shots: Shot[] = [
  {
    screen: 'Splash',
    state: 'loading',
    note: 'the logo animation while the configuration loads (its answer held back)',
    setUp: (gateway) => gateway.control.setAnswer('ApplicationConfigGet', { delayMs: HELD_MS }),
    ready: 'StartupAnimation',
    settled: animationDrawn('StartupAnimation'),
    animationMs: 1800,
  },
  {
    screen: 'Splash',
    state: 'error',
    note: 'the start-up alert when the company URL table cannot be fetched',
    setUp: (gateway) => gateway.control.setEndpoint(URL_TABLE_PATH, { status: 404 }),
    ready: 'startupAlertMessage',
    // The dialog fades in.
    animationMs: 600,
    expectedConsole: [/status of 404/, /URL config fetch returned non-ok status/],
  },
  {
    screen: 'Signup',
    state: 'loaded',
    note: 'a fresh start with the onboarding journey on (the fixture default)',
    ready: 'Signup',
  },
  {
    screen: 'Login',
    state: 'loaded',
    note: 'a fresh start with the onboarding journey off',
    setUp: onboarding(false),
    ready: 'Login',
  },
  {
    screen: 'Welcome',
    state: 'skeleton',
    note: 'EnableWelcomeScreen on, translations not yet in',
    setUp: all(welcome, holdTranslations),
    ready: 'WelcomeSkeleton',
  },
  {
    screen: 'Welcome',
    state: 'loaded',
    note: 'EnableWelcomeScreen on, the background video playing',
    setUp: welcome,
    ready: 'signUpButton',
    settled: videoPlays,
  },
  {
    screen: 'ForceUpdate',
    state: 'skeleton',
    note: 'a minimum version above this one, translations not yet in',
    setUp: all(forceUpdate, holdTranslations),
    ready: 'Rocket',
    settled: animationDrawn('Rocket'),
    animationMs: 1200,
  },
  {
    screen: 'ForceUpdate',
    state: 'loaded',
    note: 'a minimum version above this one',
    setUp: forceUpdate,
    ready: 'forceUpdateButton',
    settled: animationDrawn('Rocket'),
    animationMs: 1200,
  },
  ...linkedScreens.map(([screen, key]): Shot => ({
    screen,
    state: 'loaded',
    note: `launch link tallowen:///screen_view=${key}`,
    link: `tallowen:///screen_view=${key}`,
    setUp: onboarding(false),
    ready: screen,
  })),
  {
    screen: 'MultiFactorAuth',
    state: 'empty',
    note: 'a login that asks for a pin: nothing typed, the resend countdown running',
    setUp: loginFirst(),
    ready: 'Login',
    steps: pinScreen,
  },
  {
    screen: 'MultiFactorAuth',
    state: 'filled',
    note: 'six digits typed, Verify active',
    setUp: loginFirst(),
    ready: 'Login',
    steps: [...pinScreen, { fill: ['OTPFields', '582614'] }],
  },
  {
    screen: 'MultiFactorAuth',
    state: 'resend',
    note: 'the resend lock has run out (OtpResendDisabledTime 0): the link for a new pin',
    setUp: loginFirst({ OtpResendDisabledTime: 0 }),
    ready: 'Login',
    steps: [signIn('mfa'), { ready: 'MFAResendButton' }],
  },
  {
    screen: 'MultiFactorAuth',
    state: 'refused',
    note: 'a wrong pin (code 20528): the banner in red',
    setUp: loginFirst(),
    ready: 'Login',
    steps: refusedPin('000000', 'That pin is not correct.'),
  },
  {
    screen: 'MultiFactorAuth',
    state: 'locked',
    note: 'the account locked after too many attempts (code 150)',
    setUp: loginFirst(),
    ready: 'Login',
    steps: refusedPin('777777', 'Your account is locked'),
  },
  {
    screen: 'MultiFactorAuth',
    state: 'region-off',
    note: 'a region without multi-factor messages (MFARegionSupported off), pin sent by text, code 20528',
    setUp: all(loginFirst(), (gateway) =>
      gateway.control.setAnswer('CasinoConfigGet', { variant: 'mfa-region-off' }),
    ),
    ready: 'Login',
    steps: [
      signIn('mfasms'),
      { ready: 'MFACountDownTimer' },
      { fill: ['OTPFields', '000000'] },
      { press: 'MFAVerifyOtp', until: textIs('MFAMessageBanner', 'not available in your country') },
    ],
  },
  {
    screen: 'SessionHandler',
    state: 'signing-in',
    note: 'a remembered player signed in again behind the overlay (answer held)',
    setUp: delays,
    ready: 'Login',
    steps: [...remembered, { until: textIs('IntermediateOverlayText', 'Signing you back in') }],
  },
  {
    screen: 'SessionHandler',
    state: 'delay-first',
    note: 'no answer after one time-out period: NativeAuthDelayMessageFirst',
    setUp: delays,
    ready: 'Login',
    steps: [...remembered, { until: textIs('IntermediateOverlayText', 'longer than usual') }],
  },
  {
    screen: 'SessionHandler',
    state: 'delay-second',
    note: 'no answer after two periods: NativeAuthDelayMessageSecond',
    setUp: delays,
    ready: 'Login',
    steps: [...remembered, { until: textIs('IntermediateOverlayText', 'Still working') }],
  },
  {
    screen: 'SessionHandler',
    state: 'delay-final',
    note: 'no answer after three periods: NativeAuthDelayMessageFinal over the login screen',
    setUp: delays,
    ready: 'Login',
    steps: [...remembered, { ready: 'messagePopupMessage' }],
    animationMs: 600,
  },
  {
    screen: 'Preference',
    state: 'loaded',
    note: 'biometric sign-in available (BiometricsEnabled on, the device enrolled)',
    setUp: loginFirst({}, { BiometricsEnabled: true }),
    ready: 'Login',
    steps: [open('Preference')],
  },
  {
    screen: 'Preference',
    state: 'unavailable',
    note: 'BiometricsEnabled off: the switch disabled, with its hint',
    setUp: loginFirst(),
    ready: 'Login',
    steps: [open('Preference')],
  },
  {
    screen: 'Migration',
    state: 'loaded',
    note: 'the migration notice with the brand name and the application icon',
    setUp: loginFirst(),
    ready: 'Login',
    steps: [open('Migration')],
    settled: `(() => { const img = document.querySelector('[data-testid="MigrationLogo"] img'); return !img || img.complete; })()`,
  },
  {
    screen: 'ResetPassword',
    state: 'loaded',
    note: 'a password-reset link',
    link: 'tallowen://app/reset-password?pwdrt=@gallery-token&pwdrk=@gallery-key&crl=@c1',
    setUp: onboarding(false),
    ready: 'ResetPassword',
  },
];
