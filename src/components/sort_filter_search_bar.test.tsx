/*
 * Drives the list header with its sort, filter and status items, its search box, and the drop-down
 * list view. `bar` mounts the header and the menu panel on one controller, so a tap in the header
 * opens or closes a menu by index. The search text sits in a static controller shared by the
 * mounted bars; it is emptied after each case, or one case's text would show up in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GZXDropDownMenu, GZXDropDownMenuController } from './dropdown_menu';
import { renderInPage } from './list_test_utils';
import { SortCondition } from './sort_condition';
import { GzxDropdownListView, headerItemsOf, XLSortSiftSearch } from './sort_filter_search_bar';

afterEach(() => XLSortSiftSearch.searchController.clear());

/**
 * The header and the menus must get the same controller; `stack` refers to the element holding
 * both. `props` are spread last, so a case can override the defaults set above them.
 */
function bar(props: Partial<Parameters<typeof XLSortSiftSearch>[0]> = {}) {
  const controller = new GZXDropDownMenuController();
  const search = vi.fn();
  const stack = createRef<HTMLDivElement>();
  const view = renderInPage(
    <div ref={stack} style={{ position: 'relative' }}>
      <XLSortSiftSearch
        isShowSearch={false}
        dropdownMenuController={controller}
        hintText="单号"
        isShowScan={false}
        searchCallBack={search}
        stackKey={stack}
        statusText="状态"
        {...props}
      />
      <GZXDropDownMenu
        controller={controller}
        menus={[
          { dropDownWidget: <div>menu-0</div>, dropDownHeight: 100 },
          { dropDownWidget: <div>menu-1</div>, dropDownHeight: 100 },
        ]}
      />
    </div>,
  );
  return { ...view, controller, search };
}

describe('XLSortSiftSearch', () => {
  it.each([
    [{ isShowSort: false, statusText: null }, ['筛选']],
    [{ isShowSort: true, statusText: '状态' }, ['排序', '筛选', '状态']],
    [
      { isShowSort: true, statusText: '状态', stockOutStatusText: '出库状态', stockInStatusText: '入库状态' },
      ['排序', '筛选', '状态', '出库状态', '入库状态'],
    ],
    [{ isShowSort: false, statusText: '状态' }, ['筛选', '状态']],
  ])('header items of %j', (props, items) => {
    // "筛选" appears in each row of the table, "排序" goes before it when sorting is on, and the
    // status texts follow it, so an item's position depends on these props.
    expect(headerItemsOf(props)).toEqual(items);
  });

  it('a header item opens its menu under the header and a second tap or the mask closes it', () => {
    const t = bar();
    fireEvent.click(screen.getByText('筛选'));
    // With sorting shown, "筛选" is the second header item and so opens the menu at index 1.
    expect(screen.getByText('menu-1')).toBeTruthy();
    fireEvent.click(screen.getByText('筛选'));
    expect(screen.queryByText('menu-1')).toBeNull();
    fireEvent.click(screen.getByText('排序'));
    fireEvent.click(screen.getByTestId('dropdown-mask'));
    expect(t.controller.isShow).toBe(false);
  });

  it('"搜索" swaps in the search box; "取消" with an empty text reports nothing', () => {
    const t = bar();
    fireEvent.click(screen.getByText('搜索'));
    expect(screen.queryByText('筛选')).toBeNull();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(t.search).not.toHaveBeenCalled();
  });

  it('"取消" with a text clears the shared text and searches the empty text', () => {
    const t = bar();
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'CG001' } });
    // The text is reported on submit; typing alone adds no call, as the two expected calls show.
    fireEvent.submit(screen.getByRole('searchbox').closest('form')!);
    fireEvent.click(screen.getByText('取消'));
    expect(t.search.mock.calls).toEqual([['CG001'], ['']]);
    expect(XLSortSiftSearch.searchController.text).toBe('');
  });

  it('the search text follows the user to the next list, which always shows its box', () => {
    const first = bar({ isShowSearch: true });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'PO-7' } });
    // Unmounting the first bar leaves the static controller's text in place, and the second bar
    // picks it up.
    first.unmount();
    bar({ isShowSearch: true });
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('PO-7');
    expect(screen.queryByText('搜索')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
  });
});

describe('GzxDropdownListView', () => {
  // Each id is the index minus one, so the three items get "-1", "0" and "1".
  const items = () => ['所有门店', '一店', '二店'].map((n, i) => new SortCondition({ id: String(i - 1), name: n }));

  it('marks the current item by id and makes the tapped one the only selected', () => {
    const list = items();
    const tap = vi.fn();
    // No item has `isSelected` set yet, so the mark on "一店" comes from its id "0" matching that of
    // `currentItem`.
    render(<GzxDropdownListView items={list} itemOnTap={tap} currentItem={list[1]} />);
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    act(() => {
      fireEvent.click(screen.getByText('二店'));
    });
    // The tap changes the flags on the caller's own items, so `list` shows the new selection
    // without being passed back.
    expect(list.map((i) => i.isSelected)).toEqual([false, false, true]);
    expect(tap).toHaveBeenCalledWith(list[2]);
  });

  it('a current item matching no id marks nothing', () => {
    render(
      <GzxDropdownListView
        items={items()}
        itemOnTap={() => {}}
        currentItem={new SortCondition({ id: 'x', name: 'x' })}
      />,
    );
    expect(screen.queryByLabelText('当前选择')).toBeNull();
  });
});
