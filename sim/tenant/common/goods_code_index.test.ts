/*
 * Checks the lookup of goods by whole barcode or style code against a plain filter over the full
 * catalogue, on one generated state that the tests share.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../../data/state';
import { catalogue, catalogueByCode } from './goods_query';

describe('finding goods by a whole code', () => {
  const state = createState({ skus: 500 });
  const all = catalogue(state);
  const scan = (code: string) => all.filter((c) => c.sku.barcode === code || c.style.code === code);

  it.each([
    ['a barcode', all[123].sku.barcode],
    ['a style code', all[77].style.code],
    ['an unknown code', '0000000000000'],
    ['nothing', ''],
  ])('%s gives what a scan of the whole catalogue gives', (_what, code) => {
    // The empty code has its own expectation because the scan would match any goods with a blank
    // barcode.
    expect(catalogueByCode(state, code)).toEqual(code === '' ? [] : scan(code));
  });

  it('still finds a style whose code changed after the index was built', () => {
    const entry = all[200];
    // Looks up the old code first, so the rename below meets an index already built.
    catalogueByCode(state, entry.style.code);
    const before = entry.style.code;
    entry.style.code = 'KV-RENAMED';
    try {
      expect(catalogueByCode(state, 'KV-RENAMED').map((c) => c.style.id)).toContain(entry.style.id);
      expect(catalogueByCode(state, before).some((c) => c.style.id === entry.style.id)).toBe(false);
    } finally {
      entry.style.code = before;
    }
  });
});
