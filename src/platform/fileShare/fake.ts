// A stand-in for tests: keeps every written file and every share; writes, the share check and
// shares are scripted.
import type { FileSharePlatform, ShareOptions, WrittenFile } from './types';

type Script = {
  writeFails?: string;
  message?: string;
  shareAvailable: boolean;
  shareFails?: string;
};

const defaults = (): Script => ({ shareAvailable: true });
let script = defaults();

export const platformFileShare = {
  async writeText(name, text): Promise<WrittenFile> {
    if (script.writeFails !== undefined) throw new Error(script.writeFails);
    fakeFileShare.written.push({ name, text });
    return { path: `file:///documents/${name}`, message: script.message };
  },
  canShare: async () => script.shareAvailable,
  async share(path, options) {
    if (script.shareFails !== undefined) throw new Error(script.shareFails);
    fakeFileShare.shared.push({ path, options });
  },
} satisfies FileSharePlatform;

export const fakeFileShare = {
  written: [] as { name: string; text: string }[],
  shared: [] as { path: string; options: ShareOptions }[],
  script(changes: Partial<Script>) {
    script = { ...script, ...changes };
  },
  reset() {
    script = defaults();
    fakeFileShare.written.splice(0);
    fakeFileShare.shared.splice(0);
  },
};

export type * from './types';
