import { roundFixed } from '../../../common/money';
import { showMsgCenter } from '../../../common/toast_fun';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { BI } from '../../../utils/bi';
import { ScreenState } from '../../../utils/screen_state';
import type { XzGoodsDetailBloc } from './xz_goods_detail_bloc';
import {
  CalculateQtyMoneyEvent,
  confirmGrid,
  LoadXzGoodsDetailEvent,
  setSizeQty,
  unifyCalculate,
} from './xz_goods_detail_event';
import {
  CalculateQtyMoneyState,
  type ColourRow,
  type GoodsRecord,
  InXzGoodsDetailState,
  type PriceHistory,
  type XzGoodsDetailState,
} from './xz_goods_detail_state';

const emptyRecord = (): GoodsRecord => ({
  id: '',
  name: '',
  codeNum: '',
  listPrice: '',
  image: '',
  price: '',
  totalQty: '0',
  totalMoney: '0',
  children: [],
});

/** The grid's fields and operations. */
export class XzGoodsDetailScreenState extends ScreenState<XzGoodsDetailBloc> {
  goods: GoodsRecord = emptyRecord();
  list: readonly ColourRow[] = [];
  purPriceHisList: readonly PriceHistory[] = [];
  chosenColour = '';
  /** Whether the colour has been chosen once (the first data chooses the first colour). */
  private colourChosen = false;
  isEdit = false;
  typedPrice = '';
  totalQty = '';
  totalMoney = '';
  showHistory = false;
  context: BuildContext | null = null;

  constructor(
    readonly modelType: string,
    readonly storeID: string,
    bloc: XzGoodsDetailBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  /** The price may be changed on purchase bills and purchase returns. */
  get priceEditable(): boolean {
    return this.modelType === '0' || this.modelType === '1';
  }

  /** The last purchase prices are offered on cloud purchase bills only. */
  get showHistoryLink(): boolean {
    return this.modelType === '0' && BI._cv === -1;
  }

  protected override onStart(): void {
    this._load();
  }

  _load(): void {
    this.bloc.add(new LoadXzGoodsDetailEvent(this.storeID));
  }

  protected override onState(state: XzGoodsDetailState): void {
    if (state instanceof InXzGoodsDetailState) {
      this.goods = state.goods;
      this.list = state.list;
      this.purPriceHisList = state.purPriceHisList;
      if (!this.colourChosen) {
        this.chosenColour = state.list[0]?.color ?? '';
        this.colourChosen = true;
      }
      this.totalQty = state.goods.totalQty;
      this.totalMoney = state.goods.totalMoney;
    } else if (state instanceof CalculateQtyMoneyState) {
      this.goods = state.goods;
      this.list = state.list;
      this.totalQty = state.goods.totalQty;
      this.totalMoney = state.goods.totalMoney;
    }
    this.redraw();
  }

  chooseColour(name: string): void {
    this.chosenColour = name;
    this.redraw();
  }

  /** Every change of a quantity shows at once and then gets its totals. */
  private changed(list: ColourRow[], goods: GoodsRecord = this.goods): void {
    this.list = list;
    this.redraw();
    this.bloc.add(new CalculateQtyMoneyEvent(list, goods));
  }

  setUnify(index: number, value: number): void {
    this.changed(unifyCalculate(this.list, index, value));
  }

  setSize(index: number, cell: number, value: number): void {
    this.changed(setSizeQty(this.list, index, cell, value));
  }

  startEdit(): void {
    this.isEdit = true;
    this.redraw();
  }

  typePrice(text: string): void {
    this.typedPrice = text;
  }

  /** "完成": the typed price (two decimals) becomes the style's price. */
  finishEdit(): void {
    if (this.typedPrice === '') {
      showMsgCenter('价格不能为空');
      return;
    }
    this.isEdit = false;
    this.changed([...this.list], { ...this.goods, price: roundFixed(this.typedPrice) });
  }

  toggleHistory(show: boolean): void {
    this.showHistory = show;
    this.redraw();
  }

  pickHistory(entry: PriceHistory): void {
    this.showHistory = false;
    this.changed([...this.list], { ...this.goods, price: entry.price });
  }

  /** "确认": the shown totals go to "selectedGoods" (see `confirmGrid`) and the grid closes with true. */
  async confirm(): Promise<void> {
    // A recalculation still under way gives the totals first.
    await this.bloc.idle();
    // Pressed back meanwhile (or covered): the press stands, and the grid's totals go nowhere.
    if (!isOnTop(this.context)) return;
    confirmGrid({ ...this.goods, children: [...this.list], totalQty: this.totalQty, totalMoney: this.totalMoney });
    this.context?.navigator.pop(true);
  }
}
