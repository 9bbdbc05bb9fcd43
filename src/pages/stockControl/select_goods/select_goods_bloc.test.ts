/*
 * Checks the goods picker at three levels: the load and update events through a real bloc with a
 * faked back end, the screen state on top of such a bloc, and the filter summary as a plain
 * function. Choices travel between the picker and the goods grid through the stored keys
 * selectedGoods and goodKuanDetail, so the tests write those keys where the grid would. Loading is
 * asynchronous, so screen state tests wait for bloc.idle() before they read loaded rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { resetSiftData, type SiftData } from '../../../data/api/select_goodsApi';
import { cloudOk, collectStates, fakeBackEnd, type KindOrSoftId, rpcOk } from '../../../test/backend';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { SelectGoodsBloc } from './select_goods_bloc';
import { LoadSelectGoodsEvent, UpdateListGoods } from './select_goods_event';
import { SelectGoodsScreenState, siftSummaryOf } from './select_goods_screen_state';
import {
  ErrorSelectGoodsState,
  type InSelectGoodsState,
  LoadingGoodsListState,
  type UpdateListState,
  UpdateSelectGoodsState,
} from './select_goods_state';

// The choice lives in shared storage and not in a bloc; left uncleared, one test's choice would
// mark rows in the next.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.selectedGoods.put([]);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Prices come out with two decimals: 19.9 as 19.90, and the empty retailPrice as 0.00.
 */
const cloudRow = (id: string) => ({
  ID: id,
  goodsName: `款${id}`,
  codeNum: `KV${id}`,
  listPrice: '19.9',
  retailPrice: '',
  wholesalePrice: '9',
  purchasePrice: '5',
  image: '',
  stock: 5,
  availableStock: 4,
  quantitySaled: 2,
});
/**
 * `tot` is typed unknown so that a case can also pass text that is no number.
 */
const procRow = (id: number, tot: unknown) => ({
  KuanID: id,
  商品名称: '衬衫',
  款号: `KV${id}`,
  saled: 29,
  单价: 29,
  PFPrice: 15,
  Cost: 10,
  PICFILE: 'a b&c.jpg',
  数量: 6,
  KYQTY: 5,
  XSQTY: 1,
  tot,
});

/**
 * Each call makes a new bloc, so two loads share nothing but the stored keys. The third argument
 * is '0' for the first page and '1' for later ones.
 */
const load = (page = 0, sift: SiftData = resetSiftData()) =>
  collectStates(new SelectGoodsBloc(), new LoadSelectGoodsEvent(page, [], page === 0 ? '0' : '1', sift, undefined));

describe('LoadSelectGoodsEvent', () => {
  it('cloud: pages by "totalPages" and marks the styles already chosen', async () => {
    // The stored kuanID is the number 2 and the row's ID the text '2'; the match has to hold
    // across both types.
    SpKeys.selectedGoods.put([{ kuanID: 2, totalQty: '3', children: [] }]);
    fakeBackEnd('cloud', () => cloudOk({ totalPages: '2', result: [cloudRow('1'), cloudRow('2')] }));
    const states = await load();
    expect(states[0]).toBeInstanceOf(LoadingGoodsListState);
    const s = states.at(-1) as InSelectGoodsState;
    // One chosen style of 3 pieces gives the count 1 and the quantity 3, and page 0 of 2 leaves
    // another page.
    expect([s.hasMore, s.chosenCount, s.chosenQty]).toEqual([true, 1, 3]);
    expect(s.goodsList.map((r) => [r.id, r.totalQty, r.listPrice, r.retailPrice])).toEqual([
      ['1', '0', '19.90', '0.00'],
      ['2', '3', '19.90', '0.00'],
    ]);
    expect((await load(1)).at(-1)).toMatchObject({ hasMore: false });
  });

  // `tot` alone does not decide: 100 has more on page 0 and none on page 2, while 49 already ends
  // with the first page.
  it.each([
    ['erp', 100, 0, true],
    ['erp', 100, 2, false],
    ['0', 49, 0, false],
  ] as [KindOrSoftId, number, number, boolean][])(
    '%s: "tot" %d on page %d has more: %s',
    async (kind, tot, page, more) => {
      fakeBackEnd(kind, () => rpcOk(JSON.stringify({ Data0: [procRow(8, tot)] })));
      const s = (await load(page)).at(-1) as InSelectGoodsState;
      expect(s.hasMore).toBe(more);
      expect(s.goodsList[0]).toMatchObject({ id: '8', listPrice: '29.00', stock: '6', stockKY: '5' });
      // The space and the ampersand in the file name must be escaped, since a bare ampersand would
      // end the spid parameter.
      expect(s.goodsList[0].image).toMatch(/spid=a%20b%26c\.jpg$/);
    },
  );

  it('LS carries the filter and the sort into the goods-list query', async () => {
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify({ Data0: [] })));
    await load(0, {
      ...resetSiftData(),
      goodsInfo: 'abc',
      orderBy: 1,
      quantityOptions: 0,
      quantity: '5',
      hasImage: '有图',
    });
    const list = (seen[0].body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params
      .ParamList;
    const p = Object.fromEntries(list.map((x) => [x.ParamKey, x.ParamValue]));
    // The query has codes of its own: orderBy 1 goes out as orderIdx 5, quantityOptions 0 as
    // qtyMode 2 and 有图 as Picmode 1, while the text '5' becomes a number.
    expect(p).toMatchObject({ goodsInfo: 'abc', orderIdx: 5, qtyMode: 2, qtyVal: 5, Picmode: 1, outputMode: 1 });
  });

  it('an answer of the wrong form is an error state', async () => {
    // Here totalPages is a number, whereas the cloud answers that load correctly carry it as text.
    fakeBackEnd('cloud', () => cloudOk({ totalPages: 2, result: [] }));
    expect((await load()).at(-1)).toBeInstanceOf(ErrorSelectGoodsState);
    fakeBackEnd('erp', () => rpcOk(JSON.stringify({ Data0: [procRow(1, 'x')] })));
    expect((await load()).at(-1)).toBeInstanceOf(ErrorSelectGoodsState);
  });

  it('after the grid, the style takes the quantity "goodKuanDetail" was left with', async () => {
    fakeBackEnd('cloud', () => cloudOk({ totalPages: '1', result: [cloudRow('1'), cloudRow('2')] }));
    const rows = ((await load()).at(-1) as InSelectGoodsState).goodsList;
    SpKeys.goodKuanDetail.put({ id: '2', totalQty: '4' });
    const states = await collectStates(new SelectGoodsBloc(), new UpdateListGoods(rows));
    expect(states[0]).toBeInstanceOf(UpdateSelectGoodsState);
    expect((states[1] as UpdateListState).goodsList.map((r) => r.totalQty)).toEqual(['0', '4']);
    // The rows passed in keep their old quantity, so the update must build a new row and not write
    // into the one the screen holds.
    expect(rows[1].totalQty).toBe('0');
  });
});

describe('SelectGoodsScreenState', () => {
  // initState starts the first load, so the rows are there only after the caller has waited for
  // bloc.idle().
  const make = (props: Partial<{ selectType: string; selectedList: string }> = {}) => {
    fakeBackEnd('cloud', () => cloudOk({ totalPages: '1', result: [cloudRow('1'), cloudRow('2')] }));
    const bloc = new SelectGoodsBloc();
    const s = new SelectGoodsScreenState(
      { modelType: '0', selectType: 'list', selectedList: '[]', ...props },
      bloc,
      () => {},
    );
    s.initState();
    return { s, bloc };
  };

  it('"库存" three times sends 0, 1, 0; "销量" after it starts ascending; "默认" again does not reload', async () => {
    const { s, bloc } = make();
    await bloc.idle();
    // The order is read straight after each tap, so sortBy has to change siftData before it
    // returns.
    const orders: number[] = [];
    s.sortBy('库存');
    orders.push(s.siftData.orderBy);
    s.sortBy('库存');
    orders.push(s.siftData.orderBy);
    s.sortBy('库存');
    orders.push(s.siftData.orderBy);
    // This fourth tap is not recorded; it flips 库存 once more, so the 2 that follows shows that 销量
    // does not take over its direction.
    s.sortBy('库存');
    s.sortBy('销量');
    orders.push(s.siftData.orderBy);
    expect(orders).toEqual([0, 1, 0, 2]);
    // This call leaves the 销量 sort and may reload, so it settles before the spy is set; only the
    // second call must add no event.
    s.sortDefault();
    await bloc.idle();
    const add = vi.spyOn(bloc, 'add');
    s.sortDefault();
    expect(add).not.toHaveBeenCalled();
  });

  it('a grid closed while a search is still loading marks its style in the rows that search brings', async () => {
    // The empty function gives the variable a value for the compiler; the promise runs its
    // callback at once and puts the real resolver here.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakeBackEnd('cloud', async (req) => {
      // Only the KV2 search waits on `held`. The first load answers directly, so there is a style
      // to open the grid with.
      if (!req.uri.includes('KV2')) return cloudOk({ totalPages: '1', result: [cloudRow('1'), cloudRow('2')] });
      await held;
      return cloudOk({ totalPages: '1', result: [cloudRow('2')] });
    });
    const bloc = new SelectGoodsBloc();
    const s = new SelectGoodsScreenState({ modelType: '0', selectType: 'list', selectedList: '[]' }, bloc, () => {});
    s.initState();
    await bloc.idle();
    const style = s.goodsList[1];
    // The grid sets two pieces of the style and closes with true, as its "确认" does.
    vi.spyOn(Routes, 'navigateTo').mockImplementation(async () => {
      SpKeys.selectedGoods.put([{ kuanID: 2, totalQty: '2', children: [] }]);
      SpKeys.goodKuanDetail.put({ id: '2', totalQty: '2' });
      return true;
    });
    // The search box's own search comes while the grid is open; its answer after the grid has closed.
    s.search('KV2');
    // The grid closes while the search is still held, so its quantity is known before the searched
    // rows exist; releasing afterwards makes those rows arrive last.
    await s.openGrid(style);
    release();
    await bloc.idle();
    // The new row must show 2 pieces although the server's row carries no chosen quantity.
    expect(s.goodsList.map((r) => [r.id, r.totalQty])).toEqual([['2', '2']]);
    expect(s.bottomText).toBe('已选择(1 种 2 件)');
  });

  it('multiple choice: starts from the styles given, toggles, and counts them', async () => {
    // The given IDs mix a number and a text. Both count as chosen, and toggling the row with ID
    // '1' removes the entry given as 1.
    const { s, bloc } = make({ selectType: 'multiple', selectedList: JSON.stringify([{ id: 1 }, { id: '2' }]) });
    await bloc.idle();
    expect(s.bottomText).toBe('已选择（2）');
    s.toggle(s.goodsList[0]);
    expect(s.chosenIds).toEqual(['2']);
    expect(s.bottomText).toBe('已选择（1）');
    s.toggle(s.goodsList[0]);
    // Toggled back on, the style goes to the end of the list with a full record, its price equal
    // to the listPrice 19.90.
    expect(s.chosenList.at(-1)).toEqual({
      id: '1',
      name: '款1',
      codeNum: 'KV1',
      image: '',
      listPrice: '19.90',
      retailPrice: '0.00',
      price: '19.90',
      discount: '1',
    });
  });
});

describe('siftSummaryOf', () => {
  // An open lower price bound is written as 0, so a maximum of 50 alone reads 0~50.00, while an
  // open start date stays empty. quantityOptions 0 with the quantity '5' reads 小于5, and without a
  // quantity range the text is 全部.
  it.each([
    [{}, '库存范围:全部 商品图片: '],
    [{ minPrice: '12' }, '商品价格:12.00~,库存范围:全部 商品图片: '],
    [{ maxPrice: '50', goodsInfo: 'KV1' }, '款号/名称:KV1 商品价格:0~50.00 库存范围:全部 商品图片: '],
    [
      {
        minPrice: '100',
        maxPrice: '199',
        upShelvesTimeMin: '2024-01-01',
        quantityOptions: 0,
        quantity: '5',
        hasImage: '有图',
      },
      '商品价格:100.00~199.00 上架日期:2024-01-01~ 库存范围:小于5 商品图片:有图 ',
    ],
    [
      { onSaleTimeMax: '2024-02-01', categoryID: '3', categoryName: '上衣', sexID: '1', sexName: '女' },
      '销售日期:~2024-02-01 库存范围:全部 商品图片: 分类:上衣 性别:女 ',
    ],
  ] as [Partial<SiftData>, string][])('%j', (over, text) => {
    expect(siftSummaryOf({ ...resetSiftData(), ...over })).toBe(text);
  });
});
