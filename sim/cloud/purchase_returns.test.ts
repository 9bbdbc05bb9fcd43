/*
 * Takes purchase returns through the tenant servers' RPC procedures and the cloud's delivery path,
 * checking after each step what the simulation's stock holds. The tests start from seeded returns
 * or save their own, and both routes are measured against the same `sim.state()`. Expected stock
 * is relative to a figure read or set inside the test, so no test relies on a particular seeded
 * quantity.
 */
import { describe, expect, it } from 'vitest';
import { billById, purchaseBills } from '../data/purchase_bills';
import { runningSim } from '../sim_at';
import { asCaller, cloudAdmin, postJson, resultData, rpc } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

const cloud = (path: string, body: unknown) => postJson(`${sim.services.cloud}${path}`, body, cloudAdmin(sim));
const tenantUrl = (kind: 'ls' | 'erp') => `http://127.0.0.1:${sim.tenants[kind].port}/RPC`;
/** Each server's administrator, named as the caller as the gateway names the signed-in user. */
const admin = (kind: 'ls' | 'erp') => asCaller(kind === 'ls' ? '1001' : '2001');
/**
 * A store or SKU without a stock entry counts as 0, so before and after can be compared either
 * way.
 */
const stockOf = (skuId: number, storeId: number) => sim.state().stock.get(storeId)?.get(skuId) ?? 0;

/**
 * The head of a return for store 1. ID '-1' goes with an add; an update passes the saved ID in
 * `over`, which is spread last and so wins.
 */
const member = (over: Record<string, unknown> = {}) => {
  const s = sim.state();
  return {
    ID: '-1',
    CangKuID: '1',
    ProviderID: String(s.suppliers[0].id),
    NOTE: '',
    BackDate: '2024-03-05',
    ...over,
  };
};
type Row = { ID: string; StateName: string };
const row = (skuId: number, qty: number) => ({ SpxxID: String(skuId), Qty: qty, UnitPrice: '10.5' });

describe('purchase returns in the simulation', () => {
  it('seeds drafts, approved returns not, partly and fully sent, a locked and a void one, and a long one to check', () => {
    const returns = purchaseBills(sim.state()).filter((b) => b.docType === '采购退货单');
    // Each triple is approval, delivery and lock. The whole list is compared, so seed order
    // counts: draft, approved but unsent, partly sent, fully sent, locked, void, then the long
    // one.
    expect(returns.map((b) => [b.docStatus, b.deliveryStatus, b.lockDown])).toEqual([
      [0, 0, 0],
      [1, 0, 0],
      [1, 1, 0],
      [1, 2, 0],
      [1, 0, 1],
      [2, 0, 0],
      [1, 0, 0],
    ]);
    expect(new Set(returns.map((b) => b.orderDate.slice(0, 10))).size).toBe(7);
    expect(returns.map((b) => b.lines.length)).toEqual([2, 2, 2, 2, 2, 2, 130]);
  });

  it.each(['ls', 'erp'] as const)(
    '%s: a draft saved, then sent out, lowers the stock and shows as returned',
    async (kind) => {
      const s = sim.state();
      const sku = s.skus[0];
      const before = stockOf(sku.id, 1);
      // With aIsAudit '2' the return is only saved and stock must stay put; the '1' in the update
      // below is what takes the two pieces out.
      const added = await rpc(
        tenantUrl(kind),
        'SVR_Cloud.Cloud_InStock_Back_ADD',
        {
          aIsAudit: '2',
          aMember: member(),
          aArray_OP: [row(sku.id, 2)],
        },
        admin(kind),
      );
      // The add answers a list whose first row has a numeric ID; it becomes text because the
      // update's head and the listed rows carry it as text.
      const id = String((resultData(added) as { ID: number }[])[0].ID);
      expect(stockOf(sku.id, 1)).toBe(before);
      const sent = await rpc(
        tenantUrl(kind),
        'SVR_Cloud.Cloud_InStock_Back_UPdate',
        {
          aIsAudit: '1',
          aMember: member({ ID: id }),
          aArray_OP: [row(sku.id, 2)],
        },
        admin(kind),
      );
      expect(resultData(sent)).toBeTruthy();
      expect(stockOf(sku.id, 1)).toBe(before - 2);
      const listed = await rpc(tenantUrl(kind), 'SVR_Cloud.Cloud_InStock_Back_Query', { PageIndex: 1, PageCount: 50 });
      const data = resultData(listed) as { datainfo: Row[] } | Row[];
      // The rows may come as a bare array or under `datainfo`; both are accepted.
      const rows = Array.isArray(data) ? data : data.datainfo;
      expect(rows.find((r) => r.ID === id)?.StateName).toBe('已退货');
    },
  );

  it('a return of more than the store holds is refused and moves nothing', async () => {
    const s = sim.state();
    const sku = s.skus[1];
    const held = stockOf(sku.id, 1);
    // One piece over the holding is the smallest excess: with 5 held, 6 are asked for.
    const reply = await rpc(
      tenantUrl('erp'),
      'SVR_Cloud.Cloud_InStock_Back_ADD',
      {
        aIsAudit: '1',
        aMember: member(),
        aArray_OP: [row(sku.id, held + 1)],
      },
      admin('erp'),
    );
    expect(JSON.stringify(reply.json)).toContain('退货数量不能大于库存数量');
    expect(stockOf(sku.id, 1)).toBe(held);
  });

  it('cloud: a return delivery lowers the stock, and more than is left is refused', async () => {
    const s = sim.state();
    const bill = billById(s, 5951);
    if (!bill) throw new Error('no seeded return');
    const line = bill.lines[0];
    const perStore = s.stock.get(bill.storeId) ?? new Map<number, number>();
    // Needed when the store had no map yet: the new one must be put into the state, or the
    // quantity set next would not be seen there.
    s.stock.set(bill.storeId, perStore);
    perStore.set(line.skuId, 1);
    const deliver = (qty: number, transID: string) =>
      cloud('/InventoryManagement/PurchaseOrderDelivery', {
        DocType: '采购退货单',
        transID,
        content: {
          Header: { OrderID: bill.id, StoreID: bill.storeId },
          Lines: [{ LineID: line.id, TransQty: qty }],
        },
      });
    // The refusal comes first, while one piece is left: 2 is too many and must leave the 1
    // untouched, so the next delivery can still take it.
    const refused = (await deliver(2, 'R1')).json as { code: number; detail: string };
    expect(refused).toMatchObject({ code: 0, detail: '出库数量不能大于库存数量' });
    expect(stockOf(line.skuId, bill.storeId)).toBe(1);
    const done = (await deliver(1, 'R2')).json as { code: number; content: { DeliveryStatus: number } };
    expect(done.code).toBe(1);
    // Status 1 is the partly sent state of the seeded list.
    expect(done.content.DeliveryStatus).toBe(1);
    expect(stockOf(line.skuId, bill.storeId)).toBe(0);
  });
});
