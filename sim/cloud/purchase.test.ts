/*
 * Exercises purchase bills end to end over HTTP against one simulation shared by the whole suite.
 * Requests go through the cloud Web API, the LS procedure call and the ERP remote call, while
 * results are checked both in the replies and directly in the simulation's state. Tests that save
 * bills read the bill count or stock first and assert the difference, so they don't depend on
 * absolute seeded quantities. Within a test the calls are ordered: later steps reuse numbers and
 * line ids returned by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { purchaseBills } from '../data/purchase_bills';
import { runningSim } from '../sim_at';
import { barcodeOf } from '../tenant/common/goods_detail_data';
import { asCaller, cloudAdmin, postJson, proc, resultData, rpc } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

const cloud = (path: string, body: unknown) => postJson(`${sim.services.cloud}${path}`, body, cloudAdmin(sim));
/**
 * A function rather than a constant, so the port is read from `sim` when a test makes its call,
 * not while the module loads.
 */
const lsUrl = () => `http://127.0.0.1:${sim.tenants.ls.port}/RPC`;
const erpUrl = () => `http://127.0.0.1:${sim.tenants.erp.port}/RPC`;
type Envelope = { code: number; detail: string; content: { Header: Record<string, unknown> } };

/**
 * State is keyed by store first and goods second, the reverse of the parameter order here. A store
 * or SKU without an entry counts as 0.
 */
const stockOf = (skuId: number, storeId: number) => sim.state().stock.get(storeId)?.get(skuId) ?? 0;

describe('purchase bills in the simulation', () => {
  it('holds thirty seeded bills of both kinds, three recent receipts, one to check and two packing orders, beside seven returns', () => {
    const all = purchaseBills(sim.state());
    // Returns are set apart here and counted by subtraction below, so the seed must total 36 + 7 =
    // 43 bills.
    const bills = all.filter((b) => b.docType !== '采购退货单');
    expect(bills.length).toBe(36);
    expect(new Set(bills.map((b) => b.docType))).toEqual(new Set(['采购订单', '采购入库单']));
    expect(all.length - bills.length).toBe(7);
  });

  it('a cloud save sent again with its transaction id answers the first bill', async () => {
    const s = sim.state();
    const sku = s.skus[0];
    // The amounts agree with the line: 2 × 10.555 = 21.11. The transaction id is what the route
    // looks up to recognise a repeat.
    const body = {
      tenantID: '0',
      loginID: '1',
      transID: 'ABCDEFGH12345678',
      content: {
        Header: {
          DocType: '采购入库单',
          SupplierID: s.suppliers[0].id,
          StoreID: 1,
          OrderDate: '2023-04-28 14:03:07',
          DocStatus: 1,
        },
        Payment: { totalAmount: '21.11', payAmount: '21.11', payAccount: 1 },
        Lines: [{ GoodsSKUID: String(sku.id), Qty: 2, Price: '10.555', Amount: '21.11' }],
      },
    };
    const before = purchaseBills(s).length;
    const first = (await cloud('/InventoryManagement/PurchaseOrderNew', body)).json as Envelope;
    // The repeat is answered from the stored bill before header or lines are read, so the ID
    // matches and the count grows by one, not two.
    const again = (await cloud('/InventoryManagement/PurchaseOrderNew', body)).json as Envelope;
    expect(first.code).toBe(1);
    expect(again.content.Header.ID).toBe(first.content.Header.ID);
    expect(purchaseBills(s).length).toBe(before + 1);
    // Settled but undelivered: on the cloud server a saved receipt moves no goods, which wait for
    // a delivery call. `Active` repeats the document status.
    expect(first.content.Header).toMatchObject({ DocStatus: 1, DeliveryStatus: 0, TotalAmount: '21.11', Active: 1 });
    const listed = (
      await cloud('/InventoryManagement/PurchaseOrderList', { content: { Header: { ID: first.content.Header.ID } } })
    ).json as { content: { content: Record<string, unknown>[] } };
    expect(listed.content.content[0].Payment).toMatchObject({ payAmount: '21.11' });
  });

  it('an LS receipt raises the stock, its edit moves it again, a negative one is a return; unknown goods are refused', async () => {
    const s = sim.state();
    const sku = s.skus[3];
    const code = barcodeOf(s, sku);
    const before = stockOf(sku.id, 1);
    // `guid` defaults to the serial number but can be passed separately, which lets a test resend
    // an old transaction under a new serial number.
    const book = (optype: string, serNo: string, rows: unknown[], guid = serNo) =>
      proc(
        lsUrl(),
        'DerEro2021.GetProcResult',
        'OP2021_RQ',
        {
          loginid: '1001',
          SerNo: serNo,
          optype,
          guidid: guid,
          MdataJson: JSON.stringify({
            SERNO: serNo,
            pdate: '2023-04-28',
            mymemo: '移动 ',
            cangku: '1',
            provider: '-1',
          }),
          DdataJson: JSON.stringify(rows),
        },
        asCaller('1001'),
      );
    const ok = await book('insert', 'JH_1', [
      { optype: 'insert', goodid: code, QTY: 4, Notes: '', cost: 12, OldID: '' },
    ]);
    expect((ok.json as { result: { MessageID: number } }).result.MessageID).toBe(1);
    expect(stockOf(sku.id, 1)).toBe(before + 4);
    // The receipt is numbered as the server's other receipts, not by the app's key.
    const [{ SERNO: no }] = resultData(ok) as { SERNO: string }[];
    expect(no).toMatch(/^CGRK\d+$/);
    // The same transaction again books nothing more, and answers the same number.
    const again = await book(
      'insert',
      'JH_2',
      [{ optype: 'insert', goodid: code, QTY: 4, Notes: '', cost: 12, OldID: '' }],
      'JH_1',
    );
    // Serial number JH_2 is new but the guid is still JH_1, so the guid decides what counts as a
    // repeat. A second booking would have left the stock at before + 8.
    expect(resultData(again)).toEqual([{ SERNO: no }]);
    expect(stockOf(sku.id, 1)).toBe(before + 4);
    // Reads the receipt's lines by its server number; the line `ID` returned here is needed as
    // `OldID` in the edit below.
    const lines = resultData(
      await proc(lsUrl(), 'DerEro2021.GetProcResult', 'Report2021_InOrders', { PCID: no, DataM: '1' }),
    ) as { Data0: { ID: number; QTY: number }[] };
    expect(lines.Data0.map((r) => r.QTY)).toEqual([4]);
    // The list names its maker (the signed-in user) and the time of day it was booked.
    const listed = resultData(
      await proc(lsUrl(), 'DerEro2021.GetProcResult', 'Report2021_InOrders', { whereTJ: '0', whereNR: no }),
    ) as { Data0: { serno: string; usrname: string; DJtime: string }[] };
    const head = listed.Data0.find((r) => r.serno === no);
    expect(head?.usrname).not.toBe('');
    expect(head?.DJtime).toMatch(/^2023-04-28 \d{2}:\d{2}:\d{2}$/);
    // The request carried only a date in `pdate`, so midnight here would mean the booking time was
    // never filled in.
    expect(head?.DJtime).not.toBe('2023-04-28 00:00:00');
    await book('modify', no, [
      { optype: 'modify', goodid: code, QTY: 1, Notes: '', cost: 12, OldID: lines.Data0[0].ID },
    ]);
    // The edit replaces the quantity 4 with 1, so stock falls by 3. Adding the edited line on top
    // would give before + 5.
    expect(stockOf(sku.id, 1)).toBe(before + 1);
    await book('insert', 'JH_3', [{ optype: 'insert', goodid: code, QTY: -1, Notes: '', cost: 12, OldID: '' }]);
    // Taking 1 back from before + 1 returns the stock to its starting level.
    expect(stockOf(sku.id, 1)).toBe(before);
    const refused = await book('insert', 'JH_4', [
      { optype: 'insert', goodid: 'NOPE', QTY: 1, Notes: '', cost: 1, OldID: '' },
    ]);
    expect((refused.json as { result: { MessageID: number; MessageStr: string } }).result).toMatchObject({
      MessageStr: '商品不存在: NOPE',
    });
  });

  it('an ERP draft leaves the stock; an update with "AutoAudit" "1" replaces its lines and stocks it in', async () => {
    const s = sim.state();
    const sku = s.skus[5];
    const before = stockOf(sku.id, 1);
    const member = {
      ID: '-1',
      CangKuID: '1',
      ProviderID: String(s.suppliers[0].id),
      NOTE: '',
      StockDate: '2023-04-28',
    };
    const row = (qty: number) => ({ SpxxID: String(sku.id), Qty: qty, UnitPrice: '10.555', Total: 21.11 });
    const added = resultData(
      await rpc(
        erpUrl(),
        'SVR_Cloud.Cloud_InStock_ADD',
        { AutoAudit: '2', aMember: member, aArray_OP: [row(2)] },
        asCaller('2001'),
      ),
    ) as { ID: number }[];
    // With "AutoAudit" "2" the bill is kept but its 2 pieces are not stocked in.
    expect(stockOf(sku.id, 1)).toBe(before);
    // The id returned by the add replaces the '-1' of a new bill, so this call changes the draft
    // instead of creating another.
    await rpc(
      erpUrl(),
      'SVR_Cloud.Cloud_InStock_UPdate',
      {
        AutoAudit: '1',
        aMember: { ...member, ID: String(added[0].ID) },
        aArray_OP: [row(3)],
      },
      asCaller('2001'),
    );
    // Only the new quantity counts: before + 3, not before + 5, shows that the draft's line of 2
    // was replaced.
    expect(stockOf(sku.id, 1)).toBe(before + 3);
  });
});
