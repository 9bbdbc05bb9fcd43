/*
 * Runs the list and query functions of the API modules against a fake back end, checking the
 * request they send, the value they return and the toasts they leave. A test first installs an
 * answer function with fakeBackEnd, then makes the call, then reads the recorded requests and the
 * results. The ERP and permission loaders return their data through the fields of Constant
 * instead, so those tests assert on Constant after awaiting the loader. Constant, SpKeys and Toast
 * are shared by all tests, which is why session and toasts are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCommonFun } from '../../common/api_common_fun';
import { Constant } from '../../common/constant';
import { getCkConditions } from '../../common/shared_fun';
import { SpKeys } from '../../common/sp_keys';
import { type FakeAnswer, fakeBackEnd, type SeenRequest } from '../../test/backend';
import { Log } from '../../utils/log';
import { lsLimit_model } from '../protocol/lsLimit_model';
import { Toast } from '../../utils/toast';
import { erpDBCKApi, getCkList } from './ckList';
import { geterpBasicInforApi, getLSBasicAPI, getLSLimitAPI } from './goodsListAPI';
import { erpWholesaleCustomerAPI } from './member_list_api';
import { erpSupplierListApi } from './supplierApi';
import { erpClerkListAPI } from './userApi';

/**
 * Assigned anew by each fakeBackEnd call, before any request goes out, and read once the call
 * under test has finished; index 0 is the first request since that assignment.
 */
let seen: SeenRequest[];

/**
 * A successful RPC envelope. The tests pass ResultData as JSON text, so an answer is decoded
 * twice: the envelope first, then the text inside it. That lets 'not json' break the inner step
 * while the envelope stays valid.
 */
const rpc = (ResultData: unknown, MessageStr = '') => ({ body: { result: { MessageID: 1, MessageStr, ResultData } } });

beforeEach(() => {
  Toast.clear();
  Constant.clearSession();
  // Set after clearSession so that the value holds whatever the clearing resets; the
  // stored-procedure tests expect exactly this name as the "method" of their requests.
  Constant.methodName = 'DerEro2021.GetProcResult';
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('store list', () => {
  it('sends tenant 0 and an empty name without a stored tenant, and gives the rows', async () => {
    seen = fakeBackEnd('-1', () => ({ body: { code: 1, content: [{ id: '1', name: '总店' }] } }));
    expect(await getCkList('', 0, 2)).toEqual([{ id: '1', name: '总店' }]);
    expect(seen[0]).toMatchObject({ method: 'GET', params: { tenantID: 0, name: '', storeGroupID: 0, status: 2 } });
  });

  it('the report store filter keeps "所有门店" when the list fails', async () => {
    seen = fakeBackEnd('-1', () => ({ body: { code: 0, detail: '失败' } }));
    // Code 0 makes getCkList give null rather than an empty list, so callers can tell a failure
    // from a tenant without stores. The filter below has to cope with that null.
    expect(await getCkList('', 0, 2)).toBeNull();
    const conditions = await getCkConditions();
    expect(conditions.map((c) => [c.id, c.name, c.isSelected])).toEqual([['-1', '所有门店', true]]);
  });

  it('the report store filter lists the stores after "所有门店"', async () => {
    seen = fakeBackEnd('-1', () => ({ body: { code: 1, content: [{ id: 3, name: '三店' }] } }));
    // The numeric id 3 comes out as the text '3', the same type as the fixed '-1' entry, and only
    // that fixed entry starts selected.
    expect((await getCkConditions()).map((c) => [c.id, c.name, c.isSelected])).toEqual([
      ['-1', '所有门店', true],
      ['3', '三店', false],
    ]);
  });
});

describe('ERP lists', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['transfer warehouses', erpDBCKApi, { type: '', content: {} }],
    ['suppliers', erpSupplierListApi, { type: '', content: {} }],
  ])('%s: an empty answer shows the server message once and keeps the empty result', async (_n, call, empty) => {
    // The envelope reports success but holds no rows. Both functions treat this as a failure:
    // "type" stays '' and "content" stays an empty object, not an empty array.
    seen = fakeBackEnd('1', () => rpc('[]', '没有数据'));
    expect(await call()).toEqual(empty);
    expect(Toast.current).toEqual(['没有数据']);
  });

  it('transfer warehouses: the body and the rows', async () => {
    // erpDBCKApi takes both ids from Constant, while the supplier query takes its login id from
    // SpKeys, so each test has to fill a different place.
    Constant.loginID = '2001';
    Constant.loginCKID = '1';
    seen = fakeBackEnd('1', () => rpc('[{"ID":2,"name":"二仓"}]'));
    expect(await erpDBCKApi()).toEqual({ type: 'ok', content: [{ ID: 2, name: '二仓' }] });
    expect(seen[0].body).toEqual({
      version: '1.1',
      method: 'SVR_Cloud.CLoud_GetDBCangku',
      params: { LoginID: '2001', LoginCKID: '1' },
    });
  });

  it('suppliers read the login id of the key-value store', async () => {
    SpKeys.loginID.put('2001');
    seen = fakeBackEnd('1', () => rpc('[{"ID":1}]'));
    expect(await erpSupplierListApi()).toEqual({ type: 'ok', content: [{ ID: 1 }] });
    expect(seen[0].body).toMatchObject({
      params: { aOprUserID: '2001', OrdType: '0', LikeEqualValue: '', LikeEqual: '-1' },
    });
  });

  it('suppliers: an unreadable answer rejects without a toast; the ERP loader still loads the warehouses', async () => {
    // Answers by method name: only the supplier query gets undecodable text, and any other request
    // gets the warehouse row. One fake thus serves both the direct call and the loader, which must
    // absorb the supplier rejection.
    seen = fakeBackEnd('1', (req) =>
      (req.body as { method?: string }).method === 'SVR_Cloud.Cloud_Provider_Info_Query'
        ? rpc('not json')
        : rpc('[{"ID":2,"name":"二仓"}]'),
    );
    await expect(erpSupplierListApi()).rejects.toThrow();
    expect(Toast.current).toEqual([]);
    await ApiCommonFun.getERPBasisDate();
    expect(Constant.erpProviderList).toEqual([]);
    expect(Constant.erpDBCKList).toEqual([{ ID: 2, name: '二仓' }]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['wholesale customers', erpWholesaleCustomerAPI],
    ['clerks', () => erpClerkListAPI('3')],
  ])('%s: "查无数据" for an empty answer, the failure text for an unreadable one', async (_n, call) => {
    seen = fakeBackEnd('1', () => rpc('[]'));
    expect(await call()).toEqual({ code: -1 });
    expect(Toast.current).toEqual(['查无数据']);
    // Without this the first toast would still be there and the length check below would see two.
    Toast.clear();
    seen = fakeBackEnd('1', () => rpc('{bad json'));
    expect(await call()).toEqual({ code: -1 });
    expect(Toast.current).toHaveLength(1);
  });

  it('clerks: the query carries the clerk token setting and the store', async () => {
    seen = fakeBackEnd('1', () => rpc('[{"ID":"7","Name":"小王"}]'));
    expect(await erpClerkListAPI('3')).toEqual({ code: 1, content: [{ ID: '7', Name: '小王' }] });
    expect(seen[0].body).toEqual({
      version: '1.1',
      method: 'SVR_Cloud.Cloud_User_Query',
      params: {
        Token: '-615240',
        PageCount: '-1',
        PageIndex: '1',
        CKID: '3',
        CxType: '-1',
        URole: '-1',
        LikeEqual: '-1',
        LikeEqualValue: '',
        OrdType: '0',
      },
    });
  });
});

describe('stored-procedure queries', () => {
  // The recorded body is untyped, so this cast gives access to the procedure name and its
  // parameter list, both for the assertions and for choosing an answer by procedure.
  const paramsOf = (req: SeenRequest) => (req.body as { params: { ProcName: string; ParamList: unknown } }).params;

  it('send the generic method without "version", parameters in order, with their defaults', async () => {
    SpKeys.loginID.put('1001');
    seen = fakeBackEnd('0', () => rpc('{"Data0":[{"a":1}]}'));
    // The calls are awaited one after another, so the recorded requests match the call order and
    // can be compared as one array.
    await getLSLimitAPI();
    await getLSBasicAPI('');
    await getLSBasicAPI('0', { loginid: 'superuser', storeID: '5' });
    await geterpBasicInforApi('');
    // Comparing the key list proves that "version" is absent, which a partial match would not
    // show.
    expect(Object.keys(seen[0].body as object)).toEqual(['method', 'params']);
    expect((seen[0].body as { method: string }).method).toBe('DerEro2021.GetProcResult');
    // ParamList is an array, so this comparison also fixes the order. An empty type becomes '-1'
    // while '0' is kept; the login id falls back to the stored '1001' unless the options name one,
    // and a missing storeID gives an empty ckid.
    expect(seen.map(paramsOf)).toEqual([
      {
        ProcName: 'Report2021_MnuList',
        ParamList: [
          { ParamKey: 'loginid', ParamValue: '1001' },
          { ParamKey: 'outputmobile', ParamValue: '1' },
        ],
      },
      {
        ProcName: 'Report2021_BaseInfos',
        ParamList: [
          { ParamKey: 'loginid', ParamValue: '1001' },
          { ParamKey: 'typeid', ParamValue: '-1' },
          { ParamKey: 'ckid', ParamValue: '' },
        ],
      },
      {
        ProcName: 'Report2021_BaseInfos',
        ParamList: [
          { ParamKey: 'loginid', ParamValue: 'superuser' },
          { ParamKey: 'typeid', ParamValue: '0' },
          { ParamKey: 'ckid', ParamValue: '5' },
        ],
      },
      {
        ProcName: 'Report2021_BaseInfos',
        ParamList: [
          { ParamKey: 'loginid', ParamValue: '1001' },
          { ParamKey: 'typeid', ParamValue: '-1' },
          { ParamKey: 'whereTJ', ParamValue: '-1' },
          { ParamKey: 'WhereNR', ParamValue: '' },
        ],
      },
    ]);
  });

  // Each row holds the answer, the expected result and the exact toasts. Unlike
  // erpSupplierListApi, getLSBasicAPI resolves with code -1 on unreadable data instead of
  // rejecting.
  it.each<[string, FakeAnswer, unknown, string[]]>([
    ['tables', rpc('{"Data0":[{"a":1}]}'), { code: 1, data: { Data0: [{ a: 1 }] } }, []],
    ['an empty answer', rpc('{}', '无数据'), { code: -1 }, ['无数据']],
    ['an unreadable answer', rpc('not json'), { code: -1 }, ['数据解析错误！']],
    ['a refusal', { body: { result: { MessageID: 0, MessageStr: '拒绝' } } }, { code: -1 }, ['拒绝']],
  ])('%s', async (_n, answer, expected, toasts) => {
    seen = fakeBackEnd('0', () => answer);
    expect(await getLSBasicAPI('-1')).toEqual(expected);
    expect(Toast.current).toEqual(toasts);
  });

  it('permissions: a repeated id keeps the second row', async () => {
    // Only the permission query gets rows; the other queries get an empty object, which must not
    // stop the load.
    seen = fakeBackEnd('0', (req) =>
      paramsOf(req).ProcName === 'Report2021_MnuList'
        ? rpc(
            JSON.stringify({
              Data1: [
                { ID: 'var_spinfo_Add', func: 0, name: 'a' },
                { ID: 'var_spinfo_Add', func: 1, name: '新增' },
              ],
            }),
          )
        : rpc('{}'),
    );
    await ApiCommonFun.getLSBasisDate();
    // The rows are keyed by ID, so the later one replaces the earlier: func 0 then 1 ends as fun
    // 1, with the name of the second row as well.
    expect(Constant.limitList).toEqual({ var_spinfo_Add: { fun: 1, name: '新增' } });
    expect(Constant.lsLimitModel.var_spinfo_Add).toMatchObject({ fun: 1, name: '新增' });
  });

  // The login waiting for the rights hears the failure and tells it; nothing is toasted on the way.
  it.each<[string, string, RegExp]>([
    [
      'a row whose "func" is no number',
      JSON.stringify({ Data1: [{ ID: 'var_spinfo_Add', func: 'yes' }] }),
      /权限数据有误（var_spinfo_Add）/,
    ],
    ['an undecodable answer', 'not json', /JSON/],
  ])('permissions: %s fails the load and grants nothing', async (_n, data, error) => {
    // Starting from empty rights makes the checks after the failed load meaningful: fun 0 and an
    // empty list then show that nothing was granted.
    Constant.limitList = {};
    Constant.lsLimitModel = lsLimit_model.empty();
    // The other queries get a readable answer, so the rejection can only come from the permission
    // data.
    seen = fakeBackEnd('0', (req) =>
      paramsOf(req).ProcName === 'Report2021_MnuList' ? rpc(data) : rpc('{"Data0":[]}'),
    );
    await expect(ApiCommonFun.getLSBasisDate()).rejects.toThrow(error);
    expect(Constant.limitList).toEqual({});
    expect(Constant.lsLimitModel.var_spinfo_Add.fun).toBe(0);
    expect(Toast.current).toEqual([]);
  });

  it('master data with only five tables leaves suppliers, series and pay methods empty', async () => {
    // A leftover entry shows that a missing table empties the list instead of leaving the previous
    // value in place.
    Constant.lsPayMethods = [{ old: 1 }];
    seen = fakeBackEnd('0', () =>
      rpc(JSON.stringify({ Data1: [{ b: 1 }], Data2: [], Data3: [], Data4: [], Data5: [] })),
    );
    await ApiCommonFun.getLSBasisDate2();
    expect(Constant.erpBrandList).toEqual([{ b: 1 }]);
    expect([Constant.erpProviderList, Constant.erpStyleList, Constant.lsPayMethods]).toEqual([[], [], []]);
  });
});
