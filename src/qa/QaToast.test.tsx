/*
 * Follows one notice from the store to the screen and back: dispatching a text shows it, and the
 * bar's own timeout dispatches the action that clears it. Fake timers stand for the waiting, so
 * each step moves the clock by hand. The asynchronous advance also lets promises settle between
 * timers.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '../testing/renderWithStore';
import { showQaToast } from '../store/slices/qaOverrides';
import { QaToast } from './QaToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the tester notice at the top for 4000 ms, then hides it and clears the text', async () => {
  const { store, log } = renderWithStore(<QaToast />);
  expect(screen.queryByTestId('QaToast')).toBeNull();

  await act(() => {
    store.dispatch(showQaToast('GPS override set: Toronto'));
  });
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.getByText('GPS override set: Toronto')).toBeTruthy();

  await act(() => {
    store.dispatch(showQaToast('GPS override cleared, the real device GPS will be used.'));
  });
  expect(screen.getByText('GPS override cleared, the real device GPS will be used.')).toBeTruthy();
  expect(screen.queryByText('GPS override set: Toronto')).toBeNull();

  // The full display time passes after the second notice, so its timeout has run whichever notice
  // started it.
  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(log).toContain('hideQaToast');
  expect(store.getState().qaOverrides.toastMessage).toBeUndefined();
  // The store's text is already gone; this leaves the bar time to finish closing.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.queryByTestId('QaToast')).toBeNull();
});

test('an empty text shows nothing', async () => {
  const { store } = renderWithStore(<QaToast />);
  await act(() => {
    store.dispatch(showQaToast(''));
  });
  // The same wait after which the first test finds its notice, so the absence is not merely an
  // early look.
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.queryByTestId('QaToast')).toBeNull();
});
