/*
 * Saves purchase bills on the LS and ERP servers through the cloud's REST paths, then reads them
 * back through each server's own RPC lists and checks the stock in the simulation's state.
 * settlement builds the body, save posts it as the server's administrator, and result takes out
 * the answer; the list helpers hide that the two servers differ in calls or answer shapes. Stock
 * is compared with a figure read before the save, so that reading has to come first. The last
 * groups cover orders, the same save on the cloud itself, and an ERP edit sent by RPC.
 */
import { describe, expect, it } from 'vitest';
import { purchaseBills } from '../data/purchase_bills';
import { runningSim } from '../sim_at';
import { asCaller, cloudAdmin, postJson, proc, type Reply, resultData, rpc } from '../test_client';

/**
 * The purchase screens send the settlement's save and edit and the order's save over the cloud's
 * purchase paths to an LS or ERP server too: the server books them in its own ledger, where its
 * purchase and return lists and their lines find them, and moves the stock as its own saves do.
 */

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

type Kind = 'ls' | 'erp';
type Row = Record<string, unknown>;
const ADMIN = { ls: '1001', erp: '2001' } as const;
const base = (kind: Kind) => `http://127.0.0.1:${sim.tenants[kind].port}`;
/**
 * A store or SKU without an entry counts as 0, so the differences below also work where no stock
 * record exists.
 */
const stockOf = (storeId: number, skuId: number) => sim.state().stock.get(storeId)?.get(skuId) ?? 0;
const result = (r: Reply) => (r.json as { result: Row }).result;

/** A SKU that store 1 holds at least `qty` of. */
function held(qty: number) {
  // Takes the first SKU in list order that qualifies, so calls with the same state and quantity
  // give the same one. If store 1 holds too little of everything, the test stops here and not in a
  // later comparison.
  const s = sim.state();
  const sku = s.skus.find((k) => stockOf(1, k.id) >= qty);
  if (!sku) throw new Error('no SKU held');
  return sku;
}

/** The body the settlement sends for a new bill (status 1, with its payment), as the signed-in `kind` administrator. */
function settlement(kind: Kind, docType: string, lines: { sku: number; qty: number }[], header: Row = {}) {
  // transID is built from the document type and the SKU ids, not the quantities, so two bodies for
  // the same type and goods carry the same one unless the test replaces it. header is spread last
  // and can override a default or add the ID of a bill to edit. Payment is a fixed 20.00 whatever
  // the lines come to.
  const s = sim.state();
  return {
    tenantID: '0',
    loginID: ADMIN[kind],
    transID: `T-${docType}-${lines.map((l) => l.sku).join('-')}`,
    content: {
      Header: {
        DocType: docType,
        SupplierID: s.suppliers[0].id,
        StoreID: 1,
        OrderDate: '2024-05-06 10:30:00',
        BuyerID: -1,
        Remark: '结算',
        DocStatus: 1,
        TotalAmount: '0.00',
        ...header,
      },
      Payment: { totalAmount: '20.00', discount: '1.00', payAmount: '20.00', payAccount: 1, buyerID: -1 },
      Lines: lines.map((l) => ({ GoodsSKUID: String(l.sku), Qty: l.qty, Price: '10', Amount: String(l.qty * 10) })),
    },
  };
}

const save = (kind: Kind, path: string, body: unknown) =>
  postJson(`${base(kind)}/InventoryManagement/${path}`, body, asCaller(ADMIN[kind]));
const method = async (kind: Kind, name: string, params: Row) =>
  resultData(await rpc(`${base(kind)}/RPC`, name, params, asCaller(ADMIN[kind]))) as Row | Row[];

/** The return rows of the day 2024-05-06 (ERP answers them under "datainfo", LS as the list). */
async function returnsListed(kind: Kind): Promise<Row[]> {
  const data = await method(kind, 'SVR_Cloud.Cloud_InStock_Back_Query', {
    BeginDate: '2024-05-06',
    EndDate: '2024-05-06',
    PageIndex: 1,
    PageCount: 100,
  });
  // A missing datainfo is read as no rows, so a day without returns gives [] in either shape.
  return Array.isArray(data) ? data : ((data.datainfo as Row[] | undefined) ?? []);
}

/** The line rows of a bill, as the detail reads them. */
async function linesOf(kind: Kind, id: unknown, returned: boolean): Promise<Row[]> {
  const name = returned ? 'SVR_Cloud.Cloud_InStock_Back_D_Query' : 'SVR_Cloud.Cloud_InStock_D_Query';
  const data = (await method(kind, name, { MID: String(id), PageIndex: '1', PageCount: '20' })) as Row;
  return data.dataarray as Row[];
}

/** The receipts the server's own purchase list shows for 2024-05-06. */
async function receiptsListed(kind: Kind): Promise<Row[]> {
  if (kind === 'erp') {
    const data = (await method(kind, 'SVR_Cloud.Cloud_InStock_Query', {
      BeginDate: '2024-05-06',
      EndDate: '2024-05-06',
      PageIndex: 1,
      PageCount: 100,
    })) as Row;
    return (data.dataarray as Row[] | undefined) ?? [];
  }
  // LS has its list in a procedure, with the day given as two times, 00:00:00 to 23:59:59, and the
  // rows under Data0.
  const r = await proc(
    `${base(kind)}/RPC`,
    'DerEro2021.GetProcResult',
    'Report2021_InOrders',
    { top: '50', billstate: '0', sdate: '2024-05-06 00:00:00', edate: '2024-05-06 23:59:59', ckid: '-1', pageID: '1' },
    asCaller(ADMIN[kind]),
  );
  return (resultData(r) as { Data0: Row[] }).Data0;
}

describe.each(['ls', 'erp'] as const)('%s server: the purchase settlement over the cloud paths', (kind) => {
  it('a settled return is listed as returned with its lines and sends its goods out; sent again it is the same bill', async () => {
    // held gives the first SKU with at least 3 in stock, and index 1 of the same filter gives the
    // second, so a and b differ and each has a stock figure of its own.
    const [a, b] = [held(3), sim.state().skus.filter((k) => stockOf(1, k.id) >= 3)[1]];
    const before = [stockOf(1, a.id), stockOf(1, b.id)];
    const body = settlement(kind, '采购退货单', [
      { sku: a.id, qty: 2 },
      { sku: b.id, qty: 1 },
    ]);
    const first = result(await save(kind, 'PurchaseOrderNew', body));
    expect(first).toMatchObject({ MessageID: 1, Header: { DocType: '采购退货单', DocStatus: 1 } });
    const header = first.Header as Row;
    expect([stockOf(1, a.id), stockOf(1, b.id)]).toEqual([before[0] - 2, before[1] - 1]);

    const row = (await returnsListed(kind)).find((r) => r.ID === String(header.ID));
    // Quantities 2 + 1 make 3 and, at a price of 10, the total 30.00. The header was sent with
    // 0.00 and the payment with 20.00, so neither of them is the source of the listed total.
    expect(row).toMatchObject({ BillID: header.DocNum, StateName: '已退货', QTY: 3, TOTAL: '30.00', NOTE: '结算' });
    const lines = await linesOf(kind, header.ID, true);
    expect(lines.map((l) => [l.spxxid, l.qty])).toEqual([
      [String(a.id), 2],
      [String(b.id), 1],
    ]);

    // A retry of the same save (its transaction id) answers the bill it made and moves nothing more.
    const again = result(await save(kind, 'PurchaseOrderNew', body));
    expect((again.Header as Row).ID).toBe(header.ID);
    expect([stockOf(1, a.id), stockOf(1, b.id)]).toEqual([before[0] - 2, before[1] - 1]);
  });

  it('a return of more than the store holds is refused: nothing is kept and the stock stays', async () => {
    const sku = held(1);
    // The quantity asked for is one above this figure whatever the seed holds: with 5 in store, 6
    // are to go back.
    const have = stockOf(1, sku.id);
    const count = purchaseBills(sim.state()).length;
    const r = result(
      await save(kind, 'PurchaseOrderNew', settlement(kind, '采购退货单', [{ sku: sku.id, qty: have + 1 }])),
    );
    expect([r.MessageID, r.MessageStr]).toEqual([-1, '退货数量不能大于库存数量']);
    expect(stockOf(1, sku.id)).toBe(have);
    expect(purchaseBills(sim.state()).length).toBe(count);
    // The first test books a return on this same day, so the empty list also needs a start without
    // that bill.
    expect(await returnsListed(kind)).toEqual([]);
  });

  it("a settled receipt is in the server's purchase list and raises the stock", async () => {
    const sku = held(1);
    const have = stockOf(1, sku.id);
    const r = result(await save(kind, 'PurchaseOrderNew', settlement(kind, '采购入库单', [{ sku: sku.id, qty: 4 }])));
    expect(r.MessageID).toBe(1);
    const header = r.Header as Row;
    expect(stockOf(1, sku.id)).toBe(have + 4);
    // The two lists name the document number differently. Filtering by it and expecting one row
    // also shows that the save was not listed twice.
    const number = kind === 'erp' ? 'BillID' : 'serno';
    const listed = (await receiptsListed(kind)).filter((row) => row[number] === header.DocNum);
    expect(listed).toHaveLength(1);
    if (kind === 'erp') expect(listed[0].StateName).toBe('已入库');
  });

  it('a draft return settled through its edit is sent out and read again by its id', async () => {
    const sku = held(2);
    const have = stockOf(1, sku.id);
    const draft = await method(kind, 'SVR_Cloud.Cloud_InStock_Back_ADD', {
      aOprUserID: ADMIN[kind],
      aIsAudit: '2',
      aMember: { CangKuID: '1', ProviderID: String(sim.state().suppliers[0].id), BackDate: '2024-05-06', NOTE: '' },
      aArray_OP: [{ SpxxID: String(sku.id), Qty: 2, UnitPrice: '10' }],
    });
    const id = (draft as Row[])[0].ID;
    // The draft takes nothing out, so the fall by 2 checked later is the work of the settlement
    // alone and not of two bookings.
    expect(stockOf(1, sku.id)).toBe(have);
    // The draft's id goes in through the header argument, which makes the body an edit of that
    // bill; it is then sent to PurchaseOrderModif with a transID of its own.
    const body = settlement(kind, '采购退货单', [{ sku: sku.id, qty: 2 }], { ID: id });
    const r = result(await save(kind, 'PurchaseOrderModif', { ...body, StoreCode: '1', transID: 'T-edit' }));
    expect(r.MessageID).toBe(1);
    expect(stockOf(1, sku.id)).toBe(have - 2);
    expect((await returnsListed(kind)).find((row) => row.ID === String(id))?.StateName).toBe('已退货');

    const again = result(
      await save(kind, 'PurchaseOrderList', {
        tenantID: '0',
        loginID: ADMIN[kind],
        curPage: 0,
        pageSize: 10,
        content: { Header: { DocType: '采购退货单', ID: String(id) } },
      }),
    );
    // The remark 结算 was in the settlement body and not in the draft's, so reading it back shows
    // that the edit's header was stored.
    expect((again.content as Row[]).map((h) => [h.ID, h.DocStatus, h.Remark])).toEqual([[id, 1, '结算']]);
  });

  it.each([
    ['receipt', '采购入库单', '采购退货单'],
    ['return', '采购退货单', '采购入库单'],
  ] as const)(
    'an edit of a draft %s into another kind is refused: the bill and the stock stay',
    async (_, from, to) => {
      const bill = purchaseBills(sim.state()).find((b) => b.docType === from && b.docStatus === 0);
      if (!bill) throw new Error(`no ${from}`);
      // A copy, because bill may be the ledger's own object: compared with itself it would be
      // equal even after a change.
      const kept = structuredClone(bill);
      const sku = held(1);
      const have = stockOf(1, sku.id);
      const body = settlement(kind, to, [{ sku: sku.id, qty: 1 }], { ID: bill.id });
      const r = result(await save(kind, 'PurchaseOrderModif', { ...body, transID: `T-kind-${from}` }));
      expect([r.MessageID, r.MessageStr]).toEqual([-1, '单据类型不符']);
      expect([bill, stockOf(1, sku.id)]).toEqual([kept, have]);
    },
  );
});

describe('the order saved with its approval', () => {
  it("ERP: approved, its lines found by the detail and the store's order list, the stock unmoved", async () => {
    const sku = held(1);
    const have = stockOf(1, sku.id);
    const r = result(await save('erp', 'PurchaseOrderNew', settlement('erp', '采购订单', [{ sku: sku.id, qty: 6 }])));
    expect(r).toMatchObject({ MessageID: 1, Header: { DocType: '采购订单', DocStatus: 1, DeliveryStatus: 0 } });
    const header = r.Header as Row;
    // An approved order leaves the stock alone, unlike a receipt, whose settled save adds its
    // quantity at once.
    expect(stockOf(1, sku.id)).toBe(have);
    expect((await linesOf('erp', header.ID, false)).map((l) => [l.spxxid, l.qty])).toEqual([[String(sku.id), 6]]);
    const orders = resultData(
      await proc(
        `${base('erp')}/RPC`,
        'SVR_BasicInfo.GetProcResult',
        'MSP_App_Provider',
        {
          inCangKu: '1',
          inAction: '采购订单查询',
          inParams: JSON.stringify({ DateStart: '', DateEnd: '', SearchKey: '' }),
        },
        asCaller(ADMIN.erp),
      ),
    ) as { Data0: Row[] };
    expect(orders.Data0.find((o) => o.BillID === header.DocNum)).toMatchObject({ Pur_Qty: 6, SYQTY: 6 });
  });

  it('LS keeps no purchase orders: the save is refused and nothing is kept', async () => {
    const count = purchaseBills(sim.state()).length;
    const r = result(await save('ls', 'PurchaseOrderNew', settlement('ls', '采购订单', [{ sku: held(1).id, qty: 1 }])));
    expect([r.MessageID, r.MessageStr]).toEqual([-1, '当前账套不能保存采购订单']);
    expect(purchaseBills(sim.state()).length).toBe(count);
  });

  it('the cloud still moves no stock at a settled save: its deliveries do', async () => {
    const sku = held(1);
    const have = stockOf(1, sku.id);
    // The ERP body with its loginID replaced by 3001, as the call goes to the cloud under the
    // cloud's administrator. The cloud puts code and content at the top level of its answer, so
    // result cannot be used here.
    const body = { ...settlement('erp', '采购退货单', [{ sku: sku.id, qty: 1 }]), loginID: '3001' };
    const r = (await postJson(`${sim.services.cloud}/InventoryManagement/PurchaseOrderNew`, body, cloudAdmin(sim)))
      .json as { code: number; content: { Header: Row } };
    expect([r.code, r.content.Header.DeliveryStatus]).toEqual([1, 0]);
    expect(stockOf(1, sku.id)).toBe(have);
  });
});

describe('the ERP receipt edit', () => {
  it('changes receipts only: a draft return named by its id is refused, its kind and the stock kept', async () => {
    const bill = purchaseBills(sim.state()).find((b) => b.docType === '采购退货单' && b.docStatus === 0);
    if (!bill) throw new Error('no draft return');
    const kept = structuredClone(bill);
    // Read from the bill's own store and line by line, since a seeded draft need not be in store
    // 1.
    const stock = bill.lines.map((l) => stockOf(bill.storeId, l.skuId));
    const r = await rpc(
      `${base('erp')}/RPC`,
      'SVR_Cloud.Cloud_InStock_UPdate',
      {
        aOprUserID: ADMIN.erp,
        AutoAudit: '1',
        aMember: {
          ID: String(bill.id),
          CangKuID: String(bill.storeId),
          ProviderID: String(sim.state().suppliers[0].id),
          StockDate: '2024-05-06',
          NOTE: '',
        },
        aArray_OP: bill.lines.map((l) => ({ SpxxID: String(l.skuId), Qty: l.qty, UnitPrice: '10' })),
      },
      asCaller(ADMIN.erp),
    );
    // The answer is that the bill does not exist, not 单据类型不符 as PurchaseOrderModif gives for a
    // change of kind: to this method the id of a return is an unknown one, even though the ledger
    // holds it.
    expect([result(r).MessageID, result(r).MessageStr]).toEqual([-1, '单据不存在']);
    expect([bill, bill.lines.map((l) => stockOf(bill.storeId, l.skuId))]).toEqual([kept, stock]);
  });
});
