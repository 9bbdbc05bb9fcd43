/*
 * Holds the data behind the purchase order picker and turns taps, typed searches and scans into
 * bloc events. The bloc answers with states, which onState copies into the fields before it
 * redraws. Dates and search text are written into one shared query object, req, and then sent with
 * a refresh; such requests are dropped until LoadPurchaseOrderState has delivered that object. A
 * picked order either closes the page with a result or opens the box page, after which the scan
 * head is taken again.
 */
import { formatDatePattern } from '../../../common/format_fun';
import { showDatePickerSheet } from '../../../components/form_pickers';
import { TextEditingController } from '../../../components/text_editing_controller';
import type { PurchaseOrderReq } from '../../../data/api/packing_list_api';
import { boxSession } from '../../../data/api/packing_list_api';
import { AssociatedBillItem, newPackingListHeader } from '../../../data/protocol/packing_list_main_item';
import { releaseScanHead, takeScanHead } from '../../../platform/scan_head_session';
import type { BuildContext } from '../../../router/navigator/navigator';
import { laterIfStillShown } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { PurchaseOrderBloc } from './purchase_order_bloc';
import { LoadPurchaseOrderEvent, RefreshPurchaseOrderEvent } from './purchase_order_event';
import {
  LoadPurchaseOrderState,
  PageErrState,
  PageLoaddingState,
  type PurchaseOrderItem,
  type PurchaseOrderState,
  RefreshPurchaseOrderState,
} from './purchase_order_state';

/** The new box of an order: tied to it as a purchase order ("3"); an id that is no whole number gives bill 0. */
export function packingListOfOrder(order: PurchaseOrderItem, now = new Date()) {
  const t = order.orderID.trim();
  // The pattern is tested first because parseInt alone would read "12a" as 12; here that id
  // becomes 0, while " 500 " gives 500.
  const id = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  return newPackingListHeader(1, '3', '采购订单', new AssociatedBillItem(id, order.orderNo), boxSession(), now);
}

/** The picker: the query the controls change, the orders shown and the scan head. */
export class PurchaseOrderScreenState extends ScreenState<PurchaseOrderBloc> {
  isLoading = false;
  loadingText = '';
  readonly search = new TextEditingController();
  /**
   * Comes from the bloc and is edited in place, so a refresh sends every change made so far.
   */
  req: PurchaseOrderReq | null = null;
  /**
   * Shared by both date buttons: the sheet opens on the day last chosen with either of them.
   */
  lastPicked = new Date();
  list: readonly PurchaseOrderItem[] = [];
  hasScanHead = false;
  context: BuildContext | null = null;

  constructor(
    readonly isSelect: boolean,
    bloc: PurchaseOrderBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  protected override onStart(): void {
    this.bloc.add(new LoadPurchaseOrderEvent());
    this.scanHead(true);
  }

  protected override onDispose(): void {
    this.scanHead(false);
  }

  /**
   * The previous orders stay in the list during a load; only an error empties it.
   */
  protected override onState(state: PurchaseOrderState): void {
    if (state instanceof LoadPurchaseOrderState) this.req = state.req;
    else if (state instanceof PageLoaddingState) {
      this.isLoading = true;
      this.loadingText = '正在加载单据，请稍候！';
    } else if (state instanceof RefreshPurchaseOrderState) {
      this.list = state.list;
      this.isLoading = false;
    } else if (state instanceof PageErrState) {
      this.isLoading = false;
      this.list = [];
    }
    this.redraw();
  }

  scanHead(on: boolean): void {
    if (!on) {
      releaseScanHead(this.context);
      return;
    }
    takeScanHead(
      (code) => {
        Log.e(`listenBRScanResult:${code}`);
        // A scan acts like typed text: it is shown in the search box, then searched for.
        this.search.text = code;
        this.onSearch(code);
      },
      {
        isAlive: () => !this.disposed,
        page: this.context,
        onReady: (started) => {
          this.hasScanHead = started;
          if (started) this.redraw();
        },
      },
    );
  }

  refresh(): void {
    if (this.req) this.bloc.add(new RefreshPurchaseOrderEvent(this.req));
  }

  onSearch(text: string): void {
    if (!this.req) return;
    this.req.searchKey = text;
    this.refresh();
  }

  async pickDate(which: 'start' | 'end'): Promise<void> {
    const picked = await showDatePickerSheet(this.context, {
      initial: this.lastPicked,
      first: new Date(1900, 0, 1),
      last: new Date(2100, 0, 1),
    });
    // Without a chosen day or a loaded query nothing changes, not even lastPicked.
    if (!picked || !this.req) return;
    Log.e(`selectDate:${picked.toString()}`);
    this.lastPicked = picked;
    const text = formatDatePattern(picked, 'yyyy-MM-dd');
    if (which === 'start') this.req.dateStart = text;
    else this.req.dateEnd = text;
    this.refresh();
    this.redraw();
  }

  async pick(order: PurchaseOrderItem): Promise<void> {
    // Held in a local so that the steps after the wait use the context the box page was opened
    // from.
    const c = this.context;
    if (this.isSelect) {
      // Once the route is gone, a second tap finds nothing to remove and returns no second result.
      if (c?.navigator.routes.includes(c.route)) {
        c.navigator.removeRoute(c.route, { SELECT_BILL_ID_KEY: order.orderID, SELECT_BILL_NO_KEY: order.orderNo });
      }
      return;
    }
    await Routes.navigateTo(c, '/addPackingListManagementPage', {
      params: { PACKING_LIST_ITEM_MODEL_KEY: JSON.stringify(packingListOfOrder(order).toJson()) },
    });
    // The box page had the scan head.
    if (c) laterIfStillShown(c, 500, () => this.scanHead(true));
  }
}
