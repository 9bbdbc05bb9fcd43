/*
 * Ties a bill number from the route to a new bloc and its load event.
 */
import { usePage } from '../../../utils/screen_kit';
import { LsRetailDetailBloc } from './ls_retail_detail_bloc';
import { LoadLsRetailDetailEvent } from './ls_retail_detail_event';
import { LsRetailDetailScreen } from './ls_retail_detail_screen';

/** "/lsRetailDetail": one saved cashier sale, by its bill number. */
export function LsRetailDetailPage({ orderNum = '' }: { orderID?: string; orderNum?: string }) {
  // A missing bill number arrives as an empty text, which the load event answers with an error on
  // an LS login.
  const bloc = usePage(
    () => new LsRetailDetailBloc(),
    () => new LoadLsRetailDetailEvent(orderNum),
  );
  return <LsRetailDetailScreen bloc={bloc} />;
}
