/**
 * LS and ERP bill headers mapped onto the cloud Web API's header names (`DocNum`, `DocStatus`,
 * `SupplierID` …), so one list and detail screen serves all three back ends; with the day (`date`)
 * and time of day (`time`) under which a list shows each header, optionally sorted into date groups
 * that continue the groups of the pages already shown.
 */
import { BI } from '../utils/bi';
import { decimalOf, errorText, intOf, listOf, mapOf, received, textOf } from './format_goods_fun_read';
import { FormatGoodsError, type JsonMap, type Received } from './format_goods_fun_types';
import { cutFixed } from './money';

/** Header kinds. */
export const BILL_HEADER_KIND = {
  purchase: '1',
  transfer: '2',
  stockChange: '3',
  requisition: '4',
  salesOrder: '5',
} as const;

interface Dated {
  /** Day under which a list shows the header ("2024-05-06"). */
  date: string;
  /** Time of day of its creation ("07:08:09"). */
  time: string;
}

export interface PurchaseHeader extends Dated {
  ID: Received;
  DocNum: Received;
  DocType: '采购入库单';
  OrderDate: Received;
  CreatTime: Received;
  SupplierID: string;
  SupplierIDName: Received;
  StoreID: string;
  StoreIDName: Received;
  BuyerID: string;
  BuyerIDName: Received;
  Remark: Received;
  DocStatus: number;
  /** ERP only. */
  DocStatusName?: Received;
  PaymentStatus: 0;
  DeliveryStatus: 0;
  SumQty: string;
  TotalAmount: string;
  SourceHeaderID: 0;
  SourceDocNum: '';
  SourceType: '';
  LockDown: number;
  ReleasePurOrder: 0;
  isLSPurReturn: boolean;
  /** ERP only. */
  IndentNo?: Received;
}

export interface TransferHeader extends Dated {
  ID: Received;
  DocNum: Received;
  OrderDate: Received;
  CreatTime: Received;
  DocStatus: Received;
  DocStatusName: Received;
  LockDown: Received;
  OutboundStatus: number;
  InboundStatus: number;
  SourceStoreIDName: Received;
  TargetStoreIDName: Received;
  SourceStoreID: Received;
  TargetStoreID: Received;
  SumQty: string;
  Remark: Received;
  LineCount: 0;
  TotalAmount: 0;
  /** LS only. */
  dbStyleID?: string;
  /** LS only. */
  dbStyleName?: Received;
}

export interface StockChangeHeader extends Dated {
  ID: Received;
  DocNum: Received;
  OrderDate: Received;
  CreatTime: Received;
  opstyle: Received;
  TransactionTypeID: Received;
  TransactionTypeName: Received;
  StoreID: Received;
  StoreName: Received;
  Active: Received;
  ActiveName: string;
  LockDown: Received;
  SumQty: string;
  Remark: Received;
}

export interface RequisitionHeader extends Dated {
  ID: string;
  DocNum: Received;
  OrderDate: Received;
  CreatTime: Received;
  TransactionTypeID: '';
  TransactionTypeName: '';
  StoreID: Received;
  StoreName: Received;
  getStoreID: Received;
  getStoreName: Received;
  Active: number;
  ActiveName: '已审核' | '未审核';
  LockDown: 0;
  SumQty: 0;
  Remark: Received;
}

export interface SalesOrderHeader extends Dated {
  ID: string;
  number: Received;
  OrderDate: Received;
  CreatTime: Received;
  customerName: Received;
  phone: Received;
  saleRepository: Received;
  clerkName: Received;
  amountTotal: string;
  returnedAmount: string;
  quantityTotal: string;
  remark: Received;
  state: string;
}

export type BillHeader = PurchaseHeader | TransferHeader | StockChangeHeader | RequisitionHeader | SalesOrderHeader;

/** The headers of one day, in order. */
export interface BillDateGroup {
  date: string;
  items: BillHeader[];
}

export interface BillMainResult {
  /** The date groups made by this call, in order of creation. */
  groupList: BillDateGroup[];
  /** The headers when not grouped; empty otherwise. */
  newList: BillHeader[];
}

export interface BillMainOptions {
  /** Copied into purchase headers. */
  isLSPurReturn?: boolean;
  /** The store a cloud sales bill belongs to, when the request named one (its rows do not say). */
  cloudStoreName?: string;
}

type Undated<T> = T extends unknown ? Omit<T, 'date' | 'time'> : never;

const DRAFT = '草稿';

function orDefault(value: unknown, fallback: Received): Received {
  return value === undefined || value === null ? fallback : received(value);
}

/** Two decimals, cut; a missing amount is 0. */
function amountText(value: unknown, what: string): string {
  return cutFixed(decimalOf(value, what, true));
}

/** The LS lock flag as 1 or 0. */
function lockOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value === true || value === 1 || value === '1' || value === 'true') return 1;
  if (value === false || value === 0 || value === '0' || value === 'false') return 0;
  throw new FormatGoodsError(`锁定状态无法读取：${textOf(value)}`);
}

/** Now as "yyyy-MM-dd HH:mm:ss", local time. */
function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A sales order head ("ZOD_retail_main"), read alike from the LS and ERP servers. */
function salesOrderHeader(r: JsonMap): Undated<SalesOrderHeader> {
  const created = textOf(r.createdTime) === '' ? nowText() : received(r.createdTime);
  const amount = amountText(r.totalAmount, '金额');
  return {
    ID: textOf(r.orderID),
    number: received(r.orderNo),
    OrderDate: created,
    CreatTime: created,
    customerName: orDefault(r.hkName, ''),
    phone: orDefault(r.hkPhone, ''),
    saleRepository: orDefault(r.saleCKName, ''),
    clerkName: orDefault(r.clerkName, ''),
    amountTotal: amount,
    // A return's row shows the amount it gave back: the head's total, negative for a return.
    returnedAmount: amount,
    quantityTotal: textOf(r.totalQty),
    remark: received(r.note),
    state: textOf(r.state),
  };
}

/** A sales bill of the cloud's sales detail (a "MasterList" row): number, time, clerk, takings and goods lines. */
function cloudSalesOrderHeader(r: JsonMap, storeName: string): Undated<SalesOrderHeader> {
  const created = received(r.CreatedTime);
  const amount = amountText(r.AmountTotal, '金额');
  const lines = r.goodsListInSalesList === undefined ? [] : listOf(r.goodsListInSalesList, '商品明细');
  const qty = lines.reduce<number>((a, l) => a + intOf(mapOf(l, '商品明细').Quantity, '数量'), 0);
  return {
    ID: textOf(r.ID),
    number: received(r.Number),
    OrderDate: created,
    CreatTime: created,
    customerName: '',
    phone: '',
    saleRepository: orDefault(r.saleCKName, storeName),
    clerkName: orDefault(r.UserName, ''),
    amountTotal: amount,
    returnedAmount: amount,
    quantityTotal: String(qty),
    remark: '',
    // The cloud's sales detail holds saved bills only.
    state: '1',
  };
}

function lsHeader(kind: string, r: JsonMap, isLSPurReturn: boolean): Undated<BillHeader> | null {
  switch (kind) {
    case BILL_HEADER_KIND.purchase:
      return {
        ID: received(r.serno),
        DocNum: received(r.serno),
        DocType: '采购入库单',
        OrderDate: received(r.pdate),
        CreatTime: received(r.DJtime),
        SupplierID: textOf(r.Provider),
        SupplierIDName: received(r.ProName),
        StoreID: textOf(r.ckid),
        StoreIDName: received(r.ckname),
        BuyerID: textOf(r.cr_usrid),
        BuyerIDName: received(r.usrname),
        Remark: received(r.memo),
        DocStatus: 0,
        PaymentStatus: 0,
        DeliveryStatus: 0,
        SumQty: r.allqty === undefined || r.allqty === null ? '0' : textOf(r.allqty),
        TotalAmount: amountText(r.alltotal, '金额'),
        SourceHeaderID: 0,
        SourceDocNum: '',
        SourceType: '',
        LockDown: lockOf(r.locked),
        ReleasePurOrder: 0,
        isLSPurReturn,
      } satisfies Undated<PurchaseHeader>;
    case BILL_HEADER_KIND.transfer: {
      const state = textOf(r.state);
      return {
        ID: textOf(r.MID),
        DocNum: received(r.serno),
        OrderDate: received(r.pdate),
        CreatTime: received(r.DJtime),
        DocStatus: received(r.state),
        DocStatusName:
          state === '3' ? '双方确认(已审核)' : state === '2' ? '双方确认' : state === '1' ? '处理中' : DRAFT,
        LockDown: orDefault(r.locked, 0),
        OutboundStatus: 0,
        InboundStatus: 0,
        SourceStoreIDName: received(r.ckname_From),
        TargetStoreIDName: received(r.ckname_TO),
        SourceStoreID: received(r.DBM_FromCangKu),
        TargetStoreID: received(r.DBM_TOCangKu),
        SumQty: textOf(r.qty),
        Remark: received(r.memo),
        LineCount: 0,
        TotalAmount: 0,
        dbStyleID: textOf(r.DBM_Style),
        dbStyleName: received(r.StyleName),
      } satisfies Undated<TransferHeader>;
    }
    case BILL_HEADER_KIND.stockChange: {
      const state = textOf(r.state);
      return {
        ID: received(r.MID),
        DocNum: received(r.serno),
        OrderDate: received(r.pdate),
        CreatTime: received(r.DJtime),
        opstyle: received(r.opstyle),
        TransactionTypeID: received(r.opstyle),
        TransactionTypeName: received(r.opstylename),
        StoreID: received(r.ckid),
        StoreName: received(r.ckname),
        Active: received(r.state),
        ActiveName: state === '0' ? DRAFT : state === '1' ? '待生效' : '已生效',
        LockDown: orDefault(r.locked, 0),
        SumQty: textOf(r.qty),
        Remark: received(r.memo),
      } satisfies Undated<StockChangeHeader>;
    }
    case BILL_HEADER_KIND.requisition: {
      const audit = textOf(r.YH_Audit);
      return {
        ID: textOf(r.ID),
        DocNum: received(r.YH_Code),
        OrderDate: received(r.YH_FDate),
        CreatTime: received(r.YH_CreateTime),
        TransactionTypeID: '',
        TransactionTypeName: '',
        StoreID: received(r.YH_CangKu),
        StoreName: received(r.CKName),
        getStoreID: received(r.YH_GetCangKu),
        getStoreName: received(r.GCKName),
        Active: intOf(audit, '审核状态'),
        ActiveName: audit === '1' ? '已审核' : '未审核',
        LockDown: 0,
        SumQty: 0,
        Remark: received(r.YH_BZ),
      } satisfies Undated<RequisitionHeader>;
    }
    case BILL_HEADER_KIND.salesOrder:
      return salesOrderHeader(r);
    default:
      return null;
  }
}

function erpHeader(kind: string, r: JsonMap, isLSPurReturn: boolean): Undated<BillHeader> | null {
  const stateName = textOf(r.StateName);
  const draft = stateName === DRAFT;
  switch (kind) {
    case BILL_HEADER_KIND.purchase:
      return {
        ID: textOf(r.ID),
        DocNum: received(r.BillID),
        DocType: '采购入库单',
        OrderDate: received(r.StockDate),
        CreatTime: received(r.CreatTime),
        SupplierID: textOf(r.ProviderID),
        SupplierIDName: received(r.ProviderName),
        StoreID: textOf(r.CangKuID),
        StoreIDName: received(r.CKNAME),
        BuyerID: textOf(r.CreaterID),
        BuyerIDName: received(r.CreateName),
        Remark: received(r.NOTE),
        DocStatus: draft ? 0 : 1,
        DocStatusName: received(r.StateName),
        PaymentStatus: 0,
        DeliveryStatus: 0,
        SumQty: textOf(r.QTY) === '' ? '0' : textOf(r.QTY),
        TotalAmount: amountText(r.TOTAL, '金额'),
        SourceHeaderID: 0,
        SourceDocNum: '',
        SourceType: '',
        LockDown: 0,
        ReleasePurOrder: 0,
        isLSPurReturn,
        IndentNo: received(r.IndentNo),
      } satisfies Undated<PurchaseHeader>;
    case BILL_HEADER_KIND.transfer:
      return {
        ID: received(r.ID),
        DocNum: received(r.SerNO),
        OrderDate: received(r.Billdate),
        CreatTime: received(r.Billdate),
        DocStatus: draft ? 0 : 1,
        DocStatusName: received(r.StateName),
        LockDown: 0,
        OutboundStatus: draft ? 0 : 2,
        InboundStatus: !draft && stateName !== '已出库' ? 2 : 0,
        SourceStoreIDName: received(r.OutCKname),
        TargetStoreIDName: received(r.InCKname),
        SourceStoreID: received(r.OutCangKuID),
        TargetStoreID: received(r.InCangKuID),
        SumQty: textOf(r.DBQTY),
        Remark: received(r.NOTE),
        LineCount: 0,
        TotalAmount: 0,
      } satisfies Undated<TransferHeader>;
    case BILL_HEADER_KIND.salesOrder:
      return salesOrderHeader(r);
    default:
      return null;
  }
}

function dated(header: Undated<BillHeader>, useDate: boolean): BillHeader {
  const created = textOf(header.CreatTime);
  const day = useDate ? textOf(header.OrderDate) : created;
  if (day.length < 10) throw new FormatGoodsError(`单据日期无法读取：${day}`);
  if (created.length < 11) throw new FormatGoodsError(`单据创建时间无法读取：${created}`);
  return { ...header, date: day.substring(0, 10), time: created.substring(11) } as BillHeader;
}

/**
 * Header rows of an LS or ERP answer (and the cloud's sales bills) → header maps in the cloud names,
 * grouped by day or as a plain list. `knownDates` and `knownGroups` are the days and groups the list already shows over its pages:
 * new days are appended to `knownDates`, and a header of the last shown day joins that day's group.
 * Rejects with "连锁版调拨主单格式化错误：…" on a row it cannot read, leaving both lists unchanged.
 */
export async function lsOrErpFormatBillMain(
  kind: string,
  rows: readonly JsonMap[],
  useCreateTime: number,
  grouped: boolean,
  knownDates: string[],
  knownGroups: BillDateGroup[],
  { isLSPurReturn = false, cloudStoreName = '' }: BillMainOptions = {},
): Promise<BillMainResult> {
  const groupList: BillDateGroup[] = [];
  const newList: BillHeader[] = [];
  const dates = [...knownDates];
  // Headers joining groups already shown; added once the whole page has been read.
  const joins: { group: BillDateGroup; header: BillHeader }[] = [];
  try {
    for (const value of listOf(rows, '单据列表')) {
      const row = mapOf(value, '单据');
      const isLS = BI._cv === 0;
      const undated =
        BI._cv === 1
          ? erpHeader(kind, row, isLSPurReturn)
          : isLS
            ? lsHeader(kind, row, isLSPurReturn)
            : kind === BILL_HEADER_KIND.salesOrder
              ? cloudSalesOrderHeader(row, cloudStoreName)
              : null;
      if (!undated) throw new FormatGoodsError('当前账套不支持此单据类型');
      const header = dated(undated, isLS && useCreateTime === 0);
      if (!grouped) {
        newList.push(header);
        continue;
      }
      const day = header.date;
      const lastKnown = knownGroups.length > 0 ? knownGroups[knownGroups.length - 1] : undefined;
      if (!dates.includes(day)) {
        dates.push(day);
        groupList.push({ date: day, items: [header] });
      } else if (lastKnown && lastKnown.date === day) {
        joins.push({ group: lastKnown, header });
      } else {
        // A day shown before but out of date order: keep the header under that day's newest group.
        const group = groupList.findLast((g) => g.date === day) ?? knownGroups.findLast((g) => g.date === day);
        if (group && groupList.includes(group)) group.items.push(header);
        else if (group) joins.push({ group, header });
        else groupList.push({ date: day, items: [header] });
      }
    }
  } catch (e) {
    throw new FormatGoodsError(`连锁版调拨主单格式化错误：${errorText(e)}`);
  }
  knownDates.splice(0, knownDates.length, ...dates);
  for (const { group, header } of joins) group.items.push(header);
  return { groupList, newList };
}
