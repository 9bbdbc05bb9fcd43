import { SpinLoading } from 'antd-mobile';
import { useRef } from 'react';
import type { JsonMap } from '../../../common/constant';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { JHDListGroup, JHDListItem } from '../../../components/bill_list';
import { ListRightTopAddBtn } from '../../../components/buttons';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { SelectorOptions } from '../../../components/selector_options';
import { XLSortSiftSearch } from '../../../components/sort_filter_search_bar';
import { StateLayout, StateType } from '../../../components/state_layout';
import { MyApp } from '../../../my_app';
import { Palette } from '../../../res/colors';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { PurReturnListBloc } from './pur_return_list_bloc';
import { type PurReturnListProps, PurReturnListScreenState } from './pur_return_list_screen_state';
import { UnPurReturnListState } from './pur_return_list_state';

/** The purchase return list: sort, filter, status and search, then the day groups or cards. */
export function PurReturnListScreen({ bloc, props }: { bloc: PurReturnListBloc; props: PurReturnListProps }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => new PurReturnListScreenState(props, bloc, redraw));
  s.context = context;
  const state = useBloc(bloc);
  const stackRef = useRef<HTMLDivElement>(null);
  useRouteAware(MyApp.routePurReturnList, { didPopNext: () => s.didPopNext() });

  if (state instanceof UnPurReturnListState) {
    return (
      <div className="kv-screen kv-centred" style={{ background: Palette.bg_color }} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  const actions = props.isSelect === '0' ? [<ListRightTopAddBtn key="add" onTap={() => void s.openCreate()} />] : [];
  const cloud = BI._cv === -1;
  const row = (i: number) => {
    const r = s.rows[i] as JsonMap | undefined;
    if (!r) return null;
    return s.isGroup ? (
      <JHDListGroup modelType="2" group={r} isSelect={props.isSelect} isGroup />
    ) : (
      <JHDListItem item={r} modelType="2" isSelect={props.isSelect} isGroup={false} />
    );
  };
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onClick={dropFocusOutsideFields}>
      <PubAppBar title="采购退货单" isBoxShadow={false} actions={actions} />
      <div ref={stackRef} className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        <XLSortSiftSearch
          isShowSearch
          dropdownMenuController={s.menu}
          hintText={cloud ? '单据编号、供应商、仓库名称、备注' : '单号'}
          isShowScan={BI._cv === 1}
          searchCallBack={(t) => s.search(t)}
          stackKey={stackRef}
          statusText={BI._cv === 0 ? null : '状态'}
        />
        <SiftTextDisplay text={s.siftText} clearCallBack={() => s.clearSift()} />
        <div className="kv-fill kv-col" style={{ minHeight: 0 }}>
          {s.rows.length === 0 && s.placeholder === StateType.loading ? (
            <StateLayout type={StateType.loading} />
          ) : (
            <EasyRefreshListView
              controller={s.refreshController}
              itemCount={s.rows.length}
              estimatedItemHeight={s.isGroup ? 160 : 120}
              hasMore={s.hasMore}
              onRefresh={async () => {
                s._onRefresh();
                await bloc.idle();
              }}
              onLoad={async () => {
                s._onLoad();
                await bloc.idle();
                return true;
              }}
              itemBuilder={(_ctx, i) => row(i)}
            />
          )}
        </div>
        <SelectorOptions
          dropdownMenuController={s.menu}
          modelType="2"
          siftCallBack={(map) => s._siftCallBack(map)}
          statusList={s.statusList}
          statusCallBack={(item) => s.statusCallBack(item)}
          sortList={s.sortList}
          sortItem={s.sortItem}
          sortCallBack={(item, desc) => s._sortCallBack(item, desc)}
          isSelect={props.isSelect}
          siftClearCallBack={() => s.clearSift()}
        />
      </div>
    </div>
  );
}
