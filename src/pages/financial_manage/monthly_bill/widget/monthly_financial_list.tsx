import type { ReactNode } from 'react';
import { EasyRefreshGroupListView } from '../../../../components/refresh_list';
import { StateType } from '../../../../components/state_layout';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import type { BillRow } from '../monthly_bill_state';

/**
 * A month's documents under their day. A tap opens the payment detail of the list's mode;
 * with no mode a tap does nothing.
 */
/**
 * Fixed rows under section headers (a header before each run of one `groupKey`), in the order
 * given; pulling refreshes nothing and no further page comes.
 */
export function StaticGroupList<E extends object>({
  rows,
  groupKey,
  itemSortKey,
  item,
}: {
  rows: readonly E[];
  groupKey: string;
  itemSortKey: string;
  item: (row: E) => ReactNode;
}) {
  return (
    <EasyRefreshGroupListView
      elements={rows as unknown as Record<string, unknown>[]}
      itemCount={rows.length}
      groupKey={groupKey}
      itemSortKey={itemSortKey}
      sort={false}
      hasMore={false}
      emptyType={StateType.record}
      onRefresh={() => undefined}
      onLoad={() => true}
      itemBuilder={(_ctx, element) => item(element as unknown as E)}
    />
  );
}

/**
 * A month's documents under their day. A tap opens the payment detail of the list's mode;
 * with no mode a tap does nothing.
 */
export function MonthlyFinancialList({ modelType, rows }: { modelType: string; rows: readonly BillRow[] }) {
  const context = useBuildContext();
  return (
    <StaticGroupList
      rows={rows}
      groupKey="date"
      itemSortKey="time"
      item={(row) => (
        <button
          type="button"
          className="kv-row kv-items-centre"
          onClick={() => {
            if (modelType !== '') void Routes.navigateTo(context, '/paymentDetail', { params: { modelType } });
          }}
          style={{
            width: '100%',
            border: 0,
            background: Palette.white,
            padding: `${h(10)} ${w(15)}`,
            marginBottom: 1,
            textAlign: 'left',
          }}
        >
          <div className="kv-col" style={{ flex: 1, gap: h(4) }}>
            <span style={{ fontSize: sp(15), color: Palette.text_dark }}>{row.number}</span>
            <span style={{ fontSize: sp(12), color: Palette.text_gray }}>
              {row.date} {row.time}
            </span>
          </div>
          <span style={{ fontSize: sp(15), color: Palette.text_dark }}>￥{Number(row.money).toFixed(2)}</span>
        </button>
      )}
    />
  );
}
