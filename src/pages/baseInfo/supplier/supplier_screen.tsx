/*
 * Shows the supplier list with its search box and turns typing, pulling, paging and returning to
 * the page into bloc events. The rows come from the last InSupplierState, so an
 * UpdateSupplierState in between changes nothing on screen. A search filters the stored list that
 * a load has written, and a load fetches the suppliers as a whole.
 */
import { useMemo, useState } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { ListPageView } from '../../../components/list_page_view';
import { LoadAssetImage } from '../../../components/load_image';
import { dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SearchBox } from '../../../components/search_box';
import { TextEditingController } from '../../../components/text_editing_controller';
import { MyApp } from '../../../my_app';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { w } from '../../../res/screen_util';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { SupplierBloc } from './supplier_bloc';
import { LoadSupplierEvent, SearchSupplierListEvent } from './supplier_event';
import { InSupplierState, UnSupplierState } from './supplier_state';

export function SupplierScreen({ bloc, isSelect }: { bloc: SupplierBloc; isSelect: boolean }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Memoised so that the list and the search box keep the same controller objects across renders.
  const controller = useMemo(() => new EasyRefreshController(), []);
  const search = useMemo(() => new TextEditingController(), []);
  // The searched text decides what a pull does: with "州" it repeats the search on the stored list,
  // with an empty text it loads again.
  const [text, setText] = useState('');
  // The page shows an empty list until the rows arrive; the first rows end the paging. The rows
  // shown stay while a later load or search runs (a tap on one still chooses it).
  const last = useLastState(state, InSupplierState);
  const list = last?.list ?? [];
  // True until a first answer exists. An empty answer also ends it, because last is then a state
  // with an empty list and not null.
  const hasMore = last === null;
  useRouteAware(MyApp.routeSupplier, {
    didPopNext() {
      if (SpKeys.isChange.get()) {
        // Cleared before the load is added, so one change leads to one reload and not to one on
        // each return.
        SpKeys.isChange.put(false);
        bloc.add(new LoadSupplierEvent());
      }
    },
  });

  // Stands after the hooks, which must run on each render, this early return included.
  if (state instanceof UnSupplierState) {
    return <CentredLoading />;
  }

  const onSearch = (t: string) => {
    setText(t);
    bloc.add(new SearchSupplierListEvent(t));
  };

  // The add button appears only where BI._cv is -1, the value for which LoadSupplierEvent calls
  // supplierListApi.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar
        title="供应商"
        actions={
          BI._cv === -1
            ? [
                <button
                  key="add"
                  type="button"
                  aria-label="新增供应商"
                  onClick={() => void Routes.navigateTo(context, '/SupplierAdd', { params: { pageType: '1' } })}
                  style={{ border: 'none', background: 'none', padding: `0 ${w(12)}` }}
                >
                  <LoadAssetImage name="goodsList/create" width={w(20)} height={w(20)} color={colourVar('white')} />
                </button>,
              ]
            : []
        }
        bottom={
          <SearchBox
            controller={search}
            hintText="供应商名称"
            isShowClose
            onSearch={onSearch}
            closeCallBack={() => {
              // Clearing the field alone would leave the filtered rows. The onSearch call below
              // resets the remembered text too and, as an empty text matches each name, brings
              // back the whole stored list.
              search.clear();
              dropFocus();
              onSearch('');
            }}
          />
        }
      />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onPointerDown={dropFocusOutsideFields}
      >
        <ListPageView
          controller={controller}
          hasMore={hasMore}
          isSelect={isSelect}
          dataList={list}
          type="supplier"
          onRefresh={() => bloc.add(text !== '' ? new SearchSupplierListEvent(text) : new LoadSupplierEvent())}
          loadCallBack={() => {
            // There is no page number to pass on: paging adds the same full load as the first one.
            bloc.add(new LoadSupplierEvent());
            return true;
          }}
        />
      </div>
    </div>
  );
}
