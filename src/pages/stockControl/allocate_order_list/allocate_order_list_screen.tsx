import { SpinLoading } from 'antd-mobile';
import { useRef } from 'react';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { JHDListGroup, ListRightTopSiftBtn } from '../../../components/bill_list';
import { ListRightTopAddBtn } from '../../../components/buttons';
import { ERPSelectorOptions } from '../../../components/erp_selector_options';
import { ListHeadBox, ListHeadSiftLayer } from '../../../components/list_head_box';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { XLSortSiftSearch } from '../../../components/sort_filter_search_bar';
import { StateLayout } from '../../../components/state_layout';
import { MyApp } from '../../../my_app';
import { Palette } from '../../../res/colors';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { AllocateOrderListBloc } from './allocate_order_list_bloc';
import { type AllocateOrderListProps, AllocateOrderListScreenState } from './allocate_order_list_screen_state';
import { UnAllocateOrderListState } from './allocate_order_list_state';

/** The transfer bill list: head bar, filter summary, the day groups and the drop-down panels. */
export function AllocateOrderListScreen({
  bloc,
  props,
}: {
  bloc: AllocateOrderListBloc;
  props: AllocateOrderListProps;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new AllocateOrderListScreenState(props, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  const stackRef = useRef<HTMLDivElement>(null);
  useRouteAware(MyApp.routeAllocateOrderList, { didPopNext: () => s.didPopNext() });

  const isLS = BI._cv === 0;
  const actions = [
    ...(s.showAdd ? [<ListRightTopAddBtn key="add" onTap={() => void s.openCreate()} />] : []),
    ...(isLS ? [<ListRightTopSiftBtn key="sift" onTap={() => void s.openFilter()} />] : []),
  ];
  if (state instanceof UnAllocateOrderListState) {
    return (
      <div className="kv-screen">
        <PubAppBar title="调拨单" isBoxShadow={false} actions={actions} />
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onClick={dropFocusOutsideFields}>
      <PubAppBar title="调拨单" isBoxShadow={false} actions={actions} />
      <div ref={stackRef} className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        {isLS ? (
          <ListHeadBox
            stackKey={stackRef}
            hintText="按单号模糊搜索"
            searchCallBack={(t) => s.search(t)}
            dropdownMenuController={s.menu}
          />
        ) : (
          <XLSortSiftSearch
            isShowSearch
            isShowSort={false}
            dropdownMenuController={s.menu}
            hintText="单号"
            isShowScan
            searchCallBack={(t) => s.search(t)}
            stackKey={stackRef}
            statusText={props.isSelect === '3' ? null : s.status.name}
          />
        )}
        <SiftTextDisplay text={s.siftText} clearCallBack={() => s.resetSift()} />
        <div className="kv-fill kv-col" style={{ minHeight: 0 }}>
          {s.groups.length === 0 ? (
            <StateLayout type={s.placeholder} />
          ) : (
            <EasyRefreshListView
              controller={s.refreshController}
              itemCount={s.groups.length}
              estimatedItemHeight={160}
              hasMore={s.hasMore}
              onRefresh={async () => {
                s._onRefresh({ type: 1 });
                await bloc.idle();
              }}
              onLoad={async () => {
                s._onLoad();
                await bloc.idle();
                return true;
              }}
              itemBuilder={(_ctx, i) => {
                const group = s.groups[i];
                return group ? <JHDListGroup modelType="3" group={group} isSelect={props.isSelect} isGroup /> : null;
              }}
            />
          )}
        </div>
        {isLS ? (
          <ListHeadSiftLayer
            dropdownMenuController={s.menu}
            storeID={String(s.siftData.storeID ?? '')}
            statusList={s.statusList}
            storeCallBack={(item) => s.storeCallBack(item)}
            statusCallBack={(item) => s.statusCallBack(item)}
          />
        ) : (
          <ERPSelectorOptions
            dropdownMenuController={s.menu}
            siftClearCallBack={() => s.resetSift()}
            siftCallBack={(map) => s._siftCallBack(map)}
            statusList={s.statusList}
            statusCallBack={(item) => s.statusCallBack(item)}
            siftData={s.siftData}
            modelType="3"
          />
        )}
      </div>
    </div>
  );
}
