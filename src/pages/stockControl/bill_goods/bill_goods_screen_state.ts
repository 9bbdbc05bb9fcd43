/*
 * Holds the picker's working copy of the bill lines and carries out its buttons. Starting loads
 * the stored lines through the bloc, stepper changes edit the copy directly, and take-all or reset
 * makes a round trip through the bloc. Nothing is stored until confirm, which writes the lines
 * first and then either goes back or opens the screen for the page type.
 */
import { textOf } from '../../../common/format_goods_fun_read';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { type BuildContext, closeIfOnTop, pageUnder } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { ScreenState } from '../../../utils/screen_state';
import type { BillGoodsBloc } from './bill_goods_bloc';
import {
  anyReadyDeal,
  ClearOrAllInEvent,
  handedOnLines,
  LoadBillGoodsEvent,
  setReadyDeal,
  withWaitDeal,
} from './bill_goods_event';
import { type BillGoodsState, ClearOrAllInState, InBillGoodsState } from './bill_goods_state';

/** The screen each page type opens with the chosen quantities (orderID added from "purOrderItem"). */
const NEXT: Record<string, { path: string; params: Record<string, string>; withOrder: boolean }> = {
  purDDZCG: {
    path: Routes.pagePurOrderCreate,
    params: { modelType: '1', pageType: '1', isGlPurDd: '1' },
    withOrder: false,
  },
  purInOrder: { path: Routes.pagePurOrderDetail, params: { readyStockIn: '1', pageType: '1' }, withOrder: true },
  purOutOrder: { path: '/purReturnDetail', params: { readyStockOut: '1' }, withOrder: true },
  dbOutOrder: { path: '/allocatOrderDetail', params: { pageType: '1' }, withOrder: true },
  dbInOrder: { path: '/allocatOrderDetail', params: { pageType: '2' }, withOrder: true },
};

/** The bill-goods picker: the lines of "billGoods" with the quantities to deal now. */
export class BillGoodsScreenState extends ScreenState<BillGoodsBloc> {
  /**
   * Replaced as a whole on each change; the helpers build new rows and leave the old tree
   * untouched.
   */
  goodsList: GoodsTree = [];
  /**
   * False while the left button would fill the quantities, true while it would reset them.
   */
  takeAll = false;
  context: BuildContext | null = null;

  constructor(
    readonly pageType: string,
    bloc: BillGoodsBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  protected override onStart(): void {
    this.bloc.add(new LoadBillGoodsEvent());
  }

  protected override onState(state: BillGoodsState): void {
    if (state instanceof InBillGoodsState) {
      // For transfers this overwrites `waitDealQty` with the computed remainder, which the item
      // widget then reads as its limit.
      this.goodsList = withWaitDeal(state.goodsList, this.pageType);
    } else if (state instanceof ClearOrAllInState) {
      // Flipped only when the result arrives, because the event needs the value from before the
      // press: false fills, true sets 0.
      this.takeAll = !this.takeAll;
      this.goodsList = state.goodsList;
    }
    this.redraw();
  }

  pressLeft(): void {
    this.bloc.add(new ClearOrAllInEvent(this.takeAll, this.goodsList, this.pageType));
  }

  setQty(style: number, sku: number, value: number): void {
    this.goodsList = setReadyDeal(this.goodsList, style, sku, value, this.pageType);
    this.redraw();
  }

  /** "确定": the lines go back to "billGoods" and the screen of the operation opens. */
  async _confirm(): Promise<void> {
    const lines = handedOnLines(this.goodsList, this.pageType);
    // Both checks are needed: an order turned into a receipt has its zero SKUs filtered out and
    // may end up empty, while other page types keep their zero lines.
    if (lines.length === 0 || !anyReadyDeal(lines)) {
      showMsgCenter('选择的商品数量不能全为空');
      return;
    }
    // Stored before any navigation, so the chosen quantities are in place when the next screen
    // opens.
    writeBillGoods(lines);
    const orderID = textOf(SpKeys.purOrderItem.get()?.ID);
    if (this.pageType === 'purReturnOrder') {
      // This page and the one under it ("billGoods") close by what they are, not two pops.
      const under = pageUnder(this.context);
      if (under) closeIfOnTop(this.context, true, under);
      return;
    }
    const next = NEXT[this.pageType];
    // An unlisted page type ends here with its lines stored and no screen opened.
    if (!next) return;
    // `orderID` goes into a copy of the parameters, as the `NEXT` entries are shared by all
    // confirms.
    await Routes.navigateTo(this.context, next.path, {
      params: next.withOrder ? { ...next.params, orderID } : next.params,
    });
  }
}
