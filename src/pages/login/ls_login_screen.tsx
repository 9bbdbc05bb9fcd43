import { useEffect, useState } from 'react';
import { Constant } from '../../common/constant';
import { closeKeyboard, phoneRefusal } from '../../common/input_fun';
import { showMsgCenter } from '../../common/toast_fun';
import { listenWxEvent } from '../../common/wx_fun';
import { LinearGradientButton } from '../../components/buttons';
import { LoadAssetImage } from '../../components/load_image';
import { TextEditingController } from '../../components/text_editing_controller';
import { FormattedInput, type KeyboardType, useControllerText } from '../../components/text_input';
import { Wordmark } from '../../components/wordmark';
import { WeChatSdk } from '../../platform/wechat_sdk';
import { Palette } from '../../res/colors';
import { appViewport, w } from '../../res/screen_util';
import { isOnTop, PageRoute } from '../../router/navigator/navigator';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { Routes } from '../../router/routes';
import { BUILD_VERSION } from '../../utils/device/package_info';
import { ImageUtils } from '../../utils/image_utils';
import type { LoginBloc } from './login_bloc';
import { PhoneLoginEvent, SignInEvent, WechatLoginEvent } from './login_event';
import { LoginMethods } from './model/login_model';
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

/** This screen keeps the 360 × 690 design size of its drawings. */
const u = (n: number) => w((n * 375) / 360);

export interface LoginMethodsItem {
  label: string;
  value: LoginMethods;
}

export const LOGIN_METHOD_TABS: readonly LoginMethodsItem[] = [
  { label: '手机号', value: LoginMethods.phone },
  { label: 'IP登录', value: LoginMethods.account },
  { label: '体验一下', value: LoginMethods.test },
];

const PHONE_LENGTH = 11;
const ACTIVE: [string, string] = [Palette.blue, Palette.blue_soft];
const INACTIVE: [string, string] = [Palette.button_disabled, Palette.button_disabled];

/** One login method tab: its label over an underline that is coloured while it is selected. */
export function LoginMethodsTab({
  onTap,
  isSelected,
  item,
}: {
  onTap: () => void;
  isSelected: boolean;
  item: LoginMethodsItem;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      onClick={onTap}
      style={{
        width: `calc((${appViewport().width}px - ${u(50)}) / 4)`,
        maxWidth: `calc((100% - ${u(0)}) / 3)`,
        padding: `${u(5)} ${u(5)} ${u(5)} 0`,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          fontSize: u(16),
          color: isSelected ? Palette.text_dark : Palette.text_normal,
          fontWeight: isSelected ? 500 : 400,
          whiteSpace: 'nowrap',
        }}
      >
        {item.label}
      </span>
      <span
        style={{
          marginTop: u(7),
          width: u(48),
          height: u(3),
          borderRadius: `${u(3)} ${u(3)} 0 0`,
          background: isSelected ? `linear-gradient(to right, ${Palette.blue}, ${Palette.cyan_pale})` : 'transparent',
        }}
      />
    </button>
  );
}

function Field({
  controller,
  placeholder,
  keyboardType = 'text',
  maxLength,
  obscure = false,
}: {
  controller: TextEditingController;
  placeholder: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  obscure?: boolean;
}) {
  return (
    <div
      style={{ borderBottom: `0.5px solid ${Palette.grey_dd}`, padding: `${u(12)} 0` }}
      // The password can be pasted and selected, never copied or cut out.
      onCopy={obscure ? (e) => e.preventDefault() : undefined}
      onCut={obscure ? (e) => e.preventDefault() : undefined}
    >
      <FormattedInput
        value={controller.text}
        onChange={(t) => {
          controller.text = t;
        }}
        aria-label={placeholder}
        placeholder={placeholder}
        keyboardType={keyboardType}
        maxLength={maxLength}
        obscureText={obscure}
        style={{ fontSize: u(16), color: Palette.text_dark }}
      />
    </div>
  );
}

function ActionButton({ text, active, onTap }: { text: string; active: boolean; onTap: () => void }) {
  const [left, right] = active ? ACTIVE : INACTIVE;
  return (
    <LinearGradientButton
      text={text}
      onPressed={onTap}
      height={u(45)}
      borderRadius={u(8)}
      leftGradientColor={left}
      rightGradientColor={right}
      textSize={u(16)}
    />
  );
}

/**
 * The sign-in of the LS kind (and of a fresh installation): phone number with an SMS code,
 * server address or customer number with account and password, the trial account, and the
 * chat platform. It only collects input; the controller does the rest. While the controller has
 * not loaded the page data it is the "加载中" box, the one index.html draws before the scripts have
 * run ("kv-first-ls"); the form follows.
 */
export function LsLoginScreen({
  bloc,
  method: first = LoginMethods.phone,
}: {
  bloc: LoginBloc;
  method?: LoginMethods;
}) {
  const context = useBuildContext();
  const form = useLoginForm(bloc);
  const [phone] = useState(() => new TextEditingController(''));
  const [method, setMethod] = useState<LoginMethods>(first);
  const [wxInstalled, setWxInstalled] = useState(false);
  // The phone field redraws the screen like the others.
  useControllerText(phone);

  useEffect(() => {
    let live = true;
    void WeChatSdk.isWeChatInstalled()
      .then((installed) => {
        if (live) setWxInstalled(installed === true);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Until the page data has loaded the screen is the loading box alone, as index.html's first frame
  // draws it once the agreements are accepted; the consent dialog needs nothing loaded.
  if (form.loading) return <LoadingScreen delayMs={0} />;

  const loginAction = () => {
    closeKeyboard(context);
    if (!form.checkAgreed()) return;
    if (method === LoginMethods.phone) {
      bloc.add(new PhoneLoginEvent(phone.text, context));
    } else {
      bloc.add(new SignInEvent(context, new LoginReqModel(form.ipPort.text, form.account.text, form.password.text)));
    }
  };

  const next = async () => {
    closeKeyboard(context);
    const refused = phoneRefusal(phone.text);
    if (refused !== undefined) {
      showMsgCenter(refused);
      return;
    }
    const number = phone.text;
    // The code step (with its request client and cipher) loads with its first opening.
    const { ReceiveCode } = await import('../../components/receive_code');
    if (!isOnTop(context)) return;
    void context.navigator.push(
      new PageRoute({ name: 'ReceiveCode', path: 'ReceiveCode', params: {} }, (ctx) => (
        <ReceiveCode
          phoneNumber={number}
          onVerified={() => {
            ctx.navigator.removeRoute(ctx.route, undefined);
            loginAction();
          }}
        />
      )),
    );
  };

  const trial = () => {
    if (!form.checkAgreed()) return;
    bloc.add(new SignInEvent(context, null));
  };

  const wechat = async () => {
    listenWxEvent((code) => bloc.add(new WechatLoginEvent(code, context)));
    const asked = await WeChatSdk.sendAuth('snsapi_userinfo', 'wechat_sdk_demo_test').catch(() => false);
    if (asked !== true) showMsgCenter('您还未安装微信');
  };

  const registerLink = (
    <div style={{ marginTop: u(16), fontSize: u(14), color: Palette.text_normal }}>
      没有账号?
      <button
        type="button"
        onClick={() => void Routes.navigateTo(context, Routes.pageRegister)}
        style={{ border: 'none', background: 'none', padding: 0, font: 'inherit', color: Palette.blue }}
      >
        {' 立即注册'}
      </button>
    </div>
  );

  let body: React.ReactNode;
  if (method === LoginMethods.phone) {
    body = (
      <>
        <Field controller={phone} placeholder="请输入您的手机号码" keyboardType="phone" maxLength={PHONE_LENGTH} />
        <div style={{ height: u(30) }} />
        <ActionButton text="下一步" active={phone.text.length === PHONE_LENGTH} onTap={() => void next()} />
      </>
    );
  } else if (method === LoginMethods.account) {
    const ready = form.ipPort.text !== '' && form.account.text !== '' && form.password.text !== '';
    body = (
      <>
        <Field controller={form.ipPort} placeholder="请输入IP端口" />
        <Field controller={form.account} placeholder="请输入账号" />
        <Field controller={form.password} placeholder="请输入密码" obscure />
        <div
          className="kv-row kv-items-centre"
          style={{ justifyContent: 'space-between', margin: `${u(12)} 0 ${u(20)}` }}
        >
          <button
            type="button"
            onClick={() => openPasswordReset(context)}
            style={{ border: 'none', background: 'none', padding: 0, fontSize: u(14), color: Palette.blue }}
          >
            {FORGOT_PASSWORD}
          </button>
          <RememberTick on={form.remember} onTap={form.toggleRemember} />
        </div>
        <ActionButton text="登录" active={ready} onTap={loginAction} />
      </>
    );
  } else {
    body = (
      <>
        <div style={{ height: u(20) }} />
        <ActionButton text="体验账号登录" active onTap={trial} />
        <div style={{ marginTop: u(12), fontSize: u(13), color: Palette.text_gray }}>
          *体验账号数据无法保存，仅供体验！
        </div>
      </>
    );
  }

  return (
    <div
      className="ls-login-screen"
      onPointerDown={blurOutside(context)}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `url("${ImageUtils.getImgPath('login/loginBg')}") center / cover no-repeat`,
        padding: `0 ${u(25)}`,
        boxSizing: 'border-box',
      }}
    >
      {form.agreed ? (
        <>
          <div style={{ height: u(70) }} />
          <Wordmark size={u(36)} style={{ alignSelf: 'flex-start' }} />
          <div className="kv-row" style={{ alignItems: 'baseline', margin: `${u(18)} 0 ${u(26)}` }}>
            <span style={{ fontSize: u(26), fontWeight: 600, color: Palette.text_dark }}>登录沃云台</span>
            <span
              style={{ fontSize: u(14), color: Palette.text_gray, whiteSpace: 'pre' }}
            >{` V${Constant.appVersion || BUILD_VERSION}`}</span>
          </div>
          <div role="tablist" className="kv-row">
            {LOGIN_METHOD_TABS.map((tab) => (
              <LoginMethodsTab
                key={tab.value}
                item={tab}
                isSelected={tab.value === method}
                onTap={() => setMethod(tab.value)}
              />
            ))}
          </div>
          <div
            className="kv-col"
            style={{
              marginTop: u(20),
              alignItems: method === LoginMethods.test ? 'center' : 'stretch',
              textAlign: method === LoginMethods.test ? 'center' : 'left',
            }}
          >
            {body}
            {registerLink}
          </div>
          <div style={{ flex: 1 }} />
          {wxInstalled && (
            <button
              type="button"
              onClick={() => void wechat()}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: u(8),
                width: '100%',
                height: u(45),
                marginBottom: u(40),
                border: `1px solid ${Palette.grey_dd}`,
                borderRadius: u(8),
                background: Palette.white_70,
                fontSize: u(16),
                color: Palette.text_dark,
              }}
            >
              <LoadAssetImage name="login/wx2" width={u(24)} height={u(24)} />
              微信登录
            </button>
          )}
        </>
      ) : (
        <CollectPrivacyDialog onAccept={form.accept} />
      )}
      <LoggingInOverlay visible={form.loggingIn} />
    </div>
  );
}
