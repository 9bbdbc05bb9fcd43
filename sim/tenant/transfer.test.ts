/*
 * Sends transfer-bill procedures over HTTP to the simulated LS, ERP and cloud servers, then
 * compares the answers with the simulation's state, which the tests read directly. A bill's life
 * runs from a save, through booking out and in, to the cancels, and stock is checked along the
 * way. Bill counts and stock are compared with values read just beforehand, so no test depends on
 * the seeded quantities. The box tests go the other way: they take a bill already in the state and
 * check the lines the server reports for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { transferBills } from '../data/transfer_bills';
import { runningSim } from '../sim_at';
import { asCaller, proc, resultData, rpc } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

const tenantUrl = (kind: 'ls' | 'erp') => `http://127.0.0.1:${sim.tenants[kind].port}/RPC`;
/**
 * A store or goods item without a stock entry counts as 0.
 */
const stockOf = (storeId: number, skuId: number) => sim.state().stock.get(storeId)?.get(skuId) ?? 0;
/**
 * Any MessageID other than 1 is a refusal. An answer without a "result" throws here, so a broken
 * reply can't pass for an expected refusal.
 */
const ok = (r: { json: unknown }) => (r.json as { result: { MessageID: number } }).result.MessageID === 1;

/** An LS procedure called by the user its parameters name (the administrator where none), as the gateway names the caller. */
const ls = (name: string, params: Record<string, string>) =>
  proc(tenantUrl('ls'), 'DerEro2021.GetProcResult', name, params, asCaller(params.loginID ?? params.loginid ?? '1001'));

describe('transfer bills in the simulation', () => {
  it('LS: a new bill numbered by the moment of its save is taken as the first request of a fresh seed', async () => {
    // The app numbers a new bill "DB_" + Date.now(); the seeded bills, made by that same request,
    // must not have taken the number of that millisecond.
    const now = Math.floor(Date.now() / 1000) * 1000 + 123;
    // The moment keeps the current second but ends in 123 ms: 1714989600789 becomes 1714989600123.
    // Until the restore, every Date.now() in this process returns it.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const sku = sim.state().skus[5];
      const head = JSON.stringify({
        optype: 'insert',
        MID: '',
        DBM_Code: `DB_${now}`,
        DBM_BillDate: '2024-05-06',
        DBM_FromCangKu: '1',
        DBM_ToCangKu: '2',
        DBM_Style: '0',
        DBM_MemoA: '',
        DBM_Creater: '1001',
        DBM_GuID: 'G-now',
        F_GuID: 'G-now',
      });
      const rows = JSON.stringify([
        { optype: 'insert', DID: '', DBD_GoodID: String(sku.id), DBD_Qty: 1, DBD_OutPrice: 10 },
      ]);
      const r = await ls('OP2021_DiaoBo', { loginid: '1001', MdataJson: head, DdataJson: rows, others: '0' });
      // Checked before the success flag, so a number collision fails with its own message rather
      // than a bare false.
      expect((r.json as { result: { MessageStr: string } }).result.MessageStr).not.toBe('单号已存在');
      expect(ok(r)).toBe(true);
      const numbers = transferBills(sim.state(), 'ls').map((b) => b.docNum);
      expect(new Set(numbers).size).toBe(numbers.length);
    } finally {
      // Restored even when an expectation throws; otherwise later tests would run on the frozen
      // clock.
      clock.mockRestore();
    }
  });

  it('LS: a save sent twice with one booking key is one bill; out, in and their cancels move the stock', async () => {
    const sku = sim.state().skus[5];
    // The key also forms the bill number, so two calls with one key give identical heads.
    const head = (guid: string) =>
      JSON.stringify({
        optype: 'insert',
        MID: '',
        DBM_Code: `DB_${guid}`,
        DBM_BillDate: '2024-05-06',
        DBM_FromCangKu: '1',
        DBM_ToCangKu: '2',
        DBM_Style: '0',
        DBM_MemoA: '移动 测试',
        DBM_Creater: '1001',
        DBM_GuID: guid,
        F_GuID: guid,
      });
    const rows = JSON.stringify([
      { optype: 'insert', DID: '', DBD_GoodID: String(sku.id), DBD_Qty: 3, DBD_OutPrice: 10 },
    ]);
    const before = transferBills(sim.state(), 'ls').length;
    // The repeat must be answered as a success too; only the bill count below shows that it added
    // nothing.
    for (let i = 0; i < 2; i++)
      expect(
        ok(await ls('OP2021_DiaoBo', { loginid: '1001', MdataJson: head('G1'), DdataJson: rows, others: '0' })),
      ).toBe(true);
    const list = transferBills(sim.state(), 'ls');
    expect(list).toHaveLength(before + 1);
    const bill = list[0];
    // The new bill comes first in the list, in state 0, and its remark is the memo without the
    // leading "移动 ".
    expect([bill.state, bill.remark]).toEqual([0, '测试']);

    const from = stockOf(1, sku.id);
    const to = stockOf(2, sku.id);
    const op = (code: number) =>
      ls('MSP2021_DB_ChooseMainState', { MID: String(bill.id), OPState: String(code), loginID: '1001' });
    // Each step is the code sent, whether it is accepted, and the stock then expected in stores 1
    // and 2. Code 1 books out, 2 books in, 3 cancels the in and 4 cancels the out. From 10 and 5,
    // the pairs run 10/5, 7/5, 10/5, 7/5, 7/8, 7/5. The order matters, as each step starts from
    // the state the last one left.
    const steps: [number, boolean, number, number][] = [
      [2, false, from, to], // not yet out: refused
      [1, true, from - 3, to],
      [4, true, from, to],
      [1, true, from - 3, to],
      [2, true, from - 3, to + 3],
      [3, true, from - 3, to],
    ];
    for (const [code, done, f, t] of steps) {
      expect(ok(await op(code))).toBe(done);
      expect([stockOf(1, sku.id), stockOf(2, sku.id)]).toEqual([f, t]);
    }
    // The stock clerk may not cancel: the server refuses as the app does.
    const clerk = await ls('MSP2021_DB_ChooseMainState', { MID: String(bill.id), OPState: '4', loginID: '1003' });
    // The bill is out, and the administrator's code 4 succeeded from that state above, so the
    // refusal is down to the user.
    expect(ok(clerk)).toBe(false);
    const heads = resultData(
      await ls('Report2021_Diaobo', { billstate: '1', sdate: '2024-05-06', edate: '2024-05-06' }),
    ) as {
      Data0: { serno: string; state: number }[];
    };
    // Still in state 1, so the refused cancel changed nothing.
    expect(heads.Data0.map((h) => [h.serno, h.state])).toEqual([['DB_G1', 1]]);
  });

  it('ERP: "ckModel" 1 saves and books out; a repeated key is answered without a second bill; in moves 1 → 2', async () => {
    const sku = sim.state().skus[8];
    const params = {
      ckModel: 1,
      aOprUserID: '2001',
      aGuid: 'E1',
      aMember: { ID: '-1', BillDate: '2024-05-06 10:00:00', OutCangKuID: '1', InCangKuID: '3', NOTE: '' },
      aArray_OP: [{ ID: '-1', SpxxID: String(sku.id), Qty: 2, UnitPrice: '12.5' }],
    };
    const before = transferBills(sim.state(), 'erp').length;
    const from = stockOf(1, sku.id);
    for (let i = 0; i < 2; i++)
      expect(ok(await rpc(tenantUrl('erp'), 'SVR_Cloud.Cloud_DB_ADD', params, asCaller('2001')))).toBe(true);
    const list = transferBills(sim.state(), 'erp');
    expect(list).toHaveLength(before + 1);
    // Stock falls by 2, not 4, although the save was sent twice.
    expect([list[0].state, stockOf(1, sku.id)]).toEqual([1, from - 2]);
    // Read after the booking out, so the later difference comes from the move in alone.
    const to = stockOf(3, sku.id);
    const state = (old: string) =>
      rpc(
        tenantUrl('erp'),
        'SVR_Cloud.Cloud_DB_State',
        {
          aID: String(list[0].id),
          aOld_StateID: old,
          aNew_StateID: '2',
        },
        asCaller('2001'),
      );
    expect(ok(await state('1'))).toBe(true);
    // The bill is now in state 2, so a request still naming 1 as the old state is refused and the
    // 2 pieces aren't added again.
    expect(ok(await state('1'))).toBe(false);
    expect([list[0].state, stockOf(3, sku.id)]).toEqual([2, to + 2]);
  });
});

describe('transfer boxes in the simulation', () => {
  const goodsAsked = async (kind: 'erp' | 'cloud', billId: string): Promise<Record<string, unknown>[]> => {
    const reply = await proc(
      `http://127.0.0.1:${sim.tenants[kind].port}/RPC`,
      'SVR_BasicInfo.GetProcResult',
      'MSP_BOX_Operate',
      {
        inLoginID: '1',
        inCangKu: '1',
        inBoxType: '0',
        inAction: '查装箱要求',
        inParams: JSON.stringify({ BillID: billId }),
      },
    );
    // ERP carries the rows in "ResultData", the cloud tenant as JSON text in "content".
    const data =
      kind === 'erp'
        ? resultData(reply)
        : JSON.parse(String((reply.json as { content: string | null }).content ?? '{}'));
    return (data as { Data0: Record<string, unknown>[] }).Data0;
  };

  it.each(['erp', 'cloud'] as const)(
    '%s: a transfer bill asks for its own lines; an unknown bill asks for none',
    async (kind) => {
      const bill = transferBills(sim.state(), kind)[1];
      const rows = await goodsAsked(kind, String(bill.id));
      // Line order must match the bill's; ids come back as text, goods ids and quantities as
      // numbers.
      expect(rows.map((r) => [r.spxxid, r.qty, r.id])).toEqual(bill.lines.map((l) => [l.skuId, l.qty, String(l.id)]));
      const sku = sim.state().skus.find((k) => k.id === bill.lines[0].skuId);
      expect(rows[0]).toMatchObject({ SysCode: sku?.barcode, zxqty: 0, BatchID: null });
      // An unknown bill must still yield a "Data0", an empty one.
      expect(await goodsAsked(kind, '999999')).toEqual([]);
    },
  );
});
