/*
 * Creates the bloc for one opening of the page, giving it the partial counts' dialogs and
 * navigation plus two choosers, then leaves the screen to drive it.
 */
import { openChoiceWidget } from '../../../components/choice_widget';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { usePage } from '../../../utils/screen_kit';
import { openMultiLevelMenu } from '../../multi_level_menu/multi_level_menu_page';
import type { BillInfo } from '../model/bill_info';
import { partialCountUi } from '../model/partial_count_ui';
import { DownloadInventorySanInfosBloc } from './download_inventory_san_infos_bloc';
import { DownloadInventorySanInfosScreen } from './download_inventory_san_infos_screen';

/** "/downloadInventorySanInfosPage": a count's download before scan collection. */
export function DownloadInventorySanInfosPage({ TITTLE = '', BILL_INFO }: { TITTLE?: string; BILL_INFO: BillInfo }) {
  const context = useBuildContext();
  const bloc = usePage(
    () =>
      new DownloadInventorySanInfosBloc({
        ...partialCountUi(context),
        choose: (title, items) => openChoiceWidget(context, title, items),
        chooseTree: async (items) => {
          // Only a result whose first element is 1 carries a choice. Anything else becomes
          // undefined, for which GetBaseInfosEvent adds no refresh, so the earlier choice stays.
          const r = await openMultiLevelMenu(context, items);
          return r?.[0] === 1 ? r[1] : undefined;
        },
      }),
  );
  // The page closes itself once, whatever closes it.
  useBackGuard(() => {
    // Goes through the same close as the end of the hand-off to scan collection.
    bloc.ui.close();
    return false;
  });
  return <DownloadInventorySanInfosScreen bloc={bloc} tittle={TITTLE} billInfo={BILL_INFO} />;
}
