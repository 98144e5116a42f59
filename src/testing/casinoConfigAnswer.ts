// A casino configuration answer as the gateway sends it, before this app resolves it. Each call
// gives a fresh record, so a test may let the configuration step change it in place.
import {
  createModelFeatureToggleDefaults,
  type CasinoConfigAnswer,
  type CasinoFeatureToggle,
} from '../store/slices/casinoConfig';

/** A small platform toggle set; `Marker` tells which set was chosen. */
export function toggleSet(
  marker: string,
  extra: Record<string, unknown> = {},
): CasinoFeatureToggle {
  // The spread order decides who wins: the model defaults first, then the fixed values, then
  // `extra`. The merge is shallow, so passing `{ WrappedAppConfig: { Enabled: false } }` replaces
  // that whole block and drops its `Url` and flag names.
  return {
    ...createModelFeatureToggleDefaults(),
    Marker: marker,
    MFARegionSupported: true,
    UsernamePolicy: 'PCU',
    WrappedAppConfig: {
      Enabled: true,
      Url: 'https://wrapped.example.test/start',
      WrappedFlag: 'IsWrapped',
      WrappedUrlsToShowBackButton: [],
      UrlForBackToLobby: '',
      UrlLogin: '',
      UrlRegister: '',
      ShowWebViewUrl: false,
      ShowTestButtons: false,
      CasinoIdFlag: 'CasinoId',
      BrandCodeFlag: 'BrandCode',
      DeviceIdFlag: 'DeviceId',
    },
    ...extra,
  };
}

/**
 * Overrides for three depths of the answer, each merged shallowly over the defaults at its own
 * level.
 */
export type AnswerShape = {
  /**
   * Replaces whole members of `CasinoConfig`. A `FeatureToggle` given here wins over the default
   * sets and over `featureToggle` below, because it is spread later.
   */
  config?: Record<string, unknown>;
  /**
   * Merged into `FeatureToggle` beside the platform sets, so `{ Current: toggleSet('X') }` swaps
   * one set and keeps `Android`, `iOS` and `User`.
   */
  featureToggle?: Record<string, unknown>;
  /**
   * Merged last at the top level, for members such as `CorrelationId` or `IsCache`. A
   * `CasinoConfig` given here discards the built one, including anything passed in `config` and
   * `featureToggle`.
   */
  answer?: Record<string, unknown>;
};

export function casinoConfigAnswer(shape: AnswerShape = {}): CasinoConfigAnswer {
  // The literals are built anew in each call, but objects passed in through `shape` are placed by
  // reference, so a step that changes the answer in place changes them too. The addresses keep
  // their placeholders in several spellings (`BRAND` and `brand`, `LANGCODE`, `LANG_CODE` and
  // `langcode`), and some are empty, so tests meet these variants without overriding anything.
  return {
    MessageType: 'CasinoConfigGet',
    CorrelationId: 'c0ffee00-0000-4000-8000-000000000001',
    IsServiceCache: false,
    IsCache: false,
    CasinoConfig: {
      PelmBrandCode: 'TLWON',
      BrandName: 'Tallowen Casino Ontario',
      Operator: 'tlw-op',
      LightTheme: { LoginScreen: { loginHeading: { color: 'black' } } },
      DarkTheme: { LoginScreen: { loginHeading: { color: 'white' } } },
      AppsFlyerConfig: {
        NonOrganicATrackingVariable: 'na',
        NonOrganicSTrackingVariable: 'ns',
        OrganicATrackingVariable: 'oa',
        OrganicSTrackingVariable: 'os',
        AppsFlyerFriendlyName: 'tlw',
        TrackingMediaSource: 'media',
      },
      Assets: {
        ApplicationIcon: 'https://cdn.example.test/BRAND/app.png',
        LicenceIcons: [
          {
            Name: 'Regulator',
            IconUrl: 'https://cdn.example.test/BRAND/LANGCODE/icon.png',
            DefaultIconUrl: 'https://cdn.example.test/ignored.png',
            LinkUrl: {
              en: 'https://reg.example.test/en',
              fr: '',
              default: 'https://reg.example.test/BRAND',
            },
          },
        ],
        PartnershipIcons: [
          {
            Name: 'Partner',
            IconUrl: 'https://cdn.example.test/LANG_CODE/partner.png',
            LinkUrl: {},
          },
        ],
        TranslationKey: { PromotionTerms: 'PromotionTermsText' },
        LobbyScripts: 'https://cdn.example.test/BRAND/lobby-scripts.json',
        CustomLinks: [
          { Name: 'ConnexOntario', LinkTranslationText: 'Connex', LinkUrl: {}, Tag: '' },
        ],
      },
      Urls: {
        TranslationUrl: 'https://cdn.example.test/BRAND/translations/',
        CdnBaseUrl: 'https://cdn.example.test/',
        ChatUrl: '',
        TermsUrl: '/BRAND/LANGCODE/terms',
        PromotionTermsUrl: '/BRAND/LANG_CODE/promotions',
        PrivacyUrl: '/brand/langcode/privacy',
        ForgotPasswordUrl: '',
        WelcomeScreenVideoUrl: '',
        BankingBackUrl: '',
      },
      AllowedRegions: ['ON'],
      ProductId: 42,
      Mcid: '',
      CasinoWebsiteUrl: 'https://tallowen.example.test',
      AgeRestriction: 21,
      LexisNexisConfig: { OrgId: 'org', FpServer: 'fp.example.test' },
      MarketingCloudConfig: { AppId: 'mc' },
      ConfigFilterAttributes: {
        GetCasinoConfigFilter: 'ByRegion',
        CountryCode: 'CA',
        RegionCode: 'ON',
      },
      BrandId: 'tlw',
      AppsFlyerConfigList: { key: 'value' },
      FeatureToggle: {
        Android: toggleSet('Android'),
        iOS: toggleSet('iOS'),
        Current: toggleSet('Current'),
        User: [],
        ...shape.featureToggle,
      },
      McidConfig: { Android: 'mcid-android', iOS: 'mcid-ios', Current: 'mcid-current' },
      ...shape.config,
    } as CasinoConfigAnswer['CasinoConfig'],
    ...shape.answer,
  };
}
