/*
 * Pins down what the sanitiser returns and the messages it refuses with, by tables of cases,
 * random inputs and scripts that are really run. The pattern scans and the comment removal are
 * compared with slower regular expressions that serve as the reference on short texts. Filled
 * lobby scripts go through a sandbox that reports what was posted, what reached the probe and the
 * script's result, so escaping is judged by its effect as well as by its text.
 */
import * as fc from 'fast-check';
import {
  combineInjectedScripts,
  containsDangerousPatterns,
  createSafePostMessage,
  replacePlaceholders,
  safeInjectJavaScript,
  sanitizeJSON,
  sanitizeScriptReplacements,
  sanitizeString,
  DangerousScriptPatterns,
  MAX_CHECKED_LENGTH,
  validatePostMessageData,
  withoutComments,
} from './sanitizer';
import { HOSTILE_TEXTS, SCRIPT_ELEMENT_TEXT } from '../testing/hostileTexts';
import { runInSandbox } from '../testing/scriptSandbox';

const NATIVE = 'native-event:';

describe('sanitizeString', () => {
  // In the first row a backslash and a quote become four characters: the backslash is doubled and
  // the quote gets one of its own. Escaping the quote first and doubling afterwards would give
  // four backslashes and leave the quote bare, ending the literal. The NUL is removed, not
  // escaped.
  test.each([
    ["\\'", "\\\\\\'"],
    ['a$b', 'a\\$b'],
    ['say "hi"', 'say \\"hi\\"'],
    ['`x`', '\\`x\\`'],
    ['a\nb\rc\td', 'a\\nb\\rc\\td'],
    ['nul\0gone', 'nulgone'],
  ])('%j becomes %j', (input, expected) => {
    expect(sanitizeString(input)).toBe(expected);
  });

  test.each([5, null, undefined, {}])('%p is refused', (value) => {
    expect(() => sanitizeString(value)).toThrow('Input must be a string');
  });
});

describe('containsDangerousPatterns', () => {
  // Case and a space before the bracket do not hide a call, and a pattern inside a comment still
  // counts.
  test.each([
    'EVAL (1)',
    'DoCuMeNt.WrItE',
    'Function (',
    "setTimeout( 'x')",
    'setInterval(`x`)',
    '<script src=x>a</script>',
    '<img src=x onerror=go()>',
    'el.innerHTML = x',
    'el.outerHTML=x',
    'el.innerHTML += x',
    'x // javascript:',
  ])('%j is dangerous', (text) => {
    expect(containsDangerousPatterns(text)).toBe(true);
  });

  // The near misses mark the limits: "function (" differs from the refused "Function (" only in
  // case, and a timer is dangerous when given a string but not when given a function name.
  test.each(['function (', 'setTimeout(fn)', 'window.postMessage({})', 'document.cookie = "a=1"'])(
    '%j is not dangerous',
    (text) => {
      expect(containsDangerousPatterns(text)).toBe(false);
    },
  );
});

// The regular expressions the scans stand in for. They give the same answers, but backtrack over
// the rest of the text from every starting point, so they are only run here on short texts.
const BACKTRACKING = {
  '<script>…</script>': /<script[^>]*>[\s\S]*?<\/script>/i,
  '<tag on…=': /<[^>]+\s+on\w+\s*=/i,
} as const;
const backtrackingWithoutComments = (script: string) =>
  script
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .trim();

describe('the scans answer as the regular expressions they replace', () => {
  // Texts made of the pieces the patterns look for, so that matches and near misses are common.
  const pieces = fc.constantFrom(
    '<',
    '>',
    ' ',
    '\n',
    '\t',
    'on',
    'ON',
    'x',
    '=',
    '<script',
    '<SCRIPT',
    '</script>',
    '</ScRiPt>',
    'a',
    '/',
    '*',
    '/*',
    '*/',
    '//',
    '\r',
    '\u2028',
    'ſ',
    'İ',
  );
  // The two unusual letters test case handling: "ſ" upper-cases to a plain S, and "İ" lower-cases
  // to two code units, which would shift positions found in a lower-cased copy. The length limit
  // keeps the backtracking expressions quick.
  const texts = fc.array(pieces, { maxLength: 30 }).map((parts) => parts.join(''));

  test.each(Object.entries(BACKTRACKING))('%s', (name, pattern) => {
    // Entries are found by name, so the keys of BACKTRACKING must match the sanitiser's names
    // exactly. After a rename nothing is found and the test fails on the call to test.
    const scan = DangerousScriptPatterns.find((entry) => entry.name === name)!;
    fc.assert(
      fc.property(texts, (text) => expect(scan.test(text)).toBe(pattern.test(text))),
      { numRuns: 3000 },
    );
  });

  // The tag pattern needs a character other than ">" after "<" and then white space before "on".
  // In "< onclick=x" the single space cannot be both, while with two spaces the first is the
  // character and the second the gap. A ">" in between ends the tag, and a closing script tag
  // counts only after its opening one.
  test.each([
    ['<a onclick=x>', true],
    ['< onclick=x', false],
    ['<  onclick=x', true],
    ['<a> onclick=x', false],
    ['<<  on1 =', true],
    ['a <b\n\tonload\n=', true],
    ['<script>', false],
    ['<script x></script>', true],
    ['</script><script>', false],
  ])('%j: %s', (text, dangerous) => {
    const name = text.includes('script') ? '<script>…</script>' : '<tag on…=';
    const scan = DangerousScriptPatterns.find((entry) => entry.name === name)!;
    expect(scan.test(text)).toBe(dangerous);
    // The reference expression is held to the same answer, so a wrong expectation in the table
    // cannot pass unnoticed.
    expect(BACKTRACKING[name].test(text)).toBe(dangerous);
  });

  test('comments are taken out alike', () => {
    fc.assert(
      fc.property(texts, (text) =>
        expect(withoutComments(text)).toBe(backtrackingWithoutComments(text)),
      ),
      { numRuns: 3000 },
    );
  });
});

describe('the checked length has a bound', () => {
  // Both texts hold only the letter a, so one character past the bound changes the answer through
  // length alone. An overlong text is reported as dangerous, which makes callers refuse it.
  test.each<[string, number, boolean]>([
    ['at the bound is read', MAX_CHECKED_LENGTH, false],
    ['past the bound is refused unread', MAX_CHECKED_LENGTH + 1, true],
  ])('a harmless text %s', (_case, length, refused) => {
    expect(containsDangerousPatterns('a'.repeat(length))).toBe(refused);
  });

  test('a page message past the bound is refused', () => {
    // The JSON around the filler adds eight characters, so the payload exceeds the bound even
    // without its prefix. It is valid JSON and would otherwise be accepted.
    const text = `${NATIVE}{"a":"${'b'.repeat(MAX_CHECKED_LENGTH)}"}`;
    expect(() => validatePostMessageData(text, NATIVE)).toThrow(
      'Payload contains dangerous patterns',
    );
  });
});

describe('safeInjectJavaScript', () => {
  // The first script is trimmed and completed, but one that already ends in a semicolon, or a
  // return, comes back untouched, trailing spaces included.
  test.each([
    ['  foo()  ', 'foo(); true;'],
    ['foo();   ', 'foo();   '],
    ['return 1', 'return 1'],
  ])('with allowUnsafe, %j becomes %j', (script, expected) => {
    expect(safeInjectJavaScript(script, true)).toBe(expected);
  });

  // Allowing unsafe forms does not switch off the search for dangerous patterns, nor the need for
  // a non-empty text.
  test.each([
    ['x // javascript:', 'Script contains dangerous patterns and cannot be injected'],
    ['"javascript:void 0"', 'Script contains dangerous patterns and cannot be injected'],
    ['', 'Script must be a non-empty string'],
    [7, 'Script must be a non-empty string'],
  ])('%j is refused: %s', (script, message) => {
    expect(() => safeInjectJavaScript(script, true)).toThrow(message);
  });

  // A leading comment is ignored when the form is matched yet kept in the output. With nothing but
  // a comment, as in the refused list below, no form is left to match.
  test.each([
    ['/* set up */ if (a) { b(); }', '/* set up */ if (a) { b(); }; true;'],
    ['true', 'true; true;'],
    ['return "ok";', 'return "ok";'],
    ['// note\nwindow.postMessage(1)', '// note\nwindow.postMessage(1); true;'],
  ])('without allowUnsafe, %j passes', (script, expected) => {
    expect(safeInjectJavaScript(script)).toBe(expected);
  });

  test.each(['return x', 'foo()', '/* only a comment */'])(
    'without allowUnsafe, %j is refused',
    (script) => {
      expect(() => safeInjectJavaScript(script)).toThrow(
        'Script does not match allowed patterns. Use allowUnsafe flag if this is intentional.',
      );
    },
  );
});

describe('sanitizeJSON and createSafePostMessage', () => {
  test('a record posts to the page its own origin', () => {
    expect(createSafePostMessage({ method: 'launchGame', params: { gameId: 'g-1' } })).toBe(
      'window.postMessage({"method":"launchGame","params":{"gameId":"g-1"}}, window.location.origin); true;',
    );
  });

  test.each([
    [
      { url: 'javascript:alert(1)' },
      'Invalid JSON data: JSON contains potentially dangerous patterns',
    ],
    [null, 'Data cannot be null or undefined'],
    [undefined, 'Data cannot be null or undefined'],
  ])('%p is refused: %s', (data, message) => {
    expect(() => createSafePostMessage(data)).toThrow(message);
  });

  // A record containing itself makes JSON.stringify throw, with wording that depends on the
  // engine. A function makes it return undefined without throwing, so that case needs a refusal of
  // its own.
  test('a value with no JSON text is refused as invalid', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => sanitizeJSON(loop)).toThrow(/^Invalid JSON data: /);
    expect(() => sanitizeJSON(() => 1)).toThrow('Invalid JSON data: ');
  });
});

describe('validatePostMessageData', () => {
  // Arrays are accepted at this level; it is readNativeEvent that later insists on an object with
  // a text Action.
  test.each([
    [`${NATIVE}[1,2]`, [1, 2]],
    [`${NATIVE}{"Action":"login"}`, { Action: 'login' }],
  ])('%j gives its record', (text, expected) => {
    expect(validatePostMessageData(text, NATIVE)).toEqual(expected);
  });

  // A bare null or string is valid JSON but is refused with the same opening words as a syntax
  // error. For the unclosed brace the pattern only asks that some reason follows, since the parser
  // words it.
  test.each([
    [NATIVE, NATIVE, 'Empty payload after prefix'],
    [`${NATIVE}   `, NATIVE, 'Empty payload after prefix'],
    [
      `${NATIVE}null`,
      NATIVE,
      'Failed to parse event data: Parsed payload must be an object or array',
    ],
    [
      `${NATIVE}"text"`,
      NATIVE,
      'Failed to parse event data: Parsed payload must be an object or array',
    ],
    [`${NATIVE}{`, NATIVE, /^Failed to parse event data: ./],
    [`x${NATIVE}{}`, NATIVE, `Invalid message prefix. Expected: ${NATIVE}`],
    [`${NATIVE}{"a":"eval(1)"}`, NATIVE, 'Payload contains dangerous patterns'],
    [5, NATIVE, 'Event data must be a string'],
    ['x', 5, 'Expected prefix must be a string'],
  ])('%j with prefix %j is refused', (text, prefix, message) => {
    expect(() => validatePostMessageData(text, prefix)).toThrow(message);
  });
});

describe('placeholder filling', () => {
  // These sequences have a special meaning in the replacement text of String.replace: there "$&"
  // would put the placeholder itself back. Both occurrences must be filled.
  test.each(['$&', '$1', '$$', "$'", '$`'])('the value %j goes in as written', (value) => {
    expect(replacePlaceholders('a(##X##)b(##X##)', { '##X##': value })).toBe(
      `a(${value})b(${value})`,
    );
  });

  // Read as a regular expression, "a.b" would also match "axb" and give "Y Y".
  test('the placeholder is plain text, not a pattern', () => {
    expect(replacePlaceholders('a.b axb', { 'a.b': 'Y' })).toBe('Y axb');
  });

  test('with checks, every occurrence gets the escaped value', () => {
    expect(
      sanitizeScriptReplacements("s('##S##'); t('__p__', '##S##')", {
        '##S##': "it's $&",
        __p__: 'Préférences',
      }),
    ).toBe("s('it\\'s \\$&'); t('Préférences', 'it\\'s \\$&')");
  });

  // In the last row the script is harmless until it is filled, so the dangerous patterns have to
  // be looked for in the result. A number is refused, not turned into text.
  test.each([
    [5, {}, 'Script must be a string'],
    ['a ##X##', { '##X##': 1 }, 'Input must be a string'],
    ['a ##X##', { '##X##': 'eval(1)' }, 'Script contains dangerous patterns after replacement'],
  ])('%j with %p is refused', (script, replacements, message) => {
    expect(() => sanitizeScriptReplacements(script, replacements)).toThrow(message);
  });
});

// A lobby script with a placeholder in a string literal, filled the two ways the lobby fills
// it (checked or not), then run: the literal holds the value exactly, and nothing else runs.
describe.each([
  ['single quotes', "__probe.got = '__preferences__'; true;"],
  ['double quotes', '__probe.got = "__preferences__"; true;'],
  ['a template', '__probe.got = `__preferences__`; true;'],
])('a hostile value in a literal in %s', (_quotes, script) => {
  // replacePlaceholders does no escaping, so the unchecked way must call sanitizeString itself.
  // The checked way escapes on its own and takes the raw value; escaping it beforehand too would
  // leave extra backslashes in what the script reads.
  const fills = [
    [
      'unchecked',
      (value: string) => replacePlaceholders(script, { __preferences__: sanitizeString(value) }),
    ],
    ['checked', (value: string) => sanitizeScriptReplacements(script, { __preferences__: value })],
  ] as const;
  test.each(
    HOSTILE_TEXTS.flatMap((value) => fills.map(([name, fill]) => [value, name, fill] as const)),
  )('%j arrives as it was (%s)', (value, name, fill) => {
    // The checks refuse a whole script element rather than carry it.
    if (name === 'checked' && value === SCRIPT_ELEMENT_TEXT) {
      // Only the checked way refuses the element; the unchecked one must still carry it as plain
      // text.
      expect(() => fill(value)).toThrow('Script contains dangerous patterns after replacement');
      return;
    }
    // The value read back must equal the original, so the literal has to undo each escape. A
    // hostile text holding a NUL could not pass here, because sanitizeString drops that character.
    expect(runInSandbox(fill(value))).toEqual({
      posted: [],
      probe: { got: value },
      result: true,
    });
  });
});

describe('combineInjectedScripts', () => {
  // Blank scripts are skipped, and with none left there is no source. Without checks "true;" is
  // added on a new line unless the text already ends with it. With checks each script is completed
  // first, so "a()" becomes "a(); true;" while "b();" stays, and the joined text then gets its own
  // ending.
  test.each([
    [undefined, false, { errors: [] }],
    [['  ', ''], true, { errors: [] }],
    [['a()'], false, { source: 'a()\ntrue;', errors: [] }],
    [['a(); true;'], false, { source: 'a(); true;', errors: [] }],
    [['  a()  ', 'b();'], true, { source: 'a(); true;\nb();\ntrue;', errors: [] }],
  ])('%j (validate %p) gives %j', (scripts, validate, expected) => {
    expect(combineInjectedScripts(scripts, validate)).toEqual(expected);
  });

  // Errors are returned beside the source, not thrown, so one bad script does not cost the page
  // the others. The bare call "ok()" passes, although safeInjectJavaScript refuses such a call
  // unless unsafe forms are allowed.
  test('with checks a refused script is left out and its error kept; the rest is used', () => {
    const result = combineInjectedScripts(['eval(x)', 'ok()'], true);
    expect(result.source).toBe('ok(); true;');
    expect(result.errors.map((error) => error.message)).toEqual([
      'Script contains dangerous patterns and cannot be injected',
    ]);
  });

  test('without checks nothing is refused', () => {
    expect(combineInjectedScripts(['eval(x)'], false)).toEqual({
      source: 'eval(x)\ntrue;',
      errors: [],
    });
  });
});

describe('no input throws anything but its own refusal', () => {
  const refusals =
    /^(Input must be a string|Script must be a non-empty string|Script contains dangerous patterns|Script does not match allowed patterns|Invalid message prefix|Empty payload after prefix|Payload contains dangerous patterns|Failed to parse event data: |Event data must be a string)/;
  // Finishing normally is fine too. A stray TypeError is also an Error, so the message check is
  // what catches it; a new refusal text in the sanitiser has to be added to the pattern above.
  const refusedOrDone = (work: () => unknown) => {
    try {
      work();
    } catch (failure) {
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toMatch(refusals);
    }
  };

  test('any value through each function', () => {
    fc.assert(
      fc.property(fc.anything(), fc.boolean(), fc.array(fc.string()), (value, flag, scripts) => {
        refusedOrDone(() => sanitizeString(value));
        refusedOrDone(() => safeInjectJavaScript(value, flag));
        refusedOrDone(() => validatePostMessageData(value, NATIVE));
        // Combining is held to a stricter rule than the calls before it: it must not throw at all,
        // as it collects its refusals.
        expect(() => combineInjectedScripts(scripts, flag)).not.toThrow();
      }),
    );
  });

  test('any text after the prefix', () => {
    // Arbitrary values rarely begin with the prefix, so it is put in front here to exercise the
    // checks behind it. The JSON texts get as far as parsing unless a pattern stops them.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (payload) => {
        refusedOrDone(() => validatePostMessageData(`${NATIVE}${payload}`, NATIVE));
      }),
    );
  });
});
