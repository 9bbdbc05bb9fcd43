import { usePage } from '../../../utils/screen_kit';
import { VipCreateBloc } from './vip_create_bloc';
import { LoadVipCreateEvent } from './vip_create_event';
import { VipCreateScreen } from './vip_create_screen';

/** "/vipCreate": the route's parameters arrive as props (src/router/route_defs/). */
export function VipCreatePage() {
  const bloc = usePage(
    () => new VipCreateBloc(),
    () => new LoadVipCreateEvent(),
  );
  return <VipCreateScreen bloc={bloc} />;
}
