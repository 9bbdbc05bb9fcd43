/*
 * Checks the keyword history against the key-value store: order, limit, clearing and the state
 * before loading. Each case turns autoLoad off and calls load itself, so no timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { SpUtil } from '../../utils/sp_util';
import { SEARCH_HISTORY_KEY, SearchHistory } from './search_history';

function loaded(list: string[] | null): SearchHistory {
  if (list) SpUtil.putStringList(SEARCH_HISTORY_KEY, list);
  const h = new SearchHistory({ autoLoad: false });
  h.load();
  return h;
}

describe('search history', () => {
  it('[x, abc, y] plus abc gives [abc, x, y]; then z gives [z, abc, x, y], stored', async () => {
    // The keyword is found at index 1 and removed, leaving [x, y], then put in front, so a repeat
    // moves and is never doubled.
    const h = loaded(['x', 'abc', 'y']);
    await h.insertSearchHistory('abc');
    expect(h.history).toEqual(['abc', 'x', 'y']);
    await h.insertSearchHistory('z');
    expect(SpUtil.getStringList(SEARCH_HISTORY_KEY)).toEqual(['z', 'abc', 'x', 'y']);
  });

  it('keeps the newest 50', async () => {
    // The 51st entry pushes out the last one, k49, which is the oldest.
    const h = loaded(Array.from({ length: 50 }, (_, i) => `k${i}`));
    await h.insertSearchHistory('new');
    expect(h.history).toHaveLength(50);
    expect(h.history?.[0]).toBe('new');
    expect(h.history).not.toContain('k49');
  });

  it('clearing empties the list and removes the entry', async () => {
    const h = loaded(['a']);
    let told = 0;
    // Added after load has notified, so the count of 1 comes from clearing alone.
    h.addListener(() => told++);
    await h.clearSearchHistory();
    expect(h.history).toEqual([]);
    expect(SpUtil.haveKey(SEARCH_HISTORY_KEY)).toBe(false);
    expect(told).toBe(1);
  });

  it('before it has loaded, a keyword is not recorded; an absent entry loads as empty', async () => {
    // Until load runs, history is null and an insert returns without writing.
    const h = new SearchHistory({ autoLoad: false });
    await h.insertSearchHistory('early');
    expect(SpUtil.haveKey(SEARCH_HISTORY_KEY)).toBe(false);
    h.load();
    expect(h.history).toEqual([]);
  });
});
