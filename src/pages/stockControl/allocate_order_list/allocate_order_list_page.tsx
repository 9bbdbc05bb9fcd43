import { usePage } from '../../../utils/screen_kit';
import { AllocateOrderListBloc } from './allocate_order_list_bloc';
import { AllocateOrderListScreen } from './allocate_order_list_screen';

/** "/allocatOrderList": the transfer bills, to browse, in transit ("isTransit" "1") or to choose ("isSelect" "3"). */
export function AllocateOrderListPage({
  isTransit = '0',
  isSelect = '0',
  selectType = 'out',
  storeID = '',
}: {
  isTransit?: string;
  isSelect?: string;
  selectType?: string;
  storeID?: string;
}) {
  const bloc = usePage(() => new AllocateOrderListBloc());
  return <AllocateOrderListScreen bloc={bloc} props={{ isTransit, isSelect, selectType, storeID }} />;
}
