/*
 * Passes the route's values through to the screen: one bloc is created together with a first load
 * event, and id and type are handed on unchanged.
 */
import { usePage } from '../../../utils/screen_kit';
import { VipRecordBloc } from './vip_record_bloc';
import { LoadVipRecordEvent } from './vip_record_event';
import { VipRecordScreen } from './vip_record_screen';

/** "/vipRecord": a member's points ("type" "1") or balance records. */
export function VipRecordPage({ id = '', type = '' }: { id?: string; type?: string }) {
  const bloc = usePage(
    () => new VipRecordBloc(),
    () => new LoadVipRecordEvent(),
  );
  return <VipRecordScreen bloc={bloc} id={id} type={type} />;
}

export default VipRecordPage;
