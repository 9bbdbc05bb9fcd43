/*
 * Builds the menu of document kinds and carries out a tap on one. Each entry holds the route of a
 * bill list and that list's query. onSecondPressed opens the list, waits for it to close and, if a
 * bill came back, opens the check page with the bill and the entry's parameters as JSON text.
 */
import { DataParams, MainMenuItem, SecondMenuItem } from '../../../data/protocol/menu_item';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { StoreModel } from '../../inventory/model/store_model';

type Tap = (item: SecondMenuItem) => void;

/** The document kinds to check, with the bill list each is chosen from (the chosen store read now). */
export function checkDocumentsMenu(onTap: Tap): MainMenuItem[] {
  // Read once per call, so entries built earlier keep the former store's ID after a change of
  // store.
  const storeID = String(StoreModel.oSM().storeID);
  // The id also serves as dataType and the title as titleStr, so changing either here changes what
  // the check page receives.
  const entry = (id: number, icon: string, title: string, routeStr: string, params: Record<string, string>) =>
    new SecondMenuItem({
      id,
      icon,
      title,
      onTap,
      params: new DataParams({ dataType: id, routeStr, titleStr: title, params }),
    });
  return [
    new MainMenuItem({
      id: 0,
      title: '核对入库',
      items: [
        entry(0, 'stockControl/cgrk', '采购入库', '/purOrderList', { pageType: '1', isSelect: '3', storeID }),
        entry(2, 'stockControl/dbrk', '调拨入库', '/allocatOrderList', {
          isTransit: '0',
          isSelect: '3',
          selectType: 'in',
          storeID,
        }),
      ],
    }),
    new MainMenuItem({
      id: 1,
      title: '核对出库',
      items: [
        entry(5, 'stockControl/cgth', '采购退货', '/purReturnList', { isSelect: '3', storeID }),
        entry(7, 'stockControl/dbck', '调拨出库', '/allocatOrderList', {
          isTransit: '0',
          isSelect: '3',
          selectType: 'out',
          storeID,
        }),
      ],
    }),
  ];
}

/** A tap on a kind: choose a bill from its list, then check that bill. */
export async function onSecondPressed(context: BuildContext, item: SecondMenuItem): Promise<void> {
  Log.e(`onSecondPressed:${item.title} | ${item.icon}`);
  const { routeStr, params } = item.params;
  if (!routeStr) return;
  const query: Record<string, string> = {};
  // Route parameters are passed as text; an entry without params gives an empty query.
  for (const [k, v] of Object.entries(params ?? {})) query[k] = String(v);
  const result = await Routes.navigateTo(context, routeStr, { params: query });
  Log.e(`routeStr: ${routeStr}| value: ${JSON.stringify(result)}`);
  // typeof also yields "object" for null and for arrays, so both need a test of their own;
  // undefined fails the typeof test, and {} counts as no bill.
  if (result === null || typeof result !== 'object' || Array.isArray(result) || Object.keys(result).length === 0) {
    return;
  }
  // The menu may have been covered or left while the list was open; the chosen bill is then
  // dropped and no page opens over whatever is there.
  if (!isOnTop(context)) return;
  void Routes.navigateTo(context, '/checkDocumentDetailPage', {
    params: {
      CHECK_DOCUMENTS_INFO_KEY: JSON.stringify(result),
      CHECK_DOCUMENTS_TYPE_KEY: JSON.stringify(item.params.toJson()),
    },
  });
}
