/*
 * Checks how columns are switched under a limit and how their controls outlive a rebuilt form.
 * Each case starts from the default sale template with a chosen number of detail columns on, then
 * compares the column, its two controls and the messages shown.
 */
import { describe, expect, it } from 'vitest';
import { applyDefault, initPublicPrintInfos, SALE_DEFAULT } from '../model/print_defaults';
import type { ColumnAttributes } from '../model/print_infos';
import { ColumnControls, limitMessage, switchColumn } from './column_controls';

/**
 * The flags are set before `buildForm`, because a control takes its value and its disabled state
 * from the column only when it is first made.
 */
function detail(onCount: number) {
  const p = applyDefault(initPublicPrintInfos(), SALE_DEFAULT);
  const fixed = p.printDetail.fixedColumnAttributes as ColumnAttributes[];
  fixed.forEach((c, i) => {
    c.isEnable = i < onCount;
  });
  const controls = new ColumnControls();
  return { p, fixed, form: controls.buildForm(fixed), controls };
}

describe('switching template columns', () => {
  it.each([
    [7, true, []],
    [8, false, ['商品字段做多只能选择8项']],
    [11, false, ['商品字段做多只能选择8项']],
  ])('with %i goods-line fields on, one more goes on: %s', (onCount, allowed, shown) => {
    // With all eleven on (a stored template may hold more than eight), one is switched off first.
    const { p, fixed, form } = detail(onCount === 11 ? 10 : onCount);
    // The first column still off: with 7 on it is `fixed[7]`, and in the last case, with 10 on,
    // `fixed[10]`.
    const target = fixed[onCount === 11 ? 10 : onCount];
    const before = fixed.filter((c) => c.isEnable).length;
    const messages: string[] = [];
    // Stands for the switch on screen, which has already flipped its control when `switchColumn`
    // is asked; a refusal has to set it back to false.
    form.control(target.columnKey ?? '').setValue(true);
    expect(switchColumn(p, form, target, true, 8, (m) => messages.push(m))).toBe(allowed);
    expect([target.isEnable, form.control(target.columnKey ?? '').value, messages]).toEqual([allowed, allowed, shown]);
    expect(form.control(`${target.columnKey}_value`).disabled).toBe(!allowed);
    // 7 on becomes 8, while 8 and 10 stay as they were.
    expect(fixed.filter((c) => c.isEnable).length).toBe(before + (allowed ? 1 : 0));
  });

  it('switching one of eight off lets another on; lists without a limit take any number', () => {
    const { p, fixed, form } = detail(8);
    // Off first: 8 on becomes 7, and 7 is below the limit, so `fixed[9]` may go on. That makes 8
    // again, yet `fixed[10]` still goes on, since -1 skips the count.
    expect(switchColumn(p, form, fixed[0], false, 8, () => {})).toBe(true);
    expect(form.control(`${fixed[0].columnKey}_value`).disabled).toBe(true);
    expect(switchColumn(p, form, fixed[9], true, 8, () => {})).toBe(true);
    expect(switchColumn(p, form, fixed[10], true, -1, () => {})).toBe(true);
    expect(limitMessage(8)).toBe('商品字段做多只能选择8项');
  });

  it('controls are made once: a redraw keeps what the user did', () => {
    const { fixed, controls, form } = detail(3);
    form.control(`${fixed[0].columnKey}_value`).setValue('品名');
    const again = controls.buildForm(fixed);
    expect(again.control(`${fixed[0].columnKey}_value`).value).toBe('品名');
    expect(again.control(`${fixed[5].columnKey}_value`).disabled).toBe(true);
  });
});
