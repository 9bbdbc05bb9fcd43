import { usePage } from '../../../utils/screen_kit';
import { PromotionGoodsBloc } from './promotion_goods_bloc';
import { LoadPromotionGoodsEvent } from './promotion_goods_event';
import { PromotionGoodsScreen } from './promotion_goods_screen';

export interface PromotionGoodsParams {
  typeName?: string;
  isPrice?: string;
  inputValue?: string;
  disType?: string;
  goodsList?: string;
}

/** "/promotionGoods": the goods of one promotion group with their prices; pops [entries, changed, value]. */
export function PromotionGoodsPage(params: PromotionGoodsParams) {
  const bloc = usePage(
    () => new PromotionGoodsBloc(),
    () => new LoadPromotionGoodsEvent(),
  );
  return <PromotionGoodsScreen bloc={bloc} {...params} />;
}
