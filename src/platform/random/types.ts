// Cryptographically strong random bytes from the platform.
export type RandomSource = { getRandomBytes(count: number): Uint8Array };
