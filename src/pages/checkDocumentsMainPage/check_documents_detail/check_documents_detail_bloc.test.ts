/*
 * Runs document checks through the bloc, from loading and scanning to posting, and looks at the
 * view, the toasts and what reached the tenant. The first group uses the simulated tenant with
 * seeded bills, so a post can move stock or be refused; the second feeds canned replies to see the
 * exact request body. Since events add further events, the tests wait with run() until the bloc is
 * idle and then read the last state through lastView.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { transferBills } from '../../../../sim/data/transfer_bills';
import { checkSubmissions } from '../../../../sim/tenant/common/check_documents';
import { barcodeOf } from '../../../../sim/tenant/common/goods_detail_data';
import { DataParams } from '../../../data/protocol/menu_item';
import { fakeBackEnd, rpcOk, useSim } from '../../../test/backend';
import { audio } from '../../../utils/device/audio';
import { Toast } from '../../../utils/toast';
import { CheckDocumentItemModel, submissionCodeOf } from '../model/check_documentItem_model';
import { CheckDocumentDetailBloc } from './check_documents_detail_bloc';
import {
  ChangeScanQtyByIDEvent,
  InsertReadeScanStrEvent,
  LoadCheckDocumentDetailEvent,
  RefreshScanResultEvent,
  SubmitRFIDInventoryEvent,
} from './check_documents_detail_event';
import { wholeCount } from './check_documents_detail_screen_state';
import { ERRPageLoadingState, RefreshScanResultState } from './check_documents_detail_state';

const receiptInfo = {
  SELECT_BILL_ID_KEY: 'CGRK90000004',
  SELECT_BILL_NO_KEY: 'CGRK90000004',
  SELECT_BILL_CREATE_NAME_KEY: '-',
  SELECT_BILL_IN_NAME_KEY: '演示总店',
  SELECT_BILL_OUT_NAME_KEY: '供应商',
  SELECT_BILL_TIME_KEY: '2026-01-01 09:30:00',
};
const kind = (dataType: number) => new DataParams({ dataType, routeStr: '', titleStr: 'x', params: {} });

/**
 * Also a check in itself: ending in a loading or error state fails the test with that state's
 * name.
 */
function lastView(bloc: CheckDocumentDetailBloc): RefreshScanResultState {
  const s = bloc.state;
  if (!(s instanceof RefreshScanResultState)) throw new Error(`not a view: ${s.constructor.name}`);
  return s;
}

/**
 * Adds the events in order without waiting between them; the wait for idle also covers the refresh
 * that an event adds at its end.
 */
async function run(bloc: CheckDocumentDetailBloc, ...events: Parameters<CheckDocumentDetailBloc['add']>[0][]) {
  for (const e of events) bloc.add(e);
  await bloc.idle();
}

describe('checking a document against the simulated tenant', () => {
  const harness = useSim({ kind: 'ls' });
  beforeEach(() => {
    vi.spyOn(audio, 'playAsset').mockResolvedValue();
  });
  const codes = () => {
    const s = harness.sim.state('');
    return s.skus.slice(70, 72).map((k) => barcodeOf(s, k));
  };

  it('a code on two lines of a receipt is one check line whose count is spread back over both', async () => {
    const [a, b] = codes();
    const bloc = new CheckDocumentDetailBloc();
    await run(bloc, new LoadCheckDocumentDetailEvent(receiptInfo, kind(0), null));
    let view = lastView(bloc);
    expect(view.lines.map((l) => [l.SKU, l.DOCUMENT_QTY])).toEqual([
      [a, 3],
      [b, 1],
    ]);
    expect(view.record?.inoutName).toBe('入库');
    // Three reads of a and one of b meet the merged quantities 3 and 1, whatever their order.
    await run(bloc, ...[a, a, b, a].map((c) => new InsertReadeScanStrEvent(c)));
    view = lastView(bloc);
    expect(view.allMatched).toBe(true);
    expect([view.documentTotal, view.scanTotal]).toEqual([4, 4]);
    await run(bloc, new SubmitRFIDInventoryEvent(null, 1, view.record));
    const [post] = checkSubmissions(harness.sim.state(''));
    expect(post.amethod).toBe('cg_th');
    // The bill id is not a whole number, so id is 0. The 3 counted for a return as 2 and 1 on its
    // two lines, followed by the 1 of b.
    expect(post.inParam).toMatchObject({
      id: 0,
      lines: [
        { id: '590300', checkqty: 2 },
        { id: '590302', checkqty: 1 },
        { id: '590301', checkqty: 1 },
      ],
    });
  });

  it('a transfer chosen to book out lists its lines, names its source as the out store and books it out', async () => {
    const s = harness.sim.state('');
    const bill = transferBills(s, 'ls').find((b) => b.state === 0 && b.locked === 0);
    if (!bill) throw new Error('no draft transfer in the seed');
    // A function, because the quantity is read once before and once after the post.
    const stock = () => s.stock.get(bill.fromStoreId)?.get(bill.lines[0].skuId) ?? 0;
    const before = stock();
    const bloc = new CheckDocumentDetailBloc();
    // The map a transfer list hands back: its source store first, its target second.
    const info = {
      SELECT_BILL_ID_KEY: String(bill.id),
      SELECT_BILL_NO_KEY: bill.docNum,
      SELECT_BILL_IN_NAME_KEY: '演示总店',
      SELECT_BILL_OUT_NAME_KEY: '演示一分店',
      SELECT_BILL_CREATE_NAME_KEY: '-',
      SELECT_BILL_TIME_KEY: bill.orderDate,
    };
    // Kind 7 is a transfer out, so the name under the IN key becomes the out store.
    await run(bloc, new LoadCheckDocumentDetailEvent(info, kind(7), null));
    let view = lastView(bloc);
    expect(view.lines.map((l) => l.DOCUMENT_QTY)).toEqual(bill.lines.map((l) => l.qty));
    expect([view.record?.outStoreName, view.record?.inStoreName]).toEqual(['演示总店', '演示一分店']);
    // One read for each piece: a line of quantity 3 gives its code three times.
    const reads = view.lines.flatMap((l) => Array.from({ length: l.DOCUMENT_QTY }, () => l.SKU));
    await run(bloc, ...reads.map((c) => new InsertReadeScanStrEvent(c)));
    view = lastView(bloc);
    expect(view.allMatched).toBe(true);
    await run(bloc, new SubmitRFIDInventoryEvent(null, 1, view.record));
    const [post] = checkSubmissions(s);
    expect([post.amethod, (post.inParam as { id: unknown }).id]).toEqual(['db_ck', bill.id]);
    expect([bill.state, stock()]).toEqual([1, before - bill.lines[0].qty]);
  });

  it('an unknown code changes nothing and says so; a refused post keeps the counts and shows why', async () => {
    const [a] = codes();
    const bloc = new CheckDocumentDetailBloc();
    await run(bloc, new LoadCheckDocumentDetailEvent(receiptInfo, kind(0), null), new InsertReadeScanStrEvent(a));
    // Clears what the steps before may have shown, so the list below holds the toast of this code
    // alone.
    Toast.clear();
    await run(bloc, new InsertReadeScanStrEvent('NO-SUCH-CODE'));
    expect(Toast.current).toEqual(['本单据内没有该商品条码！']);
    expect(audio.playAsset).toHaveBeenLastCalledWith('audios/error.wav');
    // The refresh after an unknown code has no current line, and the earlier count of 1 stays.
    expect(lastView(bloc).current).toBeNull();
    expect(lastView(bloc).scanTotal).toBe(1);
    // Counts that do not match: the server refuses the post.
    Toast.clear();
    // One piece is counted against a document of 4. The record is taken from the view before the
    // event runs, as the state afterwards is no longer a view.
    await run(bloc, new SubmitRFIDInventoryEvent(null, 1, lastView(bloc).record));
    expect(bloc.state).toBeInstanceOf(ERRPageLoadingState);
    expect(Toast.current).toEqual(['核对数量与单据数量不符']);
    // Read from the table, because the error state is made without any lines.
    expect(bloc.cdt.getItemChildValue(a)).toBe(1);
    expect(checkSubmissions(harness.sim.state(''))).toEqual([]);
  });

  it("a booking the server refuses the cashier shows the server's word, books nothing and keeps the counts", async () => {
    // The cashier signs in before the document is loaded, so the load and the post both run under
    // that account.
    await harness.signIn({ who: '8001', account: 'cashier', password: 'cashier123' });
    const s = harness.sim.state('');
    // A transfer on its way, to be booked in: the cashier holds no right to confirm it.
    const bill = transferBills(s, 'ls').find((b) => b.out && !b.in && b.locked === 0);
    if (!bill) throw new Error('no transfer on its way in the seed');
    const stock = () => s.stock.get(bill.toStoreId)?.get(bill.lines[0].skuId) ?? 0;
    const before = stock();
    const bloc = new CheckDocumentDetailBloc();
    // The names stay those of the receipt; the transfer is loaded by its number and posted by its
    // id.
    const info = { ...receiptInfo, SELECT_BILL_ID_KEY: String(bill.id), SELECT_BILL_NO_KEY: bill.docNum };
    await run(bloc, new LoadCheckDocumentDetailEvent(info, kind(2), null));
    const reads = lastView(bloc).lines.flatMap((l) => Array.from({ length: l.DOCUMENT_QTY }, () => l.SKU));
    await run(bloc, ...reads.map((c) => new InsertReadeScanStrEvent(c)));
    // With the counts right, the refusal below is about the right to confirm and not about
    // quantities.
    expect(lastView(bloc).allMatched).toBe(true);
    Toast.clear();
    await run(bloc, new SubmitRFIDInventoryEvent(null, 1, lastView(bloc).record));
    expect(bloc.state).toBeInstanceOf(ERRPageLoadingState);
    expect(Toast.current).toEqual(['当前用户无此操作权限']);
    expect([bill.state, bill.in, stock(), checkSubmissions(s)]).toEqual([1, false, before, []]);
    expect(bloc.cdt.getList().map((l) => l.SCAN_QTY)).toEqual(bill.lines.map((l) => l.qty));
  });

  it('a purchase return is loaded page after page, so every one of its 130 lines is checked', async () => {
    const bloc = new CheckDocumentDetailBloc();
    // Kind 5 loads by the id and not by the number.
    const info = { ...receiptInfo, SELECT_BILL_ID_KEY: '5960', SELECT_BILL_NO_KEY: 'CGTH90000007' };
    await run(bloc, new LoadCheckDocumentDetailEvent(info, kind(5), null));
    const view = lastView(bloc);
    // The table has one line for each code, so rows sharing a code would bring this length down.
    expect(view.lines).toHaveLength(130);
    expect(view.record?.ID).toBe(5960);
    expect(submissionCodeOf(view.record as CheckDocumentItemModel)).toBe('cg_rk');
  });

  it('filters show matched, differing and unchecked lines; the totals stay those of all lines', async () => {
    const [a, b] = codes();
    const bloc = new CheckDocumentDetailBloc();
    await run(bloc, new LoadCheckDocumentDetailEvent(receiptInfo, kind(0), null), new InsertReadeScanStrEvent(b));
    const shown = async (filter: number) => {
      await run(bloc, new RefreshScanResultEvent(filter, null));
      return lastView(bloc).lines.map((l) => l.SKU);
    };
    // b is counted 1 of 1 and a 0 of 3, so b alone matches, and a is both differing and unchecked.
    expect(await shown(0)).toEqual([b]);
    expect(await shown(1)).toEqual([a]);
    expect(await shown(2)).toEqual([a]);
    expect(lastView(bloc).scanTotal).toBe(1);
    // Sets b to 5 instead of adding to its 1, and the refresh that follows goes back to showing
    // all lines.
    await run(bloc, new ChangeScanQtyByIDEvent(b, 5));
    expect(lastView(bloc).lines.map((l) => [l.SKU, l.SCAN_QTY])).toEqual([
      [a, 0],
      [b, 5],
    ]);
    expect(lastView(bloc).allMatched).toBe(false);
  });
});

describe('what a check sends', () => {
  it.each([
    [0, 'cg_th', 'AnService.An_Bill_OutIn', 1],
    [2, 'db_rk', 'AnService.An_Bill_OutIn', 1],
    [5, 'cg_rk', 'AnService.An_BillCHeck_Save', 0],
    [7, 'db_ck', 'AnService.An_BillCHeck_Save', 0],
  ])('menu kind %i submits "%s" through %s', async (dataType, amethod, method, flag) => {
    const bloc = new CheckDocumentDetailBloc();
    // One row with the columns of both reply shapes: Skucode and IVqty for the invoice kinds,
    // syscode and qty for the return.
    const rows = [{ ID: '7', spxxid: '42', Skucode: 'C1', IVqty: '1', kcqty: '3', qty: '1', id: '7', syscode: 'C1' }];
    // Kind 5 reads its rows from dataarray, the others from a plain list.
    const answer = dataType === 5 ? rpcOk(JSON.stringify({ dataarray: rows })) : rpcOk(JSON.stringify(rows));
    const served = fakeBackEnd('ls', () => answer);
    await run(
      bloc,
      new LoadCheckDocumentDetailEvent({ SELECT_BILL_ID_KEY: '12', SELECT_BILL_NO_KEY: 'N1' }, kind(dataType), null),
    );
    // Set up after the load, so submitted[0] is the post and not a load request.
    const submitted = fakeBackEnd('ls', () => rpcOk(''));
    await run(bloc, new SubmitRFIDInventoryEvent(null, flag, lastView(bloc).record));
    expect(served.length).toBeGreaterThan(0);
    const body = submitted[0].body as { method: string; params: { inParam: string; amethod: string } };
    expect(body.method).toBe(method);
    expect(body.params.amethod).toBe(amethod);
    // Nothing was read, so checkqty is 0 although the document asks for 1; mid repeats the
    // document id, and id is that of the row.
    expect(JSON.parse(body.params.inParam)).toEqual({
      id: 12,
      userid: expect.any(String),
      splist: [{ spxxid: '42', checkqty: 0, mid: 12, id: '7' }],
    });
  });

  it.each([
    ['5', 5],
    ['-3', -3],
    ['2.5', null],
  ])('a keypad count "%s" is taken as %s', (text, count) => {
    expect(wholeCount(text)).toBe(count);
  });

  it('a caller-supplied record has no in/out flag, so nothing is sent for it', () => {
    // An empty inoutType, which the load also gives to a caller's own lines, has no submission
    // code.
    const record = new CheckDocumentItemModel({ documentType: '-10010', inoutType: '' });
    expect(() => submissionCodeOf(record)).toThrow('出入库类型不正确: ');
    expect(Object.keys(record.toJson())).toHaveLength(16);
  });
});
