/*
 * Loads, links and saves a purchase return, each step being an event that yields the states the
 * screen shows. Loading reads the stored header and lines into a form, and linking turns a
 * receipt's return quantities into the lines of the bill. A draft then goes to the cloud through
 * SavePurReturnEvent or to the tenant server through ERPSaveBillEvent. Header and lines pass
 * through SpKeys and the bill goods store, so these must be filled before an edit, a copy or a
 * link is started.
 */
import type { JsonMap } from '../../../common/constant';
import { decimalOf, errorText, textOf } from '../../../common/format_goods_fun_read';
import { readBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsSkuRow, GoodsStyleRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { add, dec, mul, roundFixed } from '../../../common/money';
import { editorSaveSteps, SaveOnce } from '../../../common/save_once';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  erpFindAddedBill,
  erpPurReturnCreateApi,
  type PurBillMap,
  purOrderCreateApi,
  purOrderModifApi,
} from '../../../data/api/pur_orderApi';
import type { BuildContext } from '../../../router/navigator/navigator';
import { FormControl, FormGroup, Validators } from '../../../utils/form';
import { Log } from '../../../utils/log';
import { cloudLinesOf } from '../pur_order_create/pur_order_create_event';
import { nowText, saveDateText } from '../stock_bill/bill_dates';
import {
  type BillEditorEvent,
  BillScanEvent,
  BillTotalsEvent,
  billSaved,
  ClearBillGoodsEvent,
  SelectBillGoodsEvent,
} from '../stock_bill/bill_editor';
import { cachedSuppliers, MatchingGYSEvent, QuickCreateSupplierEvent } from '../stock_bill/bill_supplier';
import type { PurReturnCreateBloc } from './pur_return_create_bloc';
import {
  ERPSaveBillState,
  ErrorPurReturnCreateState,
  GlDjreturnEventState,
  InPurReturnCreateState,
  type PurReturnCreateState,
  UnPurReturnCreateState,
  UpdatePurReturnCreateState,
  WaitApiBackState,
  XzGlJHDState,
} from './pur_return_create_state';

/** The return's events: load, supplier, link and save; the goods, totals, clearing and scan events are the family's. */
export type PurReturnCreateEvent = BillEditorEvent;
/**
 * The shared events are passed on under this screen's names, so callers can import all of them
 * from one place.
 */
export {
  BillScanEvent as InsertScanStrEvent,
  BillTotalsEvent as UpdateBottomEvent,
  ClearBillGoodsEvent as ClearGoodsEvent,
  MatchingGYSEvent,
  QuickCreateSupplierEvent,
  SelectBillGoodsEvent as SelectGoodEvent,
};

/** The return handed to a save or to the settlement screen. */
export interface PurReturnSaveData extends PurBillMap {
  /**
   * The three counters and the lines travel together; the tenant-server rows are worked out from
   * goodList, not from these totals.
   */
  totalKind: number;
  totalQty: number;
  goodList: GoodsTree;
}

/**
 * Compared for equality with the header's SourceType, so any other text opens the bill as an
 * unlinked return.
 */
const SOURCE_RECEIPT = '采购入库单';

/**
 * Falls back to an empty object when no header is stored, so the callers can read fields without a
 * null check.
 */
function storedHeader(): JsonMap {
  return (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
}

/**
 * A new bill ("1") starts empty even if an older header or lines are still stored. Every other
 * pageType, copy included, starts from the stored ones.
 */
export class LoadPurReturnCreateEvent implements PurReturnCreateEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(
    _state: PurReturnCreateState,
    bloc: PurReturnCreateBloc,
  ): AsyncGenerator<PurReturnCreateState, void> {
    // Yielded first so that the screen shows its loading view until the form is ready.
    yield new UnPurReturnCreateState();
    try {
      // Kept on the bloc because supplier matching searches this list later on.
      bloc.supplierList = cachedSuppliers();
      const fresh = this.pageType === '1';
      const header = fresh ? {} : storedHeader();
      const form = new FormGroup({
        gldjReturn: new FormControl<boolean>(!fresh && textOf(header.SourceType) === SOURCE_RECEIPT),
        supplier: new FormControl<string>(fresh ? '' : textOf(header.SupplierIDName), {
          validators: [Validators.required],
        }),
        // A bill's own date is not taken over: the return is dated today unless the user picks a day.
        date: new FormControl<Date>(new Date()),
        note: new FormControl<string>(fresh ? '' : textOf(header.Remark)),
      });
      yield new InPurReturnCreateState(form, bloc.supplierList, fresh ? [] : readBillGoods());
    } catch (err) {
      Log.e(`LoadPurReturnCreateEvent ${errorText(err)}`);
      yield new ErrorPurReturnCreateState(errorText(err));
    }
  }
}

/**
 * Yields two states in a row and does no other work; the second one is the signal that the link
 * was asked for.
 */
export class GlDjreturnEvent implements PurReturnCreateEvent {
  async *applyAsync(): AsyncGenerator<PurReturnCreateState, void> {
    yield new UpdatePurReturnCreateState();
    yield new GlDjreturnEventState();
  }
}

/**
 * The lines of a chosen receipt, each SKU row carrying its return quantity as its quantity; the
 * money total is the exact sum rounded half away from zero to two decimals.
 */
export function linkedReturnLines(goods: GoodsTree): { goodList: GoodsTree; totalQty: number; totalMoney: string } {
  // The pieces add up as plain numbers, but money is kept as a decimal so that no binary error
  // builds up before the one rounding at the end.
  let qty = 0;
  let money = dec(0);
  const goodList = goods.map((style): GoodsStyleRow => {
    // One price per style serves all its SKU rows; a price on the SKU itself is not looked at
    // here.
    const price = decimalOf(style.zkPrice, '单价');
    const children: GoodsSkuRow[] = [];
    for (const sku of style.children) {
      const back = Number(sku.readyDealQty ?? 0);
      // Written as a negated comparison so that NaN from unreadable text is dropped together with
      // zero and negative quantities.
      if (!(back > 0)) continue;
      // Copies the row before replacing qty, which leaves the row passed in unchanged.
      children.push({ ...sku, qty: back });
      qty += back;
      money = add(money, mul(back, price));
    }
    // A style whose rows were all dropped is still returned, with empty children, so the result
    // has as many styles as the input.
    return {
      id: style.id,
      name: style.name,
      goodNumber: style.goodNumber,
      img: style.img,
      mpPrice: style.mpPrice,
      zkl: style.zkl,
      zkPrice: style.zkPrice,
      isEdit: style.isEdit,
      children,
    };
  });
  // Rounding the sum and not each line matters: two lines of 0.005 give 0.01, while rounding each
  // line first would give 0.02.
  return { goodList, totalQty: qty, totalMoney: roundFixed(money) };
}

/**
 * Takes over the lines of the chosen receipt from the bill goods store, so they have to be written
 * there before this event is added. The kind count is the number of styles, including those with
 * nothing to return.
 */
export class XzGlJHDEvent implements PurReturnCreateEvent {
  constructor(readonly goodList: GoodsTree) {}

  async *applyAsync(): AsyncGenerator<PurReturnCreateState, void> {
    yield new UpdatePurReturnCreateState();
    try {
      const r = linkedReturnLines(readBillGoods());
      yield new XzGlJHDState(r.goodList, r.goodList.length, r.totalQty, r.totalMoney);
    } catch (err) {
      Log.e(`XzGlJHDEvent ${errorText(err)}`);
      yield new ErrorPurReturnCreateState(errorText(err));
    }
  }
}

/**
 * Saves a draft to the cloud. An edit modifies the bill, while new and copied bills are created;
 * any other pageType ends without a request. The caller supplies transID, which goes out unchanged
 * with the request.
 */
export class SavePurReturnEvent implements PurReturnCreateEvent {
  constructor(
    readonly pageType: string,
    readonly bill: PurReturnSaveData,
    readonly context: BuildContext | null,
    readonly transID: string,
  ) {}

  async *applyAsync(
    _state: PurReturnCreateState,
    bloc: PurReturnCreateBloc,
  ): AsyncGenerator<PurReturnCreateState, void> {
    yield new WaitApiBackState();
    try {
      const edit = this.pageType === '2';
      if (!edit && this.pageType !== '1' && this.pageType !== '3') {
        yield new UpdatePurReturnCreateState();
        return;
      }
      // With edit set the lines carry their own IDs, so the server can tell which stored lines are
      // meant.
      const lines = cloudLinesOf(this.bill.goodList, edit, false);
      // Works on a copy of the bill: the chosen day is kept and the current time of day is put in,
      // as in 2024-03-05 14:07:09.
      const bill = { ...this.bill, date: saveDateText(this.bill.date) };
      const answer = edit
        ? await purOrderModifApi(bill, lines, 0, '采购退货单', this.transID)
        : await purOrderCreateApi(bill, lines, 0, '采购退货单', this.transID);
      // An answer of another type skips this step, so the page is not told of a save that did not
      // happen.
      if (answer.type === 'ok') billSaved(bloc, this.context, this.pageType);
    } catch (err) {
      Log.e(`SavePurReturnEvent ${errorText(err)}`);
      showMsgCenter(errorText(err));
    }
    // Reached after success, refusal and exception alike, so the waiting state is replaced in each
    // case and the user can go on editing.
    yield new UpdatePurReturnCreateState();
  }
}

/** The tenant-server rows ("aArray_OP") of a return; `edit` adds the keys an update reads. */
export function erpReturnRowsOf(goodList: GoodsTree, edit: boolean): JsonMap[] {
  // Flattens the styles into one row per SKU; a style without SKU rows therefore sends nothing.
  const loginID = SpKeys.loginID.get();
  return goodList.flatMap((style) =>
    style.children.map((sku) => {
      // Multiplied as decimals and only then turned into a number: 3 × 1.15 gives 3.45, where
      // doubles would give 3.4499999999999997. The product is not rounded to cents.
      const total = mul(decimalOf(textOf(sku.qty), '数量'), decimalOf(textOf(sku.zkPrice), '单价')).toNumber();
      const row: JsonMap = {
        ID: '-1',
        AccountID: loginID,
        KuanID: style.id,
        SpxxID: sku.skuID,
        YSID: sku.colorID,
        CMID: sku.sizeID,
        Qty: sku.qty,
        UnitPrice: sku.zkPrice,
        Total: total,
        Note: '',
        DJTime: '',
        SPUnit: '',
        OPType: edit ? '1' : '0',
        ZBID: '0',
        Old_UnitPrice: style.mpPrice,
        ApplyQty: sku.qty,
        ApplyTotal: total,
      };
      if (edit) Object.assign(row, { TagID: '0', UnitType: '', UnitConv: '', InSt_MID: '', InSt_DID: '' });
      return row;
    }),
  );
}

/** The tenant-server params of a return saved as a draft ("aIsAudit" "2") or sent out ("1"). */
export function erpReturnParams(pageType: string, bill: PurReturnSaveData, aIsAudit: string, id?: unknown): JsonMap {
  // Only "2" counts as an edit; a copy gets ID "-1" like a new bill. An edit uses the id passed
  // in, or the stored header's ID when that is null or undefined.
  const edit = pageType === '2';
  const loginID = SpKeys.loginID.get();
  // Read once so that the creation and modification times of a new bill are identical.
  const now = nowText();
  return {
    aIsAudit,
    aOprUserID: loginID,
    aMember: {
      ID: edit ? (id ?? storedHeader().ID) : '-1',
      AccountID: loginID,
      CangKuID: bill.store.id,
      ProviderID: bill.supplier.id,
      CreaterID: edit ? '-1' : loginID,
      CreatTime: edit ? '' : now,
      IsAudit: false,
      AuditTime: '',
      State: false,
      NOTE: bill.purNote,
      LastModifyDate: now,
      LastModifyUser: loginID,
      BackDate: bill.date.slice(0, 10),
      ISUSELG: false,
    },
    aArray_OP: erpReturnRowsOf(bill.goodList, edit),
  };
}

/**
 * Saves a draft to the tenant server. Without a saveOnce argument each event makes its own, so an
 * editor that wants a second attempt to know about the first must pass in the same object every
 * time.
 */
export class ERPSaveBillEvent implements PurReturnCreateEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly pageType: string,
    readonly bill: PurReturnSaveData,
    /** The editor's: the ERP add request carries no key, so a new bill is looked up before it is sent again. */
    readonly saveOnce = new SaveOnce(),
  ) {}

  async *applyAsync(
    _state: PurReturnCreateState,
    bloc: PurReturnCreateBloc,
  ): AsyncGenerator<PurReturnCreateState, void> {
    yield new WaitApiBackState();
    try {
      // Built once, before the save steps: sending and looking up then use the same content,
      // including the same timestamps.
      const params = erpReturnParams(this.pageType, this.bill, '2');
      // An update names its bill and may be sent again; a new bill is stored once.
      const outcome =
        this.pageType === '2'
          ? (await erpPurReturnCreateApi(params, '0')).answer
          : await this.saveOnce.save(
              editorSaveSteps(
                this.context,
                '采购退货单列表',
                async () => (await erpPurReturnCreateApi(params, '1')).answer,
                () => erpFindAddedBill('2', params),
              ),
            );
      // "found" counts as success too, because the bill is then already stored. Any other outcome
      // skips the notice but still yields the closing state.
      if (outcome === 'saved' || outcome === 'found') billSaved(bloc, this.context, this.pageType);
      yield new ERPSaveBillState();
    } catch (err) {
      Log.e(`ERPSaveBillEvent ${errorText(err)}`);
      yield new ErrorPurReturnCreateState(errorText(err));
    }
  }
}
