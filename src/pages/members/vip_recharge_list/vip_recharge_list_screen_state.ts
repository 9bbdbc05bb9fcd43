/*
 * Holds what the recharge list shows outside React, so that it lasts from one render to the next.
 * User actions change fields or add events to the bloc, and the resulting states come back through
 * onState, which copies them into fields and redraws. Starting asks for the filter options alone;
 * the rows need an UpdateDataListEvent of their own.
 */
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import { TextEditingController } from '../../../components/text_editing_controller';
import { ScreenState } from '../../../utils/screen_state';
import type { RechargeRow } from './model/recharge_samples';
import type { VipRechargeListBloc } from './vip_recharge_list_bloc';
import { ALL_STORES, LoadVipRechargeListEvent, UpdateDataListEvent, YESTERDAY } from './vip_recharge_list_event';
import {
  InInitDataState,
  InLoadListState,
  InUpdateDataListState,
  type VipRechargeListState,
} from './vip_recharge_list_state';

/**
 * The promise must settle when the opened page closes, not when it appears, because openRecharge
 * waits on it before reloading.
 */
export interface VipRechargeListNavigation {
  open(path: string, params: Record<string, string>): Promise<unknown>;
}

/** The filters, the search and the rows of the recharge list. */
export class VipRechargeListScreenState extends ScreenState<VipRechargeListBloc> {
  /**
   * Time first, store second. A pick builds a new pair and carries the other title over.
   */
  headerTitles: readonly [string, string] = [YESTERDAY.name, ALL_STORES.name];
  timeOptions: readonly SortCondition[] = [];
  storeOptions: readonly SortCondition[] = [];
  chosenTime = new SortCondition({ ...YESTERDAY });
  chosenStore = new SortCondition({ ...ALL_STORES });
  searchMode = false;
  readonly search = new TextEditingController();
  rows: readonly RechargeRow[] = [];
  stateType = StateType.loading;
  readonly menu = new GZXDropDownMenuController();

  constructor(
    bloc: VipRechargeListBloc,
    redraw: () => void,
    readonly nav: VipRechargeListNavigation,
  ) {
    super(bloc, redraw);
  }

  protected override onStart(): void {
    this._load();
  }

  /**
   * New options leave the picks and titles alone. States without a branch, such as the error
   * state, change no field but still redraw.
   */
  protected override onState(state: VipRechargeListState): void {
    if (state instanceof InInitDataState) {
      this.timeOptions = state.timeOptions;
      this.storeOptions = state.storeOptions;
    } else if (state instanceof InLoadListState) {
      this.stateType = StateType.loading;
      // Page "0" clears the old rows at once, while page "1" keeps them in view until the update
      // arrives.
      if (state.page === '0') this.rows = [];
    } else if (state instanceof InUpdateDataListState) {
      this.rows = state.rows;
      // Set even when rows came: the list takes this value as its emptyType, the display for
      // having no rows.
      this.stateType = StateType.empty;
    }
    this.redraw();
  }

  _load(): void {
    this.bloc.add(new LoadVipRechargeListEvent());
  }

  updateList(): void {
    this.bloc.add(new UpdateDataListEvent('0'));
  }

  /**
   * Needs no redraw of its own, since the update's loading state comes back through onState, which
   * redraws.
   */
  pickTime(option: SortCondition): void {
    this.chosenTime = option;
    this.headerTitles = [option.name, this.headerTitles[1]];
    this.menu.hide();
    this.updateList();
  }

  pickStore(option: SortCondition): void {
    this.chosenStore = option;
    this.headerTitles = [this.headerTitles[0], option.name];
    this.menu.hide();
    this.updateList();
  }

  /**
   * Adds no event, so nothing else would bring the change to the screen; hence the direct redraw.
   */
  setSearchMode(on: boolean): void {
    this.searchMode = on;
    this.redraw();
  }

  /** The recharge entry; the options are loaded again when it closes (the picks stay). */
  async openRecharge(): Promise<void> {
    await this.nav.open('/vipRecharge', { pageType: 'create' });
    // The screen may have been disposed while the opened page was waited for, and then nothing is
    // reloaded.
    if (!this.disposed) this._load();
  }

  /**
   * The promise is dropped on purpose, as nothing is reloaded after the detail closes.
   */
  openDetail(row: RechargeRow): void {
    void this.nav.open('/vipRechargeDetail', { vipId: String(row.vipID) });
  }
}
