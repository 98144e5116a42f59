// The gateway's HTTP side: the web app's files, the CDN and small services, bad input, the
// GET overrides and the request log.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { tokenFingerprint, type RequestLogEntry } from './control';
import { startDevGateway, type DevGateway, type DevGatewayOptions } from './server';

/**
 * The two texts mark where an answer came from: INDEX is the app page, SECRET must never show up
 * in a body.
 */
const INDEX = '<!doctype html><p>the app</p>';
const SECRET = 'TOP SECRET beside the export';

let workDir: string;
let staticDir: string;
// Every test talks to a gateway over loopback: on a busy machine that takes a while.
jest.setTimeout(20000);

let gateway: DevGateway;
let logLines: string[] = [];

// The files are written once for the whole run, while each test gets its own gateway over them. A
// test that adds a file leaves it there for the later ones.
beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'devgateway-'));
  staticDir = join(workDir, 'web');
  mkdirSync(join(staticDir, 'assets', 'fonts'), { recursive: true });
  mkdirSync(join(staticDir, 'help'));
  writeFileSync(join(staticDir, 'index.html'), INDEX);
  writeFileSync(join(staticDir, 'help', 'index.html'), '<p>help</p>');
  for (const ext of [
    'js',
    'css',
    'json',
    'png',
    'jpg',
    'svg',
    'ttf',
    'woff',
    'woff2',
    'ico',
    'map',
    'mp4',
    'lottie',
  ]) {
    // The text names the extension, so a test can tell that it got the right file as well as the
    // right type.
    writeFileSync(join(staticDir, 'assets', `file.${ext}`), `content of ${ext}`);
  }
  // Lies beside the web folder, one level above what the gateway may serve.
  writeFileSync(join(workDir, 'secret.txt'), SECRET);
  writeFileSync(join(staticDir, '.hidden'), SECRET);
  // Two links that sit inside the export but lead out of it: one straight to the secret, the other
  // to the parent folder, so that /up/secret.txt would reach it. Checking the path text alone
  // would let both through.
  symlinkSync(join(workDir, 'secret.txt'), join(staticDir, 'linked.txt'));
  symlinkSync(workDir, join(staticDir, 'up'));
});

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/**
 * Port 0 takes a free port, so runs side by side don't collide. The caller's options come last and
 * win over these defaults. The result goes into the shared variable, which raw() and afterEach
 * read; a test that starts a second gateway must close the first one itself, or it stays open.
 */
async function start(options: DevGatewayOptions = {}): Promise<DevGateway> {
  gateway = await startDevGateway({ port: 0, log: (line) => logLines.push(line), ...options });
  return gateway;
}

beforeEach(async () => {
  await start({ staticDir });
});

afterEach(async () => {
  await gateway.close();
  // A new array is enough, because the log callback looks the variable up on each line. It is
  // replaced after the close, so lines logged while closing don't reach the next test.
  logLines = [];
});

/**
 * Keeps the body twice: bytes for compressed answers, which decoding as UTF-8 would damage, and
 * body for comparing text.
 */
type RawAnswer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
};

/** A request sent with its target exactly as written: fetch would normalise dot segments away. */
function raw(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // With agent false each request has a connection of its own, so no kept-alive socket outlives
    // the gateway of its test. The port is read at the call, which makes this follow a restarted
    // gateway.
    const req = request(
      { host: '127.0.0.1', port: gateway.port, method, path, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, since a chunk may end in the middle of a character.
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: bytes.toString('utf8'),
            bytes,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the web app', () => {
  test.each([
    ['js', 'text/javascript; charset=utf-8'],
    ['css', 'text/css; charset=utf-8'],
    ['json', 'application/json; charset=utf-8'],
    ['map', 'application/json; charset=utf-8'],
    ['png', 'image/png'],
    ['jpg', 'image/jpeg'],
    ['svg', 'image/svg+xml'],
    ['ttf', 'font/ttf'],
    ['woff', 'font/woff'],
    ['woff2', 'font/woff2'],
    ['ico', 'image/x-icon'],
    ['mp4', 'video/mp4'],
    ['lottie', 'application/zip'],
  ])('a .%s file is served as %s', async (ext, type) => {
    const response = await fetch(`${gateway.origin}/assets/file.${ext}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(`content of ${ext}`);
  });

  test.each([
    '/',
    '/lobby',
    '/lobby/game/7',
    '/reset-password?token=1&key=2',
    '/assets/missing.js',
  ])('%s answers the app page', async (path) => {
    // Paths with no file behind them, even /assets/missing.js, get the app page with status 200,
    // so that a deep link opens the app and its own router picks the screen.
    const response = await fetch(`${gateway.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe(INDEX);
  });

  test('a folder answers its own index page, and HEAD gives the length without a body', async () => {
    expect(await (await fetch(`${gateway.origin}/help/`)).text()).toBe('<p>help</p>');
    expect(await (await fetch(`${gateway.origin}/help`)).text()).toBe('<p>help</p>');
    const head = await raw('HEAD', '/assets/file.js');
    expect(head.status).toBe(200);
    // "content of js" is 13 bytes, so HEAD must announce 13 while sending none of them.
    expect(head.headers['content-length']).toBe(String('content of js'.length));
    expect(head.body).toBe('');
  });

  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/%00/../secret.txt',
    '//secret.txt',
    '/linked.txt',
    '/up/secret.txt',
    '/.hidden',
    '/cdn/..%2f..%2f..%2fpackage.json',
  ])('%s never reaches a file outside the export', async (path) => {
    const answer = await raw('GET', path);
    expect(answer.body).not.toContain(SECRET);
    // This text marks a package.json, which the /cdn/ row above tries to climb to.
    expect(answer.body).not.toContain('"devDependencies"');
    // Either a refusal or the app's own page, nothing else.
    if (answer.status === 200) expect(answer.body).toBe(INDEX);
    else expect([400, 404]).toContain(answer.status);
  });

  test('without an export every page says the app has not been built', async () => {
    // The gateway from beforeEach has a static folder, so it is closed and replaced by one
    // without; afterEach then closes the replacement.
    await gateway.close();
    await start({});
    const response = await fetch(`${gateway.origin}/`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('The web app has not been built');
  });
});

describe('delivery as a production static host does it', () => {
  // Large enough, and repetitive enough, that compressing it pays.
  const BUNDLE = 'console.log("the code of the app");\n'.repeat(2000);
  // The 32 hex digits in the name mark a file whose content never changes under that name. The
  // cache test below relies on this form.
  const HASHED = 'index-0123456789abcdef0123456789abcdef.js';

  // Runs after the outer beforeAll, so the export folder exists by now.
  beforeAll(() => {
    mkdirSync(join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(staticDir, '_expo', 'static', 'js', 'web', HASHED), BUNDLE);
    writeFileSync(join(staticDir, 'assets', 'logo.0123456789abcdef0123456789abcdef@2x.png'), 'png');
  });

  // Undoes whichever encoding the answer declares, working on the raw bytes. An undeclared
  // encoding would come back as garbled text and fail the comparison with the file.
  const decoded = (answer: RawAnswer) => {
    const encoding = answer.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(answer.bytes).toString('utf8');
    if (encoding === 'gzip') return gunzipSync(answer.bytes).toString('utf8');
    return answer.body;
  };

  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" is answered with %s', async (accept, encoding) => {
    // Brotli is preferred to gzip whenever both are acceptable. A weight of 0 rules an encoding
    // out, and "*" covers those not named: "br;q=0, *" therefore gives gzip, and "*" alone gives
    // br. An empty header or "identity" gets the plain file.
    const answer = await raw('GET', `/_expo/static/js/web/${HASHED}`, undefined, {
      'Accept-Encoding': accept,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: without it a cache could hand the plain copy, or a
    // compressed one, to a client that asked for something else.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length counts the bytes sent, not those of the original file; a wrong value would cut
    // the body short or leave the client waiting.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    expect(decoded(answer)).toBe(BUNDLE);
    // The bundle is 2000 lines of 36 bytes, 72000 in all, so the compressed answer must stay below
    // 7200.
    if (encoding !== undefined) expect(answer.bytes.length).toBeLessThan(BUNDLE.length / 10);
  });

  test.each(['font.ttf', 'font.otf'])(
    '%s, not compressed in itself, goes compressed',
    async (name) => {
      // The font's content doesn't matter here, only its extension; the repetitive bundle text
      // makes compression worthwhile.
      writeFileSync(join(staticDir, 'assets', name), BUNDLE);
      const answer = await raw('GET', `/assets/${name}`, undefined, { 'Accept-Encoding': 'br' });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(decoded(answer)).toBe(BUNDLE);
    },
  );

  test('a file that is compressed already goes as it is', async () => {
    // The client offers br, yet a PNG is sent unchanged: packing compressed data again costs time
    // and gains next to nothing.
    const answer = await raw('GET', '/assets/file.png', undefined, { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe('content of png');
  });

  test.each([
    [`/_expo/static/js/web/${HASHED}`, 'public, max-age=31536000, immutable'],
    ['/assets/logo.0123456789abcdef0123456789abcdef@2x.png', 'public, max-age=31536000, immutable'],
    ['/assets/file.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/lobby/game/7', 'no-cache'],
  ])('%s is cached with "%s"', async (path, cacheControl) => {
    // Only names that carry a hash may be kept for a year. The app page has to be checked again on
    // each visit, also when it answers a route such as /lobby/game/7, because it names the current
    // bundles; an old copy would point to files of an earlier build.
    const answer = await raw('GET', path, undefined, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('HEAD gives the compressed length without a body', async () => {
    // The GET comes first to learn the real compressed size, which HEAD must then announce without
    // sending it.
    const get = await raw('GET', `/_expo/static/js/web/${HASHED}`, undefined, {
      'Accept-Encoding': 'br',
    });
    const head = await raw('HEAD', `/_expo/static/js/web/${HASHED}`, undefined, {
      'Accept-Encoding': 'br',
    });
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(get.bytes.length));
    expect(head.body).toBe('');
  });

  test('a file rewritten in place is compressed again, not served from the old copy', async () => {
    const file = join(staticDir, 'assets', 'rebuilt.js');
    writeFileSync(file, 'first build');
    const first = await raw('GET', '/assets/rebuilt.js', undefined, { 'Accept-Encoding': 'gzip' });
    expect(decoded(first)).toBe('first build');
    // The texts have 11 and 24 bytes, so the file's size differs even if both writes get the same
    // timestamp. A compressed copy kept by path alone would still answer "first build".
    writeFileSync(file, 'the second build, longer');
    const second = await raw('GET', '/assets/rebuilt.js', undefined, { 'Accept-Encoding': 'gzip' });
    expect(decoded(second)).toBe('the second build, longer');
  });
});

describe('bad input', () => {
  const login = '/native/proxy-pelm/Login';
  test.each([
    ['a body that is not JSON', 'POST', login, '{"MessageType":', 400],
    ['a body without MessageType', 'POST', login, '{"LoginRequest":{}}', 400],
    ['a MessageType that is not a text', 'POST', login, '{"MessageType":7}', 400],
    ['a JSON list', 'POST', login, '[{"MessageType":"AuthorizationLogin"}]', 400],
    ['a type not posted to that path', 'POST', login, '{"MessageType":"CasinoConfigGet"}', 400],
    ['token negotiation without a device id', 'GET', '/native/signalr/negotiate', undefined, 400],
    ['an unknown request path', 'POST', '/native/proxy-pelm/Unknown', '{"MessageType":"X"}', 404],
    ['the native root itself', 'POST', '/native', '{"MessageType":"X"}', 404],
    ['an unknown CDN file', 'GET', '/cdn/assets/misc/missing.json', undefined, 404],
    ['an unknown control operation', 'POST', '/__control/nothing', undefined, 404],
    ['a request path read with GET', 'GET', '/native/application-config/Get', undefined, 405],
    ['token negotiation by POST', 'POST', '/native/signalr/negotiate', '{}', 405],
    ['a CDN file posted to', 'POST', '/cdn/assets/misc/urls.json', '{}', 405],
    ['a page deleted', 'DELETE', '/lobby', undefined, 405],
    ['hub negotiation by GET', 'GET', '/hub/native/negotiate', undefined, 405],
    ['the hub without a WebSocket', 'GET', '/hub/native', undefined, 400],
    [
      'hub negotiation without a token',
      'POST',
      '/hub/native/negotiate?negotiateVersion=1',
      '',
      401,
    ],
    ['a badly encoded path', 'GET', '/lobby/%E0%A4%A', undefined, 400],
    [
      'a control field that does not exist',
      'PUT',
      '/__control/answers/CasinoConfigGet',
      '{"recrod":{}}',
      400,
    ],
    [
      'a control status out of range',
      'PUT',
      '/__control/answers/CasinoConfigGet',
      '{"status":99}',
      400,
    ],
    [
      'an answer variant that does not exist',
      'PUT',
      '/__control/answers/CasinoConfigGet',
      '{"variant":"short-timeout"}',
      400,
    ],
    [
      'a variant together with a record',
      'PUT',
      '/__control/answers/ApplicationConfigGet',
      '{"variant":"short-timeout","record":{}}',
      400,
    ],
  ])('%s → %i', async (_name, method, path, body, status) => {
    // The status tells the kinds of mistake apart: 404 for a path the gateway doesn't have, 405
    // for a known path with the wrong method, 400 for a request it can't use. CasinoConfigGet, for
    // example, is a valid type, but the login path takes only AuthorizationLogin and
    // ProxyPelmVerifyOTP, so it gets 400 there.
    const answer = await raw(method, path, body);
    expect(answer.status).toBe(status);
    // Every refusal in the table has the same shape, a JSON object with just an error text, so a
    // client can read it without knowing which check failed.
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    expect(logLines.some((line) => line.includes(String(status)))).toBe(true);
  });

  test('405 names the methods allowed', async () => {
    expect((await raw('GET', '/native/proxy-pelm/Countries')).headers.allow).toBe('POST');
  });

  test.each([
    ['with a declared length', {}],
    ['sent in chunks', { 'Transfer-Encoding': 'chunked' }],
  ])(
    'a body over 1 MB is refused with 413 %s, and the gateway keeps serving',
    async (_name, headers) => {
      // The padding alone is 1048576 bytes, the whole limit, so the JSON around it takes the body
      // over.
      const body = JSON.stringify({
        MessageType: 'AuthorizationLogin',
        Padding: 'x'.repeat(1024 * 1024),
      });
      // Without extra headers Node declares the length, and the gateway can refuse by that number.
      // A chunked body declares none, so the limit has to hold while the bytes are being read.
      const answer = await raw('POST', '/native/proxy-pelm/Login', body, headers);
      expect(answer.status).toBe(413);
      expect(logLines.some((line) => line.startsWith('413'))).toBe(true);
      expect((await fetch(`${gateway.origin}/ip`)).status).toBe(200);
    },
  );

  test('a body of exactly 1 MB is accepted', async () => {
    const prefix = '{"MessageType":"AuthorizationLogin","Padding":"';
    // The prefix has 47 characters and the closing quote and brace 2, which leaves 1048527 for the
    // padding. The limit itself is still allowed; one byte more would be refused.
    const body = prefix + 'x'.repeat(1024 * 1024 - prefix.length - 2) + '"}';
    expect(Buffer.byteLength(body)).toBe(1024 * 1024);
    expect((await raw('POST', '/native/proxy-pelm/Login', body)).status).toBe(201);
  });
});

describe('CDN files and small services', () => {
  test('the URL table points the company entry and the default at this gateway', async () => {
    const response = await fetch(`${gateway.origin}/cdn/assets/misc/urls.json`, {
      headers: { 'Cache-Control': 'no-cache' },
    });
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const table = (await response.json()) as {
      urlsByCompany: Record<string, { geoLocationUrl: string }>;
    };
    // The port differs from run to run, so the address in the table has to be filled in when the
    // file is served.
    expect(table.urlsByCompany.nyl.geoLocationUrl).toBe(
      `${gateway.origin}/geo/api/locations/fromip`,
    );
    expect(table.urlsByCompany.default.geoLocationUrl).toBe(
      `${gateway.origin}/geo/api/locations/fromip`,
    );
  });

  test('the minimum versions and the maintenance file are there for the brand', async () => {
    const versions = await (
      await fetch(`${gateway.origin}/cdn/assets/misc/force-update.json`)
    ).json();
    expect(versions.MinimumVersionConfig[0]).toMatchObject({
      Brand: 'tlw',
      Requirements: { android: { MinimumVersion: '1.0.0' } },
    });
    const maintenance = await (
      await fetch(`${gateway.origin}/cdn/assets/misc/maintenance.json`)
    ).json();
    // An exact comparison, unlike the looser one for the versions: one brand, with maintenance
    // off. Switched on, it would tell the app that the casino is closed.
    expect(maintenance.MaintenanceConfig.BrandConfig).toEqual([
      { Brand: 'tlw', ShowMaintenance: false },
    ]);
    expect(typeof maintenance.MaintenanceConfig.LangConfig.en).toBe('string');
  });

  test('geolocation places the player in Ontario, the public IP is plain text, the probe answers 204', async () => {
    expect(await (await fetch(`${gateway.origin}/geo/api/locations/fromip`)).json()).toMatchObject({
      countryCode: 'CA',
      region: 'ON',
    });
    const ip = await fetch(`${gateway.origin}/ip`);
    expect(ip.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // The address comes from a range reserved for documentation, so it belongs to no real player.
    expect(await ip.text()).toBe('203.0.113.7');
    expect((await raw('HEAD', '/latency/gen_204')).status).toBe(204);
    expect((await fetch(`${gateway.origin}/latency/gen_204`)).status).toBe(204);
  });
});

describe('GET overrides', () => {
  const urls = '/cdn/assets/misc/urls.json';

  test('a status and body set over HTTP replace the file until cleared', async () => {
    // The endpoint's path travels as a query value, so its slashes have to be encoded.
    const set = await raw(
      'PUT',
      `/__control/endpoints?path=${encodeURIComponent(urls)}`,
      '{"status":500,"body":{"down":true}}',
    );
    expect(set.status).toBe(200);
    const overridden = await fetch(`${gateway.origin}${urls}`);
    expect(overridden.status).toBe(500);
    expect(await overridden.json()).toEqual({ down: true });
    await raw('DELETE', `/__control/endpoints?path=${encodeURIComponent(urls)}`);
    expect((await fetch(`${gateway.origin}${urls}`)).status).toBe(200);
  });

  test.each([
    ['a text body', { body: '198.51.100.4' }, 200, '198.51.100.4'],
    ['a status alone', { status: 403 }, 403, ''],
    ['a body with its own type', { body: '<p>x</p>', contentType: 'text/html' }, 200, '<p>x</p>'],
  ])('the public IP answered with %s', async (_name, behaviour, status, text) => {
    // What an override leaves out has a default: a body without a status is sent with 200, and a
    // status without a body gives an empty answer.
    gateway.control.setEndpoint('/ip', behaviour);
    const response = await fetch(`${gateway.origin}/ip`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  test('a dropped endpoint fails on the network, and the token negotiation can be overridden too', async () => {
    gateway.control.setEndpoint('/geo/api/locations/fromip', { drop: true });
    await expect(fetch(`${gateway.origin}/geo/api/locations/fromip`)).rejects.toThrow();
    // The override replaces the negotiation completely. The request carries a device id and would
    // otherwise get a token, but here it gets an empty body with status 200.
    gateway.control.setEndpoint('/native/signalr/negotiate', { status: 200, body: '' });
    const negotiation = await fetch(`${gateway.origin}/native/signalr/negotiate`, {
      headers: { 'device-id': 'd' },
    });
    expect(await negotiation.text()).toBe('');
  });

  test('a delayed endpoint answers normally, after a quicker request', async () => {
    gateway.control.setEndpoint(urls, { delayMs: 300 });
    const order: string[] = [];
    // Not awaited yet, so the probe can overtake it. With the 300 ms delay the probe finishes
    // first, although it was sent second.
    const slow = fetch(`${gateway.origin}${urls}`).then(async (response) => {
      order.push('urls');
      return response.json();
    });
    await fetch(`${gateway.origin}/latency/gen_204`).then(() => order.push('probe'));
    const table = await slow;
    expect(order).toEqual(['probe', 'urls']);
    expect(table.urlsByCompany.nyl.geoLocationUrl).toContain(gateway.origin);
  });

  test('reset over HTTP forgets the overrides', async () => {
    // Set through the object and reset over HTTP: both ways act on the same state.
    gateway.control.setEndpoint('/ip', { status: 500 });
    expect((await raw('POST', '/__control/reset')).status).toBe(200);
    expect((await fetch(`${gateway.origin}/ip`)).status).toBe(200);
  });
});

describe('the request log', () => {
  test('records gateway requests with method, path, headers and body, but not pages or control calls', async () => {
    await fetch(`${gateway.origin}/lobby`);
    await fetch(`${gateway.origin}/native/proxy-pelm/Countries`, {
      method: 'POST',
      headers: { Authorization: 'Bearer ', 'device-id': 'device-a', CorrelationId: 'corr-1' },
      body: '{"MessageType":"ProxyPelmGetCountry"}',
    });
    await fetch(`${gateway.origin}/cdn/assets/misc/urls.json?v=2`);
    const log = (await (
      await fetch(`${gateway.origin}/__control/requests`)
    ).json()) as RequestLogEntry[];
    // The exact list also proves what is absent: the /lobby page and the control call that fetches
    // this very log. The stored query keeps its question mark, so path and query join up to the
    // address requested.
    expect(log.map((entry) => `${entry.method} ${entry.path}${entry.query}`)).toEqual([
      'POST /native/proxy-pelm/Countries',
      'GET /cdn/assets/misc/urls.json?v=2',
    ]);
    // Header names are logged in lower case. "Bearer " without a token loses its trailing space on
    // the way and is kept as the bare word, with no fingerprint.
    expect(log[0].headers).toMatchObject({
      authorization: 'Bearer',
      'device-id': 'device-a',
      correlationid: 'corr-1',
    });
    expect(log[0].body).toBe('{"MessageType":"ProxyPelmGetCountry"}');
    expect(Number.isNaN(Date.parse(log[0].time))).toBe(false);
    gateway.control.clearRequests();
    expect(gateway.control.requests()).toEqual([]);
  });

  test('keeps a fingerprint of the bearer token and of the hub token, never the tokens', async () => {
    const token = 'eyJhbGciOi.secret-token.sig';
    await fetch(`${gateway.origin}/native/proxy-pelm/Countries`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'device-id': 'device-a' },
      body: '{"MessageType":"ProxyPelmGetCountry"}',
    });
    // A WebSocket handshake sent by hand, with the token in the query. However it ends, only the
    // entry it leaves in the log counts, so a failed request is ignored.
    await raw('GET', `/hub/native?id=c1&access_token=${encodeURIComponent(token)}`, undefined, {
      Connection: 'Upgrade',
      Upgrade: 'websocket',
      'Sec-WebSocket-Version': '13',
      'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
    }).catch(() => undefined);
    const log = gateway.control.requests();
    expect(log).toHaveLength(2);
    // Searches the whole log as text, so the token would be found in any field, not just the two
    // checked below.
    expect(JSON.stringify(log)).not.toContain('secret-token');
    const fingerprint = tokenFingerprint(token);
    expect(log[0].headers.authorization).toBe(`Bearer ${fingerprint}`);
    // The same token has the same fingerprint in the header and in the query, so the log still
    // shows that both requests used one token.
    expect(new URLSearchParams(log[1].query).get('access_token')).toBe(fingerprint);
    expect(new URLSearchParams(log[1].query).get('id')).toBe('c1');
    expect(tokenFingerprint('another token')).not.toBe(fingerprint);
  });
});

describe('host names', () => {
  // A rebound host name is how a page of another site reaches a loopback port.
  test.each([
    ['the web app', 'GET', '/'],
    ['a hub token', 'GET', '/native/signalr/negotiate'],
    ['a request path', 'POST', '/native/proxy-pelm/Countries'],
    ['the hub negotiation', 'POST', '/hub/native/negotiate?negotiateVersion=1'],
    ['a CDN file', 'GET', '/cdn/assets/misc/urls.json'],
    ['the public IP', 'GET', '/ip'],
    ['a collector', 'POST', '/collector/appinsights/v2/track'],
    ['the control API', 'GET', '/__control/requests'],
  ])('a foreign Host gets no %s', async (_name, method, path) => {
    // The body is one the Countries path accepts, so the refusal can only come from the Host
    // header.
    const body = method === 'POST' ? '{"MessageType":"ProxyPelmGetCountry"}' : undefined;
    const answer = await raw(method, path, body, {
      Host: `rebound.example:${gateway.port}`,
      'device-id': 'device-a',
    });
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('accessToken');
    // The refusal comes before logging, so foreign requests leave no entry behind.
    expect(gateway.control.requests()).toEqual([]);
  });

  test.each(['127.0.0.1', 'localhost'])('%s with the port is this gateway', async (name) => {
    const answer = await raw('GET', '/native/signalr/negotiate', undefined, {
      Host: `${name}:${gateway.port}`,
      'device-id': 'device-a',
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).accessToken).toEqual(expect.any(String));
  });

  test('a foreign Host cannot open the hub', async () => {
    // The token is fetched under the gateway's own name and is valid, which leaves the foreign
    // Host as the only reason for the 403 below.
    const negotiated = await (
      await fetch(`${gateway.origin}/native/signalr/negotiate`, {
        headers: { 'device-id': 'device-a' },
      })
    ).json();
    const answer = await raw(
      'GET',
      `/hub/native?id=x&access_token=${encodeURIComponent(negotiated.accessToken)}`,
      undefined,
      {
        Host: 'rebound.example',
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      },
    );
    expect(answer.status).toBe(403);
    expect(gateway.control.connections().total).toBe(0);
  });
});

describe('behind a proxy on this machine', () => {
  // Nothing listens on this port. raw() still connects to the gateway's real port and only the
  // Host header names the public one, as a proxy that passes the header on would do.
  const PUBLIC = 'http://127.0.0.1:65001';

  test('the addresses it hands out and the host names it answers name the public origin', async () => {
    await gateway.close();
    await start({ staticDir, publicOrigin: PUBLIC });
    expect(gateway.url).toBe(`${PUBLIC}/`);
    const answer = await raw('GET', '/native/signalr/negotiate', undefined, {
      Host: '127.0.0.1:65001',
      'device-id': 'device-a',
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).url).toBe(`${PUBLIC}/hub/native`);
    // The port matches the public origin but the name does not, so a matching port alone is not
    // enough.
    const foreign = await raw('GET', '/', undefined, { Host: 'rebound.example:65001' });
    expect(foreign.status).toBe(403);
  });

  test.each(['http://rebound.example:65001', 'http://127.0.0.1', 'https://127.0.0.1:65001/x'])(
    'a public origin %s is refused',
    async (publicOrigin) => {
      // Refused for a foreign host name, a missing port, and https with a path. The start itself
      // fails, so there is no extra gateway to close.
      await expect(startDevGateway({ port: 0, publicOrigin })).rejects.toThrow(
        'a public origin on this machine',
      );
    },
  );
});

describe('control access', () => {
  test.each([
    ['a page of another site', { Origin: 'http://evil.example' }],
    ['a host name that is not this machine', { Host: 'evil.example' }],
  ])('control calls from %s are refused', async (_name, headers) => {
    // Serves as a probe: as long as /ip answers 500, no reset has taken effect.
    gateway.control.setEndpoint('/ip', { status: 500 });
    expect((await raw('POST', '/__control/reset', '', headers)).status).toBe(403);
    expect((await raw('GET', '/__control/requests', undefined, headers)).status).toBe(403);
    // Checks the effect and not just the status: a reset that ran and then answered 403 would show
    // here as 200.
    expect((await fetch(`${gateway.origin}/ip`)).status).toBe(500);
    // The gateway's own origin is accepted, so pages it serves can use the control API.
    const sameOrigin = { Origin: gateway.origin };
    expect((await raw('POST', '/__control/reset', '', sameOrigin)).status).toBe(200);
  });

  test('connections are counted per device', async () => {
    expect(await (await fetch(`${gateway.origin}/__control/connections`)).json()).toEqual({
      total: 0,
      byDevice: {},
    });
  });
});
