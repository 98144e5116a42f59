// Browser side: the asynchronous clipboard, which a page may use only from a user's gesture on
// a secure (or loopback) origin; anything else rejects and the caller reports it.
import type { ClipboardPlatform } from './types';

export const platformClipboard = {
  async setText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new Error('The clipboard is not available');
    }
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardPlatform;

export type * from './types';
