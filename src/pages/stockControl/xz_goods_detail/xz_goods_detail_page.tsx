import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { usePage } from '../../../utils/screen_kit';
import { XzGoodsDetailBloc } from './xz_goods_detail_bloc';
import { XzGoodsDetailScreen } from './xz_goods_detail_screen';

/** "/xzGoodsDetail": the colour × size grid of the style the picker left in "goodKuanDetail". */
export function XzGoodsDetailPage({ modelType = '1', storeID = '0' }: { modelType?: string; storeID?: string }) {
  // The screen adds the load itself, once.
  const bloc = usePage(() => new XzGoodsDetailBloc());
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="选择商品款式" />
      <XzGoodsDetailScreen bloc={bloc} modelType={modelType} storeID={storeID} />
    </div>
  );
}
