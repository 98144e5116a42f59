/*
 * Runs the page-message reader and the builders of app-to-page scripts against fixed cases,
 * hostile texts and random values. Reading tests pass a text through a fresh reader, then compare
 * the recognised kinds and usually the log lines, so changed wording fails as surely as a changed
 * result. The reading block runs with script validation off and on, since an ordinary message must
 * give the same record either way. Launch scripts are run in a sandbox, or handed to the injection
 * check when the sanitiser has refused them.
 */
import * as fc from 'fast-check';
import {
  isOrrinWrapperMessage,
  launchGameScript,
  nativeEventEffects,
  qaSampleMessages,
  readPageMessage,
  webViewApplicationName,
  type ReadOptions,
} from './pageMessages';
import { safeInjectJavaScript } from './sanitizer';
import { HOSTILE_TEXTS, SCRIPT_ELEMENT_TEXT } from '../testing/hostileTexts';
import { runInSandbox, SANDBOX_ORIGIN } from '../testing/scriptSandbox';

/**
 * The given options are spread last, so a test can override the view or the validation. The
 * returned array is the one the logger pushes into, so a test may take it out before reading and
 * still see later lines.
 */
function reader(options: Partial<ReadOptions> = {}) {
  const lines: string[] = [];
  const log = {
    // Level, message and extras are joined by single spaces, so an error logged with a separate
    // reason becomes one line such as "error Failed to parse wrapper message: reason".
    warn: (message: string, ...extras: unknown[]) =>
      lines.push(['warn', message, ...extras].join(' ')),
    error: (message: string, ...extras: unknown[]) =>
      lines.push(['error', message, ...extras].join(' ')),
  };
  const read = (text: unknown) =>
    readPageMessage(text, { view: 'wrapped', validate: false, ...options }, log);
  return { read, lines, log };
}

/**
 * The action is a logout while the component and reason mark a first deposit, so this one event
 * must produce both effects in the nativeEventEffects table.
 */
const deposit = {
  ComponentName: 'banking',
  Reason: 'first_time_deposit',
  Action: 'logout',
  Date: '2026-12-31T10:00:00.000Z',
  Meta: { currency: 'CAD', amount: 25 },
};
const wrapperLogin = {
  channel: 'orrin-wrapper',
  type: 'appsflyer',
  payload: { event: 'login', meta: { method: 'email', nested: { attempt: 1 } } },
};

describe.each([false, true])('reading page messages (script validation %p)', (validate) => {
  test.each([
    ['native event', `native-event:${JSON.stringify(deposit)}`, { nativeEvent: deposit }],
    [
      'data layer',
      'dataLayer:[{"event":"purchase"},{"eventLabel":"x"}]',
      { dataLayer: 'dataLayer:[{"event":"purchase"},{"eventLabel":"x"}]' },
    ],
    ['preference press', 'button preferencesPressed', { preferencesPressed: true }],
    [
      'data layer that also presses preferences',
      'dataLayer:[{"event":"preferencesPressed"}]',
      { dataLayer: 'dataLayer:[{"event":"preferencesPressed"}]', preferencesPressed: true },
    ],
    ['wrapper login', JSON.stringify(wrapperLogin), { wrapper: wrapperLogin }],
    [
      'wrapper registration',
      JSON.stringify({
        ...wrapperLogin,
        channel: 'orrinreg-wrapper',
        payload: { event: 'registration' },
      }),
      {
        wrapper: {
          ...wrapperLogin,
          channel: 'orrinreg-wrapper',
          payload: { event: 'registration' },
        },
      },
    ],
  ])('%s', (_kind, text, expected) => {
    const { read, lines } = reader({ validate });
    // A row replaces the false flag only when it expects a press. A kind recognised by mistake
    // adds a defined key and fails the comparison.
    expect(read(text)).toEqual({ preferencesPressed: false, ...expected });
    expect(lines).toEqual([]);
  });

  // Without its colon the text still starts with "native-event", so it enters the native branch
  // and fails there: on the prefix check with validation, in JSON.parse without. That gives an
  // error line before the warning. The other rows parse well and fail only the test for an object
  // with a text Action, hence the warning alone.
  test.each([
    ['no colon', 'native-event{"Action":"login"}', /^error .+\nwarn Invalid session event/],
    ['an array', 'native-event:[1]', /^warn Invalid session event or Action type in native event$/],
    ['no Action', 'native-event:{"ComponentName":"banking"}', /^warn Invalid session event/],
    ['a number Action', 'native-event:{"Action":1}', /^warn Invalid session event/],
  ])('a native event with %s is dropped with its log lines', (_what, text, lines) => {
    const seen = reader({ validate });
    expect(seen.read(text)).toEqual({ preferencesPressed: false });
    expect(seen.lines.join('\n')).toMatch(lines);
  });

  test('a native event of null is dropped', () => {
    const seen = reader({ validate });
    expect(seen.read('native-event:null').nativeEvent).toBeUndefined();
    // The warning comes last in both modes. Without validation null parses and is merely no
    // object; with validation the sanitiser throws first, which puts an error line ahead of it.
    expect(seen.lines.at(-1)).toBe('warn Invalid session event or Action type in native event');
    if (validate)
      expect(seen.lines[0]).toBe(
        'error Failed to parse event data: Parsed payload must be an object or array',
      );
  });

  // These records name a known channel and parse, then fail isOrrinWrapperMessage, which gives
  // nothing without a log line. Only unreadable or dangerous wrapper texts are logged.
  test.each([
    ['another type', { ...wrapperLogin, type: 'other' }],
    ['another event', { ...wrapperLogin, payload: { event: 'deposit' } }],
  ])('a wrapper message of %s does nothing and logs nothing', (_what, record) => {
    const { read, lines } = reader({ validate });
    expect(read(JSON.stringify(record))).toEqual({ preferencesPressed: false });
    expect(lines).toEqual([]);
  });

  // Containing the channel name anywhere is enough to have the whole text parsed as JSON, and that
  // fails here. Only the start of the line is matched because the rest is the JSON parser's own
  // wording.
  test('a text that merely mentions the wrapper channel is dropped as unreadable', () => {
    const { read, lines } = reader({ validate });
    expect(read('see orrin-wrapper docs').wrapper).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^error Failed to parse wrapper message: /)]);
  });

  test('the lobby does not read the wrapper channel', () => {
    const { read } = reader({ validate, view: 'lobby' });
    expect(read(JSON.stringify(wrapperLogin))).toEqual({ preferencesPressed: false });
  });

  // Its holder reads the list: a text that only mentions the kind is not one.
  test.each([
    ['starts elsewhere', 'x dataLayer:[{"event":"x"}]'],
    ['differs in case', 'datalayer:[{"event":"x"}]'],
  ])('a text whose data-layer prefix %s is no data layer', (_what, text) => {
    expect(reader({ validate }).read(text).dataLayer).toBeUndefined();
  });

  // The type check throws inside the reader's outer try, so the caller gets the untouched starting
  // record and no exception.
  test.each([null, 5, undefined])('a message of %p is dropped with a log line', (text) => {
    const { read, lines } = reader({ validate });
    expect(read(text)).toEqual({ preferencesPressed: false });
    expect(lines).toEqual(['error Page message dropped: the message is not a text']);
  });
});

test('with validation, a native event or wrapper message that could run script is refused', () => {
  const { read, lines } = reader({ validate: true });
  expect(read('native-event:{"Action":"login","x":"javascript:1"}').nativeEvent).toBeUndefined();
  expect(
    read(JSON.stringify({ ...wrapperLogin, payload: { event: 'login', meta: 'eval(1)' } })).wrapper,
  ).toBeUndefined();
  // The refused native event leaves two lines, because its error is caught and the missing record
  // then fails the Action test. The refused wrapper message returns at once after its single
  // warning.
  expect(lines).toEqual([
    'error Payload contains dangerous patterns',
    'warn Invalid session event or Action type in native event',
    'warn Rejected wrapper message with a dangerous payload',
  ]);
});

// The bridge notes the text before it throws, so the list shows it was called once. The data layer
// must still be read and the log stay empty, as this failure is swallowed in a catch of its own.
test('every message is offered to the tracker bridge first; its failures are ignored', () => {
  const offered: string[] = [];
  const { read, lines } = reader({
    snowplowBridge: (text) => {
      offered.push(text);
      throw new Error('not mine');
    },
  });
  expect(read('dataLayer:[]').dataLayer).toBe('dataLayer:[]');
  expect(offered).toEqual(['dataLayer:[]']);
  expect(lines).toEqual([]);
});

test('fast-check finds no message that throws', () => {
  const { read } = reader({ validate: true });
  const lax = reader({ validate: false });
  // Random texts would hardly ever start with a known prefix, so one is glued on to reach the
  // parsing branches. JSON tails make many native events parseable, while the unclosed wrapper
  // record leads to parse failures.
  const prefixed = fc.tuple(
    fc.constantFrom(
      'native-event:',
      'native-event',
      'dataLayer:',
      '',
      '{"channel":"orrin-wrapper"',
    ),
    fc.oneof(fc.string(), fc.json()),
  );
  fc.assert(
    fc.property(
      fc.oneof(
        fc.anything(),
        prefixed.map(([a, b]) => a + b),
      ),
      (text) => {
        expect(() => read(text)).not.toThrow();
        expect(() => lax.read(text)).not.toThrow();
      },
    ),
  );
});

describe('isOrrinWrapperMessage', () => {
  // A missing payload is accepted but a null one is not: only undefined skips the payload check.
  test.each([
    [wrapperLogin, true],
    [{ channel: 'orrin-wrapper', type: 'appsflyer' }, true],
    [{ ...wrapperLogin, channel: 'other' }, false],
    [{ ...wrapperLogin, payload: null }, false],
    [{ ...wrapperLogin, payload: { event: 'deposit' } }, false],
    [null, false],
    ['orrin-wrapper', false],
  ])('%j → %p', (value, expected) => {
    expect(isOrrinWrapperMessage(value)).toBe(expected);
  });
});

describe('nativeEventEffects', () => {
  // The amount 25 becomes the text "25" and a missing amount becomes an empty text, while a Meta
  // that is no object gives "invalidMeta". An action other than login or logout leaves the session
  // key out and does not stop the deposit.
  test.each([
    [{ Action: 'login' }, { session: 'login' }],
    [deposit, { session: 'logout', firstTimeDeposit: { af_currency: 'CAD', af_revenue: '25' } }],
    [
      { ...deposit, Action: 'test', Meta: { currency: 'CAD' } },
      { firstTimeDeposit: { af_currency: 'CAD', af_revenue: '' } },
    ],
    [{ ...deposit, Action: 'x', Meta: 'CAD' }, { firstTimeDeposit: 'invalidMeta' }],
    [{ Action: 'test', ComponentName: 'session' }, {}],
  ])('%j → %j', (event, effects) => {
    expect(nativeEventEffects(event)).toEqual(effects);
  });
});

describe('app to page', () => {
  // Both rows expect the same script, so for a harmless record the sanitiser's output must equal
  // the plain one. The quote in the id shows that it is escaped as JSON.
  test.each([
    [
      false,
      'window.postMessage({"method":"launchGame","params":{"gameId":"g\\"1","demoPlay":false}}, window.location.origin); true;',
    ],
    [
      true,
      'window.postMessage({"method":"launchGame","params":{"gameId":"g\\"1","demoPlay":false}}, window.location.origin); true;',
    ],
  ])('the launch-game script (validation %p)', (validate, script) => {
    const { lines, log } = reader();
    expect(launchGameScript('g"1', validate, log)).toBe(script);
    expect(lines).toEqual([]);
  });

  // The id travels as a JSON value: whatever it holds, the script posts exactly it and nothing
  // else runs. With validation an id that looks like a script element is refused instead.
  test.each(
    HOSTILE_TEXTS.flatMap((gameId) => [false, true].map((validate) => [gameId, validate] as const)),
  )('the game id %j arrives as it was (validation %p)', (gameId, validate) => {
    const { lines, log } = reader();
    const script = launchGameScript(gameId, validate, log);
    // Just this one text may be refused, and only with validation; the other hostile ids must pass
    // the sanitiser and arrive unchanged.
    const refused = validate && gameId === SCRIPT_ELEMENT_TEXT;
    // A record the sanitiser refuses still gives the plain script, which the injection's check
    // then refuses in turn: it never reaches the page.
    expect(lines.length).toBe(refused ? 1 : 0);
    if (refused) {
      // The true flag lifts the limit to allowed script forms but keeps the search for dangerous
      // patterns, which is what stops this script.
      expect(() => safeInjectJavaScript(script, true)).toThrow(
        'Script contains dangerous patterns',
      );
      return;
    }
    const run = runInSandbox(script);
    // The posted pair is the message and its target origin. An empty probe shows that nothing in
    // the id ran and wrote to it, and the result matches the script's closing "true;".
    expect(run).toEqual({
      posted: [[{ method: 'launchGame', params: { gameId, demoPlay: false } }, SANDBOX_ORIGIN]],
      probe: {},
      result: true,
    });
  });

  test('a game id that could run script is refused with validation, and the refusal logged', () => {
    const { lines, log } = reader();
    const script = launchGameScript('javascript:x', true, log);
    expect(lines).toEqual([
      'error Failed to create post message: Invalid JSON data: JSON contains potentially dangerous patterns',
    ]);
    expect(() => safeInjectJavaScript(script, true)).toThrow(
      'Script contains dangerous patterns and cannot be injected',
    );
  });

  // The flags differ in each row, so swapped arguments would be noticed.
  test.each([
    [true, false, 'Snowplow enabled FullStory disabled'],
    [false, true, 'Snowplow disabled FullStory enabled'],
  ])('the user-agent name (%p, %p)', (snowplow, fullStory, name) => {
    expect(webViewApplicationName(snowplow, fullStory)).toBe(name);
  });

  test('the QA samples are read back as their kinds', () => {
    const samples = qaSampleMessages(new Date('2026-12-31T10:00:00Z'));
    // The reader's default view is "wrapped"; in the lobby view the two wrapper samples would not
    // be read at all.
    const { read } = reader({ validate: true });
    expect(read(samples.nativeEvent).nativeEvent).toEqual({
      ComponentName: 'session',
      Reason: 'test',
      Action: 'test',
      Date: '2026-12-31T10:00:00.000Z',
    });
    expect(read(samples.wrapperLogin).wrapper?.payload?.event).toBe('login');
    expect(read(samples.wrapperRegistration).wrapper?.channel).toBe('orrinreg-wrapper');
  });
});
