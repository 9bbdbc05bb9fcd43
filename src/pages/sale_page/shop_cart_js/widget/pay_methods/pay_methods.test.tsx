/*
 * Tests the payment panel through its rendered buttons, with navigation replaced by spies so that
 * no scan page opens. The rows are real PayMethodsModel objects which the panel changes in place,
 * so the tests check both the screen and the row objects. They cover the lock against double taps,
 * the order number a row keeps between scans, and the independence of rows while one charge is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../../../components/dialog_test_utils';
import { Routes } from '../../../../../router/routes';
import { PayMethods } from './pay_methods';
import { PayMethodsLogic, PayMethodsModel } from './pay_methods_model';

// The spies sit on the shared Routes object and on the PayMethodsLogic prototype, so one left in
// place would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/** The payment panel over `rows`, with no balance row. */
function renderPanel(rows: PayMethodsModel[], receivable: string, scanParams: Record<string, unknown> = {}) {
  renderOnPage(
    <PayMethods
      showBalancePay={false}
      balance="0.00"
      amountLabel="应收"
      receivable={receivable}
      payList={rows}
      scanParams={scanParams}
    />,
  );
}

describe('payment panel view', () => {
  it("a double tap on the scan icon opens one scan-to-pay screen, with the row's amount and order number", async () => {
    // Holds the resolver of the pending navigation, so the test decides when the scan page closes
    // and can tap twice while it is open.
    let finish: (paid: boolean) => void = () => {};
    const open = vi
      .spyOn(Routes, 'navigateTo')
      .mockImplementation(() => new Promise((resolve) => (finish = (paid) => resolve(paid as never))));
    const rows = [
      new PayMethodsModel('1', '现金', 'OTHER', '90.00'),
      new PayMethodsModel('2', '微信', 'WXPAY', '10.00'),
    ];
    renderPanel(rows, '100.00', { storeID: '1', storeName: '演示总店', serno: 'LS1' });
    const scan = screen.getByRole('button', { name: '微信 扫码支付' });
    fireEvent.click(scan);
    fireEvent.click(scan);
    // Both clicks arrive before the navigation settles; the second finds the panel's lock taken
    // and is dropped, not queued.
    expect(open).toHaveBeenCalledTimes(1);
    const params = open.mock.calls[0][2]?.params ?? {};
    expect(params).toMatchObject({ payType: '1', storeID: '1', storeName: '演示总店', serno: 'LS1', money: '10.00' });
    // The row started without an order number; the panel wrote one into it before navigating, so
    // row and page share the same value.
    expect(params.orderno).toBe(rows[1].orderno);
    expect(rows[1].orderno).not.toBe('');
    // Closes the scan page as paid; act lets the awaiting handler update the row and redraw before
    // the checks.
    await act(async () => finish(true));
    expect(rows[1].isPaySuccess).toBe(true);
    expect(screen.getByText('已收款')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '微信 扫码支付' })).toBeNull();
    // the paid row can no longer be deleted; the other one can
    expect(screen.getAllByRole('button', { name: '删除支付方式' })).toHaveLength(1);
  });

  it('shows "全款" for one row and "补款" with delete icons for two; a second scan of a row keeps its order number', async () => {
    // Resolving with undefined stands for a scan page closed without a result.
    const open = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const rows = [new PayMethodsModel('3', '支付宝', 'ALIPAY', '20.00')];
    renderPanel(rows, '20.00');
    expect(screen.getByRole('button', { name: '全款' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除支付方式' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '支付宝 扫码支付' })));
    const first = rows[0].orderno;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '支付宝 扫码支付' })));
    expect(open).toHaveBeenCalledTimes(2);
    // Both openings carry the same number, and it is the one still on the row after the first
    // scan.
    expect(open.mock.calls.map((c) => c[2]?.params?.orderno)).toEqual([first, first]);
    expect(open.mock.calls[0][2]?.params?.payType).toBe('0');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '混合支付' })));
    expect(screen.getAllByRole('button', { name: '补款' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '删除支付方式' })).toHaveLength(2);
  });

  it("a row without a charge is deleted at once while another row's charge is still being checked", async () => {
    // This promise never settles, which keeps the charged row's check running for the whole test.
    const check = vi.spyOn(PayMethodsLogic.prototype, 'mayChange').mockImplementation(() => new Promise(() => {}));
    const charged = new PayMethodsModel('2', '微信', 'WXPAY', '100.00');
    charged.orderno = 'LS1-1';
    charged.charge = { model: {} as never, accepted: true };
    const rows = [charged, PayMethodsModel.placeholder()];
    renderPanel(rows, '100.00');
    const [first, second] = screen.getAllByRole('button', { name: '删除支付方式' });
    await act(async () => fireEvent.click(first));
    await act(async () => fireEvent.click(second));
    // Just the charged row asks for a check. The second delete skips it although the lock is held
    // at that moment.
    expect(check).toHaveBeenCalledTimes(1);
    // The charged row waits for its check; the empty one is gone.
    expect(rows).toEqual([charged]);
  });
});
