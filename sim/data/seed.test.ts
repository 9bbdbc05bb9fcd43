/*
 * Checks that seeded data is repeatable, consistent and dated before its making, and that scoped
 * states built from it are kept apart and dropped in the right order. The seed tests compare whole
 * lists at once, so a failure shows the offending rows. The scope tests drive a hand-set clock and
 * mark a state by popping one of its 40 members: 39 means the same copy came back, 40 a fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSeed, ean13 } from './seed';
import { ScopedStates } from './state';

describe('seed', () => {
  it('dates its records in the days before the day it is made', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from zero, so this is 15 May 2024. Going back 3 * 365 days reaches 16 May
      // 2021, which the lower bound of 1 May leaves room for.
      vi.setSystemTime(new Date(2024, 4, 15, 9, 0));
      const s = createSeed();
      const days = [
        ...s.styles.map((x) => x.createdAt),
        ...s.members.map((m) => m.createdAt),
        ...s.memberFlows.map((f) => f.billTime),
        ...s.memberOrders.map((o) => o.createdTime),
      ].map((d) => d.slice(0, 10));
      // Without this, empty lists would pass the next check.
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

  // A size of 1 cuts the first style off after one SKU, though it has at least two colours.
  it.each([1, 600, 20_000])('makes exactly %i SKUs, consistent and with unique valid barcodes', (n) => {
    // How long this takes is measured by `npm run bench:seed`, not here.
    const s = createSeed({ skus: n });
    expect(s.skus).toHaveLength(n);
    const barcodes = new Set(s.skus.map((x) => x.barcode));
    expect(barcodes.size).toBe(n);
    // One assertion over all rows: tens of thousands of single assertions would make the test slow.
    const wrong = s.skus.filter((sku) => {
      // Style ids run from 1 in list order, so id minus one is the index.
      const style = s.styles[sku.styleId - 1];
      return (
        ean13(sku.barcode.slice(0, 12)) !== sku.barcode ||
        !style?.colorIds.includes(sku.colorId) ||
        !style.sizeIds.includes(sku.sizeId)
      );
    });
    expect(wrong).toEqual([]);
    // SKUs out of stock still have an entry, with quantity 0.
    expect(s.stores.map((store) => s.stock.get(store.id)?.size)).toEqual(s.stores.map(() => n));
  });

  it('lets every demo user use the demo store', () => {
    for (const u of createSeed().users.filter((x) => x.demo)) expect(u.storeIds).toContain(1);
  });

  // For the first row the even indexes sum to 20 and the odd ones to 23, times 3 is 69; 89 in
  // total needs 1 to reach 90.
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
    const states = new ScopedStates({ skus: 10, members: 40 }, { maxScopes: 2 });
    const demo = states.get('');
    states.get('a').members.pop();
    expect(states.get('a').members).toHaveLength(39);
    expect(states.get('b').members).toHaveLength(40);
    states.get('c');
    expect(states.get('')).toBe(demo);
    expect(states.get('a').members).toHaveLength(40);
  });

  const SMALL = { skus: 10, members: 40 };
  const MINUTE = 60_000;
  const limited = (maxScopes: number) => {
    const clock = { now: 0 };
    const dropped: string[] = [];
    const states = new ScopedStates(SMALL, {
      maxScopes,
      idleMs: 5 * MINUTE,
      now: () => clock.now,
      onDrop: (scope) => dropped.push(scope),
    });
    return { states, clock, dropped };
  };

  it('lets go of the test scopes left unused, never of the demo state; a dropped scope starts again from the seed', () => {
    const { states, clock, dropped } = limited(100);
    states.get('');
    for (let i = 0; i < 30; i++) states.get(`flow-${i}`).members.pop();
    clock.now = 4 * MINUTE;
    states.get('flow-7');
    expect(states.scopes()).toHaveLength(31);
    // Five idle minutes are just enough to be dropped; flow-7, used at minute 4, has only one.
    clock.now = 5 * MINUTE;
    states.sweep();
    expect(states.scopes()).toEqual(['', 'flow-7']);
    expect(dropped).toHaveLength(29);
    expect(states.get('flow-7').members).toHaveLength(39);
    expect(states.get('flow-8').members).toHaveLength(40);
    clock.now = 60 * MINUTE;
    states.sweep();
    expect(states.scopes()).toEqual(['']);
  });

  it('keeps at most the newest scopes, and a scope whose request is under way, however long it takes', () => {
    const { states, clock } = limited(8);
    const slow = states.hold('slow');
    // The 200 requests span 200 seconds, under the idle limit, so only the scope limit drops any.
    // The held scope takes one of the eight places, leaving flow-193 to flow-199.
    for (let i = 0; i < 200; i++) {
      clock.now += 1000;
      states.get(`flow-${i}`);
    }
    expect(states.scopes()).toEqual(['slow', ...Array.from({ length: 7 }, (_, i) => `flow-${193 + i}`)]);
    clock.now += 10 * MINUTE;
    states.sweep();
    expect(states.scopes()).toEqual(['slow']);
    slow.members.pop();
    states.release('slow', slow);
    expect(states.get('slow')).toBe(slow);
    clock.now += 5 * MINUTE;
    states.sweep();
    expect(states.scopes()).toEqual([]);
  });

  it('a scope named before its first request (a fault for it) counts as used from then on', () => {
    const { states, clock, dropped } = limited(8);
    states.touch('faulty');
    clock.now = 4 * MINUTE;
    expect(states.get('faulty').members).toHaveLength(40);
    // Five minutes after the request at minute 4, which restarted the idle time.
    clock.now = 9 * MINUTE;
    states.sweep();
    expect([states.scopes(), dropped]).toEqual([[], ['faulty']]);
  });
});
