/*
 * Tests the discount sheet on the rendered cashier page, with goods placed in the shared cart list
 * beforehand. The sheet repeats the screen's bottom bar, so the helpers keep the two bars apart,
 * and the tests check that both show the same total, that either way of closing leaves the chip
 * working, and that the sheet's own buttons do their job.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../../../common/constant';
import { renderInPage } from '../../../components/list_test_utils';
import { useSim } from '../../../test/backend';
import { LsRetailPosPage } from './ls_retail_pos_page';

const sim = useSim({ kind: 'ls' });

/** Two pieces waiting for the cart, as the goods list hands them over. */
const goods = { kuanID: 'K', kuanCode: 'K', kuanName: '衬衫', listPrice: 100, saledPrice: 90, qty: 2, skuID: 'S1' };

const sheet = () => document.querySelector('.offer-detail') as HTMLElement | null;
/**
 * Limited to the page, since an open sheet draws a second element with the same pos-bottom-bar
 * class.
 */
const screenBar = () => document.querySelector('.kv-page .pos-bottom-bar') as HTMLElement;

/** The cashier screen with the goods in; resolves with what the checkout was opened with. */
async function openCashier() {
  // The stub checkout route pushes its first parameter when it renders, so the list stays empty
  // until the screen has really moved on.
  const checkout: string[] = [];
  renderInPage(<LsRetailPosPage businessType="4" />, {
    '/lsRetailPosJs': (params) => {
      checkout.push(params.jsData?.[0] ?? '');
      return <div>checkout</div>;
    },
  });
  // Two pieces of one article make one line, which is why a quantity of 2 gives a length of 1.
  await waitFor(() => expect(document.querySelectorAll('.pos-line')).toHaveLength(1));
  return checkout;
}

async function openSheet(bar: HTMLElement) {
  await act(async () => fireEvent.click(within(bar).getByRole('button', { name: '优惠明细' })));
  await waitFor(() => expect(sheet()).not.toBeNull());
  return sheet() as HTMLElement;
}

describe('the discount detail sheet of the cashier screen', () => {
  beforeEach(async () => {
    await sim.signIn({ who: '8001', account: 'cashier', password: 'cashier123' });
    // The cart has to be filled before the page renders, because the screen takes its first goods
    // from there.
    Constant.goodsForCar = [goods];
  });
  afterEach(() => {
    // The list is shared by the whole module, so goods left in it would leak into other tests.
    Constant.goodsForCar = [];
  });

  it('holds the bottom bar: the total, the promotions, the chip and 结算, which goes on to the checkout', async () => {
    const checkout = await openCashier();
    const total = within(screenBar()).getByLabelText('合计').textContent;
    const detail = await openSheet(screenBar());
    // Two pieces at a list price of 100 make 200.00; the sale price of 90 plays no part in this
    // figure.
    expect(within(detail).getByText('原价合计').parentElement?.textContent).toBe('原价合计￥200.00');
    expect(within(detail).getByText('优惠折减').parentElement?.textContent).toMatch(/^优惠折减-￥\d+\.\d{2}$/);
    const bar = detail.querySelector('.pos-bottom-bar') as HTMLElement;
    expect(within(bar).getByLabelText('合计').textContent).toBe(total);
    expect(within(bar).getByText(/^优惠折减金额:￥/)).toBeTruthy();
    expect(within(bar).getByRole('button', { name: '促销' })).toBeTruthy();

    await act(async () => fireEvent.click(within(bar).getByRole('button', { name: '结算' })));
    // The sheet leaves first: the checkout page would stand under it.
    expect(sheet()).toBeNull();
    await waitFor(() => expect(checkout).toHaveLength(1), { timeout: 3000 });
    const sale = JSON.parse(checkout[0]);
    // The checkout must receive the two pieces and the same amount that the bar showed, formatted
    // alike.
    expect([sale.totalQty, `￥${sale.totalMoney.toFixed(2)}`]).toEqual([2, total]);
  });

  // [how the sheet is closed, the click that closes it]
  it.each<[string, (detail: HTMLElement) => HTMLElement]>([
    ['its own chip', (detail) => within(detail).getByRole('button', { name: '优惠明细' })],
    ['a tap outside', () => screen.getByTestId('kv-barrier')],
  ])('closed by %s, the chip of the screen opens it again', async (_, closer) => {
    await openCashier();
    const detail = await openSheet(screenBar());
    await act(async () => fireEvent.click(closer(detail)));
    await waitFor(() => expect(sheet()).toBeNull());
    await openSheet(screenBar());
    // Exactly one sheet proves that the earlier one is gone and that reopening did not stack a
    // second.
    expect(document.querySelectorAll('.offer-detail')).toHaveLength(1);
  });

  it('the promotion icon of its bar opens the promotion list above it', async () => {
    await openCashier();
    const detail = await openSheet(screenBar());
    await act(async () => fireEvent.click(within(detail).getByRole('button', { name: '促销' })));
    // All six types are listed, including those that are not running.
    await waitFor(() => expect(document.querySelectorAll('.cx-row')).toHaveLength(6));
  });
});
