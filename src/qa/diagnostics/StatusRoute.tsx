// The status tab: the configuration and state a tester asks about first, the maintenance
// buttons, the push registration, the stored keys, the load times and one status row for each
// piece of configuration. Every store value is read live.
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { langCodeHandler } from '../../lib/langCodeHandler';
import { RateReview } from '../../components/RateReview';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { PlatformOS } from '../../config/PlatformOS';
import { platformSettingsOpener } from '../../platform/settingsOpener';
import { platformCrashReporter } from '../../platform/crashReporter';
import { platformLocale } from '../../platform/locale';
import { failureText } from '../../lib/failureText';
import { useAppSelector } from '../../store';
import { storeReviewEnabled } from '../../store/slices/applicationConfig';
import type { RootState } from '../../store/types';
import { useDiagnosticsAlert } from './DiagnosticsAlert';
import { DiagnosticsButton } from './DiagnosticsButton';
import { diagnosticsStyles as common, palette } from './diagnosticsStyles';
import { showsExtraTabs } from './extraTabs';
import { ServiceLoadInformation } from './ServiceMetricDetails';
import { AllInOrder, AppStatusDetail, AppStatusDetailWithCopy, NotInOrder } from './StatusRows';
import type { StatusTabState } from './useStatusTabState';

/**
 * Holds a label and its value in one Text. A null or undefined value falls back to an empty text,
 * so the label stands alone, while a 0 is still printed. React draws nothing for a bare boolean,
 * so flags have to pass through yesNo first.
 */
function Line({ label, value, testID }: { label: string; value?: ReactNode; testID?: string }) {
  return (
    <Text style={common.line} testID={testID}>
      <Text style={common.label}>{label}</Text>
      {value ?? ''}
    </Text>
  );
}

/**
 * The later style in the array wins, so first replaces the heading's top margin of 12 with 0 and
 * the title sits against the card's own padding. Without first the array holds undefined, which
 * React Native skips.
 */
function Heading({ text, first }: { text: string; first?: boolean }) {
  return (
    <Text accessibilityRole="header" style={[common.heading, first && common.firstHeading]}>
      {text}
    </Text>
  );
}

/**
 * Strict on purpose of display: undefined, 1 and the text 'true' all read 'No', so a configuration
 * that has not arrived looks the same as a flag that is off.
 */
const yesNo = (flag: unknown) => (flag === true ? 'Yes' : 'No');
/**
 * Takes unknown because configuration fields may be absent or of another type. A number or null
 * reads 'Not set' just as an empty text does, so a numeric field needs converting before it comes
 * here.
 */
const orNotSet = (text: unknown) => (typeof text === 'string' && text !== '' ? text : 'Not set');

// The configuration pieces of the status rows: the value a tester expands and its loaded flag.
const statusRows: readonly {
  /**
   * Serves as the shown name, the React key and the stem of the row's test IDs, so it must be
   * unique in the list. 'SignalR' gives SignalRDetail, SignalRJson and either SignalROk or
   * SignalRNotOk; renaming a row renames all of these.
   */
  text: string;
  /**
   * These selectors hand back something the state already holds. Keep it so when adding a row:
   * building a new object here would give a different reference on each call, and a selector hook
   * that compares references would take it for a change.
   */
  config: (state: RootState) => unknown;
  /**
   * Not enough by itself for the ok mark. AppStatusDetail also wants the config value to be
   * present, so a raised flag beside a missing value still shows as not in order.
   */
  loaded: (state: RootState) => boolean;
}[] = [
  { text: 'SignalR', config: (s) => s.signalR, loaded: (s) => s.signalR.connected },
  {
    text: 'AppConfig',
    // The row takes the whole slice, which is an object even before anything has loaded. Presence
    // therefore holds from the start and the mark follows the loaded flag alone; the same goes for
    // SignalR and CasinoConfig.
    config: (s) => s.applicationConfig,
    loaded: (s) => s.applicationConfig.AppConfigLoaded,
  },
  {
    text: 'CasinoConfig',
    config: (s) => s.casinoConfig,
    loaded: (s) => s.casinoConfig.CasinoConfigLoaded,
  },
  {
    text: 'Translations',
    // From here on most rows read one part of the shared pelmConfig slice, each with its own flag.
    // Here the presence test matters: a true flag with undefined Translations is not in order,
    // while an empty record passes.
    config: (s) => s.pelmConfig.Translations,
    loaded: (s) => s.pelmConfig.TranslationConfigLoaded,
  },
  {
    text: 'FormsLayoutConfig',
    config: (s) => s.pelmConfig.FormsLayout,
    loaded: (s) => s.pelmConfig.FormsLayoutConfigLoaded,
  },
  {
    text: 'ValidationsConfig',
    config: (s) => s.pelmConfig.Validations,
    loaded: (s) => s.pelmConfig.ValidationConfigLoaded,
  },
  {
    text: 'CurrencyConfig',
    config: (s) => s.pelmConfig.Currencies,
    loaded: (s) => s.pelmConfig.CurrencyConfigLoaded,
  },
  {
    text: 'CountryConfig',
    config: (s) => s.pelmConfig.Countries,
    loaded: (s) => s.pelmConfig.CountryConfigLoaded,
  },
  {
    text: 'LanguageConfig',
    config: (s) => s.pelmConfig.Language,
    loaded: (s) => s.pelmConfig.LanguageConfigLoaded,
  },
  {
    text: 'StateConfig',
    config: (s) => s.pelmConfig.States,
    loaded: (s) => s.pelmConfig.StateConfigLoaded,
  },
  {
    text: 'CountryOfBirthConfig',
    config: (s) => s.pelmConfig.CountriesOfBirth,
    loaded: (s) => s.pelmConfig.CountryOfBirthConfigLoaded,
  },
  {
    text: 'IndustryConfig',
    config: (s) => s.pelmConfig.Industries,
    loaded: (s) => s.pelmConfig.IndustryConfigLoaded,
  },
  {
    text: 'JobTitleConfig',
    config: (s) => s.pelmConfig.JobTitles,
    loaded: (s) => s.pelmConfig.JobTitleConfigLoaded,
  },
  {
    text: 'LobbyScripts',
    // The flag doubles as the value, so there is no larger record to expand: the JSON box prints
    // just true or false.
    config: (s) => s.lobbyScript.lobbyScriptsLoaded,
    loaded: (s) => s.lobbyScript.lobbyScriptsLoaded,
  },
];

/**
 * A component for each row lets the two hooks run a fixed number of times per component and gives
 * each row its own subscriptions. The row objects come from a module constant, so the selectors
 * stay the same functions between renders.
 */
function StatusRow({ row }: { row: (typeof statusRows)[number] }) {
  const config = useAppSelector(row.config);
  const loaded = useAppSelector(row.loaded);
  return <AppStatusDetail config={config} text={row.text} loaded={loaded} />;
}

/**
 * The first item of each pair is the field looked up in the consent record, the React key and the
 * stem of the icon's test ID; the second is the text beside the icon, whose leading space keeps
 * the two apart. The const assertion keeps the field names as literal types, so the lookup is
 * type-checked.
 */
const consentLines = [
  ['isUserSubjectToGDPR', ' Allow use of personal data (isUserSubjectToGDPR)'],
  ['hasConsentForDataUsage', ' Allow analytics tracking (hasConsentForDataUsage)'],
  [
    'hasConsentForAdsPersonalization',
    ' Allow data sharing with partners (hasConsentForAdsPersonalization)',
  ],
  ['hasConsentForAdStorage', ' Allow cross-device tracking (hasConsentForAdStorage)'],
] as const;

/**
 * Joins two sources: store slices read through selectors, and tab, which brings the permission,
 * transparency, advertising ID, cache, secrets and review state together with the actions on them.
 * The card keeps no state of its own, so a button's effect shows up when the store or tab changes.
 */
function DeviceAndStateCard({ tab }: { tab: StatusTabState }) {
  const showAlert = useDiagnosticsAlert();
  const app = useAppSelector((s) => s.applicationConfig);
  const casino = useAppSelector((s) => s.casinoConfig);
  const pelm = useAppSelector((s) => s.pelmConfig);
  const location = useAppSelector((s) => s.locationConfig);
  const appUUID = useAppSelector((s) => s.appState.AppUUID);
  const country = useAppSelector((s) => s.brandSettings.countrySettings);
  const consent = useAppSelector((s) => s.trackingConsentReducer.AppsFlyerConsent);
  const bannerTag1 = useAppSelector((s) => s.proxyTracking.BannerTag1);
  const bannerTag4 = useAppSelector((s) => s.proxyTracking.BannerTag4);
  // Decides just the Crash App button here. Because it is a selector, the button appears or goes
  // as the state changes, without reopening the pop-up.
  const extraTabs = useAppSelector(showsExtraTabs);
  // May be undefined, hence the optional access and the strict comparisons below: a missing record
  // leaves the full detail line out and the biometric button disabled.
  const toggles = app.FeatureToggle;
  // Comes from the casino configuration's FeatureToggle, a different record from the application's
  // toggles above. If either step is missing, wrapped is undefined and its lines read 'No' or 'Not
  // set' instead of throwing.
  const wrapped = casino.FeatureToggle?.WrappedAppConfig;
  // No language code becomes an empty text, which leaves both locale lines blank and keeps
  // langCodeHandler from being called without a code.
  const locale = platformLocale.getPreferredLanguageCode() ?? '';
  const registrationError = pelm.RegisterUser?.RegistrationError;

  // The press handler does not await the promise, so the rejection has to be caught here. It turns
  // into an alert with the failure's text; otherwise it would be an unhandled rejection and the
  // tester would see nothing.
  const openSettings = () => {
    platformSettingsOpener
      .openAppSettings()
      .catch((failure: unknown) =>
        showAlert('Failed', `The settings could not be opened: ${failureText(failure)}`),
      );
  };

  // Missing lists are replaced by empty ones before join. Two regions 'A' and 'B' read 'A, B'; no
  // regions leave the line blank, whereas an empty WrappedUrlsToShowBackButton passes through
  // orNotSet and reads 'Not set'. The translations address needs AppStatusPopFullDetail, the same
  // toggle that lets the status rows expand. An absent consent record marks all of its lines not
  // in order, and Reg Errors appears only while the store holds a registration error. RateReview
  // stays mounted and is shown or hidden by tab.reviewRequested, which it can change through
  // setShow.
  return (
    <View style={common.card}>
      <View style={styles.cardTop}>
        <Heading text="App Config" first />
        <Touchable type="none" onPress={openSettings} {...testProps('OpenAppSettings')}>
          <Text style={styles.link}>Open Settings</Text>
        </Touchable>
      </View>
      <Line label="Brand Name: " value={app.BrandName} />
      <Line label="Prebuild Platform: " value={EnvironmentSettings.PLATFORM} />
      <Line label="Platform OS: " value={PlatformOS} />

      <Heading text="Casino Config" />
      <Line label="Allowed Regions: " value={(casino.AllowedRegions ?? []).join(', ')} />

      <Heading text="Wrapped App Config" />
      <Line label="Enabled: " value={yesNo(wrapped?.Enabled)} />
      <Line label="Url: " value={orNotSet(wrapped?.Url)} />
      <Line label="WrappedFlag: " value={orNotSet(wrapped?.WrappedFlag)} />
      <Line label="UrlForBackToLobby: " value={orNotSet(wrapped?.UrlForBackToLobby)} />
      <Line label="UrlLogin: " value={orNotSet(wrapped?.UrlLogin)} />
      <Line label="UrlRegister: " value={orNotSet(wrapped?.UrlRegister)} />
      <Line label="CasinoIdFlag: " value={orNotSet(wrapped?.CasinoIdFlag)} />
      <Line label="BrandCodeFlag: " value={orNotSet(wrapped?.BrandCodeFlag)} />
      <Line label="DeviceIdFlag: " value={orNotSet(wrapped?.DeviceIdFlag)} />
      <Line
        label="WrappedUrlsToShowBackButton: "
        value={orNotSet((wrapped?.WrappedUrlsToShowBackButton ?? []).join(', '))}
      />
      <Line label="ShowWebViewUrl: " value={yesNo(wrapped?.ShowWebViewUrl)} />
      <Line label="ShowTestButtons: " value={yesNo(wrapped?.ShowTestButtons)} />
      {toggles?.AppStatusPopFullDetail === true ? (
        <Line label="Translations CDN Url: " value={casino.Urls?.TranslationUrl} />
      ) : null}
      <Line label="Translations loaded from: " value={pelm.TranslationsConfigState} />

      <Heading text="GPS Location Config" />
      <Line label="User permitted: " value={yesNo(tab.permissionStatus === 'granted')} />
      <Line label="Name: " value={location.Name} />
      <Line label="City: " value={location.City} />
      <Line label="Region: " value={location.Region} />
      <Line label="Country: " value={location.Country} />
      <Line label="Iso2: " value={location.IsoCountryCode2} />
      <Line label="Iso3: " value={location.IsoCountryCode3} />

      <Heading text="Device Config" />
      <AppStatusDetailWithCopy title="App UUID" text={appUUID} />
      <AppStatusDetailWithCopy title="Device Id" text={app.DeviceId} />
      <AppStatusDetailWithCopy title="Ip address" text={app.IpAddress} />

      <Heading text="Country Config" />
      <Line label="Selected RegionCode: " value={country.regionCode} />
      <Line label="Selected CountryIso2: " value={country.countryIso2} />
      <Line label="Selected CountryIso3: " value={country.countryIso3} />

      <Heading text="Tracking Info" />
      <Line label="Mcid: " value={casino.Mcid} testID="MCIDTextLabel" />
      <Line label="Device Locale: " value={locale} />
      <Line label="Lang code: " value={locale ? langCodeHandler(locale) : ''} />
      <Line label="Transparency status: " value={tab.transparency?.status} />
      <Line
        label="Transparency should track: "
        value={tab.transparency?.granted === true ? 'yes' : 'no'}
      />
      <AppStatusDetailWithCopy title="Advertising Id" text={tab.advertisingId} />
      <Line label="Banner Tag 1: " value={bannerTag1} testID="BannerTag1Label" />
      <Line label="Banner Tag 4: " value={bannerTag4} testID="BannerTag4Label" />

      <Heading text="Digital Markets Act Consent" />
      {consentLines.map(([flag, text]) => (
        <View key={flag} style={styles.consentLine}>
          {consent?.[flag] === true ? <AllInOrder text={flag} /> : <NotInOrder text={flag} />}
          <Text style={[common.line, styles.consentText]}>{text}</Text>
        </View>
      ))}

      <Heading text="Stored Customer Info" />
      <AppStatusDetailWithCopy title="PlayerId" text={pelm.UserId} />
      <AppStatusDetailWithCopy title="CasinoId" text={pelm.ProductId} />

      {registrationError ? (
        <Fragment>
          <Heading text="Reg Errors" />
          <Line label="Code: " value={registrationError._id} />
          <Line label="Event Name: " value={registrationError.ErrorName} />
        </Fragment>
      ) : null}

      <View style={styles.buttons}>
        <DiagnosticsButton
          label="Clear cache"
          id="ClearCache"
          enabled={tab.cacheHasItems}
          onPress={() => tab.clearCache(showAlert)}
        />
        <DiagnosticsButton
          label="Delete Secrets"
          id="DeleteSecrets"
          enabled={tab.secretsDeletable}
          onPress={tab.deleteSecrets}
        />
        <DiagnosticsButton
          label="Review App"
          id="ReviewApp"
          enabled={storeReviewEnabled(toggles)}
          onPress={tab.requestReview}
        />
        <DiagnosticsButton
          label="Biometric Login"
          id="BiometricLogin"
          enabled={toggles?.BiometricsEnabled === true}
          onPress={() => tab.biometricLogin(() => showAlert('Biometric success', ''))}
        />
        {extraTabs ? (
          <DiagnosticsButton
            label="Crash App"
            id="Crash App"
            enabled
            onPress={() => platformCrashReporter.testCrash()}
          />
        ) : null}
      </View>
      <RateReview
        show={tab.reviewRequested}
        setShow={tab.setReviewRequested}
        screen="app_status_pop"
        containerType="preconnect"
      />
    </View>
  );
}

/**
 * Has its own subscription to the push slice, separate from the large card above. The identifiers
 * use copy rows, so one that has not been registered reads 'Not set' and cannot be pressed.
 */
function PushCard() {
  const push = useAppSelector((s) => s.pushNotification);
  return (
    <View style={common.card}>
      <Heading text="Push Notifications" first />
      <Line label="Is Enabled: " value={yesNo(push.isPushEnabled)} />
      <AppStatusDetailWithCopy title="Contact Key" text={push.ios.contactKey} />
      <AppStatusDetailWithCopy title="Device Id" text={push.ios.deviceId} />
      <AppStatusDetailWithCopy title="App Id" text={push.ios.appId} />
    </View>
  );
}

/**
 * The button passes showAlert to tab.readCacheKeys and ignores what comes back; the list is drawn
 * from tab.cacheKeys at render, so new keys appear when tab changes. Each stored key is also the
 * React key and the test ID, which relies on the keys being distinct.
 */
function CacheKeysCard({ tab }: { tab: StatusTabState }) {
  const showAlert = useDiagnosticsAlert();
  return (
    <View style={common.card}>
      <Heading text="Cache Keys" first />
      <DiagnosticsButton
        label="Get cache keys"
        id="GetCacheKeys"
        enabled
        onPress={() => tab.readCacheKeys(showAlert)}
      />
      <View style={styles.keys}>
        {tab.cacheKeys.map((key) => (
          <Text key={key} style={common.line} testID={key}>
            {key}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Takes tab from its caller rather than creating it, and passes the same object to both cards that
 * need it, so they agree on the cache and permission state. The bottom padding adds 24 to the safe
 * area: an inset of 34 gives 58, and no inset gives 24. The status rows at the end need no card
 * around them, since AppStatusDetail draws its own.
 */
export function StatusRoute({ tab }: { tab: StatusTabState }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{ paddingBottom: bottom + 24 }}
      {...testProps('appStatusScrollViewId')}
    >
      <DeviceAndStateCard tab={tab} />
      <PushCard />
      <CacheKeysCard tab={tab} />
      <View style={common.card}>
        <Heading text="Service Load Time" first />
        <ServiceLoadInformation />
      </View>
      {statusRows.map((row) => (
        <StatusRow key={row.text} row={row} />
      ))}
    </ScrollView>
  );
}

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * when the module has finished loading. The flex on consentText gives it the width left beside the
 * icon, so a long consent line wraps inside the card.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.sheet },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { color: palette.info, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
  consentLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  consentText: { flex: 1 },
  buttons: { gap: 10, marginTop: 16 },
  keys: { marginTop: 8 },
});
