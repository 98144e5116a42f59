/*
 * Exercises the browser exit on a live document, where the closed view is added beside the app's
 * nodes while those stay attached but hidden. The second test keeps using a mounted React tree
 * after the exit.
 */
import { render } from '@testing-library/react';
import { Modal, Text } from 'react-native';

import { APP_CLOSED_TEXT, platformAppExit } from './index.web';

const closedView = () => document.querySelector<HTMLElement>('[data-testid="appClosed"]');

beforeEach(() => {
  // The exit appends a closed view that nothing takes away, so one left by an earlier test would
  // satisfy the next lookup.
  document.body.replaceChildren();
  window.stop = jest.fn();
});

test('exiting covers the page with the closed view and stops loading', () => {
  document.body.innerHTML = '<div id="root"><p>lobby</p></div>';
  platformAppExit.exitApp();
  expect(closedView()?.textContent).toBe(APP_CLOSED_TEXT);
  expect(document.title).toBe(APP_CLOSED_TEXT);
  const root = document.getElementById('root')!;
  expect(root.inert).toBe(true);
  expect(root.style.display).toBe('none');
  expect(root.getAttribute('aria-hidden')).toBe('true');
  expect(window.stop).toHaveBeenCalled();
});

// An open dialog lives in a portal on the body; the app goes on updating it after the exit.
test('the app can still update and unmount its open dialog after the exit', () => {
  const dialog = (text: string) => (
    <Modal visible transparent>
      <Text>{text}</Text>
    </Modal>
  );
  const app = render(dialog('Exit?'));
  expect(document.body.textContent).toContain('Exit?');
  platformAppExit.exitApp();
  expect(() => app.rerender(dialog('Closing'))).not.toThrow();
  // Unmounting makes React remove its own nodes, which would throw if the exit had already
  // detached them.
  expect(() => app.unmount()).not.toThrow();
  expect(closedView()?.isConnected).toBe(true);
});
