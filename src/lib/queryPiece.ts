// The attribution map holds ready query pieces ("&key=value") beside bare values. A bare value
// comes from an advertisement and may itself begin with "&", so a piece is told by its form, not
// by its first character: "&", its own key encoded, "=", and a value with no "&" or "#" of its
// own (the map encodes every value). Anything else would add a parameter or a fragment.

export function isQueryPieceOf(key: string, value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const prefix = `&${encodeURIComponent(key)}=`;
  return value.startsWith(prefix) && !/[&#]/.test(value.slice(prefix.length));
}

/** The campaign keys whose pieces lead, in this order, wherever the pieces are handed on. */
const LEADING_PIECE_KEYS = [
  's',
  'a',
  'b',
  'utm_source',
  'utm_campaign',
  'utm_content',
  'utm_medium',
  'utm_term',
  'utm_id',
] as const;

/**
 * The pieces of an attribution map in the order they are handed on: the leading campaign keys'
 * values that are there, then every other value that has the form of its own key's piece. Bare
 * values stay out.
 */
export function orderedPieces<V>(map: Readonly<Record<string, V>>): V[] {
  const leading: readonly string[] = LEADING_PIECE_KEYS;
  const first = LEADING_PIECE_KEYS.map((key) => map[key]).filter(
    (value) => value !== undefined && value !== null,
  );
  const rest = Object.entries(map)
    .filter(([key, value]) => !leading.includes(key) && isQueryPieceOf(key, value))
    .map(([, value]) => value);
  return [...first, ...rest];
}
