import { closeKeyboard } from '../../common/input_fun';
import { LinearGradientButton } from '../../components/buttons';
import { SHTextField } from '../../components/custom_textfield';
import { LoadAssetImage } from '../../components/load_image';
import { S } from '../../generated/l10n';
import { Palette } from '../../res/colors';
import { h, sp, w } from '../../res/screen_util';
import { TextStyles } from '../../res/styles';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { useLastState } from '../../utils/screen_kit';
import type { LoginBloc } from './login_bloc';
import { SignInEvent } from './login_event';
import { LoadLoginState } from './login_state';
import { LoginReqModel } from './model/login_req_model';
import { CollectPrivacyDialog } from './widget/collect_privacy_dialog';
import {
  blurOutside,
  FORGOT_PASSWORD,
  LoadingScreen,
  LoggingInOverlay,
  openPasswordReset,
  RememberTick,
  useLoginForm,
} from './widget/login_parts';

/**
 * The sign-in of the ERP and cloud kinds: a tenant server address, an account and a password,
 * or the trial account. It only collects input; the controller checks, signs in and remembers.
 */
export function LoginScreen({ bloc }: { bloc: LoginBloc }) {
  const context = useBuildContext();
  const form = useLoginForm(bloc);
  // The version of the last page load ("-" before it); later states keep it.
  const loaded = useLastState(form.state, LoadLoginState);
  const version = loaded ? (loaded.packageInfo?.version ?? '') : '-';

  if (form.loading) return <LoadingScreen />;

  const s = S.of(context);
  const header = (
    <div className="kv-row kv-items-centre" style={{ gap: w(10), paddingTop: h(60) }}>
      <LoadAssetImage name="logo" width={w(50)} height={w(50)} />
      <span style={{ fontSize: sp(22), fontWeight: 600, color: Palette.text_dark }}>{s.AppTitle}</span>
      <span style={TextStyles.sp14_999999}>{`V${version}`}</span>
    </div>
  );

  const login = () => {
    closeKeyboard(context);
    if (!form.checkAgreed()) return;
    bloc.add(new SignInEvent(context, new LoginReqModel(form.ipPort.text, form.account.text, form.password.text)));
  };
  const trial = () => {
    if (!form.checkAgreed()) return;
    bloc.add(new SignInEvent(context, null));
  };

  return (
    <div
      className="login-screen"
      onPointerDown={blurOutside(context)}
      style={{ position: 'relative', flex: 1, minHeight: '100%', padding: `0 ${w(30)}`, boxSizing: 'border-box' }}
    >
      {header}
      {form.agreed ? (
        <>
          <div style={{ height: h(40) }} />
          <div className="kv-col" style={{ gap: h(16) }}>
            <SHTextField controller={form.ipPort} labelText="IP端口" errorText="" isShowError={false} />
            <SHTextField controller={form.account} labelText={s.LoginAccount} errorText="" isShowError={false} />
            <SHTextField
              controller={form.password}
              labelText={s.LoginPWD}
              errorText=""
              isShowError={false}
              obscureText
            />
          </div>
          <div className="kv-row kv-items-centre" style={{ justifyContent: 'space-between', margin: `${h(16)} 0` }}>
            <button
              type="button"
              onClick={trial}
              style={{ border: 'none', background: 'none', padding: 0, fontSize: 14, color: Palette.text_gray }}
            >
              体验账号登录
            </button>
            <RememberTick on={form.remember} onTap={form.toggleRemember} />
          </div>
          <LinearGradientButton text={s.LoginBtnLogin} onPressed={login} height={45} borderRadius={8} />
          <div className="kv-row" style={{ justifyContent: 'flex-end', marginTop: h(16) }}>
            <button
              type="button"
              onClick={() => openPasswordReset(context)}
              style={{ border: 'none', background: 'none', padding: 0, ...TextStyles.sp14_407cff }}
            >
              {FORGOT_PASSWORD}
            </button>
          </div>
        </>
      ) : (
        <CollectPrivacyDialog onAccept={form.accept} />
      )}
      <LoggingInOverlay visible={form.loggingIn} />
    </div>
  );
}
