/*
 * Draws the store list, which also serves as a single or multiple store picker. CkListScreenState
 * holds the filters, rows and chosen stores; the widgets here read its fields and call its
 * methods, which add events to the bloc. The resulting states come back through its onState, which
 * updates the fields and redraws. The page type decides which buttons show and what a tap on a
 * store does.
 */
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { useRef } from 'react';
import { LoadAssetImage } from '../../../components/load_image';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshGroupListView } from '../../../components/refresh_list';
import { SearchBox } from '../../../components/search_box';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { LoginCk } from '../../../data/protocol/login_ck';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import type { CkListBloc } from './ck_list_bloc';
import { CkListScreenState, STATUS_CHOICES } from './ck_list_screen_state';
import { UnCkListState } from './ck_list_state';
import { CKCardItem, CkItem, type CkPageType } from './widget/ck_item';

/**
 * The bloc's own state is read for one decision, whether to show the first progress indicator;
 * everything else is drawn from the screen state's fields. selectedList is JSON text, decoded when
 * the screen state is built, and text that isn't a list of objects counts as nothing chosen.
 */
export function CkListScreen({
  bloc,
  pageType,
  selectedList,
}: {
  bloc: CkListBloc;
  pageType: CkPageType;
  selectedList: string;
}) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const s = useScreenState((redraw) => new CkListScreenState(pageType, selectedList, BI._cv === -1, bloc, redraw));
  // The dropdown's content is made of plain rows, and a tap on one doesn't close the panel by
  // itself, so the rows close it through this ref.
  const dropdown = useRef<DropdownRef>(null);
  // Gives the screen state its way to leave or open pages without knowing the build context. The
  // promise from open matters: the screen state reloads the list once it settles, when the user is
  // back from a store's record.
  const nav = {
    pop: (r?: unknown) => context.navigator.pop(r),
    open: (path: string, params: Record<string, string>) => Routes.navigateTo(context, path, { params }),
  };
  const cloud = s.cloud;
  const tap = (ck: LoginCk) => s.tap(ck, nav);

  // UnCkListState is the bloc's starting state and the first one LoadCkListEvent yields, so this
  // shows until a later state arrives. The return must stay below the hooks above, because React
  // needs them to run in the same order on each render.
  if (state instanceof UnCkListState) {
    return <CentredLoading />;
  }

  const actions = [];
  // New stores can be created on the cloud back end alone; LS and ERP users get no such button.
  if (cloud) {
    actions.push(
      <button
        key="create"
        type="button"
        aria-label="新增仓库"
        // A store the form saved is in the list the user comes back to.
        onClick={() =>
          void Routes.navigateTo(context, '/ckCreat', { params: { type: 'creat' } }).then((saved) => {
            // An undefined result means the form closed without handing anything back, so the list
            // is left as it is. Otherwise reload fetches with no search, all groups and all
            // statuses, so the new store shows even if the chosen filters would hide it.
            if (saved !== undefined) s.reload();
          })
        }
        style={{ border: 'none', background: 'none', padding: `0 ${w(12)}` }}
      >
        <LoadAssetImage name="goodsList/create" width={w(20)} height={w(20)} color={colourVar('white')} />
      </button>,
    );
  }
  // Ticks gather in s.chosen until this button hands them back. It pops whole entries, not just
  // ids, so stores handed in keep any further fields they came with. Single choice needs no
  // button, as the tap itself pops.
  if (pageType === 'MultipleSelect') {
    actions.push(
      <button
        key="ok"
        type="button"
        onClick={() => context.navigator.pop(s.chosen)}
        style={{
          border: 'none',
          background: 'none',
          color: colourVar('white'),
          fontSize: sp(15),
          padding: `0 ${w(12)}`,
        }}
      >
        确定
      </button>,
    );
  }

  // The search box takes the place of the dropdowns, but the chosen group and status still apply:
  // with 华南区 picked, a search looks within that group. Closing the box empties the text without
  // loading, so the rows found stay until the next load. The view button is offered on the plain
  // list alone, which keeps the pickers on CkItem, the row that can show a tick.
  const filterBar = s.searching ? (
    <SearchBox
      controller={s.search}
      hintText="请输入关键字搜索"
      isShowClose
      onSearch={(t) => s.searchFor(t)}
      closeCallBack={() => s.closeSearch()}
    />
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', background: colourVar('white') }}>
      <div style={{ flex: 7, minWidth: 0 }}>
        <Dropdown ref={dropdown}>
          <Dropdown.Item key="group" title={s.group.name}>
            <div role="listbox" aria-label="仓库组" style={{ height: 320, overflowY: 'auto' }}>
              {s.groups.map((g) => (
                <div
                  key={g.id}
                  role="option"
                  tabIndex={-1}
                  aria-selected={g.id === s.group.id}
                  onClick={() => {
                    dropdown.current?.close();
                    // Picking the group that is already marked is not wasted: after a reload the
                    // header still names it while the list holds every group, and this tap filters
                    // again.
                    s.pickGroup(g);
                  }}
                  style={{
                    height: 40,
                    lineHeight: '40px',
                    padding: `0 ${w(16)}`,
                    color: colourVar(g.id === s.group.id ? 'blue' : 'text_dark'),
                  }}
                >
                  {g.name}
                </div>
              ))}
            </div>
          </Dropdown.Item>
          <Dropdown.Item key="status" title={s.status.name}>
            <div role="listbox" aria-label="状态">
              {STATUS_CHOICES.map((c) => (
                <div
                  key={c.id}
                  role="option"
                  tabIndex={-1}
                  aria-selected={c.id === s.status.id}
                  onClick={() => {
                    dropdown.current?.close();
                    // Loads with the current group and search text too, so the filters combine.
                    // The choice's id goes out as text, "2" standing for all statuses.
                    s.pickStatus(c);
                  }}
                  style={{
                    height: 40,
                    lineHeight: '40px',
                    padding: `0 ${w(16)}`,
                    color: colourVar(c.id === s.status.id ? 'blue' : 'text_dark'),
                  }}
                >
                  {c.name}
                </div>
              ))}
            </div>
          </Dropdown.Item>
        </Dropdown>
      </div>
      <div
        style={{
          flex: 3,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: w(10),
          paddingRight: w(12),
        }}
      >
        {pageType === 'list' ? (
          <button
            type="button"
            aria-label={s.viewType === 'list' ? '卡片视图' : '列表视图'}
            onClick={() => s.toggleView()}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <LoadAssetImage
              name={s.viewType === 'list' ? 'ckList/squareList' : 'ckList/horList'}
              width={18}
              height={18}
            />
          </button>
        ) : null}
        <button
          type="button"
          aria-label="搜索"
          onClick={() => s.openSearch()}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <LoadAssetImage name="searchBox" width={18} height={18} />
        </button>
      </div>
    </div>
  );

  // The rows come as one flat list, and the list view gets groupName to group by and name to sort
  // by. hasMore is false because a load has no paging and brings the whole result. emptyType turns
  // to empty only when a load ends without rows. Chosen ids are texts, hence String(store.id)
  // before the comparison. The minHeight of 0 lets the flex children shrink below their content,
  // so the list can scroll inside its own area.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar title="仓库列表" actions={actions} />
      {filterBar}
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onPointerDown={dropFocusOutsideFields}
      >
        <EasyRefreshGroupListView
          itemCount={s.list.length}
          elements={s.list as JsonMap[]}
          groupKey="groupName"
          itemSortKey="name"
          sort
          hasMore={false}
          emptyType={s.stateType}
          onRefresh={() => s.reload()}
          itemBuilder={(_c, store) =>
            s.viewType === 'card' ? (
              <CKCardItem store={store} onTap={tap} />
            ) : (
              <CkItem
                store={store}
                pageType={pageType}
                canOpen={cloud}
                chosen={s.chosenIds.includes(String(store.id))}
                onTap={tap}
              />
            )
          }
        />
      </div>
    </div>
  );
}
