/*
 * Creates the list's bloc through usePage and hands it to the screen, keeping the route component
 * free of logic.
 */
import { usePage } from '../../../utils/screen_kit';
import { WholesalePickListBloc } from './wholesale_pick_list_bloc';
import { WholesalePickListScreen } from './wholesale_pick_list_screen';

/** "/wholesalePickList": the ERP wholesale pick bills. */
export function WholesalePickListPage() {
  const bloc = usePage(() => new WholesalePickListBloc());
  return <WholesalePickListScreen bloc={bloc} />;
}
