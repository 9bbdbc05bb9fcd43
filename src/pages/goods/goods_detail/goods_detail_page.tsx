/*
 * Creates the bloc for the route and hands it, with the six route values, to GoodsDetailScreen,
 * where an absent value arrives as ''.
 */
import { usePage } from '../../../utils/screen_kit';
import { GoodsDetailBloc } from './goods_detail_bloc';
import { GoodsDetailScreen } from './goods_detail_screen';

export interface GoodsDetailPageProps {
  goodsId?: string;
  storeID?: string;
  kuanID?: string;
  ysID?: string;
  brandID?: string;
  catID?: string;
}

/** "/goodsDetail": one goods item in one store; the screen starts the first load. */
export function GoodsDetailPage(props: GoodsDetailPageProps) {
  // Passed as a factory, so rendering again doesn't by itself construct another bloc.
  const bloc = usePage(() => new GoodsDetailBloc());
  return (
    <GoodsDetailScreen
      bloc={bloc}
      goodsId={props.goodsId ?? ''}
      storeID={props.storeID ?? ''}
      kuanID={props.kuanID ?? ''}
      ysID={props.ysID ?? ''}
      brandID={props.brandID ?? ''}
      catID={props.catID ?? ''}
    />
  );
}
