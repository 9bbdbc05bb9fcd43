import { usePage } from '../../../utils/screen_kit';
import { TransitGoodListBloc } from './transit_good_list_bloc';
import { TransitGoodListScreen } from './transit_good_list_screen';

/** "/transitGoodList": the goods in transit of the user's store, or of all stores for an administrator. */
export function TransitGoodListPage() {
  const bloc = usePage(() => new TransitGoodListBloc());
  return <TransitGoodListScreen bloc={bloc} />;
}
