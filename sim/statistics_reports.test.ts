/*
 * Checks statistics and sales answers of the cloud service in a simulator set to one moment, and
 * the ERP server's answers against them. Two helpers strip each server's envelope down to its
 * content, so one table of requests can demand rows from the cloud and an equal result from ERP.
 * Later tests tie the figures of different reports together, such as the day overview to the clerk
 * ranking and the sales list. The last two change stock limits and delete a bill, then read a
 * report to see the effect.
 */
import { describe, expect, it } from 'vitest';
import { simAt } from './sim_at';
import { cloudAdmin, postJson, send } from './test_client';

/**
 * Months count from 0 in a Date, so this is 15 May 2024, 14:30; the request dates below are set
 * around it and have to move with it.
 */
const NOW = new Date(2024, 4, 15, 14, 30);

type Row = Record<string, unknown>;

describe('cloud report paths over the ledger (and the same on the ERP server)', () => {
  const at = simAt(NOW);

  /** The content of a cloud answer, checked to be a success. */
  async function cloud(path: string, body: Row): Promise<unknown> {
    const r = (await postJson(`${at.sim.services.cloud}${path}`, body, cloudAdmin(at.sim))).json as {
      code: number;
      content: unknown;
      detail: string;
    };
    expect(r.code, `${path}: ${r.detail}`).toBe(1);
    return r.content;
  }
  /** The same request on the ERP server: a content map is the result, a content list the "ResultData" text. */
  async function erp(path: string, body: Row): Promise<unknown> {
    const r = (await postJson(`http://127.0.0.1:${at.sim.tenants.erp.port}${path}`, body)).json as {
      result: Row & { MessageID: number; ResultData?: string };
    };
    expect(r.result.MessageID).toBe(1);
    if (typeof r.result.ResultData === 'string') return JSON.parse(r.result.ResultData);
    // The ERP server puts these two fields beside the content; they come off here, otherwise the
    // comparison with the cloud content would fail on the extra keys.
    const { MessageID: _id, MessageStr: _m, ...rest } = r.result;
    return rest;
  }

  const day = { BeginTime: '2024-05-15', EndTime: '2024-05-15' };
  const month = { StartTime: '2024-05-01', EndTime: '2024-05-31' };
  // The third member digs the row count out of an answer, as some paths return a plain list and
  // others wrap it in an object. Its parameter type is never so that each entry can declare its
  // own content shape.
  it.each<[string, Row, (c: never) => unknown]>([
    [
      '/StatisticsService/PayDetail',
      { StoreID: -1, Date: '2024-05-15' },
      (c: { PayDetailInfo: Row[]; list: Row[] }) => c.list.length,
    ],
    [
      '/StatisticsService/UserPerformance',
      { StoreID: -1, ...day },
      (c: { userPerformanceList: Row[] }) => c.userPerformanceList.length,
    ],
    ['/StatisticsService/CustomerReport', { OutputType: 1, OutputDetailNR: '' }, (c: Row[]) => c.length],
    [
      '/StatisticsService/MemberRank',
      {
        StoreID: -1,
        BeginDate: '2024-04-15',
        EndDate: '2024-05-15',
        LevelID: -1,
        Info: '',
        OrderType: 1,
        OrderFor: 1,
        CurrentPage: 0,
        PageSize: 50,
      },
      (c: Row[]) => c.length,
    ],
    ['/StatisticsService/MemberRankDetail', { MemberID: 1, ListType: 1 }, (c: { list: Row[] }) => c.list.length],
    [
      '/StatisticsService/RefillStatistic',
      {
        Info: '',
        LevelID: -1,
        StoreID: 289,
        BeginTime: '2023-05-15',
        EndTime: '2024-05-15',
        OrderType: 0,
        CurrentPage: 0,
        PageSize: 50,
      },
      (c: Row[]) => c.length,
    ],
    ['/StatisticsService/Inventory', { StoreID: -1, OutputType: 0 }, (c: Row[]) => c.length],
    [
      '/StatisticsService/SalableAnalyse',
      { TimeType: '30', StoreID: -1, Type: 1, IsSale: 0, CurrentPage: 0, PageSize: 50 },
      (c: Row[]) => c.length,
    ],
    ['/StatisticsService/SaleForStore', { Type: 0 }, (c: Row[]) => c.length],
    [
      '/StatisticsService/InventoryWarning',
      { StoreID: -1, CurrentPage: 0, PageSize: 6, GoodsInfo: '', WarningType: 0 },
      (c: { InventoryWarningInfo: Row[] }) => c.InventoryWarningInfo.length,
    ],
    ['/StatisticsService/PurchaseStatistic', { OutputType: 1, StoreID: -1, ...month }, (c: Row[]) => c.length],
    [
      '/StatisticsService/TransferStatistic',
      { OutputType: 0, OutStoreID: -1, InStoreID: -1, ...month },
      (c: Row[]) => c.length,
    ],
    ['/StatisticsService/OtherStatistic', { OutputType: 0, StoreID: -1, ...month }, (c: Row[]) => c.length],
  ])('%s answers rows on the cloud and the same on the ERP server', async (path, body, rows) => {
    const content = await cloud(path, { TenantID: at.sim.tenants.cloud.port, ...body });
    // Without this, two empty answers would compare equal and the entry would prove nothing.
    expect(rows(content as never)).toBeGreaterThan(0);
    expect(await erp(path, body)).toEqual(content);
  });

  it('the overview is a GET; its figures agree with the clerk ranking and the sales list', async () => {
    const r = (
      await send(`${at.sim.services.cloud}/StatisticsService/ManageDetail?TenantID=${at.sim.tenants.cloud.port}&Time=0`)
    ).json as { content: Row };
    const clerks = (await cloud('/StatisticsService/UserPerformance', { StoreID: -1, ...day })) as {
      userPerformanceList: { AmountTotal: number }[];
    };
    const clerkTotal = clerks.userPerformanceList.reduce((a, x) => a + x.AmountTotal, 0);
    // Both sides are rounded to whole cents because adding floats drifts: 0.1 + 0.2 gives
    // 0.30000000000000004, which still rounds to 30.
    expect(Math.round(clerkTotal * 100)).toBe(Math.round(Number(r.content.ResaleMoney) * 100));
    const list = (await cloud('/SaleManagement/saleStatisticsList', {
      beginTime: '2024-05-15',
      endTime: '2024-05-15',
      storeID: -1,
      outputType: 0,
    })) as { GoodsMoney: number };
    expect(list.GoodsMoney).toBeCloseTo(Number(r.content.TodayTotalMoney), 2);
    expect(r.content.SalesMoney).toBe(r.content.TodayTotalMoney);
    const erp = (await send(`http://127.0.0.1:${at.sim.tenants.erp.port}/StatisticsService/ManageDetail?Time=0`))
      .json as {
      result: Row;
    };
    // The ERP result may hold further fields, but each field of the cloud overview must be there
    // with an equal value.
    expect(erp.result).toMatchObject({ MessageID: 1, ...r.content });
  });

  it('member segments share out the members; a segment lists its members a page at a time by the last id', async () => {
    const segs = (await cloud('/StatisticsService/CustomerReport', { OutputType: 3, OutputDetailNR: '' })) as Row[];
    // More than 20 members are needed: the first page must fill its 20 rows and leave at least one
    // for the second.
    const seg = segs.find((x) => Number(x.MemberNum) > 20);
    expect(seg).toBeDefined();
    const p1 = (await cloud('/StatisticsService/CustomerReport', {
      OutputType: 3,
      OutputDetailNR: seg?.MemberType,
    })) as Row[];
    // Paging goes by key, not by page number: the last MemberID received is sent back. If page one
    // ended at 57, page two must open with 58 or more.
    const p2 = (await cloud('/StatisticsService/CustomerReport', {
      OutputType: 3,
      OutputDetailNR: seg?.MemberType,
      LastMemberID: p1[p1.length - 1].MemberID,
    })) as Row[];
    expect(p1).toHaveLength(20);
    expect(Number(p2[0].MemberID)).toBeGreaterThan(Number(p1[19].MemberID));
  });

  it('purchase groupings add up to the same amount; goods groupings page by the last PID', async () => {
    // Returns whole cents, so toBe can compare exactly; amounts of 10.25 and 4.5 give 1475.
    const sum = (rows: Row[]) => Math.round(rows.reduce((a, x) => a + Number(x.Amount), 0) * 100);
    const bySupplier = (await cloud('/StatisticsService/PurchaseStatistic', { OutputType: 0, ...month })) as Row[];
    const byBrand = (await cloud('/StatisticsService/PurchaseStatistic', { OutputType: 3, ...month })) as Row[];
    expect(sum(bySupplier)).toBe(sum(byBrand));
    const bills = (await cloud('/StatisticsService/PurchaseStatistic', {
      OutputType: 0,
      OutputDetailMode: 0,
      OutputDetailNR: bySupplier[0].PID,
      ...month,
    })) as Row[];
    expect(sum(bills)).toBe(sum([bySupplier[0]]));
    const g1 = (await cloud('/StatisticsService/PurchaseStatistic', {
      OutputType: 8,
      LastMaxPID: '',
      ...month,
    })) as Row[];
    // Index 19 relies on the month having at least 20 goods groups; that row's PID is the cursor,
    // and the next page must not repeat it.
    const g2 = (await cloud('/StatisticsService/PurchaseStatistic', {
      OutputType: 8,
      LastMaxPID: g1[19].PID,
      ...month,
    })) as Row[];
    expect(g1).toHaveLength(20);
    expect(g2.map((x) => x.PID)).not.toContain(g1[19].PID);
  });

  it('limits set on one SKU move it between the warning lists; bad limits are refused', async () => {
    const unset = (await cloud('/StatisticsService/InventoryWarning', {
      StoreID: 1,
      CurrentPage: 0,
      PageSize: 6,
      IsShow: 1,
    })) as {
      InventoryWarningInfo: Row[];
    };
    const row = unset.InventoryWarningInfo[0];
    // Posted directly because the cloud helper insists on code 1, while this call expects 0: a
    // maximum of 1 lies under a minimum of 5.
    const bad = (
      await postJson(
        `${at.sim.services.cloud}/StatisticsService/SetInventoryQty`,
        { StoreID: row.StoreID, SKUID: row.GoodsSKUID, MaximumStockQty: '1', MinimumStockQty: '5' },
        cloudAdmin(at.sim),
      )
    ).json as { code: number; detail: string };
    expect([bad.code, bad.detail]).toEqual([0, '上限不能小于下限']);
    // 999 and 1000 are in the right order, so the limits are accepted; the SKU must then show up
    // in the list of WarningType 0.
    await cloud('/StatisticsService/SetInventoryQty', {
      StoreID: row.StoreID,
      SKUID: row.GoodsSKUID,
      MaximumStockQty: '1000',
      MinimumStockQty: '999',
    });
    const low = (await cloud('/StatisticsService/InventoryWarning', {
      StoreID: 1,
      CurrentPage: 0,
      PageSize: 1000,
      WarningType: 0,
      GoodsInfo: '',
    })) as { InventoryWarningInfo: Row[] };
    expect(low.InventoryWarningInfo.some((x) => x.GoodsSKUID === row.GoodsSKUID)).toBe(true);
  });

  it('a deleted sales bill leaves the ledger; deleting it again is refused', async () => {
    // One bill per page is enough: its row gives the ID to delete, and TotalCount the number of
    // bills. The same query is sent after the deletion, so the two counts are comparable.
    const one = {
      beginTime: '2024-05-15',
      endTime: '2024-05-15',
      storeID: 1,
      outputType: 2,
      currentPage: 0,
      pageSize: 1,
    };
    const before = (await cloud('/SaleManagement/saleStatisticsList', one)) as {
      SalesDetailOfStore: { MasterList: { ID: string; TotalCount: number }[] };
    };
    const id = before.SalesDetailOfStore.MasterList[0].ID;
    await cloud('/SaleManagement/saleRecordDelete', { tenantID: at.sim.tenants.cloud.port, loginID: '1', id });
    const again = (await postJson(`${at.sim.services.cloud}/SaleManagement/saleRecordDelete`, { id })).json as {
      code: number;
    };
    expect(again.code).not.toBe(1);
    const after = (await cloud('/SaleManagement/saleStatisticsList', one)) as typeof before;
    // If the query counted 12 bills, 11 must remain. Reading the first row again needs a bill left
    // over, so the store must start with at least two.
    expect(after.SalesDetailOfStore.MasterList[0].TotalCount).toBe(
      before.SalesDetailOfStore.MasterList[0].TotalCount - 1,
    );
  });
});
