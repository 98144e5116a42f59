// The logging facade of one caller. It is rebuilt at every render of the caller, so each call is
// gated by the switches of that render. A shut gate writes nothing at all, not even to the console.
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import type { Environment } from '../config/converters';
import { useAppSelector } from '../store';
import { AppInsightsLogger } from '../logging/AppInsightsLogger';

export type AiEventLogsSwitches = {
  SignalRLoggingEnabled?: boolean;
  SessionEventsLoggingEnabled?: boolean;
  SessionWrappedEventsLoggingEnabled?: boolean;
  ServiceRequestLoggingEnabled?: boolean;
  ServiceResponseLoggingEnabled?: boolean;
  TraceLoggingEnabled?: boolean;
  TrackPageViewEnabled?: boolean;
  ExceptionLoggingEnabled?: boolean;
};

export type PermissionTrackingSwitches = {
  enablePermissionRequestTracking?: boolean;
  enablePermissionForegroundTracking?: boolean;
};

/**
 * Null and undefined count the same: a missing id becomes an empty string, and a missing group of
 * switches behaves as one with no switch turned on.
 */
export type LoggerInputs = {
  appUUID?: string | null;
  deviceId?: string | null;
  aiEventLogs?: AiEventLogsSwitches | null;
  companyConfig?: PermissionTrackingSwitches | null;
  environment?: Environment;
};

type Write = (message: string, ...extras: unknown[]) => void;

export type Logger = {
  debug: Write;
  info: Write;
  warn: Write;
  important: (marker: string, message: string, ...extras: unknown[]) => void;
  trackMetricEvent: Write;
  error: Write;
  track: Write;
  trackSessionEvent: Write;
  trackWrappedSessionEvent: Write;
  trackPageView: (pageName: string, tag?: string) => void;
  trackPermissionRequestEvent: Write;
  trackPermissionForegroundEvent: Write;
};

/**
 * Stands in for a gated method, so callers can call any method without first asking whether it is
 * switched on.
 */
const shut = () => undefined;

/**
 * Gates are decided here, once, when the object is built. A caller that keeps an old logger keeps
 * its old gates.
 */
export function buildLogger(caller: string, inputs: LoggerInputs): Logger {
  const logger = new AppInsightsLogger(inputs.deviceId ?? '', caller);
  // For caller "Home", id "u1" and message "ready" this leads to "Home | AppUUID - u1 | ready",
  // while callerLine gives the shorter "Home | ready".
  const prefix = `${caller} | AppUUID - ${inputs.appUUID ?? ''}`;
  const callerLine = (message: string) => `${caller} | ${message}`;
  const switches = inputs.aiEventLogs ?? {};
  const company = inputs.companyConfig ?? {};
  const sandbox = (inputs.environment ?? EnvironmentSettings.ENVIRONMENT) === 'prodsandbox';
  // Outside the sandbox only a literal true opens a gate, so a missing switch means off. In the
  // sandbox even a switch set to false is overridden.
  const open = (on: boolean | undefined) => on === true || sandbox;

  // Shared by track and both permission events, each behind its own gate: turning trace logging
  // off does not silence the permission events, though all three end in logger.track.
  const trackLine: Write = (message, ...extras) => logger.track(callerLine(message), ...extras);

  return {
    debug: (message, ...extras) => logger.debug(`${prefix} | ${message}`, ...extras),
    info: (message, ...extras) => logger.info(`${prefix} | ${message}`, ...extras),
    warn: (message, ...extras) => logger.warn(`${prefix} | ${message}`, ...extras),
    // The marker is repeated 100 times before the prefix, so "*" gives a run of 100 asterisks that
    // stands out among info lines. Like debug, info and warn, it has no gate.
    important: (marker, message, ...extras) =>
      logger.info(`${marker.repeat(100)} ${prefix} | ${message}`, ...extras),
    trackMetricEvent: (message, ...extras) =>
      logger.trackMetricEvent(callerLine(message), ...extras),
    // Exceptions follow their switch alone, in every build.
    error:
      switches.ExceptionLoggingEnabled === true
        ? (message, ...extras) => logger.error(callerLine(message), ...extras)
        : shut,
    track: open(switches.TraceLoggingEnabled) ? trackLine : shut,
    trackSessionEvent: open(switches.SessionEventsLoggingEnabled)
      ? (message, ...extras) => logger.trackSessionEvent(callerLine(message), ...extras)
      : shut,
    trackWrappedSessionEvent: open(switches.SessionWrappedEventsLoggingEnabled)
      ? (message, ...extras) => logger.trackWrappedSessionEvent(callerLine(message), ...extras)
      : shut,
    trackPageView: open(switches.TrackPageViewEnabled)
      ? (pageName, tag) => logger.trackPageView(pageName, tag)
      : shut,
    trackPermissionRequestEvent: open(company.enablePermissionRequestTracking) ? trackLine : shut,
    trackPermissionForegroundEvent: open(company.enablePermissionForegroundTracking)
      ? trackLine
      : shut,
  };
}

/**
 * The optional steps let the hook run before the configuration has arrived; until then the ids are
 * empty and, outside the sandbox, the gated methods are no-ops.
 */
export function useLogger(caller: string): Logger {
  const appUUID = useAppSelector((state) => state.appState?.AppUUID);
  const deviceId = useAppSelector((state) => state.applicationConfig?.DeviceId);
  const aiEventLogs = useAppSelector(
    (state) => state.applicationConfig?.FeatureToggle?.AiEventLogs,
  );
  const companyConfig = useAppSelector((state) => state.urlsConfig?.config?.currentCompanyConfig);
  // No environment is passed, so the one in EnvironmentSettings decides whether the sandbox rule
  // applies.
  return buildLogger(caller, { appUUID, deviceId, aiEventLogs, companyConfig });
}
