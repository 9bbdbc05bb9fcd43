import { describe, expect, it } from 'vitest';
import { type PurBill, purchaseBills } from '../../data/purchase_bills';
import { transferBills } from '../../data/transfer_bills';
import { runningSim } from '../../sim_at';
import { addUser, asCaller, type Reply, resultData, rpc, tenantProc } from '../../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

const lsUrl = () => `http://127.0.0.1:${sim.tenants.ls.port}/RPC`;
const stockOf = (storeId: number, skuId: number) => sim.state().stock.get(storeId)?.get(skuId) ?? 0;
const message = (r: { json: unknown }) => (r.json as { result: { MessageID: number; MessageStr: string } }).result;

interface InvoiceRow {
  ID: string;
  Skucode: string;
  IVqty: string;
  kcqty: string;
}

const details = async (docNum: string) =>
  resultData(await rpc(lsUrl(), 'SVR_Cloud.CLoud_Invoice_getDetails', { IVtype: '0', IVcode: docNum })) as InvoiceRow[];

/** The check's booking of the lines counted as `rows` (the first `extra` more), by `caller` (the LS administrator). */
const post = (amethod: string, id: unknown, rows: InvoiceRow[], extra = 0, caller = '1001') =>
  rpc(
    lsUrl(),
    'AnService.An_Bill_OutIn',
    {
      amethod,
      inParam: JSON.stringify({
        id,
        userid: caller,
        splist: rows.map((r, i) => ({ id: r.ID, spxxid: '', checkqty: Number(r.IVqty) + (i === 0 ? extra : 0) })),
      }),
    },
    asCaller(caller),
  );

describe('checking transfer bills on LS', () => {
  it("reads a transfer's lines by number and posts it out, then in, moving the stock once", async () => {
    const bill = transferBills(sim.state(), 'ls').find((b) => b.state === 0 && b.locked === 0);
    if (!bill) throw new Error('no draft transfer in the seed');
    const rows = await details(bill.docNum);
    expect(rows.map((r) => Number(r.IVqty))).toEqual(bill.lines.map((l) => l.qty));
    expect(rows.map((r) => r.ID)).toEqual(bill.lines.map((l) => String(l.id)));
    const sku = bill.lines[0].skuId;
    expect(Number(rows[0].kcqty)).toBe(stockOf(bill.fromStoreId, sku));
    const [from, to] = [stockOf(bill.fromStoreId, sku), stockOf(bill.toStoreId, sku)];

    // Not yet out: booking in is refused; a count past the bill is refused; neither moves stock.
    expect(message(await post('db_rk', bill.id, rows)).MessageStr).toBe('单据未出库，不能入库');
    expect(message(await post('db_ck', bill.id, rows, 1)).MessageStr).toBe('核对数量与单据数量不符');
    expect([stockOf(bill.fromStoreId, sku), bill.state]).toEqual([from, 0]);

    expect(message(await post('db_ck', String(bill.id), rows)).MessageID).toBe(1);
    expect([stockOf(bill.fromStoreId, sku), bill.state]).toEqual([from - bill.lines[0].qty, 1]);
    expect(message(await post('db_ck', bill.id, rows)).MessageStr).toBe('单据已出库，不能重复出库');

    // On its way the lines count the target's stock; booking in reaches it.
    expect(Number((await details(bill.docNum))[0].kcqty)).toBe(to);
    expect(message(await post('db_rk', bill.id, rows)).MessageID).toBe(1);
    expect([stockOf(bill.toStoreId, sku), bill.state]).toEqual([to + bill.lines[0].qty, 2]);
    expect(message(await post('db_rk', bill.id, rows)).MessageStr).toBe('单据已入库，不能重复入库');
  });

  it('answers no lines for an unknown number and refuses a locked transfer', async () => {
    expect(await details('DB_nothing')).toEqual([]);
    const locked = transferBills(sim.state(), 'ls').find((b) => b.locked === 1);
    if (!locked) throw new Error('no locked transfer in the seed');
    const rows = await details(locked.docNum);
    expect(message(await post('db_rk', locked.id, rows)).MessageStr).toBe('单据已锁定');
  });
});

/** Everything the simulation keeps, as text: a refused booking leaves it as it was. */
const kept = () => JSON.stringify(sim.state(), (_k, v: unknown) => (v instanceof Map || v instanceof Set ? [...v] : v));

/** The lines of a bill as a check that counted each of them in full reports them. */
const counted = (lines: { id: number; qty: number }[]): InvoiceRow[] =>
  lines.map((l) => ({ ID: String(l.id), Skucode: '', IVqty: String(l.qty), kcqty: '' }));

/** A seeded purchase bill by number, read from the simulation's data as it is now. */
const purBill = (docNum: string): PurBill => {
  const bill = purchaseBills(sim.state()).find((b) => b.docNum === docNum);
  if (!bill) throw new Error(`no ${docNum} in the seed`);
  return bill;
};

const receipt = (docNum: string) => {
  const bill = purBill(docNum);
  return { id: bill.id, rows: counted(bill.lines), booked: () => bill.stocked };
};
const transfer = (id: number) => {
  const bill = transferBills(sim.state(), 'ls').find((b) => b.id === id);
  if (!bill) throw new Error(`no transfer ${id} in the seed`);
  return { id: bill.id, rows: counted(bill.lines), booked: () => [bill.state, bill.out, bill.in] };
};

/**
 * The check's four bookings on LS, each of a seeded bill its check would be opened on, with the
 * refusal the same booking meets on its own screen's procedure for a user lacking its right, and
 * that right: the purchase edit for both purchase bookings, each of the transfer's two
 * confirmations for its own side.
 */
const BOOKINGS: [string, string, () => ReturnType<typeof receipt | typeof transfer>, string, string][] = [
  [
    'purchase receipt stocked in',
    'cg_th',
    () => receipt('CGRK90000002'),
    '无权限：当前用户不能修改采购单',
    'var_YW_purcharse_Edit',
  ],
  [
    'purchase return stocked out',
    'cg_rk',
    () => receipt('CGTH90000002'),
    '无权限：当前用户不能修改采购退货单',
    'var_YW_purcharse_Edit',
  ],
  ['transfer booked in', 'db_rk', () => transfer(7005), '当前用户无此操作权限', 'var_YW_transfer_Confirm2'],
  ['transfer booked out', 'db_ck', () => transfer(7003), '当前用户无此操作权限', 'var_YW_transfer_Confirm1'],
];

/**
 * Users of the LS tenant holding one right each: a booking's own, or one of the others near it
 * (the other side of a transfer, the purchase's new bill), which books nothing of it.
 */
const ONE_RIGHT = [
  'var_YW_transfer_Confirm1',
  'var_YW_transfer_Confirm2',
  'var_YW_purcharse_Edit',
  'var_YW_purcharse_add',
];

describe("the check's bookings on LS ask the rights of the bills' own screens", () => {
  it.each(BOOKINGS)('%s ("%s"): refused to the cashier, nothing booked', async (_, amethod, bill, refusal) => {
    const b = bill();
    const before = kept();
    const was = JSON.stringify(b.booked());
    expect(message(await post(amethod, b.id, b.rows, 0, '1002'))).toMatchObject({ MessageID: -1, MessageStr: refusal });
    expect([JSON.stringify(b.booked()), kept()]).toEqual([was, before]);
  });

  it.each(
    BOOKINGS.flatMap(([what, amethod, bill, refusal, right]) =>
      ONE_RIGHT.map((held) => [what, amethod, held, held === right ? 'booked' : 'refused', bill, refusal] as const),
    ),
  )('%s ("%s") by a user holding only %s: %s', async (_, amethod, held, outcome, bill, refusal) => {
    const b = bill();
    const user = addUser(sim.state(), 'ls', `T-${held}`, [held]);
    const before = kept();
    const was = JSON.stringify(b.booked());
    const answer = message(await post(amethod, b.id, b.rows, 0, user));
    if (outcome === 'booked') {
      expect(answer).toMatchObject({ MessageID: 1, MessageStr: '操作成功' });
      expect(JSON.stringify(b.booked())).not.toBe(was);
    } else {
      expect(answer).toMatchObject({ MessageID: -1, MessageStr: refusal });
      expect([JSON.stringify(b.booked()), kept()]).toEqual([was, before]);
    }
  });

  it.each(BOOKINGS)('%s ("%s"): booked for the administrator', async (_, amethod, bill) => {
    const b = bill();
    const was = JSON.stringify(b.booked());
    expect(message(await post(amethod, b.id, b.rows))).toMatchObject({ MessageID: 1, MessageStr: '操作成功' });
    expect(JSON.stringify(b.booked())).not.toBe(was);
  });
});

describe('a purchase booking the check cannot make is refused, and nothing is booked', () => {
  // The seed's locked return waits to go out; its approved receipt waiting to come in is locked here.
  it.each([
    ['a locked receipt stocked in', 'cg_th', 'CGRK90000002'],
    ['a locked return stocked out', 'cg_rk', 'CGTH90000005'],
  ])('%s ("%s" of %s): 单据已锁定', async (_, amethod, docNum) => {
    const b = receipt(docNum);
    for (const bill of purchaseBills(sim.state())) if (bill.id === b.id) bill.lockDown = 1;
    const before = kept();
    expect(message(await post(amethod, b.id, b.rows))).toMatchObject({ MessageID: -1, MessageStr: '单据已锁定' });
    expect([b.booked(), kept()]).toEqual([false, before]);
  });

  it('a return of more than its store holds: the refusal, never 操作成功', async () => {
    const b = receipt('CGTH90000002');
    const bill = purchaseBills(sim.state()).find((x) => x.id === b.id);
    const line = bill?.lines[0];
    if (!bill || !line) throw new Error('CGTH90000002 has no lines');
    sim
      .state()
      .stock.get(bill.storeId)
      ?.set(line.skuId, line.qty - 1);
    const before = kept();
    expect(message(await post('cg_rk', b.id, b.rows))).toMatchObject({
      MessageID: -1,
      MessageStr: '退货数量不能大于库存数量',
    });
    expect([b.booked(), kept()]).toEqual([false, before]);
  });
});

/** What the bill's own screen sends on LS to book it as it stands: the receipt's save, the return's update. */
const OWN_SCREEN: Record<string, (bill: PurBill) => Promise<Reply>> = {
  receipt: (bill) =>
    tenantProc(sim, 'ls', 'OP2021_RQ', {
      optype: 'modify',
      SerNo: bill.docNum,
      loginid: '1001',
      MdataJson: JSON.stringify({
        cangku: bill.storeId,
        provider: bill.supplierId,
        pdate: bill.orderDate.slice(0, 10),
      }),
      DdataJson: '[]',
    }),
  return: (bill) =>
    rpc(
      lsUrl(),
      'SVR_Cloud.Cloud_InStock_Back_UPdate',
      {
        aIsAudit: '1',
        aOprUserID: '1001',
        aMember: {
          ID: String(bill.id),
          CangKuID: String(bill.storeId),
          ProviderID: String(bill.supplierId),
          BackDate: bill.orderDate.slice(0, 10),
          NOTE: bill.remark,
        },
        aArray_OP: bill.lines.map((l) => ({ SpxxID: String(l.skuId), Qty: l.qty, UnitPrice: String(l.price) })),
      },
      asCaller('1001'),
    ),
};

/** What the bill's lines hold in its store now. */
const linesStock = (docNum: string) => {
  const bill = purBill(docNum);
  return bill.lines.map((l) => stockOf(bill.storeId, l.skuId));
};

/** [bill, its number, the check's booking of it, the direction its goods move, the refusal of a second booking] */
const PURCHASE: [string, string, string, 1 | -1, string][] = [
  ['receipt', 'CGRK90000002', 'cg_th', 1, '单据已入库，不能重复入库'],
  ['return', 'CGTH90000001', 'cg_rk', -1, '单据已出库，不能重复出库'],
];

describe('a purchase booking through the check on LS', () => {
  it.each(PURCHASE)(
    'a %s (%s, "%s") moves its goods as its own screen books it',
    async (what, docNum, amethod, sign) => {
      const before = linesStock(docNum);
      const moved = purBill(docNum).lines.map((l, i) => before[i] + sign * l.qty);
      expect(message(await OWN_SCREEN[what](purBill(docNum))).MessageID).toBe(1);
      expect(linesStock(docNum)).toEqual(moved);

      sim.reset();
      expect(linesStock(docNum)).toEqual(before);
      const b = receipt(docNum);
      expect(message(await post(amethod, b.id, b.rows))).toMatchObject({ MessageID: 1, MessageStr: '操作成功' });
      expect(linesStock(docNum)).toEqual(moved);
    },
  );

  it.each(PURCHASE)(
    'a %s (%s, "%s") booked once is refused the second time, nothing booked again',
    async (_, docNum, amethod, _sign, again) => {
      const b = receipt(docNum);
      expect(message(await post(amethod, b.id, b.rows)).MessageID).toBe(1);
      const before = kept();
      expect(message(await post(amethod, b.id, b.rows))).toMatchObject({ MessageID: -1, MessageStr: again });
      expect(kept()).toEqual(before);
    },
  );

  it.each([
    ["a return by the receipt's booking", 'CGTH90000002', 'cg_th'],
    ["a receipt by the return's booking", 'CGRK90000002', 'cg_rk'],
  ])('%s (%s, "%s"): 单据不存在, nothing booked', async (_, docNum, amethod) => {
    const b = receipt(docNum);
    const before = kept();
    expect(message(await post(amethod, b.id, b.rows))).toMatchObject({ MessageID: -1, MessageStr: '单据不存在' });
    expect([b.booked(), kept()]).toEqual([false, before]);
  });
});
