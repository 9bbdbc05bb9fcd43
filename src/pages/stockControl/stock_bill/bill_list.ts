/**
 * The stock-bill family's list: purchase (`pur_order_list`: receipts and orders), purchase return
 * (`pur_return_list`), transfer (`allocate_order_list`) and other in/out (`other_stock_outIn_list`,
 * with the LS stock change and store requisition as its kinds "1" and "2").
 *
 * What every list shares, written here once:
 * - the states: a spinner before the start, "started" (the screen asks for page 0), a page
 *   loading, a page handled (all rows so far, whether a further page exists), a failed page;
 * - the controller keeps the rows and days read so far (one set per opening, so a list opened
 *   above another — a draft or source picker — leaves the one beneath alone); page 0 starts afresh;
 * - the page event's frame: loading, reset on page 0, read, add, the page or the failure;
 * - day groups over pages: a day already shown keeps one heading (`placeInDayGroups`);
 * - the screen state's conditions and operations: page counting on refresh and load, the status,
 *   store and sort choices, the filter summary, "a save opened from here reloads once"
 *   (`SpKeys.isChange`), and the rows and pull indicators that `BillPagesList` draws;
 * - the frame of the screen (`BillListFrame`): the app bar with its add and filter buttons, the
 *   head bar, the summary line, the list, the drop-down panels.
 *
 * Where the kinds differ (each kind's own files say it in data and a few functions):
 * - requests per back end: purchase on all three (LS "Report2021_Purcharse…", ERP
 *   "Cloud_InStock_Query", cloud "PurchaseOrderList"); return on ERP and cloud (LS asks ERP's
 *   method); transfer on LS and ERP (the cloud has no transfer list: an empty list); other in/out
 *   on the cloud, stock change and requisition on LS;
 * - page sizes (7 / cloud 10, 50, 10, 50) and how "more" is read (a total, "total_pages", a full page);
 * - titles, the search hint, the status choices per back end, the sort choices, the filter page
 *   type and its search fields, the filter summary text;
 * - rights of the add button; the choosing modes ("1" return source, "2" draft, "3" packing or
 *   document check source) and the conditions they fix;
 * - the bill-card kind of the rows ("0" order … "6" requisition).
 */
import type { JsonMap } from '../../../common/constant';
import { formatTime } from '../../../common/format_fun';
import { errorText, textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { endFailedBillPage, takeBillPage } from '../../../components/bill_pages_list';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SortCondition } from '../../../components/sort_condition';
import { StateType } from '../../../components/state_layout';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Bloc, type BlocEvent, BlocState } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { ScreenState } from '../../../utils/screen_state';

// ---- states ----

export abstract class BillListState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnBillListState extends BillListState {}

/** Started: the screen asks for the first page. */
export class InBillListState extends BillListState {}

/** A page request is running. */
export class LoadingBillListState extends BillListState {}

/** A page has been handled: all rows so far (bills, or day groups {"date", "items"}). */
export class GetBillListState<R extends object = JsonMap> extends BillListState {
  constructor(
    readonly orderList: readonly R[],
    readonly hasMore: boolean,
  ) {
    super();
  }

  /** The same as `hasMore`, under the name the transfer and other in/out lists gave it. */
  get haveMore(): boolean {
    return this.hasMore;
  }

  // Every page is drawn, also one that changed nothing.
  override equals(): boolean {
    return false;
  }
}

export class ErrorBillListState extends BillListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The state classes of one kind's list, so that its tests and screens tell its states apart. */
export interface BillListStates {
  un: new () => UnBillListState;
  in: new () => InBillListState;
  loading: new () => LoadingBillListState;
  page: new (orderList: readonly JsonMap[], hasMore: boolean) => GetBillListState<object>;
  error: new (message: string) => ErrorBillListState;
}

/**
 * A fresh set of the list states for one kind: the family's states, as classes of that kind's own,
 * so that its screen and its tests tell them from another kind's.
 */
export function billListStates() {
  return {
    un: class extends UnBillListState {},
    in: class extends InBillListState {},
    loading: class extends LoadingBillListState {},
    page: class extends GetBillListState {},
    error: class extends ErrorBillListState {},
  } satisfies BillListStates;
}

// ---- the controller and its events ----

export interface BillListEvent extends BlocEvent<BillListState, BillListBloc> {}

/** A bill list's controller: the rows and days read so far, and the kind's state classes. */
export class BillListBloc extends Bloc<BillListEvent, BillListState> {
  /** The rows shown so far: bills, or day groups {"date", "items"}; extended page by page. */
  readonly rowsSoFar: JsonMap[] = [];
  /** The days that already have a group in the rows. */
  readonly dateList: string[] = [];

  constructor(
    name: string,
    readonly states: BillListStates,
    initialState: BillListState = new states.un(),
  ) {
    super(name, initialState);
  }
}

/** The start: the spinner state, then the started state (the screen answers with page 0). */
export class LoadBillListEvent implements BillListEvent {
  async *applyAsync(_state: BillListState, bloc: BillListBloc): AsyncGenerator<BillListState, void> {
    yield new bloc.states.un();
    yield new bloc.states.in();
  }
}

/** What a kind's page read gives: the rows (or groups) to add, and whether a further page exists. */
export interface BillPageRead {
  added: readonly JsonMap[];
  hasMore: boolean;
}

/**
 * One page of a list: the loading state, the rows emptied for page 0, the kind's read, its rows
 * added. A failure keeps the rows of earlier pages; `toast` also shows its text.
 */
export async function* billListPage(
  bloc: BillListBloc,
  page: number,
  name: string,
  read: () => Promise<BillPageRead>,
  { toast = false }: { toast?: boolean } = {},
): AsyncGenerator<BillListState, void> {
  yield new bloc.states.loading();
  try {
    if (page === 0) {
      bloc.rowsSoFar.length = 0;
      bloc.dateList.length = 0;
    }
    const { added, hasMore } = await read();
    bloc.rowsSoFar.push(...added);
    yield new bloc.states.page(bloc.rowsSoFar, hasMore);
  } catch (err) {
    const text = describeError(err);
    if (toast) showMsgCenter(text);
    Log.e(`${name} ${errorText(err)}`);
    yield new bloc.states.error(text);
  }
}

/** A page event of a kind: the page it asks for and how it reads it; the frame is `billListPage`'s. */
export abstract class BillPageEvent implements BillListEvent {
  /** The page asked for, 0 the first. */
  abstract readonly page: number;
  /** The event's name in the log. */
  protected abstract readonly logName: string;
  /** Whether a failure also shows its text. */
  protected readonly toast: boolean = false;

  protected abstract read(bloc: BillListBloc): Promise<BillPageRead>;

  applyAsync(_state: BillListState, bloc: BillListBloc): AsyncGenerator<BillListState, void> {
    return billListPage(bloc, this.page, this.logName, () => this.read(bloc), { toast: this.toast });
  }
}

/** An answer's list of rows: none when it is missing, a failure when it is not a list. */
export function rowsOf(v: unknown): JsonMap[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Error('单据列表格式不正确');
  return v as JsonMap[];
}

/** A whole number of an answer (a total, a page count), or a failure naming `what`. */
export function wholeNumber(v: unknown, what: string): number {
  const n = Number(textOf(v));
  if (textOf(v).trim() === '' || !Number.isInteger(n)) throw new Error(`${what}无法读取：${textOf(v)}`);
  return n;
}

/**
 * Rows under their days, page after page. A day not shown yet opens a group of this page; a row of
 * a day shown already joins that day's newest group (of this page, else of the pages before), so a
 * day that goes on from the page before keeps one heading. Gives this page's new groups.
 */
export function placeInDayGroups(rows: readonly JsonMap[], dateList: string[], shown: readonly JsonMap[]): JsonMap[] {
  const fresh: JsonMap[] = [];
  for (const row of rows) {
    const day = textOf(row.date);
    if (!dateList.includes(day)) {
      dateList.push(day);
      fresh.push({ date: day, items: [row] });
      continue;
    }
    const target = fresh.findLast((g) => g.date === day) ?? shown.findLast((g) => g.date === day);
    if (target) (target.items as JsonMap[]).push(row);
    else fresh.push({ date: day, items: [row] });
  }
  return fresh;
}

/**
 * A cloud row with the day ("date") and time of day ("time") of its time field `key`; a row
 * without a time is listed under today at 00:00:00.
 */
export function datedRow(row: JsonMap, key: string, today = formatTime(new Date())): JsonMap {
  const time = textOf(row[key]);
  if (time === '') return { ...row, date: today, time: '00:00:00' };
  return { ...row, date: time.slice(0, 10), time: time.slice(11, 19) };
}

/** A list head choice (a status, a sort, a store). */
export const choice = (id: string, name: string, isSelected = false) => new SortCondition({ id, name, isSelected });

// ---- the screen state ----

/**
 * What every bill list's screen state holds and does; a kind adds its conditions at the start, its
 * request of a page and what its filter sheet gives (`_siftCallBack`).
 */
export abstract class BillListScreenState<B extends BillListBloc = BillListBloc> extends ScreenState<B, BillListState> {
  page = 0;
  hasMore = false;
  isGroup = true;
  rows: readonly JsonMap[] = [];
  placeholder = StateType.loading;
  siftData: JsonMap = {};
  siftText = '';
  sortList: SortCondition[] = [];
  sortItem: SortCondition | null = null;
  sort: JsonMap[] | null = null;
  statusList: SortCondition[] = [];
  statusItem: SortCondition | null = null;
  readonly menu = new GZXDropDownMenuController();
  readonly refreshController = new EasyRefreshController();
  context: BuildContext | null = null;
  /** The sort choices that keep the rows under day headings. */
  protected groupingSorts: readonly string[] = ['单据时间', '建单时间'];
  /** Whether a refresh that is not a pull empties the rows first (the spinner shows again). */
  protected clearOnRefresh = false;

  /** Asks the controller for one page under the current conditions. */
  protected abstract request(page: number): void;

  /** A confirmed filter sheet or head choice: new conditions and summary, then page 0. */
  abstract _siftCallBack(map: JsonMap): void;

  /** A searched or scanned bill number. */
  abstract search(text: string): void;

  protected override onState(state: BillListState): void {
    if (state instanceof InBillListState) this._onRefresh();
    else if (state instanceof LoadingBillListState) this.placeholder = StateType.loading;
    else if (state instanceof GetBillListState)
      takeBillPage(this, state.orderList as readonly JsonMap[], state.hasMore);
    // The rows stay; the indicators end so that the list can be pulled again.
    else if (state instanceof ErrorBillListState) endFailedBillPage(this);
    this.redraw();
  }

  /** Back to page 0; a pull (`type` 1) keeps the rows shown until the new ones arrive. */
  _onRefresh({ type = 0 }: { type?: number } = {}): void {
    if (type === 0 && this.clearOnRefresh) this.rows = [];
    this.page = 0;
    this.request(0);
  }

  _onLoad(): void {
    this.page += 1;
    this.request(this.page);
  }

  statusCallBack(item: SortCondition): void {
    this.statusItem = item;
    this._onRefresh();
  }

  storeCallBack(item: SortCondition): void {
    this._siftCallBack({ ...this.siftData, storeID: item.id, storeName: item.name });
  }

  _sortCallBack(item: SortCondition, isDesc: boolean): void {
    this.isGroup = this.groupingSorts.includes(item.name);
    this.sortItem = item;
    this.sort = [{ column: item.id, direction: isDesc ? 'DESC' : 'ASC' }];
    this._onRefresh();
  }

  /** Back from a page opened here: a save there reloads the list once. */
  didPopNext(): void {
    if (SpKeys.isChange.get()) {
      SpKeys.isChange.put(false);
      this._onRefresh();
    }
  }
}

/** The LS summary of store, date kind and range, and the search when there is one. */
export function lsSiftText(
  map: JsonMap,
  searchTypes: readonly { label: string; value: number }[],
  { storeLabel = '门店', dateLabel = textOf(map.dateType), withSearch = true } = {},
): string {
  let text = `${storeLabel}:${textOf(map.storeName)};${dateLabel}:${textOf(map.sdate)}~${textOf(map.edate)};`;
  if (withSearch && textOf(map.searchValue) !== '') {
    const label = searchTypes.findLast((t) => String(t.value) === textOf(map.searchType))?.label ?? '';
    text += `${label}:${textOf(map.searchValue)};`;
  }
  return text;
}

/** The cloud and ERP summary of a confirmed filter sheet. */
export function cloudSiftText(
  map: JsonMap,
  { dateLabel = '日期', withSupplier = true, userLabel = '采购员' } = {},
): string {
  let text = '';
  const dates = map.orderDate;
  if (Array.isArray(dates)) text += `${dateLabel}:${textOf(dates[0]).slice(0, 10)}~${textOf(dates[1]).slice(0, 10)} `;
  if (withSupplier && Number(map.supplierID ?? 0) !== 0) text += `供应商:${textOf(map.supplierName)} `;
  if (Number(map.storeID ?? 0) !== 0) text += `仓库:${textOf(map.storeName)} `;
  if (Number(map.billStatusID ?? -1) !== -1) text += `单据状态:${textOf(map.billStatusName)} `;
  if (Number(map.purUserID ?? 0) !== 0) text += `${userLabel}:${textOf(map.purUserName)} `;
  return text;
}

/** The search fields of the LS filter pages of transfer and other in/out. */
export const LS_BILL_SEARCH_TYPES: readonly { label: string; value: number }[] = [
  '单号',
  '备注',
  '制单人',
  '条码',
  '名称',
  '款号',
  '品牌',
  '类别',
  '季节',
  '颜色',
  '尺码',
  '系列',
].map((label, value) => ({ label, value }));
