/*
 * Checks the filter page end to end against a small in-memory report definition, with no report
 * bloc or network involved. The page is pushed through the navigator that `renderInPage` supplies,
 * edited by taps, and closed by its confirm button. Only then does the promise from
 * `openReportFilter` resolve, so the filter it yields is checked last.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import type { ReportDefinition, ReportFilter } from './report_definition';
import { openReportFilter } from './report_filter_page';

/** A filter of a header-only sort, page chips, a choice row and a reset of its own. */
function definition(): ReportDefinition {
  return {
    id: 'testFilter',
    title: '测试',
    variants: {},
    filter: {
      fields: [
        { kind: 'preset', key: 'sort', label: '排序', where: 'header', choices: [{ id: '0', name: '按金额' }] },
        { kind: 'preset', key: 'chip', label: '时间', where: 'page', choices: [{ id: '0', name: '今天' }] },
        {
          kind: 'choice',
          key: 'grade',
          label: '会员等级',
          // An empty `gradeName` is what counts as unset here; `grade` itself goes to '-1', so
          // `clear` has to write both.
          display: (f) => f.gradeName || '全部等级',
          isDefault: (f) => (f.gradeName ?? '') === '',
          open: async (_c, f) => ({ ...f, grade: '3', gradeName: '金卡' }),
          clear: (f) => ({ ...f, grade: '-1', gradeName: '' }),
        },
      ],
      defaults: () => ({}),
      describe: () => '',
      // Sets `chip` to '0' although `resetTo` in the test carries '', so the final result shows
      // which of the two was used.
      reset: (f) => ({ ...f, chip: '0', grade: '-1', gradeName: '' }),
    },
    headerMenus: ['sort'],
    totals: () => [],
    defaultTotals: {},
    row: { key: () => '', title: () => '', figure: () => '', cells: () => [] },
  };
}

describe('ReportFilterPage', () => {
  it('a choice row takes its choice and a tap on the chosen value clears it; header-only fields stay off the page; the reset of the definition', async () => {
    const { navigator } = renderInPage(<div />);
    let result: Promise<ReportFilter | undefined> = Promise.resolve(undefined);
    // The promise is stored, not awaited, inside `act`: it settles only when the page closes, so
    // awaiting it here would hang.
    await act(async () => {
      result = openReportFilter(
        { navigator } as never,
        definition(),
        { sort: '0', chip: '', grade: '-1', gradeName: '' },
        { sort: '0', chip: '', grade: '-1', gradeName: '' },
      );
    });
    expect(screen.queryByText('排序')).toBeNull();
    expect(screen.getByRole('button', { name: '会员等级' }).textContent).toBe('全部等级');
    // `open` is async, so the async `act` lets its promise settle before the text is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '会员等级' })));
    expect(screen.getByRole('button', { name: '会员等级' }).textContent).toBe('金卡');
    fireEvent.click(screen.getByTestId('choice-grade'));
    expect(screen.getByRole('button', { name: '会员等级' }).textContent).toBe('全部等级');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '会员等级' })));
    fireEvent.click(screen.getByRole('button', { name: '重 置' }));
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    // `sort` survives because the reset spreads the edited values.
    await expect(result).resolves.toEqual({ sort: '0', chip: '0', grade: '-1', gradeName: '' });
  });
});
