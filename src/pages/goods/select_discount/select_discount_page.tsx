import { usePage } from '../../../utils/screen_kit';
import { SelectDiscountBloc } from './select_discount_bloc';
import { LoadSelectDiscountEvent } from './select_discount_event';
import { SelectDiscountScreen } from './select_discount_screen';

/** "/selectDiscount": the route's parameters arrive as props (src/router/route_defs/). */
export function SelectDiscountPage() {
  const bloc = usePage(() => new SelectDiscountBloc(), () => new LoadSelectDiscountEvent());
  return <SelectDiscountScreen bloc={bloc} />;
}
