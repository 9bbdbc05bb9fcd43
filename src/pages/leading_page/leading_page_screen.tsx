/*
 * Draws the introduction one step at a time from the bloc's states: a loaded step becomes a
 * full-screen background picture with a next button or, on the last step, the choices for an
 * account set. Pressing next only adds an event that carries the step on show; the picture changes
 * once the bloc emits another loaded state. While a step loads, a spinner takes the whole page.
 */
import { CommonFun } from '../../common/common_fun';
import { LinearGradientButton } from '../../components/buttons';
import { Palette } from '../../res/colors';
import { CentredLoading } from '../../res/layout';
import { w } from '../../res/screen_util';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { Routes } from '../../router/routes';
import { useBloc } from '../../utils/bloc';
import { ImageUtils } from '../../utils/image_utils';
import { useLastState } from '../../utils/screen_kit';
import type { LeadingPageBloc } from './leading_page_bloc';
import { LoadLeadingPageEvent } from './leading_page_event';
import { InLeadingPageState, UnLeadingPageState } from './leading_page_state';

const IN_DEVELOPMENT = '功能开发中，敬请期待！';

function TextLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 'none', background: 'none', color: Palette.text_gray, fontSize: 14 }}
    >
      {text}
    </button>
  );
}

/** Four full-screen pictures, then the ways to an account set. */
export function LeadingPageScreen({ bloc }: { bloc: LeadingPageBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The step shown is the last one loaded: a failed step keeps it.
  const step = useLastState(state, InLeadingPageState);
  // `img` still has its file ending here; the background below cuts a trailing `.png`, so `a.png`
  // is looked up as `leading/a`.
  const shown = step ? { step: step.pageType, img: step.imgName } : null;

  // The unloaded state wins over the kept step, so the spinner replaces the picture during a load.
  // An error before any step has loaded leaves `shown` null and ends up here too.
  if (state instanceof UnLeadingPageState || !shown) {
    return <CentredLoading style={{ background: Palette.white }} />;
  }

  // Every other step value gets the next button, so the account choices depend on this exact
  // string.
  const last = shown.step === 'fourth';
  // The about module is imported on the tap, not with this page.
  const about = () => void import('../homeBars/about/about_software').then((m) => m.openAboutSoftware(context));
  return (
    <div
      className="leading-page"
      data-step={shown.step}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: '100%',
        background: `${Palette.white} url("${ImageUtils.getImgPath(`leading/${shown.img.replace(/\.png$/, '')}`)}") center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: `0 ${w(40)}`,
        boxSizing: 'border-box',
      }}
    >
      {last ? (
        <div className="kv-col" style={{ gap: 10, paddingBottom: 30 }}>
          <LinearGradientButton
            text="创建新的企业套账"
            onPressed={() => void Routes.navigateTo(context, Routes.pageArbitrageApply)}
          />
          <LinearGradientButton text="已有套账应用，去绑定" onPressed={() => CommonFun.showMsgCenter(IN_DEVELOPMENT)} />
          <LinearGradientButton
            text="加入已开通应用的 企业 | 团队"
            onPressed={() => CommonFun.showMsgCenter(IN_DEVELOPMENT)}
          />
          <div className="kv-row" style={{ justifyContent: 'center', gap: 50 }}>
            <TextLink text="关于软件" onTap={about} />
            <TextLink text="帮助？" onTap={() => CommonFun.showMsgCenter('暂无帮助！')} />
          </div>
        </div>
      ) : (
        <div style={{ paddingBottom: 50 }}>
          <LinearGradientButton text="下一步" onPressed={() => bloc.add(new LoadLeadingPageEvent(shown.step))} />
        </div>
      )}
    </div>
  );
}
