import { useEffect, useState } from 'react';
import { CashierHomeBloc } from './cashier_home_bloc';
import { CashierHomeScreen } from './cashier_home_screen';

/** The cashier's start page ("/cashierHomePage", and the whole home of the cashier build). */
export function CashierHomePage() {
  const [bloc] = useState(() => new CashierHomeBloc());
  useEffect(() => () => bloc.close(), [bloc]);
  return <CashierHomeScreen bloc={bloc} />;
}
