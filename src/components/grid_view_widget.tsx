import { useReducer, useState } from 'react';
import { Palette } from '../res/colors';
import { sp } from '../res/screen_util';
import { Log } from '../utils/log';

/** One option of the choice grid. */
export class DataItem {
  constructor(
    public id: number,
    public name: string,
    public isSelected = false,
  ) {}

  equals(other: DataItem): boolean {
    return this.id === other.id && this.name === other.name && this.isSelected === other.isSelected;
  }

  toJson(): { id: number; name: string; isSelected: boolean } {
    return { id: this.id, name: this.name, isSelected: this.isSelected };
  }
}

/** One tile: white, radius 5, the name centred; navy when chosen. */
export function GridViewItemWidget({ item, onTap }: { item: DataItem; onTap: (item: DataItem) => void }) {
  const c = item.isSelected ? Palette.app_main : Palette.text_dark;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={item.isSelected}
      onClick={() => onTap(item)}
      style={{
        aspectRatio: '2.5',
        width: '100%',
        background: Palette.white,
        borderRadius: 5,
        border: `1px solid ${item.isSelected ? Palette.app_main : Palette.grey_dc}`,
        color: c,
        fontSize: sp(17),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {item.name}
    </button>
  );
}

/**
 * A three-column grid of options of which one is chosen; a tap marks the items of the
 * tapped id chosen (in the owner's objects), tells `choiceChanged`, and redraws.
 * The grid keeps the items and callback it was created with.
 */
export function GridViewWidget({
  items,
  choiceChanged,
}: {
  items: DataItem[];
  choiceChanged?: (item: DataItem) => void;
}) {
  const [kept] = useState(() => ({ items, choiceChanged }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      role="radiogroup"
      className="grid-view"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}
    >
      {kept.items.map((it, i) => (
        <GridViewItemWidget
          key={i}
          item={it}
          onTap={(tapped) => {
            Log.e('choiceChangedl');
            for (const x of kept.items) x.isSelected = x.id === tapped.id;
            if (kept.choiceChanged) {
              Log.e('choiceChanged != null');
              kept.choiceChanged(tapped);
            }
            redraw();
          }}
        />
      ))}
    </div>
  );
}
