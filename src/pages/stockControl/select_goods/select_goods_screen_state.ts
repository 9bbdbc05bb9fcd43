import { roundFixed } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { EasyRefreshController } from '../../../components/refresh_list';
import { StateType } from '../../../components/state_layout';
import { TextEditingController } from '../../../components/text_editing_controller';
import { resetSiftData, type SiftData } from '../../../data/api/select_goodsApi';
import type { SelectGoodsModel } from '../../../data/protocol/select_goods_model';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { ScreenState } from '../../../utils/screen_state';
import type { SelectGoodsBloc } from './select_goods_bloc';
import { chosenListOf, chosenOfSelectedGoods, LoadSelectGoodsEvent, UpdateListGoods } from './select_goods_event';
import {
  InSelectGoodsState,
  LoadingGoodsListState,
  type SelectGoodsState,
  UpdateListState,
} from './select_goods_state';

export interface SelectGoodsProps {
  storeID?: string;
  modelType: string;
  selectType: string;
  selectedList: string;
}

/** A chosen style of the multiple-choice mode (promotion goods), all values texts. */
export type ChosenStyle = Record<string, string>;

const money = (text: string) => {
  try {
    return roundFixed(text);
  } catch {
    return text;
  }
};

function rangePiece(label: string, min: string, max: string, money2: boolean): string {
  const f = (v: string) => (money2 ? money(v) : v);
  if (min === '' && max === '') return '';
  if (min === '') return `${label}${money2 ? '0~' : '~'}${f(max)} `;
  if (max === '') return money2 ? `${label}${f(min)}~,` : `${label}${f(min)}~ `;
  return `${label}${f(min)}~${f(max)} `;
}

/** The summary line of a filter map from the filter page. */
export function siftSummaryOf(s: SiftData): string {
  let out = '';
  if (s.goodsInfo) out += `款号/名称:${s.goodsInfo} `;
  out += rangePiece('商品价格:', s.minPrice ?? '', s.maxPrice ?? '', true);
  out += rangePiece('上架日期:', s.upShelvesTimeMin ?? '', s.upShelvesTimeMax ?? '', false);
  out += rangePiece('销售日期:', s.onSaleTimeMin ?? '', s.onSaleTimeMax ?? '', false);
  const op = String(s.quantityOptions);
  if (op === '-1') out += '库存范围:全部 ';
  else out += `库存范围:${op === '0' ? '小于' : op === '1' ? '等于' : '大于'}${s.quantity} `;
  out += `商品图片:${s.hasImage} `;
  const pairs: [string, string, string][] = [
    [s.categoryID, '分类:', s.categoryName],
    [s.brandID, '品牌:', s.brandName],
    [s.goodsTypeID, '类型:', s.goodsTypeName],
    [s.seasonID, '季节:', s.seasonName],
    [s.textureID, '成分:', s.textureName],
    [s.goodsProperID, '性质:', s.goodsProperName],
    [s.sexID, '性别:', s.sexName],
    [s.unitID, '单位:', s.unitName],
  ];
  for (const [id, label, name] of pairs) if (id) out += `${label}${name} `;
  return out;
}

/** The goods picker's fields and operations; the view draws it. */
export class SelectGoodsScreenState extends ScreenState<SelectGoodsBloc> {
  readonly refreshController = new EasyRefreshController();
  readonly searchController = new TextEditingController();
  goodsList: readonly SelectGoodsModel[] = [];
  pageIndex = 0;
  hasMore = true;
  chosenCount = 0;
  chosenQty = 0;
  sortLabel = '默认';
  ascending = true;
  siftData: SiftData = resetSiftData();
  siftText = '';
  categoryLabel = '分类';
  chosenList: ChosenStyle[] = [];
  chosenIds: string[] = [];
  placeholder = StateType.loading;
  context: BuildContext | null = null;

  constructor(
    readonly props: SelectGoodsProps,
    bloc: SelectGoodsBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get isMultiple(): boolean {
    return this.props.selectType === 'multiple';
  }

  protected override onStart(): void {
    this.siftData = resetSiftData();
    if (this.isMultiple) {
      this.chosenList = chosenListOf(this.props.selectedList);
      this.chosenIds = this.chosenList.map((m) => m.id ?? '');
    }
    this._onRefresh();
  }

  protected override onState(state: SelectGoodsState): void {
    if (state instanceof LoadingGoodsListState) {
      this.placeholder = StateType.loading;
    } else if (state instanceof InSelectGoodsState) {
      this.goodsList = state.goodsList;
      this.hasMore = state.hasMore;
      this.chosenCount = state.chosenCount;
      this.chosenQty = state.chosenQty;
      this.placeholder = StateType.record;
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(!state.hasMore);
    } else if (state instanceof UpdateListState) {
      this.goodsList = state.goodsList;
      try {
        const chosen = chosenOfSelectedGoods();
        this.chosenCount = chosen.count;
        this.chosenQty = chosen.qty;
      } catch {
        // an unreadable draft keeps the counts shown
      }
    }
    this.redraw();
  }

  _onRefresh(): void {
    this.goodsList = [];
    this.pageIndex = 0;
    this.refreshController.resetLoadState();
    this.bloc.add(new LoadSelectGoodsEvent(0, [], '0', this.siftData, this.props.storeID));
  }

  _onLoad(): void {
    this.pageIndex += 1;
    this.bloc.add(new LoadSelectGoodsEvent(this.pageIndex, this.goodsList, '1', this.siftData, this.props.storeID));
  }

  search(text: string): void {
    this.siftData = { ...this.siftData, goodsInfo: text };
    this._onRefresh();
  }

  sortDefault(): void {
    if (this.sortLabel === '默认') return;
    this.sortLabel = '默认';
    this.siftData = { ...this.siftData, orderBy: -1 };
    this._onRefresh();
  }

  /** "库存" or "销量": tapped again the direction turns; a new sort starts ascending. */
  sortBy(label: '库存' | '销量'): void {
    this.ascending = this.sortLabel === label ? !this.ascending : true;
    this.sortLabel = label;
    const base = label === '库存' ? 0 : 2;
    this.siftData = { ...this.siftData, orderBy: base + (this.ascending ? 0 : 1) };
    this._onRefresh();
  }

  async openCategory(): Promise<void> {
    const answer = await Routes.navigateTo<unknown>(this.context, Routes.pageCategory, {
      params: { pageType: 'select' },
    });
    if (!Array.isArray(answer) || answer.length < 2 || answer[0] === '' || answer[0] === null) return;
    this.siftData = { ...this.siftData, categoryID: String(answer[0]) };
    this.categoryLabel = String(answer[1] ?? '');
    this._onRefresh();
  }

  async openFilter(): Promise<void> {
    const answer = await Routes.navigateTo<unknown>(this.context, Routes.pageHighSift, {
      params: { searchInfo: JSON.stringify(this.siftData) },
    });
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return;
    const next = { ...resetSiftData(), ...(answer as Partial<SiftData>), orderBy: this.siftData.orderBy };
    this.siftText = siftSummaryOf(next);
    if (next.categoryID) this.categoryLabel = next.categoryName;
    this.siftData = next;
    this._onRefresh();
  }

  clearFilter(): void {
    this.siftText = '';
    this.categoryLabel = '分类';
    this.siftData = resetSiftData();
    this._onRefresh();
  }

  async openAddGoods(): Promise<void> {
    await Routes.navigateTo(this.context, Routes.pageGoodsAdd, { params: { pageType: 'creat' } });
    this._onRefresh();
  }

  /** Quantity mode: the style opens in the grid; back with true its chosen quantity is read again. */
  async openGrid(row: SelectGoodsModel): Promise<void> {
    SpKeys.goodKuanDetail.put({ ...row.toJson() });
    const answer = await Routes.navigateTo<unknown>(this.context, Routes.pageXzGoodsDetail, {
      params: { modelType: this.props.modelType, storeID: this.props.storeID ?? '0' },
    });
    if (answer === true) this.bloc.add(new UpdateListGoods(this.goodsList));
  }

  /** Multiple-choice mode: a tap chooses the style or lets it go. */
  toggle(row: SelectGoodsModel): void {
    const at = this.chosenIds.indexOf(row.id);
    if (at >= 0) {
      this.chosenIds = this.chosenIds.filter((_, i) => i !== at);
      const first = this.chosenList.findIndex((m) => m.id === row.id);
      this.chosenList = this.chosenList.filter((_, i) => i !== first);
    } else {
      this.chosenIds = [...this.chosenIds, row.id];
      this.chosenList = [
        ...this.chosenList,
        {
          id: row.id,
          name: row.name ?? '',
          codeNum: row.codeNum,
          image: row.image,
          listPrice: row.listPrice,
          retailPrice: row.retailPrice,
          price: row.listPrice,
          discount: '1',
        },
      ];
    }
    this.redraw();
  }

  tapRow(row: SelectGoodsModel): void {
    if (this.isMultiple) this.toggle(row);
    else void this.openGrid(row);
  }

  get bottomText(): string {
    return this.isMultiple
      ? `已选择（${this.chosenList.length}）`
      : `已选择(${this.chosenCount} 种 ${this.chosenQty} 件)`;
  }

  async openChosen(): Promise<void> {
    if (this.isMultiple) return;
    if (this.chosenCount === 0) {
      showMsgCenter('未选择商品');
      return;
    }
    const answer = await Routes.navigateTo<unknown>(this.context, Routes.pageSelectedGoods);
    if (answer !== undefined && answer !== null) this._onRefresh();
  }

  done(): void {
    this.context?.navigator.pop(this.isMultiple ? this.chosenList : true);
  }
}
