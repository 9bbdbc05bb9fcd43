import { usePage } from '../../../utils/screen_kit';
import { SysSetDetailsBloc } from './sys_set_details_bloc';
import { LoadSysSetDetailsEvent } from './sys_set_details_event';
import { SysSetDetailsScreen } from './sys_set_details_screen';

/** "/sysSetDetails": one module of the system settings, from the server or, locally, from the device. */
export function SysSetDetailsPage({ type = '', isLocalConfig = false }: { type?: string; isLocalConfig?: boolean }) {
  const bloc = usePage(
    () => new SysSetDetailsBloc(),
    () => new LoadSysSetDetailsEvent(type, isLocalConfig),
  );
  return <SysSetDetailsScreen type={type} bloc={bloc} isLocalConfig={isLocalConfig} />;
}
