/*
 * Makes the page's bloc and hands it to the screen with the shelf text from the route; an absent
 * parameter becomes an empty text.
 */
import { usePage } from '../../../utils/screen_kit';
import { StoGoodsDetailBloc } from './sto_goods_detail_bloc';
import { StoGoodsDetailScreen } from './sto_goods_detail_screen';

/** "/stoGoodsDetailPage": one shelf and the goods on it. */
export function StoGoodsDetailPage({ STO_ITEM_MODEL_KEY = '' }: { STO_ITEM_MODEL_KEY?: string }) {
  const bloc = usePage(() => new StoGoodsDetailBloc());
  return <StoGoodsDetailScreen bloc={bloc} shelfText={STO_ITEM_MODEL_KEY} />;
}
