/*
 * Shows the brands under a search box, either to manage them or to pick one or several. The rows
 * come from the last InBrandListState, so they stay in view while a load or search runs. Loads,
 * searches and the opening of the brand form all go through the bloc as events. In the multiple
 * picker the confirm action pops the brands held in SpKeys.selectedBrandList to the caller and
 * then empties that key.
 */
import { useMemo, useRef } from 'react';
import { SpKeys } from '../../../common/sp_keys';
import { type ChosenEntry, ListPageView } from '../../../components/list_page_view';
import { LoadAssetImage } from '../../../components/load_image';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import type { EasyRefreshController } from '../../../components/refresh_list';
import { SearchBox } from '../../../components/search_box';
import { TextEditingController } from '../../../components/text_editing_controller';
import { MyApp } from '../../../my_app';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { w } from '../../../res/screen_util';
import { isOnTop } from '../../../router/navigator/navigator';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { AppBarTextAction } from '../widgets/form_parts';
import type { BrandListBloc } from './brand_list_bloc';
import { BrandToNewPageEvent, LoadBrandListEvent, SearchBrandListEvent } from './brand_list_event';
import { InBrandListState, UnBrandListState } from './brand_list_state';

export function BrandListScreen({
  bloc,
  isSelect,
  selectType,
  controller,
  chosen,
}: {
  bloc: BrandListBloc;
  isSelect: boolean;
  selectType: string;
  controller: EasyRefreshController;
  /**
   * The preselected entries and their ids as text, made once by the page. Both are handed to the
   * list view as they are, not copied, because the rows change them in place.
   */
  chosen: { list: ChosenEntry[]; ids: string[] };
}) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const search = useMemo(() => new TextEditingController(), []);
  // The text of the last search, kept for the refresh below. A ref is enough, since nothing drawn
  // depends on it.
  const lastSearch = useRef('');
  const multiple = isSelect && selectType === 'multiple';

  // Runs when a page above this one closes. A brand save sets isChange, and only then is the list
  // loaded again; the flag is lowered first, so the next return without a change asks nothing.
  useRouteAware(MyApp.routeObserver, {
    didPopNext() {
      if (SpKeys.isChange.get()) {
        SpKeys.isChange.put(false);
        bloc.add(new LoadBrandListEvent(controller));
      }
    },
  });

  // Stays null until the first list arrives. The hook stands above the early return because hooks
  // must run in the same order on each render.
  const shown = useLastState(state, InBrandListState);
  if (state instanceof UnBrandListState) return <CentredLoading />;

  const onSearch = (t: string) => {
    // The empty text is stored too, which switches the refresh back from filtering to a real load.
    lastSearch.current = t;
    bloc.add(new SearchBrandListEvent(t, controller));
  };
  const confirm = () => {
    // Read before the key is emptied below; the other way round the caller would get an empty
    // list.
    const picked = SpKeys.selectedBrandList.get();
    context.navigator.pop(picked);
    SpKeys.selectedBrandList.put([]);
  };

  // Brands are written on the cloud only: elsewhere the bar has no action.
  const actions =
    BI._cv !== -1
      ? []
      : multiple
        ? [<AppBarTextAction key="ok" text="确定" onClick={confirm} />]
        : [
            <button
              key="add"
              type="button"
              aria-label="新增品牌"
              onClick={() =>
                bloc.add(
                  // Run behind the list's events: from the list still on top only.
                  new BrandToNewPageEvent(async () =>
                    isOnTop(context)
                      ? Routes.navigateTo(context, '/brandAdd', { params: { pageType: '1' } })
                      : undefined,
                  ),
                )
              }
              style={{ border: 'none', background: 'none', padding: `0 ${w(12)}` }}
            >
              <LoadAssetImage name="add" width={w(18)} height={w(18)} color={colourVar('white')} />
            </button>,
          ];

  // hasMore is true only until the first list arrives, since one answer holds all brands. A
  // refresh repeats the last search if there was one: after searching "城市" it filters the cached
  // rows again without asking the server, while with no search text it loads.
  return (
    <div className="kv-screen" style={{ background: colourVar('bg_color') }}>
      <PubAppBar title="品牌" actions={actions} bottom={<SearchBox controller={search} onSearch={onSearch} />} />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onPointerDown={dropFocusOutsideFields}
      >
        <ListPageView
          controller={controller}
          hasMore={shown === null}
          isSelect={isSelect}
          dataList={shown?.list ?? []}
          type="brand"
          selectType={selectType}
          selectedList={chosen.list}
          selectedIDs={chosen.ids}
          onRefresh={() =>
            bloc.add(
              lastSearch.current !== ''
                ? new SearchBrandListEvent(lastSearch.current, controller)
                : new LoadBrandListEvent(controller),
            )
          }
          loadCallBack={() => {
            // Loading more starts the full load again, not a next page, so the new list replaces
            // the rows instead of adding to them.
            bloc.add(new LoadBrandListEvent(controller));
            return true;
          }}
        />
      </div>
    </div>
  );
}
