/*
 * Checks the LS stock row at level 'sp' by drawing it with spy callbacks and clicking its parts.
 * The draw helper returns the props it used, so a test can see which callback a tap reached.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../../../components/list_test_utils';
import type { RowLink, RowViewProps } from '../../report/report_definition';
import { lsInventoryRowView } from './ls_inventory_statistics_item';

const link: RowLink = { target: () => null };

function draw(row: Record<string, unknown>, open = false) {
  const props: RowViewProps = {
    row,
    index: 1,
    open,
    onToggle: vi.fn(),
    onLink: vi.fn(),
    totals: {},
    onPicture: vi.fn(),
  };
  renderInPage(() => lsInventoryRowView('sp', link)(props));
  return props;
}

describe('LS stock row', () => {
  it('a picture tap shows the picture only when the row has one; a tap elsewhere follows the link, the arrow unfolds by code', () => {
    const none = draw({ 编号: 'A01', 名称: 'T恤', picfile: '' });
    fireEvent.click(screen.getByRole('button', { name: '商品图片' }));
    // Without a picture the tap is swallowed: it neither opens a picture nor falls through to the
    // row's link.
    expect(none.onPicture).not.toHaveBeenCalled();
    expect(none.onLink).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('T恤'));
    expect(none.onLink).toHaveBeenCalledWith(link, none.row);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(none.onToggle).toHaveBeenCalledWith('A01');
    // The single call is the one from the name tap, so the arrow's click must not bubble up to the
    // row's own handler.
    expect(none.onLink).toHaveBeenCalledTimes(1);
  });

  it('a row with a picture shows it full screen; an unfolded row has its four lines', () => {
    const withPicture = draw({ 编号: 'A01', 名称: 'T恤', picfile: '77' }, true);
    fireEvent.click(screen.getByRole('button', { name: '商品图片' }));
    // Only the picfile value has to appear in the url; the rest of it is left open.
    expect(withPicture.onPicture).toHaveBeenCalledWith(expect.stringContaining('77'));
    // Labels are found by their closing full-width colon. textContent keeps the run of spaces
    // inside a label, so the expected text needs it too.
    const lines = within(screen.getByTestId('report-row-details')).getAllByText(/：$/);
    expect(lines.map((l) => l.textContent)).toContain('分       类：');
    // Counts direct children, so a line whose pairs are both hidden still counts.
    expect(screen.getByTestId('report-row-details').children).toHaveLength(4);
  });
});
