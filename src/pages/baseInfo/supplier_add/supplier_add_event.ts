import { Constant, type JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  type SupplierArgs,
  supplierCreateApi,
  supplierDeleteApi,
  supplierModifApi,
} from '../../../data/api/supplierApi';
import { SupplierModel } from '../../../data/protocol/supplier_model';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import type { JsonObject } from '../../../utils/sp_util';
import type { SupplierAddBloc } from './supplier_add_bloc';
import {
  ErrorSupplierAddState,
  InSupplierAddState,
  SelectSupplierGroupState,
  type SupplierAddState,
  UnSupplierAddState,
  UpdateSupplierAddState,
} from './supplier_add_state';

export interface SupplierAddEvent extends BlocEvent<SupplierAddState, SupplierAddBloc> {
  applyAsync(currentState: SupplierAddState, bloc: SupplierAddBloc): AsyncGenerator<SupplierAddState, void, unknown>;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The supplier form: empty for "1" (create), else from the stored supplier; "3" locks every control. */
export function buildSupplierForm(pageType: string, item: JsonMap | null): FormGroup {
  const create = pageType === '1';
  const all = pageType === '3';
  const c = <T>(value: T, locked: boolean, validators = [] as (typeof Validators.required)[]) =>
    new FormControl<T>(value, { disabled: locked, validators });
  const m = item ?? {};
  return new FormGroup({
    gysName: c(create ? '' : text(m.name), all, [Validators.required]),
    gysNumber: c(create ? '' : text(m.number), !create),
    gysCat: c(create ? '' : text(m.catName), all),
    gysContacts: c(create ? '' : text(m.contacts), all),
    gysPhone: c(create ? '' : text(m.phone), all),
    gysArrears: c(create ? '0' : text(m.arrears), !create),
    gysOpen: c(create ? true : m.status === true, all),
    gysDefault: c(create ? false : m.isDefault === true, all),
    gysbalance: c(create ? '0' : text(m.balance), !create),
    gysNote: c(create ? '' : text(m.note), all),
  });
}

/** Replaces, in "supplierList", every entry with the map's id by the map (order kept). */
export function updateSupplierList(map: JsonMap): void {
  const list = SpKeys.supplierList.get();
  SpKeys.supplierList.put(list.map((e) => (text(e.id) === text(map.id) ? (map as JsonObject) : e)));
}

export class LoadSupplierAddEvent implements SupplierAddEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<SupplierAddState> {
    yield new UnSupplierAddState();
    try {
      if (this.pageType === '1') {
        yield new InSupplierAddState(buildSupplierForm('1', null), '', '');
        return;
      }
      const item = SpKeys.supplierItem.get();
      if (!item) throw new Error('没有要打开的供应商');
      yield new InSupplierAddState(buildSupplierForm(this.pageType, item), text(item.catID), text(item.catName));
    } catch (err) {
      Log.e(`LoadSupplierAddEvent ${String(err)}`);
      yield new ErrorSupplierAddState(String(err instanceof Error ? err.message : err));
    }
  }
}

/** The group chosen in the picker; backing out of the picker keeps the group. */
export class SelectSupplierGroupEvent implements SupplierAddEvent {
  constructor(
    readonly pick: () => Promise<unknown>,
    readonly current: { id: string; name: string },
  ) {}

  async *applyAsync(): AsyncGenerator<SupplierAddState> {
    yield new UpdateSupplierAddState();
    const r = await this.pick();
    if (Array.isArray(r) && r.length >= 2) yield new SelectSupplierGroupState(text(r[0]), text(r[1]));
    else yield new SelectSupplierGroupState(this.current.id, this.current.name);
  }
}

/**
 * The values a save sends. A change sends the locked number and opening balance with the values
 * it loaded: a locked control is not part of the form's value, and sending none would clear them.
 */
export function supplierArgs(form: FormGroup, groupId: string): SupplierArgs {
  const f = form.rawValue;
  return {
    name: text(f.gysName),
    catID: groupId,
    contacts: text(f.gysContacts),
    phone: text(f.gysPhone),
    arrears: text(f.gysArrears),
    isDefault: f.gysDefault === true,
    note: text(f.gysNote),
    number: text(f.gysNumber),
    status: f.gysOpen === true,
  };
}

/** "1" create, "2" change, "4" delete; on "ok" the screen closes (a delete closes the page below too). */
export class SaveSupplierEvent implements SupplierAddEvent {
  constructor(
    readonly form: FormGroup,
    readonly groupId: string,
    readonly code: '1' | '2' | '4',
    readonly close: (code: string) => void,
  ) {}

  async *applyAsync(_s: SupplierAddState, bloc: SupplierAddBloc): AsyncGenerator<SupplierAddState> {
    yield new UpdateSupplierAddState();
    try {
      const answer =
        this.code === '1'
          ? await supplierCreateApi(supplierArgs(this.form, this.groupId))
          : this.code === '2'
            ? await supplierModifApi(supplierArgs(this.form, this.groupId))
            : await supplierDeleteApi();
      if (answer.type !== 'ok') return;
      // An LS or ERP list is the server's rows kept for the session: read them again after a change.
      if (BI._cv !== -1) Constant.erpProviderList = [];
      if (this.code === '2') {
        const content = answer.content as JsonMap;
        SpKeys.supplierItem.put(SupplierModel.fromJson(content).toJson() as unknown as JsonObject);
        updateSupplierList(content);
      }
      showMsgCenter(this.code === '1' ? '新增成功' : this.code === '2' ? '修改成功' : '删除成功');
      SpKeys.isChange.put(true);
      this.close(this.code);
    } finally {
      bloc.busy.release();
    }
  }
}

/** After an edit from the detail screen: the saved group. */
export class UpdateDetailEvent implements SupplierAddEvent {
  async *applyAsync(): AsyncGenerator<SupplierAddState> {
    const item = SpKeys.supplierItem.get() ?? {};
    yield new SelectSupplierGroupState(text(item.catID), text(item.catName));
  }
}
