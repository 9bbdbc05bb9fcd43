import { usePage } from '../../../utils/screen_kit';
import { EnterpriseMainBloc } from './enterprise_bloc';
import { LoadEnterpriseMainEvent } from './enterprise_event';
import { EnterpriseMainScreen } from './enterprise_screen';

/** "/enterpriseMain": the company record of the session's tenant, shown and edited. */
export function EnterpriseMainPage() {
  const bloc = usePage(
    () => new EnterpriseMainBloc(),
    () => new LoadEnterpriseMainEvent(),
  );
  return <EnterpriseMainScreen bloc={bloc} />;
}
