import { SpKeys } from '../../../common/sp_keys';
import type { ProcParam, ReportBody } from '../../../data/api/saleStatisticsApi';
import type { ReportFilter } from '../report/report_definition';

/**
 * The request bodies of the purchase, transfer and other in/out reports: the cloud summary and
 * detail bodies, and the parameter list of the tenant's purchase procedure.
 */

export type MovementReport = 'purchase' | 'transfer' | 'other';

/** What one load asks for: "0" first page, "1" next page, "2" the bills of one row. */
export interface MovementLoad {
  loadType: '0' | '1' | '2';
  /**
   * The unfolded row's key: a "2" load's, and a "0" load's asked while a row stays unfolded (the
   * filter page confirmed), else ''. A "1" load names none.
   */
  key: string;
  /** The "PID" of the last listed row (next pages on the cloud). */
  lastPID: string;
}

/**
 * A filter id as the cloud takes it: the whole number, -1 when none; null when the filter has no
 * such key at all (a detail opened without its summary's filter sends the key without a value).
 */
export function cloudId(v: string | undefined): number | null {
  if (v === undefined) return null;
  const n = Number(v);
  return v.trim() === '' || !Number.isFinite(n) ? -1 : Math.trunc(n);
}

/** A filter text as the cloud takes it; null when the filter has no such key. */
const text = (v: string | undefined): string | null => v ?? null;

/** The login id as sign-in stored it; a decimal whole number travels as a number. */
export function loginIdValue(): string | number {
  const t = SpKeys.loginID.get();
  return /^\d+$/.test(t) ? Number(t) : t;
}

const endTime = (f: ReportFilter) => ((f.eDate ?? '') === '' ? null : (f.eDate ?? null));

/** The goods groupings of the cloud purchase summary, which page by the last row's "PID". */
export const GOODS_GROUPINGS: ReadonlySet<string> = new Set(['8', '9', '10']);

/** "LastMaxPID" of a summary load: goods groupings 8 and 9 always, 10 but for a "2" load. */
function keyset(output: string, load: MovementLoad): { LastMaxPID?: string } {
  const paged = output === '8' || output === '9' || (output === '10' && load.loadType !== '2');
  return paged ? { LastMaxPID: load.loadType === '0' ? '' : load.lastPID } : {};
}

/** The 16 keys of a purchase body, in their order. */
function purchaseBody(f: ReportFilter, output: number, mode: number, nr: string, end: string | null): ReportBody {
  return {
    TenantID: SpKeys.tenantID.get(),
    OutputType: output,
    StoreID: cloudId(f.ckID),
    SupplierID: cloudId(f.supplierID),
    StartTime: text(f.bDate),
    EndTime: end,
    BrandID: cloudId(f.brandID),
    ClassID: cloudId(f.catID),
    UserID: cloudId(f.cgyID),
    OutputDetailMode: mode,
    OutputDetailNR: nr,
    LoginID: loginIdValue(),
    Serno: text(f.serno),
    GoodsInfo: text(f.spInfo),
    SeasonID: cloudId(f.seasonID),
    TimtType: 0,
  };
}

/** The summary bodies: a main-list load lists the groups ("OutputDetailMode" -1), a "2" load one group's bills. */
export function summaryBody(report: MovementReport, f: ReportFilter, load: MovementLoad): ReportBody {
  const output = f.outputType ?? '1';
  const child = load.loadType === '2';
  const mode = child ? 0 : -1;
  const nr = load.loadType === '1' ? '' : load.key;
  if (report === 'purchase') {
    return { ...purchaseBody(f, Number.parseInt(output, 10), mode, nr, endTime(f)), ...keyset(output, load) };
  }
  return {
    StartTime: text(f.bDate),
    EndTime: endTime(f),
    OutputType: Number.parseInt(output, 10),
    OutputDetailMode: mode,
    OutputDetailNR: nr,
    TenantID: SpKeys.tenantID.get(),
    ...movementGoodsKeys(report, f),
    ...keyset(output, load),
  };
}

/** The store and goods keys of the transfer and other in/out bodies. */
function movementGoodsKeys(report: MovementReport, f: ReportFilter): ReportBody {
  const stores: ReportBody =
    report === 'transfer'
      ? { OutStoreID: cloudId(f.outCkID), InStoreID: cloudId(f.inCkID) }
      : { StoreID: cloudId(f.ckID) };
  return {
    ...stores,
    Serno: text(f.serno),
    GoodsInfo: text(f.spInfo),
    BrandID: cloudId(f.brandID),
    ClassID: cloudId(f.catID),
    SeasonID: cloudId(f.seasonID),
    Chengfen: cloudId(f.goodCfID),
    Gender: cloudId(f.genderID),
    Unit: cloudId(f.unitID),
    GoodsType: cloudId(f.goodTypeID),
    GoodsCharacteristic: cloudId(f.spNatureID),
  };
}

/** The detail views: "3" by goods, "1" by style number, "2" by style and colour. */
export const DETAIL_VIEWS = [
  { id: '3', name: '按商品汇总' },
  { id: '1', name: '按款号汇总' },
  { id: '2', name: '按款色汇总' },
] as const;

/** The goods grouping of a view's bills on the cloud. */
const CHILD_TYPE: Readonly<Record<string, number>> = { '1': 9, '2': 10, '3': 8 };

/**
 * The detail bodies: a main-list load lists the goods of the summary row `serno` at the view's
 * level ("OutputDetailMode" the view id, "OutputType" the summary grouping); a "2" load the bills
 * of one goods row (mode 0, the view's goods grouping).
 */
export function detailBody(
  report: MovementReport,
  f: ReportFilter,
  d: { serno: string; pShowType: number },
  load: MovementLoad,
): ReportBody {
  const view = f.detailType ?? '3';
  const child = load.loadType === '2';
  const output = child ? (CHILD_TYPE[view] ?? 8) : d.pShowType;
  const mode = child ? 0 : Number.parseInt(view, 10);
  const nr = child ? load.key : d.serno;
  const last = child ? {} : { LastMaxPID: load.loadType === '0' ? '' : load.lastPID };
  // The purchase detail sends an empty "eDate" as it is.
  if (report === 'purchase') return { ...purchaseBody(f, output, mode, nr, text(f.eDate)), ...last };
  return {
    StartTime: text(f.bDate),
    EndTime: endTime(f),
    OutputType: output,
    OutputDetailMode: mode,
    OutputDetailNR: nr,
    TenantID: SpKeys.tenantID.get(),
    ...movementGoodsKeys(report, f),
    ...last,
  };
}

/** Rows a page of the tenant's purchase procedure holds: the summary 20, the detail 100. */
export const LS_SUMMARY_PAGE = 20;
export const LS_DETAIL_PAGE = 100;

/** The detail views on the tenant server: the main list's "outputDetailMode" and the bills' "outputType". */
const LS_VIEW_MODE: Readonly<Record<string, number>> = { '3': 1, '1': 3, '2': 2 };
const LS_CHILD_TYPE: Readonly<Record<string, number>> = { '3': 9, '1': 10, '2': 11 };

/**
 * The 20 parameters of "Report2021_Purcharse_Summary". Summary: "outputType" the grouping,
 * mode -1 for the list and 0 for one row's bills. Detail (`detail` given): the list of the
 * summary row at the view's level, or one goods row's bills (mode 0, goods grouping 9, 10, 11).
 */
export function lsPurchaseParams(
  f: ReportFilter,
  page: number,
  load: MovementLoad,
  detail?: { serno: string; pShowType: number },
): ProcParam[] {
  const child = load.loadType === '2';
  const view = f.detailType ?? '3';
  const outputType = detail
    ? child
      ? (LS_CHILD_TYPE[view] ?? 9)
      : detail.pShowType
    : Number.parseInt(f.outputType ?? '1', 10);
  const mode = child ? 0 : detail ? (LS_VIEW_MODE[view] ?? 1) : -1;
  const nr = child ? load.key : detail ? detail.serno : load.loadType === '1' ? '' : load.key;
  const p = (ParamKey: string, ParamValue: string | number): ProcParam => ({ ParamKey, ParamValue });
  return [
    p('pageid', page),
    p('pagesize', detail ? LS_DETAIL_PAGE : LS_SUMMARY_PAGE),
    p('orderIdx', 0),
    p('beginDate', f.bDate ?? ''),
    p('endDate', f.eDate ?? ''),
    p('dateType', 0),
    p('outputType', outputType),
    p('outputDetailNR', nr),
    p('outputDetailMode', mode),
    p('loginID', SpKeys.loginID.get()),
    p('ckid', f.ckID ?? '-3'),
    p('serno', f.serno ?? ''),
    p('billState', -1),
    p('billType', -1),
    p('CrUsrID', f.cgyID ?? ''),
    p('goodsInfo', f.spInfo ?? ''),
    p('brandID', f.brandID ?? ''),
    p('categoryID', f.catID ?? ''),
    p('jijieID', f.seasonID ?? ''),
    p('providerID', f.supplierID ?? ''),
  ];
}
