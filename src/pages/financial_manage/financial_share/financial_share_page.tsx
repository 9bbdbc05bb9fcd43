/*
 * Wires up the statement page: usePage receives factories for the bloc and its load event, and the
 * screen gets the bloc and modelType, which is '1' when the caller gives none.
 */
import { usePage } from '../../../utils/screen_kit';
import { FinancialShareBloc } from './financial_share_bloc';
import { LoadFinancialShareEvent } from './financial_share_event';
import { FinancialShareScreen } from './financial_share_screen';

export function FinancialSharePage({ modelType = '1' }: { modelType?: string }) {
  const bloc = usePage(
    () => new FinancialShareBloc(),
    () => new LoadFinancialShareEvent(),
  );
  return <FinancialShareScreen bloc={bloc} modelType={modelType} />;
}
