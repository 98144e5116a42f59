// Lookups take outside text (message types, links, route names), so only a table's own keys
// count: a text such as "constructor" must not find something on the object's prototype.
export function ownEntry<T extends object>(table: T, key: unknown): T[keyof T] | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as keyof T]
    : undefined;
}
