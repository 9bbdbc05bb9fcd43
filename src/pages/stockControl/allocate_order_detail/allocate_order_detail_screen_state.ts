/*
 * Turns the bloc's states into the fields the transfer bill screen draws, and taps into events for
 * that bloc. `_load` asks for the bill, `onState` copies the answer's header, lines and operations
 * into fields, and the getters work out from those which buttons show. `BI._cv` (-1 cloud, 0 LS, 1
 * ERP) chooses the getter that may give a caption, and each back end has its own event for the
 * tap. Events carry the header and lines held at that moment, so a bill has to be loaded before
 * its actions mean anything.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { get16RandomStr } from '../../../common/crypto_fun';
import { textOf } from '../../../common/format_goods_fun_read';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { debounce } from '../../../common/shared_fun';
import { BI } from '../../../utils/bi';
import { BleManager, goToPrint } from '../../../utils/common/ble_print_mannager';
import { type BillLookup, BillDetailScreenState, billMenuEntry, TRANSFER_MENU } from '../stock_bill/bill_detail';
import type { AllocateOrderDetailBloc } from './allocate_order_detail_bloc';
import {
  ConfirmStockOutInEvent,
  ERPConfirmStockOutInEvent,
  LoadAllocateOrderDetailEvent,
  LSMoreAllocateOpeEvent,
  MoreAllocateOpeEvent,
  transferLookup,
} from './allocate_order_detail_event';
import {
  type AllocateOrderDetailState,
  ERPConfirmStockOutInState,
  ErrorAllocateOrderDetailState,
  InAllocateOrderDetailState,
  LoadingState,
  MoreAllocateOpeState,
} from './allocate_order_detail_state';

export interface AllocateOrderDetailProps {
  /** "0" the bill; "1" the stock-out of chosen quantities; any other the stock-in. */
  pageType: string;
  orderID: string;
  orderNum: string;
  /** "1": no actions at all. */
  isOnlyView: string;
}

/**
 * `Number('')` is 0, so an empty field compares like status 0; where that matters, the getters
 * also test the text for ''. Text that is no number gives NaN, which fails every `===` test here.
 */
const num = (v: unknown) => Number(textOf(v));

/** The transfer bill detail: the bill, its actions by back end, state and right, and the menu. */
export class AllocateOrderDetailScreenState extends BillDetailScreenState<
  AllocateOrderDetailBloc,
  AllocateOrderDetailState
> {
  orderHead: JsonMap = {};
  goodsList: GoodsTree = [];
  opeList: readonly string[] = [];
  loadingText = '请稍候...';
  /** The booking key of every delivery confirmed from this screen. */
  readonly guid = get16RandomStr();
  /** A burst of taps on "确定出库"/"确定入库" sends one booking, 500 ms after the last. */
  readonly confirmStockOutIn = debounce(() => {
    // The fields are read when the delayed call runs, not at the tap, so the event carries the
    // header and lines the screen holds by then.
    this.bloc.add(
      new ConfirmStockOutInEvent(this.context, this.orderHead, this.goodsList, this.props.pageType, this.guid),
    );
  });

  constructor(
    readonly props: AllocateOrderDetailProps,
    bloc: AllocateOrderDetailBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get title(): string {
    if (this.props.pageType === '0') return '调拨单详情';
    return this.props.pageType === '1' ? '调拨单出库' : '调拨单入库';
  }

  protected billLookup(): BillLookup {
    return transferLookup();
  }

  _load(): void {
    // The flag is true for the stock-out and the stock-in alike; only page type "0" loads the bill
    // as a plain detail.
    this.bloc.add(
      new LoadAllocateOrderDetailEvent(this.props.pageType !== '0', this.props.orderID, this.props.orderNum),
    );
  }

  protected override onState(state: AllocateOrderDetailState): void {
    if (state instanceof InAllocateOrderDetailState) {
      this.goodsList = state.goodsList;
      this.opeList = state.opeList;
      this.orderHead = state.orderHead;
      this.loading = false;
    } else if (state instanceof MoreAllocateOpeState) {
      this.opeList = state.opeList;
      this.orderHead = state.orderHead;
      this.goodsList = state.goodsList;
      this.loading = false;
    } else if (state instanceof ERPConfirmStockOutInState) {
      // A failed booking leaves the old header and operations in place, so the buttons still match
      // the bill as last loaded. The lines stay in both cases, since this state carries none.
      if (state.isSuccess) {
        this.orderHead = state.orderHead;
        this.opeList = state.opeList;
      }
      this.loading = false;
    } else if (state instanceof LoadingState) this.loading = true;
    // A failure keeps what the screen shows, without the waiting overlay.
    else if (state instanceof ErrorAllocateOrderDetailState) this.loading = false;
    this.redraw();
  }

  // ---- the app bar ----

  get cloudDelivery(): string | null {
    const h = this.orderHead;
    // All conditions must hold together. With DocStatus 1, LockDown 0 and InboundStatus 0, an
    // OutboundStatus of 2 gives "入库" and any other gives "出库"; once InboundStatus is 2 there is
    // nothing left to deliver and the result is null.
    const shown =
      BI._cv === -1 &&
      this.props.pageType === '0' &&
      num(h.DocStatus) === 1 &&
      num(h.LockDown) === 0 &&
      num(h.InboundStatus) !== 2 &&
      textOf(h.DocStatus) !== '';
    if (!shown) return null;
    return num(h.OutboundStatus) === 2 ? '入库' : '出库';
  }

  get erpDelivery(): string | null {
    const h = this.orderHead;
    // The text test comes first because an empty InboundStatus would pass as 0 and offer a
    // delivery on a header that has no status.
    if (BI._cv !== 1 || textOf(h.InboundStatus) === '' || num(h.InboundStatus) === 2) return null;
    return num(h.OutboundStatus) === 2 ? '调入' : '调出';
  }

  /** "确认调出" or "确认调入", for a user who holds the right. */
  get lsConfirm(): string | null {
    if (BI._cv !== 0) return null;
    const status = textOf(this.orderHead.DocStatus);
    const rights = Constant.lsLimitModel;
    // Each step has its own right: at status "0" only the first confirm right counts, at "1" only
    // the second. A user with just the second sees no button until the bill reaches "1".
    if (status === '0' && rights.varYWTransferConfirm1.fun === 1) return '确认调出';
    if (status === '1' && rights.varYWTransferConfirm2.fun === 1) return '确认调入';
    return null;
  }

  get showMore(): boolean {
    if (this.opeList.length === 0) return false;
    // LS shows the menu on every page type as soon as there are operations. ERP limits it to the
    // plain detail with DocStatus other than 2, and the cloud never shows it.
    if (BI._cv === 0) return true;
    return BI._cv === 1 && this.props.pageType === '0' && num(this.orderHead.DocStatus) !== 2;
  }

  cloudDeliver(caption: string): void {
    this.bloc.add(new MoreAllocateOpeEvent(this.context, caption, this.orderHead, this.goodsList, this.opeList));
  }

  erpDeliver(): void {
    this.bloc.add(new ERPConfirmStockOutInEvent(this.orderHead, this.goodsList, this.guid));
  }

  lsConfirmTapped(caption: string): void {
    // The caption is the operation's name: the LS menu sends its entries through the same event.
    this.bloc.add(new LSMoreAllocateOpeEvent(this.context, caption, this.orderHead, this.goodsList, this.opeList));
  }

  async _topRightMoreOpe(text: string): Promise<void> {
    // The menu closes before anything else, so an empty text, which chooses no entry, still shuts
    // it.
    this.isShowMore = false;
    this.redraw();
    if (text === '') return;
    const head = this.orderHead;
    if (text === '打印') {
      this.loadingText = '正在打印中，请稍等...';
      this.loading = true;
      this.redraw();
      // The `finally` lowers the overlay even when printing throws; without it the screen would
      // stay covered. The error itself still reaches the caller.
      try {
        await goToPrint(BleManager._getInstance(), TRANSFER_MENU.printType, textOf(head.DocNum));
      } finally {
        this.loading = false;
        this.loadingText = '请稍后...';
        this.redraw();
      }
      return;
    }
    if (BI._cv === 0) {
      this.bloc.add(new LSMoreAllocateOpeEvent(this.context, text, head, this.goodsList, this.opeList));
      return;
    }
    // Outside LS the shared menu handler gets the entry first, and only a true result passes it on
    // to the bloc.
    if (await billMenuEntry(this.context, TRANSFER_MENU, head, text))
      this.bloc.add(new MoreAllocateOpeEvent(this.context, text, head, this.goodsList, this.opeList));
  }
}
