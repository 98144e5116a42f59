// The whole attribution road with the scripted attribution client and the development gateway's
// forward service: conversion data → tracking-parameter map → forward GET → banner tags.
import { act, renderHook } from '@testing-library/react-native';
import { get } from 'node:http';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { DevGateway } from '../../devgateway/server';
import { useAppsFlyer } from '../hooks/appsFlyer/useAppsFlyer';
import { fakeAppsFlyer } from '../platform/appsflyer/fake';
import { setupStore } from '../store';
import * as casinoConfig from '../store/slices/casinoConfig';
import { proxyTrackingSetBannerTag } from '../store/slices/proxyTracking';
import { triggerVariableRetrieval } from '../store/slices/trackingConsentReducer';
import { loggingSwitchesOn } from '../testing/loggingSwitchesOn';

// Jest lifts these calls above the imports, so the hook and the storage code load the fakes. A
// script set on the imported fakeAppsFlyer reaches the hook because both come from the same module
// instance.
jest.mock('../platform/appsflyer', () => require('../platform/appsflyer/fake'));
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/firebaseAnalytics', () => require('../platform/firebaseAnalytics/fake'));

// Under this preset the global fetch is the native runtime's stand-in, which never answers; the
// app's forward request goes over loopback with this one instead.
function loopbackFetch(address: string) {
  // Settles as a real fetch does: a finished answer resolves whatever its status, so a 500 gives
  // ok false, and a broken connection rejects. The failure cases below depend on that difference.
  return new Promise<{ ok: boolean; status: number; text(): Promise<string> }>(
    (resolve, reject) => {
      const request = get(address, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('error', reject);
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          resolve({ ok: status >= 200 && status < 300, status, text: async () => body });
        });
      });
      request.on('error', reject);
    },
  );
}

let gateway: DevGateway;
beforeAll(async () => {
  // The type import at the top is erased, so the server module is loaded only when this hook runs.
  // Port 0 lets the system choose a free port, and mount() reads the resulting origin.
  const { startDevGateway } =
    require('../../devgateway/server') as typeof import('../../devgateway/server');
  gateway = await startDevGateway({ port: 0, log: () => {} });
});
afterAll(() => gateway?.close());

/**
 * Taken while the module loads, before the hook below replaces it, so that it can be put back at
 * the end.
 */
const platformFetch = global.fetch;
beforeAll(() => {
  global.fetch = loopbackFetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = platformFetch;
});

async function until(check: () => boolean, what: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Each 20 ms pause runs inside act, so store updates that arrive during it are rendered before
    // the check is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/**
 * The blanks, "&" and "#" make encoding visible in the expected strings, and is_first_launch is
 * the text "true", which isFirstLaunch reads as JSON.
 */
const conversion = {
  af_status: 'Non-organic',
  media_source: 'ads net',
  campaign: 'Win & spin #1',
  is_first_launch: 'true',
  install_time: '2026-12-30',
  af_sub1: 'S1',
  af_sub2: 'A2',
  deep_link_value: 'game_launch',
  deep_link_sub1: 'slots-7',
};

let errors: string[];
beforeEach(() => {
  gateway.control.reset();
  fakeAppsFlyer.__reset();
  errors = [];
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each call becomes one line with its parts joined by a blank; the tests search these lines by
  // substring or expect none.
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    errors.push(parts.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default applies only to an undefined argument, so converted('') really mounts with an empty
 * service address.
 */
function mount(hopwireUrl = `${gateway.origin}/forward/`) {
  const logging = loggingSwitchesOn().applicationConfig!;
  // The one configured row offers "rowA" for the A piece, yet the record's af_sub2 wins: the
  // request below carries a=A2.
  const store = setupStore({
    applicationConfig: {
      ...logging,
      DeviceId: 'device-1',
      HopwireUrl: hopwireUrl,
      AppsFlyer: { DevKey: 'key', AppId: 'app', IsDebug: false },
    },
    casinoConfig: {
      ...casinoConfig.initialState,
      Mcid: 'm-1',
      CasinoAppsFlyerConfig: {
        ...casinoConfig.initialState.CasinoAppsFlyerConfig,
        AppsFlyerFriendlyName: 'tlwapp',
      },
      AppsFlyerConfigList: {
        android: [{ TrackingMediaSource: 'default', NonOrganicATrackingVariable: 'rowA' }],
      },
    },
  });
  const { result } = renderHook(() => useAppsFlyer(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
  return { store, result };
}

async function converted(hopwireUrl?: string) {
  // The script must be in place before initialise() runs. The settled flag is awaited because it
  // is raised only when the save of the record has finished, and the map is later built from that
  // stored record.
  fakeAppsFlyer.__script.conversion = {
    data: { status: 'success', type: 'onInstallConversionSuccess', data: conversion },
  };
  const mounted = mount(hopwireUrl);
  await act(() => mounted.result.current.initialise());
  await until(() => mounted.store.getState().appState.AppsflyerConversionSettled, 'the conversion');
  return mounted;
}

const forwardRequests = () =>
  gateway.control.requests().filter((entry) => entry.path.startsWith('/forward/'));

test('a requested retrieval builds the map, asks the forward service and stores both banner tags', async () => {
  const { store, result } = await converted();
  expect(store.getState().appState).toMatchObject({
    AppsflyerIsFirstLaunch: true,
    AppsflyerDeepLinkUrl: 'tallowen:///game_launch=slots-7',
  });
  act(() => {
    store.dispatch(triggerVariableRetrieval(true));
  });
  // The flag is already down when act returns; lowering it does not wait for the forward answer.
  expect(store.getState().trackingConsentReducer.variableRetrievalTriggered).toBe(false);
  await until(() => store.getState().proxyTracking.BannerTag1 !== '', `banner tag 1`);
  expect(store.getState().proxyTracking).toMatchObject({ BannerTag1: 'BT1', BannerTag4: 'S1' });
  expect(result.current.appsflyerData?.utm_campaign).toBe(
    '&utm_campaign=Win%20%26%20spin%20%231~Win%20%26%20spin%20%231',
  );

  const [request] = forwardRequests();
  // The same campaign after forwardPieces: decoded, blanks turned into "-", encoded again, so "Win
  // & spin #1" reads Win-%26-spin-%231. The friendly name and device id follow the address with no
  // separator, and "0" holds the place of an absent value.
  expect(request.path).toBe(
    '/forward/tlwappdevice-1&mcid=m-1&s=S1&a=A2&b=af-uid-1&utm_source=ads-net' +
      '&utm_campaign=Win-%26-spin-%231~Win-%26-spin-%231&utm_content=0~0~0~Win-%26-spin-%231' +
      '&utm_medium=aso~android_generic~Non-organic~true~2026-12-30~2026-12-30~S1~A2~0~0~0' +
      '&utm_term=0~0~0&utm_id=Win-%26-spin-%231',
  );
  expect(errors).toEqual([]);
});

// An answered request replaces the tag whatever its status: the bare 500 stores an empty one, and
// the 502 body still gives "LATE", cut at the escaped "&". A cut connection throws before the
// store is touched, so the earlier tag survives.
test.each([
  [
    'a failure status',
    { status: 500 },
    '',
    ['Hopwire Network response was not ok', 'Bannertag1 not found in Hopwire response'],
  ],
  [
    'a failure status with a tag',
    { status: 502, body: 'bannerTag1=LATE\\u0026' },
    'LATE',
    ['Hopwire Network response was not ok'],
  ],
  ['a cut connection', { drop: true }, 'before', ['Error fetching data:']],
])('with %s (%j) the banner tag becomes %j', async (_case, behaviour, bannerTag, lines) => {
  const { store } = await converted();
  act(() => {
    // Seeds a known tag, so that an overwrite with an empty text can be told from a tag left
    // alone.
    store.dispatch(proxyTrackingSetBannerTag('before'));
  });
  gateway.control.setEndpoint('/forward', behaviour);
  act(() => {
    store.dispatch(triggerVariableRetrieval(true));
  });
  // The error lines are awaited first because in the cut-connection case the tag is "before" from
  // the outset, and the tag check alone would pass at once.
  await until(
    () => forwardRequests().length === 1 && errors.length >= lines.length,
    'the forward answer',
  );
  await until(
    () => store.getState().proxyTracking.BannerTag1 === bannerTag,
    `banner tag ${bannerTag}`,
  );
  for (const line of lines) expect(errors.some((error) => error.includes(line))).toBe(true);
});

test('no conversion data yet: the request stays raised', async () => {
  const { store, result } = mount();
  await act(() => result.current.initialise());
  act(() => {
    store.dispatch(triggerVariableRetrieval(true));
  });
  // No conversion was scripted, so there is no record to build from and the raised flag is kept
  // for later.
  expect(store.getState().trackingConsentReducer.variableRetrievalTriggered).toBe(true);
  expect(forwardRequests()).toEqual([]);
});

test('without the service address the map is built and nothing is asked', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { store, result } = await converted('');
  act(() => {
    store.dispatch(triggerVariableRetrieval(true));
  });
  await until(() => result.current.appsflyerData !== undefined, 'the map');
  await until(() => store.getState().proxyTracking.BannerTag4 === 'S1', 'banner tag 4');
  // The warning is logged just before fetchBannerTag returns, so once it is seen the empty request
  // list is a settled result and not merely an early look.
  await until(() => warn.mock.calls.length > 0, 'the warning');
  expect(String(warn.mock.calls[0][0])).toContain('Hopwire address not configured');
  expect(forwardRequests()).toEqual([]);
  expect(store.getState().proxyTracking.BannerTag1).toBe('');
});
