/*
 * Builds the SKU rows of the grid and changes them in bulk. Loading multiplies colours by sizes,
 * gives each row the start prices and then lets earlier rows overwrite them. The other two events
 * work on such rows in place and yield the same array again, so whoever holds it sees the change
 * before the new state arrives.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as message } from '../../../utils/net/error_handle';
import { formatItemData, getEditData, getSpecsData, type SkuRow } from './specs_data';
import type { SpecsSetBloc } from './specs_set_bloc';
import {
  ErrorSpecsSetState,
  InGetDropDownInfoState,
  InSpecsSetState,
  InUpdateCheckListDataState,
  InUpdatePageStateState,
  type SpecsSetState,
  UnSpecsSetState,
} from './specs_set_state';

export interface SpecsSetEvent extends BlocEvent<SpecsSetState, SpecsSetBloc> {}

/** Builds one row per colour × size, starting at the given prices, and takes over the existing rows. */
export class LoadSpecsSetEvent implements SpecsSetEvent {
  constructor(
    readonly colorList: readonly unknown[],
    readonly sizeList: readonly unknown[],
    readonly specsList: readonly Partial<SkuRow>[],
    readonly spCodeNum: string,
    readonly mpPrice: string,
    readonly lsPrice: string,
    readonly pfPrice: string,
  ) {}

  async *applyAsync(): AsyncGenerator<SpecsSetState, void> {
    yield new UnSpecsSetState();
    try {
      const [colorConditions, colors] = getSpecsData(this.colorList);
      const [sizeConditions, sizes] = getSpecsData(this.sizeList);
      // Two colours and three sizes give six rows; an empty list on either side gives none.
      let rows = formatItemData(colors, sizes, this.spCodeNum);
      // formatItemData leaves the prices empty. They must be set before the merge: done after it,
      // the start prices would overwrite those taken from earlier rows, and a stored lsPrice of
      // 260 would go back to 199.
      for (const row of rows) {
        row.mpPrice = this.mpPrice;
        row.lsPrice = this.lsPrice;
        row.pfPrice = this.pfPrice;
      }
      if (this.specsList.length > 0) rows = getEditData(rows, this.specsList);
      yield new InGetDropDownInfoState(colorConditions, sizeConditions, colors, sizes, rows);
    } catch (err) {
      Log.e(`LoadSpecsSetEvent: ${message(err)}`);
      // One bad colour or size fails the load as a whole, and no partial set of rows is yielded.
      yield new ErrorSpecsSetState(message(err));
    }
  }
}

/** Ticks or unticks every row. */
export class ChangeSelectAllEvent implements SpecsSetEvent {
  constructor(
    readonly value: boolean,
    readonly rows: SkuRow[],
  ) {}

  async *applyAsync(): AsyncGenerator<SpecsSetState, void> {
    yield new InSpecsSetState();
    try {
      // Batch setting goes by this flag, so after unticking all rows it changes nothing.
      for (const row of this.rows) row.isSelect = this.value;
      yield new InUpdateCheckListDataState(this.rows);
    } catch (err) {
      Log.e(`ChangeSelectAllEvent: ${message(err)}`);
      yield new ErrorSpecsSetState(message(err));
    }
  }
}

/** The five texts of the batch sheet, as typed, on every ticked row. */
export class PressedBatchSetOKEvent implements SpecsSetEvent {
  constructor(
    readonly rows: SkuRow[],
    readonly mpPrice: string,
    readonly lsPrice: string,
    readonly pfPrice: string,
    readonly spsx: string,
    readonly spxx: string,
  ) {}

  async *applyAsync(): AsyncGenerator<SpecsSetState, void> {
    yield new InUpdatePageStateState();
    try {
      for (const row of this.rows) {
        if (!row.isSelect) continue;
        // The five texts are written even when empty, so a field left blank clears that value on
        // the ticked rows. The barcode sptm is not among them and stays as it was.
        row.mpPrice = this.mpPrice;
        row.lsPrice = this.lsPrice;
        row.pfPrice = this.pfPrice;
        row.spsx = this.spsx;
        row.spxx = this.spxx;
      }
      yield new InUpdateCheckListDataState(this.rows);
    } catch (err) {
      Log.e(`PressedBatchSetOKEvent ${message(err)}, ${err instanceof Error ? err.stack : ''}`);
    }
  }
}
