// Texts that try to break out of wherever the app puts a value: a string literal of a script
// (either quote, a backtick, a backslash before a quote), an HTML script element, a replacement
// string (`$&` and its kin) and a URL query (its own "&", "=" and "#"). Each one that ran would set
// `globalThis.__probe.ran`, so a test can tell a value that arrived from one that acted.
// Shared by the Jest tables and the browser tests, so both roads meet the same values.

/** A whole script element: the one value the checked builders refuse rather than carry. */
export const SCRIPT_ELEMENT_TEXT = `</script><script>globalThis.__probe.ran = 1</script>`;

export const HOSTILE_TEXTS = [
  `it's`,
  `say "hi"`,
  SCRIPT_ELEMENT_TEXT,
  `$& $1 $$ $' $\``,
  String.raw`\'; globalThis.__probe.ran = 1; '`,
  `"}); globalThis.__probe.ran = 1; ({"`,
  '${globalThis.__probe.ran = 1}`',
  'line\u2028separators\u2029too',
  `&IsWrapped=false#top`,
  `'"</script>$&`,
] as const;
