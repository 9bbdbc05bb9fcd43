/** One choice of a drop-down list or sort menu; the lists keep exactly one item selected after a tap. */
export class SortCondition {
  /** The value the screen or the server knows ("-1" for an "all" choice, a store id, a column name). */
  id: string;
  /** The shown text. */
  name: string;
  isSelected: boolean;
  /** Sort direction a report screen attaches to a sort item ("positive"/"inverse", "DESC", "ASC"). */
  direction?: string;

  constructor({
    id,
    name,
    isSelected = false,
    direction,
  }: {
    id: string;
    name: string;
    isSelected?: boolean;
    direction?: string;
  }) {
    this.id = id;
    this.name = name;
    this.isSelected = isSelected;
    this.direction = direction;
  }

  toJson(): { id: string; name: string; isSelected: boolean; direction?: string } {
    return { id: this.id, name: this.name, isSelected: this.isSelected, direction: this.direction };
  }
}

/** Anything a condition list can show: a name and a selected flag. */
export interface SelectableItem {
  name: string;
  isSelected: boolean;
}

/** Marks `chosen` as the only selected item of `items` (in place). */
export function selectOnly<T extends SelectableItem>(items: T[], chosen: T): void {
  for (const it of items) it.isSelected = false;
  chosen.isSelected = true;
}
