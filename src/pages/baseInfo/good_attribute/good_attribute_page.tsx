import { usePage } from '../../../utils/screen_kit';
import { GoodAttributeBloc } from './good_attribute_bloc';
import { LoadGoodAttributeEvent } from './good_attribute_event';
import { GoodAttributeScreen } from './good_attribute_screen';

/** "/goodAttribute": the route's parameters arrive as props (src/router/route_defs/). */
export function GoodAttributePage() {
  const bloc = usePage(
    () => new GoodAttributeBloc(),
    () => new LoadGoodAttributeEvent(),
  );
  return <GoodAttributeScreen bloc={bloc} />;
}
