import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createState, type SimState } from './data/state';
import './index';

/**
 * The tables the seed fills are made with the state, for a seed of any size, and are the same in
 * every state made from the same seed: their records have their ids whatever is read first.
 */

/** Some of the tables the seed fills, of the bills, the boxes, the counts and the cloud's records. */
const SEEDED = [
  'purchaseBills',
  'packingBoxes',
  'transferBills:cloud',
  'pdBills:ls',
  'promotions',
  'cloudSaleOrders',
  'cloudStoreGroups',
  'erpPickBills',
];

const held = (s: SimState) =>
  JSON.stringify([...s.tables, ...s.lastIds], (_k, v: unknown) => (v instanceof Map || v instanceof Set ? [...v] : v));

describe('the tables of the seed', () => {
  // Both states are made at one moment: a record of today is dated by it.
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, 7, 30));
  });
  afterAll(() => vi.useRealTimers());

  it.each([
    [1, 0],
    [5, 3],
    [120, 40],
  ])('a seed of %i SKUs and %i members has them from the start, the same in every state', (skus, members) => {
    const a = createState({ skus, members });
    expect(SEEDED.filter((t) => !a.tables.has(t))).toEqual([]);
    expect(held(createState({ skus, members }))).toBe(held(a));
  });
});
