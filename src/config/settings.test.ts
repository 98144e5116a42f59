/*
 * Checks the settings a build ends up with, the platform name chosen from them and the random
 * identifiers. The settings module reads the environment while it loads, so a test cannot change a
 * variable afterwards: `loadModule` sets the variables, loads a fresh copy and puts the
 * environment back. `loadSettings` is the short form for tests that need only the settings object.
 */
import { resolvePlatformOS } from './PlatformOS';
import { UUID } from './UUID';

function loadModule(env: Record<string, string>) {
  // A copy is needed, as a second reference to `process.env` would change along with it.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('./EnvironmentSettings') | undefined;
    // The isolated registry makes `require` run the module again; the ordinary one would hand back
    // the copy loaded for an earlier test.
    jest.isolateModules(() => {
      loaded = require('./EnvironmentSettings');
    });
    // The callback runs synchronously, so `loaded` is set by now unless the load threw.
    return loaded!;
  } finally {
    // Putting the whole copy back also drops variables that were not there before, and doing so in
    // `finally` keeps a failed load from leaking into the next test.
    process.env = saved;
  }
}

const loadSettings = (env: Record<string, string>) => loadModule(env).EnvironmentSettings;

describe('production defaults', () => {
  test.each([
    ['production', false],
    ['development', true],
  ])('the console logger of a %s build is on: %p', (environment, on) => {
    // Both builds ask for the logger with 'true'; the environment alone decides whether the
    // request is honoured.
    const settings = loadSettings({
      EXPO_PUBLIC_ENVIRONMENT: environment,
      EXPO_PUBLIC_CONSOLE_LOGGER: 'true',
    });
    expect(settings.CONSOLE_LOGGER).toBe(on);
  });

  test('a production build refuses plain http hosts and names them', () => {
    const { EnvironmentSettings: settings, REFUSED_HOST_SETTINGS } = loadModule({
      EXPO_PUBLIC_ENVIRONMENT: 'production',
      EXPO_PUBLIC_BASE_URL: 'http://gateway.example.test',
      EXPO_PUBLIC_PUBLIC_IP_URL: 'HTTP://ip.example.test',
      EXPO_PUBLIC_ALL_URLS: 'https://cdn.example.test/urls.json',
    });
    expect(REFUSED_HOST_SETTINGS).toEqual(['BASE_URL', 'HOST_URL', 'SIGNALR_URL', 'PUBLIC_IP_URL']);
    expect([settings.BASE_URL, settings.SIGNALR_URL, settings.PUBLIC_IP_URL]).toEqual(['', '', '']);
    // An https address passes through unchanged beside the refused ones.
    expect(settings.ALL_URLS).toBe('https://cdn.example.test/urls.json');
  });

  test('a development build keeps its loopback hosts', () => {
    const { EnvironmentSettings: settings, REFUSED_HOST_SETTINGS } = loadModule({
      EXPO_PUBLIC_ENVIRONMENT: 'development',
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8088',
    });
    expect(REFUSED_HOST_SETTINGS).toEqual([]);
    expect(settings.SIGNALR_URL).toBe('http://127.0.0.1:8088/native/signalr/negotiate');
  });
});

describe('EnvironmentSettings', () => {
  test("this build's values stand where the build gives no text", () => {
    const settings = loadSettings({});
    expect(settings.ENVIRONMENT).toBe('production');
    expect(settings.AGE_RESTRICTION).toBe(19);
    expect(settings.LATENCY_CHECK_TIMEOUT).toBe(3000);
    expect(settings.LATENCY_CHECK_TOAST_OPACITY).toBe(0.85);
    expect(settings.INTERNAL_QA_BUILD).toBe(false);
    expect(settings.HOST_URL).toBe(`${settings.BASE_URL}/native`);
    expect(settings.SIGNALR_URL).toBe(`${settings.BASE_URL}/native/signalr/negotiate`);
    // Adding or removing a setting has to change this count as well.
    expect(Object.keys(settings)).toHaveLength(75);
    expect(settings.PUBLIC_IP_URL).toMatch(/^https:\/\//);
  });

  test('given texts are converted, and the derived addresses follow the base address', () => {
    // The text 'soon' is no number, so the timeout keeps this build's 3000, while ' 45 ' is read
    // as 45 despite its blanks.
    const settings = loadSettings({
      EXPO_PUBLIC_ENVIRONMENT: 'prodsandbox',
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8088',
      EXPO_PUBLIC_LATENCY_CHECK_TIMEOUT: 'soon',
      EXPO_PUBLIC_TIMEOUT_IN_SECONDS: ' 45 ',
      EXPO_PUBLIC_LATENCY_CHECK_ENABLED: 'No',
    });
    expect(settings.ENVIRONMENT).toBe('prodsandbox');
    expect(settings.LATENCY_CHECK_TIMEOUT).toBe(3000);
    expect(settings.TIMEOUT_IN_SECONDS).toBe(45);
    expect(settings.LATENCY_CHECK_ENABLED).toBe(false);
    expect(settings.SIGNALR_URL).toBe('http://127.0.0.1:8088/native/signalr/negotiate');
  });
});

describe('PlatformOS', () => {
  // A 'huawei' setting wins over whatever the system reports. Otherwise the setting counts only on
  // the web, which is why 'android' on 'ios' gives 'ios'.
  test.each([
    ['huawei', 'android', 'huawei'],
    ['huawei', 'web', 'huawei'],
    ['android', 'android', 'android'],
    ['android', 'web', 'android'],
    ['android', 'ios', 'ios'],
  ])('PLATFORM %s on %s is %s', (setting, os, expected) => {
    expect(resolvePlatformOS(setting, os)).toBe(expected);
  });
});

test('GetGUID gives distinct version-4 identifiers', () => {
  const ids = Array.from({ length: 200 }, () => UUID.GetGUID());
  for (const id of ids) {
    // The fixed 4 and the [89ab] digit are the version and variant bits that `GetGUID` forces; the
    // other digits are free.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
  expect(new Set(ids).size).toBe(ids.length);
});
