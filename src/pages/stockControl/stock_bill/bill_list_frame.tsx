import { type ReactNode, type RefObject, useRef } from 'react';
import { textOf } from '../../../common/format_goods_fun_read';
import { SiftTextDisplay } from '../../../components/advanced_filter_rows';
import { ListRightTopSiftBtn } from '../../../components/bill_list';
import { BillPagesList } from '../../../components/bill_pages_list';
import { ListRightTopAddBtn } from '../../../components/buttons';
import { ListHeadBox, ListHeadSiftLayer } from '../../../components/list_head_box';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SelectorOptions } from '../../../components/selector_options';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import type { RouteObserver } from '../../../router/navigator/route_observer';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { type BillListBloc, type BillListScreenState, UnBillListState } from './bill_list';

/**
 * A bill list screen's wiring: its screen state (given the place it is drawn in), the bloc's state,
 * and the reload when a page opened from it comes back after a save.
 */
export function useBillListScreen<S extends BillListScreenState>(
  bloc: BillListBloc,
  route: RouteObserver,
  make: (redraw: () => void) => S,
): { s: S; starting: boolean } {
  const context = useBuildContext();
  const s = useScreenState(make);
  s.context = context;
  const state = useBloc(bloc);
  useRouteAware(route, { didPopNext: () => s.didPopNext() });
  return { s, starting: state instanceof UnBillListState };
}

/** The app-bar buttons of a list: "新增" where the kind and the user allow it, the filter where the kind has one. */
export function billListActions({ add, sift }: { add?: () => void; sift?: () => void }): ReactNode[] {
  return [
    ...(add ? [<ListRightTopAddBtn key="add" onTap={add} />] : []),
    ...(sift ? [<ListRightTopSiftBtn key="sift" onTap={sift} />] : []),
  ];
}

/** The LS head bar: store and status headers and the bill-number search. */
export function LsListHead({ s, stackKey }: { s: BillListScreenState; stackKey: RefObject<HTMLDivElement | null> }) {
  return (
    <ListHeadBox
      stackKey={stackKey}
      hintText="按单号模糊搜索"
      searchCallBack={(t) => s.search(t)}
      dropdownMenuController={s.menu}
    />
  );
}

/** The LS drop-down layer of the head: the store and status menus. */
export function LsListPanel({ s }: { s: BillListScreenState }) {
  return (
    <ListHeadSiftLayer
      dropdownMenuController={s.menu}
      storeID={textOf(s.siftData.storeID)}
      statusList={s.statusList}
      storeCallBack={(item) => s.storeCallBack(item)}
      statusCallBack={(item) => s.statusCallBack(item)}
    />
  );
}

/** The cloud and ERP drop-down layer: sort, status and the filter sheet of the kind (`modelType`). */
export function SelectorListPanel({
  s,
  modelType,
  isSelect,
  onClear,
}: {
  s: BillListScreenState;
  modelType: string;
  isSelect: string;
  onClear: () => void;
}) {
  return (
    <SelectorOptions
      dropdownMenuController={s.menu}
      modelType={modelType}
      siftCallBack={(map) => s._siftCallBack(map)}
      statusList={s.statusList}
      statusCallBack={(item) => s.statusCallBack(item)}
      sortList={s.sortList}
      sortItem={s.sortItem}
      sortCallBack={(item, desc) => s._sortCallBack(item, desc)}
      isSelect={isSelect}
      siftClearCallBack={onClear}
    />
  );
}

/**
 * The screen of a bill list: a spinner under the app bar until the start, then the app bar, the
 * head bar, the filter summary, the day groups or bill cards and the drop-down layer of the head.
 */
export function BillListFrame({
  s,
  bloc,
  starting,
  title,
  actions,
  head,
  cardKind,
  isSelect,
  onClearSift,
  panel,
  bareWhileStarting = false,
  buttonsWhileStarting = true,
}: {
  s: BillListScreenState;
  bloc: BillListBloc;
  starting: boolean;
  title: string;
  actions: ReactNode[];
  head: (stackKey: RefObject<HTMLDivElement | null>) => ReactNode;
  /** The bill-card kind of the rows. */
  cardKind: string;
  isSelect: string;
  onClearSift: () => void;
  panel: ReactNode;
  /** The loading page without its app bar (the purchase return list). */
  bareWhileStarting?: boolean;
  /** The loading page's app bar with the list's buttons (false: its title alone, the transfer list). */
  buttonsWhileStarting?: boolean;
}) {
  const stackRef = useRef<HTMLDivElement>(null);
  if (starting) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        {bareWhileStarting ? null : (
          <PubAppBar title={title} isBoxShadow={false} actions={buttonsWhileStarting ? actions : undefined} />
        )}
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onClick={dropFocusOutsideFields}>
      <PubAppBar title={title} isBoxShadow={false} actions={actions} />
      <div ref={stackRef} className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }}>
        {head(stackRef)}
        <SiftTextDisplay text={s.siftText} clearCallBack={onClearSift} />
        <BillPagesList pages={s} bloc={bloc} kind={cardKind} isSelect={isSelect} />
        {panel}
      </div>
    </div>
  );
}
