/*
 * Checks how the goods picker's filter turns into requests, for the cloud query and for the ERP
 * procedure, against fake back ends that record what was sent. Each case starts from the reset
 * filter, overrides a few fields, makes the call and then reads the recorded request, the answer
 * or the current toast. Login id, tenant id and toast are shared state, set anew before each test,
 * and the expected parameters rely on those values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../common/sp_keys';
import { cloudOk, fakeBackEnd, rpcOk, type SeenRequest } from '../../test/backend';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast';
import {
  getERPGoodsListApi,
  getGoodKuanApi,
  getGoodsListApi,
  goodsListQuery,
  resetSiftData,
  type SiftData,
} from './select_goodsApi';

beforeEach(() => {
  // The queries log through `Log`, so the sink is stubbed to keep test output quiet.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.loginID.put('2001');
  SpKeys.tenantID.put(8003);
  // Without this, a toast left by an earlier test could satisfy a later `Toast.current` check.
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `over` is spread last, so a field given by a case replaces its reset value.
 */
const sift = (over: Partial<SiftData> = {}): SiftData => ({ ...resetSiftData(), ...over });

/** The ERP "ParamList" of a request as key → value. */
const paramsOf = (req: SeenRequest) => {
  const list = (req.body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList;
  // A repeated key would collapse into one entry here, so the count of 21 below counts distinct
  // parameter names.
  return Object.fromEntries(list.map((p) => [p.ParamKey, p.ParamValue]));
};

describe('getGoodsListApi (cloud)', () => {
  it('sends the reset filter as "no condition" and 10 rows from page 0', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({ totalPages: '1', result: [] }));
    const answer = await getGoodsListApi(0, sift());
    expect(answer).toEqual({ type: 'ok', content: { totalPages: '1', result: [] } });
    expect(seen[0].method).toBe('GET');
    // `toEqual` pins value types too: `quantityOptions` keeps the reset text "-1" while `orderBy`
    // is the number -1, and the reset quantity "0" is sent as the number 0.
    expect(seen[0].params).toEqual({
      tenantID: 8003,
      curPage: 0,
      pageSize: 10,
      goodsInfo: '',
      categoryID: -1,
      orderBy: -1,
      storeIDs: [],
      quantityOptions: '-1',
      quantity: 0,
      hasImage: -1,
      onlyRecent: false,
      showHaltSales: false,
      brandID: [],
      goodsType: -1,
      seasonID: -1,
      textureID: [],
      goodsProper: -1,
      sex: -1,
      unit: -1,
    });
  });

  it('quotes the search text, takes the store in brackets and sends bounds only when given', () => {
    const q = goodsListQuery(
      2,
      sift({ goodsInfo: 'abc', minPrice: '100', upShelvesTimeMax: '2024-05-01', brandID: '3', hasImage: '无图' }),
      '12',
    );
    expect(q.goodsInfo).toBe('"abc"');
    // Three letters plus the two quotes that `JSON.stringify` adds.
    expect(String(q.goodsInfo)).toHaveLength(5);
    expect(q.storeIDs).toBe('[12]');
    expect(q.minPrice).toBe(100);
    // An empty bound leaves its key out altogether instead of sending an empty value.
    expect(q).not.toHaveProperty('maxPrice');
    // The end date is widened to the last second of its day, so goods listed during that day still
    // match.
    expect(q.upShelvesTimeMax).toBe('2024-05-01 23:59:59');
    expect(q).not.toHaveProperty('upShelvesTimeMin');
    expect(q.brandID).toEqual(['3']);
    expect(q.hasImage).toBe(0);
  });

  it('fails without sending when a bound cannot be read, and answers the empty map on a refusal', async () => {
    const seen = fakeBackEnd('cloud', () => ({ body: { code: 0, detail: '无权限' } }));
    await expect(getGoodsListApi(0, sift({ quantity: '2.5' }))).rejects.toThrow('库存数量');
    // "2.5" is not a whole number, so `goodsListQuery` throws while the query is being built,
    // before `masterDataCall` is reached.
    expect(seen).toHaveLength(0);
    expect(await getGoodsListApi(0, sift())).toEqual({ type: '', content: {} });
    expect(Toast.current).toContain('无权限');
  });

  it('getGoodKuanApi without a store asks for every store', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk([]));
    await getGoodKuanApi('88');
    expect(seen[0].params).toEqual({ tenantID: 8003, storeID: '0', id: '88' });
  });
});

describe('getERPGoodsListApi', () => {
  // A fixed day makes the 90-day case repeatable: 90 days back from 2024-06-30 is 2024-04-01,
  // which also replaces the 2020 start date given there.
  const today = new Date('2024-06-30T10:00:00');

  // Each row holds a title, filter overrides, store and expected parameters. Page 0 goes out as
  // `pageid` 1, a lone listing date gets a far-off date for its other end, and "equal to" stays
  // the number 1 while the other modes become text.
  it.each([
    ['the reset map', {}, undefined, { ckid: '', pageid: 1, orderIdx: 7, qtyMode: '-1', djTime1: '', djTime2: '' }],
    ['store 12', {}, '12', { ckid: '12', pageid: 1 }],
    ['store "0"', {}, '0', { ckid: '' }],
    [
      'only a listing end date',
      { upShelvesTimeMax: '2024-05-01' },
      undefined,
      { djTime1: '1949-10-01', djTime2: '2024-05-01' },
    ],
    [
      'only a listing start date',
      { upShelvesTimeMin: '2024-05-01' },
      undefined,
      { djTime1: '2024-05-01', djTime2: '2149-10-01' },
    ],
    [
      'the last 90 days',
      { onlyRecent: true, upShelvesTimeMin: '2020-01-01' },
      undefined,
      { djTime1: '2024-04-01', djTime2: '2024-06-30' },
    ],
    ['less than', { quantityOptions: 0, quantity: '5' }, undefined, { qtyMode: '2', qtyVal: '5' }],
    ['greater than', { quantityOptions: 2 }, undefined, { qtyMode: '0' }],
    ['equal to', { quantityOptions: 1 }, undefined, { qtyMode: 1 }],
    ['stock descending', { orderBy: 1 }, undefined, { orderIdx: 5 }],
    ['sales ascending', { orderBy: 2 }, undefined, { orderIdx: 2 }],
    [
      'the search text',
      { goodsInfo: 'abc', sexID: '2', hasImage: '有图' },
      undefined,
      { goodsInfo: 'abc', genderID: '2', picMode: '1' },
    ],
  ] as const)('%s', async (_what, over, store, expected) => {
    const seen = fakeBackEnd('erp', () => rpcOk(JSON.stringify({ Data0: [{ KuanID: 1, tot: 1 }] })));
    const answer = await getERPGoodsListApi(0, sift(over as Partial<SiftData>), store, today);
    expect(answer.code).toBe(1);
    const p = paramsOf(seen[0]);
    // `toMatchObject` ignores extra keys, so the count is what catches an added or dropped
    // parameter.
    expect(Object.keys(p)).toHaveLength(21);
    expect(p).toMatchObject({ loginID: '2001', pagesize: 50, mergeckMode: '1', ...expected });
    expect((seen[0].body as { params: { ProcName: string } }).params.ProcName).toBe(
      'Report2021_viewSPkuan_Detail_mobile',
    );
  });

  // The call resolves with code -1 instead of rejecting, so callers must test `code`.
  it('an empty "ResultData" fails with the server message', async () => {
    fakeBackEnd('erp', () => rpcOk('[]', '没有符合条件的商品'));
    expect(await getERPGoodsListApi(0, sift())).toEqual({ code: -1 });
    expect(Toast.current).toContain('没有符合条件的商品');
  });
});
