/*
 * Draws the coupon page under a title bar that stays in place while the body changes. The Un state
 * shows the loading mark; the In and error states both show the same empty body.
 */
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { useBloc } from '../../../utils/bloc';
import type { VipCouponBloc } from './vip_coupon_bloc';
import { UnVipCouponState } from './vip_coupon_state';

export function VipCouponScreen({ bloc }: { bloc: VipCouponBloc }) {
  const state = useBloc(bloc);
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar title="优惠券记录" />
      {state instanceof UnVipCouponState ? (
        <CentredLoading label="加载中" />
      ) : (
        <div className="kv-fill" data-testid="coupon-body" />
      )}
    </div>
  );
}
