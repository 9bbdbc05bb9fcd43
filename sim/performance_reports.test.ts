import { describe, expect, it } from 'vitest';
import { simAt } from './sim_at';
import { asCaller, postJson, proc, resultData, send } from './test_client';

const NOW = new Date(2024, 4, 15, 14, 30);
type Row = Record<string, number | string>;

describe('LS performance procedures', () => {
  const at = simAt(NOW);
  const call = async (name: string, params: Record<string, string>) =>
    resultData(
      await proc(
        `http://127.0.0.1:${at.sim.tenants.ls.port}/RPC`,
        'DerEro2021.GetProcResult',
        name,
        params,
        asCaller(params.loginid),
      ),
    ) as Record<string, Row[]>;
  const yeji = (params: Record<string, string>) =>
    call('Report2022_TJ_Sales_YEJI', {
      sdate: '2024-05-01',
      edate: '2024-05-15',
      whereTJ: '-1',
      whereNR: '',
      ckname: '所有仓库',
      TYPEI: '2',
      DUserID: '',
      TJFilter: '0',
      loginid: '1001',
      ...params,
    });

  it("stores and clerks add up to the same takings; a clerk's days add up to the clerk", async () => {
    const stores = (await yeji({ TYPEI: '1' })).Data0;
    const clerks = (await yeji({})).Data0;
    const sum = (rows: Row[]) => Math.round(rows.reduce((a, r) => a + Number(r.业绩), 0) * 100);
    expect(sum(stores)).toBe(sum(clerks));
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
    const clerk = clerks.find((c) => c.Name !== '无营业员') ?? clerks[0];
    const days = (await yeji({ TYPEI: '3', DUserID: String(clerk.myUser) })).Data0;
    expect(days.map((d) => d.mydate1)).toEqual([...days.map((d) => d.mydate1)].sort());
    expect(sum(days)).toBe(sum([clerk]));
  });

  it('a goods search narrows the takings; an unknown search type is refused', async () => {
    const all = (await yeji({ TYPEI: '1' })).Data0;
    const brand = (await yeji({ TYPEI: '1', whereTJ: '3', whereNR: '演示' })).Data0;
    const total = (rows: Row[]) => rows.reduce((a, r) => a + Number(r.业绩), 0);
    expect(total(brand)).toBeLessThanOrEqual(total(all));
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
    const d = await call('Report2022_CK_Analysis', { loginid: '1001', ckid: '1', NumYY: '24', numMM: '4' });
    expect(d.Data1[0]).toMatchObject({ name: '演示总店' });
    expect(d.Data2[0]).toMatchObject({ numYY: 24 });
    expect([d.Data3.length, d.Data4.length]).toEqual([12, 12]);
    expect(Math.round(Number(d.Data4[3].金额) * 100)).toBe(Math.round(Number(d.Data2[0].金额) * 100));
    for (const t of ['Data8', 'Data9', 'Data10', 'Data11', 'Data12', 'Data13', 'Data14', 'Data15']) {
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
      content: never;
    };
  };

  it("the store ranking by group, one store's year and its shares", async () => {
    const all = (await get('StorePerformance', { StoreGroupID: -1, BeginTime: '2024-05-01', EndTime: '2024-05-15' }))
      .content as Row[];
    expect(all.length).toBeGreaterThan(1);
    const detail = (await get('StorePerformanceDetail', { StoreID: all[0].ID })).content as {
      TimeList: Row[];
      SalesHistoryList: Row[];
      TotalMoneyForYear: number;
      Name: string;
    };
    expect(detail.Name).toBe(all[0].Name);
    expect(detail.TimeList.map((t) => t.Time)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    const year = detail.SalesHistoryList.reduce((a, r) => a + Number(r.TotalMoneyForMonth), 0);
    expect(Math.round(year)).toBe(Math.round(detail.TotalMoneyForYear));
    const shares = (await get('SalesDistribute', { StoreID: all[0].ID })).content as Record<string, Row[]>;
    const classes = shares.GoodsClassProList.reduce((a, r) => a + Number(r.Proportion), 0);
    expect(Math.round(classes)).toBeGreaterThan(95);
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
    expect(pieces.UserSalesHistoryList.map((r) => r.Money)).toEqual(pieces.UserSalesHistoryList.map((r) => r.Number));
  });
});
