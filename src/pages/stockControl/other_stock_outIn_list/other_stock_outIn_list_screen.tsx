import { SpinLoading } from 'antd-mobile';
import { useRef } from 'react';
import { textOf } from '../../../common/format_goods_fun_read';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { ListRightTopSiftBtn } from '../../../components/bill_list';
import { ListRightTopAddBtn } from '../../../components/buttons';
import { ListHeadBox, ListHeadSiftLayer } from '../../../components/list_head_box';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { BillPagesList } from '../../../components/bill_pages_list';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SelectorOptions } from '../../../components/selector_options';
import { MyApp } from '../../../my_app';
import { Palette } from '../../../res/colors';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { OtherStockOutInListBloc } from './other_stock_outIn_list_bloc';
import {
  CARD_KIND,
  type OtherStockOutInListProps,
  OtherStockOutInListScreenState,
} from './other_stock_outIn_list_screen_state';
import { UnOtherStockOutInListState } from './other_stock_outIn_list_state';

/** The list of one other-stock family: store and status (LS) or sort and filter (cloud), search, the day groups. */
export function OtherStockOutInListScreen({
  bloc,
  props,
}: {
  bloc: OtherStockOutInListBloc;
  props: OtherStockOutInListProps;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new OtherStockOutInListScreenState(props, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  const stackRef = useRef<HTMLDivElement>(null);
  useRouteAware(MyApp.routeOtherStockOutInList, { didPopNext: () => s.didPopNext() });

  const actions = [
    ...(s.showAdd ? [<ListRightTopAddBtn key="add" onTap={() => void s.openCreate()} />] : []),
    <ListRightTopSiftBtn key="sift" onTap={() => void s.openFilter()} />,
  ];
  if (state instanceof UnOtherStockOutInListState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <PubAppBar title={s.title} isBoxShadow={false} />
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  const kind = CARD_KIND[props.modelType] ?? '4';
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onClick={dropFocusOutsideFields}>
      <PubAppBar title={s.title} isBoxShadow={false} actions={actions} />
      <div ref={stackRef} className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <ListHeadBox stackKey={stackRef} searchCallBack={(t) => s.search(t)} dropdownMenuController={s.menu} />
        <SiftTextDisplay text={s.siftText} clearCallBack={() => s._clearSiftDate()} />
        <BillPagesList pages={s} bloc={bloc} kind={kind} isSelect={props.isSelect} />
        {s.isLS ? (
          <ListHeadSiftLayer
            dropdownMenuController={s.menu}
            storeID={textOf(s.siftData.storeID)}
            statusList={s.statusList}
            storeCallBack={(item) => s.storeCallBack(item)}
            statusCallBack={(item) => s.statusCallBack(item)}
          />
        ) : (
          <SelectorOptions
            dropdownMenuController={s.menu}
            modelType="4"
            siftCallBack={(map) => s._siftCallBack(map)}
            statusList={s.statusList}
            statusCallBack={(item) => s.statusCallBack(item)}
            sortList={s.sortList}
            sortItem={s.sortItem}
            sortCallBack={(item, desc) => s._sortCallBack(item, desc)}
            isSelect={props.isSelect}
            siftClearCallBack={() => s._clearSiftDate()}
          />
        )}
      </div>
    </div>
  );
}
