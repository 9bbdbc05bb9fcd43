import { usePage } from '../../../utils/screen_kit';
import { LsRetailPosBloc } from './ls_retail_pos_bloc';
import { LoadLsRetailPosEvent } from './ls_retail_pos_event';
import { LsRetailPosScreen } from './ls_retail_pos_screen';

/** "/lsRetailPos": the route's parameters arrive as props (src/router/route_defs/). */
export function LsRetailPosPage() {
  const bloc = usePage(() => new LsRetailPosBloc(), () => new LoadLsRetailPosEvent());
  return <LsRetailPosScreen bloc={bloc} />;
}
