import { usePage } from '../../../utils/screen_kit';
import { FinancialPayBloc } from './financial_pay_bloc';
import { LoadFinancialPayEvent } from './financial_pay_event';
import { FinancialPayScreen } from './financial_pay_screen';

/** "/financialPay": the supplier payment form ("1"); another `modelType` leaves the title empty. */
export function FinancialPayPage({ modelType = '1' }: { modelType?: string }) {
  const bloc = usePage(
    () => new FinancialPayBloc(),
    () => new LoadFinancialPayEvent(),
  );
  return <FinancialPayScreen bloc={bloc} title={modelType === '1' ? '供应商付款' : ''} />;
}
