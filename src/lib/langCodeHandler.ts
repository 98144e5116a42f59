// The two-letter language that selects translations and language-specific configuration.
// A code with a region keeps its first two letters only ("en-GB" gives "en").
export function langCodeHandler(code: string): string {
  return code.includes('-') ? code.slice(0, 2).toLowerCase() : code.toLowerCase();
}
