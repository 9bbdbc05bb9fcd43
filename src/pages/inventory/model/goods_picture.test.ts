/*
 * Checks that a positive goods id is appended to the address prefix and that zero or less gives an
 * empty address; the static prefix is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BI } from '../../../utils/bi';
import { countedGoodsPicture } from './goods_picture';

describe('countedGoodsPicture', () => {
  const before = BI._i_spid_u;
  afterEach(() => {
    BI._i_spid_u = before;
  });

  it.each([
    [42, 'http://t:1/img?aType=-1&scale=0&spid=42'],
    [-100, ''],
    [0, ''],
  ])('goods %d → %j', (id, url) => {
    BI._i_spid_u = 'http://t:1/img?aType=-1&scale=0&spid=';
    expect(countedGoodsPicture(id)).toBe(url);
  });
});
