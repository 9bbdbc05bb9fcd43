import { Palette } from '../res/colors';
import { h, r, sp, w } from '../res/screen_util';

/**
 * A multi-select chip field: one chip per item in one horizontally scrolling row, several on at
 * once. After every tap it hands back the new selection: the chips already on keep their order,
 * a chip turned on is appended, a chip turned off is removed. Items are told apart by `itemKey`.
 */
export function MultiSelectChip<T>({
  items,
  selected,
  label,
  itemKey,
  onChange,
}: {
  items: readonly T[];
  selected: readonly T[];
  label: (item: T) => string;
  itemKey: (item: T) => string | number;
  onChange: (selection: T[]) => void;
}) {
  const on = new Set(selected.map(itemKey));
  const toggle = (item: T) => {
    const k = itemKey(item);
    onChange(on.has(k) ? selected.filter((s) => itemKey(s) !== k) : [...selected, item]);
  };
  return (
    <div
      className="kv-row multi-select-chip"
      style={{ overflowX: 'auto', gap: w(8), padding: `${h(8)} ${w(10)}`, whiteSpace: 'nowrap' }}
    >
      {items.map((item) => {
        const chosen = on.has(itemKey(item));
        return (
          <button
            key={itemKey(item)}
            type="button"
            aria-pressed={chosen}
            onClick={() => toggle(item)}
            style={{
              flexShrink: 0,
              fontSize: sp(13),
              padding: `${h(5)} ${w(12)}`,
              borderRadius: r(15),
              border: `1px solid ${chosen ? Palette.app_main : Palette.grey_dd}`,
              background: chosen ? Palette.app_main : Palette.white,
              color: chosen ? Palette.white : Palette.text_dark,
            }}
          >
            {label(item)}
          </button>
        );
      })}
    </div>
  );
}
