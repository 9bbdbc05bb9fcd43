import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';

export interface MoreMenuItem {
  label: string;
  onTap: () => void;
}

/** The "⋮" button of a stocktaking app bar. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="更多"
      onClick={onTap}
      style={{ color: Palette.white, background: 'none', border: 'none', fontSize: sp(18) }}
    >
      ⋮
    </button>
  );
}

/** The menu the "⋮" button opens under the app bar; a choice closes it first. */
export function MoreMenu({
  open,
  items,
  onClose,
  itemHeight,
}: {
  open: boolean;
  items: readonly MoreMenuItem[];
  onClose: () => void;
  itemHeight?: number;
}) {
  if (!open) return null;
  return (
    <div
      role="menu"
      style={{
        position: 'absolute',
        right: w(8),
        top: h(45),
        background: Palette.white,
        zIndex: 10,
        boxShadow: `0 2px 8px ${Palette.text_gray}`,
      }}
    >
      {items.map((it) => (
        <div
          key={it.label}
          role="menuitem"
          tabIndex={0}
          onClick={() => {
            onClose();
            it.onTap();
          }}
          style={{
            padding: `${itemHeight ? 0 : h(10)} ${w(16)}`,
            ...(itemHeight ? { height: itemHeight, lineHeight: `${itemHeight}px` } : {}),
            fontSize: sp(14),
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {it.label}
        </div>
      ))}
    </div>
  );
}
