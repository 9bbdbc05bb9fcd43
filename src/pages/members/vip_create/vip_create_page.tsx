import { usePage } from '../../../utils/screen_kit';
import { VipCreateBloc } from './vip_create_bloc';
import { LoadVipCreateEvent } from './vip_create_event';
import { VipCreateScreen } from './vip_create_screen';

export interface VipCreatePageProps {
  pageType?: string;
  /** Accepted; the edited member is the row kept by the list. */
  editId?: string;
  vipno?: string;
  vipNature?: string;
}

/** "/vipCreate": the LS member form; closes with "refresh" after a save or delete. */
export function VipCreatePage({ pageType = '', vipno = '', vipNature = '0' }: VipCreatePageProps) {
  const bloc = usePage(
    () => new VipCreateBloc(),
    () => new LoadVipCreateEvent(pageType, vipNature),
  );
  return <VipCreateScreen bloc={bloc} pageType={pageType} vipno={vipno} />;
}

export default VipCreatePage;
