import { useMemo, useRef } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { ListPageView } from '../../../components/list_page_view';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshController } from '../../../components/refresh_list';
import { SearchBox } from '../../../components/search_box';
import { TextEditingController } from '../../../components/text_editing_controller';
import { MyApp } from '../../../my_app';
import { colourVar } from '../../../res/colors';
import { Images } from '../../../res/images';
import { CentredLoading } from '../../../res/layout';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { AppBarIconAction } from '../widgets/form_parts';
import type { UserListBloc } from './user_list_bloc';
import { LoadUserListEvent, SearchUserListEvent } from './user_list_event';
import { InUserListState, UnUserListState } from './user_list_state';

export function UserListScreen({ bloc, isSelect }: { bloc: UserListBloc; isSelect: boolean }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const controller = useMemo(() => new EasyRefreshController(), []);
  const search = useMemo(() => new TextEditingController(), []);
  const lastSearch = useRef('');
  const rows = useLastState(state, InUserListState)?.rows ?? [];
  useRouteAware(MyApp.routeUserList, {
    didPopNext() {
      if (SpKeys.isChange.get()) {
        SpKeys.isChange.put(false);
        bloc.add(new LoadUserListEvent(context));
      }
    },
  });

  if (state instanceof UnUserListState) return <CentredLoading />;

  const onSearch = (text: string) => {
    lastSearch.current = text;
    bloc.add(new SearchUserListEvent(text));
  };
  const actions = !isSelect
    ? [
        <AppBarIconAction
          key="add"
          label="新增用户"
          icon={Images.addImage}
          onClick={() => void Routes.navigateTo(context, Routes.pageUserAdd, { params: { pageType: '1' } })}
        />,
      ]
    : [];

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar
        title="用户"
        actions={actions}
        bottom={<SearchBox controller={search} hintText="输入用户名称进行搜索" onSearch={onSearch} />}
      />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onPointerDown={dropFocusOutsideFields}
      >
        <ListPageView
          controller={controller}
          hasMore={false}
          isSelect={isSelect}
          dataList={rows}
          type="user"
          onRefresh={() =>
            bloc.add(
              lastSearch.current !== '' ? new SearchUserListEvent(lastSearch.current) : new LoadUserListEvent(context),
            )
          }
        />
      </div>
    </div>
  );
}
