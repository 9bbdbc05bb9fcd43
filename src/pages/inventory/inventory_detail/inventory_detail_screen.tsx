/*
 * Shows one SKU's figures above its scan records and sends keypad corrections to the bloc. A tap
 * on the total or on a record opens the keypad, its text passes through typedCount, and the count
 * or its fault travels on in an event. The corrected row comes back inside a result state, which
 * the screen keeps in a ref and shows in place of the opener's row. Outside edit mode the same
 * taps do nothing.
 */
import { useRef } from 'react';
import { ImageNetworkWidget } from '../../../components/image_network';
import { LoadAssetImage } from '../../../components/load_image';
import { showNumWidget } from '../../../components/num_widget';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { countedGoodsPicture } from '../model/goods_picture';
import { IC } from '../model/inventory_config';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import type { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import type { TaskModel } from '../rfidInventory/model/task_model';
import type { InventoryDetailBloc } from './inventory_detail_bloc';
import { ChangeScanQtyByIDEvent, ChangeScanQtyBySKUEvent, type CountFault, typedCount } from './inventory_detail_event';
import { ChangeScanDetailQtyByIDState, ChangeScanDetailQtyBySKUState } from './inventory_detail_state';

/** Book minus counted (a shortage is positive); with a negative book, counted minus book. */
export function detailDifference(r: Pick<InventoryResultModel, 'inventory_qty' | 'scan_qty'>): number {
  // A row without a book quantity counts as a book of 0, so 3 counted pieces give a difference of
  // -3.
  const book = r.inventory_qty ?? 0;
  // Book 10 and counted 7 give 3; book -2 and counted 3 give 3 - (-2) = 5.
  return book < 0 ? r.scan_qty - book : book - r.scan_qty;
}

/**
 * A shortage of 1 or more is green and a negative difference red; 0 keeps the normal text colour.
 */
export function differenceColour(d: number): string {
  return d >= 1 ? Palette.green : d < 0 ? Palette.red : Palette.text_dark;
}

/**
 * Missing parts become empty text, so that the title never reads "undefined" or "null".
 */
const keypadTitle = (r: InventoryResultModel) =>
  `请输入(${r.goods_name ?? ''})${r.color ?? ''}-${r.size_name ?? ''}的盘点数量`;

/**
 * "2026-01-01 10:00:00" has 19 characters, and 11 to 18 are "10:00:00". A shorter text has no such
 * part and is shown whole.
 */
function timeOf(scanTime: string): string {
  return scanTime.length >= 19 ? scanTime.slice(11, 19) : scanTime;
}

/**
 * The row takes taps in either mode; `editable` decides only whether the pencil is drawn. The
 * refusal to edit sits in openKeypad.
 */
function RecordRow({ rec, editable, onTap }: { rec: ScanInfosTable; editable: boolean; onTap: () => void }) {
  return (
    <div
      role="listitem"
      tabIndex={0}
      onClick={onTap}
      className="kv-row kv-items-centre"
      style={{ padding: `${h(10)} ${w(12)}`, borderBottom: `1px solid ${Palette.grey_ef}`, fontSize: sp(14) }}
    >
      <span className="kv-fill">{rec.sku}</span>
      <span style={{ color: Palette.text_gray, whiteSpace: 'pre' }}>{`${timeOf(rec.scan_time)}  `}</span>
      <span>数量：{rec.scan_qty}</span>
      {editable ? <LoadAssetImage name="edit" width={w(16)} height={w(16)} /> : null}
    </div>
  );
}

/** One SKU's book, counted and difference figures and its scan records, corrected by the keypad. */
export function InventoryDetailScreen({
  bloc,
  task,
  result,
}: {
  bloc: InventoryDetailBloc;
  task: TaskModel | null;
  result: InventoryResultModel | null;
}) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The SKU as the last correction left it (the opener's row before any).
  const changed = useRef<InventoryResultModel | null>(null);
  // Each correction first yields an UnInventoryDetailState, which carries no row. The ref bridges
  // that gap, and after a failed correction it still holds the last good row. It is set before
  // `row` is read below, so the new figures show in this same render.
  if (state instanceof ChangeScanDetailQtyByIDState || state instanceof ChangeScanDetailQtyBySKUState) {
    changed.current = state.result;
  }
  const row = changed.current ?? result;
  // Without a task this is false, so the screen is read-only.
  const editable = task?.isEditMode === true;
  const bar = (
    <PubAppBar
      title="盘点记录"
      light
      onPressed={() => {
        Log.d('arrow_backEvent');
        void context.navigator.maybePop();
      }}
    />
  );
  // With neither a corrected nor an opener's row only the bar is left, so that the user can still
  // go back.
  if (!row)
    return (
      <div className="kv-col" style={{ height: '100%' }}>
        {bar}
      </div>
    );
  const diff = detailDifference(row);
  // `signed` is false for the SKU's total and true for a single record, which may be a negative
  // correction. The total's callback also passes on the count shown at the tap, because the event
  // stores the difference: 5 shown and 8 typed become a record of 3.
  const openKeypad = (initial: number, signed: boolean, confirm: (qty: number | CountFault) => void) => {
    if (!editable) return;
    void showNumWidget(context, {
      clearOnFirstDigit: true,
      title: keypadTitle(row),
      initialValue: String(initial),
      // A fault is handed on like a count, and the event shows it as a toast. "-3" becomes -3 for
      // a record but a fault for the total.
      onConfirm: (text) => confirm(typedCount(text, signed)),
    });
  };
  // A blind count hides the book quantity and the difference, since counted plus difference would
  // give the book away. The counted figure stays visible and can still be tapped.
  return (
    <div className="kv-col" style={{ height: '100%', background: Palette.grey_ef }}>
      {bar}
      <div style={{ background: Palette.white, padding: `${h(10)} ${w(12)}` }}>
        <div className="kv-row">
          <ImageNetworkWidget
            url={countedGoodsPicture(row.goods_id)}
            width={w(75)}
            height={w(75)}
            placeholder="goods_no_img"
          />
          <div style={{ marginLeft: w(10) }}>
            <div style={{ fontSize: sp(15) }}>{row.goods_name}</div>
            <div style={{ fontSize: sp(13), color: Palette.text_gray, marginTop: h(4) }}>
              {`${row.style ?? ''} ${row.color ?? ''}-${row.size_name ?? ''}`}
            </div>
          </div>
        </div>
        <div className="kv-row" style={{ justifyContent: 'space-between', marginTop: h(10), fontSize: sp(14) }}>
          {IC._isEnableBlindDisc ? null : <span>账面数量：{row.inventory_qty}</span>}
          <span
            role="button"
            tabIndex={0}
            aria-label="盘点数量"
            onClick={() =>
              openKeypad(row.scan_qty, false, (qty) => bloc.add(new ChangeScanQtyBySKUEvent(row, qty, row.scan_qty)))
            }
          >
            盘点数量：{row.scan_qty}
          </span>
          {IC._isEnableBlindDisc ? null : (
            <span>
              差异总数：<span style={{ color: differenceColour(diff) }}>{diff}</span>
            </span>
          )}
        </div>
      </div>
      <div style={{ textAlign: 'right', padding: `${h(6)} ${w(12)}`, fontSize: sp(12), color: Palette.text_gray }}>
        点击数量可编辑
      </div>
      <div
        role="list"
        aria-label="盘点记录"
        className="kv-fill"
        style={{ background: Palette.white, overflowY: 'auto' }}
      >
        {row.scan_infos.map((rec) => (
          <RecordRow
            key={rec.ID ?? `${rec.sku}-${rec.scan_time}`}
            rec={rec}
            editable={editable}
            onTap={() =>
              openKeypad(rec.scan_qty, true, (qty) => {
                // The store overwrites a record by its ID, so a record without one sends no event.
                if (rec.ID !== null) bloc.add(new ChangeScanQtyByIDEvent(rec.ID, qty, row));
              })
            }
          />
        ))}
      </div>
    </div>
  );
}
