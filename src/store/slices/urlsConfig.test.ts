/*
 * Calls the URL table reducer directly, without a store, to check its state before a table has
 * arrived and after one action has delivered it.
 */
import reducer, { updateUrlsConfig } from './urlsConfig';

describe('urlsConfig slice', () => {
  test('starts without a table, not loaded', () => {
    // An undefined state with an unmatched action yields the initial state.
    expect(reducer(undefined, { type: '@@init' })).toEqual({ loaded: false });
  });

  test('updateUrlsConfig (type text "updateUrlsConfig") stores the table as given and marks it loaded', () => {
    const table = { urlsByCompany: { default: { geoLocationUrl: 'https://geo.example' } } };
    const action = updateUrlsConfig(table);
    expect(action.type).toBe('updateUrlsConfig');
    expect(reducer(undefined, action)).toEqual({ config: table, loaded: true });
  });
});
