import { usePage } from '../../../utils/screen_kit';
import { BillGoodsBloc } from './bill_goods_bloc';
import { BillGoodsScreen } from './bill_goods_screen';

/** "/billGoods": quantities taken over from the lines of an existing bill ("billGoods"). */
export function BillGoodsPage({ pageType = '' }: { pageType?: string }) {
  const bloc = usePage(() => new BillGoodsBloc());
  return <BillGoodsScreen bloc={bloc} pageType={pageType} />;
}
