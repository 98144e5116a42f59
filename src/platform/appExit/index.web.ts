// Browser side: a script cannot close a tab it did not open, so the page is covered by a plain
// "closed" view and stops loading anything more. Timers already running are not the player's
// concern any more: nothing of the app is on screen to react to them.
import type { PlatformAppExit } from './types';

export const APP_CLOSED_TEXT = 'The app has been closed.';

function closedView(): HTMLElement {
  const view = document.createElement('div');
  view.setAttribute('data-testid', 'appClosed');
  view.setAttribute('role', 'status');
  view.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#000;color:#fff;font:16px sans-serif;text-align:center;padding:24px;' +
    'z-index:2147483647;';
  view.textContent = APP_CLOSED_TEXT;
  return view;
}

export const platformAppExit = {
  exitApp: () => {
    if (typeof document === 'undefined') return;
    try {
      window.stop();
    } catch {
      // an older engine without stop() still gets the closed view
    }
    document.title = APP_CLOSED_TEXT;
    // The app's own nodes stay where React put them, hidden and inert: React still finishes the
    // updates in flight, and removing its nodes under it would make each of them throw.
    for (const child of Array.from(document.body.children)) {
      if (!(child instanceof HTMLElement)) continue;
      child.inert = true;
      child.setAttribute('aria-hidden', 'true');
      child.style.setProperty('display', 'none', 'important');
    }
    document.body.appendChild(closedView());
  },
} satisfies PlatformAppExit;
