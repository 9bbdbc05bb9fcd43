/*
 * Feeds pointer sequences to the swipe row and checks that a horizontal drag makes exactly one
 * callback, chosen by where it ends against its start, and that other touches make none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HDragWidget } from './HDragWidget';

/**
 * The first x presses, the last releases and only those between move. The widget decides by its
 * last move, so the drag cases repeat their end position; `[100, 100]` has no move at all and is a
 * tap.
 */
function drag(row: HTMLElement, xs: number[]) {
  fireEvent.pointerDown(row, { pointerId: 1, clientX: xs[0], clientY: 10 });
  for (const x of xs.slice(1, -1)) fireEvent.pointerMove(row, { pointerId: 1, clientX: x, clientY: 10 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: xs[xs.length - 1], clientY: 10 });
}

describe('HDragWidget', () => {
  // Ending at 90 from 100 is left, while a return to exactly 100 is a difference of 0 and counts
  // as right.
  it.each([
    ['right', [100, 140, 200, 200], 'right'],
    ['right and back to its start', [100, 140, 200, 100, 100], 'right'],
    ['right first, ending left of its start', [100, 160, 90, 90], 'left'],
    ['a short fast flick left', [100, 80, 80], 'left'],
  ])('a drag %s calls one callback: %s', (_, xs, side) => {
    const left = vi.fn();
    const right = vi.fn();
    render(<HDragWidget child={<div>卡片</div>} onDragLeft={left} onDragRight={right} />);
    const row = screen.getByText('卡片').closest('.h-drag-row') as HTMLElement;
    drag(row, xs);
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual(side === 'left' ? [1, 0] : [0, 1]);
  });

  it('a tap or a vertical movement counts nothing', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(<HDragWidget child={<div>卡片</div>} onDragLeft={left} onDragRight={right} />);
    const row = screen.getByText('卡片').closest('.h-drag-row') as HTMLElement;
    drag(row, [100, 100]);
    fireEvent.pointerDown(row, { pointerId: 2, clientX: 100, clientY: 10 });
    // 4 px sideways is under the 8 px threshold, so this never becomes a horizontal drag.
    fireEvent.pointerMove(row, { pointerId: 2, clientX: 104, clientY: 80 });
    fireEvent.pointerUp(row, { pointerId: 2, clientX: 104, clientY: 80 });
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
  });
});
