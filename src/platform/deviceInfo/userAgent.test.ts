/*
 * Checks which facts are read out of a user-agent text. A table of sample texts goes straight to
 * the parser, row by row. A last test goes through the browser side's read(), which joins the
 * parsed facts with those of the build, and for that it swaps the global navigator until it ends.
 */
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { platformDeviceInfo } from './index.web';
import { describeUserAgent, type UserAgentFacts } from './userAgent';

/**
 * Model and manufacturer default to null, so the Windows row needs to state only a name and a
 * version.
 */
const facts = (
  osName: string | null,
  osVersion: string | null,
  model: string | null = null,
  manufacturer: string | null = null,
): UserAgentFacts => ({ osName, osVersion, model, manufacturer });

test.each<[string, string, UserAgentFacts]>([
  [
    'an Android phone that names its model',
    'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014; wv) AppleWebKit/537.36',
    facts('Android', '13', 'SM-S911B'),
  ],
  [
    'a reduced Android user agent',
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile',
    facts('Android', '10'),
  ],
  [
    'an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15',
    facts('iOS', '17.4.1', 'iPhone', 'Apple'),
  ],
  [
    'a Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
    facts('macOS', '10.15.7', null, 'Apple'),
  ],
  [
    'Windows',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36',
    facts('Windows', '10.0'),
  ],
  ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', facts('Linux', null)],
  ['no user agent at all', '', facts(null, null)],
])('%s', (_name, userAgent, expected) => {
  expect(describeUserAgent(userAgent)).toEqual(expected);
});

test('the browser side reads the user agent afresh and takes the build for the app facts', () => {
  // Undefined when the runtime has no global navigator; the finally block then deletes the
  // replacement instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const userAgent = jest.fn(() => 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36');
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    get: () => ({
      get userAgent() {
        return userAgent();
      },
    }),
  });
  try {
    expect(platformDeviceInfo.read()).toEqual({
      isPhysicalDevice: true,
      osName: 'Android',
      osVersion: '14',
      manufacturer: null,
      model: 'Pixel 8',
      appVersion: EnvironmentSettings.VERSION,
      buildNumber: String(EnvironmentSettings.ANDROID_VERSION_CODE),
      bundleId: 'com.tallowen.casino',
    });
    platformDeviceInfo.read();
    // Each read() asks for the user agent once, so two reads make two calls; a cached result would
    // leave the count at 1.
    expect(userAgent).toHaveBeenCalledTimes(2);
  } finally {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
});
