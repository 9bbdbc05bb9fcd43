import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import { type BuildContext, PageRoute, rootNavigator } from '../../router/navigator/navigator';
import { collectStates, type FakeAnswer, fakeBackEnd, type SeenRequest } from '../../test/backend';
import { Toast } from '../../utils/toast';
import { ForgotPwdBloc } from './forgot_pwd_bloc';
import { type ForgotPwdEvent, LoadForgotPwdEvent, NextResetEvent, ResetEvent } from './forgot_pwd_event';

async function run(...events: ForgotPwdEvent[]): Promise<string[]> {
  return (await collectStates(new ForgotPwdBloc(), ...events)).map(String);
}

let seen: SeenRequest[];
/** The password-reset calls belong to no session. */
const backEnd = (handler: (req: SeenRequest) => FakeAnswer) => {
  seen = fakeBackEnd(null, handler);
};

const page = (name: string) => new PageRoute({ name, path: name, params: {} }, () => null);

beforeEach(() => Toast.clear());

describe('ForgotPwdBloc', () => {
  it('starts busy, then shows the first step', async () => {
    expect(await run(new LoadForgotPwdEvent(true))).toEqual(['UnForgotPwdState', 'InForgotPwdState true']);
  });

  it.each([
    [{ code: 1, msg: '验证成功' }, ['InProgressForgotPwdState 处理中', 'InForgotPwdState false'], ['验证成功!']],
    [{ code: 0, msg: '验证码错误' }, ['InProgressForgotPwdState 处理中', 'InForgotPwdState true'], ['验证码错误']],
    [{ code: 0 }, ['InProgressForgotPwdState 处理中', 'InForgotPwdState true'], ['验证码错误']],
  ])('the code check answering %o gives %o', async (answer, states, toasts) => {
    backEnd(() => ({ body: answer }));
    expect(await run(new NextResetEvent('13912345678', '123456'))).toEqual(states);
    expect(Toast.current).toEqual(toasts);
    expect(JSON.stringify(seen[0].body)).toBe('{"code":"123456","phonenumber":"13912345678"}');
  });

  it.each<[string, string, FakeAnswer]>([
    ['a refused relay', '网络异常，请检查你的网络！', { status: 502, body: { gatewayError: 'down' } }],
    ['an answer that is not JSON', '数据解析错误！', { body: '<html>' }],
  ])('a failed code check (%s) is told as "%s" and keeps the step', async (_n, message, answer) => {
    backEnd(() => answer);
    expect(await run(new NextResetEvent('13912345678', '1'))).toEqual([
      'InProgressForgotPwdState 处理中',
      'ErrorForgotPwdState',
    ]);
    expect(Toast.current).toEqual([message]);
  });

  it('a refused reset stays in step 2 with the server message shown', async () => {
    backEnd(() => ({ body: { code: 0, detail: '该手机号未注册' } }));
    expect(await run(new ResetEvent(null, '13912345678', 'n3w'))).toEqual([
      'InProgressForgotPwdState 处理中',
      'ErrorForgotPwdState',
    ]);
    expect(Toast.current).toEqual(['该手机号未注册']);
    expect(SpKeys.phone.get()).toBe('');
  });

  it('a reset the user left meanwhile leaves him where he went, told it was made', async () => {
    const navigator = rootNavigator;
    navigator.reset(page('login'));
    const reset = page('forgotPwd');
    void navigator.push(reset);
    backEnd(() => ({ body: { code: 1, content: null } }));
    const done = run(new ResetEvent({ navigator, route: reset }, '13912345678', 'n3w'));
    navigator.pop();
    void navigator.push(page('register'));
    await done;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['login', 'register']);
    expect(Toast.current).toEqual(['密码重置成功']);
  });

  it('a reset leaves the login page as the only page, on the password form the reset accounts sign in with', async () => {
    const navigator = rootNavigator;
    navigator.reset(page('login-old'));
    void navigator.push(page('home'));
    const reset = page('forgotPwd');
    void navigator.push(reset);
    const context: BuildContext = { navigator, route: reset };
    backEnd(() => ({ body: { code: 1, content: null } }));
    await run(new ResetEvent(context, '13912345678', 'n3w'));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['login']);
    expect(navigator.routes[0]?.settings.path).toBe('/login?loginMethod=account');
    expect(Toast.current).toEqual(['密码重置成功']);
    expect(SpKeys.phone.get()).toBe('13912345678');
    expect(JSON.stringify(seen[0].body)).toBe('{"phone":"13912345678","newPassword":"n3w"}');
  });
});
