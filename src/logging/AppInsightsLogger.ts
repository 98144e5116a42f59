// The logger under the facade: a console line, then Application Insights, then the session
// replay. Its methods are never gated; callers that must respect a switch test it themselves.
// No call throws to its caller and none needs to be awaited.
import {
  getSessionReplaySink,
  flattenSupportingData,
  type SupportingData,
} from './sessionReplay/sessionReplaySink';
import { AITrackEvent, AITrackException, AITrackPageView } from './applicationInsights';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export function sendLogMessage(level: LogLevel, message: string, extras: readonly unknown[]): void {
  try {
    if (extras.length === 0) console[level](message);
    else console[level](message, extras);
  } catch {
    // a console that cannot write loses the line, never the caller's work
  }
}

function guarded(work: () => void): void {
  try {
    work();
  } catch {
    // see the class comment: a logger call never fails its caller
  }
}

// The replay event follows the Application Insights send, and only when that send went through.
function afterSend(send: Promise<void>, replay: () => void): void {
  send.then(() => guarded(replay)).catch(() => undefined);
}

export class AppInsightsLogger {
  constructor(
    private readonly deviceId: string = '',
    private readonly caller: string = '',
  ) {}

  debug(message: string, ...extras: unknown[]): void {
    sendLogMessage('debug', message, extras);
  }

  info(message: string, ...extras: unknown[]): void {
    sendLogMessage('info', message, extras);
  }

  warn(message: string, ...extras: unknown[]): void {
    sendLogMessage('warn', message, extras);
  }

  error(message: string, ...extras: unknown[]): void {
    guarded(() => {
      sendLogMessage('error', message, extras);
      afterSend(AITrackException(message, [extras, `caller - ${this.caller}`]), () =>
        getSessionReplaySink().error(message, this.supportingData(extras, false)),
      );
    });
  }

  trackMetricEvent(message: string, ...extras: unknown[]): void {
    guarded(() => {
      sendLogMessage('info', `Tracking: ${message}`, extras);
      afterSend(AITrackEvent(message, [extras, `caller - ${this.caller}`]), () =>
        getSessionReplaySink().track(message, this.supportingData(extras, false)),
      );
    });
  }

  track(message: string, ...extras: unknown[]): void {
    guarded(() => {
      sendLogMessage('info', `Tracking: ${message}`, extras);
      afterSend(AITrackEvent(message, [extras, ...this.identityParts()]), () =>
        getSessionReplaySink().track(message, this.supportingData(extras, true)),
      );
    });
  }

  trackSessionEvent(message: string, ...extras: unknown[]): void {
    this.sessionEvent('TrackSessionEvent', message, extras);
  }

  trackWrappedSessionEvent(message: string, ...extras: unknown[]): void {
    this.sessionEvent('TrackWrappedSessionEvent', message, extras);
  }

  trackPageView(pageName: string, tag?: string): void {
    guarded(() => {
      sendLogMessage('info', pageName, [tag]);
      AITrackPageView(pageName, tag);
      getSessionReplaySink().trackPageView(pageName, tag);
    });
  }

  private sessionEvent(
    eventName: 'TrackSessionEvent' | 'TrackWrappedSessionEvent',
    message: string,
    extras: unknown[],
  ): void {
    guarded(() => {
      const now = new Date();
      sendLogMessage('info', `${eventName} | Message - ${message} | ${now.toString()}`, extras);
      const parts = [
        extras,
        ...this.identityParts(),
        `ctx_message - ${message}`,
        `ctx_loggedAt - ${now.toISOString()}`,
      ];
      const data = this.supportingData(extras, true);
      afterSend(AITrackEvent(eventName, parts), () => {
        const sink = getSessionReplaySink();
        if (eventName === 'TrackSessionEvent') sink.trackSessionEvent(message, data);
        else sink.trackWrappedSessionEvent(message, data);
      });
    });
  }

  // Last, so that they win over fields of the same names in the extras.
  private identityParts(): string[] {
    return [`device_id - ${this.deviceId}`, `caller - ${this.caller}`];
  }

  private supportingData(extras: unknown[], withDevice: boolean): SupportingData {
    const identity = withDevice
      ? { device_id: this.deviceId, caller: this.caller }
      : { caller: this.caller };
    return flattenSupportingData([extras, identity]);
  }
}
