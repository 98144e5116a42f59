/*
 * Runs the browser exit once on a page that has content, with `window.stop` stubbed, then looks at
 * the resulting document.
 */
import { APP_CLOSED_TEXT, platformAppExit } from './index.web';

test('exiting replaces the page with the closed view', () => {
  document.body.innerHTML = '<div id="root"><p>lobby</p></div>';
  window.stop = jest.fn();
  platformAppExit.exitApp();
  expect(document.getElementById('root')).toBeNull();
  expect(document.body.textContent).toBe(APP_CLOSED_TEXT);
  expect(document.querySelector('[data-testid="appClosed"]')).not.toBeNull();
  expect(window.stop).toHaveBeenCalled();
});
