// A stand-in for tests: keeps every copied text; `fail` makes the next copies reject.
import type { ClipboardPlatform } from './types';

const state = { failing: false };

export const platformClipboard = {
  async setText(text) {
    if (state.failing) throw new Error('The clipboard refused the text');
    fakeClipboard.copied.push(text);
  },
} satisfies ClipboardPlatform;

export const fakeClipboard = {
  copied: [] as string[],
  fail(failing = true) {
    state.failing = failing;
  },
  reset() {
    state.failing = false;
    fakeClipboard.copied.splice(0);
  },
};

export type * from './types';
