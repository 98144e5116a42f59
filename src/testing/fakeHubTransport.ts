// A controllable stand-in for the hub client and the negotiation GET, for tests. The client
// follows the real client's documented behaviour: on a loss it asks the delay function at once
// (elapsed 0), raises its reconnecting notice, waits each delay on a timer before an attempt,
// gives up and closes when the delay function answers null, and raises its close notice for
// its own stop too.
import type {
  HubClient,
  HubClientOptions,
  HubTransport,
  NegotiationReply,
  NegotiationRequest,
} from '../gateway/signalR/hubTransport';

export type FakeHubState =
  'Disconnected' | 'Connecting' | 'Connected' | 'Reconnecting' | 'Disconnecting';
export type StartOutcome = 'succeed' | 'fail' | 'hold';

type Pending<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

export class FakeHubClient implements HubClient {
  state: FakeHubState = 'Disconnected';
  startCalls = 0;
  stopCalls = 0;
  /** Date.now() of every automatic reconnect attempt. */
  readonly reconnectAttemptTimes: number[] = [];
  /** Whether the next automatic reconnect attempt gets through. */
  reconnectSucceeds = false;
  connectionId = 'fake-connection';

  private readonly messageHandlers: ((correlationId: unknown, text: unknown) => void)[] = [];
  private readonly reconnectingHandlers: ((error?: Error) => void)[] = [];
  private readonly reconnectedHandlers: ((connectionId?: string) => void)[] = [];
  private readonly closeHandlers: ((error?: Error) => void)[] = [];
  private started = false;
  private delayHandle: ReturnType<typeof setTimeout> | undefined;
  private pendingStart: Pending<void> | undefined;

  constructor(
    readonly options: HubClientOptions,
    private readonly startOutcome: StartOutcome,
  ) {}

  start(): Promise<void> {
    this.startCalls += 1;
    this.state = 'Connecting';
    return new Promise<void>((resolve, reject) => {
      this.pendingStart = { resolve, reject };
      if (this.startOutcome === 'succeed') this.finishStart(true);
      if (this.startOutcome === 'fail') this.finishStart(false);
    });
  }

  /** Settles a start that was held. */
  finishStart(succeeds: boolean, error: Error = new Error('fake start failure')): void {
    const pending = this.pendingStart;
    this.pendingStart = undefined;
    if (!pending) return;
    if (succeeds) {
      this.state = 'Connected';
      this.started = true;
      pending.resolve();
    } else {
      this.state = 'Disconnected';
      pending.reject(error);
    }
  }

  stop(): Promise<void> {
    this.stopCalls += 1;
    if (this.state === 'Disconnected' || this.state === 'Disconnecting') return Promise.resolve();
    this.state = 'Disconnecting';
    if (this.delayHandle !== undefined) {
      clearTimeout(this.delayHandle);
      this.delayHandle = undefined;
      this.completeClose();
      return Promise.resolve();
    }
    return Promise.resolve().then(() => this.completeClose());
  }

  on(_eventName: 'Message', handler: (correlationId: unknown, text: unknown) => void): void {
    this.messageHandlers.push(handler);
  }

  onreconnecting(handler: (error?: Error) => void): void {
    this.reconnectingHandlers.push(handler);
  }

  onreconnected(handler: (connectionId?: string) => void): void {
    this.reconnectedHandlers.push(handler);
  }

  onclose(handler: (error?: Error) => void): void {
    this.closeHandlers.push(handler);
  }

  /** The gateway sends a "Message" event. */
  deliver(correlationId: unknown, text: unknown): void {
    for (const handler of this.messageHandlers) handler(correlationId, text);
  }

  /** The transport drops; the client starts reconnecting by itself. */
  loseConnection(error?: Error): void {
    const startedAt = Date.now();
    let attempts = 0;
    const reason = error ?? new Error('Attempting to reconnect due to a unknown error.');
    let delay = this.options.nextRetryDelayInMilliseconds({
      previousRetryCount: 0,
      elapsedMilliseconds: 0,
      retryReason: reason,
    });
    if (delay === null) {
      this.completeClose(error);
      return;
    }
    this.state = 'Reconnecting';
    for (const handler of this.reconnectingHandlers) handler(error);
    if (this.state !== 'Reconnecting') return;
    const wait = (ms: number) => {
      this.delayHandle = setTimeout(() => {
        this.delayHandle = undefined;
        if (this.state !== 'Reconnecting') return;
        this.reconnectAttemptTimes.push(Date.now());
        if (this.reconnectSucceeds) {
          this.state = 'Connected';
          for (const handler of this.reconnectedHandlers) handler(this.connectionId);
          return;
        }
        attempts += 1;
        delay = this.options.nextRetryDelayInMilliseconds({
          previousRetryCount: attempts,
          elapsedMilliseconds: Date.now() - startedAt,
          retryReason: new Error('reconnect attempt failed'),
        });
        if (delay === null) this.completeClose();
        else wait(delay);
      }, ms);
    };
    wait(delay);
  }

  /** The server ends the connection without the client reconnecting. */
  closeFromServer(error?: Error): void {
    this.completeClose(error);
  }

  private completeClose(error?: Error): void {
    if (!this.started) {
      this.state = 'Disconnected';
      return;
    }
    this.started = false;
    this.state = 'Disconnected';
    for (const handler of this.closeHandlers) handler(error);
  }
}

export type FakeNegotiation = {
  request: NegotiationRequest;
  settled: boolean;
  answer(reply: NegotiationReply): void;
  fail(error?: Error): void;
};

export type FakeHubTransportOptions = {
  /** How each negotiation is answered: a reply at once, or held for the test to answer. */
  negotiation?: 'answer' | 'hold';
  startOutcome?: StartOutcome;
};

export class FakeHubTransport implements HubTransport {
  readonly clients: FakeHubClient[] = [];
  readonly negotiations: FakeNegotiation[] = [];
  negotiationMode: 'answer' | 'hold';
  startOutcome: StartOutcome;

  constructor(options: FakeHubTransportOptions = {}) {
    this.negotiationMode = options.negotiation ?? 'answer';
    this.startOutcome = options.startOutcome ?? 'succeed';
  }

  /** The reply a negotiation gets in "answer" mode: a hub address and a numbered token. */
  static replyFor(index: number): NegotiationReply {
    return {
      status: 200,
      body: JSON.stringify({
        url: `http://127.0.0.1:5999/hub/${index}`,
        accessToken: `token-${index}`,
      }),
    };
  }

  createHubClient(options: HubClientOptions): FakeHubClient {
    const client = new FakeHubClient(options, this.startOutcome);
    this.clients.push(client);
    return client;
  }

  requestNegotiation(request: NegotiationRequest): Promise<NegotiationReply> {
    return new Promise<NegotiationReply>((resolve, reject) => {
      const negotiation: FakeNegotiation = {
        request,
        settled: false,
        answer: (reply) => {
          if (negotiation.settled) return;
          negotiation.settled = true;
          resolve(reply);
        },
        fail: (error = new Error('fake network failure')) => {
          if (negotiation.settled) return;
          negotiation.settled = true;
          reject(error);
        },
      };
      this.negotiations.push(negotiation);
      request.signal.addEventListener('abort', () => negotiation.fail(new Error('Aborted')));
      if (this.negotiationMode === 'answer')
        negotiation.answer(FakeHubTransport.replyFor(this.negotiations.length));
    });
  }

  /** Clients that are up or on their way up: at most one when the rules hold. */
  liveClients(): FakeHubClient[] {
    return this.clients.filter(
      (client) => client.state !== 'Disconnected' && client.state !== 'Disconnecting',
    );
  }

  lastClient(): FakeHubClient {
    const client = this.clients[this.clients.length - 1];
    if (!client) throw new Error('no hub client was built');
    return client;
  }
}
