/*
 * Shows paged lists of accounts, suppliers, brands or users, for browsing or as a picker. The view
 * keeps the page cursor and the swipe controller across renders and gives each record to a row,
 * whose tap opens the detail page, pops a single choice, or toggles a multiple one. Detail pages
 * receive their record through SpUtil, so it is stored before navigating. Multiple choices live in
 * two arrays owned by the caller and changed in place, which is why a row has to trigger its own
 * redraw. The kind text and the record's class are checked together, so a record has to be an
 * instance of the model its kind names.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from 'react';
import { BrandModel } from '../data/protocol/brand_model';
import { JSAccountsModel } from '../data/protocol/js_accounts_model';
import { asText, type JsonMap } from '../data/protocol/json_read';
import { SupplierModel } from '../data/protocol/supplier_model';
import { Palette } from '../res/colors';
import { Images } from '../res/images';
import { h, r, sp, w } from '../res/screen_util';
import type { BuildContext } from '../router/navigator/navigator';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Routes } from '../router/routes';
import { ImageUtils } from '../utils/image_utils';
import { SpUtil } from '../utils/sp_util';
import { ComponentDeps } from './component_deps';
import { SelectedIcon } from './list_icons';
import { LoadAssetImage } from './load_image';
import { type EasyRefreshController, EasyRefreshListView, type LoadOutcome, PageCursor } from './refresh_list';

/** A record of a master-data list: the models of accounts, suppliers and brands, a map for users. */
export type ListPageRecord = JSAccountsModel | SupplierModel | BrandModel | JsonMap;

/**
 * With string in the union any text is accepted; an unfamiliar kind ends in the fallback branches
 * of the functions below.
 */
export type ListPageKind = 'user' | 'account' | 'brand' | 'supplier' | string;

/** One entry of a multiple choice, as the picker hands it back. */
export interface ChosenEntry {
  name: unknown;
  /**
   * Kept as the record has it and not necessarily text, so comparisons go through asText.
   */
  id: unknown;
  [key: string]: unknown;
}

/**
 * Goes by class, not by fields: a plain object read back from storage counts as a map until it is
 * turned into a model.
 */
function isModel(data: ListPageRecord): data is JSAccountsModel | SupplierModel | BrandModel {
  return data instanceof JSAccountsModel || data instanceof SupplierModel || data instanceof BrandModel;
}

/** The record's id as text ("ID" for a user map). */
export function recordId(kind: ListPageKind, data: ListPageRecord): string {
  if (isModel(data)) return asText(data.id);
  // Both spellings are accepted, and the kind decides which goes first: { ID: 'u1', id: '7' }
  // gives "u1" for a user and "7" otherwise. The second is used only when the first is null or
  // undefined, so an empty text is kept.
  return asText(kind === 'user' ? (data.ID ?? data.id) : (data.id ?? data.ID));
}

/**
 * Follows the same order of spellings as recordId.
 */
function recordName(kind: ListPageKind, data: ListPageRecord): string {
  if (isModel(data)) return data.name;
  return asText(kind === 'user' ? (data.Name ?? data.name) : (data.name ?? data.Name));
}

/** What a single choice hands back: the model's map for accounts, suppliers and brands, the map itself for users. */
export function pickResult(kind: ListPageKind, data: ListPageRecord): JsonMap {
  // Kind and class must both fit; a plain map given as a "brand" falls through to the empty map at
  // the end.
  if ((kind === 'account' || kind === 'supplier' || kind === 'brand') && isModel(data)) {
    return data.toJson() as unknown as JsonMap;
  }
  // The same object goes back, not a copy, so the receiver shares it with the list.
  if (kind === 'user' && !isModel(data)) return data;
  return {};
}

/**
 * Ticks or unticks a record in a multiple choice (the owner's lists, changed in place) and mirrors
 * the chosen entries into "selectedBrandList".
 */
export function toggleChosen(
  kind: ListPageKind,
  data: ListPageRecord,
  selectedList: ChosenEntry[],
  selectedIDs: string[],
): void {
  const id = recordId(kind, data);
  // The ids decide whether the record is ticked; the entries only follow.
  const at = selectedIDs.indexOf(id);
  if (at >= 0) {
    selectedIDs.splice(at, 1);
    // The entry is looked up by id instead of reusing the position, since the two lists need not
    // be in the same order. If there is no such entry, only the id is removed.
    const entry = selectedList.findIndex((e) => asText(e.id) === id);
    if (entry >= 0) selectedList.splice(entry, 1);
  } else {
    selectedIDs.push(id);
    // The id is stored without conversion to text, which is why the removal above compares through
    // asText.
    selectedList.push({ name: recordName(kind, data), id: isModel(data) ? data.id : (data.ID ?? data.id) });
  }
  // Runs after ticking and unticking alike and writes the whole list, so removing the last entry
  // stores an empty one.
  SpUtil.putObjectList('selectedBrandList', selectedList);
}

/** Writes the record where its detail page reads it, then opens that page ("2" edit, "3" detail). */
export function toDetailPage(
  context: BuildContext | null,
  kind: ListPageKind,
  data: ListPageRecord,
  pageType: '2' | '3',
) {
  const params = { pageType };
  // Each branch stores the id and the full record under its own pair of keys before it navigates,
  // so the page finds them when it opens.
  if (kind === 'account' && data instanceof JSAccountsModel) {
    SpUtil.putString('jsAccountItemID', data.id);
    SpUtil.putObject('jsAccountItem', data.toJson());
    return Routes.navigateTo(context, '/accountAdd', { params });
  }
  if (kind === 'supplier' && data instanceof SupplierModel) {
    // Returns before storing, so under back-end kind 0 the supplier stored earlier stays as it was
    // and no page opens.
    if (ComponentDeps.get().backEndKind() === 0) return Promise.resolve(undefined);
    SpUtil.putString('supplierItemID', data.id);
    SpUtil.putObject('supplierItem', data.toJson());
    return Routes.navigateTo(context, '/SupplierAdd', { params });
  }
  if (kind === 'brand' && data instanceof BrandModel) {
    SpUtil.putString('brandItemID', data.id);
    SpUtil.putObject('brandItem', data.toJson());
    return Routes.navigateTo(context, '/brandAdd', { params });
  }
  if (kind === 'user' && !isModel(data)) {
    SpUtil.putString('userItemID', asText(data.ID));
    // A user is a plain map already and is stored without conversion.
    SpUtil.putObject('userItem', data);
    return Routes.navigateTo(context, '/userAdd', { params });
  }
  // A kind and class that do not match end here: nothing is stored, no page opens, and the caller
  // still gets a promise.
  return Promise.resolve(undefined);
}

/**
 * The tag does not shrink, so in a narrow row the name is cut off instead.
 */
function Tag({ text, background }: { text: string; background: string }) {
  return (
    <span
      style={{
        marginLeft: 5,
        padding: '0 4px',
        background,
        color: Palette.white,
        fontSize: sp(14),
        lineHeight: 1.2,
        borderRadius: 5,
        flexShrink: 0,
      }}
    >
      {text}
    </span>
  );
}

export interface ColumnItemProps {
  name?: string;
  /**
   * Spread after the default size and colour, so it overrides them.
   */
  nameStyle?: CSSProperties;
  value?: string;
  isDefault?: boolean;
  /**
   * Counts as true when left out, so brand names and plain value lines carry no "停用" tag.
   */
  isEnable?: boolean;
}

/** A label-and-value line with the green "默认" and amber "停用" tags. */
export function ColumnItem({ name = '', nameStyle, value = '', isDefault = false, isEnable = true }: ColumnItemProps) {
  return (
    <div style={{ marginBottom: h(7) }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span className="kv-cut" style={{ fontSize: sp(14), color: Palette.text_gray, ...nameStyle }}>
          {name}
        </span>
        {isDefault ? <Tag text="默认" background={Palette.green_ios} /> : null}
        {isEnable ? null : <Tag text="停用" background={Palette.orange_light} />}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(14),
            color: Palette.text_normal,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </span>
      </div>
    </div>
  );
}

/**
 * Turns the label of a ColumnItem, small and grey by default, into the row's title.
 */
const titleStyle: CSSProperties = { fontSize: sp(16), color: Palette.text_dark };

/**
 * An empty text becomes "--", so the line keeps its place in the row.
 */
function UserLine({ text, color }: { text: string; color: string }) {
  return (
    <div style={{ fontSize: sp(16), color, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {text === '' ? '--' : text}
    </div>
  );
}

/**
 * Picks the lines by kind and class together. The flags are compared strictly: a missing isDefault
 * gives no "默认" tag, and a missing isEnable or status counts as enabled.
 */
function rowText(kind: ListPageKind, data: ListPageRecord): ReactNode {
  if (kind === 'account' && data instanceof JSAccountsModel) {
    return (
      <>
        <ColumnItem
          name={data.name}
          nameStyle={titleStyle}
          isDefault={data.isDefault === true}
          isEnable={data.isEnable !== false}
        />
        <ColumnItem name="余额：" value={`￥${data.balance}`} />
        {data.note ? <ColumnItem name="备注：" value={data.note} /> : null}
      </>
    );
  }
  if (kind === 'supplier' && data instanceof SupplierModel) {
    // LS suppliers carry a name only.
    if (ComponentDeps.get().backEndKind() === 0) {
      return (
        <ColumnItem
          name={data.name}
          nameStyle={titleStyle}
          isDefault={data.isDefault === true}
          isEnable={data.status !== false}
        />
      );
    }
    // A missing group is shown as "--", while a missing note leaves its line out.
    return (
      <>
        <ColumnItem
          name={data.name}
          nameStyle={titleStyle}
          isDefault={data.isDefault === true}
          isEnable={data.status !== false}
        />
        <ColumnItem name="供应商分组：" value={data.catName || '--'} />
        <ColumnItem name="余额：" value={`￥${data.balance}`} />
        {data.note ? <ColumnItem name="备注：" value={data.note} /> : null}
      </>
    );
  }
  if (kind === 'brand' && data instanceof BrandModel) {
    return (
      <>
        <ColumnItem name={data.name} nameStyle={titleStyle} />
        <ColumnItem name="备注：" value={data.note || '--'} />
      </>
    );
  }
  // Users end up here, and so does any record whose kind and class do not match; a model is first
  // turned into a map so that both can be read alike.
  const map = isModel(data) ? (data.toJson() as unknown as JsonMap) : data;
  return (
    <>
      <UserLine text={asText(map.Name)} color={Palette.text_dark} />
      <UserLine text={asText(map.ID)} color={Palette.text_gray} />
    </>
  );
}

/** Opening one row's swipe actions closes those of the others. */
export class SlidableController {
  /**
   * The row revealed last, or null; one controller is shared by all rows of a list.
   */
  private open: SwipeActionRef | null = null;

  opened(ref: SwipeActionRef | null): void {
    // With row A open, revealing row B closes A and remembers B. The comparison keeps a row that
    // reports itself again from being closed.
    if (this.open && this.open !== ref) this.open.close();
    this.open = ref;
  }

  /** Closes the row whose actions are open, if any. */
  close(): void {
    this.open?.close();
    this.open = null;
  }
}

export interface ListPageItemProps {
  type: ListPageKind;
  data: ListPageRecord;
  /**
   * Must be the same object for every row of the list, or opening one row could not close another.
   */
  slidableController: SlidableController;
  isSelect: boolean;
  /**
   * "single" pops on the first tap; any other value toggles, but the tick is drawn only for
   * "multiple".
   */
  selectType?: string;
  /**
   * Changed in place together with selectedIDs, so the owner has to pass the same arrays on each
   * render.
   */
  selectedList?: ChosenEntry[];
  selectedIDs?: string[];
}

/** One row of a master-data list: what it shows, and what a tap does when browsing or picking. */
export function ListPageItem({
  type,
  data,
  slidableController,
  isSelect,
  selectType = 'single',
  selectedList = [],
  selectedIDs = [],
}: ListPageItemProps) {
  const context = useBuildContext();
  // The number itself is never read. Raising it makes React draw the row again, since a change
  // inside the arrays goes unnoticed.
  const [, setTick] = useState(0);
  const swipe = useRef<SwipeActionRef>(null);
  // Back-end kind -1; it governs both the arrow and the swipe action.
  const cloud = ComponentDeps.get().backEndKind() === -1;
  const id = recordId(type, data);

  const tap = () => {
    if (!isSelect) {
      void toDetailPage(context, type, data, '3');
      return;
    }
    if (selectType === 'single') {
      // Picking one record closes the page, and the page that opened it receives the map.
      context.navigator.pop(pickResult(type, data));
      return;
    }
    // The arrays have to be changed before the redraw, because the tick is drawn from selectedIDs.
    toggleChosen(type, data, selectedList, selectedIDs);
    setTick((t) => t + 1);
  };

  // Only accounts have a picture. A built-in account uses the one named after it if that exists;
  // all others share "baseInfo/other".
  const icon =
    type === 'account' && data instanceof JSAccountsModel ? (
      <LoadAssetImage
        name={data.isBuildin && ImageUtils.hasImg(`baseInfo/${data.name}`) ? `baseInfo/${data.name}` : 'baseInfo/other'}
        width={w(24)}
        height={w(24)}
        style={{ marginRight: w(10) }}
      />
    ) : null;

  const card = (
    <div
      role="button"
      tabIndex={0}
      data-id={id}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: Palette.white,
        padding: `${h(12)} ${w(16)} ${h(5)}`,
        borderBottom: `1px solid ${Palette.bg_color}`,
        cursor: 'pointer',
      }}
    >
      {icon}
      <div style={{ flex: 1, minWidth: 0 }}>{rowText(type, data)}</div>
      {cloud && !isSelect ? Images.arrowRightImageBlue : null}
      {isSelect && selectType === 'multiple' && selectedIDs.includes(id) ? <SelectedIcon size={w(15)} /> : null}
    </div>
  );

  // When picking a single record a tap closes the page, so on the cloud editing is reached by
  // swiping; the other cases need no swipe wrapper.
  if (!(isSelect && selectType === 'single' && cloud)) return card;
  return (
    <SwipeAction
      ref={swipe}
      key={id}
      closeOnAction
      // A scroll leaves the action open; opening another row closes it.
      closeOnTouchOutside={false}
      onActionsReveal={() => slidableController.opened(swipe.current)}
      rightActions={[
        {
          key: 'edit',
          color: Palette.blue_5a,
          text: (
            <span aria-label="编辑" style={{ display: 'flex', width: '18vw', justifyContent: 'center' }}>
              <LoadAssetImage name="edit" width={w(20)} height={w(20)} color={Palette.white} />
            </span>
          ),
          onClick: () => {
            // "2" opens the record for editing; the picker is not popped, so no choice is made.
            void toDetailPage(context, type, data, '2');
          },
        },
      ]}
    >
      {card}
    </SwipeAction>
  );
}

export interface ListPageViewProps {
  controller: EasyRefreshController;
  hasMore: boolean;
  isSelect: boolean;
  /** The records loaded so far; absent draws nothing. */
  dataList: readonly ListPageRecord[] | null | undefined;
  type: ListPageKind;
  /**
   * Called after the page count has been set back; the owner loads the first page here, since
   * loadCallBack starts at page 2.
   */
  onRefresh: (controller: EasyRefreshController) => Promise<unknown> | unknown;
  /**
   * Loads the given page. Its answer tells whether the page loaded: false (or a failure) keeps
   * the page number, so the same page is asked for again.
   */
  loadCallBack?: (page: number, controller: EasyRefreshController) => Promise<LoadOutcome> | LoadOutcome;
  selectType?: string;
  selectedList?: ChosenEntry[];
  selectedIDs?: string[];
}

/** The paged list of one kind of master data; it keeps the page number and can serve as a picker. */
export function ListPageView({
  controller,
  hasMore,
  isSelect,
  dataList,
  type,
  onRefresh,
  loadCallBack,
  selectType = 'single',
  selectedList,
  selectedIDs,
}: ListPageViewProps) {
  // Kept for the life of the view; a cursor made on each render would forget which page comes
  // next.
  const cursor = useMemo(() => new PageCursor(), []);
  const slidable = useMemo(() => new SlidableController(), []);
  const emptyChosen = useMemo<ChosenEntry[]>(() => [], []);
  const emptyIds = useMemo<string[]>(() => [], []);
  // Stands after the hooks on purpose: React needs the same hooks in the same order on each
  // render, also when data arrives later.
  if (!dataList) return <div />;

  const refresh = async () => {
    // Puts the rest into a later task, so nothing below runs inside the call that started the
    // refresh.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Set back before the owner loads, so the next load asks for page 2 even if the list had
    // reached page 5.
    cursor.reset();
    controller.finishRefresh();
    controller.resetLoadState();
    // Awaited, so a failure of the owner's request also fails this refresh.
    await onRefresh(controller);
  };

  const load = async (): Promise<boolean> => {
    if (!loadCallBack) return false;
    // The cursor supplies the page number and moves on only after success: with page 2 loaded and
    // page 3 failed, the next call asks for 3 again.
    return cursor.loadNext((page) => loadCallBack(page, controller));
  };

  // No refresh starts on mounting, so the owner has to supply the first records. Without
  // loadCallBack no load handler is passed at all.
  return (
    <EasyRefreshListView
      itemCount={dataList.length}
      topContent={<div style={{ paddingLeft: w(16) }} />}
      hasMore={hasMore}
      controller={controller}
      firstRefresh={false}
      finishOnComplete
      onRefresh={refresh}
      onLoad={loadCallBack ? load : undefined}
      estimatedItemHeight={Number.parseFloat(r(80))}
      itemBuilder={(_ctx, index) => {
        const data = dataList[index];
        // Guards against an index beyond the current data, for example after the list has become
        // shorter.
        if (data === undefined) return <div />;
        // Keyed by record id, so a row's own state follows its record and not its position.
        return (
          <ListPageItem
            key={recordId(type, data)}
            type={type}
            data={data}
            slidableController={slidable}
            isSelect={isSelect}
            selectType={selectType}
            selectedList={selectedList ?? emptyChosen}
            selectedIDs={selectedIDs ?? emptyIds}
          />
        );
      }}
    />
  );
}
