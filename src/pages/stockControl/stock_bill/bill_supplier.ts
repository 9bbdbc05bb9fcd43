/**
 * The supplier of the purchase and purchase return editors. On the cloud it is a text field
 * matched against the cached supplier list as the user types, where "新增" creates a supplier of the
 * typed name (chosen afterwards from the matches like any other); on ERP and LS, and behind the
 * field's arrow, it is the supplier picker. The events and states are written here once; each
 * kind's screen keeps its own fields for them.
 */

import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { supplierApi } from '../../../data/api/supplierApi';
import { BillEditorBloc, type BillEditorEvent, BillEditorState } from './bill_editor';

/** The controller of an editor with a supplier. */
export class SupplierBillEditorBloc extends BillEditorBloc {
  /** The suppliers matched against: the cached list of the load, with the ones created on this screen. */
  supplierList: JsonMap[] = [];
}

/** The cached suppliers, copied for one opening of an editor. */
export function cachedSuppliers(): JsonMap[] {
  return SpKeys.supplierList.get().map((m) => ({ ...m }) as JsonMap);
}

/** The suppliers whose name contains the text, and whether none is named exactly so. */
export function matchSuppliers(list: readonly JsonMap[], text: string): { matches: JsonMap[]; canAdd: boolean } {
  if (text === '') return { matches: [], canAdd: false };
  let exact = false;
  const matches = list.filter((s) => {
    const name = textOf(s.name);
    if (name === text) exact = true;
    return name.includes(text);
  });
  return { matches, canAdd: !exact };
}

/** A supplier made from a typed name alone: no group, contact, arrears or number, enabled. */
export function quickCreateSupplier(name: string) {
  return supplierApi.supplierCreateApi({
    name,
    catID: '0',
    contacts: '',
    phone: '',
    arrears: '0',
    isDefault: false,
    note: '',
    number: '',
    status: true,
  });
}

/** The suppliers matching the typed text, and whether "新增" is offered. */
export class MatchingGYSState extends BillEditorState {
  constructor(
    readonly matchList: readonly JsonMap[],
    readonly canAdd: boolean,
  ) {
    super();
  }

  /** Told apart by the can-add flag alone; the redraw the event yields first delivers every list. */
  override equals(other: unknown): boolean {
    return other instanceof MatchingGYSState && other.canAdd === this.canAdd;
  }
}

/** A quick creation ended: the supplier list (with the new one on success) and whether it was made. */
export class QuickCreateSupplierState extends BillEditorState {
  constructor(
    readonly supplierList: readonly JsonMap[],
    readonly created: boolean,
  ) {
    super();
  }
}

export class MatchingGYSEvent implements BillEditorEvent {
  constructor(readonly text: string) {}

  async *applyAsync(_state: BillEditorState, bloc: SupplierBillEditorBloc): AsyncGenerator<BillEditorState, void> {
    yield new bloc.states.update();
    const { matches, canAdd } = matchSuppliers(bloc.supplierList, this.text);
    yield new MatchingGYSState(matches, canAdd);
  }
}

export class QuickCreateSupplierEvent implements BillEditorEvent {
  /** `tell`: the outcome is told in a toast (the return's). */
  constructor(
    readonly name: string,
    readonly tell = false,
  ) {}

  async *applyAsync(_state: BillEditorState, bloc: SupplierBillEditorBloc): AsyncGenerator<BillEditorState, void> {
    yield new bloc.states.update();
    const answer = await quickCreateSupplier(this.name);
    if (answer.type === 'ok' && answer.content && typeof answer.content === 'object') {
      if (this.tell) showMsgCenter('供应商新增成功');
      bloc.supplierList = [...bloc.supplierList, answer.content as JsonMap];
      yield new QuickCreateSupplierState(bloc.supplierList, true);
      return;
    }
    if (this.tell) showMsgCenter('供应商新增失败');
    yield new QuickCreateSupplierState(bloc.supplierList, false);
  }
}
