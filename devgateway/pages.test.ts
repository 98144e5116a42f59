// The demo operator pages: served on the gateway's origin with the web-view shim first in every
// head, a styled 404 for anything else under /operator/, and the control switch that makes a page
// answer an error status or not answer at all. The lobby-scripts file forwards the page's events.
import { withShim } from './pages';
import { startDevGateway, type DevGateway } from './server';

/**
 * Written out here and not built from SHIM_PATH, so a changed shim address in pages.ts fails these
 * tests until this copy follows.
 */
const SHIM = '<script src="/operator/shim.js"></script>';

// The replacement must keep the head tag exactly as written, with its case and attributes. The
// last row guards the pattern: after "<head" it wants a space or ">", so "<header>" stays as it
// is.
describe('withShim', () => {
  test.each([
    [
      '<html><head><title>x</title></head></html>',
      `<html><head>${SHIM}<title>x</title></head></html>`,
    ],
    ['<HEAD lang="en"><meta charset="utf-8">', `<HEAD lang="en">${SHIM}<meta charset="utf-8">`],
    ['<header>no head</header>', '<header>no head</header>'],
  ])('%p', (html, expected) => {
    expect(withShim(html)).toBe(expected);
  });
});

describe('over loopback', () => {
  let gateway: DevGateway;
  beforeAll(async () => {
    gateway = await startDevGateway({ port: 0, log: () => undefined });
  });
  afterAll(() => gateway.close());
  // All tests here share one gateway, so an error status or a drop left behind by one test would
  // leak into the next.
  afterEach(() => gateway.control.reset());

  const get = (path: string, init?: RequestInit) => fetch(`${gateway.origin}${path}`, init);

  test.each([
    ['lobby.html', 'Lobby | Tallowen Casino'],
    ['wrapped.html', 'Sportsbook | Tallowen Casino'],
    ['back-to-lobby.html', 'Back to the casino | Tallowen Casino'],
    ['banking-back.html', 'Payment complete | Tallowen Casino'],
    ['cashier.html', 'Cashier | Tallowen Casino'],
    ['account.html', 'My account | Tallowen Casino'],
    ['forgot-password.html', 'Forgot password | Tallowen Casino'],
  ])('%s is served with the shim before anything else in its head', async (name, title) => {
    const response = await get(`/operator/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    // The offset just past the opening tag. The shim has to begin right there, because it must run
    // before any script of the page.
    const head = html.indexOf('<head>') + '<head>'.length;
    expect(html.slice(head, head + SHIM.length)).toBe(SHIM);
    // Splitting on the tag gives two pieces only when it occurs exactly once; a page that also
    // carried its own copy would give three.
    expect(html.split(SHIM)).toHaveLength(2);
    expect(html).toContain(`<title>${title}</title>`);
  });

  test.each([
    ['/operator/shim.js', 'text/javascript; charset=utf-8', 'window.ReactNativeWebView'],
    ['/operator/lobby.js', 'text/javascript; charset=utf-8', "'tlw-native'"],
    ['/operator/site.css', 'text/css; charset=utf-8', '--gold'],
  ])('%s is served as %s', async (path, type, excerpt) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(excerpt);
  });

  test.each([
    '/operator/promotions/summer-2024',
    '/operator/session/logout',
    '/operator',
    '/operator/..%2fserver.ts',
  ])('%s is a styled 404 page, and no file outside the pages', async (path) => {
    // The encoded slash in "..%2fserver.ts" survives fetch, so the path arrives under /operator/.
    // It is no key of the file index, and the answer falls through to the not-found page.
    const response = await get(path);
    expect(response.status).toBe(404);
    const html = await response.text();
    expect(html).toContain(SHIM);
    expect(html).toContain('This page has moved on');
  });

  test('pages take GET and HEAD only', async () => {
    expect((await get('/operator/lobby.html', { method: 'POST', body: 'x' })).status).toBe(405);
    const head = await get('/operator/lobby.html', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
  });

  test('the control switch answers a page with an error status, or cuts it off', async () => {
    gateway.control.setEndpoint('/operator/lobby.html', { status: 503 });
    expect((await get('/operator/lobby.html')).status).toBe(503);
    gateway.control.setEndpoint('/operator/lobby.html', { drop: true });
    // A dropped request gets no response at all, so fetch rejects instead of giving a status.
    await expect(get('/operator/lobby.html')).rejects.toThrow();
    gateway.control.clearEndpoint('/operator/lobby.html');
    expect((await get('/operator/lobby.html')).status).toBe(200);
  });

  test('the lobby scripts post the whole data layer on each push, and preference presses', async () => {
    const scripts = (await (await get('/cdn/assets/scripts/lobby-scripts.json')).json()) as Record<
      string,
      string
    >;
    const posted: string[] = [];
    // Stands in for the browser window: it collects what the script posts and starts with one
    // entry already in the data layer.
    const page = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      dataLayer: [{ event: 'gtm.js' }] as unknown[],
    };
    // The script text becomes the body of a function whose parameter is named window, so it
    // changes this object and needs no browser.
    new Function('window', scripts.subscribeToDataLayer)(page);
    page.dataLayer.push({ event: 'lobbyGameLaunched' });
    // One push gives one message holding both entries, the earlier "gtm.js" included.
    expect(posted).toEqual(['dataLayer:[{"event":"gtm.js"},{"event":"lobbyGameLaunched"}]']);
    // The replaced push must still add to the array, and only once: one entry before, two after.
    expect(page.dataLayer).toHaveLength(2);
    expect(scripts.preferenceScreen).toContain("post('preferencesPressed')");
  });
});
