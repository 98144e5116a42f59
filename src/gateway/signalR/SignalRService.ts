// The hub connection over which the gateway answers every request and pushes its own messages.
// A call of InitSignalRConnection negotiates a hub address and token, builds a connection with
// automatic reconnection, hands every "Message" event to its caller, keeps the store's hub flags
// and load timing current, and negotiates afresh when a configured rule says so.
//
// Only one connection may be live at a time: a fresh negotiation retires the connection it
// replaces, together with the rule timers that connection set, and a new call retires everything
// the earlier call held. A retired connection's notices are ignored, so the close that our own
// stop raises never counts as a real close.
import { EnvironmentSettings, isPlainHttpAddress } from '../../config/EnvironmentSettings';
import { UUID } from '../../config/UUID';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import {
  applicationFeatureToggleDefaults,
  type ApplicationConfigState,
  type ApplicationFeatureToggle,
} from '../../store/slices/applicationConfig';
import { isRecord } from '../../lib/isRecord';
import { metricSignalRConnectEnd, metricSignalRConnectStart } from '../../store/slices/metric';
import { updateSignalR, updateSignalRReconnect } from '../../store/slices/signalR';
import type { AppAction } from '../../store/types';
import type { IncomingMessage } from '../ActionMapper';
import type { HubClient, HubTransport, NegotiationReply, RetryContext } from './hubTransport';

export type MessageHandler = (message: IncomingMessage) => void;
export type ConnectionHandler = (connected: boolean) => void;

export type HubStateReader = () => {
  applicationConfig: Pick<ApplicationConfigState, 'DeviceId' | 'FeatureToggle'>;
};

export type SignalRServiceDependencies = {
  dispatch: (action: AppAction) => unknown;
  getState: HubStateReader;
  transport: HubTransport;
  /** The negotiation endpoint; the build's SIGNALR_URL unless given. */
  negotiationUrl?: string;
};

export type SignalRService = {
  /** Retires whatever an earlier call holds, then negotiates and connects afresh. */
  InitSignalRConnection(onMessage: MessageHandler, onConnection: ConnectionHandler): void;
  /** Retires the current connection, its timers and any negotiation under way. */
  StopSignalRConnection(): void;
};

/** Reconnecting gives up once this long has passed since the connection was lost. */
export const RECONNECT_GIVE_UP_AFTER_MS = 600000;
/** Keep-alive of a new connection when the configuration has no value of its own. */
export const KEEP_ALIVE_FALLBACK_MS = 15000;
/** Wait between a close and the fresh negotiation of the close rule. */
export const RECONNECT_ON_CLOSE_DELAY_MS = 1000;

const CALLER = 'SignalRService';

type NegotiationAnswer = { url: string; accessToken: string };

type LiveConnection = { client: HubClient | undefined; retired: boolean };

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : textOf(error);
}

// A configured error list matches when any entry occurs in the text, whatever the case.
export function matchesErrorList(list: unknown, text: string): boolean {
  if (!Array.isArray(list)) return false;
  const haystack = text.toLowerCase();
  return list.some((entry) => typeof entry === 'string' && haystack.includes(entry.toLowerCase()));
}

// A configured time that is not a usable number of milliseconds falls back, so that a bad
// value can never make the client spin on a zero or NaN delay.
function milliseconds(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function parseNegotiationAnswer(body: string): NegotiationAnswer | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || typeof parsed.url !== 'string' || parsed.url.trim() === '')
    return undefined;
  return {
    url: parsed.url,
    accessToken: typeof parsed.accessToken === 'string' ? parsed.accessToken : '',
  };
}

// Everything one call of InitSignalRConnection holds.
class HubSession {
  private readonly deviceId: string;
  private readonly logger: AppInsightsLogger;
  private answer: NegotiationAnswer | undefined;
  private current: LiveConnection | undefined;
  private request: AbortController | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly deps: SignalRServiceDependencies,
    private readonly onMessage: MessageHandler,
    private readonly onConnection: ConnectionHandler,
  ) {
    this.deviceId = deps.getState().applicationConfig.DeviceId;
    this.logger = new AppInsightsLogger(this.deviceId, CALLER);
  }

  /** The negotiation step: flags down, then the GET for a hub address and token. */
  negotiate(): void {
    if (this.disposed) return;
    this.dispatch(metricSignalRConnectStart());
    this.dispatch(updateSignalR(false));
    this.dispatch(updateSignalRReconnect(false));
    this.sessionEvent('SignalRService.RequestSignalRToken');
    const controller = new AbortController();
    this.request = controller;
    const settle = (work: () => void) => {
      // An aborted or superseded negotiation has no say any more.
      if (this.request !== controller || this.disposed) return;
      this.request = undefined;
      this.guard(work);
    };
    let reply: Promise<NegotiationReply>;
    try {
      reply = this.deps.transport.requestNegotiation({
        url: this.negotiationUrl(),
        headers: { 'device-id': this.deviceId, CorrelationId: UUID.GetGUID() },
        signal: controller.signal,
      });
    } catch (error) {
      reply = Promise.reject(error);
    }
    reply.then(
      (answer) => settle(() => this.onNegotiated(answer)),
      () => settle(() => this.logger.debug('SignalRService.RequestSignalRToken failed')),
    );
  }

  private negotiationUrl(): string {
    return this.deps.negotiationUrl ?? EnvironmentSettings.SIGNALR_URL;
  }

  dispose(): void {
    this.disposed = true;
    this.retire();
  }

  private onNegotiated(reply: NegotiationReply): void {
    this.sessionEvent('SignalRService.RequestSignalRToken.httpTokenRequest.onload');
    if (reply.body.trim() === '') return;
    const answer =
      reply.status >= 200 && reply.status < 300 ? parseNegotiationAnswer(reply.body) : undefined;
    if (!answer) {
      this.logger.debug(
        `SignalRService.RequestSignalRToken answer unusable, status ${reply.status}`,
      );
      return;
    }
    // A hub address in the clear after a negotiation over TLS is never followed: the connection
    // would carry the access token and every answer unencrypted. A production build negotiates
    // over TLS only (its plain http host settings are refused), so it never follows one.
    if (isPlainHttpAddress(answer.url) && !isPlainHttpAddress(this.negotiationUrl())) {
      this.logger.error('SignalRService.RequestSignalRToken refused a plain http hub address');
      return;
    }
    this.answer = answer;
    this.sessionEvent('SignalRService.CreateSignalRConnection');
    this.connect(answer.url);
  }

  private connect(url: string): void {
    const live: LiveConnection = { client: undefined, retired: false };
    this.current = live;
    const whileLive =
      <A extends unknown[]>(work: (...args: A) => void) =>
      (...args: A) => {
        if (!live.retired) this.guard(() => work(...args));
      };
    let client: HubClient;
    try {
      client = this.deps.transport.createHubClient({
        url,
        accessTokenFactory: () => this.answer?.accessToken ?? '',
        nextRetryDelayInMilliseconds: (context) =>
          live.retired ? null : this.nextRetryDelay(context),
        keepAliveIntervalInMilliseconds: milliseconds(
          this.toggles().SignalRKeepAliveInterval,
          KEEP_ALIVE_FALLBACK_MS,
        ),
      });
    } catch (error) {
      this.onStartFailed(error);
      return;
    }
    live.client = client;
    client.on('Message', (correlationId, text) =>
      this.guard(() => this.onHubMessage(correlationId, text)),
    );
    client.onreconnecting(whileLive((error?: Error) => this.onReconnecting(error)));
    client.onreconnected(whileLive((connectionId?: string) => this.onReconnected(connectionId)));
    client.onclose(whileLive((error?: Error) => this.onClose(error)));
    client.start().then(
      whileLive(() => this.onStarted()),
      whileLive((error: unknown) => this.onStartFailed(error)),
    );
  }

  private nextRetryDelay(context: RetryContext): number | null {
    if (context.elapsedMilliseconds >= RECONNECT_GIVE_UP_AFTER_MS) return null;
    const reason = context.retryReason;
    this.sessionEvent(
      `SignalRService.HubConnectionBuilder.withAutomaticReconnect.Error - ${textOf(reason)}`,
    );
    const toggles = this.toggles();
    if (
      reason &&
      toggles.SignalRAutomaticReconnectOnErrorEnabled === true &&
      Array.isArray(toggles.SignalRAutomaticReconnectErrors)
    ) {
      const wait = milliseconds(
        toggles.SignalRAutomaticReconnectTimeout,
        applicationFeatureToggleDefaults.SignalRAutomaticReconnectTimeout,
      );
      this.later(wait, () => {
        if (!matchesErrorList(this.toggles().SignalRAutomaticReconnectErrors, messageOf(reason)))
          return;
        this.sessionEvent(
          'SignalRService.HubConnectionBuilder.withAutomaticReconnect.RequestNewConnection',
        );
        this.negotiateAfresh();
      });
    }
    return milliseconds(
      toggles.SignalRAutomaticRetryTimeout,
      applicationFeatureToggleDefaults.SignalRAutomaticRetryTimeout,
    );
  }

  private onHubMessage(correlationId: unknown, text: unknown): void {
    if (typeof text !== 'string') {
      this.logger.debug('SignalRService message without text dropped');
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.logger.debug('SignalRService message that is not JSON dropped');
      return;
    }
    if (!isRecord(parsed)) {
      this.logger.debug('SignalRService message that is not a record dropped');
      return;
    }
    // The text itself is never logged: answers can carry credentials and the bearer token.
    const type = textOf(parsed.MessageType);
    this.logger.debug(type);
    if (this.toggles().AiEventLogs?.ServiceResponseLoggingEnabled === true) {
      this.logger.trackSessionEvent(`SignalRService.connection.on.MessageResponse - ${type}`);
    }
    const record = parsed as IncomingMessage;
    record.IsServiceCache = Object.prototype.hasOwnProperty.call(parsed, 'IsCache')
      ? (parsed.IsCache as boolean)
      : false;
    record.CorrelationId = correlationId as string;
    record.IsCache = false;
    record.Payload = text;
    try {
      this.onMessage(record);
    } catch {
      this.logger.debug(`SignalRService message handler failed for ${type}`);
    }
  }

  private onStarted(): void {
    this.sessionEvent('SignalRService.SignalRConnected');
    this.dispatch(updateSignalR(true));
    this.reportConnection(true);
    this.dispatch(metricSignalRConnectEnd());
  }

  private onStartFailed(error: unknown): void {
    if (this.toggles().AiEventLogs?.ExceptionLoggingEnabled === true) {
      this.logger.error(
        'SignalRService.SignalR.Error',
        `${textOf(error)} DeviceId ${this.deviceId}`,
      );
    }
    this.reportLost();
  }

  private onReconnecting(error?: Error): void {
    this.sessionEvent('SignalRService.connection.onreconnecting');
    if (!error) return;
    this.sessionEvent(`SignalRService.connection.onreconnecting.error - ${textOf(error)}`);
    const toggles = this.toggles();
    if (
      toggles.SignalROnReconnectErrorRetryEnabled !== true ||
      !Array.isArray(toggles.SignalROnReconnectErrors)
    ) {
      // The client goes on reconnecting by itself; the app only learns the connection is down.
      this.reportLost();
      return;
    }
    if (matchesErrorList(toggles.SignalROnReconnectErrors, messageOf(error))) {
      this.sessionEvent('SignalRService.connection.onreconnecting.RequestNewConnection');
      this.negotiateAfresh();
    }
  }

  private onReconnected(connectionId?: string): void {
    this.sessionEvent(`SignalRService.connection.onreconnected.msg - ${textOf(connectionId)}`);
    this.dispatch(updateSignalR(true));
    this.reportConnection(true);
  }

  private onClose(error?: Error): void {
    this.dispatch(updateSignalR(false));
    this.sessionEvent(`SignalRService.connection.onclose.msg - ${textOf(error)}`);
    if (this.toggles().SignalRReconnectOnCloseEnabled === true) {
      this.later(RECONNECT_ON_CLOSE_DELAY_MS, () => {
        this.sessionEvent('SignalRService.connection.onclose.RequestNewConnection');
        this.negotiateAfresh();
      });
      return;
    }
    this.reportLost();
  }

  private negotiateAfresh(): void {
    this.retire();
    this.negotiate();
  }

  // Stops the current connection (its close notice is then ignored), its rule timers and the
  // negotiation under way.
  private retire(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const live = this.current;
    this.current = undefined;
    if (live) {
      live.retired = true;
      try {
        live.client?.stop().catch(() => undefined);
      } catch {
        // a client that cannot stop is dropped all the same; its notices are ignored from now
      }
    }
    const request = this.request;
    this.request = undefined;
    request?.abort();
  }

  private later(delay: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) this.guard(work);
    }, delay);
    this.timers.add(timer);
  }

  private reportLost(): void {
    this.dispatch(updateSignalR(false));
    this.dispatch(updateSignalRReconnect(false));
    this.reportConnection(false);
  }

  private reportConnection(connected: boolean): void {
    try {
      this.onConnection(connected);
    } catch {
      this.logger.debug('SignalRService connection handler failed');
    }
  }

  private toggles(): Partial<ApplicationFeatureToggle> {
    return this.deps.getState().applicationConfig.FeatureToggle ?? {};
  }

  private sessionEvent(message: string): void {
    if (this.toggles().AiEventLogs?.SignalRLoggingEnabled === true) {
      this.logger.trackSessionEvent(message);
    }
  }

  private dispatch(action: AppAction): void {
    this.deps.dispatch(action);
  }

  // Notices arrive from the client and from timers; a failure in one must not break the next.
  private guard(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.logger.debug(`SignalRService notice failed: ${messageOf(error)}`);
    }
  }
}

export function createSignalRService(deps: SignalRServiceDependencies): SignalRService {
  let session: HubSession | undefined;
  return {
    InitSignalRConnection(onMessage, onConnection) {
      session?.dispose();
      session = new HubSession(deps, onMessage, onConnection);
      session.negotiate();
    },
    StopSignalRConnection() {
      if (!session) return;
      session.dispose();
      session = undefined;
      deps.dispatch(updateSignalR(false));
    },
  };
}
