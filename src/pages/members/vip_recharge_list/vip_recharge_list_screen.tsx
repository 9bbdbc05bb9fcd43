/*
 * Draws the recharge list: an app bar, a bar with either the filters or the search box, the bills,
 * and the drop-down menus. Titles, options and rows are read from the screen state object, and
 * taps go back into its methods, which change its fields or add events to the bloc. The bloc's own
 * state is read here just to decide on the spinner.
 */
import { useRef } from 'react';
import { CustomDropDownHeader, GZXDropDownMenu } from '../../../components/dropdown_menu';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SearchBox } from '../../../components/search_box';
import type { SortCondition } from '../../../components/sort_condition';
import { GzxDropdownListView } from '../../../components/sort_filter_search_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { VipRechargeListBloc } from './vip_recharge_list_bloc';
import { VipRechargeListScreenState } from './vip_recharge_list_screen_state';
import { UnVipRechargeListState } from './vip_recharge_list_state';
import { RechargeListPage } from './widget/recharge_list_page';

/**
 * One element is placed twice below, which React allows because elements are never changed.
 * Without flexShrink 0 the one-pixel line could be squeezed away in the row.
 */
const divider = <div style={{ width: 1, height: h(20), background: Palette.grey_ee, flexShrink: 0 }} />;

export function VipRechargeListScreen({ bloc }: { bloc: VipRechargeListBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const stack = useRef<HTMLDivElement>(null);
  // Navigation is handed over as a small object, so the screen state needs neither the router nor
  // React and can run with a stubbed open.
  const screen = useScreenState(
    (redraw) =>
      new VipRechargeListScreenState(bloc, redraw, {
        open: (path, params) => Routes.navigateTo(context, path, { params }),
      }),
  );
  // Has to stay below the hooks, which must run on every render. Each load of the options starts
  // with this state, so returning from the recharge entry shows the spinner in place of the whole
  // page; the picks survive because the screen state holds them.
  if (state instanceof UnVipRechargeListState) {
    return <CentredLoading label="加载中" style={{ background: Palette.bg_color }} />;
  }
  // Both forms of the bar are h(40) high, so switching between filters and search does not move
  // the list. The search box works on screen.search, which outlives the switch.
  const _dropDownMenu = screen.searchMode ? (
    <div style={{ background: Palette.white, height: h(40), flexShrink: 0 }}>
      <SearchBox
        controller={screen.search}
        hintText="输入名称/手机号/会员编号搜索"
        onSearch={() => screen.updateList()}
        isShowClose
        closeCallBack={() => screen.setSearchMode(false)}
      />
    </div>
  ) : (
    <div className="kv-row kv-items-centre" style={{ background: Palette.white, height: h(40), flexShrink: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDropDownHeader controller={screen.menu} stackKey={stack} items={[...screen.headerTitles]} height={40} />
      </div>
      {divider}
      <button
        type="button"
        aria-label="搜索"
        onClick={() => screen.setSearchMode(true)}
        style={{ border: 0, background: 'transparent', padding: `0 ${w(12)}` }}
      >
        <LoadAssetImage name="searchBox" width={w(16)} height={w(16)} />
      </button>
      {divider}
    </div>
  );
  // The box with the ref is position: relative and holds the bar, the list and the menus together;
  // its ref goes to the header as stackKey, and header and menus share screen.menu. The menus
  // stand in the order of headerTitles, time first and store second, and have to keep it. The as
  // const makes each entry a tuple, so items, current pick and handler keep their own types when
  // they are destructured. minHeight 0 lets the list shrink to the space left instead of pushing
  // the box taller.
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar
        title="会员充值"
        isBoxShadow={false}
        actions={[
          <button
            key="add"
            type="button"
            aria-label="新增"
            onClick={() => void screen.openRecharge()}
            style={{ border: 0, background: 'transparent', padding: `0 ${w(12)}` }}
          >
            <LoadAssetImage name="goodsList/create" width={w(20)} height={w(20)} color={Palette.white} />
          </button>,
        ]}
      />
      <div ref={stack} className="kv-col" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {_dropDownMenu}
        <RechargeListPage
          stateType={screen.stateType}
          bloc={bloc}
          rows={screen.rows}
          onTap={(row) => screen.openDetail(row)}
        />
        <GZXDropDownMenu
          controller={screen.menu}
          menus={[
            [screen.timeOptions, screen.chosenTime, (o: SortCondition) => screen.pickTime(o)] as const,
            [screen.storeOptions, screen.chosenStore, (o: SortCondition) => screen.pickStore(o)] as const,
          ].map(([items, current, pick]) => ({
            dropDownWidget: <GzxDropdownListView items={[...items]} currentItem={current} itemOnTap={pick} />,
            dropDownHeight: 320,
          }))}
        />
      </div>
    </div>
  );
}
