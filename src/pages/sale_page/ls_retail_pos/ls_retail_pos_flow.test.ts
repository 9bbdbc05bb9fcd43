/*
 * Drives the cashier sale from end to end against a simulated server: load, scan, promotion, save
 * and reading the sale back, each step using what the previous one returned. Further cases cover
 * refused calls, an empty promotion answer, the procedure name sent for a promotion type, and the
 * shape of single answers. The long test and the refusals use the simulator and inspect its stored
 * state, while the cases about the raw request or answer swap in a fake back end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lsSales } from '../../../../sim/tenant/ls/retail_pos';
import { Constant } from '../../../common/constant';
import { lsSaveOrderApi } from '../../../data/api/lsRetailPosApi';
import { collectStates, fakeBackEnd, rpcOk, useSim } from '../../../test/backend';
import { LsRetailDetailBloc } from '../ls_retail_detail/ls_retail_detail_bloc';
import { LoadLsRetailDetailEvent } from '../ls_retail_detail/ls_retail_detail_event';
import { InLsRetailDetailState } from '../ls_retail_detail/ls_retail_detail_state';
import { LsRetailPosJsBloc } from '../ls_retail_pos_js/ls_retail_pos_js_bloc';
import { LoadLsRetailPosJsEvent, SaveOrderEvent } from '../ls_retail_pos_js/ls_retail_pos_js_event';
import { InLsRetailPosJsState } from '../ls_retail_pos_js/ls_retail_pos_js_state';
import { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { FormatGoodsEvent, GetLSCXEvent, goodsOfScanRow, ScanQRCodeEvent, UseCXEvent } from './ls_retail_pos_event';
import { FormatGoodsState, GetLSCXState, UseCXState } from './ls_retail_pos_state';
import type { PosLine } from './model/ls_pos_lines';

describe('cashier sale against the simulated LS server', () => {
  const sim = useSim({ kind: 'ls' });
  // Signing in before each test gives the calls a session to run under.
  beforeEach(async () => {
    await sim.signIn({ who: '8001', account: 'cashier', password: 'cashier123' });
  });

  // Gives the last state of one class, skipping waiting states and others around it. With no match
  // the result is really undefined despite the cast, so the next property read fails the test.
  const lastOf = <T>(states: unknown[], kind: new (...a: never[]) => T): T =>
    states.filter((s): s is T => s instanceof kind).at(-1) as T;

  it('loads the store promotions, grades and clerks; scans, promotes, saves once and reads the sale back', async () => {
    const bloc = new LsRetailPosBloc();
    const cx = lastOf(await collectStates(bloc, new GetLSCXEvent('1')), GetLSCXState);
    expect(cx.cxCount).toBe(3);
    // The list also carries types that are not running, so the open ones are filtered out and must
    // agree with the count of 3.
    expect(cx.cxList.filter((t) => t.isOpen).map((t) => t.id)).toEqual([0, 1, 2]);
    expect(Constant.lsVipGradeList).toHaveLength(3);
    expect(Constant.erpClerkList.length).toBeGreaterThan(0);
    expect(Constant.erpClerkList[0]).toHaveProperty('usrname');

    const s = sim.sim.state();
    const sku = s.skus[0];
    const style = s.styles.find((x) => x.id === sku.styleId);
    const { barcodeOf } = await import('../../../../sim/tenant/common/goods_detail_data');
    await collectStates(bloc, new ScanQRCodeEvent('1', barcodeOf(s, sku), [], '-1'));
    // collectStates covers the scan event only. The scan queued a FormatGoodsEvent on the
    // controller, and idle waits until that has run as well, so bloc.state below is the priced
    // list.
    await bloc.idle();
    const scanned = bloc.state as FormatGoodsState;
    expect(scanned).toBeInstanceOf(FormatGoodsState);
    expect(scanned.totals.goodList[0].listPrice).toBe(style?.listPrice);

    // Adds a bag priced 200 and marked isNotDis to the scanned line, so the promotion step has one
    // item that must stay out of the calculation.
    const two = lastOf(
      await collectStates(
        bloc,
        new FormatGoodsEvent(scanned.totals.goodList, [], '-1', false, {
          name: '手提袋',
          price: '200.00',
          qty: 1,
          isNotDis: true,
        }),
      ),
      FormatGoodsState,
    );
    const used = lastOf(
      await collectStates(bloc, new UseCXEvent(2, cx.cxList, two.totals.goodList as PosLine[], '1', '-1', false)),
      UseCXState,
    );
    expect(used.isSuccess).toBe(true);
    const lines = used.totals.goodList;
    const cut = lines.find((l) => l.skuID === 'CutMoney');
    // Only the goods line takes part: the no-code item is worth 200 but is never sent.
    expect(Boolean(cut)).toBe((style?.listPrice ?? 0) >= 100);

    const member = s.members.find((m) => m.phone === '13900000004');
    // Stops with a clear message if the seed lacks this member, and lets the type checker treat
    // member as present from here on.
    if (!member) throw new Error('seed member');
    const sale = {
      vipInfo: { id: member.cardNo, gradeID: String(member.gradeId), phone: member.phone },
      goodList: lines,
      totalMoney: used.totals.totalMoney,
      storeID: '1',
      clerkID: '1002',
      orderDate: '2026-12-26',
    };
    const js = new LsRetailPosJsBloc();
    const loaded = lastOf(await collectStates(js, new LoadLsRetailPosJsEvent(sale)), InLsRetailPosJsState);
    // Points are the whole part of the final prices times quantities, with the reduction line left
    // out. Lines of 99.50 and 200 give 299.50, so 299 points, even if CutMoney lowers what is
    // paid.
    expect(loaded.integral).toBe(
      Math.floor(
        lines.filter((l) => l.skuID !== 'CutMoney').reduce((a, l) => a + Number(l.finalPrice) * Number(l.qty), 0),
      ),
    );

    const total = used.totals.totalMoney;
    // The card pays 10 at most and never more than the member holds; cash takes the rest. With a
    // total of 300 and a balance of 50 the split is 10 and 290.
    const card = Math.min(10, member.balance);
    const balance = member.balance;
    const save = {
      vipID: member.cardNo,
      storeID: '1',
      payTotal: total.toFixed(2),
      clerkID: '1002',
      orderDate: '2026-12-26',
      integral: loaded.integral,
      cash: Number((total - card).toFixed(2)),
      bank: 0,
      card,
    };
    const pays = [{ id: '0', name: '现金', money: (total - card).toFixed(2), type: 'cash' }];
    const stockBefore = s.stock.get(1)?.get(sku.id) ?? 0;
    // A non-empty cart makes the clearing after a successful save visible.
    Constant.goodsForCar = [{ skuID: 'x' }];
    await collectStates(js, new SaveOrderEvent(null, lines, save, pays, 'GUID000000000001'));
    // The same sale goes out again under the same GUID, as a repeated tap or retry would send it.
    // The checks below demand one stored sale, with the balance and the stock reduced once.
    await collectStates(js, new SaveOrderEvent(null, lines, save, pays, 'GUID000000000001'));
    const stored = lsSales(s);
    expect(stored).toHaveLength(1);
    expect(Constant.goodsForCar).toEqual([]);
    expect(member.balance).toBeCloseTo(balance - card);
    expect(s.stock.get(1)?.get(sku.id)).toBe(stockBefore - 1);

    const detail = new LsRetailDetailBloc();
    const read = lastOf(
      await collectStates(detail, new LoadLsRetailDetailEvent(stored[0].serNo)),
      InLsRetailDetailState,
    );
    expect(read.head).toMatchObject({ serno: stored[0].serNo, xstotal: total.toFixed(2), xstype: 0 });
    // Every line is stored, including the no-code bag and the reduction line if there is one.
    expect(read.goods).toHaveLength(lines.length);
    // Only the cash row was passed in pays. The 会员卡 row comes from the card amount of the save
    // record, and is expected only when that amount is above zero.
    expect(read.pays.map((p) => p.name)).toEqual(card > 0 ? ['现金', '会员卡'] : ['现金']);
  });

  // Each row names the procedure to refuse. A row with an event checks the promotion path, and the
  // one with null falls through to the save path below.
  it.each([
    ['Report2021_CX_ACTTejia', () => new UseCXEvent(0, [], [{ skuID: 'S1', qty: 1, cxStyleID: -1 }], '1', '-1', false)],
    ['OP2021_Sales', null],
  ])('a refused %s changes nothing', async (match, event) => {
    sim.sim.faults.set({ service: 'ls', match, kind: 'refuse', message: '失败' });
    if (event) {
      const used = lastOf(await collectStates(new LsRetailPosBloc(), event()), UseCXState);
      expect(used.isSuccess).toBe(false);
      // The line comes back exactly as it was sent in, without any promotion mark.
      expect(used.totals.goodList).toEqual([{ skuID: 'S1', qty: 1, cxStyleID: -1 }]);
      return;
    }
    Constant.goodsForCar = [{ skuID: 'x' }];
    const save = {
      vipID: '-1',
      storeID: '1',
      payTotal: '0.00',
      clerkID: '1',
      orderDate: '',
      integral: 0,
      cash: 0,
      bank: 0,
      card: 0,
    };
    await collectStates(new LsRetailPosJsBloc(), new SaveOrderEvent(null, [], save, [], 'G'));
    // A refused save must keep the cart, so the cashier still has the goods.
    expect(Constant.goodsForCar).toHaveLength(1);
    expect(lsSales(sim.sim.state())).toHaveLength(0);
  });

  it('an empty 满额折减 answer is a success that still drops the old reduction line', async () => {
    // Before the event the list is worth 5 - 20 = -15. Once the old reduction is gone the total
    // must be 5.
    const lines = [
      { skuID: '-100', qty: 1, listPrice: 5, finalPrice: 5, vipPrice: 5, cxStyleID: -1 },
      { skuID: 'CutMoney', qty: 1, listPrice: -20, finalPrice: -20, vipPrice: -20, cxStyleID: 2 },
    ];
    const used = lastOf(
      await collectStates(new LsRetailPosBloc(), new UseCXEvent(2, [], lines, '1', '-1', false)),
      UseCXState,
    );
    expect(used.isSuccess).toBe(true);
    expect(used.totals.goodList.map((l) => l.skuID)).toEqual(['-100']);
    expect(used.totals.totalMoney).toBe(5);
  });

  // Types 6 and -1 have no procedure, yet the request is still sent, with an empty name. Comparing
  // the whole list also proves that exactly one request goes out per event.
  it.each([
    [0, 'Report2021_CX_ACTTejia'],
    [5, 'Report2021_CX_ACTJJJY'],
    [6, ''],
    [-1, ''],
  ])('promotion type %s asks for its goods with ProcName "%s"', async (cxType, proc) => {
    const seen = fakeBackEnd('ls', () => rpcOk({ Data0: [] }));
    const line = { skuID: 'S1', qty: 1, cxStyleID: -1 };
    await collectStates(new LsRetailPosBloc(), new UseCXEvent(cxType, [], [line], '1', '-1', false));
    expect(seen.map((r) => (r.body as { params: { ProcName: string } }).params.ProcName)).toEqual([proc]);
  });

  it('a saved sale completes with the answer itself, whatever "ResultData" holds', async () => {
    // ResultData is a plain string here and not a table, so the test fails if the save tries to
    // unpack it. The content must be the entire result object.
    const result = { MessageID: 1, MessageStr: '保存成功', ResultData: 'S0001' };
    fakeBackEnd('ls', () => ({ body: { result } }));
    expect(await lsSaveOrderApi('{}', '[]')).toEqual({ code: 1, content: result });
  });

  it('a scanned goods row becomes a goods record', () => {
    expect(goodsOfScanRow({ 款号: 'K1', 商品编号: 'S1', outprice: 99, saledprice: 90 })).toMatchObject({
      kuanID: 'K1',
      skuID: 'S1',
      skuCode: 'S1',
      listPrice: 99,
      saledPrice: 90,
      qty: 1,
      ID: '',
    });
  });
});
