import { usePage } from '../../../utils/screen_kit';
import { VipRechargeBloc } from './vip_recharge_bloc';
import { VipRechargeScreen } from './vip_recharge_screen';

/**
 * "/vipRecharge": choose a member and a recharge tier, then the payment confirmation. It reads
 * no parameter, so it always starts with no member and no tier.
 */
export function VipRechargePage() {
  const bloc = usePage(() => new VipRechargeBloc());
  return <VipRechargeScreen bloc={bloc} />;
}

export default VipRechargePage;
