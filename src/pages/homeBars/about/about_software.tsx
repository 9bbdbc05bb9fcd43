import { check_upgrade_api } from '../../../channel/check_upgrade_api';
import { Constant } from '../../../common/constant';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { openPrivacy } from '../../privacy/open_privacy';
import { pushPlainPage } from '../home_actions';
import { aboutPageAddress } from '../wdigets/home_settings';

const APP_NAME = '沃客通沃云台';

/**
 * One full-width row with a label and an arrow. It knows nothing of its target: the caller passes
 * a callback without arguments, which is why the calls below wrap theirs in arrow functions.
 */
function AboutRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="about-row"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(14)} ${w(16)}`,
        background: Palette.white,
        border: 0,
        borderBottom: `1px solid ${Palette.grey_ee}`,
        fontSize: sp(15),
        color: Palette.text_dark,
        cursor: 'pointer',
      }}
    >
      <span>{label}</span>
      <LoadAssetImage name="arrowIcon/arrowRight" width={w(8)} height={h(13)} />
    </button>
  );
}

/** Names the application and its version, checks for updates, shows the agreement and the policy. */
export function AboutSoftware() {
  // The navigator context of this page; the upgrade check and the document pages are started from
  // it, so the component must be rendered inside a navigator page.
  const context = useBuildContext();
  // The title is passed along with the address, so the opened page can carry the same wording as
  // the tapped row. The result is discarded with void because nothing here waits for that page to
  // close.
  const web = (title: string, address: string) => void openPrivacy(context, title, address);
  return (
    <div
      className="about-software"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Palette.white }}
    >
      <PubAppBar title="关于软件" isBoxShadow={false} />
      <div className="kv-col kv-items-centre" style={{ paddingTop: h(48) }}>
        <LoadAssetImage name="logo" width={w(64)} height={w(64)} />
        <div style={{ marginTop: h(12), fontSize: sp(17), fontWeight: 700, color: Palette.text_dark }}>{APP_NAME}</div>
        <div className="about-version" style={{ ...TextStyles.sp14_666666, marginTop: h(6) }}>
          V {Constant.appVersion || '-.-.-'}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ borderTop: `1px solid ${Palette.grey_ee}` }}>
        <AboutRow label="检查更新" onTap={() => void check_upgrade_api.checkUpGrade(context)} />
        <AboutRow label="服务协议" onTap={() => web('服务协议', aboutPageAddress('service'))} />
        <AboutRow label="隐私政策" onTap={() => web('隐私政策', aboutPageAddress('privacy'))} />
      </div>
      <div
        className="about-footer"
        style={{ padding: `${h(28)} 0 ${h(20)}`, textAlign: 'center', color: Palette.text_gray, fontSize: sp(11) }}
      >
        <div>沃客通 版权所有</div>
        <div style={{ marginTop: h(4) }}>© 2021-{new Date().getFullYear()} 保留所有权利</div>
      </div>
    </div>
  );
}

/** Opens the about page above the current page. */
export function openAboutSoftware(context: Parameters<typeof pushPlainPage>[0]): void {
  // Callers get no promise back and so can't wait for the page to close. The context type is taken
  // from pushPlainPage itself, which keeps the two signatures in step if that one changes.
  void pushPlainPage(context, 'AboutSoftware', () => <AboutSoftware />);
}
