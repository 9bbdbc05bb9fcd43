import { SpUtil } from '../../../../../utils/sp_util';

/** Key-value entry (list of texts, newest first) of the goods keyword history. */
export const SEARCH_HISTORY_KEY = 'key_search_history';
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
    this.history = SpUtil.getStringList(SEARCH_HISTORY_KEY);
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
    SpUtil.putStringList(SEARCH_HISTORY_KEY, list);
  }

  async clearSearchHistory(): Promise<void> {
    if (!this.history) return;
    this.history = [];
    this.notify();
    SpUtil.remove(SEARCH_HISTORY_KEY);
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
