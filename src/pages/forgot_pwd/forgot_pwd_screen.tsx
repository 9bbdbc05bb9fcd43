import { useEffect, useRef, useState } from 'react';
import { closeKeyboard } from '../../common/shared_fun';
import { LinearGradientButton } from '../../components/buttons';
import { SHTextField } from '../../components/custom_textfield';
import { PubAppBar } from '../../components/pub_app_bar';
import { MOBILE_PATTERN, SendCaptcha, sendCaptchaChildKey } from '../../components/send_captcha';
import { TextEditingController } from '../../components/text_editing_controller';
import { w } from '../../res/screen_util';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { useBloc } from '../../utils/bloc';
import { BusyHint, PageSpinner } from '../register/widget/busy_hint';
import type { ForgotPwdBloc } from './forgot_pwd_bloc';
import { NextResetEvent, ResetEvent } from './forgot_pwd_event';
import { type ForgotPwdState, InForgotPwdState, InProgressForgotPwdState, UnForgotPwdState } from './forgot_pwd_state';
import { openManMachineCaptcha } from './widget/Man_machine_captcha';

export interface ForgotPwdFlags {
  phone: boolean;
  code: boolean;
  password: boolean;
  confirm: boolean;
}

/** Step 1's checks, in order, stopping at the first failure. */
export function checkFirstStep(phone: string, code: string, flags: ForgotPwdFlags) {
  if (phone === '' || !MOBILE_PATTERN.test(phone)) return { flags: { ...flags, phone: true }, ok: false };
  if (code === '') return { flags: { ...flags, phone: false, code: true }, ok: false };
  return { flags: { ...flags, phone: false, code: false }, ok: true };
}

/** Step 2's checks: a new password (no rule beyond being non-empty), typed twice alike. */
export function checkSecondStep(password: string, confirm: string, flags: ForgotPwdFlags) {
  if (password === '') return { flags: { ...flags, password: true, confirm: false }, ok: false };
  if (password === confirm) return { flags: { ...flags, password: false, confirm: false }, ok: true };
  return { flags: { ...flags, password: false, confirm: true }, ok: false };
}

const NO_ERRORS: ForgotPwdFlags = { phone: false, code: false, password: false, confirm: false };

/** The two steps of a password reset: the phone with its SMS code, then the new password. */
export function ForgotPwdScreen({ bloc }: { bloc: ForgotPwdBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const phone = useRef(new TextEditingController()).current;
  const code = useRef(new TextEditingController()).current;
  const password = useRef(new TextEditingController()).current;
  const confirm = useRef(new TextEditingController()).current;
  const [flags, setFlags] = useState<ForgotPwdFlags>(NO_ERRORS);
  const [, setPhoneText] = useState('');
  // Only an `InForgotPwdState` changes the step; every other state keeps it.
  const step = useRef<{ state: ForgotPwdState | null; isFirst: boolean }>({ state: null, isFirst: true });
  if (state !== step.current.state) {
    step.current.state = state;
    if (state instanceof InForgotPwdState) step.current.isFirst = state.isFirstStep;
  }
  const isFirst = step.current.isFirst;

  useEffect(() => phone.addListener(() => setPhoneText(phone.text)), [phone]);

  if (state instanceof UnForgotPwdState) return <PageSpinner />;
  const busy = state instanceof InProgressForgotPwdState;

  const onPhoneChecked = (matched: boolean) => {
    closeKeyboard(context);
    const ok = matched && MOBILE_PATTERN.test(phone.text);
    setFlags((f) => ({ ...f, phone: !ok }));
    if (ok) void openManMachineCaptcha(context, phone.text);
  };

  const onButton = () => {
    if (bloc.state instanceof InProgressForgotPwdState) return;
    if (isFirst) {
      const result = checkFirstStep(phone.text, code.text, flags);
      setFlags(result.flags);
      if (!result.ok) return;
      closeKeyboard(context);
      bloc.add(new NextResetEvent(phone.text, code.text));
    } else {
      const result = checkSecondStep(password.text, confirm.text, flags);
      setFlags(result.flags);
      if (result.ok) bloc.add(new ResetEvent(context, phone.text, password.text));
    }
  };

  return (
    <div
      className="kv-col"
      style={{ position: 'relative', flex: 1, height: '100%' }}
      onPointerDown={(e) => {
        // A tap outside an entry puts the keyboard away.
        const t = e.target as HTMLElement;
        if (!t.closest('input, button')) closeKeyboard(context);
      }}
    >
      <PubAppBar title="重置密码" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(10)} ${w(20)}` }}>
        {isFirst ? (
          <>
            <SHTextField
              controller={phone}
              labelText="手机号"
              errorText={phone.text === '' ? '手机号不能为空' : '手机号格式错误'}
              isShowError={flags.phone}
              suffixExpand={3}
              suffixWidget={
                <SendCaptcha phoneController={phone} onPhoneChecked={onPhoneChecked} captchaKey={sendCaptchaChildKey} />
              }
            />
            <SHTextField controller={code} labelText="验证码" errorText="请输入验证码" isShowError={flags.code} />
          </>
        ) : (
          <>
            <SHTextField
              key="password"
              controller={password}
              labelText="新密码"
              errorText="密码不能为空"
              isShowError={flags.password}
              obscureText
            />
            <SHTextField
              key="confirm"
              controller={confirm}
              labelText="确认密码"
              errorText="两次密码输入不一致"
              isShowError={flags.confirm}
              obscureText
            />
          </>
        )}
        <div style={{ height: 40 }} />
        <LinearGradientButton text={isFirst ? '下一步' : '确认重置'} onPressed={onButton} />
      </div>
      <BusyHint isLoading={busy} title="处理中" />
    </div>
  );
}
