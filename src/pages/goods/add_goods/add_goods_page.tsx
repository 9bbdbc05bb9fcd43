import { usePage } from '../../../utils/screen_kit';
import { AddGoodsBloc } from './add_goods_bloc';
import { AddGoodsScreen } from './add_goods_screen';

/** "/goodsAdd": the cloud goods form; "pageType" "creat", "edit" or "detail", the style in "editId". */
export function AddGoodsPage({ pageType = '', editId = '' }: { pageType?: string; editId?: string }) {
  // The screen state adds the load event once it listens.
  const bloc = usePage(() => new AddGoodsBloc());
  return <AddGoodsScreen bloc={bloc} pageType={pageType} editId={editId} />;
}
