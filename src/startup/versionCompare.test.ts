/*
 * Runs update checks and operating system checks through one table, whose last column is the rule
 * to apply. Malformed input has its own tests, because there a TypeError is expected instead of a
 * boolean.
 */
import {
  compareVersions,
  isAppUpdateRequired,
  isDeviceOSVersionCompatible,
} from './versionCompare';

const update = isAppUpdateRequired;
const osFits = isDeviceOSVersionCompatible;

// In the "1.x" rows the middle part becomes NaN and counts as equal, so the patch decides: 0
// against 1 requires an update, 2 against 1 does not.
test.each([
  ['update', '1.2', '1.2.0', false, update],
  ['update', '1.2.9', '1.3', true, update],
  ['update', '2.0.0.5', '2.0.0.9', false, update],
  ['update', '1.10.0', '1.9.9', false, update],
  ['update', '1.9.9', '1.10.0', true, update],
  ['update', '1', '1.0.1', true, update],
  ['update', '3.0.0', '2.9.9', false, update],
  ['update', '1.x.0', '1.5.1', true, update],
  ['update', '1.x.2', '1.5.1', false, update],
  ['update', '1.2.3', '1.2.3', false, update],
  ['OS fits', '8.0', '9', false, osFits],
  ['OS fits', '9', '9.0.0', true, osFits],
  ['OS fits', '14', '8.0', true, osFits],
  ['OS fits', '13.9', '14', false, osFits],
  // A desktop browser reports no OS version: the update cannot be ruled out.
  ['OS fits', null, '9', true, osFits],
  ['OS fits', '', '9', true, osFits],
])('%s: %s against minimum %s is %p', (_name, version, minimum, expected, rule) => {
  expect((rule as (a: unknown, b: unknown) => boolean)(version, minimum)).toBe(expected);
});

test('a missing version text is an error, not a silent pass', () => {
  expect(() => compareVersions(undefined as unknown as string, '1.0.0')).toThrow(TypeError);
});

// The minimum is checked before the device version, so even a null device version, which otherwise
// passes, throws here.
test.each([undefined, null, ''])('a minimum OS of %p is an error, not a pass', (minimum) => {
  expect(() => osFits('14', minimum)).toThrow(TypeError);
  expect(() => osFits(null, minimum)).toThrow(TypeError);
});
