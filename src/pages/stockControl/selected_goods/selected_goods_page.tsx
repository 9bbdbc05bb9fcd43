import { usePage } from '../../../utils/screen_kit';
import { SelectedGoodsBloc } from './selected_goods_bloc';
import { SelectedGoodsScreen } from './selected_goods_screen';

/** "/selectedGoods": the goods chosen so far ("selectedGoods" on cloud and ERP, "selectedSku" on LS). */
export function SelectedGoodsPage({ selectedSku = '[]', isHome = '0' }: { selectedSku?: string; isHome?: string }) {
  const bloc = usePage(() => new SelectedGoodsBloc());
  return <SelectedGoodsScreen bloc={bloc} selectedSku={selectedSku} isHome={isHome} />;
}
