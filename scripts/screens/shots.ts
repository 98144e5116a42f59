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
  /** A page of the app to open instead, such as the development sign-in into the lobby. */
  path?: string;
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
  /** Page script run before the app's own (a platform answer the browser build scripts). */
  initScript?: string;
  /** What a player or the gateway does once `ready` is drawn, in order, before the picture. */
  walk?: Step[];
};

/**
 * One step towards a state: a page script to run (the development builds' hooks), a gateway
 * change, a field to fill, a control to press; then a test id to wait for, a page-side
 * condition (script text) to hold, or entries of the secure store to be written.
 */
export type Step = {
  run?: string;
  gateway?: (gateway: DevGateway) => void;
  fill?: [testId: string, text: string];
  press?: string;
  ready?: string;
  until?: string;
  /** Names of entries the secure store must hold (written after the answer that stores them). */
  stored?: string[];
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
    await page
      .getByTestId(testId)
      .first()
      .evaluate((element) => {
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

/** The date of birth pressed and 1990 chosen: the calendar opens. */
async function openCalendarIn1990(page: Page) {
  await page.getByTestId('DatePickerButton').click();
  await page.getByTestId('BirthYear_1990').click();
}

function all(...steps: ((gateway: DevGateway) => void)[]) {
  return (gateway: DevGateway) => steps.forEach((step) => step(gateway));
}

const welcome = all(onboarding(true), casinoToggles({ EnableWelcomeScreen: true }));

/** The login screen first, with some application settings changed. */
function loginFirst(settings: Answer = {}, toggles: Answer = {}) {
  return appConfig((config) => {
    Object.assign(config, settings);
    Object.assign(config.FeatureToggle, toggles);
  });
}

const GALLERY_PASSWORD = 'Gallery-pass-1';
const signIn = (username: string): Step => ({
  run: `window.__tallowenSignIn(${JSON.stringify(username)}, ${JSON.stringify(GALLERY_PASSWORD)})`,
});
const open = (route: string, params?: Answer): Step => ({
  run: `window.__tallowenOpen(${JSON.stringify(route)}, ${JSON.stringify(params ?? {})})`,
  ready: route === 'Migration' ? 'MigrationHeader' : route,
});
const textAt = (selector: string, text: string) =>
  `document.querySelector(${JSON.stringify(selector)})?.textContent?.includes(${JSON.stringify(text)}) === true`;
const textIs = (testId: string, text: string) => textAt(`[data-testid="${testId}"]`, text);
const pinScreen: Step[] = [signIn('mfa'), { ready: 'MFACountDownTimer' }];
const refusedPin = (pin: string, text: string): Step[] => [
  ...pinScreen,
  { fill: ['OTPFields', pin] },
  { press: 'MFAVerifyOtp', until: textIs('MFAMessageBanner', text) },
];
/** Signed in once with remember-me, then back on the session handler with the answer held. */
const remembered: Step[] = [
  {
    press: 'rememberme',
    until: `document.querySelector('[data-testid="rememberme"]')?.getAttribute('aria-checked') === 'true'`,
  },
  signIn('tester'),
  { until: 'window.__tallowenStore.getState().pelmConfig.AuthUser.Success === true' },
  // The login stores what the session handler signs in again with once its answer is in.
  { stored: ['RememberMeChecked', 'tlw_Username', 'tlw_UserPassword'] },
  { gateway: (gateway) => gateway.control.setAnswer('AuthorizationLogin', { drop: true }) },
  open('SessionHandler', { action: 'autoLogin' }),
];
// The session handler's own status text: the lobby below it keeps its overlay, with a text of its
// own, in the page.
const handlerTextIs = (text: string) =>
  textAt('[data-testid="SessionHandler"] [data-testid="IntermediateOverlayText"]', text);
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

/** The application configuration with the onboarding journey off and other values changed. */
function appConfig(change: (config: Answer) => void) {
  return (gateway: DevGateway) => {
    const answer = fixture(gateway, 'ApplicationConfigGet');
    answer.ApplicationConfig.FeatureToggle.UseOnboardingJourney = false;
    change(answer.ApplicationConfig);
    gateway.control.setAnswer('ApplicationConfigGet', { record: answer });
  };
}

// What an operator's site answers while its lobby is down.
const OPERATOR_UNAVAILABLE_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Back soon | Tallowen Casino</title><link rel="stylesheet" href="/operator/site.css"></head>
<body><header class="brand"><div class="logo">TALLOWEN <span>CASINO</span></div></header>
<main><section class="hero"><h1>We'll be right back</h1>
<div>The lobby is being updated. Your balance and bonuses are safe; please try again in a few minutes.</div>
</section></main><footer>Tallowen Casino is licensed for play in Ontario. 19+. Play responsibly.</footer>
</body></html>`;

// The demo player signed in by the development sign-in screen, on the demo lobby.
const LOBBY_SIGN_IN = '/dev/lobby-sign-in';
const lobbyFrame = `document.querySelector('[data-testid="iOsWrappedLobbyScreen"] iframe')`;
// The lobby page has loaded and the loading overlay has gone.
const lobbyShown = `(() => {
  const page = ${lobbyFrame}?.contentDocument;
  return !!page && page.readyState === 'complete' && !!page.querySelector('main') &&
    !document.querySelector('[data-testid="IntermediateOverlay"]');
})()`;
// A successful deposit in the lobby's data layer until the review prompt asks.
const depositUntilAsked = `(() => {
  if (document.querySelector('[data-testid="messagePopupTitle"]')) return true;
  const page = ${lobbyFrame}?.contentWindow;
  if (!${lobbyShown}) return false;
  if (page && page.dataLayer && page.__tlwInjectedScripts?.includes('subscribeToDataLayer')) {
    page.dataLayer.push({ event: 'eventTrigger.briskBankingTransactionStatus', eventLabel: 'success',
      ecommerce: { currencyCode: 'CAD', purchase: { actionField: { revenue: 50 } } } });
  }
  return false;
})()`;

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

/** A fresh start in a country the configuration blocks. */
function blockedCountry(gateway: DevGateway) {
  gateway.control.setEndpoint('/geo/api/locations/fromip', {
    body: JSON.stringify({ countryCode: 'ZA', region: 'GT' }),
    contentType: 'application/json',
  });
}

const RESET_LINK = 'tallowen://app/reset-password?pwdrt=@gallery-token&pwdrk=@gallery-key&crl=@c1';

/** A valid new password on the reset form, submitted; then the resetting page's status text. */
function submitNewPassword(statusTestId: string) {
  return async (page: Page) => {
    await page.getByTestId('password').fill('NewSecret123');
    await page.getByTestId('confirmPassword').fill('NewSecret123');
    await page.getByTestId('forgotPasswordSubmit').click();
    await page.getByTestId(statusTestId).waitFor({ state: 'visible' });
  };
}

/** Screens that the deep-link form `/screen_view=<key>` opens for a player not logged in. */
const linkedScreens: [screen: string, key: string, ready?: string, setUp?: Shot['setUp']][] = [
  // Consent shows only while some consent is still owed: the region asks for the data-use step.
  [
    'Consent',
    'consent',
    'DMACard',
    (gateway) => gateway.control.setAnswer('CasinoConfigGet', { variant: 'dma-on' }),
  ],
  ['LocationRecovery', 'location-recovery', 'LocationRecoveryScreen'],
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

// The browser's stand-in for the app-tracking permission answers at once unless its script
// says the player has not been asked yet; the script is set as the stand-in is registered.
const trackingUndetermined = `(() => {
  let recorders;
  Object.defineProperty(window, '__tallowenRecorders', {
    configurable: true,
    get: () => recorders,
    set(value) {
      recorders = new Proxy(value, {
        set(target, name, recording) {
          if (name === 'trackingTransparency') recording.__script.status = 'undetermined';
          target[name] = recording;
          return true;
        },
      });
    },
  });
})()`;

/** Types into the login form and, when asked, presses the login button. */
function signInWith(
  username: string,
  password: string,
  { press, closeMessage = false }: { press: boolean; closeMessage?: boolean },
) {
  return async (page: Page) => {
    await page.getByTestId('loginUsername').fill(username);
    await page.getByTestId('loginPassword').fill(password);
    if (!press) return;
    await page.getByTestId('SignIn').first().click();
    if (!closeMessage) return;
    await page.getByTestId('messagePopupModel').waitFor({ state: 'visible' });
    await page.getByTestId('okButton').click();
    await page.getByTestId('messagePopupModel').waitFor({ state: 'detached' });
    await page.getByTestId('loginPassword_Error').waitFor({ state: 'visible' });
  };
}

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
    state: 'maintenance',
    note: 'the operator announces maintenance: the banner takes its own room above the header, whose "Log in" link stays free',
    setUp: (gateway) =>
      gateway.control.setEndpoint('/cdn/assets/misc/maintenance.json', {
        body: {
          MaintenanceConfig: {
            BrandConfig: [{ Brand: 'tlw', ShowMaintenance: true }],
            LangConfig: { en: 'Tallowen Casino is undergoing scheduled maintenance.' },
          },
        },
      }),
    ready: 'flashBanner-warning',
  },
  {
    screen: 'Signup',
    state: 'date-picker',
    note: 'the date of birth pressed: the year comes first, newest first, on the default date’s year',
    ready: 'username',
    settled: FIELDS_SHOWN,
    steps: async (page) => {
      await page.getByTestId('DatePickerButton').click();
      await page.getByTestId('BirthYearChoice').waitFor({ state: 'visible' });
    },
  },
  {
    screen: 'Signup',
    state: 'date-calendar',
    note: '1990 chosen: the date dialog in the brand colours, on the default date’s day in 1990',
    ready: 'username',
    settled: FIELDS_SHOWN,
    steps: async (page) => {
      await openCalendarIn1990(page);
      await page.getByText('OK', { exact: true }).waitFor({ state: 'visible' });
    },
    animationMs: 400,
  },
  {
    screen: 'Signup',
    state: 'date-typed',
    note: 'the date dialog’s typed entry, asking for the field’s own order, YYYY/MM/DD',
    ready: 'username',
    settled: FIELDS_SHOWN,
    steps: async (page) => {
      await openCalendarIn1990(page);
      await page.getByLabel('Type in date').click();
      await page.locator('input:focus').waitFor({ state: 'visible' });
    },
    animationMs: 400,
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
    state: 'empty',
    note: 'a fresh start with the onboarding journey off: heading, both fields, remember-me, the login button and the recovery links',
    setUp: onboarding(false),
    ready: 'SignIn',
  },
  {
    screen: 'Login',
    state: 'filled',
    note: 'username and password typed: the button takes its submit look',
    setUp: onboarding(false),
    ready: 'SignIn',
    steps: signInWith('player-one', 'Gallery-pass1', { press: false }),
    // The labels float up above the typed values.
    animationMs: 400,
  },
  {
    screen: 'Login',
    state: 'refused',
    note: 'a refused login (code 100) once its message is closed: both fields marked',
    setUp: onboarding(false),
    ready: 'SignIn',
    steps: signInWith('refused', 'Gallery-pass1', { press: true, closeMessage: true }),
  },
  {
    screen: 'Login',
    state: 'waiting',
    note: 'a login that the gateway takes and never answers: the wait over the form',
    setUp: onboarding(false),
    ready: 'SignIn',
    steps: signInWith('noanswer', 'Gallery-pass1', { press: true }),
    animationMs: 400,
  },
  {
    screen: 'Login',
    state: 'offline',
    note: 'the network gone once the first screen is drawn: the red banner with its icon',
    setUp: onboarding(false),
    ready: 'SignIn',
    steps: async (page) => {
      // The banner's icon font is fetched once the first screen is drawn; cut the network after.
      await page.waitForFunction(() =>
        [...document.fonts].some(
          (face) => face.family.includes('material-community') && face.status === 'loaded',
        ),
      );
      await page.context().setOffline(true);
      await page.getByTestId('flashBanner-danger').waitFor({ state: 'visible' });
    },
    expectedConsole: [/ERR_INTERNET_DISCONNECTED/, /Failed to fetch/, /transport|connection/i],
    animationMs: 400,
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
    screen: 'WrappedLobby',
    state: 'loaded',
    note: 'the demo lobby after sign-in, its header with the log-out button (UrlsToShowBackButton)',
    path: LOBBY_SIGN_IN,
    setUp: appConfig((config) => {
      config.UrlsToShowBackButton = ['/operator/lobby.html'];
    }),
    ready: 'WrappedLobbyBackButton',
    settled: lobbyShown,
  },
  {
    screen: 'WrappedLobby',
    state: 'review',
    note: 'the review prompt after a counted deposit (one purchase and one session required)',
    path: LOBBY_SIGN_IN,
    setUp: appConfig((config) => {
      config.FeatureToggle.StoreReview = {
        ...config.FeatureToggle.StoreReview,
        Enabled: true,
        PurchasesRequired: 1,
        SessionsRequired: 1,
      };
    }),
    ready: 'WrappedLobby',
    settled: depositUntilAsked,
    // The prompt fades in.
    animationMs: 600,
  },
  {
    screen: 'WrappedLobby',
    state: 'error',
    note: 'the lobby page answering 503: the web view shows the operator’s own error page',
    path: LOBBY_SIGN_IN,
    setUp: all(
      appConfig(() => undefined),
      (gateway) =>
        gateway.control.setEndpoint('/operator/lobby.html', {
          status: 503,
          contentType: 'text/html; charset=utf-8',
          body: OPERATOR_UNAVAILABLE_PAGE,
        }),
    ),
    ready: 'WrappedLobby',
    settled: `!document.querySelector('[data-testid="IntermediateOverlay"]')`,
    expectedConsole: [/status of 503/, /onHttpError/],
  },
  {
    screen: 'WrappedLobby',
    state: 'unreachable',
    note: 'the lobby page not answering at all: the app’s error state with a retry, over the frame',
    path: LOBBY_SIGN_IN,
    setUp: all(
      appConfig(() => undefined),
      (gateway) => gateway.control.setEndpoint('/operator/lobby.html', { drop: true }),
    ),
    ready: 'LobbyLoadErrorRetry',
    expectedConsole: [/ERR_EMPTY_RESPONSE/, /onError/],
  },
  {
    screen: 'Consent',
    state: 'tracking',
    note: 'the app-tracking step: the data-use step off, the player not yet asked',
    link: 'tallowen:///screen_view=consent',
    setUp: onboarding(false),
    initScript: trackingUndetermined,
    ready: 'TrackingTransparencyCard',
  },
  {
    screen: 'Consent',
    state: 'location',
    note: 'the location step: tracking answered, the region asking for location at start-up',
    link: 'tallowen:///screen_view=consent',
    setUp: all(onboarding(false), (gateway) =>
      gateway.control.setAnswer('CasinoConfigGet', { variant: 'gps-on-startup' }),
    ),
    ready: 'GPSCard',
  },
  {
    screen: 'WrappedWebView',
    state: 'waiting',
    note: 'the wrapped app while its start address waits for the attribution result (up to 10 s): the brand panel with the running bar',
    setUp: wrappedApp,
    ready: 'WrappedWebViewWaiting',
  },
  {
    screen: 'WrappedWebView',
    state: 'loaded',
    note: 'a casino configuration that wraps the operator web app: the header back button, the tester strip (test buttons, address, a sign-in report) over the page; opens after the 10 s attribution wait',
    setUp: wrappedApp,
    ready: 'WrappedWebView',
    settled: wrappedPageReported,
  },
  {
    screen: 'MultiFactorAuth',
    state: 'empty',
    note: 'a login that asks for a pin: nothing typed, the resend countdown running',
    setUp: loginFirst(),
    ready: 'Login',
    walk: pinScreen,
  },
  {
    screen: 'MultiFactorAuth',
    state: 'filled',
    note: 'six digits typed, Verify active',
    setUp: loginFirst(),
    ready: 'Login',
    walk: [...pinScreen, { fill: ['OTPFields', '582614'] }],
  },
  {
    screen: 'MultiFactorAuth',
    state: 'resend',
    note: 'the resend lock has run out (OtpResendDisabledTime 0): the link for a new pin',
    setUp: loginFirst({ OtpResendDisabledTime: 0 }),
    ready: 'Login',
    walk: [signIn('mfa'), { ready: 'MFAResendButton' }],
  },
  {
    screen: 'MultiFactorAuth',
    state: 'refused',
    note: 'a wrong pin (code 20528): the banner in red',
    setUp: loginFirst(),
    ready: 'Login',
    walk: refusedPin('000000', 'That pin is not correct.'),
  },
  {
    screen: 'MultiFactorAuth',
    state: 'locked',
    note: 'the account locked after too many attempts (code 150)',
    setUp: loginFirst(),
    ready: 'Login',
    walk: refusedPin('777777', 'Your account is locked'),
  },
  {
    screen: 'MultiFactorAuth',
    state: 'region-off',
    note: 'a region without multi-factor messages (MFARegionSupported off), pin sent by text, code 20528',
    setUp: all(loginFirst(), (gateway) =>
      gateway.control.setAnswer('CasinoConfigGet', { variant: 'mfa-region-off' }),
    ),
    ready: 'Login',
    walk: [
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
    walk: [...remembered, { until: handlerTextIs('Signing you back in') }],
  },
  {
    screen: 'SessionHandler',
    state: 'delay-first',
    note: 'no answer after one time-out period: NativeAuthDelayMessageFirst',
    setUp: delays,
    ready: 'Login',
    walk: [...remembered, { until: handlerTextIs('longer than usual') }],
  },
  {
    screen: 'SessionHandler',
    state: 'delay-second',
    note: 'no answer after two periods: NativeAuthDelayMessageSecond',
    setUp: delays,
    ready: 'Login',
    walk: [...remembered, { until: handlerTextIs('Still working') }],
  },
  {
    screen: 'SessionHandler',
    state: 'delay-final',
    note: 'no answer after three periods: NativeAuthDelayMessageFinal over the login screen',
    setUp: delays,
    ready: 'Login',
    walk: [...remembered, { ready: 'messagePopupMessage' }],
    animationMs: 600,
  },
  {
    screen: 'Preference',
    state: 'loaded',
    note: 'biometric sign-in available (BiometricsEnabled on, the device enrolled)',
    setUp: loginFirst({}, { BiometricsEnabled: true }),
    ready: 'Login',
    walk: [open('Preference')],
  },
  {
    screen: 'Preference',
    state: 'unavailable',
    note: 'BiometricsEnabled off: the switch disabled, with its hint',
    setUp: loginFirst(),
    ready: 'Login',
    walk: [open('Preference')],
  },
  {
    screen: 'Migration',
    state: 'loaded',
    note: 'the migration notice with the brand name and the application icon',
    setUp: loginFirst(),
    ready: 'Login',
    walk: [open('Migration')],
    settled: `(() => { const img = document.querySelector('[data-testid="MigrationLogo"] img'); return !img || img.complete; })()`,
  },
  {
    screen: 'GeoGate',
    state: 'blocked',
    note: 'a fresh start from a blocked country (ZA): the logo, the title, the error sign and the message',
    setUp: all(onboarding(false), blockedCountry),
    ready: 'geoGateMessage',
    settled: animationDrawn('ErrorAnimation'),
    animationMs: 600,
  },
  {
    screen: 'Geolocation',
    state: 'loaded',
    note: 'launch link tallowen:///screen_view=geolocation: the detected Ontario preselected',
    link: 'tallowen:///screen_view=geolocation',
    setUp: onboarding(false),
    ready: 'Submit',
  },
  {
    screen: 'Geolocation',
    state: 'states-open',
    note: 'the province list opened',
    link: 'tallowen:///screen_view=geolocation',
    setUp: onboarding(false),
    ready: 'Submit',
    steps: async (page) => {
      await page.getByTestId('stateisocodePicker').click();
      await page.getByTestId('stateisocode_FlatList').waitFor({ state: 'visible' });
    },
    // The list fades in.
    animationMs: 600,
  },
  {
    screen: 'Geolocation',
    state: 'states-search',
    note: 'the province list searched for "col": only British Columbia is left',
    link: 'tallowen:///screen_view=geolocation',
    setUp: onboarding(false),
    ready: 'Submit',
    steps: async (page) => {
      await page.getByTestId('stateisocodePicker').click();
      await page.getByTestId('stateisocodeSearchBar').fill('col');
      await page.getByTestId('stateisocode_ListItemTestId_CA-ON').waitFor({ state: 'detached' });
    },
    animationMs: 600,
  },
  {
    screen: 'Geolocation',
    state: 'ontario-warning',
    note: 'detected Ontario, British Columbia chosen and submitted: the warning with Back and Continue',
    link: 'tallowen:///screen_view=geolocation',
    setUp: onboarding(false),
    ready: 'Submit',
    steps: async (page) => {
      await page.getByTestId('stateisocodePicker').click();
      await page.getByTestId('stateisocode_ListItemTestId_CA-BC').click();
      await page.getByTestId('Submit').click();
      await page.getByTestId('messagePopupMessage').waitFor({ state: 'visible' });
    },
    // The dialog fades in.
    animationMs: 600,
  },
  {
    screen: 'ForgotPassword',
    state: 'password',
    note: 'the forgot-password journey (username or e-mail recovery on)',
    link: 'tallowen:///screen_view=forgotpassword',
    setUp: onboarding(false),
    ready: 'loginUsername',
  },
  {
    screen: 'ForgotPassword',
    state: 'username',
    note: 'the forgot-username journey, an e-mail typed',
    link: 'tallowen:///screen_view=forgotpassword?action=forgotUsername',
    setUp: onboarding(false),
    ready: 'loginEmail',
    steps: (page) => page.getByTestId('loginEmail').fill('player@example.test'),
    // The label floats up over the typed text.
    animationMs: 400,
  },
  {
    screen: 'ForgotPassword',
    state: 'invalid',
    note: 'submitted empty: the field shows its message',
    link: 'tallowen:///screen_view=forgotpassword',
    setUp: onboarding(false),
    ready: 'loginUsername',
    steps: async (page) => {
      await page.getByTestId('forgotPasswordSubmit').click();
      await page.getByTestId('loginUsername_Error').waitFor({ state: 'visible' });
    },
  },
  {
    screen: 'ForgotPasswordInfo',
    state: 'check-your-email',
    note: 'after a recovery request: the check-your-e-mail page with try again and live chat',
    link: 'tallowen:///screen_view=forgotpassword',
    setUp: onboarding(false),
    ready: 'loginUsername',
    steps: async (page) => {
      await page.getByTestId('loginUsername').fill('player1');
      await page.getByTestId('forgotPasswordSubmit').click();
      await page.getByTestId('LiveChatLink').waitFor({ state: 'visible' });
    },
  },
  {
    screen: 'ForgotPasswordInfo',
    state: 'expired-link',
    note: 'a reset link the player service no longer knows (a blank check answer)',
    link: RESET_LINK,
    setUp: all(onboarding(false), (gateway) =>
      gateway.control.setAnswer('ProxyPelmResetPasswordUsername', { variant: 'expired' }),
    ),
    ready: 'ExpiredLinkDescription',
  },
  {
    screen: 'ForgotPasswordInfo',
    state: 'error',
    note: 'launch link tallowen:///screen_view=resettingpassword, without the reset values',
    link: 'tallowen:///screen_view=resettingpassword',
    setUp: onboarding(false),
    ready: 'ErrorOcurredDescription',
  },
  {
    screen: 'ResetPassword',
    state: 'skeleton',
    note: 'a reset link while its check is under way',
    link: RESET_LINK,
    setUp: all(onboarding(false), (gateway) =>
      gateway.control.setAnswer('ProxyPelmResetPasswordUsername', { delayMs: HELD_MS }),
    ),
    ready: 'LoginSkeleton',
  },
  {
    screen: 'ResetPassword',
    state: 'mismatch',
    note: 'a good reset link: the new password and a confirmation that does not match',
    link: RESET_LINK,
    setUp: onboarding(false),
    ready: 'password',
    steps: async (page) => {
      await page.getByTestId('password').fill('NewSecret123');
      await page.getByTestId('confirmPassword').fill('NewSecret12');
      await page.getByTestId('confirmPassword_Error').waitFor({ state: 'visible' });
    },
    animationMs: 400,
  },
  {
    screen: 'ResetPassword',
    state: 'shown',
    note: 'the eye of the new password pressed: its text shown, the confirmation still hidden',
    link: RESET_LINK,
    setUp: onboarding(false),
    ready: 'password',
    steps: async (page) => {
      await page.getByTestId('password').fill('NewSecret123');
      await page.getByTestId('confirmPassword').fill('NewSecret123');
      await page.getByTestId('PasswordVisibility').first().click();
      await page.locator('[data-testid="password"]:not([type="password"])').waitFor();
    },
  },
  {
    screen: 'ResettingPassword',
    state: 'processing',
    note: 'the new password posted, the answer not yet in: the turning lock',
    link: RESET_LINK,
    setUp: all(onboarding(false), (gateway) =>
      gateway.control.setAnswer('ProxyPelmResetPassword', { delayMs: HELD_MS }),
    ),
    ready: 'password',
    steps: submitNewPassword('ResettingPasswordLoadingText'),
    animationMs: 500,
  },
  {
    screen: 'ResettingPassword',
    state: 'success',
    note: 'the password changed: on to Login',
    link: RESET_LINK,
    setUp: onboarding(false),
    ready: 'password',
    steps: submitNewPassword('ResettingPasswordSuccessText'),
  },
  {
    screen: 'ResettingPassword',
    state: 'error',
    note: 'the reset refused: try again',
    link: RESET_LINK,
    setUp: all(onboarding(false), (gateway) =>
      gateway.control.setAnswer('ProxyPelmResetPassword', {
        record: { MessageType: 'ProxyPelmResetPassword', ResetPasswordResponse: { Result: false } },
      }),
    ),
    ready: 'password',
    steps: submitNewPassword('ResettingPasswordErrorText'),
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
    state: 'review-prompt',
    note: '16 taps on the login footer, then "Review App" (the review switched on): the store-review prompt over the sheet',
    setUp: (gateway) => {
      const answer = fixture(gateway, 'ApplicationConfigGet');
      answer.ApplicationConfig.FeatureToggle.UseOnboardingJourney = false;
      answer.ApplicationConfig.FeatureToggle.StoreReview.Enabled = true;
      gateway.control.setAnswer('ApplicationConfigGet', { record: answer });
    },
    ready: 'SignIn',
    // The sheet and the prompt fade in.
    animationMs: 600,
    steps: async (page) => {
      const footer = page.getByTestId('AuthFooterAppStatusPop');
      for (let tap = 0; tap < 16; tap += 1) await footer.click();
      await page.getByTestId('AppStatusPop').waitFor({ state: 'visible' });
      await page.getByTestId('ReviewApp').scrollIntoViewIfNeeded();
      await page.getByTestId('ReviewApp').click();
      await page.getByTestId('okButton').waitFor({ state: 'visible' });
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
