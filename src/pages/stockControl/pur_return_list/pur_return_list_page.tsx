import { usePage } from '../../../utils/screen_kit';
import { PurReturnListBloc } from './pur_return_list_bloc';
import { PurReturnListScreen } from './pur_return_list_screen';

/** "/purReturnList": the purchase returns, browsed ("isSelect" "0") or picked for another screen ("3"). */
export function PurReturnListPage({ isSelect = '0', storeID = '0' }: { isSelect?: string; storeID?: string }) {
  const bloc = usePage(() => new PurReturnListBloc());
  return <PurReturnListScreen bloc={bloc} props={{ isSelect, storeID }} />;
}
