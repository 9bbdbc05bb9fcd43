import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import { renderOnPage } from '../../components/dialog_test_utils';
import { resetSmsCountDown, smsCodeClient } from '../../components/receive_code';
import { WeChatSdk } from '../../platform/wechat_sdk';
import { Routes } from '../../router/routes';
import { BI } from '../../utils/bi';
import { PackageInfoSource } from '../../utils/device/package_info';
import { Log } from '../../utils/log';
import { memorySecureStore } from '../../utils/net/token_store';
import { Toast } from '../../utils/toast';
import { LoginBloc } from './login_bloc';
import { LoadLoginEvent, type LoginEvent, PhoneLoginEvent, SignInEvent, type WechatLoginEvent } from './login_event';
import { LoginPage } from './login_page';
import { LoginScreen } from './login_screen';
import { RememberedLogin } from './login_settings';
import { ErrorLoginState, InProgressLoginState } from './login_state';
import { LsLoginScreen } from './ls_login_screen';
import { AppExit } from './widget/collect_privacy_dialog';

/** A controller that runs only the page load and keeps every other event it is given. */
function recordingBloc() {
  const bloc = new LoginBloc();
  const added: LoginEvent[] = [];
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((e: LoginEvent) => {
    if (e instanceof LoadLoginEvent) add(e);
    else added.push(e);
  });
  // The page starts the controller (usePage); a screen alone is started here.
  bloc.add(new LoadLoginEvent());
  return { bloc, added };
}

async function showLs(agreed = true) {
  if (agreed) SpKeys.isAgree.put(true);
  const r = recordingBloc();
  const view = renderOnPage(<LsLoginScreen bloc={r.bloc} />);
  await screen.findByText(agreed ? '登录沃云台' : '用户协议及隐私政策概要');
  return { ...r, ...view };
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const buttonBackground = (name: string) => (screen.getByRole('button', { name }) as HTMLElement).style.background;

// The SMS code step loads lazily; loaded once here, a slow first load cannot eat a flow's time.
beforeAll(() => import('../../components/receive_code'));

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  RememberedLogin.secrets = memorySecureStore();
  WeChatSdk.installed = true;
  void WeChatSdk.register('wx-test', 'https://app.example.com/');
  Toast.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  smsCodeClient.defaults.adapter = undefined;
  resetSmsCountDown();
});

describe('LS login screen', () => {
  it.each([
    ['LS', (bloc: LoginBloc) => <LsLoginScreen bloc={bloc} />],
    ['ERP and cloud', (bloc: LoginBloc) => <LoginScreen bloc={bloc} />],
  ])('%s: a first start draws the consent at once, before the page data has loaded', (_kind, build) => {
    // A controller whose page load never runs: the screen stays in its first state.
    const bloc = new LoginBloc();
    renderOnPage(build(bloc));
    expect(screen.getByText('用户协议及隐私政策概要')).toBeTruthy();
  });

  it('with the consent given: the "加载中" box alone until the page data has loaded, then the form', async () => {
    SpKeys.isAgree.put(true);
    const bloc = new LoginBloc();
    renderOnPage(<LsLoginScreen bloc={bloc} />);
    // At once, without waiting for the box's delay of the other screens.
    expect(screen.getByRole('status').textContent).toBe('加载中');
    expect(screen.queryByText('登录沃云台')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => bloc.add(new LoadLoginEvent()));
    expect(await screen.findByText('登录沃云台')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('first start shows only the consent; "不同意" leads to the second step, "暂不使用" leaves', async () => {
    const exit = vi.spyOn(AppExit, 'exit').mockImplementation(() => {});
    await showLs(false);
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    expect(exit).toHaveBeenCalledOnce();
  });

  it('the policy links open their pages and coming back keeps the step', async () => {
    const { navigator } = await showLs(false);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    fireEvent.click(screen.getAllByRole('button', { name: '《隐私政策》' })[0]);
    expect(navigator.top?.settings.name).toBe('Privacy');
    await act(async () => {
      navigator.pop();
    });
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it('accepting stores the consent and shows the phone tab; the chat button waits for the installed check', async () => {
    let answer!: (v: boolean) => void;
    vi.spyOn(WeChatSdk, 'isWeChatInstalled').mockReturnValue(new Promise((ok) => (answer = ok)));
    await showLs(false);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(SpKeys.isAgree.get()).toBe(true);
    expect(screen.getByRole('tab', { name: '手机号' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText('微信登录')).toBeNull();
    await act(async () => answer(true));
    expect(screen.getByText('微信登录')).toBeTruthy();
  });

  it('the phone field takes 11 digits; the 11th turns "下一步" active; fewer digits are refused', async () => {
    const { navigator } = await showLs();
    type('请输入您的手机号码', '1380000000');
    expect(buttonBackground('下一步')).toContain('#BCC0C3');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(Toast.current).toEqual(['请填写完整手机号']);
    expect(navigator.top?.settings.name).toBe('page');
    expect(input('请输入您的手机号码').maxLength).toBe(11);
    type('请输入您的手机号码', '13800000000');
    expect(buttonBackground('下一步')).toContain('#407CFF');
  });

  it.each<[string, string]>([
    // The field keeps the first 11 characters of what is typed or pasted.
    ['+86 13800000000', '手机号请直接填写11位号码，不带+86、0086或空格'],
    ['+8613800000000', '手机号请直接填写11位号码，不带+86、0086或空格'],
    ['008613800000000', '手机号请直接填写11位号码，不带+86、0086或空格'],
    ['138 0000 000', '手机号请直接填写11位号码，不带+86、0086或空格'],
    ['+86138', '手机号请直接填写11位号码，不带+86、0086或空格'],
    ['1380000', '请填写完整手机号'],
  ])('"%s" is refused before anything is sent: %s', async (typed, refusal) => {
    const sent: unknown[] = [];
    smsCodeClient.defaults.adapter = async (config) => {
      sent.push(config.url);
      return { data: { code: 1, msg: '成功' }, status: 200, statusText: '', headers: {}, config };
    };
    const { navigator, added } = await showLs();
    type('请输入您的手机号码', typed.slice(0, 11));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await act(async () => {});
    expect(Toast.current).toEqual([refusal]);
    expect([navigator.top?.settings.name, sent, added]).toEqual(['page', [], []]);
  });

  it.each<[string, string]>([
    ['', '手机号'],
    ['account', 'IP登录'],
  ])('the login page opened with loginMethod "%s" shows the tab %s', async (loginMethod, tab) => {
    SpKeys.isAgree.put(true);
    BI._cv = 0;
    renderOnPage(<LoginPage loginMethod={loginMethod} />);
    await screen.findByText('登录沃云台');
    expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
  });

  it('a confirmed SMS code closes the code page and adds the phone login with the phone as typed', async () => {
    smsCodeClient.defaults.adapter = async (config) => ({
      data: { code: 1, msg: '成功' },
      status: 200,
      statusText: '',
      headers: {},
      config,
    });
    const { navigator, added } = await showLs();
    type('请输入您的手机号码', '13800000000');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(navigator.top?.settings.name).toBe('ReceiveCode'));
    type('验证码', '123456');
    await waitFor(() => expect(navigator.top?.settings.name).toBe('page'));
    expect(added).toHaveLength(1);
    expect(added[0]).toBeInstanceOf(PhoneLoginEvent);
    expect((added[0] as PhoneLoginEvent).phone).toBe('13800000000');
  });

  it('tabs keep the typed texts; "登录" with empty fields still asks the controller; the tick is written at once', async () => {
    const { added } = await showLs();
    type('请输入您的手机号码', '139');
    fireEvent.click(screen.getByRole('tab', { name: 'IP登录' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(added[0]).toBeInstanceOf(SignInEvent);
    expect((added[0] as SignInEvent).loginReqModel).toMatchObject({ ipPort: '', account: '', password: '' });
    fireEvent.click(screen.getByRole('checkbox', { name: '记住密码' }));
    expect(SpKeys.IS_SAVE_LOGIN_KEY.get()).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: '体验一下' }));
    expect(screen.getByText('*体验账号数据无法保存，仅供体验！')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '体验账号登录' }));
    expect((added[1] as SignInEvent).loginReqModel).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '手机号' }));
    expect(input('请输入您的手机号码').value).toBe('139');
  });

  it('the chat-platform answer adds one login; a refusal is told', async () => {
    const { added } = await showLs();
    const asked = vi.spyOn(WeChatSdk, 'sendAuth');
    let answered = 0;
    const stop = WeChatSdk.onAuthResponse(() => answered++);
    WeChatSdk.nextAuthAnswer = { errCode: -4, code: null, state: null };
    fireEvent.click(await screen.findByText('微信登录'));
    await waitFor(() => expect(Toast.current).toContain('用户拒绝授权'));
    WeChatSdk.nextAuthAnswer = { errCode: 0, code: 'c1', state: null };
    fireEvent.click(screen.getByText('微信登录'));
    fireEvent.click(screen.getByText('微信登录'));
    await waitFor(() => expect(added).toHaveLength(1));
    // Every answer the taps asked for has reached the screen: a second login would be in now.
    await waitFor(() => expect(answered).toBe(asked.mock.calls.length));
    stop();
    expect(added).toHaveLength(1);
    expect((added[0] as WechatLoginEvent).code).toBe('c1');
  });

  it('the overlay shows while a login runs and covers the screen', async () => {
    const { bloc } = await showLs();
    act(() => bloc.emit(new InProgressLoginState()));
    expect(screen.getByText('正在登录中...')).toBeTruthy();
    act(() => bloc.emit(new ErrorLoginState('', '')));
    expect(screen.queryByText('正在登录中...')).toBeNull();
  });
});

describe('ERP and cloud login screen', () => {
  it('fills the remembered details, shows the version and signs in or uses the trial account', async () => {
    SpKeys.isAgree.put(true);
    SpKeys.IP_PORT_KEY.put('10.0.0.5:9001');
    SpKeys.USER_NAME_KEY.put('admin');
    await RememberedLogin.setPassword('pw');
    vi.spyOn(PackageInfoSource, 'read').mockResolvedValue({
      appName: 'a',
      packageName: 'p',
      version: '2.3.4',
      buildNumber: '1',
    });
    const { bloc, added } = recordingBloc();
    renderOnPage(<LoginScreen bloc={bloc} />);
    await screen.findByText('V2.3.4');
    expect(input('IP端口').value).toBe('10.0.0.5:9001');
    expect(input('账号').value).toBe('admin');
    await waitFor(() => expect(input('密码').value).toBe('pw'));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect((added[0] as SignInEvent).loginReqModel).toMatchObject({
      ipPort: '10.0.0.5:9001',
      account: 'admin',
      password: 'pw',
    });
    fireEvent.click(screen.getByRole('button', { name: '体验账号登录' }));
    expect((added[1] as SignInEvent).loginReqModel).toBeNull();
  });

  it('without the consent only the header and the dialog show', async () => {
    const { bloc } = recordingBloc();
    renderOnPage(<LoginScreen bloc={bloc} />);
    await screen.findByText('用户协议及隐私政策概要');
    expect(screen.getByText('沃客通沃云台')).toBeTruthy();
    expect(screen.queryByLabelText('IP端口')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(screen.getByLabelText('IP端口')).toBeTruthy();
  });
});

describe('the password reset link', () => {
  // Where a password signs in: the accounts it resets sign in there by customer number or address.
  const erpCloud = async () => {
    SpKeys.isAgree.put(true);
    renderOnPage(<LoginScreen bloc={recordingBloc().bloc} />);
    await screen.findByLabelText('IP端口');
  };
  it.each<[string, string | null, boolean, () => Promise<unknown>]>([
    ['LS', '手机号', false, () => showLs()],
    ['LS', 'IP登录', true, () => showLs()],
    ['LS', '体验一下', false, () => showLs()],
    ['ERP and cloud', null, true, erpCloud],
  ])('%s screen, tab %s: shown %s', async (_screen, tab, shown, show) => {
    const opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    await show();
    if (tab) fireEvent.click(screen.getByRole('tab', { name: tab }));
    const link = screen.queryByRole('button', { name: '忘记密码?' });
    expect(link !== null).toBe(shown);
    if (!link) return;
    fireEvent.click(link);
    expect(opened).toHaveBeenCalledOnce();
    expect(opened.mock.calls[0]?.[1]).toBe('/forgotPwd');
  });
});
