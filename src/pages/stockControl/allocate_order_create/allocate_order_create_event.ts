import { scannedSkus } from '../../../common/bill_scan_queue';
import { Constant, type JsonMap } from '../../../common/constant';
import {
  LS_PRICE_KIND,
  LS_SAVE_KIND,
  lsFormatGoodsParams,
  lsFormatSelectedGoods,
  updateSelectedGoodsList,
} from '../../../common/format_goods_fun';
import { decimalOf, errorText, intOf, textOf } from '../../../common/format_goods_fun_read';
import { clearSelectedGoods, readBillGoods } from '../../../common/format_goods_fun_store';
import type { FlatSkuRow, GoodsSkuRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { mul } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { erpAllocateOrderCreateApi, lsDBAddApi } from '../../../data/api/allocate_orderApi';
import { localTimeText } from '../../../data/api/pur_orderApi';
import { BILL_TYPE, lookupScannedGoods, type SkuLookupResult } from '../../../data/protocol/sku_to_goods_infos';
import type { BuildContext } from '../../../router/navigator/navigator';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup } from '../../../utils/form';
import { Log } from '../../../utils/log';
import { parseOrderDate } from '../pur_order_create/pur_order_create_event';
import type { AllocateOrderCreateBloc } from './allocate_order_create_bloc';
import {
  type AllocateOrderCreateState,
  ClearGoodsState,
  ErrorAllocateOrderCreateState,
  InAllocateOrderCreateState,
  InsertScanStrState,
  PurCalculateState,
  SaveAllocateOrderCreateState,
  SelectGoodsState,
  UnAllocateOrderCreateState,
  UpdateAllocateOrderCreateState,
  WaitApiBackState,
} from './allocate_order_create_state';

export interface AllocateOrderCreateEvent extends BlocEvent<AllocateOrderCreateState, AllocateOrderCreateBloc> {}

/** The header the editor hands to the save. */
export interface AllocateSaveData {
  /** "yyyy-MM-dd HH:mm:ss.SSS" (the fraction may run on to microseconds). */
  OrderDate: string;
  SourceStoreID: string;
  TargetStoreID: string;
  SourceHandledBy: string;
  TargetHandledBy: string;
  Remark: string;
  goodList: GoodsTree;
  totalMoney: string;
  dbStyleID: string;
}

const storedHeader = (): JsonMap => (SpKeys.purOrderItem.get() ?? {}) as JsonMap;

function logFailure(name: string, err: unknown): void {
  Log.e(`${name} ${errorText(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
}

export class LoadAllocateOrderCreateEvent implements AllocateOrderCreateEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<AllocateOrderCreateState, void> {
    yield new UnAllocateOrderCreateState();
    try {
      let date = new Date();
      let note = '';
      let goods: GoodsTree = [];
      if (this.pageType !== '1') {
        const header = storedHeader();
        const parsed = parseOrderDate(header.OrderDate);
        if (!parsed) throw new Error(`单据日期无法读取：${textOf(header.OrderDate)}`);
        date = parsed;
        note = textOf(header.Remark);
        goods = readBillGoods();
      }
      const form = new FormGroup({ date: new FormControl<Date>(date), note: new FormControl<string>(note) });
      yield new InAllocateOrderCreateState(form, goods);
    } catch (err) {
      logFailure('LoadAllocateOrderCreateEvent', err);
      yield new ErrorAllocateOrderCreateState(errorText(err));
    }
  }
}

/** Rebuilds the lines: LS from the flat SKU list it carries, cloud and ERP from "selectedGoods". */
export class SelectGoodsEvent implements AllocateOrderCreateEvent {
  constructor(readonly goods?: readonly JsonMap[]) {}

  async *applyAsync(): AsyncGenerator<AllocateOrderCreateState, void> {
    yield new UpdateAllocateOrderCreateState();
    try {
      const result =
        BI._cv !== 0
          ? await updateSelectedGoodsList()
          : await lsFormatSelectedGoods((this.goods ?? []) as unknown as FlatSkuRow[], LS_PRICE_KIND.transfer);
      yield new SelectGoodsState(result.goodList, result.totalKind, result.totalQty, result.totalMoney);
    } catch (err) {
      logFailure('LoadAllocateOrderCreateEvent', err);
      showMsgCenter(errorText(err));
      yield new ErrorAllocateOrderCreateState(errorText(err));
    }
  }
}

export class PurCalculateEvent implements AllocateOrderCreateEvent {
  constructor(
    readonly totalKind: number,
    readonly totalQty: number,
    readonly totalMoney: string,
  ) {}

  async *applyAsync(): AsyncGenerator<AllocateOrderCreateState, void> {
    yield new UpdateAllocateOrderCreateState();
    yield new PurCalculateState(this.totalKind, this.totalQty, this.totalMoney);
  }
}

export class ClearGoodsEvent implements AllocateOrderCreateEvent {
  async *applyAsync(): AsyncGenerator<AllocateOrderCreateState, void> {
    yield new UpdateAllocateOrderCreateState();
    try {
      clearSelectedGoods();
      yield new ClearGoodsState();
    } catch (err) {
      logFailure('ClearGoodsEvent', err);
      yield new ErrorAllocateOrderCreateState(errorText(err));
    }
  }
}

/**
 * One scanned code, looked up in the out warehouse. The line rebuild it starts is added before the
 * event ends, so a caller that waits for the bloc to go idle holds the new lines (the read queue
 * starts the next lookup only then). Every path ends in `InsertScanStrState`, which takes the
 * waiting animation down.
 */
export class InsertScanStrEvent implements AllocateOrderCreateEvent {
  /**
   * `following`: further codes read while this one waited (cloud and ERP only, where each lookup
   * adds to "selectedGoods"): looked up after it, and the lines rebuilt once for all of them.
   * `fetched`: the requests of the codes (this one first), started when they were read.
   */
  constructor(
    readonly scanStr: string,
    readonly storeID: string,
    readonly goodList: GoodsTree,
    readonly following: readonly string[] = [],
    readonly fetched: readonly (Promise<SkuLookupResult> | undefined)[] = [],
  ) {}

  async *applyAsync(
    _state: AllocateOrderCreateState,
    bloc: AllocateOrderCreateBloc,
  ): AsyncGenerator<AllocateOrderCreateState, void> {
    yield new WaitApiBackState();
    const codes = BI._cv === 0 ? [this.scanStr] : [this.scanStr, ...this.following];
    let found: JsonMap[] = [];
    for (const [i, code] of codes.entries()) {
      try {
        const rows = await lookupScannedGoods(this.storeID, code, BILL_TYPE.ALLOCATION_BILL_TYPE, this.fetched[i]);
        if (Array.isArray(rows) && rows.length > 0) found = rows as JsonMap[];
      } catch (err) {
        logFailure('InsertScanStrEvent', err);
        showMsgCenter(errorText(err));
      }
    }
    if (found.length > 0) await InsertScanStrEvent.refreshGoodsList(bloc, this.goodList, found);
    yield new InsertScanStrState();
  }

  /** LS: the scanned SKU counted into the flat lines; cloud and ERP: rebuilt from "selectedGoods". */
  static async refreshGoodsList(
    bloc: AllocateOrderCreateBloc,
    goodList: GoodsTree,
    rows: readonly JsonMap[],
  ): Promise<void> {
    try {
      bloc.add(new SelectGoodsEvent(await scannedSkus(goodList, rows)));
    } catch (err) {
      logFailure('InsertScanStrEvent', err);
      showMsgCenter(errorText(err));
    }
  }
}

/** What differs between the ERP bill records of a save and of a stock-out. */
export interface ErpTransferParts {
  ckModel: number;
  guid: string;
  /** "BillDate", "BillID", "CreatTime", "ID", "NOTE" and "StateID" of the bill record. */
  member: { BillDate: unknown; BillID: unknown; CreatTime: unknown; ID: unknown; NOTE: unknown; StateID: number };
  sourceStoreID: unknown;
  targetStoreID: unknown;
  goodList: GoodsTree;
  /** "ID", "MID", "OPType" and "StateID" of each operation row. */
  row: { ID: (sku: GoodsSkuRow) => unknown; MID: unknown; OPType: unknown; StateID: number };
}

/**
 * The parameters of "SVR_Cloud.Cloud_DB_ADD"/"SVR_Cloud.Cloud_DB_UPdate": the bill record
 * ("aMember") and one operation row per SKU row ("aArray_OP"), keys in the order the server reads.
 */
export function erpTransferParams(p: ErpTransferParts): JsonMap {
  const loginID = SpKeys.loginID.get();
  const now = localTimeText(new Date());
  const aArray_OP = p.goodList.flatMap((style) =>
    style.children.map((sku) => ({
      AccountID: loginID,
      CostPrice: '',
      DJTime: now,
      ID: p.row.ID(sku),
      InCKerID: '',
      InCangKuID: p.targetStoreID,
      InCangKuQty: '',
      InCkTime: '',
      MID: p.row.MID,
      Note: '',
      OPType: p.row.OPType,
      OldUnitPrice: '',
      OutCKerID: '',
      OutCangKuID: p.sourceStoreID,
      OutCangKuQty: '',
      OutCkTime: '',
      Qty: sku.qty,
      RelateBillID: '',
      RelateDID: '',
      RelateMID: '',
      RelateType: '',
      SpxxID: sku.skuID,
      StateID: p.row.StateID,
      TagID: '',
      // Exact decimals: 3 × 1.15 is 3.45, not the 3.4499… of a binary double.
      Total: mul(decimalOf(sku.zkPrice, '单价'), intOf(sku.qty, '数量')).toNumber(),
      UnitPrice: sku.zkPrice,
    })),
  );
  const m = p.member;
  return {
    ckModel: p.ckModel,
    aOprUserID: loginID,
    aGuid: p.guid,
    aMember: {
      AccountID: loginID,
      AuditTime: '',
      AuditerID: '',
      BillDate: m.BillDate,
      BillID: m.BillID,
      CreatTime: m.CreatTime,
      CreaterID: loginID,
      F_LID: '',
      ID: m.ID,
      ISUSELG: '0',
      InCKerID: '',
      InCangKuID: p.targetStoreID,
      InCkTime: '',
      IsApprove: '1',
      LastModifyDate: '',
      LastModifyUser: '',
      NOTE: m.NOTE,
      OutCKerID: '',
      OutCangKuID: p.sourceStoreID,
      OutCkTime: '',
      StateID: m.StateID,
      StyleID: '',
      ZNPHID: '',
      ZXState: '',
    },
    aArray_OP,
  };
}

/** The ERP save parameters of the editor's bill; a copy ("3") saves as a new bill. */
export function erpSaveParams(bill: AllocateSaveData, stateID: number, editing: boolean, guid: string): JsonMap {
  const head = storedHeader();
  return erpTransferParams({
    ckModel: stateID,
    guid,
    member: {
      BillDate: bill.OrderDate.slice(0, 19),
      BillID: editing ? head.DocNum : '-1',
      CreatTime: editing ? '' : localTimeText(new Date()),
      ID: editing ? head.ID : '-1',
      NOTE: bill.Remark,
      StateID: stateID,
    },
    sourceStoreID: bill.SourceStoreID,
    targetStoreID: bill.TargetStoreID,
    goodList: bill.goodList,
    row: {
      ID: (sku) => (editing && textOf(sku.ID) !== '' ? sku.ID : '-1'),
      MID: editing ? head.ID : '-1',
      OPType: editing ? '1' : '0',
      StateID: stateID,
    },
  });
}

/**
 * The LS bill number: an edit keeps its own; a new bill gets "DB_" and the epoch milliseconds,
 * drawn once per editor so that a retried save sends the same number with the same booking key.
 */
export function lsBillNumber(bloc: AllocateOrderCreateBloc, editing: boolean): string {
  if (editing) return textOf(storedHeader().DocNum);
  bloc.newBillNumber ??= `DB_${Date.now()}`;
  return bloc.newBillNumber;
}

export class SaveAllocateOrderCreateEvent implements AllocateOrderCreateEvent {
  constructor(
    readonly params: AllocateSaveData,
    readonly context: BuildContext | null,
    readonly pageType: string,
    readonly stateID: number,
    readonly guid: string,
  ) {}

  async *applyAsync(
    _state: AllocateOrderCreateState,
    bloc: AllocateOrderCreateBloc,
  ): AsyncGenerator<AllocateOrderCreateState, void> {
    yield new WaitApiBackState();
    const editing = this.pageType === '2';
    try {
      let result: { type: string } = { type: '' };
      if (BI._cv === 1) {
        result = await erpAllocateOrderCreateApi(
          erpSaveParams(this.params, this.stateID, editing, this.guid),
          editing ? 1 : 0,
        );
      } else if (BI._cv === 0) {
        const rows = await lsFormatGoodsParams(LS_SAVE_KIND.transfer, this.pageType, this.params.goodList);
        const head = storedHeader();
        const main = {
          optype: editing ? 'modify' : 'insert',
          MID: editing ? textOf(head.ID) : '',
          DBM_Code: lsBillNumber(bloc, editing),
          DBM_BillDate: this.params.OrderDate.slice(0, 10),
          DBM_FromCangKu: this.params.SourceStoreID,
          DBM_ToCangKu: this.params.TargetStoreID,
          DBM_Style: this.params.dbStyleID,
          DBM_MemoA: `移动 ${this.params.Remark}`,
          DBM_Creater: Constant.loginID,
          DBM_GuID: this.guid,
          F_GuID: this.guid,
        };
        result = await lsDBAddApi(JSON.stringify(main), JSON.stringify(rows), this.stateID);
      } else {
        // No cloud request creates or changes a transfer bill.
        showMsgCenter('当前账套不支持保存调拨单');
      }
      if (result.type === 'ok') {
        showMsgCenter('保存成功');
        if (this.pageType === '1') Constant.goodsForCar = [];
        SpKeys.isChange.put(true);
        this.context?.navigator.pop(true);
      }
    } catch (err) {
      showMsgCenter(errorText(err));
      logFailure('SaveAllocateOrderCreateEvent', err);
    }
    yield new SaveAllocateOrderCreateState();
  }
}
