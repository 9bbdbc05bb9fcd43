import { usePage } from '../../../utils/screen_kit';
import { SysSetBloc } from './sys_set_bloc';
import { LoadSysSetEvent } from './sys_set_event';
import { SysSetScreen } from './sys_set_screen';

/** "/sysSet": the system settings menu; it takes no parameters. */
export function SysSetPage() {
  const bloc = usePage(
    () => new SysSetBloc(),
    () => new LoadSysSetEvent(),
  );
  return <SysSetScreen bloc={bloc} />;
}
