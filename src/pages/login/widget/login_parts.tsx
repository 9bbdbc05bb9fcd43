import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Consent } from '../../../common/consent';
import { closeKeyboard } from '../../../common/input_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { useOptionalBuildContext } from '../../../components/dialog_utils';
import { SpinLoading } from '../../../components/spin_loading';
import { TextEditingController } from '../../../components/text_editing_controller';
import { useControllerText } from '../../../components/text_input';
import { Palette } from '../../../res/colors';
import { w } from '../../../res/screen_util';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { ImageUtils } from '../../../utils/image_utils';
import type { LoginBloc } from '../login_bloc';
import { RememberedLogin } from '../login_settings';
import { InProgressLoginState, UnLoginState } from '../login_state';

export const AGREEMENT_TOAST = '请先勾选 我已阅读并同意服务协议和隐私政策';

/** The link to the password reset, where a password signs in. */
export const FORGOT_PASSWORD = '忘记密码?';

/**
 * Opens the password reset over the login page. It resets the password of the cloud accounts of
 * a phone, which sign in with it by customer number or tenant address on either login screen.
 */
export function openPasswordReset(context: BuildContext): void {
  void Routes.navigateTo(context, Routes.pageForgotPwd);
}

/** The dark box with a white spinner and a short text ("加载中", "正在登录中..."). */
export function LoginHintBox({ title }: { title: string }) {
  return (
    <div
      role="status"
      className="kv-centred"
      style={{
        width: w(100),
        height: w(100),
        background: Palette.black_898,
        borderRadius: 10,
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      <SpinLoading color={Palette.white} style={{ '--size': w(30) }} />
      <span style={{ color: Palette.white, fontSize: w(14) }}>{title}</span>
    </div>
  );
}

/**
 * The busy overlay of a running login. It covers the whole screen, so a second tap cannot
 * start a second login behind it. While a sheet or page is above the login page (the account-set
 * choice), the box steps aside rather than show through it.
 */
export function LoggingInOverlay({ visible }: { visible: boolean }) {
  const context = useOptionalBuildContext();
  const onTop = useSyncExternalStore(
    (cb) => context?.navigator.subscribe(cb) ?? (() => {}),
    () => !context || context.navigator.top === context.route,
  );
  if (!visible || !onTop) return null;
  return (
    <div
      className="kv-centred"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 70,
      }}
    >
      <LoginHintBox title="正在登录中..." />
    </div>
  );
}

/** A load shorter than this shows no loading box: the screen's first paint is then its content. */
const LOADING_BOX_DELAY_MS = 300;

/**
 * The whole screen while the page data loads; the box appears once the load has taken a while, or
 * at once with `delayMs` 0 (the screen that index.html's first frame already shows as that box).
 */
export function LoadingScreen({ delayMs = LOADING_BOX_DELAY_MS }: { delayMs?: number }) {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (delayMs <= 0) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return (
    <div className="kv-centred" style={{ flex: 1, minHeight: '100%' }}>
      {shown ? <LoginHintBox title="加载中" /> : null}
    </div>
  );
}

/** The remembered-password tick: the tick picture when on, an empty round outline when off. */
export function RememberTick({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 5, border: 'none', background: 'none', padding: 0 }}
    >
      {on ? (
        <img src={imgPath('selected')} alt="" style={{ width: 15, height: 15 }} />
      ) : (
        <span
          style={{
            width: 13,
            height: 13,
            borderRadius: '50%',
            border: `1px solid ${Palette.text_gray}`,
            display: 'inline-block',
          }}
        />
      )}
      <span style={{ fontSize: 14, color: Palette.text_normal }}>记住密码</span>
    </button>
  );
}

const imgPath = (name: string) => ImageUtils.getImgPath(name);

/**
 * What both login screens keep: the remembered form values, the consent and remember flags,
 * and whether a login runs. The screens add `LoadLoginEvent` once when they start.
 */
export function useLoginForm(bloc: LoginBloc) {
  const state = useBloc(bloc);
  const [ipPort] = useState(() => new TextEditingController(RememberedLogin.ipPort()));
  const [account] = useState(() => new TextEditingController(RememberedLogin.account()));
  const [password] = useState(() => new TextEditingController(''));
  const [agreed, setAgreed] = useState(() => Consent.given());
  const [remember, setRemember] = useState(() => SpKeys.IS_SAVE_LOGIN_KEY.get());
  const started = useRef(false);
  // Each field redraws the screen, so the buttons' colours follow the typing.
  useControllerText(ipPort);
  useControllerText(account);
  useControllerText(password);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void RememberedLogin.password().then((p) => {
      if (password.text === '' && p !== '') password.text = p;
    });
  }, [bloc, password]);

  return {
    state,
    // Before the agreements are accepted the screen is their dialog, which needs nothing loaded: it is
    // drawn at once, as the page's first frame shows it, instead of a blank loading screen between the two.
    loading: agreed && state instanceof UnLoginState,
    loggingIn: state instanceof InProgressLoginState,
    ipPort,
    account,
    password,
    agreed,
    accept(): void {
      Consent.give();
      setAgreed(true);
    },
    remember,
    toggleRemember(): void {
      const next = !remember;
      SpKeys.IS_SAVE_LOGIN_KEY.put(next);
      setRemember(next);
    },
    /** True when the consent is given; otherwise the user is told to give it. */
    checkAgreed(): boolean {
      if (!agreed) showMsgCenter(AGREEMENT_TOAST);
      return agreed;
    },
  };
}

/** Closes the keyboard on a tap that lands outside the entries. */
export function blurOutside(context: BuildContext) {
  return (e: React.PointerEvent) => {
    const t = e.target as HTMLElement;
    if (!t.closest('input, textarea')) closeKeyboard(context);
  };
}
