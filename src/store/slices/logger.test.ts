import reducer, { clearLogs, initialState, log, type DeviceLogEntry } from './logger';
import { maskSensitive } from './maskSensitive';

function entry(supportingData?: unknown): DeviceLogEntry {
  return {
    caller: 'Gateway',
    timestamp: '2024-05-01T10:00:00Z',
    type: 'error',
    deepLink: '',
    pageName: '',
    primaryMessage: 'failed',
    ...(supportingData === undefined ? {} : { supportingData }),
  };
}

const logs = (Log?: DeviceLogEntry[]) =>
  log({ MessageType: 'Logs', CorrelationId: '', Payload: '', ...(Log ? { Log } : {}) });

describe('maskSensitive', () => {
  test.each([
    ['a listed key', { password: 'p', note: 'n' }, { password: '****', note: 'n' }],
    [
      'a listed key in another case',
      { Password: 'p', LOGINEMAIL: 'e' },
      { Password: '****', LOGINEMAIL: '****' },
    ],
    [
      'records nested in lists',
      [{ a: [{ username: 'u', city: 'c' }] }],
      [{ a: [{ username: '****', city: 'c' }] }],
    ],
    [
      'lists nested in records',
      { form: { rows: [{ email: 'e' }, 'text', 3] } },
      { form: { rows: [{ email: '****' }, 'text', 3] } },
    ],
    ['a listed key holding a record', { idNumber: { value: '123' } }, { idNumber: '****' }],
    [
      'nothing sensitive',
      { city: 'c', count: 2, ok: true, none: null },
      { city: 'c', count: 2, ok: true, none: null },
    ],
    ['a plain text', 'password', 'password'],
  ])('%s', (_name, input, expected) => {
    const before = JSON.stringify(input);
    expect(maskSensitive(input)).toEqual(expected);
    expect(JSON.stringify(input)).toBe(before);
  });

  test('dates inside the data stay dates', () => {
    const when = new Date(0);
    expect(maskSensitive({ CacheDate: when, Payload: { Password: 'p' } })).toEqual({
      CacheDate: when,
      Payload: { Password: '****' },
    });
  });
});

describe('logger slice', () => {
  test('starts empty with the "Logs" message shape', () => {
    expect(reducer(undefined, { type: 'init' })).toEqual({
      CorrelationId: '',
      Log: [],
      MessageType: 'Logs',
      Payload: '',
      ErrorDetails: {},
      IsCache: false,
    });
  });

  test('appends in order and masks supporting data given as a list or as one record', () => {
    const first = reducer(initialState, logs([entry([{ username: 'ann', city: 'Oslo' }])]));
    const state = reducer(first, logs([entry({ Password: 'x', city: 'Rome' }), entry()]));
    expect(state.Log.map((e) => e.supportingData)).toEqual([
      [{ username: '****', city: 'Oslo' }],
      { Password: '****', city: 'Rome' },
      undefined,
    ]);
    expect(state.Log[2]).not.toHaveProperty('supportingData');
  });

  test('a payload without entries leaves the list as it was', () => {
    const state = reducer(initialState, logs([entry()]));
    expect(reducer(state, logs())).toBe(state);
  });

  test('entries that are not a list are refused', () => {
    expect(() => reducer(initialState, log({ Log: 'x' } as never))).toThrow(TypeError);
  });

  test('the sender keeps its own, unfrozen records', () => {
    const sent = entry({ city: 'c' });
    reducer(initialState, logs([sent]));
    expect(Object.isFrozen(sent)).toBe(false);
  });

  test('clearLogs empties the list', () => {
    const state = reducer(initialState, logs([entry(), entry()]));
    expect(reducer(state, clearLogs()).Log).toEqual([]);
  });
});
