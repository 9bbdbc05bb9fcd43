import type { CSSProperties, ReactNode, RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';
import { type CalendarController, showCalendarDialog } from '../../../../../components/date_pickers';
import { ClearIcon, CrossIcon, TriangleIcon } from '../../../../../components/list_icons';
import { Palette } from '../../../../../res/colors';
import { h, r, sp, w } from '../../../../../res/screen_util';
import type { BuildContext } from '../../../../../router/navigator/navigator';

/**
 * The shared parts of the filter pages: title bar, bottom button pair, comparison chooser, floating
 * option list, the bar between two date boxes, the date dialog and the condition banner.
 */

/** The title bar of a filter page: the title and a close button that leaves without a result. */
export function HighSearchAppBar({ title = '高级筛选', onClose }: { title?: string; onClose: () => void }) {
  return (
    <header
      className="kv-centred"
      style={{
        flexShrink: 0,
        height: h(45),
        position: 'relative',
        background: Palette.white,
        borderBottom: `1px solid ${Palette.grey_ee}`,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <span role="heading" aria-level={1} style={{ fontSize: sp(17), color: Palette.text_dark, fontWeight: 600 }}>
        {title}
      </span>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          right: w(10),
          border: 0,
          background: 'transparent',
          padding: w(6),
          display: 'flex',
        }}
      >
        <CrossIcon size={sp(16)} color={Palette.text_normal} />
      </button>
    </header>
  );
}

/** The bottom pair of a filter page: "重 置" resets, "确 定" confirms. */
export function HighSearchBtnGroup({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  const base: CSSProperties = { flex: 1, border: 0, fontSize: sp(16), height: '100%', cursor: 'pointer' };
  return (
    <div className="kv-row" style={{ height: h(50), flexShrink: 0, borderTop: `1px solid ${Palette.grey_ee}` }}>
      <button type="button" style={{ ...base, background: Palette.white, color: Palette.text_dark }} onClick={onReset}>
        重 置
      </button>
      <button type="button" style={{ ...base, background: Palette.app_main, color: Palette.white }} onClick={onConfirm}>
        确 定
      </button>
    </div>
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
      <span style={{ minWidth: '0.8em' }}>{symbol}</span>
      <TriangleIcon size={sp(9)} color={Palette.text_gray} />
    </button>
  );
}

export interface FloatOption {
  label: string;
  [key: string]: unknown;
}

/**
 * A floating option list beside the control carrying `anchorKey`, over a dimmed layer; a tap on an
 * option selects it, a tap elsewhere closes the list.
 */
export function FloatOptions<T extends FloatOption>({
  visible,
  options,
  anchorKey,
  onSelect,
  onClose,
}: {
  visible: boolean;
  options: T[];
  anchorKey: RefObject<HTMLElement | null>;
  onSelect: (option: T) => void;
  onClose: () => void;
}) {
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  useLayoutEffect(() => {
    if (!visible) return;
    const el = anchorKey.current;
    const rect = el?.getBoundingClientRect();
    // The fixed layer is placed in the app's column (the body), which is narrower than a wide window.
    const column = document.body.getBoundingClientRect();
    setPlace(
      rect
        ? { top: rect.bottom - column.top + 2, right: Math.max(4, column.right - rect.right) }
        : { top: 100, right: 10 },
    );
  }, [visible, anchorKey]);
  if (!visible) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 200 }}>
      <div
        data-testid="float-options-mask"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: Palette.black_20 }}
      />
      <div
        role="listbox"
        style={{
          position: 'absolute',
          top: place?.top ?? 100,
          right: place?.right ?? 10,
          background: Palette.white,
          borderRadius: r(4),
          boxShadow: `0 2px 10px ${Palette.black_20}`,
          minWidth: w(100),
          padding: `${h(4)} 0`,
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

export const HighSearchFun = {
  /** A one-day calendar on the controller's day; calls back with the picked day as "yyyy-MM-dd". */
  async openDateDialog(context: BuildContext, controller: CalendarController, callback: (day: string) => void) {
    const result = await showCalendarDialog(context.navigator, 'single', controller);
    if (result?.mode === 'single') callback(result.day.substring(0, 10));
  },
};

/** The banner of the applied conditions under a list's filter bar; nothing when the text is empty. */
export function StatisticsHighSearchText({
  text,
  clearCallBack,
  topMargin = 0,
  isShowClear = true,
  leading,
}: {
  text: string;
  clearCallBack: () => void;
  topMargin?: number;
  isShowClear?: boolean;
  leading?: ReactNode;
}) {
  if (text === '') return null;
  return (
    <div
      className="kv-high-search-text"
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: h(topMargin),
        minHeight: h(28),
        background: Palette.yellow_pale,
        padding: `0 ${w(12)} 0 ${w(10)}`,
        flexShrink: 0,
      }}
    >
      {leading ?? (
        <span
          aria-hidden
          style={{
            width: sp(13),
            height: sp(13),
            borderRadius: '50%',
            background: Palette.blue_pale,
            color: Palette.white,
            fontSize: sp(10),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: w(5),
            flexShrink: 0,
          }}
        >
          i
        </span>
      )}
      <span
        data-testid="high-search-desc"
        className="kv-fill"
        style={{
          fontSize: sp(12),
          color: Palette.text_dark,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      {isShowClear ? (
        <button
          type="button"
          aria-label="清除条件"
          onClick={clearCallBack}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', flexShrink: 0 }}
        >
          <ClearIcon size={sp(15)} color={Palette.text_gray} />
        </button>
      ) : null}
    </div>
  );
}
