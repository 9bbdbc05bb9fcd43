/*
 * Creates the detail bloc with its first load, list type 1 behind a spinner, and hands bloc and
 * ranking row to the screen. Without a row the empty default has no ID, so the load ends in the
 * error state.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { usePage } from '../../../utils/screen_kit';
import { VipConsumRankDetailBloc } from './vip_consumRank_detail_bloc';
import { LoadVipConsumRankDetailEvent } from './vip_consumRank_detail_event';
import { VipConsumRankDetailScreen } from './vip_consumRank_detail_screen';

/** "/vipConsumRankDetail": one ranked member's consumption detail, opened with the ranking row. */
export function VipConsumRankDetailPage({ vipInfo = {} }: { vipInfo?: JsonMap }) {
  const bloc = usePage(
    () => new VipConsumRankDetailBloc(),
    () => new LoadVipConsumRankDetailEvent(vipInfo, 1, false),
  );
  return <VipConsumRankDetailScreen vipInfo={vipInfo} controller={bloc} />;
}
