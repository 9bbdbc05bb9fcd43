/*
 * Exercises the held sales list through its stored key: once by rendering the page and deleting
 * through the swipe action and dialog, once by calling the helpers directly. Both tests compare
 * the result with what is stored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../../../common/sp_keys';
import { renderOnPage } from '../../../../components/dialog_test_utils';
import { Toast } from '../../../../utils/toast';
import { deleteHeldOrder, heldMemberText, PendingOrderList } from './pending_order_list';

/**
 * `extra` is spread last, so a test overrides just the fields it cares about.
 */
const order = (number: string, extra: Record<string, unknown> = {}) => ({
  number,
  date: '2026-12-20 10:00:00',
  customerName: '',
  phone: '',
  quantityTotal: 2,
  amountTotal: 12.5,
  saleRepository: '演示总店',
  clerkName: '',
  remark: '',
  ...extra,
});

beforeEach(() => {
  // The stored list outlives a single test, so each one starts from an empty list.
  SpKeys.pendingOrderRetailList.put([]);
});

describe('held retail sales', () => {
  it('shows a held sale with its amount and masked phone; deleting the only one leaves "暂无数据"', async () => {
    SpKeys.pendingOrderRetailList.put([order('GD1', { customerName: '张三', phone: '13812345678' })]);
    renderOnPage(<PendingOrderList />);
    expect(screen.getByText('￥12.50')).toBeTruthy();
    // The identity normalizer keeps the two blanks before the phone; the default one would
    // collapse them into one.
    expect(screen.getByText((t) => t === '张三  138****5678', { normalizer: (s) => s })).toBeTruthy();
    fireEvent.click(screen.getByLabelText('删除'));
    // The deletion goes on after the dialog's promise resolves, so the click is wrapped in an
    // async act.
    await act(async () => {
      fireEvent.click(await screen.findByText('确定'));
    });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(Toast.current).toContain('挂单删除成功');
    expect(SpKeys.pendingOrderRetailList.get()).toEqual([]);
  });

  it('deletes by position from the list as stored now, and shows "--" for no member', () => {
    SpKeys.pendingOrderRetailList.put([order('A'), order('B'), order('C')]);
    expect(deleteHeldOrder(1).map((o) => o.number)).toEqual(['A', 'C']);
    expect((SpKeys.pendingOrderRetailList.get() as { number: string }[]).map((o) => o.number)).toEqual(['A', 'C']);
    expect(heldMemberText(order('A'))).toBe('--  ');
  });
});
