import { Dropdown, type DropdownRef } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshGroupListView } from '../../../components/refresh_list';
import { SearchBox } from '../../../components/search_box';
import { StateType } from '../../../components/state_layout';
import { TextEditingController } from '../../../components/text_editing_controller';
import type { LoginCk } from '../../../data/protocol/login_ck';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { CkListBloc } from './ck_list_bloc';
import {
  ALL_GROUPS,
  ALL_STATUS,
  ChangeViewTypeEvent,
  GetListDataEvent,
  SelectItemEvent,
  toggleStore,
} from './ck_list_event';
import {
  GetListDataState,
  InGetDropDownInfoState,
  InLoadingListState,
  InselectedState,
  UnCkListState,
} from './ck_list_state';
import { CKCardItem, CkItem, type CkPageType } from './widget/ck_item';

const STATUS = [
  { id: '2', name: '全部状态' },
  { id: '1', name: '已启用' },
  { id: '0', name: '已禁用' },
];

/** Decodes the chosen stores handed in; anything but a list of objects counts as none chosen. */
export function decodeSelected(text: string): JsonMap[] {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v)
      ? v.filter((e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e))
      : [];
  } catch {
    return [];
  }
}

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
  const [given] = useState(() => decodeSelected(selectedList));
  const groups = useLastState(state, InGetDropDownInfoState)?.groups ?? [];
  const listState = useLastState(state, GetListDataState);
  const list = listState?.list ?? [];
  const picked = useLastState(state, InselectedState);
  const chosen = picked?.chosen ?? given;
  const chosenIds = picked?.chosenIds ?? given.map((e) => String(e.id));
  const stateType = state instanceof InLoadingListState || !listState ? StateType.loading : StateType.empty;
  const [group, setGroup] = useState({ id: ALL_GROUPS, name: '全部分组' });
  const [status, setStatus] = useState(STATUS[0]);
  const [searching, setSearching] = useState(false);
  const [viewType, setViewType] = useState<'list' | 'card'>('list');
  const search = useMemo(() => new TextEditingController(), []);
  const dropdown = useRef<DropdownRef>(null);
  const filters = useRef({ search: '', group: ALL_GROUPS, status: ALL_STATUS });

  const cloud = BI._cv === -1;
  const load = () =>
    bloc.add(new GetListDataEvent(filters.current.search, filters.current.group, filters.current.status));

  const tap = (ck: LoginCk) => {
    const id = ck.ID ?? '';
    if (pageType === 'list') {
      // Store records live on the cloud only: LS/ERP rows open nothing.
      if (!cloud) return;
      SpKeys.last_login_ck.put(ck.toJson());
      void Routes.navigateTo(context, '/ckCreat', { params: { id, type: 'detail' } }).then(load);
      return;
    }
    if (pageType !== 'singleSelect' && pageType !== 'MultipleSelect') return;
    if (ck.status !== true) {
      showMsgCenter('门店已禁用');
      return;
    }
    if (pageType === 'singleSelect') {
      context.navigator.pop({ id, name: ck.name });
      return;
    }
    const next = toggleStore(chosen, chosenIds, { id, name: ck.name });
    bloc.add(new SelectItemEvent(next.chosen, next.ids));
  };

  if (state instanceof UnCkListState) {
    return <CentredLoading />;
  }

  const actions = [];
  if (cloud) {
    actions.push(
      <button
        key="create"
        type="button"
        aria-label="新增仓库"
        onClick={() => void Routes.navigateTo(context, '/ckCreat', { params: { type: 'creat' } })}
        style={{ border: 'none', background: 'none', padding: `0 ${w(12)}` }}
      >
        <LoadAssetImage name="goodsList/create" width={w(20)} height={w(20)} color={colourVar('white')} />
      </button>,
    );
  }
  if (pageType === 'MultipleSelect') {
    actions.push(
      <button
        key="ok"
        type="button"
        onClick={() => context.navigator.pop(chosen)}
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

  const filterBar = searching ? (
    <SearchBox
      controller={search}
      hintText="请输入关键字搜索"
      isShowClose
      onSearch={(t) => {
        filters.current.search = t;
        load();
      }}
      closeCallBack={() => {
        search.clear();
        filters.current.search = '';
        setSearching(false);
      }}
    />
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', background: colourVar('white') }}>
      <div style={{ flex: 7, minWidth: 0 }}>
        <Dropdown ref={dropdown}>
          <Dropdown.Item key="group" title={group.name}>
            <div role="listbox" aria-label="仓库组" style={{ maxHeight: 320, overflowY: 'auto' }}>
              {groups.map((g) => (
                <div
                  key={g.id}
                  role="option"
                  tabIndex={-1}
                  aria-selected={g.id === group.id}
                  onClick={() => {
                    setGroup({ id: g.id, name: g.name });
                    filters.current.group = g.id;
                    dropdown.current?.close();
                    load();
                  }}
                  style={{
                    height: 40,
                    lineHeight: '40px',
                    padding: `0 ${w(16)}`,
                    color: colourVar(g.id === group.id ? 'blue' : 'text_dark'),
                  }}
                >
                  {g.name}
                </div>
              ))}
            </div>
          </Dropdown.Item>
          <Dropdown.Item key="status" title={status.name}>
            <div role="listbox" aria-label="状态">
              {STATUS.map((s) => (
                <div
                  key={s.id}
                  role="option"
                  tabIndex={-1}
                  aria-selected={s.id === status.id}
                  onClick={() => {
                    setStatus(s);
                    filters.current.status = s.id;
                    dropdown.current?.close();
                    load();
                  }}
                  style={{
                    height: 40,
                    lineHeight: '40px',
                    padding: `0 ${w(16)}`,
                    color: colourVar(s.id === status.id ? 'blue' : 'text_dark'),
                  }}
                >
                  {s.name}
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
            aria-label={viewType === 'list' ? '卡片视图' : '列表视图'}
            onClick={() => {
              const next = viewType === 'list' ? 'card' : 'list';
              setViewType(next);
              bloc.add(new ChangeViewTypeEvent(next));
            }}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <LoadAssetImage
              name={viewType === 'list' ? 'ckList/squareList' : 'ckList/horList'}
              width={18}
              height={18}
            />
          </button>
        ) : null}
        <button
          type="button"
          aria-label="搜索"
          onClick={() => setSearching(true)}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <LoadAssetImage name="searchBox" width={18} height={18} />
        </button>
      </div>
    </div>
  );

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar title="仓库列表" actions={actions} />
      {filterBar}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EasyRefreshGroupListView
          itemCount={list.length}
          elements={list}
          groupKey="groupName"
          itemSortKey="name"
          sort
          hasMore={false}
          emptyType={stateType}
          onRefresh={load}
          itemBuilder={(_c, store) =>
            viewType === 'card' ? (
              <CKCardItem store={store} onTap={tap} />
            ) : (
              <CkItem
                store={store}
                pageType={pageType}
                canOpen={cloud}
                chosen={chosenIds.includes(String(store.id))}
                onTap={tap}
              />
            )
          }
        />
      </div>
    </div>
  );
}
