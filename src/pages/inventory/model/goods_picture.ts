import { BI } from '../../../utils/bi';

/**
 * The tenant's picture address of a counted row's goods; none for a row without goods of its own
 * (a code the stock and the lookup did not know, id -100): there is no picture to ask for.
 */
export function countedGoodsPicture(goodsId: number): string {
  return goodsId > 0 ? `${BI._i_spid_u}${goodsId}` : '';
}
