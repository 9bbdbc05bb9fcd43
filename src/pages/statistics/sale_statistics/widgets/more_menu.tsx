import { useState } from 'react';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';

export interface MoreMenuEntry {
  label: string;
  value: string;
}

/** The "more" button of a bill card: a horizontal ellipsis opening its entries below it. */
export function MoreMenu({
  entries,
  onSelect,
}: {
  entries: readonly MoreMenuEntry[];
  onSelect: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <span style={{ position: 'relative', flexShrink: 0 }}>
      <button
        type="button"
        aria-label="更多"
        aria-expanded={open}
        onClick={(e) => {
          e.stopPropagation();
          setOpen((o) => !o);
        }}
        style={{
          border: 0,
          background: 'transparent',
          fontSize: sp(18),
          color: Palette.text_gray,
          padding: `0 ${w(6)}`,
        }}
      >
        ···
      </button>
      {open ? (
        <>
          <span
            data-testid="more-menu-mask"
            onClick={(e) => {
              e.stopPropagation();
              setOpen(false);
            }}
            style={{ position: 'fixed', inset: 0, zIndex: 90 }}
          />
          <span
            role="menu"
            className="kv-col"
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 91,
              background: Palette.white,
              borderRadius: r(4),
              boxShadow: `0 2px 8px ${Palette.black_12}`,
              minWidth: w(90),
            }}
          >
            {entries.map((e) => (
              <button
                key={e.value}
                type="button"
                role="menuitem"
                onClick={(ev) => {
                  ev.stopPropagation();
                  setOpen(false);
                  onSelect(e.value);
                }}
                style={{
                  border: 0,
                  background: 'transparent',
                  padding: `${h(8)} ${w(12)}`,
                  fontSize: sp(14),
                  color: Palette.text_dark,
                  textAlign: 'left',
                }}
              >
                {e.label}
              </button>
            ))}
          </span>
        </>
      ) : null}
    </span>
  );
}
