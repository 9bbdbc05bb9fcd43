/*
 * Checks the home dashboard requests, which go to the cloud service, and the report procedure
 * call, which goes to the tenant's RPC address. The first argument of `fakeBackEnd` is "-1" for
 * the former and "0" for the latter. In both groups a failed call must complete with code -1
 * instead of rejecting, so the tests await the result without catching. Toasts are compared as a
 * whole list, which works only because the list is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { cloudFail, cloudOk, fakeBackEnd, rpcOk } from '../../test/backend';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import { getHomeInfoApi, getHomeSumApi } from './homeBarsApi';
import { lsGeneralAPI } from './saleStatisticsApi';

beforeEach(() => {
  Toast.clear();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.tenantID.put(18003);
});
// Gives `Log.sink` its real implementation back, so the silencing does not outlast the test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('getHomeInfoApi', () => {
  // The columns are the title, `flag`, `update` and the expected body. The same one-entry list is
  // passed in every row, so the first row shows that a full load drops it.
  it.each<[string, boolean, boolean, Record<string, unknown>]>([
    ['full load: only tenant and flag, whatever list is passed', true, false, { tenantID: 18003, flag: true }],
    ['one panel: the type list, no mold', false, false, { tenantID: 18003, flag: false, type: [{ ID: 1 }] }],
    [
      'save: the list and mold "update"',
      false,
      true,
      { tenantID: 18003, flag: false, type: [{ ID: 1 }], mold: 'update' },
    ],
  ])('%s', async (_n, flag, update, body) => {
    const seen = fakeBackEnd('-1', () => cloudOk({ type: [] }));
    expect(await getHomeInfoApi(flag, [{ ID: 1 }], update)).toEqual({ code: 1, data: { type: [] } });
    expect(seen[0].method).toBe('POST');
    // `getHomeInfoApi` passes only the part from "/MemberManagement" on; the prefix before it is
    // added further down.
    expect(seen[0].url).toBe('/gw/svc/cloud/MemberManagement/StatisticalAnalysis');
    // `toStrictEqual` also rejects keys whose value is undefined, so `type` and `mold` must be
    // left out of the body, not merely unset.
    expect(seen[0].body).toStrictEqual(body);
  });

  it('a refusal completes with code -1 after the client toast', async () => {
    fakeBackEnd('-1', () => cloudFail('服务繁忙'));
    expect(await getHomeInfoApi(true, [], false)).toEqual({ code: -1 });
    // Exactly one toast: the function itself only logs the failure, and a second message from it
    // would break this comparison.
    expect(Toast.current).toEqual(['服务繁忙']);
  });
});

describe('getHomeSumApi', () => {
  it('sends "TenantID" in the query of a GET, not in a body', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({ SaleMoney: 12 }));
    expect(await getHomeSumApi({ TenantID: 18003 })).toEqual({ code: 1, data: { SaleMoney: 12 } });
    expect(seen[0]).toMatchObject({ method: 'GET', params: { TenantID: 18003 } });
    expect(seen[0].body).toBeUndefined();
  });
});

describe('lsGeneralAPI', () => {
  beforeEach(() => {
    // `Constant.methodName` is shared and changeable, and a test below overwrites it, so it is set
    // anew before each test of this group.
    Constant.methodName = 'DerEro2021.GetProcResult';
  });

  it('posts the procedure body with the method name current at call time', async () => {
    const seen = fakeBackEnd('0', () => rpcOk('{"Data0":[{"a":1}],"Data1":[]}'));
    const params = [{ ParamKey: 'ckid', ParamValue: '1' }];
    // The procedure's result arrives as JSON text and is parsed before it is handed out as `data`.
    expect(await lsGeneralAPI(params, 'Report2021_Home_Q1')).toEqual({
      code: 1,
      data: { Data0: [{ a: 1 }], Data1: [] },
    });
    // Changing the name between two calls shows that it is read on each call; a value captured at
    // import would repeat the first name in `seen[1]`.
    Constant.methodName = 'SVR_BasicInfo.GetProcResult';
    await lsGeneralAPI(params, 'Report2021_Home_Q2');
    expect(seen[0].url).toBe('/gw/tenant/10.0.0.5:8090/RPC');
    expect(seen[0].body).toStrictEqual({
      method: 'DerEro2021.GetProcResult',
      params: { ProcName: 'Report2021_Home_Q1', ParamList: params },
    });
    expect((seen[1].body as { method: string }).method).toBe('SVR_BasicInfo.GetProcResult');
  });

  // "{}" and "[]" are valid JSON but still count as no data. "<html>" cannot be parsed and gets
  // its own toast, although the answer carries the same message in all four rows.
  it.each<[string, unknown, string]>([
    ['an empty object', '{}', '无数据'],
    ['an empty list', '[]', '无数据'],
    ['an empty text', '', '无数据'],
    ['a text that is not JSON', '<html>', '数据解析错误'],
  ])('%s is a failure with a toast', async (_n, resultData, toast) => {
    fakeBackEnd('0', () => rpcOk(resultData, '无数据'));
    expect(await lsGeneralAPI([], 'P')).toEqual({ code: -1 });
    expect(Toast.current).toEqual([toast]);
  });

  it('a transport failure completes with code -1', async () => {
    fakeBackEnd('0', () => {
      throw new Error('ECONNRESET');
    });
    expect(await lsGeneralAPI([], 'P')).toEqual({ code: -1 });
  });
});
