/*
 * Builds the month's example documents and loads them into the page. The rows go two ways: inside
 * InMonthlyBillState to the monthly bill screen, and as copies into SpKeys.financialYDZD, where
 * the statement screen reads them.
 */
import { SpKeys } from '../../../common/sp_keys';
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import type { MonthlyBillBloc } from './monthly_bill_bloc';
import {
  type BillRow,
  ErrorMonthlyBillState,
  InMonthlyBillState,
  type MonthlyBillState,
  UnMonthlyBillState,
} from './monthly_bill_state';

export interface MonthlyBillEvent extends BlocEvent<MonthlyBillState, MonthlyBillBloc> {}

/** The month's example documents, newest first. */
export function exampleBillRows(): BillRow[] {
  const row = (date: string, money: number): BillRow => ({ date, number: 'CG78945123', time: '11:23:20', money });
  // Rows of one day must be neighbours, since the list starts a header at each change of date:
  // these five rows make four headers.
  return [row('09-21', -199), row('09-20', 199), row('09-15', 199), row('09-15', -199), row('09-08', 199)];
}

/** Builds the example rows and keeps them for the statement page. */
export class LoadMonthlyBillEvent implements MonthlyBillEvent {
  applyAsync(): AsyncGenerator<MonthlyBillState, void> {
    return fixedLoad(
      'LoadMonthlyBillEvent',
      () => new UnMonthlyBillState(),
      () => {
        const rows = exampleBillRows();
        // Copying each row keeps the stored objects apart from those in the state. Storing comes
        // before the state is returned, so the rows are saved before the page can show them.
        SpKeys.financialYDZD.put(rows.map((r) => ({ ...r })));
        return new InMonthlyBillState(rows);
      },
      (m) => new ErrorMonthlyBillState(m),
    );
  }
}
