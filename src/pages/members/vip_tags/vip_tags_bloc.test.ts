/*
 * Runs the tag events through a real VipTagsBloc against a simulated cloud backend, then checks
 * the two pure choice helpers on hand-made groups. Each bloc test starts from a refresh or an
 * empty list and passes the rows of one state into the next event, as the screen does. Changes are
 * checked both in the emitted rows and, where the server is involved, in the simulation's own
 * data.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../data/protocol/json_read';
import { collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { VipTagsBloc } from './vip_tags_bloc';
import {
  AddVipTagEvent,
  AddVipTagGroupEvent,
  CancelEditEvent,
  chosenTags,
  DelVipTagsEvent,
  DelVipTagsGrroupEvent,
  preselect,
  SaveEditTagsEvent,
  UpdateListInfoEvent,
} from './vip_tags_event';
import { InLoadListState, InUpdateListState } from './vip_tags_state';

const names = (g: JsonMap) => (g.tags as JsonMap[]).map((t) => t.name);

describe('member tags against the cloud simulation', () => {
  const sim = useSim({ kind: 'cloud' });
  // Index 0 is the InLoadListState that opens the run; the update with the rows follows at index
  // 1.
  const refresh = async (bloc: VipTagsBloc) => {
    const states = await collectStates(bloc, new UpdateListInfoEvent(0, 10, 1, []));
    return states[1] as InUpdateListState;
  };

  it('a refresh gives the groups with the "+" chip last and no choice', async () => {
    const s = await refresh(new VipTagsBloc());
    expect(s.rows.map((g) => [g.name, names(g), g.isEdit, g.selectedName])).toEqual([
      ['消费偏好', ['休闲', '商务', '运动', '-1'], false, ''],
      ['会员来源', ['门店', '线上', '转介绍', '-1'], false, ''],
      ['活跃度', ['高频', '低频', '-1'], false, ''],
    ]);
    expect([s.curPage, s.pageTotal, s.updateType]).toEqual([0, 1, 1]);
  });

  it('adds a group and a tag, saves the group without the "+" chip, deletes it', async () => {
    const bloc = new VipTagsBloc();
    const first = await refresh(bloc);
    const added = (
      await collectStates(bloc, new AddVipTagGroupEvent('尺码', first.rows, 0, 1, 'T'.repeat(16)))
    )[1] as InUpdateListState;
    // Three groups come from the refresh, so the new one is appended at index 3, holding nothing
    // but its "+" chip.
    const group = added.rows[3];
    expect([group.name, names(group)]).toEqual(['尺码', ['-1']]);
    const id = String(group.ID);
    const withTag = (
      await collectStates(bloc, new AddVipTagEvent('XL', id, added.rows, 0, 1, 'T'.repeat(16)))
    )[1] as InUpdateListState;
    expect(names(withTag.rows[3])).toEqual(['XL', '-1']);
    const saved = await collectStates(
      bloc,
      new SaveEditTagsEvent(id, '尺码组', withTag.rows[3].tags as JsonMap[], withTag.rows, 0, 1),
    );
    expect(saved[1]).toBeInstanceOf(InUpdateListState);
    expect(Toast.current).toContain('修改成功');
    // The stored group has XL alone, which proves that the chip was filtered out before the save.
    expect(sim.sim.state().memberTagGroups.find((g) => String(g.id) === id)).toMatchObject({
      name: '尺码组',
      tags: [{ name: 'XL' }],
    });
    const deleted = (
      await collectStates(bloc, new DelVipTagsGrroupEvent(id, withTag.rows, 0, 1))
    )[1] as InUpdateListState;
    expect(deleted.rows).toHaveLength(3);
    expect(sim.sim.state().memberTagGroups).toHaveLength(3);
  });

  it('removed tags come back on cancel', async () => {
    const bloc = new VipTagsBloc();
    const first = await refresh(bloc);
    const id = String(first.rows[0].ID);
    // After a refresh, restore and rows share their group objects, so this also checks that the
    // event copies restore before it removes the tag.
    const removed = (
      await collectStates(bloc, new DelVipTagsEvent(id, '休闲', first.rows, 0, 1, first.restore))
    )[1] as InUpdateListState;
    expect(names(removed.rows[0])).toEqual(['商务', '运动', '-1']);
    const back = (await collectStates(bloc, new CancelEditEvent(removed.restore, id, 0, 1)))[1] as InUpdateListState;
    expect(names(back.rows[0])).toEqual(['休闲', '商务', '运动', '-1']);
  });

  it('a refused group deletion adds no state', async () => {
    // No group has this ID, so the run ends after the loading state: a refusal is neither an
    // update nor an error state.
    const states = await collectStates(new VipTagsBloc(), new DelVipTagsGrroupEvent('999', [], 0, 1));
    expect(states.map((s) => s.constructor)).toEqual([InLoadListState]);
  });
});

describe('tag choice', () => {
  // Built afresh for each case because preselect writes selectedName into the groups.
  const groups = (): JsonMap[] => [
    { ID: '1', selectedName: '', tags: [{ name: 'A' }, { name: 'B' }, { name: '-1' }] },
    { ID: '2', selectedName: '', tags: [{ name: 'B' }, { name: 'C' }, { name: '-1' }] },
  ];
  // With A and B chosen, group 1 is marked A and then B, and group 2 is marked B, which gives B
  // twice. C is found in group 2 only, so it comes back once.
  it.each<[string[], string[]]>([
    [[], []],
    [['B'], ['B', 'B']],
    [
      ['A', 'B'],
      ['B', 'B'],
    ],
    [['C'], ['C']],
  ])('the caller chose %j: "选好了" gives %j', (chosen, result) => {
    const g = groups();
    preselect(
      g,
      chosen.map((name) => ({ name })),
    );
    expect(chosenTags(g).map((t) => t.name)).toEqual(result);
  });
});
