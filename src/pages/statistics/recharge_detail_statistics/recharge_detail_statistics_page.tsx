/*
 * Ties the recharge detail's controller to its screen: usePage gets one function that makes the
 * controller and one that makes its load event.
 */
import { usePage } from '../../../utils/screen_kit';
import { RechargeDetailStatisticsBloc } from './recharge_detail_statistics_bloc';
import { LoadRechargeDetailStatisticsEvent } from './recharge_detail_statistics_event';
import { RechargeDetailStatisticsScreen } from './recharge_detail_statistics_screen';

/** "/rechargeDetailStatistics": the recharge bills; "vipId" narrows nothing (the bills are examples). */
export function RechargeDetailStatisticsPage(_props: { vipId?: string }) {
  const bloc = usePage(
    () => new RechargeDetailStatisticsBloc(),
    () => new LoadRechargeDetailStatisticsEvent(),
  );
  // The screen gets the controller, not a state, because it subscribes by itself and its list adds
  // further events.
  return <RechargeDetailStatisticsScreen controller={bloc} />;
}
