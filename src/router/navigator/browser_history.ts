import type { HistoryMirror, NavigatorState } from './navigator';

/** What an entry of the app's history holds: the depth of the page it stands for. */
interface EntryState {
  kvDepth?: number;
  /** The entry under the first page (depth -1). */
  kvSentinel?: boolean;
}

/**
 * Keeps one browser history entry per route above the first, so the hardware or browser
 * back key closes the top route (through its back guards). Programmatic pops step the
 * history back silently. A back press on the first page goes to `onRootBack`.
 * Each entry carries the path of its page (query included), so the address bar names the
 * screen shown and a reload can open it again.
 *
 * Each entry also carries its depth, and every landing is judged by it rather than by counting
 * events: the browser queues a step back asked for while another is under way, and takes a back
 * press made meanwhile from where the history is headed, so the press lands below the depth the
 * mirror's own steps lead to, however the browser orders them or merges them into one event.
 */
export class BrowserHistoryMirror implements HistoryMirror {
  /** The depth the history stands at once the steps back the mirror asked for have landed. */
  private depth = 0;
  /** The depth of the entry the browser is on: where it last landed, or the entry last made. */
  private landed = 0;
  /** Steps back the mirror asked for that have not been heard landing yet. */
  private owed = 0;
  private target = 0;
  /** The history step of a page just opened, waiting for the task after the tap (see `sync`). */
  private pushing: ReturnType<typeof setTimeout> | null = null;

  /**
   * Called for a back press on the first page; answer true to leave the app
   * (the home frame asks for a second press first).
   */
  static onRootBack: () => boolean = () => false;

  constructor(private readonly navigator: NavigatorState) {
    // A sentinel entry below the first page lets a back press on it be seen instead of leaving at once.
    // A reload brings back the state of the entry it was made on: both entries are written anew.
    window.history.replaceState({ kvSentinel: true } satisfies EntryState, '', '/');
    window.history.pushState({ kvDepth: 0 } satisfies EntryState, '', '/');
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
      window.history.replaceState({ kvDepth: this.depth } satisfies EntryState, '', url);
    }
  }

  get settled(): boolean {
    return this.owed === 0 && this.pushing === null && this.landed === this.depth && this.depth === this.target;
  }

  /**
   * A page opened (the stack deeper than the history) gets its entry in the task after: the
   * browser's history step costs the tap a few milliseconds that the page's first request, sent in
   * the tap's microtasks, would otherwise wait for. Every other change is applied at once.
   */
  sync(depth: number): void {
    this.target = depth;
    if (this.owed > 0 || depth <= this.depth) {
      this.apply();
      return;
    }
    this.pushing ??= setTimeout(() => {
      this.pushing = null;
      this.apply();
    });
  }

  private apply(): void {
    if (this.depth > this.target) {
      // Asked for at once, even while an earlier step is under way (the browser queues it): from
      // now on a back press is taken from where the history will stand, below the pages closed.
      const n = this.depth - this.target;
      this.depth = this.target;
      this.owed++;
      window.history.go(-n);
      return;
    }
    // An entry made or rewritten before the browser has landed would be the one it is leaving.
    if (this.owed > 0 || this.landed !== this.depth) return;
    this.cancelPush();
    while (this.depth < this.target) {
      this.depth++;
      window.history.pushState({ kvDepth: this.depth } satisfies EntryState, '', this.urlAt(this.depth));
    }
    this.landed = this.depth;
    this.fixUrl();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as EntryState | null;
    // An entry that is not the app's (a fragment's) counts as one step back.
    const at = state?.kvSentinel
      ? -1
      : typeof state?.kvDepth === 'number'
        ? state.kvDepth
        : Math.max(-1, this.landed - 1);
    if (at > this.landed) {
      // A forward press: the entries above are pages already closed; the history steps back to
      // where it stood, and the stack stays as it is.
      const n = at - this.landed;
      this.landed = at;
      this.owed++;
      window.history.go(-n);
      return;
    }
    this.landed = at;
    // At or below the depth the mirror's steps lead to, none of them is still under way.
    this.owed = at <= this.depth ? 0 : Math.max(0, this.owed - 1);
    if (at >= this.depth) {
      // A step of the mirror's own, or one on the way to where they lead.
      this.apply();
      return;
    }
    // A user's back press. It closes one page however far below it lands: an entry the mirror made
    // while the press was on its way lies between (the browser took the press from the entry before).
    // The entries of the pages still open are made again once the press has been answered.
    this.depth = at;
    this.cancelPush();
    void this.answer();
  };

  /** Closes the top page through its back guards; on the first page, asks whether to leave the app. */
  private async answer(): Promise<void> {
    if (this.navigator.canPop()) await this.navigator.maybePop();
    else if (BrowserHistoryMirror.onRootBack()) {
      window.removeEventListener('popstate', this.onPopState);
      window.history.go(-(this.landed + 2));
      return;
    }
    this.apply();
  }

  /** Drops the entry of a page opened waiting for the task after: it is made now, or made again later. */
  private cancelPush(): void {
    if (this.pushing !== null) clearTimeout(this.pushing);
    this.pushing = null;
  }

  dispose(): void {
    this.cancelPush();
    window.removeEventListener('popstate', this.onPopState);
  }
}
