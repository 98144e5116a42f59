/*
 * Runs LoadingMiddleware in a real store holding only the loading slice, and checks both the wait
 * list it leaves and the order in which actions arrive. A recorder behind it notes what is handed
 * on, including the middleware's own updates, which pass through the whole chain again. The last
 * group checks the slice alone.
 */
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import loading, { loadingAdd, loadingUpdate, type LoadingEntry } from '../slices/loading';
import { LoadingMiddleware } from './LoadingMiddleware';

// Records, for every action that reaches the slices, its type and the wait list at that moment.
function storeWith(actionList: LoadingEntry[]) {
  const seen: { type: string; payload?: unknown; actionList: LoadingEntry[] }[] = [];
  const recorder: Middleware<object, { loading: ReturnType<typeof loading> }> =
    (api) => (next) => (action) => {
      const { type, payload } = action as UnknownAction;
      // Read before next, so an update is recorded with the list it is about to replace.
      seen.push({ type, payload, actionList: api.getState().loading.actionList });
      return next(action);
    };
  const store = configureStore({
    reducer: { loading },
    preloadedState: { loading: { show: actionList.length > 0, actionList } },
    // The recorder has to come second; placed first, it would see the cause before the update
    // dispatched for it.
    middleware: () => new Tuple(LoadingMiddleware as Middleware, recorder),
  });
  return { store, seen };
}

const login = ['authorizationLogin'];
const otp = ['proxyPelmVerifyOtp'];

describe('LoadingMiddleware', () => {
  // Each row gives the starting list, the action, the expected update payloads and the final list.
  // With [otp, login] waiting, authorizationLogin drops the entry whose first item is that type,
  // so the one update carries [otp].
  test.each([
    ['an add to an empty list', [], loadingAdd(login), [[login]], [login]],
    ['an add already listed', [login], loadingAdd(login), [[login]], [login]],
    ['an add beside another wait', [otp], loadingAdd(login), [[otp, login]], [otp, login]],
    ['an unrelated action while waiting', [login], { type: 'showQaToast' }, [[login]], [login]],
    ['the awaited answer', [otp, login], { type: 'authorizationLogin' }, [[otp]], [otp]],
    ['any action while nothing waits', [], { type: 'authorizationLogin' }, [], []],
    ['an update itself', [login], loadingUpdate([otp]), [], [otp]],
  ])('%s', (_name, list: LoadingEntry[], action, updates: LoadingEntry[][], finalList) => {
    const { store, seen } = storeWith(list);
    store.dispatch(action);
    // The last record is the dispatched action itself, left out by identity so that the row
    // dispatching a loadingUpdate does not count it as the middleware's.
    const updated = seen.filter((s) => s.type === 'loadingUpdate' && s !== seen.at(-1));
    expect(updated.map((s) => s.payload)).toEqual(updates);
    // The cause reaches the slices last, after its update has been applied.
    expect(seen.at(-1)?.type).toBe(action.type);
    expect(store.getState().loading).toEqual({ show: finalList.length > 0, actionList: finalList });
  });

  test("the answer's update empties the list before the answer reaches the slices", () => {
    const { store, seen } = storeWith([login]);
    store.dispatch({ type: 'authorizationLogin', payload: {} });
    expect(seen.map((s) => [s.type, s.actionList])).toEqual([
      ['loadingUpdate', [login]],
      ['authorizationLogin', []],
    ]);
    expect(store.getState().loading.show).toBe(false);
  });

  test('an absent action is handed on untouched', () => {
    const next = jest.fn((action: unknown) => action);
    // This mock returns undefined, so reading the wait list for an absent action would throw.
    const getState = jest.fn();
    const dispatch = jest.fn();
    const handle = (LoadingMiddleware as Middleware)({ getState, dispatch })(next);
    handle(undefined);
    expect(next).toHaveBeenCalledWith(undefined);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('loading slice', () => {
  test.each([
    [[], false],
    [[login], true],
  ])('loadingUpdate with %j sets show to %s', (list, show) => {
    expect(loading(undefined, loadingUpdate(list))).toEqual({ show, actionList: list });
  });

  test('loadingAdd changes nothing in the slice', () => {
    const state = loading(undefined, { type: 'init' });
    expect(loading(state, loadingAdd(login))).toBe(state);
  });
});
