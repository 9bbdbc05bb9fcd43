/*
 * Creates the bloc together with its first load event and hands the route's `id` on to the screen,
 * which compares it with each preset's ID as text.
 */
import { usePage } from '../../../utils/screen_kit';
import { SelectDiscountBloc } from './select_discount_bloc';
import { LoadSelectDiscountEvent } from './select_discount_event';
import { SelectDiscountScreen } from './select_discount_screen';

/** "/selectDiscount": the presets, the one last applied ("id") ticked. */
export function SelectDiscountPage({ id = '' }: { id?: string }) {
  const bloc = usePage(
    () => new SelectDiscountBloc(),
    () => new LoadSelectDiscountEvent(),
  );
  return <SelectDiscountScreen bloc={bloc} id={id} />;
}
