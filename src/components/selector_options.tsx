/*
 * Builds the drop-down bodies of a bill list: a sort list, a filter panel and a status list, or a
 * date panel and a status list when modelType is "9". Edits stay in component state until a
 * confirm turns them into a map, stores it in the result ref, passes it to siftCallBack and hides
 * the menu. Picker rows open another route and wait for its answer, and a cancelled picker leaves
 * the state alone. The caller owns the controller and opens menus by index, so the order of the
 * menus array matters. The map, range and label helpers need no rendering.
 */
import dayjs from 'dayjs';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Palette } from '../res/colors';
import { h, sp, wn } from '../res/screen_util';
import { isOnTop } from '../router/navigator/navigator';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Routes } from '../router/routes';
import { HighSiftBottomBtn } from './advanced_filter_rows';
import { ComponentDeps, type JsonMap, storeOfPickerResult } from './component_deps';
import { DATE_FORMAT, DateRangePicker } from './date_pickers';
import {
  BuildDropDownMenu,
  type DropDownMenuBody,
  GZXDropDownMenu,
  type GZXDropDownMenuController,
} from './dropdown_menu';
import { CustomPageSelect, dropFocus } from './page_select';
import type { SortCondition } from './sort_condition';

/** Conditions handed to the list when a filter panel is confirmed. */
export type SiftMap = Record<string, unknown>;

/** Range text of the bill panels: start " - " end. */
export const RANGE_SEPARATOR = ' - ';

/** The range text a date-range row's answer gives: a list [start, end] joined by `separator`, a text as it is. */
export function rangeTextOf(value: [string, string] | string, separator: string): string {
  return Array.isArray(value) ? `${value[0]}${separator}${value[1]}` : value;
}

/** Start (first ten characters) and end (from the fourteenth on) of a range text. */
export function splitRange(text: string): { start: string; end: string } {
  // The cut positions assume a ten-character date and a three-character separator: "2024-01-01 -
  // 2024-01-31" gives "2024-01-01" and, from index 13, "2024-01-31". A shorter text is not an
  // error; substring past the end returns empty text, so "" gives two empty parts.
  return { start: text.substring(0, 10), end: text.substring(13) };
}

/**
 * Missing and null values show as empty text, but 0 becomes "0" because only null and undefined
 * are tested. Clerk entries need the key "Name".
 */
const nameOf = (m: JsonMap, key = 'name'): string => {
  const v = m[key];
  return v === null || v === undefined ? '' : String(v);
};
const isEmpty = (m: JsonMap) => Object.keys(m).length === 0;

/** The stock panel's answer; every key is always present. */
export function stockSiftMap({
  rangeText,
  supplier,
  warehouse,
}: {
  rangeText: string;
  supplier: JsonMap;
  warehouse: JsonMap;
}): SiftMap {
  // An empty range splits into two empty parts, so orderDate tests rangeText itself; otherwise it
  // would hold bare times such as " 00:00:00".
  const { start, end } = splitRange(rangeText);
  // Ids pass through in the type the picker gave, for example "S9" or 12, and ?? replaces only
  // null and undefined. The keys from dbStockOut on are fixed values that no row of the panel
  // sets.
  return {
    orderDate: rangeText === '' ? null : [`${start} 00:00:00`, `${end} 23:59:59`],
    supplierID: supplier.id ?? 0,
    supplierName: supplier.name ?? '',
    storeID: warehouse.id ?? 0,
    storeName: warehouse.name ?? '',
    dbStockOut: 0,
    dbStockOutName: '',
    dbStockIn: 0,
    dbStockInName: '',
    billStatusID: -1,
    billStatusName: '',
    purUserID: 0,
    purUserName: '',
  };
}

/** The sales panel's answer; absent values are empty texts. */
export function salesSiftMap({
  rangeText,
  customer,
  salesWarehouse,
  clerk,
}: {
  rangeText: string;
  customer: JsonMap;
  salesWarehouse: JsonMap;
  clerk: JsonMap;
}): SiftMap {
  const { start, end } = splitRange(rangeText);
  // The bounds are two separate keys here, not one list. The clerk is read with the capitalised
  // keys Name and ID, which is the shape pickClerk stores.
  return {
    beginTime: rangeText === '' ? '' : `${start} 00:00:00`,
    finishTime: rangeText === '' ? '' : `${end} 23:59:59`,
    memberName: customer.name ?? '',
    memberID: customer.id ?? '',
    saleRepertoryName: salesWarehouse.name ?? '',
    saleRepertoryID: salesWarehouse.id ?? '',
    clerkName: clerk.Name ?? '',
    clerkID: clerk.ID ?? '',
  };
}

/** Label of the warehouse row of the stock panel. */
export function warehouseLabel(modelType: string): string {
  if (modelType === '3' || modelType === '4') return '处理仓库';
  if (modelType === '2') return '出库仓库';
  return '入库仓库';
}

/** The last 30 days: today minus 30 days and today. */
export function last30Days(now = new Date()): { start: string; end: string } {
  // Both dates come from the same now, so they cannot fall on either side of midnight. The start
  // is 30 days back and both ends count: 2024-03-31 gives 2024-03-01 to 2024-03-31, which is 31
  // calendar days.
  return { start: dayjs(now).subtract(30, 'day').format(DATE_FORMAT), end: dayjs(now).format(DATE_FORMAT) };
}

/** Two equal buttons 50 high: a white one with dark-blue text and a dark-blue one with white text. */
export function PanelButtons({
  left,
  right,
  onLeft,
  onRight,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
}) {
  const base: CSSProperties = { flex: 1, border: 0, height: '100%', fontSize: sp(16) };
  return (
    <div style={{ display: 'flex', height: h(50), flexShrink: 0, borderTop: `1px solid ${Palette.grey_ee}` }}>
      <button type="button" style={{ ...base, background: Palette.white, color: Palette.app_main }} onClick={onLeft}>
        {left}
      </button>
      <button type="button" style={{ ...base, background: Palette.app_main, color: Palette.white }} onClick={onRight}>
        {right}
      </button>
    </div>
  );
}

/** A filter panel: its rows scroll above its bottom buttons. */
export function Panel({ rows, buttons }: { rows: ReactNode; buttons: ReactNode }) {
  // The rows take the height left over by the buttons and scroll inside it, so the buttons stay
  // visible in a menu of fixed height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>{rows}</div>
      {buttons}
    </div>
  );
}

/** Row insets of the panels: 30 before the label and 10 after the value. */
export const ROW_LEFT = () => wn(30);
export const ROW_RIGHT = () => wn(10);

export interface SelectorOptionsProps {
  dropdownMenuController: GZXDropDownMenuController;
  /** Which menus and filter panel are shown: "9" the picking date panel, "5"/"6" sales, others stock. */
  modelType: string;
  siftCallBack: (map: SiftMap) => void;
  statusList: SortCondition[];
  statusCallBack: (item: SortCondition) => void;
  sortList?: SortCondition[];
  sortItem?: SortCondition | null;
  sortCallBack?: (item: SortCondition, isDesc: boolean) => void;
  /** "3" hides the warehouse row of the stock panel. */
  isSelect?: string;
  /**
   * Called by the clear button of the stock and sales panels; the reset of the date panel does not
   * call it.
   */
  siftClearCallBack?: () => void;
  /** The list's applied conditions; read only for "9" ("sdate", "edate"). */
  siftData?: SiftMap | null;
}

/**
 * The menu bodies under a bill list's drop-down header: sort list, filter panel and status list
 * (or, on the picking list, a date panel and the status list). The panel keeps the conditions being
 * edited while the screen lives; the list receives them when the user confirms.
 */
export function SelectorOptions({
  dropdownMenuController: controller,
  modelType,
  siftCallBack,
  statusList,
  statusCallBack,
  sortList = [],
  sortItem,
  sortCallBack,
  isSelect = '0',
  siftClearCallBack,
  siftData,
}: SelectorOptionsProps) {
  const context = useBuildContext();
  const deps = ComponentDeps.get();
  const [isDesc, setDesc] = useState(true);
  const [rangeText, setRangeText] = useState('');
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [supplier, setSupplier] = useState<JsonMap>({});
  const [warehouse, setWarehouse] = useState<JsonMap>({});
  const [customer, setCustomer] = useState<JsonMap>({});
  const [salesWarehouse, setSalesWarehouse] = useState<JsonMap>({});
  const [clerk, setClerk] = useState<JsonMap>({});
  // The applied conditions as the panel last reported them; for "9" a deep copy of the list's.
  const result = useRef<SiftMap>(
    modelType === '9' && siftData ? (JSON.parse(JSON.stringify(siftData)) as SiftMap) : {},
  );

  // The picking panel drops unconfirmed edits: each opening starts from the applied dates.
  useEffect(
    () =>
      controller.onMenuChanging((isShow, index) => {
        // Only the opening of menu 0 on the picking list matters; closing, or opening the status
        // list at index 1, leaves the dates alone.
        if (modelType !== '9' || !isShow || index !== 0) return;
        // Reading the ref at call time gives the latest confirmed dates, although the listener is
        // registered once per controller and modelType.
        setStartDate(nameOf(result.current, 'sdate'));
        setEndDate(nameOf(result.current, 'edate'));
      }),
    [controller, modelType],
  );

  const rowLeft = ROW_LEFT();
  const rowRight = ROW_RIGHT();

  const pickSupplier = async () => {
    dropFocus();
    const picked = await Routes.navigateTo(context, '/supplierList', { params: { isSelect: '1' } });
    // Going back gives no object, and the old supplier stays. The truthiness test is needed
    // because typeof null is also "object".
    if (picked && typeof picked === 'object' && !Array.isArray(picked)) setSupplier(picked as JsonMap);
  };

  // The setter is a parameter so that the stock and sales panels share the picker yet keep
  // separate warehouses.
  const pickStore = async (set: (m: JsonMap) => void) => {
    const store = storeOfPickerResult(await Routes.navigateTo(context, '/storehouseListPage'));
    if (store) set({ id: store.id, name: store.name });
  };

  const pickCustomer = async () => {
    if (deps.erpWholesaleCustomers().length === 0) await deps.loadErpWholesaleCustomers();
    const list = deps.erpWholesaleCustomers();
    // An empty list would give a choice page with nothing to tap. The isOnTop test covers the wait
    // for the load: if the user has moved on, no page is opened over the new one.
    if (list.length === 0 || !isOnTop(context)) return;
    const picked = await Routes.navigateTo(context, '/selectList', {
      params: { list: JSON.stringify(list), lableKey: 'GroupName', selectType: 'singleSelect', valueKey: 'ID' },
    });
    if (picked && typeof picked === 'object' && !Array.isArray(picked)) {
      const m = picked as JsonMap;
      setCustomer({ name: m.GroupName, id: m.ID });
    }
  };

  const pickClerk = async () => {
    if (isEmpty(salesWarehouse)) {
      deps.showMsgCenter('请先选择销售仓库');
      return;
    }
    const answer = await deps.erpClerkList(nameOf(salesWarehouse, 'id'));
    if (answer.code !== 1 || !isOnTop(context)) return;
    const picked = await Routes.navigateTo(context, '/selectList', {
      params: {
        list: JSON.stringify(answer.content ?? []),
        lableKey: 'Name',
        selectType: 'singleSelect',
        valueKey: 'ID',
      },
    });
    if (picked && typeof picked === 'object' && !Array.isArray(picked)) {
      const m = picked as JsonMap;
      // A numeric ID such as 7 is kept as "7", and a missing one as empty text, so the reported
      // clerkID is text either way.
      setClerk({ Name: m.Name, ID: m.ID === null || m.ID === undefined ? '' : String(m.ID) });
    }
  };

  const rangeRow = (label: string) => (
    <DateRangePicker
      label={label}
      value={rangeText}
      lableLeftPadding={rowLeft}
      rightPadding={rowRight}
      onChange={(v) => setRangeText(rangeTextOf(v, RANGE_SEPARATOR))}
    />
  );
  const pickerRow = (label: string, value: string, onTap: () => void, height = 50) => (
    <CustomPageSelect
      label={label}
      value={value}
      onTap={onTap}
      height={height}
      isOpenError={false}
      lableLeftPadding={rowLeft}
      rightPadding={rowRight}
    />
  );

  const stockPanel = (
    <Panel
      rows={
        <>
          {rangeRow('单据时间')}
          {modelType === '0' || modelType === '1' || modelType === '2'
            ? pickerRow('供应商', nameOf(supplier), () => void pickSupplier(), 60)
            : null}
          {isSelect === '3'
            ? null
            : pickerRow(warehouseLabel(modelType), nameOf(warehouse), () => void pickStore(setWarehouse))}
        </>
      }
      buttons={
        <HighSiftBottomBtn
          clearText="清空条件"
          confirmText="确认"
          btnCallBack={(which) => {
            if (which === 'clear') {
              // State and applied conditions are dropped together and the list is told, but the
              // menu stays open for new choices.
              setRangeText('');
              setSupplier({});
              setWarehouse({});
              setSalesWarehouse({});
              result.current = {};
              siftClearCallBack?.();
              return;
            }
            // The map is built from the values of the current render, stored first and then
            // reported, so the ref already holds the new conditions while the list reacts.
            result.current = stockSiftMap({ rangeText, supplier, warehouse });
            siftCallBack(result.current);
            controller.hide();
          }}
        />
      }
    />
  );

  const salesPanel = (
    <Panel
      rows={
        <>
          {rangeRow('日期')}
          {pickerRow('会员', nameOf(customer), () => void pickCustomer())}
          {pickerRow('销售仓库', nameOf(salesWarehouse), () => void pickStore(setSalesWarehouse))}
          {pickerRow('营业员', nameOf(clerk, 'Name'), () => void pickClerk())}
        </>
      }
      buttons={
        <PanelButtons
          left="清空条件"
          right="确认"
          onLeft={() => {
            setRangeText('');
            setCustomer({});
            setSalesWarehouse({});
            setClerk({});
            result.current = {};
            siftClearCallBack?.();
          }}
          onRight={() => {
            result.current = salesSiftMap({ rangeText, customer, salesWarehouse, clerk });
            siftCallBack(result.current);
            controller.hide();
          }}
        />
      }
    />
  );

  const datePanel = (
    <Panel
      rows={
        <>
          <DateRangePicker
            label="开始日期"
            selectionMode="single"
            value={startDate}
            lableLeftPadding={rowLeft}
            rightPadding={rowRight}
            onChange={(v) => setStartDate(Array.isArray(v) ? v[0] : v)}
          />
          <DateRangePicker
            label="结束日期"
            selectionMode="single"
            value={endDate}
            lableLeftPadding={rowLeft}
            rightPadding={rowRight}
            onChange={(v) => setEndDate(Array.isArray(v) ? v[0] : v)}
          />
        </>
      }
      buttons={
        <PanelButtons
          left="重置"
          right="确认"
          onLeft={() => {
            // Only the fields being edited change. The ref keeps the applied dates, so closing now
            // discards the reset and confirming makes it take effect.
            const { start, end } = last30Days();
            setStartDate(start);
            setEndDate(end);
          }}
          onRight={() => {
            // The order is checked only when both dates are set, so an open-ended range passes.
            // Equal days pass too, because isAfter is strict.
            if (startDate && endDate && dayjs(startDate).isAfter(dayjs(endDate))) {
              deps.showMsgCenter('开始日期不能大于结束日期');
              return;
            }
            result.current = { sdate: startDate, edate: endDate };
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

  const sortMenu = BuildDropDownMenu.buildConditionListWidget(
    sortList,
    (item) => {
      const desc = sortItem && item.name === sortItem.name ? !isDesc : isDesc;
      // setDesc takes effect at the next render, so the callback gets the local desc; isDesc would
      // still be the old direction.
      setDesc(desc);
      controller.hide();
      sortCallBack?.(item, desc);
    },
    isDesc ? 'stockControl/downward' : 'stockControl/upward',
  );

  // The position in this array is the index for controller.show. The date panel must stay at 0 for
  // "9", because the opening listener tests that index. Sort and status menus take 50 per entry,
  // so three statuses give 150; on the picking list the status menu has a fixed 300.
  const menus: DropDownMenuBody[] =
    modelType === '9'
      ? [
          { dropDownWidget: datePanel, dropDownHeight: 300 },
          { dropDownWidget: statusMenu, dropDownHeight: 300 },
        ]
      : [
          { dropDownWidget: sortMenu, dropDownHeight: 50 * sortList.length },
          { dropDownWidget: modelType === '5' || modelType === '6' ? salesPanel : stockPanel, dropDownHeight: 300 },
          { dropDownWidget: statusMenu, dropDownHeight: 50 * statusList.length },
        ];
  return <GZXDropDownMenu controller={controller} menus={menus} />;
}
