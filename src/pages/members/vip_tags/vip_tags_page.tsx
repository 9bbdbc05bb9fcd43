import { usePage } from '../../../utils/screen_kit';
import { VipTagsBloc } from './vip_tags_bloc';
import { LoadVipTagsEvent } from './vip_tags_event';
import { VipTagsScreen } from './vip_tags_screen';

/** "/vipTags": the route's parameters arrive as props (src/router/route_defs/). */
export function VipTagsPage() {
  const bloc = usePage(
    () => new VipTagsBloc(),
    () => new LoadVipTagsEvent(),
  );
  return <VipTagsScreen bloc={bloc} />;
}
