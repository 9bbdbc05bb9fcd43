/**
 * The value a table of the code holds under a key a request gave, where the table holds it as
 * its own entry. Any other key, a name every object inherits ("constructor", "toString",
 * "__proto__", …) among them, is a value the table does not know: undefined.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
