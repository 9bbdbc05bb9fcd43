import type { NavigatorObserver, PageRoute } from './navigator';

/** What a list screen implements to learn that it shows again. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPop?(): void;
  didPopNext?(): void;
}

/**
 * Tells subscribed screens about pages pushed over and popped off their own page.
 * Only full pages count: a dialog closing over a list does not make it reload.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<PageRoute, Set<RouteAware>>();

  subscribe(routeAware: RouteAware, route: PageRoute): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(routeAware)) {
      set.add(routeAware);
      routeAware.didPush?.();
    }
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of [...this.listeners]) {
      set.delete(routeAware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  private each(route: PageRoute | undefined, fn: (aware: RouteAware) => void): void {
    if (!route) return;
    const set = this.listeners.get(route);
    if (set) for (const a of [...set]) fn(a);
  }

  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (!route.isPage || !previousRoute?.isPage) return;
    this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (!route.isPage) return;
    this.each(route, (a) => a.didPop?.());
    if (!previousRoute?.isPage) return;
    const shown = () => this.each(previousRoute, (a) => a.didPopNext?.());
    // Closed while a save holds its answer (`PageRoute.holdResult`): what the save changed is known,
    // and the page under reloads for it, once the answer is told.
    if (route.answered) shown();
    else void route.popped.then(shown);
  }

  didRemove(route: PageRoute): void {
    this.listeners.delete(route);
  }
}
