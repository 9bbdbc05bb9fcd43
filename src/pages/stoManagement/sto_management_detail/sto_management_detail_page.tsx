/*
 * Makes the bloc through usePage and hands it to the screen with the two route parameters,
 * unparsed. A route opened without a mode falls back to putting goods on the shelf.
 */
import { usePage } from '../../../utils/screen_kit';
import { StoManagementDetailBloc } from './sto_management_detail_bloc';
import { StoManagementDetailScreen } from './sto_management_detail_screen';

/** "/stoManagementDetailPage": put goods on a shelf ("UP_CHANGE_TYPE") or take them off ("DOWN_CHANGE_TYPE"). */
export function StoManagementDetailPage({
  STO_ITEM_MODEL_KEY = '',
  CHANGE_TYPE_KEY = 'UP_CHANGE_TYPE',
}: {
  STO_ITEM_MODEL_KEY?: string;
  CHANGE_TYPE_KEY?: string;
}) {
  const bloc = usePage(() => new StoManagementDetailBloc());
  return <StoManagementDetailScreen bloc={bloc} changeType={CHANGE_TYPE_KEY} shelfText={STO_ITEM_MODEL_KEY} />;
}
