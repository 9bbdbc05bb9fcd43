/*
 * Connects the shared components to the session, the API functions and the message display, so
 * that the components need not import those themselves. Everything is passed as functions, and the
 * session values are read when a component asks, not when the wiring runs.
 */
import { ComponentDeps } from '../components/component_deps';
import { erpClerkListAPI } from '../data/api/userApi';
import { BI } from '../utils/bi';
import { ApiCommonFun } from './api_common_fun';
import { Constant } from './constant';
import { toSelectCKPage } from './session_fun';
import { showMsgCenter } from './toast_fun';

/** Hands the shared components the session and the master-data services (once, at start-up). */
export function wireComponentDeps(): void {
  ComponentDeps.set({
    backEndKind: () => BI._cv,
    loginStore: () => ({ id: Constant.loginCKID, name: Constant.loginCKName }),
    erpWholesaleCustomers: () => Constant.erpPFKHList,
    loadErpWholesaleCustomers: () => ApiCommonFun.getERPWholesaleCustomer(),
    erpClerkList: (storeId) => erpClerkListAPI(storeId),
    toSelectCKPage: async (context) => {
      let picked: { id: unknown; name: string } | undefined;
      // The page reports its choice through the callback, which this turns into a returned value.
      // If the callback has not run by the time the page's promise settles, the answer is
      // undefined.
      await toSelectCKPage(context, (store) => {
        // An absent name becomes '', and a number such as 5 becomes '5'.
        picked = { id: store.id, name: store.name === undefined || store.name === null ? '' : String(store.name) };
      });
      return picked;
    },
    showMsgCenter,
  });
}
