/*
 * Opens the multi-level menu on a small tree and drives it by taps, checking the value its promise
 * resolves to and the open flags left on the items. A leaf closes the menu with a result, while a
 * parent only folds or unfolds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UniversalItemModel } from '../../components/choice_widget';
import { renderInPage } from '../../components/list_test_utils';
import { type MultiLevelMenuResult, openMultiLevelMenu } from './multi_level_menu_page';

function tree() {
  const item = (id: string, name: string, children?: UniversalItemModel[]) => {
    const m = new UniversalItemModel(id, name);
    m.children = children;
    return m;
  };
  return [
    item('1', '服装', [item('11', '上衣', [item('111', 'T恤'), item('112', '衬衫')]), item('12', '裤子', [])]),
    item('2', '鞋类'),
  ];
}

function open(items = tree()) {
  const view = renderInPage(<div />);
  let result: Promise<MultiLevelMenuResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openMultiLevelMenu({ navigator: view.navigator, route: view.root }, items);
  });
  // A getter rather than the promise itself, so tests await it after their taps.
  return { ...view, result: () => result, items };
}

describe('MultiLevelMenuPage', () => {
  it.each([
    [['服装', '上衣', 'T恤'], '111'],
    [['鞋类'], '2'],
    [['服装', '裤子'], '12'],
  ])('tapping %j closes with [1, [leaf %s]]', async (path, id) => {
    const t = open();
    for (const name of path) {
      // The async act lets React settle before the next name is looked up.
      await act(async () => {
        fireEvent.click(screen.getByText(name));
      });
    }
    const answer = await t.result();
    expect(answer?.[0]).toBe(1);
    expect(answer?.[1].map((i) => i.id)).toEqual([id]);
  });

  it('a parent only opens and closes; closing hides its subtree and reopening keeps the inner flags', () => {
    const t = open();
    fireEvent.click(screen.getByText('服装'));
    fireEvent.click(screen.getByText('上衣'));
    expect(screen.getByText('衬衫')).toBeTruthy();
    fireEvent.click(screen.getByText('服装'));
    expect(screen.queryByText('上衣')).toBeNull();
    // The root and the menu are both still there, so tapping parents closed nothing.
    expect(t.navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('服装'));
    // Visible without tapping its parent again, because the inner item kept its own open flag.
    expect(screen.getByText('衬衫')).toBeTruthy();
    expect(t.items[0].isOpen).toBe(true);
  });

  it('the back arrow returns nothing; a second opening shows the items as they were left', async () => {
    const t = open();
    fireEvent.click(screen.getByText('服装'));
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
    });
    expect(await t.result()).toBeUndefined();
    // Reuses the same item objects, which is where the open state persists between two openings.
    act(() => {
      void openMultiLevelMenu({ navigator: t.navigator, route: t.root }, t.items);
    });
    expect(screen.getByText('上衣')).toBeTruthy();
  });
});
