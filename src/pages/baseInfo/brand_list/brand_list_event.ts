import { ApiCommonFun } from '../../../common/api_common_fun';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import type { ChosenEntry } from '../../../components/list_page_view';
import type { EasyRefreshController } from '../../../components/refresh_list';
import { brandListApi } from '../../../data/api/brandApi';
import { geterpBasicInforApi } from '../../../data/api/goodsListAPI';
import { BrandModel } from '../../../data/protocol/brand_model';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { procTable } from '../../../utils/csNet/tenant_call';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { JsonObject } from '../../../utils/sp_util';
import type { BrandListBloc } from './brand_list_bloc';
import { type BrandListState, ErrorBrandListState, InBrandListState, UpdateBrandListState } from './brand_list_state';

export interface BrandListEvent extends BlocEvent<BrandListState, BrandListBloc> {}

/** The cached brand rows whose name holds the text (case counts; the empty text matches all). */
export function searchBrandList(text: string): JsonMap[] {
  return SpKeys.brandList.get().filter((m) => asText(m.name).includes(text));
}

/** The preselection of the multiple picker; a text that is no JSON list preselects nothing. */
export function decodeSelection(selectedList: string): ChosenEntry[] {
  try {
    const v: unknown = JSON.parse(selectedList);
    return Array.isArray(v) ? v.filter((e): e is ChosenEntry => e !== null && typeof e === 'object') : [];
  } catch {
    return [];
  }
}

/** The LS/ERP master-data rows, filled from the tenant server when the cache is empty. */
async function tenantBrandRows(): Promise<JsonMap[]> {
  if (Constant.erpBrandList.length === 0) {
    if (BI._cv === 1) {
      const answer = await geterpBasicInforApi('1');
      if (answer.code === 1) Constant.erpBrandList = procTable(answer.data, 'Data0');
    } else {
      await ApiCommonFun.getLSBasisDate2();
    }
  }
  return Constant.erpBrandList;
}

/** Every brand: from the cloud, or from the login's master data on LS and ERP. */
export class LoadBrandListEvent implements BrandListEvent {
  constructor(readonly controller: EasyRefreshController) {}

  async *applyAsync(): AsyncGenerator<BrandListState> {
    try {
      yield new UpdateBrandListState();
      let list: BrandModel[] | null = null;
      if (BI._cv === -1) {
        const answer = await brandListApi();
        if (answer.type === 'ok') list = BrandModel.fromJsonList(SpKeys.brandList.get());
      } else {
        const rows = (await tenantBrandRows()).map((r) => ({ name: r.brandName, id: asText(r.brandID) }));
        SpKeys.brandList.put(rows as JsonObject[]);
        list = BrandModel.fromJsonList(rows);
      }
      // A refused call leaves the rows shown; an answer without brands shows none, for the rows of
      // an earlier load are no longer the server's.
      if (list) yield new InBrandListState(this.controller, list);
    } catch (err) {
      Log.e(`LoadBrandListEvent ${String(err)}`);
      yield new ErrorBrandListState(describeError(err));
    }
  }
}

/** Filters the brands of the last load by name; the server is not asked. */
export class SearchBrandListEvent implements BrandListEvent {
  constructor(
    readonly text: string,
    readonly controller: EasyRefreshController,
  ) {}

  async *applyAsync(): AsyncGenerator<BrandListState> {
    yield new UpdateBrandListState();
    yield new InBrandListState(this.controller, BrandModel.fromJsonList(searchBrandList(this.text)));
  }
}

/** Opens the brand form to create one. */
export class BrandToNewPageEvent implements BrandListEvent {
  constructor(readonly open: () => Promise<unknown>) {}

  // biome-ignore lint/correctness/useYield: opening the form changes no state
  async *applyAsync(): AsyncGenerator<BrandListState> {
    void this.open();
  }
}
