/*
 * Draws a fixed example of an application in progress and a team invitation, below a caption for
 * sample data. The controller's state only chooses between the spinner and this content, and
 * nothing carried by the state is displayed. The company name is a constant, while the contact
 * person and phone come from AccountSetSettings, so a deployment can change those two. The link at
 * the bottom opens the application page through Routes.
 */
import { LinearGradientButton } from '../../../components/buttons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SampleDataCaption } from '../../../components/sample_data_caption';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { AccountSetSettings } from '../account_set_settings';
import type { ApplyInviteBloc } from './apply_invite_bloc';
import { UnApplyInviteState } from './apply_invite_state';

/** The example enterprise of the application and of the invitation. */
const EXAMPLE_COMPANY = '示例服饰有限公司';

/** Application status and invitations: example content; only the application link acts. */
export function ApplyInviteScreen({ bloc }: { bloc: ApplyInviteBloc }) {
  // Both hooks run before the early return below; React needs the same hooks in the same order on
  // every render, whether the spinner or the content is drawn.
  const state = useBloc(bloc);
  const context = useBuildContext();
  // Only the starting state shows the spinner. The loaded state and the error state both go on to
  // the content, so a new state that needs its own view must be handled here.
  if (state instanceof UnApplyInviteState) {
    return (
      <div className="kv-screen" style={{ background: Palette.white }}>
        <CentredLoading />
      </div>
    );
  }
  // The shared frame of the status box, the button under it and the invitation row. Each spreads
  // it first and then adds its own height or colours, so a later property replaces one given here.
  const card = { border: `1px solid ${Palette.grey_e6}`, borderRadius: w(6), padding: `${h(12)} ${w(12)}` };
  // Placed twice, on either side of the application link. Each line has flex 1, so the two split
  // the width left over and keep the link centred.
  const rule = <div style={{ flex: 1, height: 1, background: Palette.grey_e6 }} />;
  const { contactName, contactPhone } = AccountSetSettings;
  return (
    <div className="kv-screen" style={{ background: Palette.white }}>
      <PubAppBar title="返回选择" />
      <SampleDataCaption />
      <div className="kv-col kv-scroll" style={{ flex: 1, padding: `${h(15)} ${w(15)}`, gap: h(15) }}>
        <div style={{ fontSize: sp(16), color: Palette.text_dark }}>尊敬的用户,您好</div>
        <div style={{ ...card, height: h(130), overflowY: 'auto' }}>
          <div className="kv-row" style={{ fontSize: sp(14) }}>
            <span style={{ flex: 1 }}>
              您的企业：<span style={{ color: Palette.red }}>{EXAMPLE_COMPANY}</span>
            </span>
            <span style={{ color: Palette.orange }}>申请中</span>
          </div>
          <p style={{ fontSize: sp(13), color: Palette.text_gray, lineHeight: 1.6 }}>
            您的申请已提交！我们会在15分钟内开通您的 应用。如需了解进度，请联系{contactName}，电话{contactPhone}。
          </p>
        </div>
        <button
          type="button"
          onClick={() => undefined}
          style={{ ...card, background: Palette.white, fontSize: sp(15), color: Palette.app_main }}
        >
          进入软件
        </button>
        <div style={{ height: 1, background: Palette.grey_e6 }} />
        <div style={{ textAlign: 'center', fontSize: sp(14), color: Palette.text_gray }}>收到2条团队邀请</div>
        <div className="kv-row kv-items-centre" style={{ ...card, height: h(80) }}>
          <div className="kv-col" style={{ flex: 1, gap: h(4), fontSize: sp(14) }}>
            <span>团队邀请信息：</span>
            <span style={{ color: Palette.red }}>{EXAMPLE_COMPANY}</span>
          </div>
          <LinearGradientButton text="接受邀请" width={w(100)} height={40} textSize={14} onPressed={() => undefined} />
        </div>
        <div className="kv-row kv-items-centre" style={{ gap: w(10) }}>
          {rule}
          <button
            type="button"
            onClick={() => void Routes.navigateTo(context, Routes.pageArbitrageApply)}
            style={{ border: 0, background: 'none', fontSize: sp(14), color: Palette.app_main }}
          >
            申请新的企业套账
          </button>
          {rule}
        </div>
      </div>
    </div>
  );
}
