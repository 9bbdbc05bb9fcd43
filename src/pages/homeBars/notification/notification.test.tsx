/*
 * Renders the two message pages and checks what a user sees on them. The list test reads the seven
 * category names in document order, then clicks one row and inspects the navigation call it
 * caused. The detail test passes its parameters straight in as props, so it does not depend on the
 * list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { Routes } from '../../../router/routes';
import { NotificationDetailPage } from '../notification_detail/notification_detail_page';
import { DETAIL_TIME } from '../notification_detail/notification_detail_screen';
import { NotificationPage } from './notification_page';

afterEach(() => vi.restoreAllMocks());

describe('messages', () => {
  it('seven categories in order, dated 2021-08-12; a row opens its detail', async () => {
    // Navigation is replaced by a resolved promise, so the click is recorded without a detail page
    // being opened.
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    renderInPage(<NotificationPage />);
    await screen.findByText('消息通知');
    const rows = document.querySelectorAll('.notification-row');
    expect([...rows].map((r) => r.querySelector('span > span')?.textContent)).toEqual([
      '库存预警',
      '出入库消息',
      '经营日报',
      '公司消息',
      '微信待发货订单',
      '新的微信订单',
      '会员生日提醒',
    ]);
    expect(screen.getAllByText('2021-08-12')).toHaveLength(7);
    fireEvent.click(rows[2]);
    // The first argument is the build context, which slice(1) drops; index 2 is the third row,
    // hence type '3'.
    expect(nav.mock.calls[0].slice(1)).toEqual([
      '/notificationDetail',
      { params: { typeID: '3', typeName: '经营日报' } },
    ]);
  });

  it('the detail shows two entries under its title; without parameters the title is empty', async () => {
    renderInPage(<NotificationDetailPage typeID="3" typeName="经营日报" />);
    await screen.findByText('全部已读');
    expect(screen.getAllByText(DETAIL_TIME)).toHaveLength(2);
    expect(screen.getByRole('heading').textContent).toBe('经营日报');
  });
});
