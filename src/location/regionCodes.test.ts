/*
 * Checks the pure lookups that turn reported region and country texts into codes. Tables of
 * examples cover the order in which a region and then its subregion are tried, and the text a
 * failed lookup falls back to. Sweeps over the exported tables then guard the data itself, so a
 * mistyped key or a lost entry fails here.
 */
import {
  countryCodeTable,
  getCountryIsoCode3,
  toCountryIsoCode2,
  toCountryIsoCode3,
} from './countryCodes';
import { getRegionIsoCode2, normalizeRegionValue, regionCodeTables } from './regionCodes';

describe('getRegionIsoCode2', () => {
  // Columns are country, region, subregion and expected code. "CA-O" fits the full-code pattern,
  // but its one-letter suffix is refused; it is no bare code either, and its key "cao" is in no
  // table, so the text comes back as passed.
  test.each([
    ['a full code of the same country', 'CA', 'CA-ON', undefined, 'ON'],
    ['a bare code between blanks, any case', 'ca', ' on ', undefined, 'ON'],
    ['a name with an accent', 'CA', 'Québec', undefined, 'QC'],
    ['a name in capitals with blanks', 'CA', '  NEWFOUNDLAND AND LABRADOR ', undefined, 'NL'],
    ['an empty region falls to the subregion', 'US', '', 'Texas', 'TX'],
    ['a region without a code falls to the subregion', 'US', 'Lone Star', 'Texas', 'TX'],
    ['a full code naming another country, no name match', 'CA', 'US-NY', undefined, 'US-NY'],
    ['a three-letter suffix is not taken', 'NZ', 'NZ-AUK', undefined, 'NZ-AUK'],
    ["New Zealand's own two-letter codes", 'NZ', "Hawke's Bay", undefined, 'HB'],
    [
      'no table for the country: the region name stands',
      'DE',
      'Bavaria',
      'Upper Bavaria',
      'Bavaria',
    ],
    ['the name comes back untrimmed', 'FR', ' Île-de-France ', undefined, ' Île-de-France '],
    ['neither region nor subregion gives a code', 'US', undefined, 'Atlantis', ''],
    ['any two letters count as a code', 'GB', 'EN', undefined, 'EN'],
    ['a code with a one-letter suffix is not taken', 'CA', 'CA-O', undefined, 'CA-O'],
    ['no country: only bare codes help', '', 'Ontario', 'ON', 'ON'],
    ['nothing at all', 'CA', undefined, undefined, ''],
  ])('%s', (_case, country, region, subregion, expected) => {
    expect(getRegionIsoCode2(country, region, subregion)).toBe(expected);
  });

  // Keys go in as region names and are normalised again, so a key holding a capital, blank or
  // accent would miss its own entry.
  test.each(Object.entries(regionCodeTables))(
    'every %s name maps to its own code',
    (country, table) => {
      for (const [key, code] of Object.entries(table)) {
        expect(getRegionIsoCode2(country, key)).toBe(code);
      }
    },
  );

  test('the tables hold the provinces, states and regions in full', () => {
    expect(Object.keys(regionCodeTables.CA)).toHaveLength(13);
    // Fifty states and the District of Columbia.
    expect(Object.keys(regionCodeTables.US)).toHaveLength(51);
    expect(Object.keys(regionCodeTables.NZ)).toHaveLength(15);
    expect(new Set(Object.values(regionCodeTables.US)).size).toBe(51);
  });
});

// Decomposing comes before stripping: "é" splits into "e" and a mark, and just the mark goes.
// Without that step "Québec" would end as "qubec" and miss its key.
describe('normalizeRegionValue', () => {
  test.each([
    ['Québec', 'quebec'],
    ["Hawke's Bay", 'hawkesbay'],
    ['Newfoundland and Labrador', 'newfoundlandandlabrador'],
    ['Île-de-France', 'iledefrance'],
    ['District 9', 'district9'],
  ])('%s → %s', (text, expected) => {
    expect(normalizeRegionValue(text)).toBe(expected);
  });
});

describe('country codes', () => {
  test('the table holds every ISO 3166-1 country once', () => {
    expect(countryCodeTable).toHaveLength(249);
    // A set drops duplicates, so a repeated code would bring the size below 249.
    expect(new Set(countryCodeTable.map((c) => c.isoCode2)).size).toBe(249);
    expect(new Set(countryCodeTable.map((c) => c.isoCode3)).size).toBe(249);
    for (const { isoCode2, isoCode3 } of countryCodeTable) {
      expect(isoCode2).toMatch(/^[A-Z]{2}$/);
      expect(isoCode3).toMatch(/^[A-Z]{3}$/);
    }
  });

  test.each([
    ['CA', 'CAN'],
    ['US', 'USA'],
    ['NZ', 'NZL'],
    ['GB', 'GBR'],
    ['GS', 'SGS'],
    ['ca', undefined],
    ['XX', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('getCountryIsoCode3(%p) is %p (exact match only)', (code, expected) => {
    expect(getCountryIsoCode3(code)).toBe(expected);
  });

  test.each([
    ['CA', 'CA', 'CAN'],
    ['can', 'CA', 'CAN'],
    [' de ', 'DE', 'DEU'],
    ['XX', undefined, undefined],
  ])('%p names %p / %p', (code, iso2, iso3) => {
    expect(toCountryIsoCode2(code)).toBe(iso2);
    expect(toCountryIsoCode3(code)).toBe(iso3);
  });
});
