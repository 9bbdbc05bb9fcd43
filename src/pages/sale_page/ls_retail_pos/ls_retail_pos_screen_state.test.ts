import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { recordOpenedRoutes } from '../../../test/opened_routes';
import { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { LsRetailPosScreenState, vipOfRow } from './ls_retail_pos_screen_state';
import { ClearSpState, GetLSCXState } from './ls_retail_pos_state';
import { formatLSCXList } from './model/ls_pos_lines';
import { MOBILE_PATTERN } from './widget/widgets';

const goods = { kuanID: 'K', kuanCode: 'K', kuanName: '衬衫', listPrice: 100, saledPrice: 90, qty: 1, skuID: 'S1' };

describe('cashier screen state', () => {
  afterEach(() => {
    Constant.goodsForCar = [];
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
    const fresh = new LsRetailPosScreenState(new LsRetailPosBloc(), () => {}, '4').saleMap();
    expect(fresh.vipInfo).toMatchObject({ id: '-1', name: '普通客户', phone: '', gradeID: '-1' });
  });

  it('changing the store asks first while the cart holds goods; a refusal keeps the store and the goods', async () => {
    const opened = recordOpenedRoutes();
    const s = new LsRetailPosScreenState(new LsRetailPosBloc(), () => {}, '4');
    const asked: string[] = [];
    s.askConfirm = async (q) => {
      asked.push(q);
      return false;
    };
    await s._toSelectStore();
    expect([asked, opened.length]).toEqual([[], 1]);
    s.goodList = [goods as never];
    await s._toSelectStore();
    expect(asked).toEqual(['切换门店后会清空当前商品列表，是否继续？']);
    expect([opened.length, s.goodList.length]).toEqual([1, 1]);
    vi.restoreAllMocks();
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
