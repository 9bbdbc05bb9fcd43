/*
 * Runs the load event through a fresh bloc and compares the full sequence of states it yields.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { ExpressCheckBloc } from './express_check_bloc';
import { LoadExpressCheckEvent } from './express_check_event';
import { InExpressCheckState, UnExpressCheckState } from './express_check_state';

describe('ExpressCheckBloc', () => {
  it('shows the spinner, then the fixed text', async () => {
    // The wait is cut to 10 ms from the default 1000 to keep the test quick.
    const states = await collectStates(new ExpressCheckBloc(), new LoadExpressCheckEvent(10));
    expect(states).toEqual([new UnExpressCheckState(), new InExpressCheckState('Hello world')]);
  });
});
