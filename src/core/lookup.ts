/**
 * The table's entry for a value that came from outside, e.g. a status the service sent; nothing for a value
 * the table does not name. Only the table's own keys count: "constructor" or "toString" find nothing.
 */
export function entryFor<K extends string, V>(table: Readonly<Record<K, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key as K] : undefined;
}
