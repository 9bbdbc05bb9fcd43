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
 * books nothing, so the stock shown before the first purchase list equals the stock after it.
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
