import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTranslations } from '../../i18n/i18n';
import { fakeVideo } from '../../platform/video/fake';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('../../platform/video', () => require('../../platform/video/fake'));

/**
 * Jest hoists jest.mock above the imports and lets its factory use an outer variable only when the
 * name begins with "mock". The variable is read inside useNavigation, at render time, when it has
 * long been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
const mockTrackEvent = jest.fn(async () => undefined);
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
const mockNavigateToSignup = jest.fn();
jest.mock('../registration/useSignupRoute', () => ({
  useSignupRoute: () => ({ navigateToSignup: mockNavigateToSignup }),
}));

beforeAll(() =>
  setTranslations(
    {
      en: {
        NativeEndlessEntertainment: 'Endless entertainment',
        LoginSignUpNativePost: 'Sign up',
        ExistingAccountLoginNativePre: 'Already signed up?',
        ExistingAccountLoginNativePost: 'Log in',
      },
    },
    'en',
    'en',
  ),
);

beforeEach(() => {
  fakeVideo.reset();
  mockNavigate.mockClear();
  mockTrackEvent.mockClear();
  // This mock is given return values by single tests; mockClear would empty the call list but
  // leave those values for the next test.
  mockNavigateToSignup.mockReset();
});

function seeded({
  essential = true,
  videoUrl = '',
  disableUserSignUp = false,
} = {}): Partial<RootState> {
  // A fresh store's state is the base, so both slices stay complete and differ from the defaults
  // only in the three seeded fields.
  const base = setupStore().getState();
  return {
    authorizationConfig: { ...base.authorizationConfig, EssentialServicesLoaded: essential },
    casinoConfig: {
      ...base.casinoConfig,
      Urls: { ...base.casinoConfig.Urls, WelcomeScreenVideoUrl: videoUrl },
      FeatureToggle: { ...base.casinoConfig.FeatureToggle, DisableUserSignUp: disableUserSignUp },
    },
  };
}

function deferred() {
  let settle: { resolve: (route: string) => void; reject: (error: Error) => void } | undefined;
  // The executor runs inside the Promise constructor, so settle is assigned before the return
  // line; the non-null assertion there relies on this.
  const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle! };
}

const registerDisabled = () =>
  screen.getByTestId('signUpButton').props.accessibilityState?.disabled === true;

test('without a video address no player runs and the image stays at its own opacity', () => {
  renderWithStore(<WelcomeScreen />, seeded());
  expect(fakeVideo.sources).toEqual([]);
  // The 0.3 is the image's own style. The fade works on the view around it, so it does not show in
  // this value.
  expect(StyleSheet.flatten(screen.getByTestId('welcomeImage').props.style).opacity).toBe(0.3);
});

test('with a video address the player plays it', () => {
  renderWithStore(<WelcomeScreen />, seeded({ videoUrl: 'https://cdn.example/welcome.mp4' }));
  expect(fakeVideo.sources).toEqual(['https://cdn.example/welcome.mp4']);
});

test('until the essential configuration is in, the skeleton holds the place of the buttons', () => {
  renderWithStore(<WelcomeScreen />, seeded({ essential: false }));
  expect(screen.getByTestId('WelcomeSkeleton')).toBeTruthy();
  expect(screen.queryByTestId('signUpButton')).toBeNull();
});

test('with sign-up disabled the only button logs in', () => {
  renderWithStore(<WelcomeScreen />, seeded({ disableUserSignUp: true }));
  // Both layouts give their main button the test ID signUpButton, so the missing link and the
  // label are what tell them apart.
  expect(screen.queryByTestId('loginLink')).toBeNull();
  expect(screen.getByText('Log in')).toBeTruthy();
  fireEvent.press(screen.getByTestId('signUpButton'));
  expect(mockNavigate).toHaveBeenCalledWith('Login');
  expect(mockTrackEvent).toHaveBeenCalledWith('welcome', {
    link_click_name: 'Login',
    link_click_value: 'Already Signed Up? Log in!',
    container_type: 'preconnect',
  });
});

test('a press on register while the routing runs does nothing; the button comes back when it returns', async () => {
  const routing = deferred();
  mockNavigateToSignup.mockReturnValue(routing.promise);
  renderWithStore(<WelcomeScreen />, seeded());
  fireEvent.press(screen.getByTestId('signUpButton'));
  fireEvent.press(screen.getByTestId('signUpButton'));
  expect(mockNavigateToSignup).toHaveBeenCalledTimes(1);
  expect(registerDisabled()).toBe(true);
  expect(mockTrackEvent).toHaveBeenCalledWith('welcome', {
    button_click_name: 'Register',
    container_type: 'preconnect',
  });
  // The asynchronous act also lets the code after the screen's await run, so the button has been
  // released before the next check.
  await act(async () => routing.resolve('Signup'));
  expect(registerDisabled()).toBe(false);
});

test('after a routing that failed the register button works again', async () => {
  const routing = deferred();
  // The first press gets the promise this test rejects; later presses resolve at once.
  mockNavigateToSignup.mockReturnValueOnce(routing.promise).mockResolvedValue('Signup');
  renderWithStore(<WelcomeScreen />, seeded());
  fireEvent.press(screen.getByTestId('signUpButton'));
  await act(async () => routing.reject(new Error('useSignupRoute.navigateToSignup.failed')));
  expect(registerDisabled()).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('signUpButton')));
  expect(mockNavigateToSignup).toHaveBeenCalledTimes(2);
});

test('the login link logs in', () => {
  renderWithStore(<WelcomeScreen />, seeded());
  expect(screen.getByText('Endless entertainment')).toBeTruthy();
  fireEvent.press(screen.getByTestId('loginLink'));
  expect(mockNavigate).toHaveBeenCalledWith('Login');
});
