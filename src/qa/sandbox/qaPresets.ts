// The places a tester picks from in the GPS and location dialogs. Coordinates are kept as the
// texts testers know them by (trailing zeros included): they are shown and passed on as written.
import type { QaGpsPreset } from '../../location';

export type { QaGpsPreset } from '../../location';

/**
 * The freeze covers the list but not the entries, which are handed out as they are, so callers
 * must not alter them. Names have to be unique, since the lookup by name stops at the first match.
 * Names are not a link to `locationOptions`: 'canada-vancouver' here has its counterpart there
 * under 'canada-british-columbia'. The tests pin the number of entries and the first two
 * positions.
 */
export const coordinateOptions: readonly QaGpsPreset[] = Object.freeze([
  {
    name: 'canada-ontario',
    latitude: '43.68632',
    longitude: '-79.44208',
    isoCountryCode2: 'CA',
    region: 'ON',
  },
  {
    name: 'canada-vancouver',
    latitude: '49.28270',
    longitude: '-123.12070',
    isoCountryCode2: 'CA',
    region: 'BC',
  },
  {
    name: 'canada-calgary',
    latitude: '51.0211079',
    longitude: '-114.0853801',
    isoCountryCode2: 'CA',
    region: 'AB',
  },
  {
    name: 'canada-central',
    latitude: '51.04470',
    longitude: '-114.0719',
    isoCountryCode2: 'CA',
    region: 'AB',
  },
  {
    name: 'new-zealand',
    latitude: '-36.84850',
    longitude: '174.76330',
    isoCountryCode2: 'NZ',
    region: 'AK',
  },
  {
    name: 'new-zealand-wellington',
    latitude: '-41.303895',
    longitude: '174.796460',
    isoCountryCode2: 'NZ',
    region: 'WL',
  },
  {
    name: 'south-america',
    latitude: '-23.55050',
    longitude: '-46.63330',
    isoCountryCode2: 'BR',
    region: 'SA',
  },
  {
    name: 'europe-south',
    latitude: '53.55110',
    longitude: '9.99370',
    isoCountryCode2: 'DE',
    region: 'HH',
  },
  {
    name: 'bolivia',
    latitude: '-16.50000',
    longitude: '-68.15000',
    isoCountryCode2: 'BO',
    region: 'BO',
  },
  {
    name: 'costa-rica',
    latitude: '9.92810',
    longitude: '-84.09070',
    isoCountryCode2: 'CR',
    region: 'CR',
  },
  {
    name: 'dominican-republic',
    latitude: '18.48610',
    longitude: '-69.93120',
    isoCountryCode2: 'DO',
    region: 'DO',
  },
  {
    name: 'ecuador',
    latitude: '-0.18070',
    longitude: '-78.46780',
    isoCountryCode2: 'EC',
    region: 'EC',
  },
  {
    name: 'guatemala',
    latitude: '14.63490',
    longitude: '-90.50690',
    isoCountryCode2: 'GT',
    region: 'GT',
  },
  {
    name: 'guyana',
    latitude: '6.80130',
    longitude: '-58.15510',
    isoCountryCode2: 'GY',
    region: 'GY',
  },
  {
    name: 'honduras',
    latitude: '14.07230',
    longitude: '-87.19210',
    isoCountryCode2: 'HN',
    region: 'HN',
  },
  {
    name: 'nicaragua',
    latitude: '12.11490',
    longitude: '-86.23620',
    isoCountryCode2: 'NI',
    region: 'NI',
  },
  {
    name: 'panama',
    latitude: '8.98240',
    longitude: '-79.51990',
    isoCountryCode2: 'PA',
    region: 'PA',
  },
]);

/**
 * Carries the four fields of `GeoLocationConfig` under the same names, plus `name`, so a preset
 * can fill that record field by field.
 */
export type QaLocationPreset = {
  name: string;
  /**
   * The tests require each address to be distinct and to have four whole parts from 0 to 255.
   */
  ip: string;
  /**
   * Codes are written in capitals, the form `cleanedGeoLocationConfig` gives to typed ones.
   */
  countryIso2: string;
  /**
   * Must belong to the same country as the alpha-2 code: `countryIso3Of` takes a given alpha-3
   * code as it is and derives one only when this is empty.
   */
  countryIso3: string;
  /**
   * The region alone, without its country; the summary joins the two, as in CA-BC.
   */
  regionCode: string;
};

// Each address is one public IPv4 address from a block registered to a network in that country
// and region; the gateway's own geolocation decides what it finally stands for.
export const locationOptions: readonly QaLocationPreset[] = Object.freeze([
  {
    name: 'new-zealand',
    ip: '203.97.0.10',
    countryIso2: 'NZ',
    countryIso3: 'NZL',
    regionCode: 'AU',
  },
  {
    name: 'canada-british-columbia',
    ip: '154.20.0.10',
    countryIso2: 'CA',
    countryIso3: 'CAN',
    regionCode: 'BC',
  },
  {
    name: 'canada-ontario',
    ip: '99.224.0.10',
    countryIso2: 'CA',
    countryIso3: 'CAN',
    regionCode: 'ON',
  },
  {
    name: 'canada-alberta',
    ip: '68.144.0.10',
    countryIso2: 'CA',
    countryIso3: 'CAN',
    regionCode: 'AB',
  },
  {
    name: 'south-america',
    ip: '177.10.0.10',
    countryIso2: 'BR',
    countryIso3: 'BRA',
    regionCode: 'SA',
  },
  {
    name: 'europe-south',
    ip: '85.176.0.10',
    countryIso2: 'DE',
    countryIso3: 'DEU',
    regionCode: 'HH',
  },
  { name: 'bolivia', ip: '200.87.0.10', countryIso2: 'BO', countryIso3: 'BOL', regionCode: 'BO' },
  {
    name: 'costa-rica',
    ip: '201.192.0.10',
    countryIso2: 'CR',
    countryIso3: 'CRI',
    regionCode: 'CR',
  },
  {
    name: 'dominican-republic',
    ip: '190.166.0.10',
    countryIso2: 'DO',
    countryIso3: 'DOM',
    regionCode: 'DO',
  },
  { name: 'ecuador', ip: '186.68.0.10', countryIso2: 'EC', countryIso3: 'ECU', regionCode: 'EC' },
  {
    name: 'guatemala',
    ip: '190.148.0.10',
    countryIso2: 'GT',
    countryIso3: 'GTM',
    regionCode: 'GT',
  },
  { name: 'guyana', ip: '190.80.0.10', countryIso2: 'GY', countryIso3: 'GUY', regionCode: 'GY' },
  { name: 'honduras', ip: '190.4.0.10', countryIso2: 'HN', countryIso3: 'HND', regionCode: 'HN' },
  { name: 'nicaragua', ip: '186.1.0.10', countryIso2: 'NI', countryIso3: 'NIC', regionCode: 'NI' },
  { name: 'panama', ip: '190.140.0.10', countryIso2: 'PA', countryIso3: 'PAN', regionCode: 'PA' },
]);

/**
 * Runs while the module loads, so the calls below must stay after `locationOptions`; placed above
 * it they would throw on reading the constant too early.
 */
function distinct(field: 'countryIso2' | 'countryIso3' | 'regionCode'): readonly string[] {
  // A Set keeps the first occurrence of each value in insertion order, so reordering the presets
  // reorders these lists. CA occurs in three of the 15 presets and is kept once, which leaves 13
  // countries. The Set is spread into an array because freezing a Set would not stop `add`.
  return Object.freeze([...new Set(locationOptions.map((option) => option[field]))]);
}

/** The choice lists of the code fields, each in the order of first appearance. */
export const countryIso2Options = distinct('countryIso2');
/**
 * Runs parallel to the alpha-2 list as long as the table pairs the codes one to one: NZ and NZL
 * are both first, CA and CAN both second.
 */
export const countryIso3Options = distinct('countryIso3');
/**
 * Holds the regions of all the countries together, so it does not depend on a chosen country. Each
 * preset has a region code of its own at present, so nothing is dropped here.
 */
export const regionCodeOptions = distinct('regionCode');

/** The first GPS preset of exactly this name (case counts). */
export function getQaGpsPreset(name: string): QaGpsPreset | undefined {
  // Returns the table's own entry, not a copy. An empty or unknown name gives undefined.
  return coordinateOptions.find((preset) => preset.name === name);
}
