import { usePage } from '../../../utils/screen_kit';
import { UploadGoodPicBloc } from './upload_good_pic_bloc';
import { LoadUploadGoodPicEvent } from './upload_good_pic_event';
import { UploadGoodPicScreen } from './upload_good_pic_screen';

/** "/uploadGoodPic": the route's parameters arrive as props (src/router/route_defs/). */
export function UploadGoodPicPage() {
  const bloc = usePage(() => new UploadGoodPicBloc(), () => new LoadUploadGoodPicEvent());
  return <UploadGoodPicScreen bloc={bloc} />;
}
