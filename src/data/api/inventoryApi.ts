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
export function lsPdBody(action: string, inParams: unknown) {
  return {
    method: Constant.methodName,
    params: {
      ProcName: LS_PD_PROC,
      ParamList: [
        { ParamKey: 'inLogin', ParamValue: loginId() },
        { ParamKey: 'inStoreID', ParamValue: String(StoreModel.oSM().storeID) },
        { ParamKey: 'inAction', ParamValue: action },
        { ParamKey: 'inParams', ParamValue: JSON.stringify(inParams) },
      ],
    },
  };
}

export function erpPdBody(action: string, inParams: unknown) {
  return baseParams(ERP_PD_METHOD, {
    inParams: JSON.stringify(inParams),
    inSvrPort: String(BI._port),
    inLoginID: loginId(),
    inStoreID: String(StoreModel.oSM().storeID),
    inAction: action,
  });
}

/** Posts one body; the success handler may rewrite the content. A transport failure fails the promise. */
async function call(
  name: string,
  body: unknown,
  content: (data: unknown) => unknown = (d) => d,
): Promise<ApiResultMap> {
  Log.e(`${name}:${JSON.stringify(body)}`);
  const result: ApiResultMap = failResult();
  await CSDioUtils.requestNetwork<unknown>(
    BI._su,
    (_code, msg) => {
      result.MSG_KEY = msg as string;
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
