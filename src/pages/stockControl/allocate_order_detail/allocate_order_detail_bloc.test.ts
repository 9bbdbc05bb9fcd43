/*
 * Checks the transfer detail: which menu entries a bill offers, how its header and lines load, and
 * what the LS, ERP and cloud operations send and emit. The fake back end answers by procedure
 * name, and some fakes change their answer after a write, so that a reloaded header can be told
 * from the old one. The last group uses a real navigator and holds the answer back, to see which
 * pages close when the user moves on before the booking returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant, type JsonMap } from '../../../common/constant';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { cloudOk, collectStates, type FakeAnswer, fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { AllocateOrderDetailBloc } from './allocate_order_detail_bloc';
import {
  ConfirmStockOutInEvent,
  ERPConfirmStockOutInEvent,
  LoadAllocateOrderDetailEvent,
  LSMoreAllocateOpeEvent,
  opeListOf,
} from './allocate_order_detail_event';
import { AllocateOrderDetailScreenState } from './allocate_order_detail_screen_state';
import {
  ERPConfirmStockOutInState,
  InAllocateOrderDetailState,
  LoadingState,
  MoreAllocateOpeState,
} from './allocate_order_detail_state';

// Rights are reset to the empty model, so a test that needs a permission has to grant it itself.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
  Constant.lsLimitModel = lsLimit_model.empty();
});
afterEach(() => vi.restoreAllMocks());

type Rpc = { method: string; params: { ProcName?: string; ParamList?: { ParamKey: string; ParamValue: unknown }[] } };
const bodyOf = (r: SeenRequest) => r.body as Rpc;
/**
 * Calls that go through a stored procedure are known by ProcName, the others by their method;
 * tests can then match both kinds with one name.
 */
const procOf = (r: SeenRequest) => bodyOf(r).params.ProcName ?? bodyOf(r).method;
const pairs = (r: SeenRequest) =>
  Object.fromEntries((bodyOf(r).params.ParamList ?? []).map((p) => [p.ParamKey, p.ParamValue]));

/**
 * An ERP header as the report returns it: a numeric ID and the state as text only.
 */
const erpHeadRow = (state: string) => ({
  ID: 31,
  SerNO: 'DB31',
  Billdate: '2024-05-06 10:00:00',
  StateName: state,
  OutCKname: '总店',
  InCKname: '分店',
  DBQTY: 3,
  NOTE: '',
  OutCangKuID: 1,
  InCangKuID: 2,
  tot: 1,
});
/**
 * An LS header carries its state as a number, so a test can pass in any code and find it again as
 * DocStatus.
 */
const lsHeadRow = (state: number) => ({
  MID: 8,
  serno: 'DB_8',
  pdate: '2024-05-06 10:00:00',
  DJtime: '2024-05-06 10:00:00',
  state,
  locked: 0,
  ckname_From: '总店',
  ckname_TO: '分店',
  DBM_FromCangKu: 1,
  DBM_TOCangKu: 2,
  qty: 2,
  memo: '',
  DBM_Style: 0,
  StyleName: '普通',
});

/**
 * The ids derive from kuanid, so each line is a different style and SKU: 2 gives ID 20 and spxxid
 * 200.
 */
const erpLine = (kuanid: number, qty: number, tag: string) => ({
  ID: kuanid * 10,
  kuanid,
  spname: `款${kuanid}`,
  kuan: `K${kuanid}`,
  imgurl: '',
  sp_unitprice: tag,
  unitprice: tag,
  qty,
  ReleaseQty: 0,
  spys: '黑',
  ysid: 1,
  spcm: 'M',
  cmid: 2,
  spxxid: kuanid * 100,
});

describe('the operations of the menu', () => {
  // The first column is the back end. ERP goes by the state's name and LS by its number; an LS
  // state the menu does not know, such as 9, leaves only the copy entry.
  it.each([
    [1, { DocStatusName: '草稿' }, ['复制并新增', '修改', '打印', '查看装箱单', '新增装箱单']],
    [1, { DocStatusName: '已出库' }, ['复制并新增', '打印']],
    [0, { DocStatus: 0 }, ['修改', '复制并新增']],
    [0, { DocStatus: 1 }, ['取消调出', '复制并新增']],
    [0, { DocStatus: 2 }, ['加锁', '取消调入', '复制并新增']],
    [0, { DocStatus: 3 }, ['解锁', '复制并新增']],
    [0, { DocStatus: 9 }, ['复制并新增']],
  ])('back end %i, %j', (cv, head, entries) => {
    expect(opeListOf(head, cv)).toEqual(entries);
  });
});

describe('loading', () => {
  it('ERP: quantities 2, 1, 0 at 10, 5.5, 8 give 3 lines and 25.5 in all; the id becomes text', async () => {
    // The header report is told apart by name and any other request gets the lines.
    fakeBackEnd('erp', (req) =>
      procOf(req) === 'Report2021_Diaobo_Main'
        ? rpcOk(JSON.stringify({ Data0: [erpHeadRow('草稿')] }))
        : rpcOk(JSON.stringify([erpLine(1, 2, '10'), erpLine(2, 1, '5.5'), erpLine(3, 0, '8')])),
    );
    const states = await collectStates(
      new AllocateOrderDetailBloc(),
      new LoadAllocateOrderDetailEvent(false, '31', ''),
    );
    const last = states.at(-1) as InAllocateOrderDetailState;
    expect(last).toBeInstanceOf(InAllocateOrderDetailState);
    // The line with quantity 0 still counts, hence 3 lines; 2 × 10 + 1 × 5.5 + 0 × 8 is 25.5. The
    // numeric ID 31 has become "31", and the draft state maps to DocStatus 0.
    expect(last.orderHead).toMatchObject({ ID: '31', LineCount: 3, TotalAmount: 25.5, DocStatus: 0 });
    // The held bill must carry the computed figures too, since the editor reads its header from
    // there.
    expect(SpKeys.purOrderItem.get()).toMatchObject({ LineCount: 3, TotalAmount: 25.5 });
    expect(last.opeList[0]).toBe('复制并新增');
  });

  it('stock mode takes the lines from "billGoods" and asks for none; the cloud asks for nothing', async () => {
    const style: GoodsStyleRow = {
      id: '7',
      name: '衬衫',
      goodNumber: 'K7',
      img: '',
      mpPrice: '10.00',
      zkPrice: '10.00',
      zkl: '1',
      isEdit: false,
      children: [{ ID: '1', color: '黑', colorID: 1, size: 'M', sizeID: 2, qty: 1, skuID: '9', zkPrice: '10.00' }],
    };
    // Stock mode depends on this being stored before the load.
    writeBillGoods([style]);
    const seen = fakeBackEnd('cloud', () => rpcOk(''));
    const states = await collectStates(new AllocateOrderDetailBloc(), new LoadAllocateOrderDetailEvent(true, '5', ''));
    const last = states.at(-1) as InAllocateOrderDetailState;
    // The answer given to the fake would never matter here: the point is that no request is made
    // at all.
    expect(seen).toHaveLength(0);
    expect(last.goodsList.map((s) => s.id)).toEqual(['7']);
    // With no request there is no header, and it must be an empty object and not undefined.
    expect(last.orderHead).toEqual({});
  });
});

describe('LS operations', () => {
  // Grants the two rights that the three operations below need.
  const all = () =>
    lsLimit_model.fromJson({
      var_YW_transfer_CX: { fun: 1, name: '调拨单-取消调出调入' },
      var_YW_transfer_Confirm1: { fun: 1, name: '调拨单-确认调出' },
    });

  // Columns are the menu entry, the DocStatus the bill starts with, and the OPState sent for it.
  it.each([
    ['取消调出', 1, 4],
    ['取消调入', 2, 3],
    ['确认调出', 0, 1],
  ])('"%s" sends OPState %i → %i and takes the fresh header', async (ope, state, code) => {
    Constant.lsLimitModel = all();
    // The state the fake server reports. It turns to 9 only once the operation arrives, so a
    // DocStatus of 9 at the end proves the header was fetched after the write.
    let now = state;
    const seen = fakeBackEnd('ls', (req) => {
      if (procOf(req) === 'MSP2021_DB_ChooseMainState') {
        now = 9;
        return rpcOk('[]');
      }
      return rpcOk(JSON.stringify({ Data0: [lsHeadRow(now)] }));
    });
    const head = { ID: '8', DocNum: 'DB_8', DocStatus: state };
    const states = await collectStates(
      new AllocateOrderDetailBloc(),
      new LSMoreAllocateOpeEvent(null, ope, head, [], ['x']),
    );
    const op = seen.find((r) => procOf(r) === 'MSP2021_DB_ChooseMainState');
    expect(op && pairs(op)).toMatchObject({ MID: '8', OPState: code });
    expect(states[0]).toBeInstanceOf(LoadingState);
    // The operation's result state comes just before the final one, which brings the new header
    // and menu.
    expect(states.at(-2)).toBeInstanceOf(ERPConfirmStockOutInState);
    const last = states.at(-1) as MoreAllocateOpeState;
    expect(last.orderHead).toMatchObject({ DocStatus: 9 });
    expect(SpKeys.isChange.get()).toBe(true);
  });

  // The right exists in the model but with fun 0, so the refusal can name it.
  it('without the right: the refusal names it, nothing is sent, the bill stays as it was', async () => {
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_YW_transfer_CX: { fun: 0, name: '调拨单-取消调出调入' } });
    const seen = fakeBackEnd('ls', () => rpcOk('[]'));
    const head = { ID: '8', DocNum: 'DB_8', DocStatus: 1 };
    const states = await collectStates(
      new AllocateOrderDetailBloc(),
      new LSMoreAllocateOpeEvent(null, '取消调出', head, [], ['取消调出']),
    );
    expect(seen).toHaveLength(0);
    expect(Toast.current).toContain('当前用户无操作权限: 调拨单-取消调出调入');
    // The exact sequence matters: the loading state is followed straight by the closing one, with
    // no result state between.
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, MoreAllocateOpeState]);
    // Identity, not equality: the very header passed in comes back, so nothing was reloaded or
    // copied.
    expect((states[1] as MoreAllocateOpeState).orderHead).toBe(head);
  });

  it('a refused request changes nothing and still takes the waiting overlay down', async () => {
    Constant.lsLimitModel = all();
    // An answer that arrives but refuses, with MessageID 0, as opposed to a failed connection.
    fakeBackEnd('ls', () => ({ body: { result: { MessageID: 0, MessageStr: '库存不足', ResultData: '' } } }));
    const head = { ID: '8', DocNum: 'DB_8', DocStatus: 0 };
    const bloc = new AllocateOrderDetailBloc();
    const s = new AllocateOrderDetailScreenState(
      { pageType: '0', orderID: '8', orderNum: 'DB_8', isOnlyView: '0' },
      bloc,
      () => {},
    );
    // Connects the screen state to the bloc for this run, so its loading flag follows the states
    // just as they are emitted.
    const off = bloc.subscribe((st) => (s as unknown as { onState(x: unknown): void }).onState(st));
    const states = await collectStates(bloc, new LSMoreAllocateOpeEvent(null, '确认调出', head, [], ['修改']));
    off();
    const last = states.at(-1) as MoreAllocateOpeState;
    // Header and menu are those passed to the event, although the bill now offers no new state.
    expect([last.orderHead, last.opeList]).toEqual([head, ['修改']]);
    expect(s.loading).toBe(false);
    // The list behind the detail must not be told to reload for a change that never happened.
    expect(SpKeys.isChange.get()).toBe(false);
  });
});

describe('ERP stock-out and stock-in', () => {
  // For a row without an id the key is left out altogether, which is how a newly added row looks.
  const sku = (ID: string | undefined, qty: number) => ({
    ...(ID === undefined ? {} : { ID }),
    color: '黑',
    colorID: 1,
    size: 'M',
    sizeID: 2,
    qty,
    skuID: `s${ID ?? 'new'}`,
    zkPrice: '12.5',
  });
  // Three SKU rows spread over two styles, the last one without an ID, so flattening, totals and
  // the missing id are covered by one bill.
  const lines: GoodsStyleRow[] = [
    {
      id: '1',
      name: 'a',
      goodNumber: 'A',
      img: '',
      mpPrice: '12.5',
      zkPrice: '12.5',
      zkl: '1',
      isEdit: false,
      children: [sku('71', 4), sku('72', 1)],
    },
    {
      id: '2',
      name: 'b',
      goodNumber: 'B',
      img: '',
      mpPrice: '12.5',
      zkPrice: '12.5',
      zkl: '1',
      isEdit: false,
      children: [sku(undefined, 2)],
    },
  ];
  // The outbound status picks the operation: 0 sends the bill out, 2 with inbound still 0 takes it
  // in.
  const head = (out: number): JsonMap => ({
    ID: '31',
    DocNum: 'DB31',
    OrderDate: '2024-05-06 10:00:00',
    SourceStoreID: 1,
    TargetStoreID: 2,
    OutboundStatus: out,
    InboundStatus: 0,
  });

  it('a draft goes out in one update with a row per SKU; "12.5" × 4 is 50, a row without id sends -1', async () => {
    SpKeys.loginID.put('2001');
    // The header report answers with the state after the booking, and everything else gets an
    // empty success.
    const seen = fakeBackEnd('erp', (req) =>
      procOf(req) === 'Report2021_Diaobo_Main' ? rpcOk(JSON.stringify({ Data0: [erpHeadRow('已出库')] })) : rpcOk('[]'),
    );
    const states = await collectStates(
      new AllocateOrderDetailBloc(),
      new ERPConfirmStockOutInEvent(head(0), lines, 'G16'),
    );
    // The reload is recorded as well, so only the calls that write are kept for comparison.
    const writes = seen.filter((r) => procOf(r).startsWith('SVR_Cloud.'));
    // Exactly one write: the stock-out does not save the bill first and change its state
    // afterwards.
    expect(writes.map(procOf)).toEqual(['SVR_Cloud.Cloud_DB_UPdate']);
    const params = bodyOf(writes[0]).params as unknown as JsonMap;
    expect(params).toMatchObject({ ckModel: 1, aOprUserID: '2001', aGuid: 'G16' });
    expect(params.aMember).toMatchObject({ ID: '31', BillID: 'DB31', StateID: 1, OutCangKuID: 1, InCangKuID: 2 });
    const rows = params.aArray_OP as JsonMap[];
    // Totals are 12.5 × 4, 12.5 × 1 and 12.5 × 2. The comparison is strict about types: OPType and
    // the missing id are numbers here, while the editor's save sends both as texts.
    expect(rows.map((r) => [r.ID, r.OPType, r.StateID, r.MID, r.Total])).toEqual([
      ['71', 1, 1, '31', 50],
      ['72', 1, 1, '31', 12.5],
      [-1, 1, 1, '31', 25],
    ]);
    const last = states.at(-1) as ERPConfirmStockOutInState;
    // The header in the state comes from the reload, whose text says sent out, so the inbound
    // status is still 0.
    expect([last.isSuccess, last.orderHead.InboundStatus]).toEqual([true, 0]);
  });

  it('a bill sent out is taken in by the state change "1" → "2" alone', async () => {
    SpKeys.loginID.put('2001');
    const seen = fakeBackEnd('erp', (req) =>
      procOf(req) === 'Report2021_Diaobo_Main' ? rpcOk(JSON.stringify({ Data0: [erpHeadRow('已入库')] })) : rpcOk('[]'),
    );
    // The same lines are passed as for the stock-out, yet none of them may appear in a request.
    await collectStates(new AllocateOrderDetailBloc(), new ERPConfirmStockOutInEvent(head(2), lines, 'G16'));
    const writes = seen.filter((r) => procOf(r).startsWith('SVR_Cloud.'));
    expect(writes.map(procOf)).toEqual(['SVR_Cloud.Cloud_DB_State']);
    // The whole parameter object is compared, so an additional key would fail as well; both states
    // go as texts.
    expect(bodyOf(writes[0]).params).toEqual({
      aID: '31',
      aStyleID: '0',
      aNew_StateID: '2',
      aOld_StateID: '1',
      aUserID: '2001',
    });
  });

  it('a refused booking ends the wait without a header', async () => {
    BI._cv = 1;
    fakeBackEnd('erp', () => ({ body: { result: { MessageID: 0, MessageStr: '库存不足', ResultData: '' } } }));
    const states = await collectStates(
      new AllocateOrderDetailBloc(),
      new ERPConfirmStockOutInEvent(head(0), lines, 'G'),
    );
    // On refusal the state holds an empty header and empty list, so a listener must look at
    // isSuccess before using either.
    expect(states.at(-1)).toEqual(new ERPConfirmStockOutInState(false, {}, []));
  });
});

describe('the cloud booking of the quantities chosen in the bill-goods picker', () => {
  /**
   * The detail, the picker opened from it and the confirmation opened from the picker, whose booking
   * is answered once `answer` is called; `meanwhile` is what the user did before the answer.
   */
  async function book(meanwhile: (navigator: NavigatorState) => void) {
    // Gets its value only when the request reaches the fake, hence the wait for it further down.
    let answer!: () => void;
    fakeBackEnd(
      'cloud',
      () =>
        new Promise<FakeAnswer>((ok) => {
          answer = () => ok(cloudOk(null));
        }),
    );
    // A real navigator is used because the outcome under test is which routes remain on its stack.
    const navigator = new NavigatorState();
    const page = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);
    navigator.reset(page('home'));
    const heard: Record<string, unknown> = {};
    for (const name of ['allocatOrderDetail', 'billGoods', 'confirm']) {
      // Each push resolves when its page closes; the result is noted under the page's name, and a
      // page still open has no entry.
      void navigator.push(page(name)).then((r) => (heard[name] = r));
    }
    const bloc = new AllocateOrderDetailBloc();
    // The event gets the confirmation's own route, the top one at this moment, so it can still
    // tell later which pages belong to it.
    bloc.add(new ConfirmStockOutInEvent({ navigator, route: navigator.top as PageRoute }, { ID: '31' }, [], '1', 'G'));
    // The booking must be under way before the user moves; otherwise the pages would close before
    // the event had sent anything.
    await vi.waitFor(() => expect(answer).toBeDefined());
    meanwhile(navigator);
    answer();
    await bloc.idle();
    // Gives the push promises one turn to deliver their results into heard before they are read.
    await new Promise((r) => setTimeout(r, 0));
    bloc.close();
    // The stack is listed from the bottom up, so the last name is the page the user ends on.
    return { names: navigator.routes.map((r) => r.settings.name), heard };
  }

  // The outcome must not depend on whether the confirmation is still open: in both cases the
  // picker goes and the detail is what remains on top.
  it.each<[string, (navigator: NavigatorState) => void]>([
    ['with the confirmation on top', () => {}],
    // Two pops counted after the user's back would have closed the detail as well.
    ['after the user closed the confirmation meanwhile', (navigator) => navigator.pop()],
  ])('booked %s: the picker closes telling the detail, and the detail stays', async (_what, meanwhile) => {
    const { names, heard } = await book(meanwhile);
    expect(names).toEqual(['home', 'allocatOrderDetail']);
    // True is what the detail receives from the picker as the sign of a booking.
    expect(heard.billGoods).toBe(true);
    expect(SpKeys.isChange.get()).toBe(true);
  });

  it('booked after the user left the picker too: the detail stays, nothing more closes, and it hears the booking', async () => {
    // The first pop closes the confirmation and the second the picker, leaving the detail on top
    // before the answer arrives.
    const { names, heard } = await book((navigator) => {
      navigator.pop();
      navigator.pop();
    });
    expect(names).toEqual(['home', 'allocatOrderDetail']);
    // The user's own pop hands over no result, yet the detail must still hear true, or it would go
    // on showing the bill as it was before the booking.
    expect(heard.billGoods).toBe(true);
  });
});
