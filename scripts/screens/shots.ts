// The screen gallery's table: one row a screen state. A row says how a fresh profile reaches the
// state (a launch link, answers and files the development gateway is told to give) and what on
// the page shows that the state is drawn. New screens add their rows here.
import type { Page } from '@playwright/test';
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
  /** What a tester does once the state is drawn (taps, presses), before the picture. */
  steps?: (page: Page, gateway: DevGateway) => Promise<void>;
  /** A test id to scroll into view before the picture (a footer below the fold). */
  scrollTo?: string;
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

// The registration form's field placeholders have given way to the fields.
const FIELDS_SHOWN = `!document.querySelector('[data-testid="RegisterSkeleton"]')`;

/** Scrolls the registration screen so that a test id's element sits at the top. */
function scrollToTop(testId: string) {
  return async (page: Page) => {
    await page.getByTestId(testId).first().evaluate((element) => {
      element.scrollIntoView({ block: 'start' });
    });
    // Clear of the fixed header.
    await page.mouse.wheel(0, -72);
    await page.waitForTimeout(200);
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
const linkedScreens: [screen: string, key: string, ready?: string, setUp?: Shot['setUp']][] = [
  ['Geolocation', 'geolocation'],
  ['GeoGate', 'geogate'],
  // Consent shows only while some consent is still owed: the region asks for the data-use step.
  [
    'Consent',
    'consent',
    'DMACard',
    (gateway) => gateway.control.setAnswer('CasinoConfigGet', { variant: 'dma-on' }),
  ],
  ['LocationRecovery', 'location-recovery', 'LocationRecoveryScreen'],
  ['ForgotPassword', 'forgotpassword'],
  ['ResettingPassword', 'resettingpassword'],
  ['ForgotPasswordInfo', 'forgotpasswordinfo'],
  // Screens for logged-in players open on the session handler, which would log the player in.
  ['SessionHandler', 'lobby'],
];

/** The application configuration with the device log and full detail on. */
function diagnosticsOn(gateway: DevGateway) {
  const answer = fixture(gateway, 'ApplicationConfigGet');
  Object.assign(answer.ApplicationConfig.FeatureToggle, {
    LogToDevice: true,
    AppStatusPopFullDetail: true,
  });
  answer.ApplicationConfig.MarketingCloudConfig = { AppId: 'mc-app', AccessToken: 'gallery-token' };
  gateway.control.setAnswer('ApplicationConfigGet', { record: answer });
}

/** The casino configuration held back keeps the splash, and so the pop-up's host, up. */
function holdCasinoConfig(gateway: DevGateway) {
  gateway.control.setAnswer('CasinoConfigGet', { delayMs: HELD_MS });
}

const onDiagnosticsSplash = all(diagnosticsOn, holdCasinoConfig);

/** 31 taps on the splash's version footer, then the chosen tab. */
function openDiagnostics(tab?: 'logs' | 'appsFlyer') {
  return async (page: Page) => {
    const footer = page.getByTestId('SplashScreenAppStatusPop');
    for (let tap = 0; tap < 31; tap += 1) await footer.click();
    await page.getByTestId('AppStatusPop').waitFor({ state: 'visible' });
    if (tab) await page.getByTestId(`AppStatusTab-${tab}`).click();
  };
}

const galleryLogs = [
  ['info', 'LoginScreen', 'Login submitted', [{ username: 'player-one', region: 'ON' }]],
  ['debug', 'CacheMiddleware', 'Cached answer replayed', [{ MessageType: 'CountriesGet' }]],
  ['warn', 'LatencyProbe', 'Slow connection', [{ latencyMs: 2400 }]],
  ['error', 'CacheMiddleware', 'CasinoConfigGet', [{ EventCode: 500 }]],
].map(([type, caller, primaryMessage, supportingData], index) => ({
  caller,
  timestamp: new Date(Date.UTC(2025, 2, 5, 9, 7, index)).toISOString(),
  type,
  deepLink: '',
  pageName: 'Login',
  primaryMessage,
  supportingData,
}));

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
    note: 'a fresh start with the onboarding journey on (the fixture default): the pre-login frame with the registration header, as it first draws',
    ready: 'SwitchToSignIn',
  },
  {
    screen: 'Signup',
    state: 'footer',
    note: 'the same frame scrolled to its footer: partner and licence icons, links, licence text',
    ready: 'LicenseTextLabel',
    scrollTo: 'AuthFooter',
  },
  {
    screen: 'Signup',
    state: 'skeleton',
    note: 'translations not yet in: the header placeholder above the form placeholder',
    setUp: holdTranslations,
    ready: 'HeaderSkeleton',
  },
  {
    screen: 'Signup',
    state: 'account',
    note: 'the served registration layout once its placeholders end: the account section',
    ready: 'username',
    settled: FIELDS_SHOWN,
  },
  {
    screen: 'Signup',
    state: 'about-you',
    note: 'the personal section: names, date of birth, gender, countries',
    ready: 'username',
    settled: FIELDS_SHOWN,
    steps: scrollToTop('PersonalDetailsHeader'),
  },
  {
    screen: 'Signup',
    state: 'mobile',
    note: 'the dialling code and the mobile number side by side, language, currency, occupation',
    ready: 'username',
    settled: FIELDS_SHOWN,
    steps: scrollToTop('countryofresidencePicker'),
  },
  {
    screen: 'Signup',
    state: 'address',
    note: 'the billing address entered by hand (the lookup off) and the politically-exposed question',
    ready: 'username',
    settled: FIELDS_SHOWN,
    steps: scrollToTop('BillingAddressHeader'),
  },
  {
    screen: 'Signup',
    state: 'declarations',
    note: 'the declarations, terms, remember-me and the Register button',
    ready: 'username',
    settled: FIELDS_SHOWN,
    steps: scrollToTop('truthfulinfo'),
  },
  {
    screen: 'Signup',
    state: 'error-summary',
    note: 'EnhancedRegistrationFlow on, Register pressed on an empty form: the error summary above the button',
    setUp: casinoToggles({ EnhancedRegistrationFlow: true }),
    ready: 'username',
    settled: FIELDS_SHOWN,
    steps: async (page) => {
      await page.getByTestId('SignUp').click();
      await page.getByTestId('SubmitErrorSummary').waitFor({ state: 'visible' });
      await scrollToTop('SubmitErrorSummary')(page);
    },
  },
  {
    screen: 'Signup',
    state: 'address-lookup',
    note: 'UseRegistrationAutoAddress on, "100" typed: the list offers the matching addresses only',
    setUp: casinoToggles({ UseRegistrationAutoAddress: true }),
    ready: 'addressautocomplete',
    steps: async (page) => {
      await page.getByTestId('addressautocomplete').pressSequentially('1');
      await page.getByTestId('AutoAddressSearchBar').waitFor({ state: 'visible' });
      await page.keyboard.type('00');
      await page.getByTestId('AutoAddress_FlatList').waitFor({ state: 'visible' });
    },
    animationMs: 400,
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
  ...linkedScreens.map(([screen, key, ready, setUp]): Shot => ({
    screen,
    state: 'loaded',
    note: `launch link tallowen:///screen_view=${key}`,
    link: `tallowen:///screen_view=${key}`,
    setUp: setUp ? all(onboarding(false), setUp) : onboarding(false),
    ready: ready ?? screen,
  })),
  {
    screen: 'ResetPassword',
    state: 'loaded',
    note: 'a password-reset link',
    link: 'tallowen://app/reset-password?pwdrt=@gallery-token&pwdrk=@gallery-key&crl=@c1',
    setUp: onboarding(false),
    ready: 'ResetPassword',
  },
  {
    screen: 'Diagnostics',
    state: 'status',
    note: '31 taps on the splash: the status tab, the casino configuration still held back',
    setUp: onDiagnosticsSplash,
    ready: 'SplashScreenAppStatusPop',
    // The sheet fades in.
    animationMs: 600,
    steps: openDiagnostics(),
  },
  {
    screen: 'Diagnostics',
    state: 'status-rows',
    note: 'the status rows with the application configuration open (its access token masked)',
    setUp: onDiagnosticsSplash,
    ready: 'SplashScreenAppStatusPop',
    // The sheet fades in.
    animationMs: 600,
    steps: async (page) => {
      await openDiagnostics()(page);
      await page.getByTestId('AppConfigDetail').scrollIntoViewIfNeeded();
      await page.getByTestId('AppConfigDetail').click();
      await page.getByTestId('SignalRDetail').scrollIntoViewIfNeeded();
    },
  },
  {
    screen: 'Diagnostics',
    state: 'status-buttons',
    note: 'the maintenance buttons, the push registration and the cache keys asked for',
    setUp: onDiagnosticsSplash,
    ready: 'SplashScreenAppStatusPop',
    // The sheet fades in.
    animationMs: 600,
    steps: async (page) => {
      await openDiagnostics()(page);
      await page.getByTestId('GetCacheKeys').click();
      await page.getByTestId('alreadyLaunched').waitFor({ state: 'attached' });
      await page.getByTestId('DeleteSecrets').scrollIntoViewIfNeeded();
    },
  },
  {
    screen: 'Diagnostics',
    state: 'load-times',
    note: 'the service load-time list',
    setUp: onDiagnosticsSplash,
    ready: 'SplashScreenAppStatusPop',
    // The sheet fades in.
    animationMs: 600,
    steps: async (page) => {
      await openDiagnostics()(page);
      await page.getByTestId('ServiceLoadTimes').scrollIntoViewIfNeeded();
    },
  },
  {
    screen: 'Diagnostics',
    state: 'logs',
    note: 'the Logs tab with four gateway entries, all levels',
    setUp: onDiagnosticsSplash,
    ready: 'SplashScreenAppStatusPop',
    // The sheet fades in.
    animationMs: 600,
    steps: async (page, gateway) => {
      await openDiagnostics('logs')(page);
      gateway.control.push({ MessageType: 'Logs', Log: galleryLogs });
      await page.getByTestId('LogEntry').nth(3).waitFor({ state: 'visible' });
    },
  },
  {
    screen: 'Diagnostics',
    state: 'logs-download',
    note: 'the Logs tab after "Download Logs": the result and its two choices',
    setUp: onDiagnosticsSplash,
    ready: 'SplashScreenAppStatusPop',
    // The sheet fades in.
    animationMs: 600,
    steps: async (page, gateway) => {
      await openDiagnostics('logs')(page);
      gateway.control.push({ MessageType: 'Logs', Log: galleryLogs });
      await page.getByTestId('LogEntry').nth(3).waitFor({ state: 'visible' });
      await page.getByTestId('DownloadLogs').click();
      await page.getByTestId('DiagnosticsAlert').waitFor({ state: 'visible' });
    },
  },
  {
    screen: 'Diagnostics',
    state: 'attribution',
    note: 'the AF tab before any conversion record was read',
    setUp: onDiagnosticsSplash,
    ready: 'SplashScreenAppStatusPop',
    // The sheet fades in.
    animationMs: 600,
    steps: openDiagnostics('appsFlyer'),
  },
  // Development builds only: the form controls in the brand theme.
  ...[
    ['fields', 'the form controls as they first show', ''],
    ['checked', 'every field checked: error lines and the age text', '?checked=1'],
    ['select-open', "the country select's searchable list", '?open=countrylongcode'],
  ].map(([state, note, query]): Shot => ({
    screen: 'FormsGallery',
    state,
    note,
    link: `tallowen://dev/forms${query}`,
    setUp: onboarding(false),
    ready: state === 'select-open' ? 'countrylongcodeSearchBar' : 'FormsGallery',
    // The list fades in.
    animationMs: state === 'select-open' ? 600 : undefined,
  })),
];
