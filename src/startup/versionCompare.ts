// Version texts ("1.2.9", "14") compared part by part over major, minor and patch. Builds may
// carry a fourth part, which never decides anything; a part that is not a number is passed over.

const COMPARED_PARTS = 3;

function partsOf(version: string): number[] {
  if (typeof version !== 'string') throw new TypeError(`Version text missing: ${String(version)}`);
  return version.split('.').map(Number);
}

/** Negative when `a` is lower than `b`, positive when higher, 0 when no compared part differs. */
export function compareVersions(a: string, b: string): number {
  const left = partsOf(a);
  const right = partsOf(b);
  for (let i = 0; i < COMPARED_PARTS; i += 1) {
    // Missing parts count as 0, so "1.2" equals "1.2.0".
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l < r) return -1;
    if (l > r) return 1;
    // NaN is neither lower nor higher: the part counts as equal.
  }
  return 0;
}

/** True when the app's version is lower than the minimum. */
export function isAppUpdateRequired(appVersion: string, minimumVersion: string): boolean {
  return compareVersions(appVersion, minimumVersion) < 0;
}

/**
 * True when the operating system is at least the minimum. A platform that reports no version
 * (a desktop browser does not) cannot rule the update out, so the player is still told of it.
 * A requirement without its minimum text is malformed: that throws, and the check demands
 * nothing, rather than sending every device to an update it may not be able to install.
 */
export function isDeviceOSVersionCompatible(
  osVersion: string | null | undefined,
  minimumOS: string | null | undefined,
): boolean {
  if (typeof minimumOS !== 'string' || minimumOS === '') {
    throw new TypeError('Minimum OS version missing');
  }
  if (typeof osVersion !== 'string' || osVersion === '') return true;
  return compareVersions(osVersion, minimumOS) >= 0;
}
