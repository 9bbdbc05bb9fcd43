/*
 * Renders the cart's bottom bar and promotion sheet for carts opened on the cloud simulation. The
 * bar reads the screen object only when it is drawn, so tests that change a field or the camera
 * flags render it again to see the effect. The sheet is expected to follow a new pricing without
 * being rendered again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { barcodeUnder, pricingBodies } from '../../../../../sim/cloud/sale_pricing';
import { BRQRCodeScanWidget } from '../../../../components/br_qr_code_scan_widget';
import { renderOnPage } from '../../../../components/dialog_test_utils';
import { useSim } from '../../../../test/backend';
import { SelectSalesGoodsState } from '../shop_cart_state';
import { cartOpener } from '../shop_cart_test_kit';
import { ShopCartBottomBar } from './shop_cart_bottom_bar';

const harness = useSim({ kind: 'cloud' });
const open = cartOpener();

describe('cart bottom bar and promotion sheet', () => {
  it('a free return shows the negative total and the count; the note only for a rate other than 1.00', async () => {
    const s = await open('1');
    // The return figures are set by hand and no pricing is involved. One entry with a quantity of
    // 2 must read as one kind and two pieces.
    s.returnGoods = [{ isWM: true, id: -1, name: '手帕', price: '5.00', totalQty: 2, children: [] }];
    s.totalReturnQty = 2;
    s.afterDisReturnMoney = '10.00';
    const view = renderOnPage(<ShopCartBottomBar s={s} />);
    expect(view.container.querySelector('.cart-bottom-bar')?.textContent).toBe('合计: -￥10.00共1种 2件结算');
    s.allReturnOrderDis = '0.90';
    // The mounted bar would not notice the new rate, so it is removed and drawn afresh.
    view.unmount();
    const again = renderOnPage(<ShopCartBottomBar s={s} />);
    expect(again.container.querySelector('.cart-bottom-bar')?.textContent).toContain(' (全单折扣：0.90)');
  });

  it('the points line shows only with a points discount; ticking it re-prices and the open sheet follows', async () => {
    const s = await open('0');
    s.salesStock = { id: '1', name: '演示总店' };
    s.outInStock = { id: '1', name: '演示总店' };
    s.member = { id: '1', name: '张三', surplusScore: '1050', scoreDeduction: '100' };
    let priced = 0;
    // Subscribed before the scan, so the first pricing is counted; the count then tells that
    // answer from the second one, caused by ticking the points line.
    s.bloc.subscribe((st) => {
      if (st instanceof SelectSalesGoodsState) priced++;
    });
    s._checkBrCode(barcodeUnder(harness.sim.state(), '满额折扣'));
    await vi.waitFor(() => expect(priced).toBe(1));
    const view = renderOnPage(<ShopCartBottomBar s={s} />);
    // The bar opens its sheet on the cart's context, so the context has to be the rendered page
    // and not the undrawn one that cartOpener assigned.
    s.context = view.context;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '优惠明细' })));
    // A function and not a stored element, so each check reads the sheet as it is in the document
    // at that moment.
    const sheet = () => document.querySelector('.offer-detail') as HTMLElement;
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet().textContent).toContain('优惠券-￥0.00');
    expect(sheet().textContent).toContain(`是否使用积分  -￥${s.pointsDis}`);
    // Read before the tick, because the next pricing request must carry this same amount as its
    // pointCost.
    const offered = Number(s.pointsDis);
    expect(offered).toBeGreaterThan(0);
    await act(async () => fireEvent.click(screen.getByText('是否使用积分')));
    await vi.waitFor(() => expect(priced).toBe(2));
    await harness.settle();
    expect(pricingBodies(harness.sim.state()).at(-1)).toMatchObject({ pointCost: offered });
    await waitFor(() => expect(sheet().textContent).toContain(`合计:￥${s.payableText}`));
    expect(s.isjfDk).toBe(true);
    expect(s.isShowOfferDetail).toBe(true);
  });

  it('"扫描商品" puts the camera\'s "停止扫描" / "开始扫描" in the place of "结算"; closing the strip brings it back', async () => {
    const s = await open('0');
    // Both flags are static on the widget class and would carry over into later tests, so they are
    // reset even when this one fails.
    onTestFinished(() => {
      BRQRCodeScanWidget._isDisplayScanWidget = false;
      BRQRCodeScanWidget._isScanning = false;
    });
    // The bar as drawn now, and its right-hand button.
    const drawn = () => {
      const view = renderOnPage(<ShopCartBottomBar s={s} />);
      const button = view.container.querySelector('.cart-bottom-bar > button') as HTMLElement;
      return { view, button };
    };
    // Each entry holds a name, an action and the label expected afterwards. The order matters, as
    // every step starts from the flags the step before it left behind.
    const steps: [string, (button: HTMLElement) => void, string][] = [
      ['扫描商品', () => s.scanByCamera(), '停止扫描'],
      ['停止扫描', (b) => fireEvent.click(b), '开始扫描'],
      ['开始扫描', (b) => fireEvent.click(b), '停止扫描'],
      ['the strip closed', () => s.scanWidget.refreshDisplayScanState(false), '结算'],
    ];
    const seen: string[] = [];
    for (const [, step] of steps) {
      const before = drawn();
      await act(async () => step(before.button));
      before.view.unmount();
      const after = drawn();
      seen.push(after.button.textContent ?? '');
      after.view.unmount();
    }
    expect(seen).toEqual(steps.map((x) => x[2]));
  });

  it('without a points discount the sheet has no points line', async () => {
    const s = await open('0');
    const view = renderOnPage(<ShopCartBottomBar s={s} />);
    s.context = view.context;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '优惠明细' })));
    // The sheet must be present first; otherwise the missing points line would prove nothing.
    await waitFor(() => expect(document.querySelector('.offer-detail')).not.toBeNull());
    expect(screen.queryByText('是否使用积分')).toBeNull();
  });
});
