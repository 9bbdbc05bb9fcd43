import { usePage } from '../../../utils/screen_kit';
import { VipRechargeListBloc } from './vip_recharge_list_bloc';
import { VipRechargeListScreen } from './vip_recharge_list_screen';

/** "/vipRechargeList": members' recharge bills by day, with time, store and search filters. */
export function VipRechargeListPage() {
  const bloc = usePage(() => new VipRechargeListBloc());
  return <VipRechargeListScreen bloc={bloc} />;
}

export default VipRechargeListPage;
