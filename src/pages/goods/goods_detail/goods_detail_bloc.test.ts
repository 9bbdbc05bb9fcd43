/*
 * Drives the goods detail bloc through its events against the simulated cloud, ERP and LS back
 * ends and checks the states that come out. A test signs in to one kind of back end, sends an
 * event through collectStates and mostly judges the last state, since the earlier ones report
 * loading. Tests of a write keep the same bloc and send a second, reading event, so that what is
 * checked was read again after the write. Refusals are checked through the toast text together
 * with the states or the result code. The last table calls the API functions directly, without a
 * bloc.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/constant';
import { lsGoodsKCDetailAPI, lsUpdateGoodsImgsAPI } from '../../../data/api/goodsDetailApi';
import { type BackEndKind, collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { GoodsDetailBloc } from './goods_detail_bloc';
import {
  type GoodsKeys,
  LoadGoodsDetailEvent,
  SelectMoreActionEvent,
  SelectTabGoodsEvent,
  SelectTabLogsEvent,
  SelectTabLSOnWayEvent,
  SelectTabLSSaleEvent,
  SelectTabSaleEvent,
  SelectTabStockEvent,
  UpdateGoodsStockEvent,
} from './goods_detail_event';
import {
  ErrorGoodsDetailState,
  type GoodsDetailState,
  InInitInfoState,
  InLoadGoodsDetailState,
  InMoreActionState,
  type InSelecteTabLSOnWayState,
  type InSelectTabGoods,
  type InSelectTabLogsState,
  type InSelectTabLSSaleState,
  InSelectTabSaleState,
  type InSelectTabStock,
  InUpdateGoodsStockState,
  UnGoodsDetailState,
} from './goods_detail_state';
import { lsTabsOf, NO_GOODS_TEXT } from './model/goods_detail_record';

const sim = useSim();

/**
 * Fills the six ids with empty text so that a case names just the ones it depends on. The spread
 * comes last, so a given id replaces its empty default.
 */
const keys = (k: Partial<GoodsKeys>): GoodsKeys => ({
  goodsId: '',
  storeID: '',
  kuanID: '',
  ysID: '',
  brandID: '',
  catID: '',
  ...k,
});

const names = (states: GoodsDetailState[]) => states.map((s) => s.constructor.name);
/**
 * The cast is unchecked: an empty list gives undefined, and a state of another class passes as T.
 * Where the class matters, the test needs its own toBeInstanceOf.
 */
const last = <T>(states: GoodsDetailState[]) => states[states.length - 1] as T;

/**
 * Signing in must come before the event, because the load goes to the back end chosen here. The
 * first state has to be the bloc's initial one. The returned state is only cast to
 * InInitInfoState, so a failed load shows up in the caller's checks.
 */
async function firstLoad(kind: BackEndKind, k: Partial<GoodsKeys>) {
  await sim.signIn(kind);
  const states = await collectStates(new GoodsDetailBloc(), new LoadGoodsDetailEvent(keys(k)));
  expect(states[0]).toBeInstanceOf(UnGoodsDetailState);
  return last<InInitInfoState>(states);
}

describe('first load against the simulated back ends', () => {
  // The last column is the number of pictures; -1 skips the picture check for that case.
  it.each<[string, BackEndKind, Partial<GoodsKeys>, JsonMap, number]>([
    [
      'cloud style with limits',
      'cloud',
      { goodsId: '4' },
      { goodsName: '条纹羊毛围巾', goodsMaxStock: 30, goodsminStock: 2 },
      -1,
    ],
    [
      'ERP style with three pictures',
      'erp',
      { goodsId: '3', storeID: '1' },
      { goodsName: '修身工装裤', codeNum: 'KV00003' },
      3,
    ],
    ['ERP style with one picture', 'erp', { goodsId: '1', storeID: '1' }, { goodsMaxStock: 0, goodsminStock: 0 }, 1],
    [
      'LS SKU in a store',
      'ls',
      { goodsId: '6900000000014', storeID: '1', kuanID: 'KV00001' },
      { QTY: undefined, stock: 3, kuanID: 'KV00001' },
      -1,
    ],
  ])('%s', async (_, kind, k, expected, pictures) => {
    const s = await firstLoad(kind, k);
    expect(s).toBeInstanceOf(InInitInfoState);
    expect(s.formGroup.control('isMergeStock').value).toBe(false);
    // toBe is strict, so 30 and "30" differ. An expected undefined, as for QTY, holds when the key
    // is absent as well as when it is present without a value.
    for (const [key, v] of Object.entries(expected)) expect(s.goodsDetailInfo[key]).toBe(v);
    if (pictures >= 0) {
      const list = String(s.goodsDetailInfo.goodsImage).split(',');
      // The picture text ends with a comma, so splitting gives one empty entry more than there are
      // pictures: three pictures give four entries, the one at index 3 being ''.
      expect(list).toHaveLength(pictures + 1);
      expect(list[pictures]).toBe('');
    }
    // The key count pins the whole shape of the record, so a field added or dropped fails here
    // even if no case names it.
    if (kind === 'erp') expect(Object.keys(s.goodsDetailInfo)).toHaveLength(22);
    if (kind === 'ls') expect(Object.keys(s.goodsDetailInfo)).toHaveLength(29);
  });

  it.each<[string, Partial<GoodsKeys>, string[]]>([
    [
      'in transit to 演示一分店',
      { goodsId: '6900000000076', storeID: '2', kuanID: 'KV00001' },
      ['商品', '库存', '零售', '在途库存', '来往账'],
    ],
    [
      'the same SKU in 演示总店',
      { goodsId: '6900000000076', storeID: '1', kuanID: 'KV00001' },
      ['商品', '库存', '零售', '来往账'],
    ],
    ['a style without goods id', { storeID: '1', kuanID: 'KV00001' }, ['商品', '库存', '零售']],
  ])('LS tabs: %s', async (_, k, tabs) => {
    const s = await firstLoad('ls', k);
    // The tabs depend on both the record and the goods id. The same barcode has the 在途库存 tab in
    // store 2 but not in store 1, and an empty goods id leaves just the first three tabs.
    expect(lsTabsOf(s.goodsDetailInfo, k.goodsId ?? '')).toEqual(tabs);
  });

  // The detail is opened by path with a barcode, or a style code, where a goods id belongs.
  // [case, back end, route values, the goods found (null: none, said in the detail's own words)]
  it.each<[string, BackEndKind, Partial<GoodsKeys>, string | null]>([
    ['ERP, a bare barcode', 'erp', { goodsId: '6900000000137' }, null],
    ['ERP, a barcode with style and store', 'erp', { goodsId: '6900000000137', kuanID: 'KV00001', storeID: '1' }, null],
    ['ERP, a style code', 'erp', { goodsId: 'KV00001', storeID: '1' }, null],
    ['ERP, the style id', 'erp', { goodsId: '1', storeID: '1' }, '修身飞行夹克'],
    ['LS, a bare barcode', 'ls', { goodsId: '6900000000137' }, '修身飞行夹克'],
    [
      'LS, a barcode with style and store',
      'ls',
      { goodsId: '6900000000137', kuanID: 'KV00001', storeID: '1' },
      '修身飞行夹克',
    ],
  ])('%s', async (_, kind, k, found) => {
    await sim.signIn(kind);
    const states = await collectStates(new GoodsDetailBloc(), new LoadGoodsDetailEvent(keys(k)));
    const end = last<GoodsDetailState>(states);
    if (found === null) {
      // The message travels in the error state alone; the empty toast list makes sure the user
      // isn't told twice.
      expect(end).toEqual(new ErrorGoodsDetailState(NO_GOODS_TEXT, true));
      expect(Toast.current).toEqual([]);
    } else {
      expect(end).toBeInstanceOf(InInitInfoState);
      expect((end as InInitInfoState).goodsDetailInfo.goodsName).toBe(found);
    }
  });

  it('an unknown cloud goods still delivers the switches and an empty record', async () => {
    const s = await firstLoad('cloud', { goodsId: '999999' });
    expect(s).toBeInstanceOf(InInitInfoState);
    expect(s.goodsDetailInfo).toEqual({});
  });
});

describe('stock tab', () => {
  it.each<[BackEndKind, Partial<GoodsKeys>, boolean, number]>([
    ['cloud', { goodsId: '1' }, false, 5],
    ['cloud', { goodsId: '1' }, true, 1],
    ['ls', { storeID: '1', kuanID: 'KV00001', brandID: '1', catID: '11' }, false, 5],
    ['ls', { storeID: '1', kuanID: 'KV00001', brandID: '1', catID: '11' }, true, 1],
    ['erp', { goodsId: '1' }, false, 5],
    ['erp', { goodsId: '1' }, true, 1],
  ])('%s, merged %s: %i store sections', async (kind, k, merge, stores) => {
    await sim.signIn(kind);
    const q = { ...keys(k), isMergeStock: merge, isDisabledZero: false };
    const states = await collectStates(new GoodsDetailBloc(), new SelectTabStockEvent(q));
    expect(states[0]).toBeInstanceOf(InLoadGoodsDetailState);
    const tree = last<InSelectTabStock>(states).stock;
    // Merging folds the five stores into a single section, while the size list stays the same five
    // sizes.
    expect(tree.stockList).toHaveLength(stores);
    expect(tree.sizeList).toEqual(['S', 'M', 'L', 'XL', 'XXL']);
    expect(tree.skuList).toHaveLength(kind === 'cloud' ? 20 : 0);
    // ERP with merged stock is the one combination here without horizontal size rows; the others
    // have four.
    expect(tree.sizeHorList).toHaveLength(kind === 'erp' && merge ? 0 : 4);
  });

  it('a limit save of 50/5 is kept by the cloud; a refused one changes nothing shown', async () => {
    await sim.signIn('cloud');
    const bloc = new GoodsDetailBloc();
    // The event takes the lower limit before the upper one, both as text: '5' is the minimum and
    // '50' the maximum.
    const saved = await collectStates(bloc, new UpdateGoodsStockEvent('1', 'T', '5', '50'));
    expect(last<InUpdateGoodsStockState>(saved)).toEqual(new InUpdateGoodsStockState('5', '50'));
    expect(Toast.current).toContain('修改库存预警成功');
    // Loading again through the same bloc shows that the back end kept the limits. They were sent
    // as text and come back as the numbers 50 and 5.
    const reopened = last<InInitInfoState>(await collectStates(bloc, new LoadGoodsDetailEvent(keys({ goodsId: '1' }))));
    expect([reopened.goodsDetailInfo.goodsMaxStock, reopened.goodsDetailInfo.goodsminStock]).toEqual([50, 5]);
    // Three refused pairs: a minimum above the maximum (9 over 3), a negative minimum, and a
    // minimum that is not a number.
    for (const [min, max] of [
      ['9', '3'],
      ['-1', '5'],
      ['abc', '5'],
    ]) {
      const refused = await collectStates(bloc, new UpdateGoodsStockEvent('1', 'T', min, max));
      // Looks at the whole run of states, not just the last, so an update state followed by
      // another one would fail too.
      expect(refused.some((s) => s instanceof InUpdateGoodsStockState)).toBe(false);
    }
  });
});

describe('sales, logs and in-transit tabs', () => {
  it.each([7, 30, 90, 365])('cloud sales for %i days end with the range asked for', async (days) => {
    await sim.signIn('cloud');
    const s = last<InSelectTabSaleState>(await collectStates(new GoodsDetailBloc(), new SelectTabSaleEvent('1', days)));
    expect(s).toBeInstanceOf(InSelectTabSaleState);
    expect(s.dateLimit).toBe(days);
    expect(s.amountList.length).toBeGreaterThan(0);
    // The cloud list may be shorter than the range, so only its bounds are checked; the LS retail
    // test below expects exactly one point per day.
    expect(s.amountList.length).toBeLessThanOrEqual(days);
    expect(s.priceList).toHaveLength(3);
    expect(s.storeSales.length).toBeGreaterThan(0);
  });

  it.each([
    [7, 7],
    [30, 30],
    [90, 90],
    [365, 365],
  ])('LS retail for %i days gives %i day points', async (days, points) => {
    await sim.signIn('ls');
    const s = last<InSelectTabLSSaleState>(
      await collectStates(new GoodsDetailBloc(), new SelectTabLSSaleEvent('1', 0, '', 'KV00001', '', '', '', days)),
    );
    expect(s.totalList).toHaveLength(points);
    expect(s.data3).toHaveLength(4);
    expect(s.dateLimit).toBe(days);
  });

  it.each<[BackEndKind, string, string, string]>([
    ['cloud', '1', '', 'allStockInfo'],
    ['ls', '6900000000014', '1', 'Data0'],
  ])('%s stock log', async (kind, goodsId, storeID, list) => {
    await sim.signIn(kind);
    const s = last<InSelectTabLogsState>(
      await collectStates(new GoodsDetailBloc(), new SelectTabLogsEvent(goodsId, storeID)),
    );
    // The rows sit under a different key per back end, which is why the case table carries the
    // list name.
    const rows = s.logs[list] as JsonMap[];
    expect(rows.length).toBeGreaterThan(0);
    // Agrees with the stock of 3 that the first-load case expects for this same barcode and store.
    if (kind === 'ls') expect(rows[0].QMKC).toBe(3);
  });

  it('LS transfers on their way to 演示一分店', async () => {
    await sim.signIn('ls');
    const s = last<InSelecteTabLSOnWayState>(
      await collectStates(new GoodsDetailBloc(), new SelectTabLSOnWayEvent(keys({ storeID: '2', kuanID: 'KV00001' }))),
    );
    // toEqual on the mapped array also fixes the row order. The first barcode is the one whose
    // detail gets the 在途库存 tab in this store.
    expect(s.rows.map((r) => [r.goodid, r.DBD_Qty, r.ckname])).toEqual([
      ['6900000000076', 2, '演示一分店'],
      ['6900000000144', 3, '演示一分店'],
    ]);
  });
});

describe('LS quick edits', () => {
  const k = keys({ goodsId: '6900000000014', storeID: '1', kuanID: 'KV00001' });
  // Only func and value vary; func selects the field that is changed, as in 3 for retailPrice or 2
  // for listPrice.
  const edit = (func: number, value: string) =>
    new SelectMoreActionEvent(k.storeID, k.goodsId, k.kuanID, k.ysID, func, value);

  // IsHide comes back inverted: sending '0' gives 1 and sending '1' gives 0, whereas IsTejia keeps
  // the value sent. Values go out as text and return as numbers, except the remark.
  it.each<[number, string, string, unknown]>([
    [3, '199', 'retailPrice', 199],
    [2, '399', 'listPrice', 399],
    [0, '0', 'IsHide', 1],
    [0, '1', 'IsHide', 0],
    [5, '1', 'IsTejia', 1],
    [1, '新备注', 'remark', '新备注'],
  ])('func %i "%s" shows in the reloaded record', async (func, value, key, shown) => {
    await sim.signIn('ls');
    const bloc = new GoodsDetailBloc();
    const states = await collectStates(bloc, edit(func, value));
    expect(last(states)).toBeInstanceOf(InMoreActionState);
    // The edit's own state doesn't prove the change, so the goods tab is loaded afterwards and the
    // value read from its record.
    const s = last<InSelectTabGoods>(await collectStates(bloc, new SelectTabGoodsEvent(k)));
    expect(s.goodsDetailInfo[key]).toBe(shown);
  });

  it('the tenant refuses an edit without the permission', async () => {
    await sim.signIn({ who: '8001', account: 'cashier', password: 'cashier123' });
    const states = await collectStates(new GoodsDetailBloc(), edit(3, '199'));
    // Compares the full list of names, so a refused edit must yield this single state and no
    // InMoreActionState.
    expect(names(states)).toEqual(['InGoodsDetailState']);
    expect(Toast.current).toContain('没有此操作的权限');
  });

  // Each call is wrapped in a function so that it is sent after the cashier has signed in, not
  // while the table is being built.
  it.each<[string, () => Promise<{ code: number }>, string]>([
    ['a picture change', () => lsUpdateGoodsImgsAPI('900001', '', k.goodsId, k.kuanID), '没有修改图片的权限'],
    ["every store's stock", () => lsGoodsKCDetailAPI('', '-3', 'KV00001', '', 1, 1), '没有查看其他门店的权限'],
  ])('the tenant refuses %s without the permission', async (_, call, message) => {
    await sim.signIn({ who: '8001', account: 'cashier', password: 'cashier123' });
    expect((await call()).code).toBe(-1);
    expect(Toast.current).toContain(message);
  });
});
