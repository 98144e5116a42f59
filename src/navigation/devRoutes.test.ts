// Jest builds are production builds (no ENVIRONMENT given): no development screen is registered
// and no address or link opens one. The browser tests, built for development, open it.
import { getDeepLinkConfig, stateFromLink } from './deepLinks';
import { developmentLinkScreens, developmentScreensOn } from './devRoutes';

test.each([
  ['WebViewTest', 'tallowen://dev/web-view'],
  ['FormsGallery', 'tallowen://dev/forms'],
  ['LobbySignIn', 'tallowen://dev/lobby-sign-in'],
])('a production build has no %s screen, no address for it and no link to it', (screen, link) => {
  expect(developmentScreensOn).toBe(false);
  expect(developmentLinkScreens()).toEqual({});
  expect(Object.keys(getDeepLinkConfig().screens)).not.toContain(screen);
  expect(stateFromLink(link)?.routes[0]?.name).not.toBe(screen);
});
