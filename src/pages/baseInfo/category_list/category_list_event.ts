import { Constant } from '../../../common/constant';
import { SortCondition } from '../../../components/sort_condition';
import type { TreeController, TreeNode } from '../../../components/tree_view';
import { deleteCatItem, getCategoryList } from '../../../data/api/categoryList';
import { geterpBasicInforApi } from '../../../data/api/goodsListAPI';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { procTable } from '../../../utils/csNet/tenant_call';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { CategoryListBloc } from './category_list_bloc';
import {
  type CategoryListState,
  ErrorCategoryListState,
  InCatListState,
  InChangeTreeState,
  InGetDropDownInfoState,
  InUpdateListDataState,
  UnCategoryListState,
} from './category_list_state';

export interface CategoryListEvent extends BlocEvent<CategoryListState, CategoryListBloc> {}

const EXPANDED = new Set(['true', '1', 'yes']);

/** A node map of the cloud (nested to any depth) as a tree node; "label" must be text. */
export function treeNodeOf(map: unknown): TreeNode {
  const m = (map ?? {}) as JsonMap;
  if (m.label !== undefined && m.label !== null && typeof m.label !== 'string') {
    throw new TypeError(`category ${asText(m.key)}: the name is not text`);
  }
  const children = Array.isArray(m.children) ? m.children.map(treeNodeOf) : [];
  return {
    key: asText(m.key),
    label: asText(m.label),
    children,
    expanded: m.expanded === true || m.expanded === 1 || EXPANDED.has(asText(m.expanded).toLowerCase()),
  };
}

const isTop = (parent: unknown) =>
  parent !== null && parent !== undefined && (asText(parent) === '' || asText(parent) === '0');
const nodeOfRow = (r: JsonMap): TreeNode => {
  if (r.categoryName !== undefined && r.categoryName !== null && typeof r.categoryName !== 'string') {
    throw new TypeError(`category ${asText(r.categoryID)}: the name is not text`);
  }
  return { key: asText(r.categoryID), label: asText(r.categoryName), children: [], expanded: false };
};

/**
 * The tree of at most three levels built from the flat LS/ERP rows, in row order. All top nodes
 * are known before the second pass and all second-level nodes before the third, so rows listed
 * before their parent still land under it; rows of a fourth level, orphans and rows without a
 * parent id are left out.
 */
export function buildCatTree(rows: readonly JsonMap[]): TreeNode[] {
  const tops: TreeNode[] = [];
  const rest: JsonMap[] = [];
  for (const r of rows) {
    if (isTop(r.categoryParentID)) tops.push(nodeOfRow(r));
    else rest.push(r);
  }
  const third: JsonMap[] = [];
  for (const r of rest) {
    if (r.categoryParentID === null || r.categoryParentID === undefined) continue;
    const parent = tops.find((t) => t.key === asText(r.categoryParentID));
    if (parent) parent.children.push(nodeOfRow(r));
    else third.push(r);
  }
  for (const r of third) {
    for (const t of tops) {
      for (const c of t.children) if (c.key === asText(r.categoryParentID)) c.children.push(nodeOfRow(r));
    }
  }
  return tops;
}

/** The LS/ERP rows, fetched once into the login's cache when it is empty. */
async function categoryRows(name = ''): Promise<JsonMap[]> {
  if (Constant.erpCategoryList.length === 0) {
    const answer = await geterpBasicInforApi('2', { whereTJ: '2', name });
    if (answer.code === 1) Constant.erpCategoryList = procTable(answer.data, 'Data0');
  }
  return Constant.erpCategoryList;
}

async function _getCatList(name = ''): Promise<TreeNode[]> {
  return buildCatTree(await categoryRows(name));
}

async function cloudTree(name: string): Promise<TreeNode[]> {
  const answer = await getCategoryList(name);
  return answer.code === 1 && Array.isArray(answer.data) ? answer.data.map(treeNodeOf) : [];
}

/** The two drop-down choices: "全部展开" (chosen) and "全部收起". */
export function treeChoices(): SortCondition[] {
  return [
    new SortCondition({ id: '0', name: '全部展开', isSelected: true }),
    new SortCondition({ id: '1', name: '全部收起' }),
  ];
}

/** Every node opened (or closed), each before its children. */
export function setAllExpanded(nodes: readonly TreeNode[], expanded: boolean): TreeNode[] {
  return nodes.map((n) => ({ ...n, expanded, children: setAllExpanded(n.children, expanded) }));
}

/** The nodes without the one of that key (at any depth) and its branch. */
export function removeNode(nodes: readonly TreeNode[], key: string): TreeNode[] {
  return nodes.filter((n) => n.key !== key).map((n) => ({ ...n, children: removeNode(n.children, key) }));
}

export class LoadCategoryListEvent implements CategoryListEvent {
  async *applyAsync(): AsyncGenerator<CategoryListState> {
    yield new UnCategoryListState();
    try {
      const nodes = BI._cv === -1 ? await cloudTree('') : await _getCatList();
      yield new InGetDropDownInfoState(treeChoices(), nodes);
    } catch (err) {
      Log.e(`LoadCategoryListEvent ${String(err)}`);
      yield new ErrorCategoryListState(describeError(err));
    }
  }
}

/** The server's answer for a name (cloud); on LS/ERP the matching rows of any level as a flat list. */
export class SearchInfoEvent implements CategoryListEvent {
  constructor(readonly name: string) {}

  async *applyAsync(): AsyncGenerator<CategoryListState> {
    yield new InCatListState();
    try {
      let nodes: TreeNode[];
      if (BI._cv === -1) nodes = await cloudTree(this.name);
      else if (this.name === '') nodes = await _getCatList('');
      else nodes = Constant.erpCategoryList.filter((r) => asText(r.categoryName).includes(this.name)).map(nodeOfRow);
      yield new InUpdateListDataState(nodes);
    } catch (err) {
      Log.e(`${String(err)}, ${err instanceof Error ? err.stack : ''}`);
    }
  }
}

export class ChangeTreeListEvent implements CategoryListEvent {
  constructor(readonly controller: TreeController) {}

  async *applyAsync(): AsyncGenerator<CategoryListState> {
    yield new InCatListState();
    yield new InChangeTreeState(this.controller);
  }
}

/** Deletes a category; on success it leaves the tree with its branch, without a reload. */
export class DeleteCatEvent implements CategoryListEvent {
  constructor(
    readonly key: string,
    readonly nodes: readonly TreeNode[],
  ) {}

  async *applyAsync(): AsyncGenerator<CategoryListState> {
    try {
      const answer = await deleteCatItem(this.key);
      if (answer.code !== '1') return;
      yield new InCatListState();
      yield new InUpdateListDataState(removeNode(this.nodes, this.key));
    } catch (err) {
      Log.e(`${String(err)}, ${err instanceof Error ? err.stack : ''}`);
    }
  }
}
