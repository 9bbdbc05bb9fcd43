/*
 * Connects the stock download's bloc to the app's dialogs, toasts and navigator, and decides which
 * events the bloc starts with. `screenUi` turns the page's build context into the interface the
 * bloc calls, so the bloc itself never touches the router. A new task only gets loaded and then
 * waits for the user's filters, while a known bill starts downloading straight away.
 */
import { openChoiceWidget } from '../../../components/choice_widget';
import { showErrorToast } from '../../../components/cs_toast';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { type BuildContext, closeIfOnTop, isOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { usePage } from '../../../utils/screen_kit';
import {
  DOWNLOAD_TYPE_NEW,
  DownloadInventoryInfosBloc,
  type DownloadInventoryUi,
} from './download_inventory_infos_bloc';
import { LoadDownloadInventoryInfosEvent, StartDownloadInventoryEvent } from './download_inventory_infos_event';
import { DownloadInventoryInfosScreen } from './download_inventory_infos_screen';

function screenUi(context: BuildContext): DownloadInventoryUi {
  return {
    tips: (content, rightStr, onRight) => {
      void showTipsDialog(context, '下载出错', content, { rightStr, onRightClick: onRight });
    },
    errorToast: (message) => showErrorToast(message),
    // After the download: from the page still on top only, which closes once the counting has.
    openCounting: async (taskJson) => {
      // When another page lies on top, nothing is opened and the promise simply resolves, so the
      // caller goes on to `close` in both cases.
      if (isOnTop(context))
        await Routes.navigateTo(context, '/rfidInventoryPage', { params: { TASK_MODEL: taskJson } });
    },
    close: () => void closeIfOnTop(context),
    choose: (title, items) => openChoiceWidget(context, title, items),
  };
}

/** "/downloadInventoryInfosPage": a new task's filters, or at once the download of a task. */
export function DownloadInventoryInfosPage({
  INVENTORY_BILL_NO_KEY = '',
  DOWNLOAD_TYPE_ID_KEY = DOWNLOAD_TYPE_NEW,
}: {
  INVENTORY_BILL_NO_KEY?: string;
  DOWNLOAD_TYPE_ID_KEY?: string;
}) {
  const context = useBuildContext();
  // The load event has to come before the start event: it puts the type and the bill number into
  // the bloc, and until then the bloc holds the defaults of a new task, so the start would create
  // one instead of taking up the bill.
  const bloc = usePage(
    () => new DownloadInventoryInfosBloc(screenUi(context)),
    () =>
      DOWNLOAD_TYPE_ID_KEY === DOWNLOAD_TYPE_NEW
        ? [new LoadDownloadInventoryInfosEvent(DOWNLOAD_TYPE_ID_KEY, INVENTORY_BILL_NO_KEY)]
        : [
            new LoadDownloadInventoryInfosEvent(DOWNLOAD_TYPE_ID_KEY, INVENTORY_BILL_NO_KEY),
            new StartDownloadInventoryEvent(),
          ],
  );
  return <DownloadInventoryInfosScreen bloc={bloc} downloadTypeID={DOWNLOAD_TYPE_ID_KEY} />;
}
