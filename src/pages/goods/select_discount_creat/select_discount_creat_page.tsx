import { usePage } from '../../../utils/screen_kit';
import { SelectDiscountCreatBloc } from './select_discount_creat_bloc';
import { LoadSelectDiscountCreatEvent } from './select_discount_creat_event';
import { SelectDiscountCreatScreen } from './select_discount_creat_screen';

/** "/selectDiscountCreat": the route's parameters arrive as props (src/router/route_defs/). */
export function SelectDiscountCreatPage() {
  const bloc = usePage(() => new SelectDiscountCreatBloc(), () => new LoadSelectDiscountCreatEvent());
  return <SelectDiscountCreatScreen bloc={bloc} />;
}
