import type { JsonMap } from '../../../common/constant';
import { LS_SAVE_KIND, lsFormatGoodsParams } from '../../../common/format_goods_fun';
import { decimalOf, errorText, textOf } from '../../../common/format_goods_fun_read';
import { uniqueMillis } from '../../../common/format_goods_fun_save';
import { readBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsSkuRow, GoodsStyleRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { add, cutFixed, type Decimal, dec, div, mul, roundFixed, sub } from '../../../common/money';
import { editorSaveSteps, SaveOnce } from '../../../common/save_once';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  erpFindAddedBill,
  erpPurOrderCreateApi,
  lsPurEditApi,
  type PurBillMap,
  type PurCloudLine,
  purOrderCreateApi,
  purOrderDeleteApi,
  purOrderModifApi,
} from '../../../data/api/pur_orderApi';
import { type BuildContext, finishPage, pageUnder } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { FormControl, FormGroup } from '../../../utils/form';
import { Log } from '../../../utils/log';
import type { JsonObject } from '../../../utils/sp_util';
import { nowText, parseOrderDate, saveDateText } from '../stock_bill/bill_dates';
import { type BillEditorEvent, BillTotalsEvent, billSaved } from '../stock_bill/bill_editor';
import { cachedSuppliers } from '../stock_bill/bill_supplier';
import type { PurOrderCreateBloc } from './pur_order_create_bloc';
import {
  ERPSaveBillState,
  ErrorPurOrderCreateState,
  InPurOrderCreateState,
  LSSaveBillState,
  type PurOrderCreateState,
  SavePurOrderState,
  UnPurOrderCreateState,
  WaitApiBackState,
} from './pur_order_create_state';

/**
 * The purchase's events: load, new goods, saves and the draft delete. The goods, totals (with the
 * discount and the recomputed lines), clearing and scan events are the family's (`bill_editor`),
 * the supplier's those of `bill_supplier`.
 */
export type PurOrderCreateEvent = BillEditorEvent;

/** The bill handed to the saves (the screen's header and goods). */
export interface PurSaveData extends PurBillMap {
  totalKind: number;
  totalQty: number;
  goodList: GoodsTree;
  isLSPurReturn: boolean;
}

function storedHeader(): JsonMap {
  return (SpKeys.purOrderItem.get() ?? {}) as JsonMap;
}

export class LoadPurOrderCreateEvent implements PurOrderCreateEvent {
  constructor(
    readonly pageType: string,
    readonly isGlPurDd: string,
  ) {}

  async *applyAsync(_state: PurOrderCreateState, bloc: PurOrderCreateBloc): AsyncGenerator<PurOrderCreateState, void> {
    yield new UnPurOrderCreateState();
    try {
      bloc.supplierList = cachedSuppliers();
      const supplierList = bloc.supplierList;
      if (this.pageType === '1' && this.isGlPurDd === '0') {
        const form = new FormGroup({
          supplier: new FormControl<string>(''),
          date: new FormControl<Date>(new Date()),
          note: new FormControl<string>(''),
          isLSPurReturn: new FormControl<boolean>(false),
        });
        yield new InPurOrderCreateState(form, supplierList, [], {}, '0.00');
        return;
      }
      const goods = readBillGoods();
      let discount = dec(0);
      const fromOrder = this.pageType === '1' && this.isGlPurDd === '1';
      for (const style of goods) {
        for (const sku of style.children) {
          if (fromOrder) sku.qty = Number(sku.readyDealQty ?? 0);
          discount = add(
            discount,
            mul(decimalOf(sku.qty, '数量'), sub(decimalOf(style.mpPrice, '吊牌价'), decimalOf(style.zkPrice, '单价'))),
          );
        }
      }
      const header = storedHeader();
      const yh = cutFixed(discount);
      const supplier = supplierList.find((s) => textOf(s.id) === textOf(header.SupplierID)) ?? {};
      if (Object.keys(supplier).length === 0 && BI._cv === -1) showMsgCenter('没有查询到改单据的供应商');
      const form = new FormGroup({
        supplier: new FormControl<string>(textOf(header.SupplierIDName)),
        // A header without a readable date opens on today rather than failing the whole bill.
        date: new FormControl<Date>(parseOrderDate(header.OrderDate) ?? new Date()),
        note: new FormControl<string>(textOf(header.Remark)),
        glOrderNum: new FormControl<string>(textOf(header.DocNum), { disabled: true }),
        isLSPurReturn: new FormControl<boolean>(false, { disabled: !SpKeys.isFZXZ.get() }),
      });
      SpKeys.purOrderItem.put({ ...header, yhTotalMoney: yh } as JsonObject);
      yield new InPurOrderCreateState(form, supplierList, goods, supplier, yh);
    } catch (err) {
      Log.e(`LoadPurOrderCreateEvent ${errorText(err)}`);
      yield new ErrorPurOrderCreateState(errorText(err));
    }
  }
}

/** A row the goods create page hands back for one SKU of its new style. */
export type NewGoodsRow = JsonMap;

/** The new style made from the rows of the goods create page (cut to two decimals). */
export function styleOfNewGoods(rows: readonly NewGoodsRow[]): { style: GoodsStyleRow; P: Decimal; U: Decimal } {
  const first = rows[0];
  if (!first) throw new Error('没有新增的商品');
  const P = decimalOf(textOf(first.myoutprice), '吊牌价');
  const D = decimalOf(textOf(first.PFagio), '折扣');
  const U = mul(P, D);
  const n = rows.length;
  const u = cutFixed(U);
  const children = rows.map(
    (r): GoodsSkuRow => ({
      color: textOf(r.ccolorName),
      colorID: textOf(r.mycolor),
      size: textOf(r.sizeName),
      sizeID: textOf(r.msize),
      qty: 1,
      skuID: textOf(r.mygoodid),
      skuCode: textOf(r.mygoodid),
      zkPrice: u,
      ID: textOf(r.ID),
      skuTotal: u,
    }),
  );
  const style: GoodsStyleRow = {
    id: textOf(first.mykuan),
    goodNumber: textOf(first.mykuan),
    name: textOf(first.myname),
    img: '',
    mpPrice: cutFixed(P),
    zkPrice: u,
    isEdit: false,
    zkl: cutFixed(P) === '0.00' ? '0' : cutFixed(div(U, P)),
    kuanQty: n,
    kuanTotal: cutFixed(mul(n, U)),
    children,
  };
  return { style, P, U };
}

export class AddAndInsertEvent implements PurOrderCreateEvent {
  constructor(
    readonly goodList: GoodsTree,
    readonly rows: readonly NewGoodsRow[],
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
    readonly yhTotalMoney: string,
  ) {}

  async *applyAsync(_state: PurOrderCreateState, bloc: PurOrderCreateBloc): AsyncGenerator<PurOrderCreateState, void> {
    yield new WaitApiBackState();
    try {
      const { style, P, U } = styleOfNewGoods(this.rows);
      const n = this.rows.length;
      this.goodList.push(style);
      // The totals take the exact unit price (list price × rate); only the results are cut.
      bloc.add(
        new BillTotalsEvent(
          this.totalKind + 1,
          this.totalQty + n,
          cutFixed(add(mul(U, n), this.totalMoney)),
          cutFixed(add(mul(sub(P, U), n), this.yhTotalMoney)),
          this.goodList,
        ),
      );
    } catch (err) {
      Log.e(`AddAndInsertEvent ${errorText(err)}`);
      yield new ErrorPurOrderCreateState(errorText(err));
    }
  }
}

/** The cloud lines of a bill: one per SKU row; "ID" on a modify, "SourceLineID" on a receipt from an order. */
export function cloudLinesOf(goodList: GoodsTree, modify: boolean, fromOrder: boolean): PurCloudLine[] {
  return goodList.flatMap((style) =>
    style.children.map((sku) => {
      const line: PurCloudLine = {
        GoodsSKUID: sku.skuID,
        Qty: sku.qty,
        Price: style.zkPrice,
        Amount: roundFixed(mul(decimalOf(sku.qty, '数量'), decimalOf(style.zkPrice, '单价'))),
      };
      if (modify) line.ID = sku.ID;
      if (fromOrder) line.SourceLineID = sku.ID;
      return line;
    }),
  );
}

export class SavePurOrderEvent implements PurOrderCreateEvent {
  /**
   * `draft`: the cloud's first button; the bill is kept as a draft and the screen closes with true.
   * Otherwise the bill is saved approved and the user lands on the bill list.
   */
  constructor(
    readonly type: string,
    readonly modelType: string,
    readonly isGlPurDd: string,
    readonly bill: PurSaveData,
    readonly context: BuildContext | null,
    readonly transID: string,
    readonly draft = false,
  ) {}

  async *applyAsync(): AsyncGenerator<PurOrderCreateState, void> {
    yield new WaitApiBackState();
    try {
      const lines = cloudLinesOf(this.bill.goodList, this.type === '2', this.isGlPurDd === '1');
      const bill = { ...this.bill, date: saveDateText(this.bill.date) };
      const docType = this.modelType === '0' ? '采购订单' : '采购入库单';
      const status = this.draft ? 0 : 1;
      const answer =
        this.type === '2'
          ? await purOrderModifApi(bill, lines, status, docType, this.transID)
          : await purOrderCreateApi(bill, lines, status, docType, this.transID);
      if (answer.type === 'ok') {
        showMsgCenter('保存成功');
        SpKeys.isChange.put(true);
        if (this.draft) {
          finishPage(this.context, true);
          yield new SavePurOrderState();
          return;
        }
        // A finished bill leaves only the home frame and its list, whatever was pressed meanwhile:
        // its form must not be reached again.
        void Routes.resetToHomeTab(1);
        void Routes.navigateTo(null, Routes.pagePurOrderList, {
          params: { pageType: this.modelType, isSelect: '0' },
        });
        return;
      }
    } catch (err) {
      Log.e(`PurOrderCreateBloc ${errorText(err)}`);
      showMsgCenter(errorText(err));
    }
    yield new SavePurOrderState();
  }
}

/** The ERP rows ("aArray_OP") of a bill. */
export function erpRowsOf(goodList: GoodsTree, edit: boolean): JsonMap[] {
  return goodList.flatMap((style) =>
    style.children.map((sku) => {
      const total = mul(decimalOf(textOf(sku.qty), '数量'), decimalOf(textOf(sku.zkPrice), '单价'));
      const row: JsonMap = {
        ID: '-1',
        YSID: textOf(sku.colorID) || '-1',
        CMID: textOf(sku.sizeID) || '-1',
        SpxxID: textOf(sku.skuID) || '-1',
        Qty: sku.qty,
        UnitPrice: sku.zkPrice,
        Total: total.toNumber(),
        DJTime: '',
        SPUnit: '',
        KuanID: textOf(style.id) || '-1',
        OPType: edit ? '1' : '0',
        ZBID: '0',
      };
      if (edit) {
        Object.assign(row, {
          TagID: '0',
          UnitType: '',
          UnitConv: '',
          PurBillID: '',
          Pur_DID: '',
          RkStoID: '',
          oldQty: '',
        });
      }
      return row;
    }),
  );
}

export class ERPSaveBillEvent implements PurOrderCreateEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly pageType: string,
    readonly bill: PurSaveData,
    /** The editor's: the ERP add request carries no key, so a new bill is looked up before it is sent again. */
    readonly saveOnce = new SaveOnce(),
  ) {}

  async *applyAsync(_state: PurOrderCreateState, bloc: PurOrderCreateBloc): AsyncGenerator<PurOrderCreateState, void> {
    yield new WaitApiBackState();
    try {
      const header = storedHeader();
      const edit = this.pageType === '2';
      const loginID = SpKeys.loginID.get();
      const now = nowText();
      const params = {
        AutoAudit: '2',
        aOprUserID: loginID,
        aMember: {
          ID: edit ? header.ID : '-1',
          AccountID: loginID,
          CangKuID: this.bill.store.id,
          ProviderID: this.bill.supplier.id,
          CreaterID: edit ? '-1' : loginID,
          CreatTime: edit ? '' : now,
          IsAudit: false,
          AuditTime: '',
          State: true,
          NOTE: this.bill.purNote,
          LastModifyDate: now,
          LastModifyUser: loginID,
          StockDate: this.bill.date.slice(0, 10),
        },
        aArray_OP: erpRowsOf(this.bill.goodList, edit),
      };
      Log.e(`params===${JSON.stringify(params)}`);
      // An update names its bill and may be sent again; a new bill is stored once.
      const outcome = edit
        ? (await erpPurOrderCreateApi(params, '0')).answer
        : await this.saveOnce.save(
            editorSaveSteps(
              this.context,
              '采购入库单列表',
              async () => (await erpPurOrderCreateApi(params, '1')).answer,
              () => erpFindAddedBill('1', params),
            ),
          );
      if (outcome === 'saved' || outcome === 'found') billSaved(bloc, this.context, this.pageType);
      yield new ERPSaveBillState();
    } catch (err) {
      Log.e(`ERPSaveBillEvent ${errorText(err)}`);
      yield new ErrorPurOrderCreateState(errorText(err));
    }
  }
}

/** The LS header ("MdataJson") of a bill, keys in the order the procedure reads them. */
export function lsHeaderOf(serNo: string, bill: PurSaveData): JsonMap {
  if (bill.purNote === undefined || bill.purNote === null) throw new Error('备注无法读取');
  const provider = bill.supplier.id;
  return {
    SERNO: serNo,
    pdate: bill.date.slice(0, 10),
    mymemo: `移动 ${bill.purNote}`,
    cangku: bill.store.id,
    provider: provider === undefined || provider === null || provider === '' ? '-1' : provider,
  };
}

export class LSSaveBillEvent implements PurOrderCreateEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly pageType: string,
    readonly bill: PurSaveData,
    readonly transID: string,
  ) {}

  async *applyAsync(_state: PurOrderCreateState, bloc: PurOrderCreateBloc): AsyncGenerator<PurOrderCreateState, void> {
    yield new WaitApiBackState();
    try {
      const header = storedHeader();
      const edit = this.pageType === '2';
      const rows = await lsFormatGoodsParams(LS_SAVE_KIND.purchase, this.pageType, this.bill.goodList);
      // While "负数入库（退货）" is on the receipt is booked with negative quantities: a return.
      const sent = this.bill.isLSPurReturn
        ? rows.map((r) => ('QTY' in r ? { ...r, QTY: mul(-1, textOf(r.QTY)).toNumber() } : r))
        : rows;
      const serNo = edit ? textOf(header.DocNum) : `JH_${uniqueMillis()}`;
      const head = lsHeaderOf(serNo, this.bill);
      const answer = await lsPurEditApi(
        serNo,
        edit ? 'modify' : 'insert',
        this.transID,
        JSON.stringify(head),
        JSON.stringify(sent),
      );
      if ('type' in answer && answer.type === 'ok') billSaved(bloc, this.context, this.pageType);
      yield new LSSaveBillState();
    } catch (err) {
      Log.e(`LSSaveBillEvent ${errorText(err)}`);
      yield new ErrorPurOrderCreateState(errorText(err));
    }
  }
}

export class DeleteDraftOrderEvent implements PurOrderCreateEvent {
  constructor(readonly context: BuildContext | null) {}

  // biome-ignore lint/correctness/useYield: a delete shows no state; on success the screen closes
  async *applyAsync(): AsyncGenerator<PurOrderCreateState, void> {
    // The page under the draft's form closes with it (its list, or the draft's detail).
    const under = pageUnder(this.context);
    const answer = await purOrderDeleteApi('采购入库单');
    if (answer.type !== 'ok') return;
    showMsgCenter('删除成功');
    SpKeys.isChange.put(true);
    finishPage(this.context, undefined, under);
  }
}
