/*
 * Checks that the purchase, transfer and other in/out reports stay consistent as a reader drills
 * down from groups to bills to goods. A group row from the first request supplies the key for the
 * next ones, and the amounts below it must add up to its own. The cloud paths come first, then the
 * LS envelope, and last the purchase summary procedure on both LS and ERP, which pages by number.
 */
import { describe, expect, it } from 'vitest';
import { simAt } from './sim_at';
import { forCloudTenant, postJson, purchaseSummary, resultData } from './test_client';

const NOW = new Date(2024, 4, 15, 14, 30);

type Row = Record<string, unknown>;

describe('purchase, transfer and other in/out reports', () => {
  const at = simAt(NOW);
  const month = { StartTime: '2024-05-01', EndTime: '2024-05-31' };
  const cloud = async (path: string, body: Row) =>
    (
      (await postJson(`${at.sim.services.cloud}/StatisticsService/${path}`, body, forCloudTenant(at.sim))).json as {
        content: Row[];
      }
    ).content;
  // Adds one column in whole cents, so sums of floats can be compared exactly.
  const sum = (rows: Row[], key: string) => Math.round(rows.reduce((a, r) => a + Number(r[key]), 0) * 100);

  // Maps each total field to the column it adds up, or to 'count' for the number of rows;
  // purchases name their totals differently from the other two reports.
  it.each([
    ['PurchaseStatistic', { TCount: 'count', Tqty: 'Qty', Ttotal: 'Amount' }],
    ['TransferStatistic', { TotalCount: 'count', TotalQty: 'Qty', TotalAmount: 'Amount' }],
    ['OtherStatistic', { TotalCount: 'count', TotalQty: 'Qty', TotalAmount: 'Amount' }],
  ])(
    '%s: totals on the first row; mode 0 gives the bills of a group; the detail views sum its goods',
    async (path, totals) => {
      const rows = await cloud(path, { OutputType: 1, OutputDetailMode: -1, ...month });
      expect(rows.length).toBeGreaterThan(0);
      for (const [key, of] of Object.entries(totals)) {
        const expected = of === 'count' ? rows.length : sum(rows, of) / 100;
        // One digit allows a difference below 0.05. The totals are read from the first row only.
        expect(Number(rows[0][key])).toBeCloseTo(expected, 1);
      }
      const group = rows[0];
      const bills = await cloud(path, { OutputType: 1, OutputDetailMode: 0, OutputDetailNR: group.PID, ...month });
      expect(bills.length).toBeGreaterThan(0);
      expect(bills[0]).toHaveProperty('DocType');
      expect(sum(bills, 'Amount')).toBe(sum([group], 'Amount'));
      // An empty LastMaxPID asks for the first page, which holds at most 20 goods; a group with
      // more is cut there, so no sum is compared.
      for (const view of [3, 1, 2]) {
        const goods = await cloud(path, {
          OutputType: 1,
          OutputDetailMode: view,
          OutputDetailNR: group.PID,
          LastMaxPID: '',
          ...month,
        });
        expect(goods.length).toBeGreaterThan(0);
        expect(goods.length).toBeLessThanOrEqual(20);
        expect(goods[0]).toHaveProperty('TotalCount');
      }
    },
  );

  it('the transfer store grouping answers its bills by the store name; its filter narrows by receiving store', async () => {
    const stores = await cloud('TransferStatistic', { OutputType: 0, ...month });
    // This grouping takes the group's Pname as its key, where the test above passes the PID.
    const bills = await cloud('TransferStatistic', {
      OutputType: 0,
      OutputDetailMode: 0,
      OutputDetailNR: stores[0].Pname,
      ...month,
    });
    expect(sum(bills, 'Amount')).toBe(sum([stores[0]], 'Amount'));
    const one = await cloud('TransferStatistic', { OutputType: 0, InStoreID: Number(stores[0].PID), ...month });
    expect(one.map((r) => r.PID)).toEqual([stores[0].PID]);
  });

  it('the LS server answers the transfer path in its RPC envelope', async () => {
    const r = (
      await postJson(`http://127.0.0.1:${at.sim.tenants.ls.port}/StatisticsService/TransferStatistic`, {
        OutputType: 1,
        ...month,
      })
    ).json as { result: { MessageID: number; ResultData: string } };
    expect(r.result.MessageID).toBe(1);
    expect(JSON.parse(r.result.ResultData).length).toBeGreaterThan(0);
  });

  it.each(['ls', 'erp'] as const)(
    '%s "Report2021_Purcharse_Summary": groups paged from 1, one group’s bills, its goods by view',
    async (kind) => {
      const call = async (p: Record<string, string>) =>
        (resultData(await purchaseSummary(at.sim, kind, p)) as { Data0: Row[] }).Data0;
      const groups = await call({});
      expect(groups.length).toBeGreaterThan(0);
      expect(groups[0]).toHaveProperty('Ttotal');
      const bills = await call({ outputDetailMode: '0', outputDetailNR: String(groups[0].PID) });
      expect(bills[0]).toHaveProperty('serno');
      expect(sum(bills, 'total')).toBe(sum([groups[0]], 'total'));
      // The sum below needs all goods of the group on one page, so the group must not have more
      // than 100.
      const byGoods = await call({ outputDetailMode: '1', outputDetailNR: String(groups[0].PID), pagesize: '100' });
      const byStyle = await call({ outputDetailMode: '3', outputDetailNR: String(groups[0].PID), pagesize: '100' });
      // Several goods can share a style, so the style view can have fewer rows but not more.
      expect(byGoods.length).toBeGreaterThanOrEqual(byStyle.length);
      expect(sum(byGoods, 'total')).toBe(sum([groups[0]], 'total'));
      const page2 = await call({
        outputDetailMode: '1',
        outputDetailNR: String(groups[0].PID),
        pagesize: '2',
        pageid: '2',
      });
      // Pages count from 1: page 2 of size 2 skips (2 - 1) * 2 = 2 rows and holds indexes 2 and 3
      // of the full list.
      expect(page2.map((r) => r.PID)).toEqual(byGoods.slice(2, 4).map((r) => r.PID));
    },
  );
});
