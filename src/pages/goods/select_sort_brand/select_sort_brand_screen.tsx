/*
 * Shows a title bar, a search box and a list area that loads itself. The area is mounted once the
 * bloc has left its waiting state; its refresh adds UpdateSortBrandListEvent, and the states that
 * follow come back through useBloc to set the row count, the layout and the measured height. The
 * last list is kept while a newer refresh runs, so the count does not fall to 0 in between.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshNcindexList } from '../../../components/refresh_list';
import { SearchBox } from '../../../components/search_box';
import { SpinLoading } from '../../../components/spin_loading';
import { StateType } from '../../../components/state_layout';
import { TextEditingController } from '../../../components/text_editing_controller';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Images } from '../../../res/images';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { AppBarIconAction } from '../../baseInfo/widgets/form_parts';
import type { SelectSortBrandBloc } from './select_sort_brand_bloc';
import { UpdateSortBrandListEvent } from './select_sort_brand_event';
import { InLoadingListState, InUpadateSortBrandListState, UnSelectSortBrandState } from './select_sort_brand_state';

/** The list area: a refresh frame whose first refresh fetches the brands; rows are not drawn yet. */
function SortBrandListWgt({
  brandList,
  bloc,
  stateType,
  height,
}: {
  brandList: readonly JsonMap[];
  bloc: SelectSortBrandBloc;
  stateType: StateType;
  height: number;
  pageType: string;
  selNameList: readonly unknown[];
  selList: readonly unknown[];
}) {
  return (
    <EasyRefreshNcindexList
      itemCount={brandList.length}
      emptyType={stateType}
      topContent={<div style={{ padding: 8 }} />}
      contentHeight={height}
      onRefresh={async () => {
        // The zero timeout lets the running call and its pending microtasks finish before the
        // event is added.
        await new Promise((resolve) => setTimeout(resolve, 0));
        bloc.add(new UpdateSortBrandListEvent());
        // The refresh callback's promise settles only after this wait; without it the refresh
        // would count as done while the request was still running.
        await bloc.idle();
      }}
    />
  );
}

export function SelectSortBrandScreen({
  bloc,
  pageType,
  selNameList,
  selList,
}: {
  bloc: SelectSortBrandBloc;
  pageType: string;
  selNameList: readonly unknown[];
  selList: readonly unknown[];
}) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // One controller serves the page for as long as it is open; a new one per render would lose the
  // typed text.
  const [controller] = useState(() => new TextEditingController());
  const [, setKeyword] = useState('');
  const listed = useLastState(state, InUpadateSortBrandListState);
  const brandList = listed?.brandList ?? [];
  // Loading until a list arrives; a newer refresh shows the loading layout again.
  const stateType = listed && !(state instanceof InLoadingListState) ? StateType.empty : StateType.loading;
  const area = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(500);
  // Measured in a layout effect, so the new height is in place before the browser paints. It waits
  // for a list state, since the area is not mounted during the first spinner, and runs again when
  // another list arrives. A clientHeight of 0 falls back to 500, the same as the start value.
  useLayoutEffect(() => {
    if (listed && area.current) setHeight(area.current.clientHeight || 500);
  }, [listed]);

  return (
    <div className="kv-screen">
      <PubAppBar
        title="品牌"
        actions={[
          <AppBarIconAction
            key="add"
            label="新增品牌"
            icon={Images.addImage}
            onClick={() => void Routes.navigateTo(context, '/brandAdd', { params: { pageType: '1' } })}
          />,
        ]}
      />
      <SearchBox controller={controller} onSearch={(text) => setKeyword(text)} />
      {state instanceof UnSelectSortBrandState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : (
        <div ref={area} className="kv-fill" style={{ minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SortBrandListWgt
            brandList={brandList}
            bloc={bloc}
            stateType={stateType}
            height={height}
            pageType={pageType}
            selNameList={selNameList}
            selList={selList}
          />
        </div>
      )}
    </div>
  );
}
