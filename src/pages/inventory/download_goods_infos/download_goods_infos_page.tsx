import { showErrorToast } from '../../../components/cs_toast';
import { closeIfOnTop, isOnTop } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { usePage } from '../../../utils/screen_kit';
import { DownloadGoodsInfosBloc } from './download_goods_infos_bloc';
import { DowloadingGoodsInfosEvent } from './download_goods_infos_event';
import { DownloadGoodsInfosScreen } from './download_goods_infos_screen';

/** "/downloadGoodsInfosPage": the goods master download; it starts as the page opens. */
export function DownloadGoodsInfosPage() {
  const context = useBuildContext();
  const bloc = usePage(
    () =>
      new DownloadGoodsInfosBloc({
        errorToast: (m) => showErrorToast(m),
        // After the download: from the page still on top only, which closes once the next one has.
        openStockDownload: async () => {
          if (isOnTop(context)) await Routes.navigateTo(context, '/downloadInventoryInfosPage');
        },
        close: () => void closeIfOnTop(context),
      }),
    () => new DowloadingGoodsInfosEvent(500, 0),
  );
  return <DownloadGoodsInfosScreen bloc={bloc} />;
}
