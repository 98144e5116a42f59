import { configureStore, type Middleware } from '@reduxjs/toolkit';
import appState, {
  updateAppUUID,
  updateCurrentRoute,
  updateLoggedInState,
  type LoggedInState,
} from '../slices/appState';
import { AppStateMiddleware, setAnalyticsUserIdHandler } from './AppStateMiddleware';

// Records what the slices hold after every action that reaches them, in order.
function buildStore(loggedIn: LoggedInState = 'none') {
  const seen: { route: string; loggedIn: LoggedInState }[] = [];
  const store = configureStore({
    reducer: { appState },
    preloadedState: {
      appState: { ...appState(undefined, { type: '@@init' }), LoggedInState: loggedIn },
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        AppStateMiddleware as Middleware,
      ),
  });
  store.subscribe(() => {
    const { CurrentRouteName, LoggedInState } = store.getState().appState;
    seen.push({ route: CurrentRouteName, loggedIn: LoggedInState });
  });
  return { store, seen };
}

afterEach(() => setAnalyticsUserIdHandler(undefined));

describe('AppStateMiddleware', () => {
  test('logging out by reaching the login route records the state before the route', () => {
    const { store, seen } = buildStore('loggedIn');
    store.dispatch(updateCurrentRoute('wrappedlobby'));
    store.dispatch(updateCurrentRoute('login'));
    expect(seen.map(({ route, loggedIn }) => [route, loggedIn])).toEqual([
      ['wrappedlobby', 'loggedIn'],
      ['wrappedlobby', 'loggedOut'],
      ['login', 'loggedOut'],
    ]);
  });

  test('reaching the lobby logs in first; a second lobby route dispatches nothing further', () => {
    const { store, seen } = buildStore('none');
    store.dispatch(updateCurrentRoute('wrappedlobby'));
    expect(seen.map(({ route, loggedIn }) => [route, loggedIn])).toEqual([
      ['none', 'loggedIn'],
      ['wrappedlobby', 'loggedIn'],
    ]);
    store.dispatch(updateCurrentRoute('wrappedlobby'));
    expect(seen).toHaveLength(3);
  });

  test.each<[string, LoggedInState, unknown, LoggedInState]>([
    ['a route implying "none" keeps logged in', 'loggedIn', 'preference', 'loggedIn'],
    ['the wrapped web view keeps logged in', 'loggedIn', 'wrappedwebview', 'loggedIn'],
    ['a route name not in lower case changes nothing', 'loggedIn', 'Login', 'loggedIn'],
    ['an unknown route changes nothing', 'loggedOut', 'casino', 'loggedOut'],
    ['a prototype name is no route', 'loggedIn', 'constructor', 'loggedIn'],
    ['a pre-login screen logs out', 'loggedIn', 'consent', 'loggedOut'],
    ['a pre-login screen from the start', 'none', 'signup', 'loggedOut'],
  ])('%s', (_, before, route, after) => {
    const { store, seen } = buildStore(before);
    store.dispatch(updateCurrentRoute(route as string));
    const { CurrentRouteName, LoggedInState } = store.getState().appState;
    expect([CurrentRouteName, LoggedInState]).toEqual([route, after]);
    expect(seen).toHaveLength(before === after ? 1 : 2);
  });

  test('updateLoggedInState passes untouched', () => {
    const { store } = buildStore('loggedIn');
    store.dispatch(updateLoggedInState('none'));
    expect(store.getState().appState).toMatchObject({
      LoggedInState: 'none',
      CurrentRouteName: 'none',
    });
  });

  test('the install id goes to analytics before the slice stores it', () => {
    const { store } = buildStore();
    const storedWhenCalled: string[] = [];
    const handler = jest.fn(() => storedWhenCalled.push(store.getState().appState.AppUUID));
    setAnalyticsUserIdHandler(handler);
    store.dispatch(updateAppUUID('0f8c3d2e-1111-4222-8333-444455556666'));
    expect(handler).toHaveBeenCalledWith('0f8c3d2e-1111-4222-8333-444455556666');
    expect(storedWhenCalled).toEqual(['']);
    expect(store.getState().appState.AppUUID).toBe('0f8c3d2e-1111-4222-8333-444455556666');
  });

  test('a handler registered after the id was set gets the latest id at once', () => {
    const { store } = buildStore();
    store.dispatch(updateAppUUID('first'));
    store.dispatch(updateAppUUID('second'));
    const handler = jest.fn();
    setAnalyticsUserIdHandler(handler);
    expect(handler.mock.calls).toEqual([['second']]);
  });

  test('an install-id action without a payload reaches no handler', () => {
    const { store } = buildStore();
    const handler = jest.fn();
    setAnalyticsUserIdHandler(handler);
    // Registration replays the id an earlier test left behind.
    handler.mockClear();
    store.dispatch({ type: 'persistAppUUID' });
    expect(handler).not.toHaveBeenCalled();
  });
});
