import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import type { BuildContext } from '../../router/navigator/navigator';
import { Routes } from '../../router/routes';
import { collectStates, type FakeAnswer, fakeBackEnd, type SeenRequest } from '../../test/backend';
import { openedPage } from '../../test/opened_page';
import { Toast } from '../../utils/toast';
import { LoginMethods } from '../login/model/login_model';
import { LsSignIn, type LsSignInCalls } from './ls_sign_in_calls';
import { RegisterBloc } from './register_bloc';
import { LoadRegisterEvent, type RegisterEvent, ResertEvent, WechatLoginEvent } from './register_event';

const session = vi.hoisted(() => ({
  loginSuccess: vi.fn(async (..._args: unknown[]) => true),
  showMutipleIDs: vi.fn(async (..._args: unknown[]): Promise<JsonMap | undefined> => undefined),
}));
vi.mock('../../common/session_fun', async (original) => ({
  ...(await original<typeof import('../../common/session_fun')>()),
  loginSuccess: session.loginSuccess,
  showMutipleIDs: session.showMutipleIDs,
}));

// The registration page on top, as the form it sends from is.
const context: BuildContext = openedPage('register').context;

async function run(...events: RegisterEvent[]): Promise<string[]> {
  return (await collectStates(new RegisterBloc(), ...events)).map(String);
}

let seen: SeenRequest[];
/** The captcha check answers `verify`, the registration `register` (neither belongs to a session). */
function backEnd(verify: FakeAnswer | (() => FakeAnswer), register: FakeAnswer = { body: { code: 1 } }) {
  seen = fakeBackEnd(null, (req) => {
    if (req.url.endsWith('/captcha/verifycode')) return typeof verify === 'function' ? verify() : verify;
    return register;
  });
}

let navigate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Toast.clear();
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  session.loginSuccess.mockReset();
  session.showMutipleIDs.mockReset();
  LsSignIn.calls = LsSignIn.standard;
});

describe('RegisterBloc', () => {
  it('starts busy, then shows the form', async () => {
    expect(await run(new LoadRegisterEvent())).toEqual(['UnRegisterState', 'InRegisterState']);
  });

  it.each([
    {
      name: 'a rejected code',
      verify: { body: { code: 0, msg: '验证码错误' } },
      register: undefined,
      states: ['InProgressRegisterState 处理中', 'InRegisterState'],
      toasts: ['验证码错误'],
      requests: 1,
      opened: false,
    },
    {
      name: 'a refused registration',
      verify: { body: { code: 1, msg: '验证成功' } },
      register: { body: { code: 0, detail: '该手机号已注册' } },
      states: ['InProgressRegisterState 处理中', 'ErrorRegisterState'],
      toasts: ['该手机号已注册'],
      requests: 2,
      opened: false,
    },
    {
      name: 'a registration',
      verify: { body: { code: 1, msg: '验证成功' } },
      register: { body: { code: 1, content: null } },
      states: ['InProgressRegisterState 处理中', 'InRegisterState'],
      toasts: ['注册成功'],
      requests: 2,
      opened: true,
    },
  ])('$name ends in a state without the busy overlay', async (c) => {
    backEnd(c.verify, c.register);
    expect(await run(new ResertEvent(context, '13912345678', '123456', 'pw'))).toEqual(c.states);
    expect(Toast.current).toEqual(c.toasts);
    expect(seen).toHaveLength(c.requests);
    expect(SpKeys.phone.get()).toBe(c.opened ? '13912345678' : '');
    if (c.opened) expect(navigate).toHaveBeenCalledWith(context, '/leading');
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('a failed code check is told and leaves the form usable', async () => {
    backEnd(() => {
      throw new Error('Network Error');
    });
    expect(await run(new ResertEvent(context, '13912345678', '1', 'pw'))).toEqual([
      'InProgressRegisterState 处理中',
      'ErrorRegisterState',
    ]);
    expect(Toast.current).toHaveLength(1);
  });
});

describe('WechatLoginEvent', () => {
  const entity = (id: number) => ({
    UserName: `用户${id}`,
    EntityName: `账套${id}`,
    EntityID: id,
    KorviID: `10${id}`,
    serverip_s: '127.0.0.1',
    serverport_s: `900${id}`,
  });
  const userInfo = (entities: JsonMap[], token = 'T1') => ({
    code: 1,
    data: { Result: { ResultCode: '1' }, Token: token, Content: JSON.stringify(entities) },
  });
  const loginAnswer = { code: 1, data: { result: { MessageID: 1, ResultData: '{"LoginID":"7"}' } } };

  function fake(over: Partial<LsSignInCalls> = {}) {
    const calls = {
      getUserInfo: vi.fn(async () => userInfo([entity(1)]) as JsonMap),
      getwxInfo: vi.fn(async () => ({}) as JsonMap),
      userLogin: vi.fn(async () => loginAnswer as JsonMap),
      ...over,
    };
    LsSignIn.calls = calls;
    return calls;
  }

  it('signs in the only account set of the new identity', async () => {
    const calls = fake();
    expect(await run(new WechatLoginEvent('u1', context))).toEqual(['UnRegisterState', 'InRegisterState']);
    expect(calls.getUserInfo).toHaveBeenCalledWith({ unionID: 'u1' });
    expect(calls.userLogin).toHaveBeenCalledWith('T1', entity(1), '127.0.0.1', '9001');
    expect(session.loginSuccess).toHaveBeenCalledWith(context, { LoginID: '7' }, entity(1), LoginMethods.weixin, {
      unionID: 'u1',
      entities: [entity(1)],
    });
    expect(Toast.current).toEqual(['登录成功']);
  });

  it('tells no success when the sign-in ended without a session (the store chooser closed, the page left)', async () => {
    fake();
    session.loginSuccess.mockResolvedValueOnce(false);
    expect(await run(new WechatLoginEvent('u1', context))).toEqual(['UnRegisterState', 'InRegisterState']);
    expect(session.loginSuccess).toHaveBeenCalledOnce();
    expect(Toast.current).not.toEqual(['登录成功']);
  });

  it('asks which account set when there are several, with the token of the chosen one', async () => {
    const calls = fake({
      getUserInfo: vi.fn(async (args: { entityID?: number }) =>
        args.entityID === 2 ? userInfo([entity(2)], 'T2') : userInfo([entity(1), entity(2)]),
      ),
    });
    session.showMutipleIDs.mockResolvedValue(entity(2));
    expect(await run(new WechatLoginEvent('u1', context))).toEqual(['UnRegisterState', 'InRegisterState']);
    expect(calls.getUserInfo).toHaveBeenLastCalledWith({ unionID: 'u1', entityID: 2 });
    expect(calls.userLogin).toHaveBeenCalledWith('T2', entity(2), '127.0.0.1', '9002');
  });

  it.each([
    {
      name: 'the chooser is closed',
      over: { getUserInfo: async () => userInfo([entity(1), entity(2)]) },
      states: ['UnRegisterState', 'InMultipleIDsState', 'InRegisterState'],
      toasts: [],
      login: false,
    },
    {
      name: 'the identity is refused',
      over: { getUserInfo: async () => ({ code: -1, msg: '该微信未绑定账号' }) },
      states: ['UnRegisterState', 'InRegisterState'],
      toasts: [],
      login: false,
    },
    {
      name: 'the identity has no account set',
      over: { getUserInfo: async () => userInfo([]) },
      states: ['UnRegisterState', 'InRegisterState'],
      toasts: ['未找到可登录的账套'],
      login: false,
    },
    {
      name: 'the tenant server refuses',
      over: { userLogin: async () => ({ code: -1, msg: '登录失败' }) },
      states: ['UnRegisterState', 'InRegisterState'],
      toasts: [],
      login: true,
    },
    {
      name: 'the answer cannot be read',
      over: { userLogin: async () => ({ code: 1, data: { result: { ResultData: '{broken' } } }) },
      states: ['UnRegisterState', 'InRegisterState'],
      toasts: ['登录失败，请稍后重试'],
      login: false,
    },
  ])('ends without the overlay when $name', async (c) => {
    fake(c.over as Partial<LsSignInCalls>);
    expect(await run(new WechatLoginEvent('u1', context))).toEqual(c.states);
    expect(Toast.current).toEqual(c.toasts);
    expect(session.loginSuccess).not.toHaveBeenCalled();
    if (c.login) expect(navigate).toHaveBeenCalledWith(context, '/login');
  });
});
