import * as Crypto from 'expo-crypto';
import type { RandomSource } from './types';

export const randomSource = {
  getRandomBytes: (count: number) => Crypto.getRandomBytes(count),
} satisfies RandomSource;
