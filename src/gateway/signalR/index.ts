// The app's one hub service, bound to the store and the real SignalR client.
import { store } from '../../store';
import { createHubMessageHandler } from './hubMessageHandler';
import { signalRHubTransport } from './hubTransport';
import { createSignalRService } from './SignalRService';

const service = createSignalRService({
  dispatch: store.dispatch,
  getState: store.getState,
  transport: signalRHubTransport,
});

export const { InitSignalRConnection, StopSignalRConnection } = service;

/** Answers the pending requests of each hub message's type and dispatches its action. */
export const hubMessageHandler = createHubMessageHandler(
  store.dispatch,
  () => store.getState().timeout.pendingMessages,
);

export type { ConnectionHandler, MessageHandler } from './SignalRService';
