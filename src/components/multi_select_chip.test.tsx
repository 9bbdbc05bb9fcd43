/*
 * Clicks chips through a small stateful parent and checks the order of the ids reported after each
 * click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MultiSelectChip } from './multi_select_chip';

const ITEMS = [
  { id: 0, name: '销售限定' },
  { id: 1, name: '调拨限定' },
  { id: 2, name: '采购退货限定' },
];

/**
 * Feeds each reported selection back in, so every click builds on the previous one, and logs the
 * ids in `seen`.
 */
function Field({ seen, start }: { seen: number[][]; start: typeof ITEMS }) {
  const [selected, setSelected] = useState(start);
  return (
    <MultiSelectChip
      items={ITEMS}
      selected={selected}
      label={(i) => i.name}
      itemKey={(i) => i.id}
      onChange={(s) => {
        seen.push(s.map((i) => i.id));
        setSelected(s);
      }}
    />
  );
}

describe('MultiSelectChip', () => {
  it('keeps the chips already on in order, appends a new one and removes one turned off', () => {
    const seen: number[][] = [];
    render(<Field seen={seen} start={[ITEMS[2]]} />);
    expect(screen.getByRole('button', { name: '采购退货限定' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '调拨限定' }));
    fireEvent.click(screen.getByRole('button', { name: '销售限定' }));
    fireEvent.click(screen.getByRole('button', { name: '采购退货限定' }));
    // From [2], adding 1 and then 0 appends each at the end, and turning 2 off leaves [1, 0].
    // Sorting by `ITEMS` order would give [1, 2] first.
    expect(seen).toEqual([
      [2, 1],
      [2, 1, 0],
      [1, 0],
    ]);
  });
});
