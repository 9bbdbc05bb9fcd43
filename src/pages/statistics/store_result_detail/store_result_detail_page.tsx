import { usePage } from '../../../utils/screen_kit';
import { StoreResultDetailBloc } from './store_result_detail_bloc';
import { LoadStoreResultDetailEvent } from './store_result_detail_event';
import { StoreResultDetailScreen } from './store_result_detail_screen';

/** "/storeResultDetail": the route's parameters arrive as props (src/router/route_defs/). */
export function StoreResultDetailPage() {
  const bloc = usePage(() => new StoreResultDetailBloc(), () => new LoadStoreResultDetailEvent());
  return <StoreResultDetailScreen bloc={bloc} />;
}
