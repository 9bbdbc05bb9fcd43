import { SpinLoading } from 'antd-mobile';
import { useRef } from 'react';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { ListRightTopAddBtn } from '../../../components/buttons';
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
        <BillPagesList pages={s} bloc={bloc} kind="2" isSelect={props.isSelect} />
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
