import { usePage } from '../../../utils/screen_kit';
import { VipDetailBloc } from './vip_detail_bloc';
import { LoadVipDetailEvent } from './vip_detail_event';
import { VipDetailScreen } from './vip_detail_screen';

/** "/vipDetail": the route's parameters arrive as props (src/router/route_defs/). */
export function VipDetailPage() {
  const bloc = usePage(
    () => new VipDetailBloc(),
    () => new LoadVipDetailEvent(),
  );
  return <VipDetailScreen bloc={bloc} />;
}
