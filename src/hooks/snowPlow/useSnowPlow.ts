// The behavioural events of the app, sent through the tracker held in the store. Without a
// tracker every send is skipped without a word, so the app works the same with the feature off;
// a failure of the tracker goes to the logger and never reaches the caller.
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { useLogger } from '../useLogger';
import type {
  MessageNotificationProps,
  SelfDescribingJson,
  TimingProps,
} from '../../platform/snowplow';
import { useAppSelector } from '../../store';
import type { SnowPlowTracker } from '../../store/slices/snowPlow';
import { failureText } from '../../lib/failureText';

export type SnowPlowUserContext = { casinoId: string; uniqueUserId: string; userId: string };

export type SnowPlow = {
  trackPushNotification(notification: MessageNotificationProps): void;
  trackDeepLink(link: { url: string }): void;
  trackScreenViewEvent(screen: { name: string }): void;
  trackMetric(metric: TimingProps & { label: string }): void;
  trackLoginSuccess(loginMethod: string): void;
  trackLoginFailed(loginMethod: string, errorMessage: string): void;
  trackLogout(logoutMethod: string): void;
  trackRegistrationSuccess(registrationCountry: string): void;
  trackRegistrationFail(errorMessage: string, formCountry: string): void;
  setUserContext(context: SnowPlowUserContext): void;
  trackPasswordJourney(eventType: string): void;
  getSessionId(): Promise<string | undefined>;
  getSessionUserId(): Promise<string | undefined>;
};

/**
 * Has the shape of the logger's error method: a fixed message first, then any details as extra
 * arguments.
 */
type LogError = (message: string, ...extras: unknown[]) => void;

// Kept for the run once a non-empty value has been obtained.
const remembered: { sessionId?: string; sessionUserId?: string } = {};

/**
 * Holds no hooks, so it can be called with a plain tracker and log function. Both are captured for
 * the life of the returned object: a tracker that reaches the store later is seen only by an
 * object built after that.
 */
export function buildSnowPlow(tracker: SnowPlowTracker | undefined, logError: LogError): SnowPlow {
  // All the event methods go through here, directly or by way of selfDescribing. The name serves
  // only the log line and is not sent to the tracker.
  const send = (name: string, work: (tracker: SnowPlowTracker) => void) => {
    if (!tracker) return;
    try {
      work(tracker);
    } catch (failure) {
      logError(`SnowPlow ${name} failed`, failureText(failure));
    }
  };
  const selfDescribing = (name: string, schema: string, data: SelfDescribingJson['data']) =>
    send(name, (t) => t.trackSelfDescribingEvent({ schema, data }));
  // The tracker check comes before the memory check, so without a tracker the answer is undefined
  // even when a value was remembered earlier. A failure also resolves to undefined instead of
  // rejecting; only the log tells the two apart.
  const query = async (
    name: string,
    key: keyof typeof remembered,
    ask: (tracker: SnowPlowTracker) => Promise<string | undefined>,
  ): Promise<string | undefined> => {
    if (!tracker) return undefined;
    // The memory belongs to the module, so all objects built here share it. Once one of them has
    // obtained "abc" as the session id, the others answer "abc" without asking their own tracker.
    if (remembered[key]) return remembered[key];
    try {
      const value = await ask(tracker);
      // An empty answer is not stored, so the next call asks the tracker again; the caller gets
      // undefined for it, not "".
      if (value) remembered[key] = value;
      return value || undefined;
    } catch (failure) {
      logError(`SnowPlow ${name} failed`, failureText(failure));
      return undefined;
    }
  };

  return {
    // The four fields are picked by name, so anything else the notification object carries is not
    // passed on.
    trackPushNotification: ({ title, body, trigger, action }) =>
      send('trackPushNotification', (t) =>
        t.trackMessageNotificationEvent({ title, body, trigger, action }),
      ),
    trackDeepLink: ({ url }) => send('trackDeepLink', (t) => t.trackDeepLinkReceivedEvent({ url })),
    trackScreenViewEvent: ({ name }) =>
      send('trackScreenViewEvent', (t) => t.trackScreenViewEvent({ name })),
    trackMetric: ({ label, category, variable, timing }) =>
      send('trackMetric', (t) => t.trackTimingEvent({ label, category, variable, timing })),
    trackLoginSuccess: (loginMethod) =>
      selfDescribing('trackLoginSuccess', EnvironmentSettings.SNOW_PLOW_LOGIN_SUCCESS, {
        loginMethod,
        authType: 'Standard',
      }),
    trackLoginFailed: (loginMethod, errorMessage) =>
      selfDescribing('trackLoginFailed', EnvironmentSettings.SNOW_PLOW_LOGIN_UNSUCCESSFUL, {
        errorMessage,
        loginMethod,
      }),
    trackLogout: (logoutMethod) =>
      selfDescribing('trackLogout', EnvironmentSettings.SNOW_PLOW_LOGOUT_SUCCESS, {
        logoutMethod,
      }),
    trackRegistrationSuccess: (registrationCountry) =>
      selfDescribing(
        'trackRegistrationSuccess',
        EnvironmentSettings.SNOW_PLOW_REGISTRATION_SUCCESS,
        { registrationCountry },
      ),
    trackRegistrationFail: (errorMessage, formCountry) =>
      selfDescribing('trackRegistrationFail', EnvironmentSettings.SNOW_PLOW_REGISTRATION_FAIL, {
        errorMessage,
        formCountry,
      }),
    // The user id first: the context entity then rides on every later event.
    setUserContext: ({ casinoId, uniqueUserId, userId }) =>
      send('setUserContext', (t) => {
        // Both calls share one send: if setting the id throws, the context is not added and a
        // single failure is logged under setUserContext.
        t.setUserId(userId);
        t.addGlobalContexts([
          { schema: EnvironmentSettings.SNOW_PLOW_USER, data: { casinoId, uniqueUserId, userId } },
        ]);
      }),
    // The key event_type is part of the data sent, unlike the camelCase keys of the other events;
    // renaming it changes the event itself.
    trackPasswordJourney: (eventType) =>
      selfDescribing('trackPasswordJourney', EnvironmentSettings.SNOW_PLOW_PASSWORD_JOURNEY, {
        event_type: eventType,
      }),
    getSessionId: () => query('getSessionId', 'sessionId', (t) => t.getSessionId()),
    getSessionUserId: () => query('getSessionUserId', 'sessionUserId', (t) => t.getSessionUserId()),
  };
}

export function useSnowPlow(): SnowPlow {
  const tracker = useAppSelector((state) => state.snowPlow.tracker);
  const logger = useLogger('useSnowPlow');
  // A new object results from every render, so listing it as an effect dependency would run that
  // effect each time. The error function is a no-op unless ExceptionLoggingEnabled is true, and
  // tracker failures then leave no log line.
  return buildSnowPlow(tracker, logger.error);
}
