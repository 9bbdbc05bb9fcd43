/*
 * Draws the picture of one image column, the choice of print width and the save action in the
 * title bar. A picked file or a tapped width goes to the bloc as an event and stays in its state;
 * the column is written only when SaveImgEvent succeeds. Whether the state has a picture decides
 * the lower part: the width tags, or an example image with advice.
 */
import { Swiper } from 'antd-mobile';
import { HighSiftRowItem, HighSiftSelectTag } from '../../../components/advanced_filter_rows';
import { CropImage } from '../../../components/crop_image';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { TopRightEditBtn } from '../../../components/top_right_edit_btn';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { addSave, finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import type { ImgUploadBloc } from './img_upload_bloc';
import { ChooseImgWidthEvent, PickImgEvent, PRINT_WIDTHS, SaveImgEvent } from './img_upload_event';
import { InImgUploadState } from './img_upload_state';

/** The picture of one image column and the width it prints at. */
export function ImgUploadScreen({ bloc }: { bloc: ImgUploadBloc }) {
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // on each draw.
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The check uses the state of the latest draw, so a quick second tap can still pass it;
  // SaveImgEvent checks again against the state it is applied to. The event itself calls
  // finishPage after storing, which is why a failed upload leaves the page open.
  const save = () => {
    // A second tap while the upload runs is ignored, so the page closes once.
    if (state instanceof InImgUploadState && !state.uploading) {
      // The template under redraws the picture as this page closes: its answer waits for the upload.
      void addSave(context, bloc, new SaveImgEvent(() => finishPage(context)));
    }
  };
  // Built before the state check so that both layouts share it. Without a column, a tap on "保存"
  // does nothing.
  const bar = <PubAppBar title="图片配置" actions={[<TopRightEditBtn key="save" caption="保存" onTap={save} />]} />;
  if (!(state instanceof InImgUploadState)) return <div className="kv-screen">{bar}</div>;
  const placeholder = (
    <div className="kv-col kv-centred" style={{ width: w(330), height: w(330) }}>
      <LoadAssetImage name="upload_img" width={w(60)} height={w(60)} />
      <span style={{ ...TextStyles.sp14_999999, marginTop: h(8) }}>点击上传LOGO</span>
    </div>
  );
  // The five slides draw the same state, so a picture picked on one appears on all of them. With
  // isRealTimeUpload off, the pick only hands over a file, and the upload waits for the save. A
  // width tag is marked only on an exact match: a column at 300 marks none of 200, 400 and 500,
  // and saving keeps 300 unless a tag is tapped.
  return (
    <div className="kv-screen">
      {bar}
      <div className="kv-scroll kv-card" style={{ padding: `${h(15)} ${w(15)}` }}>
        <div style={{ width: w(330), height: w(330), margin: '0 auto' }}>
          <Swiper loop indicator={() => null}>
            {[0, 1, 2, 3, 4].map((i) => (
              <Swiper.Item key={i}>
                <CropImage
                  imgUrl={state.column.imgUrl}
                  imageFile={state.file}
                  width={w(330)}
                  height={w(330)}
                  isRealTimeUpload={false}
                  imgPlaceHolder={placeholder}
                  onImageChanged={(file) => bloc.add(new PickImgEvent(file))}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        <div style={{ ...TextStyles.sp13_999999, marginTop: h(10) }}>
          {state.hasPicture ? '实际效果以打印预览为准' : '建议使用白色或者透明背景的LOGO图片，LOGO内容对比明显。例如：'}
        </div>
        {state.hasPicture ? (
          <HighSiftRowItem
            label="打印宽度"
            rightWidget={
              <div className="kv-row" style={{ gap: w(10) }}>
                {PRINT_WIDTHS.map((n) => (
                  <HighSiftSelectTag
                    key={n}
                    text={String(n)}
                    isSelected={state.width === n}
                    onTap={() => bloc.add(new ChooseImgWidthEvent(n))}
                  />
                ))}
              </div>
            }
          />
        ) : (
          <LoadAssetImage name="KORVI" width={w(260)} height={w(102)} />
        )}
      </div>
    </div>
  );
}
