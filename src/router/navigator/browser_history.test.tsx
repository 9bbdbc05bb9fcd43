import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SessionHistory, sessionHistory } from '../../test/session_history';
import { BrowserHistoryMirror } from './browser_history';
import { NavigatorState, PageRoute } from './navigator';

let h: SessionHistory;
let nav: NavigatorState;
let mirror: BrowserHistoryMirror;
let rootBack: ReturnType<typeof vi.fn<() => boolean>>;
const savedRootBack = BrowserHistoryMirror.onRootBack;

const page = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);
const names = () => nav.routes.map((r) => r.settings.name);
const nextTask = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** The app on `home` with `opened` pages over it, each opened by a tap of its own, their entries made. */
async function start(opened: string[] = []): Promise<void> {
  nav = new NavigatorState();
  nav.reset(page('home'));
  mirror = new BrowserHistoryMirror(nav);
  nav.history = mirror;
  for (const name of opened) {
    void nav.push(page(name));
    await nextTask();
  }
}

beforeEach(() => {
  h = sessionHistory();
  rootBack = vi.fn(() => false);
  BrowserHistoryMirror.onRootBack = rootBack;
});

afterEach(() => {
  mirror.dispose();
  h.restore();
  BrowserHistoryMirror.onRootBack = savedRootBack;
});

interface EntryState {
  kvIndex?: number;
  kvDepth?: number;
  kvSentinel?: boolean;
}

/** The entry the tab is on names the page on top of `stack`, and the history has nothing of the app's under way. */
function expectShown(stack: string[]): void {
  expect(names()).toEqual(stack);
  const state = window.history.state as EntryState;
  expect([state.kvDepth, h.url(), mirror.settled, h.pending]).toEqual([
    stack.length - 1,
    stack.length === 1 ? '/' : `/${stack.at(-1)}`,
    true,
    0,
  ]);
}

/**
 * Every entry from the one under the first page's up to the current one is the app's, in its place,
 * and each further press is heard: one page each down to the first, whose back is then asked, and
 * the tab stays in the app.
 */
async function expectEveryPressHeard(stack: string[]): Promise<void> {
  const entries = h.upToCurrent();
  const sentinel = entries.findIndex((e) => (e.state as EntryState | null)?.kvSentinel);
  expect(sentinel).toBe(1);
  expect(entries.slice(sentinel).map((e) => (e.state as EntryState).kvIndex)).toEqual(
    entries.slice(sentinel).map((_, i) => i),
  );
  const asked = rootBack.mock.calls.length;
  for (let i = stack.length - 1; i >= 1; i--) {
    h.back();
    await h.land();
    expectShown(stack.slice(0, i));
  }
  h.back();
  await h.land();
  expect(rootBack).toHaveBeenCalledTimes(asked + 1);
  expectShown(['home']);
  expect(h.traversals).toBe(0);
}

/** A saved box closes, and then the page it was made from (as the box's opener closes with its result). */
function closeBoxAndOpener(): void {
  const opener = nav.routes[2] as PageRoute;
  nav.pop(true);
  nav.removeRoute(opener, true);
}

/**
 * How the app closes pages: the pages opened first, the close, the stack it leaves, and the depth
 * the entry the tab is on names in the close's own task (a page opened meanwhile gets its entry in the task after).
 */
const closes: Record<string, { opened: string[]; close: () => void; leaves: string[]; writes?: number }> = {
  'a pop of one page': { opened: ['a', 'b'], close: () => nav.pop(), leaves: ['home', 'a'] },
  'a saved box closing with the page it was made from': {
    opened: ['order', 'add', 'detail'],
    close: closeBoxAndOpener,
    leaves: ['home', 'order'],
  },
  'popUntil closing two pages': {
    opened: ['a', 'b', 'c'],
    close: () => nav.popUntil((r) => r.settings.name === 'a'),
    leaves: ['home', 'a'],
  },
  pushAndRemoveUntil: {
    opened: ['a', 'b'],
    close: () => void nav.pushAndRemoveUntil(page('login'), (r) => r.settings.name === 'home'),
    leaves: ['home', 'login'],
  },
  'a page opened as one closes': {
    opened: ['a'],
    close: () => {
      nav.pop();
      void nav.push(page('b'));
    },
    leaves: ['home', 'b'],
    writes: 0,
  },
};

/** Where the presses fall against the close; how many pages they close beyond it. */
const presses: Record<string, { press: (close: () => void) => Promise<void>; closing: number }> = {
  'the key pressed after the close': {
    press: async (close) => {
      close();
      h.back();
      await h.land();
    },
    closing: 1,
  },
  'a press picked from the list before the close, reaching the tab after it': {
    press: async (close) => {
      const arrive = h.pick();
      close();
      arrive();
      await h.land();
    },
    closing: 1,
  },
  'a press picked from the list before the close, reaching the tab before it': {
    press: async (close) => {
      h.pick()();
      close();
      await h.land();
    },
    closing: 1,
  },
  'a press picked before the close, landing in the task after it': {
    press: async (close) => {
      const arrive = h.pick();
      close();
      await nextTask();
      arrive();
      await h.land();
    },
    closing: 1,
  },
  'the key pressed twice': {
    press: async (close) => {
      close();
      h.back();
      h.back();
      await h.land();
    },
    closing: 2,
  },
  'a press picked before the close, then the key': {
    press: async (close) => {
      const arrive = h.pick();
      close();
      arrive();
      h.back();
      await h.land();
    },
    closing: 2,
  },
  'two presses picked from one list (the browser makes them one step)': {
    press: async (close) => {
      const first = h.pick();
      const second = h.pick();
      close();
      first();
      second();
      await h.land();
    },
    closing: 1,
  },
  'the key pressed, then the forward key (it changes nothing)': {
    press: async (close) => {
      close();
      h.back();
      await h.land();
      h.forward();
      await h.land();
    },
    closing: 1,
  },
};

describe("a back press made while the app's own close is under way", () => {
  it.each(Object.keys(closes).flatMap((close) => Object.keys(presses).map((press) => [close, press] as const)))(
    '%s, %s: each press closes one page beyond where the close lands',
    async (closeName, pressName) => {
      const { opened, close, leaves, writes = leaves.length - 1 } = closes[closeName];
      const { press, closing } = presses[pressName];
      await start(opened);
      await press(() => {
        close();
        // The close is written in its own task, on the entry the tab is on, with no step back.
        expect([(window.history.state as EntryState).kvDepth, h.traversals]).toEqual([writes, 0]);
      });
      const after = leaves.slice(0, Math.max(1, leaves.length - closing));
      expectShown(after);
      expect(rootBack).toHaveBeenCalledTimes(Math.max(0, closing - (leaves.length - 1)));
      await expectEveryPressHeard(after);
    },
  );
});

describe('the history the mirror keeps', () => {
  it('a close writes the entry the tab is on in its own task and steps nothing back', async () => {
    await start(['order', 'add', 'detail']);
    const length = h.length;
    act(closeBoxAndOpener);
    expectShown(['home', 'order']);
    expect([h.traversals, h.length]).toEqual([0, length]);
  });

  it('grows no deeper than the deepest stack, however often pages open and close', async () => {
    await start();
    for (let round = 0; round < 5; round++) {
      for (const name of ['a', 'b', 'c']) {
        void nav.push(page(name));
        await nextTask();
      }
      act(() => nav.popUntil((r) => r.settings.name === 'home'));
      void nav.push(page('d'));
      await nextTask();
      act(() => nav.pop());
    }
    // The entry before the app's, the sentinel, the first page's and one for each of three pages.
    expect(h.length).toBe(6);
    expectShown(['home']);
    await expectEveryPressHeard(['home']);
  });

  it('names each page opened together in the entries made for them', async () => {
    await start();
    act(() => {
      void nav.push(page('a'));
      void nav.push(page('b'));
    });
    expect(h.length).toBe(3);
    await nextTask();
    expect(h.upToCurrent().map((e) => e.url)).toEqual(['/outside', '/', '/', '/a', '/b']);
    await expectEveryPressHeard(['home', 'a', 'b']);
  });

  it('a press landing before a new page has its entry closes that page, however far below it lands', async () => {
    await start(['a']);
    const arrive = h.pick();
    act(() => void nav.push(page('b')));
    arrive();
    await h.land();
    expectShown(['home', 'a']);
    await expectEveryPressHeard(['home', 'a']);
  });

  it('a back guard that refuses keeps the page, and the next press is heard as well', async () => {
    await start(['form']);
    const guard = vi.fn(async () => false);
    nav.top?.backGuards.add(guard);
    for (let i = 1; i <= 3; i++) {
      h.back();
      await h.land();
      expect(guard).toHaveBeenCalledTimes(i);
      expectShown(['home', 'form']);
    }
    nav.top?.backGuards.delete(guard);
    await expectEveryPressHeard(['home', 'form']);
  });

  it('a dialog names the page under it; its press closes the dialog', async () => {
    await start(['list']);
    act(() => void nav.showDialog(() => null));
    await nextTask();
    expect([h.url(), (window.history.state as EntryState).kvDepth]).toEqual(['/list', 2]);
    h.back();
    await h.land();
    expectShown(['home', 'list']);
  });
});

describe('the first page', () => {
  it.each([
    ['on the first page as the app started', [] as string[], () => {}],
    ['after the app closed pages over it', ['a', 'b'], () => nav.popUntil((r) => r.settings.name === 'home')],
    ['after presses closed pages over it', ['a'], () => {}],
  ])('%s: a press asks its back; told to stay it stays, told to leave it leaves the app', async (_w, opened, close) => {
    await start(opened);
    act(close);
    for (let i = 0; i < names().length - 1; i++) {
      h.back();
      await h.land();
    }
    const asked = rootBack.mock.calls.length;
    h.back();
    await h.land();
    expect(rootBack).toHaveBeenCalledTimes(asked + 1);
    expectShown(['home']);
    rootBack.mockReturnValue(true);
    h.back();
    await h.land();
    expect(rootBack).toHaveBeenCalledTimes(asked + 2);
    // Out of the app: the entry before the app's own first one, by the one step the app makes itself.
    expect([h.url(), h.traversals]).toEqual(['/outside', 1]);
  });

  it('a press the browser takes from the sentinel, before the app has answered the one before, is not the app stepping out', async () => {
    await start();
    h.back();
    h.back();
    await h.land();
    // The second press left the app on the browser's own; the app made no step out for it.
    expect([h.url(), h.traversals, rootBack.mock.calls.length]).toEqual(['/outside', 0, 1]);
  });
});

describe('after a reload', () => {
  /**
   * The tab loads the app again on the entry it is on: the old document's listener is gone, the
   * entries stay (the browser keeps them as the app's), and the app starts on `home` with the page
   * of the address reopened over it.
   */
  async function reload(reopened: string[]): Promise<void> {
    mirror.dispose();
    await start(reopened);
  }

  /** Each round opens its pages, presses back until `reloadOn` is on top and reloads there. */
  const rounds: Record<string, { opened: string[]; reloadOn: string }[]> = {
    'once, on a bill opened from its list': [{ opened: ['list', 'bill'], reloadOn: 'bill' }],
    'once, on the first page after pages were closed': [{ opened: ['a', 'b'], reloadOn: 'home' }],
    'several times, on pages and on the first page': [
      { opened: ['list', 'bill'], reloadOn: 'bill' },
      { opened: ['form'], reloadOn: 'form' },
      { opened: [], reloadOn: 'home' },
      { opened: ['c', 'd'], reloadOn: 'd' },
    ],
  };

  it.each(Object.keys(rounds))(
    '%s: every press is heard, and the leave after the hint leaves the app in one press',
    async (name) => {
      await start();
      for (const { opened, reloadOn } of rounds[name]) {
        for (const p of opened) {
          void nav.push(page(p));
          await nextTask();
        }
        while (names().at(-1) !== reloadOn) {
          h.back();
          await h.land();
        }
        await reload(reloadOn === 'home' ? [] : [reloadOn]);
      }
      const stack = names();
      for (let i = stack.length - 1; i >= 1; i--) {
        h.back();
        await h.land();
        expectShown(stack.slice(0, i));
      }
      const asked = rootBack.mock.calls.length;
      h.back();
      await h.land();
      expect(rootBack).toHaveBeenCalledTimes(asked + 1);
      expectShown(['home']);
      expect(h.traversals).toBe(0);
      rootBack.mockReturnValue(true);
      h.back();
      await h.land();
      expect(rootBack).toHaveBeenCalledTimes(asked + 2);
      expect([h.url(), h.traversals, h.pending]).toEqual(['/outside', 1, 0]);
    },
  );

  it('a second press the browser takes from the sentinel lands on an entry of the start before: the app steps out', async () => {
    await start(['list', 'bill']);
    await reload([]);
    h.back();
    h.back();
    await h.land();
    expect(rootBack).toHaveBeenCalledTimes(1);
    expect([h.url(), h.traversals, h.pending]).toEqual(['/outside', 1, 0]);
  });
});
