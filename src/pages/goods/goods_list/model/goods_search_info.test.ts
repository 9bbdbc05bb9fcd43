/*
 * Checks that whatever is read as a search filter ends up as the full map of known keys, with
 * defaults where the input gives nothing usable.
 */
import { describe, expect, it } from 'vitest';
import { decodeSearchInfo, emptySearchInfo, GOODS_SEARCH_KEYS, mergeSearchInfo } from './goods_search_info';

describe('goods search-condition map', () => {
  it('the empty map has the 27 keys in order, texts empty and both flags false', () => {
    const m = emptySearchInfo();
    expect(Object.keys(m)).toEqual(GOODS_SEARCH_KEYS);
    expect(GOODS_SEARCH_KEYS).toHaveLength(27);
    expect(Object.entries(m).filter(([, v]) => v !== '')).toEqual([
      ['threeMonth', false],
      ['showStop', false],
    ]);
  });

  it('a stored map that lacks keys is laid over the empty map', () => {
    const m = decodeSearchInfo(JSON.stringify({ brandID: 3, brandName: '沃客', showStop: true, extra: 'x' }));
    expect(Object.keys(m)).toEqual(GOODS_SEARCH_KEYS);
    expect(m).toMatchObject({ brandID: '3', brandName: '沃客', showStop: true, threeMonth: false, spInfo: '' });
    expect(m).not.toHaveProperty('extra');
  });

  // Only the first text fails in JSON.parse; the other two parse, but are turned away because they
  // are not plain maps.
  it.each(['not json', '[1,2]', 'null'])('"%s" gives the empty map', (text) => {
    expect(decodeSearchInfo(text)).toEqual(emptySearchInfo());
  });

  // Truthy values such as 'yes' and 1 are not enough; besides true itself, mergeSearchInfo accepts
  // only the text 'true'.
  it('a flag is true only when it is true', () => {
    expect(mergeSearchInfo({ threeMonth: 'yes', showStop: 1 })).toMatchObject({ threeMonth: false, showStop: false });
  });
});
