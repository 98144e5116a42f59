/*
 * Runs the country gate through a table of country, allowed list and blocked list, including a
 * missing country, overlapping lists, undefined lists and a lower-case code.
 */
import { getGeoGateReason } from './geoGate';

test.each([
  ['', ['CA'], ['CA'], undefined],
  [undefined, ['CA'], [], undefined],
  ['US', ['US'], ['US'], 'blocked'],
  ['CA', [], [], undefined],
  ['US', ['CA'], [], 'not-allowed'],
  ['ca', ['CA'], [], 'not-allowed'],
  ['US', [], ['US'], 'blocked'],
  ['CA', [], ['US'], undefined],
  ['CA', undefined, undefined, undefined],
])('country %j, allowed %j, blocked %j gives %j', (country, allowed, blocked, reason) => {
  expect(getGeoGateReason(country, allowed, blocked)).toBe(reason);
});
