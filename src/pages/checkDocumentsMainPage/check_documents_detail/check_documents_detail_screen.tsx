/*
 * Draws the check of one document: app bar, camera strip, the line just scanned, the list of lines
 * and a bottom button, with the "more" menu over them. CheckDocumentDetailScreenState holds what
 * is drawn. The controls call its methods, these send events to the bloc, and the states that come
 * back change its fields and redraw. The document head is not placed in the tree here but handed
 * to the camera widget, which is rendered between the filter text and the current line.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';
import { BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { LoadAssetImage } from '../../../components/load_image';
import { MaterialIcon } from '../../../components/material_icons';
import { showNumWidget } from '../../../components/num_widget';
import { ProgressDialog } from '../../../components/progress_widget';
import { PubAppBar } from '../../../components/pub_app_bar';
import { observeRectWithFallback } from '../../../components/refresh_list';
import { TopRightMoreBtn } from '../../../components/top_right_edit_btn';
import { TopRightMoreOperate } from '../../../components/top_right_more_operate';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { DataParams } from '../../../data/protocol/menu_item';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Log } from '../../../utils/log';
import { useScreenState } from '../../../utils/screen_kit';
import { StatisticsHighSearchText } from '../../statistics/highSearch/high_search_parts';
import type { CheckLine } from '../model/check_documents_table_key';
import type { CheckDocumentDetailBloc } from './check_documents_detail_bloc';
import { LoadCheckDocumentDetailEvent } from './check_documents_detail_event';
import { CheckDocumentDetailScreenState, MORE_ENTRIES } from './check_documents_detail_screen_state';
import { CheckDocumentDetailItemWidget, CheckLineBody } from './widget/check_document_detail_item_widget';

const label = { color: Palette.text_gray } as const;

/**
 * Shows nothing until a refresh has brought a record. A fixed document has its number, operator
 * and totals always in view and no toggle; the others show number and totals, and keep both
 * stores, the operator and the time behind the arrow button.
 */
function DocumentHead({ s }: { s: CheckDocumentDetailScreenState }) {
  const r = s.record;
  if (!r) return null;
  const row = (k: string, v: string) => (
    <div style={{ marginTop: h(4) }}>
      <span style={label}>{k}</span>
      {v}
    </div>
  );
  // Both totals come from the state and are not summed from the lines on screen. With 10 on the
  // document and 4 counted, a fixed document reads 单据数量( 10 ) 扫描数量( 4 ); the others say 核对数量 for
  // the second figure.
  const goods = (counted: string) => (
    <div style={{ marginTop: h(4) }}>
      <span style={label}>商品：</span>
      {`单据数量( ${s.documentTotal} )`}
      <span style={{ color: Palette.blue }}>{` ${counted}( ${s.scanTotal} )`}</span>
    </div>
  );
  return (
    <div
      aria-label="单据信息"
      style={{ background: Palette.white, padding: `${h(8)} ${w(12)}`, fontSize: sp(13), position: 'relative' }}
    >
      {row('单号：', r.documentNo)}
      {s.isFixed ? (
        <>
          {row('操作员：', r.createrName)}
          {goods('扫描数量')}
        </>
      ) : (
        <>
          {goods('核对数量')}
          {s.headExpanded ? (
            <>
              {row(`${r.outStoreTipsName}:`, r.outStoreName)}
              {row(`${r.inStoreTipsName}:`, r.inStoreName)}
              {row('操作员：', r.createrName)}
              {row('时间：', r.dateTime)}
            </>
          ) : null}
          <button
            type="button"
            aria-label={s.headExpanded ? '收起' : '展开'}
            onClick={() => s.toggleHead()}
            style={{ position: 'absolute', right: w(10), top: h(8), border: 'none', background: 'none' }}
          >
            <MaterialIcon icon="arrowDropDown" style={{ transform: s.headExpanded ? 'rotate(180deg)' : undefined }} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Takes the same onQty as the list rows, so the count just scanned can be corrected without
 * looking for its row. The body is drawn without oneLine here, so a long name wraps and is not
 * cut.
 */
function CurrentLine({ line, onQty }: { line: CheckLine; onQty: (line: CheckLine) => void }) {
  return (
    <div aria-label="当前扫描商品" style={{ background: Palette.white, marginTop: h(6), padding: `${h(8)} ${w(12)}` }}>
      <div style={{ fontSize: sp(13), color: Palette.text_gray }}>当前扫描商品</div>
      <div className="kv-row" style={{ gap: w(6), marginTop: h(4) }}>
        <MaterialIcon icon="arrowForward" size={w(18)} color={Palette.green} style={{ flexShrink: 0 }} />
        <CheckLineBody line={line} onQty={onQty} />
      </div>
    </div>
  );
}

function BottomBar({ s }: { s: CheckDocumentDetailScreenState }) {
  const button = (text: string, bg: string, fg: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{ height: h(46), width: '100%', border: 'none', background: bg, color: fg, fontSize: sp(16) }}
    >
      {text}
    </button>
  );
  // While the camera strip is displayed, its start or stop button takes the place of the confirm
  // button. Both flags live on the BRQRCodeScanWidget class and are not React state, so the bar
  // follows them only because the scan and display callbacks in the screen state ask for a redraw.
  if (BRQRCodeScanWidget._isDisplayScanWidget) {
    return BRQRCodeScanWidget._isScanning
      ? button('停止扫描', Palette.red_delete, Palette.white, () => s.toggleCamera())
      : button('开始扫描', Palette.app_main, Palette.white, () => s.toggleCamera());
  }
  if (!s.record) return null;
  // The grey look does not disable the button; confirm() makes the same test and returns early. A
  // fixed document may be confirmed with differences, any other only when all its lines match.
  const on = s.isFixed || s.allMatched;
  return button(
    `确认${s.record.inoutName}`,
    on ? Palette.app_main : Palette.grey_d2,
    on ? Palette.white : Palette.text_normal,
    () => void s.confirm(),
  );
}

/** Checks a document's goods by scanning, corrects counts, and posts, saves or hands them back. */
export function CheckDocumentDetailScreen({
  bloc,
  dataParams,
  info,
}: {
  bloc: CheckDocumentDetailBloc;
  /**
   * Its titleStr begins the page title: 调拨出库 gives 调拨出库单据详情, and without one only 单据详情 remains.
   * The whole object also goes into the load event.
   */
  dataParams: DataParams;
  info: JsonMap;
}) {
  const context = useBuildContext();
  // The load event is passed as a callback and not sent here, so that the state can send it from
  // onStart, after it has set the scan listener.
  const s = useScreenState(
    (redraw) =>
      new CheckDocumentDetailScreenState(bloc, redraw, () =>
        bloc.add(new LoadCheckDocumentDetailEvent(info, dataParams, context)),
      ),
  );
  // Set at each render, so that dialogs and scanner calls in the state use this page's current
  // context. The field starts as null, and confirm() does nothing while it is.
  s.context = context;
  // Kept the same between renders because the rows are memoized on line and onQty; a new function
  // each time would redraw all mounted rows. The state supplies the title, the starting count and
  // the confirm handler, and this callback adds the keypad.
  const onQty = useCallback(
    (line: CheckLine) =>
      s.correct(line, (title, start, confirm) => {
        void showNumWidget(context, { clearOnFirstDigit: true, title, initialValue: start, onConfirm: confirm });
      }),
    [s, context],
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  // Only the rows in view and six beyond each edge are mounted, which keeps long documents
  // scrollable. The scroll element is read through a function because the ref is still empty
  // during the first render.
  const virtualizer = useVirtualizer({
    count: s.lines.length,
    getScrollElement: () => scroller.current,
    // A first guess in pixels, used until measureElement reports a row's real height: 100
    // unmeasured lines make the list 7800 high. Rows with further text lines are taller, so the
    // guess alone would make them overlap.
    estimateSize: () => 78,
    overscan: 6,
    observeElementRect: observeRectWithFallback,
  });
  // Must come before cameraScanner.render() below, so that the strip is drawn with the head of
  // this render.
  s.cameraScanner.setReplaceWidget(<DocumentHead s={s} />);
  const actions = [
    <button
      key="scan"
      type="button"
      aria-label="扫描"
      onClick={() => s.showCamera()}
      style={{ border: 'none', background: 'none' }}
    >
      <LoadAssetImage name="scan_gray_icon" width={w(22)} height={w(22)} />
    </button>,
    <TopRightMoreBtn key="more" onTap={() => s.setMoreShown(true)} />,
  ];
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <ProgressDialog
        loading={s.loading}
        message={s.loadingText}
        child={
          <div className="kv-col kv-fill" style={{ minHeight: 0 }}>
            <PubAppBar
              title={`${dataParams.titleStr ?? ''}单据详情`}
              actions={actions}
              onPressed={() => {
                // Removes this page's own route by name, so the page that leaves is this one and
                // not whatever stands on top.
                Log.e('arrow_backEvent');
                context.navigator.removeRoute(context.route);
              }}
            />
            <StatisticsHighSearchText text={s.filterText} onClear={() => s.clearFilter()} />
            {s.cameraScanner.render()}
            {s.current ? <CurrentLine line={s.current} onQty={onQty} /> : null}
            <div style={{ padding: `${h(8)} ${w(12)}`, fontSize: sp(14), color: Palette.text_normal }}>核对列表</div>
            <div ref={scroller} className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
              <div
                role="list"
                aria-label="核对列表"
                style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
              >
                {virtualizer.getVirtualItems().map((v) => {
                  // The key is the SKU and not the index, so a row keeps its identity when the
                  // lines change places; this needs each SKU to occur once in the list. The
                  // data-index attribute is what measureElement reads to know which row it
                  // measured.
                  const line = s.lines[v.index];
                  return (
                    <div
                      key={line.SKU}
                      data-index={v.index}
                      ref={virtualizer.measureElement}
                      style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}
                    >
                      <CheckDocumentDetailItemWidget line={line} onQty={onQty} />
                    </div>
                  );
                })}
              </div>
            </div>
            <BottomBar s={s} />
          </div>
        }
      />
      <TopRightMoreOperate
        visible={s.moreShown}
        entries={[...MORE_ENTRIES]}
        itemHeight={48}
        onSelect={(entry) => (entry === '' ? s.setMoreShown(false) : void s.more(entry))}
      />
    </div>
  );
}
