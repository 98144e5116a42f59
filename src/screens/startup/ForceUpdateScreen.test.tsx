/*
 * Checks the forced-update screen in two ways. The first tests render it over a seeded store with
 * fake animation and link modules, and look at what is shown and what a press on the button
 * reports and opens. The handleUpdatePress group then calls the press handler directly with its
 * own open function, which makes refused addresses, missing paths and platform failures easy to
 * tell apart. Both share one tracking mock, cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../testing/renderWithStore';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { fakeLaunchLink } from '../../platform/launchLink/fake';
import { FORCE_UPDATE_LINK_ERROR, ForceUpdateScreen, handleUpdatePress } from './ForceUpdateScreen';

// The factories call require because jest lifts jest.mock above the imports. The screen then gets
// the same module instance as the fakeLaunchLink import, so an address it opens turns up in
// fakeLaunchLink.opened.
jest.mock('../../platform/animation', () => require('../../platform/animation/fake'));
jest.mock('../../platform/launchLink', () => require('../../platform/launchLink/fake'));

/**
 * The name must start with "mock": jest lets a lifted factory refer to an outer variable only with
 * that prefix. The inner arrow reads it when the hook is called, after the assignment.
 */
const mockTracking = {
  trackEvent: jest.fn(async () => undefined),
  trackError: jest.fn(async () => undefined),
};
jest.mock('../../hooks/analytics/useTracking', () => ({ useTracking: () => mockTracking }));

beforeEach(() => {
  fakeLaunchLink.reset();
  mockTracking.trackEvent.mockClear();
  mockTracking.trackError.mockClear();
});

const PLAY_STORE = 'https://play.google.com/store/apps/details?id=com.tallowen.casino';

/**
 * Starts from the store's initial state and replaces only the parts these tests vary. Leaving
 * buttonColor out gives '#ff8000', while null leaves Theme empty, because a destructuring default
 * applies to undefined only.
 */
function seeded({
  essential = true,
  installPath = PLAY_STORE,
  buttonColor = '#ff8000' as string | null,
} = {}): Partial<RootState> {
  const base = setupStore().getState();
  return {
    authorizationConfig: { ...base.authorizationConfig, EssentialServicesLoaded: essential },
    appState: {
      ...base.appState,
      MinimumAppVersion: { MinimumOS: '10', MinimumVersion: '9.9.9', InstallPath: installPath },
    },
    casinoConfig: {
      ...base.casinoConfig,
      Theme: buttonColor ? { Touchable: { submitButton: { backgroundColor: buttonColor } } } : {},
    },
  };
}

async function renderScreen(options?: Parameters<typeof seeded>[0]) {
  const view = renderWithStore(<ForceUpdateScreen />, seeded(options));
  // The empty async act lets pending promises and the state updates they cause settle before a
  // test looks at the screen.
  await act(async () => undefined);
  return view;
}

test('before the essential configuration only the logo and the rocket show', async () => {
  await renderScreen({ essential: false });
  expect(screen.getByTestId('Logo')).toBeTruthy();
  expect(screen.getByTestId('Rocket')).toBeTruthy();
  expect(screen.queryByTestId('forceUpdateButton')).toBeNull();
  expect(screen.queryByTestId('forceUpdateTitle')).toBeNull();
});

test('without a submit button colour no rocket shows', async () => {
  await renderScreen({ buttonColor: null });
  expect(screen.queryByTestId('Rocket')).toBeNull();
  expect(screen.getByTestId('forceUpdateButton')).toBeTruthy();
});

test('the button reports the event and opens the store page', async () => {
  await renderScreen();
  fireEvent.press(screen.getByTestId('forceUpdateButton'));
  expect(mockTracking.trackEvent).toHaveBeenCalledWith('force_update', {
    button_click_name: 'Update App',
    container_type: 'preconnect',
    install_path: PLAY_STORE,
  });
  expect(fakeLaunchLink.opened).toEqual([PLAY_STORE]);
});

describe('handleUpdatePress', () => {
  const opened: string[] = [];
  const open = async (url: string) => void opened.push(url);
  beforeEach(() => opened.splice(0));

  test.each([
    ['market://details?id=com.tallowen.casino', true],
    [PLAY_STORE, true],
    ['http://play.google.com/store', false],
    ['javascript:alert(1)', false],
    ['file:///data/app.apk', false],
    ['', false],
  ])('the install path %s is opened: %s', (installPath, opens) => {
    handleUpdatePress(installPath, mockTracking, open);
    expect(opened).toEqual(opens ? [installPath] : []);
    // A refused path throws inside the handler's own try block, so it ends in one error report and
    // never reaches open.
    expect(mockTracking.trackError).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  // The fallback uses ??, which replaces null and undefined but keeps ''. The event is sent before
  // the address check, so both calls are tracked although neither opens anything.
  test('an empty install path is reported as it is; a missing one as "not_found"', () => {
    handleUpdatePress('', mockTracking, open);
    handleUpdatePress(undefined, mockTracking, open);
    expect(mockTracking.trackEvent.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      expect.objectContaining({ install_path: '' }),
      expect.objectContaining({ install_path: 'not_found' }),
    ]);
  });

  test('a store page the platform fails to open is reported', async () => {
    const failure = new Error('no store app');
    handleUpdatePress(PLAY_STORE, mockTracking, async () => {
      throw failure;
    });
    // The rejection reaches trackError through a catch callback, which runs only after
    // handleUpdatePress has returned; without this wait the check would come too early.
    await act(async () => undefined);
    expect(mockTracking.trackError).toHaveBeenCalledWith(FORCE_UPDATE_LINK_ERROR, failure);
  });
});
