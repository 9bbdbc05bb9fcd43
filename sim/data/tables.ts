import type { SimState } from './state';

/** A named collection of `state.tables`, made empty on first use. */
export function tableOf<T>(state: SimState, name: string): T[] {
  let t = state.tables.get(name) as T[] | undefined;
  if (!t) {
    t = [];
    state.tables.set(name, t);
  }
  return t;
}
