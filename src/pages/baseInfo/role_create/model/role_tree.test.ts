/*
 * Exercises the permission tree from flat rows to the saved list and back through the edits made
 * on the way. One fixed set of rows feeds both groups: the first covers building, module circles
 * and flattening, the second the "全选" switch and the merging of an edited function into its
 * module. The nodes are shared between tests, which works because the edits return copies.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTree,
  flattenTree,
  grantAll,
  initialAllSelect,
  mergeFunction,
  moduleStatus,
  type PermissionNode,
  selectAllChildren,
  setOperation,
  toggleModule,
} from './role_tree';

/**
 * Ids are numbers on both sides because parents are matched with `===`. `Granted` is text, "0"
 * unless given.
 */
const row = (ID: number, ParentID: number, ItemType: string, Granted = '0') => ({
  ID,
  ParentID,
  ItemType,
  CodeNum: `C${ID}`,
  Name: `N${ID}`,
  Granted,
});

/** Module 1: function 11 (ops 111 granted, 112), function 12 (op 121 granted). Module 2: none. Module 3: function 31 (op 311). */
const ROWS = [
  row(1, 0, '模块'),
  row(11, 1, '功能'),
  row(111, 11, '操作', '1'),
  row(112, 11, '操作'),
  row(12, 1, '功能'),
  row(121, 12, '操作', '1'),
  row(2, 0, '模块'),
  row(3, 0, '模块'),
  row(31, 3, '功能'),
  row(311, 31, '操作'),
  row(9, 99, '操作', '1'),
];

describe('permission tree', () => {
  // Built while the group is being defined, since the `it.each` table below already needs the
  // nodes then.
  const [m1, m2, m3] = buildTree(ROWS);

  it('builds three levels with counts; rows not reached from a module stay out', () => {
    expect(buildTree(ROWS).map((m) => m.ID)).toEqual([1, 2, 3]);
    expect(m1.children.map((f) => [f.ID, f.allRole, f.selectRole])).toEqual([
      [11, 2, 1],
      [12, 1, 1],
    ]);
    // A module counts functions, not operations: 11 has one of two operations granted and still
    // counts, so module 1 stands at 2 of 2.
    expect([m1.allRole, m1.selectRole, m2.allRole, m2.selectRole]).toEqual([2, 2, 0, 0]);
    // Row 9 names parent 99, which no row has.
    expect(flattenTree(buildTree(ROWS)).map((t) => t.ID)).not.toContain(9);
  });

  it.each<[string, PermissionNode, '0' | '1' | '2']>([
    ['every function with a grant, though not every operation: full', m1, '2'],
    ['no functions at all: full', m2, '2'],
    ['nothing granted: empty', m3, '0'],
    ['one of two functions granted: partly', { ...m1, selectRole: 1 }, '1'],
  ])('circle: %s', (_what, m, status) => {
    expect(moduleStatus(m)).toBe(status);
  });

  it('a tap on a full circle clears the module; on any other grants it wholly', () => {
    const cleared = toggleModule(m1, '2');
    expect(moduleStatus(cleared)).toBe('0');
    expect(flattenTree([cleared]).every((t) => t.Granted === '0')).toBe(true);
    // Module 2 has no children, so its circle reads full even when cleared (0 of 0); hence the
    // look at `Granted` itself.
    expect(toggleModule(m2, '2').Granted).toBe('0');
    const granted = toggleModule(m3, '0');
    expect(moduleStatus(granted)).toBe('2');
    expect(flattenTree([granted]).every((t) => t.Granted === '1')).toBe(true);
    // The tree it came from is left as it was.
    expect(m1.children[0].children[1].Granted).toBe('0');
  });

  it('flattens module, then each function directly followed by its operations', () => {
    // Modules and functions keep the "0" of their own rows, even above granted operations:
    // building the tree fills the counts, not `Granted`.
    expect(flattenTree(buildTree(ROWS))).toEqual(
      [1, 11, 111, 112, 12, 121, 2, 3, 31, 311].map((id) => ({
        CodeNum: `C${id}`,
        ID: id,
        Granted: id === 111 || id === 121 ? '1' : '0',
      })),
    );
  });
});

describe('module detail', () => {
  const [m1, m2] = buildTree(ROWS);
  const f11 = m1.children[0];

  it.each<[string, PermissionNode, 'second' | 'third', boolean]>([
    ['second level with a function not complete', m1, 'second', false],
    ['second level with every function complete', grantAll(m1, true), 'second', true],
    ['second level of a module without functions', m2, 'second', true],
    ['third level with an operation off', f11, 'third', false],
    ['third level of a function without operations', { ...f11, children: [], allRole: 0 }, 'third', true],
  ])('"全选" starts as it should: %s', (_what, node, level, on) => {
    // Function 11 stands at 1 of 2, which turns the first case off.
    expect(initialAllSelect(node, level)).toBe(on);
  });

  it('"全选" off at the second level clears every function and operation', () => {
    const off = selectAllChildren(m1, false, 'second');
    expect(off.children.map((f) => f.selectRole)).toEqual([0, 0]);
    // The first entry is the module itself, whose own `Granted` is copied unchanged, so only the
    // entries below it are checked.
    expect(
      flattenTree([off])
        .slice(1)
        .every((t) => t.Granted === '0'),
    ).toBe(true);
    const on = selectAllChildren(m1, true, 'second');
    expect(on.children.map((f) => f.selectRole)).toEqual([2, 1]);
  });

  it('a function back from the third level is counted again and the module with it', () => {
    // Indexes 0 and 1 are operations 111 and 112. Switching them leaves the function's own count
    // at 1 until `mergeFunction` counts again.
    const fn = setOperation(setOperation(f11, 0, false), 1, false);
    const { module, allSelect } = mergeFunction(m1, fn);
    expect(module.children[0]).toMatchObject({ selectRole: 0, Granted: '0' });
    expect([module.selectRole, module.Granted, allSelect]).toEqual([0, '0', false]);
    // With both operations on, function 11 reaches 2 of 2; function 12 is still at 1 of 1, so "全选"
    // comes on.
    const full = mergeFunction(module, setOperation(setOperation(f11, 0, true), 1, true));
    expect(full.module.children[0]).toMatchObject({ selectRole: 2, Granted: '1' });
    expect(full.allSelect).toBe(true);
  });
});
