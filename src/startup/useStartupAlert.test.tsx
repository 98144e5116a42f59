/*
 * Exercises the start-up alert from hook call to button press, against the real queue and dialog.
 * A small component hands the two hooks' show functions out to the tests, which call them inside
 * `act` and then read or press what the dialog draws. The alert queue lives at module level and
 * outlasts a mounted tree, so the cases also check that alerts leave it on a press or an unmount.
 * The last block checks the GPS switch rule as a plain function, with nothing rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { renderWithStore } from '../testing/renderWithStore';
import { fakeAppExit } from '../platform/appExit/fake';
import { loggingSwitchesOn } from '../testing/loggingSwitchesOn';
import {
  STARTUP_ALERT_MESSAGE,
  StartupAlert,
  resolveStartupGpsEnabled,
  useNativeAlert,
  useStartupAlert,
  type NativeAlertRecord,
  type ShowStartupAlert,
} from './useStartupAlert';

// The `require` sits inside the factory because Jest hoists this call above the imports. An Exit
// press then reaches the same fake that the tests import and count on.
jest.mock('../platform/appExit', () => require('../platform/appExit/fake'));

let show: ShowStartupAlert;
let showGeneral: (record: NativeAlertRecord) => void;

function Controller() {
  const { showStartupAlert } = useStartupAlert();
  const { showAlert } = useNativeAlert();
  // With no dependency list this runs after each render, so the tests hold the functions of the
  // latest one.
  useEffect(() => {
    show = showStartupAlert;
    showGeneral = showAlert;
  });
  return <StartupAlert />;
}

function mount() {
  return renderWithStore(<Controller />, loggingSwitchesOn());
}

const message = () => screen.getByTestId('startupAlertMessage').props.children;
const press = (label: string) => fireEvent.press(screen.getByTestId(`startupAlertButton_${label}`));

beforeEach(() => {
  // The fake is shared by the whole module, so its exit count would otherwise carry over between
  // tests.
  fakeAppExit.reset();
  for (const level of ['info', 'debug', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['URL_ERR_1', `${STARTUP_ALERT_MESSAGE} (URL_ERR_1)`],
  ['REV_ERR', `${STARTUP_ALERT_MESSAGE} (REV_ERR)`],
  [undefined, STARTUP_ALERT_MESSAGE],
])('code %p: title, message and the two buttons in order', (code, expected) => {
  mount();
  act(() => show(code, jest.fn()));
  expect(screen.getByTestId('startupAlertTitle').props.children).toBe('Startup Issue');
  expect(message()).toBe(expected);
  expect(screen.getAllByTestId(/^startupAlertButton_/).map((b) => b.props.testID)).toEqual([
    'startupAlertButton_Retry',
    'startupAlertButton_Exit',
  ]);
  expect(console.info).toHaveBeenCalledWith(
    expect.stringMatching(
      /^TrackSessionEvent \| Message - useNativeAlert \| Displaying native alert/,
    ),
  );
});

test('a second failure while the alert shows gets no alert of its own', () => {
  mount();
  const firstRetry = jest.fn();
  const secondRetry = jest.fn();
  act(() => show('URL_ERR_1', firstRetry));
  // Dropped before it is queued: the hook still holds the first alert's id, so `secondRetry` is
  // never attached to a button.
  act(() => show('REV_ERR', secondRetry));
  expect(screen.getAllByTestId('startupAlert')).toHaveLength(1);
  expect(message()).toContain('(URL_ERR_1)');
  expect(console.info).toHaveBeenCalledWith(
    expect.stringMatching(
      /^useNativeAlert \| AppUUID - .* \| Alert already showing, skipping duplicate$/,
    ),
  );
  press('Retry');
  expect(firstRetry).toHaveBeenCalledTimes(1);
  expect(secondRetry).not.toHaveBeenCalled();
});

test('Retry closes the alert before it runs, so the next failure shows a new one', () => {
  mount();
  let attempts = 0;
  const retry = jest.fn(() => {
    // Runs inside the press handler, after the alert has left the queue and the hook's id is
    // cleared. If the handler ran first, this call would be skipped as a duplicate and the player
    // would be left without an alert.
    attempts += 1;
    // The repeated fetch fails again at once.
    if (attempts === 1) show('URL_ERR_1', retry);
  });
  act(() => show('URL_ERR_1', retry));
  press('Retry');
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('startupAlert')).toBeTruthy();
  press('Retry');
  expect(retry).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('startupAlert')).toBeNull();
  expect(fakeAppExit.exitCount).toBe(0);
});

test('Exit tracks the choice and ends the app', () => {
  mount();
  const retry = jest.fn();
  act(() => show('URL_ERR_2', retry));
  press('Exit');
  expect(console.info).toHaveBeenCalledWith(
    'Tracking: Startup | User opted to exit on startup configuration error',
  );
  expect(fakeAppExit.exitCount).toBe(1);
  expect(retry).not.toHaveBeenCalled();
  expect(screen.queryByTestId('startupAlert')).toBeNull();
});

test('a button acts once, however often it is pressed', () => {
  mount();
  act(() => show('URL_ERR_4', jest.fn()));
  // Looked up once, since the first press takes the button off the screen. A repeated press that
  // still reached the handler would find its id gone from the queue and stop there.
  const exit = screen.getByTestId('startupAlertButton_Exit');
  fireEvent.press(exit);
  fireEvent.press(exit);
  expect(fakeAppExit.exitCount).toBe(1);
});

test('the handlers-first form takes its own exit handler', () => {
  mount();
  const retry = jest.fn();
  const exit = jest.fn();
  // A function as first argument selects this form, so the code is read from the third place; the
  // given handler replaces the default one that ends the app.
  act(() => show(retry, exit, 'REV_ERR'));
  expect(message()).toContain('(REV_ERR)');
  press('Exit');
  expect(exit).toHaveBeenCalledTimes(1);
  expect(fakeAppExit.exitCount).toBe(0);
});

test('a general alert without its fields is logged, not shown', () => {
  mount();
  // The empty message alone is enough for rejection, and so is the empty button list.
  act(() => showGeneral({ title: 'Only a title', message: '', buttons: [] }));
  expect(screen.queryByTestId('startupAlert')).toBeNull();
  expect(console.error).toHaveBeenCalledWith(
    'useNativeAlert | Native alert is missing required fields',
    [JSON.stringify({ title: 'Only a title', message: '', buttons: [] })],
  );
});

test('alerts of two users wait their turn, one on screen at a time', () => {
  mount();
  const general = jest.fn();
  // Each hook remembers only its own alert, so the general one is queued behind this one instead
  // of being dropped.
  act(() => show('URL_ERR_3', jest.fn()));
  act(() =>
    showGeneral({
      title: 'Cache cleared',
      message: 'Done.',
      buttons: [{ text: 'OK', onPress: general }],
    }),
  );
  expect(screen.getAllByTestId('startupAlert')).toHaveLength(1);
  press('Retry');
  expect(screen.getByTestId('startupAlertTitle').props.children).toBe('Cache cleared');
  press('OK');
  expect(general).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('startupAlert')).toBeNull();
});

test('an alert leaves with the component that raised it', () => {
  const view = mount();
  act(() => show('URL_ERR_1', jest.fn()));
  view.unmount();
  mount();
  expect(screen.queryByTestId('startupAlert')).toBeNull();
});

describe('resolveStartupGpsEnabled', () => {
  // A cached boolean wins even before the configuration has loaded. Without one, a loaded
  // configuration counts as on only for `true`, so `undefined` gives false; until it loads, the
  // configured value is ignored and the result stays undefined, as in the last row.
  test.each([
    [false, true, true, false],
    [true, false, false, true],
    [undefined, true, true, true],
    [undefined, true, undefined, false],
    [null, false, true, undefined],
  ])('cached %p, loaded %p, configured %p → %p', (cached, loaded, configured, expected) => {
    expect(resolveStartupGpsEnabled(cached, loaded, configured)).toBe(expected);
  });
});
