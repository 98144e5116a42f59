// Browser side: a written file is a download of a Blob under the file's name; sharing hands the
// same text to the Web Share API where the browser has one that takes files.
import type { FileSharePlatform } from './types';

// The texts written in this page's life, by download name, so that a share can send the file.
const written = new Map<string, string>();

// Long enough for the browser to have taken the download before its address is dropped.
const REVOKE_AFTER_MS = 10_000;

function fileFor(name: string, mimeType: string): globalThis.File | undefined {
  const text = written.get(name);
  return text === undefined ? undefined : new globalThis.File([text], name, { type: mimeType });
}

export const platformFileShare = {
  async writeText(name, text) {
    if (typeof document === 'undefined') throw new Error('Downloads are not available');
    // A typed text would make the browser add ".txt"; the file keeps exactly the name asked for.
    const address = URL.createObjectURL(new Blob([text], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    }
    written.set(name, text);
    return { path: name, message: `Downloaded as ${name}` };
  },
  async canShare() {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    const probe = new globalThis.File([''], 'probe.txt', { type: 'text/plain' });
    return typeof navigator.canShare !== 'function' || navigator.canShare({ files: [probe] });
  },
  async share(path, { dialogTitle, mimeType }) {
    const file = fileFor(path, mimeType);
    if (!file) throw new Error(`No file named ${path} was written`);
    try {
      await navigator.share({ title: dialogTitle, files: [file] });
    } catch (failure) {
      // Closing the sheet without choosing is no failure.
      if ((failure as { name?: string })?.name !== 'AbortError') throw failure;
    }
  },
} satisfies FileSharePlatform;

export type * from './types';
