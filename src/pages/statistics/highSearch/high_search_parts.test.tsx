/*
 * Checks the small parts of the report headers and filter pages by rendering them and tapping them
 * as a user would. Parts that need a navigator, such as the date dialog and the closing title bar,
 * are drawn through `renderInPage`; the others are rendered alone. Callbacks are mocks, so a test
 * can tell which one ran, how often and with what. Results that arrive through a promise are
 * awaited inside an async `act` before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarController } from '../../../components/date_pickers';
import { HighSearchAppBar } from '../../../components/high_search_app_bar';
import { renderInPage } from '../../../components/list_test_utils';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import {
  FloatOptions,
  floatOptionsPlace,
  HighSearchFun,
  HignSearchButton,
  StatisticsHighSearchText,
  SymbolChoose,
  TimeRadius,
} from './high_search_parts';

/**
 * `openDateDialog` needs a `BuildContext`, which comes from a hook, so a component has to make the
 * call. The promise is dropped here, so the tests learn the outcome through `onSelected` alone.
 */
function Opener({ onSelected, cal }: { onSelected: (d: string) => void; cal: CalendarController }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void HighSearchFun.openDateDialog(context, cal, onSelected)}>
      open
    </button>
  );
}
/**
 * One ref joins the two parts: `SymbolChoose` puts it on its button and `FloatOptions` measures
 * that button. `isShow` stays true whatever the callbacks do, so one render can take a tap on an
 * option and then one on the backdrop.
 */
function Owner({ onSelect, onClose }: { onSelect: (o: unknown) => void; onClose: () => void }) {
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <>
      <SymbolChoose symbol="=" anchorKey={anchor} onTap={() => {}} />
      <FloatOptions
        isShow
        anchorKey={anchor}
        options={[
          { label: '<', id: '0' },
          { label: '=', id: '1' },
        ]}
        onSelect={onSelect}
        onClose={onClose}
      />
    </>
  );
}
describe('HighSearchFun.getDateWeek', () => {
  // Months count from 0, so `new Date(2024, 2, 5)` is 5 March. The cases cover Sunday (`getDay()`
  // 0) and Saturday (6), the two ends of the weekday table, and both padded and two-digit months.
  it.each<[Date, string]>([
    [new Date(2024, 2, 5), '03月05日 周二'],
    [new Date(2023, 11, 31), '12月31日 周日'],
    [new Date(2024, 0, 1), '01月01日 周一'],
    [new Date(2024, 8, 14), '09月14日 周六'],
  ])('%s → %s', (date, text) => {
    expect(HighSearchFun.getDateWeek(date)).toBe(text);
  });
});

describe('HighSearchFun.openDateDialog', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so the dialog's asynchronous work can still finish.
    // The expected 2024-09-09 relies on the calendar opening in the month set here.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 8, 20, 12));
  });
  afterEach(() => vi.useRealTimers());

  const dayCell = (day: number) => {
    const cells = [...document.querySelectorAll('.adm-calendar-cell')] as HTMLElement[];
    // The grid may begin with the last days of the previous month, so the first cell reading "1"
    // marks the start of the month. Day 9 is then 8 cells further on.
    const first = cells.findIndex((c) => c.querySelector('.adm-calendar-cell-top')?.textContent === '1');
    return cells[first + day - 1];
  };

  it('"确定" without a day only closes; a picked 9 September gives 2024-09-09 and is kept', async () => {
    const onSelected = vi.fn();
    const cal = new CalendarController();
    renderInPage(<Opener onSelected={onSelected} cal={cal} />);
    fireEvent.click(screen.getByText('open'));
    // `openDateDialog` calls back only after its awaited dialog has resolved; the async `act` lets
    // that happen, otherwise the "not called" check below would pass too early to prove anything.
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(dayCell(9));
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // One call over both openings: the first confirmation added none.
    expect(onSelected.mock.calls).toEqual([['2024-09-09']]);
    expect(cal.selectedDate?.getDate()).toBe(9);
  });
});

describe('StatisticsHighSearchText', () => {
  // The empty text wins over the margin, the leading view and the clear icon, so not even a
  // wrapper element may remain.
  it.each([true, false])('an empty text takes no room (showClear %s)', (showClear) => {
    const { container } = render(
      <StatisticsHighSearchText text="" onClear={() => {}} marginTop={5} showClear={showClear} leading={<b>x</b>} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('shows the icon, the leading view, the text and a clear icon that calls back', () => {
    const onClear = vi.fn();
    render(<StatisticsHighSearchText text="门店:演示总店" onClear={onClear} marginTop={5} leading={<b>L</b>} />);
    expect(screen.getByTestId('high-search-desc').textContent).toBe('门店:演示总店');
    expect(screen.getByText('L')).toBeTruthy();
    expect(document.querySelector('[data-asset*="statistics/msg"]')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('清除条件'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('without showClear there is no clear icon', () => {
    render(<StatisticsHighSearchText text="t" onClear={() => {}} showClear={false} />);
    expect(screen.queryByLabelText('清除条件')).toBeNull();
  });
});

describe('the header and filter-page parts', () => {
  it('the close icon of HighSearchAppBar pops without a result', async () => {
    const { navigator } = renderInPage(<div>report</div>);
    // The promise of `push` settles when the page is popped, so it is kept and awaited only after
    // the tap on the close icon; awaiting it here would hang.
    const result = navigator.push(
      new (await import('../../../router/navigator/navigator')).PageRoute({ name: 'f', path: '/f', params: {} }, () => (
        <HighSearchAppBar />
      )),
    );
    await act(async () => {});
    expect(screen.getByText('高级筛选')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByLabelText('关闭'));
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('TimeRadius and HignSearchButton call back on a tap', () => {
    const tap = vi.fn();
    render(
      <>
        <TimeRadius name="本月" isSelected onTap={() => tap('chip')} />
        <HignSearchButton onTap={() => tap('filter')} />
      </>,
    );
    fireEvent.click(screen.getByText('本月'));
    fireEvent.click(screen.getByText('筛选'));
    expect(screen.getByText('本月').getAttribute('aria-pressed')).toBe('true');
    expect(tap.mock.calls).toEqual([['chip'], ['filter']]);
  });
});

describe('FloatOptions', () => {
  it('stands right-aligned with its anchor, from its vertical middle, measured in the body', () => {
    // right = 375 - 300 = 75; top = 200 + 40 / 2 - 80 = 140. The function is fed plain numbers
    // because jsdom does no layout and measures every element as zero.
    expect(floatOptionsPlace({ right: 300, top: 200, height: 40 }, { right: 375, top: 80 })).toEqual({
      right: 75,
      top: 140,
    });
  });

  it('a tap on an option calls only onSelect; the backdrop only onClose', () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    render(<Owner onSelect={onSelect} onClose={onClose} />);
    // A query by role skips hidden elements, so this also shows that the list has been given its
    // place and turned visible.
    fireEvent.click(screen.getByRole('option', { name: '<' }));
    expect(onSelect.mock.calls).toEqual([[{ label: '<', id: '0' }]]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('float-options-mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still the one call from the option: the backdrop is a sibling of the list, so a tap on one
    // does not bubble to the other.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
