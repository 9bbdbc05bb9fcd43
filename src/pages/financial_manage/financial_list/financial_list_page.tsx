import { usePage } from '../../../utils/screen_kit';
import { FinancialListBloc } from './financial_list_bloc';
import { LoadFinancialListEvent } from './financial_list_event';
import { FinancialListScreen } from './financial_list_screen';

/** "/financialList": the suppliers with what is owed to them; `modelType` changes nothing here. */
export function FinancialListPage({ modelType = '1' }: { modelType?: string }) {
  const bloc = usePage(
    () => new FinancialListBloc(),
    () => new LoadFinancialListEvent(),
  );
  return <FinancialListScreen bloc={bloc} modelType={modelType} />;
}
