/*
 * Draws the grouped sizes with the shared TagGroupScreen and turns its callbacks into events on
 * the bloc. States come back through useBloc, while the groups drawn are those of the last
 * InSizeState, so a search or group action under way does not blank them. A new load starts on a
 * RefreshSizePageState, or on a return to this route with SpKeys.isChange set.
 */
import { useEffect, useState } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { MyApp } from '../../../my_app';
import { CentredLoading } from '../../../res/layout';
import { useRouteAware } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { TagGroupScreen } from '../color/widget/tag_group_screen';
import { preselectedIds } from '../color/widget/tag_groups';
import type { SizeBloc } from './size_bloc';
import { LoadSizeEvent, SaveSizeGroupEvent, SearchSizeListEvent } from './size_event';
import { InSizeState, RefreshSizePageState, UnSizeState } from './size_state';

export function SizeScreen({ bloc, pageType, sizeListID }: { bloc: SizeBloc; pageType: string; sizeListID: string }) {
  const state = useBloc(bloc);
  // The chosen ids: the tag list changes this list in place. Only mode "2" takes a preselection.
  const [selectedIds] = useState(() => (pageType === '2' ? preselectedIds(sizeListID) : []));
  const shown = useLastState(state, InSizeState);
  // The state is only a request, so the load event is added here, after the render and not during
  // it.
  useEffect(() => {
    if (state instanceof RefreshSizePageState) bloc.add(new LoadSizeEvent());
  }, [state, bloc]);
  useRouteAware(MyApp.routeSize, {
    didPopNext() {
      // The flag is cleared as it is used, so coming back again without a further change loads
      // nothing.
      if (SpKeys.isChange.get()) {
        SpKeys.isChange.put(false);
        bloc.add(new LoadSizeEvent());
      }
    },
  });
  if (state instanceof UnSizeState) return <CentredLoading />;
  return (
    <TagGroupScreen
      tagType="size"
      pageType={pageType}
      groups={shown?.groups ?? []}
      isSearch={shown?.isSearch ?? false}
      selectedIds={selectedIds}
      onSearch={(t) => bloc.add(new SearchSizeListEvent(t))}
      onGroupAction={(action, value) => bloc.add(new SaveSizeGroupEvent(action, value))}
    />
  );
}
