import { usePage } from '../../../utils/screen_kit';
import { GoodsEditBloc } from './goods_edit_bloc';
import { LoadGoodsEditEvent } from './goods_edit_event';
import { GoodsEditScreen } from './goods_edit_screen';

/** "/goodsEdit": the route's parameters arrive as props (src/router/route_defs/). */
export function GoodsEditPage() {
  const bloc = usePage(() => new GoodsEditBloc(), () => new LoadGoodsEditEvent());
  return <GoodsEditScreen bloc={bloc} />;
}
