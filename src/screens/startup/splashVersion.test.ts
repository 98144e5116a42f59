/*
 * Checks the region label and the weighted start-up progress as plain functions, from tables of
 * inputs and expected results.
 */
import { formatSplashVersion, splashProgress, type SplashLoadFlags } from './splashVersion';

// The toString row names a property that plain objects inherit; the letter stays out because only
// the table's own keys count.
test.each([
  ['gps', 'ca', 'on', 'GCAON'],
  ['gpsOverride', 'CA', 'ON', 'GCAON'],
  ['ip', 'ca', 'bc', 'ICABC'],
  ['ipOverride', 'us', 'nj', 'IUSNJ'],
  ['', 'ca', 'on', 'CAON'],
  ['toString', 'ca', 'on', 'CAON'],
  ['', '', '', ''],
])('source %s, %s, %s is labelled %s', (source, country, region, label) => {
  expect(formatSplashVersion(source, country, region)).toBe(label);
});

const none: SplashLoadFlags = {
  networkConnected: false,
  hubConnected: false,
  ipAddressLoaded: false,
  translations: false,
  countries: false,
  states: false,
  currencies: false,
  languages: false,
  countriesOfBirth: false,
  industries: false,
  jobTitles: false,
  validation: false,
  formsLayout: false,
};
/**
 * Built from the keys of none, so a flag added there is switched on here too.
 */
const all = Object.fromEntries(Object.keys(none).map((key) => [key, true])) as SplashLoadFlags;

test.each<[string, Partial<SplashLoadFlags>, number]>([
  ['nothing loaded', {}, 0],
  ['network and hub', { networkConnected: true, hubConnected: true }, 0.6],
  ['countries count twice', { countries: true }, 0.02],
  ['the form layouts', { formsLayout: true }, 0.1],
])('the progress with %s is %s', (_case, flags, value) => {
  expect(splashProgress({ ...none, ...flags })).toBeCloseTo(value, 10);
});

test('with everything loaded the progress is exactly 1', () => {
  // The weights are whole numbers summing to 100, so the division gives exactly 1 without
  // rounding.
  expect(splashProgress(all)).toBe(1);
});
