/*
 * Checks the performance reports of the LS, ERP and cloud servers over HTTP, with the simulator
 * set to one fixed moment. Small helpers send a call and unwrap its answer into rows; the tests
 * then add up one answer and compare it with another, so they hold for whatever amounts the seed
 * gives. The last group ranks the clerks, saves one cloud sale and ranks them again, so there the
 * order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { salesLedger } from './data/sales_ledger';
import type { SimHandle } from './index';
import { simAt } from './sim_at';
import { asCaller, cloudAdmin, lsPerformanceParams, postJson, proc, resultData, send } from './test_client';

/**
 * Months count from 0 in Date, so this is 15 May 2024, 14:30 local time, the last day of the
 * periods asked for below.
 */
const NOW = new Date(2024, 4, 15, 14, 30);
type Row = Record<string, number | string>;

/** A procedure of the LS server, as the user its "loginid" names. */
const lsCall = async (sim: SimHandle, name: string, params: Record<string, string>) =>
  resultData(
    await proc(
      `http://127.0.0.1:${sim.tenants.ls.port}/RPC`,
      'DerEro2021.GetProcResult',
      name,
      params,
      asCaller(params.loginid),
    ),
  ) as Record<string, Row[]>;

/** The LS performance procedure over the month so far, for all stores: the clerks unless `params` say otherwise. */
const lsYeji = (sim: SimHandle, params: Record<string, string> = {}) =>
  lsCall(sim, 'Report2022_TJ_Sales_YEJI', { ...lsPerformanceParams('2024-05-01', '2024-05-15'), ...params });

describe('LS performance procedures', () => {
  // The helpers read at.sim at each call and not here, because the body of describe runs while the
  // tests are still being collected.
  const at = simAt(NOW);
  const call = (name: string, params: Record<string, string>) => lsCall(at.sim, name, params);
  const yeji = (params: Record<string, string>) => lsYeji(at.sim, params);

  // The same sales are grouped in three ways (TYPEI 1 by store, the default by clerk, 3 by day for
  // one clerk), so the totals must agree to the cent.
  it("stores and clerks add up to the same takings; a clerk's days add up to the clerk", async () => {
    const stores = (await yeji({ TYPEI: '1' })).Data0;
    const clerks = (await yeji({})).Data0;
    // Adds first and rounds once, to whole cents, so floating-point remainders cannot break the
    // exact comparison: 0.1 + 0.2 gives 30, not 30.000000000000004.
    const sum = (rows: Row[]) => Math.round(rows.reduce((a, r) => a + Number(r.业绩), 0) * 100);
    expect(sum(stores)).toBe(sum(clerks));
    // Extra columns and another column order pass; a missing one of these names fails.
    expect(Object.keys(stores[0])).toEqual(
      expect.arrayContaining([
        'ckid',
        'CangKuName',
        'saledQTY',
        '小计金额',
        '充值销售额',
        '充值赠送',
        '连带率',
        '总单数',
      ]),
    );
    // Prefers a real clerk over the row for sales without one (无营业员), and falls back to the first
    // row when there is no other.
    const clerk = clerks.find((c) => c.Name !== '无营业员') ?? clerks[0];
    const days = (await yeji({ TYPEI: '3', DUserID: String(clerk.myUser) })).Data0;
    // The dates are compared with a sorted copy of themselves, so this checks that the days come
    // in ascending order; map makes a new array, so the rows keep theirs.
    expect(days.map((d) => d.mydate1)).toEqual([...days.map((d) => d.mydate1)].sort());
    expect(sum(days)).toBe(sum([clerk]));
  });

  it('a goods search narrows the takings; an unknown search type is refused', async () => {
    const all = (await yeji({ TYPEI: '1' })).Data0;
    const brand = (await yeji({ TYPEI: '1', whereTJ: '3', whereNR: '演示' })).Data0;
    const total = (rows: Row[]) => rows.reduce((a, r) => a + Number(r.业绩), 0);
    // Equality is allowed, since a search can match every sale of the period.
    expect(total(brand)).toBeLessThanOrEqual(total(all));
    // Calls proc itself and not yeji, because the refusal is read from result.MessageStr of the
    // whole reply rather than from the data tables.
    const refused = (
      await proc(
        `http://127.0.0.1:${at.sim.tenants.ls.port}/RPC`,
        'DerEro2021.GetProcResult',
        'Report2022_TJ_Sales_YEJI',
        {
          sdate: '2024-05-01',
          edate: '2024-05-15',
          whereTJ: '99',
          whereNR: 'x',
          ckname: '所有仓库',
          TYPEI: '1',
          loginid: '1001',
        },
        asCaller('1001'),
      )
    ).json as { result: { MessageStr: string } };
    expect(refused.result.MessageStr).toContain('不支持的查询类型');
  });

  it('the store analysis of a month: the card, the figures, both years, the share tables', async () => {
    // The year is sent as two digits and the month without a leading zero: 24 and 4 ask for April
    // 2024.
    const d = await call('Report2022_CK_Analysis', { loginid: '1001', ckid: '1', NumYY: '24', numMM: '4' });
    expect(d.Data1[0]).toMatchObject({ name: '演示总店' });
    expect(d.Data2[0]).toMatchObject({ numYY: 24 });
    expect([d.Data3.length, d.Data4.length]).toEqual([12, 12]);
    // Data4 has one row per month from January, so index 3 is April, the month asked for; its
    // amount must equal the one in the month's own figures.
    expect(Math.round(Number(d.Data4[3].金额) * 100)).toBe(Math.round(Number(d.Data2[0].金额) * 100));
    for (const t of ['Data8', 'Data9', 'Data10', 'Data11', 'Data12', 'Data13', 'Data14', 'Data15']) {
      // The table name is passed as the message, so a failure inside the loop says which table was
      // empty.
      expect(d[t].length, t).toBeGreaterThan(0);
    }
    expect(Object.keys(d.Data9[0])).toContain('cid');
    expect(d.Data8.length).toBeGreaterThan(10);
  });
});

describe('cloud staff and store performance', () => {
  const at = simAt(NOW);
  const get = async (path: string, query: Record<string, string | number>) => {
    const q = new URLSearchParams({ TenantID: String(at.sim.tenants.cloud.port), ...query } as Record<string, string>);
    return (await send(`${at.sim.services.cloud}/StatisticsService/${path}?${q}`)).json as {
      code: number;
      /**
       * Typed never so that each test can cast it straight to the shape it expects.
       */
      content: never;
    };
  };

  it("the store ranking by group, one store's year and its shares", async () => {
    const all = (await get('StorePerformance', { StoreGroupID: -1, BeginTime: '2024-05-01', EndTime: '2024-05-15' }))
      .content as Row[];
    expect(all.length).toBeGreaterThan(1);
    // Takes the store ID from the ranking just read, so the test does not depend on which store
    // the seed puts first.
    const detail = (await get('StorePerformanceDetail', { StoreID: all[0].ID })).content as {
      TimeList: Row[];
      SalesHistoryList: Row[];
      TotalMoneyForYear: number;
      Name: string;
    };
    expect(detail.Name).toBe(all[0].Name);
    // The months are unpadded text and in calendar order; a text sort would put 10 before 2.
    expect(detail.TimeList.map((t) => t.Time)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    const year = detail.SalesHistoryList.reduce((a, r) => a + Number(r.TotalMoneyForMonth), 0);
    // Both sides are rounded to whole units, which absorbs the small differences left by adding
    // twelve monthly amounts.
    expect(Math.round(year)).toBe(Math.round(detail.TotalMoneyForYear));
    const shares = (await get('SalesDistribute', { StoreID: all[0].ID })).content as Record<string, Row[]>;
    const classes = shares.GoodsClassProList.reduce((a, r) => a + Number(r.Proportion), 0);
    // The shares are percentages. Asking for more than 95 instead of exactly 100 leaves room for
    // rounding in the separate shares.
    expect(Math.round(classes)).toBeGreaterThan(95);
    // No store has the ID 999, and the answer must carry a code other than 1, the success code.
    expect((await get('StorePerformanceDetail', { StoreID: 999 })).code).not.toBe(1);
  });

  it("a clerk's twelve months of takings add up to the year; another measure counts pieces", async () => {
    const detail = async (Type: number) =>
      (
        (
          await postJson(`${at.sim.services.cloud}/StatisticsService/UserPerformanceDetail`, {
            TenantID: at.sim.tenants.cloud.port,
            UserID: '1',
            Type,
          })
        ).json as { content: { TotalMoneyForYear: number; UserSalesHistoryList: Row[] } }
      ).content;
    const money = await detail(9);
    expect(money.UserSalesHistoryList).toHaveLength(12);
    const year = money.UserSalesHistoryList.reduce((a, r) => a + Number(r.Money), 0);
    expect(Math.round(year)).toBe(Math.round(money.TotalMoneyForYear));
    const pieces = await detail(0);
    // With Type 0 the Money field carries the chosen measure, here the pieces, so it must match
    // Number in every month; with Type 9 above it carries the takings.
    expect(pieces.UserSalesHistoryList.map((r) => r.Money)).toEqual(pieces.UserSalesHistoryList.map((r) => r.Number));
  });
});

describe('the clerk rankings of every kind', () => {
  const at = simAt(NOW);
  const period = { from: '2024-05-01', to: '2024-05-15' };

  /** Each ranking row's clerk name and takings, in the order ranked. */
  const rankings: [string, (sim: SimHandle) => Promise<[string, number][]>][] = [
    [
      'ls 营业员业绩 (Report2022_TJ_Sales_YEJI)',
      async (sim) => (await lsYeji(sim)).Data0.map((r) => [String(r.Name), Number(r.业绩)]),
    ],
    ...(['erp', 'cloud'] as const).map((kind): [string, (sim: SimHandle) => Promise<[string, number][]>] => [
      `${kind} /clerksResultRank (UserPerformance)`,
      async (sim) => {
        // The cloud tenant is reached through the shared cloud service, the ERP tenant on its own
        // port; path and query are the same for both.
        const base = kind === 'cloud' ? sim.services.cloud : `http://127.0.0.1:${sim.tenants.erp.port}`;
        const query = new URLSearchParams({
          TenantID: String(sim.tenants[kind].port),
          StoreID: '-1',
          BeginTime: period.from,
          EndTime: period.to,
        });
        const headers = kind === 'cloud' ? cloudAdmin(sim) : asCaller('2001');
        const reply = await send(`${base}/StatisticsService/UserPerformance?${query}`, { headers });
        // The ERP server answers in its RPC envelope, the list beside the message.
        const json = reply.json as {
          content?: { userPerformanceList: Row[] };
          result?: { userPerformanceList: Row[] };
        };
        // A reply without the list becomes an empty ranking, which then fails the length check in
        // the test instead of throwing here.
        const list = (kind === 'cloud' ? json.content : json.result)?.userPerformanceList ?? [];
        return list.map((r) => [String(r.Name), Number(r.AmountTotal)]);
      },
    ]),
  ];

  it('every seeded sale names a clerk of the demo', () => {
    const s = at.sim.state();
    // Recharges are left out; any other bill must point to an existing clerk, which the ranking
    // tests below rely on when they expect only known names at first.
    const unnamed = salesLedger(s).filter((b) => b.kind !== 'recharge' && s.clerks.every((c) => c.id !== b.clerkId));
    // Compares the offending bills with an empty list, so a failure prints their numbers, kinds
    // and clerk IDs.
    expect(unnamed.map((b) => [b.serNo, b.kind, b.clerkId])).toEqual([]);
  });

  it.each(rankings)(
    "%s: each sale under its clerk's name, the cloud sale of 云管理员 under 云管理员",
    async (_what, rank) => {
      const before = await rank(at.sim);
      const clerks = new Set(at.sim.state().clerks.map((c) => c.name));
      expect(before.length).toBeGreaterThan(1);
      // Needs a state without the sale saved below: one left by an earlier case would already put
      // 云管理员 in this list.
      expect(before.filter(([name]) => !clerks.has(name))).toEqual([]);
      const s = at.sim.state();
      // The amounts agree with each other: 2 pieces at 150 make 300.00, paid in full by one
      // payment.
      const saved = await postJson(
        `${at.sim.services.cloud}/SaleManagement/saleRecordNew`,
        {
          transID: 'T-clerk-1',
          number: 'LSA0012024051400077',
          businessType: 0,
          saleRepertoryID: '1',
          despatchRepertoryID: '1',
          customerID: 0,
          // The cloud's cart chooses its clerk among the users: the administrator 云管理员.
          clerkID: '3001',
          cashierID: '3001',
          discountTotal: 0,
          amountTotal: '300.00',
          amountPaid: '300.00',
          payInfo: [{ payMethodID: s.payMethods[0].id, paidMoney: '300.00', moneyType: 'OTHER' }],
          sub: [
            { goodSkuID: s.skus[5].id, originalPrice: 150, discountedAmount: 150, goodsQuantity: 2, actualQuantity: 2 },
          ],
        },
        cloudAdmin(at.sim),
      );
      expect((saved.json as { code: number }).code).toBe(1);
      const after = await rank(at.sim);
      // 云管理员 is a user but not in the clerk list, so the new sale must add exactly one row, with
      // its full 300.
      expect(after.filter(([name]) => !clerks.has(name))).toEqual([['云管理员', 300]]);
      // With that row taken out, names, takings and order must be as before, so no part of the
      // sale went to another clerk.
      expect(after.filter(([name]) => clerks.has(name))).toEqual(before);
    },
  );
});
