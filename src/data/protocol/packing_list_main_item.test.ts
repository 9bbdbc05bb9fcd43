/*
 * Checks that packing list boxes keep their data on every route they take. A header built by
 * newPackingListHeader goes through toJson and fromJson, server rows go through decodePackingList
 * into groups of boxes, and box rows become PackingListDetailItem lines. The header cases also fix
 * the two results derived from it, the note prefix and the print rule. The row builder and the
 * header builder are plain functions, so the tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { decodePackingList } from '../api/packing_list_api';
import { PackingListDetailItem } from './packing_list_detail_item';
import {
  AssociatedBillItem,
  newPackingListHeader,
  PackingListMainItem,
  PackingListManagementMainReq,
} from './packing_list_main_item';

const bill = (id: number, no: string) => new AssociatedBillItem(id, no);
const user = { loginID: '7', loginName: '演示' };

/**
 * The factory has already put the source bill first in the map, so the others follow it in
 * argument order. The fixed date uses month 0, January, which is why billTime reads 2026-01-02
 * 03:04:05.
 */
function withBills(source: AssociatedBillItem, ...others: AssociatedBillItem[]) {
  const h = newPackingListHeader(1, '2', '采购入库', source, user, new Date(2026, 0, 2, 3, 4, 5));
  for (const o of others) h.associatedBillItems?.set(o.associatedBillID, o);
  return h;
}

describe('PackingListMainItem', () => {
  it('a header survives toJson and fromJson with its source bill and its bills in order', () => {
    const h = withBills(bill(7, 'A7'), bill(9, 'B9'), bill(3, 'C3'));
    const json = h.toJson();
    // The bills are JSON text nested inside the JSON, because a Map put through JSON.stringify
    // directly would come out as an empty object.
    expect(typeof json.associatedBillItems).toBe('string');
    const back = PackingListMainItem.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    // The ids 7, 9, 3 are deliberately unsorted: getNoExNo joins the bill numbers in map order, so
    // a reordering here would change the printed description.
    expect([...(back.associatedBillItems?.keys() ?? [])]).toEqual([7, 9, 3]);
    expect(back.billTime).toBe('2026-01-02 03:04:05');
    // Comparing the key arrays pins the order of the keys, which toEqual on the objects themselves
    // ignores.
    expect(Object.keys(json)).toEqual([
      'businessType',
      'billType',
      'billTypeName',
      'billID',
      'billNo',
      'mixBill',
      'associatedBillItem',
      'associatedBillItems',
      'billQty',
      'billTotal',
      'createName',
      'createID',
      'stateName',
      'stateID',
      'billTime',
      'note',
    ]);
  });

  it('an empty map is written as "[]"; a repeated bill id keeps its first entry', () => {
    // An empty Map is still truthy, so toJson writes the key; only a null map leaves it out.
    expect(newPackingListHeader(0, '-1', '无关联单据', null, user).toJson().associatedBillItems).toBe('[]');
    const read = PackingListMainItem.fromJson({
      associatedBillItem: { associatedBillID: 5, associatedBillNo: 'X' },
      associatedBillItems: JSON.stringify([
        { associatedBillID: 5, associatedBillNo: 'first' },
        { associatedBillID: 5, associatedBillNo: 'second' },
      ]),
    });
    expect([...(read.associatedBillItems?.values() ?? [])].map((b) => b.associatedBillNo)).toEqual(['first']);
  });

  it('fromJson fails without a source bill object', () => {
    expect(() => PackingListMainItem.fromJson({ billNo: 'x' })).toThrow('装箱单缺少关联单据');
  });

  // The header's source bill is 7 in each case. Below two bills the size check returns "" before
  // any filtering; in the last case neither 8 nor 9 matches the source, so both are listed.
  it.each([
    ['no bills', [], ''],
    ['one bill', [bill(7, 'A7')], ''],
    ['a second bill', [bill(7, 'A7'), bill(9, 'B9')], '装箱描述：B9 | '],
    ['a third bill', [bill(7, 'A7'), bill(9, 'B9'), bill(11, 'C11')], '装箱描述：B9,C11 | '],
    ['none is the source bill', [bill(8, 'D8'), bill(9, 'B9')], '装箱描述：D8,B9 | '],
  ])('getNoExNo: %s', (_n, bills, expected) => {
    const h = newPackingListHeader(1, '2', '采购入库', bill(7, 'A7'), user);
    // Replaces the map the factory seeded with bill 7, so that a case can leave the source bill
    // out.
    h.associatedBillItems = new Map(bills.map((b) => [b.associatedBillID, b]));
    expect(h.getNoExNo()).toBe(expected);
  });

  it('only saved boxes of a wholesale order or a purchase bill print', () => {
    for (const businessType of [0, 1, 2, 3]) {
      for (const billType of ['0', '1', '2', '3', '4', '-1']) {
        const h = new PackingListMainItem({ businessType, billType });
        expect(h.isShowPrintBtn()).toBe(businessType === 3 && (billType === '1' || billType === '2'));
      }
    }
  });
});

describe('list reply', () => {
  const req = new PackingListManagementMainReq({ boxType: '2', boxTypeName: '采购入库' });
  // An undefined bill id drops the F_BillID key altogether instead of sending it as null.
  const row = (F_BillID: number | undefined, n: number) => ({
    ID: n,
    F_BoxNo: `ZX${n}`,
    BoxQty: n,
    F_State: 0,
    F_StateName: '草稿',
    F_Note: '',
    MixBill: 0,
    ZDUser: '演示',
    F_ZDDate: '2026-01-01 10:00:00',
    F_BillNo: `B${F_BillID}`,
    ...(F_BillID === undefined ? {} : { F_BillID }),
  });
  const decode = (rows: object[]) => decodePackingList(JSON.stringify({ Data0: rows }), req);

  it('groups only adjacent boxes of one bill, in reply order', () => {
    // Bill 5 returns after bill 7 and opens a second group, so four rows give three groups;
    // merging by bill number would break the reply order.
    const groups = decode([row(5, 1), row(5, 2), row(7, 3), row(5, 4)]);
    expect(groups.map((g) => [g.billNo, g.boxes.map((b) => b.billNo)])).toEqual([
      ['B5', ['ZX1', 'ZX2']],
      ['B7', ['ZX3']],
      ['B5', ['ZX4']],
    ]);
    const box = groups[0].boxes[0];
    // The row holds no type name, so this one comes from the request.
    expect(box.billTypeName).toBe('采购入库');
    expect(box.createID).toBe('-1');
    expect(box.billTotal).toBeNull();
    expect([...(box.associatedBillItems?.keys() ?? [])]).toEqual([5]);
  });

  // An absent, zero or negative bill id gives 2 and a positive one gives 3, the value
  // isShowPrintBtn requires, so boxes without a bill don't print.
  it.each([
    [undefined, 2],
    [0, 2],
    [-1, 2],
    [1, 3],
    [12, 3],
  ])('F_BillID %s gives businessType %s', (id, type) => {
    expect(decode([row(id, 1)])[0].boxes[0].businessType).toBe(type);
  });

  it('a first row of bill -1 starts a group of its own; no rows give no groups', () => {
    expect(decode([row(-1, 1), row(-1, 2)])).toHaveLength(1);
    expect(decodePackingList('{}', req)).toEqual([]);
    expect(() => decode([{ ...row(5, 1), BoxQty: '3' }])).toThrow('"BoxQty" 应为整数');
  });
});

describe('box lines', () => {
  // The key is the SKU with the batch id appended and no separator: "A12" and 7 give "A127". The
  // ids null, 0 and -1 all mean no batch and leave the bare SKU.
  it.each([
    [null, 'A12'],
    [0, 'A12'],
    [-1, 'A12'],
    [7, 'A127'],
  ])('batch id %s gives the key %s', (batchID, key) => {
    const l = new PackingListDetailItem({ sku: 'A12', batchID });
    expect(l.batchSKU()).toBe(key);
    expect(l.isHB()).toBe(key !== 'A12');
  });

  it('a box row becomes a piece line of the source bill; a wrong kind fails', () => {
    const l = PackingListDetailItem.fromBoxRow(
      { SysCode: 'S1', SPName: 'T恤', F_SPXXID: 88, F_Qty: 4, F_Total: 12.5, F_MXID: 301, BatchID: 5, BatchNo: 'P5' },
      9,
    );
    expect([l.id, l.qty, l.total, l.mxid, l.billID, l.zsmMark, l.billQty, l.batchSKU()]).toEqual([
      '88',
      4,
      '12.5',
      '301',
      9,
      0,
      0,
      'S15',
    ]);
    // Quantities must arrive as numbers: rowInt rejects the text "4", although ids and totals are
    // accepted in either kind.
    expect(() => PackingListDetailItem.fromBoxRow({ SysCode: 'S1', F_Qty: '4' }, 9)).toThrow('"F_Qty" 应为整数');
  });
});
