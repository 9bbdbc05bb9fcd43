/*
 * Holds what the transit screen shows: the chosen store, the stores on offer, the rows and the
 * placeholder. Starting queues the load event, and the started state it yields sets off the first
 * fetch; later ones come from a pull, another store or a return to the page. Answers arrive in
 * onState, which updates the fields, ends the refresh indicators and redraws.
 */
import type { JsonMap } from '../../../common/constant';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { EasyRefreshController } from '../../../components/refresh_list';
import { StateType } from '../../../components/state_layout';
import { ScreenState } from '../../../utils/screen_state';
import { LoginModel } from '../../login/model/login_model';
import type { TransitGoodListBloc } from './transit_good_list_bloc';
import { GetTransitGoodListEvent, LoadTransitGoodListEvent } from './transit_good_list_event';
import {
  ErrorTransitGoodListState,
  GetTransitGoodListState,
  InTransitGoodListState,
  LoadingTransitGoodListState,
  type TransitGoodListState,
} from './transit_good_list_state';

export interface StoreChoice {
  id: string;
  name: string;
}

/** The stores the list offers: every store for an administrator, then the login's own. */
export function transitStoreChoices(
  isAdmin: boolean,
  loginCK: readonly { id?: string; name?: string }[],
): StoreChoice[] {
  const own = loginCK.map((c) => ({ id: c.id ?? '', name: c.name ?? '' }));
  return isAdmin ? [{ id: '-1', name: '所有门店' }, ...own] : own;
}

/** The stores of the kept login; none when no login is kept. */
function loginStores(): readonly { id?: string; name?: string }[] {
  // An error while reading the login counts as no stores, so onStart still gets to queue the first
  // load.
  try {
    return LoginModel.oLM().result?.LoginCK ?? [];
  } catch {
    return [];
  }
}

/** The goods in transit of one store or of all. */
export class TransitGoodListScreenState extends ScreenState<TransitGoodListBloc> {
  storeID = '';
  storeName = '';
  storeList: StoreChoice[] = [];
  rows: readonly JsonMap[] = [];
  /**
   * Lets the started state trigger one fetch only; a repeated one would just redraw.
   */
  firstRefresh = true;
  placeholder = StateType.loading;
  readonly refreshController = new EasyRefreshController();

  protected override onStart(): void {
    const admin = Constant.isLSAdmin;
    if (admin) {
      this.storeID = '-1';
      this.storeName = '所有门店';
    } else {
      // A missing store id becomes '', for which the menu shows its blank option. String() matters
      // because the menu's values are text.
      this.storeID = String(Constant.loginCKID ?? '');
      this.storeName = String(Constant.loginCKName ?? '');
    }
    this.storeList = transitStoreChoices(admin, loginStores());
    this.bloc.add(new LoadTransitGoodListEvent());
  }

  protected override onState(state: TransitGoodListState): void {
    if (state instanceof InTransitGoodListState && this.firstRefresh) {
      this.firstRefresh = false;
      this.refresh();
    } else if (state instanceof LoadingTransitGoodListState) this.placeholder = StateType.loading;
    else if (state instanceof GetTransitGoodListState) {
      // The rows are replaced and not appended, so goods of the store shown before do not linger.
      this.rows = state.rows;
      this.placeholder = StateType.record;
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(true);
    } else if (state instanceof ErrorTransitGoodListState) {
      // The rows stay; the indicators end so that the list can be pulled again.
      this.placeholder = StateType.record;
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(true);
    }
    this.redraw();
  }

  refresh(): void {
    // The event takes the store id now, when it is queued. A store changed afterwards needs a
    // refresh of its own.
    this.bloc.add(new GetTransitGoodListEvent(this.storeID));
  }

  chooseStore(id: string): void {
    // Must be set before refresh, which reads it. An id outside storeList is still fetched, with a
    // blank name, and the old rows stay until the answer arrives.
    this.storeID = id;
    this.storeName = this.storeList.find((s) => s.id === id)?.name ?? '';
    this.refresh();
  }

  didPopNext(): void {
    if (SpKeys.isChange.get()) {
      // Reset before reloading, so one change causes one fetch and a later return without a new
      // change causes none.
      SpKeys.isChange.put(false);
      this.refresh();
    }
  }
}
