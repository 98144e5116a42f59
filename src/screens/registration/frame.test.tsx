// The pre-login frame: the footer with its hidden diagnostics entry, its links and icons, the
// spacer that keeps it at the bottom, the headers and the placeholders.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderSettled, renderWithStore } from '../../testing/renderWithStore';
import { setTranslations } from '../../i18n/i18n';
import { fakeDeviceLocale } from '../../platform/locale/fake';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { AuthContainer } from './AuthContainer';
import { AuthFooter, DIAGNOSTICS_TAPS } from './AuthFooter';
import { FormContainer } from './FormContainer';
import { Header } from './Header';
import { HavingTrouble, helpLineText } from './HelpBlocks';
import { NavigationResetToState } from './navigationStates';
import { RegisterSkeleton } from './skeletons';

// Jest hoists these mock calls above the imports, so each factory has to require its fake itself
// instead of using an imported name.
jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
// The diagnostics pop-up's icons load their font after the render, outside any act().
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/biometrics', () => require('../../platform/biometrics/fake'));
/**
 * The mock prefix is what lets a hoisted factory refer to this variable. useNavigation reads it
 * only when a component renders, by which time it has been assigned, and every component gets the
 * same object, so calls from anywhere in the tree are recorded together.
 */
const mockNavigation = { navigate: jest.fn(), popTo: jest.fn(), reset: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const mockNavigateToSignup = jest.fn();
jest.mock('./useSignupRoute', () => ({
  useSignupRoute: () => ({ navigateToSignup: mockNavigateToSignup }),
}));
/**
 * Returns a promise like an async tracker, so a caller may await it or chain on it.
 */
const mockTrackEvent = jest.fn(async () => undefined);
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));

/**
 * PromotionTermsText is not a fixed key of the footer: seeded() names it under
 * Assets.TranslationKey.PromotionTerms, and the licence text is looked up through that entry.
 */
const TEXTS = {
  PromotionTermsText: 'Licensed in Ontario. 19+.',
  PromotionsTermsHeading: 'Promotion terms',
  FAQSupport: 'FAQ & support',
  PrivacyLink: 'Privacy',
  LoginSignUpNativePre: 'New to <<CasinoBrandName>>?',
  LoginSignUpNativePost: 'Join now',
  ExistingAccountLoginNativePre: 'Already have an account?',
  ExistingAccountLoginNativePost: 'Log in',
  HelpLiveChatPre: 'Having trouble? ',
  HelpLiveChatLinkText: 'Chat now',
  HelpLiveChatPost: ' any time.',
};
/**
 * Replaces the English texts with the given set, so a test that changes one text has to spread
 * TEXTS to keep the others.
 */
const useTexts = (texts: Record<string, string>) => setTranslations({ en: texts }, 'en', 'en');

// The navigation and sign-up mocks are reset, which also drops return values, so a pending promise
// set by one test cannot reach the next. The tracking mock is only cleared, because a reset could
// take away the implementation that returns its promise.
beforeEach(() => {
  useTexts(TEXTS);
  Object.values(mockNavigation).forEach((mock) => mock.mockReset());
  mockNavigateToSignup.mockReset();
  mockTrackEvent.mockClear();
  fakeDeviceLocale.reset();
});

type Seed = {
  toggles?: Record<string, unknown>;
  assets?: Record<string, unknown>;
  urls?: Record<string, unknown>;
  loaded?: boolean;
  brandName?: string;
};

/**
 * Builds just the three slices these tests vary. The caller's assets and urls are spread last and
 * win over the defaults, so { PrivacyUrl: '' } really empties that address, and a TranslationKey
 * passed in assets would replace the whole map.
 */
function seeded({
  toggles = {},
  assets = {},
  urls = {},
  loaded = true,
  brandName = '',
}: Seed = {}) {
  const base = setupStore().getState();
  return {
    authorizationConfig: { ...base.authorizationConfig, EssentialServicesLoaded: loaded },
    applicationConfig: { ...base.applicationConfig, BrandName: brandName },
    casinoConfig: {
      ...base.casinoConfig,
      Assets: {
        ...base.casinoConfig.Assets,
        TranslationKey: { PromotionTerms: 'PromotionTermsText' },
        ...assets,
      },
      Urls: {
        ...base.casinoConfig.Urls,
        PromotionTermsUrl: 'https://tallowen.example/promotions',
        ChatUrl: 'https://tallowen.example/chat',
        PrivacyUrl: 'https://tallowen.example/privacy',
        ...urls,
      },
      FeatureToggle: { ...base.casinoConfig.FeatureToggle, ...toggles },
    },
  } as Partial<RootState>;
}

describe('the footer', () => {
  test('the sixteenth tap on the licence text opens the diagnostics pop-up, and so on', async () => {
    await renderSettled(<AuthFooter />, seeded());
    expect(screen.getByTestId('LicenseTextLabel')).toHaveTextContent('Licensed in Ontario. 19+.');
    // Looks the element up again for every press, so each tap uses the handler of the latest
    // render.
    const tap = () => fireEvent.press(screen.getByTestId('AuthFooterAppStatusPop'));
    // Stops one tap short: the pop-up needs DIAGNOSTICS_TAPS presses plus one.
    for (let i = 0; i < DIAGNOSTICS_TAPS; i += 1) tap();
    expect(screen.queryByTestId('AppStatusPop')).toBeNull();
    tap();
    expect(screen.getByTestId('AppStatusPop')).toBeVisible();

    fireEvent.press(screen.getByTestId('AppStatusPopClose'));
    expect(screen.queryByTestId('AppStatusPop')).toBeNull();
    // The count started again at the sixteenth tap.
    for (let i = 0; i < DIAGNOSTICS_TAPS; i += 1) tap();
    expect(screen.queryByTestId('AppStatusPop')).toBeNull();
    tap();
    expect(screen.getByTestId('AppStatusPop')).toBeVisible();
  });

  // Separators stand only between links, so there is one fewer than there are links: two links
  // give 1, three give 2. The inexact match finds the bar even when spaces surround it.
  test.each([
    [false, ['PromoTermsFooterunderline', 'SupportAndFaq'], 1],
    [true, ['PromoTermsFooterunderline', 'SupportAndFaq', 'PrivacyUrlFooter'], 2],
  ])('with EnableDeceptivePatterns %s: links %j and %i separators', async (on, ids, separators) => {
    await renderSettled(<AuthFooter />, seeded({ toggles: { EnableDeceptivePatterns: on } }));
    for (const id of ids) expect(screen.getByTestId(id)).toBeVisible();
    expect(screen.queryAllByText('|', { exact: false })).toHaveLength(separators);
  });

  // The empty privacy address shows that a link is neither hidden nor disabled for want of a page.
  // Comparing the whole call list also checks the order and that each press navigates once.
  test('each text link opens its configured page in the wrapped web view, even an empty one', async () => {
    await renderSettled(
      <AuthFooter />,
      seeded({ toggles: { EnableDeceptivePatterns: true }, urls: { PrivacyUrl: '' } }),
    );
    fireEvent.press(screen.getByTestId('SupportAndFaq'));
    fireEvent.press(screen.getByTestId('PrivacyUrlFooter'));
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['WrappedWebView', { url: 'https://tallowen.example/chat' }],
      ['WrappedWebView', { url: '' }],
    ]);
  });

  // The address is chosen from the most specific key to the least: the full tag, then the bare
  // language, then default. So fr-CA takes its own entry although fr exists, fr-FR falls back to
  // fr, and fr with only an en entry finds nothing.
  test.each([
    ['en', { en: 'https://a.example', default: 'https://b.example' }, 'https://a.example'],
    ['fr', { en: 'https://a.example', default: 'https://b.example' }, 'https://b.example'],
    ['fr-CA', { 'fr-CA': 'https://c.example', fr: 'https://f.example' }, 'https://c.example'],
    ['fr-FR', { fr: 'https://f.example' }, 'https://f.example'],
    ['fr', { en: 'https://a.example' }, undefined],
  ])('on a device in %s a licence icon with %j opens %s', async (language, LinkUrl, url) => {
    fakeDeviceLocale.setLanguageCode(language);
    await renderSettled(
      <AuthFooter />,
      seeded({
        assets: {
          LicenceIcons: [{ Name: 'Regulator', IconUrl: 'https://i.example/r.svg', LinkUrl }],
        },
      }),
    );
    fireEvent.press(screen.getByLabelText('Regulator'));
    // Without an address the press must do nothing at all, so the expected call list is empty
    // rather than holding an undefined url.
    expect(mockNavigation.navigate.mock.calls).toEqual(url ? [['WrappedWebView', { url }]] : []);
  });

  test('a licence icon whose image fails shows its fallback and stays on it', async () => {
    await renderSettled(
      <AuthFooter />,
      seeded({
        assets: {
          LicenceIcons: [
            {
              Name: 'AgeLimit',
              IconUrl: 'https://i.example/19.svg',
              DefaultIconUrl: 'https://i.example/fallback.svg',
            },
          ],
        },
      }),
    );
    // A function rather than a stored element, so that each use reads the source of the current
    // render.
    const image = () => screen.getByLabelText('AgeLimit').findByType(require('react-native').Image);
    expect(image().props.source).toEqual({ uri: 'https://i.example/19.svg' });
    // No image is loaded in a test, so the failure is raised by hand through the event React
    // Native's Image uses to report it.
    fireEvent(image(), 'error');
    expect(image().props.source).toEqual({ uri: 'https://i.example/fallback.svg' });
  });

  test('the responsible-gaming line shows only when switched on, its link built in', async () => {
    // The sentence holds a placeholder for the link text, while the address is a translation of
    // its own. The footer joins them into one link, whose test id ends in the link text, here
    // PlaySmart.
    useTexts({
      ...TEXTS,
      ResponsibleGamingSupport: 'Need help? Visit <<ResponsibleGamingSupportLinkText>> today.',
      ResponsibleGamingSupportLink: 'https://help.example/rg',
      ResponsibleGamingSupportLinkText: 'PlaySmart',
    });
    const { unmount } = await renderSettled(<AuthFooter />, seeded());
    expect(screen.queryByTestId('ResponsibleGamingSupport')).toBeNull();
    unmount();
    await renderSettled(
      <AuthFooter />,
      seeded({ toggles: { EnableResponsibleGamblingInFooter: true } }),
    );
    fireEvent.press(screen.getByTestId('ResponsibleGamingSupportLinkPlaySmart'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('WrappedWebView', {
      url: 'https://help.example/rg',
    });
  });
});

describe('the frame', () => {
  test('holds the screen, the spacer and the footer in one scroll view', async () => {
    await renderSettled(
      <AuthContainer>
        <FormContainer>
          <Text>form</Text>
        </FormContainer>
      </AuthContainer>,
      seeded(),
    );
    const scroll = screen.getByTestId('ScrollView');
    // With 'handled', a tap on a button or link works at once while the keyboard is open, instead
    // of being spent on closing it.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.keyboardDismissMode).toBe('on-drag');
    expect(scroll.props.bounces).toBe(false);
    expect(screen.getByText('form')).toBeVisible();
    // 98 is the minimum gap, which the spacer holds until the scroll view reports a content
    // height.
    expect(screen.getByTestId('space-between-footer-and-view')).toHaveStyle({ height: 98 });
    // There is no native layout in a test, so the size report that shows the footer has to be sent
    // by hand, as width and then height.
    act(() => fireEvent(scroll, 'contentSizeChange', 360, 1200));
    expect(screen.getByTestId('AuthFooter')).toBeVisible();
  });
});

describe('the footer before the translations', () => {
  // Follows the footer through three stages: absent without texts, mounted but unseen once they
  // arrive, and visible after the next content size report. The middle stage keeps it from being
  // seen in one place and then jumping to another.
  test('is drawn once they are in, and seen once the spacer has made room for it', async () => {
    setTranslations({}, 'en', 'en');
    await renderSettled(
      <AuthContainer>
        <Text>form</Text>
      </AuthContainer>,
      seeded(),
    );
    expect(screen.getByText('form')).toBeVisible();
    expect(screen.queryByTestId('AuthFooter')).toBeNull();
    // The footer comes in with the texts, with the diagnostics pop-up and the device reads it
    // starts as it mounts.
    await act(async () => useTexts(TEXTS));
    // Laid out, but unseen until the spacer has been worked out with it.
    expect(screen.getByTestId('AuthFooter')).not.toBeVisible();
    act(() => fireEvent(screen.getByTestId('ScrollView'), 'contentSizeChange', 360, 900));
    expect(screen.getByTestId('AuthFooter')).toBeVisible();
    expect(screen.getByTestId('SupportAndFaq')).toHaveTextContent('FAQ & support');
  });
});

// The texts are loaded and a size is reported, which would otherwise be enough to show the footer,
// so footerReady alone is what keeps it out of the tree.
test('a screen still on its placeholder holds the footer back with it', async () => {
  await renderSettled(
    <AuthContainer footerReady={false}>
      <Text>placeholder</Text>
    </AuthContainer>,
    seeded(),
  );
  act(() => fireEvent(screen.getByTestId('ScrollView'), 'contentSizeChange', 360, 900));
  expect(screen.getByText('placeholder')).toBeVisible();
  expect(screen.queryByTestId('AuthFooter')).toBeNull();
});

describe('the header', () => {
  // Without a brand name the placeholder stays in the prompt as it is. The space before 'Join now'
  // is in neither text; the header adds it.
  test.each([
    ['a brand name', 'Tallowen Casino', 'New to Tallowen Casino? '],
    ['no brand name', '', 'New to <<CasinoBrandName>>? '],
  ])('a login header with %s', (_case, brandName, leading) => {
    renderWithStore(<Header screen="login" />, seeded({ brandName }));
    expect(screen.getByTestId('SwitchToSignUp')).toHaveTextContent(`${leading}Join now`);
  });

  // The empty first part removes the whole link, even though its second part, 'Join now', still
  // has a text.
  test('a login header whose prompt is empty shows no link', () => {
    useTexts({ ...TEXTS, LoginSignUpNativePre: '' });
    renderWithStore(<Header screen="login" />, seeded());
    expect(screen.queryByTestId('SwitchToSignUp')).toBeNull();
  });

  // The toggle closes only the way to registration; someone already on the registration screen can
  // still go back to login.
  test.each([
    ['login', null],
    ['signup', 'SwitchToSignIn'],
  ] as const)('with DisableUserSignUp on, a %s header shows %s', (screenName, link) => {
    renderWithStore(
      <Header screen={screenName} />,
      seeded({ toggles: { DisableUserSignUp: true } }),
    );
    if (link) expect(screen.getByTestId(link)).toBeVisible();
    else expect(screen.queryByTestId('SwitchToSignUp')).toBeNull();
  });

  test('a login header waits on the routing, then offers the link again, also after a failure', async () => {
    let fail: (error: Error) => void = () => {};
    // The promise executor runs at once, so fail already holds the real reject when the test calls
    // it. Until then the routing stays pending, which keeps the link disabled and the spinner up.
    mockNavigateToSignup.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    renderWithStore(<Header screen="login" />, seeded());
    fireEvent.press(screen.getByTestId('SwitchToSignUp'));
    expect(mockNavigateToSignup).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('SwitchToSignUp')).toBeDisabled();
    expect(screen.getByTestId('ActivitySpinner')).toBeVisible();
    // The async act waits for the rejection to be handled and the header to render again before
    // the link is checked.
    await act(async () => fail(new Error('useSignupRoute.navigateToSignup.failed')));
    expect(screen.getByTestId('SwitchToSignUp')).toBeEnabled();
    expect(screen.queryByTestId('ActivitySpinner')).toBeNull();
  });

  test('the placeholder stands until the essential services are loaded', () => {
    renderWithStore(<Header screen="signup" />, seeded({ loaded: false }));
    expect(screen.getByTestId('HeaderSkeleton')).toBeVisible();
    expect(screen.queryByTestId('Logo')).toBeNull();
  });

  // The tracked value is a fixed wording, not the translated text on the link, so the event stays
  // the same whatever the translations say.
  test('on a registration header the link goes to login and tracks the registration event', () => {
    renderWithStore(<Header screen="signup" />, seeded());
    fireEvent.press(screen.getByTestId('SwitchToSignIn'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    expect(mockTrackEvent).toHaveBeenCalledWith('register', {
      link_click_name: 'Login',
      link_click_value: 'Already Signed Up? Log in!',
      container_type: 'preconnect',
    });
  });
});

// The index points at the only route, so nothing is left to go back to. toEqual treats an
// undefined params like a missing one, so the second case accepts either.
test('NavigationResetToState gives a one-route stack with the parameters', () => {
  expect(NavigationResetToState('ForgotPassword', { action: 'forgotPassword' })).toEqual({
    index: 0,
    routes: [{ name: 'ForgotPassword', params: { action: 'forgotPassword' } }],
  });
  expect(NavigationResetToState('Login')).toEqual({ index: 0, routes: [{ name: 'Login' }] });
});

describe('help and placeholders', () => {
  // The line is written as address##label for the text component to turn into a link. Spaces in
  // the label become underscores so that it stays one word: 'Chat with us' is written Chat_with us
  // only at its first space, which is the form expected here.
  test('a two-word chat label becomes one link; no chat address leaves the line empty', () => {
    const t = (key: string) =>
      ({
        HelpLiveChatPre: 'Pre ',
        HelpLiveChatLinkText: 'Chat with us',
        HelpLiveChatPost: ' post',
      })[key] ?? '';
    expect(helpLineText('https://chat.example', t)).toBe(
      'Pre https://chat.example##Chat_with us post',
    );
    expect(helpLineText('', t)).toBe('');
  });

  test('the help line opens the chat in the wrapped web view', () => {
    renderWithStore(<HavingTrouble />, seeded());
    // The test id carries the label in its joined form, so 'Chat now' appears as Chat_now.
    fireEvent.press(screen.getByTestId('HavingTroubleLinkChat_now'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('WrappedWebView', {
      url: 'https://tallowen.example/chat',
    });
  });

  test('field placeholders end after a second on a first visit', () => {
    // The fake clock has to be in place before the render, or the one-second timer would start on
    // the real one. The finally block restores real time even when an assertion fails, so later
    // tests are not left with a stopped clock.
    jest.useFakeTimers();
    try {
      const setLoading = jest.fn();
      renderWithStore(
        <RegisterSkeleton type="field" count={3} setLoading={setLoading} />,
        seeded(),
      );
      act(() => jest.advanceTimersByTime(999));
      expect(setLoading).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(setLoading).toHaveBeenCalledWith(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('after the registration screen was shown, they end as soon as the secure store answers', async () => {
    const { SecureStoreProvider } = require('../../storage/SecureStoreProvider');
    // The flag must be stored before the render, because the placeholder asks for it when it
    // mounts.
    await SecureStoreProvider.SaveSecret('SignUpHasLoaded', 'true');
    const setLoading = jest.fn();
    renderWithStore(<RegisterSkeleton setLoading={setLoading} overWriteInternalLoader />, seeded());
    // An empty async act lets the store's promise settle. No clock is advanced, so the call comes
    // from the stored flag and not from the one-second timer.
    await act(async () => {});
    expect(setLoading).toHaveBeenCalledWith(false);
  });
});
