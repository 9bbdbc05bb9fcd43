/*
 * Exercises the staff user and role calls against a simulated back end, checking both the request
 * that goes out and the answer that comes back. `as` signs in and then puts a recorder around the
 * adapter of each HTTP client; the recorder still relays to the simulator. A test therefore reads
 * its latest request through `last` and its outcome from the returned value or the simulator's
 * state. The user list is tried for three back-end kinds, the user writes and role requests only
 * as the cloud administrator.
 */
import type { AxiosAdapter } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { staffUsers } from '../../../sim/data/staff';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { type BackEndKind, useSim } from '../../test/backend';
import { RESULT_TYPE_FAIL, RESULT_TYPE_SUCCESS } from '../../utils/csNet/api_result';
import { CSDioUtils } from '../../utils/csNet/cs_dio_utils';
import { DioUtils } from '../../utils/net/dio_utils';
import {
  discountValue,
  roleCreateApi,
  roleListApi,
  roleModifApi,
  rolePermissionsListApi,
  roleSaveApi,
} from './roleApi';
import { getLSUserListApi, userCreateApi, userDeleteApi, userModifApi } from './userApi';

const harness = useSim({ seed: { skus: 20 } });

interface Sent {
  url: string;
  body: unknown;
  params: unknown;
}
let sent: Sent[] = [];
/**
 * Notes the request, then hands the unchanged config to the wrapped adapter, so the simulator
 * still answers. A text body is parsed first so that tests can compare objects; it has to be JSON,
 * or the parse throws before anything is relayed.
 */
const record =
  (relay: AxiosAdapter): AxiosAdapter =>
  (config) => {
    const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;
    sent.push({ url: String(config.url), body, params: config.params });
    return relay(config);
  };
/** Signs in as the kind's administrator and records what both clients send from then on. */
async function as(kind: BackEndKind) {
  // Wrapping follows the sign-in, so each recorder sits around the adapter in place at that
  // moment.
  await harness.signIn(kind);
  DioUtils.adapter = record(DioUtils.adapter as AxiosAdapter);
  CSDioUtils.adapter = record(CSDioUtils.adapter as AxiosAdapter);
  DioUtils.init();
  CSDioUtils.reset();
}
beforeEach(() => {
  // The recorder pushes to the variable `sent`, not to an array it captured, so assigning a new
  // array is enough to start afresh.
  sent = [];
});
/**
 * Undefined until something was sent. After several calls it is the most recent request, so check
 * a body before making the next call.
 */
const last = () => sent[sent.length - 1];

const NAMES: Record<BackEndKind, string> = { ls: '演示管理员', erp: 'ERP管理员', cloud: '云管理员' };

describe('user list call', () => {
  it.each<[BackEndKind, string]>([
    ['ls', '1001'],
    ['erp', '2001'],
    ['cloud', '3001'],
  ])('%s: the tenant procedure, typeid the number 7, no "version"; rows of "Data0"', async (kind, loginid) => {
    await as(kind);
    const got = await getLSUserListApi();
    // "ParamList" is an array, so its order counts too. The store id is expected as the text "1",
    // while `typeid` has to be a number: "7" would fail.
    expect(last().body).toEqual({
      method: Constant.methodName,
      params: {
        ProcName: 'Report2021_BaseInfos',
        ParamList: [
          { ParamKey: 'loginid', ParamValue: loginid },
          { ParamKey: 'ckid', ParamValue: '1' },
          { ParamKey: 'typeid', ParamValue: 7 },
        ],
      },
    });
    expect(last().url).toMatch(/\/RPC$/);
    expect(got.RESULT_TYPE_KEY).toBe(RESULT_TYPE_SUCCESS);
    expect(got.CONTENT_KEY).toContainEqual({ usrname: NAMES[kind], usrid: loginid });
  });

  it('an empty "Data0" is a failure; a refusal carries its message', async () => {
    await as('ls');
    // With zero rows `getLSUserListApi` never touches its initial failure result, hence the empty
    // message and the empty object instead of an array.
    harness.sim.faults.set({
      service: 'ls',
      match: 'Report2021_BaseInfos',
      kind: 'emptyResultData',
      resultData: '{"Data0":[]}',
      times: 1,
    });
    expect(await getLSUserListApi()).toEqual({ RESULT_TYPE_KEY: RESULT_TYPE_FAIL, MSG_KEY: '', CONTENT_KEY: {} });
    harness.sim.faults.set({
      service: 'ls',
      match: 'Report2021_BaseInfos',
      kind: 'refuse',
      message: '无权限',
      times: 1,
    });
    // A refusal arrives through the error callback, which copies the server's message into
    // "MSG_KEY".
    expect(await getLSUserListApi()).toMatchObject({ RESULT_TYPE_KEY: RESULT_TYPE_FAIL, MSG_KEY: '无权限' });
  });
});

describe('user writes', () => {
  const args = ['王小明', '13912345678', '730521', '13912345678', '门店级', '12,15', '2', ''] as const;

  it('UserNew: the exact body, no "ID"', async () => {
    await as('cloud');
    const got = await userCreateApi(...args);
    const body = last().body as Record<string, unknown>;
    // `toEqual` ignores the order of object keys, so the order is checked separately: the two
    // session values first, then the content.
    expect(Object.keys(body)).toEqual(['tenantID', 'loginID', 'content']);
    expect(body).toEqual({
      tenantID: SpKeys.tenantID.get(),
      loginID: '3001',
      content: {
        Name: '王小明',
        UserNo: '13912345678',
        PassWord: '730521',
        Telephone: '13912345678',
        OrganizationLevel: '门店级',
        RangeOfStore: '12,15',
        Roles: '2',
        Remark: '',
        IsActive: '1',
      },
    });
    // Stores 12 and 15 do not exist in the demo: the service refuses them, the call reports nothing else.
    expect(got.content).toEqual({});
  });

  it('create, modify with an empty password, delete; the refusals', async () => {
    await as('cloud');
    const made = await userCreateApi(
      '王小明',
      '13912345678',
      Constant.defaultUserPassword,
      '13912345678',
      '所有门店',
      '',
      '2',
      '',
    );
    // With no store ids given, the range comes back as the text "[]", not as an array.
    expect(made).toMatchObject({ type: 'ok', content: { Name: '王小明', RangeOfStore: '[]' } });
    // No answer carries a stored password.
    expect(made.content).not.toHaveProperty('PassWord');
    // The answer holds the id as a number, while the user list and the stored user name it as
    // text.
    const id = String((made.content as { ID: number }).ID);
    // A function, so that each use reads the simulator's current state; the password can be
    // checked only there, as the answers leave it out.
    const stored = () => staffUsers(harness.sim.state(), 'cloud').find((u) => u.loginId === id);
    expect((await getLSUserListApi()).CONTENT_KEY).toContainEqual({ usrname: '王小明', usrid: id });

    // Another name, but the account and telephone of the user just created: the answer is not
    // "ok".
    expect((await userCreateApi('李四', '13912345678', '1', '13912345678', '所有门店', '', '2', '')).type).toBe('');

    // Modify and delete take no id argument. They read it from this key, so it has to be set
    // before either call.
    SpKeys.userItemID.put(id);
    const changed = await userModifApi('王小明', '13912345678', '', '13912345678', '仓库组', '1', '1,2', '备注');
    expect((last().body as { content: Record<string, unknown> }).content).toMatchObject({ ID: id, PassWord: '' });
    expect(changed.content).toMatchObject({ OrganizationLevel: '仓库组', Remark: '备注' });
    expect(changed.content).not.toHaveProperty('PassWord');
    // The empty password did go out in the request, yet the one given at creation is still stored.
    expect(stored()?.password).toBe('730521');
    // The range was sent as the plain id "1" and returns as JSON text listing objects with an id
    // and a name.
    expect(JSON.parse(String((changed.content as { RangeOfStore: string }).RangeOfStore))).toEqual([
      { ID: '1', Name: expect.any(String) },
    ]);

    expect((await userDeleteApi()).type).toBe('ok');
    expect(last().body).toEqual({ tenantID: SpKeys.tenantID.get(), loginID: '3001', content: { ID: id } });
    // 3001 is the administrator signed in here, and deleting that account does not succeed.
    SpKeys.userItemID.put('3001');
    expect((await userDeleteApi()).type).toBe('');
  });
});

describe('role calls', () => {
  it.each([
    ['1', 1],
    ['0.85', 0.85],
    ['', ''],
  ])('the lowest discount %j is sent as %j', (text, value) => {
    expect(discountValue(text)).toBe(value);
  });

  // The blank needs its own case: JavaScript's `Number(' ')` is 0, so a bare conversion would
  // accept it as a discount of zero.
  it.each(['abc', ' ', '1..2'])('a discount %j that is no number throws before anything is sent', (text) => {
    expect(() => discountValue(text)).toThrow(`最低销售折扣不是数字: ${text}`);
  });

  it('list, template, create with its permissions, modify', async () => {
    await as('cloud');
    const roles = await roleListApi();
    expect(roles.content).toEqual([
      expect.objectContaining({ Name: '店长', MinSalesDiscount: 0.8 }),
      expect.objectContaining({ Name: '导购', MinSalesDiscount: '' }),
    ]);
    // Without a role id the request carries "RoleID" 0, and every entry of the answer is
    // ungranted.
    const template = await rolePermissionsListApi();
    expect(last().params).toEqual({ tenantID: SpKeys.tenantID.get(), RoleID: 0 });
    const entries = template.content as { Granted: string }[];
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((r) => r.Granted === '0')).toBe(true);

    const made = await roleCreateApi('收银', '1', '');
    expect((last().body as { content: unknown }).content).toEqual({
      Name: '收银',
      MinSalesDiscount: 1,
      Remark: '',
      IsBuildin: 0,
      IsActive: 1,
    });
    const id = String((made.content as { ID: number }).ID);
    expect((await roleSaveApi(id, [{ CodeNum: '02', Granted: '1', ID: 2 }])).type).toBe('ok');
    expect(last().body).toMatchObject({ RoleID: id, content: [{ CodeNum: '02', Granted: '1', ID: 2 }] });
    // Reading the role back lists ungranted entries as well, so the filter leaves just the one
    // permission saved above, ID 2.
    const granted = (await rolePermissionsListApi({ roleID: id })).content as { ID: number; Granted: string }[];
    expect(granted.filter((r) => r.Granted === '1').map((r) => r.ID)).toEqual([2]);
    // An empty discount replaces the 1 set at creation and stays empty text; it does not turn into
    // 0.
    expect((await roleModifApi(id, '收银员', '', '前台')).content).toMatchObject({
      Name: '收银员',
      MinSalesDiscount: '',
    });
  });
});
