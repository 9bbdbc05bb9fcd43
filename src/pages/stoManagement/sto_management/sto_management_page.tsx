import { usePage } from '../../../utils/screen_kit';
import { StoManagementBloc } from './sto_management_bloc';
import { StoManagementScreen } from './sto_management_screen';

/** "/stoManagementPage": the shelves of the current store. */
export function StoManagementPage() {
  const bloc = usePage(() => new StoManagementBloc());
  return <StoManagementScreen bloc={bloc} />;
}
