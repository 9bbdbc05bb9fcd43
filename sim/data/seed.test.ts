import { describe, expect, it, vi } from 'vitest';
import { createSeed, ean13 } from './seed';

describe('seed', () => {
  it('dates its records in the days before the day it is made', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 4, 15, 9, 0));
      const s = createSeed();
      const days = [
        ...s.styles.map((x) => x.createdAt),
        ...s.members.map((m) => m.createdAt),
        ...s.memberFlows.map((f) => f.billTime),
        ...s.memberOrders.map((o) => o.createdTime),
      ].map((d) => d.slice(0, 10));
      expect(days.length).toBeGreaterThan(1000);
      expect(days.filter((d) => d >= '2024-05-15' || d < '2021-05-01')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is the same every time, with the demo store first', () => {
    const a = createSeed();
    const b = createSeed();
    expect(a.skus).toEqual(b.skus);
    expect(a.styles).toEqual(b.styles);
    expect([...(a.stock.get(1) ?? [])].slice(0, 50)).toEqual([...(b.stock.get(1) ?? [])].slice(0, 50));
    expect(a.stores[0]).toMatchObject({ id: 1, name: '演示总店', kind: 0 });
  });

  it.each([1, 600, 20_000])('makes exactly %i SKUs, consistent and with unique valid barcodes', (n) => {
    // How long this takes is measured by `npm run bench:seed`, not here.
    const s = createSeed({ skus: n });
    expect(s.skus).toHaveLength(n);
    const barcodes = new Set(s.skus.map((x) => x.barcode));
    expect(barcodes.size).toBe(n);
    // One assertion over all rows: tens of thousands of single assertions would make the test slow.
    const wrong = s.skus.filter((sku) => {
      const style = s.styles[sku.styleId - 1];
      return (
        ean13(sku.barcode.slice(0, 12)) !== sku.barcode ||
        !style?.colorIds.includes(sku.colorId) ||
        !style.sizeIds.includes(sku.sizeId)
      );
    });
    expect(wrong).toEqual([]);
    expect(s.stores.map((store) => s.stock.get(store.id)?.size)).toEqual(s.stores.map(() => n));
  });

  it('lets every demo user use the demo store', () => {
    for (const u of createSeed().users.filter((x) => x.demo)) expect(u.storeIds).toContain(1);
  });

  it.each([
    ['400638133393', '4006381333931'],
    ['690000000000', '6900000000007'],
  ])('EAN-13 check digit of %s', (digits, full) => {
    expect(ean13(digits)).toBe(full);
  });
});

describe('scoped states', () => {
  it('gives each scope its own copy and drops the longest unused scope beyond the limit', async () => {
    const { ScopedStates } = await import('./state');
    const states = new ScopedStates({ skus: 10, members: 40 }, 2);
    const demo = states.get('');
    states.get('a').members.pop();
    expect(states.get('a').members).toHaveLength(39);
    expect(states.get('b').members).toHaveLength(40);
    states.get('c');
    expect(states.get('')).toBe(demo);
    expect(states.get('a').members).toHaveLength(40);
  });
});
