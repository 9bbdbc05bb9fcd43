import { usePage } from '../../../utils/screen_kit';
import { LsRetailDetailBloc } from './ls_retail_detail_bloc';
import { LoadLsRetailDetailEvent } from './ls_retail_detail_event';
import { LsRetailDetailScreen } from './ls_retail_detail_screen';

/** "/lsRetailDetail": the route's parameters arrive as props (src/router/route_defs/). */
export function LsRetailDetailPage() {
  const bloc = usePage(() => new LsRetailDetailBloc(), () => new LoadLsRetailDetailEvent());
  return <LsRetailDetailScreen bloc={bloc} />;
}
