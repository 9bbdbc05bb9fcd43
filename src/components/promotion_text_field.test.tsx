/*
 * Drives the rendered number field with change events, one value kind per test, and compares the
 * text left in the box with the texts passed to the caller. Both are needed, because a refused
 * entry changes the box without any report.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Toast } from '../utils/toast';
import { PromotionTextField } from './promotion_text_field';

function field(valueKind: string) {
  const seen: string[] = [];
  render(<PromotionTextField valueKind={valueKind} label="值" onValueChanged={(t) => seen.push(t)} />);
  const input = screen.getByLabelText('值') as HTMLInputElement;
  const type = (t: string) => fireEvent.change(input, { target: { value: t } });
  return { input, type, seen };
}

describe('PromotionTextField', () => {
  it('a discount above 1 is refused with a toast, the field emptied and nothing reported', () => {
    const { input, type, seen } = field('3');
    type('0.8');
    type('1');
    // 1 itself passes because the limit is exclusive; 1.5 is the first value over it, so `seen`
    // stops at two entries.
    type('1.5');
    expect(seen).toEqual(['0.8', '1']);
    expect(input.value).toBe('');
    expect(Toast.current).toEqual(['折扣不能大于1']);
    Toast.clear();
  });

  it('a whole number takes no point', () => {
    const whole = field('1');
    whole.type('12.');
    expect(whole.input.value).toBe('12');
  });

  it('an amount turns a lone point into "0." and keeps two decimals; emptying reports ""', () => {
    const amount = field('2');
    amount.type('.');
    expect(amount.input.value).toBe('0.');
    amount.type('1.25');
    // The third decimal does not get in: the box still holds 1.25 from the step before.
    amount.type('1.255');
    expect(amount.input.value).toBe('1.25');
    amount.type('');
    expect(amount.seen.at(-1)).toBe('');
  });
});
