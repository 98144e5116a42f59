import type { RandomSource } from './types';

export const randomSource = {
  getRandomBytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomSource;
