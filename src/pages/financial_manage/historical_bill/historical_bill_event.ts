/*
 * Produces the example months and works out their closing debt. The load event passes the rows
 * through fixedLoad into InHistoricalBillState; the screen calls closingArrears for each row as it
 * draws, so the closing figure is never stored.
 */
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import type { HistoricalBillBloc } from './historical_bill_bloc';
import {
  ErrorHistoricalBillState,
  type HistoricalBillState,
  InHistoricalBillState,
  type MonthRow,
  UnHistoricalBillState,
} from './historical_bill_state';

export interface HistoricalBillEvent extends BlocEvent<HistoricalBillState, HistoricalBillBloc> {}

/** Twelve example months, September 2021 back to October 2020. */
export function exampleMonthRows(): MonthRow[] {
  const rows: MonthRow[] = [];
  for (let i = 0; i < 12; i++) {
    // Date rolls a negative month into the year before: i = 8 gives month 0, January 2021, and i =
    // 9 gives month -1, December 2020. Day 1 exists in every month, so none is skipped.
    const month = new Date(2021, 8 - i, 1);
    const year = String(month.getFullYear());
    rows.push({
      date: `${year}-${String(month.getMonth() + 1).padStart(2, '0')}`,
      year,
      arrears: 10000,
      openingArrears: 9999,
    });
  }
  return rows;
}

/** A month's closing debt: its opening balance plus the month's amount. */
export function closingArrears(row: MonthRow): number {
  // For an example row this is 9999 + 10000 = 19999.
  return row.openingArrears + row.arrears;
}

export class LoadHistoricalBillEvent implements HistoricalBillEvent {
  applyAsync(): AsyncGenerator<HistoricalBillState, void> {
    return fixedLoad(
      'LoadHistoricalBillEvent',
      () => new UnHistoricalBillState(),
      () => new InHistoricalBillState(exampleMonthRows()),
      (m) => new ErrorHistoricalBillState(m),
    );
  }
}
