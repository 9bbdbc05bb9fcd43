/*
 * Shows the cloud registration form and turns its entries into a `ResertEvent` for the bloc it is
 * given. The typed text lives in controllers, the visibility of errors in flags, and the bloc's
 * state chooses between spinner, form and busy overlay. The code button leads to the captcha page
 * once the phone is valid; the register button adds the event only when all entries pass. The
 * owner of the bloc must add the `LoadRegisterEvent`, otherwise the spinner stays.
 */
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
import { openManMachineCaptcha } from '../forgot_pwd/widget/Man_machine_captcha';
import type { RegisterBloc } from './register_bloc';
import { ResertEvent } from './register_event';
import { InProgressRegisterState, UnRegisterState } from './register_state';
import { AgreementLine } from './widget/agreement_line';
import { BusyHint, PageSpinner } from './widget/busy_hint';

/**
 * `true` shows the error under that field. Two can be set at once: a password error stays when a
 * later check already stops at the phone.
 */
export interface RegisterFlags {
  phone: boolean;
  code: boolean;
  password: boolean;
}

/**
 * The checks of "立即注册", in order, stopping at the first failure: the flags of the checks
 * before it are cleared, the failing one is set, those after it keep their value.
 */
export function checkRegisterForm(
  entries: { phone: string; code: string; password: string },
  flags: RegisterFlags,
): { flags: RegisterFlags; ok: boolean } {
  // With phone "1381234567" and the password flag already set, the result has `phone: true` and
  // `password: true`, as the later entries were not looked at.
  if (entries.phone === '' || !MOBILE_PATTERN.test(entries.phone)) {
    return { flags: { ...flags, phone: true }, ok: false };
  }
  if (entries.code === '') return { flags: { ...flags, phone: false, code: true }, ok: false };
  // The last check knows all three results, so no earlier flag is carried over.
  if (entries.password === '') return { flags: { phone: false, code: false, password: true }, ok: false };
  return { flags: { phone: false, code: false, password: false }, ok: true };
}

/**
 * Chooses the wording only. A valid number also gets the format text, so the phone flag must
 * decide whether it is shown.
 */
export const phoneErrorText = (phone: string) => (phone === '' ? '手机号不能为空' : '手机号格式错误');

/** Registration of a cloud user with a mobile number, an SMS code and a password. */
export function RegisterScreen({ bloc, phone: typed = '' }: { bloc: RegisterBloc; phone?: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // `useRef` keeps the first controller, so `typed` only fills the field at the start; a later
  // change of the prop does not overwrite what the user entered.
  const phone = useRef(new TextEditingController(typed)).current;
  const code = useRef(new TextEditingController()).current;
  const password = useRef(new TextEditingController()).current;
  const [flags, setFlags] = useState<RegisterFlags>({ phone: false, code: false, password: false });
  // The value is never read. Setting it forces a render, since a change inside the controller is
  // invisible to React.
  const [, setPhoneText] = useState('');

  // The phone's error text follows what is typed.
  useEffect(() => phone.addListener(() => setPhoneText(phone.text)), [phone]);

  // Must stay below all the hooks: returning earlier would change how many run once the state
  // moves on, which React does not allow.
  if (state instanceof UnRegisterState) return <PageSpinner />;
  const busy = state instanceof InProgressRegisterState;

  const onPhoneChecked = (matched: boolean) => {
    closeKeyboard(context);
    // Updates from the latest flags, so the code and password errors are left as they are.
    setFlags((f) => ({ ...f, phone: !matched }));
    if (matched) void openManMachineCaptcha(context, phone.text);
  };

  const onRegister = () => {
    closeKeyboard(context);
    // Asks the bloc itself, not the `state` of the last render, so a second press is ignored even
    // if the busy state has not been drawn yet.
    if (bloc.state instanceof InProgressRegisterState) return;
    // Read once, so the values that were checked are exactly the ones sent.
    const entries = { phone: phone.text, code: code.text, password: password.text };
    const result = checkRegisterForm(entries, flags);
    // Also applied on success, which clears errors left from an earlier press.
    setFlags(result.flags);
    if (result.ok) bloc.add(new ResertEvent(context, entries.phone, entries.code, entries.password));
  };

  // The fields stay mounted while busy; the overlay is laid over them instead of replacing them.
  return (
    <div className="kv-col" style={{ position: 'relative', flex: 1, height: '100%' }}>
      <PubAppBar title="注册" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(10)} ${w(20)}` }}>
        <SHTextField
          controller={phone}
          labelText="手机号"
          errorText={phoneErrorText(phone.text)}
          isShowError={flags.phone}
          suffixExpand={3}
          suffixWidget={
            <SendCaptcha phoneController={phone} onPhoneChecked={onPhoneChecked} captchaKey={sendCaptchaChildKey} />
          }
        />
        <SHTextField controller={code} labelText="输入验证码" errorText="请输入验证码" isShowError={flags.code} />
        <SHTextField
          controller={password}
          labelText="设置密码"
          errorText="密码不能为空"
          isShowError={flags.password}
          obscureText
        />
        <div style={{ height: 40 }} />
        <LinearGradientButton text="立即注册" onPressed={onRegister} />
        <div style={{ height: 16 }} />
        <AgreementLine />
      </div>
      <BusyHint isLoading={busy} title="处理中" />
    </div>
  );
}
