/*
 * Holds what the detail screen shows and turns bloc states and menu taps into field changes and
 * events. _load asks for the bill, and the answer comes back through onState, which copies goods,
 * operations and header and then redraws. A chosen operation can go out as an event with the
 * current header and operations; its result replaces these two, while the goods list stays as
 * loaded.
 */
import type { JsonMap } from '../../../common/constant';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BI } from '../../../utils/bi';
import { type BillLookup, BillDetailScreenState } from '../stock_bill/bill_detail';
import type { OtherStockOutInDetailBloc } from './other_stock_outIn_detail_bloc';
import { LoadOtherStockOutInDetailEvent, LsMoreOpeEvent, otherStockLookup } from './other_stock_outIn_detail_event';
import {
  InOtherStockOutInDetailState,
  LoadingState,
  OperateOrderState,
  type OtherStockOutInDetailState,
} from './other_stock_outIn_detail_state';

export interface OtherStockOutInDetailProps {
  orderID: string;
  orderNum: string;
  modelType: string;
}

/**
 * Kind "0" has no entry, so it takes the fallback title in the getter, as would an unknown kind.
 */
export const DETAIL_TITLES: Record<string, string> = { '1': '库存变动详情', '2': '门店补货详情' };

/** The detail of one bill: its header, goods and menu. */
export class OtherStockOutInDetailScreenState extends BillDetailScreenState<
  OtherStockOutInDetailBloc,
  OtherStockOutInDetailState
> {
  orderHead: JsonMap = {};
  goodsList: GoodsTree = [];
  opeList: readonly string[] = [];

  constructor(
    readonly props: OtherStockOutInDetailProps,
    bloc: OtherStockOutInDetailBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get title(): string {
    return DETAIL_TITLES[this.props.modelType] ?? '其他出入库详情';
  }

  /** The "more" button: always for the LS families, for other stock in/out unless void. */
  get showMore(): boolean {
    if (this.props.modelType !== '0') return true;
    // Until the header arrives Active is undefined, which becomes NaN; NaN !== 2 holds, so the
    // button shows during loading and goes away only once a header with Active 2 is in.
    return Number(this.orderHead.Active) !== 2;
  }

  protected billLookup(): BillLookup {
    return otherStockLookup(this.props.modelType);
  }

  _load(): void {
    const p = this.props;
    this.bloc.add(new LoadOtherStockOutInDetailEvent(p.orderID, p.orderNum, p.modelType));
  }

  protected override onState(state: OtherStockOutInDetailState): void {
    // Worked out anew for each state, so the hint disappears with the first state that is not
    // LoadingState, be it a result or an error.
    this.loading = state instanceof LoadingState;
    if (state instanceof InOtherStockOutInDetailState) {
      this.goodsList = state.goodsList;
      this.opeList = state.opeList;
      this.orderHead = state.orderHead;
    } else if (state instanceof OperateOrderState) {
      this.orderHead = state.orderHead;
      this.opeList = state.opeList;
    }
    this.redraw();
  }

  /** A menu entry (an empty text: a tap beside the entries). */
  opeChosen(ope: string): void {
    // The menu closes before the empty-text check, because a tap beside the entries must close it
    // too.
    this.isShowMore = false;
    this.redraw();
    if (ope === '') return;
    // Written only for edit and copy, and before the event is added, so that the goods are already
    // stored when the event is handled.
    if (ope === '修改' || ope === '复制并新增') writeBillGoods(this.goodsList);
    if (BI._cv !== 0) return;
    this.bloc.add(new LsMoreOpeEvent(this.context, ope, this.orderHead, this.props.modelType, this.opeList));
  }
}
