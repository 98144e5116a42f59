// What the account requests take from the store and the device at the moment of the call.
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import { fakeDeviceLocale } from '../../platform/locale/fake';
import { buildLoginRequest, listValues, recoveryValues } from './requestBuilders';

jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));

afterEach(() => fakeDeviceLocale.reset());

function stateWith(
  applicationConfig: Partial<RootState['applicationConfig']> = {},
  casinoConfig: Partial<RootState['casinoConfig']> = {},
  countryIso3 = '',
): RootState {
  const state = setupStore().getState();
  return {
    ...state,
    applicationConfig: { ...state.applicationConfig, ...applicationConfig },
    casinoConfig: { ...state.casinoConfig, ...casinoConfig },
    brandSettings: {
      ...state.brandSettings,
      countrySettings: { ...state.brandSettings.countrySettings, countryIso3 },
    },
  };
}

const credentials = { Username: 'player1', Password: 'Secret-pass1' };

test('a login record before anything is known: no Identifiers, no Environment, product "0"', () => {
  const record = buildLoginRequest(
    stateWith({ IpAddress: '', ClientTypeId: 0 }, { ProductId: 0 }),
    credentials,
    'json',
  );
  expect(JSON.parse(JSON.stringify(record))).toEqual({
    Correlationid: expect.stringMatching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ),
    Credentials: credentials,
    CountryIsoCode: '',
    Language: 'en',
    Platform: 'mobile',
    Brand: expect.any(String),
    SessionProductId: '0',
    ProductId: '0',
    PIIData: expect.any(Array),
    PIIDataPartiallyMasked: expect.any(Array),
    Operator: expect.any(String),
  });
});

test('a login record carries the known address, client type, country and product', () => {
  const record = buildLoginRequest(
    stateWith(
      { IpAddress: '203.0.113.7', ClientTypeId: 3 },
      { ProductId: 42, PelmBrandCode: 'TLWON', Operator: 'tlw-op' },
      'CAN',
    ),
    { ...credentials, Otp: '123456', Token: 'identity' },
    'text',
  );
  expect(record).toEqual(
    expect.objectContaining({
      Identifiers: { IpAddress: '203.0.113.7' },
      Environment: { ClientTypeId: 3 },
      CountryIsoCode: 'CAN',
      Brand: 'TLWON',
      SessionProductId: '42',
      ProductId: '42',
      Operator: 'tlw-op',
    }),
  );
  expect(Object.keys(record.Credentials)).toEqual(['Username', 'Password', 'Otp', 'Token']);
});

test.each([
  ['fr-CA', 'fr'],
  ['DE', 'de'],
])('the device language %s is sent as %s, read at each call', (code, sent) => {
  fakeDeviceLocale.setLanguageCode(code);
  expect(buildLoginRequest(stateWith(), credentials, 'json').Language).toBe(sent);
  expect(recoveryValues(stateWith()).language).toBe(sent);
});

test('recovery and list values follow the region and casino as they stand', () => {
  const state = stateWith(
    { IpAddress: '198.51.100.2', DeviceId: 'device-1' },
    { ProductId: 7, PelmBrandCode: 'TLWON', Operator: 'tlw-op' },
    'GBR',
  );
  expect(recoveryValues(state)).toEqual({
    deviceId: 'device-1',
    language: 'en',
    pelmBrandCode: 'TLWON',
    brandCode: 'tlw',
    country: 'GBR',
    ipAddress: '198.51.100.2',
    productId: '7',
    operator: 'tlw-op',
  });
  expect(listValues(state)).toEqual(['GBR', 'device-1', 'TLWON', 'tlw-op']);
});
