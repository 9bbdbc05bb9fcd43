import { SpKeys } from '../../common/sp_keys';

/** Key-value entry (list of texts, newest first) of the goods keyword history. */
export const SEARCH_HISTORY_KEY = SpKeys.key_search_history.key;
/** At most this many keywords are kept. */
export const SEARCH_HISTORY_MAX = 50;

/**
 * The last 50 goods keywords, newest first. The list is absent until it has loaded (right after
 * the model is made); a keyword accepted before then is not recorded.
 */
export class SearchHistory {
  history: string[] | null = null;
  private readonly listeners = new Set<() => void>();

  /** Loads in a task of its own right after creation (`autoLoad` false leaves that to the caller). */
  constructor({ autoLoad = true }: { autoLoad?: boolean } = {}) {
    if (autoLoad) setTimeout(() => this.load(), 0);
  }

  load(): void {
    this.history = SpKeys.key_search_history.get();
    this.notify();
  }

  /** Moves (or puts) the keyword to the front and keeps the newest 50. */
  async insertSearchHistory(text: string): Promise<void> {
    const list = this.history;
    if (!list) return;
    const at = list.indexOf(text);
    if (at >= 0) list.splice(at, 1);
    list.unshift(text);
    while (list.length > SEARCH_HISTORY_MAX) list.pop();
    this.notify();
    SpKeys.key_search_history.put(list);
  }

  async clearSearchHistory(): Promise<void> {
    if (!this.history) return;
    this.history = [];
    this.notify();
    SpKeys.key_search_history.remove();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
