import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** One entry of the session history: the state and the address it was last written with. */
export interface HistoryEntry {
  state: unknown;
  url: string;
  /** An entry of another document (the page the app was opened from): landing on it leaves the app, with no event. */
  outside?: boolean;
}

/**
 * The session history of one tab as Chromium runs it, in place of the test window's:
 * - `history.go(n)` and `history.back()` are queued: each lands later, in a task of its own with
 *   its popstate, at the entry `n` from where the steps queued before it lead (several asked in one
 *   task land one by one, one event each); a step beyond the entries the tab is on is dropped;
 * - `pushState` and `replaceState` act at once on the entry the tab is on, even while a step is
 *   on its way: the step still lands on the entry it aimed at (an entry pushed meanwhile lies above
 *   it), and an entry a push cut off is never landed on;
 * - a press of the browser's own back key is taken from where the queued steps lead; a press picked
 *   from the list of entries (as automation does, `page.goBack()`) names its entry when it is made
 *   and reaches the tab later, and a step that lands on the entry the tab is on already does nothing
 *   and gives no event (two presses aimed at one entry, or a press aimed where a step of the page's
 *   own went, are one step).
 * Nothing lands until `land` is called: the test places every press against the app's steps.
 */
export function sessionHistory(
  first: HistoryEntry[] = [
    { state: null, url: '/outside', outside: true },
    { state: null, url: '/' },
  ],
) {
  const real = {
    replaceState: window.history.replaceState.bind(window.history),
  };
  const entries: HistoryEntry[] = first.map((e) => ({ ...e }));
  let index = entries.length - 1;
  /** The steps on their way, each the entry it lands on. */
  const queue: HistoryEntry[] = [];
  let traversals = 0;

  /** The test window shows the entry the tab is on: its address and its state. */
  const show = () => real.replaceState(structuredClone(entries[index].state), '', entries[index].url);
  show();

  /** Where the tab stands once the steps on their way have landed. */
  const headedFor = () => {
    const last = queue.at(-1);
    const i = last === undefined ? -1 : entries.indexOf(last);
    return i < 0 ? index : i;
  };
  const step = (n: number, fromPage: boolean) => {
    if (fromPage) traversals++;
    // The page's own step is checked against the entry the tab is on.
    if (fromPage && entries[index + n] === undefined) return;
    const to = entries[headedFor() + n];
    if (to) queue.push(to);
  };
  const spies = [
    vi.spyOn(window.history, 'go').mockImplementation((n = 0) => step(n, true)),
    vi.spyOn(window.history, 'back').mockImplementation(() => step(-1, true)),
    vi.spyOn(window.history, 'forward').mockImplementation(() => step(1, true)),
    vi.spyOn(window.history, 'pushState').mockImplementation((state, _title, url) => {
      entries.splice(index + 1);
      entries.push({ state: structuredClone(state), url: String(url ?? entries[index].url) });
      index++;
      show();
    }),
    vi.spyOn(window.history, 'replaceState').mockImplementation((state, _title, url) => {
      // The entry itself is kept (a step on its way to it still lands on it), written anew.
      const entry = entries[index];
      entry.state = structuredClone(state);
      entry.url = String(url ?? entry.url);
      show();
    }),
  ];

  const landOne = () => {
    const to = queue.shift() as HistoryEntry;
    const i = entries.indexOf(to);
    if (i < 0 || i === index) return;
    index = i;
    if (to.outside) return;
    show();
    window.dispatchEvent(new PopStateEvent('popstate', { state: structuredClone(to.state) }));
  };

  return {
    /** The browser's back key: one entry back from where the queued steps lead. */
    back: () => step(-1, false),
    /** The browser's forward key. */
    forward: () => step(1, false),
    /** A press picked from the list now (the entry before the one the tab is headed for); it reaches the tab when the returned call is made. */
    pick: () => {
      const to = entries[headedFor() - 1];
      return () => {
        if (to) queue.push(to);
      };
    },
    /** Lands the steps on their way (and those queued meanwhile), each a task after the one before, in order. */
    land: (count = Number.POSITIVE_INFINITY) =>
      act(async () => {
        for (let i = 0; i < count && queue.length > 0; i++) {
          await new Promise((r) => setTimeout(r, 0));
          landOne();
        }
        await new Promise((r) => setTimeout(r, 0));
      }),
    /** Steps on their way. */
    get pending() {
      return queue.length;
    },
    /** How many steps the page itself asked for (`go`, `back`, `forward`). */
    get traversals() {
      return traversals;
    },
    /** The entries from the first to the one the tab is on. */
    upToCurrent: () => entries.slice(0, index + 1).map((e) => ({ ...e })),
    /** All the entries, the ones above the current included. */
    get length() {
      return entries.length;
    },
    /** The address of the entry the tab is on. */
    url: () => entries[index].url,
    restore: () => {
      for (const spy of spies) spy.mockRestore();
    },
  };
}

export type SessionHistory = ReturnType<typeof sessionHistory>;
