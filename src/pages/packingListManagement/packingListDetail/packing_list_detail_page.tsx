/*
 * Joins one box's bloc to its screen: the hook supplies the bloc, and the header from the route
 * parameters goes to the screen unchanged.
 */
import type { PackingListMainItem } from '../../../data/protocol/packing_list_main_item';
import { usePage } from '../../../utils/screen_kit';
import { PackingListDetailBloc } from './packing_list_detail_bloc';
import { PackingListDetailScreen } from './packing_list_detail_screen';

/** "/packingListDetailPage": one box, from the header in "PACKING_LIST_ITEM_MODEL_KEY". */
export function PackingListDetailPage({
  PACKING_LIST_ITEM_MODEL_KEY,
}: {
  PACKING_LIST_ITEM_MODEL_KEY: PackingListMainItem;
}) {
  // Passed as a factory, since a bloc built in place would be constructed on each render.
  const bloc = usePage(() => new PackingListDetailBloc());
  return <PackingListDetailScreen bloc={bloc} header={PACKING_LIST_ITEM_MODEL_KEY} />;
}
