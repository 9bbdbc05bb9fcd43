/*
 * Draws the category tree in two modes, managing it or picking a category from it, and turns taps
 * into bloc events and route changes. Bloc states flow into a ref that holds the nodes, the tree
 * controller and the drop-down choices, so states without a tree leave the last one on screen. The
 * last tapped node lives in another ref and is read when the form opens, when a search or delete
 * rebuilds the tree, and when the page pops its result. Creating, editing and deleting are offered
 * on the cloud back end alone.
 */
import { useMemo, useRef, useState } from 'react';
import {
  BuildDropDownMenu,
  CustomDropDownHeader,
  GZXDropDownMenu,
  GZXDropDownMenuController,
} from '../../../components/dropdown_menu';
import { ExplainOperate } from '../../../components/explain_operate';
import { LoadAssetImage } from '../../../components/load_image';
import { NoneListData } from '../../../components/none_list_data';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { SearchBox } from '../../../components/search_box';
import type { SortCondition } from '../../../components/sort_condition';
import { TextEditingController } from '../../../components/text_editing_controller';
import { CustomTreeView, TreeController, type TreeNode } from '../../../components/tree_view';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import type { CategoryListBloc } from './category_list_bloc';
import {
  ChangeTreeListEvent,
  DeleteCatEvent,
  LoadCategoryListEvent,
  SearchInfoEvent,
  setAllExpanded,
} from './category_list_event';
import {
  type CategoryListState,
  InChangeTreeState,
  InGetDropDownInfoState,
  InUpdateListDataState,
  UnCategoryListState,
} from './category_list_state';

/** What the screen draws: the top nodes, the tree controller and the drop-down choices. */
interface Drawn {
  /**
   * Null until a first load succeeds. Null and an empty list both show the empty-list picture,
   * which is also what a failed first load leaves on screen.
   */
  nodes: readonly TreeNode[] | null;
  tree: TreeController | null;
  choices: SortCondition[];
}

export function CategoryListScreen({ bloc, pageType }: { bloc: CategoryListBloc; pageType?: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const manage = pageType === 'list';
  // The same test picks the request in the list events, so the buttons and the data source agree.
  const cloud = BI._cv === -1;
  // A ref, since a tap needs no redraw here; both parts stay empty until a node is tapped.
  const chosen = useRef({ key: '', label: '' });
  const [searchMode, setSearchMode] = useState(false);
  const [header, setHeader] = useState('全部展开');
  const search = useMemo(() => new TextEditingController(), []);
  // The initialiser function makes one controller for the life of the screen, shared by the
  // header, the menu and the choice handler.
  const [menu] = useState(() => new GZXDropDownMenuController());
  const stack = useRef<HTMLDivElement>(null);

  // The tree follows the states that carry one; every other state keeps the tree drawn.
  const drawn = useRef<{ from: CategoryListState | null; value: Drawn }>({
    from: null,
    value: { nodes: null, tree: null, choices: [] },
  });
  // Runs during the render, once per state object. A redraw from the header text or the search
  // mode meets the same state again; without this check it would build a fresh controller from
  // that state's nodes and drop the one in use.
  if (drawn.current.from !== state) {
    const v = drawn.current.value;
    if (state instanceof InGetDropDownInfoState) {
      drawn.current.value = {
        nodes: state.nodes,
        tree: new TreeController(state.nodes, null),
        choices: [...state.choices],
      };
    } else if (state instanceof InUpdateListDataState) {
      // The choices stay, as this state carries none. The tapped key goes to the new controller,
      // with the empty string turned into null for "nothing chosen".
      drawn.current.value = {
        ...v,
        nodes: state.nodes,
        tree: new TreeController(state.nodes, chosen.current.key || null),
      };
    } else if (state instanceof InChangeTreeState) {
      // Just the controller is replaced. The nodes keep the expansion they were loaded with, and a
      // later delete starts from those nodes.
      drawn.current.value = { ...v, tree: state.controller };
    }
    drawn.current.from = state;
  }
  const { nodes, tree, choices } = drawn.current.value;

  // Must stay below the hooks: an early return above one of them would change the number of hooks
  // between renders, which React forbids.
  if (state instanceof UnCategoryListState) return <CentredLoading />;

  // Reloads once the opened route resolves, whatever its result, so leaving the form without
  // saving reloads as well. The load starts with the spinner state.
  const reloadAfter = (open: Promise<unknown>) => void open.then(() => bloc.add(new LoadCategoryListEvent()));
  // Hands the last tapped node to the form; with nothing tapped, the id and the label are both
  // empty strings.
  const openCreate = () =>
    reloadAfter(
      Routes.navigateTo(context, '/categoryCreat', {
        params: { type: 'creat', id: chosen.current.key, parentLable: chosen.current.label },
      }),
    );
  // Choice '0' opens all nodes and any other closes them, working on the controller's present
  // children. Before a tree exists, only the header text changes and the menu closes.
  const choose = (c: SortCondition) => {
    setHeader(c.name);
    menu.hide();
    if (!tree || !nodes) return;
    const all = setAllExpanded(tree.children, c.id === '0');
    bloc.add(new ChangeTreeListEvent(tree.copyWith({ children: all })));
  };
  // Clearing the text box does not restore the tree by itself; the search for the empty text does.
  // It asks the server on the cloud and rebuilds from the cached rows elsewhere.
  const leaveSearch = () => {
    setSearchMode(false);
    search.clear();
    bloc.add(new SearchInfoEvent(''));
  };

  const iconButton = { border: 'none', background: 'none', padding: `0 ${w(12)}`, display: 'flex' } as const;
  const topRow = searchMode ? (
    <div style={{ background: colourVar('white') }}>
      <SearchBox
        controller={search}
        hintText="请输入关键字搜索"
        isShowClose
        closeCallBack={leaveSearch}
        onSearch={(t) => bloc.add(new SearchInfoEvent(t))}
      />
    </div>
  ) : (
    <div className="kv-row kv-items-centre" style={{ background: colourVar('white'), height: h(45) }}>
      <button type="button" aria-label="返回" onClick={() => context.navigator.maybePop()} style={iconButton}>
        <LoadAssetImage name="arrowIcon/bigReturn" width={w(20)} height={w(20)} />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDropDownHeader controller={menu} stackKey={stack} items={[header]} height={45} />
      </div>
      <button type="button" aria-label="搜索" onClick={() => setSearchMode(true)} style={iconButton}>
        <LoadAssetImage name="searchBox" width={w(18)} height={w(18)} />
      </button>
      {!manage && cloud ? (
        <button type="button" aria-label="新增分类" onClick={openCreate} style={iconButton}>
          <LoadAssetImage name="goodsList/create" width={w(20)} height={w(20)} />
        </button>
      ) : null}
    </div>
  );

  // Categories are written on the cloud only: elsewhere a double tap offers nothing.
  const edit = cloud
    ? (key: string) => reloadAfter(Routes.navigateTo(context, '/categoryCreat', { params: { type: 'edit', id: key } }))
    : undefined;
  // The event gets the nodes of this render and removes the key from them, so the result is the
  // present list less one branch, not a new answer from the server.
  const remove = cloud ? (key: string) => bloc.add(new DeleteCatEvent(key, nodes ?? [])) : undefined;
  // Managing on the cloud gives the add button, managing elsewhere gives no button, and picking
  // gives the confirm button on any back end.
  const bottom = manage ? (cloud ? '添加' : null) : '选好了';

  return (
    <div className="kv-screen" style={{ background: colourVar('bg_color') }}>
      <div
        ref={stack}
        className="kv-col"
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
        onPointerDown={dropFocusOutsideFields}
      >
        {topRow}
        {cloud ? <ExplainOperate explain="双击列表项进行编辑/删除操作" /> : <div style={{ height: h(10) }} />}
        <div
          className="kv-col"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: colourVar('white'), padding: `0 ${w(10)}` }}
        >
          {nodes && nodes.length > 0 && tree ? (
            <CustomTreeView
              controller={tree}
              allowParentSelect={!manage}
              onTap={(key, label) => {
                // Changes the ref without a redraw; the handlers below read it at the moment of
                // the click.
                chosen.current = { key, label };
              }}
              onEdit={edit}
              onDelete={remove}
            />
          ) : (
            <NoneListData />
          )}
        </div>
        {bottom ? (
          <button
            type="button"
            onClick={() => {
              // Picking pops a [key, label] pair, for example ['5', 'T恤'], or two empty strings if
              // no node was tapped.
              if (manage) openCreate();
              else context.navigator.pop([chosen.current.key, chosen.current.label]);
            }}
            style={{
              height: h(48),
              border: 'none',
              background: colourVar('app_main'),
              color: colourVar('white'),
              fontSize: sp(16),
            }}
          >
            {bottom}
          </button>
        ) : null}
        <GZXDropDownMenu
          controller={menu}
          menus={[{ dropDownWidget: BuildDropDownMenu.buildConditionListWidget(choices, choose), dropDownHeight: 100 }]}
        />
      </div>
    </div>
  );
}
