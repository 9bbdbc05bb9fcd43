import type { HistoryMirror, NavigatorState } from './navigator';

/**
 * Keeps one browser history entry per route above the first, so the hardware or browser
 * back key closes the top route (through its back guards). Programmatic pops step the
 * history back silently. A back press on the first page goes to `onExitBack`.
 * Each entry carries the path of its page (query included), so the address bar names the
 * screen shown and a reload can open it again.
 */
export class BrowserHistoryMirror implements HistoryMirror {
  private depth = 0;
  private silent = 0;
  private target = 0;
  private busy = false;
  /** The history step of a page just opened, waiting for the task after the tap (see `sync`). */
  private pushing: ReturnType<typeof setTimeout> | null = null;

  /**
   * Called for a back press on the first page; answer true to leave the app
   * (the home frame asks for a second press first).
   */
  static onRootBack: () => boolean = () => false;

  constructor(private readonly navigator: NavigatorState) {
    // A sentinel entry below the first page lets a back press on it be seen instead of leaving at once.
    window.history.replaceState({ kvSentinel: true }, '', '/');
    window.history.pushState({ kvDepth: 0 }, '', '/');
    window.addEventListener('popstate', this.onPopState);
  }

  /** The address of the page at a depth (a dialog or sheet shows the page under it). */
  private urlAt(depth: number): string {
    const routes = this.navigator.routes;
    for (let i = Math.min(depth, routes.length - 1); i >= 0; i--) {
      const route = routes[i];
      if (route?.isPage) return i === 0 ? '/' : route.settings.path.startsWith('/') ? route.settings.path : '/';
    }
    return '/';
  }

  /** The current entry names the page now at its depth (a replaced page, a page stepped back to). */
  private fixUrl(): void {
    const url = this.urlAt(this.depth);
    if (`${window.location.pathname}${window.location.search}` !== url) {
      window.history.replaceState({ kvDepth: this.depth }, '', url);
    }
  }

  get settled(): boolean {
    return !this.busy && this.depth === this.target;
  }

  /**
   * A page opened (the stack deeper than the history) gets its entry in the task after: the
   * browser's history step costs the tap a few milliseconds that the page's first request, sent in
   * the tap's microtasks, would otherwise wait for. Every other change is applied at once.
   */
  sync(depth: number): void {
    this.target = depth;
    if (this.busy || depth <= this.depth) {
      this.apply();
      return;
    }
    this.pushing ??= setTimeout(() => {
      this.pushing = null;
      this.apply();
    });
  }

  private apply(): void {
    if (this.busy) return;
    while (this.depth < this.target) {
      this.depth++;
      window.history.pushState({ kvDepth: this.depth }, '', this.urlAt(this.depth));
    }
    if (this.depth > this.target) {
      const n = this.depth - this.target;
      this.depth = this.target;
      this.silent++;
      this.busy = true;
      window.history.go(-n);
      return;
    }
    this.fixUrl();
  }

  private readonly onPopState = (): void => {
    if (this.silent > 0) {
      this.silent--;
      this.busy = false;
      this.apply();
      return;
    }
    if (this.pushing !== null) {
      // A back press before the entry of the page just opened was made: the browser stepped back
      // from the entry under it. That entry is put back, and the press closes the new page, as it
      // would have from the new page's own entry.
      clearTimeout(this.pushing);
      this.pushing = null;
      window.history.pushState({ kvDepth: this.depth }, '', this.urlAt(this.depth));
      this.depth++;
    }
    // A user's back press: the browser already stepped back one entry.
    if (!this.navigator.canPop()) {
      if (BrowserHistoryMirror.onRootBack()) {
        window.removeEventListener('popstate', this.onPopState);
        window.history.back();
      } else {
        window.history.pushState({ kvDepth: this.depth }, '', this.urlAt(this.depth));
      }
      return;
    }
    this.depth = Math.max(0, this.depth - 1);
    void this.navigator.maybePop().then((closed) => {
      if (!closed) this.apply();
    });
  };

  dispose(): void {
    if (this.pushing !== null) clearTimeout(this.pushing);
    this.pushing = null;
    window.removeEventListener('popstate', this.onPopState);
  }
}
