/*
 * Keeps what the put-on and take-off events share between them; the load event fills it and the
 * others read or change it.
 */
import { PackingListDetailReq } from '../../../data/protocol/packing_list_detail_item';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Bloc } from '../../../utils/bloc';
import type { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import type { StoManagementDetailEvent } from './sto_management_detail_event';
import { StoManagementDetailInitial, type StoManagementDetailState } from './sto_management_detail_state';

/** Put-on and take-off of one shelf: the collected lines, by the code entered, in entry order. */
export class StoManagementDetailBloc extends Bloc<StoManagementDetailEvent, StoManagementDetailState> {
  /**
   * Goods codes and box numbers share this map; setting a known key again keeps its place.
   */
  lines = new Map<string, GoodsInfoModel>();
  boxReq = new PackingListDetailReq();
  context: BuildContext | null = null;
  /**
   * Any value but DOWN_CHANGE_TYPE is submitted as a put-on.
   */
  changeType = 'UP_CHANGE_TYPE';

  constructor(initialState: StoManagementDetailState = new StoManagementDetailInitial()) {
    super('StoManagementDetailBloc', initialState);
  }
}
