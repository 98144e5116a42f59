import { produce } from 'immer';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fakeFirebaseAnalytics } from '../../platform/firebaseAnalytics/fake';
import { setupStore } from '../../store';
import { appsflyerConversionSettled, appsflyerFirstLaunch } from '../../store/slices/appState';
import type { RootState } from '../../store/types';
import {
  isSameWrappedPage,
  useWrappedStartAddress,
  ATTRIBUTION_FALLBACK_MS,
} from './WrappedWebView';
import { flattenMeta, useWebViewMessageHandler } from './useWebViewMessageHandler';
import type { WrappedUrlRules } from './WebViewAutoNavigation';

jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);
const mockAttribution = {
  logEvent: jest.fn(async () => undefined),
  setAppsFlyerWispVariables: jest.fn(),
};
jest.mock('../../hooks/appsFlyer/useAppsFlyer', () => ({ useAppsFlyer: () => mockAttribution }));

const WRAPPED_URL = 'https://play.tallowen.example/app';

function storeWith(change: (state: RootState) => void = () => undefined) {
  return setupStore(produce(setupStore().getState(), change));
}

function wrapperFor(store: ReturnType<typeof setupStore>) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

const message = (data: string) => ({
  nativeEvent: {
    data,
    url: WRAPPED_URL,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
  },
});

const analyticsEvents = () =>
  fakeFirebaseAnalytics.__calls
    .filter((call) => call.method === 'logEvent')
    .map((call) => call.args[0]);

beforeEach(() => {
  fakeFirebaseAnalytics.__reset();
  mockAttribution.logEvent.mockClear();
  mockAttribution.setAppsFlyerWispVariables.mockReset();
  for (const level of ['debug', 'info', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('flattenMeta', () => {
  test.each([
    [
      { method: 'email', attempt: 1 },
      { method: 'email', attempt: 1 },
    ],
    [{ a: { b: 1, c: [1, 2] } }, { 'a.b': 1, 'a.c': '[1,2]' }],
    [
      { d: null, on: false, deep: { x: { y: 'z' } } },
      { on: false, 'deep.x.y': 'z' },
    ],
    [{}, {}],
    [['email'], undefined],
    [null, undefined],
    ['email', undefined],
    [undefined, undefined],
  ])('%j gives %j', (meta, values) => {
    expect(flattenMeta(meta)).toEqual(values);
  });
});

describe('isSameWrappedPage', () => {
  test.each([
    [`${WRAPPED_URL}?IsWrapped=true&CasinoId=12`, WRAPPED_URL, true],
    [`${WRAPPED_URL}#top`, `${WRAPPED_URL}?utm_source=x`, true],
    ['https://play.tallowen.example/help', WRAPPED_URL, false],
    ['https://other.example/app', WRAPPED_URL, false],
    ['not a url', 'not a url', true],
    ['not a url', WRAPPED_URL, false],
    ['', WRAPPED_URL, false],
    [WRAPPED_URL, undefined, false],
  ])('%p and %p: %p', (url, wrapped, same) => {
    expect(isSameWrappedPage(url, wrapped)).toBe(same);
  });
});

describe('useWebViewMessageHandler', () => {
  function mount(change?: (state: RootState) => void) {
    const rules = {
      cancelLoadingAndLogout: jest.fn((_url: string) => false),
      showWrappedBackButton: jest.fn(),
      handleAutoLogin: jest.fn(),
      handlePreferenceScreen: jest.fn(),
      updateDataLayer: jest.fn(),
    } satisfies WrappedUrlRules;
    const { result } = renderHook(() => useWebViewMessageHandler('WebViewAutoNavigation', rules), {
      wrapper: wrapperFor(storeWith(change)),
    });
    return { rules, result };
  }

  const sessionEvents = (state: RootState) => {
    state.applicationConfig.FeatureToggle.InactiveSessionWindowEventEnabled = true;
    state.applicationConfig.FeatureToggle.BankingSessionWindowEventEnabled = true;
  };

  test('page session events go through the URL rules only while they are switched on', () => {
    const off = mount();
    act(() => off.result.current.onMessage(message('native-event:{"Action":"login"}')));
    expect(off.rules.handleAutoLogin).not.toHaveBeenCalled();

    const on = mount(sessionEvents);
    act(() => on.result.current.onMessage(message('native-event:{"Action":"login"}')));
    act(() => on.result.current.onMessage(message('native-event:{"Action":"logout"}')));
    expect(on.rules.handleAutoLogin).toHaveBeenCalledWith('none');
    expect(on.rules.cancelLoadingAndLogout).toHaveBeenCalledWith('logout=true');
    expect(on.result.current.nativeEventIndicator).toBe('native-event:{"Action":"logout"}');
  });

  test('a first deposit is reported to attribution and analytics', async () => {
    const { result } = mount(sessionEvents);
    act(() =>
      result.current.onMessage(
        message(
          'native-event:{"ComponentName":"banking","Reason":"first_time_deposit","Action":"deposit","Meta":{"currency":"CAD","amount":50}}',
        ),
      ),
    );
    expect(mockAttribution.logEvent).toHaveBeenCalledWith('af_first_time_purchase', {
      af_currency: 'CAD',
      af_revenue: '50',
    });
    await act(async () => undefined);
    expect(analyticsEvents()).toContain('first_time_purchase');
  });

  test('a native event that cannot be read still shows on the indicator', () => {
    const { result } = mount();
    act(() => result.current.onMessage(message('native-event:not json')));
    expect(result.current.nativeEventIndicator).toBe('native-event:not json');
    act(() => result.current.clearNativeEventIndicator());
    expect(result.current.nativeEventIndicator).toBeUndefined();
  });

  test('a registration report on either channel is the registration event', () => {
    const { result } = mount();
    act(() =>
      result.current.onMessage(
        message(
          '{"channel":"orrin-wrapper","type":"appsflyer","payload":{"event":"registration","meta":{"method":"email"}}}',
        ),
      ),
    );
    expect(mockAttribution.logEvent).toHaveBeenCalledWith('af_complete_registration', {
      method: 'email',
    });
    expect(result.current.appsFlyerMethodIndicator).toBe('af_register fired\n{"method":"email"}');
  });

  test('with the address line switched off the indicators stay empty while the events are sent', () => {
    const { result } = mount((state) => {
      state.casinoConfig.FeatureToggle.WrappedAppConfig.ShowWebViewUrl = false;
    });
    act(() => result.current.onMessage(message('native-event:{"Action":"test"}')));
    act(() =>
      result.current.onMessage(
        message('{"channel":"orrinreg-wrapper","type":"appsflyer","payload":{"event":"login"}}'),
      ),
    );
    expect(result.current.nativeEventIndicator).toBeUndefined();
    expect(result.current.appsFlyerMethodIndicator).toBeUndefined();
    expect(mockAttribution.logEvent).toHaveBeenCalledWith('af_login', undefined);
  });

  test('data-layer messages and preference presses are handed on', () => {
    const { rules, result } = mount();
    act(() => result.current.onMessage(message('dataLayer:[{"event":"gtm.js"}]')));
    act(() => result.current.onMessage(message('{"type":"preferencesPressed"}')));
    expect(rules.updateDataLayer).toHaveBeenCalledWith('dataLayer:[{"event":"gtm.js"}]');
    expect(rules.handlePreferenceScreen).toHaveBeenCalledTimes(1);
  });
});

describe('useWrappedStartAddress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wrappedOn = (state: RootState) => {
    Object.assign(state.casinoConfig.FeatureToggle.WrappedAppConfig, {
      Enabled: true,
      Url: WRAPPED_URL,
      UrlLogin: '',
      UrlRegister: `${WRAPPED_URL}/join`,
    });
    state.casinoConfig.PelmBrandCode = 'TLW';
    state.applicationConfig.DeviceId = 'device-1';
  };
  const routeUrl = `${WRAPPED_URL}?IsWrapped=true`;

  function mount(change: (state: RootState) => void = () => undefined) {
    const store = storeWith((state) => {
      wrappedOn(state);
      change(state);
    });
    const view = renderHook(() => useWrappedStartAddress(routeUrl, true), {
      wrapper: wrapperFor(store),
    });
    return { store, ...view };
  }

  test('settled and not the first launch: the sign-in address with the flags at once', () => {
    const { result } = mount((state) => {
      state.appState.AppsflyerConversionSettled = true;
    });
    expect(result.current).toBe(
      `${WRAPPED_URL}?IsWrapped=true&CasinoId=0&BrandCode=TLW&DeviceId=device-1`,
    );
  });

  test('attribution settling after 15 s: the route address at 10 s, then the first-launch address with the pieces', async () => {
    mockAttribution.setAppsFlyerWispVariables.mockResolvedValue({
      utm_campaign: '&utm_campaign=spring',
    });
    const { store, result } = mount();
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(ATTRIBUTION_FALLBACK_MS - 1));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(routeUrl);
    act(() => jest.advanceTimersByTime(5_000));
    await act(async () => {
      store.dispatch(appsflyerFirstLaunch(true));
      store.dispatch(appsflyerConversionSettled(true));
    });
    expect(result.current).toBe(
      `${WRAPPED_URL}/join?IsWrapped=true&CasinoId=0&BrandCode=TLW&DeviceId=device-1&utm_campaign=spring`,
    );
    // Settled: the fallback never comes back.
    act(() => jest.advanceTimersByTime(ATTRIBUTION_FALLBACK_MS));
    expect(result.current).toContain('utm_campaign=spring');
  });

  test('an empty attribution answer gives the first-launch address without pieces', async () => {
    mockAttribution.setAppsFlyerWispVariables.mockResolvedValue(undefined);
    const { result } = mount((state) => {
      state.appState.AppsflyerConversionSettled = true;
      state.appState.AppsflyerIsFirstLaunch = true;
    });
    await act(async () => undefined);
    expect(result.current).toBe(
      `${WRAPPED_URL}/join?IsWrapped=true&CasinoId=0&BrandCode=TLW&DeviceId=device-1`,
    );
  });

  test('a new device id after settling does not rebuild the address', () => {
    const { store, result } = mount((state) => {
      state.appState.AppsflyerConversionSettled = true;
    });
    const settled = result.current;
    act(() => {
      store.dispatch({
        type: 'applicationConfigGet',
        payload: { ApplicationConfig: { DeviceId: 'device-2' } },
      });
    });
    expect(result.current).toBe(settled);
  });

  test('closing the screen cancels the fallback', () => {
    const { result, unmount } = mount();
    unmount();
    act(() => jest.advanceTimersByTime(ATTRIBUTION_FALLBACK_MS));
    expect(result.current).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });
});
