import { usePage } from '../../../utils/screen_kit';
import { AddGoodsBloc } from './add_goods_bloc';
import { LoadAddGoodsEvent } from './add_goods_event';
import { AddGoodsScreen } from './add_goods_screen';

/** "/goodsAdd": the route's parameters arrive as props (src/router/route_defs/). */
export function AddGoodsPage() {
  const bloc = usePage(() => new AddGoodsBloc(), () => new LoadAddGoodsEvent());
  return <AddGoodsScreen bloc={bloc} />;
}
