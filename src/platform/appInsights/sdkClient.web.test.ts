// The real client library in a browser-like page, with every way out of the page recorded
// instead of used: only the items the app asks for leave, and only to the given address.
import { createSdkAppInsightsPlatform, type AppInsightsSdk } from './sdkClient';

// The browser side fetches the library as a file of its own, which Jest cannot do; the library
// itself is the same.
const sdkAppInsightsPlatform = createSdkAppInsightsPlatform(
  async () => require('@microsoft/applicationinsights-web') as AppInsightsSdk,
);

const endpoint = 'http://127.0.0.1:9/collector/appinsights/v2/track';
const requested: string[] = [];
const bodies: string[] = [];

class RecordingXhr {
  status = 200;
  readyState = 0;
  responseText = '{"itemsReceived":1,"itemsAccepted":1,"errors":[]}';
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  open(_method: string, url: string) {
    requested.push(url);
  }
  setRequestHeader() {}
  getResponseHeader() {
    return null;
  }
  getAllResponseHeaders() {
    return '';
  }
  send(body: string) {
    bodies.push(String(body));
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  abort() {}
}

beforeAll(() => {
  // jsdom has no Request; the library builds one before some of its fetches.
  class RecordingRequest {
    constructor(
      readonly url: string,
      readonly init?: unknown,
    ) {}
  }
  Object.defineProperty(window, 'Request', { value: RecordingRequest, configurable: true });
  Object.defineProperty(window, 'XMLHttpRequest', { value: RecordingXhr, configurable: true });
  Object.defineProperty(window, 'fetch', {
    value: jest.fn((input: string | { url: string }, init?: { body?: string }) => {
      requested.push(typeof input === 'string' ? input : input.url);
      bodies.push(String(init?.body));
      return Promise.resolve({
        ok: true,
        status: 200,
        text: () => Promise.resolve('{}'),
        headers: new Map(),
      });
    }),
    configurable: true,
  });
  Object.defineProperty(navigator, 'sendBeacon', {
    value: jest.fn((url: string, body: string) => {
      requested.push(url);
      bodies.push(String(body));
      return true;
    }),
    configurable: true,
  });
});

it('sends only its own items, only to the given address, and keeps nothing in the browser', async () => {
  jest.useFakeTimers();
  const client = sdkAppInsightsPlatform.createClient({
    instrumentationKey: 'key-1',
    endpointUrl: endpoint,
  });
  const seen: Record<string, unknown>[] = [];
  client.start();
  client.addTelemetryInitializer((item) => {
    item.data.added = 'yes';
    item.tags['ai.session.id'] = 's-1';
    seen.push({ ...item.data });
  });
  client.trackEvent('Hello', { a: '1' });
  client.trackException('boom', { caller: 'X' });
  client.trackPageView({ name: 'tlw_Consent', uri: 'tallowen://consent', duration: 0 });
  await jest.advanceTimersByTimeAsync(60_000);
  jest.useRealTimers();

  expect(seen).toEqual([
    expect.objectContaining({ a: '1', added: 'yes' }),
    expect.objectContaining({ caller: 'X', added: 'yes' }),
    expect.objectContaining({ added: 'yes' }),
  ]);
  const sent = bodies.join('\n');
  for (const text of ['"Hello"', 'boom', 'tlw_Consent', '"added":"yes"', '"ai.session.id":"s-1"']) {
    expect(sent).toContain(text);
  }
  expect(requested.every((url) => url === endpoint)).toBe(true);
  expect(document.cookie).toBe('');
  expect(localStorage.length).toBe(0);
  expect(sessionStorage.length).toBe(0);
});
