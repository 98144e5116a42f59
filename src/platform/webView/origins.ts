// Which page may post messages to the app, decided once for both platform sides: the top-level
// page that the view itself has loaded, a page the screen's URL rules let in. A frame of another
// origin inside that page, another window and the app's own window are refused: a page that can
// post may end or renew the session, raise purchase attribution or open screens.
import { EnvironmentSettings } from '../../config/EnvironmentSettings';

/** The origin of an http(s) address or origin text, or nothing for any other text. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a message whose sender the view reports as `sender` (an origin, or an address) comes
 * from `loadedPage`, the page at the view's top level. Only the origins are compared: an opaque
 * sender ("null"), a sender of another scheme or host, or a view with no web page loaded, is
 * nobody the app listens to.
 */
export function isFromLoadedPage(sender: string | undefined, loadedPage: string | undefined) {
  const from = sender ? originOf(sender) : undefined;
  return from !== undefined && from === (loadedPage ? originOf(loadedPage) : undefined);
}

/** Remote debugging of page content: never in a production build. */
export function webContentDebuggingEnabled(environment = EnvironmentSettings.ENVIRONMENT): boolean {
  return environment !== 'production';
}
