/*
 * Sets up the route of the master-data menu: `usePage` gets one factory for the bloc and one for
 * its first event, and the screen under the app bar draws from that bloc.
 */
import { PubAppBar } from '../../components/pub_app_bar';
import { usePage } from '../../utils/screen_kit';
import { BaseInfoPageBloc } from './base_info_page_bloc';
import { LoadBaseInfoPageEvent } from './base_info_page_event';
import { BaseInfoPageScreen } from './base_info_page_screen';

/** The master-data menu ("/baseInfo"): its tiles follow the back-end kind. */
export function BaseInfoPagePage() {
  const bloc = usePage(
    () => new BaseInfoPageBloc(),
    () => new LoadBaseInfoPageEvent(),
  );
  return (
    <div className="kv-screen">
      <PubAppBar title="基础信息管理" />
      <BaseInfoPageScreen bloc={bloc} />
    </div>
  );
}
