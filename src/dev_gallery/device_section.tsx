/*
 * Shows the captcha button and the image picker in the gallery. The phone number, captcha key and
 * picture bytes are module constants, so the samples start out the same without a screen or a
 * server behind them.
 */
import { CustomImgPicker } from '../components/custom_img_picker';
import { SendCaptcha, type SendCaptchaState } from '../components/send_captcha';
import { TextEditingController } from '../components/text_editing_controller';
import { Toast } from '../utils/toast';
import { GallerySection, Sample } from './gallery_section';

/**
 * A complete eleven-digit number, so the captcha sample starts with something to check instead of
 * an empty field.
 */
const phone = new TextEditingController('13812345678');
// Keys of their own, so the gallery's buttons never drive a screen's count-down.
const idleKey: { currentState: SendCaptchaState | null } = { currentState: null };

// A one-pixel picture (PNG bytes): the row draws whatever bytes it is given.
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8+/bsfwAJjQPkcQ5AYwAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * The picker samples vary `isEnable` and `imgPath`. `onClear` is empty and `PIXEL` is constant, so
 * clearing does not change what this section passes in.
 */
export function DeviceSection() {
  return (
    <GallerySection id="device" title="验证码与图片选择">
      <Sample label="SendCaptcha 可获取">
        <div style={{ padding: 12 }}>
          <SendCaptcha
            phoneController={phone}
            captchaKey={idleKey}
            onPhoneChecked={(ok) => Toast.show(ok ? '手机号正确' : '请输入正确的手机号')}
          />
        </div>
      </Sample>
      <Sample label="CustomImgPicker 空 (可添加)">
        <CustomImgPicker label="商品图片" isEnable />
      </Sample>
      <Sample label="CustomImgPicker 已有图片 (可删除)">
        <CustomImgPicker label="商品图片" isEnable imgPath={PIXEL} onClear={() => {}} />
      </Sample>
      <Sample label="CustomImgPicker 只读">
        <CustomImgPicker label="营业执照" isEnable={false} imgPath={PIXEL} />
      </Sample>
    </GallerySection>
  );
}
