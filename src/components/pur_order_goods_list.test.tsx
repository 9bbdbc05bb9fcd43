/*
 * Renders the goods list inside a test page under different `BI._cv` values and reads back its
 * counts, cell texts and toasts. A separate case checks the JSON of a packing list built from a
 * bill whose id cannot be read as a number. `BI._cv` and the toast list are shared by the tests,
 * so both are put back after each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GoodsStyleRow } from '../common/format_goods_fun_types';
import { LoginModel, LoginResult } from '../pages/login/model/login_model';
import { packingListFor } from '../pages/stockControl/stock_bill/bill_detail';
import { BI } from '../utils/bi';
import { Toast } from '../utils/toast';
import { renderInPage } from './list_test_utils';
import { PurOrderGoodsList } from './pur_order_goods_list';

afterEach(() => {
  // 0 selects the LS layout in the component, so a test that wants the other layout has to set its
  // own value before rendering.
  BI._cv = 0;
  Toast.clear();
});

/**
 * Builds a style with `skus` rows of quantity 1, so `kuanQty` equals the sum of the rows. Row ids
 * append the index: style 1 with two rows gets 10 and 11. Colour, size and picture are empty to
 * reach the fallbacks.
 */
const style = (id: string, skus: number): GoodsStyleRow => ({
  id,
  name: `款${id}`,
  goodNumber: `K${id}`,
  img: '',
  mpPrice: '20.00',
  zkPrice: '12.50',
  zkl: '0.63',
  isEdit: false,
  kuanQty: skus,
  children: Array.from({ length: skus }, (_, i) => ({
    color: '',
    colorID: '1',
    size: '',
    sizeID: '2',
    qty: 1,
    skuID: `${id}${i}`,
    zkPrice: '12.50',
  })),
});

describe('the read-only goods of a bill', () => {
  it('three styles, one without SKUs: the heading counts 3, two sections; empty colour and size show "--"', () => {
    BI._cv = 1;
    renderInPage(<PurOrderGoodsList goodsList={[style('1', 2), style('2', 0), style('3', 1)]} listType="1" />);
    expect(screen.getByText('共3款商品')).toBeTruthy();
    expect(screen.getAllByRole('region')).toHaveLength(2);
    // The cells run together in `textContent`: "--" for colour, "--" for size, then the purchase
    // price and the quantity.
    expect(screen.getAllByTestId('bill-sku-row')[0].textContent).toBe('----￥12.50x1');
  });

  it('list type "2" shows the tag price on every SKU row; a style without a picture says so', () => {
    BI._cv = -1;
    renderInPage(<PurOrderGoodsList goodsList={[style('1', 1)]} listType="2" />);
    // 20.00 is the style's tag price; the row's own 12.50 would appear for list type "1".
    expect(screen.getByTestId('bill-sku-row').textContent).toContain('￥20.00');
    fireEvent.click(screen.getByRole('button', { name: '商品图片' }));
    expect(Toast.current).toEqual(['当前商品无图']);
  });
});

it('a packing list for a bill whose id is no number is linked to the id -1', () => {
  const r = new LoginResult();
  r.LoginName = '店长';
  r.LoginID = '7';
  LoginModel.setCache(new LoginModel('1', r));
  // Date months count from 0, so 4 is May and `billTime` reads 2024-05-02.
  const json = packingListFor({ ID: 'abc', DocNum: 'CGRK1' }, new Date(2024, 4, 2, 8, 30, 0)).toJson();
  expect(json).toMatchObject({
    businessType: 1,
    billType: '2',
    billTypeName: '采购入库',
    billID: -1,
    associatedBillItem: { associatedBillID: -1, associatedBillNo: 'CGRK1' },
    associatedBillItems: JSON.stringify([{ associatedBillID: -1, associatedBillNo: 'CGRK1' }]),
    createName: '店长',
    createID: '7',
    stateName: '草稿',
    stateID: 0,
    billTime: '2024-05-02 08:30:00',
  });
  // `toMatchObject` ignores key order, so the position of this key, seventh in the output, is
  // checked separately.
  expect(Object.keys(json)[6]).toBe('associatedBillItem');
});
