/*
 * Runs the LS registration screen through both steps, from the phone number and SMS code to the
 * company form and the sign-in event. Requests, the choice list and the chat platform are answered
 * by the tests, so each case sets only the answers it needs. Cases about the second step start
 * from toStep2, which walks through the first one for real. Messages are read from Toast.current,
 * which is therefore cleared between steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../components/dialog_test_utils';
import { resetSmsCountDown, smsCodeClient } from '../../components/receive_code';
import { lsRegisterApi } from '../../data/api/lsRegisterApi';
import { WeChatSdk } from '../../platform/wechat_sdk';
import { Routes } from '../../router/routes';
import { fakeAdapter } from '../../utils/net/test_adapter';
import { Toast } from '../../utils/toast';
import { LSRegisterScreen } from './ls_register_screen';
import { LsSignIn } from './ls_sign_in_calls';
import { RegisterBloc } from './register_bloc';
import { LoadRegisterEvent, WechatLoginEvent } from './register_event';

/**
 * Records sign-in events instead of passing them on, so no sign-in runs; other events reach the
 * real bloc.
 */
async function mount() {
  const bloc = new RegisterBloc();
  // Bound before the spy is set, since calling bloc.add inside the mock would call the mock again.
  const original = bloc.add.bind(bloc);
  const logins: WechatLoginEvent[] = [];
  vi.spyOn(bloc, 'add').mockImplementation((e) => {
    if (e instanceof WechatLoginEvent) logins.push(e);
    else original(e);
  });
  const view = renderOnPage(<LSRegisterScreen bloc={bloc} />);
  // The page starts the controller (usePage); a screen alone is started here.
  bloc.add(new LoadRegisterEvent());
  await act(() => bloc.idle());
  return { bloc, logins, ...view };
}

const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so over-long text reaches the field's own cutting.
 */
const type = (hint: string, value: string) => fireEvent.change(input(hint), { target: { value } });
/**
 * The async act lets promises started by the click settle before the test looks at the page.
 */
const press = async (name: string) => {
  await act(async () => screen.getByRole('button', { name }).click());
};

beforeEach(() => {
  Toast.clear();
  resetSmsCountDown();
  // Confirms any code sent to an address ending in "/verifycode" and answers other requests as a
  // code sent.
  smsCodeClient.defaults.adapter = fakeAdapter((req) => ({
    body: req.url.endsWith('/verifycode') ? { code: 1, msg: '验证成功' } : { code: 1, msg: '验证码已发送' },
  }));
});
// These static fields outlive a test and are not covered by restoreAllMocks, so they are reset by
// hand.
afterEach(() => {
  vi.restoreAllMocks();
  smsCodeClient.defaults.adapter = undefined;
  resetSmsCountDown();
  WeChatSdk.registered = null;
  WeChatSdk.nextAuthAnswer = null;
  LsSignIn.calls = LsSignIn.standard;
});

async function toStep2() {
  const view = await mount();
  // An unregistered number is what lets onNext open the code page.
  vi.spyOn(lsRegisterApi, 'checkPhoneExist').mockResolvedValue(false);
  type('请输入您的手机号码', '13912345678');
  await press('下一步');
  const code = screen.getByLabelText('验证码');
  await act(async () => {
    fireEvent.change(code, { target: { value: '123456' } });
  });
  await waitFor(() => expect(screen.getByPlaceholderText('请输入公司名称')).toBeTruthy());
  // Drops messages of the first step, so that a test sees only its own.
  Toast.clear();
  return view;
}

describe('LSRegisterScreen', () => {
  it('step 1 takes 11 characters and asks for a complete number without a request', async () => {
    const { navigator } = await mount();
    const check = vi.spyOn(lsRegisterApi, 'checkPhoneExist');
    const next = () => screen.getByRole('button', { name: '下一步' });
    type('请输入您的手机号码', '1391234567');
    // With 10 characters the button looks disabled but can still be pressed, and answers with a
    // message.
    expect(next().style.background).toContain('#BCC0C3');
    await press('下一步');
    expect(Toast.current).toEqual(['请填写完整手机号']);
    expect(check).not.toHaveBeenCalled();
    type('请输入您的手机号码', '139123456789');
    // The 12 characters typed above are cut to the first 11.
    expect(input('请输入您的手机号码').value).toBe('13912345678');
    expect(next().style.background).toContain('#407CFF');
    check.mockResolvedValue(true);
    await press('下一步');
    expect(check).toHaveBeenCalledWith('13912345678');
    // A registered number leaves the user on the form; no code page is pushed.
    expect(navigator.top?.settings.name).toBe('page');
  });

  it.each(['+86 13912345678', '+8613912345678', '008613912345678', '139 1234 5678'])(
    'step 1 refuses "%s" in words before the phone check is sent',
    async (typed) => {
      const { navigator } = await mount();
      const check = vi.spyOn(lsRegisterApi, 'checkPhoneExist');
      // Cut as the field would cut it: "+86 13912345678" becomes "+86 1391234", which has 11
      // characters, so length alone would not refuse it.
      type('请输入您的手机号码', typed.slice(0, 11));
      await press('下一步');
      expect(Toast.current).toEqual(['手机号请直接填写11位号码，不带+86、0086或空格']);
      expect(check).not.toHaveBeenCalled();
      expect(navigator.top?.settings.name).toBe('page');
    },
  );

  it('a phone handed to the registration fills its field', async () => {
    renderOnPage(<LSRegisterScreen bloc={new RegisterBloc()} phone="13912345678" />);
    expect(input('请输入您的手机号码').value).toBe('13912345678');
  });

  it('a confirmed code opens step 2 with its defaults; the company name takes its full length', async () => {
    const { navigator } = await toStep2();
    expect(navigator.top?.settings.name).toBe('page');
    expect(screen.getByRole('button', { name: '客户类型: 老客户' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '所属行业: 服装鞋帽' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '店铺规模: 1-10门店' })).toBeTruthy();
    // Longer than the 11 characters allowed for a phone, which shows that the limit does not apply
    // here.
    type('请输入公司名称', '上海沃客通服饰连锁有限公司第一分公司');
    expect(input('请输入公司名称').value).toBe('上海沃客通服饰连锁有限公司第一分公司');
  });

  it('"注册" needs the company name and the chat platform', async () => {
    await toStep2();
    await press('注册');
    expect(Toast.current).toEqual(['请填写公司名称']);
    Toast.clear();
    type('请输入公司名称', '新公司');
    await press('注册');
    // No SDK is registered in this case, so the authorisation cannot be asked for.
    expect(Toast.current).toEqual(['您还未安装微信']);
  });

  it('a chosen option is sent; the authorised identity becomes the account, then the sign-in', async () => {
    const { logins } = await toStep2();
    // Answers the choice page as if this option had been tapped.
    vi.spyOn(Routes, 'navigateTo').mockResolvedValue({ label: '新客户', value: '新客户' });
    await press('客户类型: 老客户');
    expect(screen.getByRole('button', { name: '客户类型: 新客户' })).toBeTruthy();
    const register = vi.spyOn(lsRegisterApi, 'register').mockResolvedValue({ ResultCode: '1', Detail: '' });
    LsSignIn.calls = {
      getwxInfo: vi.fn(async () => ({ code: 1, data: { openid: 'o', unionid: 'u9', headimgurl: '' } })),
      getUserInfo: vi.fn(),
      userLogin: vi.fn(),
    };
    WeChatSdk.registered = { appId: 'a', universalLink: 'l' };
    // The code "c9" is delivered to the listener set by getWxCode, then exchanged through
    // getwxInfo for the identity "u9".
    WeChatSdk.nextAuthAnswer = { errCode: 0, code: 'c9', state: null };
    type('请输入公司名称', '新公司');
    type('请输入公司地址', '上海市');
    await press('注册');
    // Authorisation, identity and account are separate asynchronous steps, so the event arrives
    // some time after the press.
    await waitFor(() => expect(logins).toHaveLength(1));
    expect(LsSignIn.calls.getwxInfo).toHaveBeenCalledWith('c9');
    expect(register).toHaveBeenCalledWith(
      {
        phone: '13912345678',
        companyName: '新公司',
        companyAddress: '上海市',
        customerType: '新客户',
        industry: '服装鞋帽',
        storeScale: '1-10门店',
      },
      { openid: 'o', unionid: 'u9', headimgurl: '' },
    );
    expect(logins[0].unionId).toBe('u9');
  });
});
