/*
 * Exercises the date pickers through the rendered page: a row or button is tapped, cells are
 * chosen in the dialog, and the callback's recorded calls are compared as a whole. The calendar
 * and sheet tests fix the system date, because the first page and the months on offer depend on
 * today. Closing a dialog settles a promise, so those clicks run inside an async `act` before the
 * result is checked. The pure month and parsing helpers are checked from tables.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../router/navigator/navigator_view';
import {
  type CalendarResult,
  DateRangePicker,
  MonthSelectView,
  monthChoice,
  monthSections,
  parseDateTime,
  showCalendarDialog,
} from './date_pickers';
import { renderInPage } from './list_test_utils';

afterEach(() => {
  // Puts the real `Date` back, so a fixed day can't leak into the next test.
  vi.useRealTimers();
});

/** The cell of a day of the month the calendar shows. */
const dayCell = (day: number) => {
  // The page can begin with days of the previous month, so a day is counted from the first cell
  // reading "1". In March 2025 the 1st is a Saturday; with weeks from Sunday it has index 6, and
  // the 15th has index 6 + 15 - 1 = 20.
  const cells = [...document.querySelectorAll('.adm-calendar-cell')] as HTMLElement[];
  const first = cells.findIndex((c) => c.querySelector('.adm-calendar-cell-top')?.textContent === '1');
  return cells[first + day - 1];
};

describe('DateRangePicker', () => {
  // The calendar opens on the current month: a fixed day keeps a run across midnight or month end stable.
  beforeEach(() => {
    // Fakes `Date` alone; timers stay real, so asynchronous work in the dialog can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 12));
  });

  it('one day tapped in range mode gives [d, d] on "确定"', async () => {
    const onChange = vi.fn();
    renderInPage(<DateRangePicker value="" label="单据时间" onChange={onChange} />);
    expect(screen.getByText('请选择...')).toBeTruthy();
    fireEvent.click(screen.getByText('请选择...'));
    fireEvent.click(dayCell(15));
    // A tapped day stays inside the dialog until it is confirmed.
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // Comparing the full call list also proves there was exactly one call, whose single argument
    // is the pair.
    expect(onChange.mock.calls).toEqual([[['2025-03-15', '2025-03-15']]]);
  });

  it('a range of two days gives [start, end]; "取消" and an empty confirm report nothing', async () => {
    const onChange = vi.fn();
    // The 2024 text is just displayed. The calendar doesn't open on it, which is why the days
    // picked below belong to March 2025.
    renderInPage(<DateRangePicker value="2024-01-01 - 2024-01-02" onChange={onChange} />);
    fireEvent.click(screen.getByText('2024-01-01 - 2024-01-02'));
    // The later day is tapped first; the result must still come out in ascending order, from the
    // 3rd to the 20th.
    fireEvent.click(dayCell(20));
    fireEvent.click(dayCell(3));
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    // The reopened dialog must not remember the cancelled range, so confirming it right away has
    // nothing to report.
    fireEvent.click(screen.getByLabelText('选择日期'));
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('选择日期'));
    fireEvent.click(dayCell(20));
    fireEvent.click(dayCell(3));
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onChange.mock.calls).toEqual([[['2025-03-03', '2025-03-20']]]);
  });

  it('single-day mode reports the day as yyyy-MM-dd', async () => {
    const onChange = vi.fn();
    renderInPage(<DateRangePicker value="" selectionMode="single" onChange={onChange} />);
    fireEvent.click(screen.getByText('请选择...'));
    fireEvent.click(dayCell(5));
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // Here the argument is a plain string, not a pair as in range mode.
    expect(onChange.mock.calls).toEqual([['2025-03-05']]);
  });
});

/** A button that opens the dialog on the years and keeps what it answers. */
function Opener({ results }: { results: (CalendarResult | undefined)[] }) {
  const { navigator } = useBuildContext();
  const open = async () => {
    // The entry is added once the dialog has closed; a cancelled dialog would add undefined.
    results.push(
      await showCalendarDialog(navigator, 'single', undefined, {
        startView: 'decade',
        headerHeight: 70,
        selectionRadius: 20,
      }),
    );
  };
  return (
    <button type="button" onClick={() => void open()}>
      open
    </button>
  );
}

describe('calendar dialog opening on the years', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 12));
  });

  it('goes decade → year → month → day, keeps the chosen month, and takes the looks asked for', async () => {
    const results: (CalendarResult | undefined)[] = [];
    renderInPage(<Opener results={results} />);
    fireEvent.click(screen.getByText('open'));
    // 2025 - (2025 % 10) gives 2020 as the first year of the page.
    expect(screen.getByText('2020-2029')).toBeTruthy();
    expect(document.querySelector('.adm-calendar')).toBeNull();
    const dialog = document.querySelector('.kv-calendar-dialog') as HTMLElement;
    expect(dialog.style.getPropertyValue('--kv-calendar-header')).not.toBe('');
    expect(dialog.style.getPropertyValue('--kv-calendar-selected-radius')).not.toBe('');
    // One page back is 2010-2019, which contains 2018.
    fireEvent.click(screen.getByLabelText('上一页'));
    fireEvent.click(screen.getByText('2018'));
    expect(screen.getByText('2018年')).toBeTruthy();
    fireEvent.click(screen.getByText('7月'));
    // Lets the work started by mounting the day calendar settle before its cells are looked up.
    await act(async () => {});
    fireEvent.click(dayCell(9));
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(results).toEqual([{ mode: 'single', day: '2018-07-09' }]);
  });
});

describe('month choices', () => {
  // The rows cover a December that must not roll into the next year, February with and without a
  // leap day, and months with and without a leading zero.
  it.each([
    [2023, 12, { bTime: '2023-12-01', eTime: '2023-12-31', timeStr: '2023-12' }],
    [2024, 2, { bTime: '2024-02-01', eTime: '2024-02-29', timeStr: '2024-02' }],
    [2023, 2, { bTime: '2023-02-01', eTime: '2023-02-28', timeStr: '2023-02' }],
    [2024, 3, { bTime: '2024-03-01', eTime: '2024-03-31', timeStr: '2024-03' }],
    [2024, 10, { bTime: '2024-10-01', eTime: '2024-10-31', timeStr: '2024-10' }],
  ])('%i-%i', (y, m, expected) => {
    expect(monthChoice(y, m)).toEqual(expected);
  });

  it('in January only 1月 of the current year is offered, all months of the two years before', () => {
    const sections = monthSections(new Date(2025, 0, 20));
    expect(sections.map((s) => s.year)).toEqual([2025, 2024, 2023]);
    // Months still to come are null entries, so they are filtered out before comparing.
    expect(sections[0].months.filter((m) => m !== null)).toEqual([1]);
    expect(sections[1].months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('the sheet reports the tapped month and closes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 20));
    const onChange = vi.fn();
    const { navigator } = renderInPage(<MonthSelectView timeStr="2025-01" onChange={onChange} />);
    fireEvent.click(screen.getByText('2025-01'));
    const y2025 = screen.getByLabelText('2025年');
    expect([...y2025.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['1月']);
    await act(async () => {
      // Index 1 is the second button of a full year, February.
      fireEvent.click(screen.getByLabelText('2024年').querySelectorAll('button')[1]);
    });
    expect(onChange.mock.calls).toEqual([[{ bTime: '2024-02-01', eTime: '2024-02-29', timeStr: '2024-02' }]]);
    // The sheet's route is gone and the page's own route remains.
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['2024-03-05 08:30', true],
    ['', false],
    ['not a date', false],
  ])('parseDateTime(%s) parses: %s', (text, ok) => {
    expect(parseDateTime(text) !== null).toBe(ok);
  });
});
