import { useRef } from 'react';
import { EasyRefreshGroupListView } from '../../../../components/refresh_list';
import type { StateType } from '../../../../components/state_layout';
import type { RechargeRow } from '../model/recharge_samples';
import type { VipRechargeListBloc } from '../vip_recharge_list_bloc';
import { UpdateDataListEvent } from '../vip_recharge_list_event';
import { RechargeItemPage } from './recharge_item_page';

/** Recharge bills are not paged: everything comes with the first page. */
const PAGE_COUNT = 1;
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface RechargeListPageProps {
  stateType: StateType;
  bloc: VipRechargeListBloc;
  rows: readonly RechargeRow[];
  onTap: (row: RechargeRow) => void;
}

/** The recharge bills by day, the latest day first, by bill number within a day. */
export function RechargeListPage({ stateType, bloc, rows, onTap }: RechargeListPageProps) {
  const page = useRef(0);
  return (
    <div role="list" aria-label="充值记录" className="kv-col" style={{ flex: 1, minHeight: 0 }}>
      <EasyRefreshGroupListView<RechargeRow>
        itemCount={rows.length}
        elements={[...rows]}
        groupKey="date"
        itemSortKey="code"
        sort
        emptyType={stateType}
        hasMore={page.current + 1 < PAGE_COUNT}
        estimatedItemHeight={120}
        itemBuilder={(_ctx, row) => <RechargeItemPage row={row} onTap={onTap} />}
        // The indicator closes at once; the rows follow when the update arrives.
        onRefresh={async () => {
          await tick();
          page.current = 0;
          bloc.add(new UpdateDataListEvent('0'));
        }}
        onLoad={async () => {
          await tick();
          page.current += 1;
          bloc.add(new UpdateDataListEvent('1'));
        }}
      />
    </div>
  );
}
