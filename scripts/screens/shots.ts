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
/** The casino configuration that wraps the demo operator app, with its back button. */
function wrappedApp(gateway: DevGateway) {
  gateway.control.setAnswer('CasinoConfigGet', { variant: 'wrapped' });
}

// The wrapped page has loaded and its back button shows; then the page reports a sign-in, as a
// tester's "Test af_login" press would make it, so the strip shows its attribution line too.
const wrappedPageReported = `(() => {
  const frame = document.querySelector('[data-testid="WrappedWebView"] iframe');
  const page = frame && frame.contentWindow;
  if (!page || page.document.readyState !== 'complete' || !page.ReactNativeWebView) return false;
  if (!document.querySelector('[data-testid="WrappedWebViewBackButton"]')) return false;
  if (!window.__galleryPosted) {
    window.__galleryPosted = true;
    page.ReactNativeWebView.postMessage(JSON.stringify({
      channel: 'orrin-wrapper',
      type: 'appsflyer',
      payload: { event: 'login', meta: { method: 'email', attempt: 1 } },
    }));
  }
  return document.querySelector('[data-testid="AppsFlyerMethodIndicator"]') !== null;
})()`;

const linkedScreens: [screen: string, key: string][] = [
  ['Geolocation', 'geolocation'],
  ['GeoGate', 'geogate'],
  ['Consent', 'consent'],
  ['LocationRecovery', 'location-recovery'],
  ['ForgotPassword', 'forgotpassword'],
  ['ResettingPassword', 'resettingpassword'],
  ['ForgotPasswordInfo', 'forgotpasswordinfo'],
  // Screens for logged-in players open on the session handler, which would log the player in.
  ['SessionHandler', 'lobby'],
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
    screen: 'WrappedWebView',
    state: 'loaded',
    note: 'a casino configuration that wraps the operator web app: the header back button, the tester strip (test buttons, address, a sign-in report) over the page; opens after the 10 s attribution wait',
    setUp: wrappedApp,
    ready: 'WrappedWebView',
    settled: wrappedPageReported,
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
