/*
 * Renders the WrappedWebView screen over a seeded store and a fake web view, then reads what that
 * view was given, or whether the screen went back instead. Each test sets mockParams before
 * rendering, since the mocked useRoute reads it at render time. The seed marks attribution as
 * settled, so no test has to sit through the ten-second fallback.
 */
import { act } from '@testing-library/react-native';
import { produce } from 'immer';
import { fakeWebView } from '../../platform/webView/fake';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { WrappedWebView } from './WrappedWebView';

// The factory returns the same module the test imports, so what the screen renders can be read
// from fakeWebView.
jest.mock('../../platform/webView', () => require('../../platform/webView/fake'));
jest.mock('../../platform/firebaseAnalytics', () =>
  require('../../platform/firebaseAnalytics/fake'),
);
jest.mock('../../platform/appsflyer', () => require('../../platform/appsflyer/fake'));
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
let mockParams: { url?: string } | undefined;
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  return { ...actual, SafeAreaView: require('react-native').View };
});

const WRAPPED = 'https://play.tallowen.example/app';

/**
 * Url is set even when the switch is off, so the going-back test depends on Enabled alone.
 */
function seeded(wrappedOn: boolean) {
  return produce(setupStore().getState(), (draft: RootState) => {
    Object.assign(draft.casinoConfig.FeatureToggle.WrappedAppConfig, {
      Enabled: wrappedOn,
      Url: WRAPPED,
    });
    draft.applicationConfig.DeviceId = 'device-1';
    draft.appState.AppsflyerConversionSettled = true;
  });
}

beforeEach(() => {
  fakeWebView.reset();
  Object.values(mockNavigation).forEach((mock) => mock.mockClear());
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The view's own URL rules and data layer read the location permission and the stored counts
// once it shows; those reads are let settle inside the test.
async function show(state: RootState) {
  const view = renderWithStore(<WrappedWebView />, state);
  await act(async () => undefined);
  return view;
}

test('opened without an address it shows the wrapped app when one resolves', async () => {
  mockParams = undefined;
  await show(seeded(true));
  expect(fakeWebView.props.source.uri).toBe(
    `${WRAPPED}?IsWrapped=true&CasinoId=0&DeviceId=device-1`,
  );
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
});

test('opened without an address and no wrapped app, it goes back', async () => {
  mockParams = {};
  await show(seeded(false));
  // With an empty url the screen returns a bare View before any web view; canGoBack answers true,
  // so goBack is used rather than replace('Login').
  expect(fakeWebView.count).toBe(0);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test('another page is shown as it is, without the wrapped scripts', async () => {
  mockParams = { url: 'https://help.tallowen.example/faq?x=1' };
  await show(seeded(true));
  // The host differs from WRAPPED, so isSameWrappedPage is false and the address keeps its own
  // query, although the wrapped app is enabled.
  expect(fakeWebView.props.source.uri).toBe('https://help.tallowen.example/faq?x=1');
  expect(fakeWebView.props.injectedJavaScript).toBeUndefined();
});
