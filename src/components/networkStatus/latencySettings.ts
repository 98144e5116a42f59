// The latency probe's settings: the build's defaults with the company entry's `latencyCheck`
// laid over them field by field.
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import type { LatencyCheckSettings } from '../../store/slices/urlsConfig';

export type LatencyProbeSettings = {
  enabled: boolean;
  url: string | null;
  timeout: number;
  threshold: number;
  toastMessage: string;
  toastType: string;
  toastDuration: number;
  toastOpacity: number;
  trackingEnabled: boolean;
  interval: number;
};

export type ConnectionQuality = 'weak' | 'good' | 'strong';

// The last resort for the three timings, should a build give one that is not a positive number.
const fixedTimings = { timeout: 3000, threshold: 1000, interval: 5000 } as const;

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export function buildDefaultLatencySettings(
  settings: typeof EnvironmentSettings = EnvironmentSettings,
): LatencyProbeSettings {
  return {
    enabled: settings.LATENCY_CHECK_ENABLED,
    url: settings.LATENCY_CHECK_URL,
    timeout: positive(settings.LATENCY_CHECK_TIMEOUT)
      ? settings.LATENCY_CHECK_TIMEOUT
      : fixedTimings.timeout,
    threshold: positive(settings.LATENCY_CHECK_THRESHOLD)
      ? settings.LATENCY_CHECK_THRESHOLD
      : fixedTimings.threshold,
    toastMessage: settings.LATENCY_CHECK_TOAST_MESSAGE,
    toastType: settings.LATENCY_CHECK_TOAST_TYPE,
    toastDuration: settings.LATENCY_CHECK_TOAST_DURATION,
    toastOpacity: settings.LATENCY_CHECK_TOAST_OPACITY,
    trackingEnabled: settings.LATENCY_CHECK_TRACKING_ENABLED,
    interval: positive(settings.LATENCY_CHECK_INTERVAL)
      ? settings.LATENCY_CHECK_INTERVAL
      : fixedTimings.interval,
  };
}

/**
 * A field the company entry gives replaces the default, also when it is null, with three
 * exceptions: the toast fields keep their defaults for null, and the three timings keep theirs
 * for anything but a positive number (a null interval would probe without pause, a null
 * threshold would call every connection weak).
 */
export function resolveLatencySettings(
  given: LatencyCheckSettings | null | undefined,
  defaults: LatencyProbeSettings = buildDefaultLatencySettings(),
): LatencyProbeSettings {
  const entry = given ?? {};
  const replaced = <K extends 'enabled' | 'url' | 'trackingEnabled'>(key: K) =>
    entry[key] !== undefined ? entry[key] : defaults[key];
  return {
    enabled: replaced('enabled') === true,
    url: replaced('url') ?? null,
    timeout: positive(entry.timeout) ? entry.timeout : defaults.timeout,
    threshold: positive(entry.threshold) ? entry.threshold : defaults.threshold,
    toastMessage: entry.toastMessage ?? defaults.toastMessage,
    toastType: entry.toastType ?? defaults.toastType,
    toastDuration: entry.toastDuration ?? defaults.toastDuration,
    toastOpacity: entry.toastOpacity ?? defaults.toastOpacity,
    trackingEnabled: replaced('trackingEnabled') === true,
    interval: positive(entry.interval) ? entry.interval : defaults.interval,
  };
}

/** Above the threshold the connection is weak; above half of it, good; else strong. */
export function connectionQuality(latencyMs: number, thresholdMs: number): ConnectionQuality {
  if (latencyMs > thresholdMs) return 'weak';
  if (latencyMs > thresholdMs / 2) return 'good';
  return 'strong';
}

/** One timed HEAD request; resolves with the milliseconds until the answer, whatever its status. */
export async function measureLatency(url: string | null, timeoutMs: number): Promise<number> {
  if (!url) throw new Error('No latency probe address is configured');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const started = Date.now();
  try {
    await fetch(url, { method: 'HEAD', signal: controller.signal, cache: 'no-store' });
    return Date.now() - started;
  } catch (error) {
    if (controller.signal.aborted) {
      throw new Error(`No answer from the latency probe within ${timeoutMs} ms`);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
