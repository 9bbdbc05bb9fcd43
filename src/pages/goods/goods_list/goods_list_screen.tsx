import {
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Constant } from '../../../common/constant';
import { closeKeyboard } from '../../../common/shared_fun';
import { CustmonBadge } from '../../../components/custmon_badge';
import { ConditionList, CustomDropDownHeader, GZXDropDownMenu } from '../../../components/dropdown_menu';
import { ClearIcon, SearchIcon, SortArrowIcon } from '../../../components/list_icons';
import { LoadAssetImage } from '../../../components/load_image';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PhotoView } from '../../../components/photo_view';
import { EasyRefreshListView, REFRESH_FOOTER_HEIGHT } from '../../../components/refresh_list';
import type { SortCondition } from '../../../components/sort_condition';
import { Palette } from '../../../res/colors';
import { appViewport, h, r, sp, w, wn } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext, usePageShown } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useBlocFlag } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { StatisticsHighSearchText } from '../../statistics/highSearch/high_search_parts';
import { type GoodsListScreenProps, GoodsListScreenState } from './goods_list_screen_state';
import { type GoodsListState, UnGoodsListState } from './goods_list_state';
import type { GoodsRow } from './model/goods_row';
import type { GoodsRowView } from './model/goods_row_view';
import { GoodsItemWgt } from './widgets/goods_item_wgt';

const ACCENT = Palette.app_main;

function iconButton(label: string, asset: string, onClick: () => void, size = 22): ReactNode {
  return (
    <button
      key={label}
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        border: 0,
        background: 'transparent',
        padding: `0 ${w(6)}`,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <LoadAssetImage name={asset} width={w(size)} height={w(size)} color={Palette.white} />
    </button>
  );
}

/** The title of the bar: the keyword as a chip, or the hint; a tap opens the keyword page. */
function SearchField({ s, searchText }: { s: GoodsListScreenState; searchText: string }) {
  return (
    <div
      role="search"
      onClick={() => {
        void s.openSearchPage();
      }}
      className="kv-row kv-items-centre kv-fill"
      style={{
        height: h(32),
        background: Palette.white,
        borderRadius: r(16),
        padding: `0 ${w(10)}`,
        cursor: 'pointer',
      }}
    >
      {searchText === '' ? (
        <>
          <SearchIcon size={sp(13)} color={Palette.text_gray} />
          <span
            style={{
              marginLeft: w(6),
              color: Palette.text_gray,
              fontSize: sp(13),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            搜索条码/款号/商品名
          </span>
        </>
      ) : (
        <span
          data-testid="keyword-chip"
          onClick={(e) => {
            e.stopPropagation();
            s.clearKeyword();
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            maxWidth: '100%',
            background: Palette.grey_ee,
            borderRadius: r(12),
            padding: `${h(2)} ${w(8)}`,
            fontSize: sp(13),
            color: Palette.text_dark,
          }}
        >
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{searchText}</span>
          <ClearIcon
            size={sp(13)}
            color={Palette.text_gray}
            style={{ marginLeft: w(4), flexShrink: 0 }}
            label="清除关键字"
          />
        </span>
      )}
    </div>
  );
}

/*
 * The screen's parts below draw again only when what they show changes (their props): a keyword
 * draws its chip, banner and busy box without building the list, the menus and the condition bar
 * again, and a page of rows draws the list without the bar and the banner.
 */

/** The app bar; besides the keyword it shows only what the opening and the session fixed. */
const AppBar = memo(function AppBar({ s, searchText }: { s: GoodsListScreenState; searchText: string }) {
  const { isHome, actionType } = s.props;
  const actions: ReactNode[] = [];
  if (BI._cv === 0 && Constant.lsLimitModel.var_spinfo_Add.fun === 1 && (!s.isSelect || isHome)) {
    actions.push(iconButton('新增商品', 'goodsList/create', () => void s.openLsCreate()));
  }
  if (BI._cv === -1 && actionType !== 'select') {
    actions.push(iconButton('新增商品', 'goodsList/create', () => void s.openCloudCreate()));
  }
  actions.push(iconButton('筛选', 'goodsList/filter', () => void s.openHighSearch()));
  return (
    <header
      className="kv-row kv-items-centre"
      style={{
        flexShrink: 0,
        background: ACCENT,
        paddingTop: 'env(safe-area-inset-top)',
        height: h(50),
        padding: `0 ${w(4)}`,
        boxSizing: 'content-box',
      }}
    >
      {isHome ? null : iconButton('返回', 'arrowIcon/bigReturn', () => void s.context?.navigator.maybePop(), 18)}
      {iconButton('扫码', 'goodsList/scan1', () => void s.openCameraScan())}
      <SearchField s={s} searchText={searchText} />
      {actions}
    </header>
  );
});

/** The sort menu: the chosen sort in the accent colour with its direction arrow. */
function SortMenu({ s, sorts }: { s: GoodsListScreenState; sorts: SortCondition[] }) {
  return (
    <div role="listbox" aria-label="排序">
      {sorts.map((c, i) => (
        <div key={c.id}>
          {i > 0 ? <div style={{ height: 1, background: Palette.grey_ee }} /> : null}
          <div
            role="option"
            aria-selected={c.isSelected}
            tabIndex={0}
            onClick={() => s.chooseSort(c)}
            className="kv-row kv-items-centre"
            style={{ height: h(50), padding: `0 ${w(15)}`, cursor: 'pointer' }}
          >
            {c.isSelected ? (
              <span
                data-direction={c.direction === 'DESC' ? 'downward' : 'upward'}
                className="kv-row"
                style={{ marginRight: w(6) }}
              >
                <SortArrowIcon down={c.direction === 'DESC'} width={w(8)} height={h(11)} />
              </span>
            ) : null}
            <span style={{ fontSize: sp(16), color: c.isSelected ? ACCENT : Palette.black }}>{c.name}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

function CategoryCell({ s, catID, catName }: { s: GoodsListScreenState; catID: string; catName: string }) {
  const chosen = catID !== '';
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ padding: `0 ${w(10)}`, background: Palette.white, height: h(44), flexShrink: 0 }}
    >
      <span
        role="button"
        tabIndex={0}
        onClick={() => void s._selectCategory()}
        style={{
          fontSize: sp(14),
          color: chosen ? ACCENT : Palette.text_normal,
          maxWidth: w(70),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {catName === '' ? '类别' : catName}
      </span>
      {chosen ? (
        <button
          type="button"
          aria-label="清除类别"
          onClick={() => s.clearCategory()}
          style={{ border: 0, background: 'transparent', padding: 2, display: 'flex' }}
        >
          <LoadAssetImage name="goodsList/close_red" width={w(14)} height={w(14)} />
        </button>
      ) : (
        <button
          type="button"
          aria-label="选择类别"
          onClick={() => void s._selectCategory()}
          style={{ border: 0, background: 'transparent', padding: 2, display: 'flex' }}
        >
          <LoadAssetImage name="goodsList/more_funtion_gray" width={w(14)} height={w(14)} />
        </button>
      )}
    </div>
  );
}

/** The select mode's bar; the cart it counts changes only with the rows' marks (`rowsVersion`). */
const BottomBar = memo(function BottomBar({ s }: { s: GoodsListScreenState; rowsVersion: number }) {
  const [styles, pieces] = s.calcSelectedSum();
  return (
    <div
      className="kv-row"
      style={{ height: h(50), flexShrink: 0, background: Palette.white, borderTop: `1px solid ${Palette.grey_ee}` }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => void s.openSelectedGoods()}
        className="kv-row kv-items-centre"
        style={{ flex: 1, padding: `0 ${w(15)}`, gap: w(8), cursor: 'pointer' }}
      >
        <LoadAssetImage name="spCreat/selectedShopCar" width={w(26)} height={w(26)} />
        <span data-testid="selected-sum" style={TextStyles.sp14_333333}>{`已选择（${styles}款 ${pieces}件）`}</span>
      </div>
      <button
        type="button"
        onClick={() => s.chooseDone()}
        style={{
          width: w(110),
          border: 0,
          background: Palette.gold,
          color: Palette.text_dark,
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        选好了
      </button>
    </div>
  );
});

/** The floating cart is round, and only its round face takes a touch. */
const CART_FACE = { borderRadius: '50%' } as const;

/**
 * The cart above the list. Outside its round face a touch reaches the row below, so a row's cart
 * control passing by the button's corners can still be tapped. It draws again when the cart
 * (`rowsVersion`) or its resting place changes.
 */
const FloatingCart = memo(function FloatingCart({
  s,
  offset,
}: {
  s: GoodsListScreenState;
  offset: { x: number; y: number };
  rowsVersion: number;
}) {
  const pieces = s.calcSelectedSum()[1];
  const drag = useRef<{ x: number; y: number; ox: number; oy: number; moved: boolean } | null>(null);
  const [live, setLive] = useState<{ x: number; y: number } | null>(null);
  const at = live ?? offset;
  const icon = (
    <LoadAssetImage
      name={pieces <= 0 ? 'goodsList/floatCar1' : 'goodsList/floatCar2'}
      width={w(56)}
      height={w(56)}
      style={CART_FACE}
    />
  );
  const down = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, ox: offset.x, oy: offset.y, moved: false };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (Math.abs(dx) + Math.abs(dy) > 4) d.moved = true;
    if (d.moved) setLive({ x: d.ox + dx, y: d.oy + dy });
  };
  const up = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.moved) {
      setLive(null);
      s.moveCart(d.ox + e.clientX - d.x, d.oy + e.clientY - d.y);
    } else s.tapFloatingCart();
  };
  return (
    <div
      role="button"
      aria-label="已选商品"
      tabIndex={0}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = null;
        setLive(null);
      }}
      style={{
        ...CART_FACE,
        position: 'absolute',
        left: at.x,
        top: at.y,
        zIndex: 60,
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <CustmonBadge child={icon} text={String(pieces)} hidden={pieces <= 0} />
    </div>
  );
});

/** The rows' right margin (list_rows.css): the floating cart's column where the cart is shown. */
const GOODS_ROW_GUTTER = '--kv-goods-gutter';

/** A row's card while the list sweeps past faster than anyone can read it. */
const SWEEP_PLACEHOLDER = <div className="kv-goods-seek" aria-hidden="true" />;

/**
 * One list row. Rows redraw only when their record, the list type or the cart marks change, not on
 * every scroll frame of the list.
 */
const ScreenRow = memo(function ScreenRow({
  s,
  row,
  view,
  listType,
}: {
  s: GoodsListScreenState;
  row: GoodsRow;
  view: GoodsRowView;
  listType: SortCondition;
  version: number;
}) {
  return (
    <GoodsItemWgt
      goods={row}
      view={view}
      listType={listType}
      actionType={s.props.actionType}
      bloc={s.bloc}
      onCountChanged={(q) => s.onCountChanged(row, q)}
      onSkuSelected={(entries, cleared) => s.onSkuSelected(row, entries, cleared)}
      onLoadingChanged={(v) => s.onLoadingChanged(v)}
    />
  );
});

/**
 * Height of a row with a one-line title (the usual case): a close estimate saves the list from
 * resizing and shifting every row it measures while scrolling. The SKU list has the extra
 * barcode line.
 */
function rowHeightEstimate(listTypeId: string): number {
  return Math.round(wn(listTypeId === '0' ? 163 : 142));
}

/** The element's height, followed while it is shown (0 before its first layout). */
function useHeightOf(ref: RefObject<HTMLElement | null>, shown: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!shown || !el) return;
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, shown]);
  return height;
}

/**
 * Room under the list's footer so that its last rows, their cart controls included, can scroll up
 * clear of the floating cart: from the cart's top to the list's end, at most half the list.
 */
export function floatingCartRoom(listHeight: number, cartTop: number): number {
  if (listHeight <= 0) return 0;
  const room = listHeight - cartTop + 8 - REFRESH_FOOTER_HEIGHT;
  return Math.round(Math.min(listHeight / 2, Math.max(0, room)));
}

/** The store, sort and list-type headers and the category cell under the app bar. */
const ConditionBar = memo(function ConditionBar({
  s,
  stackKey,
  store,
  sort,
  listType,
  catID,
  catName,
}: {
  s: GoodsListScreenState;
  stackKey: RefObject<HTMLDivElement | null>;
  store: string;
  sort: string;
  listType: string;
  catID: string;
  catName: string;
}) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ background: Palette.white, flexShrink: 0, borderBottom: `1px solid ${Palette.grey_f0}` }}
    >
      <CustomDropDownHeader
        controller={s.dropdownController}
        stackKey={stackKey}
        height={44}
        items={[store, sort, listType]}
      />
      <div style={{ width: 1, height: h(16), background: Palette.grey_dd }} />
      <CategoryCell s={s} catID={catID} catName={catName} />
    </div>
  );
});

/** The banner of the conditions; its clear icon goes back to the reset conditions. */
const ConditionsBanner = memo(function ConditionsBanner({ s, text }: { s: GoodsListScreenState; text: string }) {
  return (
    <StatisticsHighSearchText
      text={text}
      onClear={() => {
        s.resetSearchInfo();
        s.updateList();
      }}
    />
  );
});

/** The bodies the drop-down headers open: stores, sorts, list types. */
const DropDownMenus = memo(function DropDownMenus({
  s,
  stores,
  sorts,
  listTypes,
}: {
  s: GoodsListScreenState;
  stores: SortCondition[];
  sorts: SortCondition[];
  listTypes: SortCondition[];
}) {
  const menus = [
    {
      dropDownHeight: 50 * 8,
      dropDownWidget: <ConditionList items={stores} onSelect={(c: SortCondition) => s.chooseStore(c)} />,
    },
    { dropDownHeight: 50 * 5, dropDownWidget: <SortMenu s={s} sorts={sorts} /> },
    {
      dropDownHeight: 50 * Math.max(1, listTypes.length),
      dropDownWidget: <ConditionList items={listTypes} onSelect={(c: SortCondition) => s.chooseListType(c)} />,
    },
  ];
  return <GZXDropDownMenu controller={s.dropdownController} menus={menus} />;
});

/**
 * The paged rows. They draw again for a new page of rows, another list type, new cart marks
 * (`rowsVersion`), the end of the pages and the room under them, not for the busy box, the
 * keyword's chip or the banner. A new first page is a new list: its first frame draws the rows in
 * view only (a keyword's first rows are a wait), the rows beyond them come once it is painted.
 */
const GoodsRows = memo(function GoodsRows({
  s,
  rows,
  listType,
  estimateTypeId,
  rowsVersion,
  generation,
  hasMore,
  bottomSpace,
}: {
  s: GoodsListScreenState;
  rows: GoodsRow[];
  /** The list type the rows are drawn as. */
  listType: SortCondition | null;
  /** The list type chosen, whose rows' height the list expects. */
  estimateTypeId: string;
  rowsVersion: number;
  /** The first page's count (see `GoodsListScreenState.listGeneration`). */
  generation: number;
  hasMore: boolean;
  bottomSpace: number | undefined;
}) {
  return (
    <EasyRefreshListView
      controller={s.refreshController}
      itemCount={rows.length}
      estimatedItemHeight={rowHeightEstimate(estimateTypeId)}
      overscan={2}
      recycleRows
      seekPlaceholder={SWEEP_PLACEHOLDER}
      listGeneration={generation}
      bottomSpace={bottomSpace}
      hasMore={hasMore}
      onRefresh={async () => {
        s._onRefresh();
        await s.bloc.idle();
      }}
      onLoad={async () => {
        s._onLoad();
        await s.bloc.idle();
        return true;
      }}
      itemBuilder={(_ctx, i) => {
        const row = rows[i];
        if (!row || !listType) return null;
        return (
          <ScreenRow s={s} row={row} view={s.rowView(row, listType.id)} listType={listType} version={rowsVersion} />
        );
      }}
    />
  );
});

/** Whether the controller is still preparing the menus (the screen's only drawing of its own). */
const isPreparing = (state: GoodsListState) => state instanceof UnGoodsListState;

/**
 * The screen state's redraws, read by the screen as a store: React draws a store's change at once
 * (in the task that brought it: the answer, the keyword page's closing), where a state update made
 * outside an event handler waits for a task of its own, after a frame. The redraws asked for in
 * one task are one drawing.
 */
class Redraws {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  readonly redraw = (): void => {
    this.version++;
    for (const l of [...this.listeners]) l();
  };
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  readonly read = (): number => this.version;
}

/** The goods list: app bar, drop-down bar, condition banner, paged rows and, by mode, the cart controls. */
export function GoodsListScreen({ bloc, ...props }: GoodsListScreenProps) {
  const context = useBuildContext();
  const [redraws] = useState(() => new Redraws());
  const s = useScreenState(() => new GoodsListScreenState(props, bloc, redraws.redraw, appViewport()));
  useSyncExternalStore(redraws.subscribe, redraws.read, redraws.read);
  s.context = context;
  const shown = usePageShown();
  useEffect(() => s.pageShown(shown), [s, shown]);
  // Every state of the controller is drawn through the screen state's redraw, at once (see
  // `Redraws`): a keyword's chip, banner and busy box are drawn with the keyword page's closing,
  // before paint, and a page of rows in its answer's task. The screen reads the controller itself
  // only for its preparing state: a state that draws nothing new (a page asked for, whose busy box
  // is up already) draws nothing.
  const preparing = useBlocFlag(bloc, isPreparing);
  const stackKey = useRef<HTMLDivElement>(null);
  const floatingCart = props.isHome === true && BI._cv === 0;
  const stackHeight = useHeightOf(stackKey, !preparing);

  if (preparing) {
    return (
      <div className="kv-screen">
        <AppBar s={s} searchText={s.searchText} />
        <div className="kv-centred" style={{ ...TextStyles.sp14_999999, flex: 1 }}>
          加载中
        </div>
      </div>
    );
  }

  const showBottom = s.isSelect && !props.isHome;
  return (
    <div
      className="kv-goods-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Palette.bg_color,
        position: 'relative',
      }}
    >
      {s.isShowPhoto ? null : <AppBar s={s} searchText={s.searchText} />}
      <div
        ref={stackKey}
        className="kv-col"
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement)) closeKeyboard(context);
        }}
      >
        <ConditionBar
          s={s}
          stackKey={stackKey}
          store={s.storeCondition?.name ?? ''}
          sort={s.sortCondition?.name ?? ''}
          listType={s.listTypeCondition?.name ?? ''}
          catID={s.searchInfo.catID}
          catName={s.searchInfo.catName}
        />
        <ConditionsBanner s={s} text={s.highSearchDesc} />
        <div
          className="kv-col"
          style={{
            flex: 1,
            minHeight: 0,
            ...(floatingCart ? { [GOODS_ROW_GUTTER]: `${s.cartGutter}px` } : null),
          }}
        >
          <GoodsRows
            s={s}
            rows={s.goodsList}
            listType={s.rowsListType ?? s.listTypeCondition}
            estimateTypeId={s.listTypeCondition?.id ?? '0'}
            rowsVersion={s.rowsVersion}
            generation={s.listGeneration}
            hasMore={s.hasMore}
            bottomSpace={floatingCart ? floatingCartRoom(stackHeight, s.cartOffset.y) : undefined}
          />
        </div>
        {showBottom ? <BottomBar s={s} rowsVersion={s.rowsVersion} /> : null}
        <DropDownMenus s={s} stores={s.storeConditions} sorts={s.sortConditions} listTypes={s.listTypeConditions} />
        <LoadingHintAnimation isLoading={s.busy} title="处理中" width={w(110)} height={w(110)} boxRadius={r(8)} />
        {floatingCart ? <FloatingCart s={s} offset={s.cartOffset} rowsVersion={s.rowsVersion} /> : null}
      </div>
      {s.isShowPhoto ? <PhotoView urls={s.photoList} onClose={() => s.closePhoto()} /> : null}
    </div>
  );
}
