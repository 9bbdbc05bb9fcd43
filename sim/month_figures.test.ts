/*
 * Recounts the sales bills straight from the simulator's state and holds the reports of the cloud,
 * ERP and LS tenants against that count. The helpers cloud, erp and ls each unwrap their back
 * end's own envelope (content, result or the Data0 table), so the tests see bare figures. The
 * cloud sales detail, once checked against the state, serves as the yardstick for the overview and
 * the store rankings; the clerk ranking is checked against bills regrouped from the state.
 */
import { describe, expect, it } from 'vitest';
import { isMultiPieceBill, isSalesBill, ledgerBills, salesBills } from './data/sales_ledger';
import { simAt } from './sim_at';
import { asCaller, forCloudTenant, postJson, proc, resultData } from './test_client';

/**
 * The bill counts and the multi-piece rate of the same sales, as the sales detail, the business
 * overview, the payment report and the rankings of every back end give them: one count of the
 * period's sales bills (returns and recharges are no sales bills), one rate of those holding more
 * than one piece.
 */

const NOW = new Date(2026, 11, 16, 14, 30);
/**
 * The month runs past NOW, which is 16 December because Date counts months from 0; NOW is
 * therefore handed to the ledger functions along with the period.
 */
const MONTH = { from: '2026-12-01', to: '2026-12-31' };
type Row = Record<string, unknown>;

describe('the sales bills of a period, on every report', () => {
  const at = simAt(NOW);
  const cloud = async (path: string, body: Row) =>
    ((await postJson(`${at.sim.services.cloud}${path}`, body, forCloudTenant(at.sim))).json as { content: Row })
      .content;
  const erp = async (path: string, body: Row) =>
    ((await postJson(`http://127.0.0.1:${at.sim.tenants.erp.port}${path}`, body)).json as { result: Row }).result;
  // The default loginid stands before the params, so a loginid among them replaces it in the body
  // and in the caller's headers alike.
  const ls = async (name: string, params: Record<string, string>) =>
    (
      resultData(
        await proc(
          `http://127.0.0.1:${at.sim.tenants.ls.port}/RPC`,
          'DerEro2021.GetProcResult',
          name,
          {
            loginid: '1001',
            ...params,
          },
          asCaller(params.loginid ?? '1001'),
        ),
      ) as { Data0: Row[] }
    ).Data0;
  const detail = (from: string, to: string) =>
    cloud('/SaleManagement/saleStatisticsList', { beginTime: from, endTime: to, storeID: -1, outputType: 0 });
  // A missing field becomes NaN, which equals no bill count, so it fails the comparison instead of
  // passing as 0.
  const num = (v: unknown) => Number(v);

  it('counts the month on the sales detail, the LS payment report and the ERP sales detail alike', async () => {
    const state = at.sim.state();
    const bills = salesBills(state, { ...MONTH, storeIds: state.stores.map((s) => s.id) }, NOW);
    // The month holds returns and recharges too: they are what a count of every bill would add.
    const month = ledgerBills(
      state,
      { ...MONTH, storeIds: state.stores.map((s) => s.id), kinds: ['retailReturn', 'wholesaleReturn', 'recharge'] },
      NOW,
    );
    expect(month.length).toBeGreaterThan(0);
    const shown = await detail(MONTH.from, MONTH.to);
    expect(num(shown.Qty)).toBe(bills.length);
    expect(
      num(
        (
          await erp('/SaleManagement/saleStatisticsList', {
            beginTime: MONTH.from,
            endTime: MONTH.to,
            storeID: -1,
            outputType: 0,
          })
        ).Qty,
      ),
    ).toBe(bills.length);
    const pay = await ls('Report2022_PayTJ2', {
      beginT: MONTH.from,
      endT: MONTH.to,
      ckName: '所有仓库',
      TJFilter: '0',
      outmode: '0',
      xspaytypeID: '-1',
    });
    // The sum over the rows meets the bill count only if no bill is counted in two rows.
    expect(pay.reduce((a, r) => a + num(r.BillCount), 0)).toBe(bills.length);
    // The store rows add up to the count; their rate is the share of bills of more than one piece.
    const rows = shown.StoreList as Row[];
    expect(rows.reduce((a, r) => a + num(r.Quantity), 0)).toBe(bills.length);
    for (const r of rows) {
      const own = bills.filter((b) => String(b.storeId) === r.StoreID);
      // A store without bills has rate 0, as 0 / 0 would be NaN. With 3 multi-piece bills out of 8
      // the rate is 0.375, and the comparison to 4 digits leaves room for a rounded answer.
      const rate = own.length === 0 ? 0 : own.filter(isMultiPieceBill).length / own.length;
      expect(num(r.LinkRate)).toBeCloseTo(rate, 4);
    }
    // Without a rate above 0 the loop would also pass on a report that gave 0 for each store.
    expect(rows.some((r) => num(r.LinkRate) > 0)).toBe(true);
  });

  // Tab 0 stands for the day of NOW alone, tab 2 for the seven days ending with it, 10 to 16
  // December inclusive.
  it.each([
    ['0', '2026-12-16', '2026-12-16'],
    ['2', '2026-12-10', '2026-12-16'],
  ])('the business overview of tab %s counts the sales detail of %s to %s', async (time, from, to) => {
    const overview = await cloud('/StatisticsService/ManageDetail', { Time: Number(time) });
    const shown = await detail(from, to);
    expect(num(overview.SalesQty)).toBe(num(shown.Qty));
    expect(num(overview.SalesQty)).toBeGreaterThan(0);
  });

  it('ranks the stores and clerks with the counts and rates of the sales detail', async () => {
    // The rows are keyed by store name because the two rankings below are matched to them by name.
    const rows = new Map(
      ((await detail(MONTH.from, MONTH.to)).StoreList as Row[]).map((r) => [String(r.StoreName), r]),
    );
    const stores = (await cloud('/StatisticsService/StorePerformance', {
      BeginTime: MONTH.from,
      EndTime: MONTH.to,
      StoreGroupID: -1,
    })) as unknown as Row[];
    expect(stores.length).toBeGreaterThan(1);
    for (const r of stores) {
      const d = rows.get(String(r.Name));
      // The ranking gives its rate in per cent, the sales detail as a share.
      expect([num(r.SalesOrder), num(r.LinkRate)]).toEqual([
        num(d?.Quantity),
        Math.round(num(d?.LinkRate) * 10000) / 100,
      ]);
    }
    const lsStores = await ls('Report2022_TJ_Sales_YEJI', {
      sdate: MONTH.from,
      edate: MONTH.to,
      ckname: '所有仓库',
      TYPEI: '1',
      whereTJ: '-1',
      whereNR: '',
    });
    for (const r of lsStores) {
      const d = rows.get(String(r.CangKuName));
      expect(num(r.总单数)).toBe(num(d?.Quantity));
    }
    const clerks = (
      (await cloud('/StatisticsService/UserPerformance', { BeginTime: MONTH.from, EndTime: MONTH.to, StoreID: -1 }))
        .userPerformanceList as Row[]
    ).map((r) => [num(r.SalesOrder), num(r.LinkRate)]);
    const state = at.sim.state();
    const byClerk = new Map<number, ReturnType<typeof salesBills>>();
    for (const b of salesBills(state, { ...MONTH, storeIds: state.stores.map((s) => s.id) }, NOW)) {
      // Bills with clerkId 0 are left out of the expected rows. A clerk enters the map with a
      // first bill, so the division below has no zero divisor.
      if (b.clerkId !== 0) byClerk.set(b.clerkId, [...(byClerk.get(b.clerkId) ?? []), b]);
    }
    const expected = [...byClerk.values()].map((own) => [
      own.filter(isSalesBill).length,
      Math.round((own.filter(isMultiPieceBill).length / own.length) * 10000) / 100,
    ]);
    // The rows are compared as pairs of count and rate, without the clerk's name. The default sort
    // orders them as text such as "12,37.5", which is enough because both sides are sorted the
    // same way.
    expect(clerks.sort()).toEqual(expected.sort());
    expect(clerks.some(([, rate]) => rate > 0)).toBe(true);
  });
});
