// What the hub connection needs from the outside world: a hub client and the negotiation GET.
// Both sit behind this seam so the connection rules can run against a fake with fake timers.
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';

/** What the client knows when it asks for the delay before its next reconnect attempt. */
export type RetryContext = {
  readonly previousRetryCount: number;
  readonly elapsedMilliseconds: number;
  readonly retryReason: Error;
};

export type HubClientOptions = {
  url: string;
  accessTokenFactory: () => string;
  /** Milliseconds before the next reconnect attempt, or null to give up (the client then closes). */
  nextRetryDelayInMilliseconds: (context: RetryContext) => number | null;
  keepAliveIntervalInMilliseconds: number;
};

/** The part of a hub connection the app uses. Stopping it raises its close notice too. */
export type HubClient = {
  start(): Promise<void>;
  stop(): Promise<void>;
  on(eventName: 'Message', handler: (correlationId: unknown, messageText: unknown) => void): void;
  onreconnecting(handler: (error?: Error) => void): void;
  onreconnected(handler: (connectionId?: string) => void): void;
  onclose(handler: (error?: Error) => void): void;
};

export type NegotiationRequest = {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
};

/** The negotiation answer as loaded: its status and body text. */
export type NegotiationReply = { status: number; body: string };

export type HubTransport = {
  createHubClient(options: HubClientOptions): HubClient;
  requestNegotiation(request: NegotiationRequest): Promise<NegotiationReply>;
};

export function createSignalRHubClient(options: HubClientOptions): HubClient {
  const connection = new HubConnectionBuilder()
    .withUrl(options.url, { accessTokenFactory: options.accessTokenFactory })
    .withAutomaticReconnect({ nextRetryDelayInMilliseconds: options.nextRetryDelayInMilliseconds })
    .withKeepAliveInterval(options.keepAliveIntervalInMilliseconds)
    // The client's own lower levels write transport addresses, which carry the access token.
    .configureLogging(LogLevel.Warning)
    .build();
  return connection;
}

async function requestNegotiation({
  url,
  headers,
  signal,
}: NegotiationRequest): Promise<NegotiationReply> {
  // A plain GET: no bearer token and no body.
  const response = await fetch(url, { method: 'GET', headers, signal });
  return { status: response.status, body: await response.text() };
}

export const signalRHubTransport: HubTransport = {
  createHubClient: createSignalRHubClient,
  requestNegotiation,
};
