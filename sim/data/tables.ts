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

/**
 * Whether these are the demo's books, which the seed fills with its records; a company that
 * registered starts with none but those it makes.
 */
export const demoBooks = (state: SimState): boolean => state.company === undefined;

/** A table that such books start without: empty, and kept so. */
export function noneSeeded<T>(state: SimState, name: string): T[] {
  const t: T[] = [];
  state.tables.set(name, t);
  return t;
}

/** The makers of the tables the seed fills, in the order their modules loaded (`seedTable`). */
const makers: ((state: SimState) => unknown)[] = [];

/**
 * Has `make` fill its tables on every state made from now on (`createState`): a table the seed
 * fills is there from the start, so no read makes it or draws the ids it takes, and its records
 * have the same ids whatever screen was opened first. Its module calls it as it loads, beside its
 * handlers; `make` still makes the tables of a state that lacks them.
 */
export function seedTable(make: (state: SimState) => unknown): void {
  makers.push(make);
}

/** Fills the tables of the seed into a new state. */
export function fillSeedTables(state: SimState): void {
  for (const make of makers) make(state);
}
