/*
 * Runs the whole simulation in this process and asks for its figures over HTTP, first the cloud
 * dashboard and then the LS home procedures. Both are held against the same constant,
 * TODAY_TAKINGS, so the two tenant kinds must agree on today's total. One running simulation
 * serves all the tests, and its data goes back to the seed before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TODAY_TAKINGS } from './data/home_figures';
import { type SimHandle, startSim } from './index';
import { asCaller, cloudAdmin, postJson, proc, resultData, send } from './test_client';

let sim: SimHandle;
let cloud: string;
let tenant: number;

// A fixed day: the figures are "today's", and a run across midnight must not compare two days.
const NOW = new Date(2024, 4, 15, 14, 30);

// Only Date is faked, so real timers and sockets keep working. The clock is set before the start
// so that nothing the simulation dates can fall on the real day.
beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  sim = await startSim({ tokenSecret: 'test-secret' });
  cloud = sim.services.cloud;
  tenant = sim.tenants.cloud.port;
});
afterAll(async () => {
  await sim.close();
  vi.useRealTimers();
});
// Without a scope this resets everything and clears the faults. The servers keep their ports, so
// the addresses read at the start stay valid.
beforeEach(() => sim.reset());

type Content = Record<string, Record<string, unknown> & { hide?: number }> & { type: { ID: number; hide: number }[] };
const dashboard = async (body: Record<string, unknown>) =>
  (await postJson(`${cloud}/MemberManagement/StatisticalAnalysis`, { tenantID: tenant, ...body }, cloudAdmin(sim)))
    .json as {
    code: number;
    content: Content;
  };

describe('cloud dashboard', () => {
  it('a full load answers every panel; today takes exactly 10,000.00 in hourly rows that add up', async () => {
    const { code, content } = await dashboard({ flag: true });
    expect(code).toBe(1);
    expect(content.type.map((p) => p.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const sales = content.salesStatus as { InMoney: { InTotalMoney: number }; List: { Time: string; Money: number }[] };
    expect(sales.InMoney.InTotalMoney).toBe(TODAY_TAKINGS);
    expect(sales.List.every((r) => typeof r.Time === 'string')).toBe(true);
    // Adding decimal amounts can leave a tiny binary error, so the sum is compared in whole cents:
    // 10,000.00 must come to 1,000,000.
    expect(Math.round(sales.List.reduce((a, r) => a + r.Money, 0) * 100)).toBe(TODAY_TAKINGS * 100);
    expect(typeof (content.customerArrears as { Tag: unknown }).Tag).toBe('string');
    expect(Array.isArray(content.StoreList)).toBe(true);
  });

  it('keeps the saved choice of panels; a period refresh answers for that period', async () => {
    // A hide of 0 marks a panel as shown: this list shows panel 1 and hides 2 to 9, which the next
    // full load must give back.
    const type = Array.from({ length: 9 }, (_, i) => ({ ID: i + 1, hide: i === 0 ? 0 : 1 }));
    expect((await dashboard({ flag: false, type, mold: 'update' })).code).toBe(1);
    expect((await dashboard({ flag: true })).content.type.filter((p) => p.hide === 0).map((p) => p.ID)).toEqual([1]);
    const year = await dashboard({ flag: false, type: [{ ID: 1, typeName: 'year', hide: 0 }] });
    const list = (year.content.salesStatus as { List: { Time: string }[] }).List;
    expect(list[0].Time).toMatch(/^\d{4}-01$/);
    // An unknown period must be refused with code 0, not answered for some default period.
    expect((await dashboard({ flag: false, type: [{ ID: 1, typeName: 'decade' }] })).code).toBe(0);
  });

  it("today's summary is a GET with the tenant in the query", async () => {
    const r = await send(`${cloud}/StatisticsService/Total?TenantID=${tenant}`);
    expect((r.json as { content: { SaleMoney: number } }).content.SaleMoney).toBe(TODAY_TAKINGS);
  });
});

describe('LS shop overview procedures', () => {
  // A function, because the describe body runs before beforeAll has assigned sim.
  const url = () => `http://127.0.0.1:${sim.tenants.ls.port}/RPC`;
  const call = (name: string, params: Record<string, string>) =>
    proc(url(), 'DerEro2021.GetProcResult', name, { Qdate: '2024-05-15', ...params }, asCaller(params.loginID ?? ''));

  it('all stores for "-3"; one store of the user; a store that is not the user\'s is refused', async () => {
    const all = resultData(await call('Report2021_Home_Q1', { loginID: '1001', ckid: '-3' })) as {
      Data0: { todayTotal: number; inTransBillCount: number }[];
    };
    expect(all.Data0[0].todayTotal).toBe(TODAY_TAKINGS);
    const q2 = resultData(await call('Report2021_Home_Q2', { loginID: '1001', ckid: '1' })) as {
      Data0: { ckTotalQty: number; kuanItemCount: number }[];
    };
    expect(q2.Data0[0].ckTotalQty).toBeGreaterThan(0);
    const refused = await call('Report2021_Home_Q2', { loginID: '1002', ckid: '2' });
    // MessageID 1 means success, so any other number counts as the refusal.
    expect((refused.json as { result: { MessageID: number } }).result.MessageID).not.toBe(1);
  });
});
