/*
 * Ties the route to its screen: usePage gets the makers of the bloc and of its load event, and the
 * screen receives just the bloc.
 */
import { usePage } from '../../../utils/screen_kit';
import { XzRetailGoodsBloc } from './xz_retail_goods_bloc';
import { LoadXzRetailGoodsEvent } from './xz_retail_goods_event';
import { XzRetailGoodsScreen } from './xz_retail_goods_screen';

/** "/xzRetailGoods": the route's parameters arrive as props (src/router/route_defs/). */
export function XzRetailGoodsPage() {
  const bloc = usePage(
    () => new XzRetailGoodsBloc(),
    () => new LoadXzRetailGoodsEvent(),
  );
  return <XzRetailGoodsScreen bloc={bloc} />;
}
