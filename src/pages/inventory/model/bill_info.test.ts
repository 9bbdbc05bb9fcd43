/*
 * Pins the JSON form of the partial-count records: what a new count writes, that a context
 * survives a round trip, and how the main-bill answer is read or rejected. The reading cases share
 * one sample bill and change single keys of it by spreading.
 */
import { describe, expect, it } from 'vitest';
import { Allxx, BillInfo, INVENTORY_BY_WEIGHT_CONTINUE_ENTRY_TYPE, MainBillItem, mainBillsOf } from './bill_info';

/**
 * The bill's own ID is a number while the ids inside "allxx" are text; the readers reject the
 * wrong kind, so the sample has to keep this difference.
 */
const mainJson = {
  StyleName: '分量盘点',
  usrname: '管理员',
  CangkuID: '1',
  CreateID: '2001',
  BillID: 'PD0001',
  ID: 17,
  SPLB: '全部类别',
  Style: '1',
  ckname: '演示总店',
  CreateTime: '2026-12-26 09:00:00',
  allxx: [{ Mid: '17', Did: '701', F_Serno: 'FL0001', F_State: '1', pdqty: '3' }],
};

describe('partial-count records', () => {
  it('a new count under main bill 17 writes all fourteen keys, nulls for what it lacks', () => {
    const count = Allxx.newCount({
      billID: 'PD0001',
      storeID: '1',
      storeName: '演示总店',
      createID: '2001',
      createName: '管理员',
      mainID: 17,
    });
    expect(count.toJson()).toEqual({
      Mid: '17',
      Did: '-1',
      statename: null,
      BillID: 'PD0001',
      F_CangkuID: '1',
      F_CreateID: '2001',
      F_CreateTime: '',
      F_CreateName: '管理员',
      F_ckname: '演示总店',
      spcount: null,
      F_Note: null,
      F_State: null,
      F_Serno: '<提交后，生成分量盘点单号>',
      pdqty: null,
    });
    // toEqual ignores keys whose value is undefined, so the count of keys is checked separately.
    expect(Object.keys(count.toJson())).toHaveLength(14);
  });

  it('a context survives its JSON: entry type, view-only mark, the main bill with its counts, the count', () => {
    const main = MainBillItem.fromJson(mainJson);
    const info = new BillInfo(main.allxx?.[0] ?? null, INVENTORY_BY_WEIGHT_CONTINUE_ENTRY_TYPE, main).withOnlyCheck(
      true,
    );
    // Going through real JSON text proves that the written form holds nothing that stringify would
    // drop.
    const back = BillInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(back.toJson()).toEqual(info.toJson());
    expect([back.isOnlyCheck, back.entryType, back.mainBillItem?.allxx?.[0].Did]).toEqual([
      true,
      INVENTORY_BY_WEIGHT_CONTINUE_ENTRY_TYPE,
      '701',
    ]);
  });

  it('a main bill without "allxx" has no list and writes none', () => {
    // Destructuring removes the key altogether, which is a different case from an empty list.
    const { allxx: _none, ...bare } = mainJson;
    const m = MainBillItem.fromJson(bare);
    expect(m.allxx).toBeNull();
    expect('allxx' in m.toJson()).toBe(false);
  });

  it.each([
    ['not an array', '{"a":1}', '分量盘点主单应为数组'],
    ['an element that is no object', '[1]', '主单 is not a JSON object'],
    ['a text key holding a number', JSON.stringify([{ ...mainJson, BillID: 5 }]), '"BillID" 应为文本'],
    ['an id that is text', JSON.stringify([{ ...mainJson, ID: '17' }]), '"ID" 应为整数'],
  ])('the main-bill answer fails as a whole on %s', (_name, text, message) => {
    // One bad element or key throws for the entire answer; no row is skipped.
    expect(() => mainBillsOf(text)).toThrow(message);
  });

  it('keeps the order of the answer, also decoded already', () => {
    // The input is an array and not text, so no parsing takes place. An empty "allxx" gives a list
    // of length 0, not null.
    const list = mainBillsOf([mainJson, { ...mainJson, BillID: 'PD0002', allxx: [] }]);
    expect(list.map((m) => [m.BillID, m.allxx?.length])).toEqual([
      ['PD0001', 1],
      ['PD0002', 0],
    ]);
  });
});
