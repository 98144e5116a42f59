import {
  combineReducers,
  configureStore,
  createAction,
  createReducer,
  type Middleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { guardSlices, PassageGuardMiddleware } from './passageGuard';

const mockError = jest.fn();
jest.mock('../logging/AppInsightsLogger', () => ({
  AppInsightsLogger: jest.fn().mockImplementation(() => ({ error: mockError })),
}));

const poke = createAction<{ count?: number; secret?: string }>('poke');
const cause = createAction('cause');
const followUp = createAction<number>('followUp');

// `first` takes any poke; `second` fails on a poke without a count, after `first` has run.
const first = createReducer({ pokes: 0 }, (b) => b.addCase(poke, (s) => void s.pokes++));
const second = createReducer({ total: 0, log: [] as string[] }, (b) =>
  b
    .addCase(poke, (s, { payload }) => {
      if (typeof payload.count !== 'number') throw new TypeError(`no count in ${payload.secret}`);
      s.total += payload.count;
    })
    .addCase(followUp, (s, { payload }) => {
      if (payload < 0) throw new RangeError('negative');
      s.log.push(`followUp ${payload}`);
    })
    .addCase(cause, (s) => void s.log.push('cause')),
);

function storeWith(...steps: Middleware[]) {
  return configureStore({
    reducer: guardSlices(combineReducers({ first, second })),
    middleware: (gdm) => gdm().concat(PassageGuardMiddleware as Middleware, ...steps),
  });
}

const failingStep =
  (type: string, failure: () => unknown): Middleware =>
  () =>
  (next) =>
  (action) =>
    (action as UnknownAction).type === type ? failure() : next(action);

beforeEach(() => mockError.mockClear());

describe('a failure in the passage of an action', () => {
  test('a slice failing on a malformed payload leaves every slice unchanged and throws nothing', () => {
    const store = storeWith();
    store.dispatch(poke({ count: 2 }));
    const before = store.getState();
    expect(() => store.dispatch(poke({ secret: 'hunter2' }))).not.toThrow();
    expect(store.getState()).toBe(before);
    expect(mockError).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(mockError.mock.calls)).not.toContain('hunter2');
    expect(mockError.mock.calls[0][1]).toEqual({ actionType: 'poke', stage: 'slices' });
  });

  test.each([
    [
      'a throw',
      () => {
        throw new Error('step broke on hunter2');
      },
    ],
    ['a failed completion', () => Promise.reject(new Error('step broke on hunter2'))],
  ])(
    '%s in a step ends the action before the slices and never reaches the dispatcher',
    async (_n, failure) => {
      const reached = jest.fn();
      const later: Middleware = () => (next) => (action) => (reached(action), next(action));
      const store = storeWith(failingStep('poke', failure), later);
      const before = store.getState();
      const completion = store.dispatch(poke({ count: 1, secret: 'hunter2' }));
      await expect(Promise.resolve(completion)).resolves.toBeUndefined();
      expect(reached).not.toHaveBeenCalled();
      expect(store.getState()).toBe(before);
      expect(mockError.mock.calls).toEqual([
        [expect.any(String), { actionType: 'poke', stage: 'middleware' }],
      ]);
    },
  );

  const throwing = () => {
    throw new Error('follow-up broke');
  };
  test.each([
    ['in a slice', followUp(-1), []],
    ['in a step', followUp(7), [failingStep('followUp', throwing)]],
  ])('a failing follow-up %s ends only itself', (_n, follow, extraSteps: Middleware[]) => {
    const dispatcher: Middleware = (api) => (next) => (action) => {
      if (cause.match(action)) api.dispatch(follow);
      return next(action);
    };
    const store = storeWith(dispatcher, ...extraSteps);
    store.dispatch(cause());
    expect(store.getState().second.log).toEqual(['cause']);
    expect(mockError).toHaveBeenCalledTimes(1);
    expect(mockError.mock.calls[0][1]).toMatchObject({ actionType: 'followUp' });
  });
});

describe('nested dispatch', () => {
  test("a step's follow-up reaches the slices before the action that caused it", () => {
    const seenByCause: string[][] = [];
    const dispatcher: Middleware = (api) => (next) => (action) => {
      if (cause.match(action)) {
        api.dispatch(followUp(1));
        api.dispatch(followUp(2));
        seenByCause.push([...(api.getState() as { second: { log: string[] } }).second.log]);
      }
      return next(action);
    };
    const store = storeWith(dispatcher);
    store.dispatch(cause());
    expect(seenByCause).toEqual([['followUp 1', 'followUp 2']]);
    expect(store.getState().second.log).toEqual(['followUp 1', 'followUp 2', 'cause']);
  });
});

test('building a store still fails loudly when a slice cannot start', () => {
  const broken = () => {
    throw new Error('no defaults');
  };
  expect(() => configureStore({ reducer: guardSlices(combineReducers({ broken })) })).toThrow();
});
