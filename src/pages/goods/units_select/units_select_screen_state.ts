import { SpKeys } from '../../../common/sp_keys';
import { isMap } from '../../../data/protocol/json_read';
import { ScreenState } from '../../../utils/screen_state';
import type { JsonObject } from '../../../utils/sp_util';
import type { UnitsSelectBloc } from './units_select_bloc';
import { DeleteUnitsEvent, LoadUnitsSelectEvent } from './units_select_event';
import { DeleteUnitsState, InUnitsSelectState, type UnitChoice, type UnitsSelectState } from './units_select_state';

/** The preselection: a JSON list of records; anything else preselects nothing. */
export function decodeSelected(selectedList: string): Record<string, unknown>[] {
  try {
    const v: unknown = JSON.parse(selectedList);
    return Array.isArray(v) ? v.filter(isMap) : [];
  } catch {
    return [];
  }
}

const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The picker's rows, its title and what the user has chosen (which survives reloads). */
export class UnitsSelectScreenState extends ScreenState<UnitsSelectBloc> {
  title = '';
  optionList: readonly UnitChoice[] = [];
  chosenList: Record<string, unknown>[];
  chosenIds: string[];
  chosenId: string | null = null;
  chosenName: string | null = null;

  constructor(
    readonly pageType: string,
    readonly selectType: string,
    selectedList: string,
    bloc: UnitsSelectBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.chosenList = decodeSelected(selectedList);
    this.chosenIds = this.chosenList.map((r) => idText(r.id));
  }

  get multiple(): boolean {
    return this.selectType === 'multiple';
  }

  protected override onStart(): void {
    this.load();
  }

  load(): void {
    this.bloc.add(new LoadUnitsSelectEvent(this.pageType));
  }

  protected onState(state: UnitsSelectState): void {
    if (state instanceof InUnitsSelectState) {
      this.title = state.title;
      this.optionList = state.list;
    } else if (state instanceof DeleteUnitsState) {
      this.load();
    }
    this.redraw();
  }

  isChosen(row: UnitChoice): boolean {
    return this.multiple && this.chosenIds.includes(idText(row.id));
  }

  /**
   * A tap: single choice answers [id, name] (the caller pops it); multiple choice toggles the row,
   * a row chosen anew going to the end of the chosen list.
   */
  tap(row: UnitChoice): [string, string] | null {
    const id = idText(row.id);
    if (!this.multiple) {
      this.chosenId = id;
      this.chosenName = row.name;
      return [id, row.name];
    }
    if (this.chosenIds.includes(id)) {
      this.chosenIds = this.chosenIds.filter((x) => x !== id);
      const at = this.chosenList.findIndex((r) => idText(r.id) === id);
      if (at >= 0) this.chosenList = [...this.chosenList.slice(0, at), ...this.chosenList.slice(at + 1)];
    } else {
      this.chosenIds = [...this.chosenIds, id];
      this.chosenList = [...this.chosenList, { name: row.name, id: row.id }];
    }
    this.redraw();
    return null;
  }

  /** Stores the row for the editor or the delete call. */
  remember(row: UnitChoice): void {
    SpKeys.unitsItem.put({ ...row } as JsonObject);
  }

  delete(row: UnitChoice): void {
    this.remember(row);
    this.bloc.add(new DeleteUnitsEvent(this.pageType));
  }
}
