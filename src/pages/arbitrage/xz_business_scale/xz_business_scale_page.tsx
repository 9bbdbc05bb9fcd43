import { usePage } from '../../../utils/screen_kit';
import { XzBusinessScaleBloc } from './xz_business_scale_bloc';
import { LoadXzBusinessScaleEvent } from './xz_business_scale_event';
import { XzBusinessScaleScreen } from './xz_business_scale_screen';

/** "/xzBusinessScale": the route's parameters arrive as props (src/router/route_defs/). */
export function XzBusinessScalePage() {
  const bloc = usePage(() => new XzBusinessScaleBloc(), () => new LoadXzBusinessScaleEvent());
  return <XzBusinessScaleScreen bloc={bloc} />;
}
