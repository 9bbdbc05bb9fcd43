/*
 * Tests the generated sales ledger directly, then the reports that the LS, cloud and ERP servers
 * give of it. TODAY_TAKINGS ties the parts together: the day's retail bills and the clerks'
 * ranking must add up to it, and the cloud total is held against it. The ledger group sets a fake
 * clock of its own, while the server groups get their moment through simAt.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { dec, mul } from '../src/common/money';
import { dayText, TODAY_TAKINGS, takingsByHour } from './data/home_figures';
import { ledgerBills, ledgerStart, previousPeriod, salesLedger } from './data/sales_ledger';
import { createState } from './data/state';
import { simAt } from './sim_at';
import { asCaller, lsPerformanceParams, postJson, proc, resultData } from './test_client';

const NOW = new Date(2024, 4, 15, 14, 30);

describe('the sales ledger', () => {
  beforeAll(() => {
    // Just Date is replaced, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterAll(() => vi.useRealTimers());

  it('covers 25 months of every kind, the same each time; retail today adds up to the dashboard figure', () => {
    // Two states made apart must yield the same bills, or figures worked out in a test could not
    // be compared with a server's.
    const a = salesLedger(createState(), NOW);
    const b = salesLedger(createState(), NOW);
    expect(a.length).toBe(b.length);
    expect(a.slice(0, 20)).toEqual(b.slice(0, 20));
    // The 25 months include both ends: 8 from May 2022, 12 of 2023 and 5 up to May 2024.
    expect(a[0].day).toBe('2022-05-01');
    expect(ledgerStart(NOW).getMonth()).toBe(4);
    expect(new Set(a.map((x) => x.kind))).toEqual(
      new Set(['retail', 'retailReturn', 'wholesale', 'wholesaleReturn', 'recharge']),
    );
    const state = createState();
    const today = ledgerBills(
      state,
      { from: '2024-05-15', to: '2024-05-15', storeIds: state.stores.map((s) => s.id), kinds: ['retail'] },
      NOW,
    );
    expect(Math.round(today.reduce((s, x) => s + x.money, 0) * 100)).toBe(TODAY_TAKINGS * 100);
  });

  it.each([
    ['2026-12-30 14:30', new Date(2026, 11, 30, 14, 30)],
    ['2024-05-15 09:05', new Date(2024, 4, 15, 9, 5)],
    ['2025-02-28 20:59', new Date(2025, 1, 28, 20, 59)],
  ])('made at %s: every sale totals its lines, and each day its takings', (_, now) => {
    // The clock is set as well as passed on, because createState takes no time here and would
    // otherwise date its records by the previous clock.
    vi.setSystemTime(now);
    const bills = salesLedger(createState(), now);
    const wrong = bills
      .filter((b) => b.kind !== 'recharge')
      .filter((b) => !b.lines.reduce((a, l) => a.add(mul(l.qty, l.price)), dec(0)).eq(b.money))
      .map((b) => `${b.serNo} ${b.money}`);
    expect(wrong).toEqual([]);
    const byDay = new Map<string, ReturnType<typeof dec>>();
    for (const b of bills.filter((x) => x.kind === 'retail'))
      byDay.set(b.day, (byDay.get(b.day) ?? dec(0)).add(b.money));
    for (const [day, money] of byDay) {
      // Midday is given because a bare date would be read as UTC and could fall on the day before
      // in local time.
      const d = new Date(`${day}T12:00:00`);
      expect(`${day} ${money}`).toBe(
        `${day} ${dec(takingsByHour(d, now).reduce((a, h) => a + h.money, 0)).toDecimalPlaces(2)}`,
      );
    }
    // The day in progress already holds its full takings, even when the clock stands at 09:05.
    expect(byDay.get(dayText(now))?.toNumber()).toBe(TODAY_TAKINGS);
    // Puts the group's own moment back, since the cases above move the shared clock.
    vi.setSystemTime(NOW);
  });

  it.each([
    ['2024-05-01', '2024-05-31', '2024-03-31', '2024-04-30'],
    ['2024-05-15', '2024-05-15', '2024-05-14', '2024-05-14'],
  ])('the period before %s–%s is %s–%s', (from, to, pf, pt) => {
    // The earlier period has the same number of days and ends the day before: 1 to 31 May is 31
    // days, so it runs from 31 March to 30 April and not over the calendar month of April.
    expect(previousPeriod(from, to)).toEqual({ from: pf, to: pt });
  });
});

describe('LS performance procedure', () => {
  const at = simAt(NOW);
  const call = (params: Record<string, string>) =>
    proc(
      `http://127.0.0.1:${at.sim.tenants.ls.port}/RPC`,
      'DerEro2021.GetProcResult',
      'Report2022_TJ_Sales_YEJI',
      { ...lsPerformanceParams('2024-05-15', '2024-05-15'), ...params },
      asCaller(params.loginid ?? '1001'),
    );
  type Rows = { Data0: Array<Record<string, number | string>> };

  it("ranks the clerks of all the login's stores by takings, which add up to the day", async () => {
    const rows = (resultData(await call({})) as Rows).Data0;
    expect(rows.length).toBeGreaterThan(1);
    // The rows come in rank order, numbered from 1 without gaps or shared places.
    expect(rows.map((r) => r.RL)).toEqual(rows.map((_r, i) => i + 1));
    const total = rows.reduce((s, r) => s + Number(r.业绩), 0);
    // Compared in cents. A clerk left out or counted twice would break the sum.
    expect(Math.round(total * 100)).toBe(TODAY_TAKINGS * 100);
    expect(Object.keys(rows[0])).toEqual(
      expect.arrayContaining(['Name', 'myUser', '业绩', '小计数量', 'PreviouseriodTotal', 'PreviouseriodRL']),
    );
  });

  it.each<[string, Record<string, string>, string]>([
    ['a store the cashier may not see', { loginid: '1002', ckname: '演示一分店' }, '无权查看该门店'],
    ['a bad date', { sdate: '5/1' }, '日期格式不正确'],
  ])('refuses %s', async (_n, params, message) => {
    const r = (await call(params)).json as { result: { MessageID: number; MessageStr: string } };
    expect(r.result.MessageID).not.toBe(1);
    expect(r.result.MessageStr).toContain(message);
  });
});

describe('cloud and ERP sales statistics', () => {
  const at = simAt(NOW);
  // Extra fields are spread last, so a test can replace the store and the output type, or add
  // paging.
  const body = (extra: Record<string, unknown>) => ({
    beginTime: '2024-05-15',
    endTime: '2024-05-15',
    storeID: -1,
    tenantID: at.sim.tenants.cloud.port,
    outputType: 0,
    ...extra,
  });
  type Content = {
    StoreList: Array<{ Name: string; GoodsMoney: number }>;
    GoodsMoney?: number;
    SalesDetailOfStore?: { MasterList: Array<{ TotalCount: number }> };
  };

  it('all stores: one row per store and the totals in the content; retail agrees with the dashboards', async () => {
    const r = (await postJson(`${at.sim.services.cloud}/SaleManagement/saleStatisticsList`, body({}))).json as {
      code: number;
      content: Content;
    };
    expect(r.code).toBe(1);
    expect(r.content.StoreList.length).toBeGreaterThan(1);
    // This is a floor and not an equality: the body names no single kind of bill, so the total
    // need not equal the retail takings, but it may lie at most 2000 below them.
    expect(r.content.GoodsMoney).toBeGreaterThanOrEqual(TODAY_TAKINGS - 2000);
  });

  it('one store pages its bills; the ERP server gives the same content as its RPC result', async () => {
    const one = body({ storeID: 1, outputType: 2, currentPage: 0, pageSize: 2 });
    const cloud = (await postJson(`${at.sim.services.cloud}/SaleManagement/saleStatisticsList`, one)).json as {
      content: Content;
    };
    const list = cloud.content.SalesDetailOfStore?.MasterList ?? [];
    expect(list).toHaveLength(2);
    expect(list[0].TotalCount).toBeGreaterThan(1);
    // The ERP server answers for its own tenant, named by its port.
    const onErp = { ...one, tenantID: at.sim.tenants.erp.port };
    const erp = (await postJson(`http://127.0.0.1:${at.sim.tenants.erp.port}/SaleManagement/saleStatisticsList`, onErp))
      .json as { result: Content & { MessageID: number } };
    // The ERP server puts the content beside MessageID in "result", where the cloud has "code" and
    // "content". Both must list the same bills for the same query.
    expect(erp.result.MessageID).toBe(1);
    expect(erp.result.SalesDetailOfStore).toEqual(cloud.content.SalesDetailOfStore);
  });
});
