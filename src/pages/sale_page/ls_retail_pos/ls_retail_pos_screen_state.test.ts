import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { MyToast } from '../../../components/my_toast';
import { Routes } from '../../../router/routes';
import { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { ClearSpEvent, FormatGoodsEvent, GetLSCXEvent } from './ls_retail_pos_event';
import { LsRetailPosScreenState, vipOfRow } from './ls_retail_pos_screen_state';
import { ClearSpState, GetLSCXState } from './ls_retail_pos_state';
import { formatLSCXList } from './model/ls_pos_lines';
import { MOBILE_PATTERN } from './widget/widgets';

const picked = vi.hoisted(() => ({ store: null as { id: string; name: string } | null, opened: 0 }));
vi.mock('../../../common/session_fun', async (orig) => ({
  ...(await orig<typeof import('../../../common/session_fun')>()),
  toSelectCKPage: async (_c: unknown, chosen: (s: { id: string; name: string }) => void) => {
    picked.opened += 1;
    if (picked.store) chosen(picked.store);
  },
}));

const goods = { kuanID: 'K', kuanCode: 'K', kuanName: '衬衫', listPrice: 100, saledPrice: 90, qty: 1, skuID: 'S1' };

describe('cashier screen state', () => {
  afterEach(() => {
    Constant.goodsForCar = [];
    vi.restoreAllMocks();
  });

  it.each([
    ['lines, 取消: nothing is lost and no picker opens', 1, false, 'S2', 0, []],
    [
      'lines, 确定, another store: its promotions, then the cart emptied',
      1,
      true,
      'S2',
      1,
      ['GetLSCXEvent', 'ClearSpEvent'],
    ],
    ['lines, 确定, the same store: emptied, promotions not reloaded', 1, true, 'S1', 1, ['ClearSpEvent']],
    ['no lines: the picker at once', 0, false, 'S2', 1, ['GetLSCXEvent', 'ClearSpEvent']],
  ])('a store change with %s', async (_t, lines, agree, storeId, opened, events) => {
    const bloc = new LsRetailPosBloc();
    const added: string[] = [];
    vi.spyOn(bloc, 'add').mockImplementation((e) => {
      if (e instanceof GetLSCXEvent || e instanceof ClearSpEvent) added.push(e.constructor.name);
    });
    const ask = vi.spyOn(MyToast, 'confirmDeleteDialog').mockResolvedValue(agree);
    const s = new LsRetailPosScreenState(bloc, () => {}, '4');
    s.saleStore = { id: 'S1', name: '一店' };
    s.goodList = lines ? [{ ...goods }] : [];
    picked.store = { id: storeId, name: '店' };
    picked.opened = 0;
    await s._toSelectStore();
    expect(ask).toHaveBeenCalledTimes(lines);
    expect(picked.opened).toBe(opened);
    expect(added).toEqual(events);
    expect(s.saleStore.id).toBe(opened ? storeId : 'S1');
  });

  it('adds the waiting goods once, on the first promotion list only; emptying keeps the list', async () => {
    Constant.goodsForCar = [goods];
    const bloc = new LsRetailPosBloc();
    const s = new LsRetailPosScreenState(bloc, () => {}, '4');
    s.initState();
    const list = formatLSCXList([{ CXType: 2 }]);
    bloc.emit(new GetLSCXState(1, list));
    await bloc.idle();
    expect(s.goodList.map((l) => l.skuID)).toEqual(['S1']);
    bloc.emit(new GetLSCXState(1, list));
    await bloc.idle();
    expect(s.goodList).toHaveLength(1);
    bloc.emit(new ClearSpState(list));
    expect(s).toMatchObject({ goodList: [], totalMoney: 0, averageDis: 1, cxList: list, cxCount: 1 });
    s.dispose();
  });

  it.each([
    ['handed back by "选好了": they become lines', true],
    ['left by the back key: nothing is added', false],
  ])('goods picked on the goods list, %s; the cart keeps none of them for a later bill', async (_c, chosen) => {
    const bloc = new LsRetailPosBloc();
    const formatted: FormatGoodsEvent[] = [];
    vi.spyOn(bloc, 'add').mockImplementation((e) => {
      if (e instanceof FormatGoodsEvent) formatted.push(e);
    });
    vi.spyOn(Routes, 'navigateTo').mockImplementation(async () => {
      Constant.goodsForCar.push({ ...goods });
      return chosen ? Constant.goodsForCar : undefined;
    });
    const s = new LsRetailPosScreenState(bloc, () => {}, '4');
    await s._addGoods();
    expect(formatted.map((e) => e.addList.map((g) => g.skuID))).toEqual(chosen ? [['S1']] : []);
    expect(Constant.goodsForCar).toEqual([]);
  });

  it('hands the checkout the sale map with the picked date', () => {
    const s = new LsRetailPosScreenState(new LsRetailPosBloc(), () => {}, '4');
    s.setOrderDate('2026-03-05');
    s.setOrderDate('not a date');
    s.vipInfo = vipOfRow({ id: 'VIP1', name: '王', mphone: '13900000004', grade: 2 });
    const map = s.saleMap();
    expect(Object.keys(map)).toEqual([
      'vipInfo',
      'goodList',
      'totalQty',
      'totalMoney',
      'originalMoney',
      'disMoney',
      'averageDis',
      'storeID',
      'storeName',
      'serno',
      'clerkID',
      'orderDate',
      'isVerified',
    ]);
    expect(map).toMatchObject({ orderDate: '2026-03-05', serno: '', isVerified: false });
    expect(map.vipInfo).toMatchObject({ id: 'VIP1', gradeID: '2', balance: '0', bonus: '0' });
  });

  it.each([
    ['13900000004', true],
    ['+8613900000004', true],
    ['008613900000004', true],
    ['1390000000', false],
    ['23900000004', false],
    ['12900000004', false],
  ])('mobile number %s: %s', (phone, ok) => {
    expect(MOBILE_PATTERN.test(phone)).toBe(ok);
  });
});
