import { usePage } from '../../../utils/screen_kit';
import { VipConfirmRechargeBloc } from './vip_confirm_recharge_bloc';
import { LoadVipConfirmRechargeEvent } from './vip_confirm_recharge_event';
import { VipConfirmRechargeScreen } from './vip_confirm_recharge_screen';

/** "/vipConfirmRecharge": the amount payable of a recharge; the member id is not used. */
export function VipConfirmRechargePage({ money = '' }: { vipID?: string; money?: string }) {
  const bloc = usePage(
    () => new VipConfirmRechargeBloc(),
    () => new LoadVipConfirmRechargeEvent(),
  );
  return <VipConfirmRechargeScreen bloc={bloc} money={money} />;
}

export default VipConfirmRechargePage;
