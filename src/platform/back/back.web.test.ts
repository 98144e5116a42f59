/*
 * Drives the browser's back handling by dispatching popstate events on the window, then checks the
 * order in which listeners are asked and when the window listener is added and removed. Each test
 * removes its own listeners, since platformBack is shared between them.
 */
import { platformBack } from './index.web';

const popState = () => window.dispatchEvent(new PopStateEvent('popstate'));

test('the browser’s back navigation asks the newest listener first, and stops at one that handles it', () => {
  const order: string[] = [];
  const removeOld = platformBack.addListener(() => {
    order.push('old');
    return true;
  });
  const removeNew = platformBack.addListener(() => {
    order.push('new');
    return false;
  });
  popState();
  expect(order).toEqual(['new', 'old']);

  removeNew();
  const removeTaking = platformBack.addListener(() => {
    order.push('taking');
    return true;
  });
  // The taking listener returns true, so old is not asked again and the list grows by one, from
  // two entries to three.
  popState();
  expect(order).toEqual(['new', 'old', 'taking']);

  removeTaking();
  removeOld();
  // With no listener left the event changes nothing, so the length stays at three.
  popState();
  expect(order).toHaveLength(3);
});

test('the page is listened to only while someone listens', () => {
  const add = jest.spyOn(window, 'addEventListener');
  const remove = jest.spyOn(window, 'removeEventListener');
  const stop = platformBack.addListener(() => true);
  expect(add).toHaveBeenCalledWith('popstate', expect.any(Function));
  stop();
  expect(remove).toHaveBeenCalledWith('popstate', expect.any(Function));
});
