import { usePage } from '../../../utils/screen_kit';
import { VipCouponBloc } from './vip_coupon_bloc';
import { LoadVipCouponEvent } from './vip_coupon_event';
import { VipCouponScreen } from './vip_coupon_screen';

/** "/vipCoupon": the member coupon records (none yet). "id" is accepted and not used. */
export function VipCouponPage(_props: { id?: string }) {
  const bloc = usePage(
    () => new VipCouponBloc(),
    () => new LoadVipCouponEvent(),
  );
  return <VipCouponScreen bloc={bloc} />;
}

export default VipCouponPage;
