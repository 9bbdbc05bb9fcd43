import { erpDBCKApi } from '../data/api/ckList';
import { geterpBasicInforApi, getLSBasicAPI, getLSLimitAPI } from '../data/api/goodsListAPI';
import { erpWholesaleCustomerAPI } from '../data/api/member_list_api';
import { erpSupplierListApi } from '../data/api/supplierApi';
import { type LsLimitMap, lsLimit_model } from '../data/protocol/lsLimit_model';
import { procTable } from '../utils/csNet/tenant_call';
import { Log } from '../utils/log';
import { Constant, type JsonMap } from './constant';
import { SessionEpoch } from './session_epoch';
import { SpKeys } from './sp_keys';

/** What the user is told of a permission row that cannot be read. */
export const unreadableLimitMessage = (id: unknown) => `权限数据有误（${String(id ?? '')}），请联系管理员`;

/** Builds the permission map from the permission rows; a row whose "func" is not a number fails it. */
export function limitMapOf(rows: JsonMap[]): LsLimitMap {
  const map: LsLimitMap = {};
  for (const row of rows) {
    const id = row.ID;
    const fun = row.func;
    if (typeof fun !== 'number' || Number.isNaN(fun))
      throw new TypeError(unreadableLimitMessage(id));
    const name = row.name;
    map[String(id)] = {
      fun,
      name: typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name),
    };
  }
  return map;
}

function runInBackground(name: string, work: Promise<void>): void {
  work.catch((err: unknown) => Log.e(`${name}: ${err instanceof Error ? err.message : String(err)}`));
}

/**
 * Loaders of the master-data caches of the LS and ERP back ends. Each replaces a list as a
 * whole when its answer arrives, and only while the session that asked is still the current one.
 */
export class ApiCommonFun {
  /**
   * LS permissions (awaited), and in the background the master data and all stores. A permission
   * answer that cannot be read fails the load, and with it the login that waits for it.
   */
  static async getLSBasisDate(): Promise<void> {
    runInBackground('getLSBasisDate2', ApiCommonFun.getLSBasisDate2());
    runInBackground('getLSAllStore', ApiCommonFun.getLSAllStore());
    const epoch = SessionEpoch.current;
    const result = await getLSLimitAPI();
    if (!SessionEpoch.isCurrent(epoch)) return;
    // Only this login's rows count; a query that failed or came back empty leaves the user with no rights.
    let map: LsLimitMap = {};
    let model = lsLimit_model.empty();
    if (result.code === 1 && Array.isArray(result.data.Data1)) {
      map = limitMapOf(procTable(result.data, 'Data1'));
      model = lsLimit_model.fromJson(map);
    }
    Constant.limitList = map;
    Constant.lsLimitModel = model;
    SpKeys.limitList.put(map);
  }

  /** LS brands, categories, seasons, colours, sizes, suppliers, series and pay methods. */
  static async getLSBasisDate2(): Promise<void> {
    const epoch = SessionEpoch.current;
    const result = await getLSBasicAPI('-1');
    if (result.code !== 1 || !SessionEpoch.isCurrent(epoch)) return;
    const d = result.data;
    Constant.erpBrandList = procTable(d, 'Data1');
    Constant.erpCategoryList = procTable(d, 'Data2');
    Constant.erpSeasonList = procTable(d, 'Data3');
    Constant.erpColorList = procTable(d, 'Data4');
    Constant.erpSizeList = procTable(d, 'Data5');
    Constant.erpProviderList = procTable(d, 'Data6');
    Constant.erpStyleList = procTable(d, 'Data7');
    Constant.lsPayMethods = procTable(d, 'Data8');
  }

  /** All stores of the LS tenant. */
  static async getLSAllStore(): Promise<void> {
    const epoch = SessionEpoch.current;
    const result = await getLSBasicAPI('0', { loginid: 'superuser' });
    if (result.code !== 1 || !SessionEpoch.isCurrent(epoch)) return;
    Constant.lsSuperCKList = procTable(result.data, 'Data0');
  }

  /** ERP master data, then suppliers, then transfer warehouses; each step whatever the one before gave. */
  static async getERPBasisDate(): Promise<void> {
    const epoch = SessionEpoch.current;
    const basic = await geterpBasicInforApi('-1');
    if (basic.code === 1 && SessionEpoch.isCurrent(epoch)) {
      const d = basic.data;
      Constant.erpBrandList = procTable(d, 'Data1');
      Constant.erpCategoryList = procTable(d, 'Data2');
      Constant.erpSeasonList = procTable(d, 'Data3');
      Constant.erpColorList = procTable(d, 'Data4');
      Constant.erpSizeList = procTable(d, 'Data5');
    }
    // An unreadable supplier answer is logged; the warehouses are still loaded.
    const suppliers = await erpSupplierListApi().catch((err: unknown) => {
      Log.e(`getERPBasisDate: ${err instanceof Error ? err.message : String(err)}`);
      return { type: '' as const, content: {} };
    });
    if (suppliers.type === 'ok' && SessionEpoch.isCurrent(epoch)) {
      const rows = Array.isArray(suppliers.content) ? suppliers.content : [];
      Constant.erpProviderList = rows;
      SpKeys.supplierList.put(rows);
    }
    const warehouses = await erpDBCKApi();
    if (warehouses.type === 'ok' && SessionEpoch.isCurrent(epoch)) {
      Constant.erpDBCKList = Array.isArray(warehouses.content) ? warehouses.content : [];
    }
  }

  /** ERP wholesale customers. */
  static async getERPWholesaleCustomer(): Promise<void> {
    const epoch = SessionEpoch.current;
    const result = await erpWholesaleCustomerAPI();
    if (result.code === 1 && SessionEpoch.isCurrent(epoch)) Constant.erpPFKHList = result.content;
  }
}
