import type { JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import type { LsLimitId } from '../../../data/protocol/lsLimit_model';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import type { FormGroup } from '../../../utils/form';
import { ScreenState } from '../../../utils/screen_state';
import type { SalesData } from '../../homeBars/home_page/model/chart_data';
import type { GoodsDetailBloc } from './goods_detail_bloc';
import {
  type GoodsKeys,
  LoadGoodsDetailEvent,
  LSUpdateImagesEvent,
  SelectMoreActionEvent,
  SelectTabGoodsEvent,
  SelectTabLogsEvent,
  SelectTabLSOnWayEvent,
  SelectTabLSSaleEvent,
  SelectTabSaleEvent,
  SelectTabStockEvent,
  UpdateGoodsStockEvent,
  UpdateImagesEvent,
} from './goods_detail_event';
import {
  ErrorGoodsDetailState,
  type GoodsDetailState,
  InInitInfoState,
  InLoadGoodsDetailState,
  InMoreActionState,
  InRestoreGoodsImgState,
  InSelecteTabLSOnWayState,
  InSelectGoodsFromCarState,
  InSelectTabGoods,
  InSelectTabLogsState,
  InSelectTabLSSaleState,
  InSelectTabSaleState,
  InSelectTabStock,
  InUpdateGoodsStockState,
  type PieDataInt,
} from './goods_detail_state';
import {
  emptyStockTree,
  type GoodsRecord,
  lsGranted,
  lsTabsOf,
  type MoreAction,
  moreActionError,
  moreActionsOf,
  NO_GOODS_NAMED_TEXT,
  NO_GOODS_TEXT,
  newSwitchForm,
  type StockTree,
} from './model/goods_detail_record';

/** The LS entry the 编辑 button shows with: the server asks it of the goods' change. */
const EDIT_GUARD: LsLimitId = 'var_spinfo_editdel';

const CLOUD_TABS = ['商品', '库存', '销量', '明细'];
const ERP_TABS = ['商品', '库存'];

const listOr = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);
const numberOr = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);

/** The sales values the sales view draws (cloud and LS fill different ones). */
export interface SalesValues {
  amountList: SalesData[];
  discountList: SalesData[];
  grossMarginList: SalesData[];
  quantityList: PieDataInt[];
  priceList: SalesData[];
  salesVolumeList: SalesData[];
  customerSellDetail: JsonMap[];
  sellQuantityDetail: JsonMap;
  colorSellDetail: JsonMap[];
  kuan30List: JsonMap[];
  kuanAllList: JsonMap[];
  storeSales: JsonMap[];
}

const emptySales = (): SalesValues => ({
  amountList: [],
  discountList: [],
  grossMarginList: [],
  quantityList: [],
  priceList: [],
  salesVolumeList: [],
  customerSellDetail: [],
  sellQuantityDetail: {},
  colorSellDetail: [],
  kuan30List: [],
  kuanAllList: [],
  storeSales: [],
});

/**
 * The goods detail screen's fields and operations: the record, the tab set and the data of each
 * tab as the controller's states bring them, the tab switching, the LS quick edits, the picture
 * changes and the stock-warning editor.
 */
export class GoodsDetailScreenState extends ScreenState<GoodsDetailBloc> {
  /** Whether the first load has ended (before: only the loading box). */
  loaded = false;
  /**
   * Why there are no goods to show (none named, or none under the id): the screen shows only
   * that; empty while there are goods.
   */
  noGoods = '';
  currentIndex = 0;
  tabTitles: string[];
  formGroup: FormGroup | null = null;
  record: GoodsRecord = {};
  pictures: string[] = [];
  isLoading = false;
  stock: StockTree = emptyStockTree();
  sales: SalesValues = emptySales();
  saleDays = 30;
  stockLogs: JsonMap[] = [];
  inTransitTotal = 0;
  inTransitDetail: JsonMap[] = [];
  lockStockTotal = 0;
  lockStockDetail: JsonMap[] = [];
  carLines: JsonMap[] = [];
  readonly transID = get16RandomStr();
  pickedFile: File | null = null;
  moreActions: MoreAction[] = [];
  /** Quick-edit working values: the two-way choice ("0" first tag, "1" second), the text, the entry. */
  choice = '';
  editorText = '';
  chosen: MoreAction | null = null;

  constructor(
    readonly keys: GoodsKeys,
    bloc: GoodsDetailBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.tabTitles = BI._cv === -1 ? CLOUD_TABS : BI._cv === 0 ? [] : ERP_TABS;
    // Neither a goods nor a style named: there is nothing to load.
    if (keys.goodsId === '' && keys.kuanID === '') {
      this.noGoods = NO_GOODS_NAMED_TEXT;
      this.loaded = true;
    }
  }

  get isLs(): boolean {
    return BI._cv === 0;
  }

  get currentTitle(): string {
    return this.tabTitles[this.currentIndex] ?? '';
  }

  protected override onStart(): void {
    if (this.noGoods === '') this._load();
  }

  _load(): void {
    this.bloc.add(new LoadGoodsDetailEvent(this.keys));
  }

  isExist(text: string): boolean {
    return text !== '';
  }

  hasKey(key: string): boolean {
    return key in this.record;
  }

  private takeRecord(record: GoodsRecord): void {
    this.record = record;
    if ('goodsImage' in record) this.pictures = String(record.goodsImage ?? '').split(',');
  }

  private initInfo(form: FormGroup, record: GoodsRecord): void {
    this.loaded = true;
    this.formGroup = form;
    this.takeRecord(record);
    if (this.isLs) {
      this.tabTitles = lsTabsOf(record, this.keys.goodsId);
      this.currentIndex = 0;
      this.moreActions = moreActionsOf();
    }
  }

  /**
   * The first load failed: the loading face ends and the empty detail shows, with the switches
   * at their defaults. LS builds its tabs and quick edits only from a record that came, so its
   * tab bar stays empty and the body blank. The failure is said, so a blank detail is not taken
   * for a goods without data; a goods the back end has none of is said by the screen itself.
   */
  private loadFailed(message: string, noGoods: boolean): void {
    // A goods the back end has none of is said on the screen itself, not as a passing toast.
    if (noGoods) this.noGoods = NO_GOODS_TEXT;
    else showMsgCenter(message);
    this.loaded = true;
    this.formGroup = newSwitchForm();
    this.takeRecord({});
  }

  onState(state: GoodsDetailState): void {
    if (state instanceof InInitInfoState) this.initInfo(state.formGroup, state.goodsDetailInfo);
    else if (state instanceof ErrorGoodsDetailState) this.loadFailed(state.errorMessage, state.noGoods);
    else if (state instanceof InLoadGoodsDetailState) this.isLoading = true;
    else if (state instanceof InSelectTabGoods) {
      this.isLoading = false;
      this.takeRecord(state.goodsDetailInfo);
    } else if (state instanceof InSelectTabStock) {
      this.isLoading = false;
      this.stock = state.stock;
    } else if (state instanceof InUpdateGoodsStockState) {
      this.record = { ...this.record, goodsminStock: state.minStock, goodsMaxStock: state.maxStock };
    } else if (state instanceof InSelectTabSaleState) {
      this.isLoading = false;
      this.sales = {
        ...emptySales(),
        amountList: state.amountList,
        discountList: state.discountList,
        grossMarginList: state.grossMarginList,
        quantityList: state.quantityList,
        priceList: state.priceList,
        customerSellDetail: state.customerSellDetail,
        sellQuantityDetail: state.sellQuantityDetail,
        colorSellDetail: listOr(state.sellQuantityDetail.colorSellDetail),
        storeSales: state.storeSales,
      };
      this.saleDays = state.dateLimit;
    } else if (state instanceof InSelectTabLSSaleState) {
      this.isLoading = false;
      this.sales = {
        ...emptySales(),
        priceList: state.totalList,
        salesVolumeList: state.qtyList,
        customerSellDetail: state.data1,
        colorSellDetail: state.data3,
        kuan30List: state.data4,
        kuanAllList: state.data5,
        storeSales: state.data2,
      };
      this.saleDays = state.dateLimit;
    } else if (state instanceof InSelectTabLogsState) {
      this.isLoading = false;
      const logs = state.logs;
      if (this.isLs) this.stockLogs = listOr(logs.Data0);
      else {
        const transit = (logs.inTransitM ?? {}) as JsonMap;
        const locked = (logs.lockStock ?? {}) as JsonMap;
        this.stockLogs = listOr(logs.allStockInfo);
        this.inTransitTotal = numberOr(transit.inTransitTotal);
        this.inTransitDetail = listOr(transit.detail);
        this.lockStockTotal = numberOr(locked.lockStockTotal);
        this.lockStockDetail = listOr(locked.detail);
      }
    } else if (state instanceof InSelecteTabLSOnWayState) {
      this.isLoading = false;
      this.inTransitDetail = state.rows;
    } else if (state instanceof InSelectGoodsFromCarState) this.carLines = state.lines;
    else if (state instanceof InRestoreGoodsImgState) this.pictures = state.images;
    else if (state instanceof InMoreActionState) this.reloadGoods();
    this.redraw();
  }

  /** A change of the goods the server took: the record is read again, so what shows is the server's. */
  private reloadGoods(): void {
    this.bloc.add(new SelectTabGoodsEvent(this.keys));
  }

  private stockEvent(): SelectTabStockEvent {
    const k = this.keys;
    const form = this.formGroup ?? newSwitchForm();
    return new SelectTabStockEvent({
      goodsId: k.goodsId,
      storeID: k.storeID,
      isMergeStock: form.control<boolean>('isMergeStock').value === true,
      isDisabledZero: form.control<boolean>('isDisabledZero').value === true,
      kuanID: k.kuanID,
      brandID: k.brandID,
      catID: k.catID,
    });
  }

  /** The stock tab's switches changed: reload the stock. */
  reloadStock(): void {
    this.bloc.add(this.stockEvent());
  }

  /** Cloud and ERP tab tap; the current tab tapped again reloads it. */
  tabChange(index: number): void {
    this.currentIndex = index;
    this.redraw();
    const k = this.keys;
    if (index === 0) this.bloc.add(new SelectTabGoodsEvent(k));
    else if (index === 1) this.bloc.add(this.stockEvent());
    else if (index === 2) this.bloc.add(new SelectTabSaleEvent(k.goodsId, 7));
    else if (index === 3) this.bloc.add(new SelectTabLogsEvent(k.goodsId, k.storeID));
  }

  /** LS tab tap, by the tab's title; the current tab tapped again does nothing. */
  lsTabChange(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.redraw();
    const k = this.keys;
    switch (this.tabTitles[index]) {
      case '商品':
        this.bloc.add(new SelectTabGoodsEvent(k));
        break;
      case '库存':
        this.bloc.add(this.stockEvent());
        break;
      case '零售':
        this.bloc.add(
          new SelectTabLSSaleEvent(k.storeID, 0, k.goodsId, k.kuanID, k.ysID, k.brandID, k.catID, this.saleDays),
        );
        break;
      case '在途库存':
        this.bloc.add(new SelectTabLSOnWayEvent(k));
        break;
      case '来往账':
        this.bloc.add(new SelectTabLogsEvent(k.goodsId, k.storeID));
        break;
    }
  }

  /** A time tag of the sales view. */
  toggleTime(days: number): void {
    const k = this.keys;
    if (this.isLs)
      this.bloc.add(new SelectTabLSSaleEvent(k.storeID, 0, k.goodsId, k.kuanID, k.ysID, k.brandID, k.catID, days));
    else this.bloc.add(new SelectTabSaleEvent(k.goodsId, days));
  }

  // ------------------------------------------------------------- quick edits

  /** Opening the menu: every working value starts empty. */
  resetMoreAction(): void {
    this.choice = '';
    this.editorText = '';
  }

  /** An entry chosen in the menu; the two-way edits start at the goods' current state. */
  chooseAction(entry: MoreAction): void {
    this.chosen = entry;
    if (entry.func === 0) this.choice = String(this.record.IsHide ?? '');
    if (entry.func === 5) this.choice = this.record.IsTejia === 1 ? '0' : '1';
  }

  /**
   * "确认": the value to send; a two-way edit needs a chosen tag, a price a number ≥ 0 and the
   * barcode some text. Gives the message to show when the value cannot be sent (the dialog stays).
   */
  confirmMoreAction(): string | null {
    const entry = this.chosen;
    if (!entry) return null;
    let value: string;
    if (entry.func === 0 || entry.func === 5) {
      if (this.choice !== '0' && this.choice !== '1') return '请选择';
      value = this.choice === '0' ? '1' : '0';
    } else {
      const error = moreActionError(entry.func, this.editorText);
      if (error) return error;
      value = this.editorText;
    }
    this.selectMoreAction(entry.func, value);
    return null;
  }

  selectMoreAction(func: number, value: string): void {
    const k = this.keys;
    this.bloc.add(new SelectMoreActionEvent(k.storeID, k.goodsId, k.kuanID, k.ysID, func, value));
  }

  // ------------------------------------------------------------- pictures, limits, cart

  setBusy(busy: boolean): void {
    this.isLoading = busy;
    this.redraw();
  }

  /** Cloud: a page's picture was replaced by an upload; the first page with the old address takes it. */
  cloudImageChanged(oldUrl: string, newUrl: string): void {
    const at = this.pictures.indexOf(oldUrl);
    if (at < 0) return;
    const previous = this.pictures;
    this.pictures = previous.map((u, i) => (i === at ? newUrl : u));
    this.bloc.add(new UpdateImagesEvent(this.keys.goodsId, this.transID, this.pictures, previous));
  }

  /** LS: an uploaded picture file becomes the goods picture. */
  lsImageChanged(file: File, fileName: string): void {
    this.pickedFile = file;
    const k = this.keys;
    this.bloc.add(new LSUpdateImagesEvent(k.goodsId, k.kuanID, k.ysID, fileName));
    this.redraw();
  }

  /** Opens the stock-warning editor with the shown limits; a result is saved. */
  async openStockWarn(context: BuildContext | null): Promise<void> {
    const result = (await Routes.navigateTo(context, '/stockWarn', {
      params: { maxStock: String(this.record.goodsMaxStock), minStock: String(this.record.goodsminStock) },
    })) as { maxStock?: string; minStock?: string } | undefined;
    if (!result || typeof result !== 'object') return;
    const min = String(result.minStock ?? '');
    const max = String(result.maxStock ?? '');
    if (moreActionError(2, min) || moreActionError(2, max)) {
      showMsgCenter('请输入数字');
      return;
    }
    this.bloc.add(new UpdateGoodsStockEvent(this.keys.goodsId, this.transID, min, max));
  }

  /** The cloud cart button: an empty hand-over list, then the quick-retail cart. */
  openCart(context: BuildContext | null): void {
    SpKeys.selectedGoods.put(this.carLines);
    void Routes.navigateTo(context, Routes.pageShopCart, {
      params: { modelType: '0', pageType: '1', isQuickRetail: '1' },
    });
  }

  /** The LS edit button, shown to a user who may change goods. */
  get showEdit(): boolean {
    return this.isLs && lsGranted(EDIT_GUARD);
  }

  /**
   * The LS edit button: the goods edit form. It stays open after its save and says, as it closes
   * (also when the user closed it while the save ran), whether the server took a change: only then
   * are the goods read again.
   */
  async openEdit(context: BuildContext | null): Promise<void> {
    const k = this.keys;
    const saved = await Routes.navigateTo(context, '/goodsEdit', {
      params: {
        goodsID: String(this.record.ID ?? ''),
        ckID: k.storeID,
        kuanID: k.kuanID,
        ysID: k.ysID,
        pageType: 'edit',
      },
      guard: EDIT_GUARD,
    });
    if (saved === true) this.reloadGoods();
  }
}
