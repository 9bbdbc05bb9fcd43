/*
 * Draws one box and turns taps into calls on its screen state, which asks the user where needed
 * and adds events to the bloc. Answers come back by two routes. Recounts and busy texts go into
 * watched values, so just the lines, the total or the busy layer draw again. Mode, note and bill
 * changes call redraw, and the whole screen then reads the header and the state anew. The header
 * is one mutable object shared with that state, so an edit to it shows up only after a redraw.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { Checkbox, Popover, SwipeAction } from 'antd-mobile';
import { ChevronDown, EllipsisVertical } from 'lucide-react';
import { memo, type ReactNode, useRef, useSyncExternalStore } from 'react';
import { LoadAssetImage } from '../../../components/asset_image';
import { CSGDWidget } from '../../../components/cs_gd_widget';
import { CSLD, tapsBlockedWhile, useShownAfter } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { observeRectWithFallback } from '../../../components/refresh_list';
import type { PackingListDetailItem } from '../../../data/protocol/packing_list_detail_item';
import type { PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useScreenState } from '../../../utils/screen_kit';
import type { PackingListDetailBloc } from './packing_list_detail_bloc';
import { PackingListDetailScreenState } from './packing_list_detail_screen_state';
import { PackingListDetailItemWidget } from './widget/packing_list_detail_item_widget';

/**
 * Built once when the module loads, so w(6) is not worked out again on later renders.
 */
const iconButton = { border: 0, background: 'transparent', padding: `0 ${w(6)}`, display: 'flex' } as const;

/**
 * With onTap the row is a real button, so it can be focused and pressed from a keyboard; without
 * it the same body sits in a plain div.
 */
function InfoRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  // The flex values split the row 1 to 3: at 360 px wide the label gets 90 and the content 270,
  // unless the content forces more.
  const body = (
    <>
      <span style={{ flex: 1, ...TextStyles.sp14_666666 }}>{label}</span>
      <span style={{ flex: 3, ...TextStyles.sp14_333333, display: 'flex', alignItems: 'center', gap: w(4) }}>
        {children}
      </span>
    </>
  );
  // Full width and left alignment matter for the button form, which would otherwise shrink to its
  // text and centre it. The const assertion keeps 'left' a literal type, as the style prop
  // requires.
  const style = { display: 'flex', width: '100%', padding: `${h(4)} 0`, textAlign: 'left' as const };
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...style, border: 0, background: 'transparent' }}>
      {body}
    </button>
  ) : (
    <div style={style}>{body}</div>
  );
}

/** A line in its sliding row; drawn again only when the line (a new object on each change) or the mode changes. */
const LineRow = memo(function LineRow({
  s,
  line,
  isEditing,
}: {
  s: PackingListDetailScreenState;
  /**
   * memo compares this by reference, so a quantity written into the same object would leave the
   * old row on screen.
   */
  line: PackingListDetailItem;
  isEditing: boolean;
}) {
  // Outside edit mode the action list is empty, so a swipe uncovers nothing. Both actions ask the
  // user before they add an event: with a bill quantity of 10, entering 12 brings a second
  // question, while 10 goes straight through.
  return (
    <SwipeAction
      rightActions={
        isEditing
          ? [
              { key: 'qty', text: '修改数量', color: 'primary', onClick: () => void s.changeQty(line) },
              { key: 'del', text: '删除', color: 'danger', onClick: () => void s.deleteLine(line) },
            ]
          : []
      }
    >
      <PackingListDetailItemWidget line={line} />
    </SwipeAction>
  );
});

/** The box's lines: only the rows in view are drawn, so a box of hundreds of lines scans as quickly as a short one. */
function LineList({
  s,
  lines,
  isEditing,
}: {
  s: PackingListDetailScreenState;
  lines: readonly PackingListDetailItem[];
  isEditing: boolean;
}) {
  // Null until the list is mounted, which is why the virtualizer gets a function that reads it
  // later and not the element itself.
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    // A first guess in pixels, replaced by the real height once a row is measured. 300 unmeasured
    // lines give a scroll height of 27000.
    estimateSize: () => 90,
    overscan: 4,
    observeElementRect: observeRectWithFallback,
  });
  // The inner div has the height of the whole list though few rows exist, which keeps the
  // scrollbar true to the line count. Rows are out of the flow, each moved down to its own start.
  return (
    // Pinned to the slot between the header and the total: a scroller as tall as its content would
    // see every row as in view and draw them all.
    <div ref={scroller} role="list" aria-label="装箱明细" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const line = lines[item.index];
          // The key follows the line and not its position, so an open swipe stays with its line
          // when others are added or removed; it must therefore be unique within the list.
          // measureElement reads data-index to know which row it measured, so the two belong
          // together.
          return (
            <div
              key={line.batchSKU()}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
            >
              <LineRow s={s} line={line} isEditing={isEditing} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The lines as last counted, drawn again by themselves on each recount. */
function CountedLineList({ s, isEditing }: { s: PackingListDetailScreenState; isEditing: boolean }) {
  // The snapshot has to be the same object until a recount replaces it. A getter that built a new
  // object on each call would make React render without end.
  const { lines } = useSyncExternalStore(s.counted.subscribe, s.counted.get, s.counted.get);
  return <LineList s={s} lines={lines} isEditing={isEditing} />;
}

/**
 * Reads the same watched value as the list, so both show the same recount. A count of 3 and a
 * total of 40 read "合计数量: 3 种 40 件".
 */
function CountedTotal({ s }: { s: PackingListDetailScreenState }) {
  const { count, total } = useSyncExternalStore(s.counted.subscribe, s.counted.get, s.counted.get);
  return <>{`合计数量: ${count} 种 ${total} 件`}</>;
}

/**
 * The busy layer over the lines, drawn by itself. A read handled at once draws none (it would only
 * flicker); taps wait while one is under way all the same.
 */
function BusyLayer({ s }: { s: PackingListDetailScreenState }) {
  const text = useSyncExternalStore(s.busy.subscribe, s.busy.get, s.busy.get);
  const shown = useShownAfter(text !== null, 300);
  // Has to stay below both hooks, because React needs the same hooks to run on each render.
  if (!shown) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 50, display: 'flex', flexDirection: 'column' }}>
      <CSLD isLoading text={text ?? ''} child={null} />
    </div>
  );
}

/** One box: its header, its bill, its lines and what can be done with them. */
export function PackingListDetailScreen({
  bloc,
  header,
}: {
  bloc: PackingListDetailBloc;
  header: PackingListMainItem;
}) {
  const context = useBuildContext();
  // The state gets the redraw callback for changes that touch the header, the buttons or the mode.
  const s = useScreenState((redraw) => new PackingListDetailScreenState(header, bloc, redraw));
  // Set on each render, as the constructor leaves it null and the dialogs, page changes and scan
  // head calls read it later.
  s.context = context;
  const close = () => {
    // Closing twice is harmless: once the route is gone from the navigator, a second call does
    // nothing. The page leaves with undefined, so its opener gets no result from this path.
    if (context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route, undefined);
  };
  // The back action takes the same path as the app bar's arrow, and false is returned after close
  // has already dealt with the route.
  useBackGuard(() => {
    close();
    return false;
  });
  // A fresh array in the map's insertion order. The switch appears from two bills on; its menu
  // carries each id as text, and Number turns it back for the lookup in chooseBill, which ignores
  // -1.
  const bills = s.associatedBills;
  // The keys decide what onAction runs: '0' adds a bill, anything else prints. A bill type of '2'
  // or '3' offers the first entry; with neither entry the menu button is left out altogether.
  const menu = [
    ...(s.canAddBill ? [{ key: '0', text: '添加单据' }] : []),
    ...(header.isShowPrintBtn() ? [{ key: '1', text: '打印单据' }] : []),
  ];
  // The checkbox mirrors isZSM, which is read when a code is scanned or typed, so a toggle affects
  // later codes and not lines already counted.
  const actions = [
    <span key="zsm" className="kv-row kv-items-centre" style={{ gap: w(4), ...TextStyles.sp14_ffffff }}>
      <Checkbox checked={s.isZSM} onChange={() => s.toggleZSM()} style={{ '--icon-size': w(18) } as never}>
        整手录入
      </Checkbox>
    </span>,
    ...(menu.length > 0
      ? [
          <Popover.Menu
            key="more"
            trigger="click"
            placement="bottom-end"
            actions={menu}
            onAction={(a) => (a.key === '0' ? void s.addBill() : s.print())}
          >
            <button type="button" aria-label="更多" style={iconButton}>
              <EllipsisVertical size={w(20)} color={Palette.white} />
            </button>
          </Popover.Menu>,
        ]
      : []),
  ];
  // Read on each render because adding or choosing a bill replaces this item on the header before
  // the redraw.
  const billText = header.associatedBillItem.associatedBillNo;
  // The middle area alone holds back taps while a step runs; the capture phase stops them before a
  // row sees them. Its minHeight of 0 lets it shrink below its content, so the total and the
  // buttons stay in view. The bottom buttons need stateID 0: an existing box starts with delete,
  // plus edit when mixBill is 0, and editing swaps both for save.
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.bg_color, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PubAppBar
        title={`装箱单详情\n${header.billTypeName ?? ''}`}
        isBoxShadow={false}
        actions={actions}
        onPressed={close}
      />
      <div style={{ background: Palette.white, padding: `${h(8)} ${w(12)}` }}>
        <InfoRow label="装箱号:">{header.billNo ?? ''}</InfoRow>
        {s.isAssociationBill ? (
          <InfoRow label="单据:">
            <span>{billText}</span>
            {bills.length >= 2 ? (
              <Popover.Menu
                trigger="click"
                placement="bottom"
                actions={bills.map((b) => ({ key: String(b.associatedBillID), text: b.associatedBillNo }))}
                onAction={(a) => s.chooseBill(Number(a.key))}
              >
                <button type="button" aria-label="切换单据" style={{ ...iconButton, color: Palette.green }}>
                  ({bills.length}单)
                  <ChevronDown size={w(16)} />
                </button>
              </Popover.Menu>
            ) : null}
          </InfoRow>
        ) : null}
        <InfoRow label="装箱时间:">{header.billTime ?? ''}</InfoRow>
        <InfoRow label="装箱人:">{header.createName ?? ''}</InfoRow>
        <InfoRow label="备注:" onTap={() => void s.editNote()}>
          {`${header.getNoExNo()}${header.note ?? ''}`}
        </InfoRow>
      </div>
      <div
        className="kv-row kv-items-centre"
        style={{ padding: `${h(8)} ${w(12)}`, justifyContent: 'space-between', ...TextStyles.sp14_333333 }}
      >
        <span>商品信息</span>
        {s.canInput ? (
          <span className="kv-row kv-items-centre" style={{ gap: w(12) }}>
            <button
              type="button"
              style={{ ...iconButton, gap: w(4), ...TextStyles.sp14_333333 }}
              onClick={() => void s.typeCode()}
            >
              <LoadAssetImage name="sku" width={w(18)} height={w(18)} />
              手动输入
            </button>
            <button type="button" aria-label="相机扫描" style={iconButton} onClick={() => s.openCamera()}>
              <LoadAssetImage name="scan_gray_icon" width={w(20)} height={w(20)} />
            </button>
          </span>
        ) : null}
      </div>
      <div
        onClickCapture={tapsBlockedWhile(() => s.isLoading)}
        style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        <CountedLineList s={s} isEditing={s.isEditing} />
        <BusyLayer s={s} />
      </div>
      <div style={{ background: Palette.white, padding: `${h(8)} ${w(12)}`, fontSize: sp(14) }}>
        <CountedTotal s={s} />
      </div>
      {header.stateID === 0 ? (
        <div className="kv-row" style={{ gap: w(10), padding: `${h(8)} ${w(12)}`, background: Palette.white }}>
          {s.canInput ? (
            <CSGDWidget
              text={s.isNewBill ? '保 存' : '保存修改'}
              width="100%"
              height={h(44)}
              radius={6}
              nc={Palette.app_main}
              nts={TextStyles.sp16_ffffff}
              onTap={() => void s.save()}
            />
          ) : (
            <>
              <CSGDWidget
                text="删除"
                width="100%"
                height={h(44)}
                radius={6}
                nc={Palette.red}
                nts={TextStyles.sp16_ffffff}
                onTap={() => void s.deleteBox()}
              />
              {header.mixBill === 0 ? (
                <CSGDWidget
                  text="修改单据"
                  width="100%"
                  height={h(44)}
                  radius={6}
                  nc={Palette.app_main}
                  nts={TextStyles.sp16_ffffff}
                  onTap={() => s.startEditing()}
                />
              ) : null}
            </>
          )}
        </div>
      ) : null}
    </div>
  );
}
