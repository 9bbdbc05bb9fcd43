import { usePage } from '../../../utils/screen_kit';
import { MonthlyBillBloc } from './monthly_bill_bloc';
import { LoadMonthlyBillEvent } from './monthly_bill_event';
import { MonthlyBillScreen } from './monthly_bill_screen';

/** "/monthlyBill": one month of the account with a supplier ("1") or a wholesaler (any other mode). */
export function MonthlyBillPage({ modelType = '1' }: { modelType?: string }) {
  const bloc = usePage(
    () => new MonthlyBillBloc(),
    () => new LoadMonthlyBillEvent(),
  );
  return <MonthlyBillScreen bloc={bloc} modelType={modelType} />;
}
