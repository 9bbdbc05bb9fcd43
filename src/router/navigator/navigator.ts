import type { ReactNode } from 'react';
import { Log } from '../../utils/log';

/** Query parameters: each key with its values in the order they occurred. */
export type RouteParams = Record<string, string[]>;

export interface RouteSettings {
  /** The route name, without a leading "/" and without the query. */
  name: string;
  /** The full opened path, query included. */
  path: string;
  params: RouteParams;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a page (or dialog) sees of its place in the navigator. */
export interface BuildContext {
  navigator: NavigatorState;
  route: PageRoute;
}

export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  kind?: RouteKind;
  /** A tap on the barrier closes a dialog or sheet (default true). */
  barrierDismissible?: boolean;
  /** What dims the page behind a dialog or sheet (default black at 54 %). */
  barrierColor?: string;
}

export class PageRoute {
  private static seq = 0;
  readonly key = ++PageRoute.seq;
  readonly backGuards = new Set<BackGuard>();
  /** Built once, on the first render, and kept while the page stays on the stack. */
  element: ReactNode | undefined;
  /**
   * Set when its page started its work as it was built (its first request on its way, see
   * `PageOpening`): the navigator then draws it after the tap, the request first.
   */
  openedAhead = false;
  /**
   * For a page opened ahead: settles once the work its opening started has run (its first answer
   * taken), so that the navigator can draw the page with its rows rather than its loading view;
   * none for a page drawn while it waits (`PageOpening.drawnWhileWaiting`), drawn in the task after the tap.
   */
  opening: Promise<void> | null = null;
  /** What its close gave, once closed. */
  private closed: { result: unknown } | null = null;
  /** Whether its caller has heard. */
  private told = false;
  /** Saves under way whose outcome its caller waits for (`holdResult`). */
  private holds = 0;
  /** A result its close hands its caller whatever that close gives (`keepResult`). */
  private kept: { result: unknown } | null = null;
  private resolver: (value: unknown) => void = () => {};
  readonly popped: Promise<unknown>;

  constructor(
    readonly settings: RouteSettings,
    readonly builder: (context: BuildContext) => ReactNode,
    readonly kind: RouteKind = 'page',
    readonly barrierDismissible = true,
    readonly barrierColor?: string,
  ) {
    this.popped = new Promise((resolve) => {
      this.resolver = resolve;
    });
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  complete(result: unknown): void {
    if (this.closed) return;
    this.closed = { result };
    this.tell();
  }

  /**
   * From now on the route's close, however it comes (the user's back included), hands its caller
   * `result`: the work of the page has ended with it (see `NavigatorState.finish`). Also after that
   * close, while a save held its caller's answer (`holdResult`).
   */
  keepResult(result: unknown): void {
    if (this.told) return;
    this.kept = { result };
    this.tell();
  }

  /**
   * A save is under way whose outcome this route's close hands its caller: until the returned
   * release, a close (the user's back included) keeps the caller waiting, so that a save the
   * server took reaches it (`keepResult`, told at once) though the user closed the page first.
   * Release once the save has ended, whatever its end.
   */
  holdResult(): () => void {
    if (this.told) return () => {};
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.tell();
    };
  }

  /** Whether its caller has heard: false while open, and after a close while a save holds the answer. */
  get answered(): boolean {
    return this.told;
  }

  private tell(): void {
    // A kept result is the work's own: nothing more is waited for.
    if (this.told || !this.closed || (this.holds > 0 && !this.kept)) return;
    this.told = true;
    this.resolver(this.kept ? this.kept.result : this.closed.result);
  }
}

/** Receives the navigator's page changes; `RouteObserver` builds on it. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute): void;
}

/** Mirrors the stack depth in the browser history, so the hardware/browser back key pops. */
export interface HistoryMirror {
  sync(depth: number): void;
  /** True while no history step the mirror started is still under way. */
  readonly settled?: boolean;
}

/**
 * A stack of pages. Every page below the top one stays mounted (its state survives);
 * only the top page, and a page under a dialog or sheet, are shown.
 */
export class NavigatorState {
  private stack: PageRoute[] = [];
  private listeners = new Set<() => void>();
  readonly observers: NavigatorObserver[] = [];
  history: HistoryMirror | null = null;

  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  get top(): PageRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.stack = [...this.stack];
    this.history?.sync(this.stack.length - 1);
    for (const l of [...this.listeners]) l();
  }

  private notify(fn: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        fn(o);
      } catch (err) {
        Log.e(err);
      }
    }
  }

  /** Replaces the whole stack by one page (the root's home page). */
  reset(route: PageRoute): void {
    const old = this.stack;
    this.stack = [route];
    for (const r of old) r.complete(undefined);
    this.changed();
    this.notify((o) => o.didPush?.(route, undefined));
  }

  push<T = unknown>(route: PageRoute, options: { replace?: boolean } = {}): Promise<T | undefined> {
    const previous = this.top;
    if (options.replace && previous) {
      this.stack.pop();
      this.stack.push(route);
      this.changed();
      // The replaced page's caller is told nothing more; its own result never comes.
      previous.complete(undefined);
      this.notify((o) => o.didReplace?.(route, previous));
    } else {
      this.stack.push(route);
      this.changed();
      this.notify((o) => o.didPush?.(route, previous));
    }
    return route.popped as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether `route` is the top of the stack: no page, dialog or sheet stands over it, and it is open. */
  isOnTop(route: PageRoute): boolean {
    return this.top === route;
  }

  /** The nearest page under `route` (a dialog or sheet between is passed over): none under the first page or a route closed. */
  pageBelow(route: PageRoute): PageRoute | undefined {
    for (let i = this.stack.indexOf(route) - 1; i >= 0; i--) if (this.stack[i].isPage) return this.stack[i];
    return undefined;
  }

  /**
   * Closes `route` and every route over it, the top first: the caller of `route` hears `result`,
   * those over it nothing. The pages are named by what they are rather than counted, so that one
   * the user closed meanwhile is not made up for by closing one more under them. Nothing closes
   * when `route` has left the stack; the first page itself stays (those over it close). True when
   * `route` closed.
   */
  popThrough(route: PageRoute, result?: unknown): boolean {
    const at = this.stack.indexOf(route);
    if (at < 0) return false;
    while (this.stack.length - 1 > at && this.stack[at] === route) this.pop();
    return this.stack[at] === route && this.pop(result);
  }

  /**
   * The work of `route` has ended (a save the server took): `route` closes, and with it the pages
   * under it down to `through` (the page it was opened to serve), whose caller hears `result`. At
   * once when the topmost of them still open is on top. Pages or dialogs the user opened over them
   * stay: they close once uncovered, and `through`'s caller hears `result` whichever way it closes
   * meanwhile (the user's back through the page's guard). Nothing closes when the user has closed
   * them all; `through`'s caller then still hears `result` if the save held its answer (`holdResult`).
   * True when they closed at once.
   */
  finish(route: PageRoute, result?: unknown, through: PageRoute = route): boolean {
    const topmost = () => (this.stack.includes(route) ? route : through);
    through.keepResult(result);
    if (!this.stack.includes(through)) return false;
    if (this.top === topmost()) return this.popThrough(through, result);
    const stop = this.subscribe(() => {
      if (this.stack.includes(through) && this.top !== topmost()) return;
      stop();
      // Once the change that uncovered them has been told to all (the caller of what closed first).
      queueMicrotask(() => this.finish(route, result, through));
    });
    return false;
  }

  /** Closes the top page or overlay with a result. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const under = this.top && this.pageBelow(this.top);
    const route = this.stack.pop() as PageRoute;
    // The caller hears the result before the page below is drawn again: what it does with the result
    // (a request, a state change) then goes out first and lands in that same render.
    route.complete(result);
    this.holdUnder(route, under);
    this.changed();
    this.notify((o) => o.didPop?.(route, this.top));
    return true;
  }

  /** Closes a given route wherever it stands (a dialog closing itself). */
  removeRoute(route: PageRoute, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0 || this.stack.length === 1) return;
    if (i === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    const under = this.pageBelow(route);
    this.stack.splice(i, 1);
    this.changed();
    route.complete(result);
    this.holdUnder(route, under);
    this.notify((o) => o.didRemove?.(route, this.stack[i - 1]));
  }

  /**
   * A page closed while a save holds its answer (`PageRoute.holdResult`): the page it was opened
   * from holds its own answer until then. A list under both, which reloads on what the save changed,
   * then hears it once the save has ended, though the user closed that page too before.
   */
  private holdUnder(route: PageRoute, under: PageRoute | undefined): void {
    if (!route.isPage || route.answered || !under) return;
    void route.popped.then(under.holdResult());
  }

  /** The back key: asks the top route's guards first; true when something closed. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    for (const guard of [...route.backGuards]) {
      let allowed = false;
      try {
        allowed = await guard();
      } catch (err) {
        Log.e(err);
      }
      if (!allowed) return false;
    }
    if (this.top !== route) return false;
    return this.pop(result);
  }

  popUntil(predicate: (route: PageRoute) => boolean): void {
    while (this.canPop() && this.top && !predicate(this.top)) this.pop();
  }

  /** Pushes a page and removes every page under it until the predicate holds (logout: none holds). */
  pushAndRemoveUntil<T = unknown>(route: PageRoute, predicate: (route: PageRoute) => boolean): Promise<T | undefined> {
    const removed: PageRoute[] = [];
    while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1])) {
      removed.push(this.stack.pop() as PageRoute);
    }
    this.stack.push(route);
    this.changed();
    for (const r of removed) {
      r.complete(undefined);
      this.notify((o) => o.didRemove?.(r, undefined));
    }
    this.notify((o) => o.didPush?.(route, this.stack[this.stack.length - 2]));
    return route.popped as Promise<T | undefined>;
  }

  /** Opens an overlay (dialog or bottom sheet) above the top page; back closes it first. */
  showOverlay<T = unknown>(
    builder: (context: BuildContext) => ReactNode,
    options: RouteOptions & { name?: string } = {},
  ): Promise<T | undefined> {
    const name = options.name ?? options.kind ?? 'dialog';
    const route = new PageRoute(
      { name, path: name, params: {} },
      builder,
      options.kind ?? 'dialog',
      options.barrierDismissible ?? true,
      options.barrierColor,
    );
    return this.push<T>(route);
  }

  showDialog<T = unknown>(
    builder: (context: BuildContext) => ReactNode,
    options: { barrierDismissible?: boolean; barrierColor?: string } = {},
  ): Promise<T | undefined> {
    return this.showOverlay<T>(builder, { ...options, kind: 'dialog' });
  }

  showModalBottomSheet<T = unknown>(
    builder: (context: BuildContext) => ReactNode,
    options: { barrierDismissible?: boolean; barrierColor?: string } = {},
  ): Promise<T | undefined> {
    return this.showOverlay<T>(builder, { ...options, kind: 'sheet' });
  }
}

/**
 * Whether the page of `context` is still the top of its navigator: nothing opened over it, and not
 * closed. An action that waited (a read, a right asked, a save, another page's or a dialog's answer)
 * goes on to open or close pages only then; otherwise the user's presses meanwhile stand.
 */
export function isOnTop(context: BuildContext | null | undefined): boolean {
  return !!context && context.navigator.isOnTop(context.route);
}

/**
 * Closes the page of `context` with `result` if it is still on top (`through`: and the pages under
 * it down to that one, which then hears `result`); otherwise nothing. True when it closed.
 */
export function closeIfOnTop(context: BuildContext | null | undefined, result?: unknown, through?: PageRoute): boolean {
  return !!context && isOnTop(context) && context.navigator.popThrough(through ?? context.route, result);
}

/** The page under the page of `context` (see `NavigatorState.pageBelow`): to be named before a wait. */
export function pageUnder(context: BuildContext | null | undefined): PageRoute | undefined {
  return context?.navigator.pageBelow(context.route);
}

/**
 * Runs `save`, a step whose success closes the page of `context` by `finishPage` (down to `through`,
 * named before the wait), with `through`'s caller held to its outcome (`PageRoute.holdResult`): a
 * booking the server took reaches the page that waits for it even when the user closed the pages
 * between before the answer, and a plain back with nothing booked tells it what it tells today.
 */
export async function whileSaving<T>(
  context: BuildContext | null | undefined,
  through: PageRoute | undefined,
  save: () => Promise<T>,
): Promise<T> {
  const release = (through ?? context?.route)?.holdResult();
  try {
    return await save();
  } finally {
    release?.();
  }
}

/**
 * `whileSaving` for a save that is an event of the page's bloc: adds `event` and holds the answer of
 * the page of `context` (or of `through`) to its caller until the bloc has run it.
 */
export function addSave<E>(
  context: BuildContext | null | undefined,
  bloc: { add(event: E): void; idle(): Promise<void> },
  event: E,
  through?: PageRoute,
): Promise<void> {
  return whileSaving(context, through, () => {
    bloc.add(event);
    return bloc.idle();
  });
}

/** The page of `context` has done its work (a save): it closes with `result` as `NavigatorState.finish` says. */
export function finishPage(context: BuildContext | null | undefined, result?: unknown, through?: PageRoute): boolean {
  return !!context && context.navigator.finish(context.route, result, through);
}

/** The application's navigator, reached by code without a page of its own. */
export const rootNavigator = new NavigatorState();
