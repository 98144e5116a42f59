// The logger's door to the session recording: the recording's telemetry sink, unless another
// sink has been put in its place (tests do).
import {
  flattenParts,
  isAbsentOrEmpty,
  isPlainRecord,
  parseKeyedText,
} from '../toTelemetryProperties';
import { FullStoryTelemetrySink } from './FullStoryTelemetrySink';

export type SupportingData = Record<string, unknown>;

export type SessionReplaySink = {
  track(name: string, properties?: SupportingData): void;
  trackSessionEvent(message: string, properties?: SupportingData): void;
  trackWrappedSessionEvent(message: string, properties?: SupportingData): void;
  trackPageView(pageName: string, deepLink?: string): void;
  error(message: string, properties?: SupportingData): void;
};

let currentSink: SessionReplaySink = FullStoryTelemetrySink;

/** Null puts the recording's own sink back. */
export function setSessionReplaySink(sink: SessionReplaySink | null): void {
  currentSink = sink ?? FullStoryTelemetrySink;
}

export function getSessionReplaySink(): SessionReplaySink {
  return currentSink;
}

// One record from a logger call's extra arguments. Unlike the telemetry properties, values keep
// their own type: the recording types them itself.
export function flattenSupportingData(list: readonly unknown[]): SupportingData {
  const data: SupportingData = {};
  flattenParts(list).forEach((item, index) => {
    if (isAbsentOrEmpty(item)) return;
    if (isPlainRecord(item)) {
      Object.assign(data, item);
      return;
    }
    const keyed = parseKeyedText(String(item));
    if (keyed) data[keyed.key] = keyed.value;
    else data[`data${index}`] = item;
  });
  return data;
}
