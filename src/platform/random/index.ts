/*
 * Supplies random bytes on the phone, synchronously, through expo-crypto.
 */
import * as Crypto from 'expo-crypto';
import type { RandomSource } from './types';

export const platformRandom = {
  getRandomBytes: (count: number) => Crypto.getRandomBytes(count),
} satisfies RandomSource;
