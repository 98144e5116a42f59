// The attribution forward service: its default answer, the answers set per test, and the
// request log that shows what the app asked.
import { defaultForwardAnswer } from './forward';
import { startDevGateway, type DevGateway } from './server';

let gateway: DevGateway;
beforeAll(async () => {
  gateway = await startDevGateway({ port: 0, log: () => undefined });
});
afterAll(() => gateway.close());
afterEach(() => gateway.control.reset());

const address = '/forward/tlwappdevice-1&mcid=m1&s=S1&utm_campaign=spring~spring';

test('a GET with the pieces in its path answers the banner-tag page and is logged', async () => {
  const response = await fetch(`${gateway.origin}${address}`);
  expect(response.status).toBe(200);
  const text = await response.text();
  expect(text).toBe(defaultForwardAnswer);
  // The service escapes "&" as the six characters \u0026.
  expect(text).toContain('bannerTag1=BT1\\u0026x=1');
  expect(text).toContain("var newUrl = 'https://n.example/';");
  expect(gateway.control.requests().map((entry) => entry.path)).toEqual([address]);
});

test.each([
  ['another tag', { body: 'bannerTag1=OTHER' }, 200, 'bannerTag1=OTHER'],
  [
    'a failure status with a page',
    { status: 502, body: 'bannerTag1=LATE' },
    502,
    'bannerTag1=LATE',
  ],
  ['a failure status alone', { status: 500 }, 500, ''],
])('%s is set for every forward address', async (_case, behaviour, status, text) => {
  gateway.control.setEndpoint('/forward', behaviour);
  const response = await fetch(`${gateway.origin}${address}`);
  expect(response.status).toBe(status);
  expect(await response.text()).toBe(text);
});

test('a cut connection fails the request', async () => {
  gateway.control.setEndpoint('/forward', { drop: true });
  await expect(fetch(`${gateway.origin}${address}`)).rejects.toThrow();
});

test('only GET is answered', async () => {
  const response = await fetch(`${gateway.origin}${address}`, { method: 'POST', body: '{}' });
  expect(response.status).toBe(405);
});
