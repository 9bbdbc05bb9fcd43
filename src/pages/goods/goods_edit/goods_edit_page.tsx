import { ActionType } from '../../../common/action_type';
import { usePage } from '../../../utils/screen_kit';
import { GoodsEditBloc } from './goods_edit_bloc';
import { GoodsEditScreen } from './goods_edit_screen';

/**
 * "/goodsEdit": the LS goods form. "pageType" "add" and "edit" give those modes, anything else
 * batch entry; it pops the SKU records it created, an edit `true` once the server took one.
 */
export function GoodsEditPage({
  goodsID = '',
  ckID = '',
  kuanID,
  ysID,
  actionType = ActionType.batchAdd,
}: {
  goodsID?: string;
  ckID?: string;
  kuanID?: string;
  ysID?: string;
  actionType?: ActionType;
}) {
  // The screen state adds the load event once it listens, so that it sees the loaded record.
  const bloc = usePage(() => new GoodsEditBloc());
  return <GoodsEditScreen bloc={bloc} keys={{ goodsID, ckID, kuanID, ysID, actionType }} />;
}
