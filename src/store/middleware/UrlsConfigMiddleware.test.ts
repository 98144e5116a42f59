/*
 * Checks that the step adds the matching company's entry to a URL table on its way to the slice.
 * Most cases dispatch through a real store with the slice's reducer, so they see the step and the
 * reducer together; the last two call the helper or the step directly to check that the very same
 * object comes out. The expectations take 'nyl' to be the brand's company code, so a different
 * code in BrandConstants would break them.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import urlsConfig, { updateUrlsConfig, type UrlsTable } from '../slices/urlsConfig';
import { UrlsConfigMiddleware, withCurrentCompanyConfig } from './UrlsConfigMiddleware';

function buildStore() {
  return configureStore({
    reducer: { urlsConfig },
    // The default middleware comes first and this step last, directly before the reducer, so the
    // state holds the table as the step rewrote it.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        UrlsConfigMiddleware as Middleware,
      ),
  });
}

const own = { geoLocationUrl: 'https://geo.example/own' };
/**
 * Only this entry has a latencyCheck. If the two entries were merged instead of one being picked
 * whole, the comparison with the company entry would fail.
 */
const fallback = { geoLocationUrl: 'https://geo.example/default', latencyCheck: { timeout: 100 } };

describe('UrlsConfigMiddleware', () => {
  test.each<[string, UrlsTable, object | undefined]>([
    [
      'the company entry wins over the default',
      { urlsByCompany: { nyl: own, default: fallback } },
      own,
    ],
    [
      'without a company entry, the default entry',
      { urlsByCompany: { other: own, default: fallback } },
      fallback,
    ],
    [
      'a company entry that is not a record falls back',
      { urlsByCompany: { nyl: null as never, default: fallback } },
      fallback,
    ],
    ['neither entry leaves it absent', { urlsByCompany: { other: own } }, undefined],
    ['an empty table of companies leaves it absent', { urlsByCompany: {} }, undefined],
    ['no table of companies leaves it absent', { version: 3 }, undefined],
  ])('%s, and the table is stored', (_, table, expected) => {
    const store = buildStore();
    store.dispatch(updateUrlsConfig(table));
    const { config, loaded } = store.getState().urlsConfig;
    expect(loaded).toBe(true);
    // A loose match, because the stored table may carry the added currentCompanyConfig; the next
    // line checks that field exactly, including its absence.
    expect(config).toMatchObject(table);
    expect(config?.currentCompanyConfig).toEqual(expected);
  });

  test('the received table is not changed, and a later table replaces the first', () => {
    const store = buildStore();
    const table = { urlsByCompany: { nyl: own }, extra: 'kept' };
    store.dispatch(updateUrlsConfig(table));
    expect(table).not.toHaveProperty('currentCompanyConfig');
    expect(store.getState().urlsConfig.config).toEqual({ ...table, currentCompanyConfig: own });
    store.dispatch(updateUrlsConfig({ urlsByCompany: { default: fallback } }));
    // The first table's extra field must be gone as well, which shows that the reducer replaces
    // the table and does not merge into it.
    expect(store.getState().urlsConfig.config).toEqual({
      urlsByCompany: { default: fallback },
      currentCompanyConfig: fallback,
    });
  });

  test('without a company code the table passes unchanged', () => {
    const table = { urlsByCompany: { default: fallback } };
    // A default entry is present, yet an empty company code returns before any lookup, and toBe
    // demands the same reference, not an equal copy.
    expect(withCurrentCompanyConfig(table, '')).toBe(table);
  });

  test('other actions, and the table action without a payload, pass as the very same object', () => {
    const seen: unknown[] = [];
    // The step never uses the store API, so an empty object will do; the next step just records
    // what it receives.
    const step = UrlsConfigMiddleware({} as never)(((action: unknown) =>
      seen.push(action)) as never);
    // Begins with the watched type and carries a table that would fit, so only an exact comparison
    // of the type lets it pass untouched.
    const other = { type: 'updateUrlsConfigLater', payload: { urlsByCompany: { nyl: own } } };
    const empty = { type: 'updateUrlsConfig' };
    step(other);
    step(empty);
    expect(seen[0]).toBe(other);
    expect(seen[1]).toBe(empty);
  });
});
