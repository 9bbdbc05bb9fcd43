/*
 * Starts one simulated deployment with 300 seeded SKUs and compares the goods lists that its LS,
 * ERP and cloud endpoints give for matching queries. Each page helper sends a complete default
 * query, lets the test override single fields, and returns only the rows. The started server and
 * its addresses are shared by the tests, which only send queries, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SimHandle, startSim } from '../../index';
import { postJson, proc, resultData } from '../../test_client';

let sim: SimHandle;
let ls: string;
let erp: string;
let cloud: string;

beforeAll(async () => {
  sim = await startSim({ tokenSecret: 'test-secret', seed: { skus: 300 } });
  ls = `http://127.0.0.1:${sim.tenants.ls.port}/RPC`;
  erp = `http://127.0.0.1:${sim.tenants.erp.port}/RPC`;
  cloud = sim.services.cloud;
});
afterAll(() => sim.close());

type Row = Record<string, unknown>;

/**
 * `extra` is spread last, so a test's value replaces the default of the same name. The defaults
 * are meant not to narrow the list: `qtyCompareOf` maps "-1" to no comparison, and
 * `tenantGoodsQuery` takes a price of 0 as no limit.
 */
const lsPage = async (extra: Record<string, string>) =>
  (
    resultData(
      await proc(ls, 'DerEro2021.GetProcResult', 'Report2021_viewSP_Detail_mobile', {
        pageid: '1',
        pagesize: '50',
        orderIdx: '1',
        loginid: '1001',
        ckid: '1',
        goodsInfo: '',
        qtyMode: '-1',
        qtyVal: '0',
        hidemode: '0',
        Picmode: '-1',
        price1: '0',
        price2: '0',
        outputMode: '0',
        ...extra,
      }),
    ) as { Data0: Row[] }
  ).Data0;

/**
 * Takes the procedure name because ERP picks the grouping by procedure, where LS picks it by
 * "outputMode".
 */
const erpPage = async (procName: string, extra: Record<string, string>) =>
  (
    resultData(
      await proc(erp, 'SVR_BasicInfo.GetProcResult', procName, {
        loginID: '2001',
        ckid: '1',
        pageid: '1',
        pagesize: '50',
        orderIdx: '1',
        goodsInfo: '',
        qtyMode: '-1',
        qtyVal: '0',
        picMode: '-1',
        hideMode: '0',
        price1: '0',
        price2: '0',
        ...extra,
      }),
    ) as { Data0: Row[] }
  ).Data0;

/**
 * CurrentPage counts from 0 while the tenant "pageid" counts from 1, so the defaults of all three
 * helpers ask for the first page.
 */
const cloudPage = async (extra: Record<string, unknown>) => {
  const r = await postJson(`${cloud}/InventoryManagement/GoodsStockList`, {
    TenantID: sim.tenants.cloud.port,
    GoodsInfo: '',
    PriceMin: -1,
    PriceMax: -1,
    StoreID: 1,
    StockQtyType: '',
    StockQty: 0,
    IsLookimg: 0,
    IsLookStop: 0,
    OutputType: '按商品',
    CurrentPage: 0,
    PageSize: 50,
    OrderType: 1,
    OrderColumn: 0,
    ...extra,
  });
  return (r.json as { content: Row[] }).content;
};

describe('goods catalogue', () => {
  it('gives the same goods, stock and page count to LS, ERP and the cloud', async () => {
    // "orderIdx" 0 sorts by style code ascending, with ties broken by SKU id. That fixed order
    // lets the rows be compared position by position.
    const a = await lsPage({ orderIdx: '0' });
    const b = await erpPage('Report2021_viewSP_Detail_mobile', { orderIdx: '0' });
    const c = await cloudPage({});
    expect(a).toHaveLength(50);
    expect(a.map((r) => [r.商品编号, r.数量])).toEqual(b.map((r) => [r.商品编号, r.数量]));
    expect(a.map((r) => [r.商品编号, r.数量])).toEqual(c.map((r) => [r.GoodsNum, r.Qty]));
    // Each tenant row repeats the row count of the whole query in `tot`. With 50 rows a page, 120
    // rows would make 3 pages.
    const tot = a[0].tot as number;
    expect(c[0].TotalPage).toBe(Math.ceil(tot / 50));
  });

  // The second value of each case only fills the test title.
  it.each([
    ['1', 'style', 'Report2021_viewSPkuan_Detail_mobile', '按款号'],
    ['2', 'styleColor', 'Report2021_viewSPkuanSe_Detail_mobile', '按款色'],
  ])('groups by list type (outputMode %s, %s) the same way everywhere', async (mode, _kind, erpProc, cloudType) => {
    const a = await lsPage({ outputMode: mode, orderIdx: '0' });
    const b = await erpPage(erpProc, { orderIdx: '0' });
    const c = await cloudPage({ OutputType: cloudType });
    // The quantity is part of the key, so a group that summed the wrong SKUs fails even when its
    // code and colour agree.
    const key = (code: unknown, colour: unknown, qty: unknown) => `${code}/${colour}/${qty}`;
    expect(a.map((r) => key(r.款号, r.颜色, r.数量))).toEqual(b.map((r) => key(r.款号, r.颜色, r.数量)));
    expect(a.map((r) => key(r.款号, r.颜色, r.数量))).toEqual(c.map((r) => key(r.CodeNum, r.ColorName, r.Qty)));
  });

  it('filters by keyword, stock comparison and pictures, and sorts by stock', async () => {
    const some = (await lsPage({}))[0];
    const byCode = await lsPage({ goodsInfo: String(some.商品编号) });
    expect(byCode.map((r) => r.商品编号)).toEqual([some.商品编号]);
    // "qtyMode" 2 means less than. "orderIdx" 5 is stock descending: floor(5 / 2) = 2 picks the
    // column and the odd number the direction.
    const low = await lsPage({ qtyMode: '2', qtyVal: '5', orderIdx: '5' });
    // `every` holds for an empty list, so the next check would prove nothing without this one.
    expect(low.length).toBeGreaterThan(0);
    expect(low.every((r) => (r.数量 as number) < 5)).toBe(true);
    const qty = low.map((r) => r.数量 as number);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(qty).toEqual([...qty].sort((x, y) => y - x));
    for (const [mode, hasPicture] of [
      ['0', false],
      ['1', true],
    ] as const) {
      const rows = await lsPage({ Picmode: mode });
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => (r.PICFILE !== '') === hasPicture)).toBe(true);
    }
  });

  it('answers the stock of a style per colour and size for the add-to-cart sheet', async () => {
    const row = (await lsPage({}))[0];
    const answer = resultData(
      await proc(ls, 'DerEro2021.GetProcResult', 'Report2021_SPXX_Query_KC', {
        kuan: String(row.款号),
        ghsid: '',
        lbid: '',
        loginid: '1001',
        mergeMode: '1',
        zeroView: '1',
        ckid: '1',
      }),
    ) as { Data0: Row[]; Data1: Row[] };
    // The sheet's line for this barcode must carry the same store, colour, size and quantity as
    // the list row; `toMatchObject` ignores its other columns.
    const line = answer.Data1.find((r) => r.goodid === row.商品编号);
    expect(line).toMatchObject({ CKID: 1, YSID: row.colorid, CMID: row.sizeid, QTY: row.数量 });
  });
});
