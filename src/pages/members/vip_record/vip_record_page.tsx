import { usePage } from '../../../utils/screen_kit';
import { VipRecordBloc } from './vip_record_bloc';
import { LoadVipRecordEvent } from './vip_record_event';
import { VipRecordScreen } from './vip_record_screen';

/** "/vipRecord": the route's parameters arrive as props (src/router/route_defs/). */
export function VipRecordPage() {
  const bloc = usePage(
    () => new VipRecordBloc(),
    () => new LoadVipRecordEvent(),
  );
  return <VipRecordScreen bloc={bloc} />;
}
