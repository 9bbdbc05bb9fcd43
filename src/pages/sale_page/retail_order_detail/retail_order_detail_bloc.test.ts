import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import { RetailOrderDetailBloc } from './retail_order_detail_bloc';
import { DRAFT_OPERATIONS, discountOf, LoadRetailOrderDetailEvent } from './retail_order_detail_event';
import { receiveTypeText, retailDetailTitle, retailPackingList } from './retail_order_detail_screen_state';
import {
  ErrorRetailOrderDetailState,
  InRetailOrderDetailState,
  NoDataState,
  UnRetailOrderDetailState,
} from './retail_order_detail_state';
import { deliveryModeText, discountTotalText } from './widget/retail_detail_sections';

const paramsOf = (body: unknown) =>
  Object.fromEntries(
    (body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.map((p) => [
      p.ParamKey,
      p.ParamValue,
    ]),
  );

const line = { spxxpic: '', spxxid: 5, goodsName: '衬衫', kuanCode: 'K1', colorName: '红', sizeName: 'M', qty: 1 };

function tenant(head: Record<string, unknown> | null, lines: Record<string, unknown>[]) {
  BI._cv = 1;
  Constant.methodName = 'SVR_BasicInfo.GetProcResult';
  return fakeBackEnd('1', (r) =>
    JSON.stringify(r.body).includes('ZOD_retail_detail')
      ? rpcOk(JSON.stringify({ Data0: lines }))
      : rpcOk(JSON.stringify({ Data0: head ? [head] : [] })),
  );
}

afterEach(() => {
  BI._cv = -1;
});

describe('RetailOrderDetailBloc', () => {
  it('loads the stored order by id (not the route id): head, lines and the draft menu', async () => {
    SpKeys.retailOrderID.put('1057');
    const seen = tenant({ orderID: 1057, orderNo: 'XS1057', state: 0 }, [
      { ...line, listPrice: '100', price: '80' },
      { ...line, spxxpic: 'p9', listPrice: '3', price: '1' },
    ]);
    const states = await collectStates(new RetailOrderDetailBloc(), new LoadRetailOrderDetailEvent('7'));
    expect(states.map((s) => s.constructor)).toEqual([UnRetailOrderDetailState, InRetailOrderDetailState]);
    const loaded = states[1] as InRetailOrderDetailState;
    expect(loaded.operationList).toEqual(DRAFT_OPERATIONS);
    expect(loaded.goodsList.map((g) => g.discounted)).toEqual(['0.80', '0.33']);
    expect(loaded.goodsList[0].goodsImage).toBe('');
    expect(String(loaded.goodsList[1].goodsImage)).toMatch(/p9$/);
    expect(paramsOf(seen[0].body)).toMatchObject({ mtType: 1, whereTJ: 0, whereNR: '1057', pageid: 1, state: -1 });
  });

  it.each([
    ['0', 0],
    [undefined, 0],
    ['1', 0],
    ['2', 1],
    ['7', 1],
  ])('business type %s sends mtType %i', async (kind, mtType) => {
    const seen = tenant({ orderID: 1, state: 1 }, []);
    const states = await collectStates(new RetailOrderDetailBloc(), new LoadRetailOrderDetailEvent(kind ?? '0'));
    expect((states[1] as InRetailOrderDetailState).operationList).toEqual([]);
    expect(paramsOf(seen[0].body).mtType).toBe(mtType);
  });

  it('an order the server lacks fails the load; a refused lines query shows no data; the cloud asks nothing', async () => {
    tenant(null, []);
    let states = await collectStates(new RetailOrderDetailBloc(), new LoadRetailOrderDetailEvent('0'));
    expect(states[1]).toBeInstanceOf(ErrorRetailOrderDetailState);
    BI._cv = 1;
    fakeBackEnd('1', (r) =>
      JSON.stringify(r.body).includes('ZOD_retail_detail')
        ? rpcOk('', '单据不存在')
        : rpcOk(JSON.stringify({ Data0: [{ orderID: 1 }] })),
    );
    states = await collectStates(new RetailOrderDetailBloc(), new LoadRetailOrderDetailEvent('0'));
    expect(states[1]).toBeInstanceOf(NoDataState);
    BI._cv = -1;
    const seen = fakeBackEnd('-1', () => rpcOk('{}'));
    states = await collectStates(new RetailOrderDetailBloc(), new LoadRetailOrderDetailEvent('0'));
    expect(states[1]).toBeInstanceOf(NoDataState);
    expect(seen).toHaveLength(0);
  });
});

describe('sales order detail texts', () => {
  it.each([
    ['100', '80', '0.80'],
    ['3', '1', '0.33'],
    ['0', '5', '0'],
    ['0.00', '5', '0'],
    ['100', '', '0.00'],
  ])('list price %s and price %s give the discount %s', (list, price, text) => {
    expect(discountOf(list, price)).toBe(text);
  });

  it('a price that is no number fails', () => {
    expect(() => discountOf('100', 'abc')).toThrow('售价不是数字：abc');
  });

  it.each([
    ['1', '银行'],
    ['2', '卡内划账'],
    ['3', '混合收银'],
    ['100', '加盟拥金支付'],
    ['4', '现金'],
    [undefined, '现金'],
    [1, '现金'],
  ])('receiveType %s shows %s', (t, text) => {
    expect(receiveTypeText(t)).toBe(text);
  });

  it('titles, discount totals and delivery modes', () => {
    expect(['0', '1', '2', '3', '7'].map(retailDetailTitle)).toEqual([
      '零售单详情',
      '零售退换单详情',
      '批发单详情',
      '批发退换单详情',
      '未知',
    ]);
    expect(discountTotalText(100, 80)).toBe('20');
    expect(discountTotalText(80, 80)).toBe('0');
    expect(['0', '1', '2'].map(deliveryModeText)).toEqual(['自取', '送货', '屯货']);
  });

  it('a new packing list for order 1057 is tied to it and has no id of its own', () => {
    const login = new LoginResult();
    login.LoginName = '店长';
    login.LoginID = '7';
    LoginModel.setCache(new LoginModel('1', login));
    const json = retailPackingList({ orderID: 1057, orderNo: 'XS1057' }, new Date(2026, 11, 1, 8, 0, 0)).toJson();
    expect(json).toMatchObject({
      businessType: 1,
      billType: '1',
      billTypeName: '批发出库',
      billID: -1,
      associatedBillItem: { associatedBillID: 1057, associatedBillNo: 'XS1057' },
      createName: '店长',
      createID: '7',
      stateName: '草稿',
      billTime: '2026-12-01 08:00:00',
    });
  });
});
