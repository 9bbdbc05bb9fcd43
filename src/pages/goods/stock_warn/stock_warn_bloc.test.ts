/*
 * Checks how the stock limits are prepared for the editor and which texts count as a limit when
 * saving.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { StockWarnBloc } from './stock_warn_bloc';
import { isStockLimit, LoadStockWarnEvent } from './stock_warn_event';
import type { InStockWarnState } from './stock_warn_state';

describe('StockWarnBloc', () => {
  // Missing, empty and "null" limits open as "0"; decimals keep their text.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['50', '5', '50', '5'],
    ['12.5', '0.5', '12.5', '0.5'],
    [undefined, '', '0', '0'],
    ['null', 'null', '0', '0'],
  ])('opens with %s/%s as %s/%s', async (max, min, shownMax, shownMin) => {
    // The load event yields a single state, so the first one collected carries the form.
    const [s] = (await collectStates(new StockWarnBloc(), new LoadStockWarnEvent(max, min))) as InStockWarnState[];
    expect([s.formGroup.control('maxStock').value, s.formGroup.control('minStock').value]).toEqual([
      shownMax,
      shownMin,
    ]);
  });

  // Zero passes, while a sign or letters fail.
  it.each([
    ['10', true],
    ['2.5', true],
    ['0', true],
    ['', false],
    ['-1', false],
    ['abc', false],
  ])('"%s" is a limit: %s', (v, ok) => expect(isStockLimit(v)).toBe(ok));
});
