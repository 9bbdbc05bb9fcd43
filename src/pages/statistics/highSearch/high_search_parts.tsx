import type { CSSProperties, ReactNode, RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';
import { type CalendarController, showCalendarDialog } from '../../../components/date_pickers';
import { LoadAssetImage } from '../../../components/load_image';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import type { BuildContext } from '../../../router/navigator/navigator';

/**
 * The parts of the report headers and filter pages: the "筛选" button, the condition banner, the
 * filter page's title bar and bottom buttons, preset chips, the dash between two range ends, the
 * comparison chooser with its floating list, and the date dialog and weekday caption.
 */

/** The bottom pair of a filter page, inside the safe area: "重 置" resets, "确 定" confirms. */
export function HighSearchBtnGroup({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  const base: CSSProperties = { flex: 1, border: 0, fontSize: sp(16), height: '100%', cursor: 'pointer' };
  return (
    <div
      style={{
        flexShrink: 0,
        background: Palette.white,
        borderTop: `1px solid ${Palette.grey_ee}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div className="kv-row" style={{ height: h(50) }}>
        <button
          type="button"
          style={{ ...base, background: Palette.white, color: Palette.text_dark }}
          onClick={onReset}
        >
          重 置
        </button>
        <button
          type="button"
          style={{ ...base, background: Palette.app_main, color: Palette.white }}
          onClick={onConfirm}
        >
          确 定
        </button>
      </div>
    </div>
  );
}

/** One date-preset chip; the filter pages lay them out in rows of equal width. */
export function TimeRadius({ name, isSelected, onTap }: { name: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      className="kv-centred"
      style={{
        flex: 1,
        minWidth: 0,
        height: h(34),
        border: 0,
        borderRadius: r(4),
        background: isSelected ? Palette.app_main : Palette.grey_f2,
        color: isSelected ? Palette.white : Palette.text_gray,
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      {name}
    </button>
  );
}

/** The "筛选" button at the end of a report's condition bar; the whole area takes the tap. */
export function HignSearchButton({
  onTap,
  iconColor = Palette.text_gray,
  textStyle,
}: {
  onTap: () => void;
  iconColor?: string;
  textStyle?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="kv-row kv-items-centre"
      style={{
        justifyContent: 'flex-end',
        gap: w(3),
        height: '100%',
        padding: `0 ${w(12)} 0 ${w(10)}`,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <LoadAssetImage name="statistics/sales/sx" width={sp(14)} height={sp(14)} color={iconColor} />
      <span style={textStyle ?? TextStyles.sp14_666666}>筛选</span>
    </button>
  );
}

/** The comparison symbol with a drop-down mark; carries the anchor of its floating list. */
export function SymbolChoose({
  symbol,
  anchorKey,
  onTap,
}: {
  symbol: string;
  anchorKey: RefObject<HTMLButtonElement | null>;
  onTap: () => void;
}) {
  return (
    <button
      ref={anchorKey}
      type="button"
      aria-label="比较方式"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(3),
        height: '100%',
        minWidth: w(44),
        justifyContent: 'center',
        border: 0,
        borderRadius: 3,
        background: Palette.bg_grouped,
        margin: `0 ${w(4)}`,
        fontSize: sp(14),
        color: Palette.text_dark,
      }}
    >
      <LoadAssetImage name="arrowIcon/dropDown" width={sp(9)} height={sp(9)} />
      <span style={{ minWidth: '0.8em' }}>{symbol}</span>
    </button>
  );
}

export interface FloatOption {
  label: string;
  [key: string]: unknown;
}

/**
 * Where the option list stands: its right edge on the anchor's right edge, its top at the
 * anchor's vertical middle, both measured against the page body (the list's container), so
 * no fixed bar height is assumed.
 */
export function floatOptionsPlace(
  anchor: { right: number; top: number; height: number },
  body: { right: number; top: number },
): { right: number; top: number } {
  return { right: body.right - anchor.right, top: anchor.top + anchor.height / 2 - body.top };
}

/**
 * The option list of a `SymbolChoose`, laid over the page body on a grey backdrop; a tap on an
 * option selects it, a tap elsewhere closes the list. Its place is taken again on every redraw
 * while it is shown.
 */
export function FloatOptions<T extends FloatOption>({
  isShow,
  options,
  anchorKey,
  onSelect,
  onClose,
}: {
  isShow: boolean;
  options: T[];
  anchorKey: RefObject<HTMLElement | null>;
  onSelect: (option: T) => void;
  onClose: () => void;
}) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  useLayoutEffect(() => {
    if (!isShow || !layer) return;
    const a = anchorKey.current?.getBoundingClientRect();
    const b = layer.getBoundingClientRect();
    const next = a ? floatOptionsPlace(a, b) : { top: 0, right: 0 };
    setPlace((p) => (p && p.top === next.top && p.right === next.right ? p : next));
  });
  if (!isShow) return null;
  return (
    <div ref={setLayer} style={{ position: 'fixed', inset: 0, zIndex: 200 }}>
      <div
        data-testid="float-options-mask"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: Palette.grey_99_44 }}
      />
      <div
        role="listbox"
        style={{
          position: 'absolute',
          top: place?.top ?? 0,
          right: place?.right ?? 0,
          background: Palette.grey_f2,
          borderRadius: r(4),
          minWidth: w(100),
          padding: `${h(4)} 0`,
          visibility: place ? 'visible' : 'hidden',
        }}
      >
        {options.map((o) => (
          <div
            key={o.label}
            role="option"
            aria-selected={false}
            tabIndex={0}
            onClick={() => onSelect(o)}
            style={{ padding: `${h(8)} ${w(14)}`, fontSize: sp(14), color: Palette.text_dark, cursor: 'pointer' }}
          >
            {o.label}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The short grey bar between two date boxes. */
export function InputDiliver() {
  return (
    <span
      aria-hidden
      style={{ width: w(10), height: 1, background: Palette.text_gray, margin: `0 ${w(6)}`, flexShrink: 0 }}
    />
  );
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export const HighSearchFun = {
  /**
   * A one-day calendar on the caller's controller (its selection and month survive between
   * openings); "确定" on a picked day calls back with "yyyy-MM-dd", anything else calls nothing.
   */
  async openDateDialog(context: BuildContext, controller: CalendarController, onSelected: (day: string) => void) {
    const result = await showCalendarDialog(context.navigator, 'single', controller);
    if (result?.mode === 'single') onSelected(result.day.substring(0, 10));
  },

  /** Month and day (two digits each) and the weekday: 5 March 2024 → "03月05日 周二". */
  getDateWeek(date: Date): string {
    return `${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日 ${WEEKDAYS[date.getDay()]}`;
  },
};

/**
 * The banner of the applied conditions under a report's condition bar; nothing at all (no room
 * taken) when the text is empty. `marginTop` is in logical pixels.
 */
export function StatisticsHighSearchText({
  text,
  onClear,
  marginTop = 0,
  showClear = true,
  leading,
}: {
  text: string;
  onClear: () => void;
  marginTop?: number;
  showClear?: boolean;
  leading?: ReactNode;
}) {
  if (text === '') return null;
  return (
    <div
      className="kv-high-search-text"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: w(5),
        marginTop,
        minHeight: h(28),
        background: Palette.yellow_pale,
        padding: `0 ${showClear ? w(30) : w(12)} 0 ${w(10)}`,
        flexShrink: 0,
      }}
    >
      <LoadAssetImage name="statistics/msg" width={sp(13)} height={sp(13)} />
      {leading ?? null}
      <span
        data-testid="high-search-desc"
        className="kv-fill"
        style={{
          fontSize: sp(12),
          color: Palette.brown_banner,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      {showClear ? (
        <button
          type="button"
          aria-label="清除条件"
          onClick={onClear}
          style={{
            position: 'absolute',
            right: w(8),
            border: 0,
            background: 'transparent',
            padding: 0,
            display: 'flex',
          }}
        >
          <LoadAssetImage name="statistics/clearMsg" width={sp(15)} height={sp(15)} />
        </button>
      ) : null}
    </div>
  );
}
