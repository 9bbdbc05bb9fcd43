/*
 * Runs goods list events against a fake back end and checks the exact sequence of states each one
 * delivers. A test first calls `backEnd` with a session kind ("0" LS, "1" ERP, "-1" cloud) and an
 * answer, then runs an event on a new bloc and reads the collected states by position, the loading
 * or neutral state coming first. Session constants, the login cache and the log sink are shared by
 * all tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType } from '../../../common/action_type';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { SortCondition } from '../../../components/sort_condition';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import {
  collectStates,
  type FakeAnswer,
  fakeBackEnd,
  type KindOrSoftId,
  type SeenRequest,
} from '../../../test/backend';
import { Log } from '../../../utils/log';
import { LoginCK, LoginModel } from '../../login/model/login_model';
import { GoodsListBloc } from './goods_list_bloc';
import {
  GetGoodsListEvent,
  type GoodsListEvent,
  InToggleStateEvent,
  InViewPhotoEvent,
  LoadGoodsListEvent,
} from './goods_list_event';
import {
  ErrorGoodsListState,
  type GoodsListState,
  InGoodsListState,
  type InInitInfoState,
  InLoadingListState,
  InToggleState,
  type InUpdateGoodsListState,
  InViewPhotoState,
  UnGoodsListState,
} from './goods_list_state';
import { emptySearchInfo } from './model/goods_search_info';

/**
 * These two stores are what the LS menu test expects to find behind "所有门店".
 */
const STORES = [new LoginCK(0, 1, '', '1', 0, '', '总店'), new LoginCK(0, 1, '', '2', 0, '', '一店')];
function backEnd(kind: KindOrSoftId, handler: (req: SeenRequest) => FakeAnswer): void {
  fakeBackEnd(kind, handler, { stores: STORES });
}

/**
 * `ResultData` travels as JSON text inside the envelope, so the payload is stringified here and
 * any key holding `undefined` disappears from it.
 */
const rpc = (ResultData: unknown) => ({
  body: { result: { MessageID: 1, MessageStr: '', ResultData: JSON.stringify(ResultData) } },
});

/** Runs one event on a fresh controller and collects the states it delivers. */
const run = (event: GoodsListEvent) => collectStates(new GoodsListBloc(), event);

/**
 * Page 0 is sent with load kind "0" and every later page with "1", so `page(1)` stands for
 * scrolling on.
 */
const page = (p = 0, listTypeId = '0') =>
  new GetGoodsListEvent(
    p,
    new SortCondition({ id: listTypeId, name: listTypeId === '0' ? '按商品' : '按款号' }),
    new SortCondition({ id: '1', name: '商品销量', direction: 'DESC' }),
    p === 0 ? '0' : '1',
    emptySearchInfo(),
    new SortCondition({ id: '-1', name: '所有门店' }),
    '',
  );

/**
 * The four price columns hold different numbers (199, 189, 159, 149), so an assertion shows which
 * column a price was read from. `extra` is spread last and therefore overrides the defaults.
 */
const lsRow = (extra: Record<string, unknown> = {}) => ({
  tot: 120,
  KuanID: 11,
  商品名称: '圆领T恤',
  颜色: '黑色',
  尺码: 'M',
  款号: 'KV001',
  spyear: '2024',
  styleName: '基础款',
  ghsname: '杭州织锦',
  outprice: 199,
  saled: 189,
  saledprice: 159,
  单价: 149,
  数量: 8,
  XSQTY: 3,
  PICFILE: '11 a',
  商品编号: '6900000000011',
  cangku: 1,
  lbid: 5,
  colorid: 1,
  sizeid: 2,
  ghs: 3,
  Cost: 80,
  pfprice: 120,
  cabonus: 1,
  qty_s7: 1,
  qty_s30: 2,
  ...extra,
});

beforeEach(() => {
  Constant.clearSession();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.loginID.put('1001');
});
// Dropping the login cache keeps one test's stores from reaching the next.
afterEach(() => {
  vi.restoreAllMocks();
  LoginModel.setCache(null);
});

describe('menus', () => {
  const names = (s: GoodsListState) => (s as InInitInfoState).listTypeConditions.map((c) => c.name);

  // The right matters only for kind "0": with `fun` 0, LS offers one type while ERP and the cloud
  // still offer the style types. Select mode drops "按款色" in every case.
  it.each<[KindOrSoftId, number, ActionType, string[]]>([
    ['0', 0, ActionType.browse, ['按商品']],
    ['0', 0, ActionType.select, ['按商品']],
    ['0', 1, ActionType.browse, ['按商品', '按款号', '按款色']],
    ['0', 1, ActionType.select, ['按商品', '按款号']],
    ['1', 0, ActionType.browse, ['按商品', '按款号', '按款色']],
    ['-1', 0, ActionType.select, ['按商品', '按款号']],
  ])('kind %s with "var_viewkuanmode" %i in %s offers %o', async (kind, fun, mode, expected) => {
    backEnd(kind, () => ({ body: { code: 1, content: [] } }));
    // The limit model has to be in place before the event runs, because the list types are worked
    // out from it during the run.
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_viewkuanmode: { fun, name: '款号模式' } });
    const states = await run(new LoadGoodsListEvent(mode));
    expect(states[0]).toBeInstanceOf(UnGoodsListState);
    expect(names(states[1])).toEqual(expected);
  });

  it('sorts start descending with "商品销量" chosen; LS stores come from the saved login', async () => {
    // The body can be empty because the LS stores are read from the login, not from an answer.
    backEnd('0', () => ({ body: {} }));
    const [, s] = (await run(new LoadGoodsListEvent(ActionType.browse))) as [unknown, InInitInfoState];
    expect(s.sortConditions.map((c) => [c.id, c.name, c.isSelected, c.direction])).toEqual([
      ['0', '商品编码', false, 'DESC'],
      ['1', '商品销量', true, 'DESC'],
      ['2', '上架时间', false, 'DESC'],
      ['3', '库存数量', false, 'DESC'],
      ['4', '商品价格', false, 'DESC'],
    ]);
    expect(s.storeConditions.map((c) => [c.id, c.name, c.isSelected])).toEqual([
      ['-1', '所有门店', true],
      ['1', '总店', false],
      ['2', '一店', false],
    ]);
  });

  it('cloud: a store list that fails leaves only "所有门店"', async () => {
    // The "-1" entry is put in before the stores are fetched, so it survives the failure and the
    // menus are still delivered.
    backEnd('-1', () => ({ body: { code: 0, detail: '失败' } }));
    const [, s] = (await run(new LoadGoodsListEvent(ActionType.browse))) as [unknown, InInitInfoState];
    expect(s.storeConditions.map((c) => c.id)).toEqual(['-1']);
  });

  it('LS without a saved login delivers the error state', async () => {
    backEnd('0', () => ({ body: {} }));
    // The cache is cleared after `backEnd`, which was given the stores; the other order could
    // leave a login in place. The event reads the login inside its `try`, so the failure arrives
    // as a state.
    LoginModel.setCache(null);
    const states = await run(new LoadGoodsListEvent(ActionType.browse));
    expect(states[1]).toBeInstanceOf(ErrorGoodsListState);
  });
});

describe('pages', () => {
  it('LS rows are rebuilt into the cloud keys; "tot" 120 gives 3 pages', async () => {
    backEnd('0', () => rpc({ Data0: [lsRow(), lsRow({ PICFILE: '', 商品编号: '6900000000028' })] }));
    const states = await run(page());
    expect(states[0]).toBeInstanceOf(InLoadingListState);
    const done = states[1] as InUpdateGoodsListState;
    expect([done.page, done.totalPage, done.loadKind]).toEqual([0, 3, '0']);
    // LS takes `ListPrice` from `outprice` (199) and `RetailPrice` from `saledprice` (159). Ids
    // such as `lbid` become text, and `ImageURLs` is a JSON string whose picture id has its space
    // encoded as %20.
    expect(done.goodsList[0]).toEqual({
      TotalPage: 3,
      GoodsID: 11,
      Name: '圆领T恤',
      ColorName: '黑色',
      SizeName: 'M',
      CodeNum: 'KV001',
      GoodsAttr2Name: '2024',
      GoodsAttr7Name: '基础款',
      BrandName: '杭州织锦',
      ListPrice: 199,
      Qty: 8,
      SalesQty: 3,
      ImageURLs: JSON.stringify(['http://10.0.0.5:8090/img?aType=-1&scale=0&spid=11%20a']),
      RetailPrice: 159,
      HoldQty: 0,
      GoodsNum: '6900000000011',
      storeID: '1',
      lbid: '5',
      colorid: '1',
      sizeid: '2',
      ghs: '3',
      Cost: 80,
      selectedSku: [],
      pfprice: 120,
      cabonus: 1,
      qty_s7: 1,
      qty_s30: 2,
    });
    // `toEqual` ignores keys whose value is `undefined`, so the key count catches an extra key
    // that it would let through.
    expect(Object.keys(done.goodsList[0])).toHaveLength(27);
    // No picture gives the text of an empty list, which can still be parsed as JSON.
    expect(done.goodsList[1].ImageURLs).toBe('[]');
  });

  // The cases fit the whole fifties in "tot" plus one: 49 gives 0 + 1, 50 gives 1 + 1, 100 gives 2
  // + 1, and 0 still gives one page.
  it.each([
    [100, 3],
    [50, 2],
    [49, 1],
    [0, 1],
  ])('"tot" %i gives %i pages', async (tot, pages) => {
    backEnd('0', () => rpc({ Data0: [lsRow({ tot })] }));
    expect(((await run(page()))[1] as InUpdateGoodsListState).totalPage).toBe(pages);
  });

  it('ERP rows take "saled" and "单价" (0 when missing)', async () => {
    // Setting "单价" to `undefined` removes the key from the JSON, which is how the missing column
    // is produced.
    backEnd('1', () => rpc({ Data0: [lsRow({ 单价: undefined })] }));
    const row = ((await run(page()))[1] as InUpdateGoodsListState).goodsList[0];
    expect([row.ListPrice, row.RetailPrice]).toEqual([189, 0]);
  });

  it("cloud rows pass unchanged; the page count is the first row's", async () => {
    const rows = [{ CodeNum: 'A', TotalPage: 4, Qty: 1 }];
    backEnd('-1', () => ({ body: { code: 1, content: rows } }));
    const done = (await run(page(1)))[1] as InUpdateGoodsListState;
    expect([done.goodsList, done.page, done.totalPage, done.loadKind]).toEqual([rows, 1, 4, '1']);
  });

  it('a failure answer is an empty page with page count 0', async () => {
    // A refused request does not throw: it ends in the normal update state, unlike the malformed
    // answer in the next test.
    backEnd('-1', () => ({ body: { code: 0, detail: '错误' } }));
    const done = (await run(page()))[1] as InUpdateGoodsListState;
    expect([done.goodsList, done.totalPage]).toEqual([[], 0]);
  });

  it('an answer of another shape ends the event after the loading state with a failed page', async () => {
    // The code says success but the content is an object, so `fetchPage` throws and the event
    // turns that into the failed page.
    backEnd('-1', () => ({ body: { code: 1, content: { not: 'a list' } } }));
    const states = await run(page());
    expect(states.map((s) => s.constructor.name)).toEqual(['InLoadingListState', 'GoodsPageFailedState']);
  });
});

describe('redraw and pictures', () => {
  it('toggle redraws; each picture tap gives the neutral state, then the pictures', async () => {
    expect((await run(new InToggleStateEvent()))[0]).toBeInstanceOf(InToggleState);
    // Both events go to the same bloc, so the order of the four states also shows that the second
    // tap passes through the neutral state again.
    const states = await collectStates(new GoodsListBloc(), new InViewPhotoEvent(['a']), new InViewPhotoEvent(['b']));
    expect(states.map((s) => s.constructor)).toEqual([
      InGoodsListState,
      InViewPhotoState,
      InGoodsListState,
      InViewPhotoState,
    ]);
    expect((states[3] as InViewPhotoState).photoList).toEqual(['b']);
  });
});
