/*
 * Pins down the pure functions behind the colour and size page: how pictures follow their colours
 * when the choice changes, what is passed on to the next page, and how list texts are decoded.
 */
import { describe, expect, it } from 'vitest';
import { decodeList, getImaList, nextPageParams, passedPictures } from './select_color_size_model';

const colour = (id: string, name: string) => ({
  id,
  name,
  tenantID: 1,
  order: id,
  otherName: '',
  colorSX: '',
  parentID: '9',
  barCode: id,
});
const keys = {
  colorList: '',
  sizeList: '',
  specsList: '',
  colorImgList: '',
  spCodeNum: 'A1',
  mpPrice: '',
  lsPrice: '',
  pfPrice: '',
};

describe('colour pictures and the way on', () => {
  it('keeps the picture of a colour that stays (by name), drops the others, starts new colours empty', () => {
    const first = getImaList([colour('1', '红'), colour('2', '蓝')], []);
    first[0].ImageURL = 'http://x/red.jpg';
    first[1].ImageURL = 'http://x/blue.jpg';
    const again = getImaList([colour('3', '白'), colour('1', '红')], first);
    expect(again.map((e) => [e.ColorName, e.ImageURL])).toEqual([
      ['白', ''],
      ['红', 'http://x/red.jpg'],
    ]);
    // `toBe` demands the same object, not an equal copy: the entry itself is carried over, with
    // everything set on it.
    expect(again[1]).toBe(first[0]);
  });

  it('two chosen colours of one name share the later entry once chosen again', () => {
    const first = getImaList([colour('1', '红'), colour('5', '红')], []);
    first[1].ImageURL = 'later';
    const again = getImaList([colour('1', '红'), colour('5', '红')], first);
    // Entries are looked up by name and the last match wins, so both colours end up with the entry
    // at index 1 and the one at index 0 is dropped.
    expect(again[0]).toBe(first[1]);
    expect(again[1]).toBe(first[1]);
  });

  it('passes on nine keys without the local bytes, and asks for colours before sizes', () => {
    const list = getImaList([colour('1', '红')], []);
    list[0].imgPath = new Uint8Array([1]);
    // An entry has ten keys here, and leaving out `imgPath` makes nine.
    expect(Object.keys(passedPictures(list)[0])).toHaveLength(9);
    expect(nextPageParams(keys, [], [], [], [])).toBeNull();
    const params = nextPageParams(keys, [colour('1', '红')], [{ id: '7', name: 'S' }], [], list);
    expect(params?.spCodeNum).toBe('A1');
    expect(params?.colorImgList).not.toContain('imgPath');
  });

  it('reads a list encoded twice, once, or not at all', () => {
    // The first parse turns the outer text into '[1]', the second turns that into the array.
    expect(decodeList(JSON.stringify(JSON.stringify([1])))).toEqual([1]);
    expect(decodeList('[2]')).toEqual([2]);
    expect(decodeList('""')).toEqual([]);
    expect(decodeList('')).toEqual([]);
  });
});
