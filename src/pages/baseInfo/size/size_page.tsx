import { usePage } from '../../../utils/screen_kit';
import { SizeBloc } from './size_bloc';
import { LoadSizeEvent } from './size_event';
import { SizeScreen } from './size_screen';

/** "/sizeList": the route's parameters arrive as props (src/router/route_defs/). */
export function SizePage() {
  const bloc = usePage(() => new SizeBloc(), () => new LoadSizeEvent());
  return <SizeScreen bloc={bloc} />;
}
