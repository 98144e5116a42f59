// Phone side: the system clipboard through Expo's module.
import * as Clipboard from 'expo-clipboard';
import type { ClipboardPlatform } from './types';

export const platformClipboard = {
  async setText(text) {
    const done = await Clipboard.setStringAsync(text);
    if (done === false) throw new Error('The clipboard refused the text');
  },
} satisfies ClipboardPlatform;

export type * from './types';
