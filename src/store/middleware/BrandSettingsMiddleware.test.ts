import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import brandSettings, { type CountrySettings } from '../slices/brandSettings';
import { BrandSettingsMiddleware } from './BrandSettingsMiddleware';

function buildStore() {
  return configureStore({
    reducer: { brandSettings },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        BrandSettingsMiddleware as Middleware,
      ),
  });
}

const circular: Record<string, unknown> = {};
circular.self = circular;

describe('BrandSettingsMiddleware', () => {
  test.each<[string, unknown, CountrySettings]>([
    [
      'texts, a nested record and a number',
      { countryIso2: 'CA', countryIso3: { countryIso3: 'CAN' }, regionCode: 7 },
      { countryIso2: 'CA', countryIso3: 'CAN', regionCode: '' },
    ],
    [
      'a nested record without the field, and extra fields dropped',
      { countryIso2: { code: 'CA' }, countryIso3: 'CAN', regionCode: 'ON', city: 'Toronto' },
      { countryIso2: '', countryIso3: 'CAN', regionCode: 'ON' },
    ],
    [
      'three empty texts (the QA reset)',
      { countryIso2: '', countryIso3: '', regionCode: '' },
      { countryIso2: '', countryIso3: '', regionCode: '' },
    ],
    ['an empty record', {}, { countryIso2: '', countryIso3: '', regionCode: '' }],
  ])('updateDetectedBrandSettingLocation with %s', (_, payload, expected) => {
    const store = buildStore();
    store.dispatch({ type: 'updateDetectedBrandSettingLocation', payload });
    expect(store.getState().brandSettings.countrySettings).toStrictEqual(expected);
  });

  test.each([
    ['updateRegionCode', 'ON', 'regionCode', 'ON'],
    ['updateRegionCode', { regionCode: 'ON', countryIso2: 'CA' }, 'regionCode', 'ON'],
    ['updateRegionCode', { countryIso2: 'CA' }, 'regionCode', '{"countryIso2":"CA"}'],
    ['updateRegionCode', 5, 'regionCode', '5'],
    ['updateRegionCode', { regionCode: 5 }, 'regionCode', '5'],
    ['updateRegionCode', ['ON'], 'regionCode', '["ON"]'],
    ['updateRegionCode', undefined, 'regionCode', ''],
    ['updateRegionCode', circular, 'regionCode', ''],
    ['updateCountryIso2', { countryIso2: 'CA' }, 'countryIso2', 'CA'],
    ['updateCountryIso3', { countryIso3: 'CAN', regionCode: 'ON' }, 'countryIso3', 'CAN'],
  ])('%s with %p stores %s %p', (type, payload, field, expected) => {
    const store = buildStore();
    store.dispatch({ type, payload });
    expect(store.getState().brandSettings.countrySettings).toEqual({
      regionCode: '',
      countryIso2: '',
      countryIso3: '',
      [field]: expected,
    });
  });

  test('the slice gets a copy; the dispatched action and its record stay as they were', () => {
    const seen: UnknownAction[] = [];
    const recorder: Middleware = () => (next) => (action) => {
      seen.push(action as UnknownAction);
      return next(action);
    };
    const store = configureStore({
      reducer: { brandSettings },
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false, immutableCheck: false }).concat(
          BrandSettingsMiddleware as Middleware,
          recorder,
        ),
    });
    const payload = { regionCode: 'ON', countryIso2: 'CA' };
    const action = { type: 'updateRegionCode', payload };
    store.dispatch(action);
    expect(seen[0]).not.toBe(action);
    expect(seen[0]).toEqual({ type: 'updateRegionCode', payload: 'ON' });
    expect(action.payload).toEqual({ regionCode: 'ON', countryIso2: 'CA' });
  });

  test('other actions pass as the very same object', () => {
    const seen: unknown[] = [];
    const next = (action: unknown) => seen.push(action);
    const action = { type: 'updateCountryIso2Later', payload: { countryIso2: 'CA' } };
    BrandSettingsMiddleware({} as never)(next as never)(action);
    const location = { type: 'updateDetectedBrandSettingLocation', payload: 'CA' };
    BrandSettingsMiddleware({} as never)(next as never)(location);
    expect(seen[0]).toBe(action);
    expect(seen[1]).toBe(location);
  });
});
