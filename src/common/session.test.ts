/*
 * Fills the holders of session data, calls `resetSession` and checks what is gone and what stays.
 * Small throwaway holders show the registration rules; then the real `Constant` fields, area
 * caches and `SpKeys` entries are filled together and reset in one call. The registries live at
 * module level, so a cache registered by a test has to be unregistered after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CameraScanConfig } from '../pages/inventory/cameraScan/config/camera_scan_config';
import { GoodsInfoModel } from '../pages/inventory/model/goods_infos_model';
import { StoreModel } from '../pages/inventory/model/store_model';
import { LoginModel } from '../pages/login/model/login_model';
import { Constant } from './constant';
import { registerSessionCache, resetSession, sessionFields, sessionScopedEntries } from './session';
import { SpKeys } from './sp_keys';

const undo: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over its functions, so none runs again after a later
  // test.
  for (const u of undo.splice(0)) u();
});

describe('the session', () => {
  it('a newly declared field group and a newly registered cache are both cleared, with fresh values', () => {
    const area = sessionFields({ kept: 'setting' }, () => ({ count: 0, rows: [] as string[] })).fields;
    let cached: Map<string, number> | null = new Map([['a', 1]]);
    undo.push(registerSessionCache(() => (cached = null)));
    area.count = 5;
    const firstRows = area.rows;
    firstRows.push('x');

    resetSession();

    expect(area).toEqual({ kept: 'setting', count: 0, rows: [] });
    // Equal content would not be enough: code still holding the old list must not share it with
    // the next session.
    expect(area.rows).not.toBe(firstRows);
    expect(cached).toBeNull();
  });

  it('an unregistered cache is left alone', () => {
    let calls = 0;
    // The trailing call runs the returned unregister function, not the reset, so `calls` is still
    // 0 when the session is reset.
    registerSessionCache(() => (calls += 1))();
    resetSession();
    expect(calls).toBe(0);
  });

  it("clears the user's values in Constant, the area caches and the session entries, and keeps the rest", () => {
    Constant.loginID = '1001';
    Constant.loginCKName = '演示总店';
    Constant.limitList = { a: { fun: 1, name: 'a' } };
    Constant.erpBrandList = [{ id: 1 }];
    Constant.goodsForCar = [{ skuID: 'x' }];
    Constant.cloudApiUrl = '/gw/svc/cloud';
    LoginModel.setCache(LoginModel.fromJson({ version: '1', result: { LoginID: '1' } }));
    StoreModel.setCache(new StoreModel('1', '演示总店'));
    CameraScanConfig.tempGoodsInfoModelsMaps.set('690', new GoodsInfoModel({ sku: '690' }));
    // Each entry gets a stored value first, so that `has()` afterwards tells removal from never
    // having been set. Booleans get true, which lets `IS_LOGINED` reading false below show the
    // fallback after removal.
    for (const entry of Object.values(SpKeys))
      entry.put(entry.kind === 'bool' ? (true as never) : (entry.def as never));
    SpKeys.loginID.put('1001');
    SpKeys.selectedGoods.put([{ kuanID: 'k' }]);

    resetSession();

    expect([
      Constant.loginID,
      Constant.loginCKName,
      Constant.limitList,
      Constant.erpBrandList,
      Constant.goodsForCar,
    ]).toEqual(['0', '', {}, [], []]);
    expect(Constant.cloudApiUrl).toBe('/gw/svc/cloud');
    expect(LoginModel.tryOLM()).toBeNull();
    expect(StoreModel.oSM().storeID).toBe('');
    expect(CameraScanConfig.tempGoodsInfoModelsMaps.size).toBe(0);
    const scoped = sessionScopedEntries().map((e) => e.key);
    expect(scoped).toEqual(
      expect.arrayContaining([
        'IS_LOGINED',
        'LOGIN_MODEL_KEY',
        'STORE_MODEL_KEY',
        'limitList',
        'selectedGoods',
        // The last user's identity goes with the session.
        'loginID',
        'loginName',
        'loginRoleName',
        'tenantID',
        'wXCustomID',
        'wX7Account',
      ]),
    );
    // The key is part of the pair so that a mismatch names its entry.
    for (const entry of Object.values(SpKeys))
      expect([entry.key, entry.has()]).toEqual([entry.key, !entry.sessionScoped]);
    expect(SpKeys.IS_LOGINED.get()).toBe(false);
    expect(SpKeys.loginID.get()).toBe('');
    expect(SpKeys.scanHeadEnabled.get()).toBe(true);
  });
});
