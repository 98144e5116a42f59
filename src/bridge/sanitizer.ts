// Checks and escapes for what crosses the web-view bridge: scripts the app makes a page evaluate,
// values put into those scripts, records posted into a page and messages a page posts to the app.
// Pure functions: a refusal is an error with a fixed message, which the caller catches and logs.
//
// Pages post texts of any length, and the checks run on the app's one thread, so each check takes
// time in proportion to its text: no pattern here may backtrack over the text once per starting
// point. Where a regular expression would (an open tag searched for a later attribute, a script
// tag for its closing tag, a comment for its end), a scan with fixed-text searches does the same
// job. A text longer than the checked bound is refused outright.

/** The longest text the checks look at; a longer one is refused unread. */
export const MAX_CHECKED_LENGTH = 1024 * 1024;

/** One dangerous construct, told by a check that runs in time linear in its text. */
export type DangerousPattern = { name: string; test: (text: string) => boolean };

const byPattern = (name: string, pattern: RegExp): DangerousPattern => ({
  name,
  test: (text) => pattern.test(text),
});

// `<script …>` … `</script>`, in any case. The first opening tag ends at the first ">" after it,
// and it is the earliest place a closing tag may follow, so one search of each suffices.
function hasScriptElement(text: string): boolean {
  const opening = /<script/gi;
  if (opening.exec(text) === null) return false;
  const tagEnd = text.indexOf('>', opening.lastIndex);
  if (tagEnd < 0) return false;
  const closing = /<\/script>/gi;
  closing.lastIndex = tagEnd + 1;
  return closing.test(text);
}

const LESS_THAN = 0x3c;
const GREATER_THAN = 0x3e;

// An event-handler attribute inside a tag: "<", at least one character other than ">", blanks,
// then `on…=`, all before the tag's ">". Each blank followed by `on…=` is found once; a single
// pass behind it keeps the last two "<" and the last ">", which tell whether that blank is inside
// an open tag with a character between the "<" and it.
function hasEventHandlerAttribute(text: string): boolean {
  const attribute = /\son\w+\s*=/gi;
  let scanned = 0;
  let lastOpen = -1;
  let openBefore = -1;
  let lastClose = -1;
  for (let found = attribute.exec(text); found !== null; found = attribute.exec(text)) {
    const blank = found.index;
    for (; scanned < blank; scanned += 1) {
      const code = text.charCodeAt(scanned);
      if (code === LESS_THAN) {
        openBefore = lastOpen;
        lastOpen = scanned;
      } else if (code === GREATER_THAN) {
        lastClose = scanned;
      }
    }
    // The "<" may not be the blank's own neighbour: the tag needs a character of its own first.
    const open = lastOpen === blank - 1 ? openBefore : lastOpen;
    if (open >= 0 && open > lastClose) return true;
  }
  return false;
}

export const DangerousScriptPatterns: readonly DangerousPattern[] = [
  { name: '<script>…</script>', test: hasScriptElement },
  byPattern('javascript:', /javascript:/i),
  { name: '<tag on…=', test: hasEventHandlerAttribute },
  byPattern('eval(', /eval\s*\(/i),
  // Only the constructor: the keyword `function (` is ordinary code.
  byPattern('Function(', /\bFunction\s*\(/),
  byPattern('setTimeout("…', /setTimeout\s*\(\s*["'`]/i),
  byPattern('setInterval("…', /setInterval\s*\(\s*["'`]/i),
  byPattern('innerHTML =', /innerHTML\s*=/i),
  byPattern('outerHTML =', /outerHTML\s*=/i),
  byPattern('document.write', /document\.write/i),
  byPattern('.innerHTML +=', /\.innerHTML\s*\+=/i),
];

export const AllowedScriptPatterns = {
  WINDOW_POST_MESSAGE: /^window\.postMessage\(/,
  LOCAL_STORAGE: /^(localStorage\.(getItem|setItem|removeItem)|window\.localStorage)/,
  DOCUMENT_COOKIE: /^document\.cookie\s*=/,
  EVENT_LISTENER: /^(window|document)\.addEventListener\(/,
  FUNCTION_DEF: /^(function\s+\w+|const\s+\w+\s*=\s*(function|\())/,
  VAR_ASSIGNMENT: /^(const|let|var)\s+\w+\s*=/,
  RETURN_STATEMENT: /^return\s+(true|false|null|undefined|\d+|"[^"]*"|'[^']*');?$/,
  DOM_QUERY: /^document\.querySelector/,
  IIFE: /^\(function\s*\(\s*\)\s*\{/,
  IF_STATEMENT: /^if\s*\(/,
  ALERT: /^alert\s*\(/,
  LITERAL: /^(true|false);?$/,
} as const;

const messageOf = (failure: unknown) =>
  failure instanceof Error && failure.message !== '' ? failure.message : 'Unknown error';

/** Whether the text holds a dangerous construct; a text too long to check counts as one. */
export function containsDangerousPatterns(text: string): boolean {
  if (text.length > MAX_CHECKED_LENGTH) return true;
  return DangerousScriptPatterns.some((pattern) => pattern.test(text));
}

/** The text escaped for use inside a string literal of a script. */
export function sanitizeString(value: unknown): string {
  if (typeof value !== 'string') throw new Error('Input must be a string');
  // The backslash goes first, so the backslashes added after it are not doubled.
  return value
    .replace(/\0/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/`/g, '\\`')
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\t/g, '\\t')
    .replace(/\$/g, '\\$');
}

/** The data's JSON text, refused when it holds something a page could run. */
export function sanitizeJSON(data: unknown): string {
  if (data === null || data === undefined) throw new Error('Data cannot be null or undefined');
  try {
    const text = JSON.stringify(data);
    JSON.parse(text);
    if (containsDangerousPatterns(text))
      throw new Error('JSON contains potentially dangerous patterns');
    return text;
  } catch (failure) {
    throw new Error(`Invalid JSON data: ${messageOf(failure)}`);
  }
}

// Block comments go first, each up to its first "*/" (an unclosed one stays), then each line
// from its first "//" on. Fixed-text searches, so a text full of openers costs one pass.
function withoutBlockComments(script: string): string {
  let result = '';
  let from = 0;
  for (;;) {
    const start = script.indexOf('/*', from);
    const end = start < 0 ? -1 : script.indexOf('*/', start + 2);
    if (end < 0) return result + script.slice(from);
    result += script.slice(from, start);
    from = end + 2;
  }
}

const LINE_BREAK = /\r|\n|\u2028|\u2029/g;

function withoutLineComments(script: string): string {
  let result = '';
  let from = 0;
  LINE_BREAK.lastIndex = 0;
  for (;;) {
    const lineEnd = LINE_BREAK.exec(script)?.index ?? script.length;
    const line = script.slice(from, lineEnd);
    const comment = line.indexOf('//');
    result += comment < 0 ? line : line.slice(0, comment);
    if (lineEnd >= script.length) return result;
    result += script[lineEnd];
    from = lineEnd + 1;
  }
}

/** The script without its comments, as the allowed-pattern check reads it. */
export function withoutComments(script: string): string {
  return withoutLineComments(withoutBlockComments(script)).trim();
}

/** The script ready to inject; comments are searched too. */
export function safeInjectJavaScript(script: unknown, allowUnsafe = false): string {
  if (typeof script !== 'string' || script === '')
    throw new Error('Script must be a non-empty string');
  if (containsDangerousPatterns(script))
    throw new Error('Script contains dangerous patterns and cannot be injected');
  if (!allowUnsafe) {
    const code = withoutComments(script);
    if (code === '' || !Object.values(AllowedScriptPatterns).some((p) => p.test(code)))
      throw new Error(
        'Script does not match allowed patterns. Use allowUnsafe flag if this is intentional.',
      );
  }
  const trimmed = script.trim();
  if (trimmed.endsWith(';') || trimmed.startsWith('return')) return script;
  return `${trimmed}; true;`;
}

/** A script that posts the message to the page's own origin only. */
export function createSafePostMessage(message: unknown): string {
  const script = `window.postMessage(${sanitizeJSON(message)}, window.location.origin); true;`;
  if (containsDangerousPatterns(script))
    throw new Error('Generated script contains dangerous patterns');
  return script;
}

/** The object or array that follows the prefix of a page's message. */
export function validatePostMessageData(text: unknown, prefix: unknown): object {
  if (typeof text !== 'string') throw new Error('Event data must be a string');
  if (typeof prefix !== 'string') throw new Error('Expected prefix must be a string');
  if (!text.startsWith(prefix)) throw new Error(`Invalid message prefix. Expected: ${prefix}`);
  const payload = text.slice(prefix.length);
  if (payload.trim() === '') throw new Error('Empty payload after prefix');
  if (containsDangerousPatterns(payload)) throw new Error('Payload contains dangerous patterns');
  try {
    const parsed: unknown = JSON.parse(payload);
    if (typeof parsed !== 'object' || parsed === null)
      throw new Error('Parsed payload must be an object or array');
    return parsed;
  } catch (failure) {
    throw new Error(`Failed to parse event data: ${messageOf(failure)}`);
  }
}

/**
 * Every occurrence of each placeholder replaced by its value. The placeholder is plain text and
 * the value goes in as written: "$&", "$1" or "$$" in either mean nothing special.
 */
export function replacePlaceholders(
  script: string,
  replacements: Readonly<Record<string, string>>,
): string {
  let result = script;
  for (const [placeholder, value] of Object.entries(replacements)) {
    if (placeholder === '') continue;
    result = result.split(placeholder).join(value);
  }
  return result;
}

/** The script with every placeholder replaced by its escaped value. */
export function sanitizeScriptReplacements(
  script: unknown,
  replacements: Readonly<Record<string, unknown>>,
): string {
  if (typeof script !== 'string') throw new Error('Script must be a string');
  let result = script;
  for (const [placeholder, value] of Object.entries(replacements)) {
    result = replacePlaceholders(result, { [placeholder]: sanitizeString(value) });
  }
  if (containsDangerousPatterns(result))
    throw new Error('Script contains dangerous patterns after replacement');
  return result;
}

export type CombinedScripts = { source?: string; errors: Error[] };

/** One script from several, each checked when asked; a refused one is left out, not fatal. */
export function combineInjectedScripts(
  scripts: readonly string[] | null | undefined,
  validate: boolean,
): CombinedScripts {
  const errors: Error[] = [];
  const kept: string[] = [];
  for (const script of scripts ?? []) {
    const trimmed = typeof script === 'string' ? script.trim() : '';
    if (trimmed === '') continue;
    if (!validate) {
      kept.push(trimmed);
      continue;
    }
    try {
      kept.push(safeInjectJavaScript(trimmed, true));
    } catch (failure) {
      errors.push(failure instanceof Error ? failure : new Error(String(failure)));
    }
  }
  if (kept.length === 0) return { errors };
  const joined = kept.join('\n');
  const source = joined.trimEnd().endsWith('true;') ? joined : `${joined}\ntrue;`;
  return { source, errors };
}
