/*
 * Covers the starting values of a form in three stages: the record built from a date and a device
 * language, the option lists made from the service's lists, and the hook that writes a detected
 * location into the shared record. The first two are plain function calls. The last needs a
 * mounted component and a store, because the hook reacts to dispatched locations and its result is
 * read from the module-level FormDefaultValues.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithStore } from '../testing/renderWithStore';
import { setupStore } from '../store';
import { updateDetectedBrandSettingLocation } from '../store/slices/brandSettings';
import type { PelmConfigState } from '../store/slices/pelmConfig';
import type { RootState } from '../store/types';
import { dropDownValuesOf, type DropDownSources } from './dropDownValues';
import { createFormDefaultValues, FormDefaultValues } from './FormDefaultValues';
import { ValidationFieldIds } from './ValidationFieldId';
import { useFormDefaults } from './useFormDefaults';

/**
 * Each list test spreads this and replaces only the lists it is about, so the remaining ones stay
 * empty.
 */
const none: DropDownSources = {
  Countries: [],
  CountriesOfBirth: [],
  Language: [],
  Currencies: [],
  States: [],
  Industries: [],
  JobTitles: [],
};

describe('the default record', () => {
  // Months count from 0, so 11 is December. Building the moment with Date.UTC keeps the expected
  // dateofbirth text the same in whatever time zone the tests run.
  const record = createFormDefaultValues(new Date(Date.UTC(2026, 11, 31, 9, 5, 7, 42)), 'en-GB');

  // Both sides are sorted because only the set of ids matters: a missing or an additional field
  // fails, a different order does not.
  test('holds every field id, all texts', () => {
    expect(Object.keys(record).sort()).toEqual([...ValidationFieldIds].sort());
    expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
  });

  test.each([
    ['politicalexposedperson', 'unchecked'],
    ['aretermsandconditionsaccepted', 'unchecked'],
    ['rememberme', 'unchecked'],
    ['creatorid', '18'],
    ['dateofbirth', '2026-12-31T09:05:07.042Z'],
    ['languagecode', 'EN'],
    ['username', ''],
    ['stateisocode', ''],
  ] as const)('%s starts as %j', (field, value) => {
    expect(record[field]).toBe(value);
  });

  // A region after the language is dropped, so "pt-BR" gives "PT", and an unknown device language
  // gives an empty text, not undefined.
  test.each([
    ['fr', 'FR'],
    ['pt-BR', 'PT'],
    [undefined, ''],
  ])('a device language %s gives languagecode %j', (language, code) => {
    expect(createFormDefaultValues(new Date(), language).languagecode).toBe(code);
  });
});

describe('option lists', () => {
  // The second CA entry replaces the first in its place, so the order stays CA, US while the label
  // becomes "Kanada".
  test('two countries of one code give one option, placed first, labelled as the second', () => {
    const { Countries } = dropDownValuesOf({
      ...none,
      Countries: [
        { CountryShortCode: 'CA', TranslatedName: 'Canada' },
        { CountryShortCode: 'US', TranslatedName: 'United States' },
        { CountryShortCode: 'CA', TranslatedName: 'Kanada' },
      ],
    });
    expect(Countries).toEqual([
      { label: 'Kanada', value: 'CA' },
      { label: 'United States', value: 'US' },
    ]);
  });

  // An occupation's value is its translated name, not its id, so i1 and i2 collide on "Finance"
  // although their ids differ.
  test('industries of one translated name keep the later English name and id', () => {
    const { Industries } = dropDownValuesOf({
      ...none,
      Industries: [
        { _id: 'i1', EnglishName: 'Finance', TranslatedName: 'Finance' },
        { _id: 'i2', EnglishName: 'Banking', TranslatedName: 'Finance' },
      ],
    });
    expect(Industries).toEqual([{ label: 'Banking', value: 'Finance', id: 'i2' }]);
  });

  // The cast passes undefined where the type demands a list, to show that a list absent at run
  // time becomes an empty one.
  test('the other lists take their own fields; missing lists give none', () => {
    const values = dropDownValuesOf({
      ...none,
      Language: [{ LanguageShortCode: 'EN', TranslatedName: 'English' }],
      Currencies: [{ CurrencyIsoCode: 'CAD', TranslatedName: 'Canadian Dollar' }],
      States: [{ StateIsoCode: 'CA-ON', TranslatedName: 'Ontario' }],
      JobTitles: undefined as unknown as PelmConfigState['JobTitles'],
    });
    expect(values.Languages).toEqual([{ label: 'English', value: 'EN' }]);
    expect(values.Currencies).toEqual([{ label: 'Canadian Dollar', value: 'CAD' }]);
    expect(values.Regions).toEqual([{ label: 'Ontario', value: 'CA-ON' }]);
    expect(values.JobTitles).toEqual([]);
  });

  // The repeated "1" of CA collapses into one option. FR is not among the countries and NO has no
  // dial codes; both end in an empty list.
  test.each([
    ['CA', [{ label: '+1', value: '1' }]],
    [
      'GB',
      [
        { label: '+44', value: '44' },
        { label: '+441624', value: '441624' },
      ],
    ],
    ['FR', []],
    ['NO', []],
  ])('dial codes of %s', (country, expected) => {
    const { CountryDialingCodes } = dropDownValuesOf({
      ...none,
      Countries: [
        { CountryShortCode: 'CA', MobileDialingCode: ['1', '1'] },
        { CountryShortCode: 'GB', MobileDialingCode: ['44', '441624'] },
        { CountryShortCode: 'NO' },
      ],
    });
    expect(CountryDialingCodes(country)).toEqual(expected);
  });
});

describe('useFormDefaults', () => {
  // Mounting this is what runs the hook; the test reads the shared record, not the drawn text.
  function Holder() {
    const { formDefaults } = useFormDefaults();
    return <Text testID="country">{formDefaults.country}</Text>;
  }
  // Two states differ only in the form of their code. The detected region "ON" has to pick the one
  // whose code equals it, not "CA-ON".
  const lists = (): Partial<RootState> => {
    const base = setupStore().getState();
    return {
      pelmConfig: {
        ...base.pelmConfig,
        Countries: [{ CountryShortCode: 'CA', TranslatedName: 'Canada' }],
        States: [
          { StateIsoCode: 'CA-ON', TranslatedName: 'Ontario' },
          { StateIsoCode: 'ON', TranslatedName: 'Ontario (code)' },
        ],
      },
    };
  };

  // The three dispatches build on one another: each starts from what the previous one left in the
  // shared record, so their order matters.
  test('fills the location fields in the shared record and never clears them', () => {
    const { store, unmount } = renderWithStore(<Holder />, lists());
    act(() => {
      store.dispatch(
        updateDetectedBrandSettingLocation({
          countryIso2: 'CA',
          countryIso3: 'CAN',
          regionCode: 'ON',
        }),
      );
    });
    expect(FormDefaultValues).toMatchObject({
      countrylongcode: 'CA',
      country: 'CA',
      citizenship: 'CA',
      countryofresidence: 'CA',
      stateisocode: 'ON',
    });

    // A country the list lacks still sets the three country fields; its select stays empty.
    act(() => {
      store.dispatch(
        updateDetectedBrandSettingLocation({
          countryIso2: 'US',
          countryIso3: 'USA',
          regionCode: 'NY',
        }),
      );
    });
    expect(FormDefaultValues).toMatchObject({
      countrylongcode: '',
      country: 'US',
      citizenship: 'US',
      countryofresidence: 'US',
      stateisocode: '',
    });

    // An empty detection must leave the US values of the step before in place.
    act(() => {
      store.dispatch(
        updateDetectedBrandSettingLocation({ countryIso2: '', countryIso3: '', regionCode: '' }),
      );
    });
    expect(FormDefaultValues).toMatchObject({ country: 'US', citizenship: 'US' });
    unmount();
  });
});
