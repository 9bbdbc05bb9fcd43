/*
 * Loads the transfer bill into the editor and saves it to whichever back end BI._cv selects.
 * Loading turns the held header and the stored goods into a form and a goods tree, or starts a
 * blank bill. Saving builds ERP parameters or LS header and row JSON from the same
 * AllocateSaveData, sends them, and finishes through billSaved only when the answer is "ok". Both
 * paths take the identity of an edited bill from SpKeys.purOrderItem, so that entry must still
 * hold the bill being edited when the save runs.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { LS_SAVE_KIND, lsFormatGoodsParams } from '../../../common/format_goods_fun';
import { decimalOf, errorText, intOf, textOf } from '../../../common/format_goods_fun_read';
import { readBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsSkuRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { mul } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { erpAllocateOrderCreateApi, lsDBAddApi } from '../../../data/api/allocate_orderApi';
import { localTimeText } from '../../../data/api/pur_orderApi';
import type { BuildContext } from '../../../router/navigator/navigator';
import { BI } from '../../../utils/bi';
import { FormControl, FormGroup } from '../../../utils/form';
import { parseOrderDate } from '../stock_bill/bill_dates';
import {
  type BillEditorEvent,
  BillScanEvent,
  BillTotalsEvent,
  billSaved,
  ClearBillGoodsEvent,
  logEditorFailure,
  SelectBillGoodsEvent,
} from '../stock_bill/bill_editor';
import type { AllocateOrderCreateBloc } from './allocate_order_create_bloc';
import {
  type AllocateOrderCreateState,
  ErrorAllocateOrderCreateState,
  InAllocateOrderCreateState,
  SaveAllocateOrderCreateState,
  UnAllocateOrderCreateState,
  WaitApiBackState,
} from './allocate_order_create_state';

/** The transfer's events: its load and save; the goods, totals, clearing and scan events are the family's. */
export type AllocateOrderCreateEvent = BillEditorEvent;
/**
 * The family's shared events under the names used for this bill; they are the same classes, so
 * instanceof works with either name.
 */
export {
  BillScanEvent as InsertScanStrEvent,
  BillTotalsEvent as PurCalculateEvent,
  ClearBillGoodsEvent as ClearGoodsEvent,
  SelectBillGoodsEvent as SelectGoodsEvent,
};

/** The header the editor hands to the save. */
export interface AllocateSaveData {
  /** "yyyy-MM-dd HH:mm:ss.SSS" (the fraction may run on to microseconds). */
  OrderDate: string;
  /**
   * Both warehouse ids arrive as texts, with "-1" standing for one that was not chosen.
   */
  SourceStoreID: string;
  TargetStoreID: string;
  /**
   * Handler ids follow the same "-1" rule as the warehouses.
   */
  SourceHandledBy: string;
  TargetHandledBy: string;
  /**
   * Sent unchanged to ERP; the LS header puts "移动 " in front, so an empty remark still arrives
   * there as "移动 ".
   */
  Remark: string;
  /**
   * Styles with their SKU rows; the saves send one row per SKU, not per style.
   */
  goodList: GoodsTree;
  totalMoney: string;
  /**
   * Sent by the LS save only; the ERP record leaves its StyleID empty.
   */
  dbStyleID: string;
}

/**
 * The header of the bill being edited or copied. An empty entry gives {}, so its fields read as
 * undefined instead of throwing.
 */
const storedHeader = (): JsonMap => (SpKeys.purOrderItem.get() ?? {}) as JsonMap;

/**
 * Emits the loading state, then either the form with its goods or an error state; exceptions
 * inside the load do not leave the generator.
 */
export class LoadAllocateOrderCreateEvent implements AllocateOrderCreateEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<AllocateOrderCreateState, void> {
    yield new UnAllocateOrderCreateState();
    try {
      let date = new Date();
      let note = '';
      let goods: GoodsTree = [];
      // Edit ("2") and copy ("3") load alike; they part only when saving.
      if (this.pageType !== '1') {
        const header = storedHeader();
        const parsed = parseOrderDate(header.OrderDate);
        // Falling back to today would quietly change the bill's date at the next save, so an
        // unreadable date stops the load with a message that shows the stored text.
        if (!parsed) throw new Error(`单据日期无法读取：${textOf(header.OrderDate)}`);
        date = parsed;
        note = textOf(header.Remark);
        goods = readBillGoods();
      }
      const form = new FormGroup({ date: new FormControl<Date>(date), note: new FormControl<string>(note) });
      yield new InAllocateOrderCreateState(form, goods);
    } catch (err) {
      logEditorFailure('LoadAllocateOrderCreateEvent', err);
      // The message travels in the state, because the screen shows it in place of the form that
      // was never built.
      yield new ErrorAllocateOrderCreateState(errorText(err));
    }
  }
}

/** What differs between the ERP bill records of a save and of a stock-out. */
export interface ErpTransferParts {
  /**
   * The editor passes its stateID here as well as in member.StateID and row.StateID, so the three
   * agree for its saves.
   */
  ckModel: number;
  guid: string;
  /** "BillDate", "BillID", "CreatTime", "ID", "NOTE" and "StateID" of the bill record. */
  member: { BillDate: unknown; BillID: unknown; CreatTime: unknown; ID: unknown; NOTE: unknown; StateID: number };
  /**
   * The source becomes OutCangKuID and the target InCangKuID, in the bill record and again in each
   * operation row.
   */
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
  // One login id fills the operator, the account and the creator, read once so that the record and
  // its rows cannot differ.
  const loginID = SpKeys.loginID.get();
  // Taken once before the loop, so all rows of a request carry the same DJTime.
  const now = localTimeText(new Date());
  // Flattens styles into SKU rows in the order shown; a style without children adds no row. Price
  // or quantity goes through decimalOf and intOf for the total, while Qty and UnitPrice are sent
  // as they are held.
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
  // Its fields are used only when editing; for a new bill or a copy "-1" takes their place, which
  // is what makes the copy a bill of its own.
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
      // When editing, a row that came with the bill keeps its ID and a row added since has none
      // and sends "-1": IDs "71" and missing give "71" and "-1". For a new bill or a copy each row
      // sends "-1", even if it carries an old ID.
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
  // Needs the held header; without a DocNum there the number would be an empty text.
  if (editing) return textOf(storedHeader().DocNum);
  // The assignment happens only while the bloc has no number yet, so the first save draws it and
  // later ones reuse it.
  bloc.newBillNumber ??= `DB_${Date.now()}`;
  return bloc.newBillNumber;
}

/**
 * Sends the bill once and ends with the saved state whether or not it went through; success shows
 * in billSaved having run, not in the last state.
 */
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
    // Only "2" edits; a copy ("3") takes the new-bill path throughout.
    const editing = this.pageType === '2';
    try {
      // Starts as a type other than "ok", so a back end that sends nothing cannot count as saved.
      let result: { type: string } = { type: '' };
      if (BI._cv === 1) {
        result = await erpAllocateOrderCreateApi(
          erpSaveParams(this.params, this.stateID, editing, this.guid),
          editing ? 1 : 0,
        );
      } else if (BI._cv === 0) {
        // The rows are formatted before the header is built, so if that fails no bill number is
        // drawn and nothing is sent.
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
        // Header and rows travel as two JSON texts, with the state beside them and not inside the
        // header.
        result = await lsDBAddApi(JSON.stringify(main), JSON.stringify(rows), this.stateID);
      } else {
        // No cloud request creates or changes a transfer bill.
        showMsgCenter('当前账套不支持保存调拨单');
      }
      // Runs only after acceptance; a refused save therefore leaves the cart goods and the open
      // editor for another try.
      if (result.type === 'ok') billSaved(bloc, this.context, this.pageType);
    } catch (err) {
      showMsgCenter(errorText(err));
      logEditorFailure('SaveAllocateOrderCreateEvent', err);
    }
    // Reached on success, refusal and exception alike, since the catch does not rethrow; it is
    // what ends the wait begun above.
    yield new SaveAllocateOrderCreateState();
  }
}
