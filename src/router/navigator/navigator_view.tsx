import {
  Component,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Palette } from '../../res/colors';
import { Log } from '../../utils/log';
import { type BackGuard, type BuildContext, type NavigatorState, type PageRoute, rootNavigator } from './navigator';
import type { RouteAware, RouteObserver } from './route_observer';

const RouteContext = createContext<BuildContext | null>(null);

/** The calling page's context, as `Routes.navigateTo` and the dialogs take it. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(RouteContext);
  if (ctx) return ctx;
  const top = rootNavigator.top;
  if (!top) throw new Error('no page is open');
  return { navigator: rootNavigator, route: top };
}

/** Subscribes the current page to a route observer for as long as the component is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const { route } = useBuildContext();
  const ref = useRef(aware);
  ref.current = aware;
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPop: () => ref.current.didPop?.(),
      didPopNext: () => ref.current.didPopNext?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}

/**
 * Whether the calling page is the one drawn now: the top page of its navigator (dialogs and
 * sheets over it leave it drawn). A page pushed over it hides it until that page closes.
 */
export function usePageShown(): boolean {
  const { navigator, route } = useBuildContext();
  // Kept from one drawing to the next: new functions each time would renew the subscription to the
  // navigator, and check the answer once more, after every drawing of the page.
  const subscribe = useCallback((cb: () => void) => navigator.subscribe(cb), [navigator]);
  const read = useCallback(() => isPageShown(navigator.routes, route), [navigator, route]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether the page of `ctx` is drawn now (the `usePageShown` answer, outside a component). */
export function isShownNow(ctx: BuildContext): boolean {
  return isPageShown(ctx.navigator.routes, ctx.route);
}

/**
 * Runs `run` `ms` from now if the page of `ctx` is then still the one shown. A page that lent the
 * scan head to a page it opened takes it back a little after that page has closed, but not from a
 * page opened over it meanwhile (that page's reads would come here) nor once it has closed itself.
 * The answer cancels the wait.
 */
export function laterIfStillShown(ctx: BuildContext, ms: number, run: () => void): () => void {
  const t = setTimeout(() => {
    if (isShownNow(ctx)) run();
  }, ms);
  return () => clearTimeout(t);
}

function isPageShown(routes: readonly PageRoute[], route: PageRoute): boolean {
  if (route.kind !== 'page') return routes.includes(route);
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i] === route;
  return false;
}

/** A back guard on the current page: return false to keep the page open. */
export function useBackGuard(guard: BackGuard | null): void {
  const { route } = useBuildContext();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    const g: BackGuard = () => (ref.current ? ref.current() : true);
    route.backGuards.add(g);
    return () => {
      route.backGuards.delete(g);
    };
  }, [route]);
}

class PageErrorBoundary extends Component<{ children: ReactNode; name: string }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  componentDidCatch(error: unknown) {
    Log.e(`page ${this.props.name}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
  render() {
    if (this.state.error !== null) {
      return (
        <div role="alert" style={{ padding: 24, textAlign: 'center', color: Palette.text_normal, fontSize: 15 }}>
          <p>页面出错了</p>
          <p style={{ fontSize: 12, color: Palette.text_gray, wordBreak: 'break-all' }}>
            {this.props.name}：{this.state.error}
          </p>
        </div>
      );
    }
    return this.props.children;
  }
}

/** The element each page is drawn in. */
const pageHosts = new WeakMap<PageRoute, HTMLElement>();

function topPageOf(routes: readonly PageRoute[]): PageRoute | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i];
  return undefined;
}

/**
 * Takes the focus from the page that `next` covers (the tile that opened the page over it, say),
 * before the page over it is built. A covered page is skipped, so the browser drops that focus
 * itself, to the document, but only a task after the new page's drawing, with a style update of its
 * own between that drawing and its frame. Taken here, while the new page's elements are not in
 * yet, the blur has next to nothing to style (taken after them, it would style them all at once).
 * The focus goes where it went before, to the document.
 */
function dropFocusOfCovered(drawn: readonly PageRoute[], next: readonly PageRoute[]): void {
  const covered = topPageOf(drawn);
  if (!covered || topPageOf(next) === covered || !next.includes(covered)) return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && pageHosts.get(covered)?.contains(focused)) focused.blur?.();
}

function RouteHost({ route, navigator, visible }: { route: PageRoute; navigator: NavigatorState; visible: boolean }) {
  if (route.element === undefined) {
    route.element = route.builder({ navigator, route });
  }
  // One context value per route: a page opened or closed above does not draw every page under it
  // again through their readers of the context.
  const ctx = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  const host = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) pageHosts.set(route, el);
    },
    [route],
  );
  if (route.kind === 'page') {
    return (
      <div
        ref={host}
        className="kv-page"
        data-route={route.settings.name}
        aria-hidden={!visible}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          // A covered page is skipped (not drawn, not hit, not focused) but keeps its layout, so
          // coming back to it (closing a page above it) draws it again without laying it all out anew.
          contentVisibility: visible ? undefined : 'hidden',
          flexDirection: 'column',
          background: Palette.white,
          overflow: 'hidden',
        }}
      >
        <RouteContext.Provider value={ctx}>
          <PageErrorBoundary name={route.settings.name}>{route.element}</PageErrorBoundary>
        </RouteContext.Provider>
      </div>
    );
  }
  const sheet = route.kind === 'sheet';
  return (
    <div
      className={sheet ? 'kv-sheet-layer' : 'kv-dialog-layer'}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000 + route.key,
        display: 'flex',
        alignItems: sheet ? 'flex-end' : 'center',
        justifyContent: 'center',
      }}
    >
      <div
        className="kv-barrier"
        data-testid="kv-barrier"
        onClick={() => {
          if (route.barrierDismissible) navigator.removeRoute(route);
        }}
        style={{ position: 'absolute', inset: 0, background: route.barrierColor ?? Palette.black_54 }}
      />
      <div
        role="dialog"
        className="kv-row"
        style={{ position: 'relative', width: sheet ? '100%' : undefined, maxHeight: '100%' }}
      >
        <RouteContext.Provider value={ctx}>
          <PageErrorBoundary name={route.settings.name}>{route.element}</PageErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * How long a page opened ahead waits, at most, for the work its opening started (its first
 * answer) before it is drawn all the same, with its loading view.
 */
export const OPENING_WAIT_MS = 120;

/**
 * Whether `next` shows a page that `drawn` does not have and that started its work as it was
 * opened (`PageRoute.openedAhead`).
 */
export function opensPageAhead(drawn: readonly PageRoute[], next: readonly PageRoute[]): boolean {
  return pageOpenedAhead(drawn, next) !== null;
}

function pageOpenedAhead(drawn: readonly PageRoute[], next: readonly PageRoute[]): PageRoute | null {
  let top: PageRoute | undefined;
  for (let i = next.length - 1; i >= 0 && !top; i--) if (next[i].kind === 'page') top = next[i];
  if (!top?.openedAhead || drawn.includes(top)) return null;
  return top;
}

/**
 * The stack as the navigator view draws it: the navigator's, but for a page opened ahead, which
 * joins it once its opening's first answer has been taken (in the task after that answer), or
 * `OPENING_WAIT_MS` after the tap when the answer is slow, and never in the tap itself. Until then
 * the page under it stays drawn, its taps held (`holdTaps`): a second tap would open the page
 * again. Its stacks are copies: the navigator grows its own in place before it hands out the next one.
 */
class DrawnStack {
  private drawn: readonly PageRoute[];
  private later: ReturnType<typeof setTimeout> | undefined;
  /** Counts the waits, so that an opening that settles after a later change draws nothing. */
  private waits = 0;
  /** Shows or hides the layer that holds the taps while a page opened ahead waits. */
  holdTaps: (hold: boolean) => void = () => {};

  constructor(private readonly navigator: NavigatorState) {
    this.drawn = [...navigator.routes];
  }

  readonly get = (): readonly PageRoute[] => this.drawn;

  private stopWaiting(): void {
    this.waits++;
    clearTimeout(this.later);
    this.holdTaps(false);
  }

  readonly subscribe = (changed: () => void): (() => void) => {
    const take = () => {
      this.stopWaiting();
      const next = [...this.navigator.routes];
      dropFocusOfCovered(this.drawn, next);
      this.drawn = next;
      changed();
    };
    const stop = this.navigator.subscribe(() => {
      this.stopWaiting();
      const page = pageOpenedAhead(this.drawn, this.navigator.routes);
      if (!page) {
        take();
        return;
      }
      const wait = this.waits;
      this.holdTaps(true);
      this.later = setTimeout(take, page.opening ? OPENING_WAIT_MS : 0);
      // Drawn in a task of its own after the answer's: the answer's task then only takes it.
      void page.opening?.then(() => {
        if (wait !== this.waits) return;
        clearTimeout(this.later);
        this.later = setTimeout(take);
      });
    });
    // A change between the first drawing and this subscription.
    const now = this.navigator.routes;
    if (now.length !== this.drawn.length || now.some((r, i) => r !== this.drawn[i])) this.drawn = [...now];
    return () => {
      stop();
      this.stopWaiting();
    };
  };
}

/**
 * Draws the navigator's stack: every page mounted, the top page (and the page under overlays) shown.
 * A page that started its work as it was opened (see `PageOpening`) is drawn after the tap, once
 * its first answer has been taken or a moment later (see `DrawnStack`): its request goes out before
 * the page is built, its answer is not held behind the drawing of a loading view that it would
 * replace at once, and the tap and the page's building are two tasks, not one long one. Every
 * other change is drawn at once: a page that sends its request once it is drawn wants its drawing first.
 */
export function NavigatorView({ navigator = rootNavigator }: { navigator?: NavigatorState }) {
  const drawn = useMemo(() => new DrawnStack(navigator), [navigator]);
  const holder = useRef<HTMLDivElement>(null);
  // Switched outside React: drawing the view again in the tap would be the work it waits to do. The
  // layer is always laid out (it draws nothing) and only takes the taps while they are held: showing
  // it in the tap would build and lay out a box there, and hiding it again would lay out once more.
  drawn.holdTaps = (hold) => {
    if (holder.current) holder.current.style.pointerEvents = hold ? 'auto' : 'none';
  };
  const routes = useSyncExternalStore(drawn.subscribe, drawn.get, drawn.get);
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <div className="kv-navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {routes.map((r, i) => (
        <RouteHost key={r.key} route={r} navigator={navigator} visible={r.kind !== 'page' || i === topPage} />
      ))}
      <div
        ref={holder}
        className="kv-tap-holder"
        aria-hidden
        style={{ pointerEvents: 'none', position: 'absolute', inset: 0, zIndex: 100000 }}
      />
    </div>
  );
}
