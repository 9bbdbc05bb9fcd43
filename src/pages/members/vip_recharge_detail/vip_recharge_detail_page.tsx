import { usePage } from '../../../utils/screen_kit';
import { VipRechargeDetailBloc } from './vip_recharge_detail_bloc';
import { LoadVipRechargeDetailEvent } from './vip_recharge_detail_event';
import { VipRechargeDetailScreen } from './vip_recharge_detail_screen';

/** "/vipRechargeDetail": one recharge bill; every "vipId" shows the same sample record. */
export function VipRechargeDetailPage() {
  const bloc = usePage(
    () => new VipRechargeDetailBloc(),
    () => new LoadVipRechargeDetailEvent(),
  );
  return <VipRechargeDetailScreen bloc={bloc} />;
}

export default VipRechargeDetailPage;
