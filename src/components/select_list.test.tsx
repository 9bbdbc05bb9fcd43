/*
 * Checks the choice page and the two form rows by what a user sees and what comes back. The choice
 * page is pushed on a navigator, and its result is the promise of that push, settled when the page
 * closes. Lists go in as JSON strings, so results are compared by content rather than by identity.
 * The form rows are rendered directly, and their tests check which callback a tap reaches when a
 * row is enabled, disabled or has a clear icon.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextStyles } from '../res/styles';
import { PageRoute } from '../router/navigator/navigator';
import { renderInPage } from './list_test_utils';
import { CustomAnyPicker, CustomPageSelect } from './page_select';
import { SelectList, type SelectListProps } from './select_list';

/**
 * `lable` is the key the captions come from by default; `code` gives the caption key test a second
 * text to show.
 */
const entries = [
  { id: 1, lable: '红色', code: 'R' },
  { id: 2, lable: '蓝色', code: 'B' },
  { id: 3, lable: '白色', code: 'W' },
];

function open(props: SelectListProps) {
  const view = renderInPage(<div />);
  // Assigned inside the `act` callback, which runs before `open` returns, so the caller gets the
  // promise of the push and not this first value.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = view.navigator.push(
      new PageRoute({ name: 'selectList', path: 'selectList', params: {} }, () => <SelectList {...props} />),
    );
  });
  return { ...view, result };
}

const rows = () => screen.getAllByRole('listitem');
/**
 * Gives captions in row order, not in the order of ticking; the tick order shows only in the
 * page's result.
 */
const ticked = () =>
  rows()
    .filter((r) => r.getAttribute('aria-selected') === 'true')
    .map((r) => r.textContent);

describe('SelectList', () => {
  it('single choice closes with the tapped entry', async () => {
    const t = open({ list: JSON.stringify(entries) });
    // Without a `selectType` one tap is the whole choice, so there is nothing to confirm.
    expect(screen.queryByText('完成')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('蓝色'));
    });
    expect(await t.result).toEqual(entries[1]);
  });

  it('multiple choice returns the records in tick order; a chosen row tapped twice moves to the end', async () => {
    const t = open({
      list: JSON.stringify(entries),
      selectType: 'MultipleSelect',
      selectList: JSON.stringify([entries[0], entries[2]]),
    });
    expect(ticked()).toEqual(['红色', '白色']);
    // "完成" is the bar's smaller text action.
    expect(screen.getByText('完成').style.fontSize).toBe(TextStyles.navActionsBtn_1.fontSize);
    // Starting from records 1 and 3, this tap leaves 3, the next makes 3, 2, and the last puts 1
    // back at the end: 3, 2, 1.
    fireEvent.click(screen.getByText('红色'));
    fireEvent.click(screen.getByText('蓝色'));
    fireEvent.click(screen.getByText('红色'));
    await act(async () => {
      fireEvent.click(screen.getByText('完成'));
    });
    expect(await t.result).toEqual([entries[2], entries[1], entries[0]]);
  });

  it('"完成" without changes returns the given records; back returns nothing', async () => {
    const t = open({
      list: JSON.stringify(entries),
      selectType: 'MultipleSelect',
      selectList: JSON.stringify([entries[1]]),
    });
    fireEvent.click(screen.getByText('白色'));
    await act(async () => {
      // Popping without a value stands for going back: the tick just made is dropped and the
      // promise gives undefined.
      t.navigator.pop();
    });
    expect(await t.result).toBeUndefined();
    const again = open({
      list: JSON.stringify(entries),
      selectType: 'MultipleSelect',
      selectList: JSON.stringify([entries[1]]),
    });
    await act(async () => {
      // `open` has rendered twice in this test without an unmount, so the text may match more than
      // once; the last match belongs to the newer page.
      fireEvent.click(screen.getAllByText('完成').at(-1)!);
    });
    expect(await again.result).toEqual([entries[1]]);
  });

  // An empty caption key counts as none given and falls back to `lable`.
  it.each([
    [{ lableKey: 'code' }, ['R', 'B', 'W']],
    [{ lableKey: '' }, ['红色', '蓝色', '白色']],
  ])('caption key %j', (props, captions) => {
    open({ list: JSON.stringify(entries), ...props });
    expect(rows().map((r) => r.textContent)).toEqual(captions);
  });

  // Covers text that does not parse, JSON that is not an array, no list, and an empty array. They
  // all end in the same empty page rather than an error.
  it.each([['not json'], ['{"a":1}'], [undefined], ['[]']])('a list %j shows no rows and says so', (list) => {
    open({ list });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('another select type ticks without "完成"', () => {
    // A type that is neither left out nor `MultipleSelect` keeps the page open after a tap, but
    // offers no way to confirm.
    open({ list: JSON.stringify(entries), selectType: 'other' });
    fireEvent.click(screen.getByText('白色'));
    expect(ticked()).toEqual(['白色']);
    expect(screen.queryByText('完成')).toBeNull();
  });
});

// The clear icon needs a value, an enabled row and a `clearFn` together; the last three cases
// start from all of them and then take one away.
describe('CustomPageSelect', () => {
  it.each([
    ['', true, true, false],
    ['门店A', true, true, true],
    ['门店A', false, true, false],
    ['门店A', true, false, false],
  ])('value %j enabled %s clearFn %s: clear icon %s', (value, isEnable, withClear, icon) => {
    renderInPage(
      <CustomPageSelect
        label="门店"
        value={value}
        onTap={() => {}}
        isEnable={isEnable}
        clearFn={withClear ? () => {} : undefined}
      />,
    );
    expect(screen.queryByLabelText('清除') !== null).toBe(icon);
    if (!value) expect(screen.getByText('请选择...')).toBeTruthy();
  });

  it('a disabled row takes the focus away and does not call onTap', () => {
    const onTap = vi.fn();
    renderInPage(
      <>
        <input aria-label="qty" />
        <CustomPageSelect label="门店" value="" onTap={onTap} isEnable={false} />
      </>,
    );
    const input = screen.getByLabelText('qty');
    // A fired click does not move the focus by itself, so the input can lose it only through the
    // row's own handling.
    input.focus();
    fireEvent.click(screen.getByRole('button', { name: '门店' }));
    expect(document.activeElement).not.toBe(input);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the clear icon calls clearFn only; the error line says "请选择" when isError', () => {
    const onTap = vi.fn();
    const clear = vi.fn();
    renderInPage(<CustomPageSelect label="门店" value="A" onTap={onTap} clearFn={clear} isError isRequired />);
    fireEvent.click(screen.getByLabelText('清除'));
    expect(clear).toHaveBeenCalledTimes(1);
    // A click on the clear icon must not count as a tap on the row as well, or clearing would also
    // open the choice.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('请选择')).toBeTruthy();
    // Matches the star as part of a longer text, so it may share its element with the label.
    expect(screen.getByText('*', { exact: false })).toBeTruthy();
  });
});

describe('CustomAnyPicker', () => {
  it.each([
    [true, true, 1],
    [false, true, 0],
  ])('enabled %s: the right icon calls onRightTap %i time(s)', (isEnable, _shown, calls) => {
    const tap = vi.fn();
    renderInPage(<CustomAnyPicker label="地址" content={<span>杭州</span>} isEnable={isEnable} onRightTap={tap} />);
    // The lookup throws when the icon is missing, so a disabled row is shown to keep its icon and
    // merely ignore the tap.
    fireEvent.click(screen.getByLabelText('更多'));
    expect(tap).toHaveBeenCalledTimes(calls);
  });

  it('without the right icon the slot is empty', () => {
    // The cases above leave `isRightIcon` out and find the icon, so it is on unless turned off.
    renderInPage(<CustomAnyPicker label="地址" content={<span>杭州</span>} isRightIcon={false} />);
    expect(screen.queryByLabelText('更多')).toBeNull();
  });
});
