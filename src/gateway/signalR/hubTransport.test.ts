/*
 * Checks the real transport without touching the network. The hub client is built but never
 * started, so just its settings and state are read, and the negotiation runs against a replaced
 * fetch whose arguments and reply are compared.
 */
import { HubConnection, HubConnectionState } from '@microsoft/signalr';
import { createSignalRHubClient, signalRHubTransport } from './hubTransport';

afterEach(() => jest.restoreAllMocks());

test('the real client is built with the given keep-alive and stays offline until started', () => {
  const client = createSignalRHubClient({
    url: 'http://127.0.0.1:5999/hub',
    accessTokenFactory: () => 'token',
    // In SignalR's retry policy null means no further reconnect attempt.
    nextRetryDelayInMilliseconds: () => null,
    keepAliveIntervalInMilliseconds: 15000,
  });
  expect(client).toBeInstanceOf(HubConnection);
  // The assertion above checks the class at run time but does not narrow the type, hence the cast.
  const connection = client as HubConnection;
  expect(connection.keepAliveIntervalInMilliseconds).toBe(15000);
  expect(connection.state).toBe(HubConnectionState.Disconnected);
});

test('the negotiation is a plain GET with the given headers, answering status and body', async () => {
  const fetchMock = jest.fn(
    async () => new Response('{"url":"u","accessToken":"t"}', { status: 200 }),
  );
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock as unknown as typeof fetch);
  const signal = new AbortController().signal;
  const reply = await signalRHubTransport.requestNegotiation({
    url: 'http://127.0.0.1:5999/native/signalr/negotiate',
    headers: { 'device-id': 'd', CorrelationId: 'c' },
    signal,
  });
  // The body comes back as the raw text, so parsing it is left to the caller.
  expect(reply).toEqual({ status: 200, body: '{"url":"u","accessToken":"t"}' });
  expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:5999/native/signalr/negotiate', {
    method: 'GET',
    headers: { 'device-id': 'd', CorrelationId: 'c' },
    signal,
  });
});
