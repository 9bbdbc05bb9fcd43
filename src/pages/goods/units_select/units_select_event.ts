import { SpKeys } from '../../../common/sp_keys';
import { supplierGroupAddApi, supplierGroupDeleteApi, supplierGroupListApi } from '../../../data/api/supplierApi';
import { rowsOf } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import type { UnitsSelectBloc } from './units_select_bloc';
import { InUnitsSelectState, type UnitChoice, type UnitsSelectState, UnUnitsSelectState } from './units_select_state';

export interface UnitsSelectEvent extends BlocEvent<UnitsSelectState, UnitsSelectBloc> {
  applyAsync(currentState: UnitsSelectState, bloc: UnitsSelectBloc): AsyncGenerator<UnitsSelectState, void, unknown>;
}

async function supplierGroups(): Promise<UnitChoice[]> {
  const answer = await supplierGroupListApi();
  if (answer.type !== 'ok') return [];
  return rowsOf((answer.content as { result?: unknown }).result).map((r) => ({
    id: String(r.catID ?? ''),
    name: String(r.catName ?? ''),
  }));
}

/** Loads the groups of the page type ("supplier": the supplier groups). */
export class LoadUnitsSelectEvent implements UnitsSelectEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<UnitsSelectState> {
    yield new UnUnitsSelectState();
    yield new InUnitsSelectState(this.pageType === 'supplier' ? await supplierGroups() : []);
  }
}

export class AddUnitEvent implements UnitsSelectEvent {
  constructor(
    readonly name: string,
    readonly done: (ok: boolean) => void,
  ) {}

  async *applyAsync(): AsyncGenerator<UnitsSelectState> {
    const answer = await supplierGroupAddApi(this.name);
    this.done(answer.type === 'ok');
    if (answer.type === 'ok') yield new InUnitsSelectState(await supplierGroups());
  }
}

/** Deletes a group: the row is stored under "unitsItem", whose id the call sends. */
export class DeleteUnitEvent implements UnitsSelectEvent {
  constructor(
    readonly list: readonly UnitChoice[],
    readonly unit: UnitChoice,
  ) {}

  async *applyAsync(): AsyncGenerator<UnitsSelectState> {
    SpKeys.unitsItem.put({ id: this.unit.id, name: this.unit.name });
    const answer = await supplierGroupDeleteApi();
    if (answer.type === 'ok') yield new InUnitsSelectState(this.list.filter((u) => u.id !== this.unit.id));
  }
}
