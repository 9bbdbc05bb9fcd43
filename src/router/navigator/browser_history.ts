import type { HistoryMirror, NavigatorState } from './navigator';

/** What an entry of the app's history holds. */
interface EntryState {
  /** Its place in the app's entries: 0 is the entry under the first page's. */
  kvIndex: number;
  /** The depth of the page it named when it was last written (a dialog names the page under it). */
  kvDepth: number;
  /** The entry under the first page's. */
  kvSentinel?: boolean;
  /**
   * How many entries of the app's lie under this start's sentinel: those of the starts before a
   * reload (absent on entries written before it was kept, read as none).
   */
  kvBelow?: number;
}

/** The place of an entry among all the app's, from the sentinel of its first start in this tab. */
const placeOf = (state: EntryState): number => (state.kvBelow ?? 0) + state.kvIndex;

/**
 * Keeps browser history entries under the page shown, so the hardware or browser back key closes
 * the top route (through its back guards). A back press on the first page goes to `onRootBack`.
 * The entry the browser is on carries the path of the page on top (query included), so the
 * address bar names the screen shown and a reload can open it again.
 *
 * The app's own closes never step the history back: they rewrite the entry the browser is on and
 * leave the entries under it, so the history may hold more entries below than the stack has pages.
 * A step back of the app's (`history.go(-n)`) is queued by the browser and lands later, and a back
 * press the browser takes meanwhile aims at an entry from where it then stands: one aimed at the
 * entry the app's step aims at lands nowhere and gives no event, and the press is lost. With no
 * step of the app's under way, every press lands on an entry of the app's and is heard.
 *
 * Each entry carries its place, and each landing is judged by it: one below the entry the browser
 * was on is one press (however far below: an entry made while the press was on its way lies
 * between), one above is a forward press, which changes nothing of the stack. A page opened takes
 * an entry of those below when there are more than the pages need, so the history grows no deeper
 * than the deepest stack. The one step the app makes itself is out of the app, when the first page
 * says to leave.
 */
export class BrowserHistoryMirror implements HistoryMirror {
  /** The place of the entry the browser is on: where it last landed, or the entry last made. */
  private at = 1;
  /** The depth of the page the current entry names. */
  private depth = 0;
  /** The depth of the stack, as last told. */
  private target = 0;
  /** The entry of a page just opened, waiting for the task after the tap (see `sync`). */
  private pushing: ReturnType<typeof setTimeout> | null = null;
  /** The app's entries under this start's sentinel (see `EntryState.kvBelow`). */
  private readonly below: number;

  /**
   * Called for a back press on the first page; answer true to leave the app
   * (the home frame asks for a second press first).
   */
  static onRootBack: () => boolean = () => false;

  constructor(private readonly navigator: NavigatorState) {
    // The sentinel entry under the first page lets a back press on it be seen instead of leaving at once.
    // A reload brings back the state of the entry it was made on: both entries are written anew,
    // over the entries of the start before, which stay under the sentinel (the browser keeps them as
    // the app's: a step onto one is heard as any other), so leaving must step over them as well.
    const reloaded = window.history.state as Partial<EntryState> | null;
    this.below = typeof reloaded?.kvIndex === 'number' ? placeOf(reloaded as EntryState) : 0;
    window.history.replaceState(this.entry(0, 0), '', '/');
    window.history.pushState(this.entry(1, 0), '', '/');
    window.addEventListener('popstate', this.onPopState);
  }

  /** The state of this start's entry at a place. */
  private entry(kvIndex: number, kvDepth: number): EntryState {
    const entry: EntryState = { kvIndex, kvDepth };
    if (kvIndex === 0) entry.kvSentinel = true;
    if (this.below > 0) entry.kvBelow = this.below;
    return entry;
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

  get settled(): boolean {
    return this.pushing === null && this.depth === this.target;
  }

  /**
   * A page opened (the stack deeper than the history) gets its entry in the task after: the
   * browser's history step costs the tap a few milliseconds that the page's first request, sent in
   * the tap's microtasks, would otherwise wait for. Every other change is written at once.
   */
  sync(depth: number): void {
    this.target = depth;
    if (depth <= this.depth) {
      this.apply();
      return;
    }
    this.pushing ??= setTimeout(() => {
      this.pushing = null;
      this.apply();
    });
  }

  /**
   * Brings the history to the stack: the current entry names the top page, with an entry below it
   * for each page under the top and one under the first page. Entries are only made or rewritten
   * on the entry the browser is on, so a press on its way still lands on an entry of the app's.
   */
  private apply(): void {
    this.cancelPush();
    // Entries made for pages opened together name those pages, each under the next.
    while (this.at < this.target + 1) {
      const depth = this.at;
      this.at++;
      window.history.pushState(this.entry(this.at, depth), '', this.urlAt(depth));
    }
    this.depth = this.target;
    this.write();
  }

  /** The current entry names the page on top, unless it does already. */
  private write(): void {
    const url = this.urlAt(this.target);
    const state = window.history.state as EntryState | null;
    if (
      state?.kvIndex === this.at &&
      state.kvDepth === this.target &&
      (state.kvBelow ?? 0) === this.below &&
      `${window.location.pathname}${window.location.search}` === url
    ) {
      return;
    }
    window.history.replaceState(this.entry(this.at, this.target), '', url);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as Partial<EntryState> | null;
    if (typeof state?.kvIndex === 'number' && placeOf(state as EntryState) < this.below) {
      // Under this start's sentinel, on an entry of a start before a reload: the press was taken
      // from the sentinel before the one on the first page had been answered, which leaves the app
      // (as it does with nothing of the app's under the sentinel).
      this.leave(placeOf(state as EntryState));
      return;
    }
    // An entry that is not the app's (a fragment's) counts as one step back.
    const landed = typeof state?.kvIndex === 'number' ? state.kvIndex : Math.max(0, this.at - 1);
    const from = this.at;
    this.at = landed;
    if (landed >= from) {
      // A forward press: the entries above are pages already closed; the entry landed on names the
      // page shown, and the stack stays as it is.
      this.apply();
      return;
    }
    // A user's back press. It closes one page however far below it lands. The entry landed on names
    // the page shown until the press has been answered (a back guard may ask first); a page opened
    // whose entry was still to come gets it then.
    this.cancelPush();
    this.depth = this.target;
    this.write();
    void this.answer();
  };

  /** Closes the top page through its back guards; on the first page, asks whether to leave the app. */
  private async answer(): Promise<void> {
    if (this.navigator.canPop()) await this.navigator.maybePop();
    else if (BrowserHistoryMirror.onRootBack()) {
      this.leave(this.below + this.at);
      return;
    }
    this.apply();
  }

  /**
   * Out of the app, from the entry at a place among all the app's: to the entry before the app's
   * first one, over those of every start of the app in this tab.
   */
  private leave(place: number): void {
    this.cancelPush();
    window.removeEventListener('popstate', this.onPopState);
    window.history.go(-(place + 1));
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
