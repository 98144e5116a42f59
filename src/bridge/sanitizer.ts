// Checks and escapes for what crosses the web-view bridge: scripts the app makes a page evaluate,
// values put into those scripts, records posted into a page and messages a page posts to the app.
// Pure functions: a refusal is an error with a fixed message, which the caller catches and logs.

export const DangerousScriptPatterns: readonly RegExp[] = [
  /<script[^>]*>[\s\S]*?<\/script>/i,
  /javascript:/i,
  /<[^>]+\s+on\w+\s*=/i,
  /eval\s*\(/i,
  // Only the constructor: the keyword `function (` is ordinary code.
  /\bFunction\s*\(/,
  /setTimeout\s*\(\s*["'`]/i,
  /setInterval\s*\(\s*["'`]/i,
  /innerHTML\s*=/i,
  /outerHTML\s*=/i,
  /document\.write/i,
  /\.innerHTML\s*\+=/i,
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

export function containsDangerousPatterns(text: string): boolean {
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

function withoutComments(script: string): string {
  return script
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .trim();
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
