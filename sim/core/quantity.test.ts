/*
 * Holds `lineQty` to a table of inputs for the three forms, both numbers and texts at and just
 * past the bounds, then holds `qtyRefusal` to its exact messages.
 */
import { describe, expect, it } from 'vitest';
import { lineQty, MAX_LINE_QTY, type QtyForm, qtyRefusal } from './quantity';

describe('a line quantity', () => {
  it.each<[unknown, QtyForm, number | null]>([
    [5, 'pieces', 5],
    ['5', 'pieces', 5],
    [' 7 ', 'pieces', 7],
    ['5.0', 'pieces', 5],
    ['12', 'pieces', 12],
    [' 250 ', 'counted', 250],
    ['-12', 'signed', -12],
    ['1000000', 'pieces', MAX_LINE_QTY],
    ['1000001', 'pieces', null],
    [MAX_LINE_QTY, 'pieces', MAX_LINE_QTY],
    [MAX_LINE_QTY + 1, 'pieces', null],
    [0, 'pieces', null],
    [0, 'counted', 0],
    [-0, 'counted', 0],
    ['-0', 'counted', 0],
    [-1, 'counted', null],
    [-MAX_LINE_QTY, 'signed', -MAX_LINE_QTY],
    [-MAX_LINE_QTY - 1, 'signed', null],
    ['-3', 'signed', -3],
    [0, 'signed', null],
    ['0x10', 'pieces', null],
    ['1e3', 'pieces', null],
    ['2.5', 'pieces', null],
    ['', 'counted', null],
    ['  ', 'counted', null],
    [null, 'counted', null],
    [true, 'pieces', null],
    [[3], 'pieces', null],
    [Number.POSITIVE_INFINITY, 'signed', null],
  ])('%j as %s: %s', (value, form, taken) => {
    expect(lineQty(value, 4, form)).toBe(taken ?? qtyRefusal(4, form));
  });

  it('is refused in words that name the line, the lowest quantity and the bound', () => {
    expect([qtyRefusal(3, 'pieces'), qtyRefusal(1, 'counted'), qtyRefusal(2, 'signed')]).toEqual([
      '第3行数量必须是大于0的整数，且不超过1000000',
      '第1行数量必须是不小于0的整数，且不超过1000000',
      '第2行数量必须是不为0的整数，且绝对值不超过1000000',
    ]);
  });
});
