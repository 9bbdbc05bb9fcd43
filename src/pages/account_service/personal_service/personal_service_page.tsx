import { usePage } from '../../../utils/screen_kit';
import { PersonalServiceBloc } from './personal_service_bloc';
import { LoadPersonalServiceEvent } from './personal_service_event';
import { PersonalServiceScreen } from './personal_service_screen';

/** "/personalService": the route's parameters arrive as props (src/router/route_defs/). */
export function PersonalServicePage() {
  const bloc = usePage(() => new PersonalServiceBloc(), () => new LoadPersonalServiceEvent());
  return <PersonalServiceScreen bloc={bloc} />;
}
