/*
 * Opens the detail of one member: usePage is given the bloc and its first load event, and the
 * screen then draws whatever states that bloc yields.
 */
import { usePage } from '../../../utils/screen_kit';
import { VipDetailBloc } from './vip_detail_bloc';
import { LoadVipDetailEvent } from './vip_detail_event';
import { VipDetailScreen } from './vip_detail_screen';

/** "/vipDetail": one member's header figures and five tabs. */
export function VipDetailPage({ selectId = '' }: { selectId?: string }) {
  const bloc = usePage(
    () => new VipDetailBloc(),
    () => new LoadVipDetailEvent(selectId),
  );
  return <VipDetailScreen bloc={bloc} selectId={selectId} />;
}

export default VipDetailPage;
