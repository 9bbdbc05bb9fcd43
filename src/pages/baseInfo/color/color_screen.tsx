/*
 * Connects the colour bloc to the shared tag group screen: searches and group actions go out as
 * events, and the groups of the last list state come back as props. The chosen ids live here, so
 * they survive a reload, during which the loading indicator replaces the tag screen.
 */
import { useEffect, useState } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { MyApp } from '../../../my_app';
import { CentredLoading } from '../../../res/layout';
import { useRouteAware } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { ColorBloc } from './color_bloc';
import { LoadColorEvent, SaveColorGroupEvent, SearchColorListEvent } from './color_event';
import { InColorState, RefreshColorPageState, UnColorState } from './color_state';
import { TagGroupScreen } from './widget/tag_group_screen';
import { preselectedIds } from './widget/tag_groups';

export function ColorScreen({
  bloc,
  pageType,
  colorListID,
}: {
  bloc: ColorBloc;
  pageType: string;
  colorListID: string;
}) {
  const state = useBloc(bloc);
  // The chosen ids: the tag list changes this list in place. Only mode "2" takes a preselection.
  const [selectedIds] = useState(() => (pageType === '2' ? preselectedIds(colorListID) : []));
  // Search and group actions pass through states without groups, so the last InColorState supplies
  // what is drawn.
  const shown = useLastState(state, InColorState);
  useEffect(() => {
    if (state instanceof RefreshColorPageState) bloc.add(new LoadColorEvent());
  }, [state, bloc]);
  useRouteAware(MyApp.routeColor, {
    didPopNext() {
      if (SpKeys.isChange.get()) {
        // Lowered before the reload, so coming back again without a new change requests nothing.
        SpKeys.isChange.put(false);
        bloc.add(new LoadColorEvent());
      }
    },
  });
  if (state instanceof UnColorState) return <CentredLoading />;
  return (
    <TagGroupScreen
      tagType="color"
      pageType={pageType}
      groups={shown?.groups ?? []}
      isSearch={shown?.isSearch ?? false}
      selectedIds={selectedIds}
      onSearch={(t) => bloc.add(new SearchColorListEvent(t))}
      onGroupAction={(action, value) => bloc.add(new SaveColorGroupEvent(action, value))}
    />
  );
}
