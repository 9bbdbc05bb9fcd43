/*
 * Loads the shelf list and turns the reply into a tree of groups with their shelves. The
 * first-load event only queues a refresh with an empty text, so loading and searching share one
 * path. A refresh yields the loading state, asks the back end, and then ends in one of two ways: a
 * failed call yields ListUnknownState, while a reply, good or bad, yields a tree, with a toast
 * when something was wrong.
 */
import { UniversalItemModel } from '../../../components/choice_widget';
import { showErrorToast } from '../../../components/cs_toast';
import { stoListInfosApi } from '../../../data/api/sto_management_api';
import { isMap } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { decodeResultData } from '../../../utils/csNet/tenant_call';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { StoItemModel } from '../model/sto_item_model';
import type { StoManagementBloc } from './sto_management_bloc';
import {
  ListUnknownState,
  PageLoaddingState,
  RefreshStoManagementState,
  type ShelfNode,
  type StoManagementState,
} from './sto_management_state';

export interface StoManagementEvent extends BlocEvent<StoManagementState, StoManagementBloc> {}

const LOADING = '正在加载数据，请稍候！';

/**
 * Missing and null become an empty text, but another type is an error: a StoID of 2 throws
 * '"StoID" 不是文本', while "2" passes.
 */
const textAt = (m: Record<string, unknown>, key: string) => {
  const v = m[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" 不是文本`);
  return v;
};

/** Appends the groups of the reply to the tree, each with its shelves; throws at the first unreadable one. */
export function readShelfTree(list: unknown, into: ShelfNode[]): void {
  if (!Array.isArray(list)) throw new TypeError('货架列表不是列表');
  for (const g of list) {
    if (!isMap(g)) throw new TypeError('货架分组不是对象');
    const group: ShelfNode = new UniversalItemModel(textAt(g, 'StoID'), textAt(g, 'SpStoName'), {
      describe: textAt(g, 'STO_NO'),
    });
    group.isOpen = true;
    const shelves = g.allxx;
    // A group without shelves keeps its children unset, and the screen treats that as an empty
    // list.
    if (Array.isArray(shelves) && shelves.length > 0) {
      group.children = shelves.map((s) => {
        const rec = StoItemModel.fromJson(s);
        const node: ShelfNode = new UniversalItemModel(rec.did ?? '', rec.d_stoname ?? '', {
          describe: rec.d_stono ?? '',
        });
        // The whole record rides along on the node, because opening a shelf needs more than the id
        // and name shown.
        node.payload = rec;
        return node;
      });
    }
    // Added only once all its shelves are read, so a group that fails halfway never appears, while
    // the groups before it stay in the caller's array.
    into.push(group);
  }
}

export class LoadStoManagementEvent implements StoManagementEvent {
  // biome-ignore lint/correctness/useYield: it only queues the first search.
  async *applyAsync(_s: StoManagementState, bloc: StoManagementBloc) {
    bloc.add(new RefreshStoManagementEvent(''));
  }
}

/** Loads the shelves whose number or name holds the text. */
export class RefreshStoManagementEvent implements StoManagementEvent {
  constructor(readonly text: string) {}

  async *applyAsync() {
    yield new PageLoaddingState(LOADING);
    let answer: Awaited<ReturnType<typeof stoListInfosApi>>;
    try {
      answer = await stoListInfosApi(this.text);
    } catch (err) {
      // No answer at all: the overlay must not stay for ever.
      Log.e(`RefreshStoManagementEvent: ${String(err)}`);
      // Brings no tree, so the screen keeps the one it had; a refusal below replaces it with an
      // empty one.
      yield new ListUnknownState();
      showErrorToast('加载数据失败，请重试！');
      return;
    }
    let message = '加载数据失败，请重试！';
    let ok = false;
    // Made outside the try, so groups read before an error are still there to be shown.
    const tree: ShelfNode[] = [];
    try {
      if (isSuccess(answer)) {
        const list = decodeResultData(answer.CONTENT_KEY);
        // An empty list counts as not ok: the user gets an empty tree and this message.
        if (list === null || (Array.isArray(list) && list.length === 0)) message = '货架列表为空！';
        else {
          readShelfTree(list, tree);
          ok = true;
        }
      } else message = answer.MSG_KEY;
    } catch (err) {
      message = describeError(err);
    }
    // Yielded on success and failure alike, since this state also ends the loading on the screen.
    yield new RefreshStoManagementState(tree);
    if (!ok) showErrorToast(message);
  }
}
