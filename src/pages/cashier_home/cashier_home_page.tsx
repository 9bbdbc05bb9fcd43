import { usePage } from '../../utils/screen_kit';
import { CashierHomeBloc } from './cashier_home_bloc';
import { LoadCashierHomeEvent } from './cashier_home_event';
import { CashierHomeScreen } from './cashier_home_screen';

/** The cashier's start page ("/cashierHomePage", and the whole home of the cashier build). */
export function CashierHomePage() {
  const bloc = usePage(
    () => new CashierHomeBloc(),
    () => new LoadCashierHomeEvent(),
  );
  return <CashierHomeScreen bloc={bloc} />;
}
