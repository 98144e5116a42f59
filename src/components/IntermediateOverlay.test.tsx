/*
 * Checks the overlay against a real store and an in-memory key-value store: which text it shows,
 * when that text appears or stays, and what it records. Each test mounts through show, which
 * builds a fresh store, and then reads the text by its test id. Translations are set once for the
 * whole run, while stored entries and spies are reset around each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setTranslations } from '../i18n/i18n';
import { platformKeyValueStore } from '../platform/keyValueStore/fake';
import { setupStore } from '../store';
import { GetCacheItem } from '../store/messageCache';
import * as applicationConfig from '../store/slices/applicationConfig';
import { essentialServicesLoaded } from '../store/slices/authorizationConfig';
import { IntermediateOverlay, type IntermediateOverlayProps } from './IntermediateOverlay';

// The factory loads the same fake module that is imported above, so clearing it here empties the
// storage the overlay writes to.
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));

const texts = {
  NativeLoggingOut: 'Logging you out…',
  NativeRefreshingSession: 'Refreshing your session…',
  NativePreparingLobby: 'Preparing the lobby…',
  NativeAuthDelayMessageFirst: 'This is taking longer than usual.',
  NativeAuthDelayMessageSecond: 'Still working on it.',
};

beforeAll(() => setTranslations({ en: texts }, 'en', 'en'));
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Without this, an InitialScreen entry left by an earlier test could satisfy the last test.
  await platformKeyValueStore.clear();
});
afterEach(() => jest.restoreAllMocks());

function show(props: IntermediateOverlayProps, { loaded = true, deviceIdLine = false } = {}) {
  const store = setupStore({
    applicationConfig: {
      ...applicationConfig.initialState,
      DeviceId: 'device-42',
      EnableAiLogDeviceId: deviceIdLine,
    },
  });
  // Dispatched before the render, so the first draw already sees the services loaded; with loaded
  // false a test can dispatch it later.
  if (loaded) store.dispatch(essentialServicesLoaded());
  const view = render(
    <Provider store={store}>
      <IntermediateOverlay {...props} />
    </Provider>,
  );
  // Keeps the same store and tree shape, so React updates the mounted overlay and its state
  // survives the new props.
  const rerender = (next: IntermediateOverlayProps) =>
    view.rerender(
      <Provider store={store}>
        <IntermediateOverlay {...next} />
      </Provider>,
    );
  return { store, rerender };
}

const statusText = () => screen.queryByTestId('IntermediateOverlayText');

test.each([
  ['loggingOut', texts.NativeLoggingOut],
  ['loggingIn', texts.NativeRefreshingSession],
  ['loadingLobby', texts.NativePreparingLobby],
  ['authDelayMessageFirst', texts.NativeAuthDelayMessageFirst],
  ['authDelayMessageSecond', texts.NativeAuthDelayMessageSecond],
] as const)('the template %s shows %j under the logo and spinner', (textTemplate, text) => {
  show({ textTemplate });
  expect(screen.getByTestId('Logo')).toBeTruthy();
  expect(screen.getByTestId('Loading')).toBeTruthy();
  expect(statusText()).toHaveTextContent(text);
});

test('before the essential services are loaded only the logo and spinner show; the text follows', () => {
  const { store } = show({ textTemplate: 'loggingIn' }, { loaded: false });
  expect(screen.getByTestId('Logo')).toBeTruthy();
  expect(statusText()).toBeNull();
  // The act wrapper applies the re-render caused by the dispatch before the text is read.
  act(() => {
    store.dispatch(essentialServicesLoaded());
  });
  expect(statusText()).toHaveTextContent(texts.NativeRefreshingSession);
});

test('a new template changes the text at once; one outside the table keeps it', () => {
  const { rerender } = show({ textTemplate: 'loggingIn' });
  rerender({ textTemplate: 'authDelayMessageFirst' });
  expect(statusText()).toHaveTextContent(texts.NativeAuthDelayMessageFirst);
  // The cast lets a value through that the prop's type forbids; the text expected is the one from
  // the previous template.
  rerender({ textTemplate: 'unknown' as never });
  expect(statusText()).toHaveTextContent(texts.NativeAuthDelayMessageFirst);
});

test('without a template there is no text', () => {
  show({});
  expect(statusText()).toBeNull();
});

test('the device id stands on its own line under the text, only with a text', () => {
  show({ textTemplate: 'loggingOut' }, { deviceIdLine: true });
  // Its own line: a line feed between the text and the id.
  expect(statusText()?.props.children).toEqual([texts.NativeLoggingOut, '\ndevice-42']);
  screen.unmount();
  // The id line is on here too, so its absence comes from the missing template alone.
  show({}, { deviceIdLine: true });
  expect(screen.queryByText(/device-42/)).toBeNull();
});

test('without the loader only the logo and the text show', () => {
  show({ textTemplate: 'loadingLobby', showLoader: false });
  expect(screen.queryByTestId('Loading')).toBeNull();
  expect(statusText()).toHaveTextContent(texts.NativePreparingLobby);
});

test('every appearance records the session handler as the screen to start with', async () => {
  show({ textTemplate: 'loadingLobby' });
  // The entry is polled because it may be written after the render returns. The inner quotes
  // belong to the stored value.
  await waitFor(async () => expect(await GetCacheItem('InitialScreen')).toBe('"SessionHandler"'));
});
