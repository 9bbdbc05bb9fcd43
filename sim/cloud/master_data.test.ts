/*
 * Drives the cloud master-data routes against a running simulator and checks stores, store groups,
 * suppliers and settlement accounts. The small `get`, `post` and `del` helpers add the tenant and
 * the admin headers, then hand back the parsed envelope, where code 1 marks success and code 0 a
 * refusal with its `detail` text. Cases that create a record take its id from the answer and pass
 * that id to the later read, change and delete calls. One case also edits the simulator's state
 * directly to reach a refusal that another check would hide.
 */
import { describe, expect, it } from 'vitest';
import { runningSim } from '../sim_at';
import { cloudAdmin, postJson, send } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456', seed: { skus: 20 } });

type Envelope = { code: number; detail: string; content: unknown };
const path = (p: string) => `${sim.services.cloud}/MasterDataManagement/${p}`;
/**
 * `query` is spread after `tenantID`, so a case can override the tenant. `URLSearchParams` also
 * encodes the Chinese search names.
 */
const get = async (p: string, query: Record<string, string> = {}) =>
  (await send(`${path(p)}?${new URLSearchParams({ tenantID: '0', ...query })}`, { headers: cloudAdmin(sim) }))
    .json as Envelope;
const post = async (p: string, body: Record<string, unknown>) =>
  (await postJson(path(p), { tenantID: 0, ...body }, cloudAdmin(sim))).json as Envelope;
/**
 * Supplier and account deletes read the id from a JSON body, while store and store-group deletes
 * read it from the query string and so go through `get`.
 */
const del = async (p: string, body: Record<string, unknown>) =>
  (
    await send(path(p), {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', ...cloudAdmin(sim) },
      body: JSON.stringify({ tenantID: 0, ...body }),
    })
  ).json as Envelope;

/**
 * A complete store form. `over` is spread last, so a case replaces just the fields it is about and
 * the rest stay valid.
 */
const storeBody = (over: Record<string, unknown> = {}) => ({
  ckName: '新店',
  status: true,
  ckNo: '9001',
  ckGroup: 1,
  ckType: 0,
  ckImgPath: null,
  phone: '123',
  openTime: null,
  sortNum: '3',
  desc: '',
  creatDate: '2026-12-01',
  province: null,
  city: null,
  area: null,
  address: '',
  ckArea: '2',
  serviceRetail: true,
  servicePurchase: true,
  serviceWholesale: false,
  serviceOrder: true,
  serviceSearch: true,
  longitude: null,
  latitude: null,
  IsDefault: false,
  ...over,
});

describe('cloud stores and store groups', () => {
  it('seeds the groups from the stores and gives a store record with an ISO creation date', async () => {
    // The group list is built from the stores in order of first appearance, so this also pins the
    // order of the seeded stores.
    expect((await get('StoreGroupList')).content).toEqual([
      { id: '1', name: '华东区' },
      { id: '2', name: '华南区' },
    ]);
    const record = (await get('StoreGet', { loginID: '', id: '1' })).content as Record<string, unknown>;
    expect(record).toMatchObject({ name: '演示总店', ckNo: 'MD001', groupId: '1', groupName: '华东区', status: true });
    // Only the shape is checked, because the default date comes from `storesOpened()`.
    expect(String(record.creatDate)).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it('creates, reads back, changes and deletes a store', async () => {
    const made = (await post('storeNew', storeBody())).content as { id: string };
    // `sortNum` is read back as `SortOrder`, and the plain date gains a midnight time. The false
    // `serviceWholesale` shows that a sent value wins over the default of true.
    expect((await get('StoreGet', { id: made.id })).content).toMatchObject({
      name: '新店',
      ckArea: '2',
      SortOrder: '3',
      serviceWholesale: false,
      creatDate: '2026-12-01T00:00:00',
    });
    expect(((await get('storeList', { name: '新店' })).content as unknown[]).length).toBe(1);
    // The whole form is sent again because a change rebuilds the store from the body, and omitted
    // fields would mostly fall back to defaults.
    await post('StoreModif', storeBody({ id: made.id, ckName: '新店二', ckGroup: 2 }));
    expect((await get('StoreGet', { id: made.id })).content).toMatchObject({ name: '新店二', groupName: '华南区' });
    // This delete passes both guards: a new store starts with an empty stock map, and no login
    // lists its id.
    expect(await get('StoreDel', { id: made.id })).toMatchObject({ code: 1, content: { id: made.id } });
    expect(await get('StoreGet', { id: made.id })).toMatchObject({ code: 0 });
  });

  // Each row holds a function, so its request goes out when the case runs and not while the table
  // is being built.
  it.each<[string, () => Promise<Envelope>, string]>([
    ['a blank store name', () => post('storeNew', storeBody({ ckName: ' ' })), '仓库名称不能为空'],
    ['an unknown group', () => post('storeNew', storeBody({ ckGroup: 99 })), '请选择仓库组'],
    ['a store with stock', () => get('StoreDel', { id: '5' }), '该仓库有库存，不能删除'],
    ['a blank group name', () => post('StoreGroupNew', { name: '', loginID: '' }), '请输入仓库组名称'],
    ['a group that holds stores', () => get('storeGroupDel', { id: '1' }), '该仓库组下有仓库，不能删除'],
  ])('refuses %s', async (_n, call, detail) => {
    expect(await call()).toMatchObject({ code: 0, detail });
  });

  it('refuses to delete a store that a login uses, even without stock', async () => {
    // Stock is checked before logins, so any quantity left in store 2 would give the stock refusal
    // instead of the one expected here.
    sim.state().stock.set(2, new Map());
    expect(await get('StoreDel', { id: '2' })).toMatchObject({ code: 0, detail: '该仓库已被用户使用，不能删除' });
  });

  it('creates, renames and deletes a group; a rename reaches its stores', async () => {
    const g = (await post('StoreGroupNew', { name: '华北区', loginID: '' })).content as { id: string };
    // New ids are the highest existing id plus one: groups 1 and 2 give 3.
    expect(g).toEqual({ id: '3', name: '华北区' });
    expect((await post('StoreGroupModif', { id: '1', name: '东区', loginID: '' })).content).toEqual({
      id: '1',
      name: '东区',
    });
    // Stores carry their own copy of the group name, so this read proves that the rename was
    // copied to them.
    expect((await get('StoreGet', { id: '1' })).content).toMatchObject({ groupName: '东区' });
    expect((await get('storeGroupDel', { id: '3' })).content).toEqual({ id: '3' });
  });
});

describe('cloud suppliers', () => {
  it('lists suppliers under "result" with their groups, saves and deletes one', async () => {
    const list = (await get('supplierList')).content as { result: Record<string, unknown>[] };
    expect(list.result[0]).toMatchObject({ id: '1', catID: '1', catName: '服装', number: 'GYS001', balance: '0.00' });
    const made = (
      await post('supplierNew', {
        loginID: '',
        name: '新供应商',
        catID: '-1',
        contacts: '',
        phone: '',
        arrears: '0',
        isDefault: false,
        note: '',
        number: '',
        status: true,
      })
    ).content as Record<string, string>;
    // The blank number is filled from the new id, 7, padded to three digits. Group `-1` matches no
    // supplier group, hence the empty `catName`.
    expect(made).toMatchObject({ name: '新供应商', catID: '-1', catName: '', number: 'GYS007' });
    // A supplier answer uses the same keys as the save body, so it can be posted back with only
    // the changed fields replaced.
    const changed = await post('supplierModif', { ...made, id: made.id, phone: '13900000000', catID: '2' });
    expect(changed.content).toMatchObject({ phone: '13900000000', catName: '辅料', number: 'GYS007' });
    expect(await del('supplierDel', { id: made.id })).toMatchObject({ code: 1 });
  });

  it('refuses a blank name and keeps the groups', async () => {
    expect(await post('supplierNew', { name: '', catID: '-1' })).toMatchObject({
      code: 0,
      detail: '供应商名称不能为空',
    });
    expect((await get('supplierClassList')).content).toEqual({
      result: [
        { catID: '1', catName: '服装' },
        { catID: '2', catName: '辅料' },
      ],
    });
  });
});

describe('cloud settlement accounts', () => {
  it('seeds four built-in accounts, cash the default, and one of the tenant', async () => {
    const rows = (await get('PaymentList', { storeID: '0' })).content as Record<string, unknown>[];
    expect(rows.map((r) => [r.name, r.isBuildin, r.isDefault])).toEqual([
      ['现金', true, true],
      ['微信', true, false],
      ['支付宝', true, false],
      ['银行卡', true, false],
      ['对公账户', false, false],
    ]);
  });

  it('creates, changes and deletes an account; refuses a built-in delete and a blank name', async () => {
    const made = (
      await post('PaymentNew', {
        name: '备用金',
        balance: '0',
        order: '100',
        isDefault: false,
        isEnable: true,
        note: '',
      })
    ).content as { id: string };
    // The account opened at 0 and had no movement, so a new opening amount of 50 gives 0 - 0 + 50
    // = 50 for both balances.
    expect(
      (
        await post('PaymentModif', {
          id: made.id,
          name: '备用金',
          balance: '50',
          order: '9',
          isDefault: false,
          isEnable: false,
          note: 'x',
        })
      ).content,
    ).toMatchObject({ beginningBalance: 50, balance: 50, order: '9', isEnable: false, note: 'x' });
    expect(await del('PaymentDel', { id: made.id })).toMatchObject({ code: 1 });
    expect(await del('PaymentDel', { id: '1' })).toMatchObject({ code: 0, detail: '系统内置账户不能删除' });
    // The name is checked first, so the other fields can be left out.
    expect(await post('PaymentNew', { name: ' ' })).toMatchObject({ code: 0, detail: '账户名称不能为空' });
  });
});
