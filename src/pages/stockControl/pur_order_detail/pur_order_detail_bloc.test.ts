/*
 * Checks the purchase bill detail at three levels: helpers and events against a faked back end,
 * event runs against the ERP, LS and cloud simulations, and the flags that decide which app-bar
 * actions show. Events go through a bloc with collectStates, and the tests read the yielded states
 * by position, the busy or initial state first and the outcome after it. Some cases also look past
 * the states, at the simulation's own bill, stock and request log. The back end kind and the limit
 * model are shared globals, so the flag cases set both before they build a screen state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { billById } from '../../../../sim/data/purchase_bills';
import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import type { BuildContext } from '../../../router/navigator/navigator';
import { rootNavigator } from '../../../router/navigator/navigator';
import { collectStates, type FakeAnswer, fakeBackEnd, useSim } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { Toast } from '../../../utils/toast';
import { PurOrderDetailBloc } from './pur_order_detail_bloc';
import {
  cloudMoreOpeList,
  ERPPurOrderStockInEvent,
  erpStockInLines,
  LoadPurOrderDetailEvent,
  MorePurStockInEvent,
} from './pur_order_detail_event';
import { type PurOrderDetailProps, PurOrderDetailScreenState } from './pur_order_detail_screen_state';
import {
  ERPPurOrderStockInState,
  ErrorPurOrderDetailState,
  InPurOrderDetailState,
  LoadingState,
  type MorePurStockInState,
  UnPurOrderDetailState,
} from './pur_order_detail_state';

// The limit model is one value for the whole module and screenOf replaces it; the empty model is
// put back so that an edit right granted in one case does not reach the next.
afterEach(() => {
  Constant.lsLimitModel = lsLimit_model.empty();
});

/**
 * A function and not a constant, because the top route has to be read at the moment an event is
 * built.
 */
const context = (): BuildContext => ({ navigator: rootNavigator, route: rootNavigator.top as BuildContext['route'] });

/**
 * One style with a single SKU. The quantity is typed unknown so that a case can pass an empty
 * string where the tree wants a number; the price goes on the style and on the SKU alike.
 */
const style = (qty: unknown, zkPrice = '12.50'): GoodsTree => [
  {
    id: '7',
    name: '衬衫',
    goodNumber: 'K7',
    img: '',
    mpPrice: '20.00',
    zkPrice,
    zkl: '1',
    isEdit: false,
    children: [
      { ID: '1', color: '红', colorID: '3', size: 'M', sizeID: '4', qty: qty as number, skuID: '99', zkPrice },
    ],
  },
];

describe('purchase detail operations without a back end', () => {
  it('an ERP stock-in line has the nineteen keys in order; 2 × "12.50" totals the number 25', () => {
    const [line] = erpStockInLines(style(2));
    // Comparing the key list checks order as well as names, so a key added, dropped or moved in
    // the row builder fails here.
    expect(Object.keys(line)).toEqual([
      'ID',
      'YSID',
      'CMID',
      'SpxxID',
      'Qty',
      'UnitPrice',
      'Total',
      'DJTime',
      'SPUnit',
      'KuanID',
      'OPType',
      'ZBID',
      'TagID',
      'UnitType',
      'UnitConv',
      'PurBillID',
      'Pur_DID',
      'RkStoID',
      'oldQty',
    ]);
    // The ids come from the tree: colour 3, size 4 and SKU 99 from the child, 7 from the style.
    // The line's ID is "-1" even though the child carries ID "1". Total must be the number 25,
    // since the text "25.00" would not match.
    expect(line).toMatchObject({ ID: '-1', YSID: '3', CMID: '4', SpxxID: '99', Total: 25, KuanID: '7', OPType: '1' });
  });

  it('an ERP stock-in with an empty quantity sends nothing and ends in the error state', async () => {
    const seen = fakeBackEnd('erp', () => ({ body: {} }));
    const states = await collectStates(new PurOrderDetailBloc(), new ERPPurOrderStockInEvent({ ID: '1' }, style('')));
    // Comparing the constructors fixes the count and the order of the states: busy, then error,
    // and no third one.
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, ErrorPurOrderDetailState]);
    // The bad quantity must stop the event before a request goes out, as a request that arrived
    // could already book the bill.
    expect(seen).toHaveLength(0);
  });

  // The first row shows that the lock is tested first: LockDown 1 gives the unlock menu although
  // DocStatus is 1. Rows two and three differ just in DeliveryStatus, where a value other than 0
  // appends "作废". The last row passes both tests and gets the short menu.
  it.each([
    [{ LockDown: 1, DocStatus: 1, DeliveryStatus: 0 }, ['复制并新增', '打印', '解锁']],
    [{ LockDown: 0, DocStatus: 1, DeliveryStatus: 0 }, ['复制并新增', '打印', '撤销', '锁定']],
    [{ LockDown: 0, DocStatus: 1, DeliveryStatus: 1 }, ['复制并新增', '打印', '撤销', '锁定', '作废']],
    [{ LockDown: 0, DocStatus: 0, DeliveryStatus: 0 }, ['复制并新增', '打印']],
  ])('the cloud menu of %o', (bill, menu) => {
    expect(cloudMoreOpeList(bill)).toEqual(menu);
  });

  it('"作废" of a cloud order sends the order type, as "撤销" does', async () => {
    const bodies: JsonMap[] = [];
    // Answers each request with success and keeps its body, so that the document types sent can be
    // compared afterwards.
    fakeBackEnd('cloud', (req): FakeAnswer => {
      bodies.push(req.body as JsonMap);
      return { body: { code: 1, content: {} } };
    });
    SpKeys.purOrderItem.put({ ID: 5, DocStatus: 1 });
    for (const ope of ['作废', '撤销']) {
      await collectStates(
        new PurOrderDetailBloc(),
        new MorePurStockInEvent(context(), '0', ope, { ID: 5, DocStatus: 1 }, [], []),
      );
    }
    // The model type "0" passed above makes docTypeOf give "采购订单"; two entries also prove one
    // request per operation.
    expect(bodies.map((b) => b.DocType)).toEqual(['采购订单', '采购订单']);
  });
});

describe('purchase detail on the ERP simulation', () => {
  const t = useSim({ kind: 'erp' });

  it('the 25-line draft loads whole and its stock-in sends all 25 lines, stocks it and raises the stock', async () => {
    const bloc = new PurOrderDetailBloc();
    // With model type "1" an ERP bill is looked up by its number; the id is left at its default
    // "0" and plays no part.
    const loaded = await collectStates(bloc, new LoadPurOrderDetailEvent('1', {}, 'CGRK90000001'));
    expect(loaded[0]).toBeInstanceOf(UnPurOrderDetailState);
    const got = loaded[1] as InPurOrderDetailState;
    // Counts the SKU lines over all styles, so a load that stopped short of the full bill would
    // fail here.
    expect(got.goodsList.flatMap((s) => s.children)).toHaveLength(25);
    expect(got.moreOpeList).toEqual(['打印', '查看装箱单', '新增装箱单']);
    expect(got.orderItem).toMatchObject({ DocNum: 'CGRK90000001', DocStatus: 0 });

    const state = t.sim.state();
    const bill = billById(state, got.orderItem.ID);
    if (!bill) throw new Error('no bill');
    // The last of the 25 lines is followed, so a stock-in that lost the tail of the bill would
    // leave this SKU's stock as it was.
    const sku = bill.lines[24].skuId;
    // The state and the bill are live objects that the stock-in changes, so the old stock has to
    // be copied out first. A SKU with no entry in the store counts as 0.
    const before = state.stock.get(bill.storeId)?.get(sku) ?? 0;
    const done = await collectStates(bloc, new ERPPurOrderStockInEvent(got.orderItem, got.goodsList));
    const end = done[1] as ERPPurOrderStockInState;
    expect(end).toBeInstanceOf(ERPPurOrderStockInState);
    expect(end.moreOpeList).toEqual(['复制并新增', '打印']);
    expect(end.orderItem.DocStatus).toBe(1);
    expect(SpKeys.isChange.get()).toBe(true);
    expect(bill.docStatus).toBe(1);
    expect(bill.lines).toHaveLength(25);
    // The line must be booked once: from a stock of 0 the result is 2, and a double booking would
    // give 4.
    expect(state.stock.get(bill.storeId)?.get(sku)).toBe(before + 2);
  });

  it('a number no receipt has ends with the bill as passed, no goods and no menu', async () => {
    const states = await collectStates(new PurOrderDetailBloc(), new LoadPurOrderDetailEvent('1', { a: 1 }, 'NOPE'));
    // The ERP branch does not throw for a missing bill: it hands back the bill the event was
    // given, here { a: 1 }. LS treats the same case as an error.
    expect(states[1]).toEqual(new InPurOrderDetailState([], { a: 1 }, []));
  });
});

describe('purchase detail on the LS simulation', () => {
  useSim({ kind: 'ls' });

  // [case, the number opened with, what the detail says]
  it.each([
    ['no number', '', '未指定要查看的单据'],
    ['a number no bill has', 'CG-NONE', '没有查询到单据：CG-NONE'],
  ])('%s: the detail says so', async (_what, orderNum, message) => {
    // The empty number is stopped before the lookup and the unknown one after it, but both throw
    // into the same catch, which shows the toast and yields the error state with the same text.
    const states = await collectStates(new PurOrderDetailBloc(), new LoadPurOrderDetailEvent('1', {}, orderNum));
    expect(states.at(-1)).toEqual(new ErrorPurOrderDetailState(message));
    expect(Toast.current).toEqual([message]);
  });
});

for (const kind of ['erp', 'cloud'] as const) {
  describe(`purchase detail opened with no bill named, on the ${kind} simulation`, () => {
    const t = useSim({ kind });

    it('says no bill was named and asks the server nothing', async () => {
      // Compared with the later length, so requests made before this point do not count.
      const before = t.requests.length;
      // The empty number covers the ERP receipt, which is found by number, and the id "0" covers
      // the cloud, which looks up by id.
      const states = await collectStates(new PurOrderDetailBloc(), new LoadPurOrderDetailEvent('1', {}, '', '0'));
      expect(states.at(-1)).toEqual(new ErrorPurOrderDetailState('未指定要查看的单据'));
      expect(Toast.current).toEqual(['未指定要查看的单据']);
      expect(t.requests.length).toBe(before);
    });
  });
}

describe('purchase detail on the cloud simulation', () => {
  const t = useSim({ kind: 'cloud' });

  it('an approved receipt loads by its id; lock, unlock and revoke change it on the server', async () => {
    const bloc = new PurOrderDetailBloc();
    const loaded = (
      await collectStates(bloc, new LoadPurOrderDetailEvent('1', {}, '', '5901'))
    )[1] as InPurOrderDetailState;
    expect(loaded.moreOpeList).toEqual(['复制并新增', '打印', '撤销', '锁定']);
    expect(loaded.goodsList.flatMap((s) => s.children).map((k) => k.waitDealQty)).toEqual([5, 5, 5]);
    const bill = billById(t.sim.state(), 5901);
    // Runs one menu entry and returns the second state, the one after the busy state. The calls
    // are chained: each takes the bill and the menu left by the one before.
    const run = async (ope: string, item: JsonMap, menu: readonly string[]) =>
      (
        await collectStates(bloc, new MorePurStockInEvent(context(), '1', ope, item, menu, []))
      )[1] as MorePurStockInState;
    const locked = await run('锁定', loaded.orderItem, loaded.moreOpeList);
    // Checks the page's menu and the server's bill together. After a lock the menu comes from
    // purMenuAfter and not from cloudMoreOpeList, so it has no "打印".
    expect([locked.moreOpeList, bill?.lockDown]).toEqual([['复制并新增', '解锁'], 1]);
    const unlocked = await run('解锁', locked.orderItem, locked.moreOpeList);
    expect([unlocked.moreOpeList, bill?.lockDown]).toEqual([['复制并新增', '撤销', '锁定'], 0]);
    const revoked = await run('撤销', unlocked.orderItem, unlocked.moreOpeList);
    expect([revoked.orderItem.DocStatus, bill?.docStatus]).toEqual([0, 0]);
    // A stale status is refused: the bill is a draft now.
    const again = await run('撤销', loaded.orderItem, loaded.moreOpeList);
    // The bill passed in still says approved, and the refusal hands it back with DocStatus 1; an
    // accepted revoke would give 0, as above.
    expect(again.orderItem.DocStatus).toBe(1);
  });
});

describe('the detail app-bar actions', () => {
  // Returns the four flags in the order the last column of the table uses: edit, cloud stock-in,
  // ERP stock-in, turn into a purchase. The globals are set first because the flags depend on
  // them.
  const screenOf = (cv: number, bill: JsonMap, props: Partial<PurOrderDetailProps> = {}, edit = false) => {
    BI._cv = cv;
    Constant.lsLimitModel = edit
      ? lsLimit_model.fromJson({ var_YW_purcharse_Edit: { fun: 1, name: '修改' } })
      : lsLimit_model.empty();
    const s = new PurOrderDetailScreenState(
      { modelType: '1', readyStockIn: false, orderID: '1', orderNum: '', isOnlyView: '0', ...props },
      new PurOrderDetailBloc(new InPurOrderDetailState([], bill, [])),
      () => {},
    );
    // The bill is put straight on the screen state, so the flags are judged without a load event.
    s.orderItem = bill;
    return [s.showEdit, s.showCloudStockIn, s.showErpStockIn, s.showToPurchase];
  };

  // Neighbouring cases differ in little, so each shows what one input does. Here cv -1 is the
  // cloud and 1 the ERP. A lock or a missing right takes away the edit action but leaves the ERP
  // stock-in. The empty bill shows nothing even with the right: a missing DocStatus must not pass
  // for the draft status 0.
  it.each<[string, number, JsonMap, Partial<PurOrderDetailProps>, boolean, boolean[]]>([
    [
      'cloud approved receipt',
      -1,
      { DocStatus: 1, DeliveryStatus: 0, LockDown: 0 },
      {},
      false,
      [false, true, false, false],
    ],
    [
      '…as the stock-in confirmation',
      -1,
      { DocStatus: 1, DeliveryStatus: 0, LockDown: 0 },
      { readyStockIn: true },
      false,
      [false, false, false, false],
    ],
    [
      'cloud receipt all taken in',
      -1,
      { DocStatus: 1, DeliveryStatus: 2, LockDown: 0 },
      {},
      false,
      [false, false, false, false],
    ],
    [
      'cloud approved order',
      -1,
      { DocStatus: 1, DeliveryStatus: 0, LockDown: 0 },
      { modelType: '0' },
      false,
      [false, false, false, true],
    ],
    ['a draft with the edit right', 1, { DocStatus: 0, LockDown: 0 }, {}, true, [true, false, true, false]],
    ['a locked draft with the edit right', 1, { DocStatus: 0, LockDown: 1 }, {}, true, [false, false, true, false]],
    ['a draft without the edit right', 1, { DocStatus: 0, LockDown: 0 }, {}, false, [false, false, true, false]],
    ['an empty bill', 1, {}, {}, true, [false, false, false, false]],
  ])('%s', (_name, cv, bill, props, edit, want) => {
    expect(screenOf(cv, bill, props, edit)).toEqual(want);
  });
});
