import { usePage } from '../../../utils/screen_kit';
import { SelectGoodsBloc } from './select_goods_bloc';
import { SelectGoodsScreen } from './select_goods_screen';

/** "/selectGoods": the goods picker of stock bills, the sales cart and promotions. */
export function SelectGoodsPage({
  storeID,
  modelType = '0',
  selectType = 'list',
  selectedList = '[]',
}: {
  storeID?: string;
  modelType?: string;
  selectType?: string;
  selectedList?: string;
}) {
  // The screen starts the first load itself (it owns the filter).
  const bloc = usePage(() => new SelectGoodsBloc());
  return <SelectGoodsScreen bloc={bloc} props={{ storeID, modelType, selectType, selectedList }} />;
}
