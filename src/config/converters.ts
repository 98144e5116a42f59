// Build settings arrive as text (or not at all); these turn them into values once.
import ENVIRONMENT_NAMES from './environments.json';

export type Environment = 'development' | 'production' | 'test' | 'prodsandbox';
export type PlatformName = 'all' | 'ios' | 'android' | 'huawei';

const TRUE_WORDS = ['true', 'yes', '1'];
const FALSE_WORDS = ['false', 'no', '0'];

export function stringToBoolean(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const word = value.trim().toLowerCase();
  if (TRUE_WORDS.includes(word)) return true;
  if (FALSE_WORDS.includes(word)) return false;
  // Any other text counts as set, even blanks alone; only the empty text is false.
  return value.length > 0;
}

export function stringToNumber(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  // Number() ignores surrounding white space, reads blanks alone as 0 and accepts
  // decimal, exponent and 0x forms: the platform's standard parsing.
  const parsed = Number(value);
  return Number.isNaN(parsed) ? null : parsed;
}

export function isNumeric(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

// The names live in a file of their own: the bundler's configuration reads them too, and stops a
// build whose environment is none of them.
const ENVIRONMENTS: readonly Environment[] = ENVIRONMENT_NAMES as Environment[];

/** The environment a name gives, without regard to case or surrounding blanks. */
export function knownEnvironment(value: unknown): Environment | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim().toLowerCase();
  return ENVIRONMENTS.find((environment) => environment === name);
}

// Every development hook tests for "development", so a name the app does not know must never
// become it; the build refuses such a name, and this is the fallback behind that: production,
// the build with no hooks at all.
export function stringToEnvironment(value: unknown): Environment {
  return knownEnvironment(value) ?? 'production';
}

const PLATFORMS: readonly PlatformName[] = ['all', 'ios', 'android', 'huawei'];
export function stringToPlatform(value: unknown): PlatformName {
  return PLATFORMS.includes(value as PlatformName) ? (value as PlatformName) : 'all';
}
