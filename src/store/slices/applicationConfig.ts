// The brand-wide application configuration, read by every subsystem at the moment of use, plus
// the run-time facts that sit beside it (device id, public IP address, load flags, web-view
// header and redirect state). The values here are the built-in ones: they stand until the
// gateway answers, and the merge of that answer falls back to some of them.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { UUID } from '../../config/UUID';
import type { ApplicationConfigModel } from '../../gateway/messages/applicationConfigRequest';
import { createEventTagsModel, type EventTagsRecord } from '../eventTags';
import { getPlatformValue } from '../platformValue';
import { isRecord } from '../../lib/isRecord';
import { detachedCopy } from '../detachedCopy';
import { flagFromText, hasErrorDetails, type GatewayAnswer } from './pelmConfig';

export type AppsFlyerSettings = { AppId: string; DevKey: string; IsDebug: boolean };

export type DeepLinkLobbyUrls = { GameLaunchUrl: string };

export type LobbyUrlConfig = {
  BankingUrlVariableName: string;
  LobbyUrlVariableName: string;
  ReturnToLobbyRequiredVariableNames: string[];
};

export type RegexReplacement = { SearchValue: string; ReplacementValue: string };

// The answer replaces the whole block, so an entry may be missing afterwards.
export type RegexReplacements = {
  PhoneNoCharLeadingReplacement?: RegexReplacement;
  iGOCSEReplacement?: RegexReplacement;
  iGOCSEContactReplacement?: RegexReplacement;
};

export type MarketingCloudConfig = {
  AppId?: string;
  AccessToken?: string;
  ServerUrl?: string;
  Mid?: string;
  AnalyticsEnabled?: boolean;
  DelayRegistrationUntilContactKeyIsSet?: boolean;
  SenderId?: string;
};

export type CancelLoadingAndLogoutUrls = { AutoLoginStrings: string[]; LogoutStrings: string[] };

// Keyed by platform name; readers match the key without regard to case.
export type PerPlatform<T> = Record<string, T>;

export type HandleAutoLogout = { Enabled: boolean; TimeoutWindow: number; RetriesAllowed: number };

export type HandleWebviewTerminated = {
  HandleOnContentProcessDidTerminate: boolean;
  HandleOnRenderProcessGone: boolean;
};

// The two ways a store review can be asked for.
export const StoreReviewMethods = { Linking: 'Linking', InAppReview: 'InAppReview' } as const;

export type StoreReviewSettings = {
  Enabled: boolean;
  MethodToUse: PerPlatform<string>;
  RequireSoftPrompt: PerPlatform<boolean>;
  PurchasesRequired: number;
  OpenAccountRequiredInDays: number;
  ReviewIntervalInDays: number;
  SessionsRequired: number;
  CustomUrl: PerPlatform<string>;
};

export type LexisNexisPageBehavior = { Enabled: boolean; PageName: string };

export type LexisNexisSettings = {
  ProfilingEnabled: boolean;
  BehavioSec: {
    Enabled: boolean;
    PageNameDefaultEnabled: boolean;
    PageSpecificBehavior: LexisNexisPageBehavior[];
  };
};

export type SnowPlowSettings = { SnowPlowUrl: string; Enabled: boolean };

export type MetricConfig = {
  EnableConfigLoadMetric: boolean;
  EnableLoginMetric: boolean;
  EnableRegistrationMetric: boolean;
  EnableUsernameCheckMetric: boolean;
};

export type AiEventLogs = {
  SignalRLoggingEnabled: boolean;
  SessionEventsLoggingEnabled: boolean;
  SessionWrappedEventsLoggingEnabled: boolean;
  ServiceRequestLoggingEnabled: boolean;
  ServiceResponseLoggingEnabled: boolean;
  TraceLoggingEnabled: boolean;
  TrackPageViewEnabled: boolean;
  ExceptionLoggingEnabled: boolean;
};

export type RegisterMobileNumberHint = { Enabled: boolean; Languages: string[] };

export type WebViewSecurity = { EnableWebViewScriptValidation: boolean };

export type FullStorySettings = {
  Enabled: boolean;
  TelemetryEnabled: boolean;
  RespectTrackingConsent: boolean;
  UnmaskStaticText: boolean;
};

// Every switch of the block with its type. The last two have no built-in value: they exist only
// when an answer carries them.
export type ApplicationFeatureToggleModel = {
  AutoLoginDefaultValue: boolean;
  AutoLoginEnabled: boolean;
  MinimumAgeOffsetInDays: number;
  TimeoutInSeconds: number;
  TimeoutIntervalInSeconds: number;
  EnableGoogleAnalytics: boolean;
  TurnOffLobbyLiveCapture: boolean;
  LogToDevice: boolean;
  AppStatusPopFullDetail: boolean;
  LogToDeviceTTL: number;
  EnablePushNotifications: boolean;
  UseOnboardingJourney: boolean;
  SignalRReconnectInterval: number;
  SignalRKeepAliveInterval: number;
  // Spelled so by the gateway's configuration.
  SignalRTimeoutReconnetEnabled: boolean;
  ServiceReconnectEnabled: boolean;
  SignalRAutomaticReconnectOnErrorEnabled: boolean;
  SignalRReconnectOnErrorEnabled: boolean;
  SignalRReconnectOnCloseEnabled: boolean;
  SignalRReconnectErrors: string[];
  SignalRAutomaticReconnectErrors: string[];
  SignalRAutomaticReconnectTimeout: number;
  SignalRAutomaticRetryTimeout: number;
  SignalROnReconnectErrorRetryEnabled: boolean;
  SignalROnReconnectErrors: string[];
  BiometricsEnabled: boolean;
  HandleAutoLogout: HandleAutoLogout;
  HandleWebviewTerminated: HandleWebviewTerminated;
  StoreReview: StoreReviewSettings;
  LexisNexis: LexisNexisSettings;
  SnowPlow: SnowPlowSettings;
  MetricConfig: MetricConfig;
  PreferenceScreenEnabled: boolean;
  TimeoutMultipleCallbacksEnabled: boolean;
  AiEventLogs: AiEventLogs;
  InactiveSessionWindowEventEnabled: boolean;
  BankingSessionWindowEventEnabled: boolean;
  EnableDataLayerDebugging: boolean;
  ServiceCacheMessageTypes: string[];
  ServiceCacheTTLInSeconds: number;
  RegisterMobileNumberHint: RegisterMobileNumberHint;
  WebViewSecurity: WebViewSecurity;
  FullStory: FullStorySettings;
  EnableEmailAndUsernameRecovery?: boolean;
  GeoFirstQaBypassEnabled?: boolean;
};

// The keys that a configuration answer without them gets back from the built-in block; with
// FullStory (always rebuilt whole) they are the only keys that are sure to be present.
export const RestoredFeatureToggleKeys = [
  'SignalRReconnectErrors',
  'SignalRReconnectOnErrorEnabled',
  'SignalRAutomaticReconnectErrors',
  'SignalRAutomaticReconnectTimeout',
  'SignalRAutomaticRetryTimeout',
  'SignalROnReconnectErrors',
  'SignalROnReconnectErrorRetryEnabled',
  'ServiceCacheTTLInSeconds',
  'ServiceCacheMessageTypes',
  'RegisterMobileNumberHint',
] as const satisfies readonly (keyof ApplicationFeatureToggleModel)[];

export type RestoredFeatureToggleKey = (typeof RestoredFeatureToggleKeys)[number];

// The block as the slice holds it: an answer replaces it whole, so every other key may be
// missing and each reader supplies its own fallback.
export type ApplicationFeatureToggle = Partial<ApplicationFeatureToggleModel> &
  Pick<ApplicationFeatureToggleModel, RestoredFeatureToggleKey | 'FullStory'>;

/**
 * Whether purchases are counted for the store review and the prompt may run: on unless the
 * configuration turns it off, also when its answer leaves the review block or its switch out.
 */
export function storeReviewEnabled(toggles: ApplicationFeatureToggle | undefined): boolean {
  return toggles?.StoreReview?.Enabled !== false;
}

export const applicationFeatureToggleDefaults: ApplicationFeatureToggleModel = {
  AutoLoginDefaultValue: false,
  AutoLoginEnabled: true,
  MinimumAgeOffsetInDays: 2,
  TimeoutInSeconds: EnvironmentSettings.TIMEOUT_IN_SECONDS,
  TimeoutIntervalInSeconds: EnvironmentSettings.TIMEOUT_INTERVAL_IN_SECONDS,
  EnableGoogleAnalytics: true,
  TurnOffLobbyLiveCapture: false,
  LogToDevice: false,
  AppStatusPopFullDetail: false,
  LogToDeviceTTL: 0,
  EnablePushNotifications: false,
  UseOnboardingJourney: true,
  SignalRReconnectInterval: 1500000,
  SignalRKeepAliveInterval: 5000,
  SignalRTimeoutReconnetEnabled: false,
  ServiceReconnectEnabled: true,
  SignalRAutomaticReconnectOnErrorEnabled: false,
  SignalRReconnectOnErrorEnabled: false,
  SignalRReconnectOnCloseEnabled: false,
  SignalRReconnectErrors: [],
  SignalRAutomaticReconnectErrors: [],
  SignalRAutomaticReconnectTimeout: 5000,
  SignalRAutomaticRetryTimeout: 10000,
  SignalROnReconnectErrorRetryEnabled: false,
  SignalROnReconnectErrors: [],
  BiometricsEnabled: false,
  HandleAutoLogout: { Enabled: false, TimeoutWindow: 0, RetriesAllowed: 0 },
  HandleWebviewTerminated: {
    HandleOnContentProcessDidTerminate: false,
    HandleOnRenderProcessGone: false,
  },
  StoreReview: {
    Enabled: true,
    MethodToUse: { Android: StoreReviewMethods.Linking, Ios: StoreReviewMethods.InAppReview },
    RequireSoftPrompt: { Android: true, Ios: true },
    PurchasesRequired: 3,
    OpenAccountRequiredInDays: 7,
    ReviewIntervalInDays: 365,
    SessionsRequired: 7,
    CustomUrl: {},
  },
  LexisNexis: {
    ProfilingEnabled: false,
    BehavioSec: {
      Enabled: false,
      PageNameDefaultEnabled: false,
      PageSpecificBehavior: [{ Enabled: false, PageName: '' }],
    },
  },
  SnowPlow: { SnowPlowUrl: '', Enabled: false },
  MetricConfig: {
    EnableConfigLoadMetric: false,
    EnableLoginMetric: false,
    EnableRegistrationMetric: false,
    EnableUsernameCheckMetric: false,
  },
  PreferenceScreenEnabled: false,
  TimeoutMultipleCallbacksEnabled: false,
  AiEventLogs: {
    SignalRLoggingEnabled: false,
    SessionEventsLoggingEnabled: false,
    SessionWrappedEventsLoggingEnabled: false,
    ServiceRequestLoggingEnabled: false,
    ServiceResponseLoggingEnabled: false,
    TraceLoggingEnabled: false,
    TrackPageViewEnabled: false,
    ExceptionLoggingEnabled: false,
  },
  InactiveSessionWindowEventEnabled: false,
  BankingSessionWindowEventEnabled: false,
  EnableDataLayerDebugging: false,
  ServiceCacheMessageTypes: [],
  ServiceCacheTTLInSeconds: 0,
  RegisterMobileNumberHint: { Enabled: false, Languages: ['en', 'fr'] },
  WebViewSecurity: { EnableWebViewScriptValidation: false },
  FullStory: {
    Enabled: false,
    TelemetryEnabled: true,
    RespectTrackingConsent: true,
    UnmaskStaticText: false,
  },
};

// Fields that an answer sets "as it stands" become absent when the answer lacks them, so they
// are optional here even though every one has a built-in value.
export type ApplicationConfigState = {
  DeviceId: string;
  InstrumentationKey?: string;
  BrandName?: string;
  BaseUrl?: string;
  HostUrl: string;
  HopwireUrl?: string;
  LogAiEvents?: boolean;
  LogAiException?: boolean;
  EnableAiLogDeviceId?: boolean;
  ConsoleLogger?: boolean;
  GeoBlockedCountries?: string[];
  GeoAllowedCountries?: string[];
  AppsFlyer?: AppsFlyerSettings;
  ClientTypeId?: number;
  OtpResendDisabledTime?: number;
  IpAddress: string;
  AppConfigLoaded: boolean;
  SplashConfigLoaded: boolean;
  IpAddressConfigLoaded: boolean;
  IpAddressOverridden: boolean;
  StartUpServicesLoaded: boolean;
  EventTags?: EventTagsRecord;
  BiometricsEnabled: boolean;
  UrlsToAutoNavigate?: string[];
  UrlsToShowBackButton?: string[];
  UrlsToLogOut?: string[];
  UrlsToLogin?: string[];
  UrlsToSignup?: string[];
  UrlsForBackToLobby?: string[];
  UrlsToTriggerLobbyDeepLink?: string[];
  UrlsToShowBankingBackButton?: string[];
  DeepLinkLobbyUrls?: DeepLinkLobbyUrls;
  PIIData?: unknown[];
  PIIDataPartiallyMasked: unknown[];
  ShowBackButtonInWebView: boolean;
  ShowBackBankingButtonInWebView: boolean;
  ShowWrappedBackButtonInWebView: boolean;
  WrappedWebViewRedirectUrl: string;
  WrappedWebViewRedirectRequest: number;
  RedirectToLobbyUrl: string;
  LobbyUrlConfig?: LobbyUrlConfig;
  RegexReplacements?: RegexReplacements;
  FeatureToggle: ApplicationFeatureToggle;
  MarketingCloudConfig?: MarketingCloudConfig;
  CancelLoadingAndLogoutUrls: CancelLoadingAndLogoutUrls;
  PelmCallingService?: string;
};

const emptyReplacement = (): RegexReplacement => ({ SearchValue: '', ReplacementValue: '' });

// Built once per run: the device id is made here and never replaced, not even by the gateway.
export const initialState: ApplicationConfigState = {
  DeviceId: UUID.GetGUID(),
  InstrumentationKey: '',
  BrandName: '',
  BaseUrl: EnvironmentSettings.BASE_URL,
  HostUrl: EnvironmentSettings.HOST_URL,
  HopwireUrl: '',
  LogAiEvents: EnvironmentSettings.LOG_AI_EVENTS,
  LogAiException: EnvironmentSettings.LOG_AI_EXCEPTION,
  EnableAiLogDeviceId: false,
  ConsoleLogger: EnvironmentSettings.CONSOLE_LOGGER,
  GeoBlockedCountries: ['ZA'],
  GeoAllowedCountries: [],
  AppsFlyer: { AppId: '', DevKey: '', IsDebug: false },
  ClientTypeId: 0,
  OtpResendDisabledTime: EnvironmentSettings.OTP_RESEND_DISABLED_TIME,
  IpAddress: '',
  AppConfigLoaded: false,
  SplashConfigLoaded: false,
  IpAddressConfigLoaded: false,
  IpAddressOverridden: false,
  StartUpServicesLoaded: false,
  EventTags: createEventTagsModel(),
  BiometricsEnabled: EnvironmentSettings.BIOMETRICS_ENABLED,
  UrlsToAutoNavigate: [],
  UrlsToShowBackButton: [],
  UrlsToLogOut: [],
  UrlsToLogin: [],
  UrlsToSignup: [],
  UrlsForBackToLobby: [],
  UrlsToTriggerLobbyDeepLink: [],
  UrlsToShowBankingBackButton: [],
  DeepLinkLobbyUrls: { GameLaunchUrl: '' },
  PIIData: [],
  PIIDataPartiallyMasked: [],
  ShowBackButtonInWebView: false,
  ShowBackBankingButtonInWebView: false,
  ShowWrappedBackButtonInWebView: false,
  WrappedWebViewRedirectUrl: '',
  WrappedWebViewRedirectRequest: 0,
  RedirectToLobbyUrl: '',
  LobbyUrlConfig: {
    BankingUrlVariableName: '',
    LobbyUrlVariableName: '',
    ReturnToLobbyRequiredVariableNames: [],
  },
  RegexReplacements: {
    PhoneNoCharLeadingReplacement: emptyReplacement(),
    iGOCSEReplacement: emptyReplacement(),
    iGOCSEContactReplacement: emptyReplacement(),
  },
  FeatureToggle: applicationFeatureToggleDefaults,
  CancelLoadingAndLogoutUrls: { AutoLoginStrings: [], LogoutStrings: ['logout'] },
  PelmCallingService: '',
};

export const applicationConfigInitialState = initialState;

/**
 * Automatic login is on unless the configuration switches it off: an answer that replaces the
 * block without the switch keeps it at its built-in value. The remember-me box and the splash
 * screen's start-up choice read it the same way.
 */
export function isAutoLoginEnabled(toggles: Partial<ApplicationFeatureToggleModel>): boolean {
  return toggles.AutoLoginEnabled !== false;
}

// ---------------------------------------------------------------------------------------------
// The gateway's answer

/** The value the configuration step chose for the running platform sits beside the per-platform entries. */
export type PlatformResolved<T> = PerPlatform<T> & { Current?: T };

/** The `ApplicationConfig` record of an answer, as the configuration step hands it to the merge. */
export type ApplicationConfigRecord = Omit<
  ApplicationConfigModel,
  'AppsFlyer' | 'GeoAllowedCountries' | 'GeoBlockedCountries'
> & {
  AppsFlyer?:
    PlatformResolved<AppsFlyerSettings> | (AppsFlyerSettings & { Current?: AppsFlyerSettings });
  GeoAllowedCountries?: PlatformResolved<string[]>;
  GeoBlockedCountries?: PlatformResolved<string[]>;
  UrlsToShowBankingBackButton?: string[];
  [field: string]: unknown;
};

/**
 * The payload of `applicationConfigGet`: the parsed "ApplicationConfigGet" message (or, from a
 * login answer, just `{ ApplicationConfig }`).
 */
export type ApplicationConfigAnswer = GatewayAnswer & {
  ApplicationConfig?: ApplicationConfigRecord;
  [member: string]: unknown;
};

// ---------------------------------------------------------------------------------------------
// Actions (each type text is the action's name)

export const applicationConfigGet = createAction<ApplicationConfigAnswer>('applicationConfigGet');
export const splashConfigLoaded = createAction('splashConfigLoaded');
export const networkIpAdded = createAction<string>('networkIpAdded');
export const networkIpOverridden = createAction<string>('networkIpOverridden');
export const showBackButtonInWebView = createAction<string>('showBackButtonInWebView');
export const showBackBankingButtonInWebView = createAction<string>(
  'showBackBankingButtonInWebView',
);
export const showWrappedBackButtonInWebView = createAction<string>(
  'showWrappedBackButtonInWebView',
);
export const redirectWrappedWebView = createAction<string>('redirectWrappedWebView');
export const redirectToLobbyUrl = createAction<string>('redirectToLobbyUrl');
export const startUpServicesLoaded = createAction<boolean>('startUpServicesLoaded');

// ---------------------------------------------------------------------------------------------
// The merge

/** Fields an answer sets as it stands: a field the answer lacks becomes absent. */
export const AnswerFieldsTakenAsTheyStand = [
  'BrandName',
  'InstrumentationKey',
  'BaseUrl',
  'HopwireUrl',
  'LogAiEvents',
  'EnableAiLogDeviceId',
  'LogAiException',
  'ConsoleLogger',
  'OtpResendDisabledTime',
  'UrlsToAutoNavigate',
  'UrlsToShowBackButton',
  'UrlsToLogOut',
  'UrlsToLogin',
  'UrlsForBackToLobby',
  'UrlsToSignup',
  'UrlsToShowBankingBackButton',
  'PIIData',
  'EventTags',
  'LobbyUrlConfig',
  'RegexReplacements',
  'MarketingCloudConfig',
  'PelmCallingService',
  'UrlsToTriggerLobbyDeepLink',
  'DeepLinkLobbyUrls',
] as const satisfies readonly (keyof ApplicationConfigState)[];

function setOrRemove<K extends keyof ApplicationConfigState>(
  state: ApplicationConfigState,
  key: K,
  value: ApplicationConfigState[K] | undefined,
): void {
  if (value === undefined) delete state[key];
  else state[key] = value;
}

/**
 * The toggle block replaces the built-in one whole. Only the keys the app cannot run without come
 * back from the defaults, and the session-replay block is always complete.
 */
function mergeFeatureToggle(answerToggles: unknown): ApplicationFeatureToggle {
  const source = isRecord(answerToggles) ? answerToggles : {};
  const merged: Record<string, unknown> = { ...source };
  for (const key of RestoredFeatureToggleKeys) {
    merged[key] = source[key] ?? applicationFeatureToggleDefaults[key];
  }
  const fullStory = isRecord(source.FullStory) ? source.FullStory : {};
  const fullStoryDefaults = applicationFeatureToggleDefaults.FullStory;
  merged.FullStory = {
    Enabled: fullStory.Enabled ?? fullStoryDefaults.Enabled,
    TelemetryEnabled: fullStory.TelemetryEnabled ?? fullStoryDefaults.TelemetryEnabled,
    RespectTrackingConsent:
      fullStory.RespectTrackingConsent ?? fullStoryDefaults.RespectTrackingConsent,
    UnmaskStaticText: fullStory.UnmaskStaticText ?? fullStoryDefaults.UnmaskStaticText,
  };
  return merged as ApplicationFeatureToggle;
}

/** The answer's configuration over the current state; the run-time fields stay as they are. */
function mergeAnswer(state: ApplicationConfigState, answer: ApplicationConfigRecord): void {
  const taken = answer as Partial<Record<keyof ApplicationConfigState, unknown>>;
  for (const key of AnswerFieldsTakenAsTheyStand) {
    setOrRemove(state, key, taken[key] as never);
  }
  // The configuration step has put this platform's choice into `Current`.
  setOrRemove(state, 'AppsFlyer', answer.AppsFlyer?.Current);
  setOrRemove(state, 'GeoAllowedCountries', answer.GeoAllowedCountries?.Current);
  setOrRemove(state, 'GeoBlockedCountries', answer.GeoBlockedCountries?.Current);
  // Login and registration requests send the Android client type on every platform.
  setOrRemove(state, 'ClientTypeId', getPlatformValue(answer.ClientTypeId, 'android'));
  state.PIIDataPartiallyMasked =
    answer.PIIDataPartiallyMasked ?? initialState.PIIDataPartiallyMasked;
  state.CancelLoadingAndLogoutUrls =
    answer.CancelLoadingAndLogoutUrls ?? initialState.CancelLoadingAndLogoutUrls;
  state.ShowBackButtonInWebView = false;
  state.ShowBackBankingButtonInWebView = false;
  state.AppConfigLoaded = true;
  state.StartUpServicesLoaded = true;
  state.FeatureToggle = mergeFeatureToggle(answer.FeatureToggle);
}

const applicationConfigReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(applicationConfigGet, (state, { payload }) => {
      // A failed answer keeps everything; so does a payload without a configuration in it.
      if (!isRecord(payload) || hasErrorDetails(payload)) return;
      if (!isRecord(payload.ApplicationConfig)) return;
      // The slice keeps its own copy: values handed into the state are frozen with it, and the
      // answer belongs to the action, which later steps still read.
      mergeAnswer(state, detachedCopy(payload.ApplicationConfig));
    })
    .addCase(splashConfigLoaded, (state) => {
      state.SplashConfigLoaded = true;
    })
    .addCase(networkIpAdded, (state, { payload }) => {
      // A tester's address wins over the lookup and the gateway's pushes.
      if (state.IpAddressOverridden) return;
      state.IpAddress = payload;
      state.IpAddressConfigLoaded = true;
    })
    .addCase(networkIpOverridden, (state, { payload }) => {
      state.IpAddress = payload;
      state.IpAddressConfigLoaded = true;
      state.IpAddressOverridden = typeof payload === 'string' && payload !== '';
    })
    .addCase(showBackButtonInWebView, (state, { payload }) => {
      state.ShowBackButtonInWebView = flagFromText(payload);
    })
    .addCase(showBackBankingButtonInWebView, (state, { payload }) => {
      state.ShowBackBankingButtonInWebView = flagFromText(payload);
    })
    .addCase(showWrappedBackButtonInWebView, (state, { payload }) => {
      state.ShowWrappedBackButtonInWebView = flagFromText(payload);
    })
    .addCase(redirectWrappedWebView, (state, { payload }) => {
      // The counter moves on every request, so the same address can be asked for again.
      state.WrappedWebViewRedirectUrl = payload;
      state.WrappedWebViewRedirectRequest += 1;
    })
    .addCase(redirectToLobbyUrl, (state, { payload }) => {
      state.RedirectToLobbyUrl = payload;
    })
    .addCase(startUpServicesLoaded, (state, { payload }) => {
      state.StartUpServicesLoaded = payload;
    });
});

export default applicationConfigReducer;
