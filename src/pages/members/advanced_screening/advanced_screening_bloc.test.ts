/*
 * Checks the draft of the advanced filter against the shared request model. Before each test a
 * list of type 2 is opened on that model; the load event takes a draft through a bloc, the test
 * edits it, and `confirm` writes it back to the same model, where most assertions look. The model
 * must be set up first, because a draft taken without a selection is null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MemberSortCondition,
  MemberSortSelectedInfos,
  MembersListReqModel,
  memberChoiceLists,
} from '../../../data/protocol/member_list_req_model';
import { collectStates } from '../../../test/collect_states';
import { AdvancedScreeningBloc } from './advanced_screening_bloc';
import { LoadAdvancedScreeningEvent } from './advanced_screening_event';
import type { InAdvancedScreeningState } from './advanced_screening_state';
import type { AdvancedFilterDraft } from './model/advanced_filter_draft';

function openList(listType: number) {
  const lists = memberChoiceLists();
  const model = MembersListReqModel.init();
  model.memberSortSelectedInfos = MemberSortSelectedInfos.fresh(lists, listType);
  model.choiceLists = lists;
  model.listType = listType;
  model.changed = false;
  return model;
}

/**
 * Keeps the first state collected, as the load event yields just one. A null draft fails here, not
 * at some later call.
 */
async function draftOf(): Promise<AdvancedFilterDraft> {
  const [s] = await collectStates(new AdvancedScreeningBloc(), new LoadAdvancedScreeningEvent());
  const draft = (s as InAdvancedScreeningState).draft;
  if (!draft) throw new Error('no draft');
  return draft;
}

describe('advanced member filter', () => {
  let model: MembersListReqModel;
  beforeEach(() => {
    model = openList(2);
  });

  it('edits a copy until "确定", then writes the list selection and marks it changed', async () => {
    const draft = await draftOf();
    draft.choose('RValueSortCondition', new MemberSortCondition('沉默会员', '3'));
    // `setDay` keeps the first ten characters, so the time part is dropped and "2024-01-05"
    // reaches the list.
    draft.setDay('start', '2024-01-05 00:00:00');
    draft.tags = [{ name: '休闲' }, { name: '线上' }];
    // The draft already holds "3", so an id of "0" here shows that the edits touched the copy
    // alone.
    expect(model.memberSortSelectedInfos?.RValueSortCondition.id).toBe('0');
    draft.confirm();
    const s = model.memberSortSelectedInfos;
    expect([
      s?.RValueSortCondition.id,
      s?.recentConsumptionTime.choiceRange?.rangeOne,
      s?.labelSortCondition.name,
    ]).toEqual(['3', '2024-01-05', '休闲,线上']);
    // Nature has no row on the page; its "1" belongs to a list of type 2 and must survive the
    // round trip.
    expect(s?.natureSortCondition.id).toBe('1');
    expect(model.changed).toBe(true);
  });

  it.each<[string, (d: AdvancedFilterDraft) => void, string, string]>([
    [
      '"全部" points',
      (d) => d.choose('integralManSortCondition', new MemberSortCondition('全部', '-1')),
      'integralManSortCondition',
      '-1',
    ],
    ['no tags', (d) => (d.tags = []), 'labelSortCondition', '-1'],
    [
      'a reset',
      (d) => {
        // Without the reset after it, `confirm` would write "4"; the fresh selection brings back
        // "0".
        d.choose('FValueSortCondition', new MemberSortCondition('忠实会员', '4'));
        d.reset();
      },
      'FValueSortCondition',
      '0',
    ],
  ])('%s sends the fresh code', async (_what, act, field, id) => {
    const draft = await draftOf();
    act(draft);
    draft.confirm();
    expect((model.memberSortSelectedInfos as unknown as Record<string, MemberSortCondition>)[field].id).toBe(id);
  });

  it('a reset keeps the wholesale nature of the list', async () => {
    const draft = await draftOf();
    draft.reset();
    expect(draft.selection.natureSortCondition.id).toBe('1');
    expect(draft.tags).toEqual([]);
  });
});
