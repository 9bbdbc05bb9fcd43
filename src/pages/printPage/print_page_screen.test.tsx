/*
 * Renders the whole menu page with two stub routes that record each visit, then walks through both
 * entries as a user would.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../components/list_test_utils';
import { PrintPagePage } from './print_page_page';

describe('the print settings menu', () => {
  it('shows its rows once ready, one sales bill entry however often it redraws, and opens its two pages', async () => {
    const opened: string[] = [];
    const { navigator } = renderInPage(<PrintPagePage />, {
      '/bleDeviceList': () => {
        opened.push('/bleDeviceList');
        return <div>printer list</div>;
      },
      '/printTemplateSettingsPage': (params) => {
        opened.push(`/printTemplateSettingsPage ${JSON.stringify(params)}`);
        return <div>template</div>;
      },
    });
    // The first draw is a spinner, so this query waits for the rows; the ones after it can look at
    // once.
    expect(await screen.findByText('小票模版')).toBeTruthy();
    expect(screen.getByText('打印设置')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '销售单' })).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '蓝牙设备' })));
    // Goes back to the menu, whose rows are needed again for the next tap.
    await act(async () => void navigator.pop());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '销售单' })));
    // The menu passes the type as a plain string, yet the route receives it as a list with one
    // value.
    expect(opened).toEqual([
      '/bleDeviceList',
      '/printTemplateSettingsPage {"PRINT_TEMPLATE_SETTINGS_TYPE_KEY":["SALE_PTINT_SETTING_TYPE"]}',
    ]);
  });
});
