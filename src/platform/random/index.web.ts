/*
 * Fills a new array through Web Crypto, which throws above 65,536 bytes.
 */
import type { RandomSource } from './types';

export const platformRandom = {
  getRandomBytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomSource;
