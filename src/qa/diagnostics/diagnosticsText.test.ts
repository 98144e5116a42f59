/*
 * Checks the pure helpers behind the diagnostics pop-up without rendering anything: load time
 * texts, masking before display, and the filtering, order and export of the log. The load time
 * cases lay a few fields over the metric slice's real initial state, so they follow its shape. The
 * masking and log cases build small inputs by hand and compare the resulting text or order. No
 * case depends on another.
 */
import { initialState as emptyMetric, type MetricState } from '../../store/slices/metric';
import type { DeviceLogEntry } from '../../store/slices/logger';
import { displayJson, maskForDisplay } from './displayMask';
import { loadTimeRows, loadTimeText } from './loadTimes';
import { logFileName, logFileText, visibleEntries } from './logList';

const metric = (fields: Partial<MetricState>): MetricState => ({ ...emptyMetric, ...fields });

describe('load times', () => {
  // Each case gives a name, the expected text and the fields to set; the title uses the first two.
  // Differences are in seconds and print without padding, so 0.5 stays '0.5' and 12 has no
  // decimals.
  test.each([
    ['a fresh store', '0', {}],
    ['a timed answer', '2.345', { loginLoadedStartTime: 1000, loginLoadedDiffTime: 2.345 }],
    ['half a second', '0.5', { loginLoadedStartTime: 1000, loginLoadedDiffTime: 0.5 }],
    ['twelve seconds', '12', { loginLoadedStartTime: 1000, loginLoadedDiffTime: 12 }],
    ['one millisecond', '0.001', { loginLoadedStartTime: 1000, loginLoadedDiffTime: 0.001 }],
    // A cached answer replayed before any request stamps an end without a start.
    ['an end without a start', '0', { loginLoadedEndTime: 1.7e12, loginLoadedDiffTime: 1.7e9 }],
    ['a value that is no number', '0', { loginLoadedStartTime: 1, loginLoadedDiffTime: NaN }],
  ])('%s reads %s', (_, shown, fields) => {
    expect(loadTimeText(metric(fields), 'loginLoaded')).toBe(shown);
  });

  test('the 21 rows list the custom translations file before the translations', () => {
    const titles = loadTimeRows.map((row) => row.title);
    // An exact count, so adding or removing a row means changing this number as well.
    expect(titles).toHaveLength(21);
    expect(titles.indexOf('CustomTranslationConfig') + 1).toBe(titles.indexOf('TranslationConfig'));
    // Every row reads a field the slice has.
    for (const { operation } of loadTimeRows) {
      // The operation name is a prefix for the slice's field names, as loginLoaded is for
      // loginLoadedDiffTime. Asking for the value 0 proves both that the field exists and that it
      // starts untimed.
      expect(emptyMetric).toHaveProperty(`${operation}DiffTime`, 0);
      expect(emptyMetric).toHaveProperty(`${operation}StartTime`, 0);
    }
  });
});

describe('masking what the pop-up shows', () => {
  test.each([
    ['the push access token', { MarketingCloudConfig: { AppId: 'a', AccessToken: 't-1' } }],
    ['the attribution key', { AppsFlyer: { Android: { DevKey: 'k-1', AppId: 'a' } } }],
    ['a device-log key at depth', { Deep: [{ List: { loginPassword: 'p-1' } }] }],
    ['a key in another case', { Nested: { EMAIL: 'e-1', accesstoken: 't-2' } }],
  ])('%s is masked wherever it stands', (_, value) => {
    const shown = displayJson(value);
    expect(shown).toContain('"****"');
    // The secrets in the table are one letter, a dash and a digit, so this pattern finds any that
    // slipped through, such as "k-1". The mask check alone would pass if just one of two secrets
    // were hidden, as in the last case.
    expect(shown).not.toMatch(/"[tkpe]-\d"/);
  });

  test('other values stay, the input is not changed, and an absent value shows nothing', () => {
    // The date is here because it is not a plain record: copying it key by key would turn it into
    // an empty object.
    const value = { AccessToken: 'secret', AppId: 'app', When: new Date(0), Count: 2 };
    expect(maskForDisplay(value)).toEqual({
      AccessToken: '****',
      AppId: 'app',
      When: new Date(0),
      Count: 2,
    });
    expect(value.AccessToken).toBe('secret');
    // JSON.stringify gives undefined for undefined, so the empty text has to come from displayJson
    // itself.
    expect(displayJson(undefined)).toBe('');
    expect(displayJson(true)).toBe('true');
    expect(displayJson({ a: [1] })).toBe('{\n    "a": [\n        1\n    ]\n}');
  });
});

const entry = (type: DeviceLogEntry['type'], timestamp: string | Date, message: string) =>
  ({ caller: 'C', type, timestamp, deepLink: '', pageName: '', primaryMessage: message }) as const;

describe('the log list', () => {
  // Stored out of order on purpose, with timestamps both as texts and as a Date, one that cannot
  // be parsed, and two at the same second to show how ties fall.
  const entries: DeviceLogEntry[] = [
    entry('info', '2025-03-05T09:00:02Z', 'third'),
    entry('error', new Date('2025-03-05T09:00:01Z'), 'second'),
    entry('info', 'not a date', 'undated'),
    entry('info', '2025-03-05T09:00:00Z', 'first'),
    entry('debug', '2025-03-05T09:00:02Z', 'third too'),
  ];
  const messages = (list: DeviceLogEntry[]) => list.map((item) => item.primaryMessage);

  // Verbose shows all types, while another level shows just its own: info leaves out the error
  // entry. Equal times keep their stored order, so 'third' comes before 'third too', and the
  // undated entry goes last.
  test.each([
    ['verbose', ['first', 'second', 'third', 'third too', 'undated']],
    ['info', ['first', 'third', 'undated']],
    ['error', ['second']],
    ['warn', []],
  ] as const)('the %s level shows its entries oldest first', (filter, shown) => {
    expect(messages(visibleEntries(entries, filter))).toEqual(shown);
  });

  test('the file keeps the stored order and writes dates as UTC texts', () => {
    const written = JSON.parse(logFileText(entries));
    expect(written.map((item: DeviceLogEntry) => item.primaryMessage)).toEqual(messages(entries));
    // The entry at index 1 holds a Date, which JSON writes in UTC with milliseconds.
    expect(written[1].timestamp).toBe('2025-03-05T09:00:01.000Z');
    expect(logFileText([])).toBe('[]');
  });

  // Months count from zero in the Date constructor, so 2 is March and appears as 03. The name runs
  // day, month, two-digit year, then the time. Dates are built from local parts, so the cases hold
  // in any time zone.
  test.each([
    [new Date(2025, 2, 5, 9, 7, 4), 'Logs-05-03-25-09-07-04'],
    [new Date(2024, 11, 31, 23, 59, 59), 'Logs-31-12-24-23-59-59'],
    [new Date(2025, 0, 1, 0, 0, 0), 'Logs-01-01-25-00-00-00'],
  ])('a download at local %o is named %s', (when, name) => {
    expect(logFileName(when)).toBe(name);
  });
});
