/*
 * Creates the list's bloc together with its load event through usePage and hands that bloc to the
 * screen, which does the rendering itself.
 */
import { usePage } from '../../../utils/screen_kit';
import { PromotionListBloc } from './promotion_list_bloc';
import { LoadPromotionListEvent } from './promotion_list_event';
import { PromotionListScreen } from './promotion_list_screen';

/** "/promotionList": the tenant's promotion activities by status. */
export function PromotionListPage() {
  const bloc = usePage(
    () => new PromotionListBloc(),
    () => new LoadPromotionListEvent(),
  );
  return <PromotionListScreen bloc={bloc} />;
}
