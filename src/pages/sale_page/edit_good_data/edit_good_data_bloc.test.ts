import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { EditGoodDataBloc } from './edit_good_data_bloc';
import { LoadEditGoodDataEvent } from './edit_good_data_event';
import { InEditGoodDataState, UnEditGoodDataState } from './edit_good_data_state';

describe('EditGoodDataBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new EditGoodDataBloc(), new LoadEditGoodDataEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnEditGoodDataState, InEditGoodDataState]);
    expect((states[1] as InEditGoodDataState).rows).toEqual([]);
  });
});
