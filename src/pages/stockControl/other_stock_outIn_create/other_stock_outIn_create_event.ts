/*
 * Loads and saves one stock bill for the editor, in three families told apart by `modelType`.
 * Loading starts from blanks for a new bill; an edit or a copy takes the header in
 * `SpKeys.stockOutInItem` and the goods of `readBillGoods`, so both must be stored before the
 * editor opens. Saving turns the same head map into one of three requests: the cloud's bill and
 * lines, the LS stock change or the LS requisition. Both events catch what is thrown while they
 * work, log it and end in the error state.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { parseIsoDate } from '../../../common/format_fun';
import { LS_SAVE_KIND, lsFormatGoodsParams } from '../../../common/format_goods_fun';
import { decimalOf, errorText, intOf, textOf } from '../../../common/format_goods_fun_read';
import { readBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { add, cutFixed, dec, mul } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import {
  lsMDBHOpeApi,
  lsStockChangeOpeApi,
  type OtherStockCloudLine,
  type OtherStockResult,
  otherStockOutInCreateApi,
  otherStockOutInModifApi,
} from '../../../data/api/other_stock_outInApi';
import type { BuildContext } from '../../../router/navigator/navigator';
import { FormControl, FormGroup } from '../../../utils/form';
import { nowText } from '../stock_bill/bill_dates';
import {
  type BillEditorEvent,
  BillScanEvent,
  BillTotalsEvent,
  billSaved,
  ClearBillGoodsEvent,
  logEditorFailure,
  SelectBillGoodsEvent,
} from '../stock_bill/bill_editor';
import type { OtherStockOutInCreateBloc } from './other_stock_outIn_create_bloc';
import {
  ErrorOtherStockOutInCreateState,
  InOtherStockOutInCreateState,
  type OtherStockOutInCreateState,
  SaveOrderState,
  UnOtherStockOutInCreateState,
  WaitApiBackState,
} from './other_stock_outIn_create_state';

/** This kind's events: its load and save; the goods, totals, clearing and scan events are the family's. */
export type OtherStockOutInCreateEvent = BillEditorEvent;
export {
  BillScanEvent as InsertScanStrEvent,
  BillTotalsEvent as UpdateBottomEvent,
  ClearBillGoodsEvent as ClearGoodsEvent,
  SelectBillGoodsEvent as SelectGoodsEvent,
};

/** The head map the screen hands to a save. */
export interface OtherStockSaveData {
  /**
   * The screen state builds this as a plain "yyyy-MM-dd" day; only the cloud save adds a time to
   * it.
   */
  OrderDate: string;
  StoreID: unknown;
  /**
   * Read by the requisition as the warehouse that sends the goods. The other families have none to
   * choose, and the screen state then fills in 0.
   */
  StoreID2: unknown;
  HandledBy: unknown;
  Remark: string;
  goodList: GoodsTree;
  TransactionTypeID: string;
  billTypeID: number;
  /**
   * "1" for a kind that brings goods in, "-1" for one that takes them out, looked up from the
   * chosen stock-change kind.
   */
  inout: string;
  [key: string]: unknown;
}

/**
 * The `{}` covers a key that was never stored, so that reading a field gives undefined instead of
 * throwing.
 */
function storedHead(): JsonMap {
  return (SpKeys.stockOutInItem.get() ?? {}) as JsonMap;
}

export class LoadOtherStockOutInCreateEvent implements OtherStockOutInCreateEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<OtherStockOutInCreateState, void> {
    yield new UnOtherStockOutInCreateState();
    try {
      // Only a new bill starts blank. An edit ("2") and a copy ("3") share the path below and
      // differ only when they are saved.
      if (this.pageType === '1') {
        const form = new FormGroup({
          date: new FormControl<Date>(new Date()),
          note: new FormControl<string>(''),
          type: new FormControl<string>('21'),
        });
        yield new InOtherStockOutInCreateState(form, [], 0, '0.00');
        return;
      }
      const head = storedHead();
      const goods = readBillGoods();
      // Any stored type but "20" becomes "21", because the dropdown offers just these two values.
      // A stock change keeps its kind ids in the same header field, so its "3" also lands on "21"
      // here; its real kind lives in the screen state's `kindForm`.
      const form = new FormGroup({
        date: new FormControl<Date>(parseIsoDate(textOf(head.OrderDate))),
        note: new FormControl<string>(textOf(head.Remark)),
        type: new FormControl<string>(textOf(head.TransactionTypeID) === '20' ? '20' : '21'),
      });
      // The totals are summed again from the styles rather than read from the header. Money is
      // added as decimals and cut to text once at the end, so no rounding creeps in between
      // styles.
      let qty = 0;
      let money = dec(0);
      for (const style of goods) {
        qty += intOf(textOf(style.kuanQty), '款数量');
        money = add(money, decimalOf(textOf(style.kuanTotal), '款金额'));
      }
      yield new InOtherStockOutInCreateState(form, goods, qty, cutFixed(money));
    } catch (err) {
      logEditorFailure('LoadOtherStockOutInCreateEvent', err);
      yield new ErrorOtherStockOutInCreateState(errorText(err));
    }
  }
}

/** The cloud lines of the goods: qty × price in exact decimals, the line id when an edit saves them. */
export function cloudSaveLines(goodList: GoodsTree, edit: boolean): OtherStockCloudLine[] {
  // Flattens the tree to one line per SKU. The price belongs to the style, so it is parsed once
  // and shared by its children: SKUs of 3 and 2 pieces at 12.5 give amounts of 37.5 and 25.
  return goodList.flatMap((style) => {
    const price = decimalOf(style.zkPrice, '单价');
    return style.children.map((sku) => {
      const line: OtherStockCloudLine = {
        GoodsSKUID: sku.skuID,
        Qty: sku.qty,
        Price: style.zkPrice,
        Amount: cutFixed(mul(sku.qty, price)),
      };
      // A copy must not carry the line ids of the bill it was copied from, so only an edit sets
      // them.
      if (edit) line.ID = sku.ID;
      return line;
    });
  });
}

/** The bill day with the time of saving, "yyyy-MM-dd HH:mm:ss". */
export function billTimeOf(day: string, now = new Date()): string {
  // Hours, minutes and seconds are padded to two digits, so 9:07:03 is sent as "09:07:03". Cutting
  // the day to ten characters drops a time that it may already carry.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${day.slice(0, 10)} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/**
 * Saves the bill of its family. `newBillNo` is the LS number the screen made once ("BD_" or "YHD_"
 * with the epoch milliseconds) for a new or copied bill, so that a save sent again is the same
 * request; an edit keeps the bill's own number.
 */
export class SaveOrderEvent implements OtherStockOutInCreateEvent {
  constructor(
    readonly params: OtherStockSaveData,
    readonly context: BuildContext | null,
    readonly pageType: string,
    readonly isAudit: number,
    readonly guid: string,
    readonly modelType: string,
    readonly newBillNo: string,
  ) {}

  async *applyAsync(
    _state: OtherStockOutInCreateState,
    bloc: OtherStockOutInCreateBloc,
  ): AsyncGenerator<OtherStockOutInCreateState, void> {
    yield new WaitApiBackState();
    try {
      // A copy counts as new here: it gets a new number and no line ids, although it was filled
      // from a stored bill.
      const edit = this.pageType === '2';
      const head = storedHead();
      const p = this.params;
      // Stays empty when `modelType` is none of the three, so nothing is sent and the bill is not
      // taken as saved.
      let result: OtherStockResult = { type: '', content: {} };
      if (this.modelType === '0') {
        // The lines are built before the request goes out, so a price that cannot be parsed ends
        // in the catch with nothing sent.
        const lines = cloudSaveLines(p.goodList, edit);
        const bill = { ...p, OrderDate: billTimeOf(p.OrderDate) };
        if (this.pageType === '1' || this.pageType === '3') {
          result = await otherStockOutInCreateApi(bill, lines, this.guid, this.isAudit);
        } else result = await otherStockOutInModifApi(bill, lines, this.guid, this.isAudit);
      } else if (this.modelType === '1') {
        // The LS formatter turns the goods tree into the request's details. A stock change also
        // hands it the head map, which the requisition does without.
        const details = await lsFormatGoodsParams(LS_SAVE_KIND.stockChange, this.pageType, p.goodList, {
          mainData: p,
        });
        const body = {
          details,
          cangku: p.StoreID,
          opstyle: p.billTypeID,
          memo: `移动 ${p.Remark}`,
          pdate: p.OrderDate,
        };
        // An edit must name the stored bill or the server would see another one; a new or copied
        // bill uses the number made when the screen opened. The call before it also gets 1 for an
        // edit and 0 for an insert.
        const serNo = edit ? textOf(head.DocNum) : this.newBillNo;
        result = await lsStockChangeOpeApi(JSON.stringify(body), edit ? 1 : 0, serNo, this.guid);
      } else if (this.modelType === '2') {
        const details = await lsFormatGoodsParams(LS_SAVE_KIND.requisition, this.pageType, p.goodList);
        // `MID` and `YH_Code` together say which requisition is meant: the stored id and number
        // for an edit, an empty id and the new number for an insert. `YH_CangKu` is the asking
        // warehouse and `YH_GetCangKu` the sending one.
        const main = {
          optype: edit ? 'modify' : 'insert',
          MID: edit ? head.ID : '',
          YH_Code: edit ? textOf(head.DocNum) : this.newBillNo,
          YH_Fdate: p.OrderDate,
          YH_CangKu: p.StoreID,
          YH_GetCangKu: p.StoreID2,
          YH_Creater: Constant.loginID,
          YH_CreateTime: nowText(),
          YH_BZ: `移动 ${p.Remark}`,
        };
        result = await lsMDBHOpeApi(JSON.stringify(main), JSON.stringify(details));
      }
      // Runs only on an "ok" answer. `SaveOrderState` follows either way and ends the wait, so
      // reaching that state does not by itself mean that the server took the bill.
      if (result.type === 'ok') billSaved(bloc, this.context, this.pageType);
      yield new SaveOrderState();
    } catch (err) {
      logEditorFailure('SaveOrderEvent', err);
      yield new ErrorOtherStockOutInCreateState(errorText(err));
    }
  }
}
