import { useEffect, useState } from 'react';
import { StorehouseListBloc } from './storehouse_list_bloc';
import { StorehouseListScreen } from './storehouse_list_screen';
import { StorehouseListInitial } from './storehouse_list_state';

/**
 * The warehouse picker ("/storehouseListPage"): closes with [1, the chosen `LoginCK`], or with
 * nothing when the user goes back. `type` chooses the source ("1", "2", else the login's stores).
 */
export function StorehouseListPage({ type = '0' }: { type?: string }) {
  const [bloc] = useState(() => new StorehouseListBloc(new StorehouseListInitial()));
  useEffect(() => () => bloc.close(), [bloc]);
  return <StorehouseListScreen bloc={bloc} type={type} />;
}

export default StorehouseListPage;
