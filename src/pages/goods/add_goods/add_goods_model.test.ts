/*
 * Checks the form's data rules as plain functions, without server or screen. The save tests start
 * from one input that passes the checks and change a single aspect each; the load tests map a
 * small made-up record and read the working object it filled. The numbering of attribute rows is
 * tested in both directions, since load and save have to agree on it.
 */
import { describe, expect, it } from 'vitest';
import { formatItemData } from '../specs_set/specs_data';
import {
  buildSaveBody,
  copiedRows,
  emptyLoaded,
  emptyStyleValues,
  mapGoodsRecord,
  newStyleValues,
  numberProblems,
  pictureSlots,
  type SaveInput,
} from './add_goods_model';

/**
 * Two colours and one size give two rows, with barcodes made of code, colour part and size part:
 * A09901S and A09902S. Each call builds new rows, so a test may change one without affecting the
 * others.
 */
const rows = () =>
  formatItemData(
    [
      { id: '3', name: '红', isSelect: false, barCode: '01' },
      { id: '4', name: '蓝', isSelect: false, barCode: '02' },
    ],
    [{ id: '7', name: 'S', isSelect: false, barCode: 'S' }],
    'A099',
  );

/**
 * The price mode is switched to typed prices and store display is turned off, against the defaults
 * of a new style. Overrides are shallow: a given "values" replaces the whole object, which is why
 * the tests spread input().values first.
 */
function input(over: Partial<SaveInput> = {}): SaveInput {
  return {
    values: {
      ...newStyleValues(true),
      spCode: 'A099',
      spName: '衬衫',
      spMpPrice: '100',
      unifyZkPrice: false,
      mdsj: false,
    },
    pageType: 'creat',
    editId: '',
    calc: { ls: '', pf: '', cg: '', zd: '' },
    referencePricingId: '',
    supplierId: '',
    brandId: '',
    goodsClassId: '5',
    imgUrls: ['', '', '', '', ''],
    specsList: rows(),
    colorImgList: [],
    maxStockQty: '0',
    minStockQty: '0',
    extendInfoList: [],
    elseExtendInfoList: [],
    ...over,
  };
}

describe('the cloud goods save body', () => {
  it('switches off send -1; empty supplier, brand and tax send 0; two filled picture slots send a two-element list', () => {
    // The filled slots are the second and the fourth, so the result shows that gaps are closed and
    // the order is kept.
    const { body, messages } = buildSaveBody(input({ imgUrls: ['', 'u1', '', 'u2', ''] }));
    expect(messages).toEqual([]);
    expect(body).toMatchObject({ NoPromotion: -1, StoreUpShelves: -1, WeixinMallUpShelves: -1 });
    expect(body).toMatchObject({ SupplierID: 0, BrandID: 0, Tax: 0, GoodsClassID: 5, ListPrice: 100, RetailPrice: 0 });
    // The addresses travel as JSON text inside the body, hence the parse before comparing.
    expect(JSON.parse(body.ImageURLs as string)).toEqual(['u1', 'u2']);
    expect(body.ID).toBeUndefined();
    // Ids held as texts, such as "3" and "7", must arrive as numbers, and empty prices as 0.
    expect(body.AllSKU).toEqual([
      {
        CodeNum: 'A09901S',
        ColorID: 3,
        SizeID: 7,
        ListPrice: 0,
        RetailPrice: 0,
        WholesalePrice: 0,
        CeilingPrice: 0,
        FloorPrice: 0,
      },
      {
        CodeNum: 'A09902S',
        ColorID: 4,
        SizeID: 7,
        ListPrice: 0,
        RetailPrice: 0,
        WholesalePrice: 0,
        CeilingPrice: 0,
        FloorPrice: 0,
      },
    ]);
    expect(buildSaveBody(input({ pageType: 'edit', editId: '12' })).body.ID).toBe(12);
  });

  it('numbers only the attribute rows in use; 年份 and 季节 need a value even when not in use', () => {
    const { body, messages } = buildSaveBody(
      input({
        extendInfoList: [
          { id: '1', name: '单位', checked: '1', checkedID: '101' },
          { id: '4', name: '成分', checked: '0', checkedID: '112' },
          { id: '2', name: '季节', checked: '1', checkedID: '105' },
          { id: '5', name: '年份', checked: '0' },
        ],
      }),
    );
    // 单位 takes number 1, the unused 成分 is passed over without using one up, and 季节 therefore takes
    // number 2. No third attribute may appear.
    expect(body.GoodsAttr1).toBe(101);
    expect(body.GoodsAttr2).toBe(105);
    expect(body.GoodsAttr3).toBeUndefined();
    // 年份 is unchecked and has no value, yet it is reported; 季节 is filled and stays silent.
    expect(messages).toEqual(['扩展信息 年份未填写']);
  });

  it('no SKU rows with "商城上架" on and no picture give only the colour-and-size message', () => {
    const v = { ...input().values, scsj: true };
    // Both conditions fail here, but the picture check is reached only when there are SKU rows, so
    // one message comes back.
    expect(buildSaveBody(input({ values: v, specsList: [] })).messages).toEqual(['颜色尺码不能为空']);
    expect(buildSaveBody(input({ values: v })).messages).toEqual(['商城上架时，必须上传商品图片']);
    // The row has no choice and the input's brandId is empty as well; either one filled would
    // silence the message.
    const brand = [{ name: '品牌', key: 'brand', checked: '1', type: 'select', checkedID: '' }];
    expect(buildSaveBody(input({ elseExtendInfoList: brand })).messages).toEqual(['扩展信息 品牌未填写']);
  });

  it('a price, rate, tax or stock text that is not a number is named, in the mode shown', () => {
    const v = { ...input().values, spMpPrice: '1o0', spLsPrice: 'abc', spLsDiscount: 'x', taxRate: '5%' };
    // Typed prices are the active mode, so the broken discount "x" is not reported until the next
    // line switches the mode.
    expect(numberProblems(input({ values: v }))).toEqual(['铭牌价必须是数字', '零售价必须是数字', '税率必须是数字']);
    expect(numberProblems(input({ values: { ...v, unifyZkPrice: true } }))).toContain('零售折扣必须是数字');
    const bad = rows();
    // A decimal comma is not accepted. The message for a row starts with its colour and size, and
    // follows those for the form's own fields.
    bad[0].lsPrice = '1,5';
    expect(numberProblems(input({ specsList: bad, maxStockQty: 'a' }))).toEqual([
      '库存上限必须是数字',
      '红 ; S 零售价必须是数字',
    ]);
  });

  it('a copy takes the new code before each colour and size part: A100 gives A10001S and A10002S', () => {
    expect(copiedRows(rows(), 'A100').map((r) => r.sptm)).toEqual(['A10001S', 'A10002S']);
    // With an empty code just the colour and size parts remain.
    expect(copiedRows(rows(), '').map((r) => r.sptm)).toEqual(['01S', '02S']);
  });
});

describe('loading a cloud goods record', () => {
  // The config values are JSON texts, the form in which decodeConfig has to parse them. Only the
  // first and third headers are in use.
  const answer = {
    data: [
      { id: 'a', name: '单位', checked: '1' },
      { id: 'b', name: '性别', checked: '0' },
      { id: 'c', name: '季节', checked: '1' },
    ],
    config: {
      brand: JSON.stringify({ checked: '1', type: 'select' }),
      taxRate: JSON.stringify({ checked: '0', type: 'input' }),
    },
  };
  // Any colour but 红 gets id 4 and any size but S gets id 8, so equal names share an id and the
  // removal of duplicates can be seen.
  const sku = (c: string, s: string) => ({
    ColorID: c === '红' ? 3 : 4,
    ColorIDName: c,
    SizeID: s === 'S' ? 7 : 8,
    SizeIDName: s,
    CodeNum: `K${c}${s}`,
    ListPrice: 100,
  });

  it('reads the switches for 1 or "1", the attribute values by the numbering in use, colours and sizes once each', () => {
    const out = emptyLoaded(emptyStyleValues(true));
    mapGoodsRecord(
      {
        CodeNum: 'K1',
        ListPrice: 100,
        RetailPrice: 85,
        NoPromotion: '1',
        StoreUpShelves: 1,
        WeixinMallUpShelves: -1,
        GoodsAttr1: 101,
        GoodsAttr1Name: '件',
        GoodsAttr2: 105,
        GoodsAttr2Name: '春季',
        BrandID: 9,
        BrandIDName: '沃客',
        ImageURLs: '["p1","p2","p3"]',
        MinimumStockQty: 2,
        maximumStockQty: 30,
        AllSKU: [sku('红', 'S'), sku('红', 'M'), sku('蓝', 'S')],
      },
      answer,
      true,
      out,
    );
    // 85 of 100 gives the discount 0.85. The record has no wholesale price, and the expected
    // discount for that is "1". The shelf switches show that 1 turns a switch on and -1 leaves it
    // off.
    expect(out.values).toMatchObject({
      spLsDiscount: '0.85',
      spPfDiscount: '1',
      notJoinPromotion: true,
      mdsj: true,
      scsj: false,
    });
    // The unused middle header receives nothing, and the third one reads the second attribute, not
    // the third.
    expect(out.extendInfoList.map((h) => [h.checkedID, h.checkedValue])).toEqual([
      [101, '件'],
      [undefined, undefined],
      [105, '春季'],
    ]);
    expect(out.elseExtendInfoList[0]).toMatchObject({ key: 'brand', checkedID: 9, checkedValue: '沃客' });
    // Three SKUs mention 红 and S twice each; every colour and size is listed once, in order of
    // first appearance.
    expect(out.colorList.map((c) => c.name)).toEqual(['红', '蓝']);
    expect(out.sizeList.map((c) => c.name)).toEqual(['S', 'M']);
    expect(out.specsList.map((r) => r.ggxx)).toEqual(['红 ; S', '红 ; M', '蓝 ; S']);
    expect(out.imgUrls).toEqual(['p1', 'p2', 'p3', '', '']);
    expect([out.minStockQty, out.maxStockQty]).toEqual(['2', '30']);
  });

  it('fills picture slots only for one to five addresses', () => {
    expect(pictureSlots('[]')).toEqual(['', '', '', '', '']);
    // Six addresses fill no slot at all; the list is not cut down to five.
    expect(pictureSlots(JSON.stringify(['1', '2', '3', '4', '5', '6']))).toEqual(['', '', '', '', '']);
    // Unreadable text and readable text that is not a list fail with different error types, and
    // neither is taken for an empty list.
    expect(() => pictureSlots('not json')).toThrow(SyntaxError);
    expect(() => pictureSlots('{}')).toThrow(new TypeError('ImageURLs is not a JSON list'));
  });
});
