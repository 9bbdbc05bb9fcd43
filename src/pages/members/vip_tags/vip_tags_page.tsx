import { usePage } from '../../../utils/screen_kit';
import { VipTagsBloc } from './vip_tags_bloc';
import { LoadVipTagsEvent } from './vip_tags_event';
import { VipTagsScreen } from './vip_tags_screen';

/** "/vipTags": member tag groups; "选好了" hands back the chosen tags. */
export function VipTagsPage({ selectList = '[]' }: { selectList?: string }) {
  const bloc = usePage(
    () => new VipTagsBloc(),
    () => new LoadVipTagsEvent(),
  );
  return <VipTagsScreen bloc={bloc} selectList={selectList} />;
}

export default VipTagsPage;
