import { usePage } from '../../../utils/screen_kit';
import { ColorAddBloc } from './color_add_bloc';
import { LoadColorAddEvent } from './color_add_event';
import { ColorAddScreen } from './color_add_screen';

/** "/colorAdd": the route's parameters arrive as props (src/router/route_defs/). */
export function ColorAddPage() {
  const bloc = usePage(() => new ColorAddBloc(), () => new LoadColorAddEvent());
  return <ColorAddScreen bloc={bloc} />;
}
