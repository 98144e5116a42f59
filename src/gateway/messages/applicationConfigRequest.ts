// The brand-wide application configuration: the record that describes it (also the shape of the
// gateway's answer) and the request that asks for it by brand id alone.
import type {
  AppsFlyerSettings,
  CancelLoadingAndLogoutUrls,
  DeepLinkLobbyUrls,
  LobbyUrlConfig,
  MarketingCloudConfig,
  PerPlatform,
  RegexReplacements,
} from '../../store/slices/applicationConfig';
import type { EventTagsRecord } from '../../store/eventTags';
import { optionalPositionalRecord, requestMessage } from './wireRecord';

export type ApplicationConfigModelFields = {
  /** Brand code, optionally followed by "-v" and the configuration version. */
  BrandId?: string;
  InstrumentationKey?: string;
  BaseUrl?: string;
  HopwireUrl?: string;
  LogAiEvents?: boolean;
  LogAiException?: boolean;
  EnableAiLogDeviceId?: boolean;
  ConsoleLogger?: boolean;
  BrandName?: string;
  /** Per platform, or one record for all. */
  AppsFlyer?: PerPlatform<AppsFlyerSettings> | AppsFlyerSettings;
  ClientTypeId?: PerPlatform<number>;
  OtpResendDisabledTime?: number;
  EventTags?: EventTagsRecord;
  UrlsToAutoNavigate?: string[];
  UrlsToShowBackButton?: string[];
  ShowBackButtonInWebView?: boolean;
  RedirectToLobbyUrl?: string;
  UrlsToLogOut?: string[];
  UrlsToLogin?: string[];
  UrlsToSignup?: string[];
  UrlsToTriggerLobbyDeepLink?: string[];
  DeepLinkLobbyUrls?: DeepLinkLobbyUrls;
  PIIData?: unknown[];
  UrlsForBackToLobby?: string[];
  LobbyUrlConfig?: LobbyUrlConfig;
  RegexReplacements?: RegexReplacements;
  FeatureToggle?: Record<string, unknown>;
  MarketingCloudConfig?: MarketingCloudConfig;
  CancelLoadingAndLogoutUrls?: CancelLoadingAndLogoutUrls;
  PelmCallingService?: string;
  GeoBlockedCountries?: PerPlatform<string[]>;
  GeoAllowedCountries?: PerPlatform<string[]>;
  PIIDataPartiallyMasked?: unknown[];
};

/** Takes its 33 fields positionally; values left out stay absent, also from the JSON text. */
export class ApplicationConfigModel extends optionalPositionalRecord<ApplicationConfigModelFields>()(
  [
    'BrandId',
    'InstrumentationKey',
    'BaseUrl',
    'HopwireUrl',
    'LogAiEvents',
    'LogAiException',
    'EnableAiLogDeviceId',
    'ConsoleLogger',
    'BrandName',
    'AppsFlyer',
    'ClientTypeId',
    'OtpResendDisabledTime',
    'EventTags',
    'UrlsToAutoNavigate',
    'UrlsToShowBackButton',
    'ShowBackButtonInWebView',
    'RedirectToLobbyUrl',
    'UrlsToLogOut',
    'UrlsToLogin',
    'UrlsToSignup',
    'UrlsToTriggerLobbyDeepLink',
    'DeepLinkLobbyUrls',
    'PIIData',
    'UrlsForBackToLobby',
    'LobbyUrlConfig',
    'RegexReplacements',
    'FeatureToggle',
    'MarketingCloudConfig',
    'CancelLoadingAndLogoutUrls',
    'PelmCallingService',
    'GeoBlockedCountries',
    'GeoAllowedCountries',
    'PIIDataPartiallyMasked',
  ],
) {}

/** Carries no correlation id of its own: posting sends one as a header. */
export class ApplicationConfigGetRequest extends requestMessage(
  'ApplicationConfigGet',
  'ApplicationConfig',
  (brandId: string) => new ApplicationConfigModel(brandId),
) {}
