/*
 * Makes one state under a clock held early on the last day of 2026 and runs a table of readers
 * over it. Each reader flattens one kind of record into a list of time texts, which are compared
 * with the clock as text. A further kind of dated record is covered by adding a row to that table.
 * The last test fixes the exact times of the LS counts.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cloudTransactions, requisitionBills, stockChangeBills } from './data/other_stock_bills';
import { purchaseBills } from './data/purchase_bills';
import { salesLedger } from './data/sales_ledger';
import { createState, type SimState } from './data/state';
import { movementsOf } from './data/stock_movements';
import { transferBills } from './data/transfer_bills';
import { boxesOf } from './tenant/common/packing_lists';
import { partialCounts } from './tenant/common/partial_counts';
import { pdBills } from './tenant/common/stocktaking';
import { pickBills } from './tenant/erp/wholesale_picking';
import './index';

/**
 * No seeded record is made later than the seeding: at a clock early in the day, the records of
 * today keep to the moment the data are made, like those of the days before.
 */

const KINDS = ['ls', 'erp', 'cloud'] as const;
const NOW = new Date(2026, 11, 31, 7, 30);
/**
 * The same moment as NOW, so change both together. Zero-padded texts sort in the order of time,
 * and a bare "2026-12-31" sorts before this one, so a record dated by day alone passes.
 */
const NOW_TEXT = '2026-12-31 07:30:00';

/** The times of the seed's dated records, "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss", by kind of record. */
const DATED: [string, (s: SimState) => string[]][] = [
  ['the counts', (s) => KINDS.flatMap((k) => pdBills(s, k).flatMap((b) => [b.orderdate, b.completetime]))],
  ['the partial counts', (s) => KINDS.flatMap((k) => partialCounts(s, k).map((c) => c.createTime))],
  ['the purchase bills', (s) => purchaseBills(s).flatMap((b) => [b.orderDate, b.createdAt ?? ''])],
  ['the transfers', (s) => KINDS.flatMap((k) => transferBills(s, k).map((b) => b.orderDate))],
  ['the stock changes', (s) => stockChangeBills(s).flatMap((b) => [b.pdate, b.createTime])],
  ['the requisitions', (s) => requisitionBills(s).flatMap((b) => [b.fdate, b.createTime])],
  ['the cloud other in/out bills', (s) => cloudTransactions(s).map((b) => b.transTime)],
  ['the wholesale pick bills', (s) => pickBills(s).map((b) => b.createtime)],
  ['the boxes', (s) => boxesOf(s).map((b) => b.date)],
  ['the sales ledger', (s) => salesLedger(s).map((b) => `${b.day} ${b.time}`)],
  ['the stock movements', (s) => movementsOf(s).map((m) => m.day)],
  [
    'the members and their records',
    (s) => [
      ...s.members.map((m) => m.createdAt),
      ...s.memberFlows.map((f) => f.billTime),
      ...s.memberOrders.map((o) => o.createdTime),
    ],
  ],
  ['the styles', (s) => s.styles.map((x) => x.createdAt)],
];

describe('the seeded records, made at 07:30', () => {
  let state: SimState;
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Made after the clock is set, as the seed dates its records by it.
    state = createState({ skus: 120, members: 40 });
  });
  afterAll(() => vi.useRealTimers());

  it.each(DATED)('%s: none is later than the clock', (_what, timesOf) => {
    // Empty texts stand for times not there, such as the completion of an open count. The next
    // check then makes sure that some times are left, since an empty list would pass the
    // comparison unseen.
    const times = timesOf(state).filter((t) => t !== '');
    expect(times.length).toBeGreaterThan(0);
    // "T" sorts after a space, so without the replacement "2026-12-31T07:00:00" would count as
    // later than 07:30.
    expect(times.filter((t) => t.replace('T', ' ') > NOW_TEXT)).toEqual([]);
  });

  it("today's counts are of today, taken back to a second before the clock", () => {
    const today = pdBills(state, 'ls').map((b) => [b.docnum, b.orderdate, b.completetime]);
    // The third count alone is completed, at the same second as it was made, so its completion is
    // not later than the clock either.
    expect(today).toEqual([
      ['PD202612310001', '2026-12-31 07:29:59', ''],
      ['PD202612310002', '2026-12-31 07:29:59', ''],
      ['PD202612310003', '2026-12-31 07:29:59', '2026-12-31 07:29:59'],
      ['PD202612310004', '2026-12-31 07:29:59', ''],
    ]);
  });
});
