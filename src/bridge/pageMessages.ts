// What the lobby and the wrapped operator pages post to the app, and what the app sends them.
// A page message is one text: a native event ("native-event:" and a JSON object), the page's
// data layer ("dataLayer:" and a JSON array), a preference press (any text naming it), or, on
// wrapped pages, a wrapper-channel record (the whole text is JSON). One text may be several kinds
// at once; each kind is recognised on its own.
import {
  createSafePostMessage,
  containsDangerousPatterns,
  validatePostMessageData,
} from './sanitizer';

export const NativeEvent = 'native-event';
export const DataLayer = 'dataLayer';
export const PreferencesPressed = 'preferencesPressed';
export const PreferenceTranslationToReplace = '__preferences__';
export const MailTo = 'mailto:';

export const WrapperChannels = ['orrin-wrapper', 'orrinreg-wrapper'] as const;
export type WrapperChannel = (typeof WrapperChannels)[number];
export type WrapperEvent = 'login' | 'registration';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type NativeEventRecord = {
  ComponentName?: unknown;
  Reason?: unknown;
  Action: string;
  Date?: unknown;
  Meta?: unknown;
  [field: string]: unknown;
};

export type OrrinWrapperMessage = {
  channel: WrapperChannel;
  type: 'appsflyer';
  payload?: { event: WrapperEvent; meta?: unknown; [field: string]: unknown };
};

export function isOrrinWrapperMessage(value: unknown): value is OrrinWrapperMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { channel, type, payload } = value as JsonObject;
  if (!(WrapperChannels as readonly unknown[]).includes(channel) || type !== 'appsflyer')
    return false;
  if (payload === undefined) return true;
  if (typeof payload !== 'object' || payload === null) return false;
  const { event } = payload as JsonObject;
  return event === 'login' || event === 'registration';
}

export type BridgeLogger = {
  warn(message: string, ...extras: unknown[]): void;
  error(message: string, ...extras: unknown[]): void;
};

export type PageView = 'lobby' | 'wrapped';

export type ReadOptions = {
  view: PageView;
  /** Script validation of the application configuration, read by the caller at this moment. */
  validate: boolean;
  /** The behavioural tracker's web-view bridge, offered every message first while it is on. */
  snowplowBridge?: (text: string) => void;
};

/** The kinds one message was recognised as; each absent kind was not in it or was dropped. */
export type PageMessage = {
  nativeEvent?: NativeEventRecord;
  wrapper?: OrrinWrapperMessage;
  /**
   * A data-layer message, whole: its holder reads the list against the one it accepted before
   * (only the entries beyond that length are new).
   */
  dataLayer?: string;
  preferencesPressed: boolean;
};

const failureMessage = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

/** The record of a "native-event:" message, or nothing with its log lines. */
function readNativeEvent(text: string, validate: boolean, log: BridgeLogger) {
  let parsed: unknown;
  try {
    if (validate) {
      parsed = validatePostMessageData(text, `${NativeEvent}:`);
    } else {
      parsed = JSON.parse(text.replace(`${NativeEvent}:`, ''));
    }
  } catch (failure) {
    log.error(failureMessage(failure));
  }
  if (isObject(parsed) && typeof parsed.Action === 'string') return parsed as NativeEventRecord;
  log.warn('Invalid session event or Action type in native event');
  return undefined;
}

/** The wrapper-channel record of a message; a text naming neither channel is no such message. */
function readWrapperMessage(text: string, validate: boolean, log: BridgeLogger) {
  if (!WrapperChannels.some((channel) => text.includes(channel))) return undefined;
  if (validate && containsDangerousPatterns(text)) {
    log.warn('Rejected wrapper message with a dangerous payload');
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (failure) {
    log.error('Failed to parse wrapper message:', failureMessage(failure));
    return undefined;
  }
  return isOrrinWrapperMessage(parsed) ? parsed : undefined;
}

/**
 * Recognises every kind in one message, after offering it to the tracker's web-view bridge (whose
 * failures on texts not of its form are nobody's concern). Nothing here throws: a kind that cannot
 * be read is logged and left out, and anything unforeseen drops the rest of the message with a log
 * line.
 */
export function readPageMessage(
  text: unknown,
  options: ReadOptions,
  log: BridgeLogger,
): PageMessage {
  const message: PageMessage = { preferencesPressed: false };
  try {
    if (typeof text !== 'string') throw new Error('the message is not a text');
    if (options.snowplowBridge) {
      try {
        options.snowplowBridge(text);
      } catch {
        // Only the tracker's own messages are its; the app's kinds are read below.
      }
    }
    if (text.startsWith(NativeEvent)) {
      message.nativeEvent = readNativeEvent(text, options.validate, log);
    }
    if (options.view === 'wrapped') {
      const wrapper = readWrapperMessage(text, options.validate, log);
      if (wrapper) message.wrapper = wrapper;
    }
    if (text.startsWith(DataLayer)) message.dataLayer = text;
    message.preferencesPressed = text.includes(PreferencesPressed);
  } catch (failure) {
    log.error(`Page message dropped: ${failureMessage(failure)}`);
  }
  return message;
}

export type NativeEventEffects = {
  session?: 'login' | 'logout';
  /** A first-time deposit's values, or "invalidMeta" when it carried no object `Meta`. */
  firstTimeDeposit?: { af_currency: string; af_revenue: string } | 'invalidMeta';
};

const textOf = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** What a native event asks of the app; the session and banking tests are independent. */
export function nativeEventEffects(event: NativeEventRecord): NativeEventEffects {
  const effects: NativeEventEffects = {};
  if (event.Action === 'login' || event.Action === 'logout') effects.session = event.Action;
  if (event.ComponentName === 'banking' && event.Reason === 'first_time_deposit') {
    effects.firstTimeDeposit = isObject(event.Meta)
      ? { af_currency: textOf(event.Meta.currency), af_revenue: textOf(event.Meta.amount) }
      : 'invalidMeta';
  }
  return effects;
}

/** The record that asks the lobby page to launch a game. */
export const createLaunchGameMessage = (gameId: string) => ({
  method: 'launchGame',
  params: { gameId, demoPlay: false },
});

/**
 * The script that asks the lobby page to launch a game: it posts the record to the page's own
 * window, where the operator's page listens, addressed to the page's own origin. The record goes
 * in as its JSON text, an inert literal, so the game id is never code. With validation the
 * sanitiser builds it; when the sanitiser refuses the record, the plain script is built all the
 * same (and logged), and the injection's own check then refuses it in turn.
 */
export function launchGameScript(gameId: string, validate: boolean, log: BridgeLogger): string {
  const record = createLaunchGameMessage(gameId);
  if (validate) {
    try {
      return createSafePostMessage(record);
    } catch (failure) {
      log.error('Failed to create post message:', failureMessage(failure));
    }
  }
  return `window.postMessage(${JSON.stringify(record)}, window.location.origin); true;`;
}

/** What every web view appends to its user agent, so a page knows which services run. */
export function webViewApplicationName(snowplowEnabled: boolean, fullStoryEnabled: boolean) {
  const state = (on: boolean) => (on ? 'enabled' : 'disabled');
  return `Snowplow ${state(snowplowEnabled)} FullStory ${state(fullStoryEnabled)}`;
}

/** The sample messages a tester makes a wrapped page post. */
export function qaSampleMessages(now: Date) {
  const meta = { method: 'email', attempt: 1 };
  return {
    nativeEvent: `${NativeEvent}:${JSON.stringify({
      ComponentName: 'session',
      Reason: 'test',
      Action: 'test',
      Date: now.toISOString(),
    })}`,
    wrapperLogin: JSON.stringify({
      channel: 'orrin-wrapper',
      type: 'appsflyer',
      payload: { event: 'login', meta },
    }),
    wrapperRegistration: JSON.stringify({
      channel: 'orrinreg-wrapper',
      type: 'appsflyer',
      payload: { event: 'registration', meta },
    }),
  };
}
