import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Constant } from '../../../common/constant';
import { ListRightTopAddBtn } from '../../../components/buttons';
import {
  BuildDropDownMenu,
  CustomDropDownHeader,
  GZXDropDownMenu,
  GZXDropDownMenuController,
} from '../../../components/dropdown_menu';
import { ClearIcon, SearchIcon, TriangleIcon } from '../../../components/list_icons';
import { PubAppBar, pubAppBarHeight } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { showListDialog } from '../../../components/show_list_dialog';
import { SpinLoading } from '../../../components/spin_loading';
import { VIM } from '../../../data/api/vipInfoApi';
import type { MemberItemModel } from '../../../data/protocol/member_item_model';
import { type MemberSortCondition, MembersListReqModel } from '../../../data/protocol/member_list_req_model';
import { Palette } from '../../../res/colors';
import { h, scaleHeight, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBlocPassing } from '../../../utils/bloc';
import type { MembersListBloc } from './members_list_bloc';
import {
  EMPTY_PAGE_MSG,
  GradeChangeEvent,
  LoadMembersListEvent,
  OrderChangeEvent,
  SearchChangedEvent,
} from './members_list_event';
import {
  ErrorMembersListState,
  GradesLoadedState,
  InitMembersListRefreshReqModelState,
  InMembersListState,
  LoadingState,
  LoadMembersListState,
  type MembersListState,
  UnMembersListState,
} from './members_list_state';
import { fetchCardPicturesAhead, MemberItemWidget } from './widget/member_item_widget';

const TITLES = ['会员管理', '会员选择', '批发客户管理', '批发客户选择'];

export function membersListTitle(listType: number): string {
  return TITLES[listType] ?? '会员/批发客户管理';
}

/**
 * States after which the screen would draw what it shows already, with another state at once
 * behind them: the neutral state before a page of rows (drawing it would build the list a first
 * time before the rows' own state builds it again), the set-up of the menus at the start and the
 * first load's loading state, which find the screen showing the loading view already (the menus
 * draw themselves, `MembersMenus`), and the grades that arrive beside the list, which change the
 * grade menu alone. Skipping them sends the list's request sooner and leaves the rows as drawn.
 */
const isNeutral = (state: MembersListState, drawn: MembersListState) =>
  state instanceof InMembersListState ||
  state instanceof InitMembersListRefreshReqModelState ||
  state instanceof GradesLoadedState ||
  (state instanceof LoadingState && drawn instanceof UnMembersListState);

/** The member menus mark the chosen entry in red. */
const CHOSEN = Palette.red;

/** The latest outcome of a load: a page of rows or an end without rows. */
function useLastOutcome(state: MembersListState) {
  const last = useRef<LoadMembersListState | ErrorMembersListState | null>(null);
  if (state instanceof LoadMembersListState || state instanceof ErrorMembersListState) last.current = state;
  return last.current;
}

/** States that leave the menus as they are: all but their set-up and the grades' arrival. */
const leavesMenus = (state: MembersListState) =>
  !(state instanceof InitMembersListRefreshReqModelState || state instanceof GradesLoadedState);

/**
 * The drop-down bodies of the grade, order and mark menus (`onPick` is told the menu and the
 * condition picked). They read the menus of the bloc and draw themselves again when the menus are
 * set up and when the grades arrive, so the grades grow the grade menu without drawing the screen.
 */
function MembersMenus({
  bloc,
  controller,
  onPick,
}: {
  bloc: MembersListBloc;
  controller: GZXDropDownMenuController;
  onPick: (menu: number, condition: MemberSortCondition) => void;
}) {
  useBlocPassing(bloc, leavesMenus);
  const menus = bloc.baseInfos;
  const bodies = menus
    ? [
        {
          dropDownWidget: BuildDropDownMenu.buildConditionListWidget(
            menus.gradeSortConditions,
            (c) => onPick(0, c),
            null,
            CHOSEN,
          ),
          dropDownHeight: Math.min(50 * menus.gradeSortConditions.length, 400),
        },
        {
          dropDownWidget: BuildDropDownMenu.buildConditionListWidget(
            menus.orderSortConditions,
            (c) => onPick(1, c),
            null,
            CHOSEN,
          ),
          dropDownHeight: 400,
        },
        {
          dropDownWidget: BuildDropDownMenu.buildConditionListWidget(
            menus.markSortConditions,
            (c) => onPick(2, c),
            null,
            CHOSEN,
          ),
          dropDownHeight: 50 * menus.markSortConditions.length,
        },
      ]
    : [];
  return <GZXDropDownMenu controller={controller} menus={bodies} />;
}

/** The height of the condition bar and of the search bar in its place, over the list (design units). */
const BAR_HEIGHT = 44;

/**
 * The loading view, then the rows: the one part of the screen that the list's states draw again,
 * so that a page of rows leaves the app bar, the condition bar and the menus as they are.
 */
function MembersRows({ bloc, onTap }: { bloc: MembersListBloc; onTap: (row: MemberItemModel) => void }) {
  const state = useBlocPassing(bloc, isNeutral);
  const outcome = useLastOutcome(state);
  useEffect(() => fetchCardPicturesAhead(), []);
  const loading =
    state instanceof UnMembersListState ||
    state instanceof LoadingState ||
    state instanceof InitMembersListRefreshReqModelState;
  const firstPageFailed = outcome instanceof ErrorMembersListState && outcome.isFirstPage;
  const rows: readonly MemberItemModel[] = firstPageFailed ? [] : bloc.rows;
  // A first page that failed says why where the rows would be; one that had no rows says "查无数据".
  const failure =
    firstPageFailed && outcome.message !== EMPTY_PAGE_MSG && outcome.message !== '' ? outcome.message : undefined;
  const hasMore = outcome instanceof LoadMembersListState ? outcome.hasMore : false;
  const settle = async () => {
    await bloc.idle();
    return !(bloc.state instanceof ErrorMembersListState && bloc.state.message !== EMPTY_PAGE_MSG);
  };
  // While the first page is on its way the list is built already, hidden under the loading view:
  // its frame (scroll area, pull-down area and its springs) is then no part of the answer's task,
  // which builds the rows alone. A later load from the first page draws the loading view alone, as
  // it always has (the list, its place in the rows and its footer built anew with the answer).
  const first = outcome === null;
  // The list takes the loading view's place: its height, read as the loading view's frame lays the
  // page out anyway, gives the first rows that fill the list (the viewport is a row taller). A page
  // opened ahead whose answer is in when it is first drawn draws its rows in that first drawing,
  // for the room under the bars in a screen as tall as the viewport (no layout read in that task).
  const waitingView = useRef<HTMLDivElement>(null);
  const expectedHeight = useRef(
    outcome === null ? undefined : window.innerHeight - pubAppBarHeight(false) - BAR_HEIGHT * scaleHeight(),
  );
  const measuring = loading && first;
  useEffect(() => {
    if (!measuring) return;
    const frameId = requestAnimationFrame(() => {
      const view = waitingView.current;
      const stack = view?.parentElement;
      if (!view || !stack) return;
      const height = stack.getBoundingClientRect().bottom - view.getBoundingClientRect().top;
      if (height > 0) expectedHeight.current = height;
    });
    return () => cancelAnimationFrame(frameId);
  }, [measuring]);
  return (
    <>
      {loading ? (
        <div
          ref={waitingView}
          className="kv-row kv-items-centre"
          role="status"
          style={{ justifyContent: 'center', padding: h(30), gap: w(8) }}
        >
          <SpinLoading style={{ '--size': '20px' }} />
          <span>正在加载数据，请稍候！</span>
        </div>
      ) : null}
      {loading && !first ? null : (
        <div
          className="kv-col"
          style={{ flex: 1, minHeight: 0, display: loading ? 'none' : undefined }}
          role="list"
          aria-label="会员列表"
        >
          <EasyRefreshListView
            itemCount={rows.length}
            itemBuilder={(_c, i) => <MemberItemWidget key={rows[i].id ?? i} item={rows[i]} onTap={onTap} />}
            hasMore={hasMore}
            emptyHint={failure}
            estimatedItemHeight={110}
            overscan={3}
            attachAfterFrame
            pending={loading}
            expectedHeight={expectedHeight.current}
            onRefresh={async () => {
              bloc.add(new LoadMembersListEvent(true, true));
              await settle();
            }}
            onLoad={async () => {
              bloc.add(new LoadMembersListEvent(false));
              return settle();
            }}
          />
        </div>
      )}
    </>
  );
}

export function MembersListScreen({ bloc, listType }: { bloc: MembersListBloc; listType: number }) {
  const context = useBuildContext();
  const isPicker = listType === 1 || listType === 3;
  const [menu] = useState(() => new GZXDropDownMenuController());
  const stack = useRef<HTMLDivElement>(null);
  const [headers, setHeaders] = useState(['全部等级', '排序', '全部']);
  const [searchMode, setSearchMode] = useState(false);
  const [input, setInput] = useState('');
  const [, redraw] = useState(0);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The menus and the selection are set up after the first drawing, and the screen is not drawn
  // again for the list's states: they are read where they are used (the search field's name shows
  // only in the search bar, which a tap opens, and is drawn again when a field is chosen).
  const selected = () => MembersListReqModel.getInstance().memberSortSelectedInfos;
  const searchField = selected()?.searchSortCondition.name ?? '所有';

  const reload = () => bloc.add(new LoadMembersListEvent(true));

  const openAdd = async () => {
    const result = await Routes.navigateTo(context, '/vipCreate', {
      params: { pageType: 'create' },
      guard: 'var_YW_VIP_Add',
    });
    if (result === 'refresh') reload();
  };
  const openFilter = async () => {
    await Routes.navigateTo(context, '/vipListScreen');
    const model = MembersListReqModel.getInstance();
    if (model.changed) {
      model.changed = false;
      reload();
    }
  };
  // One handler for every card for the screen's life (the cards are drawn again only when it changes).
  const [tap] = useState(() => (row: MemberItemModel) => {
    if (isPicker) {
      context.navigator.pop(row);
      return;
    }
    VIM.vi = { ...row.json, ckname: row.ckName };
    void Routes.navigateTo(context, '/vipDetail', { params: { selectId: row.id ?? '' } });
  });
  const setHeader = (i: number, name: string) => setHeaders((hs) => hs.map((x, k) => (k === i ? name : x)));
  const search = (text: string) => bloc.add(new SearchChangedEvent(text));

  const actions: ReactNode[] = [];
  if (Constant.lsLimitModel.varYwVipAdd.fun === 1) {
    actions.push(
      <ListRightTopAddBtn key="add" onTap={() => void openAdd()} />,
      <span key="gap" style={{ width: w(5) }} />,
    );
  }

  const normalBar = (
    <div className="kv-row kv-items-centre" style={{ background: Palette.white, height: h(BAR_HEIGHT) }}>
      <div style={{ flex: 1 }}>
        <CustomDropDownHeader controller={menu} stackKey={stack} items={headers} height={BAR_HEIGHT} />
      </div>
      {BI._cv === -1 ? (
        <button
          type="button"
          onClick={() => void openFilter()}
          style={{ border: 0, background: 'transparent', fontSize: sp(14), color: Palette.text_normal }}
        >
          筛选
        </button>
      ) : null}
      <button
        type="button"
        aria-label="搜索"
        onClick={() => setSearchMode(true)}
        style={{ border: 0, background: 'transparent', padding: `0 ${w(12)}` }}
      >
        <SearchIcon size={w(16)} />
      </button>
    </div>
  );
  const searchBar = (
    <div
      className="kv-row kv-items-centre"
      style={{ background: Palette.white, height: h(BAR_HEIGHT), padding: `0 ${w(10)}` }}
    >
      <button
        type="button"
        onClick={() =>
          void showListDialog(
            context,
            (bloc.baseInfos?.searchSortConditions ?? []).map((c, i) => (
              <div
                key={c.id}
                role="option"
                aria-selected={false}
                tabIndex={i}
                style={{ textAlign: 'center', padding: h(12) }}
                onClick={() => {
                  const selection = selected();
                  if (selection) selection.searchSortCondition = c;
                  redraw((n) => n + 1);
                  context.navigator.pop();
                }}
              >
                {c.name}
              </div>
            )),
          )
        }
        style={{ border: 0, background: 'transparent', fontSize: sp(14), color: Palette.text_normal }}
      >
        {searchField}
        <TriangleIcon style={{ marginLeft: w(4) }} />
      </button>
      <span style={{ width: 1, height: h(20), background: Palette.grey_dd, margin: `0 ${w(8)}` }} />
      {/* A search box: the keyboard's search key, or a handheld's scan, which makes its code the box's text, searches. */}
      <form
        style={{ flex: 1, minWidth: 0, display: 'flex' }}
        onSubmit={(e) => {
          e.preventDefault();
          search(input);
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索内容"
          value={input}
          placeholder={searchField}
          onChange={(e) => {
            const text = e.target.value;
            setInput(text);
            if (clearTimer.current) clearTimeout(clearTimer.current);
            if (text === '') {
              clearTimer.current = setTimeout(() => search(''), 1000);
            }
          }}
          style={{ flex: 1, border: 0, outline: 'none', fontSize: sp(14), minWidth: 0, background: 'transparent' }}
        />
      </form>
      {input !== '' ? (
        <button
          type="button"
          onClick={() => search(input)}
          style={{ border: 0, background: Palette.app_main, color: Palette.white, borderRadius: 4, fontSize: sp(13) }}
        >
          搜索
        </button>
      ) : null}
      <button
        type="button"
        aria-label="关闭搜索"
        onClick={() => {
          setInput('');
          setSearchMode(false);
          search('');
        }}
        style={{ border: 0, background: 'transparent', padding: `0 ${w(6)}` }}
      >
        <ClearIcon />
      </button>
    </div>
  );

  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar title={membersListTitle(listType)} isBoxShadow={false} actions={actions} />
      <div ref={stack} className="kv-col" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {searchMode ? searchBar : normalBar}
        <MembersRows bloc={bloc} onTap={tap} />
        <MembersMenus
          bloc={bloc}
          controller={menu}
          onPick={(i, c) => {
            setHeader(i, c.name);
            menu.hide();
            if (i === 0) bloc.add(new GradeChangeEvent(c));
            else if (i === 1) bloc.add(new OrderChangeEvent(c));
            else {
              const selection = selected();
              if (selection) selection.markSortCondition = c;
              reload();
            }
          }}
        />
      </div>
    </div>
  );
}
