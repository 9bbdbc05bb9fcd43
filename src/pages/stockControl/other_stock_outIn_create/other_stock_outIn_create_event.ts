import { Constant, type JsonMap } from '../../../common/constant';
import { parseIsoDate } from '../../../common/format_fun';
import {
  LS_PRICE_KIND,
  LS_SAVE_KIND,
  lsFormatGoodsParams,
  lsFormatGoodsToSP,
  lsFormatScanGoods,
  lsFormatSelectedGoods,
  updateSelectedGoodsList,
} from '../../../common/format_goods_fun';
import { decimalOf, errorText, intOf, textOf } from '../../../common/format_goods_fun_read';
import { clearSelectedGoods, readBillGoods } from '../../../common/format_goods_fun_store';
import type { FlatSkuRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { add, cutFixed, dec, mul } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  lsMDBHOpeApi,
  lsStockChangeOpeApi,
  type OtherStockCloudLine,
  type OtherStockResult,
  otherStockOutInCreateApi,
  otherStockOutInModifApi,
} from '../../../data/api/other_stock_outInApi';
import { BILL_TYPE, lookupScannedGoods, type SkuLookupResult } from '../../../data/protocol/sku_to_goods_infos';
import type { BuildContext } from '../../../router/navigator/navigator';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup } from '../../../utils/form';
import { Log } from '../../../utils/log';
import { nowText } from '../pur_order_create/pur_order_create_event';
import type { OtherStockOutInCreateBloc } from './other_stock_outIn_create_bloc';
import {
  ClearGoodsState,
  ErrorOtherStockOutInCreateState,
  InOtherStockOutInCreateState,
  InsertScanStrState,
  type OtherStockOutInCreateState,
  SaveOrderState,
  SelectGoodsState,
  UnOtherStockOutInCreateState,
  UpdateBottomState,
  UpdateOtherStockOutInCreateState,
  WaitApiBackState,
} from './other_stock_outIn_create_state';

export interface OtherStockOutInCreateEvent extends BlocEvent<OtherStockOutInCreateState, OtherStockOutInCreateBloc> {}

/** The head map the screen hands to a save. */
export interface OtherStockSaveData {
  OrderDate: string;
  StoreID: unknown;
  StoreID2: unknown;
  HandledBy: unknown;
  Remark: string;
  goodList: GoodsTree;
  TransactionTypeID: string;
  billTypeID: number;
  inout: string;
  [key: string]: unknown;
}

function logFailure(name: string, err: unknown): void {
  Log.e(`${name} ${errorText(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
}

function storedHead(): JsonMap {
  return (SpKeys.stockOutInItem.get() ?? {}) as JsonMap;
}

export class LoadOtherStockOutInCreateEvent implements OtherStockOutInCreateEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<OtherStockOutInCreateState, void> {
    yield new UnOtherStockOutInCreateState();
    try {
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
      const form = new FormGroup({
        date: new FormControl<Date>(parseIsoDate(textOf(head.OrderDate))),
        note: new FormControl<string>(textOf(head.Remark)),
        type: new FormControl<string>(textOf(head.TransactionTypeID) === '20' ? '20' : '21'),
      });
      let qty = 0;
      let money = dec(0);
      for (const style of goods) {
        qty += intOf(textOf(style.kuanQty), '款数量');
        money = add(money, decimalOf(textOf(style.kuanTotal), '款金额'));
      }
      yield new InOtherStockOutInCreateState(form, goods, qty, cutFixed(money));
    } catch (err) {
      logFailure('LoadOtherStockOutInCreateEvent', err);
      yield new ErrorOtherStockOutInCreateState(errorText(err));
    }
  }
}

/** Rebuilds the lines: on LS from the flat SKU rows given, elsewhere from "selectedGoods". */
export class SelectGoodsEvent implements OtherStockOutInCreateEvent {
  constructor(readonly goods?: readonly FlatSkuRow[] | null) {}

  async *applyAsync(): AsyncGenerator<OtherStockOutInCreateState, void> {
    yield new UpdateOtherStockOutInCreateState();
    try {
      const r =
        BI._cv !== 0
          ? await updateSelectedGoodsList()
          : await lsFormatSelectedGoods(this.goods ?? [], LS_PRICE_KIND.stockOutIn);
      yield new SelectGoodsState(r.goodList, r.totalKind, r.totalQty, r.totalMoney);
    } catch (err) {
      logFailure('SelectGoodsEvent', err);
      yield new ErrorOtherStockOutInCreateState(errorText(err));
    }
  }
}

export class UpdateBottomEvent implements OtherStockOutInCreateEvent {
  constructor(
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
  ) {}

  async *applyAsync(): AsyncGenerator<OtherStockOutInCreateState, void> {
    yield new UpdateOtherStockOutInCreateState();
    yield new UpdateBottomState(this.totalKind, this.totalQty, this.totalMoney);
  }
}

/** The cloud lines of the goods: qty × price in exact decimals, the line id when an edit saves them. */
export function cloudSaveLines(goodList: GoodsTree, edit: boolean): OtherStockCloudLine[] {
  return goodList.flatMap((style) => {
    const price = decimalOf(style.zkPrice, '单价');
    return style.children.map((sku) => {
      const line: OtherStockCloudLine = {
        GoodsSKUID: sku.skuID,
        Qty: sku.qty,
        Price: style.zkPrice,
        Amount: cutFixed(mul(sku.qty, price)),
      };
      if (edit) line.ID = sku.ID;
      return line;
    });
  });
}

/** The bill day with the time of saving, "yyyy-MM-dd HH:mm:ss". */
export function billTimeOf(day: string, now = new Date()): string {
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

  async *applyAsync(): AsyncGenerator<OtherStockOutInCreateState, void> {
    yield new WaitApiBackState();
    try {
      const edit = this.pageType === '2';
      const head = storedHead();
      const p = this.params;
      let result: OtherStockResult = { type: '', content: {} };
      if (this.modelType === '0') {
        const lines = cloudSaveLines(p.goodList, edit);
        const bill = { ...p, OrderDate: billTimeOf(p.OrderDate) };
        if (this.pageType === '1' || this.pageType === '3') {
          result = await otherStockOutInCreateApi(bill, lines, this.guid, this.isAudit);
        } else result = await otherStockOutInModifApi(bill, lines, this.guid, this.isAudit);
      } else if (this.modelType === '1') {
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
        const serNo = edit ? textOf(head.DocNum) : this.newBillNo;
        result = await lsStockChangeOpeApi(JSON.stringify(body), edit ? 1 : 0, serNo, this.guid);
      } else if (this.modelType === '2') {
        const details = await lsFormatGoodsParams(LS_SAVE_KIND.requisition, this.pageType, p.goodList);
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
      if (result.type === 'ok') {
        showMsgCenter('保存成功');
        if (this.pageType === '1') Constant.goodsForCar = [];
        SpKeys.isChange.put(true);
        this.context?.navigator.pop(true);
      }
      yield new SaveOrderState();
    } catch (err) {
      logFailure('SaveOrderEvent', err);
      yield new ErrorOtherStockOutInCreateState(errorText(err));
    }
  }
}

/**
 * One scanned code, looked up in the warehouse, with the codes read while it waited (`following`):
 * they are looked up after it, one after the other, and the lines are rebuilt once for all of them.
 * On LS the lines go into `Constant.goodsForCar` first and each found SKU is counted into their flat
 * form; on the cloud and ERP each lookup counts it into "selectedGoods" (which the read queue filled
 * from the lines). The rebuild is in the bloc's queue before this event ends, so the read queue
 * waits for it.
 */
export class InsertScanStrEvent implements OtherStockOutInCreateEvent {
  /** `fetched`: the requests of the codes (this one first), started when they were read. */
  constructor(
    readonly scanStr: string,
    readonly storeID: string,
    readonly goodList: GoodsTree,
    readonly following: readonly string[] = [],
    readonly fetched: readonly (Promise<SkuLookupResult> | undefined)[] = [],
  ) {}

  async *applyAsync(
    _state: OtherStockOutInCreateState,
    bloc: OtherStockOutInCreateBloc,
  ): AsyncGenerator<OtherStockOutInCreateState, void> {
    yield new WaitApiBackState();
    try {
      const ls = BI._cv === 0;
      if (ls) Constant.goodsForCar = (await lsFormatGoodsToSP(this.goodList)) as unknown as JsonMap[];
      const codes = [this.scanStr, ...this.following];
      let tree = this.goodList;
      let flat: FlatSkuRow[] | null = null;
      let found = false;
      for (const [i, code] of codes.entries()) {
        try {
          const rows = await lookupScannedGoods(this.storeID, code, BILL_TYPE.OTHER_OUT_IN_BILL_TYPE, this.fetched[i]);
          if (!Array.isArray(rows) || rows.length === 0) continue;
          found = true;
          if (!ls) continue;
          // Only the first row found counts; the next code is counted into the lines this one left.
          flat = await lsFormatScanGoods(rows[0] as JsonMap, tree);
          if (i < codes.length - 1) tree = (await lsFormatSelectedGoods(flat, LS_PRICE_KIND.stockOutIn)).goodList;
        } catch (err) {
          logFailure('InsertScanStrEvent', err);
          showMsgCenter(errorText(err));
        }
      }
      if (ls && flat) bloc.add(new SelectGoodsEvent(flat));
      else if (!ls && found) bloc.add(new SelectGoodsEvent());
    } finally {
      // The waiting animation ends also when a lookup failed.
      yield new InsertScanStrState();
    }
  }
}

export class ClearGoodsEvent implements OtherStockOutInCreateEvent {
  async *applyAsync(): AsyncGenerator<OtherStockOutInCreateState, void> {
    yield new UpdateOtherStockOutInCreateState();
    clearSelectedGoods();
    yield new ClearGoodsState();
  }
}
