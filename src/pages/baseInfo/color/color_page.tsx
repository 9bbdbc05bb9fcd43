import { usePage } from '../../../utils/screen_kit';
import { ColorBloc } from './color_bloc';
import { LoadColorEvent } from './color_event';
import { ColorScreen } from './color_screen';

/** "/selectColor": the route's parameters arrive as props (src/router/route_defs/). */
export function ColorPage() {
  const bloc = usePage(() => new ColorBloc(), () => new LoadColorEvent());
  return <ColorScreen bloc={bloc} />;
}
