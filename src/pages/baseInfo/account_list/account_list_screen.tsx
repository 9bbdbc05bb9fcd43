/*
 * Shows the settlement accounts with a search box, a refreshable list and an add button. Rows come
 * from the last loaded state, so they remain visible between states. Searching and refreshing only
 * add events to the bloc. Coming back from a form reloads the list if the form raised the isChange
 * flag.
 */
import { useMemo, useState } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { ListPageView } from '../../../components/list_page_view';
import { dropFocus, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SearchBox } from '../../../components/search_box';
import { TextEditingController } from '../../../components/text_editing_controller';
import { MyApp } from '../../../my_app';
import { colourVar } from '../../../res/colors';
import { Images } from '../../../res/images';
import { CentredLoading } from '../../../res/layout';
import { w } from '../../../res/screen_util';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { AccountListBloc } from './account_list_bloc';
import { LoadAccountListEvent, SearchAccountListEvent } from './account_list_event';
import { InAccountListState, UnAccountListState } from './account_list_state';

export function AccountListScreen({
  bloc,
  isSelect,
  storeID,
}: {
  bloc: AccountListBloc;
  isSelect: boolean;
  storeID: string;
}) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Both controllers are memoized so that one instance lasts across renders; a new one on each
  // render would lose the search text.
  const controller = useMemo(() => new EasyRefreshController(), []);
  const search = useMemo(() => new TextEditingController(), []);
  const [text, setText] = useState('');
  // The rows stay while a reload or a search runs.
  const shown = useLastState(state, InAccountListState);
  const list = shown?.list ?? [];
  // True until the first rows arrive, even if that load failed. Afterwards it is false, also for
  // an empty list, because a load brings all accounts at once.
  const hasMore = shown === null;
  // Registered above the early return to keep the hook order fixed.
  useRouteAware(MyApp.routeJSAccount, {
    didPopNext() {
      // Another page was closed above this one. The flag is cleared before the reload, so a later
      // return without changes sends no request.
      if (SpKeys.isChange.get()) {
        SpKeys.isChange.put(false);
        bloc.add(new LoadAccountListEvent(storeID));
      }
    },
  });

  if (state instanceof UnAccountListState) {
    return <CentredLoading />;
  }
  // The text is kept as well as sent, because refreshing repeats the search over the stored rows
  // when it is not empty and asks the server otherwise.
  const onSearch = (t: string) => {
    setText(t);
    bloc.add(new SearchAccountListEvent(t));
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar
        title="结算账户"
        actions={[
          <button
            key="add"
            type="button"
            aria-label="新增账户"
            onClick={() => void Routes.navigateTo(context, '/accountAdd', { params: { pageType: '1' } })}
            style={{ border: 'none', background: 'none', padding: `0 ${w(12)}` }}
          >
            {Images.addImage}
          </button>,
        ]}
        bottom={
          <SearchBox
            controller={search}
            hintText="账户名称"
            isShowClose
            onSearch={onSearch}
            closeCallBack={() => {
              // Clearing the box alone would leave the filtered rows, so an empty search follows
              // and brings back the full stored list.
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
          type="account"
          onRefresh={() => bloc.add(text !== '' ? new SearchAccountListEvent(text) : new LoadAccountListEvent(storeID))}
          loadCallBack={() => {
            // The load is only queued here; true is returned at once, before its result is known.
            bloc.add(new LoadAccountListEvent(storeID));
            return true;
          }}
        />
      </div>
    </div>
  );
}
