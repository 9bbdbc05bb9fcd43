/*
 * Checks what the shelf calls send and how they read an answer, against a fake server whose reply
 * each test chooses. The calls take the user and the store from the cached login and store models,
 * so these are filled before each test and cleared after it. `fakeBackEnd` hands back the requests
 * it has seen, and the tests compare their bodies. The last test needs no server: it covers the
 * shelf record's text form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoodsInfoModel } from '../../pages/inventory/model/goods_infos_model';
import { StoreModel } from '../../pages/inventory/model/store_model';
import { LoginModel, LoginResult } from '../../pages/login/model/login_model';
import { StoItemModel } from '../../pages/stoManagement/model/sto_item_model';
import { cloudOk, fakeBackEnd, rpcOk } from '../../test/backend';
import {
  clearStoGoodsApi,
  moveNewStoApi,
  obtainStoGoodsApi,
  obtainStoInfoApi,
  stoListInfosApi,
  stoManagementDetailDownChangeApi,
  stoManagementDetailUpChangeApi,
} from './sto_management_api';

const shelf = new StoItemModel({ did: '9011', d_stono: 'A-01' });
const target = new StoItemModel({ did: '9022' });
const goods = (id: number) => new GoodsInfoModel({ goods_id: id, sku: `C${id}`, scan_qty: 1 });
/**
 * A box has a goods id of its own, -10001, which must not reach the server; its contents, 2 and 3,
 * go instead.
 */
const box = () => new GoodsInfoModel({ goods_id: -10001, sku: 'ZX1', sub_goods: [goods(2), goods(3)] });

function signedInAs(loginId: string) {
  const r = new LoginResult();
  r.LoginID = loginId;
  LoginModel.setCache(new LoginModel('1', r));
  StoreModel.setCache(new StoreModel('1', '演示总店'));
}

type Body = { method: string; params: Record<string, unknown> };
/**
 * Looks at the first request only; tests that make several calls index or map the list themselves.
 */
const bodyOf = (seen: { body: unknown }[]) => seen[0].body as Body;

describe('shelf calls', () => {
  beforeEach(() => signedInAs('1001'));
  afterEach(() => {
    LoginModel.setCache(null);
    StoreModel.setCache(null);
  });

  it('put-on sends each goods id once, a box by its contents, and the login id as text', async () => {
    const seen = fakeBackEnd('erp', () => rpcOk(''));
    // Traced through `spxxIdsOf`: 1 is added, the second 1 is dropped by the set, and the box adds
    // 2 and 3, giving "1,2,3".
    await stoManagementDetailUpChangeApi(shelf, [goods(1), goods(1), box()]);
    expect(bodyOf(seen)).toEqual({
      version: '1.1',
      method: 'SVR_Cloud.Cloud_WorkHJ2019',
      params: { SpxxID: '1,2,3', CangKuID: '1', LoginID: '1001', StorID: '9011' },
    });
  });

  // `loginNumber` accepts an optional sign and digits only, so "abc" becomes null and the request
  // is still sent.
  it.each([
    ['1001', 1001],
    ['abc', null],
  ])('take-off, move and clear send the login id %s as %s with their own TypeID', async (login, sent) => {
    // Replaces the login set before the test; the calls read the cache when they are made, so this
    // has to come first.
    signedInAs(login);
    const seen = fakeBackEnd('erp', () => rpcOk(''));
    await stoManagementDetailDownChangeApi(shelf, [goods(5)]);
    await moveNewStoApi(shelf, target);
    await clearStoGoodsApi(shelf);
    expect(seen.map((r) => (r.body as Body).params)).toEqual([
      { SpxxID: '5', CangKuID: '1', LoginID: sent, StorID: '9011', TypeID: '0' },
      { TypeID: '1', CangKuID: '1', LoginID: sent, StorID: '9011', NewStorID: '9022' },
      { TypeID: '2', CangKuID: '1', LoginID: sent, StorID: '9011' },
    ]);
    // A set of one entry proves that all three calls share the method, leaving "TypeID" to tell
    // them apart.
    expect(new Set(seen.map((r) => (r.body as Body).method))).toEqual(new Set(['SVR_Cloud.Cloud_WorkHJ2022']));
  });

  it('the goods query sends its fifteen keys, page 1 as a number; the list sends the filter', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk('[]'));
    await obtainStoGoodsApi('9011');
    await stoListInfosApi('A-');
    const p = (seen[0].body as Body).params;
    // The count guards the keys not listed below, since `toMatchObject` ignores extra ones.
    expect(Object.keys(p)).toHaveLength(15);
    expect(p).toMatchObject({
      LikeEqualValue: '9011',
      LikeEqual: '5',
      LikeEqulVal: '9011',
      PageID: 1,
      LoginID: '1001',
    });
    expect((seen[1].body as Body).params).toEqual({ LikeEqualValue: 'A-', CangKuID: '1', LoginID: '1001' });
  });

  // "TypeID" is parsed from its text, so 2 and "2" both name a shelf. A missing one parses to NaN,
  // which gives the general message without throwing.
  it.each([
    [{ TypeID: 2, Result: { STO_NO: 'A-01', StoID: '9011', ParentID: '901' } }, 'RESULT_TYPE_SUCCESS', ''],
    [{ TypeID: '2', Result: { STO_NO: 'A-01', StoID: '9011' } }, 'RESULT_TYPE_SUCCESS', ''],
    [{ TypeID: 1, Result: {} }, 'RESULT_TYPE_FAIL', '获取数据失败，请重试！'],
    [{ Result: {} }, 'RESULT_TYPE_FAIL', '获取数据失败，请重试！'],
  ])('a lookup answered %j is %s', async (answer, type, msg) => {
    fakeBackEnd('erp', () => rpcOk(JSON.stringify(answer)));
    const r = await obtainStoInfoApi('A-01');
    expect([r.RESULT_TYPE_KEY, r.MSG_KEY]).toEqual([type, msg]);
    if (type === 'RESULT_TYPE_SUCCESS') expect(r.CONTENT_KEY?.did).toBe('9011');
  });

  it('a lookup without a parent leaves "mid" unset; a transport failure becomes a message', async () => {
    fakeBackEnd('erp', () => rpcOk(JSON.stringify({ TypeID: 2, Result: { StoID: '9' } })));
    expect((await obtainStoInfoApi('x')).CONTENT_KEY?.mid).toBeNull();
    // The status is 200 but the body cannot be parsed. The prefix comes from the catch block of
    // `obtainStoInfoApi`, which resolves even then.
    fakeBackEnd('erp', () => ({ status: 200, body: 'not json' }));
    expect((await obtainStoInfoApi('x')).MSG_KEY).toMatch(/^获取货架信息失败:/);
  });

  it('a shelf travels as its JSON text and reads back the same, unset fields as null', () => {
    const text = new StoItemModel({ did: '9' }).toStr();
    expect(JSON.parse(text)).toEqual({
      d_spcount: null,
      mid: null,
      did: '9',
      d_stono: null,
      d_stoname: null,
      m_name: null,
    });
    expect(StoItemModel.fromText(text)).toEqual(new StoItemModel({ did: '9' }));
    // A numeric id is not converted to text: the whole record is turned down.
    expect(StoItemModel.fromText('{"did": 9}')).toBeNull();
  });
});
