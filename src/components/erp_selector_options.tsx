/*
 * Shows the allocation list's two drop-down menus, a panel for date range and store and a list of
 * statuses, and reports the choice to the list. The panel edits a draft held in state, which
 * reaches the list only on confirming. On back end kind 1 the draft is overwritten from the
 * applied conditions whenever the panel opens; on other kinds it stays as it was left.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../router/navigator/navigator_view';
import { HighSiftBottomBtn } from './advanced_filter_rows';
import { ComponentDeps, type JsonMap } from './component_deps';
import { DateRangePicker } from './date_pickers';
import { BuildDropDownMenu, GZXDropDownMenu, type GZXDropDownMenuController } from './dropdown_menu';
import { CustomPageSelect } from './page_select';
import { last30Days, Panel, ROW_LEFT, ROW_RIGHT, rangeTextOf, type SiftMap, splitRange } from './selector_options';
import type { SortCondition } from './sort_condition';

/** Range text of this panel: start " ~ " end. */
export const ERP_RANGE_SEPARATOR = ' ~ ';

/** The panel's answer. An empty range text (nothing picked yet) reports empty dates. */
export function erpSiftMap(rangeText: string, store: JsonMap): SiftMap {
  // The empty text is handled apart because it holds no separator to split at. The outgoing and
  // incoming stores are always reported as 0 and empty, since this panel picks a single store.
  const { start, end } = rangeText === '' ? { start: '', end: '' } : splitRange(rangeText);
  return {
    sdate: start,
    edate: end,
    storeID: store.id ?? 0,
    storeName: store.name ?? '',
    outStoreID: 0,
    outStoreName: '',
    inStoreID: 0,
    inStoreName: '',
  };
}

export interface ERPSelectorOptionsProps {
  dropdownMenuController: GZXDropDownMenuController;
  siftClearCallBack: () => void;
  /**
   * Called with the new conditions before the menu is hidden.
   */
  siftCallBack: (map: SiftMap) => void;
  statusList: SortCondition[];
  /**
   * Called after the menu has been hidden, with the item that was tapped.
   */
  statusCallBack: (item: SortCondition) => void;
  /** The list's applied conditions: "sdate", "edate" ("yyyy-MM-dd"), "storeID", "storeName". */
  siftData: SiftMap;
  /** Accepted from the allocation list; the menus offer only the date and store panel. */
  modelType?: string;
  searchTypes?: { label: string; value: unknown }[];
}

/**
 * The filter panel (date range and store) and status list of the allocation list on the cloud and
 * ERP back ends. On ERP every opening shows the list's applied range and store again.
 */
export function ERPSelectorOptions({
  dropdownMenuController: controller,
  siftClearCallBack,
  siftCallBack,
  statusList,
  statusCallBack,
  siftData,
}: ERPSelectorOptionsProps) {
  const context = useBuildContext();
  const deps = ComponentDeps.get();
  const isERP = deps.backEndKind() === 1;
  // Start and end are kept as one text, joined by `ERP_RANGE_SEPARATOR`; empty means that no range
  // has been picked.
  const [rangeText, setRangeText] = useState('');
  const [store, setStore] = useState<JsonMap>({});
  const result = useRef<SiftMap>({});
  const applied = useRef(siftData);
  // The menu listener is registered once per controller, so it reads the applied conditions
  // through this ref; reading the prop directly would give it those of an old render.
  applied.current = siftData;

  // What `onMenuChanging` answers is handed back as the effect's cleanup, run when the controller
  // changes or the panel unmounts.
  useEffect(
    () =>
      controller.onMenuChanging((isShow, index) => {
        // Index 0 is the date and store panel, the first entry of `menus` below. Reordering the
        // menus means changing this number too.
        if (!isShow || index !== 0 || ComponentDeps.get().backEndKind() !== 1) return;
        const d = applied.current ?? {};
        const s = d.sdate;
        const e = d.edate;
        // Both dates must be texts; with only one of them the range is shown empty.
        setRangeText(typeof s === 'string' && typeof e === 'string' ? `${s}${ERP_RANGE_SEPARATOR}${e}` : '');
        setStore({ id: d.storeID ?? 0, name: d.storeName ?? '' });
      }),
    [controller],
  );

  const panel = (
    <Panel
      rows={
        <>
          <DateRangePicker
            label={isERP ? '建单时间' : '单据时间'}
            value={rangeText}
            lableLeftPadding={ROW_LEFT()}
            rightPadding={ROW_RIGHT()}
            onChange={(v) => {
              if (Array.isArray(v)) setRangeText(rangeTextOf(v, ERP_RANGE_SEPARATOR));
            }}
          />
          <CustomPageSelect
            label="仓库/门店"
            value={store.name === undefined || store.name === null ? '' : String(store.name)}
            isOpenError={false}
            lableLeftPadding={ROW_LEFT()}
            rightPadding={Number(ROW_RIGHT()) * 2}
            onTap={() => {
              // Leaving the page without a choice keeps the current store. Only id and name are
              // taken over from the picked one.
              void deps.toSelectCKPage(context).then((picked) => {
                if (picked) setStore({ id: picked.id, name: picked.name });
              });
            }}
          />
        </>
      }
      buttons={
        <HighSiftBottomBtn
          clearText="重置条件"
          confirmText="确认"
          btnCallBack={(which) => {
            // Clearing fills in the last 30 days and the login store and tells the list through
            // `siftClearCallBack`. It neither hides the menu nor calls `siftCallBack`.
            if (which === 'clear') {
              const { start, end } = last30Days();
              setRangeText(`${start}${ERP_RANGE_SEPARATOR}${end}`);
              const login = deps.loginStore();
              setStore({ id: login.id, name: login.name });
              result.current = {};
              siftClearCallBack();
              return;
            }
            result.current = erpSiftMap(rangeText, store);
            siftCallBack(result.current);
            controller.hide();
          }}
        />
      }
    />
  );

  const statusMenu = BuildDropDownMenu.buildConditionListWidget(statusList, (item) => {
    controller.hide();
    statusCallBack(item);
  });

  // The status menu's height follows its items at 50 each, so four statuses make 200.
  return (
    <GZXDropDownMenu
      controller={controller}
      menus={[
        { dropDownWidget: panel, dropDownHeight: 300 },
        { dropDownWidget: statusMenu, dropDownHeight: 50 * statusList.length },
      ]}
    />
  );
}
