/*
 * Starts one simulator and looks up goods codes on the LS, ERP and cloud servers over HTTP,
 * comparing each answer with the simulator's own in-memory state. LS and ERP run the same stored
 * procedure and return their rows as JSON text, while the cloud has a REST path that returns them
 * as objects. The simulator is shared by all cases and is not reset between them, which holds as
 * long as the cases only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SimHandle, startSim } from '../index';
import { postJson, proc, type Reply } from '../test_client';

let sim: SimHandle;
let ls: string;
let erp: string;

beforeAll(async () => {
  sim = await startSim({ tokenSecret: 'test-secret', seed: { skus: 120 } });
  // The URLs can only be built here, since the ports are known once the simulator has started.
  ls = `http://127.0.0.1:${sim.tenants.ls.port}/RPC`;
  erp = `http://127.0.0.1:${sim.tenants.erp.port}/RPC`;
});
afterAll(() => sim.close());

type Row = Record<string, unknown>;
const PROC = 'Report2021_viewSP_Detail_mobile';

/** The parameters the app's scan lookup sends, as texts. */
const lsScan = (code: string, store = '1') => ({
  pageid: '1',
  pagesize: '50',
  orderIdx: '7',
  loginid: '1001',
  ckid: store,
  likemode: '2',
  goodsInfo: code,
  categoryID: '',
  brandID: '',
  jijieID: '',
  styleID: '',
  qtyMode: '-1',
  qtyVal: '0',
  hidemode: '0',
  Picmode: '-1',
  tejiaMode: '-1',
  zkmode: '0',
  DJtime1: '',
  DJtime2: '',
  price1: '0',
  price2: '0',
  outputMode: '0',
});
/**
 * `SFZSM` marks this as a scan, as `likemode` does for LS: without that key the same procedure
 * searches by part of a code.
 */
const erpScan = (code: string, store = '1') => ({
  loginID: '2001',
  ckid: store,
  pageid: '1',
  pagesize: '50',
  orderIdx: '6',
  mergeckMode: '1',
  goodsInfo: code,
  categoryID: '',
  brandID: '',
  jijieID: '',
  genderID: '-1',
  price1: '0',
  price2: '0',
  djTime1: '',
  djTime2: '',
  qtyMode: '-1',
  qtyVal: '0',
  picMode: '-1',
  hideMode: '0',
  splx: '-1',
  sptype: '-1',
  SFZSM: '0',
});

/**
 * `ResultData` is itself JSON text, so rows need a second parse. A miss leaves it empty, and
 * `tableOf` would then throw, so the cases for a miss read `resultOf` instead.
 */
const resultOf = (r: Reply) =>
  (r.json as { result: { MessageID: number; MessageStr: string; ResultData: string } }).result;
const tableOf = (r: Reply) => (JSON.parse(resultOf(r).ResultData) as { Data0: Row[] }).Data0;

/** A SKU of the seed with its style and its stock in store 1. */
function seededSku(index: number) {
  // The expected values come from the live state, so no barcode or price is fixed here. A SKU
  // without a stock entry in store 1 counts as 0.
  const s = sim.state();
  const sku = s.skus[index];
  const style = s.styles.find((x) => x.id === sku.styleId);
  if (!style) throw new Error('seed without style');
  return { sku, style, stock: s.stock.get(1)?.get(sku.id) ?? 0 };
}

describe('scan lookup of the tenant servers', () => {
  // The URL is passed as a function because this table is built before `beforeAll` has set `ls`
  // and `erp`.
  it.each([
    ['LS', () => ls, 'DerEro2021.GetProcResult', lsScan],
    ['ERP', () => erp, 'SVR_BasicInfo.GetProcResult', erpScan],
  ] as const)('%s: a barcode gives its one SKU row in the asked store', async (_kind, url, method, params) => {
    const { sku, style, stock } = seededSku(3);
    const rows = tableOf(await proc(url(), method, PROC, params(sku.barcode)));
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      KuanID: style.id,
      spxxid: sku.id,
      款号: style.code,
      商品编号: sku.barcode,
      colorid: sku.colorId,
      sizeid: sku.sizeId,
      Cost: style.purchasePrice,
      PFPrice: style.wholesalePrice,
      saled: style.listPrice,
      单价: style.retailPrice,
      数量: stock,
      PICFILE: String(style.id),
    });
  });

  it('a style code gives every SKU of the style', async () => {
    const { style } = seededSku(0);
    const rows = tableOf(await proc(ls, 'DerEro2021.GetProcResult', PROC, lsScan(style.code)));
    const skus = sim.state().skus.filter((k) => k.styleId === style.id);
    // Both lists are sorted the same way, so the order of the rows does not matter, but a missing
    // or extra SKU fails.
    expect(rows.map((r) => r.spxxid).sort()).toEqual(skus.map((k) => k.id).sort());
  });

  it.each([
    ['LS', () => ls, 'DerEro2021.GetProcResult', lsScan],
    ['ERP', () => erp, 'SVR_BasicInfo.GetProcResult', erpScan],
  ] as const)(
    '%s: an unknown code, or only part of a barcode, answers an empty result',
    async (_kind, url, method, params) => {
      const part = seededSku(3).sku.barcode.slice(0, 12);
      for (const code of ['0000000000000', part, '']) {
        const r = resultOf(await proc(url(), method, PROC, params(code)));
        // A miss is a success with empty text, not an error: `MessageID` stays 1.
        expect(r.MessageID).toBe(1);
        expect(r.ResultData).toBe('');
      }
    },
  );

  it('ERP names the miss in its message', async () => {
    const r = resultOf(await proc(erp, 'SVR_BasicInfo.GetProcResult', PROC, erpScan('nope')));
    expect(r.MessageStr).toBe('未找到该条码对应的商品');
  });

  it('the goods lists behind the same procedure still search by part of a code', async () => {
    const part = seededSku(3).sku.barcode.slice(0, 12);
    // Taking the scan key out of the parameters is the only change, so the 12 characters that find
    // nothing in a scan now find rows.
    const { likemode: _l, ...lsList } = lsScan(part);
    const { SFZSM: _s, ...erpList } = erpScan(part);
    expect(tableOf(await proc(ls, 'DerEro2021.GetProcResult', PROC, lsList)).length).toBeGreaterThan(0);
    expect(tableOf(await proc(erp, 'SVR_BasicInfo.GetProcResult', PROC, erpList)).length).toBeGreaterThan(0);
  });
});

describe('scan lookup of the cloud', () => {
  const lookup = async (code: string) => {
    const r = await postJson(`${sim.services.cloud}/InventoryManagement/GoodsStockList`, {
      tenantID: sim.tenants.cloud.port,
      loginID: '3001',
      StoreID: '1',
      resultView: '按商品',
      content: { CodeNum: code },
    });
    return r.json as { code: number; content: { content2: Row[] } };
  };

  it('a barcode gives its SKU under "content2" with the keys the lookup reads', async () => {
    const { sku, style, stock } = seededSku(3);
    const answer = await lookup(sku.barcode);
    expect(answer.code).toBe(1);
    // Exactly one row may come back, though it may hold further keys. Ids are expected as text,
    // prices and stock as numbers.
    expect(answer.content.content2).toEqual([
      expect.objectContaining({
        ID: String(style.id),
        SKUID: String(sku.id),
        colorID: String(sku.colorId),
        sizeID: String(sku.sizeId),
        PurchasePrice: style.purchasePrice,
        WholesalePrice: style.wholesalePrice,
        RetailPrice: style.retailPrice,
        ListPrice: style.listPrice,
        Name: style.name,
        CodeNum: style.code,
        StoreQty: stock,
        SKU: sku.barcode,
        ImageURLs: expect.stringContaining(`spid=${style.id}`),
      }),
    ]);
  });

  it('an unknown code succeeds with no rows', async () => {
    expect(await lookup('0000000000000')).toMatchObject({ code: 1, content: { content2: [] } });
  });
});
