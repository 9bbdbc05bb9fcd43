/*
 * Checks how goods lines from the back ends, flat SKU rows and a stored draft turn into a tree of
 * styles with SKU rows, and how that tree is flattened, totalled, saved and stored. Several cases
 * chain the steps: a scan flattens the tree into rows, the rows are rebuilt into a tree, and that
 * tree goes into a second scan or the save. Prices are compared as texts, because the cut or
 * rounding to two decimals is part of the result. The mocked session object is shared by the cases
 * and its _cv decides the ERP picture address. Input comes from factory functions, so a case may
 * alter its lines or tree without affecting the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';
import {
  calculateGoods,
  cloudFormatBillLineList,
  erpFormatBillLineList,
  type FlatSkuRow,
  FormatGoodsError,
  type GoodsStyleRow,
  type JsonMap,
  lsFormatBillLineList,
  lsFormatGoodsParams,
  lsFormatGoodsToSP,
  lsFormatScanGoods,
  lsFormatSelectedGoods,
  readBillGoods,
  totalsFailed,
  updateSelectedGoodsList,
  writeBillGoods,
} from './format_goods_fun';
import type { LsPurchaseSaveRow } from './format_goods_fun_save';

/**
 * Vitest moves vi.mock above the imports, so a plain constant would not be initialised yet when
 * the mock factory needs it. vi.hoisted creates the object early enough.
 */
const session = vi.hoisted(() => ({
  _cv: 0,
  _iu_n_r: 'http://10.0.0.5:8001',
  _i_spid_u: 'http://10.0.0.5:8001/img?aType=-1&scale=0&spid=',
}));
// The factory hands out the same object the tests hold, so assigning session._cv in a test changes
// what the code reads through BI.
vi.mock('../utils/bi', () => ({ BI: session }));

// The ERP case sets _cv to 1; without this reset the value would leak into the cases after it.
beforeEach(() => {
  session._cv = 0;
});

/**
 * A JSON round trip drops keys whose value is undefined. The comparisons still hold for such
 * input, because toEqual treats an undefined key and an absent one as equal.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * Compared with Object.keys as an array, so the order of the keys counts as well as their
 * presence. Moving a property in the formatter makes the test fail.
 */
const STYLE_KEYS_LS_LINES = [
  'id',
  'name',
  'goodNumber',
  'img',
  'mpPrice',
  'zkPrice',
  'zkl',
  'isEdit',
  'children',
  'kuanQty',
  'kuanTotal',
  'kuanReleaseQty',
];
const SKU_KEYS_LS_LINES = [
  'ID',
  'color',
  'colorID',
  'size',
  'sizeID',
  'qty',
  'skuID',
  'skuCode',
  'zkPrice',
  'skuTotal',
  'haveDealQty',
  'waitDealQty',
  'readyDealQty',
  'outboundQty',
  'inboundQty',
];

/** LS purchase lines: two styles, the first one's lines far apart, one SKU listed twice. */
const lsPurchaseLines = (): JsonMap[] => [
  {
    id: 11,
    Kuanid: 'K1',
    name: '衬衫',
    PICFILE: 'p1.jpg',
    outprice: 100,
    UnitPrice: 80,
    Brandprice: 100,
    YSname: '红',
    YSid: 1,
    CMname: 'M',
    CMid: 2,
    qty: -3,
    goodid: 9001,
  },
  {
    id: 12,
    Kuanid: 'K2',
    name: '裤子',
    PICFILE: '',
    outprice: '59.999',
    UnitPrice: '1.15',
    Brandprice: 0,
    YSname: '蓝',
    YSid: 3,
    CMname: 'L',
    CMid: 4,
    qty: 3,
    goodid: 9002,
  },
  {
    id: 13,
    Kuanid: 'K1',
    name: '衬衫',
    PICFILE: 'p1.jpg',
    outprice: 100,
    UnitPrice: 80,
    Brandprice: 100,
    YSname: '红',
    YSid: 1,
    CMname: 'L',
    CMid: 4,
    qty: 2,
    goodid: 9003,
  },
  {
    id: 14,
    Kuanid: 'K1',
    name: '衬衫',
    PICFILE: 'p1.jpg',
    outprice: 100,
    UnitPrice: 80,
    Brandprice: 100,
    YSname: '红',
    YSid: 1,
    CMname: 'L',
    CMid: 4,
    qty: 1,
    goodid: 9003,
  },
];

describe('lsFormatBillLineList', () => {
  // The K1 lines with ids 13 and 14 come after the K2 line, so the grouping must find a style met
  // earlier; comparing with the previous line alone would give K1 twice.
  it('groups LS purchase lines into styles, cuts prices and makes quantities positive', async () => {
    const tree = await lsFormatBillLineList(lsPurchaseLines());
    expect(tree.map((s) => s.id)).toEqual(['K1', 'K2']);
    const [k1, k2] = tree;
    expect(Object.keys(k1)).toEqual(STYLE_KEYS_LS_LINES);
    expect(Object.keys(k1.children[0])).toEqual(SKU_KEYS_LS_LINES);
    // The rate is 80 / 100 = 0.80. The quantities -3, 2 and 1 count as 3 + 2 + 1 = 6, and 6 × 80
    // gives 480.00.
    expect(k1).toMatchObject({
      name: '衬衫',
      goodNumber: 'K1',
      img: 'http://10.0.0.5:8001/img?aType=-1&scale=0&spid=p1.jpg',
      mpPrice: '100.00',
      zkPrice: '80.00',
      zkl: '0.80',
      isEdit: false,
      kuanQty: 6,
      kuanTotal: '480.00',
      kuanReleaseQty: 0,
    });
    expect(k1.children.map((c) => [c.ID, c.qty, c.skuID, c.skuCode, c.skuTotal])).toEqual([
      ['11', 3, '9001', '9001', '240.00'],
      ['13', 2, '9003', '9003', '160.00'],
      ['14', 1, '9003', '9003', '80.00'],
    ]);
    // 3 × 1.15 is 3.45 exactly; a brand price of 0 shows no discount.
    expect(k2).toMatchObject({ img: '', mpPrice: '59.99', zkPrice: '1.15', zkl: '1', kuanQty: 3, kuanTotal: '3.45' });
    // In binary floating point 3 * 1.15 is slightly below 3.45, and cutting it would give 3.44.
    // This value fails as soon as the amount is computed with plain numbers.
    expect(k2.children[0].skuTotal).toBe('3.45');
  });

  // The types differ in the field names they read and in the price they use. The type 1 line holds
  // UnitPrice 1 but expects 20.00, so its price comes from outprice, its rate is 1 and its amount
  // is 2 × 20 = 40.00. Type 3 takes the style code from Kuan and the price from YHD_OutPrice.
  it.each([
    [
      1,
      {
        ID: 5,
        Kuanid: 'T1',
        name: 'N',
        outprice: 20,
        UnitPrice: 1,
        YSname: '红',
        YSid: 1,
        CMname: 'S',
        CMid: 7,
        qty: 2,
        goodid: 'g1',
      },
      { mpPrice: '20.00', zkPrice: '20.00', zkl: '1', name: 'N' },
      { ID: '5', color: '红', colorID: 1, size: 'S', sizeID: 7, skuID: 'g1', skuTotal: '40.00' },
    ],
    [
      2,
      {
        id: 6,
        Kuanid: 'T1',
        name: 'N',
        outprice: 20,
        YSname: '红',
        YSid: 1,
        CMname: 'S',
        CMid: 7,
        qty: -2,
        goodid: 'g1',
      },
      { mpPrice: '20.00', zkPrice: '20.00', zkl: '1' },
      { ID: '6', qty: 2, sizeID: 7 },
    ],
    [
      3,
      {
        ID: 7,
        Kuan: 'R1',
        GoodName: '外套',
        YHD_OutPrice: '12.5',
        YSName: '黑',
        YSID: 9,
        CMName: 'XL',
        CMID: 8,
        YHD_Amount: 4,
        YHD_GoodID: 'g7',
      },
      { id: 'R1', goodNumber: 'R1', name: '外套', mpPrice: '12.50', zkPrice: '12.50', zkl: '1', kuanTotal: '50.00' },
      { ID: '7', color: '黑', colorID: 9, size: 'XL', sizeID: 8, qty: 4, skuID: 'g7', skuCode: 'g7' },
    ],
  ])('reads the fields of LS line type %i', async (type, line, style, sku) => {
    const [s] = await lsFormatBillLineList([line], { type });
    expect(s).toMatchObject(style);
    expect(s.children[0]).toMatchObject(sku);
  });

  // The formatter writes to the caller's own line object here, so the test keeps a reference to
  // the line and checks that instead of the tree.
  it('copies a requisition line\'s "Kuan" into "Kuanid" once the tree is built', async () => {
    const line: JsonMap = { ID: 1, Kuan: 'R1', YHD_OutPrice: 1, YHD_Amount: 1, YHD_GoodID: 'g' };
    await lsFormatBillLineList([line], { type: 3 });
    expect(line.Kuanid).toBe('R1');
  });

  // The price '8o' ends in a letter; a lenient parse such as parseFloat would read it as 8 and let
  // it through. The quantity 1.5 is a valid number but no whole one.
  it.each([
    ['a price that is no number', { UnitPrice: '8o' }],
    ['a quantity that is no number', { qty: 'x' }],
    ['a quantity with decimals', { qty: 1.5 }],
  ])('rejects %s and changes no line', async (_, fault) => {
    const lines = lsPurchaseLines();
    // The fault goes into the second line, so a good line comes before it. The comparison with the
    // copy shows that a failed run leaves the good lines untouched too.
    Object.assign(lines[1], fault);
    const before = clone(lines);
    await expect(lsFormatBillLineList(lines)).rejects.toBeInstanceOf(FormatGoodsError);
    expect(lines).toEqual(before);
  });

  it('gives an empty tree for an empty answer', async () => {
    expect(await lsFormatBillLineList([])).toEqual([]);
  });
});

/**
 * One ERP line with numbers and number texts mixed. An override replaces a single field, and an
 * override of undefined stands for a value the answer does not carry.
 */
const erpLine = (over: JsonMap = {}): JsonMap => ({
  ID: 31,
  kuanid: 501,
  spname: '卫衣',
  kuan: 'W-501',
  imgurl: '/pic/w.jpg',
  sp_unitprice: '1.005',
  unitprice: 2.675,
  agio: '0.9',
  spys: '灰',
  ysid: 2,
  spcm: 'M',
  cmid: 3,
  qty: '2',
  ReleaseQty: 1,
  spxxid: 7001,
  ...over,
});

describe('erpFormatBillLineList', () => {
  it('rounds ERP prices, keeps quantities and sums released quantities', async () => {
    // With _cv at 1 the picture address is _iu_n_r followed by the line's imgurl; with 0, as in
    // the case further down, the same line gives an empty text.
    session._cv = 1;
    const tree = await erpFormatBillLineList([
      erpLine(),
      erpLine({ ID: 32, qty: '-1', ReleaseQty: undefined, spxxid: 7002 }),
    ]);
    // Both lines carry kuanid 501 and so form one style. The negative quantity keeps its sign,
    // unlike in the LS lines: 2 + (-1) = 1. The undefined ReleaseQty counts as 0, which leaves a
    // released sum of 1.
    expect(tree).toHaveLength(1);
    const [s] = tree;
    // The order differs from the LS tree: zkl stands before zkPrice, and there is no kuanTotal.
    expect(Object.keys(s)).toEqual([
      'id',
      'name',
      'goodNumber',
      'img',
      'mpPrice',
      'zkl',
      'zkPrice',
      'isEdit',
      'children',
      'kuanQty',
      'kuanReleaseQty',
    ]);
    // Rounded half away from zero on the exact value: 1.005 → 1.01, 2.675 → 2.68.
    expect(s).toMatchObject({
      id: '501',
      goodNumber: 'W-501',
      img: 'http://10.0.0.5:8001/pic/w.jpg',
      mpPrice: '1.01',
      zkPrice: '2.68',
      zkl: '0.9',
      kuanQty: 1,
      kuanReleaseQty: 1,
    });
    expect(Object.keys(s.children[0])).toEqual([
      'ID',
      'color',
      'colorID',
      'size',
      'sizeID',
      'qty',
      'haveDealQty',
      'waitDealQty',
      'readyDealQty',
      'skuID',
      'zkPrice',
      'outboundQty',
      'inboundQty',
    ]);
    expect(s.children.map((c) => [c.ID, c.qty, c.skuID, c.haveDealQty])).toEqual([
      ['31', 2, '7001', 0],
      ['32', -1, '7002', 0],
    ]);
  });

  // The line's agio is 0.9. With isDBOrder the rate becomes 1 regardless, while isXZPurReturn
  // keeps 0.9 and fills both deal quantities with the line's quantity, 2.
  it.each([
    [{ isDBOrder: true }, { zkl: '1' }, { haveDealQty: 0, waitDealQty: 0 }],
    [{ isXZPurReturn: true }, { zkl: '0.9' }, { haveDealQty: 2, waitDealQty: 2 }],
  ])('applies the options %j', async (options, style, sku) => {
    const [s] = await erpFormatBillLineList([erpLine()], options);
    expect(s).toMatchObject(style);
    expect(s.children[0]).toMatchObject(sku);
  });

  it('gives no picture address outside the ERP back end', async () => {
    session._cv = 0;
    const [s] = await erpFormatBillLineList([erpLine()]);
    expect(s.img).toBe('');
  });

  // The text '2.0' is refused although its value is whole, so the check goes by the written form.
  // One bad line rejects the whole call, even after a good one.
  it.each(['2.0', 'abc', null])('rejects the quantity %j', async (qty) => {
    await expect(erpFormatBillLineList([erpLine(), erpLine({ qty })])).rejects.toThrow('数量不是整数');
  });
});

/**
 * Built anew on each call, because cases push rows and overwrite quantities in it. K2 has no SKU
 * rows and no totals, which lets the cases see how an empty style is treated.
 */
const tree = (): GoodsStyleRow[] => [
  {
    id: 'K1',
    name: '衬衫',
    goodNumber: 'K1',
    img: '',
    mpPrice: '100.00',
    zkPrice: '80.00',
    zkl: '0.80',
    isEdit: false,
    kuanQty: 3,
    kuanTotal: '240.00',
    children: [
      {
        ID: '11',
        color: '红',
        colorID: 1,
        size: 'M',
        sizeID: 2,
        qty: 2,
        skuID: '9001',
        skuCode: '9001',
        zkPrice: '80.00',
        skuTotal: '160.00',
      },
      {
        ID: '12',
        color: '红',
        colorID: 1,
        size: 'L',
        sizeID: 4,
        qty: 1,
        skuID: '9002',
        skuCode: '9002',
        zkPrice: '80.00',
        skuTotal: '80.00',
      },
    ],
  },
  {
    id: 'K2',
    name: '空款',
    goodNumber: 'K2',
    img: '',
    mpPrice: '10.00',
    zkPrice: '10.00',
    zkl: '1',
    isEdit: false,
    children: [],
  },
];

describe('cloudFormatBillLineList', () => {
  // Without a second argument the DeliveredQty key is left out altogether, instead of being
  // present with the value undefined.
  const line = (qty: string, delivered?: string) => ({
    ID: '9',
    GoodsID: '501',
    GoodsName: '衬衫',
    GoodsCode: 'C-501',
    GoodsSKUID: '7001',
    ColorName: '红',
    SizeName: 'M',
    TagPrice: '100',
    Price: '80',
    Qty: qty,
    ...(delivered === undefined ? {} : { DeliveredQty: delivered }),
  });

  // What remains is the ordered quantity less the delivered one, and not below 0: 5 - 2 leaves 3,
  // while 3 - 5 gives 0. The delivered quantity itself is not capped and stays 5.
  it.each([
    ['none taken in yet', '5', undefined, 0, 5],
    ['part taken in', '5', '2', 2, 3],
    ['all taken in', '5', '5', 5, 0],
    ['more taken in than ordered', '3', '5', 5, 0],
  ])('a line with %s offers what remains', async (_name, qty, delivered, have, wait) => {
    const [s] = await cloudFormatBillLineList([line(qty, delivered)]);
    expect(s.children.map((c) => [c.qty, c.haveDealQty, c.waitDealQty])).toEqual([[Number(qty), have, wait]]);
  });
});

describe('lsFormatGoodsToSP', () => {
  it('flattens every SKU row with its style fields and line id', async () => {
    const rows = await lsFormatGoodsToSP(tree());
    // K2 has no SKU rows and therefore adds no flat row. An empty style is lost once a tree has
    // been flattened.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual({
      kuanID: 'K1',
      kuanName: '衬衫',
      kuanCode: 'K1',
      kuanImg: '',
      listPrice: '100.00',
      purPrice: '80.00',
      color: '红',
      colorID: 1,
      size: 'M',
      sizeID: 2,
      qty: 2,
      skuID: '9001',
      skuCode: '9001',
      ID: '11',
    });
  });

  it('reads a quantity text and rejects one that is no integer', async () => {
    const t = tree();
    // The type declares the quantity as a number, so the cast is needed to put in a text.
    (t[0].children[0] as unknown as JsonMap).qty = '5';
    expect((await lsFormatGoodsToSP(t))[0].qty).toBe(5);
    (t[0].children[0] as unknown as JsonMap).qty = 'five';
    await expect(lsFormatGoodsToSP(t)).rejects.toThrow('数量不是整数：five');
  });
});

describe('lsFormatScanGoods', () => {
  // The scanned code is the number 9002 while the tree holds the text '9002'. The match must not
  // depend on the value's type, or a known code would be appended as a new row.
  const scan = {
    商品编号: 9002,
    款号: 'K3',
    商品名称: '帽子',
    outprice: '30',
    Cost: '12',
    颜色: '白',
    colorid: 5,
    尺码: 'F',
    sizeid: 6,
  };

  // [case, the scanned code, whether the tree holds the SKU a second time, [code, quantity] of every row]
  it.each<[string, unknown, boolean, [string, number][]]>([
    [
      'a code of the tree',
      9002,
      false,
      [
        ['9001', 2],
        ['9002', 2],
      ],
    ],
    [
      'a code held twice: both rows count it',
      9002,
      true,
      [
        ['9001', 2],
        ['9002', 2],
        ['9002', 2],
      ],
    ],
    [
      'a code the tree does not hold: last, quantity 1',
      'N-1',
      false,
      [
        ['9001', 2],
        ['9002', 1],
        ['N-1', 1],
      ],
    ],
  ])('%s; no row carries a line id', async (_, code, twice, counted) => {
    const t = tree();
    // The copy has the same SKU code but another line id, so one code stands in two rows. Both go
    // from 1 to 2.
    if (twice) t[0].children.push({ ...t[0].children[1], ID: '13' });
    const rows = await lsFormatScanGoods({ ...scan, 商品编号: code }, t);
    expect(rows.map((r) => [r.skuCode, r.qty])).toEqual(counted);
    // The in operator also finds a key whose value is undefined, so the ID key must be absent from
    // the rows, not just blank.
    expect(rows.filter((r) => 'ID' in r)).toEqual([]);
  });

  it('appends an unknown code from the scan row; a second scan counts it', async () => {
    const rows = await lsFormatScanGoods({ ...scan, 商品编号: 'N-1' }, tree());
    // The prices stay as received, '30' and '12', without two decimals; the rebuild formats them
    // later. The one style code of the scan fills both kuanID and kuanCode.
    expect(rows[rows.length - 1]).toEqual({
      kuanID: 'K3',
      kuanCode: 'K3',
      kuanName: '帽子',
      kuanImg: '',
      listPrice: '30',
      purPrice: '12',
      color: '白',
      colorID: 5,
      size: 'F',
      sizeID: 6,
      qty: 1,
      skuID: 'N-1',
      skuCode: 'N-1',
    });
    const rebuilt = await lsFormatSelectedGoods(rows, 0);
    const again = await lsFormatScanGoods({ ...scan, 商品编号: 'N-1' }, rebuilt.goodList);
    // The result holds one quantity, 2, so the second scan found the row made by the first one and
    // did not append another.
    expect(again.filter((r) => r.skuCode === 'N-1').map((r) => r.qty)).toEqual([2]);
  });

  it('rejects a scan row without goods code and a tree quantity that is no integer, changing nothing', async () => {
    const t = tree();
    const before = clone(t);
    await expect(lsFormatScanGoods({ 款号: 'K3' }, t)).rejects.toThrow('扫描结果缺少商品编号');
    (t[0].children[1] as unknown as JsonMap).qty = '1.5';
    await expect(lsFormatScanGoods(scan, t)).rejects.toBeInstanceOf(FormatGoodsError);
    // The test broke this quantity itself, so it restores the value first. A difference from the
    // copy could then come only from the function.
    (t[0].children[1] as unknown as JsonMap).qty = 1;
    expect(t).toEqual(before);
  });

  it('after the rebuild the save of the edited bill sends every line as new and the old lines as deleted', async () => {
    const rebuilt = await lsFormatSelectedGoods(await lsFormatScanGoods(scan, tree()), 0);
    // Flattening for the scan dropped the line ids, so the rebuilt rows have empty ones. The save
    // below therefore sends the same goods as inserts.
    expect(rebuilt.goodList[0].children.map((k) => k.ID)).toEqual(['', '']);
    const rows = await lsFormatGoodsParams('0', '2', rebuilt.goodList, {
      oldLines: [
        { id: 11, goodid: 9001, qty: 2 },
        { id: 12, goodid: 9002, qty: 1 },
      ],
    });
    // The deletes follow the inserts and carry the old line's id in OldID. Goods 9002 is inserted
    // with the scanned quantity 2 and deleted with its old quantity 1. Inserted codes are texts,
    // deleted ones keep the number from oldLines.
    expect((rows as LsPurchaseSaveRow[]).map((r) => [r.optype, r.goodid, r.QTY, r.OldID])).toEqual([
      ['insert', '9001', 2, ''],
      ['insert', '9002', 2, ''],
      ['delete', 9001, 2, 11],
      ['delete', 9002, 1, 12],
    ]);
  });
});

const flat = (over: Partial<FlatSkuRow>): FlatSkuRow => ({
  kuanID: 'K1',
  kuanName: '衬衫',
  kuanCode: 'K1',
  kuanImg: '',
  listPrice: '100',
  purPrice: '80',
  color: '红',
  colorID: 1,
  size: 'M',
  sizeID: 2,
  qty: 1,
  skuID: 's1',
  skuCode: 's1',
  ...over,
});

describe('lsFormatSelectedGoods', () => {
  it('rebuilds styles in first-occurrence order with cut line amounts and rounded totals', async () => {
    const result = await lsFormatSelectedGoods(
      [
        flat({ qty: 3, listPrice: '2', purPrice: '1.15', ID: '21' }),
        flat({ kuanCode: 'K2', kuanID: 'K2', skuID: 's2', qty: '0' }),
        flat({ skuID: 's3', qty: '2', ID: undefined }),
      ],
      0,
    );
    expect(Object.keys(result)).toEqual(['goodList', 'totalKind', 'totalQty', 'totalMoney', 'yhTotalMoney']);
    const [k1, k2] = result.goodList;
    // The rate is 1.15 / 2 = 0.575, cut to 0.57 and not rounded to 0.58. The total is 5 × 1.15 =
    // 5.75.
    expect(k1).toMatchObject({
      id: 'K1',
      mpPrice: '2.00',
      zkPrice: '1.15',
      zkl: '0.57',
      kuanQty: 5,
      kuanTotal: '5.75',
    });
    // The second row came in with a purchase price of 80 but costs 2 × 1.15 = 2.30, so the first
    // row of a style sets the price for the rows after it.
    expect(k1.children.map((c) => [c.ID, c.qty, c.skuTotal])).toEqual([
      ['21', 3, '3.45'],
      ['', 2, '2.30'],
    ]);
    expect(Object.keys(k1.children[0])).toEqual([
      'ID',
      'color',
      'colorID',
      'size',
      'sizeID',
      'qty',
      'skuID',
      'skuCode',
      'zkPrice',
      'skuTotal',
    ]);
    // A style whose every SKU was dropped stays, empty.
    expect(k2).toMatchObject({ children: [], kuanQty: 0, kuanTotal: '0.00' });
    // The emptied K2 still counts as a kind. The saving is the list amount less the total: 5 × 2 -
    // 5.75 = 4.25.
    expect(result).toMatchObject({ totalKind: 2, totalQty: 5, totalMoney: '5.75', yhTotalMoney: '4.25' });
  });

  // The code arrives as a number and the style id is a text. Rows looked up under one form and
  // stored under the other would go missing.
  it('keeps the SKU rows of a numeric style code', async () => {
    const result = await lsFormatSelectedGoods([flat({ kuanCode: 1024 }), flat({ kuanCode: 1024, skuID: 's2' })], 0);
    expect(result.goodList).toHaveLength(1);
    expect(result.goodList[0].id).toBe('1024');
    expect(result.goodList[0].children).toHaveLength(2);
  });

  // Kind 0 takes the purchase price, kind 1 the list price. A list price of 0 gives the rate '0'
  // instead of a division by zero, and in the kind 2 row a missing list price is shown as 0.00 and
  // does not fail.
  it.each([
    [0, '100', '80', '80.00', '0.80'],
    [0, '0', '80', '80.00', '0'],
    [1, '100', '80', '100.00', '0'],
    [2, null, '80', '0.00', '0'],
  ])(
    'price kind %i with list price %j and purchase price %j gives %s at rate %s',
    async (kind, listPrice, purPrice, zk, zkl) => {
      const { goodList } = await lsFormatSelectedGoods([flat({ listPrice, purPrice })], kind);
      expect(goodList[0]).toMatchObject({ zkPrice: zk, zkl });
    },
  );

  it.each([
    ['a quantity text', { qty: 'x' }],
    ['a price', { purPrice: 'abc' }],
  ])('rejects %s it cannot read', async (_, fault) => {
    await expect(
      lsFormatSelectedGoods([flat({ skuID: 's0' }), flat({ kuanCode: 'K9', ...fault })], 0),
    ).rejects.toBeInstanceOf(FormatGoodsError);
  });
});

describe('updateSelectedGoodsList', () => {
  it('gives an empty tree for a missing draft', async () => {
    expect(await updateSelectedGoodsList()).toEqual({
      goodList: [],
      totalKind: 0,
      totalQty: 0,
      totalMoney: '0.00',
      yhTotalMoney: '0.00',
    });
  });

  it('rebuilds the draft with its prices and totals', async () => {
    // The entry's stored totals are '0' on purpose: the result must come from the rows. That is 3
    // × 1.15 = 3.45, with a saving of 3 × 2 - 3.45 = 2.55.
    SpUtil.putObjectList('selectedGoods', [
      {
        kuanID: 77,
        name: '卫衣',
        codeNum: 'W-77',
        listPrice: '2',
        price: '1.15',
        image: 'http://x/p.jpg',
        totalQty: '0',
        totalMoney: '0',
        children: [
          { skuID: 701, color: '灰', colorID: 2, size: 'M', sizeID: 3, qty: 2 },
          { skuID: 702, color: '灰', colorID: 2, size: 'L', sizeID: 4, qty: '1' },
        ],
      },
      { kuanID: 'F', name: '赠品', codeNum: 'F', listPrice: '0', price: '0', image: '', children: [] },
    ]);
    const result = await updateSelectedGoodsList();
    const [s, free] = result.goodList;
    expect(s).toEqual({
      id: '77',
      name: '卫衣',
      goodNumber: 'W-77',
      img: 'http://x/p.jpg',
      mpPrice: '2.00',
      zkPrice: '1.15',
      zkl: '0.57',
      isEdit: false,
      children: [
        { color: '灰', colorID: 2, size: 'M', sizeID: 3, qty: 2, skuID: '701', zkPrice: '1.15' },
        { color: '灰', colorID: 2, size: 'L', sizeID: 4, qty: 1, skuID: '702', zkPrice: '1.15' },
      ],
    });
    // A list price of 0 gives the rate '1' here, whereas lsFormatSelectedGoods gives '0' for it.
    expect(free.zkl).toBe('1');
    expect(result).toMatchObject({ totalKind: 2, totalQty: 3, totalMoney: '3.45', yhTotalMoney: '2.55' });
  });

  it.each([
    ['a quantity that is no integer', { listPrice: '1', price: '1', children: [{ skuID: 1, qty: 'two' }] }],
    ['a price that is no number', { listPrice: 'abc', price: '1', children: [] }],
    ['children that are no list', { listPrice: '1', price: '1', children: 'x' }],
  ])('rejects %s', async (_, entry) => {
    SpUtil.putObjectList('selectedGoods', [{ kuanID: 1, ...entry }]);
    await expect(updateSelectedGoodsList()).rejects.toBeInstanceOf(FormatGoodsError);
  });
});

describe('calculateGoods', () => {
  // The SKU rows start with the price 9.99, which differs from the style's, so a result that used
  // the row price would show. Without a third argument the tag price equals the price, which makes
  // the saving 0.
  const style = (zkPrice: string, qtys: (number | string)[], mpPrice = zkPrice): GoodsStyleRow =>
    ({
      id: 'S',
      name: 'n',
      goodNumber: 'S',
      img: '',
      mpPrice,
      zkPrice,
      zkl: '1',
      isEdit: false,
      children: qtys.map((qty, i) => ({
        ID: '',
        color: 'c',
        colorID: 1,
        size: 's',
        sizeID: i,
        qty,
        skuID: `k${i}`,
        zkPrice: '9.99',
      })),
    }) as GoodsStyleRow;

  // The last column lists quantity, total and first row amount of each style in newGoods. Three
  // pieces at 0.333 make 0.999, cut to 0.99. In the last row the style without lines counts in
  // totalKind but is left out of newGoods.
  it.each([
    ['an empty tree', [], { totalKind: 0, totalQty: 0, totalMoney: '0.00', yhTotalMoney: '0.00' }, []],
    ['three lines at 0.333', [style('0.333', [1, 1, 1])], { totalQty: 3, totalMoney: '0.99' }, [['3', '0.99', '0.33']]],
    [
      'three pieces at 1.15',
      [style('1.15', [3], '2')],
      { totalMoney: '3.45', yhTotalMoney: '2.55' },
      [['3', '3.45', '3.45']],
    ],
    ['quantities as text', [style('2', ['4'])], { totalQty: 4, totalMoney: '8.00' }, [['4', '8.00', '8.00']]],
    ['quantity 0', [style('2', [0])], { totalKind: 1, totalQty: 0 }, [['0', '0.00', '0.00']]],
    [
      'a style without lines',
      [style('2', []), style('1', [1])],
      { totalKind: 2, totalQty: 1 },
      [['1', '1.00', '1.00']],
    ],
  ])('recomputes %s', async (_, goods, totals, styles) => {
    const result = await calculateGoods(goods);
    expect(Object.keys(result)).toEqual(['totalKind', 'totalQty', 'totalMoney', 'yhTotalMoney', 'newGoods']);
    expect(result).toMatchObject(totals);
    expect(result.newGoods.map((s) => [s.kuanQty, s.kuanTotal, s.children[0].skuTotal])).toEqual(styles);
    for (const s of result.newGoods) for (const c of s.children) expect(c.zkPrice).toBe(s.zkPrice);
  });

  // Each 0.335 is shown as 0.33. Adding the shown amounts would give 0.66, while the exact sum is
  // 0.67, so a bill total can exceed the sum of the style totals by a cent.
  it('cuts the bill total from the unrounded line amounts', async () => {
    const result = await calculateGoods([style('0.335', [1]), style('0.335', [1])]);
    expect(result.newGoods.map((s) => s.kuanTotal)).toEqual(['0.33', '0.33']);
    expect(result.totalMoney).toBe('0.67');
  });

  // The fault sits in the second style, after one that can be computed. The unchanged tree shows
  // that nothing is written to the first style before the second has been read.
  it.each([
    ['a style price that is no number', [style('1', [1]), style('abc', [1])], '单价不是数字：abc'],
    ['a missing tag price', [style('1', [1]), { ...style('1', [1]), mpPrice: undefined }], '吊牌价不是数字：(空)'],
    ['a decimal quantity text', [style('1', [1]), style('1', ['2.0'])], '数量不是整数：2.0'],
    ['SKU rows that are no list', [style('1', [1]), { ...style('1', [1]), children: 'x' }], '款式的尺码明细不是列表'],
  ])('%s: the failure in a centred toast, the totals of a failure, the tree as it was', async (_, goods, told) => {
    // Emptied first so that the toast list below holds this failure alone.
    Toast.clear();
    const before = clone(goods);
    const result = await calculateGoods(goods as GoodsStyleRow[]);
    expect(Object.keys(result)).toEqual(['totalKind', 'totalQty', 'totalMoney', 'yhTotalMoney', 'newGoods']);
    // calculateGoods resolves on bad input instead of rejecting, so a caller has to ask
    // totalsFailed. The money texts are '0' here, not '0.00'.
    expect(result).toEqual({ totalKind: 0, totalQty: 0, totalMoney: '0', yhTotalMoney: '0', newGoods: [] });
    expect(totalsFailed(result)).toBe(true);
    expect(Toast.current).toEqual([told]);
    expect(goods).toEqual(before);
  });

  // Zero totals alone must not count as a failure. The empty tree has the same counts and the same
  // empty newGoods as a failed run; its money texts, '0.00' against '0', tell them apart.
  it.each([
    ['an empty tree', []],
    ['a style with no SKU rows', [style('1', [])]],
    ['a style of quantity 0', [style('1', [0])]],
  ])('%s is recomputed, not failed', async (_, goods) => {
    expect(totalsFailed(await calculateGoods(goods))).toBe(false);
  });
});

describe('stored goods', () => {
  it('keeps a tree under "billGoods" with its keys and value kinds', async () => {
    const t = tree();
    // The result is ignored because the call also writes to the tree it is given: kuanQty turns
    // from the number 3 into the text '3', which the stored entry then shows.
    await calculateGoods(t);
    writeBillGoods(t);
    const stored = SpUtil.getStringList('billGoods');
    // One text per style. K2 is stored as well, since calculateGoods leaves an empty style in the
    // tree itself and drops it from newGoods alone.
    expect(stored).toHaveLength(2);
    expect(JSON.parse(stored[0]).kuanQty).toBe('3');
    expect(readBillGoods()).toEqual(t);
  });

  // Needs a store without 'billGoods' at the start, although the case before writes that entry, so
  // it relies on the store being emptied between tests. One unreadable entry makes the whole read
  // throw; the good one before it is not returned.
  it('reads an absent entry as an empty tree and rejects an unreadable one', () => {
    expect(readBillGoods()).toEqual([]);
    SpUtil.putStringList('billGoods', ['{"id":"A","children":[]}', 'not json']);
    expect(() => readBillGoods()).toThrow(FormatGoodsError);
  });
});
