/*
 * Runs the hub message handler against a store from setupStore and checks what reaches that store,
 * what is logged and that nothing is thrown. setUp wires the handler to a recording dispatch,
 * while the tests prepare state through store.dispatch directly, so the record holds the handler's
 * own actions alone. Refused messages are checked by the identity of the state object, accepted
 * ones by the value they leave behind. The property tests follow each generated input with a good
 * message, which shows that the handler still works afterwards. The last test sends its input
 * through the SignalR service and a fake transport instead of calling the handler itself.
 */
import { isIP } from 'net';
import * as fc from 'fast-check';
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { setupStore } from '../../store';
import { addPendingMessage } from '../../store/slices/timeout';
import type { AppAction } from '../../store/types';
import { MAPPED_MESSAGE_TYPES, NOT_MAPPED_FAILURE, type IncomingMessage } from '../ActionMapper';
import { FakeHubTransport } from '../../testing/fakeHubTransport';
import { createHubMessageHandler } from './hubMessageHandler';
import { createSignalRService } from './SignalRService';

// A message as the hub hands it over.
function hubMessage(record: Record<string, unknown>): IncomingMessage {
  // The whole record becomes the Payload text and replaces a Payload field of its own. For {
  // MessageType: 'IpAddress', Payload: 'x' } the outer Payload is
  // '{"MessageType":"IpAddress","Payload":"x"}', so the address sits one level down.
  return {
    ...record,
    MessageType: record.MessageType as string,
    CorrelationId: 'c',
    IsServiceCache: false,
    IsCache: false,
    Payload: JSON.stringify(record),
  };
}

/**
 * The visitId ends up in proxyTracking.VisitId, so a different id per call shows that exactly this
 * message was handled.
 */
const trackingAnswer = (visitId: string) =>
  hubMessage({ MessageType: 'ProxyTrackingRequest', TrackingResponse: { visitId } });

function setUp() {
  const store = setupStore();
  const dispatched: AppAction[] = [];
  // The action is recorded before it is forwarded, so the list keeps the order in which the
  // handler dispatched.
  const dispatch = (action: AppAction) => {
    dispatched.push(action);
    return store.dispatch(action);
  };
  const warn = jest.fn();
  // The pending entries are read through a function for each message, so the handler sees those a
  // test adds after this call.
  const handle = createHubMessageHandler(dispatch, () => store.getState().timeout.pendingMessages, {
    warn,
  });
  return { store, dispatched, warn, handle };
}

/**
 * Without a correlationId an entry can be matched by its type only, which suits the types that are
 * not tied to one request.
 */
const pending = (type: string) => addPendingMessage({ type, expirationTime: 0 });

// Spying on the prototype also silences loggers that the code under test creates for itself.
beforeEach(() => {
  jest.spyOn(AppInsightsLogger.prototype, 'debug').mockImplementation(() => {});
  jest.spyOn(AppInsightsLogger.prototype, 'warn').mockImplementation(() => {});
  jest.spyOn(AppInsightsLogger.prototype, 'trackSessionEvent').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a good message answers its pending requests, then its action reaches the store', () => {
  const { store, dispatched, handle } = setUp();
  // Two entries of the answered type surround one of another type: a single answer must clear both
  // duplicates and leave the other alone.
  store.dispatch(pending('ProxyTrackingRequest'));
  store.dispatch(pending('ProxyPelmGetCountry'));
  store.dispatch(pending('ProxyTrackingRequest'));

  handle(trackingAnswer('visit-1'));

  expect(dispatched.map((action) => action.type)).toEqual([
    'RemoveReceivedMessage',
    'ProxyTrackingRequest',
  ]);
  // The removal carries just the type, which is why it clears both entries at once.
  expect(dispatched[0].payload).toBe('ProxyTrackingRequest');
  expect(store.getState().timeout.pendingMessages.map((entry) => entry.type)).toEqual([
    'ProxyPelmGetCountry',
  ]);
  expect(store.getState().proxyTracking.VisitId).toBe('visit-1');
});

test('an unmapped type dispatches nothing and logs the failure without the message', () => {
  const { store, dispatched, warn, handle } = setUp();
  // An entry of the same unknown type is waiting, so a handler that cleared entries before mapping
  // the message would be noticed.
  store.dispatch(pending('Unknown'));
  const before = store.getState();

  expect(() => handle(hubMessage({ MessageType: 'Unknown', Secret: 'hunter2' }))).not.toThrow();

  expect(dispatched).toEqual([]);
  // toBe compares identity, so even a state rebuilt with equal content would fail here.
  expect(store.getState()).toBe(before);
  expect(warn).toHaveBeenCalledWith(`Hub message dropped: ${NOT_MAPPED_FAILURE}`, {
    MessageType: 'Unknown',
  });
  expect(JSON.stringify(warn.mock.calls)).not.toContain('hunter2');
});

// The first two rows are written out by hand because hubMessage would turn any record into valid
// JSON. The third can use it, since its bad value lies inside a payload that does parse.
test.each([
  [
    'a payload that is not JSON',
    { MessageType: 'ProxyTrackingRequest', Payload: '{"TrackingResponse":' },
  ],
  ['a payload that is not a record', { MessageType: 'ProxyTrackingRequest', Payload: '"text"' }],
  ['an IP address that is not one', hubMessage({ MessageType: 'IpAddress', Payload: 'not-an-ip' })],
])('%s changes nothing, pending entries included', (_case, message) => {
  const { store, dispatched, warn, handle } = setUp();
  store.dispatch(pending(message.MessageType));
  const before = store.getState();
  handle(message as IncomingMessage);
  expect(dispatched).toEqual([]);
  expect(store.getState()).toBe(before);
  expect(warn).toHaveBeenCalledTimes(1);
  // The broken payload of the first row contains this word, so it would turn up here if the
  // payload text were logged.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('TrackingResponse');
});

test('a pushed IP address is stored only when it is one', () => {
  const { store, handle } = setUp();
  handle(hubMessage({ MessageType: 'IpAddress', Payload: '<script>' }));
  expect(store.getState().applicationConfig.IpAddress).toBe('');
  handle(hubMessage({ MessageType: 'IpAddress', Payload: '2001:db8::1' }));
  // An IPv6 address is accepted as well, and storing it also sets the loaded flag.
  expect(store.getState().applicationConfig).toMatchObject({
    IpAddress: '2001:db8::1',
    IpAddressConfigLoaded: true,
  });
});

test('a failure while the action passes the store is caught', () => {
  const warn = jest.fn();
  const handle = createHubMessageHandler(
    () => {
      // The first dispatch is the removal of the pending entries, so the throw happens there and
      // the answer's own action is never sent.
      throw new Error('reducer failed on {"Password":"x"}');
    },
    () => [],
    { warn },
  );
  expect(() => handle(trackingAnswer('v'))).not.toThrow();
  // Only the kind of a foreign failure is logged: its text could quote the message.
  expect(warn).toHaveBeenCalledWith('Hub message handling failed: Error', {
    MessageType: 'ProxyTrackingRequest',
  });
});

describe('an account answer is taken only by the request still waiting for it', () => {
  // CorrelationId comes after the spread so that it replaces the fixed 'c' from hubMessage.
  const loginAnswer = (userId: number, correlationId: string): IncomingMessage => ({
    ...hubMessage({
      MessageType: 'AuthorizationLogin',
      Authorization: { Success: true, Code: 0, Account: { Core: { UserId: userId } } },
    }),
    CorrelationId: correlationId,
  });
  const waitingLogin = (correlationId: string) =>
    addPendingMessage({ type: 'AuthorizationLogin', expirationTime: 0, correlationId });

  // Each row gives the ids still waiting and the id the answer carries. In the second row 'second'
  // waits while 'first' is answered, so a match by type alone would wrongly accept it.
  test.each<[string, string[], string]>([
    ['no login waits (it timed out)', [], 'first'],
    ['a newer login waits', ['second'], 'first'],
    ['the answer brings no id back', ['second'], ''],
  ])('dropped when %s', (_case, waiting, answeredId) => {
    const { store, dispatched, warn, handle } = setUp();
    for (const id of waiting) store.dispatch(waitingLogin(id));
    const before = store.getState();
    dispatched.length = 0;

    handle(loginAnswer(1000001, answeredId));

    expect(dispatched).toEqual([]);
    expect(store.getState()).toBe(before);
    expect(warn).toHaveBeenCalledWith('Hub message dropped: it answers no request still waiting', {
      MessageType: 'AuthorizationLogin',
    });
  });

  test('the answer of the waiting request is taken and ends its wait', () => {
    const { store, handle } = setUp();
    store.dispatch(waitingLogin('second'));
    // Were this late answer taken, it would clear the waiting entry by type; the answer for
    // 'second' would then find nothing waiting, and UserId would stay at 1000001.
    handle(loginAnswer(1000001, 'first'));
    handle(loginAnswer(2000002, 'second'));
    // The id arrives as a number and is kept as a string.
    expect(store.getState().pelmConfig.UserId).toBe('2000002');
    expect(store.getState().timeout.pendingMessages).toEqual([]);
  });

  test('a registration retried after its time-out ends with the answer of the retry only', () => {
    const { store, handle } = setUp();
    const registerAnswer = (correlationId: string, authorization: Record<string, unknown>) => ({
      ...hubMessage({ MessageType: 'AuthorizationRegister', Authorization: authorization }),
      CorrelationId: correlationId,
    });
    // The first registration timed out; the retry waits.
    store.dispatch(
      addPendingMessage({
        type: 'AuthorizationRegister',
        expirationTime: 0,
        correlationId: 'retry',
      }),
    );
    // The late answer reports success and the retry reports failure, so the final state tells
    // which of them was taken.
    handle(registerAnswer('first', { Success: true, Code: 0, UserId: 1000002 }));
    expect(store.getState().pelmConfig.RegisterUser.Success).not.toBe(true);
    // The entry has to survive the late answer, otherwise the retry's answer would be dropped too.
    expect(store.getState().timeout.pendingMessages).toHaveLength(1);

    handle(registerAnswer('retry', { Success: false, Code: 10004 }));
    expect(store.getState().pelmConfig.RegisterUser).toMatchObject({ Success: false, Code: 10004 });
    expect(store.getState().pelmConfig.UserId).not.toBe('1000002');
  });

  test('answers of other types are still taken by type', () => {
    const { store, handle } = setUp();
    // Nothing is pending and the id is empty, which would get a login answer dropped, yet a
    // tracking answer goes through.
    handle({ ...trackingAnswer('visit-9'), CorrelationId: '' });
    expect(store.getState().proxyTracking.VisitId).toBe('visit-9');
  });
});

describe('bad input from the gateway', () => {
  const mapped = new Set(MAPPED_MESSAGE_TYPES);
  // These are the types whose message must be refused when its payload does not parse to an object
  // or array. IpAddress is left out because it has its own generator further down.
  const parsedTypes = MAPPED_MESSAGE_TYPES.filter(
    (type) =>
      ![
        'ProxyTundClearAddressList',
        'ProxyTundResetGetAddressLoaded',
        'EssentialServices',
        'RegionCode',
        'IpAddress',
      ].includes(type),
  );
  // The fixed names are ones that random strings would hardly hit: most are inherited by every
  // plain object, so a careless key lookup would find them, and the last differs from a mapped
  // type only in case.
  const unknownType = fc.oneof(
    fc.string().filter((type) => !mapped.has(type)),
    fc.constantFrom('constructor', '__proto__', 'toString', 'valueOf', 'proxytrackingrequest'),
  );
  const anyPayload = fc.oneof(fc.string(), fc.json(), fc.jsonValue(), fc.constant(undefined));

  // Messages the app cannot use: unknown types, texts and values that are no message at all,
  // payloads of answers that do not parse to a record or list, IP messages without an address.
  const unusable = fc.oneof(
    fc.record({ MessageType: unknownType, Payload: anyPayload, IsCache: fc.boolean() }),
    fc.record({
      MessageType: fc.jsonValue().filter((type) => typeof type !== 'string'),
      Payload: anyPayload,
    }),
    fc.string(),
    fc
      .jsonValue()
      .filter((value) => typeof value !== 'object' || value === null || Array.isArray(value)),
    fc.record({
      MessageType: fc.constantFrom(...parsedTypes),
      Payload: fc.oneof(
        fc.string().filter((text) => {
          try {
            const parsed = JSON.parse(text);
            // Texts such as '12' or 'null' parse but stay in, while '{}' and '[1]' are filtered
            // out because typeof gives 'object' for both.
            return typeof parsed !== 'object' || parsed === null;
          } catch {
            // Text that is not JSON at all is unusable, so it is kept.
            return true;
          }
        }),
        fc.oneof(fc.integer(), fc.boolean(), fc.constant(null), fc.constant(undefined)),
      ),
    }),
    fc.record({
      MessageType: fc.constant('IpAddress'),
      Payload: fc
        .oneof(fc.string(), fc.jsonValue())
        .filter((inner) => typeof inner !== 'string' || isIP(inner.trim()) === 0)
        .map((inner) => JSON.stringify({ MessageType: 'IpAddress', Payload: inner })),
    }),
  );

  // Anything at all, including known types with arbitrary payloads.
  const anything = fc.oneof(
    unusable,
    fc.record(
      {
        MessageType: fc.constantFrom(...MAPPED_MESSAGE_TYPES),
        Payload: anyPayload,
        IsCache: fc.jsonValue(),
      },
      { requiredKeys: ['MessageType'] },
    ),
    fc.anything(),
  );

  test('an unusable message never throws, changes no state, and the next good message is handled', () => {
    const { store, dispatched, handle } = setUp();
    // The counter keeps rising through shrinking as well, so no id repeats and a value left by an
    // earlier run cannot satisfy the check.
    let run = 0;
    fc.assert(
      fc.property(unusable, (message) => {
        run += 1;
        // The good message of the previous run cleared this entry, so each run adds it again,
        // before the snapshot is taken.
        store.dispatch(pending('ProxyTrackingRequest'));
        const before = store.getState();
        // The array is emptied in place because the recording dispatch holds this same array,
        // which still contains the previous run's good message.
        dispatched.length = 0;

        expect(() => handle(message as IncomingMessage)).not.toThrow();
        expect(dispatched).toEqual([]);
        expect(store.getState()).toBe(before);

        handle(trackingAnswer(`visit-${run}`));
        expect(store.getState().proxyTracking.VisitId).toBe(`visit-${run}`);
        // The identity check above showed that the entry outlived the bad message, so it was the
        // good one that cleared it.
        expect(
          store
            .getState()
            .timeout.pendingMessages.some((entry) => entry.type === 'ProxyTrackingRequest'),
        ).toBe(false);
      }),
      { numRuns: 400 },
    );
  });

  // State is not compared here, because some of the generated messages are valid and may change
  // it.
  test('any input at all never throws, and the next good message is handled', () => {
    const { store, handle } = setUp();
    let run = 0;
    fc.assert(
      fc.property(anything, (message) => {
        run += 1;
        expect(() => handle(message as IncomingMessage)).not.toThrow();
        handle(trackingAnswer(`visit-${run}`));
        expect(store.getState().proxyTracking.VisitId).toBe(`visit-${run}`);
      }),
      { numRuns: 400 },
    );
  });

  test('arbitrary texts and JSON values from the hub never throw, and the next good message is handled', async () => {
    // Fake timers go in before the service is created, so that timers it sets are under the test's
    // control.
    jest.useFakeTimers();
    try {
      const { store, handle } = setUp();
      const transport = new FakeHubTransport();
      const service = createSignalRService({
        dispatch: store.dispatch,
        getState: store.getState,
        transport,
        negotiationUrl: 'http://127.0.0.1:5999/native/signalr/negotiate',
      });
      service.InitSignalRConnection(handle, () => {});
      // Advancing by zero lets the promises and zero-delay timers of the connection start run, so
      // that the client is there to be fetched on the next line.
      await jest.advanceTimersByTimeAsync(0);
      const client = transport.lastClient();
      let run = 0;
      fc.assert(
        fc.property(fc.oneof(fc.string(), fc.json(), fc.jsonValue(), fc.anything()), (text) => {
          run += 1;
          // The value goes in as generated, so the service also receives things that are not
          // strings.
          expect(() => client.deliver(`corr-${run}`, text)).not.toThrow();
          const good = {
            MessageType: 'ProxyTrackingRequest',
            TrackingResponse: { visitId: `hub-${run}` },
          };
          client.deliver(`corr-${run}`, JSON.stringify(good));
          expect(store.getState().proxyTracking.VisitId).toBe(`hub-${run}`);
        }),
        { numRuns: 400 },
      );
      // After all the bad input the connection still counts as open.
      expect(store.getState().signalR.connected).toBe(true);
      service.StopSignalRConnection();
    } finally {
      // Real timers come back even when an assertion fails, so later tests are not left with a
      // frozen clock.
      jest.useRealTimers();
    }
  });
});
