/*
 * Holds the work behind the discount list as events that yield states one after the other. Loading
 * goes through the spinner to either the fetched list or an error text. Deleting works on the list
 * and index it was given, so both must come from the same drawn list.
 */
import { SpKeys } from '../../../common/sp_keys';
import { getDiscountDelApi, getDiscountListApi } from '../../../data/api/goods_createApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { SelectDiscountBloc } from './select_discount_bloc';
import {
  type DiscountPreset,
  ErrorSelectDiscountState,
  InGetInitDataState,
  InSelectDiscountState,
  InUpdateListState,
  type SelectDiscountState,
  UnSelectDiscountState,
} from './select_discount_state';

export interface SelectDiscountEvent extends BlocEvent<SelectDiscountState, SelectDiscountBloc> {}

/** The tenant's presets (an empty list after a failure). */
export class LoadSelectDiscountEvent implements SelectDiscountEvent {
  async *applyAsync(): AsyncGenerator<SelectDiscountState, void> {
    yield new UnSelectDiscountState();
    try {
      yield new InGetInitDataState(await getDiscountListApi());
    } catch (err) {
      Log.e(`SelectDiscountBloc: ${String(err)}`);
      yield new ErrorSelectDiscountState(describeError(err));
    }
  }
}

/** Deletes one preset; its row goes only once the server confirmed. */
export class PressDeleteItemEvent implements SelectDiscountEvent {
  constructor(
    readonly list: readonly DiscountPreset[],
    readonly index: number,
  ) {}

  async *applyAsync(): AsyncGenerator<SelectDiscountState, void> {
    // This state carries no list; the screen goes on drawing the last one it had.
    yield new InSelectDiscountState();
    const row = this.list[this.index];
    // An index outside the list ends the event before any request is sent.
    if (!row) return;
    const got = await getDiscountDelApi({
      tenantID: SpKeys.tenantID.get(),
      loginID: SpKeys.loginID.get(),
      content: { ID: row.ID },
    });
    // Any code but 1 ends without a new list, so the row stays.
    if (got.code !== 1) return;
    // Removes by position into a new array: index 1 of [a, b, c] leaves [a, c], even if two rows
    // had equal IDs.
    yield new InUpdateListState(this.list.filter((_, i) => i !== this.index));
  }
}
