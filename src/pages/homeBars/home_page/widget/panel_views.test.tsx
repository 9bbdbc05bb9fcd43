/*
 * Renders the small dashboard views on their own and checks selection, fallback text and tap
 * handling through roles and visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataVerticalGrid, SortListItem, TabGroupView } from './panel_views';

describe('panel views', () => {
  // With rightValue "2", current "0" selects the left side and "2" the right; "1" matches neither,
  // so no tab is selected.
  it.each<[string, boolean[]]>([
    ['0', [true, false]],
    ['2', [false, true]],
    ['1', [false, false]],
  ])('period switch with current %s selects %j; both sides always tap', (current, selected) => {
    const left = vi.fn();
    const right = vi.fn();
    render(<TabGroupView leftTap={left} rightLabel="本周" rightValue="2" rightTap={right} currentValue={current} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected') === 'true')).toEqual(selected);
    // Both tabs are clicked whatever is selected: the selected side still calls its handler, once
    // per click.
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[1]);
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });

  it('a rank row asks for its numbered picture and falls back to the number; values are in yuan', () => {
    // Index 12 leads to the picture name tabhome/main/num12; the number appears as text when no
    // such image exists.
    render(<SortListItem index={12} name="门店" value="30" hasGap={false} />);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('30元')).toBeTruthy();
  });

  it('a figure cell without an action ignores taps and draws its value in #222222', () => {
    render(<DataVerticalGrid value="5" label="新增会员" />);
    // With no itemTap the click must pass without throwing.
    fireEvent.click(screen.getByText('新增会员'));
    expect((screen.getByText('5') as HTMLElement).style.color).toBe('#222222');
  });
});
