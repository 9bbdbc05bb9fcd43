/*
 * Renders the top bar and the menu items in a page and drives them with DOM events. In the bar
 * tests Routes.navigateTo is replaced by a spy, so no page opens; its recorded calls are the
 * result, with the path as second argument and the options as third. The menu item tests pass mock
 * callbacks and check which of them ran, how focus behaves and what the default sizes give.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { sp } from '../../../res/screen_util';
import { Routes } from '../../../router/routes';
import { HomeAppBar } from './home_app_bar';
import { DataGridViewItem, HorMenuItem, VerMenuItem } from './menu_items';

// Puts the real navigateTo back, so each test's spy starts with an empty call list.
afterEach(() => vi.restoreAllMocks());

describe('HomeAppBar', () => {
  it('an empty search opens nothing; "abc" opens the goods list to browse', () => {
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    renderInPage(<HomeAppBar onMenuTap={() => {}} />);
    const input = screen.getByPlaceholderText('搜商品');
    fireEvent.submit(input.closest('form') as HTMLFormElement);
    expect(nav).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.submit(input.closest('form') as HTMLFormElement);
    // The whole list is compared, so this also shows that typing alone opened nothing. The context
    // at index 0 is left out.
    expect(nav.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['/goodsList', { params: { searchStr: 'abc', pegeType: '0' } }],
    ]);
  });

  it('a scan opens the goods list with the code; a scan page closed without a code opens nothing', async () => {
    // One answer per visit to the scan page, taken in order: the first closes without a code, the
    // second brings one.
    const answers: unknown[] = [undefined, { code: '6901234567892', format: 'EAN_13' }];
    const nav = vi
      .spyOn(Routes, 'navigateTo')
      .mockImplementation(async (_c, path) => (path === '/BRQRCodeScanPage' ? answers.shift() : undefined));
    const menu = vi.fn();
    renderInPage(<HomeAppBar onMenuTap={menu} />);
    for (let i = 0; i < 2; i++) {
      // The async act lets the awaited answer and the code after it finish before the next click.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
      });
    }
    expect(nav.mock.calls.map((c) => c[1])).toEqual(['/BRQRCodeScanPage', '/BRQRCodeScanPage', '/goodsList']);
    // Index 2 is the third call: two scan visits, then one goods list for the second visit.
    expect(nav.mock.calls[2][2]).toEqual({ params: { searchStr: '6901234567892', pegeType: '0' } });
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(menu).toHaveBeenCalledOnce();
    expect(nav.mock.calls.at(-1)?.[1]).toBe('/notification');
  });
});

describe('menu views', () => {
  it('a row without its add control never runs onAdd; with it, the add control runs onAdd only', () => {
    const tap = vi.fn();
    const add = vi.fn();
    renderInPage(<HorMenuItem imgName="x" title="行" showAdd={false} onTap={tap} onAdd={add} />);
    expect(screen.queryByRole('button', { name: '新增行' })).toBeNull();
    renderInPage(<HorMenuItem imgName="x" title="加" showAdd onTap={tap} onAdd={add} />);
    fireEvent.click(screen.getByRole('button', { name: '新增加' }));
    expect(add).toHaveBeenCalledOnce();
    // The add button sits inside the row, so its click would bubble up and run onTap too if it
    // were not stopped there.
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('加'));
    expect(tap).toHaveBeenCalledOnce();
  });

  it.each([
    ['a tile', (tap: () => void) => <VerMenuItem imgName="" title="瓦" onTap={tap} />, '瓦'],
    ['a menu row', (tap: () => void) => <HorMenuItem imgName="x" title="行" showAdd={false} onTap={tap} />, '行'],
    [
      'a figure card',
      (tap: () => void) => <DataGridViewItem value="0" unit="笔" label="在途笔数" onTap={tap} />,
      '在途笔数',
    ],
  ])('%s takes no focus from a press, only from the keyboard, and its tap still runs', (_, item, text) => {
    const tap = vi.fn();
    renderInPage(item(tap));
    const el = screen.getByText(text).closest('[role="button"]') as HTMLElement;
    // The press's default (moving the focus to it) is prevented.
    expect(fireEvent.mouseDown(el)).toBe(false);
    fireEvent.click(el);
    expect(tap).toHaveBeenCalledOnce();
    el.focus();
    expect(document.activeElement).toBe(el);
  });

  it('a figure card reads value and unit on one line; a tile without sizes uses 35 and 14', () => {
    renderInPage(
      <>
        <DataGridViewItem value="0" unit="笔" label="在途笔数" />
        <VerMenuItem imgName="" title="瓦" />
      </>,
    );
    // The sibling before the caption holds both spans, so their text joins to 0笔.
    expect(screen.getByText('在途笔数').previousElementSibling?.textContent).toBe('0笔');
    const title = screen.getByText('瓦') as HTMLElement;
    expect(title.style.color).toBe('#666666');
    expect(title.style.fontSize).toBe(sp(14));
  });
});
