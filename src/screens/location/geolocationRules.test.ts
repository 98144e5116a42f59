/*
 * Checks the pure rules behind the geolocation choice without rendering the screen: reading a
 * region from a state code, choosing a warning, and preselecting a state.
 */
import { defaultState, ontarioWarning, regionOf } from './GeolocationScreen';

describe('the geolocation choice', () => {
  // The region is the second part between hyphens, so a third part is ignored and a code without a
  // hyphen gives an empty region.
  test.each([
    ['CA-BC', 'BC'],
    ['CA-ON-X', 'ON'],
    ['BC', ''],
    ['', ''],
  ])('the region of %j is %j', (code, region) => {
    expect(regionOf(code)).toBe(region);
  });

  test.each([
    ['ON', 'BC', 'NativeSuggestedLocationOntario'],
    ['BC', 'ON', 'NativeSuggestedLocationOutsideOntario'],
    // A detected country without a region counts as outside Ontario.
    ['', 'ON', 'NativeSuggestedLocationOutsideOntario'],
    ['ON', 'ON', undefined],
    ['BC', 'AB', undefined],
  ])('detected %j, chosen %j: %j', (detected, chosen, warning) => {
    expect(ontarioWarning(detected, chosen)).toBe(warning);
  });

  const states = [{ StateIsoCode: 'CA-ON' }, { StateIsoCode: 'CA-BC' }];
  // A single state wins even when its region differs: BC still yields US-NY.
  test.each([
    ['the state holding the region', states, 'BC', 'CA-BC'],
    ['the only state, whatever the region', [{ StateIsoCode: 'US-NY' }], 'BC', 'US-NY'],
    ['the first state for an empty region', states, '', 'CA-ON'],
    ['nothing for an unknown region', states, 'QC', ''],
    ['nothing without a list', undefined, 'ON', ''],
  ])('preselects %s', (_case, list, region, chosen) => {
    expect(defaultState(list, region)).toBe(chosen);
  });
});
