/*
 * Sends two-line saves to a running simulator and checks that a quantity is either taken or
 * refused without trace. The SAVES table holds one sender per save. The parameterised suites pick
 * rows from it by their flags, put a quantity on the second line and judge the result through two
 * probes. One probe reads the refusal text out of the answer; the other compares text snapshots of
 * the state taken before and after the call. The later suites leave the table and trace stock,
 * bill lines and drawn ids through receipts, returns and deliveries that ask for more than is
 * there.
 */
import { describe, expect, it } from 'vitest';
import { saleRecords } from './cloud/sale_records';
import { MAX_LINE_QTY, type QtyForm, qtyRefusal } from './core/quantity';
import { cloudTransactions, requisitionBills, stockChangeBills } from './data/other_stock_bills';
import { billById, purchaseBills } from './data/purchase_bills';
import { salesLedger } from './data/sales_ledger';
import type { TenantKind } from './data/seed';
import type { SimState } from './data/state';
import { movementsOf } from './data/stock_movements';
import { transferBills } from './data/transfer_bills';
import { runningSim } from './sim_at';
import { checkSubmissions } from './tenant/common/check_documents';
import { barcodeOf } from './tenant/common/goods_detail_data';
import { boxesOf } from './tenant/common/packing_lists';
import { partialCounts } from './tenant/common/partial_counts';
import { pdBills } from './tenant/common/stocktaking';
import { lsSales } from './tenant/ls/retail_pos';
import {
  asCaller,
  cloudAdmin,
  DEMO_ADMINS,
  postJson,
  type Reply,
  resultData,
  rpc,
  tenantProc,
  tenantRpcUrl,
} from './test_client';

/**
 * Every save that books quantities, on every server, takes a line's quantity only as a whole number
 * within the bound its form allows; anything else is refused, naming the line, before any line is
 * booked or any id drawn. An LS receipt's lines are signed: negative ones go back to the supplier, never more than
 * the store holds.
 */

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

const KINDS: readonly TenantKind[] = ['ls', 'erp', 'cloud'];

/** Everything a save may book or keep, the ids it draws too, as one text: equal texts, nothing changed. */
function books(s: SimState): string {
  // JSON writes a Map as an empty object, so the replacer at the end spreads each Map into its
  // entries; it also reaches nested ones, such as the stock of each store inside the stock Map.
  // Without it, a changed stock or a drawn id would leave the text the same. The ledger and the
  // movements go in by length, so they show entries added rather than their content. State that a
  // new save books must be added here to be watched.
  return JSON.stringify(
    {
      ids: s.lastIds,
      stock: s.stock,
      purchase: purchaseBills(s),
      transfers: KINDS.map((k) => transferBills(s, k)),
      changes: stockChangeBills(s),
      requisitions: requisitionBills(s),
      transactions: cloudTransactions(s),
      sales: saleRecords(s),
      till: lsSales(s),
      ledger: salesLedger(s).length,
      movements: movementsOf(s).length,
      counts: KINDS.map((k) => pdBills(s, k)),
      partial: KINDS.map((k) => partialCounts(s, k)),
      boxes: boxesOf(s),
      checks: checkSubmissions(s),
    },
    (_key, v: unknown) => (v instanceof Map ? [...v] : v),
  );
}

/** The refusal text of an answer in any server's envelope; undefined when it was taken. */
function refusal(r: Reply): string | undefined {
  // Two envelopes occur: a `result` object with MessageID and MessageStr, or a top-level code and
  // detail. In both, 1 means taken and any other number yields the refusal text.
  const j = r.json as { result?: { MessageID: number; MessageStr: string }; code?: number; detail?: string };
  if (j.result) return j.result.MessageID === 1 ? undefined : j.result.MessageStr;
  return j.code === 1 ? undefined : j.detail;
}

/** The n-th SKU that store 1 holds at least ten of, so a line may send goods out of it. */
function held(s: SimState, n: number) {
  // The list is worked out from the stock as it stands at the call, so `n` is no fixed name for a
  // SKU: once a booking takes the first one from 10 to 8, `held(s, 0)` is the next in line. A test
  // that follows one SKU through several saves therefore keeps the returned object.
  const sku = s.skus.filter((k) => (s.stock.get(1)?.get(k.id) ?? 0) >= 10)[n];
  if (!sku) throw new Error('store 1 holds too few goods');
  return sku;
}
/**
 * Some saves name their goods by SKU id and others by barcode; these two give either for the same
 * held SKU.
 */
const id = (s: SimState, n: number) => String(held(s, n).id);
const code = (s: SimState, n: number) => barcodeOf(s, held(s, n));

/**
 * Procedure parameters travel as text. A string goes as it is, since encoding it again would wrap
 * it in quotes; everything else is written as JSON. Within such JSON a NaN quantity becomes null
 * and an undefined one loses its key, which is how the missing quantity of BAD is sent.
 */
const lsProc = (name: string, params: Record<string, unknown>) =>
  tenantProc(
    sim,
    'ls',
    name,
    Object.fromEntries(Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])),
  );
const method = (kind: TenantKind, name: string, params: unknown) =>
  rpc(tenantRpcUrl(sim, kind), name, params, asCaller(DEMO_ADMINS[kind]));
const cloud = (path: string, body: unknown) =>
  postJson(`${sim.services.cloud}/InventoryManagement${path}`, body, cloudAdmin(sim));
/**
 * `body` is spread last, so a save could replace the default tenantID or loginID by naming its
 * own.
 */
const tenantRest = (kind: 'ls' | 'erp', path: string, body: object) =>
  postJson(
    `http://127.0.0.1:${sim.tenants[kind].port}/InventoryManagement${path}`,
    { tenantID: '0', loginID: DEMO_ADMINS[kind], ...body },
    asCaller(DEMO_ADMINS[kind]),
  );

/**
 * A save's two lines, each a `row` of a held SKU (`n` 0 and 1) and a quantity: 1 piece of the
 * first, then `qty` of the second, the quantity under test.
 */
const twoLines = <T>(qty: unknown, row: (n: number, q: unknown) => T): T[] => [row(0, 1), row(1, qty)];

/** The lines of a cloud bill (purchase, other stock in/out). */
const cloudLines = (s: SimState, qty: unknown) =>
  twoLines(qty, (n, Qty) => ({ GoodsSKUID: id(s, n), Qty, Price: '10', Amount: '20' }));

/** A cloud purchase bill. */
const purchase = (s: SimState, qty: unknown, header: object) => ({
  transID: 'Q-P1',
  content: {
    Header: { SupplierID: s.suppliers[0].id, StoreID: 1, OrderDate: '2024-05-06 10:00:00', ...header },
    Lines: cloudLines(s, qty),
  },
});

/** The lines of an ERP or LS return, an ERP receipt or transfer. */
const erpLines = (s: SimState, qty: unknown) =>
  twoLines(qty, (n, Qty) => ({ ID: '-1', SpxxID: id(s, n), Qty, UnitPrice: '10' }));
const supplier = (s: SimState) => String(s.suppliers[0].id);

/** The LS draft transfer a document check books out. */
function lsDraft(s: SimState) {
  // Looked up anew at each call, so it gives the first transfer that is an unlocked draft at that
  // moment, not one fixed bill.
  const bill = transferBills(s, 'ls').find((b) => b.state === 0 && b.locked === 0);
  if (!bill) throw new Error('no LS draft transfer');
  return bill;
}

/** Its lines as a document check reports them, each counted as the bill has it but the second: `qty`. */
function checked(s: SimState, qty: unknown) {
  // The quantity under test goes to index 1, the bill's second line, so the draft needs at least
  // two lines for it to be sent at all. The other lines repeat the bill's own quantity, which
  // leaves the second as the only one that can be at fault. The result is JSON text because the
  // check methods take it as one parameter.
  const bill = lsDraft(s);
  const splist = bill.lines.map((l, i) => ({ id: l.id, spxxid: l.skuId, checkqty: i === 1 ? qty : l.qty }));
  return JSON.stringify({ id: bill.id, splist });
}

type DeliveryPath = '/PurchaseOrderDelivery' | '/StockTransferDelivery';
type Line = { id: number; qty: number };

/**
 * A cloud delivery, by rows of the bill's lines: into store 1 of the seeded approved receipt 5901,
 * or out of its store of a transfer approved and not yet sent out.
 */
function deliver(s: SimState, path: DeliveryPath, rows: (lines: Line[]) => { LineID: number; TransQty: unknown }[]) {
  // The receipt is named by its id, while the transfer is searched for: approved, with nothing
  // sent out on any line. Once a delivery has moved goods of that transfer it no longer matches,
  // and a later call picks another or throws.
  const bill =
    path === '/PurchaseOrderDelivery'
      ? billById(s, 5901)
      : transferBills(s, 'cloud').find((b) => b.state === 1 && b.lines.every((l) => l.outQty === 0));
  if (!bill) throw new Error('no bill to deliver');
  // `rows` receives the bill's own lines, so a caller takes the LineID and the open quantity from
  // the bill instead of knowing them beforehand.
  return cloud(path, {
    transID: 'Q-D1',
    DocType: '采购入库单',
    outBound: '1',
    content: { Header: { OrderID: bill.id, StoreID: 1 }, Lines: rows(bill.lines) },
  });
}

/**
 * One row of the table. `form` selects the bad quantities, the default good one and the refusal
 * wording; `good` replaces that default; `keepsNothing` turns round the expectation that a taken
 * save changes the books; `takesTheBound` enters the row in the suite that sends the largest
 * quantity. A flag left out counts as false.
 */
interface Save {
  name: string;
  form: QtyForm;
  /** The save with two lines, its second line's quantity `qty`. */
  send: (s: SimState, qty: unknown) => Promise<Reply>;
  /** A second line's quantity the save takes, when not the form's own. */
  good?: (s: SimState) => unknown;
  /** The save keeps nothing even when it is taken (the cloud count save answers only). */
  keepsNothing?: boolean;
  /** Its second line takes the most a line may carry: it sends nothing out of a store. */
  takesTheBound?: boolean;
}

/**
 * Each `send` builds its body when called, so ids, barcodes and bills come from the state of that
 * moment. The document keys are constants: within one test the refused sends and the taken one
 * carry the same key, so the last send also shows that a refusal does not use the key up. A row
 * added here joins the first suite without further wiring.
 */
const SAVES: Save[] = [
  {
    name: 'LS receipt OP2021_RQ',
    form: 'signed',
    takesTheBound: true,
    send: (s, qty) =>
      lsProc('OP2021_RQ', {
        loginid: DEMO_ADMINS.ls,
        SerNo: 'JH_900001',
        optype: 'insert',
        guidid: 'JH_900001',
        MdataJson: { SERNO: 'JH_900001', pdate: '2024-05-06', mymemo: '', cangku: '1', provider: '-1' },
        DdataJson: twoLines(qty, (n, QTY) => ({ optype: 'insert', goodid: code(s, n), QTY, cost: 20, OldID: '' })),
      }),
  },
  {
    name: 'ERP receipt Cloud_InStock_ADD, stocked in',
    form: 'pieces',
    takesTheBound: true,
    send: (s, qty) =>
      method('erp', 'SVR_Cloud.Cloud_InStock_ADD', {
        aOprUserID: DEMO_ADMINS.erp,
        AutoAudit: '1',
        aMember: { CangKuID: '1', ProviderID: supplier(s), StockDate: '2024-05-06', NOTE: '' },
        aArray_OP: erpLines(s, qty),
      }),
  },
  ...(['ls', 'erp'] as const).map(
    (kind): Save => ({
      name: `${kind} return Cloud_InStock_Back_ADD, sent out`,
      form: 'pieces',
      // With aIsAudit '1' the goods leave store 1 at once, so the stock limits the line and the
      // row does not claim the bound. The good quantity of 10 fits because a held SKU has at least
      // ten.
      send: (s, qty) =>
        method(kind, 'SVR_Cloud.Cloud_InStock_Back_ADD', {
          aOprUserID: DEMO_ADMINS[kind],
          aIsAudit: '1',
          aMember: { CangKuID: '1', ProviderID: supplier(s), BackDate: '2024-05-06', NOTE: '' },
          aArray_OP: erpLines(s, qty),
        }),
    }),
  ),
  ...(['ls', 'erp'] as const).flatMap((kind) =>
    (['采购入库单', '采购退货单'] as const).map(
      (DocType): Save => ({
        name: `${kind} settled ${DocType} PurchaseOrderNew`,
        form: 'pieces',
        takesTheBound: DocType === '采购入库单',
        // Both document types share this sender, but only the receipt can carry the bound: a
        // settled return takes goods out of store 1 and is refused beyond its stock.
        send: (s, qty) => tenantRest(kind, '/PurchaseOrderNew', purchase(s, qty, { DocType, DocStatus: 1 })),
      }),
    ),
  ),
  ...(['采购入库单', '采购退货单'] as const).map(
    (DocType): Save => ({
      name: `cloud ${DocType} PurchaseOrderNew`,
      form: 'pieces',
      // A draft: nothing moves yet.
      takesTheBound: true,
      send: (s, qty) => cloud('/PurchaseOrderNew', purchase(s, qty, { DocType, DocStatus: 0 })),
    }),
  ),
  {
    name: 'cloud draft receipt PurchaseOrderModif',
    form: 'pieces',
    takesTheBound: true,
    send: (s, qty) => {
      // The change needs an existing bill, so the first draft receipt is looked up and its own id
      // and type go into the header; the lines are sent whole, without ids of the old ones.
      const bill = purchaseBills(s).find((b) => b.docType === '采购入库单' && b.docStatus === 0);
      return cloud('/PurchaseOrderModif', purchase(s, qty, { ID: bill?.id, DocType: bill?.docType }));
    },
  },
  {
    name: 'LS transfer OP2021_DiaoBo',
    form: 'pieces',
    send: (s, qty) =>
      lsProc('OP2021_DiaoBo', {
        loginid: DEMO_ADMINS.ls,
        MdataJson: {
          optype: 'insert',
          DBM_Code: 'DB_900001',
          DBM_BillDate: '2024-05-06',
          DBM_FromCangKu: '1',
          DBM_ToCangKu: '2',
          DBM_GuID: 'G-Q1',
        },
        DdataJson: twoLines(qty, (n, DBD_Qty) => ({
          optype: 'insert',
          DBD_GoodID: id(s, n),
          DBD_Qty,
          DBD_OutPrice: 10,
        })),
        others: '0',
      }),
  },
  {
    name: 'ERP transfer Cloud_DB_ADD, booked out',
    form: 'pieces',
    send: (s, qty) =>
      method('erp', 'SVR_Cloud.Cloud_DB_ADD', {
        ckModel: 1,
        aOprUserID: DEMO_ADMINS.erp,
        aGuid: 'E-Q1',
        aMember: { ID: '-1', BillDate: '2024-05-06 10:00:00', OutCangKuID: '1', InCangKuID: '2', NOTE: '' },
        aArray_OP: erpLines(s, qty),
      }),
  },
  ...(['/PurchaseOrderDelivery', '/StockTransferDelivery'] as const).map(
    (path): Save => ({
      name: `cloud delivery ${path}`,
      form: 'counted',
      // Its bill's lines are of fewer than ten pieces: the second moves none.
      good: () => 0,
      send: (s, qty) =>
        deliver(s, path, (lines) => twoLines(qty, (n, TransQty) => ({ LineID: lines[n].id, TransQty }))),
    }),
  ),
  {
    name: 'cloud other stock out InventoryTransactionNew, audited',
    form: 'pieces',
    send: (s, qty) =>
      cloud('/InventoryTransactionNew', {
        transID: 'Q-T1',
        content: {
          Header: { StoreID: 1, TransactionTypeID: 21, TransTime: '2024-05-06 10:00:00', Active: 1, Remark: '' },
          Lines: cloudLines(s, qty),
        },
      }),
  },
  {
    name: 'LS stock change OP2021_KCBD',
    form: 'pieces',
    send: (s, qty) =>
      lsProc('OP2021_KCBD', {
        loginid: DEMO_ADMINS.ls,
        OPtype: '0',
        SerNo: 'BD_900001',
        guidid: 'BD-Q1',
        JsonData: {
          cangku: '1',
          opstyle: 8,
          pdate: '2024-05-06',
          memo: '',
          details: twoLines(qty, (n, q) => ({ optype: 'insert', goodid: code(s, n), qty: q, price: 1 })),
        },
      }),
  },
  {
    name: 'LS requisition OP2021_BH',
    form: 'pieces',
    takesTheBound: true,
    send: (s, qty) =>
      lsProc('OP2021_BH', {
        loginID: DEMO_ADMINS.ls,
        MdataJson: {
          optype: 'insert',
          YH_Code: 'YHD_900001',
          YH_CangKu: '2',
          YH_GetCangKu: '1',
          YH_Fdate: '2024-05-06',
        },
        DdataJson: twoLines(qty, (n, YHD_Amount) => ({
          optype: 'insert',
          YHD_GoodID: code(s, n),
          YHD_Amount,
          YHD_OutPrice: 1,
        })),
      }),
  },
  {
    name: 'LS till OP2021_Sales',
    form: 'pieces',
    send: (s, qty) =>
      lsProc('OP2021_Sales', {
        loginid: DEMO_ADMINS.ls,
        MdataJson: { Guid: 'SALE-Q1', cangku: '1', vipid: '', card: 0, total: 20, PayJson: [], vipbonus: 0 },
        DdataJson: twoLines(qty, (n, amount) => ({ goodid: code(s, n), amount, price: 10, saledprice: 10, unit: '' })),
      }),
  },
  ...(
    [
      ['saleRecordNew', 0, 'goodsQuantity'],
      ['changeAndReturn', 1, 'quantityReturned'],
    ] as const
  ).map(
    ([path, businessType, key]): Save => ({
      name: `cloud cart ${path}`,
      form: 'pieces',
      // The two paths differ in businessType and in the field that carries the quantity, so that
      // field is set by a computed key: changeAndReturn sends businessType 1, transID S-Q1 and
      // `quantityReturned`. Both amount fields are sent on either path.
      send: (s, qty) =>
        postJson(
          `${sim.services.cloud}/SaleManagement/${path}`,
          {
            transID: `S-Q${businessType}`,
            number: `NQ${businessType}`,
            businessType,
            amountTotal: '40.00',
            discountTotal: 0,
            amountPaid: '40.00',
            saleRepertoryID: '1',
            despatchRepertoryID: '1',
            customerID: 0,
            payInfo: [{ payMethodID: '1', paidMoney: '40.00', moneyType: 'OTHER' }],
            sub: twoLines(qty, (n, q) => ({
              goodSkuID: held(s, n).id,
              discountedAmount: 10,
              amountReturned: 20,
              [key]: q,
            })),
          },
          cloudAdmin(sim),
        ),
    }),
  ),
  {
    name: 'ERP box CL_TBL_BoxMain_ADD',
    form: 'pieces',
    takesTheBound: true,
    send: (s, qty) =>
      method('erp', 'SVR_Cloud.CL_TBL_BoxMain_ADD', {
        aMember: {
          F_BoxNo: 'ZXQ1',
          F_Type: '0',
          F_BillID: -1,
          F_BillNo: '',
          F_Note: '',
          F_CangkuiD: '1',
          TBL_BoxDetailArray: twoLines(qty, (n, F_Qty) => ({ F_SPXXID: id(s, n), F_Qty, F_MID: null, F_MXID: '' })),
        },
      }),
  },
  {
    name: 'LS count MSP2022_RFID_PD_TEMP 保存',
    form: 'counted',
    takesTheBound: true,
    // The header and the lines are JSON texts inside inParams, which `lsProc` then encodes once
    // more as a whole. The quantity thus sits two encodings deep, and a NaN is already null in the
    // inner one.
    send: (s, qty) =>
      lsProc('MSP2022_RFID_PD_TEMP', {
        inStoreID: '1',
        inAction: '保存',
        inParams: {
          HeaderJson: JSON.stringify({ serno: '新建盘点', memo: '', cangku: '1' }),
          LineJson: JSON.stringify(twoLines(qty, (n, q) => ({ g: code(s, n), a: 0, q, m: '' }))),
        },
      }),
  },
  {
    name: 'ERP count SVR_RFID.RFID_PD_TEMP 保存',
    form: 'counted',
    takesTheBound: true,
    send: (s, qty) =>
      method('erp', 'SVR_RFID.RFID_PD_TEMP', {
        inStoreID: '1',
        inAction: '保存',
        inParams: JSON.stringify({
          PDDataID: '',
          DocNum: '新建盘点',
          PDNote: '',
          PDDetail: twoLines(qty, (n, q) => ({ s: code(s, n), q })),
        }),
      }),
  },
  {
    name: 'ERP partial count PD_FL_DetailUp',
    form: 'counted',
    takesTheBound: true,
    // The partial count hangs on an existing ERP count: pdmid is the number of the first one whose
    // docstatus is 1, read at the time of sending.
    send: (s, qty) =>
      method('erp', 'AnService.An_Erp_Function', {
        amethod: 'PD_FL_DetailUp',
        inParam1: JSON.stringify({
          pdmid: pdBills(s, 'erp').find((b) => b.docstatus === 1)?.docnum,
          pdlist: twoLines(qty, (n, pdqty) => ({ syscode: code(s, n), pdqty })),
          id: '-1',
          ckid: '1',
        }),
      }),
  },
  ...(['/StockCountingModif', '/StockCountingApply'] as const).map(
    (path): Save => ({
      name: `cloud count ${path}`,
      form: 'counted',
      takesTheBound: true,
      keepsNothing: path === '/StockCountingModif',
      // The same lines go out in two shapes: StockCountingModif wraps them under a header that
      // holds the document number, while StockCountingApply takes them as the content itself with
      // the number beside it. StockQty stays 3 on both lines, so only CountingQty varies.
      send: (s, qty) => {
        const lines = twoLines(qty, (n, CountingQty) => ({ GoodsSKUID: held(s, n).id, StockQty: 3, CountingQty }));
        const docNum = pdBills(s, 'cloud').find((b) => b.docstatus === 2)?.docnum;
        return cloud(
          path,
          path === '/StockCountingModif'
            ? { transID: '', content: { Header: { DocNum: docNum, StoreID: 1 }, Lines: lines } }
            : { transID: '', content: lines, DocNum: docNum },
        );
      },
    }),
  ),
  {
    name: 'LS document check An_BillCHeck_Save',
    form: 'counted',
    takesTheBound: true,
    send: (s, qty) => method('ls', 'AnService.An_BillCHeck_Save', { amethod: 'db_ck', inParam: checked(s, qty) }),
  },
  {
    name: 'LS document check An_Bill_OutIn, booked out',
    form: 'counted',
    // This check is taken only with the draft's own quantity on the second line. `good` and
    // `checked` both look the draft up before the request goes out, so they read the same bill.
    good: (s) => lsDraft(s).lines[1].qty,
    send: (s, qty) => method('ls', 'AnService.An_Bill_OutIn', { amethod: 'db_ck', inParam: checked(s, qty) }),
  },
];

/**
 * The quantities no line may carry, by form, one past the bound among them; a missing one is
 * `undefined`, NaN travels as null.
 */
const BAD: Record<QtyForm, unknown[]> = {
  pieces: [-500, -1000, 0, 0.25, MAX_LINE_QTY + 1, 1e9, Number.NaN, '3件', undefined],
  counted: [-500, -1, 0.25, MAX_LINE_QTY + 1, 1e9, Number.NaN, '3件', undefined],
  signed: [0, 0.25, MAX_LINE_QTY + 1, -MAX_LINE_QTY - 1, 1e9, -1e9, Number.NaN, '3件', undefined],
};
/**
 * A second line's quantity each form takes, sent as text of more than one digit (the first line's
 * is a number); no more than a held SKU's store holds.
 */
const GOOD: Record<QtyForm, string> = { pieces: '10', counted: '10', signed: '10' };

describe('saves that book quantities', () => {
  it.each(SAVES)('$name: a bad quantity on line 2 is refused, naming it, and nothing is booked', async (save) => {
    const s = sim.state();
    // Results are gathered and compared once at the end, so a failure shows every quantity that
    // went wrong instead of stopping at the first.
    const seen = [];
    for (const qty of BAD[save.form]) {
      // A fresh snapshot per quantity keeps one that slips through from marking the later ones as
      // changed too.
      const before = books(s);
      const answer = refusal(await save.send(s, qty));
      seen.push({ qty: String(qty), answer, unchanged: books(s) === before });
    }
    expect(seen).toEqual(
      BAD[save.form].map((qty) => ({ qty: String(qty), answer: qtyRefusal(2, save.form), unchanged: true })),
    );
    const before = books(s);
    // `??` matters here: the cloud deliveries give 0 as their good quantity, and `||` would
    // replace it with '10'.
    const taken = await save.send(s, save.good?.(s) ?? GOOD[save.form]);
    expect(refusal(taken)).toBeUndefined();
    expect(books(s) === before).toBe(save.keepsNothing === true);
  });
});

describe('the most a line may carry', () => {
  it.each(SAVES.filter((save) => save.takesTheBound))('$name: is taken on line 2', async (save) => {
    const s = sim.state();
    const before = books(s);
    // Together with MAX_LINE_QTY + 1 among the bad quantities this pins the limit from both sides:
    // the bound itself is taken, one more is refused.
    expect(refusal(await save.send(s, MAX_LINE_QTY))).toBeUndefined();
    expect(books(s) === before).toBe(save.keepsNothing === true);
  });
});

describe('a counted nothing', () => {
  // A save that takes only its own quantity (`good`) is left to it.
  it.each(SAVES.filter((save) => save.form === 'counted' && !save.good))(
    '$name: is a count too, taken on line 2',
    async (save) => {
      // Zero is bad for the other two forms, but a count may find nothing, so this guards against
      // one shared "greater than zero" rule.
      expect(refusal(await save.send(sim.state(), 0))).toBeUndefined();
    },
  );
});

describe('an LS receipt whose lines are negative sends its goods back to the supplier', () => {
  type Sku = SimState['skus'][number];
  /** The receipt's save of one line of `sku`: a new one, or (given `serNo`) the change of its line `lineId`. */
  const receipt = (s: SimState, sku: Sku, qty: number, serNo = '', lineId = '') =>
    lsProc('OP2021_RQ', {
      loginid: DEMO_ADMINS.ls,
      SerNo: serNo || 'JH_900002',
      optype: serNo ? 'modify' : 'insert',
      guidid: serNo ? '' : 'JH_900002',
      MdataJson: { SERNO: serNo || 'JH_900002', pdate: '2024-05-06', mymemo: '', cangku: '1', provider: '-1' },
      DdataJson: [
        { optype: serNo ? 'modify' : 'insert', goodid: barcodeOf(s, sku), QTY: qty, cost: 20, OldID: lineId },
      ],
    });
  // A store or SKU without an entry counts as holding 0.
  const stock = (s: SimState, sku: Sku) => s.stock.get(1)?.get(sku.id) ?? 0;
  // The receipt's number is read from the answer rather than assumed to be the JH_900002 that was
  // sent.
  const serNoOf = (r: Reply) => (resultData(r) as { SERNO: string }[])[0].SERNO;

  it('takes back what the store holds, and refuses more than it holds, booking nothing', async () => {
    const s = sim.state();
    const sku = held(s, 0);
    const have = stock(s, sku);
    const before = books(s);
    // With 10 in store, -11 is refused and leaves the books as they were; the -2 that follows
    // leaves 8, and the bill keeps its line as -2, sign included.
    expect(refusal(await receipt(s, sku, -(have + 1)))).toBe('退货数量不能大于库存数量');
    expect(books(s)).toBe(before);
    const sent = await receipt(s, sku, -2);
    expect(refusal(sent)).toBeUndefined();
    expect(stock(s, sku)).toBe(have - 2);
    expect(
      purchaseBills(s)
        .find((b) => b.docNum === serNoOf(sent))
        ?.lines.map((l) => l.qty),
    ).toEqual([-2]);
  });

  it('an edit counts back what the receipt had sent out: all the store held then, never more', async () => {
    const s = sim.state();
    const sku = held(s, 0);
    const have = stock(s, sku);
    const serNo = serNoOf(await receipt(s, sku, -2));
    const lineId = String(purchaseBills(s).find((b) => b.docNum === serNo)?.lines[0].id);
    // Taken after the first receipt, so the refused edit must leave that receipt and its effect on
    // the stock in place, not undo it first and then fail.
    const before = books(s);
    expect(refusal(await receipt(s, sku, -(have + 1), serNo, lineId))).toBe('退货数量不能大于库存数量');
    expect(books(s)).toBe(before);
    // With 10 at the start, the first receipt of -2 leaves 8. The edit to -10 is still taken
    // because the 2 already sent out count back: 8 + 2 = 10, and the store ends at 0. Checked
    // against the bare 8, it would be refused.
    expect(refusal(await receipt(s, sku, -have, serNo, lineId))).toBeUndefined();
    expect(stock(s, sku)).toBe(0);
  });
});

describe('a return of more than the store holds', () => {
  const past = (s: SimState) => (s.stock.get(1)?.get(held(s, 1).id) ?? 0) + 1;
  it.each<[string, (s: SimState, qty: number) => Promise<Reply>]>([
    ...(['ls', 'erp'] as const).map((kind): [string, (s: SimState, qty: number) => Promise<Reply>] => [
      `${kind} Cloud_InStock_Back_ADD, sent out`,
      (s, qty) =>
        method(kind, 'SVR_Cloud.Cloud_InStock_Back_ADD', {
          aOprUserID: DEMO_ADMINS[kind],
          aIsAudit: '1',
          aMember: { CangKuID: '1', ProviderID: supplier(s), BackDate: '2024-05-06', NOTE: '' },
          aArray_OP: erpLines(s, qty),
        }),
    ]),
    ...(['ls', 'erp'] as const).map((kind): [string, (s: SimState, qty: number) => Promise<Reply>] => [
      `${kind} settled return PurchaseOrderNew`,
      (s, qty) => tenantRest(kind, '/PurchaseOrderNew', purchase(s, qty, { DocType: '采购退货单', DocStatus: 1 })),
    ]),
  ])('%s: is refused, keeping no bill and drawing no number; the next one follows on', async (_name, send) => {
    const s = sim.state();
    const before = books(s);
    expect(refusal(await send(s, past(s)))).toBe('退货数量不能大于库存数量');
    expect(books(s)).toBe(before);
    // Falls back to 10,000 when no purchase line id has been drawn yet, the number the first drawn
    // id follows.
    const lastLine = s.lastIds.get('purchaseLine') ?? 10_000;
    // Bills are told apart by object identity, so this relies on `purchaseBills` handing out the
    // same objects at each call; copies would make every bill look new.
    const known = new Set(purchaseBills(s));
    expect(refusal(await send(s, 1))).toBeUndefined();
    const made = purchaseBills(s).filter((b) => !known.has(b));
    // The two lines of the taken return get the very next ids, for example 10001 and 10002 when
    // none was drawn before. A number used up by the refused attempt would show as a gap.
    expect(made.flatMap((b) => b.lines.map((l) => l.id))).toEqual([lastLine + 1, lastLine + 2]);
  });
});

describe('a cloud delivery', () => {
  it.each<DeliveryPath>(['/PurchaseOrderDelivery', '/StockTransferDelivery'])(
    '%s: one line sent on two rows moves no more than is open on it, both rows together',
    async (path) => {
      const s = sim.state();
      // Each row asks for the line's whole quantity. For a line of 6, two rows ask for 12: either
      // row alone would fit, so only a check that adds up the rows of one line refuses it.
      const open = (rows: number) =>
        deliver(s, path, ([line]) => Array(rows).fill({ LineID: line.id, TransQty: line.qty }));
      const before = books(s);
      expect(refusal(await open(2))).toBe(
        path === '/PurchaseOrderDelivery' ? '入库数量不能大于未入库数量' : '出库数量不能大于待出库数量',
      );
      expect(books(s)).toBe(before);
      // The single row is taken in full afterwards, which shows that the refused delivery left the
      // whole quantity open.
      expect(refusal(await open(1))).toBeUndefined();
    },
  );
});
