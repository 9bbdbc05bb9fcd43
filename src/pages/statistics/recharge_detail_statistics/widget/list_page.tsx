/*
 * Shows the recharge bills in a refreshable list. A refresh only sends an event to the controller;
 * the new rows return through the screen as a prop.
 */
import { EasyRefreshListView } from '../../../../components/refresh_list';
import type { JsonMap } from '../../../../data/protocol/json_read';
import type { RechargeDetailStatisticsBloc } from '../recharge_detail_statistics_bloc';
import { UploadListEvent } from '../recharge_detail_statistics_event';
import { RechargeStatisticsDetailItemPage } from './item_page';

/** The recharge bills; a pull-down shows them again, there is never a further page. */
export function RechargeStatisticsDetailListPage({
  rows,
  controller,
}: {
  rows: readonly JsonMap[];
  controller: RechargeDetailStatisticsBloc;
  pageIndex: number;
  pageCount: number;
}) {
  return (
    <EasyRefreshListView
      itemCount={rows.length}
      hasMore={false}
      firstRefresh
      estimatedItemHeight={150}
      onRefresh={async () => {
        // "0" is the load type on which the screen empties the rows until the new ones arrive.
        controller.add(new UploadListEvent('0'));
        // Keeps the refresh pending until the controller has finished; without it the callback
        // would end as soon as the event was added.
        await controller.idle();
      }}
      itemBuilder={(_ctx, i) => <RechargeStatisticsDetailItemPage row={rows[i]} />}
    />
  );
}
