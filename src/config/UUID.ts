// Random version-4 identifiers (lower-case 8-4-4-4-12 hexadecimal).
import { platformRandom } from '../platform/random';

function GetGUID(): string {
  const bytes = platformRandom.getRandomBytes(16);
  // The mask keeps the low four bits and the high four become 4: 0xab turns into 0x4b.
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  // The top two bits become 10, so 0xff turns into 0xbf and this digit is 8, 9, a or b.
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  // Without the padding a byte of 5 would give one digit and shift every later slice.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const UUID = { GetGUID } as const;
