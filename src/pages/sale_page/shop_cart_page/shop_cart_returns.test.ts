/*
 * Checks how goods being returned are totalled, discounted and edited, first on a bare bloc and
 * then through an opened cart. The bloc tests give one event to a new ShopCartPageBloc and judge
 * the last state collected, or the line objects they passed in, which the handlers edit in place.
 * The cart tests act on the screen state and wait for its fields to change, because the answers
 * arrive later. Money and rates are compared as two-decimal strings, so rounding is part of the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates } from '../../../test/collect_states';
import { ShopCartPageBloc } from './shop_cart_bloc';
import {
  AddNoCodeReturnGoodEvent,
  afterReturnDis,
  CalculateReturnTotalEvent,
  ChangeReturnOrderDisEvent,
  SelectReturnGoodsEvent,
} from './shop_cart_event';
import { AddNoCodeReturnGoodState, CalculateReturnTotalState, type ChangeReturnOrderDisState } from './shop_cart_state';
import { cartOpener } from './shop_cart_test_kit';

const open = cartOpener();

const noCode = (id: number, qty: number, price: string): JsonMap => ({
  isWM: true,
  id,
  name: '手帕',
  goodNumber: '',
  price,
  listPrice: price,
  image: '',
  totalQty: qty,
  children: [],
});

/**
 * The SKU quantities mix '1' and 2 on purpose: joined as text they would give '12', while the
 * total has to be 3. Each call builds a new object, so edits made in place by one test do not
 * reach another.
 */
const style = (): JsonMap => ({
  kuanID: '5',
  name: '衬衫',
  listPrice: '10.00',
  price: '10.00',
  totalQty: '3',
  totalMoney: '30.00',
  children: [
    { skuID: '1', color: '白', size: 'M', qty: '1' },
    { skuID: '2', color: '白', size: 'L', qty: 2 },
  ],
});

describe('return totals', () => {
  // The sums are 2 × 5.00 = 10.00 and (1 + 2) × 10.00 = 30.00, so 5 pieces and 40.00.
  it('a no-code line 2 × 5.00 and SKUs at 10.00 give 5 pieces and 40.00; each goods line is brought up to date', async () => {
    const lines = [noCode(-1, 2, '5.00'), style()];
    const states = await collectStates(new ShopCartPageBloc(), new CalculateReturnTotalEvent(lines));
    const total = states.at(-1) as CalculateReturnTotalState;
    expect([total.totalReturnQty, total.totalReturnMoney]).toEqual([5, '40.00']);
    // The line came in with totalQty as the text '3'; the number 3 shows that the handler wrote to
    // it.
    expect(lines[1]).toMatchObject({ totalQty: 3, totalMoney: '30.00' });
  });

  it('a price that is no number fails the event and changes nothing', async () => {
    const bloc = new ShopCartPageBloc();
    const lines: JsonMap[] = [{ ...style(), price: 'abc' }];
    const states = await collectStates(bloc, new CalculateReturnTotalEvent(lines));
    expect(states.some((s) => s instanceof CalculateReturnTotalState)).toBe(false);
    expect(lines[0].totalMoney).toBe('30.00');
  });

  // Halves round up in decimal: 0.5 × 0.25 = 0.125 gives 0.13, and 0.5 × 2.01 = 1.005 gives 1.01,
  // where plain toFixed(2) would give 1.00. The money uses the rate as entered, so 0.857 gives
  // 85.70 although the rate is shown as 0.86.
  it.each([
    [0.5, '0.25', '0.50', '0.13'],
    [0.5, '2.01', '0.50', '1.01'],
    [0.857, '100.00', '0.86', '85.70'],
    [0.9, '40.00', '0.90', '36.00'],
  ])('whole-return discount %s on %s: rate %s, money %s', async (rate, money, rateText, after) => {
    const states = await collectStates(new ShopCartPageBloc(), new ChangeReturnOrderDisEvent(rate, money));
    const st = states.at(-1) as ChangeReturnOrderDisState;
    expect([st.allReturnOrderDis, st.afterDisReturnMoney]).toEqual([rateText, after]);
  });

  it('the next total after 0.857 uses the stored 0.86', () => {
    expect(afterReturnDis('100.00', '0.86')).toBe('86.00');
  });

  it('editing a no-code line touches only the no-code line of that id', async () => {
    // Has the same id as the edited line but no isWM, so a match on the id alone would overwrite
    // it.
    const other: JsonMap = { ...style(), id: -1 };
    const lines = [noCode(-1, 1, '5.00'), other, noCode(-2, 1, '6.00')];
    const states = await collectStates(
      new ShopCartPageBloc(),
      new AddNoCodeReturnGoodEvent(2, { isWM: true, id: -1, name: '毛巾', price: '8.00', totalQty: 3 }, lines),
    );
    expect(states.at(-1)).toBeInstanceOf(AddNoCodeReturnGoodState);
    expect(lines[0]).toMatchObject({ name: '毛巾', price: '8.00', totalQty: 3 });
    expect(lines[1].name).toBe('衬衫');
    expect(lines[2]).toMatchObject({ name: '手帕', price: '6.00' });
  });
});

describe('return lines on the cart screen', () => {
  it('free mode: picker lines, a whole-return discount, a no-code line, then deleting all resets the rate', async () => {
    const s = await open('1');
    SpKeys.selectedGoods.put([{ ...style(), totalQty: '3', totalMoney: '30.00' }]);
    s.bloc.add(new SelectReturnGoodsEvent());
    await vi.waitFor(() => expect(s.totalReturnMoney).toBe('30.00'));
    s.returnOrderDis(0.9);
    await vi.waitFor(() => expect(s.allReturnOrderDis).toBe('0.90'));
    expect(s.afterDisReturnMoney).toBe('27.00');
    // Type 1 appends a line, while type 2 above edits one. The total becomes 30.00 + 2 × 5.00 =
    // 40.00, and the rate of 0.90 still applies, giving 36.00.
    s.noCodeReturnGood(1, noCode(s.nextNoCodeId(), 2, '5.00'));
    await vi.waitFor(() => expect(s.totalReturnQty).toBe(5));
    expect([s.totalReturnMoney, s.afterDisReturnMoney, s.returnGoods[1].id]).toEqual(['40.00', '36.00', -1]);
    expect(s.payableText).toBe('-36.00');
    // Empties the array in place, then reports it as the user's deletion would.
    s.returnGoods.splice(0);
    s.returnLinesChanged(s.returnGoods);
    await vi.waitFor(() => expect(s.allReturnOrderDis).toBe('1.00'));
    expect([s.totalReturnQty, s.afterDisReturnMoney]).toEqual([0, '0.00']);
  });

  it('turning the linked switch on and off again leaves an empty bill with the rate 1.00 and keeps the header', async () => {
    const s = await open('1');
    s.salesStock = { id: '1', name: '演示总店' };
    s.member = { id: 3, name: '张三' };
    s.returnGoods = [noCode(-1, 1, '5.00')];
    // A rate other than 1.00 makes the reset visible.
    s.allReturnOrderDis = '0.90';
    s.setLinkedReturn(true);
    await vi.waitFor(() => expect(s.isGlDhReturn).toBe(true));
    expect([s.returnGoods, s.member, s.allReturnOrderDis]).toEqual([[], {}, '1.00']);
    s.setLinkedReturn(false);
    await vi.waitFor(() => expect(s.isGlDhReturn).toBe(false));
    expect(s.salesStock).toMatchObject({ id: '1' });
  });
});
