/*
 * Shows the shared gradient, flat and circled icon buttons in contrasting settings. The section
 * holds no state: the login button raises a toast, and the other handlers are empty, so pressing
 * those changes nothing in the gallery.
 */
import { IconButtonCircled, LinearGradientButton, RadiusFlatbutton } from '../components/buttons';
import { MaterialIcon } from '../components/material_icons';
import { Palette } from '../res/colors';
import { Toast } from '../utils/toast';
import { GallerySection, Sample } from './gallery_section';

/**
 * Paired samples differ in what they leave to defaults: the second gradient button fixes 120 by
 * 36, and the second flat button sets radius 0 but no text style. The icon row sets its own
 * background, because a `white_60` button would hardly stand out on the white box that `Sample`
 * draws.
 */
export function ButtonsSection() {
  return (
    <GallerySection id="buttons" title="按钮">
      <Sample label="LinearGradientButton">
        <div style={{ padding: 12 }}>
          <LinearGradientButton text="登录" onPressed={() => Toast.show('登录')} />
        </div>
      </Sample>
      <Sample label="LinearGradientButton 窄">
        <div style={{ padding: 12 }}>
          <LinearGradientButton text="确定" width={120} height={36} onPressed={() => {}} />
        </div>
      </Sample>
      <Sample label="RadiusFlatbutton">
        <div className="kv-row" style={{ padding: 12, gap: 8 }}>
          <RadiusFlatbutton
            text="保存"
            color={Palette.app_main}
            textStyle={{ color: Palette.white }}
            onTap={() => {}}
          />
          <RadiusFlatbutton text="取消" color={Palette.grey_ee} radius={0} onTap={() => {}} />
        </div>
      </Sample>
      <Sample label="IconButtonCircled">
        <div className="kv-row" style={{ padding: 12, gap: 8, background: Palette.text_normal }}>
          <IconButtonCircled
            size={36}
            color={Palette.white_60}
            icon={<MaterialIcon icon="close" />}
            onPressed={() => {}}
            tooltip="关闭"
          />
          <IconButtonCircled
            size={36}
            color={Palette.black_40}
            icon={<MaterialIcon icon="check" />}
            onPressed={() => {}}
            tooltip="确定"
          />
        </div>
      </Sample>
    </GallerySection>
  );
}
