/*
 * Runs scanned codes through the lookup for each kind of back end, with network, session and
 * toasts replaced by fakes, and checks the request sent, the rows or draft returned, the stored
 * draft, the beeps and the messages. A test picks the back end by setting session._cv and the
 * reply by setting net.answer, then calls skuToGoodsInfo. The fakes record into shared variables
 * that are emptied before each test. SpUtil and updateSelectedGoodsList are not replaced, so the
 * saved form of the draft and its totals are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateSelectedGoodsList } from '../../common/format_goods_fun';
import { setSoundPlayer } from '../../utils/device/audio';
import { SpUtil } from '../../utils/sp_util';
import { BILL_TYPE, priceKeyOfBillType, skuToGoodsInfo } from './sku_to_goods_infos';

type Answer = { ok: true; content: unknown } | { ok: false; code: number; msg: string };

/**
 * vi.mock factories are moved above the imports, so what they use must be created by vi.hoisted,
 * which runs earlier still.
 */
const net = vi.hoisted(() => ({
  requests: [] as { url: string; body: unknown }[],
  // Fails by default; a test that sends a request puts its own answer here, since the reset before
  // each test leaves this field alone.
  answer: (_url: string, _body: unknown): Answer => ({ ok: false, code: 1002, msg: 'no server' }),
}));

vi.mock('../../utils/net/dio_utils', () => ({
  Method: { post: 'POST' },
  DioUtils: {
    async requestNetwork(
      _method: string,
      url: string,
      onError?: (code: number, msg: string) => void,
      onSuccess?: (content: unknown) => void | Promise<void>,
      options?: { params?: unknown },
    ) {
      net.requests.push({ url, body: options?.params });
      const a = net.answer(url, options?.params);
      if (a.ok) await onSuccess?.(a.content);
      else onError?.(a.code, a.msg);
    },
  },
}));

/**
 * _cv selects the branch in skuToGoodsInfo: -1 cloud, 1 ERP, 0 LS. The object is changed in place,
 * so a new value counts from the next call.
 */
const session = vi.hoisted(() => ({
  _cv: -1,
  _su: 'http://10.0.0.5:8001/RPC',
  _i_spid_u: 'http://10.0.0.5:8001/img?aType=-1&scale=0&spid=',
}));
vi.mock('../../utils/bi', () => ({ BI: session }));

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../common/toast_fun', () => ({ showMsgCenter: (v: unknown) => toasts.push(String(v)) }));

let beeps = 0;
beforeEach(() => {
  net.requests = [];
  // Emptied in place, because the toast mock holds this same array.
  toasts.length = 0;
  beeps = 0;
  setSoundPlayer(async () => {
    beeps += 1;
  });
});
afterEach(() => setSoundPlayer(null));

/**
 * The empty WholesalePrice makes a wholesale bill fall back to ListPrice; numeric ids let the
 * tests see them turned into text.
 */
const cloudRow = (over: Record<string, unknown> = {}) => ({
  ID: 501,
  SKUID: 7001,
  ColorName: '灰',
  colorID: 2,
  SizeName: 'M',
  sizeID: 3,
  PurchasePrice: '60',
  WholesalePrice: '',
  RetailPrice: '99',
  ListPrice: '120',
  Name: '卫衣',
  CodeNum: 'W-501',
  StoreQty: 8,
  SKU: 'W-501-GM',
  ImageURLs: 'http://x/w.jpg',
  ...over,
});

/** A cloud goods-stock answer holding the given rows for every code. */
const cloudAnswers =
  (rowsByCode: Record<string, unknown[]>) =>
  (url: string, body: unknown): Answer => {
    expect(url).toBe('/InventoryManagement/GoodsStockList');
    const code = (body as { content: { CodeNum: string } }).content.CodeNum;
    return { ok: true, content: { content2: rowsByCode[code] ?? [] } };
  };

/**
 * ResultData travels as JSON text, so keys set to undefined vanish from it.
 */
const rpc = (data: unknown, MessageStr = '') => ({
  ok: true as const,
  content: { MessageID: 1, MessageStr, ResultData: JSON.stringify(data) },
});

describe('skuToGoodsInfo on the cloud back end', () => {
  beforeEach(() => {
    session._cv = -1;
    SpUtil.putInt('tenantID', 8001);
    SpUtil.putString('loginID', 'u1');
  });

  it('counts a SKU scanned twice into one draft line of quantity 2, with two beeps', async () => {
    net.answer = cloudAnswers({ 'W-501-GM': [cloudRow()] });
    await skuToGoodsInfo('S1', 'W-501-GM', BILL_TYPE.PUR_IN_BILL_TYPE);
    // The first scan creates style 501 with quantity 1; the second finds the SKU there and raises
    // it to 2, so no second line appears.
    const draft = await skuToGoodsInfo('S1', 'W-501-GM', BILL_TYPE.PUR_IN_BILL_TYPE);
    expect(net.requests[0].body).toEqual({
      tenantID: 8001,
      loginID: 'u1',
      StoreID: 'S1',
      resultView: '按商品',
      content: { CodeNum: 'W-501-GM' },
    });
    expect(draft).toEqual([
      {
        kuanID: '501',
        name: '卫衣',
        codeNum: 'W-501',
        listPrice: '120',
        price: '60',
        image: 'http://x/w.jpg',
        totalQty: '0',
        totalMoney: '0',
        children: [{ skuID: '7001', color: '灰', colorID: 2, size: 'M', sizeID: 3, qty: 2 }],
      },
    ]);
    expect(SpUtil.getObjList('selectedGoods')).toEqual(draft);
    expect(beeps).toBe(2);
    // The entry's own totals stay '0' after a scan; the sums come from this call: 2 pieces at 60
    // give '120.00'.
    const { totalQty, totalMoney } = await updateSelectedGoodsList();
    expect([totalQty, totalMoney]).toEqual([2, '120.00']);
  });

  it('adds a second colour to its style without repricing, and keeps keys other writers put there', async () => {
    // The stored quantity is the text '1', which must come back as the number 1.
    SpUtil.putObjectList('selectedGoods', [
      {
        kuanID: '501',
        name: '卫衣',
        codeNum: 'W-501',
        listPrice: '120',
        price: '55',
        image: '',
        pickerNote: 'kept',
        children: [{ skuID: '7001', color: '灰', colorID: 2, size: 'M', sizeID: 3, qty: '1' }],
      },
    ]);
    // Offers 70 for the new SKU, but the price belongs to the style, so the 55 already in the
    // draft stands.
    net.answer = cloudAnswers({ red: [cloudRow({ SKUID: 7002, ColorName: '红', PurchasePrice: '70' })] });
    const draft = await skuToGoodsInfo('S1', 'red', BILL_TYPE.PUR_IN_BILL_TYPE);
    expect(draft).toHaveLength(1);
    expect((draft[0] as { price: string }).price).toBe('55');
    expect((draft[0] as { children: { skuID: string; qty: number }[] }).children.map((c) => [c.skuID, c.qty])).toEqual([
      ['7001', 1],
      ['7002', 1],
    ]);
    // Read from storage, since the handler saves the raw draft maps rather than the entries it
    // returns.
    expect(SpUtil.getObjList<{ pickerNote: string }>('selectedGoods')[0].pickerNote).toBe('kept');
  });

  it('hands back the one row without touching the draft or beeping when not saving', async () => {
    net.answer = cloudAnswers({ c: [cloudRow()] });
    expect(await skuToGoodsInfo('S1', 'c', '', { isSaveGoodsInfo: false })).toEqual([cloudRow()]);
    // The cloud path returns [row] instead of calling goodsInfosHandler, which does the storing
    // and the beep.
    expect(SpUtil.haveKey('selectedGoods')).toBe(false);
    expect(beeps).toBe(0);
  });

  it.each([
    ['nothing found', cloudAnswers({})],
    ['a failed request', (): Answer => ({ ok: false, code: 0, msg: '服务器异常' })],
  ])('gives an empty list for %s', async (_, answer) => {
    // Both cases return early in cloudLookup, without an exception, so the lookup adds no message.
    net.answer = answer;
    expect(await skuToGoodsInfo('S1', 'x', '')).toEqual([]);
    expect(beeps).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('leaves an unreadable draft as it was and says why the scan did not count', async () => {
    // A quantity of 'two' cannot be read as a whole number. Every entry is read before any is
    // changed, so the error comes before the write and the beep.
    SpUtil.putObjectList('selectedGoods', [{ kuanID: '501', children: [{ skuID: '7001', qty: 'two' }] }]);
    const before = SpUtil.getStringList('selectedGoods');
    net.answer = cloudAnswers({ c: [cloudRow()] });
    expect(await skuToGoodsInfo('S1', 'c', '')).toEqual([]);
    expect(SpUtil.getStringList('selectedGoods')).toEqual(before);
    expect(toasts[0]).toMatch(/^查询条码错误！.*数量不是整数/);
    expect(beeps).toBe(0);
  });
});

describe('the price of a new style by bill type', () => {
  // Each case needs a draft without style 501, since an existing style keeps its price. The
  // wholesale row expects '120' because '' falls back to ListPrice; an empty bill type takes
  // ListPrice directly.
  it.each([
    [BILL_TYPE.PUR_IN_BILL_TYPE, 'PurchasePrice', '60'],
    [BILL_TYPE.PURCHASE_ORDER_BILL_TYPE, 'PurchasePrice', '60'],
    [BILL_TYPE.PUR_RETURN_BILL_TYPE, 'PurchasePrice', '60'],
    [BILL_TYPE.WHOLESALE_BILL_TYPE, 'WholesalePrice', '120'],
    [BILL_TYPE.RETAIL_BILL_TYPE, 'RetailPrice', '99'],
    [BILL_TYPE.ALLOCATION_BILL_TYPE, 'ListPrice', '120'],
    [BILL_TYPE.OTHER_OUT_IN_BILL_TYPE, 'ListPrice', '120'],
    ['', 'ListPrice', '120'],
  ])('%j takes %s (%s here; an empty wholesale price falls back to the list price)', async (billType, key, price) => {
    session._cv = -1;
    expect(priceKeyOfBillType(billType)).toBe(key);
    net.answer = cloudAnswers({ c: [cloudRow()] });
    const [entry] = (await skuToGoodsInfo('S1', 'c', billType)) as { price: string }[];
    expect(entry.price).toBe(price);
  });
});

/**
 * ERP columns carry numbers where the cloud row has texts, and PFPrice is filled, so a wholesale
 * bill takes 80 rather than the list price.
 */
const erpStock = (over: Record<string, unknown> = {}) => ({
  KuanID: 501,
  spxxid: 7001,
  颜色: '灰',
  colorid: 2,
  尺码: 'M',
  sizeid: 3,
  Cost: 60,
  PFPrice: 80,
  单价: 99,
  saled: 120,
  商品名称: '卫衣',
  款号: 'W-501',
  数量: 8,
  商品编号: 'W-501-GM',
  PICFILE: 'w.jpg',
  ...over,
});

describe('skuToGoodsInfo on the ERP back end', () => {
  beforeEach(async () => {
    session._cv = 1;
    SpUtil.putString('loginID', 'e7');
    const { Constant } = await import('../../common/constant');
    // The ERP lookup passes no method name of its own; the request is expected to carry this one.
    Constant.methodName = 'SVR_BasicInfo.GetProcResult';
  });

  it('sends the ERP parameter list and counts the mapped row into the draft', async () => {
    net.answer = () => rpc({ Data0: [erpStock()] });
    await skuToGoodsInfo('C1', 'W-501-GM', BILL_TYPE.WHOLESALE_BILL_TYPE);
    const draft = await skuToGoodsInfo('C1', 'W-501-GM', BILL_TYPE.WHOLESALE_BILL_TYPE);
    const body = net.requests[0].body as {
      method: string;
      params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] };
    };
    expect(net.requests[0].url).toBe('http://10.0.0.5:8001/RPC');
    expect(Object.keys(body)).toEqual(['method', 'params']);
    expect(body.method).toBe('SVR_BasicInfo.GetProcResult');
    expect(body.params.ProcName).toBe('Report2021_viewSP_Detail_mobile');
    // Pairs are compared in order and by type: pagesize is the text '50' here but the number 50
    // for LS.
    expect(body.params.ParamList.map((p) => [p.ParamKey, p.ParamValue])).toEqual([
      ['loginID', 'e7'],
      ['ckid', 'C1'],
      ['pageid', 1],
      ['pagesize', '50'],
      ['orderIdx', 6],
      ['mergeckMode', '1'],
      ['goodsInfo', 'W-501-GM'],
      ['categoryID', ''],
      ['brandID', ''],
      ['jijieID', ''],
      ['genderID', '-1'],
      ['price1', '0'],
      ['price2', '0'],
      ['djTime1', ''],
      ['djTime2', ''],
      ['qtyMode', '-1'],
      ['qtyVal', '0'],
      ['picMode', '-1'],
      ['hideMode', 0],
      ['splx', '-1'],
      ['sptype', '-1'],
      ['SFZSM', 0],
    ]);
    expect(draft).toMatchObject([
      {
        kuanID: '501',
        listPrice: '120',
        price: '80',
        image: 'http://10.0.0.5:8001/img?aType=-1&scale=0&spid=w.jpg',
        children: [{ skuID: '7001', qty: 2 }],
      },
    ]);
    expect(beeps).toBe(2);
  });

  it('maps the ERP columns onto the goods row', async () => {
    // undefined drops 单价 from the JSON, which gives a RetailPrice of '0'; an empty PICFILE gives
    // an empty ImageURLs, not the bare prefix.
    net.answer = () => rpc({ Data0: [erpStock({ 单价: undefined, PICFILE: '' })] });
    expect(await skuToGoodsInfo('C1', 'x', '', { isSaveGoodsInfo: false })).toEqual([
      {
        ID: '501',
        SKUID: '7001',
        ColorName: '灰',
        colorID: 2,
        SizeName: 'M',
        sizeID: 3,
        PurchasePrice: '60',
        WholesalePrice: '80',
        RetailPrice: '0',
        ListPrice: '120',
        Name: '卫衣',
        CodeNum: 'W-501',
        StoreQty: 8,
        SKU: 'W-501-GM',
        ImageURLs: '',
      },
    ]);
  });

  // The first message comes from the server's reply. The second arises when Data0 is absent:
  // erpLookup throws, and skuToGoodsInfo turns the error into one toast and an empty list.
  it.each([
    ['nothing found', () => rpc([], '没有找到商品'), '没有找到商品'],
    ['an answer without rows', () => rpc({ Data1: [] }), '查询条码错误！查询结果没有商品)'],
  ])('shows %s and gives an empty list', async (_, answer, message) => {
    net.answer = answer;
    expect(await skuToGoodsInfo('C1', 'x', '')).toEqual([]);
    expect(toasts).toEqual([message]);
    expect(SpUtil.haveKey('selectedGoods')).toBe(false);
  });
});

describe('skuToGoodsInfo on the LS back end', () => {
  beforeEach(async () => {
    session._cv = 0;
    const { Constant } = await import('../../common/constant');
    // LS takes its login from Constant, not from the stored loginID the other two use.
    Constant.loginID = '42';
  });

  it('returns the LS rows unchanged and touches no draft, even when asked to save', async () => {
    const rows = [{ 商品编号: 'G1', 款号: 'K1', outprice: 30, Cost: 12 }];
    net.answer = () => rpc({ Data0: rows });
    SpUtil.putObjectList('selectedGoods', []);
    expect(await skuToGoodsInfo('C1', 'G1', BILL_TYPE.PUR_IN_BILL_TYPE)).toEqual(rows);
    expect(SpUtil.getObjList('selectedGoods')).toEqual([]);
    expect(beeps).toBe(0);
    const body = net.requests[0].body as {
      method: string;
      params: { ParamList: { ParamKey: string; ParamValue: unknown }[] };
    };
    expect(body.method).toBe('DerEro2021.GetProcResult');
    expect(body.params.ParamList.map((p) => [p.ParamKey, p.ParamValue])).toEqual([
      ['pageid', 1],
      ['pagesize', 50],
      ['orderIdx', 7],
      ['loginid', '42'],
      ['ckid', 'C1'],
      ['likemode', 2],
      ['goodsInfo', 'G1'],
      ['categoryID', ''],
      ['brandID', ''],
      ['jijieID', ''],
      ['styleID', ''],
      ['qtyMode', -1],
      ['qtyVal', 0],
      ['hidemode', 0],
      ['Picmode', -1],
      ['tejiaMode', -1],
      ['zkmode', 0],
      ['DJtime1', ''],
      ['DJtime2', ''],
      ['price1', 0],
      ['price2', 0],
      ['outputMode', 0],
    ]);
  });

  // A table other than Data0 is ignored and gives no message, whereas the ERP lookup throws for
  // it.
  it.each([
    ['nothing found', () => rpc({}), ['未查询到该条码信息']],
    ['an answer without a table', () => rpc({ Data1: [{}] }), []],
  ])('gives an empty list for %s', async (_, answer, messages) => {
    net.answer = answer;
    expect(await skuToGoodsInfo('C1', 'x', '')).toEqual([]);
    expect(toasts).toEqual(messages);
  });

  it('gives an empty list for a back-end kind it does not know', async () => {
    session._cv = 5;
    // Returns before any request is built, so net.answer is not used.
    expect(await skuToGoodsInfo('C1', 'x', '')).toEqual([]);
    expect(net.requests).toEqual([]);
  });
});
