/*
 * Draws the recharge detail from its controller's states. The current state decides between the
 * spinner, emptied rows and the normal content, while the last list state supplies the figures, so
 * these outlast states that carry no data. The bills are requested by the list component, so the
 * content has to be on screen before any can come.
 */
import { shortDecimalText } from '../../../common/money';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { Palette } from '../../../res/colors';
import { h } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { VerListItem } from '../businessProfile_atatistics/figure_cells';
import { SpinnerPage } from '../sample_paged_list';
import type { RechargeDetailStatisticsBloc } from './recharge_detail_statistics_bloc';
import {
  InLoadingListState,
  InUpdateListState,
  UnRechargeDetailStatisticsState,
} from './recharge_detail_statistics_state';
import { RechargeStatisticsDetailListPage } from './widget/list_page';

/** The recharge detail: three totals over the recharge bills (example figures). */
export function RechargeDetailStatisticsScreen({ controller }: { controller: RechargeDetailStatisticsBloc }) {
  const state = useBloc(controller);
  const data = useLastState(state, InUpdateListState);
  // This early return has to stay below both hooks, since React needs the same hooks in the same
  // order on every render.
  if (state instanceof UnRechargeDetailStatisticsState) {
    return <SpinnerPage />;
  }
  // A first-page load empties the rows until they come.
  const cleared = state instanceof InLoadingListState && state.loadType === '0';
  // Only the rows are emptied. The totals keep reading the last list state, so 14, 2000 and 500
  // stay in place while a "0" load runs.
  const rows = cleared ? [] : (data?.rows ?? []);
  // Until a first list state has come, data is undefined and the fallbacks give totals of 0 and
  // page 0 of 1.
  return (
    <div className="kv-screen">
      <PubAppBar title="充值详情" />
      <SampleDataCaption />
      <div
        data-testid="recharge-totals"
        className="kv-row"
        style={{ background: Palette.white, padding: `${h(10)} 0`, flexShrink: 0 }}
      >
        <VerListItem value={String(data?.memberCount ?? 0)} label="充值会员" />
        <VerListItem value={shortDecimalText(data?.rechargeAmount ?? 0)} label="充值金额" />
        <VerListItem value={shortDecimalText(data?.bonusAmount ?? 0)} label="赠送金额" />
      </div>
      <div className="kv-col" style={{ flex: 1, minHeight: 0 }}>
        <RechargeStatisticsDetailListPage
          rows={rows}
          controller={controller}
          pageIndex={data?.pageIndex ?? 0}
          pageCount={data?.pageCount ?? 1}
        />
      </div>
    </div>
  );
}
