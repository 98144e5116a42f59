/*
 * Calls the brand settings reducer directly, without a store. Each accepted update is compared
 * with a whole location record, so a row also proves that the fields it does not name stay empty.
 * Payloads of the wrong shape must leave the state as it was.
 */
import { BrandConstants } from '../../brands/tlw/BrandConstants';
import reducer, {
  initialState,
  updateCountryIso2,
  updateCountryIso3,
  updateDetectedBrandSettingLocation,
  updateRegionCode,
} from './brandSettings';

const empty = { regionCode: '', countryIso2: '', countryIso3: '' };

describe('brandSettings slice', () => {
  test('starts with every brand constant and an empty location', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({
      ...BrandConstants,
      countrySettings: empty,
    });
  });

  test.each([
    [updateRegionCode('ON'), 'updateRegionCode', { ...empty, regionCode: 'ON' }],
    [updateCountryIso2('CA'), 'updateCountryIso2', { ...empty, countryIso2: 'CA' }],
    [updateCountryIso3('CAN'), 'updateCountryIso3', { ...empty, countryIso3: 'CAN' }],
    [
      updateDetectedBrandSettingLocation({
        countryIso2: 'CA',
        countryIso3: 'CAN',
        regionCode: 'ON',
      }),
      'updateDetectedBrandSettingLocation',
      { countryIso2: 'CA', countryIso3: 'CAN', regionCode: 'ON' },
    ],
  ])('%o has type text %s and sets the location to %o', (action, typeText, location) => {
    expect(action.type).toBe(typeText);
    const next = reducer(initialState, action);
    expect(next.countrySettings).toEqual(location);
    expect(next.brand).toBe('tlw');
  });

  test.each([undefined, 'CA', ['CA']])(
    'a location payload %p that is not a record leaves the location alone',
    (payload) => {
      const before = reducer(initialState, updateRegionCode('ON'));
      const after = reducer(before, { type: 'updateDetectedBrandSettingLocation', payload });
      // Compares identity, not contents: a case that returns before writing to the draft gives
      // back the same object. The region was set to ON first, so that a reset to the empty
      // location would show.
      expect(after).toBe(before);
    },
  );
});
