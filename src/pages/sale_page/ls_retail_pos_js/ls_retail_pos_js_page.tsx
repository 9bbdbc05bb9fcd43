import { usePage } from '../../../utils/screen_kit';
import { LsRetailPosJsBloc } from './ls_retail_pos_js_bloc';
import { LoadLsRetailPosJsEvent } from './ls_retail_pos_js_event';
import { LsRetailPosJsScreen } from './ls_retail_pos_js_screen';

/** "/lsRetailPosJs": the route's parameters arrive as props (src/router/route_defs/). */
export function LsRetailPosJsPage() {
  const bloc = usePage(() => new LsRetailPosJsBloc(), () => new LoadLsRetailPosJsEvent());
  return <LsRetailPosJsScreen bloc={bloc} />;
}
