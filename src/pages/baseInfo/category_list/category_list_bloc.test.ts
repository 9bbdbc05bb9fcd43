/*
 * Drives the tree and form events through their blocs against a simulated back end, then checks
 * the yielded states, the simulated records and the login's row cache. Each test signs in first,
 * because the kind of back end decides whether the tree comes nested from the server or is built
 * from flat cached rows. The delete and form tests change the simulated records directly or
 * through events and read the same records back. State casts are unchecked, so a wrong last state
 * shows up as a failed expectation on its fields.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../../common/constant';
import type { TreeNode } from '../../../components/tree_view';
import { type BackEndKind, collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { CategoryCreatBloc } from '../category_creat/category_creat_bloc';
import { LoadCategoryCreatEvent, REFUSED_PARENT, saveCatInfoEvent } from '../category_creat/category_creat_event';
import type { InInitCatCreatState } from '../category_creat/category_creat_state';
import { CategoryListBloc } from './category_list_bloc';
import { DeleteCatEvent, LoadCategoryListEvent, SearchInfoEvent } from './category_list_event';
import { type InGetDropDownInfoState, type InUpdateListDataState, UnCategoryListState } from './category_list_state';

const harness = useSim({ seed: { skus: 20 } });
/**
 * Reduces a tree to nested arrays so a whole shape fits in one expectation: a leaf becomes its
 * bare label, a node with children becomes [label, children]. T恤 with one child gives ['T恤',
 * ['短袖T恤']], while 衬衫 stays a string.
 */
const labels = (nodes: readonly TreeNode[]): unknown =>
  nodes.map((n) => (n.children.length ? [n.label, labels(n.children)] : n.label));
/**
 * Takes the nodes of the last state. A load that ended in the error state has no nodes, so the
 * expectations after it fail.
 */
const loaded = (states: unknown[]) => (states.at(-1) as InGetDropDownInfoState).nodes;

describe('category tree per back end', () => {
  it.each<[BackEndKind]>([['cloud'], ['ls'], ['erp']])('%s: three levels, the third under "T恤"', async (kind) => {
    await harness.signIn(kind);
    const states = await collectStates(new CategoryListBloc(), new LoadCategoryListEvent());
    expect(states[0]).toBeInstanceOf(UnCategoryListState);
    const top = loaded(states);
    expect(top.map((n) => n.label)).toEqual(['上装', '下装', '外套', '配饰']);
    expect(labels(top[0].children)).toEqual([['T恤', ['短袖T恤']], '衬衫', '卫衣']);
    expect((states.at(-1) as InGetDropDownInfoState).choices.map((c) => [c.name, c.isSelected])).toEqual([
      ['全部展开', true],
      ['全部收起', false],
    ]);
  });

  it('LS: an empty cache is fetched once and kept; a filled one is used as it is', async () => {
    await harness.signIn('ls');
    // The rows are fetched only when the cache has length 0, so emptying it forces the request.
    Constant.erpCategoryList = [];
    await collectStates(new CategoryListBloc(), new LoadCategoryListEvent());
    // The cache keeps the flat rows of all levels, not the tree built from them.
    expect(Constant.erpCategoryList).toHaveLength(15);
    // An empty parent id marks a top row, so this one row becomes a tree with a single root.
    // Seeing just that label proves nothing was fetched over it.
    Constant.erpCategoryList = [{ categoryID: 1, categoryName: '缓存', categoryParentID: '' }];
    expect(labels(loaded(await collectStates(new CategoryListBloc(), new LoadCategoryListEvent())))).toEqual(['缓存']);
  });

  it('LS: a search is a flat list of every level; the empty text the whole tree', async () => {
    await harness.signIn('ls');
    const bloc = new CategoryListBloc();
    // On LS a search with text filters the cache and never fetches, so the rows must already be
    // there after sign-in.
    const found = await collectStates(bloc, new SearchInfoEvent('T恤'));
    // Both names contain the text. They come back side by side, although one is the other's child
    // in the tree.
    expect(labels((found.at(-1) as InUpdateListDataState).nodes)).toEqual(['T恤', '短袖T恤']);
    const all = await collectStates(bloc, new SearchInfoEvent(''));
    expect((all.at(-1) as InUpdateListDataState).nodes).toHaveLength(4);
  });

  it('cloud: a delete drops the branch without a reload; a refused one changes nothing', async () => {
    await harness.signIn('cloud');
    const bloc = new CategoryListBloc();
    const top = loaded(await collectStates(bloc, new LoadCategoryListEvent()));
    const created = harness.sim.state().categories;
    // Added after the load, so the tree in hand lacks these two rows; the list given to the delete
    // event is therefore completed by hand below.
    created.push({ id: 40, name: '空类', parentId: 0 }, { id: 41, name: '空子类', parentId: 40 });
    const withEmpty = [
      ...top,
      {
        key: '40',
        label: '空类',
        expanded: false,
        children: [{ key: '41', label: '空子类', expanded: false, children: [] }],
      },
    ];
    // The event works on the list it is given: five top nodes go in, and node 40 leaves with its
    // child 41.
    const after = await collectStates(bloc, new DeleteCatEvent('40', withEmpty));
    expect((after.at(-1) as InUpdateListDataState).nodes).toHaveLength(4);
    // The child must also be gone from the simulated records, not just from the drawn tree.
    expect(created.some((c) => c.id === 41)).toBe(false);
    // Goods use this category: the server refuses.
    const used = String(harness.sim.state().styles[0].categoryId);
    // Without a success code the event returns before its first yield, so not even the in-progress
    // state appears.
    expect(await collectStates(bloc, new DeleteCatEvent(used, top))).toEqual([]);
  });
});

describe('category form', () => {
  // Builds a save event whose closing callback counts its calls, so a test can tell a finished
  // save (1) from a refused one (0).
  const save = (type: string, values: { name: string; parentId: string }, id = '') => {
    let closed = 0;
    return {
      event: new saveCatInfoEvent(type, { ...values, sort: '', code: '' }, id, () => closed++),
      // A function rather than a value, because the count changes after this object is returned.
      closed: () => closed,
    };
  };

  it('creates a top category with no parent and one under a leaf', async () => {
    await harness.signIn('cloud');
    const top = save('creat', { name: '鞋', parentId: '' });
    await collectStates(new CategoryCreatBloc(), top.event);
    const under = save('creat', { name: '长袖T恤', parentId: '5' });
    await collectStates(new CategoryCreatBloc(), under.event);
    const rows = harness.sim.state().categories;
    // The form's empty parent text is stored as the number 0, which stands for the top level.
    expect(rows.find((c) => c.name === '鞋')?.parentId).toBe(0);
    expect(rows.find((c) => c.name === '长袖T恤')?.parentId).toBe(5);
    expect(top.closed() + under.closed()).toBe(2);
  });

  it('edit: reads the record; the category itself or one below it is refused as its parent', async () => {
    await harness.signIn('cloud');
    const init = (await collectStates(new CategoryCreatBloc(), new LoadCategoryCreatEvent('edit', '5', ''))).at(
      -1,
    ) as InInitCatCreatState;
    expect([init.form.rawValue.lbName, init.parentId, init.parentLabel]).toEqual(['T恤', '1', '上装']);
    for (const parentId of ['5', '15']) {
      // Cleared in each round; otherwise the message of the first refusal could satisfy the check
      // of the second.
      Toast.clear();
      const s = save('edit', { name: 'T恤', parentId }, '5');
      await collectStates(new CategoryCreatBloc(), s.event);
      expect(s.closed()).toBe(0);
      expect(Toast.current).toEqual([REFUSED_PARENT]);
    }
    // An empty parent is allowed on an edit too: it moves category 5 from under 1 to the top
    // level, stored as parent 0.
    const ok = save('edit', { name: 'T恤', parentId: '' }, '5');
    await collectStates(new CategoryCreatBloc(), ok.event);
    expect(ok.closed()).toBe(1);
    expect(harness.sim.state().categories.find((c) => c.id === 5)?.parentId).toBe(0);
  });
});
