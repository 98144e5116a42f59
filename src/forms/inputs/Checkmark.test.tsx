/*
 * Follows the tick through its start delay, its single play and its recolouring. Timers are faked
 * so the delay can be stepped exactly, and the fake player records sources and plays in place of
 * drawing.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { fakeAnimation } from '../../platform/animation/fake';
import { setupStore } from '../../store';
import { withTheme } from '../../testing/renderWithStore';
import { Checkmark } from './Checkmark';

// Jest lifts this call above the imports, hence the require inside it. Checkmark and this test
// then share one fake module, so plays started by the component show up in fakeAnimation.
jest.mock('../../platform/animation', () => require('../../platform/animation/fake'));

const BRAND = '#ff0000';

function renderTick(ui: ReactElement) {
  const store = setupStore(withTheme({ Touchable: { submitButton: { backgroundColor: BRAND } } }));
  return render(<Provider store={store}>{ui}</Provider>);
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeAnimation.reset();
});
afterEach(() => jest.useRealTimers());

test('plays once, half a second after it shows, and reports the end', () => {
  const finished = jest.fn();
  const view = renderTick(<Checkmark testID="usernameCheckMark" onAnimationFinish={finished} />);
  expect(view.getByTestId('usernameCheckMark')).toBeTruthy();
  // The step to 499 ms and then 1 ms more pins the delay at exactly 500.
  act(() => jest.advanceTimersByTime(499));
  expect(fakeAnimation.plays).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(fakeAnimation.plays).toHaveLength(1);
  act(() => fakeAnimation.finish());
  expect(finished).toHaveBeenCalledTimes(1);
});

test('a tick removed before its delay never plays', () => {
  const view = renderTick(<Checkmark />);
  view.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(fakeAnimation.plays).toHaveLength(0);
});

test('every layer but the tick takes the brand colour', () => {
  renderTick(<Checkmark />);
  const [source] = fakeAnimation.sources;
  // Maps each layer's name to the colour of its first "fl" or "st" item; #ff0000 becomes [1, 0, 0,
  // 1].
  const colours = Object.fromEntries(
    source!.layers.map((layer) => [
      layer.nm,
      (layer.shapes?.[0]?.it ?? []).find((item) => item.ty === 'fl' || item.ty === 'st')?.c?.k,
    ]),
  );
  expect(colours).toEqual({ check: [1, 1, 1, 1], circle: [1, 0, 0, 1] });
});
