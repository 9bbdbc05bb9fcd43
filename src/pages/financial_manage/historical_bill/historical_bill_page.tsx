import { usePage } from '../../../utils/screen_kit';
import { HistoricalBillBloc } from './historical_bill_bloc';
import { LoadHistoricalBillEvent } from './historical_bill_event';
import { HistoricalBillScreen } from './historical_bill_screen';

/** "/historicalBill": the months of the account with a supplier; every mode draws the same. */
export function HistoricalBillPage(_props: { modelType?: string }) {
  const bloc = usePage(
    () => new HistoricalBillBloc(),
    () => new LoadHistoricalBillEvent(),
  );
  return <HistoricalBillScreen bloc={bloc} />;
}
