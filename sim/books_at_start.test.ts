import { describe, expect, it } from 'vitest';
import { barcodeOf } from './tenant/common/goods_detail_data';
import { simAt } from './sim_at';
import {
  asCaller,
  cloudAdmin,
  countDownload,
  postJson,
  type Reply,
  rpc,
  tenantProc,
  tenantRpcUrl,
} from './test_client';
import type { SimHandle } from './index';

/**
 * The books hold the same figures whichever screen is opened first: reading the purchase bills
 * books nothing, so the stock shown before the first purchase list equals the stock after it; and
 * the packing screens' reads make no bill, so the purchase bills are the same before and after them.
 */

const NOW = new Date(2024, 4, 15, 14, 30);

/** What store 1 holds of SKU 61 (a goods of a recent receipt), as the LS count download books it. */
async function stockOf61(sim: SimHandle): Promise<number> {
  const sku = sim.state().skus.find((k) => k.id === 61);
  if (!sku) throw new Error('no SKU 61');
  const book = (await countDownload(sim, 'ls', '')).get(barcodeOf(sim.state(), sku));
  if (!book) throw new Error('SKU 61 is not in the download');
  return book[0];
}

const purchaseReads: [string, (sim: SimHandle) => Promise<Reply>][] = [
  [
    'the LS receipt list',
    (sim) => tenantProc(sim, 'ls', 'Report2021_InOrders', { ckid: '-1', billstate: '-1', pageID: '1', top: '20' }),
  ],
  [
    'the ERP receipt list',
    (sim) =>
      rpc(tenantRpcUrl(sim, 'erp'), 'SVR_Cloud.Cloud_InStock_Query', { PageIndex: 1, PageSize: 20 }, asCaller('2001')),
  ],
  [
    'the cloud purchase list',
    (sim) =>
      postJson(
        `${sim.services.cloud}/InventoryManagement/PurchaseOrderList`,
        { content: { Header: { DocType: '采购入库单' } } },
        cloudAdmin(sim),
      ),
  ],
];

describe('the books of a fresh simulation', () => {
  const at = simAt(NOW);

  it.each(purchaseReads)('%s changes no stock, read before or after the stock', async (_what, readPurchases) => {
    const before = await stockOf61(at.sim);
    expect((await readPurchases(at.sim)).status).toBe(200);
    const after = await stockOf61(at.sim);

    at.sim.reset();
    expect((await readPurchases(at.sim)).status).toBe(200);
    const purchasesFirst = await stockOf61(at.sim);

    expect([before, after, purchasesFirst]).toEqual([before, before, before]);
  });
});

/** The reads of the packing screens (the orders to pack from, the boxes, a box's lines, a number), on ERP and the cloud tenant. */
const packingReads: [string, string, Record<string, string>][] = [
  ['MSP_App_Provider', '', { inCangKu: '1', inParams: JSON.stringify({ DateStart: '', DateEnd: '', SearchKey: '' }) }],
  ['MSP_BOX_Operate', '查装箱列表', { inCangKu: '1', inBoxType: '3', inParams: '{}' }],
  ['MSP_BOX_Operate', '查装箱单号重复', { inParams: JSON.stringify({ BoxNo: 'ZX2612005' }) }],
  ['MSP_BOX_Operate', '查装箱明细', { inParams: JSON.stringify({ BoxNo: 'ZX2612005' }) }],
  ['MSP_BOX_Operate', '取装箱单号', { inParams: JSON.stringify({ BillNo: 'CGDD90000101' }) }],
];
const packingCases = (['erp', 'cloud'] as const).flatMap((kind) =>
  packingReads.map(
    ([procName, action, params]) => [kind, `${procName}${action && `/${action}`}`, procName, action, params] as const,
  ),
);

/** Every purchase bill the cloud lists: how many, and the id and number of each. */
async function cloudBills(sim: SimHandle): Promise<{ count: number; bills: string[] }> {
  const reply = await postJson(
    `${sim.services.cloud}/InventoryManagement/PurchaseOrderList`,
    { content: { Header: {} }, curPage: 0, pageSize: 100 },
    cloudAdmin(sim),
  );
  const page = (reply.json as { content: { count: number; content: { ID: number; DocNum: string }[] } }).content;
  return { count: page.count, bills: page.content.map((b) => `${b.ID} ${b.DocNum}`).sort() };
}

describe('the purchase bills of a fresh simulation', () => {
  const at = simAt(NOW);

  it.each(packingCases)(
    '%s %s makes no bill: the packing orders are there from the start',
    async (kind, _name, procName, action, params) => {
      const before = await cloudBills(at.sim);
      expect(before.bills).toEqual(expect.arrayContaining(['5970 CGDD90000101', '5971 CGDD90000500']));
      const reply = await tenantProc(at.sim, kind, procName, action === '' ? params : { inAction: action, ...params });
      const answered =
        kind === 'cloud'
          ? (reply.json as { code: number }).code
          : (reply.json as { result: { MessageID: number } }).result.MessageID;
      expect(answered).toBe(1);
      expect(await cloudBills(at.sim)).toEqual(before);
    },
  );
});
