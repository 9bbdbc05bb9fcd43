import type { JsonMap } from '../../../data/protocol/json_read';
import { Bloc } from '../../../utils/bloc';
import type { GoodsEditEvent } from './goods_edit_event';
import { type GoodsEditState, UnGoodsEditState } from './goods_edit_state';

/** The LS goods form's controller; one per opening of the page. */
export class GoodsEditBloc extends Bloc<GoodsEditEvent, GoodsEditState> {
  /**
   * Every SKU record created since the page was loaded: it keeps growing across the styles of a
   * batch, and is the page's result.
   */
  readonly savedSkuList: JsonMap[] = [];
  /**
   * Whether the server took a modify of the goods (edit mode): the page then tells its opener so
   * when it closes, whenever the user closes it.
   */
  modified = false;

  constructor(initialState: GoodsEditState = new UnGoodsEditState()) {
    super('GoodsEditBloc', initialState);
  }
}
