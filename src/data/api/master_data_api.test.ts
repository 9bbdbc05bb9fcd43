/*
 * Runs the store, supplier and settlement-account requests against a simulated back end and checks
 * both what was sent and what came back or was stored. Each test signs in first, which puts a
 * recorder in front of the adapter then in place; after a call, the newest recorded request is
 * compared with the expected query or body. Supplier and account changes take their id from a
 * stored key, so those tests write the key before the call. Refusals are checked through the
 * result and the toast.
 */
import type { AxiosAdapter } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import { type BackEndKind, useSim } from '../../test/backend';
import { DioUtils } from '../../utils/net/dio_utils';
import { Toast } from '../../utils/toast';
import {
  type CkBody,
  createCk,
  createCkGroupItem,
  deleteCkGroupItem,
  deleteCkItem,
  editCk,
  editCkGroupItem,
  erpDBCKApi,
  getCkGroupList,
  getCkItemInfo,
  getCkList,
} from './ckList';
import { jsAccountCreateApi, jsAccountDeleteApi, jsAccountListApi, jsAccountModifApi } from './jsAccount';
import {
  erpSupplierListApi,
  supplierCreateApi,
  supplierDeleteApi,
  supplierGroupListApi,
  supplierListApi,
  supplierModifApi,
} from './supplierApi';

const harness = useSim({ seed: { skus: 20 } });

interface Sent {
  method: string;
  params: Record<string, unknown> | undefined;
  body: unknown;
}
let sent: Sent[] = [];
/** Signs in as the kind's administrator and records what the REST client sends from then on. */
const be = {
  // A getter, so each use reads the harness's present simulator instead of one captured when the
  // module loads.
  get sim() {
    return harness.sim;
  },
  async as(kind: BackEndKind) {
    // Sign-in comes before the recorder is installed, so its own requests stay out of `sent`, and
    // the adapter wrapped next is the one that sign-in leaves in place.
    await harness.signIn(kind);
    const relay = DioUtils.adapter as AxiosAdapter;
    DioUtils.adapter = (config) => {
      const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;
      // Recorded before the request is passed on, so one that the back end refuses is kept too.
      sent.push({ method: String(config.method).toUpperCase(), params: config.params, body });
      return relay(config);
    };
    // Runs after the adapter is replaced, so the set-up finds the recorder and not the bare relay.
    DioUtils.init();
  },
};
beforeEach(() => {
  sent = [];
});
/**
 * Undefined until a request has been sent, so use it only after awaiting a call.
 */
const last = () => sent[sent.length - 1];

/**
 * The tenant is read at call time, so call this after signing in. Overrides are spread last and
 * win; a key without a default, such as id, lands at the end of the object.
 */
const body = (over: Partial<CkBody> = {}): CkBody => ({
  tenantID: SpKeys.tenantID.get(),
  ckName: '测试店',
  status: true,
  ckNo: '9001',
  ckGroup: 2,
  ckType: 0,
  ckImgPath: null,
  phone: '',
  openTime: null,
  sortNum: '1',
  desc: '',
  creatDate: '2026-12-26',
  province: null,
  city: null,
  area: null,
  address: '',
  ckArea: '1',
  serviceRetail: true,
  servicePurchase: true,
  serviceWholesale: true,
  serviceOrder: true,
  serviceSearch: true,
  longitude: null,
  latitude: null,
  IsDefault: false,
  ...over,
});

describe('store requests (cloud)', () => {
  it('lists with the filters as query, in order, and reads a record', async () => {
    await be.as('cloud');
    expect((await getCkList('', 2, 2))?.map((r) => r.name)).toEqual(['演示二分店', '演示加盟店']);
    expect(Object.keys(last().params ?? {})).toEqual(['tenantID', 'name', 'storeGroupID', 'status']);
    expect(await getCkItemInfo('2')).toMatchObject({ name: '演示一分店', ckNo: 'MD002' });
    expect(Object.keys(last().params ?? {})).toEqual(['tenantID', 'loginID', 'id']);
  });

  it('creates without "id", edits with it last, deletes; each with its toast, and the back end holds it', async () => {
    await be.as('cloud');
    const made = await createCk(body({ id: 'ignored' }));
    expect(Toast.current).toEqual(['新增成功']);
    // This local hides the recorder's array for the rest of the test; `last` still reads the outer
    // one.
    const sent = last().body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(Object.keys(body()).filter((k) => k !== 'id'));
    const id = String(made?.id);
    // The body named group 2, and the stored record shows that group's name, '华南区'.
    expect(be.sim.state().stores.find((s) => String(s.id) === id)).toMatchObject({
      name: '测试店',
      groupName: '华南区',
    });
    await editCk(body({ ckName: '测试店二', id }));
    expect(Toast.current).toEqual(['修改成功']);
    expect(Object.keys(last().body as object).at(-1)).toBe('id');
    expect(be.sim.state().stores.find((s) => String(s.id) === id)?.name).toBe('测试店二');
    expect(await deleteCkItem(id)).toEqual({ id });
    expect(Toast.current).toEqual(['删除成功']);
  });

  // The calls are wrapped in functions because `body` reads the tenant, which must wait for the
  // sign-in inside the test.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a create with a blank name', () => createCk(body({ ckName: '' })), '仓库名称不能为空'],
    ['deleting a store with stock', () => deleteCkItem('1'), '该仓库有库存，不能删除'],
    ['a group without a name', () => createCkGroupItem(''), '请输入仓库组名称'],
    ['deleting a group that holds stores', () => deleteCkGroupItem('1'), '该仓库组下有仓库，不能删除'],
  ])('%s completes with null after the server message', async (_n, call, message) => {
    await be.as('cloud');
    expect(await call()).toBeNull();
    expect(Toast.current).toEqual([message]);
  });

  it('groups: list, create, rename (the server name wins) and delete, ids as texts', async () => {
    await be.as('cloud');
    expect(await getCkGroupList()).toEqual([
      { id: '1', name: '华东区' },
      { id: '2', name: '华南区' },
    ]);
    // The name comes back without its surrounding blanks. The new id '3' follows the two listed
    // groups, and the rename and delete below rely on it.
    const g = await createCkGroupItem(' 华北区 ');
    expect(g).toEqual({ id: '3', name: '华北区' });
    expect(Object.keys(last().body as object)).toEqual(['name', 'loginID', 'tenantID']);
    expect(await editCkGroupItem('3', '北区')).toEqual({ id: '3', name: '北区' });
    expect(await deleteCkGroupItem('3')).toEqual({ id: '3', name: '' });
  });
});

describe('ERP lists against the tenant server', () => {
  it('transfer warehouses: every other enabled store; suppliers: the ERP rows', async () => {
    await be.as('erp');
    const ck = await erpDBCKApi();
    expect(ck.type).toBe('ok');
    expect((ck.content as { ID: number }[]).map((r) => r.ID)).toEqual([2, 3, 4, 5]);
    const sup = await erpSupplierListApi();
    expect((sup.content as Record<string, unknown>[])[0]).toMatchObject({
      ID: 1,
      PI_PName: '杭州织锦服饰',
      IsStart: 'True',
    });
  });
});

describe('supplier requests (cloud)', () => {
  const args = {
    name: '新供应商',
    catID: '',
    contacts: '',
    phone: '',
    arrears: '',
    isDefault: false,
    note: '',
    number: '',
    status: true,
  };

  it('a create with an empty group and arrears sends catID "-1" and arrears "0"', async () => {
    await be.as('cloud');
    // The number is given empty, and the answer brings one.
    const made = await supplierCreateApi(args);
    expect(last().body).toMatchObject({ loginID: '3001', catID: '-1', arrears: '0' });
    expect(made).toMatchObject({ type: 'ok', content: { name: '新供应商', catID: '-1', number: 'GYS007' } });
  });

  it('change and delete send the id stored under "supplierItemID"; absent values get their defaults', async () => {
    await be.as('cloud');
    SpKeys.supplierItemID.put('2');
    const changed = await supplierModifApi({
      ...args,
      name: '广州新潮制衣',
      contacts: null,
      number: 'GYS002',
      arrears: null,
      isDefault: null,
    });
    // A change leaves the empty catID as it is, where a create turns it into '-1'. The null
    // contacts and isDefault become '' and false.
    expect(last().body).toMatchObject({ id: '2', catID: '', contacts: '', isDefault: false });
    expect(Object.keys(last().body as object)).not.toContain('loginID');
    expect(changed.type).toBe('ok');
    SpKeys.supplierItemID.put('6');
    expect(await supplierDeleteApi()).toMatchObject({ type: 'ok' });
    expect(last()).toMatchObject({ method: 'DELETE', body: { id: '6' } });
  });

  it('list and groups come under "result"; a refusal is an empty answer', async () => {
    await be.as('cloud');
    // The supplier lists keep the "result" wrapper in their content, unlike jsAccountListApi,
    // which hands out the bare rows.
    expect(((await supplierListApi()).content as { result: unknown[] }).result).toHaveLength(6);
    expect((await supplierGroupListApi()).content).toMatchObject({
      result: [{ catName: '服装' }, { catName: '辅料' }],
    });
    expect(await supplierCreateApi({ ...args, name: '' })).toEqual({ type: '', content: {} });
    expect(Toast.current).toEqual(['供应商名称不能为空']);
  });
});

describe('settlement account requests (cloud)', () => {
  it('a list stores the rows; a create with empty fields sends balance "0" and order "100"', async () => {
    await be.as('cloud');
    await jsAccountListApi('0');
    // Reads the stored key and not the answer, since the list call writes its unwrapped rows there
    // on success.
    expect(SpKeys.jsAccountList.get().map((r) => r.name)).toEqual(['现金', '微信', '支付宝', '银行卡', '对公账户']);
    const made = await jsAccountCreateApi('备用金', '', '', false, true, '');
    expect(last().body).toEqual({
      tenantID: SpKeys.tenantID.get(),
      name: '备用金',
      balance: '0',
      order: '100',
      isDefault: false,
      isEnable: true,
      note: '',
    });
    // Change and delete take no id argument, so the id of the account just created must be stored
    // before either is called.
    SpKeys.jsAccountItemID.put(String((made.content as { id: string }).id));
    await jsAccountModifApi('备用金', undefined, undefined, false, true, undefined);
    // A create turns an empty text into the text '0'; a change replaces only null or undefined,
    // and with the number 0. An empty balance given to a change would go out as it is.
    expect(last().body).toMatchObject({ balance: 0, order: '100', note: '' });
    expect(await jsAccountDeleteApi()).toMatchObject({ type: 'ok' });
  });

  it('a built-in account cannot be deleted', async () => {
    await be.as('cloud');
    SpKeys.jsAccountItemID.put('1');
    // A refusal resolves and does not throw, so a caller has to compare `type` with 'ok' to notice
    // it.
    expect(await jsAccountDeleteApi()).toEqual({ type: '', content: {} });
    expect(Toast.current).toEqual(['系统内置账户不能删除']);
  });
});
