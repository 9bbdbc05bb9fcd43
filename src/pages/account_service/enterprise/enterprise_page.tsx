import { usePage } from '../../../utils/screen_kit';
import { EnterpriseBloc } from './enterprise_bloc';
import { LoadEnterpriseEvent } from './enterprise_event';
import { EnterpriseScreen } from './enterprise_screen';

/** "/enterpriseMain": the route's parameters arrive as props (src/router/route_defs/). */
export function EnterpriseMainPage() {
  const bloc = usePage(() => new EnterpriseBloc(), () => new LoadEnterpriseEvent());
  return <EnterpriseScreen bloc={bloc} />;
}
