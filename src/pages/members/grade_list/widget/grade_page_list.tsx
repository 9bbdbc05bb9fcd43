import { EasyRefreshListView } from '../../../../components/refresh_list';
import type { GradeListScreenState } from '../grade_list_screen_state';
import { isHiddenGrade } from '../model/grade_record';
import { GradePageItem } from './grade_page_item';

/**
 * The grades under pull-down refresh. Every answer holds all grades, so no further page is
 * offered; the placeholder grade "-1" takes no row.
 */
export function GradePageList({ screen }: { screen: GradeListScreenState }) {
  const rows = screen.records.filter((g) => !isHiddenGrade(g));
  return (
    <div role="list" aria-label="会员等级" className="kv-col" style={{ flex: 1, minHeight: 0 }}>
      <EasyRefreshListView
        itemCount={rows.length}
        itemBuilder={(_ctx, i) => (
          <GradePageItem
            record={rows[i]}
            ticked={screen.isTicked(rows[i])}
            onTap={(g) => screen.tap(g)}
            onEdit={(g) => void screen.edit(g)}
          />
        )}
        onRefresh={() => screen._onRefresh()}
        hasMore={false}
        emptyHint={screen.failure ?? undefined}
        firstRefresh
        finishOnComplete
        estimatedItemHeight={66}
      />
    </div>
  );
}
