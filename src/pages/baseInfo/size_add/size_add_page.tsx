import { usePage } from '../../../utils/screen_kit';
import { SizeAddBloc } from './size_add_bloc';
import { LoadSizeAddEvent } from './size_add_event';
import { SizeAddScreen } from './size_add_screen';

/** "/sizeAdd": the route's parameters arrive as props (src/router/route_defs/). */
export function SizeAddPage() {
  const bloc = usePage(() => new SizeAddBloc(), () => new LoadSizeAddEvent());
  return <SizeAddScreen bloc={bloc} />;
}
