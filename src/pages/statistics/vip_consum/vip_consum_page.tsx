import { formatTime } from '../../../common/format_fun';
import { BI } from '../../../utils/bi';
import { usePage } from '../../../utils/screen_kit';
import { LsVipConsumScreen } from './ls_vip_consum_screen';
import { VipConsumBloc } from './vip_consum_bloc';
import { LoadVipConsumEvent, LsUpDateVipConsumEvent } from './vip_consum_event';
import { VipConsumScreen } from './vip_consum_screen';

/** "/vipConsumStatics": the member analysis, the LS screen for LS logins, the cloud screen for the others. */
export function VipConsumPage() {
  // LS: the set-up, then today's figures; every later date or store choice asks again.
  const bloc = usePage(
    () => new VipConsumBloc(),
    () =>
      BI._cv === 0
        ? [new LoadVipConsumEvent(), new LsUpDateVipConsumEvent(formatTime(new Date()))]
        : new LoadVipConsumEvent(),
  );
  return BI._cv === 0 ? <LsVipConsumScreen controller={bloc} /> : <VipConsumScreen controller={bloc} />;
}
