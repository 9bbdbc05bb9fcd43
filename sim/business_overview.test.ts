/*
 * Runs the head-office overview and the LS home page over HTTP and compares the figures with each
 * other and with the ledger. One simulation serves the whole file: it starts under a faked date
 * and is reset before each test. Where a sum depends on the seeded bills, the tests compute it
 * from the simulation's own state through the ledger functions rather than holding a copy of the
 * number. The `cents` helper rounds such sums before an exact comparison.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TODAY_TAKINGS } from './data/home_figures';
import { isSalesBill, ledgerBills } from './data/sales_ledger';
import { findUser } from './data/state';
import { type SimHandle, startSim } from './index';
import { asCaller, proc, resultData, rpc, send } from './test_client';

let sim: SimHandle;

// A fixed day, so a run across midnight compares one day only.
const NOW = new Date(2024, 4, 15, 14, 30);

beforeAll(async () => {
  // Only Date is faked, so timers stay real and requests that wait on them still finish. The clock
  // is set before the start, so a date read while the simulation starts is NOW as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  sim = await startSim({ tokenSecret: 'test-secret' });
});
afterAll(async () => {
  await sim.close();
  vi.useRealTimers();
});
beforeEach(() => sim.reset());

/**
 * Adding floats can leave a tail that an exact comparison rejects: 0.1 + 0.2 is
 * 0.30000000000000004, which this turns into 0.3.
 */
const cents = (v: number) => Math.round(v * 100) / 100;

describe('head-office overview', () => {
  it('cloud answers every figure for each period; ERP answers them in its envelope', async () => {
    const tenant = sim.tenants.cloud.port;
    const answers = [];
    // Asked in rising order, so an index in `answers` is also the Time value it was asked with.
    for (const time of [0, 1, 2, 3]) {
      const r = await send(`${sim.services.cloud}/StatisticsService/ManageDetail?TenantID=${tenant}&Time=${time}`);
      const body = r.json as { code: number; content: Record<string, number> };
      expect(body.code).toBe(1);
      answers.push(body.content);
    }
    // Pins the number of fields in the answer, so adding or dropping a field in manageDetail needs
    // a change here too.
    expect(Object.keys(answers[0])).toHaveLength(36);
    // Today's period is today's head; the heads do not move with the period.
    expect(answers[0].SalesMoney).toBe(answers[0].TodayTotalMoney);
    expect(answers[3].TodayTotalMoney).toBe(answers[0].TodayTotalMoney);
    // The last 30 days contain the last seven, so this holds as long as the 23 earlier days bring
    // in more than they give back.
    expect(answers[3].SalesMoney).toBeGreaterThan(answers[2].SalesMoney);
    // Both parts take in their returns, so together they cover the four kinds of bill that make up
    // the day's head.
    expect(cents(answers[0].ResaleMoney + answers[0].WholesaleMoney)).toBe(answers[0].TodayTotalMoney);
    const refused = await send(`${sim.services.cloud}/StatisticsService/ManageDetail?TenantID=${tenant}&Time=9`);
    expect((refused.json as { code: number }).code).not.toBe(1);
    const erp = await send(`http://127.0.0.1:${sim.tenants.erp.port}/StatisticsService/ManageDetail?TenantID=0&Time=0`);
    const result = (erp.json as { result: Record<string, unknown> }).result;
    expect(result.MessageID).toBe(1);
    // The ERP puts the figures straight into `result` beside MessageID, while the cloud nests them
    // in `content`; the amount has to agree.
    expect(result.TodayTotalMoney).toBe(answers[0].TodayTotalMoney);
  });
});

describe('head-office overview narrowed', () => {
  it('a store and a period of dates bound the sales figures', async () => {
    const base = `${sim.services.cloud}/StatisticsService/ManageDetail?TenantID=${sim.tenants.cloud.port}`;
    const get = async (q: string) => ((await send(`${base}${q}`)).json as { content: Record<string, number> }).content;
    // With both ends counted, 9 to 15 May is seven days, the span periodOf gives for Time 2 when
    // today is 15 May.
    const week = '&Time=0&BeginTime=2024-05-09&EndTime=2024-05-15';
    const all = await get(week);
    const stores = sim.state().stores.map((x) => x.id);
    const each = await Promise.all(stores.map((id) => get(`${week}&StoreID=${id}`)));
    expect(all.SalesMoney).toBe((await get('&Time=2')).SalesMoney);
    expect(cents(each.reduce((a, c) => a + c.SalesMoney, 0))).toBe(all.SalesMoney);
    expect(((await send(`${base}&Time=0&StoreID=999`)).json as { code: number }).code).not.toBe(1);
  });
});

describe('LS overview', () => {
  // A function, because `sim` is assigned in beforeAll, after the body of this describe has
  // already run.
  const url = () => `http://127.0.0.1:${sim.tenants.ls.port}/RPC`;
  // The parameters are spread after LoginID, so a test can replace the login, but the caller stays
  // 1001.
  const home = async (params: Record<string, string>) =>
    resultData(
      await rpc(url(), 'DerEro2021.New2022_HomePage', { LoginID: '1001', ...params }, asCaller('1001')),
    ) as Record<string, unknown>;

  it('a day of all stores is the home figure; a month is the ledger of its stores, counted in sales bills', async () => {
    const day = await home({ CKID: '-3', QID: '1', DateStr: '2024-05-15' });
    expect(Number(day.todayTotal)).toBe(TODAY_TAKINGS);
    expect(day.thisMonthB).toBe('2024-05-01T00:00:00');
    // May has 31 days; the chart covers the whole month although today is the 15th.
    expect((day.DayMonthChart as unknown[]).length).toBe(31);
    const month = await home({ CKID: '2', QID: '1', DateStr: '2024-04' });
    const april = (storeIds: number[]) => ledgerBills(sim.state(), { from: '2024-04-01', to: '2024-04-30', storeIds });
    const bills = april([2]);
    expect(Number(month.thisMonthTotal)).toBe(cents(bills.reduce((a, b) => a + b.money, 0)));
    expect(Number(month.billThisMonth)).toBe(bills.filter(isSalesBill).length);
    // Without a bill that is not a sales bill, the count above would also pass if every ledger
    // bill were counted.
    expect(bills.some((b) => !isSalesBill(b))).toBe(true);
    expect(month.thismonth).toBe('2024-04');
    // All stores: the warehouse's wholesale sales are sales bills of the month too.
    const all = await home({ CKID: '-3', QID: '1', DateStr: '2024-04' });
    const every = april(findUser(sim.state(), 'ls', '1001')?.storeIds ?? []);
    expect(every.some((b) => b.kind === 'wholesale')).toBe(true);
    expect(Number(all.billThisMonth)).toBe(every.filter(isSalesBill).length);
  });

  it.each(['3', '4', '5', '7'])('ranking %s lists names and amounts as texts', async (qid) => {
    const r = await home({ CKID: '-3', QID: qid, DateStr: '2024-05' });
    const rows = r.TopSalesList as { name: string; total: string }[];
    expect(rows.length).toBeGreaterThan(0);
    // `every` holds for an empty list, so the length is checked first.
    expect(rows.every((x) => typeof x.total === 'string' && x.name !== '')).toBe(true);
  });

  it('refuses a store of another login, an unknown query and a bad date', async () => {
    const user = findUser(sim.state(), 'ls', '1002');
    // Picks a store outside the stores of login 1002; if it holds them all, the id 999 is sent
    // instead.
    const other = sim.state().stores.find((s) => !user?.storeIds.includes(s.id));
    for (const params of [
      { LoginID: '1002', CKID: String(other?.id ?? 999), QID: '1', DateStr: '2024-05-15' },
      { CKID: '-3', QID: '2', DateStr: '2024-05-15' },
      { CKID: '-3', QID: '1', DateStr: '15.05.2024' },
    ]) {
      // Caller and LoginID are the same login in each case, so a mismatch of the two cannot be
      // what gets the request refused.
      const r = await rpc(
        url(),
        'DerEro2021.New2022_HomePage',
        { LoginID: '1001', ...params },
        asCaller(params.LoginID ?? '1001'),
      );
      // A refusal is told by a MessageID other than 1, not by the HTTP status.
      expect((r.json as { result: { MessageID: number } }).result.MessageID).not.toBe(1);
    }
  });

  it('goods rankings and the month store totals of the home procedures', async () => {
    const q3 = resultData(
      await proc(
        url(),
        'DerEro2021.GetProcResult',
        'Report2021_Home_Q3',
        {
          ckid: '-3',
          loginID: '1001',
          bdate: '2024-04-15',
          edate: '2024-05-15',
        },
        asCaller('1001'),
      ),
    ) as Record<string, { photoFile: string; total: string; qty_s7: number }[]>;
    expect(Object.keys(q3)).toEqual(['Data0', 'Data1', 'Data2']);
    expect(q3.Data0.length).toBeGreaterThan(0);
    // The total is a text with exactly two decimals, such as "120.50"; a bare "120" or a negative
    // amount fails.
    expect(q3.Data0[0].total).toMatch(/^\d+\.\d{2}$/);
    // The photoFile of a ranking row has to work as the `spid` of the picture address, so the
    // value goes from one answer into the next request.
    const pic = await send(
      `http://127.0.0.1:${sim.tenants.ls.port}/img?aType=-1&scale=0&spid=${q3.Data0[0].photoFile}`,
    );
    expect(pic.status).toBe(200);
    const q1 = resultData(
      await proc(
        url(),
        'DerEro2021.GetProcResult',
        'Report2021_Home_Q1',
        {
          ckid: '-3',
          loginID: '1001',
          Qdate: '2024-05',
        },
        asCaller('1001'),
      ),
    ) as { Data0: { totalCK: number }[] };
    expect(q1.Data0[0].totalCK).toBeGreaterThan(0);
    const q2 = resultData(
      await proc(
        url(),
        'DerEro2021.GetProcResult',
        'Report2021_Home_Q2',
        {
          ckid: '1',
          loginID: '1001',
          Qdate: '2024-05',
        },
        asCaller('1001'),
      ),
    ) as { Data0: { vipTotalBonus: number }[] };
    // Only the type is checked, so a month with a bonus of 0 passes.
    expect(typeof q2.Data0[0].vipTotalBonus).toBe('number');
  });
});
