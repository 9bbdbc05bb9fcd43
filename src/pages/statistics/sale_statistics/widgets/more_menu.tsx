/*
 * Shows a button that opens a small menu over the surrounding page. Opening measures the button
 * against the page and stores the result in place, which also serves as the open flag. The mask,
 * the entries and the button itself all close the menu through setOpen.
 */
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';

export interface MoreMenuEntry {
  label: string;
  /**
   * Also the React key of the entry, so it must be unique within one menu.
   */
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
  // Null means closed. The position is measured on opening only and does not follow later
  // scrolling or resizing.
  const [place, setPlace] = useState<{ host: Element; top: number; right: number } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const open = place !== null;
  const setOpen = (next: boolean) => {
    const b = button.current;
    // The menu opens over the page (not inside the card, whose list clips and covers it).
    const host = b?.closest('.kv-page') ?? document.body;
    if (!next || !b) {
      setPlace(null);
      return;
    }
    // Both boxes are measured from the viewport, so their differences are offsets inside the host.
    // A button with bottom 300 and right 360 in a host with top 20 and right 375 gives top 280 and
    // right 15.
    const br = b.getBoundingClientRect();
    const hr = host.getBoundingClientRect();
    setPlace({ host, top: br.bottom - hr.top, right: hr.right - br.right });
  };
  return (
    <span style={{ position: 'relative', flexShrink: 0 }}>
      <button
        ref={button}
        type="button"
        aria-label="更多"
        aria-expanded={open}
        onClick={(e) => {
          e.stopPropagation();
          setOpen(!open);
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
      {place
        ? createPortal(
            <>
              <span
                data-testid="more-menu-mask"
                onClick={(e) => {
                  // React passes events from a portal up through the component tree, so without
                  // this a tap on the mask would still reach the card's handlers.
                  e.stopPropagation();
                  setOpen(false);
                }}
                style={{ position: 'absolute', inset: 0, zIndex: 190 }}
              />
              <span
                role="menu"
                className="kv-col"
                style={{
                  position: 'absolute',
                  right: place.right,
                  top: place.top,
                  zIndex: 191,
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
                      // Closes first, so the menu is already on its way out when the choice opens
                      // a page or a message.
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
            </>,
            place.host,
          )
        : null}
    </span>
  );
}
