/**
 * Stocktaking requests: the tenant server's stocktaking procedure ("库存信息", "查询", "删除") in
 * its LS form (also sent by cloud sessions, whose answers the RPC client reads in the cloud
 * envelope) and its ERP form, and the cloud goods list of the goods download.
 *
 * The procedure's result data goes to the caller as received: the ERP stock page is compressed
 * text, not JSON, so these calls keep the RPC client's own result map and show nothing.
 */
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import type { UniversalItemModel } from '../../components/choice_widget';
import { StoreModel } from '../../pages/inventory/model/store_model';
import { ymdhms } from '../../pages/inventory/rfidInventory/dbHelper/inventory_data_handler';
import type { InventoryResultModel } from '../../pages/inventory/rfidInventory/model/inventory_result_model';
import type { TaskModel } from '../../pages/inventory/rfidInventory/model/task_model';
import { LoginModel } from '../../pages/login/model/login_model';
import { BI } from '../../utils/bi';
import { type ApiResultMap, failResult, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { baseParams } from '../../utils/csNet/base_params';
import { CSDioUtils } from '../../utils/csNet/cs_dio_utils';
import { Log } from '../../utils/log';
import { DioUtils, Method } from '../../utils/net/dio_utils';

export const LS_PD_PROC = 'MSP2022_RFID_PD_TEMP';
export const ERP_PD_METHOD = 'SVR_RFID.RFID_PD_TEMP';
export const ACTION_STOCK = '库存信息';
export const ACTION_QUERY = '查询';
export const ACTION_DELETE = '删除';
export const ACTION_SAVE = '保存';

type Chosen = readonly Pick<UniversalItemModel, 'id'>[] | null | undefined;

/** The ids of the chosen items joined by "," (an item without id gives "null"). */
export function _getIDs(items: Chosen): string {
  if (!items || items.length === 0) return '';
  return items.map((i) => (i.id === null || i.id === undefined ? 'null' : String(i.id))).join(',');
}

function loginId(): string {
  return String(LoginModel.oLM().result?.LoginID ?? '');
}

/** The LS body: the session's generic method, no "version". */
export function lsPdBody(action: string, inParams: unknown, storeID: string = String(StoreModel.oSM().storeID)) {
  return {
    method: Constant.methodName,
    params: {
      ProcName: LS_PD_PROC,
      ParamList: [
        { ParamKey: 'inLogin', ParamValue: loginId() },
        { ParamKey: 'inStoreID', ParamValue: storeID },
        { ParamKey: 'inAction', ParamValue: action },
        { ParamKey: 'inParams', ParamValue: JSON.stringify(inParams) },
      ],
    },
  };
}

export function erpPdBody(action: string, inParams: unknown, storeID: string = String(StoreModel.oSM().storeID)) {
  return baseParams(ERP_PD_METHOD, {
    inParams: JSON.stringify(inParams),
    inSvrPort: String(BI._port),
    inLoginID: loginId(),
    inStoreID: storeID,
    inAction: action,
  });
}

/**
 * Where a request leaves the code of its failure, for a caller that must tell a refusal of the
 * server from a request whose outcome is unknown (`answerOf`).
 */
export interface FailureCode {
  code?: number;
  /** The server's text of a refusal. */
  message?: string;
}

/** Posts one body; the success handler may rewrite the content. A transport failure fails the promise. */
async function call(
  name: string,
  body: unknown,
  content: (data: unknown) => unknown = (d) => d,
  failure?: FailureCode,
): Promise<ApiResultMap> {
  Log.e(`${name}:${JSON.stringify(body)}`);
  const result: ApiResultMap = failResult();
  await CSDioUtils.requestNetwork<unknown>(
    BI._su,
    (code, msg) => {
      result.MSG_KEY = msg as string;
      if (failure) failure.code = code;
    },
    (data) => {
      result.RESULT_TYPE_KEY = RESULT_TYPE_SUCCESS;
      result.CONTENT_KEY = content(data);
    },
    body,
  );
  return result;
}

function stockParams(
  billNo: string,
  cursor: string,
  years: Chosen,
  seasons: Chosen,
  categories: Chosen,
  brands: Chosen,
) {
  return {
    DocNum: String(billNo),
    MaxSPxxid: cursor,
    TypeID: '2',
    BrandID: _getIDs(brands),
    CategoryID: _getIDs(categories),
    YearID: _getIDs(years),
    SeasonID: _getIDs(seasons),
  };
}

export const dowload_store_infos_api = {
  downloadLSStoreInfosApi(
    billNo: string,
    cursor: string,
    years: Chosen,
    seasons: Chosen,
    categories: Chosen,
    brands: Chosen,
  ) {
    return call(
      'downloadLSStoreInfosApi',
      lsPdBody(ACTION_STOCK, stockParams(billNo, cursor, years, seasons, categories, brands)),
    );
  },
  dowloadERPStoreInfosApi(
    billNo: string,
    cursor: string,
    years: Chosen,
    seasons: Chosen,
    categories: Chosen,
    brands: Chosen,
  ) {
    return call(
      'dowloadERPStoreInfosApi',
      erpPdBody(ACTION_STOCK, stockParams(billNo, cursor, years, seasons, categories, brands)),
    );
  },
};

/** A date range of the task list filter. */
export class ChoiceRange {
  constructor(
    public rangeOne: string,
    public rangeTwo: string,
    public id = 0,
    public name: string | null = null,
  ) {}
}

export class AdvancedScreeningModel {
  constructor(
    public docNum: string,
    public choiceRange: ChoiceRange,
  ) {}
}

function queryParams(m: AdvancedScreeningModel) {
  return {
    pageSize: 100,
    curPage: 0,
    OrderDateBegin: `${m.choiceRange.rangeOne} 00:00:00`,
    OrderDateEnd: `${m.choiceRange.rangeTwo} 23:59:59`,
    DocNum: m.docNum,
  };
}

export const inventory_task_api = {
  /** The content is the JSON text of the row list ("Data0" re-encoded; "null" without it). */
  inventoryLSTaskApi(m: AdvancedScreeningModel) {
    return call('inventoryLSTaskApi', lsPdBody(ACTION_QUERY, queryParams(m)), (data) => {
      const decoded = JSON.parse(String(data)) as Record<string, unknown> | null;
      return JSON.stringify(decoded?.Data0 ?? null);
    });
  },
  inventoryERPTaskApi(m: AdvancedScreeningModel) {
    return call('inventoryERPTaskApi', erpPdBody(ACTION_QUERY, queryParams(m)));
  },
  inventoryLSTaskDelApi(billNo: string) {
    return call('inventoryLSTaskDelApi', lsPdBody(ACTION_DELETE, { DocNum: String(billNo) }));
  },
  inventoryERPTaskDelApi(billNo: string) {
    return call('inventoryERPTaskDelApi', erpPdBody(ACTION_DELETE, { DocNum: String(billNo) }));
  },
};

/** The request of the goods download; the sort list is kept but never sent. */
export class DownloadGoodsInfosReqModel {
  sort: Record<string, never>[] = [{}];
  constructor(
    public tenantID: number,
    public loginID: number,
    public pageSize: number,
    public curPage: number,
    public lastModifyTime: string,
  ) {}

  static fresh(): DownloadGoodsInfosReqModel {
    const login = Number.parseInt(loginId(), 10);
    return new DownloadGoodsInfosReqModel(
      SpKeys.tenantID.get(),
      Number.isNaN(login) ? 0 : login,
      500,
      0,
      SpKeys.commodity_time_stamp.get(),
    );
  }

  toJson() {
    return {
      tenantID: this.tenantID,
      loginID: this.loginID,
      pageSize: this.pageSize,
      curPage: this.curPage,
      includeSku: 1,
      lastModifyTime: this.lastModifyTime,
      content: {},
    };
  }
}

export interface GoodsPageResult {
  type: '' | 'ok';
  content: Record<string, unknown>;
}

/** One page of the cloud goods list; failures are toasted by the REST client. */
export async function downloadGoodsInfosApi(req: DownloadGoodsInfosReqModel): Promise<GoodsPageResult> {
  const result: GoodsPageResult = { type: '', content: {} };
  await DioUtils.requestNetwork<Record<string, unknown>>(
    Method.post,
    '/InventoryManagement/GoodsBarcodeList',
    (code) => {
      Log.e(`downloadGoodsInfosReq_err:${code}`);
    },
    (content) => {
      result.type = 'ok';
      result.content = content ?? {};
    },
    { params: req.toJson() },
  );
  return result;
}

// ---- submission and approval of a count ------------------------------------------------------

/** The first entry's member of a task's "category" or "brand" text (a JSON list of {id, name}). */
function firstChosen(text: string | null, key: 'id' | 'name'): string {
  try {
    const list = JSON.parse(String(text ?? '')) as unknown;
    if (!Array.isArray(list) || list.length === 0) return '';
    const first = list[0] as Record<string, unknown> | null;
    const v = first && typeof first === 'object' ? first[key] : undefined;
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/** Id of the first chosen entry of a task's category or brand. */
export const _getFirstID = (text: string | null) => firstChosen(text, 'id');
/** Name of the first chosen entry of a task's category or brand. */
export const _getFirstName = (text: string | null) => firstChosen(text, 'name');

/** The counted rows a submission carries (the per-SKU results of the local store). */
export type CountRow = Pick<InventoryResultModel, 'sku' | 'goods_id' | 'inventory_qty' | 'scan_qty'>;

/** The store a task counts: its own, not the signed-in one (a task of any store can be taken up). */
export function taskStore(task: TaskModel): string {
  return String(task.storehouse_id ?? StoreModel.oSM().storeID);
}

export function lsSaveBody(task: TaskModel, rows: readonly CountRow[], now = ymdhms()) {
  const lines = rows.map((r) => ({ g: r.sku, a: r.inventory_qty, q: r.scan_qty, m: '' }));
  const header = {
    LB: _getFirstName(task.category),
    LBID: _getFirstID(task.category),
    PP: _getFirstName(task.brand),
    PPID: _getFirstID(task.brand),
    cangku: taskStore(task),
    pdate: now,
    serno: task.oTN,
    memo: String(task.task_note ?? ''),
    crUsrID: loginId(),
  };
  return lsPdBody(
    ACTION_SAVE,
    { HeaderJson: JSON.stringify(header), LineJson: JSON.stringify(lines) },
    taskStore(task),
  );
}

export function erpSaveBody(task: TaskModel, rows: readonly CountRow[]) {
  const sent = rows
    .filter((r) => (r.inventory_qty ?? 0) > 0 || r.scan_qty !== 0)
    .map((r) => ({ s: r.sku, q: r.scan_qty }));
  const doc = {
    PDDataID: String(task.choice_arr ?? ''),
    DocNum: task.oTN,
    PDNote: String(task.task_note ?? ''),
    PDDetail: sent,
  };
  return erpPdBody(ACTION_SAVE, doc, taskStore(task));
}

/** Gain and loss of a row: with a negative book every counted piece is a gain. */
export function gainLoss(book: number, counted: number): { GainQty: number; LoseQty: number } {
  if (book < 0) return { GainQty: counted - book, LoseQty: 0 };
  return { GainQty: counted > book ? counted - book : 0, LoseQty: counted < book ? counted - book : 0 };
}

/** A whole number from a text, else the request cannot be built. */
function wholeNumber(v: unknown, what: string): number {
  const t = String(v ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`${what}: not a whole number: ${t}`);
  return Number.parseInt(t, 10);
}

export function countSaveBody(task: TaskModel, rows: readonly CountRow[]) {
  const created = String(task.create_time ?? '');
  const lines = rows.map((r) => {
    const book = r.inventory_qty ?? 0;
    return {
      GoodsSKUID: r.goods_id,
      StockQty: book,
      Price: 0,
      Amount: 0,
      CountingQty: r.scan_qty,
      ...gainLoss(book, r.scan_qty),
      Remark: '',
      Deleted: 0,
    };
  });
  return {
    tenantID: SpKeys.tenantID.get(),
    loginID: loginId(),
    StoreCode: String(task.task_id),
    transID: '',
    content: {
      Header: {
        DocNum: String(task.task_id),
        DocType: '正常盘点',
        OrderDate: created,
        StoreID: wholeNumber(task.storehouse_id, 'storehouse_id'),
        CountingBeginTime: created,
        CountingEndTime: '',
        EnteringTime: created,
        AdjustmentTime: '',
        HandledBy: wholeNumber(loginId(), 'loginID'),
        DocStatus: 0,
        CountingStatus: 0,
        EnteringStatus: 0,
        AdjustmentStatus: 0,
        Approved: 0,
        Remark: String(task.task_note ?? ''),
        LockDown: -1,
      },
      Lines: lines,
    },
  };
}

/** The approver is the signed-in user, whoever created the task. */
export function approvalBody(task: TaskModel, rows: readonly CountRow[]) {
  return {
    tenantID: SpKeys.tenantID.get(),
    loginID: loginId(),
    transID: '',
    content: rows.map((r) => {
      const book = r.inventory_qty ?? 0;
      return { GoodsSKUID: r.goods_id, StockQty: book, CountingQty: r.scan_qty, ...gainLoss(book, r.scan_qty) };
    }),
    DocNum: String(task.task_id),
  };
}

export interface RestResultMap {
  type: '' | 'ok';
  content: unknown;
}

async function post(name: string, path: string, body: unknown, failure?: FailureCode): Promise<RestResultMap> {
  Log.e(`${name}:${JSON.stringify(body)}`);
  const result: RestResultMap = { type: '', content: {} };
  await DioUtils.requestNetwork<unknown>(
    Method.post,
    path,
    (code, msg) => {
      Log.e(`${name}_err:${code} ${msg}`);
      if (failure) {
        failure.code = code;
        failure.message = msg;
      }
    },
    (content) => {
      result.type = 'ok';
      result.content = content ?? {};
    },
    { params: body },
  );
  return result;
}

export const inventory_infos_submit_api = {
  /** `now`: the submit's time; a submit sent again gives its first attempt's. */
  inventoryInfosLSSubmitApi(task: TaskModel, rows: readonly CountRow[], failure?: FailureCode, now?: string) {
    return call('inventoryInfosLSSubmitApi', lsSaveBody(task, rows, now), undefined, failure);
  },
  inventoryInfosERPSubmitApi(task: TaskModel, rows: readonly CountRow[], failure?: FailureCode) {
    return call('inventoryInfosERPSubmitApi', erpSaveBody(task, rows), undefined, failure);
  },
  inventoryInfosReviewSubmitApi(task: TaskModel, rows: readonly CountRow[], failure?: FailureCode) {
    return post(
      'inventoryInfosReviewSubmitApi',
      '/InventoryManagement/StockCountingApply',
      approvalBody(task, rows),
      failure,
    );
  },
  inventoryInfosSubmitApi(task: TaskModel, rows: readonly CountRow[]) {
    return post('inventoryInfosSubmitApi', '/InventoryManagement/StockCountingModif', countSaveBody(task, rows));
  },
};
