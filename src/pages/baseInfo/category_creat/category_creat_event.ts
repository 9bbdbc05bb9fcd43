/*
 * Loads, redraws and saves the category form through events run by CategoryCreatBloc. A load
 * yields the form group together with its parent category: read from the record on "edit",
 * otherwise empty fields under the preset parent. A save counts on the screen having taken the
 * busy mark and releases it however it ends.
 */
import { showMsgCenter } from '../../../common/toast_fun';
import { creatCatItem, editCatItem, getCategoryList, getCatItem } from '../../../data/api/categoryList';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { CategoryCreatBloc } from './category_creat_bloc';
import {
  type CategoryCreatState,
  ErrorCategoryCreatState,
  InCategoryCreatState,
  InInitCatCreatState,
  UnCategoryCreatState,
} from './category_creat_state';

export interface CategoryCreatEvent extends BlocEvent<CategoryCreatState, CategoryCreatBloc> {}

/** A record value as text; anything else fails the load. */
function textOf(record: JsonMap, key: string): string {
  const v = record[key];
  if (v === undefined || v === null) return '';
  // The throw is caught in the load event, which then yields the error state instead of a form
  // with a broken value.
  if (typeof v === 'object') throw new TypeError(`"${key}" is not text`);
  return asText(v);
}

export function buildCatForm(name: string, code: string, sort: string): FormGroup {
  // Only the name is required. The parent is not a control of this group; it travels beside it in
  // InInitCatCreatState.
  return new FormGroup({
    lbName: new FormControl<string>(name, { validators: [Validators.required] }),
    tmCode: new FormControl<string>(code),
    sortNum: new FormControl<string>(sort),
  });
}

export class LoadCategoryCreatEvent implements CategoryCreatEvent {
  constructor(
    readonly type: string | undefined,
    readonly id: string,
    readonly parentLable: string,
  ) {}

  async *applyAsync(): AsyncGenerator<CategoryCreatState> {
    yield new UnCategoryCreatState();
    try {
      if (this.type === 'edit') {
        const record = await getCatItem(this.id);
        // An edit without its record must not open as an empty form, so this ends in the catch
        // below.
        if (!record) throw new Error('分类读取失败');
        yield new InInitCatCreatState(
          buildCatForm(textOf(record, 'label'), textOf(record, 'code'), textOf(record, 'sort')),
          textOf(record, 'parentId'),
          textOf(record, 'parentName'),
        );
        return;
      }
      // For any type but "edit" the id is that of the preset parent, not of the category being
      // made.
      yield new InInitCatCreatState(buildCatForm('', '', ''), this.id, this.parentLable);
    } catch (err) {
      Log.e(`LoadCategoryCreatEvent ${String(err)}`);
      yield new ErrorCategoryCreatState(describeError(err));
    }
  }
}

/** The parent was chosen or cleared: a redraw. */
export class InCatCreatEvent implements CategoryCreatEvent {
  async *applyAsync(): AsyncGenerator<CategoryCreatState> {
    yield new InCategoryCreatState();
  }
}

interface NodeMap {
  key?: unknown;
  children?: unknown;
}

/** The keys of the node of that key and of its whole branch, in the cloud's nested tree. */
export function branchKeys(nodes: unknown, key: string): Set<string> {
  // Example: with 1 > 2 > 3 nested and the key "2", node 1 is only walked through, 2 matches and 3
  // is taken as part of its branch, giving {"2", "3"}. A key not in the tree gives an empty set.
  const out = new Set<string>();
  const collect = (list: unknown, inBranch: boolean) => {
    // A node without a children list ends the descent here.
    if (!Array.isArray(list)) return;
    for (const n of list as NodeMap[]) {
      const here = inBranch || asText(n.key) === key;
      if (here) out.add(asText(n.key));
      collect(n.children, here);
    }
  };
  collect(nodes, false);
  return out;
}

/** The category form's values. */
export interface CatValues {
  name: string;
  /**
   * The empty text means no parent.
   */
  parentId: string;
  sort: string;
  code: string;
}

export const REFUSED_PARENT = '不能选择该分类自身或其下级分类作为父类';

/**
 * Saves: "creat" makes a category, "edit" changes the one of `id`. A parent that is the edited
 * category itself or one below it would cut that branch out of the tree: it is refused, and
 * nothing is sent.
 */
export class saveCatInfoEvent implements CategoryCreatEvent {
  constructor(
    readonly type: string | undefined,
    readonly values: CatValues,
    readonly id: string,
    readonly close: () => void,
  ) {}

  async *applyAsync(_s: CategoryCreatState, bloc: CategoryCreatBloc): AsyncGenerator<CategoryCreatState> {
    yield new InCategoryCreatState();
    try {
      const { name, parentId, sort, code } = this.values;
      if (this.type === 'creat') {
        // Closes only on the code '1'; any other answer leaves the form open. No branch check is
        // needed, as a new category has nothing below it.
        if ((await creatCatItem(name, parentId, sort, code)).code === '1') this.close();
        return;
      }
      // Without a parent no loop can arise, so the tree is not fetched.
      if (parentId !== '') {
        const tree = await getCategoryList('');
        // If the tree cannot be read the parent cannot be checked, and the change is not sent.
        // This code is the number 1, while the save calls answer with the text '1'.
        if (tree.code !== 1) return;
        if (branchKeys(tree.data, this.id).has(parentId)) {
          showMsgCenter(REFUSED_PARENT);
          return;
        }
      }
      if ((await editCatItem(name, parentId, sort, code, this.id)).code === '1') this.close();
    } catch (err) {
      Log.e(String(err));
    } finally {
      // Runs after the early returns and after errors as well; a mark left held would block
      // further saves on this form.
      bloc.busy.release();
    }
  }
}
