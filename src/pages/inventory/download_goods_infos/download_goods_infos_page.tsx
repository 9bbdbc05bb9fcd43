import { usePage } from '../../../utils/screen_kit';
import { DownloadGoodsInfosBloc } from './download_goods_infos_bloc';
import { LoadDownloadGoodsInfosEvent } from './download_goods_infos_event';
import { DownloadGoodsInfosScreen } from './download_goods_infos_screen';

/** "/downloadGoodsInfosPage": the route's parameters arrive as props (src/router/route_defs/). */
export function DownloadGoodsInfosPage() {
  const bloc = usePage(
    () => new DownloadGoodsInfosBloc(),
    () => new LoadDownloadGoodsInfosEvent(),
  );
  return <DownloadGoodsInfosScreen bloc={bloc} />;
}
