import { usePage } from '../../../utils/screen_kit';
import { StoGoodsDetailBloc } from './sto_goods_detail_bloc';
import { LoadStoGoodsDetailEvent } from './sto_goods_detail_event';
import { StoGoodsDetailScreen } from './sto_goods_detail_screen';

/** "/stoGoodsDetailPage": the route's parameters arrive as props (src/router/route_defs/). */
export function StoGoodsDetailPage() {
  const bloc = usePage(() => new StoGoodsDetailBloc(), () => new LoadStoGoodsDetailEvent());
  return <StoGoodsDetailScreen bloc={bloc} />;
}
