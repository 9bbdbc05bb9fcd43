import { usePage } from '../../../utils/screen_kit';
import { GoodAttributeBloc } from './good_attribute_bloc';
import { LoadGoodAttributeEvent } from './good_attribute_event';
import { GoodAttributeScreen } from './good_attribute_screen';

/** The goods attribute definition ("/goodAttribute", cloud): attribute and goods-field switches. */
export function GoodAttributePage() {
  const bloc = usePage(
    () => new GoodAttributeBloc(),
    () => new LoadGoodAttributeEvent(),
  );
  return <GoodAttributeScreen bloc={bloc} />;
}
