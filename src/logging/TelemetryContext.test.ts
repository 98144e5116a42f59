/*
 * Feeds state into the telemetry context through syncTelemetryContext and the setters, and reads
 * it back through the dimensions and tags. The context is a single module-level record that is not
 * reset between tests, so a test first sets the context fields it depends on. Device facts come
 * from a fake that is reset after each test.
 */
import {
  getTelemetryDimensions,
  getTelemetrySessionId,
  getTelemetryTags,
  orderTelemetryDimensions,
  setTelemetryAttribution,
  setTelemetryLocale,
  setTelemetryOperation,
  syncTelemetryContext,
} from './TelemetryContext';
import { fakeDeviceInfo } from '../platform/deviceInfo/fake';

jest.mock('../platform/deviceInfo', () => require('../platform/deviceInfo/fake'));

afterEach(() => fakeDeviceInfo.reset());

/**
 * A name that is not a dimension gives undefined here, so a misspelt key fails against the
 * expected text.
 */
const pick = (keys: string[]) => {
  const dimensions = getTelemetryDimensions();
  return Object.fromEntries(keys.map((key) => [key, dimensions[key]]));
};

describe('syncTelemetryContext', () => {
  // The states are partial on purpose: slices that are absent must read as missing values and not
  // throw. The user id of 0 matters because a plain truthiness test would turn it into "na"; as
  // the text "0" it has length 1 and is kept.
  test.each([
    ['a user id of 0 is kept', { pelmConfig: { UserId: 0 } }, { user_id: '0' }],
    ['an empty user id is "na"', { pelmConfig: { UserId: '' } }, { user_id: 'na' }],
    ['a missing slice is "na" and empty', {}, { user_id: 'na', user_casinoId: '', ctx_route: '' }],
    [
      'the casino product id stands in for the player one',
      { pelmConfig: { ProductId: '' }, casinoConfig: { ProductId: 42 } },
      { user_casinoId: '42' },
    ],
    [
      'the player product id wins',
      { pelmConfig: { ProductId: 7 }, casinoConfig: { ProductId: 42 } },
      { user_casinoId: '7' },
    ],
    ['flags become texts', { signalR: { connected: false } }, { net_signalR: 'false' }],
    [
      'no tracking answer yet',
      { trackingConsentReducer: { hasResponded: false } },
      { af_consent: 'unanswered' },
    ],
    [
      'tracking denied',
      { trackingConsentReducer: { hasResponded: true, isTrackingDenied: true } },
      { af_consent: 'denied' },
    ],
    [
      'tracking granted',
      { trackingConsentReducer: { hasResponded: true, isTrackingDenied: false } },
      { af_consent: 'granted' },
    ],
    [
      'app state and region',
      {
        appState: { AppUUID: 'u-1', CurrentRouteName: 'Login', LoggedInState: 'none' },
        brandSettings: {
          countrySettings: { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' },
        },
      },
      {
        user_appUUID: 'u-1',
        ctx_route: 'Login',
        user_loginState: 'none',
        geo_countryIso2: 'CA',
        geo_countryIso3: 'CAN',
        geo_region: 'ON',
      },
    ],
  ])('%s', (_name, state, expected) => {
    // Every store-fed field is rewritten by this call, so nothing from the previous row survives
    // into the next.
    syncTelemetryContext(state);
    expect(pick(Object.keys(expected))).toEqual(expected);
  });

  it('leaves the setter-owned fields alone', () => {
    setTelemetryLocale('fr');
    setTelemetryAttribution({ afStatus: 'Organic', isFirstLaunch: true }, 'received');
    // An empty state clears the store-fed fields, which makes it the strictest check that the
    // fields set above are not among them.
    syncTelemetryContext({});
    expect(pick(['geo_locale', 'af_status', 'af_isFirstLaunch', 'af_state'])).toEqual({
      geo_locale: 'fr',
      af_status: 'Organic',
      af_isFirstLaunch: 'true',
      af_state: 'received',
    });
  });
});

describe('dimensions and tags', () => {
  it('has the 34 dimensions in their order and a fixed session id', () => {
    const dimensions = getTelemetryDimensions();
    // Adding or removing a dimension has to be matched here.
    expect(Object.keys(dimensions)).toHaveLength(34);
    expect(Object.keys(dimensions).slice(0, 2)).toEqual(['app_environment', 'app_name']);
    expect(dimensions.ctx_sessionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // A second call must give the same id, as it is drawn once when the module loads.
    expect(getTelemetryDimensions().ctx_sessionId).toBe(getTelemetrySessionId());
  });

  it('uses the session id as operation id until one is set', () => {
    // The empty text counts as no operation, so the tag falls back to the session id.
    setTelemetryOperation('');
    expect(getTelemetryTags()['ai.operation.id']).toBe(getTelemetrySessionId());
    setTelemetryOperation('op-1');
    expect(getTelemetryTags()['ai.operation.id']).toBe('op-1');
    expect(Object.keys(getTelemetryTags())).toHaveLength(8);
  });

  // In the first row the sorted order is app_name, caller, geo_region, and the caller then moves
  // from index 1 to the front. The second row has no caller and is only sorted.
  test.each([
    [{ geo_region: 'a', caller: 'b', app_name: 'c' }, ['caller', 'app_name', 'geo_region']],
    [{ b: '1', a: '2' }, ['a', 'b']],
  ])('orders %j', (data, keys) => {
    // Compares key lists because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(orderTelemetryDimensions(data))).toEqual(keys);
  });
});

describe('device and app facts', () => {
  test('are read from the device information at every call', () => {
    expect(
      pick([
        'app_version',
        'app_build',
        'app_bundleId',
        'device_isPhysical',
        'device_model',
        'device_manufacturer',
        'device_osName',
        'device_osVersion',
      ]),
    ).toEqual({
      app_version: '1.0.0',
      app_build: '100001001',
      app_bundleId: 'com.tallowen.casino',
      device_isPhysical: 'true',
      device_model: 'Pixel 8',
      device_manufacturer: 'Google',
      device_osName: 'Android',
      device_osVersion: '14',
    });
    // Only two facts change; the tags below still show Android 14, so the others keep their
    // values.
    fakeDeviceInfo.set({ appVersion: '1.1.0', model: 'Pixel 9' });
    expect(pick(['app_version', 'device_model'])).toEqual({
      app_version: '1.1.0',
      device_model: 'Pixel 9',
    });
    expect(getTelemetryTags()).toMatchObject({
      'ai.application.ver': '1.1.0',
      'ai.device.model': 'Pixel 9',
      'ai.device.osVersion': 'Android 14',
      'ai.device.type': 'Mobile',
    });
  });

  test('what the platform does not report is the empty text', () => {
    // With no system name but a version of "14", the joined text would be " 14"; trimming it gives
    // the "14" expected below.
    fakeDeviceInfo.set({
      isPhysicalDevice: false,
      osName: null,
      osVersion: '14',
      manufacturer: null,
      model: null,
      appVersion: null,
      buildNumber: null,
      bundleId: null,
    });
    expect(
      pick(['app_version', 'app_build', 'app_bundleId', 'device_isPhysical', 'device_osName']),
    ).toEqual({
      app_version: '',
      app_build: '',
      app_bundleId: '',
      device_isPhysical: 'false',
      device_osName: '',
    });
    expect(getTelemetryTags()).toMatchObject({
      'ai.application.ver': '',
      'ai.device.model': '',
      'ai.device.osVersion': '14',
      'ai.device.type': 'Emulator',
    });
  });
});
