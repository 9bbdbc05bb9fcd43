import { SpinLoading } from 'antd-mobile';
import { useRef } from 'react';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { ListRightTopSiftBtn } from '../../../components/bill_list';
import { ListRightTopAddBtn } from '../../../components/buttons';
import { ListHeadBox, ListHeadSiftLayer } from '../../../components/list_head_box';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { BillPagesList } from '../../../components/bill_pages_list';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SelectorOptions } from '../../../components/selector_options';
import { XLSortSiftSearch } from '../../../components/sort_filter_search_bar';
import { MyApp } from '../../../my_app';
import { Palette } from '../../../res/colors';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { PurOrderListBloc } from './pur_order_list_bloc';
import { type PurOrderListProps, PurOrderListScreenState } from './pur_order_list_screen_state';
import { UnPurOrderListState } from './pur_order_list_state';

/** The purchase bill list: head, conditions, the day groups or cards, and the drop-down layer. */
export function PurOrderListScreen({ bloc, props }: { bloc: PurOrderListBloc; props: PurOrderListProps }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new PurOrderListScreenState(props, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  const stackRef = useRef<HTMLDivElement>(null);
  useRouteAware(MyApp.routePurOrderList, { didPopNext: () => s.didPopNext() });

  const actions = [
    ...(s.showAdd ? [<ListRightTopAddBtn key="add" onTap={() => void s.openCreate()} />] : []),
    <ListRightTopSiftBtn key="sift" onTap={() => void s.openFilter()} />,
  ];
  if (state instanceof UnPurOrderListState) {
    return (
      <div className="kv-screen">
        <PubAppBar title={s.title} isBoxShadow={false} actions={actions} />
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  const isLS = BI._cv === 0;
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onClick={dropFocusOutsideFields}>
      <PubAppBar title={s.title} isBoxShadow={false} actions={actions} />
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
            dropdownMenuController={s.menu}
            hintText="单号"
            isShowScan
            searchCallBack={(t) => s.search(t)}
            stackKey={stackRef}
            statusText="状态"
          />
        )}
        <SiftTextDisplay text={s.siftText} clearCallBack={() => s.clearSift()} />
        <BillPagesList pages={s} bloc={bloc} kind={props.modelType} isSelect={props.isSelect} />
        {isLS ? (
          <ListHeadSiftLayer
            dropdownMenuController={s.menu}
            storeID={String(s.siftData.storeID ?? '')}
            statusList={s.statusList}
            storeCallBack={(item) => s.storeCallBack(item)}
            statusCallBack={(item) => s.statusCallBack(item)}
          />
        ) : (
          <SelectorOptions
            dropdownMenuController={s.menu}
            modelType={props.modelType}
            siftCallBack={(map) => s._siftCallBack(map)}
            statusList={s.statusList}
            statusCallBack={(item) => s.statusCallBack(item)}
            sortList={s.sortList}
            sortItem={s.sortItem}
            sortCallBack={(item, desc) => s._sortCallBack(item, desc)}
            isSelect={props.isSelect}
            siftClearCallBack={() => s.clearSift()}
          />
        )}
      </div>
    </div>
  );
}
