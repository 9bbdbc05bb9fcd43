import { ApiCommonFun } from '../common/api_common_fun';
import { CommonFun } from '../common/common_fun';
import { Constant } from '../common/constant';
import { erpClerkListAPI } from '../data/api/userApi';
/** A record as the pickers hand it back (a decoded JSON object). */
import type { JsonMap } from '../data/protocol/json_read';
import type { BuildContext } from '../router/navigator/navigator';
import { BI } from '../utils/bi';

export type { JsonMap };

/**
 * What the list, picker and filter components need of the session and of the master-data
 * services. One place, so the components stay free of the session's modules and tests can
 * swap in fakes (`ComponentDeps.set({...})`).
 */
export interface ComponentDepsShape {
  /** The back-end kind of the session: -1 cloud REST, 0 LS, 1 ERP. */
  backEndKind(): number;
  /** The store chosen after login. */
  loginStore(): { id: unknown; name: string };
  /** The ERP wholesale customers cached after login ("GroupName", "ID"). */
  erpWholesaleCustomers(): JsonMap[];
  /** Loads the ERP wholesale customers into the cache. */
  loadErpWholesaleCustomers(): Promise<void>;
  /** The ERP clerks of a store: {"code": 1, "content": [...]} or {"code": -1}. */
  erpClerkList(storeId: string): Promise<{ code: number; content?: JsonMap[] }>;
  /** The store picker: the chosen store as {"id", "name"}, or nothing. */
  toSelectCKPage(context: BuildContext | null): Promise<{ id: unknown; name: string } | undefined>;
  /** A centred message toast. */
  showMsgCenter(text: string): void;
}

/** A store entry as the store picker returns it in [1, store]. */
export function storeOfPickerResult(result: unknown): { id: unknown; name: string } | null {
  if (!Array.isArray(result) || result.length < 2 || result[0] !== 1) return null;
  const store = result[1];
  if (!store || typeof store !== 'object') return null;
  const rec = store as JsonMap;
  const id = rec.id ?? rec.ID ?? rec.ckID;
  const name = rec.name ?? rec.Name ?? rec.ckName;
  return { id, name: typeof name === 'string' ? name : String(name ?? '') };
}

/** The session's own services. */
const defaults: ComponentDepsShape = {
  backEndKind: () => BI._cv,
  loginStore: () => ({ id: Constant.loginCKID, name: Constant.loginCKName }),
  erpWholesaleCustomers: () => Constant.erpPFKHList,
  loadErpWholesaleCustomers: () => ApiCommonFun.getERPWholesaleCustomer(),
  erpClerkList: (storeId) => erpClerkListAPI(storeId),
  toSelectCKPage: async (context) => {
    let chosen: { id: unknown; name: string } | undefined;
    await CommonFun.toSelectCKPage(context, (store) => {
      const name = store.name;
      chosen = { id: store.id, name: name === null || name === undefined ? '' : String(name) };
    });
    return chosen;
  },
  showMsgCenter: (text) => CommonFun.showMsgCenter(text),
};

let current: ComponentDepsShape = { ...defaults };

export const ComponentDeps = {
  get(): ComponentDepsShape {
    return current;
  },
  /** Replaces some of the services (the session wiring at start-up, or a test). */
  set(overrides: Partial<ComponentDepsShape>): void {
    current = { ...current, ...overrides };
  },
  reset(): void {
    current = { ...defaults };
  },
};
