/*
 * Checks how rows from the server become models and how those models are written back. Most groups
 * start from a valid row, override one key at a time, and compare either the converted value or
 * the JsonFormatError. Together they pin which values get a default, which are reformatted and
 * which are refused, since these rules differ from model to model and even between fields of one
 * model. The last group covers menu entries, whose page parameters must survive a trip through
 * JSON text.
 */
import { describe, expect, it } from 'vitest';
import { BrandModel } from './brand_model';
import { JSAccountsModel } from './js_accounts_model';
import { JsonFormatError, type JsonMap } from './json_read';
import { MemberItemModel } from './member_item_model';
import { DataParams, MainMenuItem, SecondMenuItem } from './menu_item';
import { GoodSKUModel, SelectGoodsModel } from './select_goods_model';
import { SupplierModel } from './supplier_model';

/**
 * Overrides are spread last and so win. Overriding with undefined keeps the key but reads as
 * absent, which is how the cases below remove a field.
 */
const pickerRow = (over: JsonMap = {}): JsonMap => ({
  ID: 101,
  goodsName: '衬衫',
  codeNum: 'C-101',
  listPrice: '12.5',
  retailPrice: '',
  wholesalePrice: '8',
  purchasePrice: '6.125',
  image: 'http://x/p.jpg',
  stock: 5,
  availableStock: 4,
  quantitySaled: 2,
  ...over,
});

describe('SelectGoodsModel', () => {
  it('reads the picker row and writes the picker names', () => {
    const m = SelectGoodsModel.fromJson(pickerRow());
    // The chosen totals are set by hand because fromJson doesn't read them from the row.
    m.totalQty = '3';
    m.totalMoney = '99';
    // An empty price becomes "0.00" and "6.125" rounds up to "6.13". The amount of 99 is dropped
    // here, as the map form writes a constant "0".
    expect(m.toJson()).toEqual({
      id: '101',
      name: '衬衫',
      codeNum: 'C-101',
      listPrice: '12.50',
      retailPrice: '0.00',
      wholesalePrice: '8.00',
      purchasePrice: '6.13',
      image: 'http://x/p.jpg',
      stock: '5',
      stockKY: '4',
      sales: '2',
      totalQty: '3',
      totalMoney: '0',
    });
    // Unlike the map form, the text form uses the real totalMoney field, hence the 99 at the end.
    expect(m.toString()).toBe('101 衬衫 C-101 12.50 0.00 8.00 6.13 http://x/p.jpg 5 4 2 3 99');
  });

  // An empty name and an absent one stay distinct: the first shows as "--", the second remains
  // null.
  it.each([
    [{ goodsName: '' }, '--'],
    [{ goodsName: undefined }, null],
  ])('names %j %j', (over, name) => {
    expect(SelectGoodsModel.fromJson(pickerRow(over)).name).toBe(name);
  });

  it('defaults absent counts and ids', () => {
    const m = SelectGoodsModel.fromJson(
      pickerRow({ ID: undefined, stock: undefined, availableStock: undefined, quantitySaled: undefined }),
    );
    expect([m.id, m.stock, m.stockKY, m.sales]).toEqual(['', '0', '0', '0']);
  });

  // The number 12.5 fails although the text "12.5" passes, because style prices must be texts;
  // "abc" gets past that check and fails in the decimal conversion.
  it.each([{ listPrice: undefined }, { listPrice: 12.5 }, { retailPrice: 'abc' }, { goodsName: 5 }])(
    'fails on %j',
    (over) => {
      // The valid row comes first to show that one bad row fails the whole list and no partial
      // result is returned.
      expect(() => SelectGoodsModel.fromJsonList([pickerRow(), pickerRow(over)])).toThrow(JsonFormatError);
    },
  );
});

describe('GoodSKUModel', () => {
  it('reads a SKU and requires a numeric last purchase price', () => {
    const m = GoodSKUModel.fromJson({
      ID: 7,
      colorID: 1,
      colorName: '红',
      sizeID: 2,
      sizeName: 'M',
      lastPurchasePrice: 3.5,
    });
    // With no availableStock in the row, the display value falls back to "0" while
    // availableStockStr stays null, so a caller can still tell absent from zero.
    expect([
      m.id,
      m.colorID,
      m.sizeName,
      m.stock,
      m.availableStock,
      m.availableStockStr,
      m.lastPurchasePrice,
      m.qty,
    ]).toEqual(['7', '1', 'M', '0', '0', null, '3.50', '0']);
    // The reverse of the style prices: here the value must be a number, so the text "3.5" and an
    // absent key both fail.
    expect(() => GoodSKUModel.fromJson({ lastPurchasePrice: '3.5' })).toThrow(JsonFormatError);
    expect(() => GoodSKUModel.fromJson({})).toThrow(JsonFormatError);
  });
});

describe('SupplierModel', () => {
  // Absent and empty amounts give a bare "0" without decimals, while given ones get two: 3 becomes
  // "3.00" and "12.345" becomes "12.35".
  it.each([
    [undefined, '0'],
    ['', '0'],
    [3, '3.00'],
    ['12.345', '12.35'],
  ])('reads arrears %j as %s', (arrears, text) => {
    expect(SupplierModel.fromJson({ id: 1, arrears, balance: arrears }).toJson()).toMatchObject({
      arrears: text,
      balance: text,
    });
  });

  it('round-trips its keys', () => {
    // The values are already in written form, with text ids and two-decimal amounts; a number such
    // as 1 for arrears would come back as "1.00" and not compare equal.
    const json = {
      id: '9',
      name: '甲',
      catID: '2',
      catName: '组',
      contacts: '李',
      phone: '138',
      arrears: '1.00',
      isDefault: true,
      note: '',
      number: 'S9',
      status: false,
      balance: '0.00',
    };
    expect(SupplierModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([{ arrears: 'abc' }, { name: 5 }, { isDefault: 'yes' }])('fails on %j', (json) => {
    expect(() => SupplierModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('JSAccountsModel', () => {
  const account = (over: JsonMap = {}): JsonMap => ({
    name: '现金',
    beginningBalance: 10,
    balance: '',
    order: '0012',
    id: 3,
    ...over,
  });

  // Leading zeros are stripped and trailing ones kept, so "0012" gives "12" and "100" is
  // unchanged. An order of "0" consists of nothing else and ends up empty.
  it.each([
    ['0012', '12'],
    ['007', '7'],
    ['0', ''],
    ['100', '100'],
  ])('reads the order %s as %j', (order, text) => {
    expect(JSAccountsModel.fromJson(account({ order })).order).toBe(text);
  });

  it('reads balances and writes the same keys', () => {
    // Optional keys the row lacks are written as null, not left out, so the output has the same
    // set of keys for each account.
    expect(JSAccountsModel.fromJson(account({ isEnable: true })).toJson()).toEqual({
      name: '现金',
      beginningBalance: '10.00',
      balance: '0.00',
      order: '12',
      id: '3',
      isDefault: null,
      note: null,
      isBuildin: null,
      isEnable: true,
    });
  });

  // An empty balance reads as "0.00" but an absent one fails, and beginningBalance is refused as
  // text even when it is numeric.
  it.each([{ order: undefined }, { balance: undefined }, { beginningBalance: '5' }])('fails on %j', (over) => {
    expect(() => JSAccountsModel.fromJsonList([account(over)])).toThrow(JsonFormatError);
  });
});

describe('BrandModel', () => {
  it('reads "BarcodeEncode" and writes it as "code"', () => {
    const m = BrandModel.fromJson({ name: '牌', sortOrder: '003', id: '5', BarcodeEncode: 'B5' });
    expect(m.toJson()).toEqual({ name: '牌', sortOrder: '3', note: '', id: '5', code: 'B5' });
    // The two adjacent spaces surround the empty note: an empty field still takes its place in the
    // text.
    expect(m.toString()).toBe('牌 3  5 B5');
    expect(() => BrandModel.fromJson({ id: 5 })).toThrow(JsonFormatError);
  });
});

describe('MemberItemModel', () => {
  const member = (over: JsonMap = {}): JsonMap => ({
    sex: '1',
    grade: 2,
    name: '王',
    id: 'M1',
    mphone1: '139',
    GradeName: '金卡',
    vdate: '2024-01-01',
    cardBalance: '12.5',
    bonus: 'n/a',
    myagio: '0.95',
    total: 300,
    memo: '老客',
    ckName: '一店',
    ...over,
  });

  it('converts member rows', () => {
    const [m] = MemberItemModel.parseMembersListReqModels([member()]);
    // A bonus of "n/a" falls back to 0, whereas a non-numeric myagio fails in the cases below. The
    // type is 1 for a member read from a row and 0 for one made by the bare constructor.
    expect(m).toMatchObject({
      type: 1,
      sex: 1,
      name: '王',
      gradeName: '金卡',
      balance: 12.5,
      bonus: 0,
      myagio: 0.95,
      total: 300,
      note: '老客',
      deduction: '0',
    });
    // The model keeps the row's values in their original kinds, so "12.5" is still a text here
    // although balance is a number.
    expect(m.json).toEqual(member());
    expect(new MemberItemModel()).toMatchObject({ type: 0, sex: MemberItemModel.SEX_NONE });
    expect(MemberItemModel.parseMembersListReqModels(undefined)).toEqual([]);
  });

  it.each([{ sex: undefined }, { myagio: 'x' }, { grade: 'gold' }, { name: 1 }, { userName: 3 }])(
    'fails the whole list on %j',
    (over) => {
      expect(() => MemberItemModel.parseMembersListReqModels([member(), member(over)])).toThrow(JsonFormatError);
    },
  );
});

describe('menu items', () => {
  it('round-trips DataParams through its JSON text', () => {
    const p = new DataParams({
      dataType: 3,
      routeStr: '/checkDocumentDetailPage',
      titleStr: '核对',
      params: { a: '1' },
    });
    expect(DataParams.fromJson(JSON.parse(JSON.stringify(p.toJson())))).toEqual(p);
    const empty = new DataParams({ dataType: 1, routeStr: '/x', titleStr: 't' });
    // Comparing the text pins the key order and shows that absent parameters are written as null.
    expect(JSON.stringify(empty.toJson())).toBe('{"dataType":1,"routeStr":"/x","titleStr":"t","params":null}');
    expect(DataParams.fromJson(JSON.parse(JSON.stringify(empty.toJson()))).params).toBeNull();
  });

  // The text "3" is not converted to a number. An array needs its own check because typeof reports
  // it as an object.
  it.each([{ dataType: '3' }, { routeStr: 1 }, { params: [1] }])('fails on %j', (json) => {
    expect(() => DataParams.fromJson(json)).toThrow(JsonFormatError);
  });

  it('builds sections of entries whose tap gets the entry', () => {
    const tapped: number[] = [];
    const entry = new SecondMenuItem({
      id: 4,
      icon: 'stockControl/cgrk',
      title: '采购入库',
      onTap: (e) => tapped.push(e.id),
      params: new DataParams({ dataType: 4 }),
    });
    const section = new MainMenuItem({ id: 1, title: '单据核对', items: [entry] });
    // The entry doesn't pass itself: whoever handles the tap must hand it to onTap, which is
    // optional and therefore called with "?.".
    section.items[0].onTap?.(section.items[0]);
    expect(tapped).toEqual([4]);
  });
});
