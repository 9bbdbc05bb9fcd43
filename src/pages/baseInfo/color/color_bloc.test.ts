/*
 * Runs the colour and size blocs, and the forms that add or edit their records, against a
 * simulated back end. Each test signs in to one kind of back end, sends events to a bloc, collects
 * the states they yield, and checks the groups in the last list state or the records the simulator
 * then holds. Several events take part of their input from SpKeys rather than from arguments, so
 * those tests fill the keys before sending the event.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { type BackEndKind, collectStates, useSim } from '../../../test/backend';
import { ColorAddBloc } from '../color_add/color_add_bloc';
import { buildColorForm, SaveColorEvent } from '../color_add/color_add_event';
import { SizeBloc } from '../size/size_bloc';
import { LoadSizeEvent, SaveSizeGroupEvent, SearchSizeListEvent } from '../size/size_event';
import { InSizeState, RefreshSizePageState } from '../size/size_state';
import { SizeAddBloc } from '../size_add/size_add_bloc';
import { buildSizeForm, SaveSizeEvent } from '../size_add/size_add_event';
import { ColorBloc } from './color_bloc';
import { LoadColorEvent, SaveColorGroupEvent, SearchColorListEvent } from './color_event';
import { ErrorColorState, InColorState, RefreshColorPageState, UnColorState } from './color_state';
import type { TagGroup } from './widget/tag_choice';

const harness = useSim({ seed: { skus: 20 } });
/**
 * Reduces groups to their names, so a comparison covers order and grouping but not ids or other
 * keys.
 */
const shape = (groups: readonly TagGroup[]) => groups.map((g) => [g.groupName, g.children.map((c) => c.name)]);
/**
 * Gives the groups of the last list state, for colours and sizes alike; the cast only serves to
 * read the shared groups field. If a load yields no list state, the lookup is undefined and
 * reading groups throws, which fails the test.
 */
const lastGroups = (states: unknown[]) => {
  const s = states.filter((x) => x instanceof InColorState || x instanceof InSizeState).at(-1) as InColorState;
  return s.groups;
};

describe('colours in groups', () => {
  it('cloud: the groups with their colours and an add tile; order texts without leading zeros', async () => {
    await harness.signIn('cloud');
    const states = await collectStates(new ColorBloc(), new LoadColorEvent());
    expect(states[0]).toBeInstanceOf(UnColorState);
    const groups = lastGroups(states);
    expect(shape(groups)).toEqual([
      ['默认分组', ['黑色', '白色', '藏青', '灰色', '卡其', '红色', '新增颜色']],
      ['流行色', ['浅蓝', '军绿', '新增颜色']],
    ]);
    // Six colours have an order text; the add tile has none, hence the final undefined. The empty
    // first entry is an order of nothing but zeros after withShownOrder has stripped it.
    expect(groups[0].children.map((c) => c.order)).toEqual(['', '5', '10', '15', '20', '25', undefined]);
    // The stored groups are the raw answer with numeric ids and no children, not the TagGroup
    // objects shown on the screen.
    expect(JSON.parse(SpKeys.ysGroupList.get())).toEqual([
      { id: 1, groupName: '默认分组' },
      { id: 2, groupName: '流行色' },
    ]);
  });

  it.each<[BackEndKind]>([['ls'], ['erp']])(
    "%s: the login's colours in one default group, no add tile",
    async (kind) => {
      await harness.signIn(kind);
      const groups = lastGroups(await collectStates(new ColorBloc(), new LoadColorEvent()));
      expect(groups).toHaveLength(1);
      expect(groups[0]).toMatchObject({ id: '0', groupName: '默认分组' });
      expect(groups[0].children).toHaveLength(8);
      // Items made from the master-data cache carry only name, id and parent. The parent "0" is
      // what ties them to the single default group.
      expect(groups[0].children[0]).toEqual({ name: '黑色', id: '1', parentID: '0' });
    },
  );

  it('LS: an empty cache is loaded once first', async () => {
    await harness.signIn('ls');
    // Emptied after the sign-in, so that LoadColorEvent finds a length of 0 and has to fetch the
    // master data before it builds the group.
    Constant.erpColorList = [];
    const groups = lastGroups(await collectStates(new ColorBloc(), new LoadColorEvent()));
    expect(groups[0].children).toHaveLength(8);
  });

  it('a failed colour list ends in the error state', async () => {
    await harness.signIn('cloud');
    harness.sim.faults.set({
      service: 'cloud',
      match: '/MasterDataManagement/ColorList',
      kind: 'refuse',
      message: '不行',
    });
    const states = await collectStates(new ColorBloc(), new LoadColorEvent());
    // LoadColorEvent yields the error state only from its catch block. An answer that merely is
    // not "ok" would end in InColorState with an empty list instead.
    expect(states.at(-1)).toBeInstanceOf(ErrorColorState);
  });

  it('search filters the last answers; the empty text gives back the full list', async () => {
    await harness.signIn('cloud');
    const bloc = new ColorBloc();
    // The search reads the lists this load leaves in the bloc, so the same bloc must be used for
    // all three events.
    await collectStates(bloc, new LoadColorEvent());
    const found = await collectStates(bloc, new SearchColorListEvent('色'));
    // Only item names are searched: 流行色 contains 色 itself, but neither 浅蓝 nor 军绿 does, so the
    // whole group drops out. 藏青 and 卡其 are missing for the same reason.
    expect(shape(lastGroups(found))).toEqual([['默认分组', ['黑色', '白色', '灰色', '红色']]]);
    expect((found.at(-1) as InColorState).isSearch).toBe(true);
    const all = await collectStates(bloc, new SearchColorListEvent(''));
    // Checks identity, not just equal content: an empty search hands back the bloc's own array
    // instead of building a new one.
    expect(lastGroups(all)).toBe(bloc.ysList);
  });

  it('group actions: a refused delete of a group holding colours still reloads; a refused add does not', async () => {
    await harness.signIn('cloud');
    const bloc = new ColorBloc();
    // The delete event passes no group to its API call, so the group is placed here first.
    SpKeys.groupItem.put({ id: '2', groupName: '流行色' });
    expect((await collectStates(bloc, new SaveColorGroupEvent('deleteGroup', '流行色'))).at(-1)).toBeInstanceOf(
      RefreshColorPageState,
    );
    // Still two groups, although the refresh state came: that state reports an "ok" answer, not
    // that the group is gone.
    expect(harness.sim.state().colorGroups).toHaveLength(2);
    expect((await collectStates(bloc, new SaveColorGroupEvent('addGroup', '流行色'))).at(-1)).not.toBeInstanceOf(
      RefreshColorPageState,
    );
    await collectStates(bloc, new SaveColorGroupEvent('addGroup', '大地色'));
    expect(harness.sim.state().colorGroups.map((g) => g.name)).toContain('大地色');
  });

  it('a new colour with an empty code is kept with its digit code and the swatch chosen', async () => {
    await harness.signIn('cloud');
    // The new colour is expected in this group, as groupId 2 below.
    SpKeys.colorFZID.put('2');
    const form = buildColorForm('1', null);
    form.control('colorName').setValue('湖蓝');
    let closed = 0;
    await collectStates(new ColorAddBloc(), new SaveColorEvent(form, '0xff30a9de', '1', () => closed++));
    const made = harness.sim.state().colors.find((c) => c.name === '湖蓝');
    expect(made).toMatchObject({ groupId: 2, order: '100', colorSX: '其他色系', colorSK: '0xff30a9de' });
    expect(made?.code).toMatch(/^\d+$/);
    // The callback must run exactly once, and isChange must be raised, because ColorScreen reloads
    // on return only when it finds that flag set.
    expect([closed, SpKeys.isChange.get()]).toEqual([1, true]);
  });

  it('the edit form takes the stored record, its group "0" when it has none', () => {
    // The record has no parentID, which leads to colorFZ "0", and no colorSX, which leads to "".
    const f = buildColorForm('0', { name: '红', order: '15', colorSK: '0xffff0000', otherName: 'R', barCode: '06' });
    expect(f.rawValue).toEqual({
      colorName: '红',
      colorSX: '',
      colorSK: '0xffff0000',
      colorOrder: '15',
      colorFZ: '0',
      aliasName: 'R',
      colorCode: '06',
    });
  });
});

describe('sizes in groups', () => {
  it('cloud: groups with add tiles, stored for the size form', async () => {
    await harness.signIn('cloud');
    const groups = lastGroups(await collectStates(new SizeBloc(), new LoadSizeEvent()));
    expect(shape(groups)).toEqual([
      ['默认分组', ['S', 'M', 'L', 'XL', 'XXL', '新增尺码']],
      ['童装尺码', ['均码', '新增尺码']],
    ]);
    // Five sizes and one more make 6; the two add tiles shown on the screen are not stored.
    expect(JSON.parse(SpKeys.cmAllList.get())).toHaveLength(6);
  });

  it('LS: one read-only default group; the stored cloud entries stay as they were', async () => {
    await harness.signIn('ls');
    // A marker text: if the LS load wrote its default group to this key, the last check would
    // fail.
    SpKeys.cmGroupList.put('keep');
    const groups = lastGroups(await collectStates(new SizeBloc(), new LoadSizeEvent()));
    expect(shape(groups)).toEqual([['默认分组', ['S', 'M', 'L', 'XL', 'XXL', '均码']]]);
    expect(SpKeys.cmGroupList.get()).toBe('keep');
  });

  it('search is case-sensitive and matches anywhere in the name', async () => {
    await harness.signIn('cloud');
    const bloc = new SizeBloc();
    await collectStates(bloc, new LoadSizeEvent());
    expect(shape(lastGroups(await collectStates(bloc, new SearchSizeListEvent('L'))))).toEqual([
      ['默认分组', ['L', 'XL', 'XXL']],
    ]);
    // No name holds a lower-case l, so no group is left and the result is an empty list, not
    // groups without children.
    expect(lastGroups(await collectStates(bloc, new SearchSizeListEvent('l')))).toEqual([]);
  });

  it('a failed group list shows the empty list, the size list being asked all the same', async () => {
    await harness.signIn('cloud');
    harness.sim.faults.set({ service: 'cloud', match: '/MasterDataManagement/SizeGroupAll', kind: 'refuse' });
    const states = await collectStates(new SizeBloc(), new LoadSizeEvent());
    // Unlike a refused colour list, this refusal must still end in a list state; an error state
    // alone would make lastGroups throw.
    expect(lastGroups(states)).toEqual([]);
  });

  it('a group is renamed, and a size saved in it keeps the lower-case paths working', async () => {
    await harness.signIn('cloud');
    SpKeys.groupItem.put({ id: '2', groupName: '童装尺码' });
    expect((await collectStates(new SizeBloc(), new SaveSizeGroupEvent('editGroup', '儿童'))).at(-1)).toBeInstanceOf(
      RefreshSizePageState,
    );
    expect(harness.sim.state().sizeGroups[1].name).toBe('儿童');
    // Names the size being edited; the result is read back below as the sixth entry, sizes[5].
    SpKeys.tagID.put('6');
    const form = buildSizeForm('0', { name: '均码', order: '6', parentID: '2' });
    form.control('aliasName').setValue('F');
    let closed = 0;
    await collectStates(new SizeAddBloc(), new SaveSizeEvent(form, '0', () => closed++));
    expect(harness.sim.state().sizes[5]).toMatchObject({ otherName: 'F', groupId: 2 });
    expect(closed).toBe(1);
  });

  it('the edit form falls back to order "100" and group "0"', () => {
    // Only the name is given, so the other four values are all defaults.
    expect(buildSizeForm('0', { name: 'S' }).rawValue).toEqual({
      sizeName: 'S',
      sizeOrder: '100',
      sizeFZ: '0',
      aliasName: '',
      sizeCode: '',
    });
  });
});
