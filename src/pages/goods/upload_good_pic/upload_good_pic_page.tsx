import { usePage } from '../../../utils/screen_kit';
import { UploadGoodPicBloc } from './upload_good_pic_bloc';
import { LoadUploadGoodPicEvent } from './upload_good_pic_event';
import { UploadGoodPicScreen } from './upload_good_pic_screen';

/** "/uploadGoodPic": one SKU looked up by its code in a store, and its new picture. */
export function UploadGoodPicPage({ storeID = '0', skuCode = '' }: { storeID?: string; skuCode?: string }) {
  const bloc = usePage(
    () => new UploadGoodPicBloc(),
    () => new LoadUploadGoodPicEvent(storeID, skuCode),
  );
  return <UploadGoodPicScreen bloc={bloc} />;
}
