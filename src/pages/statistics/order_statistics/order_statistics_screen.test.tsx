/*
 * Walks through the order statistics screen inside a navigator: the rows appear, the filter sheet
 * is closed by its icon, then opened again, changed, reset and confirmed. Log lines are collected
 * because the value handed back by the sheet shows up nowhere else.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { cloudOk, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { OrderStatisticsBloc } from './order_statistics_bloc';
import { OrderStatisticsScreen } from './order_statistics_screen';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  vi.spyOn(Log, 'sink').mockImplementation((line) => {
    lines.push(String(line));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('order statistics screen', () => {
  it('"确定" of the filter sheet logs the handed-back value; the close icon logs nothing; the sheet resets', async () => {
    fakeBackEnd('cloud', () => cloudOk([{ id: '1', name: '演示总店' }]));
    const { navigator } = renderInPage(() => <OrderStatisticsScreen bloc={new OrderStatisticsBloc()} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    expect(screen.getByText('14')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // Waiting until one route is left makes sure the sheet is gone before the log is searched.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Closing gives no value, and the screen logs only a value other than undefined.
    expect(lines.some((l) => l.includes('value===='))).toBe(false);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    await act(async () => fireEvent.click(screen.getByText('昨天')));
    fireEvent.change(screen.getByLabelText('条件类型'), { target: { value: '供应商' } });
    expect(screen.getByPlaceholderText('请输入供应商')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重置' })));
    // The placeholder is built from the chosen kind, so its return to '款号' shows that the reset
    // reached the sheet's state.
    expect(screen.getByPlaceholderText('请输入款号')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The pair is the same whatever was chosen in the sheet.
    await waitFor(() => expect(lines.some((l) => l.includes('value====[{},""]'))).toBe(true));
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });
});
