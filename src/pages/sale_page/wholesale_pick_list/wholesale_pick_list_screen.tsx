/*
 * Draws the pick bill list from two sources. The bloc's state decides only between the start
 * spinner and the full screen, while the rows, filter text and placeholder come from the
 * WholesalePickListScreenState object. Search, status and date choices are passed to that object,
 * which sends a new query and asks for a redraw when states arrive. The search bar and the filter
 * panel share one menu controller.
 */
import { useRef } from 'react';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { SelectorOptions } from '../../../components/selector_options';
import { XLSortSiftSearch } from '../../../components/sort_filter_search_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { StateLayout } from '../../../components/state_layout';
import { MyApp } from '../../../my_app';
import { Palette } from '../../../res/colors';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { WholesalePickListBloc } from './wholesale_pick_list_bloc';
import { WholesalePickListScreenState } from './wholesale_pick_list_screen_state';
import { UnWholesalePickListState } from './wholesale_pick_list_state';
import { WholesalePickListItem } from './widget/wholesale_pick_list_item';

/** "拣货单据": the ERP wholesale pick bills of a date range, by state and number. */
export function WholesalePickListScreen({ bloc }: { bloc: WholesalePickListBloc }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new WholesalePickListScreenState(bloc, redraw));
  // Set again on each render, so that openBill navigates with the current context.
  s.context = context;
  const state = useBloc(bloc);
  const stackRef = useRef<HTMLDivElement>(null);
  // Coming back from a page above this one does not always query: didPopNext first looks at the
  // stored change flag.
  useRouteAware(MyApp.routeWholesalePickingList, { didPopNext: () => s.didPopNext() });
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (state instanceof UnWholesalePickListState) {
    return (
      <div className="kv-screen">
        <PubAppBar title="拣货单据" isBoxShadow={false} />
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  // States other than the start state, errors included, draw the full screen, so the filters stay
  // within reach when a query fails. The list area then shows the rows, or the placeholder while
  // there are none.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onClick={dropFocusOutsideFields}>
      <PubAppBar title="拣货单据" isBoxShadow={false} />
      <div ref={stackRef} className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <XLSortSiftSearch
          isShowSearch
          isShowSort={false}
          dropdownMenuController={s.menu}
          hintText="单号"
          isShowScan
          searchCallBack={(t) => s.search(t)}
          stackKey={stackRef}
          statusText="状态"
        />
        <SiftTextDisplay text={s.siftText} clearCallBack={() => {}} />
        <div className="kv-fill kv-col" style={{ minHeight: 0 }}>
          {s.rows.length === 0 ? (
            <StateLayout type={s.placeholder} />
          ) : (
            <EasyRefreshListView
              controller={s.refreshController}
              itemCount={s.rows.length}
              estimatedItemHeight={130}
              hasMore={false}
              onRefresh={async () => {
                // This call only queues the query and returns at once. Waiting for the bloc to
                // become idle is what keeps the pull-to-refresh open until the query has run.
                s._onRefresh();
                await bloc.idle();
              }}
              onLoad={async () => true}
              itemBuilder={(_ctx, i) => {
                // An index without a row, for example one asked for after the list became shorter,
                // draws nothing.
                const row = s.rows[i];
                return row ? <WholesalePickListItem row={row} onTap={(r) => s.openBill(r)} /> : null;
              }}
            />
          )}
        </div>
        <SelectorOptions
          dropdownMenuController={s.menu}
          modelType="9"
          siftData={s.siftData}
          siftCallBack={(map) => s.siftCallBack(map)}
          statusList={s.statusList}
          statusCallBack={(item) => s.statusCallBack(item)}
        />
      </div>
    </div>
  );
}
