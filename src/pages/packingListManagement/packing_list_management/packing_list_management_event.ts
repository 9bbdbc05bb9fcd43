/*
 * Holds the list's actions as events whose generators yield states to the bloc. Loading builds the
 * query, publishes it and schedules a refresh; the refresh sends it and yields either the groups
 * or an error. The same query object is shared between the screen, which edits it, and
 * `bloc.lastReq`, which later refreshes reuse. Adding or opening a box yields no state: it opens a
 * page and refreshes if that page closes with 1.
 */
import { boxSession, decodePackingList, getPackingListManagementMainApi } from '../../../data/api/packing_list_api';
import {
  newPackingListHeader,
  type PackingListMainItem,
  PackingListManagementMainReq,
} from '../../../data/protocol/packing_list_main_item';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import type { PackingListManagementBloc } from './packing_list_management_bloc';
import {
  ListErrState,
  ListLoaddingState,
  LoadPackingListManagementState,
  type PackingListManagementState,
  RefreshPackingListManagementListState,
} from './packing_list_management_state';

export interface PackingListManagementEvent extends BlocEvent<PackingListManagementState, PackingListManagementBloc> {}

type Yield = AsyncGenerator<PackingListManagementState, void>;

/** The first query: the bill's boxes (a bill number) or the store's boxes of one bill type. */
export class LoadPackingListManagementEvent implements PackingListManagementEvent {
  constructor(
    readonly billNo: string,
    readonly billType: string,
    readonly billTypeName: string,
  ) {}

  async *applyAsync(_s: PackingListManagementState, bloc: PackingListManagementBloc): Yield {
    bloc.billNo = this.billNo;
    const who = boxSession();
    const req = new PackingListManagementMainReq({
      loginID: who.loginID,
      storeID: who.storeID,
      boxType: this.billType,
      boxTypeName: this.billTypeName,
      sortType: '1',
      sortDescribe: 'asc',
      boxNo: '',
      billNo: this.billNo,
    });
    // The state and the delayed refresh get the same object, so a filter set on it before the
    // timer fires is already part of the first query.
    yield new LoadPackingListManagementState(req);
    // `later` drops the event if the bloc has closed in the meantime.
    bloc.later(new RefreshPackingListManagementListEvent(req), 20);
  }
}

/** Sends the query with the values it holds now. */
export class RefreshPackingListManagementListEvent implements PackingListManagementEvent {
  constructor(readonly req: PackingListManagementMainReq) {}

  async *applyAsync(_s: PackingListManagementState, bloc: PackingListManagementBloc): Yield {
    yield new ListLoaddingState('正在加载数据，请稍候！');
    // Set before the request, so a refused or failed query can still be repeated. It keeps the
    // live object, not the copy made below, so a repeat picks up filters changed since.
    bloc.lastReq = this.req;
    // A snapshot: the screen may change the query while the answer is on its way.
    const req = new PackingListManagementMainReq({ ...this.req });
    try {
      const r = await getPackingListManagementMainApi(req);
      Log.e(`getPackingListManagementMainApi:${JSON.stringify(r)}`);
      if (isSuccess(r)) {
        // Decoded with the copy that was sent, so edits made during the wait cannot mix into this
        // answer. A decoding error lands in the catch below.
        yield new RefreshPackingListManagementListState(decodePackingList(r.CONTENT_KEY, req));
        return;
      }
      bloc.ui.toast('加载数据失败，请重试！');
      yield new ListErrState();
    } catch (err) {
      // No answer, or one that cannot be read: the boxes shown stay.
      Log.e(`RefreshPackingListManagementListEvent_err:${err instanceof Error ? err.message : String(err)}`);
      yield new ListErrState();
    }
  }
}

/**
 * Compares strictly with the number 1; undefined, true or "1" leaves the list as it is. Before the
 * first refresh there is no query to repeat, and nothing happens.
 */
function refreshOn(bloc: PackingListManagementBloc, result: unknown): void {
  if (result === 1 && bloc.lastReq) bloc.add(new RefreshPackingListManagementListEvent(bloc.lastReq));
}

/** Starts a new box of the listed bill type, tied to a bill (1) or not (0). */
export class AddPackingListManagementEvent implements PackingListManagementEvent {
  constructor(readonly businessType: 0 | 1) {}

  async *applyAsync(_s: PackingListManagementState, bloc: PackingListManagementBloc): Yield {
    // Null when no refresh has run yet; the header then falls back to type "-1". After a query for
    // type "2" the new box gets "2" and that query's type name.
    const last = bloc.lastReq;
    const header = newPackingListHeader(
      this.businessType,
      last?.boxType ?? '-1',
      last?.boxTypeName ?? '无关联单据',
      null,
      boxSession(),
    );
    // Not awaited, so the event ends while the page is still open; the refresh arrives later as an
    // event of its own.
    void bloc.ui.open('/addPackingListManagementPage', header).then((result) => {
      Log.e(`addPackingListManagementPagepop:${String(result)}`);
      refreshOn(bloc, result);
    });
  }
}

/** Opens a listed box. */
export class ContinuePackingListManagementEvent implements PackingListManagementEvent {
  constructor(readonly box: PackingListMainItem) {}

  async *applyAsync(_s: PackingListManagementState, bloc: PackingListManagementBloc): Yield {
    Log.e(`ContinuePackingListManagementEvent:${JSON.stringify(this.box.toJson())}`);
    void bloc.ui.open('/packingListDetailPage', this.box).then((result) => refreshOn(bloc, result));
  }
}
