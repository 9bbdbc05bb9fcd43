import { usePage } from '../../../utils/screen_kit';
import { SelectColorSizeBloc } from './select_color_size_bloc';
import { LoadSelectColorSizeEvent } from './select_color_size_event';
import { SelectColorSizeScreen } from './select_color_size_screen';

/** "/moreColorSizeSet": the route's parameters arrive as props (src/router/route_defs/). */
export function SelectColorSize() {
  const bloc = usePage(() => new SelectColorSizeBloc(), () => new LoadSelectColorSizeEvent());
  return <SelectColorSizeScreen bloc={bloc} />;
}
