/*
 * Checks the choosing rules of TagChoice and the helpers that build, search and read back groups,
 * without drawing anything. The rule cases are table rows: each plays a series of taps through run
 * and compares the ids left chosen and the toast after each tap. The helper cases use small
 * answered records instead.
 */
import { describe, expect, it } from 'vitest';
import { CROSS_GROUP, ONLY_ONE, TagChoice, type TagGroup } from './tag_choice';
import { chosenItems, groupsWithChildren, searchGroups } from './tag_groups';

const A: TagGroup = {
  id: '1',
  groupName: '默认分组',
  children: [
    { id: 's', name: 'S' },
    { id: 'm', name: 'M' },
    { id: '-1', name: '新增尺码' },
  ],
};
const B: TagGroup = {
  id: '2',
  groupName: '童装',
  children: [
    { id: 'k', name: '110' },
    { id: '-1', name: '新增尺码' },
  ],
};
const groups = [A, B];

/** Runs taps (tag "g:i" or group name "g") and gives the chosen ids and the toasts after each. */
function run(tagType: 'size' | 'color', mode: string, taps: string[], start: string[] = []) {
  // One instance serves all taps of a case, because it remembers the current group and the groups
  // chosen by name between them.
  const choice = new TagChoice(tagType, mode);
  // A copy, since TagChoice changes the list it is given in place.
  const ids = [...start];
  const toasts: (string | null)[] = [];
  for (const t of taps) {
    const [g, i] = t.split(':');
    const group = g === 'A' ? A : B;
    // A tap without ":" has no item part and counts as a tap on the group name: "A" calls
    // tapGroup, "A:s" calls tapTag.
    const out =
      i === undefined
        ? choice.tapGroup(groups, group, ids)
        : choice.tapTag(groups, group, group.children.find((c) => c.id === i) ?? group.children[0], ids);
    toasts.push(out.toast);
  }
  return { ids, toasts };
}

describe('TagChoice', () => {
  // Columns are title, tag type, mode, taps, ids chosen beforehand, ids expected and toasts
  // expected. With "m" preselected, a tap on B:k first settles the group as A, so k is refused and
  // ["m"] stays. In mode "3" any tap while something is chosen gives ONLY_ONE, even the one that
  // clears the chosen tag.
  it.each([
    [
      'sizes: a size of a second group is refused and stays unchosen',
      'size',
      '2',
      ['A:s', 'B:k'],
      [],
      ['s'],
      [null, CROSS_GROUP],
    ],
    [
      'sizes: after the last size of A is unchosen, B is free',
      'size',
      '2',
      ['A:s', 'A:s', 'B:k'],
      [],
      ['k'],
      [null, null, null],
    ],
    ['sizes: a group name while A holds a size is refused', 'size', '2', ['A:s', 'B'], [], ['s'], [null, CROSS_GROUP]],
    [
      'sizes: a name chooses the rest of a group chosen one by one',
      'size',
      '2',
      ['A:s', 'A'],
      [],
      ['s', 'm'],
      [null, null],
    ],
    [
      'sizes: a second tap on a chosen name frees the group',
      'size',
      '2',
      ['A', 'A', 'B'],
      [],
      ['k'],
      [null, null, null],
    ],
    ['sizes: preselected sizes fix the group', 'size', '2', ['B:k'], ['m'], ['m'], [CROSS_GROUP]],
    ['colours: several groups may be chosen', 'color', '2', ['A:s', 'B:k', 'B'], [], ['s', 'k'], [null, null, null]],
    ['choose one: a second tag is refused, the first kept', 'color', '3', ['A:s', 'A:m'], [], ['s'], [null, ONLY_ONE]],
    ['choose one: the chosen tag tapped again clears it', 'color', '3', ['A:s', 'A:s'], [], [], [null, ONLY_ONE]],
    ['choose one: a group name chooses all its tags, never the add tile', 'size', '3', ['A'], [], ['s', 'm'], [null]],
  ] as const)('%s', (_name, tagType, mode, taps, start, ids, toasts) => {
    const out = run(tagType, mode, [...taps], [...start]);
    expect(out.ids).toEqual(ids);
    expect(out.toasts).toEqual(toasts);
  });
});

describe('group records', () => {
  const answeredGroups = [
    { id: 1, groupName: '默认分组' },
    { id: 2, groupName: '流行色' },
  ];
  // Parents come as text and as a number, and both must find their group. Parent "9" matches none,
  // so 绿色 must not appear anywhere.
  const colours = [
    { id: '1', name: '红色', parentID: '1' },
    { id: '2', name: '酒红', parentID: 2 },
    { id: '3', name: '绿色', parentID: '9' },
  ];

  it('end each cloud group with the add tile and leave out items of no answered group', () => {
    const g = groupsWithChildren(answeredGroups, colours, '新增颜色');
    expect(g.map((x) => [x.id, x.children.map((c) => c.name)])).toEqual([
      ['1', ['红色', '新增颜色']],
      ['2', ['酒红', '新增颜色']],
    ]);
  });

  it('search case-sensitively, without add tiles or empty groups', () => {
    expect(searchGroups(answeredGroups, colours, '红').map((x) => x.children.map((c) => c.name))).toEqual([
      ['红色'],
      ['酒红'],
    ]);
    // A lower-case "s" does not match "S", and the group left without hits is dropped.
    expect(searchGroups(answeredGroups, [{ id: 's', name: 'S', parentID: '1' }], 's')).toEqual([]);
  });

  it('hand back the chosen records of the shown groups in display order', () => {
    const g = groupsWithChildren(answeredGroups, colours, '新增颜色');
    // The ids are given as 2, 1, but the records come back in group order, 1 before 2; the add
    // tile's "-1" yields no record.
    expect(chosenItems(g, ['2', '1', '-1']).map((c) => c.name)).toEqual(['红色', '酒红']);
    expect(chosenItems(g, [])).toEqual([]);
  });
});
