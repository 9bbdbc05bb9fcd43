/*
 * Draws a caption beside a horizontally scrolling row of tags that act as a radio group. No
 * selection is stored here: a tap passes the item's id to `onTap`, and the highlight moves once
 * the owner renders again with a new `selectedId`.
 */
import { Palette } from '../res/colors';
import { h, r, sp, w } from '../res/screen_util';
import type { JsonMap } from './component_deps';
import { PickerStyles } from './picker_styles';

export interface TagRadiusProps {
  label: string;
  /** Entries with "id" and "lable" (the shown text). */
  items: JsonMap[];
  /**
   * Must have the same type as the ids in `items`, because the two are compared without
   * conversion.
   */
  selectedId: unknown;
  onTap: (id: unknown) => void;
}

/** A form row with a caption and a row of rounded single-choice tags; the owner keeps the choice. */
export function TagRadius({ label, items, selectedId, onTap }: TagRadiusProps) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ height: h(50), borderBottom: `1px solid ${Palette.grey_f0}`, background: Palette.white }}
    >
      <div style={{ ...PickerStyles.textFiledLableStyle, flex: 2, minWidth: 0 }}>{label}</div>
      <div role="radiogroup" aria-label={label} className="kv-row" style={{ flex: 7, minWidth: 0, overflowX: 'auto' }}>
        {items.map((item, i) => {
          // Strict equality: an id of 1 is not selected by "1". Two items with the same id are
          // both highlighted, and the index in the key keeps their keys distinct.
          const selected = item.id === selectedId;
          return (
            <button
              type="button"
              role="radio"
              aria-checked={selected}
              key={`${i}-${String(item.id)}`}
              onClick={() => onTap(item.id)}
              style={{
                flexShrink: 0,
                margin: `${h(8)} ${w(10)} ${h(8)} 0`,
                padding: `0 ${w(16)}`,
                borderRadius: r(3),
                border: 0,
                background: selected ? Palette.app_main : Palette.bg_grouped,
                color: selected ? Palette.white : Palette.text_normal,
                fontSize: sp(16),
              }}
            >
              {item.lable === null || item.lable === undefined ? '' : String(item.lable)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
