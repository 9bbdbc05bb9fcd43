/*
 * Draws a caption button and, while open, a list beneath it over a mask that covers the window.
 * Whether it is open is kept inside the component, while the caption and the selected id come from
 * the parent. A pick is therefore just reported, and the display changes once the parent passes
 * new props. A click on the mask closes the list without reporting anything.
 */
import { type CSSProperties, useState } from 'react';
import { CheckIcon, TriangleIcon } from '../../../../components/list_icons';
import { Colours, Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';

/**
 * The id serves as the React key and is compared with selectedId, so it must be unique within one
 * list.
 */
export interface Choice {
  id: string;
  label: string;
}

/**
 * A caption with a down arrow that opens its choices in a list under it; picking one closes the
 * list and reports it. Used for the store, the ranking kind and the goods ranking kind.
 */
export function ChoiceDropDown({
  caption,
  choices,
  selectedId,
  onPick,
  ariaLabel,
  captionStyle,
  captionWidth = 140,
}: {
  /**
   * Not derived from selectedId; the parent has to keep the two in step.
   */
  caption: string;
  choices: readonly Choice[];
  selectedId: string;
  /**
   * Also called when the choice already selected is picked again, so a parent that loads on a pick
   * will load once more.
   */
  onPick: (choice: Choice) => void;
  ariaLabel: string;
  /**
   * Spread last, so it overrides the button's default height and padding; its colour is used for
   * the arrow too.
   */
  captionStyle?: CSSProperties;
  /** The widest the caption gets before it is cut (design units). */
  captionWidth?: number;
}) {
  // Each instance has its own flag. While it is set, the mask lies at layer 90 and the list at 91,
  // which keeps the choices clickable above it.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <button
        type="button"
        aria-label={ariaLabel}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        className="kv-row kv-items-centre"
        style={{
          gap: w(4),
          border: 0,
          background: 'transparent',
          padding: `0 ${w(8)}`,
          height: h(32),
          ...captionStyle,
        }}
      >
        <span style={{ maxWidth: w(captionWidth), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {caption}
        </span>
        <TriangleIcon size={sp(10)} color={String(captionStyle?.color ?? Palette.text_gray)} up={open} />
      </button>
      {open ? (
        <>
          <div
            data-testid="choice-mask"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 90, background: Colours.black_50 }}
          />
          <div
            role="listbox"
            aria-label={ariaLabel}
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 91,
              minWidth: w(140),
              maxHeight: h(320),
              overflowY: 'auto',
              background: Palette.white,
              borderRadius: r(6),
              boxShadow: `0 2px 8px ${Palette.black_12}`,
            }}
          >
            {choices.map((c) => (
              <div
                key={c.id}
                role="option"
                aria-selected={c.id === selectedId}
                tabIndex={0}
                onClick={() => {
                  // The list closes whatever the parent does with the pick; React batches both
                  // updates of one click into a single drawing.
                  setOpen(false);
                  onPick(c);
                }}
                className="kv-row kv-items-centre"
                style={{
                  gap: w(6),
                  padding: `${h(10)} ${w(14)}`,
                  fontSize: sp(14),
                  color: c.id === selectedId ? Palette.app_main : Palette.text_dark,
                  cursor: 'pointer',
                  whiteSpace: 'nowrap',
                }}
              >
                <span className="kv-fill">{c.label}</span>
                {c.id === selectedId ? <CheckIcon size={sp(14)} color={Palette.app_main} label="当前选择" /> : null}
              </div>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
