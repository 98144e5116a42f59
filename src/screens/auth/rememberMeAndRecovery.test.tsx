/*
 * Exercises the remember-me check box and the password-recovery links as rendered components, each
 * in a store preloaded with the toggles and address under test. `configured` builds that state,
 * `renderBox` or `renderWithStore` mounts the component, and presses or new props then drive it.
 * Results are read from the screen, the fake secure store, the navigation mock and the store. Two
 * tables call the deciding functions directly, so their cases need no rendering. The fake store
 * and the tracking mock are shared by the tests, which is why both are put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { SecretConstants } from '../../storage/SecretConstants';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { ForgotPasswordLink, recoveryLinks } from './ForgotPasswordLink';
import { RememberMeCheckBox, rememberedChoice } from './RememberMeCheckBox';

// Jest lifts this call above the imports, so the component and the `fakeSecureStore` import get
// the same fake module. The factory uses `require` because imported names are not yet available
// when it runs.
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to an outer variable. It is
 * read inside `useTracking`, when a component renders, and by then the constant has been assigned.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
// The translator echoes its key, so a test names the text it expects by key: `LoginOrText` comes
// out as "text of LoginOrText".
jest.mock('../../i18n/useTranslateOrEmpty', () => ({
  useTranslateOrEmpty: () => (key: string) => `text of ${key}`,
}));

const KEY = SecretConstants.SecretRememberMeChecked;

/**
 * Preloaded state replaces whole slices, so both are spread from a fresh store's state and only
 * the named settings change. Called without arguments it gives auto login on, unticked by default,
 * no deceptive patterns, no journey and no address.
 */
function configured({
  autoLogin = true,
  defaultValue = false,
  deceptive = false,
  journey,
  url = '',
}: {
  autoLogin?: boolean;
  defaultValue?: boolean;
  deceptive?: boolean;
  journey?: string;
  url?: string;
} = {}): Partial<RootState> {
  const base = setupStore().getState();
  // A copy, so the `delete` below does not reach into the state of the store it came from.
  const toggles = { ...base.casinoConfig.FeatureToggle, EnableDeceptivePatterns: deceptive };
  // An undefined journey takes the toggle out altogether, which stands for a configuration that
  // does not mention it.
  if (journey === undefined) delete toggles.ForgotPasswordToUse;
  else toggles.ForgotPasswordToUse = journey as never;
  return {
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: {
        ...base.applicationConfig.FeatureToggle,
        AutoLoginEnabled: autoLogin,
        AutoLoginDefaultValue: defaultValue,
      },
    },
    casinoConfig: {
      ...base.casinoConfig,
      FeatureToggle: toggles,
      Urls: { ...base.casinoConfig.Urls, ForgotPasswordUrl: url },
    },
  };
}

/**
 * `getByTestId` throws when the box is absent, so tests that expect no box use `queryByTestId`
 * instead.
 */
const box = () => screen.getByTestId('rememberme');
/**
 * The comparison with `true` makes a missing accessibility state count as unticked.
 */
const isTicked = () => box().props.accessibilityState?.checked === true;

/**
 * Mounts the box with a mock for `onChecked`; `props` come last in the element and so override the
 * defaults.
 */
function renderBox(
  state: Partial<RootState>,
  props: Partial<Parameters<typeof RememberMeCheckBox>[0]> = {},
) {
  const onChecked = jest.fn();
  const view = renderWithStore(
    <RememberMeCheckBox label="Remember me" testID="rememberme" onChecked={onChecked} {...props} />,
    state,
  );
  // Each call starts again from the first `props` and adds `more`; props added by an earlier call
  // are dropped unless passed again. The same `onChecked` mock stays in place, so its call history
  // runs on across rerenders.
  const rerender = (more: Partial<Parameters<typeof RememberMeCheckBox>[0]>) =>
    view.rerender(
      <RememberMeCheckBox
        label="Remember me"
        testID="rememberme"
        onChecked={onChecked}
        {...props}
        {...more}
      />,
    );
  return { ...view, onChecked, rerenderWith: rerender };
}

/**
 * Gives the raw entry, which is JSON text: the choice "true" is kept with its quotes, hence the
 * `JSON.stringify('true')` in the expectations.
 */
const stored = () => fakeSecureStore.entries.get(KEY);

beforeEach(() => {
  fakeSecureStore.reset();
  // `mockClear` forgets the recorded calls but keeps the async implementation.
  mockTrackEvent.mockClear();
});

describe('RememberMeCheckBox', () => {
  // Columns are the stored value, auto login, the default and the expected tick. With nothing
  // stored, both auto login and the default must be true; a stored value decides alone, even with
  // auto login off (fifth row). The last row shows that a value still in its JSON quotes is
  // understood too.
  test.each([
    [undefined, true, true, true],
    [undefined, true, false, false],
    [undefined, false, true, false],
    ['false', true, true, false],
    ['true', false, false, true],
    ['"true"', true, false, true],
  ])('stored %p, auto login %p, default %p: ticked %p', (value, enabled, byDefault, ticked) => {
    expect(rememberedChoice(value, enabled, byDefault)).toBe(ticked);
  });

  test('nothing stored and ticked by default: a successful login stores "true"', async () => {
    const { rerenderWith } = renderBox(configured({ defaultValue: true }));
    // Waiting for the tick first makes sure the login stores the default as shown, not a state
    // from before it was applied.
    await waitFor(() => expect(isTicked()).toBe(true));
    rerenderWith({ onSuccessfulLogin: true });
    await waitFor(() => expect(stored()).toBe(JSON.stringify('true')));
  });

  test('a stored "false" wins over the default', async () => {
    // The entry must be there before rendering, because the box reads it after mounting.
    fakeSecureStore.entries.set(KEY, JSON.stringify('false'));
    renderBox(configured({ defaultValue: true }));
    // An unticked box proves nothing until the stored value has been asked for, so the test first
    // waits for the read.
    await waitFor(() =>
      expect(fakeSecureStore.calls.some((c) => c.operation === 'getItem')).toBe(true),
    );
    // An empty async `act` lets the pending promise and the state update that follows it finish,
    // so a wrong tick would be visible by the next line.
    await act(async () => {});
    expect(isTicked()).toBe(false);
  });

  test('with auto login off nothing shows, yet a successful login stores the state', async () => {
    const { rerenderWith } = renderBox(configured({ autoLogin: false }));
    expect(screen.queryByTestId('rememberme')).toBeNull();
    rerenderWith({ onSuccessfulLogin: true });
    await waitFor(() => expect(stored()).toBe(JSON.stringify('false')));
  });

  test('a press toggles and reports; a biometric login unticks it, so "false" is stored', async () => {
    const { onChecked, rerenderWith } = renderBox(configured());
    // Lets the read started on mounting settle, so that it cannot land after the press and disturb
    // the toggled state.
    await act(async () => {});
    fireEvent.press(box());
    expect(isTicked()).toBe(true);
    expect(onChecked).toHaveBeenLastCalledWith(true);
    rerenderWith({ biometricLogin: true });
    expect(isTicked()).toBe(false);
    expect(onChecked).toHaveBeenLastCalledWith(false);
    // `biometricLogin` is passed again because `rerenderWith` does not remember it from the call
    // before.
    rerenderWith({ biometricLogin: true, onSuccessfulLogin: true });
    await waitFor(() => expect(stored()).toBe(JSON.stringify('false')));
  });

  test('the information button shows only with deceptive patterns on, and opens the dialog', async () => {
    const { unmount } = renderBox(configured());
    expect(screen.queryByTestId('RememberMeToolTip')).toBeNull();
    // The first box goes before the second is rendered, so the queries below concern one box and
    // its own store.
    unmount();
    const { store } = renderBox(configured({ deceptive: true }));
    fireEvent.press(screen.getByTestId('RememberMeToolTip'));
    expect(mockTrackEvent).toHaveBeenCalledWith('tooltip_selected', {
      section: 'Remember Me',
      tip: 'Remember Me',
    });
    expect(store.getState().messagePopupModal).toMatchObject({
      show: true,
      title: 'text of NativeRememberMeTooltipTitle',
      message: 'text of NativeRememberMeTooltipDescription',
    });
  });
});

describe('ForgotPasswordLink', () => {
  // Columns are the journey, the address and the expected links. "Wrapped" needs an address and
  // falls back to both native links without one; an unknown journey falls back the same way, while
  // the native journeys ignore the address.
  test.each<[string | undefined, string, string]>([
    [undefined, '', 'NativeForgotPasswordAndUsername'],
    ['Native', 'https://op.example/forgot', 'NativeForgotPasswordAndUsername'],
    ['Wrapped', 'https://op.example/forgot', 'WrappedJourney'],
    ['Wrapped', '', 'NativeForgotPasswordAndUsername'],
    ['NativeForgotPasswordOnly', 'https://op.example/forgot', 'NativeForgotPasswordJourney'],
    ['SomethingElse', '', 'NativeForgotPasswordAndUsername'],
  ])('journey %p with address %p shows %p', (journey, url, shown) => {
    expect(recoveryLinks(journey, url)).toBe(shown);
  });

  test('without the toggle both native links show, joined by the "or" text', () => {
    const navigation = { push: jest.fn() };
    renderWithStore(<ForgotPasswordLink navigation={navigation} />, configured());
    expect(screen.getByText('text of LoginOrText')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ForgotPasswordLink'));
    fireEvent.press(screen.getByTestId('ForgotUsernameLink'));
    // Comparing the whole call list fixes number and order as well as arguments: both links push
    // the same route and differ in `action`.
    expect(navigation.push.mock.calls).toEqual([
      ['ForgotPassword', { action: 'forgotPassword' }],
      ['ForgotPassword', { action: 'forgotUsername' }],
    ]);
    expect(screen.queryByTestId('ForgotPasswordWrappedLink')).toBeNull();
  });

  test('the wrapped journey opens the recovery page', () => {
    const navigation = { push: jest.fn() };
    renderWithStore(
      <ForgotPasswordLink navigation={navigation} />,
      configured({ journey: 'Wrapped', url: 'https://op.example/forgot' }),
    );
    expect(screen.getByTestId('ForgotPasswordWrappedLink')).toHaveTextContent(
      'text of LoginForgotPasswordLabel',
    );
    fireEvent.press(screen.getByTestId('ForgotPasswordWrappedLink'));
    // The configured address travels unchanged as the `url` parameter of the web view route.
    expect(navigation.push).toHaveBeenCalledWith('WrappedWebView', {
      url: 'https://op.example/forgot',
    });
    expect(screen.queryByTestId('ForgotUsernameLink')).toBeNull();
  });

  // No address is configured here, so this journey is shown not to depend on one. The "or" text
  // must go together with the username link, since it has nothing left to join.
  test('"NativeForgotPasswordOnly" shows the forgot-password link alone', () => {
    renderWithStore(
      <ForgotPasswordLink navigation={{ push: jest.fn() }} />,
      configured({ journey: 'NativeForgotPasswordOnly' }),
    );
    expect(screen.getByTestId('ForgotPasswordLink')).toHaveTextContent(
      'text of PlayerSupportForgotPassword',
    );
    expect(screen.queryByTestId('ForgotUsernameLink')).toBeNull();
    expect(screen.queryByText('text of LoginOrText')).toBeNull();
  });
});
