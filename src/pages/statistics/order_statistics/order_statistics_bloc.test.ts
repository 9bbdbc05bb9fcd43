import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { OrderStatisticsBloc } from './order_statistics_bloc';
import { LoadOrderStatisticsEvent } from './order_statistics_event';
import { InOrderStatisticsState, UnOrderStatisticsState } from './order_statistics_state';

describe('OrderStatisticsBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new OrderStatisticsBloc(), new LoadOrderStatisticsEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnOrderStatisticsState, InOrderStatisticsState]);
    expect((states[1] as InOrderStatisticsState).rows).toEqual([]);
  });
});
