/*
 * Shows one SKU's fields and picture, and turns a newly picked picture into a save event. The row
 * comes from the last loaded state, while the picked file lives in local React state, so saving
 * needs no second lookup. After a pick, the bloc's saving state covers the content with a hint
 * until the closing state arrives.
 */
import { useState } from 'react';
import { formatSpImg } from '../../../common/shared_fun';
import { CropImage } from '../../../components/crop_image';
import { LoadAssetImage } from '../../../components/load_image';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { PurOrderDetailRow } from '../../../components/pur_order_detail_row';
import { SpinLoading } from '../../../components/spin_loading';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { lsGranted } from '../goods_detail/model/goods_detail_record';
import type { UploadGoodPicBloc } from './upload_good_pic_bloc';
import { UpdateImagesEvent } from './upload_good_pic_event';
import { InUploadGoodPicState, LoadingState, UnUploadGoodPicState } from './upload_good_pic_state';

/**
 * Only null and undefined become empty text; a zero stays "0". An outprice of 0 is therefore shown
 * as ￥0, while a missing one falls back to ￥--.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Only an LS login with the picture right may change the picture. */
function mayChangePicture(): boolean {
  // Both conditions must hold. The result is passed as isPickImage.
  return BI._cv === 0 && lsGranted('var_spinfo_photoEdit');
}

/** The SKU's data and its picture; a tap on the picture uploads and saves a new one. */
export function UploadGoodPicScreen({ bloc }: { bloc: UploadGoodPicBloc }) {
  const state = useBloc(bloc);
  // Saving emits states without a row, so the last InUploadGoodPicState is looked up instead of
  // the current state. Reading the current one would blank the fields during each save. Before the
  // first row arrives the empty map gives empty texts.
  const row: JsonMap = useLastState(state, InUploadGoodPicState)?.goodsRow ?? {};
  const [localFile, setLocalFile] = useState<File | null>(null);
  // Encoded before it goes into the image address, because a file name may hold characters that
  // have a meaning in a URL.
  const picfile = textOf(row.PICFILE);

  // The spinner replaces the page only during the lookup. Saving keeps the page mounted and lays
  // the hint over it, and an error state also draws the normal layout with the last row or empty
  // fields.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Palette.bg_color }}>
      <PubAppBar title="图片上传" isBoxShadow={false} />
      {state instanceof UnUploadGoodPicState ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : (
        <div style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
          <div style={{ height: h(10) }} />
          <div style={{ height: h(5), background: Palette.white }} />
          <div data-testid="sku-rows">
            <PurOrderDetailRow label="款号" value={textOf(row.款号)} />
            <PurOrderDetailRow label="名称" value={textOf(row.商品名称)} />
            <PurOrderDetailRow label="条码" value={textOf(row.商品编号)} />
            <PurOrderDetailRow label="颜色" value={textOf(row.颜色)} />
            <PurOrderDetailRow label="尺码" value={textOf(row.尺码)} />
            <PurOrderDetailRow label="铭牌价" value={`￥${textOf(row.outprice) || '--'}`} />
          </div>
          <div style={{ height: h(20) }} />
          <div data-testid="sku-picture" style={{ background: Palette.white, padding: `${h(20)} 0` }}>
            <CropImage
              imgUrl={formatSpImg(encodeURIComponent(picfile))}
              imageFile={localFile}
              width="100vw"
              height={h(200)}
              imgFit="cover"
              isPickImage={mayChangePicture()}
              imgErrPlaceHolder={
                <div className="kv-centred" style={{ width: '100%', height: '100%' }}>
                  <LoadAssetImage name="goodsList/noneImg@3x" width={w(120)} height={h(100)} />
                </div>
              }
              onImageChanged={(file, _cropped, name) => {
                // A null name means there is no file name to record, so neither the shown picture
                // nor the SKU changes.
                if (name === null) return;
                // The picked file is handed back to CropImage, since the loaded row still holds
                // the old PICFILE after the save.
                setLocalFile(file);
                // All four arguments are strings, so the compiler won't notice a swap: SKU code,
                // style code, colour id, then file name.
                bloc.add(new UpdateImagesEvent(textOf(row.商品编号), textOf(row.款号), textOf(row.colorid), name));
              }}
            />
          </div>
          <LoadingHintAnimation isLoading={state instanceof LoadingState} title="保存中..." />
        </div>
      )}
    </div>
  );
}
