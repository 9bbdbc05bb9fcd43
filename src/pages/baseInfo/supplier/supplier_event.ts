import { ApiCommonFun } from '../../../common/api_common_fun';
import { Constant, type JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { erpSupplierListApi, supplierListApi } from '../../../data/api/supplierApi';
import { SupplierModel } from '../../../data/protocol/supplier_model';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { JsonObject } from '../../../utils/sp_util';
import type { SupplierBloc } from './supplier_bloc';
import { ErrorSupplierState, InSupplierState, type SupplierState, UpdateSupplierState } from './supplier_state';

export interface SupplierEvent extends BlocEvent<SupplierState, SupplierBloc> {
  applyAsync(currentState: SupplierState, bloc: SupplierBloc): AsyncGenerator<SupplierState, void, unknown>;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** An ERP supplier row as a supplier map. */
export function erpSupplierMap(r: JsonMap): JsonMap {
  return {
    id: text(r.ID),
    name: r.PI_PName,
    catID: '0',
    catName: r.PT_TypeName,
    contacts: r.PI_UName,
    phone: r.PI_UPhone,
    arrears: '',
    isDefault: false,
    note: r.PI_Memo,
    number: r.PI_NO,
    status: r.IsStart === 'True',
    balance: r.PI_Balance,
  };
}

/** An LS supplier row (the LS master data) as a supplier map: a name only. */
export function lsSupplierMap(r: JsonMap): JsonMap {
  return {
    id: text(r.providerID),
    name: r.providerName,
    catID: '0',
    catName: '',
    contacts: '',
    phone: '',
    arrears: '',
    isDefault: false,
    note: '',
    number: '',
    status: true,
    balance: '',
  };
}

/**
 * The stored suppliers whose name holds the text. On ERP the sign-in's background load stores the
 * server's own rows under the same key, and it may finish after this list has stored its maps, so
 * such a row is read as a supplier map before it is matched.
 */
export function searchSupplierList(t: string): JsonMap[] {
  return SpKeys.supplierList
    .get()
    .map((m) => (m.name === undefined && m.PI_PName !== undefined ? erpSupplierMap(m) : m))
    .filter((m) => text(m.name).includes(t));
}

/** Loads every supplier of the back end (the ERP and LS lists from their caches when filled). */
export class LoadSupplierEvent implements SupplierEvent {
  async *applyAsync(): AsyncGenerator<SupplierState> {
    try {
      let list: SupplierModel[] = [];
      // Whether a server answered with its list (an empty one too): only then does the search's
      // stored list give way to it, so a refused call leaves the search the last list it had.
      let answered = false;
      if (BI._cv === -1) {
        const answer = await supplierListApi();
        answered = answer.type === 'ok';
        if (answered) list = SupplierModel.fromJsonList((answer.content as { result?: unknown }).result);
      } else if (BI._cv === 1) {
        if (Constant.erpProviderList.length === 0) {
          const answer = await erpSupplierListApi();
          answered = answer.type === 'ok';
          if (answered) Constant.erpProviderList = answer.content as JsonMap[];
        }
        list = Constant.erpProviderList.map((r) => SupplierModel.fromJson(erpSupplierMap(r)));
      } else if (BI._cv === 0) {
        if (Constant.erpProviderList.length === 0) await ApiCommonFun.getLSBasisDate2();
        list = Constant.erpProviderList.map((r) => SupplierModel.fromJson(lsSupplierMap(r)));
      }
      yield new UpdateSupplierState();
      // An empty list is shown too (a refused call shows none): the rows of an earlier load are gone.
      yield new InSupplierState(list);
      if (list.length > 0 || answered) SpKeys.supplierList.put(list.map((m) => m.toJson() as unknown as JsonObject));
    } catch (err) {
      Log.e(`LoadSupplierEvent ${String(err)}`);
      yield new ErrorSupplierState(describeError(err));
    }
  }
}

export class SearchSupplierListEvent implements SupplierEvent {
  constructor(readonly search: string) {}

  async *applyAsync(): AsyncGenerator<SupplierState> {
    yield new UpdateSupplierState();
    yield new InSupplierState(SupplierModel.fromJsonList(searchSupplierList(this.search)));
  }
}
