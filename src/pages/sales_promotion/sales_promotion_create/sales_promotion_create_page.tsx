/*
 * Connects the form's bloc, its first load event and its screen, giving the same route parameters
 * to the load and the screen so that both work in one mode and on one type.
 */
import { usePage } from '../../../utils/screen_kit';
import { SalesPromotionCreateBloc } from './sales_promotion_create_bloc';
import { LoadSalesPromotionCreateEvent } from './sales_promotion_create_event';
import { SalesPromotionCreateScreen } from './sales_promotion_create_screen';

/** "/salesPromotionCreate": a new activity of a type ("1"), or an existing one ("2"). */
export function SalesPromotionCreatePage({ pageType = '1', typeName = '' }: { pageType?: string; typeName?: string }) {
  const bloc = usePage(
    () => new SalesPromotionCreateBloc(),
    () => new LoadSalesPromotionCreateEvent(pageType, typeName),
  );
  return <SalesPromotionCreateScreen bloc={bloc} pageType={pageType} typeName={typeName} />;
}
