// The start-up alert: the only thing the player sees when start-up cannot go on. It names the
// failure by a short code and offers "Retry" and "Exit". It is the app's own dialog rather than
// the platform's, so it looks and behaves the same on the phone and in the browser (which has
// no alert with buttons); `StartupAlert` draws it and must be mounted once, high in the tree.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { ButtonText } from '../components/ButtonText';
import { testProps } from '../components/testProps';
import { Touchable } from '../components/Touchable';
import { useLogger } from '../hooks/useLogger';
import { platformAppExit } from '../platform/appExit';
import { useLatest } from '../hooks/useLatest';

export type NativeAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type NativeAlertRecord = {
  title: string;
  message: string;
  buttons: NativeAlertButton[];
};

/** The failures that stop start-up: the URL table (1), its geolocation address (2), the IP lookup
 * before its request (3), the GPS lookup (4) and the geolocation request or answer. */
export type StartupAlertCode = 'URL_ERR_1' | 'URL_ERR_2' | 'URL_ERR_3' | 'URL_ERR_4' | 'REV_ERR';

export const STARTUP_ALERT_TITLE = 'Startup Issue';
export const STARTUP_ALERT_MESSAGE =
  "We're having trouble loading some important settings. Please check your connection and try again.";
export const STARTUP_EXIT_EVENT = 'User opted to exit on startup configuration error';

export function startupAlertMessage(code?: string): string {
  return code ? `${STARTUP_ALERT_MESSAGE} (${code})` : STARTUP_ALERT_MESSAGE;
}

// ---- the alerts on screen: one at a time, in the order they were raised ----

type QueuedAlert = { id: number; record: NativeAlertRecord };

const host = {
  queue: [] as readonly QueuedAlert[],
  nextId: 1,
  listeners: new Set<() => void>(),
};

function setQueue(queue: readonly QueuedAlert[]): void {
  host.queue = queue;
  for (const listener of host.listeners) listener();
}

function enqueue(record: NativeAlertRecord): number {
  const id = host.nextId;
  host.nextId += 1;
  setQueue([...host.queue, { id, record }]);
  return id;
}

/** False when the alert had already gone (a second press of the same dialog, say). */
function dequeue(id: number): boolean {
  if (!host.queue.some((entry) => entry.id === id)) return false;
  setQueue(host.queue.filter((entry) => entry.id !== id));
  return true;
}

function subscribe(listener: () => void): () => void {
  host.listeners.add(listener);
  return () => host.listeners.delete(listener);
}

const currentAlert = () => host.queue[0];

// ---- hooks ----

const missing = (value: unknown) => typeof value !== 'string' || value === '';

/**
 * The general alert. Each user of the hook has one alert at most: while it shows, a further
 * alert from the same user is dropped with an info line.
 */
export function useNativeAlert(): { showAlert: (record: NativeAlertRecord) => void } {
  const logger = useLogger('useNativeAlert');
  const loggerRef = useLatest(logger);
  // The alert of this hook on screen or waiting for it; cleared by a button press.
  const shownId = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (shownId.current !== null) dequeue(shownId.current);
      shownId.current = null;
    },
    [],
  );

  const showAlert = useCallback(
    (record: NativeAlertRecord) => {
      const log = loggerRef.current;
      if (
        !record ||
        missing(record.title) ||
        missing(record.message) ||
        !Array.isArray(record.buttons) ||
        record.buttons.length === 0
      ) {
        log.error('Native alert is missing required fields', JSON.stringify(record));
        return;
      }
      if (shownId.current !== null) {
        log.info('Alert already showing, skipping duplicate');
        return;
      }
      log.trackSessionEvent('Displaying native alert');
      let id = 0;
      const buttons = record.buttons.map((button) => ({
        ...button,
        onPress: () => {
          if (!dequeue(id)) return;
          shownId.current = null;
          button.onPress?.();
        },
      }));
      id = enqueue({ ...record, buttons });
      shownId.current = id;
    },
    [loggerRef],
  );

  return { showAlert };
}

export type ShowStartupAlert = {
  /** The controller's form: the code, what Retry repeats, and optionally another Exit. */
  (code?: StartupAlertCode | string, onRetry?: () => void, onExit?: () => void): void;
  /** Handlers first, code last. */
  (onRetry: () => void, onExit?: () => void, code?: StartupAlertCode | string): void;
};

export function useStartupAlert(): { showStartupAlert: ShowStartupAlert } {
  const { showAlert } = useNativeAlert();
  // Exiting is start-up's decision and is tracked as start-up's.
  const startupLogger = useLogger('Startup');
  const startupLoggerRef = useLatest(startupLogger);

  const showStartupAlert = useCallback(
    (first?: unknown, second?: unknown, third?: unknown) => {
      const handlersFirst = typeof first === 'function';
      const code = (handlersFirst ? third : first) as string | undefined;
      const onRetry = (handlersFirst ? first : second) as (() => void) | undefined;
      const onExit = (handlersFirst ? second : third) as (() => void) | undefined;
      const exit =
        onExit ??
        (() => {
          startupLoggerRef.current.track(STARTUP_EXIT_EVENT);
          platformAppExit.exitApp();
        });
      showAlert({
        title: STARTUP_ALERT_TITLE,
        message: startupAlertMessage(code),
        buttons: [
          { text: 'Retry', onPress: onRetry },
          { text: 'Exit', style: 'cancel', onPress: exit },
        ],
      });
    },
    [showAlert, startupLoggerRef],
  ) as ShowStartupAlert;

  return { showStartupAlert };
}

/**
 * Whether start-up uses GPS: the region's cached switch when there is one, else the loaded
 * casino configuration's, else not yet decided.
 */
export function resolveStartupGpsEnabled(
  cached: boolean | null | undefined,
  casinoConfigLoaded: boolean,
  enableOnStartup: boolean | null | undefined,
): boolean | undefined {
  if (cached === true || cached === false) return cached;
  if (casinoConfigLoaded) return enableOnStartup === true;
  return undefined;
}

// ---- the dialog ----

/** Draws the alert at the head of the queue; mount once for the whole run. */
export function StartupAlert() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (alert === undefined) return null;
  const { title, message, buttons } = alert.record;
  return (
    // The player must choose: the back button and Escape do not dismiss it.
    <Modal transparent animationType="fade" statusBarTranslucent visible onRequestClose={() => {}}>
      <View style={styles.backdrop} {...testProps('startupAlert')}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title} {...testProps('startupAlertTitle')}>
            {title}
          </Text>
          <Text style={styles.message} {...testProps('startupAlertMessage')}>
            {message}
          </Text>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Touchable
                key={button.text}
                type="none"
                style={styles.button}
                onPress={button.onPress}
                {...testProps(`startupAlertButton_${button.text}`)}
              >
                <ButtonText
                  text={button.text}
                  fontColor={button.style === 'cancel' ? CANCEL_COLOUR : ACTION_COLOUR}
                  style={styles.buttonLabel}
                />
              </Touchable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Fixed colours: the alert shows before any configuration (and so any theme) has loaded.
const ACTION_COLOUR = '#00695c';
const CANCEL_COLOUR = '#5f6368';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '600', color: '#202124', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, color: '#3c4043', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 12 },
  buttonLabel: { fontWeight: '600', textTransform: 'uppercase' },
});
