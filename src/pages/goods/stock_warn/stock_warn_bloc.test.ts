import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { StockWarnBloc } from './stock_warn_bloc';
import { LoadStockWarnEvent } from './stock_warn_event';
import { InStockWarnState, UnStockWarnState } from './stock_warn_state';

describe('StockWarnBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new StockWarnBloc(), new LoadStockWarnEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnStockWarnState, InStockWarnState]);
    expect((states[1] as InStockWarnState).rows).toEqual([]);
  });
});
