import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { CategoryListBloc } from './category_list_bloc';
import { LoadCategoryListEvent } from './category_list_event';
import { InCategoryListState, UnCategoryListState } from './category_list_state';

describe('CategoryListBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new CategoryListBloc(), new LoadCategoryListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnCategoryListState, InCategoryListState]);
    expect((states[1] as InCategoryListState).rows).toEqual([]);
  });
});
