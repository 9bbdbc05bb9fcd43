import { usePage } from '../../../utils/screen_kit';
import { PersonalServiceBloc } from './personal_service_bloc';
import { LoadPersonalServiceEvent } from './personal_service_event';
import { PersonalServiceScreen } from './personal_service_screen';

/** "/personalService": who is signed in, and the account sign-out on this device. */
export function PersonalServicePage() {
  const bloc = usePage(
    () => new PersonalServiceBloc(),
    () => new LoadPersonalServiceEvent(),
  );
  return <PersonalServiceScreen bloc={bloc} />;
}
