import { ActionType } from '../../../common/action_type';
import { Constant, type JsonMap } from '../../../common/constant';
import { showMsgCenter } from '../../../common/toast_fun';
import { GZXDropDownMenuController } from '../../../components/dropdown_menu';
import { EasyRefreshController } from '../../../components/refresh_list';
import { scannedCode } from '../../../components/search_box';
import { SortCondition } from '../../../components/sort_condition';
import { BRScannerChannel, stopScreenScanHead } from '../../../platform/br_scanner_channel';
import type { BuildContext, PageRoute } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { afterPaint } from '../../../utils/idle';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import { StoreModel } from '../../inventory/model/store_model';
import type { GoodsListBloc } from './goods_list_bloc';
import { GetGoodsListEvent, InToggleStateEvent, LoadGoodsListEvent } from './goods_list_event';
import {
  type GoodsListState,
  GoodsPageFailedState,
  InInitInfoState,
  InLoadingListState,
  InUpdateGoodsListState,
  InViewPhotoState,
} from './goods_list_state';
import { applyCount, calcSelectedSum, markRows, mergeSheetEntries } from './model/goods_cart';
import type { GoodsRow } from './model/goods_row';
import { type GoodsRowView, goodsRowView } from './model/goods_row_view';
import { decodeSearchInfo, emptySearchInfo, type GoodsSearchInfo } from './model/goods_search_info';
import { openGoodsListHighSearch } from './widgets/highSearch/goods_list_high_search';

/** The prefix of a keyword that searches by brand name (cloud only). */
export const BRAND_PREFIX = '品牌：';

export interface GoodsListScreenProps {
  searchStr: string;
  /** JSON text of a condition map to start with; empty: the reset map. */
  searchInfo: string;
  actionType: ActionType;
  isHome: boolean;
  bloc: GoodsListBloc;
}

/** A copy of a menu record with its selection (and direction) set: menu records are never changed in place. */
const marked = (c: SortCondition, isSelected: boolean, direction = c.direction) =>
  new SortCondition({ id: c.id, name: c.name, isSelected, direction });

const ALL_STORES = () => new SortCondition({ id: '-1', name: '所有门店', isSelected: true });

/** The condition summary of the banner: label-value parts, each ending with "；". */
export function highSearchDescOf(s: GoodsSearchInfo): string {
  const parts: string[] = [];
  if (s.spInfo !== '') parts.push(`商品：${s.spInfo}`);
  if (s.priceMin === '' || s.priceMax === '') {
    if (s.priceMin !== '') parts.push(`最低价：${s.priceMin}`);
    if (s.priceMax !== '') parts.push(`最高价：${s.priceMax}`);
  } else parts.push(`商品价格：${s.priceMin}-${s.priceMax}`);
  if (s.sjBdate === '' || s.sjEdate === '') {
    if (s.sjBdate !== '') parts.push(`开始上架时间：${s.sjBdate}`);
    if (s.sjEdate !== '') parts.push(`结束上架时间：${s.sjEdate}`);
  } else parts.push(`上架时间：${s.sjBdate}~${s.sjEdate}`);
  if (s.inventoryQtyScopeID !== '') {
    parts.push(
      `库存范围：${s.inventoryQtyScopeLabel}${s.inventoryQtyScopeValue === '' ? '0' : s.inventoryQtyScopeValue}`,
    );
  }
  if (s.goodsImg !== '') parts.push(s.goodsImg === '1' ? '有图' : '无图');
  if (s.threeMonth) parts.push('只看近三个月商品');
  if (s.showStop) parts.push('显示已停售商品');
  const pairs: [string, string, string][] = [
    [s.catID, '分类', s.catName],
    [s.brandID, '品牌', s.brandName],
    [s.goodTypeID, '商品类型', s.goodTypeName],
    [s.seasonID, '季节', s.seasonName],
    [s.goodCfID, '成分', s.goodCfName],
    [s.spNatureID, '商品性质', s.spNatureName],
    [s.genderID, '性别', s.genderName],
    [s.unitID, '单位', s.unitName],
  ];
  for (const [id, label, name] of pairs) if (id !== '') parts.push(`${label}：${name}`);
  return parts.map((p) => `${p}；`).join('');
}

/**
 * The goods list screen's state: menus, conditions, rows and paging, the cart operations of select
 * mode and the scan head. The view draws it and calls its operations; `redraw` asks for a new draw.
 */
export class GoodsListScreenState extends ScreenState<GoodsListBloc> {
  readonly refreshController = new EasyRefreshController();
  readonly dropdownController = new GZXDropDownMenuController();
  sortConditions: SortCondition[] = [];
  listTypeConditions: SortCondition[] = [];
  storeConditions: SortCondition[] = [];
  sortCondition: SortCondition | null = null;
  listTypeCondition: SortCondition | null = null;
  /**
   * The list type the rows drawn were loaded for. Until the rows of a newly chosen type arrive,
   * the rows on the screen keep their own type's looks and controls (a style's sheet is not
   * offered on a SKU row that the next page replaces).
   */
  rowsListType: SortCondition | null = null;
  storeCondition: SortCondition | null = null;
  goodsList: GoodsRow[] = [];
  pageIndex = 0;
  totalPage = 0;
  searchInfo: GoodsSearchInfo = emptySearchInfo();
  highSearchDesc = '';
  brandKeyword = '';
  searchText = '';
  isLoading = false;
  photoList: string[] = [];
  isShowPhoto = false;
  isAdmin = false;
  cartOffset = { x: 0, y: 0 };
  minDx = 0;
  maxDx = 0;
  minDy = 0;
  maxDy = 0;
  /** Changes whenever the cart marks of the rows may have changed (rows redraw only then). */
  rowsVersion = 0;
  /**
   * Changes with every first page: the list draws a new list's first frame with the rows in view
   * only, and the rows beyond them once that frame is painted.
   */
  listGeneration = 0;
  /** The texts each row draws, made once per row (see `rowView`). */
  private readonly rowViews = new WeakMap<GoodsRow, GoodsRowView>();
  /** The list's page is drawn (no page open over it). */
  private shown = true;
  /**
   * The keyword page that handed back the keyword being searched for and stays drawn until its
   * first rows are in (see `KEYWORD_PAGE_WAIT_MS`): the list closes it as it draws them.
   */
  private keywordPage: PageRoute | null = null;
  /** The page's context, set by the view. */
  context: BuildContext | null = null;
  constructor(
    readonly props: Omit<GoodsListScreenProps, 'bloc'>,
    bloc: GoodsListBloc,
    redraw: () => void,
    /** The viewport the floating cart is placed in. */
    private readonly screen: { width: number; height: number } = { width: 375, height: 812 },
  ) {
    super(bloc, redraw);
  }

  get isSelect(): boolean {
    return this.props.actionType === ActionType.select;
  }

  /** Attaches to the bloc and the scan head (each mount); the first mount also starts the list. */
  override initState(): void {
    super.initState();
    if (this.shown) this.startOrStopScanner(true);
  }

  /**
   * The view tells whether the list's page is drawn. The head reads for the list only then: a
   * wedge head reads the keyboard, so while a page is open over the list (the keyword page)
   * the keys typed there, and the Enter that submits them, belong to that page and must not
   * be taken for a read of the list.
   */
  pageShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!this.disposed) this.startOrStopScanner(shown);
  }

  protected override onStart(): void {
    const screen = this.screen;
    this.isAdmin = Constant.loginRoleName === '系统管理员' || Constant.loginRoleName === '超级管理员';
    this.maxDx = Math.max(0, screen.width - 70);
    this.maxDy = Math.max(0, screen.height - 250);
    this.cartOffset = { x: this.maxDx, y: this.maxDy };
    if (this.props.searchInfo !== '') {
      this.searchInfo = decodeSearchInfo(this.props.searchInfo);
      this.searchText = this.searchInfo.spInfo;
      this.updateHighSearchDesc();
    } else {
      this.resetSearchInfo({ isRouteInit: true });
    }
    this._load();
  }

  protected override onDispose(): void {
    this.startOrStopScanner(false);
  }

  /** What each controller state changes on the screen. */
  onState(state: GoodsListState): void {
    if (this.disposed) return;
    if (state instanceof InInitInfoState) {
      // The screen's own copies of the menus: the state's records stay as the bloc made them.
      this.sortConditions = state.sortConditions.map((c) => marked(c, c.isSelected));
      this.listTypeConditions = state.listTypeConditions.map((c) => marked(c, c.isSelected));
      this.storeConditions = state.storeConditions.map((c) => marked(c, c.isSelected));
      this.sortCondition = this.sortConditions.find((c) => c.isSelected) ?? this.sortConditions[0] ?? null;
      this.listTypeCondition = this.listTypeConditions.find((c) => c.isSelected) ?? this.listTypeConditions[0] ?? null;
      this.markListTypeMenu();
      if (BI._cv === -1) this.storeCondition = ALL_STORES();
      else if (this.isAdmin) this.storeCondition = new SortCondition({ id: '-3', name: '所有门店', isSelected: true });
      else {
        const store = StoreModel.oSM();
        this.storeCondition = new SortCondition({ id: store.storeID, name: store.storeName, isSelected: true });
      }
      this.markStoreMenu();
      this._onRefresh();
    } else if (state instanceof InLoadingListState) {
      // Shown already where the screen asked for the list itself (see `updateList`).
      if (this.isLoading) return;
      this.isLoading = true;
    } else if (state instanceof InUpdateGoodsListState) {
      this.isLoading = false;
      if (state.loadKind === '0') {
        this.closeKeywordPage();
        this.goodsList = [];
        this.listGeneration++;
      }
      this.goodsList = this.goodsList.concat(state.goodsList);
      // A page asked for before another list type was chosen is drawn as its own type.
      this.rowsListType = state.listType ?? this.listTypeCondition;
      // The rows drawn first make their texts as they are drawn; the rest of the page's rows make
      // theirs once those are painted, not in the answer's task nor one by one while the list scrolls.
      const listTypeId = this.rowsListType?.id ?? '';
      const page = state.goodsList;
      afterPaint(() => {
        for (const row of page) this.rowView(row, listTypeId);
      });
      this.pageIndex = state.page;
      this.totalPage = state.totalPage;
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(this.pageIndex + 1 >= this.totalPage);
      if (this.isSelect) this.markFromCart();
    } else if (state instanceof GoodsPageFailedState) {
      // The rows shown stay; a next page that failed is asked for again by the next load.
      this.isLoading = false;
      this.closeKeywordPage();
      if (state.loadKind === '1') this.pageIndex = Math.max(0, state.page - 1);
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(!this.hasMore);
      showMsgCenter('加载失败');
    } else if (state instanceof InViewPhotoState) {
      this.photoList = state.photoList;
      this.isShowPhoto = true;
    }
    this.redraw();
  }

  /** The texts of a row for the list type drawn, made on its first use for that type. */
  rowView(row: GoodsRow, listTypeId: string): GoodsRowView {
    const made = this.rowViews.get(row);
    if (made?.listTypeId === listTypeId) return made;
    const view = goodsRowView(row, listTypeId);
    this.rowViews.set(row, view);
    return view;
  }

  /**
   * Whether the busy box is up: a page is asked for and no keyword page waits over the list for it.
   * Its rows are drawn as that page closes; a page closing before them (its wait over) shows the box,
   * drawn with the list's page shown again.
   */
  get busy(): boolean {
    const waiting = this.keywordPage;
    return this.isLoading && !(waiting && this.context?.navigator.routes.includes(waiting));
  }

  get hasMore(): boolean {
    return this.pageIndex + 1 < this.totalPage;
  }

  _load(): void {
    this.bloc.add(new LoadGoodsListEvent(this.props.actionType));
  }

  private pageEvent(page: number, loadKind: string): GetGoodsListEvent | null {
    const { listTypeCondition: listType, sortCondition: sort, storeCondition: store } = this;
    if (!listType || !sort || !store) return null;
    return new GetGoodsListEvent(page, listType, sort, loadKind, this.searchInfo, store, this.brandKeyword);
  }

  _onRefresh(): void {
    this.pageIndex = 0;
    const e = this.pageEvent(0, '0');
    if (e) this.bloc.add(e);
  }

  _onLoad(): void {
    this.pageIndex += 1;
    const e = this.pageEvent(this.pageIndex, '1');
    if (e) this.bloc.add(e);
  }

  /**
   * Back to the first page under the current conditions. The busy box is drawn at once with the
   * conditions that ask for the page (a keyword's chip, its banner), in the same pass, rather than
   * in a second pass of the whole screen when the controller's loading state follows.
   */
  updateList(): boolean {
    this.pageIndex = 0;
    const e = this.pageEvent(0, '0');
    if (e) this.isLoading = true;
    this.redraw();
    if (e) this.bloc.add(e);
    return e !== null;
  }

  /** A keyword from the search page, the camera or the scan head; true when its first page was asked for. */
  _startSearch(given: string | null | undefined): boolean {
    const text = given ?? '';
    if (!('spInfo' in this.searchInfo) || this.searchInfo.spInfo === text) return false;
    const info = { ...this.searchInfo, spInfo: text };
    if (text.startsWith(BRAND_PREFIX)) {
      this.brandKeyword = text.substring(BRAND_PREFIX.length);
      info.spInfo = '';
    } else {
      this.brandKeyword = '';
    }
    this.searchInfo = info;
    this.searchText = text;
    const asked = this.updateList();
    this.updateHighSearchDesc();
    return asked;
  }

  clearKeyword(): void {
    this.searchInfo = { ...this.searchInfo, spInfo: '' };
    this.brandKeyword = '';
    this.searchText = '';
    this.updateHighSearchDesc();
    this.updateList();
  }

  resetSearchInfo({ isRouteInit = false }: { isRouteInit?: boolean } = {}): void {
    this.storeCondition = ALL_STORES();
    this.markStoreMenu();
    this.brandKeyword = '';
    this.searchInfo = emptySearchInfo();
    this.searchText = isRouteInit ? this.props.searchStr : '';
    this.searchInfo.spInfo = this.searchText;
    this.updateHighSearchDesc();
  }

  updateHighSearchDesc(): void {
    this.highSearchDesc = highSearchDescOf(this.searchInfo);
    this.redraw();
  }

  /** The store menu marks the current store ("-3" and "-1" both mean all stores). */
  private markStoreMenu(): void {
    const id = this.storeCondition?.id === '-3' ? '-1' : this.storeCondition?.id;
    this.storeConditions = this.storeConditions.map((c) => marked(c, c.id === id));
  }

  /** The list-type menu marks the current list type. */
  private markListTypeMenu(): void {
    const id = this.listTypeCondition?.id;
    this.listTypeConditions = this.listTypeConditions.map((c) => marked(c, c.id === id));
  }

  chooseStore(store: SortCondition): void {
    this.storeCondition = store;
    this.markStoreMenu();
    this.dropdownController.hide();
    this.updateHighSearchDesc();
    this.updateList();
  }

  /** A sort tapped: it becomes the sort; tapped again it turns round. */
  chooseSort(sort: SortCondition): void {
    const turned = this.sortCondition !== null && sort.id === this.sortCondition.id;
    const chosen = marked(sort, true, turned ? (sort.direction === 'ASC' ? 'DESC' : 'ASC') : sort.direction);
    this.sortConditions = this.sortConditions.map((c) => (c === sort ? chosen : marked(c, false)));
    this.sortCondition = chosen;
    this.dropdownController.hide();
    this.updateList();
  }

  chooseListType(listType: SortCondition): void {
    this.listTypeCondition = listType;
    this.markListTypeMenu();
    this.dropdownController.hide();
    this.updateList();
  }

  startOrStopScanner(start: boolean): void {
    if (!start) {
      void stopScreenScanHead(this.context);
      return;
    }
    BRScannerChannel.setOnScanResultListener((code) => this._startSearch(code), this.context);
    BRScannerChannel.initScanner(true)
      .then((has) => (has && !this.disposed && this.shown ? BRScannerChannel.startScanner() : undefined))
      .catch((err: unknown) => Log.e(`initScanner ${String(err)}`));
  }

  calcSelectedSum(): [number, number] {
    return calcSelectedSum(Constant.goodsForCar);
  }

  private markFromCart(): void {
    this.rowsVersion++;
    markRows(this.goodsList, Constant.goodsForCar, this.listTypeCondition?.id ?? '');
  }

  // ---- opened pages ----

  async openSearchPage(): Promise<void> {
    const answer = await Routes.navigateTo<unknown>(this.context, Routes.pageSearchHistory, {
      params: { search_key: this.searchInfo.spInfo },
    });
    // A keyword page still open handed back its keyword before closing: it waits for the first rows.
    const top = this.context?.navigator.top;
    const waits =
      top !== undefined && top !== this.context?.route && `/${top.settings.name}` === Routes.pageSearchHistory;
    this.keywordPage = waits ? top : null;
    const asked = this._startSearch(typeof answer === 'string' ? answer : '');
    if (!asked) this.closeKeywordPage();
  }

  /** Closes the keyword page waiting for the first rows of its keyword (nothing if it has closed). */
  private closeKeywordPage(): void {
    const page = this.keywordPage;
    this.keywordPage = null;
    if (page) this.context?.navigator.removeRoute(page);
  }

  async openCameraScan(): Promise<void> {
    const code = scannedCode(await Routes.navigateTo<unknown>(this.context, '/BRQRCodeScanPage'));
    if (code !== null) this._startSearch(code);
  }

  async _selectCategory(): Promise<void> {
    const answer = await Routes.navigateTo<unknown>(this.context, Routes.pageCategory, {
      params: { pageType: 'select' },
    });
    if (!Array.isArray(answer) || answer.length < 2) return;
    this.searchInfo = { ...this.searchInfo, catID: String(answer[0] ?? ''), catName: String(answer[1] ?? '') };
    this.updateList();
    this.updateHighSearchDesc();
  }

  clearCategory(): void {
    this.searchInfo = { ...this.searchInfo, catName: '类别', catID: '' };
    this.updateList();
    this.updateHighSearchDesc();
  }

  async openHighSearch(): Promise<void> {
    if (!this.context) return;
    const answer = await openGoodsListHighSearch(this.context, this.searchInfo);
    if (!answer) return;
    // The keyword chip follows a keyword changed on the filter page.
    if (answer.spInfo !== this.searchInfo.spInfo) {
      this.searchText = answer.spInfo;
      this.brandKeyword = '';
    }
    this.searchInfo = answer;
    this.updateList();
    this.updateHighSearchDesc();
  }

  async openLsCreate(): Promise<void> {
    await Routes.navigateTo(this.context, '/goodsEdit', { params: { pageType: 'batchAdd' }, guard: 'var_spinfo_Add' });
    this.sortCondition = new SortCondition({ id: '2', name: '上架时间', isSelected: true, direction: 'DESC' });
    this._onRefresh();
  }

  async openCloudCreate(): Promise<void> {
    await Routes.navigateTo(this.context, Routes.pageGoodsAdd, { params: { pageType: 'creat' } });
  }

  /** The selected-goods page over the cart; a list it hands back becomes the cart. */
  async openSelectedGoods(): Promise<void> {
    const answer = await Routes.navigateTo<unknown>(this.context, Routes.pageSelectedGoods, {
      params: { selectedSku: JSON.stringify(Constant.goodsForCar), isHome: this.props.isHome ? '1' : '0' },
    });
    if (!Array.isArray(answer)) return;
    Constant.goodsForCar = answer.filter((e): e is JsonMap => e !== null && typeof e === 'object');
    this.markFromCart();
    this.redraw();
    this.bloc.add(new InToggleStateEvent());
  }

  tapFloatingCart(): void {
    if (this.calcSelectedSum()[1] <= 0) {
      showMsgCenter('您还未选择商品');
      return;
    }
    void this.openSelectedGoods();
  }

  /**
   * The width of the column the floating cart rests in, from its resting left edge to the
   * screen's right edge: the rows keep clear of it, so the cart covers no row's texts or cart
   * control while it rests there.
   */
  get cartGutter(): number {
    return Math.max(0, this.screen.width - this.maxDx);
  }

  /** Drops the floating cart where the drag ended, kept inside the bounds. */
  moveCart(x: number, y: number): void {
    this.cartOffset = {
      x: Math.min(this.maxDx, Math.max(this.minDx, x)),
      y: Math.min(this.maxDy, Math.max(this.minDy, y)),
    };
    this.redraw();
  }

  /** "选好了": the screen closes handing back the cart. */
  chooseDone(): void {
    this.context?.navigator.pop(Constant.goodsForCar);
  }

  // ---- row callbacks (LS select mode) ----

  onCountChanged(row: GoodsRow, qty: number): void {
    this.rowsVersion++;
    applyCount(Constant.goodsForCar, row, qty);
    this.redraw();
  }

  onSkuSelected(row: GoodsRow, entries: JsonMap[], clearedSkuIDs: string[]): void {
    this.rowsVersion++;
    mergeSheetEntries(Constant.goodsForCar, row, entries, clearedSkuIDs);
    this.redraw();
    this.bloc.add(new InToggleStateEvent());
  }

  onLoadingChanged(loading: boolean): void {
    this.isLoading = loading;
    this.redraw();
  }

  closePhoto(): void {
    this.isShowPhoto = false;
    this.redraw();
    this.bloc.add(new InToggleStateEvent());
  }
}
