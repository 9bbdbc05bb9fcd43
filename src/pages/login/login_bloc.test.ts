/*
 * Runs login events through a real `LoginBloc` against a simulated back end and checks the emitted
 * states, the dialogs and toasts, and the session left in `Constant`, `BI` and `SpKeys`. An
 * accepted sign-in stops at the store chooser, so such a test starts the event without awaiting
 * it, answers the chooser through `rootNavigator` and only then waits for the end. Failures are
 * arranged before the event is added, as faults of the simulation or as a fixed answer. Much of
 * the checked state is global, which is why the hooks reset part of it around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_TOO_LARGE } from '../../../server/gateway';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { loginApi } from '../../data/api/loginApi';
import { PageRoute, rootNavigator } from '../../router/navigator/navigator';
import { Routes } from '../../router/routes';
import { collectStates, fakeBackEnd, useSim } from '../../test/backend';
import { BI } from '../../utils/bi';
import { PackageInfoSource } from '../../utils/device/package_info';
import { memorySecureStore } from '../../utils/net/token_store';
import { Toast } from '../../utils/toast';
import { LoginBloc } from './login_bloc';
import { LoadLoginEvent, loadSignInCode, PhoneLoginEvent, SignInEvent, WechatLoginEvent } from './login_event';
import { RememberedLogin } from './login_settings';
import { ErrorLoginState, InMultipleIDsState, type LoginState } from './login_state';
import { LoginCK, LoginModel } from './model/login_model';
import { LoginReqModel } from './model/login_req_model';

/**
 * `vi.mock` is moved above the imports, so its factory can use this list only because `vi.hoisted`
 * creates it just as early. Each entry is a pair of title and content.
 */
const tips = vi.hoisted(() => ({ shown: [] as [string, string][] }));
// One recorder stands in for both dialog functions: a failed check uses `showTipsDialog`, a
// refusal by the directory `showTipsAfterWait`, and the tests read both from one list.
vi.mock('../../components/show_tips_dialog', () => {
  // Told over the page or, once it is no longer on top, as a toast: the words are what is checked.
  const shown = async (_c: unknown, title: unknown, content: unknown) => {
    tips.shown.push([String(title), String(content)]);
    // `offerRegistration` takes 'right' as consent, so the registration tests get as far as
    // `Routes.navigateTo`; with another value they would stop at the question.
    return 'right';
  };
  return { showTipsDialog: shown, showTipsAfterWait: shown };
});

const harness = useSim();

// The sign-in's code loads lazily; loaded once here, a slow first load cannot eat a flow's time.
beforeAll(() => loadSignInCode());

beforeEach(() => {
  // The recorder looks up `tips.shown` at each call, so putting a new array here is enough to drop
  // the entries of the test before.
  tips.shown = [];
  // A fresh in-memory store keeps a password remembered by one test out of the next.
  RememberedLogin.secrets = memorySecureStore();
  // The ERP tests leave this at 1, and `trialRequest` picks its account by it: without the reset
  // the LS trial test would depend on the test order.
  BI._cv = 0;
});
afterEach(() => {
  // Puts back the spied `Routes.navigateTo`, `PackageInfoSource.read` and `loginApi.getwxInfo`,
  // which later tests need in their real form.
  vi.restoreAllMocks();
});

const names = (states: LoginState[]) => states.map((s) => s.stateName);

/** Waits for the store chooser and answers it with the login's first store (or backs out). */
async function answerStoreChooser(choose = true): Promise<void> {
  // The chooser opens only after several requests, so its page name is polled for rather than
  // checked once.
  await vi.waitFor(() => expect(rootNavigator.top?.settings.name).toBe('storehouseListPage'));
  const ck = LoginModel.oLM().result?.LoginCK?.[0];
  // The chooser's result is a list of 1 and the store. A login without stores is answered like
  // backing out, by a pop without a value, even when `choose` is true.
  if (choose && ck) rootNavigator.pop([1, new LoginCK(ck.ckType, ck.groupID, ck.groupName, ck.id, 0, '', ck.name)]);
  else rootNavigator.pop();
}

describe('checking the account request', () => {
  // The rows pin the order of the checks. For an empty address and password with account 'a', the
  // address check sets -2 and the password check then replaces it with -4; with everything empty,
  // -3 replaces -2 and the password is not looked at.
  it.each<[string, LoginReqModel | null, number, string]>([
    ['no request', null, -1, '登录信息有误，请检查！'],
    ['everything empty', new LoginReqModel('', '', ''), -3, '用户名不能为空！'],
    ['no address', new LoginReqModel('', 'a', 'p'), -2, 'ip端口不能为空！'],
    ['no password', new LoginReqModel('8001', 'a', ''), -4, '密码不能为空！'],
    ['address and password empty', new LoginReqModel('', 'a', ''), -4, '密码不能为空！'],
    ['complete', new LoginReqModel('8001', 'a', 'p'), 1, ''],
  ])('%s', (_n, req, code, msg) => {
    expect(SignInEvent._checkLoginInfo(req)).toEqual({ code, msg });
  });
});

describe('loading the page', () => {
  // Without package information the event falls back to '-.-.-'.
  it.each([
    [{ appName: 'a', packageName: 'p', version: '2.3.4', buildNumber: '7' }, '2.3.4'],
    [null, '-.-.-'],
  ])('sets the version from the package information', async (info, version) => {
    vi.spyOn(PackageInfoSource, 'read').mockResolvedValue(info);
    const states = await collectStates(new LoginBloc(), new LoadLoginEvent());
    // The event yields `UnLoginState` first, but it equals the bloc's initial state and is
    // therefore not emitted; only the loaded state is seen.
    expect(names(states)).toEqual(['LoadLoginState']);
    expect(Constant.appVersion).toBe(version);
  });
});

describe('account sign-in', () => {
  it('signs in, loads the rights, keeps the login details and the password only in the secure store', async () => {
    // The event reads this flag after the session set-up to decide whether to keep the password,
    // so it must be set before the event starts.
    SpKeys.IS_SAVE_LOGIN_KEY.put(true);
    const bloc = new LoginBloc();
    // Not awaited yet: the flow stands still at the store chooser, and awaiting it before the
    // chooser is answered would block the test.
    const collecting = collectStates(bloc, new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123')));
    await answerStoreChooser();
    const states = await collecting;
    expect(names(states)).toEqual(['InProgressLoginState', 'LoginSuccessState']);
    expect(SpKeys.IP_PORT_KEY.get()).toBe('8001');
    expect(SpKeys.USER_NAME_KEY.get()).toBe('admin');
    expect(await RememberedLogin.password()).toBe('admin123');
    // Copies the stored entries into a plain object and searches their text, so the password is
    // found under whatever key it might have been written.
    expect(JSON.stringify({ ...localStorage })).not.toContain('admin123');
    expect(Constant.lsLimitModel.var_spinfo_Add.fun).toBe(1);
    expect(Constant.lsLimitModel.varViewcost).toBe(Constant.lsLimitModel.var_viewcost);
    expect(SpKeys.IS_LOGINED.get()).toBe(true);
  });

  it("a second user does not keep the first one's rights", async () => {
    const bloc = new LoginBloc();
    bloc.add(new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123')));
    await answerStoreChooser();
    await bloc.idle();
    // Takes the number now, because the second sign-in changes the rights that
    // `Constant.lsLimitModel` gives out.
    const adminRights = Constant.lsLimitModel.var_YW_purcharse_Delete.fun;
    bloc.add(new SignInEvent(null, new LoginReqModel('8001', 'cashier', 'cashier123')));
    await answerStoreChooser();
    await bloc.idle();
    expect(adminRights).toBe(1);
    expect(Constant.lsLimitModel.var_YW_purcharse_Delete.fun).not.toBe(1);
  });

  it('without remembering, the password is forgotten', async () => {
    // An earlier password is stored first, so the empty string expected at the end proves that the
    // sign-in overwrote it and not merely that nothing was there.
    await RememberedLogin.setPassword('old');
    const bloc = new LoginBloc();
    bloc.add(new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123')));
    await answerStoreChooser();
    await bloc.idle();
    expect(await RememberedLogin.password()).toBe('');
  });

  it('the trial account of an LS installation', async () => {
    // Starts from true so that the false expected below can only come from the event, which clears
    // the flag when it falls back to the trial account.
    SpKeys.IS_SAVE_LOGIN_KEY.put(true);
    const bloc = new LoginBloc();
    // No request is given and `BI._cv` is 0, so `trialRequest` returns the LS trial account.
    const collecting = collectStates(bloc, new SignInEvent(null));
    await answerStoreChooser();
    const states = await collecting;
    expect(names(states).at(-1)).toBe('LoginSuccessState');
    expect(SpKeys.IS_SAVE_LOGIN_KEY.get()).toBe(false);
    expect(SpKeys.IP_PORT_KEY.get()).toBe('8001');
    expect(SpKeys.USER_NAME_KEY.get()).toBe('admin');
    expect(await RememberedLogin.password()).toBe('');
  });

  it('the ERP account by customer number makes an ERP session in which nothing is allowed', async () => {
    const bloc = new LoginBloc();
    bloc.add(new SignInEvent(null, new LoginReqModel('8002', 'admin', 'admin123')));
    await answerStoreChooser();
    await bloc.idle();
    // The hook set this to 0, so the 1 shows that the sign-in itself switched to the ERP kind.
    expect(BI._cv).toBe(1);
    expect(Constant.lsLimitModel.var_spinfo_Add.fun).toBe(0);
  });

  it("a refused sign-in shows the directory's code and text and keeps the stored details", async () => {
    // Address and user name are written only after the directory has accepted, so this value must
    // outlive the refusal.
    SpKeys.IP_PORT_KEY.put('before');
    const states = await collectStates(
      new LoginBloc(),
      new SignInEvent(null, new LoginReqModel('8001', 'admin', 'wrong')),
    );
    expect(tips.shown).toEqual([['登录失败', '代码：2 用户名或密码错误']]);
    // The state carries no text because the dialog has already told the reason; it only ends the
    // progress.
    expect(states.at(-1)).toEqual(new ErrorLoginState('', ''));
    expect(SpKeys.IP_PORT_KEY.get()).toBe('before');
  });

  it('a check that refuses shows its message and sends nothing', async () => {
    const states = await collectStates(new LoginBloc(), new SignInEvent(null, new LoginReqModel('', '', '')));
    expect(tips.shown).toEqual([['登录失败', '用户名不能为空！']]);
    // The progress state comes before the check, so even a request that is refused locally passes
    // through it. The event returns before it loads the request code.
    expect(names(states)).toEqual(['InProgressLoginState', 'ErrorLoginState']);
  });

  // The two failures are told in different ways. `signInApi` catches an unreadable answer and
  // returns code -2, which opens a dialog; an HTTP error is thrown through to the event and
  // becomes a toast. An empty title selects the toast check.
  it.each([
    ['an unreadable directory answer', 'emptyResultData', '登录失败'],
    ['a server failure', 'http500', ''],
  ] as const)('%s ends the sign-in with a message', async (_n, kind, title) => {
    harness.sim.faults.set({ service: 'directory', match: 'ipsvr.Login', kind });
    const states = await collectStates(
      new LoginBloc(),
      new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123')),
    );
    expect(names(states)).toEqual(['InProgressLoginState', 'ErrorLoginState']);
    if (title) expect(tips.shown[0]?.[0]).toBe(title);
    else expect(Toast.current).toEqual(['服务器异常，请稍后重试！']);
  });

  // What the user reads of a failed sign-in is Chinese: the engine's English goes to the log.
  it.each([
    ['an HTML page', 'html', '数据解析错误！'],
    ['a success without the answer', 'emptyResultData', '数据解析错误！'],
    ['a server failure', 'http500', '服务器异常，请稍后重试！'],
    ['a dropped connection', 'reset', '网络异常，请检查你的网络！'],
  ] as const)('%s is told as "%s"', async (_n, kind, text) => {
    harness.sim.faults.set({ service: 'directory', match: 'ipsvr.Login', kind });
    await collectStates(new LoginBloc(), new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123')));
    // Joins both ways of telling, so each row also proves that the user reads the text exactly
    // once, whether it came by dialog or by toast.
    const shown = [...tips.shown.map((t) => t[1]), ...Toast.current];
    expect(shown).toEqual([text]);
  });

  it('a directory answer whose tenant port is no number is told as unreadable and signs no one in', async () => {
    // `LoginOK` is true, so the directory step accepts this answer with code 1 and the port 'abc'
    // fails only later, in the session set-up. That is why the text has the prefix `failureText`
    // adds.
    fakeBackEnd(null, () => ({
      body: { version: '1.1', result: { LoginOK: true, LoginID: '1', TargetIP: 'h', TargetPort: 'abc', SoftID: '0' } },
    }));
    const states = await collectStates(
      new LoginBloc(),
      new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123')),
    );
    expect(states.at(-1)).toEqual(new ErrorLoginState('登录失败：数据解析错误！', ''));
    expect(Toast.current).toEqual(['登录失败：数据解析错误！']);
    expect(SpKeys.IS_LOGINED.get()).toBe(false);
  });

  it('backing out of the store chooser leaves no session and ends the progress', async () => {
    const bloc = new LoginBloc();
    const collecting = collectStates(bloc, new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123')));
    await answerStoreChooser(false);
    const states = await collecting;
    // The success state says here only that the flow has ended, which takes the progress down;
    // whether someone is signed in is told by `IS_LOGINED`.
    expect(names(states).at(-1)).toBe('LoginSuccessState');
    expect(SpKeys.IS_LOGINED.get()).toBe(false);
  });
});

describe('phone and chat-platform sign-in', () => {
  it('one entity goes straight to its tenant server', async () => {
    const bloc = new LoginBloc();
    const collecting = collectStates(bloc, new PhoneLoginEvent('13800000000', null));
    // With a single entity no sheet opens, so the store chooser is the first thing to answer.
    await answerStoreChooser();
    const states = await collecting;
    expect(names(states)).toEqual(['InProgressLoginState', 'LoginSuccessState']);
    expect(Constant.loginID).toBe('1001');
    expect(Constant.companyName).not.toBe('');
  });

  it('several entities: closing the choice stores nothing', async () => {
    const bloc = new LoginBloc();
    const collecting = collectStates(bloc, new PhoneLoginEvent('13800000001', null));
    await vi.waitFor(() => expect(rootNavigator.top?.kind).toBe('sheet'));
    // Closing the sheet without a value leaves no chosen entity; the flow then ends before any
    // tenant login, with a state that carries the entities.
    rootNavigator.pop();
    const states = await collecting;
    const last = states.at(-1);
    expect(last).toBeInstanceOf(InMultipleIDsState);
    expect((last as InMultipleIDsState).entities).toHaveLength(2);
    expect(SpKeys.IS_LOGINED.get()).toBe(false);
    expect(SpKeys.LOGIN_MODEL_KEY.get()).toBeNull();
  });

  it('several entities: the chosen one is signed in', async () => {
    const bloc = new LoginBloc();
    bloc.add(new PhoneLoginEvent('13800000001', null));
    await vi.waitFor(() => expect(rootNavigator.top?.kind).toBe('sheet'));
    const erp = harness.sim.tenants.erp;
    // Plays the tap on an entity. After a second `getUserInfo` for a fresh token, this very map
    // goes to the tenant login, so it has to carry the address of the simulated ERP server. Its
    // `KorviID` is the login id expected below.
    rootNavigator.pop({
      EntityID: 2,
      EntityName: 'ERP',
      UserName: 'ERP管理员',
      KorviID: '2001',
      serverip_s: erp.ip,
      serverport_s: String(erp.port),
    });
    await answerStoreChooser();
    await bloc.idle();
    expect(BI._cv).toBe(1);
    expect(Constant.loginID).toBe('2001');
  });

  // The refusals come from two successive steps, the account service and then the tenant login,
  // and `refusalOf` turns both into the same kind of state.
  it.each([
    ['the account service refuses the phone', () => undefined, '19900000000', '该手机号未绑定账号'],
    [
      'the tenant server refuses',
      () => harness.sim.faults.set({ service: 'ls', match: 'SvrBasic.Login2022', kind: 'refuse', message: '令牌无效' }),
      '13800000000',
      '令牌无效',
    ],
  ])('%s: the refusal text, kind "netErr"', async (_n, arrange, phone, message) => {
    // The fault is set by a function so that it happens while the test runs, not when the table is
    // built.
    arrange();
    const states = await collectStates(new LoginBloc(), new PhoneLoginEvent(phone, null));
    expect(states.at(-1)).toEqual(new ErrorLoginState(message, 'netErr'));
    // `refusalOf` shows no toast for code -1, so the one checked here was raised by the refused
    // call.
    expect(Toast.current).toContain(message);
  });

  it("the chat platform's code of the demo user signs in its identity", async () => {
    // The simulated service issues the code, which the event then exchanges for a `unionid` before
    // it asks for the entities.
    const issued = await loginApi.getwxCode('demo');
    const bloc = new LoginBloc();
    const collecting = collectStates(bloc, new WechatLoginEvent(String(issued.data?.code), null));
    await answerStoreChooser();
    const states = await collecting;
    expect(names(states)).toEqual(['InProgressLoginState', 'LoginSuccessState']);
    expect(Constant.loginID).toBe('1001');
  });

  it('an unreadable entity list ends with a message, not a hang', async () => {
    // Whether the call reports the HTML page as a failed result or throws, `refusalOf` or
    // `guarded` has to end the flow with an error state; a generator left open would hang
    // `collectStates`.
    harness.sim.faults.set({ service: 'account', match: '/UserLogin', kind: 'html' });
    const states = await collectStates(new LoginBloc(), new PhoneLoginEvent('13800000000', null));
    const last = states.at(-1) as ErrorLoginState;
    expect(last).toBeInstanceOf(ErrorLoginState);
    expect(last.message).not.toBe('');
    expect(Toast.current.length).toBeGreaterThan(0);
  });
});

/** The chat platform answers for a user whose identity no account holds. */
function newChatUser(): WechatLoginEvent {
  // Only the identity lookup is replaced. The entity request that follows still goes to the
  // simulated account service, which refuses the unknown id.
  vi.spyOn(loginApi, 'getwxInfo').mockResolvedValue({ code: 1, data: { unionid: 'union-of-no-account' } });
  return new WechatLoginEvent('a-new-chat-user', null);
}

describe('a sign-in that finds no account', () => {
  it.each([
    [
      'a phone',
      () => new PhoneLoginEvent('19900000000', null),
      '该手机号未绑定账号',
      '该手机号还没有账号，是否立即注册？',
      { phone: '19900000000' },
    ],
    ['a chat user', () => newChatUser(), '该微信未绑定账号', '该微信还没有账号，是否立即注册？', null],
  ])('%s no account holds is offered the registration', async (_n, event, refusal, question, params) => {
    // The events carry a null context, so `contextOf` takes the top page of the root navigator.
    // `offerRegistration` needs such a page on top, or it returns without asking.
    rootNavigator.reset(new PageRoute({ name: 'login', path: '/login', params: {} }, () => null));
    const opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const states = await collectStates(new LoginBloc(), event());
    expect(states.at(-1)).toEqual(new ErrorLoginState(refusal, 'netErr'));
    expect(Toast.current).toEqual([refusal]);
    // The question is answered after the error state has been emitted, so the navigation may come
    // later than the end of the collected states.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
    expect(tips.shown).toEqual([['提示', question]]);
    // The first argument, the context, is cut off. A phone is handed on to prefill the
    // registration; a chat user has none and passes null.
    expect(opened.mock.calls[0]?.slice(1)).toEqual(['/register', { params }]);
  });

  it('another refusal of the account service offers no registration', async () => {
    // Keeps a page on top as in the test before, so a missing context cannot be the reason that no
    // question appears. The refusal text is simply not in `NO_ACCOUNT`.
    rootNavigator.reset(new PageRoute({ name: 'login', path: '/login', params: {} }, () => null));
    harness.sim.faults.set({ service: 'account', match: '/UserLogin', kind: 'refuse', message: '账号已停用' });
    const opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    await collectStates(new LoginBloc(), new PhoneLoginEvent('13800000000', null));
    expect([Toast.current, tips.shown, opened.mock.calls]).toEqual([['账号已停用'], [], []]);
  });
});

describe('a sign-in the gateway cannot keep', () => {
  // The gateway refuses a sign-in whose grant no browser would keep (a user id of kilobytes): the
  // user reads why at the sign-in, not "网络异常" now and a refusal of every call after it.
  it.each([
    ['account', () => new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123'))],
    ['phone', () => new PhoneLoginEvent('13800000000', null)],
  ])("the %s sign-in tells the gateway's reason and signs no one in", async (_n, event) => {
    // For the account sign-in, `postOwn` turns the `gatewayError` of this 502 body into a
    // `SocketError`, whose reason `failureText` shows instead of the general network message.
    fakeBackEnd(null, () => ({ status: 502, body: { gatewayError: SIGN_IN_TOO_LARGE } }));
    const states = await collectStates(new LoginBloc(), event());
    expect(states.at(-1)).toBeInstanceOf(ErrorLoginState);
    expect([...tips.shown.map((t) => t[1]), ...Toast.current]).toEqual([SIGN_IN_TOO_LARGE]);
    expect(SpKeys.IS_LOGINED.get()).toBe(false);
  });
});

describe('an unreadable sign-in answer', () => {
  // The rows break the sign-in at three different servers; for the last one the account service
  // still answers normally, so the failure comes after an entity was found.
  it.each([
    [
      'the directory',
      () => new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123')),
      'directory',
      'ipsvr.Login',
    ],
    ['the account service', () => new PhoneLoginEvent('13800000000', null), 'account', '/UserLogin'],
    ['the tenant server', () => new PhoneLoginEvent('13800000000', null), 'ls', 'SvrBasic.Login2022'],
  ] as const)('from %s shows "数据解析错误！", never the parser\'s text', async (_n, event, service, match) => {
    harness.sim.faults.set({ service, match, kind: 'html' });
    const states = await collectStates(new LoginBloc(), event());
    expect(states.at(-1)).toBeInstanceOf(ErrorLoginState);
    expect((states.at(-1) as ErrorLoginState).message).toBe('数据解析错误！');
    expect(Toast.current).toEqual(['数据解析错误！']);
  });
});

describe('rights that cannot be read', () => {
  // 'yes' stands where a number is expected; the error must name the row by its `ID`.
  const badRow = JSON.stringify({ Data1: [{ ID: 'var_spinfo_Add', func: 'yes', name: '新增' }] });
  it.each([
    ['account', 'a row whose "func" is no number', badRow, '登录失败：权限数据有误（var_spinfo_Add），请联系管理员'],
    ['account', 'an undecodable answer', 'not json', '数据解析错误！'],
    ['phone', 'a row whose "func" is no number', badRow, '登录失败：权限数据有误（var_spinfo_Add），请联系管理员'],
  ] as const)(
    'the %s sign-in with %s ends with a message before any store is chosen',
    async (kind, _n, resultData, message) => {
      // `resultData` replaces the content of the rights answer, while the calls before it succeed
      // as usual.
      harness.sim.faults.set({ service: 'ls', match: 'Report2021_MnuList', kind: 'emptyResultData', resultData });
      const event =
        kind === 'account'
          ? new SignInEvent(null, new LoginReqModel('8001', 'admin', 'admin123'))
          : new PhoneLoginEvent('13800000000', null);
      // Awaited without answering a chooser: if the store page opened before the rights were read,
      // the flow would wait there and the test would not finish.
      const states = await collectStates(new LoginBloc(), event);
      expect(states.at(-1)).toEqual(new ErrorLoginState(message, ''));
      expect([...tips.shown.map((t) => t[1]), ...Toast.current]).toEqual([message]);
      expect(rootNavigator.top?.settings.name).not.toBe('storehouseListPage');
      expect(SpKeys.IS_LOGINED.get()).toBe(false);
      // The row that could not be read must leave this right at 0, so a failed sign-in grants
      // nothing.
      expect(Constant.lsLimitModel.var_spinfo_Add.fun).toBe(0);
    },
  );
});
