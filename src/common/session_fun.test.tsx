/*
 * Runs sign-in, restore, logout and the store choosers against the simulated back end, and
 * compares three places that must agree: memory (`Constant`, `BI`, the model caches), the stored
 * `SpKeys` entries and the route stack. A sign-in goes from the answer through rights and the
 * store chooser to the stored session, so some tests stop it on the way and check that nothing was
 * committed. Restores are tried by wiping memory and calling `globalVariableSet`. Faults set on
 * the simulator and stubbed sends produce the refusals, delays and long answers.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { getLSBasicAPI } from '../data/api/goodsListAPI';
import { homeLogout } from '../pages/homeBars/home_actions';
import { CameraScanConfig } from '../pages/inventory/cameraScan/config/camera_scan_config';
import { GoodsInfoModel } from '../pages/inventory/model/goods_infos_model';
import { StoreModel } from '../pages/inventory/model/store_model';
import { LoginCK, LoginMethods, LoginModel } from '../pages/login/model/login_model';
import { wxLogin_model } from '../pages/login/model/wxLogin_model';
import { WeChatSdk } from '../platform/wechat_sdk';
import { PageRoute, rootNavigator } from '../router/navigator/navigator';
import { useSim } from '../test/backend';
import { BI } from '../utils/bi';
import { DioUtils } from '../utils/net/dio_utils';
import { GATEWAY_SIGN_OUT_PATH, GatewayGrants } from '../utils/net/gateway';
import { Toast } from '../utils/toast';
import { ApiCommonFun } from './api_common_fun';
import { Constant } from './constant';
import {
  clearSession,
  globalVariableSet,
  hasStoredSession,
  listenWxEvent,
  loginSuccess,
  parseLoginModel,
  toSelectCKPage,
} from './session_fun';
import { SpKeys } from './sp_keys';

const harness = useSim();
const sim = () => harness.sim;

afterEach(() => {
  // Without this the stubbed `GatewayGrants.send` and the decoder spy would carry over into later
  // tests.
  vi.restoreAllMocks();
});

async function topRoute(name: string): Promise<void> {
  await vi.waitFor(() => expect(rootNavigator.top?.settings.name).toBe(name));
}

/** Signs in and answers the store chooser with the given store (or backs out with null). */
const login = (who: string, account: string, password: string, store: { id: string; name: string } | null) =>
  harness.signIn({ who, account, password, store });

/** What a restart keeps: the key-value store and the secure store, nothing in memory. */
function restart(): void {
  // Stored entries are left as they are, so a session value seen again after this and
  // `globalVariableSet` came from storage. `methodName` and the `BI` fields are set back by hand
  // as well, since the restore test expects them to be filled again.
  Constant.clearSession();
  Constant.methodName = '';
  LoginModel.setCache(null);
  StoreModel.setCache(null);
  BI._cv = 0;
  BI._ip = BI._port = BI._su = BI._iu_n_r = BI._i_spid_u = '';
}

describe('LS sign-in against the simulated back end', () => {
  it('loads rights and master data, asks for the store, stores the session; a restart restores it with the store', async () => {
    const stores = await login('8001', 'admin', 'admin123', { id: '1', name: '演示总店' });
    expect(stores.map((s) => s.name)).toContain('演示总店');
    // The chooser has been popped by now, and the login page lies beneath the home page.
    expect(rootNavigator.routes.map((r) => r.settings.name)).toEqual(['login', 'homeTabbar']);
    expect(BI._cv).toBe(0);
    expect(BI._su).toBe(`http://127.0.0.1:${sim().tenants.ls.port}/RPC`);
    expect(Constant.methodName).toBe('DerEro2021.GetProcResult');
    expect([Constant.loginID, Constant.loginName, Constant.loginRoleName]).toEqual([
      '1001',
      '演示管理员',
      '系统管理员',
    ]);
    expect(Constant.isLSAdmin).toBe(true);
    expect(Constant.lsLimitModel.var_spinfo_Add.fun).toBe(1);
    expect(Object.keys(SpKeys.limitList.get() ?? {})).toContain('var_spinfo_Add');
    // The lists may still be loading when the sign-in returns, so they are polled rather than read
    // at once.
    await vi.waitFor(() => {
      expect(Constant.erpBrandList.length).toBeGreaterThan(0);
      expect(Constant.lsPayMethods.map((p) => p.name)).toContain('现金');
      expect(Constant.lsSuperCKList).toHaveLength(5);
    });
    expect(SpKeys.IS_LOGINED.get()).toBe(true);
    expect(SpKeys.tenantID.get()).toBe(sim().tenants.ls.port);
    expect(SpKeys.companyName.get()).toBe('');
    expect(SpKeys.STORE_MODEL_KEY.get()).toEqual({ storeID: '1', storeName: '演示总店' });
    expect([Constant.loginCKID, Constant.loginCKName]).toEqual(['1', '演示总店']);

    restart();
    expect(hasStoredSession()).toBe(true);
    // Not awaited here, so the checks that follow see what the call has set before its first wait.
    const rest = globalVariableSet();
    // What the home frame needs is there before the promise settles.
    expect([Constant.loginID, Constant.loginCKID, Constant.loginCKName, BI._cv]).toEqual(['1001', '1', '演示总店', 0]);
    expect(Constant.methodName).toBe('DerEro2021.GetProcResult');
    expect(Constant.lsLimitModel.var_spinfo_Add.fun).toBe(1);
    expect(BI._su).toBe(`http://127.0.0.1:${sim().tenants.ls.port}/RPC`);
    await rest;
    expect(Constant.appVersion).not.toBe('');
  });

  it("a second user signed in afterwards inherits none of the first user's rights or lists", async () => {
    await login('8001', 'admin', 'admin123', { id: '1', name: '演示总店' });
    // The first user's list must have arrived, or finding it empty later would prove nothing.
    await vi.waitFor(() => expect(Constant.lsSuperCKList).toHaveLength(5));
    Constant.goodsForCar = [{ skuID: 'x' }];
    SpKeys.selectedGoods.put([{ kuanID: 'k' }]);
    CameraScanConfig.tempGoodsInfoModelsMaps.set('690', new GoodsInfoModel({ sku: '690' }));
    // The cashier's rights and master data fail to load.
    sim().faults.set({ service: 'ls', match: 'Report2021_MnuList', kind: 'refuse', message: '权限查询失败' });
    // With rights refused and master data cut off, the second sign-in has nothing to write over
    // the old values, so the empty lists below show the clearing itself.
    sim().faults.set({ service: 'ls', match: 'Report2021_BaseInfos', kind: 'reset' });
    await login('8001', 'cashier', 'cashier123', { id: '1', name: '演示总店' });
    expect(Constant.loginRoleName).toBe('收银员');
    expect(Constant.isLSAdmin).toBe(false);
    expect(Constant.lsLimitModel.var_spinfo_Add.fun).toBe(0);
    expect(Constant.lsLimitModel.var_YW_Sales_Open.fun).toBe(0);
    expect(Constant.limitList).toEqual({});
    expect(SpKeys.limitList.get()).toEqual({});
    expect(Constant.erpBrandList).toEqual([]);
    expect(Constant.lsSuperCKList).toEqual([]);
    expect(Constant.goodsForCar).toEqual([]);
    expect(SpKeys.selectedGoods.get()).toEqual([]);
    expect(CameraScanConfig.tempGoodsInfoModelsMaps.size).toBe(0);
  });

  it("the cashier gets the cashier's rights", async () => {
    await login('8001', 'cashier', 'cashier123', { id: '1', name: '演示总店' });
    expect(Constant.lsLimitModel.var_YW_Sales_Open.fun).toBe(1);
    expect(Constant.lsLimitModel.var_spinfo_Add.fun).toBe(0);
  });

  it('backing out of the store chooser commits nothing: the login page stays and a restart starts signed out', async () => {
    // The sign-in answer itself was good; what is missing is the store, and without it neither the
    // flag nor the login model is stored.
    await login('8001', 'admin', 'admin123', null);
    expect(rootNavigator.routes.map((r) => r.settings.name)).toEqual(['login']);
    expect(SpKeys.IS_LOGINED.get()).toBe(false);
    expect(SpKeys.LOGIN_MODEL_KEY.get()).toBeNull();
    expect(hasStoredSession()).toBe(false);
  });

  it.each<[string, boolean]>([
    ['before the sign-in answer is taken', true],
    ['while the basis data of the account set are read', false],
  ])(
    'a page the user opened over the login page %s: no store chooser opens over it, nothing is committed',
    async (_when, before) => {
      // Fetches the answer without acting on it, so that the test can call `loginSuccess` itself
      // and choose the moment the other page opens.
      const answer = await harness.directoryLogin('8001', 'admin', 'admin123');
      const login = rootNavigator.top as PageRoute;
      const register = () =>
        void rootNavigator.push(new PageRoute({ name: 'register', path: '/register', params: {} }, () => null));
      if (before) register();
      const done = loginSuccess({ navigator: rootNavigator, route: login }, answer, {}, LoginMethods.account);
      // `loginSuccess` runs up to its first wait before handing back its promise, so this push
      // lands in the middle of its work; the push above lands before it starts.
      if (!before) register();
      expect(await done).toBe(false);
      // A chooser opened late would show up only after pending work has run.
      await harness.settle();
      expect(rootNavigator.routes.map((r) => r.settings.name)).toEqual(['login', 'register']);
      expect(SpKeys.IS_LOGINED.get()).toBe(false);
    },
  );

  type Answer = () => Promise<{ ok: boolean; status: number; text?: () => Promise<string> }>;
  const recorded: Answer = async () => ({ ok: true, status: 204 });
  const unrecorded: Answer = async () => ({
    ok: false,
    status: 500,
    text: async () => JSON.stringify({ gatewayError: '网关无法记录退出登录，请重试' }),
  });
  // `fetch` rejects with a TypeError when there is no connection, so there is no status to read.
  const offline: Answer = () => Promise.reject(new TypeError('Failed to fetch'));
  it.each<[string, Answer[], string | undefined]>([
    ['recorded at once', [recorded], undefined],
    ['not recorded by the gateway, then tried again', [unrecorded, recorded], '网关无法记录退出登录，请重试'],
    ['sent without a network, then tried again', [offline, recorded], '退出登录失败：网络异常，请检查你的网络！'],
  ])(
    "退出登录 (%s) ends the gateway grants and forgets the last user's keys only once recorded; the device's counts stay",
    async (_how, answers, refusal) => {
      await login('8001', 'admin', 'admin123', { id: '1', name: '演示总店' });
      // Copied because `shift` uses the answers up, while `answers.length` is needed further down.
      const next = [...answers];
      const sent = vi.spyOn(GatewayGrants, 'send').mockImplementation(() => (next.shift() as Answer)());
      const identity = [
        SpKeys.loginName,
        SpKeys.userName,
        SpKeys.loginID,
        SpKeys.loginRoleName,
        SpKeys.tenantID,
        SpKeys.companyName,
        SpKeys.wXCustomID,
        SpKeys.wX7Account,
      ];
      // These three are put by hand so that the check below starts with the whole identity
      // present; a key absent from the start could not show that logout removed it.
      SpKeys.userName.put('演示管理员');
      SpKeys.wXCustomID.put('WX-CUSTOM');
      SpKeys.wX7Account.put('WX7');
      expect(identity.filter((e) => !e.has()).map((e) => e.key)).toEqual([]);
      // What the device keeps for the shop: a count waiting, its settings, the printer.
      const kept = [
        SpKeys.INVENTORY_TYPE,
        SpKeys.IS_ALL_UPLOADED,
        SpKeys.LAST_BILL_INFO_KEY,
        SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED,
        SpKeys.SYSTEM_SET_KEY,
        SpKeys.bleConnectName,
      ] as const;
      SpKeys.INVENTORY_TYPE.put({ PD001: { task_id: 'PD001' } });
      SpKeys.IS_ALL_UPLOADED.put(false);
      SpKeys.LAST_BILL_INFO_KEY.put({ billNo: 'PD002' });
      SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(false);
      SpKeys.SYSTEM_SET_KEY.put({ inventory: { configs: {} } });
      SpKeys.bleConnectName.put('KV-58 打印机');
      const before = kept.map((e) => e.get());

      // The failing rows log out twice. The first try must leave the session whole, because
      // forgetting it while the gateway still holds the grants would leave the user no way to try
      // again.
      if (refusal !== undefined) {
        await homeLogout();
        expect(Toast.current).toEqual([refusal]);
        // Nothing of the session is gone: the user is still signed in and may try again.
        expect(identity.filter((e) => !e.has()).map((e) => e.key)).toEqual([]);
        expect([SpKeys.IS_LOGINED.get(), hasStoredSession(), Constant.loginID]).toEqual([true, true, '1001']);
        expect(rootNavigator.top?.settings.name).toBe('homeTabbar');
      }
      await homeLogout();
      // One send per logout: a failed try is not repeated on its own, so two answers take two
      // calls of `homeLogout`.
      expect(sent).toHaveBeenCalledTimes(answers.length);
      expect(sent).toHaveBeenLastCalledWith(GATEWAY_SIGN_OUT_PATH);
      expect(identity.filter((e) => e.has()).map((e) => e.key)).toEqual([]);
      expect([SpKeys.IS_LOGINED.get(), hasStoredSession(), Constant.loginID, Constant.wXCustomID]).toEqual([
        false,
        false,
        '0',
        '',
      ]);
      expect(kept.map((e) => e.get())).toEqual(before);
      await topRoute('login');
    },
  );

  it('a late answer of an earlier session fills no cache of the next one', async () => {
    await login('8001', 'admin', 'admin123', { id: '1', name: '演示总店' });
    sim().faults.set({ service: 'ls', match: 'Report2021_BaseInfos', kind: 'delay', ms: 300 });
    // Started in the session about to end; its answer is delayed by 300 ms and so comes after
    // `clearSession`. Filling the list then would hand the old user's brands to whoever signs in
    // next.
    const late = ApiCommonFun.getLSBasisDate2();
    clearSession();
    await late;
    expect(Constant.erpBrandList).toEqual([]);
  });
});

describe('long answers', () => {
  it('an answer padded beyond 10,240 characters gives the same result as the plain one', async () => {
    await login('8001', 'admin', 'admin123', { id: '1', name: '演示总店' });
    const plain = await getLSBasicAPI('-1');
    // `times: 1` limits the padding to one matching request; 50,000 characters is well over the
    // 10,240 in question.
    sim().faults.set({ service: 'ls', match: 'Report2021_BaseInfos', kind: 'long', length: 50000, times: 1 });
    const decoder = vi.spyOn(DioUtils, 'backgroundDecoder');
    const long = await getLSBasicAPI('-1');
    // A tenant answer decodes on this thread at any length: its tables are JSON text decoded here anyway.
    expect(decoder).not.toHaveBeenCalled();
    expect(long).toEqual(plain);
    // Rules out that the two results are equal because both failed.
    expect(plain.code).toBe(1);
  });
});

describe('other back ends', () => {
  it('ERP: every right refused, the ERP method; the master data loads when asked', async () => {
    await login('8002', 'admin', 'admin123', { id: '1', name: '演示总店' });
    expect(BI._cv).toBe(1);
    expect(Constant.methodName).toBe('SVR_BasicInfo.GetProcResult');
    expect(Constant.lsLimitModel.var_spinfo_Add.fun).toBe(0);
    await ApiCommonFun.getERPBasisDate();
    expect(Constant.erpBrandList.length).toBeGreaterThan(0);
    expect(Constant.erpProviderList.length).toBeGreaterThan(0);
    expect(SpKeys.supplierList.get()).toEqual(Constant.erpProviderList);
    // Store 1 is the one signed in to, and this list leaves it out.
    expect(Constant.erpDBCKList.map((w) => w.ID)).not.toContain(1);
    await ApiCommonFun.getERPWholesaleCustomer();
    expect(Constant.erpPFKHList.length).toBeGreaterThan(0);
  });

  it('ERP: a failing supplier list does not stop the warehouse step', async () => {
    await login('8002', 'admin', 'admin123', { id: '1', name: '演示总店' });
    // With the supplier request refused, the warehouse list can be filled only if the load goes on
    // past that failure.
    sim().faults.set({ service: 'erp', match: 'SVR_Cloud.Cloud_Provider_Info_Query', kind: 'refuse' });
    await ApiCommonFun.getERPBasisDate();
    expect(Constant.erpProviderList).toEqual([]);
    expect(Constant.erpDBCKList.length).toBeGreaterThan(0);
  });

  it('cloud after LS keeps the generic method and opens the cloud store list as chooser', async () => {
    await login('8001', 'admin', 'admin123', { id: '1', name: '演示总店' });
    await login('8003', 'admin', 'admin123', { id: '1', name: '演示总店' });
    expect(BI._cv).toBe(-1);
    expect(Constant.methodName).toBe('DerEro2021.GetProcResult');
    expect(SpKeys.methodName.get()).toBe('DerEro2021.GetProcResult');
    const picked = vi.fn();
    // The promise settles once the chooser is popped, so it is held here and awaited after the
    // pop.
    const done = toSelectCKPage(null, picked);
    await topRoute('ckList');
    expect(rootNavigator.top?.settings.path).toBe('/ckList?pageType=singleSelect');
    rootNavigator.pop({ id: '3', name: '三店' });
    // The pick goes to the callback; the promise itself gives blank fields, so a caller that
    // passes a callback must not read the store from it.
    expect(await done).toEqual({ id: '', name: '' });
    expect(picked).toHaveBeenCalledWith({ id: '3', name: '三店' });
  });
});

describe('restore and choosers', () => {
  it('"IS_LOGINED" without a readable login model starts signed out', async () => {
    // The flag alone does not make a session. Memory is emptied so that the model has to come from
    // storage.
    SpKeys.IS_LOGINED.put(true);
    LoginModel.setCache(null);
    expect(hasStoredSession()).toBe(false);
    SpKeys.LOGIN_MODEL_KEY.put({ version: 5 } as unknown as Record<string, unknown>);
    LoginModel.setCache(null);
    expect(hasStoredSession()).toBe(false);
    rootNavigator.reset(new PageRoute({ name: 'HomeTabbar', path: '/', params: {} }, () => null));
    await globalVariableSet();
    expect(SpKeys.IS_LOGINED.get()).toBe(false);
    await topRoute('login');
    // The login page replaces the stack, so going back cannot reach the home page.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('the LS store chooser hands {"id", "name"} to the callback once', async () => {
    BI._cv = 0;
    const picked = vi.fn();
    const done = toSelectCKPage(null, picked, { type: '1' });
    await topRoute('storehouseListPage');
    expect(rootNavigator.top?.settings.path).toBe('/storehouseListPage?type=1');
    // Of the popped pair the store is used: its '7' and '七店' become `id` and `name`, and the other
    // fields are not passed on.
    rootNavigator.pop([1, new LoginCK(0, 1, '', '7', 0, '', '七店')]);
    expect(await done).toEqual({ id: '', name: '' });
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked).toHaveBeenCalledWith({ id: '7', name: '七店' });
  });

  it('a phone login converts its stores, takes the company and tenant from the entity and keeps its account sets', async () => {
    // A leftover tenant from an earlier sign-in, which the entity's port has to overwrite.
    SpKeys.tenantID.put(77);
    // This answer is flat, without the `version` and `result` wrapper of an account answer, so it
    // is converted first. It names no server; address, port and company come from `entity`.
    const answer = {
      LoginID: '1001',
      LoginName: '演示管理员',
      LoginActor: '系统管理员',
      SoftID: '0',
      gouid: '8001',
      LoginCK: [{ CKtype: '2', GroupID: 'x', GroupName: 'g', ID: '1', name: '演示总店', imgUrl: '' }],
    };
    const entity = { serverip_s: '127.0.0.1', serverport_s: String(sim().tenants.ls.port), EntityName: '演示连锁' };
    const done = loginSuccess(null, answer, entity, LoginMethods.phone, {
      phone: '13800000001',
      entities: [entity, { serverip_s: '127.0.0.1', serverport_s: '9', EntityName: '另一套账' }],
    });
    await topRoute('storehouseListPage');
    const ck = LoginModel.oLM().result?.LoginCK?.[0];
    // Text is turned into typed fields: CKtype '2' becomes 2 and GroupID 'x' becomes -1, while
    // `khID` and `khName`, absent from the answer, become -1 and an empty text.
    expect([ck?.ckType, ck?.groupID, ck?.khID, ck?.khName, ck?.isSelect]).toEqual([2, -1, -1, '', false]);
    rootNavigator.pop([1, ck]);
    await done;
    expect(Constant.companyName).toBe('演示连锁');
    // The session's tenant is the entity's, not one left by an earlier account sign-in.
    expect(SpKeys.tenantID.get()).toBe(sim().tenants.ls.port);
    expect(SpKeys.phone.get()).toBe('13800000001');
    expect(SpKeys.entities.get().map((e) => [e.TenantID, e.Company])).toEqual([
      [String(sim().tenants.ls.port), '演示连锁'],
      ['9', '另一套账'],
    ]);
    expect(Constant.loginPhone).toBe('');
    restart();
    await globalVariableSet();
    expect(Constant.companyName).toBe('演示连锁');
  });

  it('an account login with a TargetPort that is no number fails and commits nothing', async () => {
    const answer = { version: '1', result: { LoginID: '1', TargetIP: 'h', TargetPort: 'abc', SoftID: '0' } };
    // A bad port makes the promise reject, where a login page covered by another page gives false;
    // a caller has to handle both.
    await expect(loginSuccess(null, answer, {}, LoginMethods.account)).rejects.toThrow(
      new TypeError('TargetPort "abc" is not a number'),
    );
    expect(SpKeys.IS_LOGINED.get()).toBe(false);
  });

  it('parseLoginModel keeps only the listed fields', () => {
    const m = parseLoginModel(wxLogin_model.fromJson({ LoginID: '9', superidx: 's', gouid: 'g' }), 'h', '1');
    expect(m.version).toBeUndefined();
    expect(m.result?.toJson()).toMatchObject({ LoginID: '9', GouID: 'g', TargetIP: 'h', TargetPort: '1', LoginCK: [] });
    // `toMatchObject` lets extra fields pass, so the dropped one is searched for in the JSON text.
    expect(JSON.stringify(m.toJson())).not.toContain('superidx');
  });
});

describe('chat-platform answers', () => {
  /**
   * Counts the answers the platform has handed out. Subscribed after the app's listener, it
   * sees an answer only once the app's listener has had it.
   */
  function answersDelivered(): () => number {
    let n = 0;
    const stop = WeChatSdk.onAuthResponse(() => {
      n++;
    });
    onTestFinished(stop);
    return () => n;
  }
  // Each row gives the error code, the toasts and the delivered codes. The answers set for -4 and
  // -2 carry 'code-1' as well, so what decides is `errCode`; -1 gives neither a toast nor a code.
  it.each([
    [0, [], ['code-1']],
    [-4, ['用户拒绝授权'], []],
    [-2, ['用户取消授权'], []],
    [-1, [], []],
  ])('error code %i', async (errCode, toasts, codes) => {
    await WeChatSdk.register('app', 'link');
    WeChatSdk.nextAuthAnswer = { errCode, code: 'code-1', state: null };
    const got: string[] = [];
    listenWxEvent((c) => got.push(c));
    const answered = answersDelivered();
    await WeChatSdk.sendAuth('snsapi_userinfo', 's');
    // A second answer on one `listenWxEvent`: the rows expect one code or one toast at most over
    // both.
    await WeChatSdk.sendAuth('snsapi_userinfo', 's');
    // Both answers must be in before the checks, or the empty lists expected for -1 would pass too
    // early.
    await vi.waitFor(() => expect(answered()).toBe(2));
    expect(got).toEqual(codes);
    expect(Toast.current).toEqual(toasts);
  });

  it('subscribing again delivers the next code once', async () => {
    await WeChatSdk.register('app', 'link');
    // Both subscriptions are made while the platform app counts as absent and the answer comes
    // once it is present, so listening must not depend on it being installed.
    WeChatSdk.installed = false;
    const got: string[] = [];
    listenWxEvent((c) => got.push(`a:${c}`));
    listenWxEvent((c) => got.push(`b:${c}`));
    WeChatSdk.installed = true;
    WeChatSdk.nextAuthAnswer = { errCode: 0, code: 'c2', state: null };
    const answered = answersDelivered();
    await WeChatSdk.sendAuth('snsapi_userinfo', 's');
    await vi.waitFor(() => expect(answered()).toBe(1));
    // The second `listenWxEvent` replaces the first callback, so the `a:` one hears nothing.
    expect(got).toEqual(['b:c2']);
  });
});
