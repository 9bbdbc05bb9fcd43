/*
 * Checks the category tree in two layers: expandNode as a pure function on controllers, then the
 * drawn component through clicks. Each component test calls setup, which renders a fresh tree of
 * two roots, '1' with children and the leaf '2', with spies for the three callbacks. The tests
 * find rows by label, tap them and read the result from the page, the spies or the navigator's
 * routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInPage } from './list_test_utils';
import { CustomTreeView, expandNode, TreeController, type TreeNode } from './tree_view';

const node = (key: string, label: string, children: TreeNode[] = [], expanded = false): TreeNode => ({
  key,
  label,
  children,
  expanded,
});
const categories = () =>
  new TreeController([
    node('1', '服装', [node('11', '上衣', [node('111', 'T恤')]), node('12', '裤子')]),
    node('2', '鞋类'),
  ]);

function setup(allowParentSelect: boolean) {
  const onTap = vi.fn();
  const onEdit = vi.fn();
  const onDelete = vi.fn();
  const view = renderInPage(
    <CustomTreeView
      controller={categories()}
      allowParentSelect={allowParentSelect}
      onTap={onTap}
      onEdit={onEdit}
      onDelete={onDelete}
    />,
  );
  // A row's text starts with its key, as in "[2]  鞋类", so a label is found only by a substring
  // match.
  const row = (label: string) => screen.getByText(label, { exact: false });
  return { ...view, onTap, onEdit, onDelete, row };
}

describe('expandNode', () => {
  it('replaces the node wherever it lies and leaves the old controller as it was', () => {
    const c = categories();
    const next = expandNode(c, '11', true);
    expect(next.getNode('11')?.expanded).toBe(true);
    expect(c.getNode('11')?.expanded).toBe(false);
    // Identity, not equality: the leaf '2' is outside the changed branch and must be carried over
    // as the same object.
    expect(next.getNode('2')).toBe(c.getNode('2'));
  });

  it('a key not in the tree changes nothing', () => {
    const c = categories();
    expect(expandNode(c, '404', true)).toBe(c);
  });
});

describe('CustomTreeView', () => {
  it('rows read "[key]  label"; a leaf tap selects it and reports key and label', () => {
    const t = setup(false);
    expect(t.row('鞋类').textContent).toBe('[2]  鞋类');
    fireEvent.click(t.row('鞋类'));
    expect(t.onTap).toHaveBeenCalledWith('2', '鞋类');
    expect(
      screen.getAllByRole('treeitem').find((i) => i.getAttribute('aria-selected') === 'true')?.textContent,
    ).toContain('鞋类');
  });

  it('in the management list a parent tap only opens or closes it', () => {
    const t = setup(false);
    fireEvent.click(t.row('服装'));
    expect(t.onTap).not.toHaveBeenCalled();
    expect(t.row('上衣')).toBeTruthy();
    fireEvent.click(screen.getAllByLabelText('收起')[0]);
    expect(screen.queryByText('上衣', { exact: false })).toBeNull();
  });

  it('where parents can be chosen a parent tap selects it', () => {
    const t = setup(true);
    fireEvent.click(t.row('服装'));
    expect(t.onTap).toHaveBeenCalledWith('1', '服装');
    expect(screen.queryByText('上衣', { exact: false })).toBeNull();
  });

  it('a double tap offers edit; "删除" asks first and "取消" leaves everything', async () => {
    const t = setup(false);
    // Both clicks must land within the 300 ms the component allows. The second opens the sheet, so
    // it runs in an async act that lets the sheet appear before the next query.
    const doubleTap = async (label: string) => {
      fireEvent.click(t.row(label));
      await act(async () => {
        fireEvent.click(t.row(label));
      });
    };
    await doubleTap('鞋类');
    await act(async () => {
      fireEvent.click(screen.getByText('编辑'));
    });
    expect(t.onEdit).toHaveBeenCalledWith('2');
    await doubleTap('鞋类');
    await act(async () => {
      fireEvent.click(screen.getByText('删除'));
    });
    expect(t.onDelete).not.toHaveBeenCalled();
    expect(screen.getByText('确认删除该类别？')).toBeTruthy();
    await act(async () => {
      // The sheet has a button with this same text and getByText throws on two matches, so the
      // sheet must be gone by now.
      fireEvent.click(screen.getByText('取消'));
    });
    expect(t.onDelete).not.toHaveBeenCalled();
    await doubleTap('鞋类');
    await act(async () => {
      fireEvent.click(screen.getByText('删除'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(t.onDelete).toHaveBeenCalledWith('2');
    // One route left means that the sheet and the dialog were both removed.
    expect(t.navigator.routes).toHaveLength(1);
  });
});
