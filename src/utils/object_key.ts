const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A React key per object: the same object always gives the same key, another object another one.
 * For parts that must be built anew when the record they show is replaced by another.
 */
export function objectKeyOf(o: object): number {
  let key = keys.get(o);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(o, key);
  }
  return key;
}
