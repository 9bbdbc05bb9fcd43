/*
 * Turns the screen state object `s` and the bloc's current state into the order list. The bloc
 * state decides only between the spinner and the full page; rows, conditions and texts are all
 * read from `s`, which redraws after each bloc state. Search, sort, filter and status callbacks
 * change one condition in `s` and ask for page 0 again, while the list's own pull and load-more
 * wait for the bloc. A row tap goes to `s.tapRow`, which picks the destination by `isSelect`.
 */
import { useRef } from 'react';
import type { JsonMap } from '../../../common/constant';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { ListRightTopAddBtn } from '../../../components/buttons';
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
import type { RetailOrderListBloc } from './retail_order_list_bloc';
import { type RetailOrderListProps, RetailOrderListScreenState } from './retail_order_list_screen_state';
import { UnRetailOrderListState } from './retail_order_list_state';
import { RetailListGroup } from './widget/retail_list_group';

/** The sales orders by creation day, with sort, filter, state and number search. */
export function RetailOrderListScreen({ bloc, props }: { bloc: RetailOrderListBloc; props: RetailOrderListProps }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new RetailOrderListScreenState(props, bloc, redraw));
  // Set on each render, because `s` starts with a null context and its navigation, such as the pop
  // in mode "2", goes through this field.
  s.context = context;
  const state = useBloc(bloc);
  const stackRef = useRef<HTMLDivElement>(null);
  useRouteAware(MyApp.routeRetailOrderList, { didPopNext: () => s.didPopNext() });

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render, with or without the spinner.
  if (state instanceof UnRetailOrderListState) {
    return (
      <div className="kv-screen">
        <PubAppBar title={s.title} isBoxShadow={false} />
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  const onTap = (item: JsonMap) => void s.tapRow(item);
  // The held-sales and add entries are kept in the bar but not offered.
  const hidden = [
    <button key="held" type="button" hidden onClick={() => void s.openPendingOrders()}>
      挂单列表 {s.pendingOrders.length}
    </button>,
    <span key="add" hidden>
      <ListRightTopAddBtn onTap={() => void s.openCart()} />
    </span>,
  ];
  // The search bar and SelectorOptions must share the one `s.menu`, since the bar's buttons and
  // the drop-down panels meet only through it. The placeholder shows only while there are no rows,
  // so a refresh of a filled list keeps the old rows in view.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onClick={dropFocusOutsideFields}>
      <PubAppBar title={s.title} isBoxShadow={false} actions={hidden} />
      <div ref={stackRef} className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <XLSortSiftSearch
          isShowSearch
          isShowSort
          dropdownMenuController={s.menu}
          hintText="单号"
          isShowScan
          searchCallBack={(t) => s.search(t)}
          stackKey={stackRef}
          statusText="状态"
        />
        <SiftTextDisplay text={s.siftText} clearCallBack={() => s.clearSift()} />
        <div className="kv-fill kv-col" style={{ minHeight: 0 }}>
          {s.rows.length === 0 ? (
            <StateLayout type={s.placeholder} />
          ) : (
            <EasyRefreshListView
              controller={s.refreshController}
              itemCount={s.rows.length}
              estimatedItemHeight={400}
              hasMore={s.hasMore}
              onRefresh={async () => {
                s._onRefresh();
                // `_onRefresh` only queues an event and returns at once; this wait is what ties
                // the pull's promise to the bloc's work.
                await bloc.idle();
              }}
              onLoad={async () => {
                // The page number goes up before the request: after a refresh at page 0, the first
                // load asks for page 1 in mode "1".
                s._onLoad();
                await bloc.idle();
                return true;
              }}
              itemBuilder={(_ctx, i) => {
                // A row here is a whole creation day, so `itemCount` counts days: 12 orders over 3
                // days make 3 items.
                const group = s.rows[i];
                return group ? <RetailListGroup group={group} showsSale={s.showsSale} onTap={onTap} /> : null;
              }}
            />
          )}
        </div>
        <SelectorOptions
          dropdownMenuController={s.menu}
          modelType={props.businessType === '0' || props.businessType === '1' ? '5' : '6'}
          siftCallBack={(map) => s._siftCallBack(map)}
          statusList={s.statusList}
          statusCallBack={(item) => s.statusCallBack(item)}
          sortList={s.sortList}
          sortItem={s.sortItem}
          sortCallBack={(item, desc) => s._sortCallBack(item, desc)}
          isSelect={props.isSelect}
        />
      </div>
    </div>
  );
}
