// Jest builds are production builds (no ENVIRONMENT given): no development screen is registered
// and no address or link opens one. The browser tests, built for development, open it.
import { getDeepLinkConfig, stateFromLink } from './deepLinks';
import { developmentLinkScreens, developmentScreensOn } from './devRoutes';

test('a production build has no development screen, no address for it and no link to it', () => {
  expect(developmentScreensOn).toBe(false);
  expect(developmentLinkScreens()).toEqual({});
  expect(Object.keys(getDeepLinkConfig().screens)).not.toContain('WebViewTest');
  expect(Object.keys(getDeepLinkConfig().screens)).not.toContain('LobbySignIn');
  expect(stateFromLink('tallowen://dev/web-view')?.routes[0]?.name).not.toBe('WebViewTest');
  expect(stateFromLink('tallowen://dev/lobby-sign-in')?.routes[0]?.name).not.toBe('LobbySignIn');
});
