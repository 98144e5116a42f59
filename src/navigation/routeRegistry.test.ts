/*
 * Holds the registry against the store's deep-link tables, so that a route's link kind and its
 * logged-out access cannot drift apart.
 */
import { mapDeepLinkToRoute, routeToDeepLinkMap } from '../store/routeTables';
import { isSecretParamRoute, routeRegistry, SecretParamRoutes, StackRoutes } from './routeRegistry';

test('a route has the screen-view path exactly when a logged-out player may open it by link', () => {
  for (const route of StackRoutes) {
    // Its link kind is "resetPassword", which the comparison below would read as no link; it is
    // checked after the loop.
    if (route === 'ResetPassword') continue;
    const key = routeToDeepLinkMap[route];
    const openWhenLoggedOut = key !== undefined && mapDeepLinkToRoute(key)?.loggedInState === false;
    // The name sits in both arrays so that a failure shows which route differs.
    expect([route, routeRegistry[route].link === 'screenView']).toEqual([route, openWhenLoggedOut]);
  }
  expect(routeRegistry.ResetPassword.link).toBe('resetPassword');
});

test('the secret-carrying routes are the one-time code and the two password-reset screens', () => {
  expect(SecretParamRoutes).toEqual(['MultiFactorAuth', 'ResetPassword', 'ResettingPassword']);
  expect(isSecretParamRoute('constructor')).toBe(false);
});
