/*
 * Draws a listbox panel laid over the content below an input. It keeps no state: the parent
 * decides when it shows and where, and each tap goes back through `onAction` without closing the
 * panel, so the parent must clear `visible` itself.
 */
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import type { JsonMap } from './component_deps';

export interface MatchingPopoverProps {
  visible: boolean;
  /** Distance from the top of the surrounding stack (CSS length or pixels). */
  top: number | string;
  maxHeight: number | string;
  /**
   * Independent of `items`: the add row comes first, even when nothing matches.
   */
  showAdd: boolean;
  /** "add" with an empty map, or "select" with the tapped entry. */
  onAction: (kind: 'add' | 'select', entry: JsonMap) => void;
  /**
   * Label of the add row only. A tap on that row passes an empty map, so the caller must take the
   * typed text from its own state.
   */
  text?: string | null;
  /**
   * An entry whose `name` is null or undefined still gets a blank, tappable row. The index in the
   * row key keeps entries with equal names apart.
   */
  items: JsonMap[];
}

/** A white panel under an input listing matching entries, optionally offering to add the typed text. */
export function MatchingPopover({ visible, top, maxHeight, showAdd, onAction, text, items }: MatchingPopoverProps) {
  if (!visible) return null;
  const row = {
    height: h(40),
    display: 'flex',
    alignItems: 'center',
    paddingLeft: w(20),
    fontSize: sp(16),
    color: Palette.text_normal,
    borderBottom: `1px solid ${Palette.grey_ee}`,
    cursor: 'pointer',
  } as const;
  return (
    <div
      role="listbox"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        maxHeight,
        overflowY: 'auto',
        background: Palette.white,
        boxShadow: `0 5px 4px ${Palette.black_12}`,
        zIndex: 40,
      }}
    >
      {showAdd ? (
        <div role="option" aria-selected={false} tabIndex={0} style={row} onClick={() => onAction('add', {})}>
          <span>{text ?? ''}</span>
          <span
            style={{
              marginLeft: w(3),
              color: Palette.green_light,
              fontSize: sp(12),
              background: Palette.green_pale,
              borderRadius: 6,
              padding: '0 4px',
            }}
          >
            新增
          </span>
        </div>
      ) : null}
      {items.map((entry, i) => (
        <div
          key={`${i}-${String(entry.name)}`}
          role="option"
          aria-selected={false}
          tabIndex={0}
          style={row}
          onClick={() => onAction('select', entry)}
        >
          {entry.name === null || entry.name === undefined ? '' : String(entry.name)}
        </div>
      ))}
    </div>
  );
}
