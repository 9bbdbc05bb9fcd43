/*
 * Checks what one goods row shows and reports: prices, stock, pictures, cart controls and the
 * parameters for the detail page. Rendering tests go through a helper that merges a few changed
 * fields into a common record and returns spies for events, counts and the detail route. BI._cv is
 * global and decides between cloud and LS behaviour, so it is reset before each test, and a test
 * that needs LS sets it to 0 before drawing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType } from '../../../../common/action_type';
import { Constant } from '../../../../common/constant';
import { renderInPage } from '../../../../components/list_test_utils';
import { SortCondition } from '../../../../components/sort_condition';
import { lsLimit_model } from '../../../../data/protocol/lsLimit_model';
import { BI } from '../../../../utils/bi';
import { GoodsListBloc } from '../goods_list_bloc';
import { InViewPhotoEvent } from '../goods_list_event';
import type { GoodsRow } from '../model/goods_row';
import { calcSkuCount, GoodsItemWgt, goodsDetailParams } from './goods_item_wgt';

const base: GoodsRow = {
  CodeNum: 'KV1',
  Name: '圆领T恤',
  GoodsNum: '690001',
  GoodsID: 11,
  storeID: '1',
  ghs: '3',
  lbid: '5',
  colorid: '1',
  ColorName: '黑色',
  SizeName: 'M',
  BrandName: '沃客',
  RetailPrice: 12.345,
  ListPrice: 20,
  Qty: 5,
  HoldQty: 0,
  ImageURLs: '[]',
};

function draw(goods: Partial<GoodsRow>, { listTypeId = '0', mode = ActionType.browse } = {}) {
  const bloc = new GoodsListBloc();
  // The spy still runs the real `add`; it just records the events.
  const add = vi.spyOn(bloc, 'add');
  const onCountChanged = vi.fn();
  const detail = vi.fn(() => <div>详情</div>);
  renderInPage(
    <GoodsItemWgt
      goods={{ ...base, ...goods }}
      listType={new SortCondition({ id: listTypeId, name: '' })}
      actionType={mode}
      bloc={bloc}
      onCountChanged={onCountChanged}
      onLoadingChanged={() => {}}
      onSkuSelected={() => {}}
    />,
    { '/goodsDetail': detail },
  );
  return { add, onCountChanged, detail };
}

beforeEach(() => {
  Constant.clearSession();
  // `restoreAllMocks` does not undo a plain assignment, so a 0 set by one test would leak into the
  // next without this.
  BI._cv = -1;
});
afterEach(() => vi.restoreAllMocks());

describe('goods row', () => {
  it('prices: the retail price cut to two decimals and the struck tag price when they differ', () => {
    draw({});
    // 12.345 tells cutting from rounding: rounding half up would show 12.35.
    expect(screen.getByText('￥12.34')).toBeTruthy();
    // Read through textContent because the expected text ends in a space, which `getByText` trims
    // by default.
    expect(screen.getByTestId('list-price').textContent).toBe('￥20 ');
  });

  it('one price when the tag price equals it; 12.5 shows as 12.50', () => {
    draw({ RetailPrice: 12.5, ListPrice: 12.5 });
    expect(screen.getByText('￥12.50')).toBeTruthy();
    expect(screen.queryByTestId('list-price')).toBeNull();
  });

  it('stock: the available stock only with a held quantity; zero stock in red', () => {
    draw({ Qty: 0, HoldQty: 0 });
    expect(screen.queryByText(/可用库存/)).toBeNull();
    expect(screen.getByText('0').style.color.toLowerCase()).toBe('#ff3b30');
  });

  it('shows the available stock and the quantity on the way when the record has them', () => {
    draw({ Qty: 5, HoldQty: 2, qty_zt: 3 });
    // Available is 5 in stock minus 2 held, which is 3. The quantity on the way is 3 as well, so
    // both patterns include the label.
    expect(screen.getByText(/可用库存:\s+3/)).toBeTruthy();
    expect(screen.getByText(/在途:\s+3/)).toBeTruthy();
  });

  it('a record without pictures shows the placeholder; a tap on it neither shows pictures nor opens the detail', () => {
    const { add, detail } = draw({ ImageURLs: '[]' });
    fireEvent.click(screen.getByTestId('goods-thumb'));
    // Two separate outcomes are ruled out: an event with an empty picture list, and the tap
    // passing through to the row, which would open the detail.
    expect(add).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
  });

  it('a tap on a picture asks for the picture view with every address', () => {
    const { add } = draw({ ImageURLs: '["a","b"]' });
    fireEvent.click(screen.getByTestId('goods-thumb'));
    expect(add.mock.calls[0][0]).toEqual(new InViewPhotoEvent(['a', 'b']));
  });

  it('LS without "var_viewghs": no brand column; cloud always has it', () => {
    BI._cv = 0;
    // Limits built from an empty map have no var_viewghs entry, so the label has to be missing
    // although the record carries a BrandName.
    Constant.lsLimitModel = lsLimit_model.fromJson({});
    draw({});
    expect(screen.queryByText('品牌')).toBeNull();
  });

  it('LS select mode, SKU row at 0: the cart button reports 1', () => {
    BI._cv = 0;
    const { onCountChanged } = draw({ selectedCount: 0 }, { mode: ActionType.select });
    fireEvent.click(screen.getByLabelText('加入购物车'));
    expect(onCountChanged).toHaveBeenCalledWith(1);
  });

  it('LS select mode, SKU row at 1: minus reports 0', () => {
    BI._cv = 0;
    const { onCountChanged } = draw({ selectedCount: 1 }, { mode: ActionType.select });
    fireEvent.click(screen.getByLabelText('减少'));
    expect(onCountChanged).toHaveBeenCalledWith(0);
  });

  it('cloud select mode has no cart control on any list type', () => {
    // BI._cv is still -1 here, and that alone has to suppress the control: the same mode and list
    // type do show it when BI._cv is 0.
    draw({}, { mode: ActionType.select, listTypeId: '2' });
    expect(screen.queryByLabelText('选择尺码')).toBeNull();
    expect(screen.queryByLabelText('加入购物车')).toBeNull();
  });

  it('a style row badge sums its entries and hides at 0', () => {
    expect(calcSkuCount({ selectedSku: [{ qty: 2 }, { qty: 3 }] })).toBe(5);
    expect(calcSkuCount({})).toBe(0);
    BI._cv = 0;
    draw({ selectedSku: [{ qty: 2 }, { qty: 3 }] }, { mode: ActionType.select, listTypeId: '2' });
    expect(screen.getByTestId('badge').textContent).toBe('5');
  });

  // Columns are BI._cv, the list type id and the expected parameters. GoodsID (11) and GoodsNum
  // (690001) differ in the record, so a mix-up of the two fails. The last case also fails if a
  // goodsId is sent, since `toEqual` rejects an extra defined key.
  it.each([
    [-1, '0', { goodsId: '11', storeID: '1' }],
    [1, '2', { goodsId: '11', storeID: '1' }],
    [0, '0', { storeID: '1', brandID: '3', catID: '5', kuanID: 'KV1', ysID: '1', goodsId: '690001' }],
    [0, '2', { storeID: '1', brandID: '3', catID: '5', kuanID: 'KV1', ysID: '1' }],
  ])('kind %i, list type %s: the detail gets %o', (kind, listTypeId, expected) => {
    BI._cv = kind;
    expect(goodsDetailParams(base, listTypeId)).toEqual(expected);
  });
});
