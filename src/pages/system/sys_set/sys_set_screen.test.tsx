/*
 * Clicks through the menu's rows against a test route for "/sysSetDetails" and records the
 * parameters that route receives. Each click is followed by a pop, because the next title has to
 * be found on the menu again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { SysSetPage } from './sys_set_page';

describe('the system settings menu', () => {
  it('opens the host for each row with its module key alone', async () => {
    const opened: string[] = [];
    const { navigator } = renderInPage(<SysSetPage />, {
      '/sysSetDetails': (params) => {
        opened.push(JSON.stringify(params));
        return <div>host</div>;
      },
    });
    expect(await screen.findByText('系统设置')).toBeTruthy();
    const titles = [
      '行业设置',
      '业务参数',
      '财务设置',
      '营销设置',
      '成本相关',
      '商品参数',
      '销售参数',
      '盘点设置',
      '用户配置',
      '系统结存',
    ];
    for (const t of titles) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: t })));
      await act(async () => void navigator.pop());
    }
    // The route gets a list per parameter, so the first row is recorded as {"type":["trade"]}.
    // Comparing the whole JSON text also fails if a second parameter is sent.
    expect(opened).toEqual(
      [
        'trade',
        'business',
        'finance',
        'market',
        'cost',
        'spParams',
        'saleParams',
        'inventory',
        'users',
        'sysBalance',
      ].map((type) => JSON.stringify({ type: [type] })),
    );
  });
});
