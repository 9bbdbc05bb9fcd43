/*
 * Edits one QR column through the form held in the bloc's state. A typed or scanned URL is drawn
 * on a canvas hidden behind the form, and after a delay an event is sent with a function that
 * captures the canvas as a PNG. A picture chosen by hand goes to the bloc through a separate
 * event, and only once uploaded. The screen keeps no copy of the picture or the upload flag: both
 * come back in the bloc's state, which also decides whether a save may start.
 */
import { Swiper } from 'antd-mobile';
import QRCode from 'qrcode';
import { useEffect, useReducer, useRef } from 'react';
import { CropImage } from '../../../components/crop_image';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { TopRightEditBtn } from '../../../components/top_right_edit_btn';
import type { Barcode } from '../../../platform/camera';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form/form_scope';
import type { QRCodeSettingBloc } from './qr_code_setting_bloc';
import { GenerateQRCodeImgEvent, PickQRCodeImgEvent, SaveQRCodeSettingEvent } from './qr_code_setting_event';
import { InQRCodeSettingState } from './qr_code_setting_state';

/** The wait before a redrawn code is captured. */
export const QR_CAPTURE_DELAY_MS = 1000;
/**
 * Used unscaled as the canvas's pixel size, and passed through `w()` for the picture shown in the
 * form, so the captured image does not depend on the screen scale.
 */
const QR_SIZE = 130;

/** The QR code of the current URL, drawn under the form (which covers it) only to be captured. */
function HiddenQRCode({ text, canvas }: { text: string; canvas: React.RefObject<HTMLCanvasElement | null> }) {
  // Runs after React has committed the canvas, so the ref is already set, and draws again only
  // when the text changes. Empty text is skipped because the library refuses to encode it.
  useEffect(() => {
    if (!canvas.current || text === '') return;
    // The catch keeps text that cannot be encoded, such as one too long for a QR code, from
    // becoming an unhandled rejection.
    QRCode.toCanvas(canvas.current, text, {
      width: QR_SIZE,
      margin: 2,
      errorCorrectionLevel: 'L',
      color: { dark: Palette.black, light: Palette.white },
    }).catch(() => {});
  }, [text, canvas]);
  // Placed absolutely inside the scroll container at z-index 0. The form card sits above it at
  // z-index 1 with a minimum height of 100%, which is what keeps the code out of sight.
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      width={QR_SIZE}
      height={QR_SIZE}
      style={{ position: 'absolute', left: 0, top: 0, zIndex: 0 }}
    />
  );
}

/** The QR code of one column: a picture (picked, or made from the URL) or a URL, and a description. */
export function QRCodeSettingScreen({ bloc }: { bloc: QRCodeSettingBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The counter's value is never read; raising it forces a render, in which `url.value` is read
  // again and handed to the hidden canvas.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that pending captures survive renders and can be cancelled when the screen
  // goes away.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Without this cleanup a capture could be sent to the bloc after the user has left the screen.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const save = () => {
    // A tap is ignored before the column is loaded and while an upload runs, so a save cannot
    // overtake the picture it depends on.
    if (state instanceof InQRCodeSettingState && !state.uploading) {
      // The event receives the closing as a callback, so the page is finished when the event calls
      // it, not at the tap.
      bloc.add(new SaveQRCodeSettingEvent(() => finishPage(context)));
    }
  };
  const bar = <PubAppBar title="二维码设置" actions={[<TopRightEditBtn key="save" caption="保存" onTap={save} />]} />;
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (!(state instanceof InQRCodeSettingState)) return <div className="kv-screen">{bar}</div>;
  const url = state.form.control('qrCodeURL');
  // Wraps the callback style of `toBlob` in a promise. The canvas is looked up when the function
  // is called, not when it is created; a missing canvas gives null, as does a browser that cannot
  // encode the image.
  const capture = () =>
    new Promise<Blob | null>((resolve) => {
      if (!canvas.current) resolve(null);
      else canvas.current.toBlob((b) => resolve(b), 'image/png');
    });
  /** Redraws the hidden code with the new URL, then captures it a moment later. */
  const generateSoon = () => {
    // The redraw comes first because drawing happens in an effect after the render. With a submit
    // at 0 ms the new code is drawn shortly after, and the capture event follows at 1000 ms.
    redraw();
    timers.current.push(setTimeout(() => bloc.add(new GenerateQRCodeImgEvent(capture)), QR_CAPTURE_DELAY_MS));
  };
  const scan = async () => {
    // Waits until the scanner page is closed. Coming back without a result leaves the URL and the
    // picture as they were.
    const read = await Routes.navigateTo<Barcode>(context, '/BRQRCodeScanPage');
    if (!read) return;
    // The value is set before `generateSoon`, whose render reads it; in the other order the old
    // URL would be drawn and captured.
    url.setValue(read.code);
    generateSoon();
  };
  const column = state.column;
  return (
    <div className="kv-screen">
      {bar}
      <div className="kv-scroll" style={{ position: 'relative' }}>
        <HiddenQRCode text={String(url.value ?? '')} canvas={canvas} />
        <div className="kv-card" style={{ position: 'relative', zIndex: 1, padding: `0 ${w(15)}`, minHeight: '100%' }}>
          <ReactiveForm formGroup={state.form}>
            <CustomFormItem
              controlName="qrCodeURL"
              label="二维码URL"
              hintTxt={column.columnValue ? column.columnValue : '请输入'}
              textInputAction="done"
              onInputSubmit={generateSoon}
              rightIcon={<LoadAssetImage name="scan_gray_icon" width={w(22)} height={w(22)} />}
              onRightClick={() => void scan()}
            />
            <div className="kv-row kv-items-centre" style={{ paddingTop: h(12) }}>
              <span style={TextStyles.sp15_333333}>二维码图片</span>
              <span style={TextStyles.sp12_999999}>（二维码图片与二维码URL二选一填即可）</span>
            </div>
            <div style={{ width: w(QR_SIZE), height: w(QR_SIZE), margin: `${h(10)} 0` }}>
              <Swiper loop indicator={() => null}>
                {[0, 1, 2, 3, 4].map((i) => (
                  <Swiper.Item key={i}>
                    <CropImage
                      imgUrl={state.file ? undefined : column.qrCodeUrl}
                      imageFile={state.file}
                      width={w(QR_SIZE)}
                      height={w(QR_SIZE)}
                      imgPlaceHolder={
                        <LoadAssetImage name="add_img_gray_icon" width={w(QR_SIZE)} height={w(QR_SIZE)} />
                      }
                      // Only a picture the picker has uploaded is held: on ERP, which keeps no
                      // pictures, it reports the cropped file without an upload, and "保存" sends nothing.
                      onImageChanged={(file, uploaded) => {
                        if (uploaded) bloc.add(new PickQRCodeImgEvent(file));
                      }}
                    />
                  </Swiper.Item>
                ))}
              </Swiper>
            </div>
            <CustomFormItem
              controlName="qrCodeDescription"
              label="二维码下方描述"
              hintTxt={column.qrCodeDescription ? column.qrCodeDescription : '请输入'}
            />
          </ReactiveForm>
        </div>
      </div>
    </div>
  );
}
