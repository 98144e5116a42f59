// Push registration with the marketing cloud. Each owner of the hook has its own requests,
// settings and listeners; an operation raises a request, and the work runs once what it needs
// is there. Everything is switched by `EnablePushNotifications`.
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { UUID } from '../../config/UUID';
import { useLogger } from '../useLogger';
import { isRecord } from '../../lib/isRecord';
import {
  platformPushNotifications as push,
  type PushNotificationConfig,
  type PushNotificationContent,
  type PushSubscription,
} from '../../platform/pushNotifications';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';
import { useAppSelector, type RootState } from '../../store';
import type { MarketingCloudConfig } from '../../store/slices/applicationConfig';
import {
  updateAppId,
  updateContactKey,
  updateDeviceId,
  updatePushEnabled,
} from '../../store/slices/pushNotification';
import { AnalyticEventType } from '../analytics/AnalyticEventType';
import { useTracking } from '../analytics/useTracking';
import { useAppsFlyer } from '../appsFlyer/useAppsFlyer';
import { failureText } from '../../lib/failureText';
import { useLatest } from '../useLatest';
import { useSnowPlow } from '../snowPlow/useSnowPlow';

/**
 * All three functions return at once and the work goes on in the background. A caller learns
 * nothing of its outcome: a failed registration shows only in the log and in tracking.
 */
export type PushNotifications = {
  registerForPushNotifications(): void;
  /** After a login whose casino configuration is asked by product id. */
  triggerLoginMCAppConfig(): void;
  /** After a successful registration. */
  triggerRegisterMCAppConfig(): void;
};

/**
 * `as const` makes the pattern a read-only tuple, so `register` hands the platform a copy of it.
 */
export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
} as const;

/**
 * Only renames the fields. A setting that is absent stays `undefined`; no default is filled in
 * here.
 */
export function toPushNotificationConfig(settings: MarketingCloudConfig): PushNotificationConfig {
  return {
    appId: settings.AppId,
    accessToken: settings.AccessToken,
    serverUrl: settings.ServerUrl,
    mid: settings.Mid,
    enableAnalytics: settings.AnalyticsEnabled,
    delayRegistration: settings.DelayRegistrationUntilContactKeyIsSet,
    senderId: settings.SenderId,
  };
}

// Settings for a log line: never the access token.
export function withoutAccessToken({ AccessToken: _secret, ...shown }: MarketingCloudConfig) {
  // A new object without the token; the settings passed in keep theirs. Every other field goes
  // through, so a further confidential setting would have to be taken out here as well.
  return shown;
}

// The text before the first "|", without surrounding blanks.
export function contactKeyUserPart(contactKey: string): string {
  // `split` gives at least one element, so the index is valid even for an empty key. `7|12|KLV`
  // gives `7`; a key without a bar, such as a GUID, is its own user part.
  return contactKey.split('|')[0].trim();
}

/** A casino's own push settings: a record that names something. */
function casinoPushSettings(settings: unknown): MarketingCloudConfig | undefined {
  // An empty record counts as no settings. The fields themselves are not checked, so the result
  // may lack an `AppId` or any other value.
  return isRecord(settings) && Object.keys(settings).length > 0
    ? (settings as MarketingCloudConfig)
    : undefined;
}

/**
 * Zero counts as present, which a plain truth test would reject; only `undefined`, `null` and an
 * empty text do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * Control runs in stages: a public function raises a request, a `choose…` function waits for its
 * conditions and picks the settings, `settleOnSettings` stores them in `owner`, and `register`
 * does the platform work. The flags live in a ref, so raising or lowering one causes no render;
 * the effects at the end call the `choose…` functions again when the configuration changes.
 */
export function usePushNotifications(): PushNotifications {
  const store = useStore<RootState>();
  // The registration and the listeners outlive renders; they reach the latest helpersRef through this.
  const helpersRef = useLatest({
    logger: useLogger('usePushNotifications'),
    tracking: useTracking(),
    snowPlow: useSnowPlow(),
    appsFlyer: useAppsFlyer(),
  });
  const appSettings = useAppSelector((state) => state.applicationConfig.MarketingCloudConfig);
  // This value and the filter below only serve as effect dependencies that wake a waiting login
  // request. The callbacks read the store again when they run.
  const casinoSettings = useAppSelector((state) => state.casinoConfig.MarketingCloudConfig);
  const casinoFilter = useAppSelector(
    (state) => state.casinoConfig.ConfigFilterAttributes?.GetCasinoConfigFilter,
  );

  // This owner's requests, the settings in use and its listeners.
  const owner = useRef({
    registerRequested: false,
    startupRequested: false,
    loginRequested: false,
    registrationRequested: false,
    settings: undefined as MarketingCloudConfig | undefined,
    registering: false,
    listeners: [] as PushSubscription[],
    mounted: true,
  });

  // Reads the toggle at the moment of the call, not as it was at the last render. A missing toggle
  // counts as off.
  const enabledNow = useCallback(
    () => store.getState().applicationConfig.FeatureToggle?.EnablePushNotifications === true,
    [store],
  );

  // Registers a contact only when the user part differs. With `7|12|KLV` in place, a new
  // `7|12|KLV` ends early, while a fresh GUID goes on to replace it.
  const setupContactKey = useCallback(
    async (contactKey: string) => {
      const { logger: log } = helpersRef.current;
      const existing = contactKeyUserPart(await push.getContactKey());
      const next = contactKeyUserPart(contactKey);
      log.debug('Push Notification - Existing UserId:', existing || 'None');
      log.debug('Push Notification - New UserId:', next || 'None');
      // Without the test for an empty text, a module that has no key yet would match a new key
      // whose user part is empty.
      if (existing !== '' && existing === next) return;
      log.track('Push Notification - Updating Contact Key:', contactKey);
      await push.setContactKey(contactKey);
      // The store follows only after the module has accepted the key. A rejection skips this line
      // and reaches the error handler of `register`.
      store.dispatch(updateContactKey(contactKey));
    },
    [store, helpersRef],
  );

  // The push state, once the token is set; the reads run side by side and a failed one changes
  // nothing.
  const readPushState = useCallback(() => {
    // Given to each `then` as its rejection handler, so one failed read neither stops the other
    // two nor becomes an unhandled rejection.
    const ignore = () => undefined;
    push.isPushEnabled().then((on) => store.dispatch(updatePushEnabled(String(on))), ignore);
    // An empty device id is not dispatched, so the value already in the store stays; the contact
    // key below is treated the same way.
    push.getDeviceId().then((id) => id && store.dispatch(updateDeviceId(id)), ignore);
    push.getContactKey().then((key) => key && store.dispatch(updateContactKey(key)), ignore);
  }, [store]);

  const listen = useCallback(() => {
    const state = owner.current;
    // Registration can run more than once for one owner, for example at start-up and again after
    // login. Removing the earlier pair first keeps each notification from being reported twice.
    for (const subscription of state.listeners) subscription.remove();
    const content = (notification: PushNotificationContent) => ({
      title: notification.title,
      body: notification.body,
      trigger: 'push' as const,
    });
    state.listeners = [
      push.onNotificationReceived((notification) => {
        helpersRef.current.logger.debug('Push Notification - Notification Received', notification);
        helpersRef.current.snowPlow.trackPushNotification({
          ...content(notification),
          action: 'received',
        });
      }),
      push.onNotificationOpened((notification) => {
        helpersRef.current.logger.debug('Push Notification - Message Received', notification);
        // Attribution counts openings only; the received handler above reports to the behavioural
        // tracker alone.
        void helpersRef.current.appsFlyer.logEvent(AnalyticEventType.PUSH_NOTIFICATION_OPEN);
        helpersRef.current.snowPlow.trackPushNotification({
          ...content(notification),
          action: 'opened',
        });
      }),
    ];
  }, [helpersRef]);

  // A registration that stops short (emulator, refused permission, no token, a failure) leaves
  // the request raised; it runs again only when the settings in use change.
  const register = useCallback(async () => {
    const state = owner.current;
    // Held in a local so that the whole run uses one set of settings, even if `owner` is given
    // others while a step is awaited.
    const inUse = state.settings;
    // `registering` keeps two runs from interleaving their SDK calls. The test and the assignment
    // below have no `await` between them, so two calls cannot both pass.
    if (!state.registerRequested || !inUse || state.registering) return;
    state.registering = true;
    const { logger: log, tracking: track } = helpersRef.current;
    try {
      await push.createChannel({
        ...NOTIFICATION_CHANNEL,
        vibrationPattern: [...NOTIFICATION_CHANNEL.vibrationPattern],
      });
      if (!push.isPhysicalDevice()) {
        log.debug('Must use physical device for Push Notifications');
        return;
      }
      let permission = await push.getPermission();
      // The user is asked only when the permission is not granted yet; the answer then replaces
      // the first reading for the check below.
      if (permission !== 'granted') permission = await push.requestPermission();
      if (permission !== 'granted') return;
      await push.initialiseSdk(toPushNotificationConfig(inUse));
      const deviceToken = await push.getDevicePushToken();
      log.debug('Adding Push Notification token', deviceToken);
      // Without a token there is nothing to hand to the SDK, so the run ends before `setToken` and
      // counts as a push error.
      if (!deviceToken.data) {
        log.debug('Push Notification Token not found');
        void track.trackEvent('push_notification_error', {
          error_message: 'Push Notification Token not found',
        });
        return;
      }
      await push.setToken(deviceToken.data);
      void track.trackEvent('push_notification', {
        message: 'Push Notification successfully initialised and token set',
      });
      // Not awaited: a slow or failed read does not delay the contact key or the listeners.
      readPushState();
      store.dispatch(updateAppId(inUse.AppId ?? ''));

      // Read after the awaited steps, so the ids are those of the player known now, not of the
      // moment the request was raised.
      const { pelmConfig, applicationConfig } = store.getState();
      const { UserId: userId, ProductId: productId } = pelmConfig;
      const userKey = `${userId ?? ''}|${productId ?? ''}|KLV`;
      // With an id missing, the contact key is skipped and reported, for example as `7||KLV`, but
      // the registration still completes: the listeners are set and the request is lowered.
      if (present(userId) && present(productId)) {
        // The brand-wide app registers a fresh device key; a casino's own app, the player.
        const brandWide =
          applicationConfig.MarketingCloudConfig !== undefined &&
          inUse.AppId === applicationConfig.MarketingCloudConfig.AppId;
        // With `brand-app` configured and in use, the key is a new GUID at each registration; with
        // `casino-app` in use it is `7|12|KLV`. If the application configuration has no push
        // settings, the app counts as a casino's own.
        const contactKey = brandWide ? UUID.GetGUID() : userKey;
        await setupContactKey(contactKey);
        log.debug('Push Notification - Contact key set', contactKey);
        void track.trackEvent('push_notification', {
          message: `Push Notification - Contact key set ${contactKey}`,
        });
      } else {
        log.debug('Push Notification - Contact key incomplete');
        void track.trackEvent('push_notification_error', {
          message: `Push Notification - Contact key incomplete ${userKey}`,
        });
      }
      log.debug('Push Notification App', inUse.AppId);
      log.debug('Push Notification Token Added', deviceToken.data);
      // The owner may have unmounted during an awaited step. Its cleanup has then already run, and
      // listeners added now would never be removed.
      if (state.mounted) listen();
      state.registerRequested = false;
    } catch (failure) {
      log.error('Error while generating push notification token', failureText(failure));
      void track.trackEvent('push_notification_error', { error_message: failureText(failure) });
    } finally {
      // Runs after the early returns too; otherwise an emulator or a refused permission would
      // block every later registration of this owner.
      state.registering = false;
    }
  }, [store, helpersRef, setupContactKey, readPushState, listen]);

  const settleOnSettings = useCallback(
    (settings: MarketingCloudConfig) => {
      // Must come before the call below, because `register` takes its settings from `owner`.
      owner.current.settings = settings;
      void register();
    },
    [register],
  );

  // Start-up settings: the ones stored at an earlier login or registration, else the
  // application configuration's. The request waits while the configuration has none.
  const chooseStartupSettings = useCallback(async () => {
    const state = owner.current;
    const configured = store.getState().applicationConfig.MarketingCloudConfig;
    // The application configuration must carry push settings even when stored ones will win, as
    // nothing is read from the secure store before that.
    if (!state.startupRequested || !enabledNow() || !configured) return;
    // Lowered before the awaited read, so a call from the effect in the meantime finds no request
    // and does not start a second read.
    state.startupRequested = false;
    const stored = await SecureStoreProvider.ReadSecret<MarketingCloudConfig>(
      SecretConstants.SecretMarketingCloudConfig,
    );
    // If the owner unmounted during the read, no registration is started for it.
    if (!state.mounted) return;
    const { logger: log } = helpersRef.current;
    if (stored && typeof stored === 'object') {
      log.debug('Push Notifications - Using stored configs', withoutAccessToken(stored));
      settleOnSettings(stored);
    } else {
      log.debug('Push Notifications - Using app config MC configs', withoutAccessToken(configured));
      settleOnSettings(configured);
    }
  }, [store, enabledNow, helpersRef, settleOnSettings]);

  const registerForPushNotifications = useCallback(() => {
    const { logger: log } = helpersRef.current;
    if (!enabledNow()) {
      log.debug('Push Notifications are disabled');
      return;
    }
    log.debug('Registering for Push Notifications');
    // Two flags for two stages: this one lets `register` do its work, the next lets
    // `chooseStartupSettings` pick the settings. Both must be up before the call below.
    owner.current.registerRequested = true;
    owner.current.startupRequested = true;
    void chooseStartupSettings();
  }, [enabledNow, helpersRef, chooseStartupSettings]);

  // A casino's own settings, taken at login or registration, are stored for later starts and
  // registered at once.
  const takeCasinoSettings = useCallback(
    (message: string) => {
      const settings = casinoPushSettings(store.getState().casinoConfig.MarketingCloudConfig);
      // Nothing is saved or registered without settings. The callers have already lowered their
      // request, so settings that arrive later are not picked up for it.
      if (!settings) return;
      // Not awaited: the registration below uses the settings in memory, and the saved copy
      // matters only for a later start.
      void SecureStoreProvider.SaveSecret(
        SecretConstants.SecretMarketingCloudConfig,
        JSON.stringify(settings),
        true,
      );
      owner.current.registerRequested = true;
      helpersRef.current.logger.debug(message);
      settleOnSettings(settings);
    },
    [store, helpersRef, settleOnSettings],
  );

  // The login request waits for the casino configuration asked by product id.
  const chooseLoginSettings = useCallback(() => {
    const state = owner.current;
    const filter = store.getState().casinoConfig.ConfigFilterAttributes?.GetCasinoConfigFilter;
    if (!state.loginRequested || !enabledNow() || filter !== 'ByProductId') return;
    // Lowered before the settings are taken, so further changes of the casino configuration do not
    // register again for the same login.
    state.loginRequested = false;
    takeCasinoSettings('Triggered push notification Marketing Cloud change on login');
  }, [store, enabledNow, takeCasinoSettings]);

  const chooseRegistrationSettings = useCallback(() => {
    const state = owner.current;
    // No filter is checked here, so a registration takes whatever casino settings the store holds
    // at that moment.
    if (!state.registrationRequested || !enabledNow()) return;
    state.registrationRequested = false;
    takeCasinoSettings('Triggered push notification Marketing Cloud change on Register');
  }, [enabledNow, takeCasinoSettings]);

  const triggerLoginMCAppConfig = useCallback(() => {
    // While the toggle is off no request is raised, so switching it on later does not bring back
    // an earlier login.
    if (!enabledNow()) return;
    owner.current.loginRequested = true;
    // Tried at once, because the right configuration may already be in the store and then no
    // change would follow to wake the effect.
    chooseLoginSettings();
  }, [enabledNow, chooseLoginSettings]);

  const triggerRegisterMCAppConfig = useCallback(() => {
    if (!enabledNow()) return;
    owner.current.registrationRequested = true;
    chooseRegistrationSettings();
  }, [enabledNow, chooseRegistrationSettings]);

  // Also runs after the first render, where no login request is raised yet and the call returns
  // without doing anything.
  useEffect(() => {
    chooseLoginSettings();
  }, [casinoSettings, casinoFilter, chooseLoginSettings]);

  // A start-up request raised before the configuration carried push settings goes on once it does.
  useEffect(() => {
    if (appSettings) void chooseStartupSettings();
  }, [appSettings, chooseStartupSettings]);

  useEffect(() => {
    const state = owner.current;
    // Set again here because React can run the cleanup and then this effect once more on the same
    // ref, as Strict Mode does in development; the flag would otherwise stay false and no
    // listeners would be set.
    state.mounted = true;
    return () => {
      // Tells work still awaited that its owner is gone: a start-up read then stops, and a
      // registration under way finishes without listeners.
      state.mounted = false;
      for (const subscription of state.listeners) subscription.remove();
      state.listeners = [];
    };
  }, []);

  // The object is new at each render, but the functions keep their identity as long as the store
  // and `helpersRef` do, so callers should depend on the functions.
  return { registerForPushNotifications, triggerLoginMCAppConfig, triggerRegisterMCAppConfig };
}
