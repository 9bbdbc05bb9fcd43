/*
 * Renders the filter rows one at a time, fires taps and input at them and checks what reaches the
 * callbacks, the controllers and the page. The callbacks are mocks that change nothing, so any
 * change in a text or a selection comes from the component itself. The back-end kind is the one
 * piece of state shared between tests, set through ComponentDeps and reset after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HighFilterDateRange,
  HighFilterInputRange,
  HighSiftBottomBtn,
  HighSiftSelectTag,
  HighSiftSimpleSelect,
  SiftTextDisplay,
} from './advanced_filter_rows';
import { ComponentDeps } from './component_deps';
import { CalendarController } from './date_pickers';
import { ConditionList } from './dropdown_menu';
import { renderInPage } from './list_test_utils';
import { SortCondition } from './sort_condition';
import { TextEditingController } from './text_editing_controller';

// Without the reset, the back-end kind set by the last clear-icon case would still hold for the
// tests that run after it.
afterEach(() => ComponentDeps.reset());

describe('HighFilterInputRange', () => {
  // The third decimal is cut, not rounded: '12.555' must give '12.55' and not '12.56'. Letters are
  // dropped wherever they stand, so '1a2' gives '12' and 'abc' leaves nothing.
  it.each([
    ['12.5', '12.5'],
    ['12.55', '12.55'],
    ['12.555', '12.55'],
    ['1a2', '12'],
    ['abc', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    const min = new TextEditingController();
    const max = new TextEditingController();
    render(<HighFilterInputRange minController={min} maxController={max} />);
    const box = screen.getByPlaceholderText('最低价');
    // Sends growing prefixes as typing would: '1a2' arrives as '1', '1a', '1a2'. Each event
    // carries the raw prefix, not the text kept so far, so the last one has to be filtered again
    // from the start.
    for (let i = 1; i <= typed.length; i++) fireEvent.change(box, { target: { value: typed.slice(0, i) } });
    expect(min.text).toBe(kept);
    expect(screen.getByText('商品价格')).toBeTruthy();
    expect(screen.getByPlaceholderText('最高价')).toBeTruthy();
  });
});

describe('HighFilterDateRange', () => {
  it('shows the placeholders in grey and a set start date in the text colour', () => {
    // An empty end date makes that box show its placeholder, so one render covers both colours.
    renderInPage(<HighFilterDateRange label="日期" startDate="2024-03-01" endDate="" onChanged={() => {}} />);
    expect(screen.getByText('2024-03-01').style.color).toBe('#333333');
    expect(screen.getByText('结束日期').style.color).toBe('#C6C6C6');
  });

  it('"确定" on a chosen day reports which box and the day; without a choice nothing', async () => {
    const onChanged = vi.fn();
    const calendar = new CalendarController();
    renderInPage(
      <HighFilterDateRange label="日期" calendarController={calendar} startDate="" endDate="" onChanged={onChanged} />,
    );
    // Confirming without a choice comes first, while no day has been picked in the controller that
    // both boxes share.
    fireEvent.click(screen.getByText('结束日期'));
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('开始日期'));
    const cells = [...document.querySelectorAll('.adm-calendar-cell')] as HTMLElement[];
    // The grid may open with the last days of the month before, so the 1st is searched for instead
    // of taken as cell 0. The first match is the shown month's own, as a following month comes
    // later. With the 1st at index 3, cell 7 is the 5th.
    const first = cells.findIndex((c) => c.textContent === '1');
    fireEvent.click(cells[first + 4]);
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // The mock was not cleared, so this count also covers the empty confirmation above.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0]).toBe('start');
    // Only the day is fixed; year and month depend on the month the calendar shows.
    expect(onChanged.mock.calls[0][1]).toMatch(/^\d{4}-\d{2}-05$/);
    expect(calendar.selectedDate?.getDate()).toBe(5);
  });
});

describe('HighSiftSimpleSelect', () => {
  // Opens stay 0 in both rows: a tap on the chip must not also count as a tap on the row around
  // it.
  it.each([
    [true, 0, 0],
    [false, 1, 0],
  ])('isDefault %s: chip tap deletes %i time(s), opens %i', (isDefault, deletes, opens) => {
    const onSelect = vi.fn();
    const onDelete = vi.fn();
    render(<HighSiftSimpleSelect value="品牌" isDefault={isDefault} onSelect={onSelect} onDelete={onDelete} />);
    fireEvent.click(screen.getByTestId('sift-chip'));
    expect(onDelete).toHaveBeenCalledTimes(deletes);
    expect(onSelect).toHaveBeenCalledTimes(opens);
  });

  it('a tap beside the chip opens the chooser', () => {
    const onSelect = vi.fn();
    const { container } = render(
      <HighSiftSimpleSelect value="品牌" isDefault onSelect={onSelect} onDelete={() => {}} />,
    );
    fireEvent.click(container.querySelector('.kv-asset')!);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('SiftTextDisplay', () => {
  it('an empty text draws nothing', () => {
    const { container } = render(<SiftTextDisplay text="" clearCallBack={() => {}} />);
    // Not even an empty wrapper may remain.
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [-1, true],
    [0, false],
    [1, false],
  ])('back-end kind %i: clear icon %s', (kind, icon) => {
    ComponentDeps.set({ backEndKind: () => kind });
    const clear = vi.fn();
    render(<SiftTextDisplay text="单据时间：2024-01-01" clearCallBack={clear} />);
    // `queryByLabelText` answers null for a missing icon, where `getByLabelText` would throw and
    // fail the two cases without one.
    expect(screen.queryByLabelText('清除条件') !== null).toBe(icon);
    if (icon) {
      fireEvent.click(screen.getByLabelText('清除条件'));
      expect(clear).toHaveBeenCalledTimes(1);
    }
  });
});

describe('tags, buttons and condition list', () => {
  it('tags and bottom buttons report their taps', () => {
    const onTap = vi.fn();
    const btn = vi.fn();
    render(
      <>
        <HighSiftSelectTag text="有图" isSelected onTap={onTap} />
        <HighSiftBottomBtn clearText="重置" confirmText="确定" btnCallBack={btn} />
      </>,
    );
    fireEvent.click(screen.getByText('有图'));
    fireEvent.click(screen.getByText('重置'));
    fireEvent.click(screen.getByText('确定'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Compares the whole call list, so order matters and the tag's tap must not have reached this
    // callback.
    expect(btn.mock.calls).toEqual([['clear'], ['confirm']]);
  });

  it('tapping the selected item calls onSelect again; without iconName only the check mark shows', () => {
    const items = [
      new SortCondition({ id: '1', name: '单据时间', isSelected: true }),
      new SortCondition({ id: '2', name: '单号' }),
    ];
    const onSelect = vi.fn();
    const { container } = render(<ConditionList items={items} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('单据时间'));
    expect(onSelect).toHaveBeenCalledWith(items[0]);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    fireEvent.click(screen.getByText('单号'));
    // Reads the same objects that were passed in: the list moves the selection by changing the
    // items themselves.
    expect(items.map((i) => i.isSelected)).toEqual([false, true]);
  });
});
