/*
 * Checks the pure tree functions on hand-made rows, with no back end or bloc: building from flat
 * rows, reading a cloud node and removing a branch. Trees are compared by their labels and nesting
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { TreeNode } from '../../../components/tree_view';
import { buildCatTree, removeNode, treeNodeOf } from './category_list_event';

/**
 * Ids are of unknown type so that rows can mix numbers and text; keys are compared as text, so
 * parent '1' finds id 1.
 */
const row = (id: unknown, name: string, parent: unknown) => ({
  categoryID: id,
  categoryName: name,
  categoryParentID: parent,
});
const shape = (nodes: TreeNode[]): unknown =>
  nodes.map((n) => (n.children.length ? [n.label, shape(n.children)] : n.label));

describe('the LS/ERP category tree', () => {
  it('puts rows listed before their parent under it and keeps row order', () => {
    // Row 5 comes first but its parent 3 is not a top node, so it waits for the third pass, when 3
    // already hangs under 1. Both '0' and 0 mark a top row.
    const tree = buildCatTree([
      row(5, '短袖', 3),
      row(3, 'T恤', '1'),
      row(1, '上装', ''),
      row(2, '下装', '0'),
      row(4, '裤子', 2),
      row(6, '鞋', 0),
    ]);
    expect(shape(tree)).toEqual([['上装', [['T恤', ['短袖']]]], ['下装', ['裤子']], '鞋']);
  });

  it('leaves out fourth-level rows, orphans and rows without a parent id', () => {
    // Row 4 names a third-level parent, which no pass searches. Row 7 is lost with its parent 5,
    // whose own parent 99 does not exist.
    const tree = buildCatTree([
      row(1, '上装', ''),
      row(2, 'T恤', 1),
      row(3, '短袖', 2),
      row(4, '四级', 3),
      row(5, '孤儿', 99),
      row(6, '无父', null),
      row(7, '孤儿之子', 5),
    ]);
    expect(shape(tree)).toEqual([['上装', [['T恤', ['短袖']]]]]);
  });

  it('starts every node closed; a cloud node opens on any form of true', () => {
    expect(buildCatTree([row(1, '上装', '')])[0].expanded).toBe(false);
    expect(
      ['YES', 'true', 1, '1', true, 'no'].map((e) => treeNodeOf({ key: 1, label: 'x', expanded: e }).expanded),
    ).toEqual([true, true, true, true, true, false]);
  });

  it('a delete drops the node with its branch, at any depth', () => {
    const tree = buildCatTree([row(1, '上装', ''), row(2, 'T恤', 1), row(3, '短袖', 2), row(4, '衬衫', 1)]);
    expect(shape(removeNode(tree, '2'))).toEqual([['上装', ['衬衫']]]);
  });
});
