import {
  AuthStateByScreen,
  deepLinkToRouteMap,
  isBlockedAccessScreen,
  loggedInStateForScreen,
  mapDeepLinkToRoute,
  routeToDeepLinkMap,
} from './routeTables';

describe('route tables', () => {
  test('the tables have their 24, 24 and 23 rows', () => {
    expect(Object.keys(AuthStateByScreen)).toHaveLength(24);
    expect(Object.keys(deepLinkToRouteMap)).toHaveLength(24);
    expect(Object.keys(routeToDeepLinkMap)).toHaveLength(23);
  });

  test.each([
    ['lobby', { route: 'WrappedLobby', loggedInState: true }],
    ['LOBBY', { route: 'WrappedLobby', loggedInState: true }],
    ['Forgot-Password', { route: 'ForgotPassword', loggedInState: false }],
    ['home', { route: 'SessionHandler', loggedInState: false }],
    ['casino', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('mapDeepLinkToRoute(%s)', (key, expected) => {
    expect(mapDeepLinkToRoute(key)).toEqual(expected);
  });

  test.each([
    ['ForgotPassword', 'forgotpassword'],
    ['SessionHandler', 'home'],
    ['WrappedLobby', 'lobby'],
    ['LocationRecovery', 'location-recovery'],
  ] as const)('routeToDeepLinkMap[%s] is %s', (route, key) => {
    expect(routeToDeepLinkMap[route]).toBe(key);
  });

  test('every route maps back to a key that opens it', () => {
    for (const [route, key] of Object.entries(routeToDeepLinkMap)) {
      expect(deepLinkToRouteMap[key].route).toBe(route);
    }
  });

  test.each([
    ['GeoGate', true],
    ['ForceUpdate', true],
    ['geogate', false],
    ['Login', false],
    [undefined, false],
  ])('isBlockedAccessScreen(%s) is %s', (route, expected) => {
    expect(isBlockedAccessScreen(route)).toBe(expected);
  });

  test.each([
    ['wrappedlobby', 'loggedIn'],
    ['login', 'loggedOut'],
    ['locationrecovery', 'loggedOut'],
    ['wrappedwebview', 'none'],
    ['Login', undefined],
    ['constructor', undefined],
  ])('loggedInStateForScreen(%s) is %s', (route, expected) => {
    expect(loggedInStateForScreen(route)).toBe(expected);
  });
});
