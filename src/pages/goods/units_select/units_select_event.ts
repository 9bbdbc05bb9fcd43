/*
 * Loads and deletes the values offered for selection, with pageType choosing between supplier
 * groups and attribute values. Loading turns either server answer into a title and a list of
 * choices with text ids and names. Deletion yields a state only on success.
 */
import { SpKeys } from '../../../common/sp_keys';
import { goodSXAllListApi, goodSXChildrenDelApi } from '../../../data/api/goodAttributeApi';
import { supplierGroupDeleteApi, supplierGroupListApi } from '../../../data/api/supplierApi';
import { isMap, rowsOf } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { UnitsSelectBloc } from './units_select_bloc';
import {
  DeleteUnitsState,
  ErrorUnitsSelectState,
  InUnitsSelectState,
  type UnitChoice,
  type UnitsSelectState,
  UnUnitsSelectState,
} from './units_select_state';

export interface UnitsSelectEvent extends BlocEvent<UnitsSelectState, UnitsSelectBloc> {}

/**
 * Null and undefined become "", while 0 stays "0".
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The values of the family: the supplier groups, or the values of the attribute under "attributeID". */
export class LoadUnitsSelectEvent implements UnitsSelectEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<UnitsSelectState, void> {
    yield new UnUnitsSelectState();
    try {
      // These defaults stand for an unknown pageType, which yields an empty title and list.
      let title = '';
      let list: UnitChoice[] = [];
      if (this.pageType === 'supplier') {
        title = '选择供应商分组';
        const answer = await supplierGroupListApi();
        // An answer that isn't ok still yields the title, with an empty list.
        if (answer.type === 'ok') {
          list = rowsOf((answer.content as { result?: unknown } | null)?.result).map((r) => ({
            id: textOf(r.catID),
            name: textOf(r.catName),
          }));
        }
      } else if (this.pageType === 'attribute') {
        const answer = await goodSXAllListApi();
        if (answer.type === 'ok') {
          // The attribute whose children are wanted was stored beforehand; the request returns all
          // attributes.
          const wanted = SpKeys.attributeID.get();
          const content = isMap(answer.content) ? answer.content : {};
          for (const header of rowsOf(content.data)) {
            // Ids are compared as text, so a numeric 12 matches a stored "12".
            if (textOf(header.id) !== wanted) continue;
            // The spread keeps the child's other fields; id and name are then overwritten as text.
            list = rowsOf(header.children).map((c) => ({ ...c, id: textOf(c.id), name: textOf(c.name) }));
            title = `选择${textOf(header.name)}`;
          }
        }
      }
      yield new InUnitsSelectState(title, list);
    } catch (err) {
      Log.e(`LoadUnitsSelectEvent ${String(err)}`);
      // Replaces the loading state, so a failed load doesn't leave it standing.
      yield new ErrorUnitsSelectState(describeError(err));
    }
  }
}

/** Deletes the value stored under "unitsItem"; a refusal leaves the list as it is. */
export class DeleteUnitsEvent implements UnitsSelectEvent {
  constructor(readonly pageType: string) {}

  async *applyAsync(): AsyncGenerator<UnitsSelectState, void> {
    let ok = false;
    if (this.pageType === 'supplier') ok = (await supplierGroupDeleteApi()).type === 'ok';
    else if (this.pageType === 'attribute') ok = (await goodSXChildrenDelApi()).type === 'ok';
    // Without a yield the current state, and with it the list, stays.
    if (ok) yield new DeleteUnitsState();
  }
}
