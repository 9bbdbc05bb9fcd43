import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';
import { EmptyPage } from '../pages/empty_page';
import { Palette } from '../res/colors';
import { whenIdle } from '../utils/idle';
import { closeUnclaimed, openingDone } from '../utils/screen_kit';
import type { PageRoute } from './navigator/navigator';

// biome-ignore lint/suspicious/noExplicitAny: page props differ per page; each page types its own.
export type PageComponent = ComponentType<any> & PageOpening;

/**
 * A page that starts its work as it is opened, before it is drawn: `opening` is called with the
 * page's props when its route is built (in the tap that opens it) and the page gets the answer as
 * its `opened` prop (a bloc with its first events added, its first request on its way). The page
 * is drawn once that bloc has taken its first answer, or a moment after the tap when the answer is
 * slow (see `NavigatorView`): its request does not wait for the drawing, nor its answer. A
 * page whose module is not in yet when it is opened gets no `opened` and starts its work itself.
 */
export interface PageOpening {
  opening?: (props: Record<string, unknown>) => unknown;
  /**
   * The page is drawn in the task after the tap, while its opening's first answer is on its way,
   * instead of once that answer is in: for a page whose parts above its rows do not depend on the
   * answer (a report's bars), drawn in that wait, so that its answer finds them drawn.
   */
  drawnWhileWaiting?: boolean;
  /**
   * What the page does ahead of its openings once its code is in, in an idle moment (the pictures
   * its first frame draws): work that would otherwise fall between the tap and the page's rows.
   */
  ahead?: () => void;
}

/** Notes a page's module as in, and runs its work ahead of its openings once, when idle. */
function noteLoaded(name: string, component: PageComponent): void {
  if (loaded.has(name)) return;
  loaded.set(name, component);
  const { ahead } = component;
  if (ahead) whenIdle(ahead);
}
type Loader = () => Promise<{ default: PageComponent }>;

const loaders = new Map<string, Loader>();
const lazies = new Map<string, PageComponent>();
/** Pages whose module a preload has brought in: built at once, with no loading frame. */
const loaded = new Map<string, PageComponent>();
/**
 * The registrations still to come: start-up registers its first pages only and loads the others
 * (with the route table) once the first page is drawn. A page asked for meanwhile waits for them.
 */
let pending: Promise<void> | null = null;
/** Starts the pending registrations' load now, where it waits for an idle moment. */
let hurry: () => void = () => {};

/** Registers a page component by its page name; the module is loaded when first shown. */
export function registerPage(name: string, loader: Loader): void {
  if (!loaders.has(name)) loaders.set(name, loader);
}

/** Registers the page exported under its page name by a module loaded when the page is first shown. */
export function registerPageModule(name: string, load: () => Promise<Record<string, unknown>>): void {
  registerPage(name, async () => {
    const component = (await load())[name];
    if (typeof component !== 'function') throw new Error(`the page module of ${name} exports no ${name}`);
    return { default: component as PageComponent };
  });
}

/**
 * Pages registered by a module that is still loading: until it is in, a page not registered yet is
 * built, preloaded and prefetched once it is (or, should the module fail to load, shows `EmptyPage`).
 */
export function registerPagesLater(registrations: Promise<unknown>, startNow: () => void = () => {}): void {
  const waiting: Promise<void> = registrations.then(
    () => undefined,
    () => undefined,
  );
  pending = waiting;
  hurry = startNow;
  void waiting.then(() => {
    if (pending === waiting) {
      pending = null;
      hurry = () => {};
    }
  });
}

export function hasPage(name: string): boolean {
  return loaders.has(name);
}

/**
 * Starts loading a page's module ahead of its first build (the first page at start-up); resolves
 * once it is in (or failed to load, which the build then reports as usual). A page built after its
 * preload renders at once: a lazy page would first commit its loading frame, and React holds back
 * the content that replaces a fallback for a while, which would delay the first page's text.
 */
export function preloadPage(name: string): Promise<void> {
  const loader = loaders.get(name);
  if (!loader) {
    if (!pending) return Promise.resolve();
    hurry();
    return pending.then(() => (loaders.has(name) ? preloadPage(name) : undefined));
  }
  return loader().then(
    (module) => noteLoaded(name, module.default),
    () => undefined,
  );
}

const prefetchQueue: string[] = [];
let prefetching = false;

/**
 * Fetches a page's module while the browser is idle, one page per idle moment, so that the first
 * opening of the page waits neither for the network nor for a loading frame.
 */
export function prefetchPage(name: string): void {
  if (!loaders.has(name) && pending) {
    void pending.then(() => {
      if (loaders.has(name)) prefetchPage(name);
    });
    return;
  }
  if (loaded.has(name) || !loaders.has(name) || prefetchQueue.includes(name)) return;
  prefetchQueue.push(name);
  if (!prefetching) nextPrefetch();
}

function nextPrefetch(): void {
  const name = prefetchQueue[0];
  if (name === undefined) {
    prefetching = false;
    return;
  }
  prefetching = true;
  // Only in an idle moment (the late limit is for a page that never idles): a prefetch never
  // competes with what the screen is drawing.
  whenIdle(() => {
    // A page fetched at once meanwhile (see `fetchPageNow`) is in already.
    void (loaded.has(name) ? Promise.resolve() : preloadPage(name)).then(() => {
      prefetchQueue.shift();
      nextPrefetch();
    });
  }, 10_000);
}

/**
 * Fetches a page's module now, ahead of the idle queue: the finger is on the tile that opens it,
 * and its tap (a moment later) should find the code in or on its way.
 */
export function fetchPageNow(name: string): void {
  if (loaded.has(name)) return;
  void preloadPage(name);
}

const emptyPageLoader: Loader = async () => ({ default: EmptyPage });

function PageLoading() {
  return <div style={{ flex: 1, background: Palette.white }} />;
}

/**
 * Builds the page of that name with its props; a page not built yet shows `EmptyPage`. A page in
 * already that has an `opening` is opened here (see `PageOpening`), its `route` marked so.
 */
export function buildPage(name: string, props: Record<string, unknown> = {}, route?: PageRoute): ReactNode {
  const loader = loaders.get(name);
  const waiting = pending;
  if (!loader && !waiting) return createElement(EmptyPage);
  const ready = loaded.get(name);
  const opened = ready?.opening?.(props);
  if (opened !== undefined && route) {
    route.openedAhead = true;
    // No opening to wait for: the page is drawn in the task after the tap (see `NavigatorView`).
    route.opening = ready?.drawnWhileWaiting ? null : openingDone(opened);
    // Closed before it was drawn, the page never took what its opening made.
    void route.popped.then(() => closeUnclaimed(opened));
  }
  let C = ready ?? lazies.get(name);
  if (!C) {
    if (!loader) hurry();
    C = loader
      ? lazy(() =>
          loader().then((module) => {
            // Its next opening is built at once, and opened ahead of its drawing (`PageOpening`).
            noteLoaded(name, module.default);
            return module;
          }),
        )
      : lazy(() => (waiting as Promise<void>).then(() => (loaders.get(name) ?? emptyPageLoader)()));
    lazies.set(name, C);
  }
  return (
    <Suspense fallback={<PageLoading />}>
      <C {...props} {...(opened === undefined ? null : { opened })} />
    </Suspense>
  );
}
