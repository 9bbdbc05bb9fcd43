/**
 * A holder of named values, each made on its first read and then kept, so a size is
 * computed once with the screen scale in force when it is first used.
 */
export function lazyHolder<T extends object>(makers: { [K in keyof T]: () => T[K] }): Readonly<T> {
  const holder = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(holder, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = makers[key]();
        Object.defineProperty(holder, key, { value, enumerable: true, writable: false, configurable: false });
        return value;
      },
    });
  }
  return holder;
}
