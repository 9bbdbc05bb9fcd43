/*
 * These tests drive a `NavigatorState` through its view, its route observers and the browser
 * history, and check the stack, the drawn pages and the results callers receive. `mount` puts a
 * fresh navigator and observer into the shared `nav` and `observer`, and the page components below
 * read those when they render, so a test has to mount before it touches either. Stack changes
 * mostly go through `run`, which lets React and the microtasks settle before the expectations. The
 * history tests add a `BrowserHistoryMirror` on the mounted navigator and press back through
 * `window.history`, so the entries one test makes are still in the tab when the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../utils/sp_util';
import { BrowserHistoryMirror } from './browser_history';
import { type BuildContext, NavigatorState, PageRoute } from './navigator';
import {
  isShownNow,
  laterIfStillShown,
  NavigatorView,
  useBackGuard,
  useBuildContext,
  usePageShown,
  useRouteAware,
} from './navigator_view';
import { RouteObserver } from './route_observer';

let nav: NavigatorState;
let observer: RouteObserver;

function page(name: string, body: () => React.ReactNode = () => <div>page {name}</div>): PageRoute {
  return new PageRoute({ name, path: `/${name}`, params: {} }, () => body());
}

/**
 * The observer is registered before `reset`, so it is already in place when the first page goes on
 * the stack. `ListPage` subscribes to this same observer, which is why it is replaced together
 * with the navigator.
 */
function mount(first: PageRoute) {
  nav = new NavigatorState();
  observer = new RouteObserver();
  nav.observers.push(observer);
  nav.reset(first);
  return render(<NavigatorView navigator={nav} />);
}

/** Runs a navigator call inside act without waiting for the page's result. */
const run = (fn: () => unknown) =>
  act(async () => {
    // The promise is dropped on purpose. `push` and `showDialog` settle only when their route
    // closes, so awaiting one here would keep `act` from ending while the page is open. A test
    // that needs the result stores the promise in a variable of its own.
    void fn();
  });
const names = () => nav.routes.map((r) => r.settings.name);

/** A page part that reads its page's context, counting its draws. */
let readerDraws = 0;
function ContextReader() {
  const { route } = useBuildContext();
  // Counted in the render body, so any redraw shows, even one that changes nothing on the screen.
  // The count is not reset between tests; compare it with a reading taken earlier in the same
  // test.
  readerDraws++;
  return <div>reads {route.settings.name}</div>;
}

/** A list that reloads on return when an edit page saved, as the list screens do. */
let loads = 0;
function ListPage() {
  const [rows, setRows] = useState(0);
  useRouteAware(observer, {
    didPopNext: () => {
      // The flag is taken and cleared in one go, so a single save causes a single reload. Without
      // the clearing, the next return would reload again although nothing was saved.
      if (SpUtil.getBool('isChange')) {
        SpUtil.putBool('isChange', false);
        loads++;
        setRows((n) => n + 1);
      }
    },
  });
  return <div>loaded {rows}</div>;
}

function EditPage({ save }: { save: boolean }) {
  const { navigator } = useBuildContext();
  return (
    <button
      type="button"
      onClick={() => {
        // The flag has to be set before the pop, because the list reads it during the return that
        // the pop causes. The list does not look at the `true` passed to `pop`; only the flag
        // tells it to reload.
        if (save) SpUtil.putBool('isChange', true);
        navigator.pop(save ? true : undefined);
      }}
    >
      {save ? '保存' : '返回'}
    </button>
  );
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

/** What held the focus when the page was first drawn. */
let focusedAtBuild: Element | null = null;
function FocusNoter() {
  // `??=` keeps the element found at the first draw, so later draws do not overwrite it. It is
  // read while rendering, before the new page is in the document, which shows whether the focus
  // was given up before the build and not merely after it.
  focusedAtBuild ??= document.activeElement;
  return <div>detail</div>;
}

function Guarded({ allow }: { allow: () => boolean | Promise<boolean> }) {
  useBackGuard(allow);
  return <div>guarded</div>;
}

/** A bottom sheet that closes itself with a value. */
function Sheet() {
  // The sheet closes by naming its own route instead of popping whatever is on top. That way a
  // late tap cannot close another page that has taken its place.
  const ctx: BuildContext = useBuildContext();
  return (
    <button type="button" onClick={() => ctx.navigator.removeRoute(ctx.route, { id: 2 })}>
      选这个
    </button>
  );
}

beforeEach(() => {
  // Only `loads` starts anew for each test. The `isChange` flag stays as the test before left it,
  // so a test that depends on it sets it first.
  loads = 0;
});

describe('a list that reloads on return', () => {
  it('reloads once after a save, clears "isChange", and not again without a save', async () => {
    mount(page('list', () => <ListPage />));
    await run(() => nav.push(page('edit', () => <EditPage save />)));
    fireEvent.click(screen.getByText('保存'));
    expect(loads).toBe(1);
    expect(SpUtil.getBool('isChange')).toBe(false);
    expect(screen.getByText('loaded 1')).toBeTruthy();

    await run(() => nav.push(page('edit', () => <EditPage save={false} />)));
    fireEvent.click(screen.getByText('返回'));
    expect(loads).toBe(1);
    expect(screen.getByText('loaded 1')).toBeTruthy();
  });

  it('a dialog closing over the list does not count as a return', async () => {
    mount(page('list', () => <ListPage />));
    // The flag is set without any edit page, so a `didPopNext` sent for the dialog would show at
    // once as a load and a cleared flag. Both expectations at the end look for that.
    SpUtil.putBool('isChange', true);
    await run(() => {
      void nav.showDialog(() => <div>对话框</div>);
    });
    await run(() => nav.pop());
    expect(loads).toBe(0);
    expect(SpUtil.getBool('isChange')).toBe(true);
  });

  it('a list that left the stack hears nothing more', async () => {
    mount(page('home'));
    await run(() => nav.push(page('list', () => <ListPage />)));
    await run(() => nav.pop());
    // With the flag set, a list still subscribed after its pop would count a load when `other`
    // closes over `home`. `loads` staying 0 shows the subscription ended with the page.
    SpUtil.putBool('isChange', true);
    await run(() => nav.push(page('other')));
    await run(() => nav.pop());
    expect(loads).toBe(0);
  });
});

/** Says whether its page is drawn. */
function Shown() {
  // `String` is needed because React draws nothing for a bare boolean.
  return <div>shown {String(usePageShown())}</div>;
}

/** Says whether its page is drawn, and is drawn again by `bumpRedrawn`. */
let bumpRedrawn = () => {};
function Redrawn() {
  const [n, setN] = useState(0);
  // Assigned again at each draw so the test can redraw the component from outside. The updater
  // form adds to the latest value, so three calls give 3 whichever draw's function is called.
  bumpRedrawn = () => setN((v) => v + 1);
  return (
    <div>
      draw {n} shown {String(usePageShown())}
    </div>
  );
}

describe('the stack', () => {
  it('keeps the pages below mounted, with their state, and shows only the top one', async () => {
    mount(page('counter', () => <Counter />));
    fireEvent.click(screen.getByText('count 0'));
    await run(() => nav.push(page('above')));
    const below = document.querySelector('[data-route="counter"]') as HTMLElement;
    expect(below.style.contentVisibility).toBe('hidden');
    expect(below.getAttribute('aria-hidden')).toBe('true');
    await run(() => nav.pop());
    // The count of 1 was made before `above` was opened. A page unmounted and built again would
    // show `count 0`.
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('a page opened or closed above leaves the readers of the pages below undrawn', async () => {
    mount(page('home', () => <ContextReader />));
    const before = readerDraws;
    await run(() => nav.push(page('above')));
    await run(() => nav.pop());
    expect(readerDraws).toBe(before);
    expect(screen.getByText('reads home')).toBeTruthy();
  });

  it("a page's caller hears its result before a redraw the pop schedules", async () => {
    // This test uses a bare navigator without a view, so the only microtasks in play are the
    // caller's and the one queued by the listener below.
    const stack = new NavigatorState();
    stack.reset(page('home'));
    const order: string[] = [];
    // As a view does: the redraw is queued when the stack tells its listeners.
    stack.subscribe(() => queueMicrotask(() => order.push('redraw')));
    const heard = stack.push(page('keyword')).then((answer) => order.push(`caller ${String(answer)}`));
    await Promise.resolve();
    // The push has queued a redraw too. The await above lets it run and this empties the list, so
    // only what the pop causes is recorded. The array is emptied in place because the callbacks
    // hold on to it.
    order.length = 0;
    stack.pop('KV1');
    await heard;
    await Promise.resolve();
    // Microtasks run in the order they were queued, so the caller comes first only if its result
    // is settled before the redraw is queued. A page that sets state from the result then has it
    // ready for that redraw.
    expect(order).toEqual(['caller KV1', 'redraw']);
  });

  it('pushAndRemoveUntil with no page to keep leaves only the new page and ends every caller', async () => {
    mount(page('home'));
    let below!: Promise<unknown>;
    await run(() => {
      below = nav.push(page('a'));
    });
    await run(() => nav.push(page('b')));
    await run(() => {
      // The predicate accepts no route, so even `home` goes. The caller waiting on `a` must still
      // be answered, with undefined, or its await would hang forever.
      void nav.pushAndRemoveUntil(page('login'), () => false);
    });
    expect(names()).toEqual(['login']);
    await expect(below).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  it('popUntil stops at the page the predicate names', async () => {
    mount(page('home'));
    for (const n of ['a', 'b', 'c']) await run(() => nav.push(page(n)));
    await run(() => nav.popUntil((r) => r.settings.name === 'a'));
    expect(names()).toEqual(['home', 'a']);
  });

  it('a page is shown until a page is pushed over it, with a dialog over it too, and again when it closes', async () => {
    mount(page('list', () => <Shown />));
    expect(screen.getByText('shown true')).toBeTruthy();
    await run(() => nav.showDialog(() => <div>dialog</div>));
    expect(screen.getByText('shown true')).toBeTruthy();
    await run(() => nav.pop());
    await run(() => nav.push(page('above')));
    expect(screen.getByText('shown false')).toBeTruthy();
    await run(() => nav.push(page('further')));
    await run(() => nav.pop());
    expect(screen.getByText('shown false')).toBeTruthy();
    await run(() => nav.pop());
    expect(screen.getByText('shown true')).toBeTruthy();
  });

  it('a page that reads whether it is shown and is drawn again keeps its one subscription to the navigator', async () => {
    mount(page('list', () => <Redrawn />));
    // The spy is attached after mounting, so the first subscription is not counted and any call
    // seen comes from a redraw. The push at the end then shows that the first subscription still
    // works.
    const subscribe = vi.spyOn(nav, 'subscribe');
    for (let i = 0; i < 3; i++) await act(async () => bumpRedrawn());
    expect(screen.getByText('draw 3 shown true')).toBeTruthy();
    expect(subscribe).not.toHaveBeenCalled();
    await run(() => nav.push(page('above')));
    expect(screen.getByText('draw 3 shown false')).toBeTruthy();
  });

  it('a page covered by one opened over it gives up its focus, to the document, before that page is built; a dialog leaves it', async () => {
    mount(page('home', () => <button type="button">会员管理</button>));
    const tile = screen.getByText('会员管理');
    tile.focus();
    await run(() => nav.showDialog(() => <div>dialog</div>));
    expect(document.activeElement).toBe(tile);
    await run(() => nav.pop());
    focusedAtBuild = null;
    await run(() => nav.push(page('detail', () => <FocusNoter />)));
    expect(screen.getByText('detail')).toBeTruthy();
    expect([focusedAtBuild, document.activeElement]).toEqual([document.body, document.body]);
    await run(() => nav.pop());
    // Closing the page does not give the focus back to the tile: it stays on the document body.
    expect(document.activeElement).toBe(document.body);
  });

  it('isShownNow answers as usePageShown, outside a component (a timer of a covered page)', async () => {
    const list = page('list');
    mount(list);
    const ctx = { navigator: nav, route: list };
    expect(isShownNow(ctx)).toBe(true);
    await run(() => nav.showDialog(() => <div>dialog</div>));
    expect(isShownNow(ctx)).toBe(true);
    await run(() => nav.pop());
    await run(() => nav.push(page('detail')));
    expect(isShownNow(ctx)).toBe(false);
    await run(() => nav.pop());
    expect(isShownNow(ctx)).toBe(true);
  });

  it.each([
    { what: 'still shown, under a dialog', meanwhile: () => nav.showDialog(() => <div>dialog</div>), runs: true },
    { what: 'covered by a page opened meanwhile', meanwhile: () => nav.push(page('detail')), runs: false },
    { what: 'closed meanwhile', meanwhile: () => nav.pop(), runs: false },
  ])('laterIfStillShown runs once the wait is over only if the page is $what', async ({ meanwhile, runs }) => {
    // The fake clock has to be in place before `laterIfStillShown` starts its wait, otherwise
    // advancing the time would not reach that timer.
    vi.useFakeTimers();
    try {
      const list = page('list');
      mount(page('home'));
      await run(() => nav.push(list));
      const run1 = vi.fn();
      laterIfStillShown({ navigator: nav, route: list }, 500, run1);
      await run(meanwhile);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(run1).toHaveBeenCalledTimes(runs ? 1 : 0);
      // Cancelled before its time, it never runs.
      const run2 = vi.fn();
      // The returned function cancels the wait and is called at once. In the "closed meanwhile"
      // case `home` is on top again, so there only the cancelling keeps `run2` from being called.
      laterIfStillShown({ navigator: nav, route: nav.routes[0] as PageRoute }, 500, run2)();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(run2).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake clock on; the
      // history tests further down wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('the first page is never popped', async () => {
    mount(page('home'));
    await act(async () => {
      expect(nav.pop('x')).toBe(false);
      expect(await nav.maybePop()).toBe(false);
    });
    expect(names()).toEqual(['home']);
  });
});

describe('back guards and overlays', () => {
  it.each<[string, () => boolean | Promise<boolean>, boolean]>([
    ['refuses', () => false, false],
    ['allows', () => true, true],
    ['asks and refuses', async () => false, false],
    ['asks and allows', async () => true, true],
    [
      'fails',
      () => {
        // A guard that throws counts as a refusal: `maybePop` answers false instead of failing,
        // and the page stays open with what was typed in it.
        throw new Error('guard failed');
      },
      false,
    ],
  ])('a guard that %s decides whether back closes the page', async (_what, allow, closes) => {
    mount(page('home'));
    await run(() => nav.push(page('form', () => <Guarded allow={allow} />)));
    let closed: boolean | undefined;
    await act(async () => {
      closed = await nav.maybePop();
    });
    expect(closed).toBe(closes);
    expect(names()).toEqual(closes ? ['home'] : ['home', 'form']);
  });

  it('back closes a dialog first, then the page; the dialog answers nothing', async () => {
    mount(page('home'));
    await run(() => nav.push(page('form', () => <Guarded allow={() => true} />)));
    let answer!: Promise<unknown>;
    await run(() => {
      answer = nav.showDialog(() => <div>确定删除吗？</div>);
    });
    expect(screen.getByRole('dialog').textContent).toBe('确定删除吗？');
    expect(screen.getByText('guarded')).toBeTruthy();
    await act(async () => {
      await nav.maybePop();
    });
    await expect(answer).resolves.toBeUndefined();
    expect(names()).toEqual(['home', 'form']);
    await act(async () => {
      await nav.maybePop();
    });
    expect(names()).toEqual(['home']);
  });

  it('a bottom sheet resolves with the value it closes with', async () => {
    mount(page('home'));
    let answer!: Promise<unknown>;
    await run(() => {
      answer = nav.showModalBottomSheet(() => <Sheet />);
    });
    await run(() => fireEvent.click(screen.getByText('选这个')));
    await expect(answer).resolves.toEqual({ id: 2 });
    expect(names()).toEqual(['home']);
  });

  it.each<[string, () => Promise<PageRoute>]>([
    [
      'a sheet the back key closed first',
      async () => {
        await run(() => nav.showModalBottomSheet(() => <Sheet />));
        // The route is picked up while it is still on top; after the close `nav.top` is a
        // different route.
        const sheet = nav.top as PageRoute;
        await act(async () => {
          await nav.maybePop();
        });
        return sheet;
      },
    ],
    [
      'a scan page closed, another page opened in its place',
      async () => {
        await run(() => nav.push(page('scan')));
        const scan = nav.top as PageRoute;
        await run(() => nav.pop());
        await run(() => nav.push(page('detail')));
        return scan;
      },
    ],
  ])('%s: its own close later closes nothing, the page on top stays and hears nothing', async (_w, closed) => {
    mount(page('home'));
    // The marker `open` tells a caller never answered from one answered with undefined, which is
    // what a page closing without a result gives.
    let formResult: unknown = 'open';
    await run(() =>
      nav.push(page('form')).then((r) => {
        formResult = r;
      }),
    );
    const gone = await closed();
    const before = names();
    const seen: string[] = [];
    // Added after the route has already closed, so the list holds only what the late `removeRoute`
    // causes. It has to stay empty: an event here would make the page on top react to a close that
    // did not happen.
    nav.observers.push({
      didPop: (r) => seen.push(`pop ${r.settings.name}`),
      didRemove: (r) => seen.push(`remove ${r.settings.name}`),
    });
    await run(() => nav.removeRoute(gone, { id: 2 }));
    expect(names()).toEqual(before);
    expect([formResult, seen]).toEqual(['open', []]);
  });

  it.each([
    [true, ['home']],
    [false, ['home', 'dialog']],
  ])('a barrier tap closes the dialog only when it is dismissible (%s)', async (dismissible, after) => {
    mount(page('home'));
    await run(() => {
      void nav.showDialog(() => <div>提示</div>, { barrierDismissible: dismissible });
    });
    await run(() => fireEvent.click(screen.getByTestId('kv-barrier')));
    expect(names()).toEqual(after);
  });
});

/** Mounts a navigator on `home` whose stack the browser history mirrors, runs `body`, then detaches the mirror. */
async function withHistory(body: (mirror: BrowserHistoryMirror) => Promise<void>): Promise<void> {
  mount(page('home'));
  // Made after `mount`, when `home` is the only route, which matches the depth 0 the mirror starts
  // from. If an earlier test left the tab on an entry of the app's, the constructor treats this as
  // a reload and counts those entries as lying below.
  const mirror = new BrowserHistoryMirror(nav);
  nav.history = mirror;
  try {
    await body(mirror);
  } finally {
    mirror.dispose();
    // Both ends are detached: `dispose` removes the `popstate` listener and any waiting entry, and
    // clearing `history` keeps later stack changes from reaching a disposed mirror.
    nav.history = null;
  }
}

/** The browser's back key, and the moment its history step takes. */
const backPress = () =>
  act(async () => {
    window.history.back();
    // `history.back()` only asks for the step; `popstate` arrives in a later task, and the mirror
    // then answers it asynchronously. The short wait covers both, so the stack can be checked
    // afterwards.
    await new Promise((r) => setTimeout(r, 20));
  });

describe('the browser back key', () => {
  it('closes a dialog first, then the page, through the history the stack keeps', async () => {
    await withHistory(async () => {
      await run(() => nav.push(page('detail')));
      await run(() => nav.showDialog(() => <div>提示</div>));
      // The stack is `home`, `detail` and the dialog, at depths 0, 1 and 2. This press takes it
      // from 2 to 1 and the next from 1 to 0, one route for each press.
      await backPress();
      expect(names()).toEqual(['home', 'detail']);
      await backPress();
      expect(names()).toEqual(['home']);
    });
  });

  it('the address names the page shown: its path with the query, the first page "/", a dialog the page under it', async () => {
    await withHistory(async () => {
      const address = () => `${window.location.pathname}${window.location.search}`;
      const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(address()).toBe('/');
      await run(() =>
        nav.push(new PageRoute({ name: 'userList', path: '/userList?isSelect=1', params: {} }, () => null)),
      );
      expect(address()).toBe('/userList?isSelect=1');
      await run(() => nav.showDialog(() => <div>提示</div>));
      expect(address()).toBe('/userList?isSelect=1');
      await backPress();
      expect(names()).toEqual(['home', 'userList']);
      expect(address()).toBe('/userList?isSelect=1');
      // A replacement leaves the depth at 1, so the depth alone would not reveal the change. The
      // mirror also compares the address, and rewrites the entry from `/userList?isSelect=1` to
      // `/other`.
      await run(() => nav.push(page('other'), { replace: true }));
      await settle();
      expect(address()).toBe('/other');
      await run(() => nav.pop());
      await settle();
      expect(address()).toBe('/');
    });
  });

  it('a page opened gets its history entry in the task after the tap; one closed before that none', async () => {
    await withHistory(async (mirror) => {
      const depth = () => (window.history.state as { kvDepth?: number }).kvDepth;
      const nextTask = () => act(async () => new Promise((r) => setTimeout(r, 0)));
      // The length is taken relative to this point because entries of earlier tests remain in the
      // tab, so an absolute number would depend on the order of the tests.
      const entries = window.history.length;
      act(() => void nav.push(page('detail')));
      // The synchronous `act` lets no task pass, so the timer for the entry is still waiting: the
      // entry names depth 0 while the stack is already at 1, and the mirror is not settled.
      expect([depth(), mirror.settled]).toEqual([0, false]);
      await nextTask();
      expect([depth(), mirror.settled, window.history.length]).toEqual([1, true, entries + 1]);
      expect(window.location.pathname).toBe('/detail');
      act(() => {
        void nav.push(page('other'));
        // The push asks for depth 2 and arms the timer; the pop asks for depth 1, which the
        // history already has, so `apply` runs at once and cancels it. No entry is made and the
        // length stays at `entries + 1`.
        nav.pop();
      });
      await nextTask();
      expect([depth(), mirror.settled, window.history.length]).toEqual([1, true, entries + 1]);
      expect(window.location.pathname).toBe('/detail');
    });
  });

  it('a back press before the new page has its entry closes that page and keeps the entries under it', async () => {
    // The mirror looks `onRootBack` up on the class at each press, so a spy set on the class is
    // the one it calls. False keeps the app open, which lets the test press again.
    const rootBacks = vi.spyOn(BrowserHistoryMirror, 'onRootBack').mockReturnValue(false);
    await withHistory(async (mirror) => {
      try {
        act(() => void nav.push(page('detail')));
        await backPress();
        expect(names()).toEqual(['home']);
        expect([(window.history.state as { kvDepth?: number }).kvDepth, mirror.settled]).toEqual([0, true]);
        expect(rootBacks).not.toHaveBeenCalled();
        // The entry under the first page is still there: a back press on it is seen, not a leave.
        await backPress();
        expect(rootBacks).toHaveBeenCalledTimes(1);
        expect(names()).toEqual(['home']);
      } finally {
        rootBacks.mockRestore();
      }
    });
  });

  it('a close steps nothing back: the entry the browser is on names the page under, settled at once', async () => {
    await withHistory(async (mirror) => {
      await run(() => nav.push(page('detail')));
      // The entry for `detail` has to exist before the close, otherwise the pop would merely
      // cancel a waiting timer and no entry would be rewritten.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      expect(mirror.settled).toBe(true);
      const go = vi.spyOn(window.history, 'go');
      const entries = window.history.length;
      await run(() => {
        nav.pop();
      });
      expect(go).not.toHaveBeenCalled();
      go.mockRestore();
      expect([(window.history.state as { kvDepth?: number }).kvDepth, window.location.pathname]).toEqual([0, '/']);
      // The length is unchanged because the close rewrites the current entry: it keeps its place 2
      // but now names depth 0 and `/`. The first page's own entry still lies under it, one more
      // than the stack needs, and the next page opened makes use of that.
      expect([mirror.settled, window.history.length]).toEqual([true, entries]);
    });
  });
});
