import { describe, expect, it } from 'vitest';
import type { TenantKind } from './data/seed';
import { addStock, movementsOf } from './data/stock_movements';
import { simAt } from './sim_at';
import { PD_APPROVED_MSG, pdBills } from './tenant/common/stocktaking';
import { asCaller, countDownload, postJson, proc, rpc } from './test_client';

/**
 * A count moves the stock only when it is approved: the submit ("保存") keeps the lines and marks
 * the bill submitted, the approval books the gains and losses once, on every back end.
 */

const NOW = new Date(2024, 4, 15, 14, 30);

describe.each([['ls'], ['erp'], ['cloud']] as const)('a count on %s books at its approval', (kind: TenantKind) => {
  const at = simAt(NOW);
  const tenant = () => `http://127.0.0.1:${at.sim.tenants[kind].port}`;
  const state = () => at.sim.state();
  const stockOf = (skuId: number) => state().stock.get(1)?.get(skuId) ?? 0;

  /** "保存" of the lines (code, counted) under a bill number, in the form of the kind. */
  async function submit(docNum: string, lines: { code: string; qty: number }[]) {
    if (kind === 'erp') {
      const r = await rpc(
        `${tenant()}/RPC`,
        'SVR_RFID.RFID_PD_TEMP',
        {
          inParams: JSON.stringify({
            PDDataID: '',
            DocNum: docNum,
            PDNote: '',
            PDDetail: lines.map((l) => ({ s: l.code, q: l.qty })),
          }),
          inSvrPort: String(at.sim.tenants.erp.port),
          inLoginID: '2001',
          inStoreID: '1',
          inAction: '保存',
        },
        asCaller('2001'),
      );
      return (r.json as { result: { MessageID: number } }).result.MessageID;
    }
    const r = await proc(
      `${tenant()}/RPC`,
      'DerEro2021.GetProcResult',
      'MSP2022_RFID_PD_TEMP',
      {
        inLogin: '1',
        inStoreID: '1',
        inAction: '保存',
        inParams: JSON.stringify({
          HeaderJson: JSON.stringify({ serno: docNum, memo: '', cangku: '1' }),
          LineJson: JSON.stringify(lines.map((l) => ({ g: l.code, a: 0, q: l.qty, m: '' }))),
        }),
      },
      asCaller(kind === 'cloud' ? '3001' : '1001'),
    );
    const json = r.json as { result?: { MessageID: number }; code?: number };
    return json.result?.MessageID ?? json.code;
  }

  /**
   * The approval of a bill, where the app sends it: the cloud API, or the LS and ERP tenant address
   * (by the tenant's administrator, whom the gateway names there and the body names too).
   */
  async function approval(docNum: string) {
    const url = kind === 'cloud' ? at.sim.services.cloud : tenant();
    const user = kind === 'ls' ? '1001' : kind === 'erp' ? '2001' : '3001';
    const r = await postJson(
      `${url}/InventoryManagement/StockCountingApply`,
      { tenantID: at.sim.tenants[kind].port, loginID: user, transID: '', content: [], DocNum: docNum },
      asCaller(user),
    );
    const json = r.json as {
      result?: { MessageID: number; MessageStr: string; DocStatus?: number };
      code?: number;
      detail?: string;
      content?: { DocStatus?: number } | null;
    };
    return json.result
      ? { ok: json.result.MessageID === 1, message: json.result.MessageStr, status: json.result.DocStatus }
      : { ok: json.code === 1, message: json.detail ?? '', status: json.content?.DocStatus };
  }
  const approve = async (docNum: string) => ((await approval(docNum)).ok ? 1 : -1);
  /** What a second approval of a bill answers: a refusal that says the bill is approved. */
  const refusedAgain = async (docNum: string) =>
    expect(await approval(docNum)).toEqual({ ok: false, message: PD_APPROVED_MSG, status: undefined });

  /** "库存信息" of a bill, its first page (the whole seeded stock): code → [book, counted on the server]. */
  const download = (docNum: string) => countDownload(at.sim, kind, docNum);

  const countMovements = (docNum: string) =>
    movementsOf(state())
      .filter((m) => m.serNo === docNum)
      .map((m) => [m.kind, m.skuId, m.qty, m.remark]);

  it('a submitted count leaves the stock; approved, the counted goods take the counted quantity, once', async () => {
    const s = state();
    const held = s.skus.filter((k) => stockOf(k.id) > 0);
    const [up, down, gone, outside] = held;
    const before = new Map(held.map((k) => [k.id, stockOf(k.id)]));
    const bill = pdBills(s, kind).find((b) => b.docstatus === 1 && b.storeid === 1);
    if (!bill) throw new Error('no draft bill of store 1');
    const lines = [
      { code: up.barcode, qty: (before.get(up.id) ?? 0) + 2 },
      { code: down.barcode, qty: 1 },
      // An uncounted goods of the count comes with 0.
      { code: gone.barcode, qty: 0 },
    ];
    expect(await submit(bill.docnum, lines)).toBe(1);
    expect(bill.docstatusname).toBe('已提交');
    expect(held.map((k) => stockOf(k.id))).toEqual(held.map((k) => before.get(k.id)));
    expect(countMovements(bill.docnum)).toEqual([]);

    expect(await approve(bill.docnum)).toBe(1);
    expect(bill.docstatusname).toBe('已审核');
    expect([up, down, gone, outside].map((k) => stockOf(k.id))).toEqual([
      (before.get(up.id) ?? 0) + 2,
      1,
      0,
      before.get(outside.id),
    ]);
    const booked = [
      ['otherIn', up.id, 2, '盘盈'],
      ['otherOut', down.id, (before.get(down.id) ?? 0) - 1, '盘亏'],
      ['otherOut', gone.id, before.get(gone.id), '盘亏'],
    ];
    expect(countMovements(bill.docnum)).toEqual(booked);

    // Approved again (on another device, or the same request sent again): refused, nothing booked twice.
    await refusedAgain(bill.docnum);
    expect([up, down, gone].map((k) => stockOf(k.id))).toEqual([(before.get(up.id) ?? 0) + 2, 1, 0]);
    expect(countMovements(bill.docnum)).toEqual(booked);
  });

  it('the download of a bill answers what the server holds now: the submitted counts, then the approved stock', async () => {
    const s = state();
    const bill = pdBills(s, kind).find((b) => b.docstatus === 1 && b.storeid === 1 && b.counts.size > 0);
    if (!bill) throw new Error('no draft with counts of store 1');
    const seeded = s.skus.find((k) => (bill.counts.get(k.id) ?? 0) > 0);
    const fresh = s.skus.find((k) => !bill.counts.has(k.id) && stockOf(k.id) > 0);
    if (!seeded || !fresh) throw new Error('no goods counted and uncounted by the draft');
    // The draft's download, as the device that counts it makes it first.
    const draft = await download(bill.docnum);
    expect(draft.get(seeded.barcode)?.[1]).toBe(bill.counts.get(seeded.id));
    expect(draft.get(fresh.barcode)).toEqual([stockOf(fresh.id), 0]);

    // Submitted with the seeded count taken to 0 and another goods counted 7.
    expect(
      await submit(bill.docnum, [
        { code: fresh.barcode, qty: 7 },
        { code: seeded.barcode, qty: 0 },
      ]),
    ).toBe(1);
    const submitted = await download(bill.docnum);
    expect([submitted.get(fresh.barcode)?.[1], submitted.get(seeded.barcode)?.[1]]).toEqual([7, 0]);
    expect([...submitted.values()].reduce((a, [, q]) => a + q, 0)).toBe(7);

    // Approved: the count is the stock the next download books.
    expect(await approve(bill.docnum)).toBe(1);
    expect((await download(bill.docnum)).get(fresh.barcode)).toEqual([7, 7]);
  });

  it('an approval repeated after a sale is refused and books nothing more: the sale stays off the counted stock', async () => {
    const s = state();
    const sku = s.skus.find((k) => stockOf(k.id) > 0);
    const bill = pdBills(s, kind).find((b) => b.docstatus === 1 && b.storeid === 1);
    if (!sku || !bill) throw new Error('no goods in stock or no draft bill of store 1');
    const counted = stockOf(sku.id) + 4;
    expect(await submit(bill.docnum, [{ code: sku.barcode, qty: counted }])).toBe(1);
    expect(await approve(bill.docnum)).toBe(1);
    expect(stockOf(sku.id)).toBe(counted);
    const booked = countMovements(bill.docnum);
    // One piece sold between the two approvals.
    addStock(s, 1, sku.id, -1);
    await refusedAgain(bill.docnum);
    expect(stockOf(sku.id)).toBe(counted - 1);
    expect(countMovements(bill.docnum)).toEqual(booked);
  });

  it('a count made on the device is booked under the number its submit gave it', async () => {
    const s = state();
    const sku = s.skus.find((k) => stockOf(k.id) > 3);
    if (!sku) throw new Error('no goods in stock');
    const before = stockOf(sku.id);
    const known = new Set(pdBills(s, kind).map((b) => b.docnum));
    expect(await submit('新建盘点', [{ code: sku.barcode, qty: 3 }])).toBe(1);
    const made = pdBills(s, kind).find((b) => !known.has(b.docnum));
    expect(made?.docstatusname).toBe('已提交');
    expect(stockOf(sku.id)).toBe(before);
    expect(await approve(made?.docnum ?? '')).toBe(1);
    expect(stockOf(sku.id)).toBe(3);
  });

  it('a draft is not booked by an approval', async () => {
    const s = state();
    const bill = pdBills(s, kind).find((b) => b.docstatus === 1 && b.counts.size > 0);
    if (!bill) throw new Error('no draft with counts');
    const stock = JSON.stringify([...(s.stock.get(bill.storeid) ?? new Map()).entries()]);
    await approve(bill.docnum);
    expect(bill.docstatus).toBe(1);
    expect(JSON.stringify([...(s.stock.get(bill.storeid) ?? new Map()).entries()])).toBe(stock);
  });
});
