/*
 * Checks how a goods tree and a bill's loaded lines become LS save rows for each bill kind, and
 * how the row GUIDs stay distinct. Tests pass the old lines as an option or put them on the mocked
 * `Constant`, which the save code reads at call time when the option is left out. That mock and
 * the GUID counters are module state that carries over from one test to the next, so expectations
 * on GUIDs test uniqueness and format, not exact values.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatGoodsError, type GoodsStyleRow, type JsonMap, lsFormatGoodsParams } from './format_goods_fun';
import { localDateTimeText, uniqueMicros, uniqueMillis } from './format_goods_fun_save';

vi.mock('../utils/bi', () => ({ BI: { _cv: 0 } }));

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the shared object has to come
 * from `vi.hoisted` to exist by then. Tests replace its list, not the object, because the save
 * code holds the same reference.
 */
const constant = vi.hoisted(() => ({ lsOldBillSKUs: [] as JsonMap[] }));
vi.mock('./constant', () => ({ Constant: constant }));

/**
 * One SKU row per line id, where '' means a line not saved yet: `goods('5', '')` gives g0 with
 * quantity 1 and g1 with quantity 2. The list price (100.00) and unit price (80.00) differ so that
 * a row built from the wrong one fails.
 */
const goods = (...ids: string[]): GoodsStyleRow[] => [
  {
    id: 'K1',
    name: 'n',
    goodNumber: 'K1',
    img: '',
    mpPrice: '100.00',
    zkPrice: '80.00',
    zkl: '0.80',
    isEdit: false,
    children: ids.map((ID, i) => ({
      ID,
      color: 'c',
      colorID: 1,
      size: 's',
      sizeID: i,
      qty: i + 1,
      skuID: `g${i}`,
      skuCode: `g${i}`,
      zkPrice: '80.00',
      skuTotal: `${(i + 1) * 80}.00`,
    })),
  },
];

describe('lsFormatGoodsParams', () => {
  it('makes only inserts for a new bill, whatever the old lines hold', async () => {
    constant.lsOldBillSKUs = [{ id: 5, goodid: 'x', qty: 1 }];
    const rows = await lsFormatGoodsParams('0', '1', goods('5', ''));
    expect(rows).toEqual([
      { optype: 'insert', goodid: 'g0', QTY: 1, Notes: '', cost: '80.00', OldID: '5' },
      { optype: 'insert', goodid: 'g1', QTY: 2, Notes: '', cost: '80.00', OldID: '' },
    ]);
  });

  it('modifies kept transfer lines, inserts new ones and deletes those gone', async () => {
    const old = [
      { ID: 5, goodid: 'g0', qty: 1, outprice: 100 },
      { ID: 6, goodid: 'g9', qty: 4, outprice: 50 },
    ];
    // Ids are compared as text, so the loaded number 5 matches the tree's '5'. The delete row
    // passes on the loaded id unchanged, hence the number 6 below.
    const rows = await lsFormatGoodsParams('3', '2', goods('5', ''), { oldLines: old });
    expect(rows.map((r) => [r.optype, (r as { DID: unknown }).DID])).toEqual([
      ['modify', '5'],
      ['insert', ''],
      ['delete', 6],
    ]);
    expect(rows[2]).toMatchObject({
      status: '1',
      DBD_GoodID: 'g9',
      DBD_Qty: 4,
      DBD_Hint: '0',
      DBD_InRID: '0',
      DBD_Remark: '',
      DBD_OutPrice: 50,
    });
    // Pins the key order too, and that `status` is absent from rows that are not deletions.
    expect(Object.keys(rows[0])).toEqual([
      'optype',
      'DID',
      'DBD_GoodID',
      'DBD_Qty',
      'DBD_Hint',
      'DBD_InRID',
      'DBD_GUID',
      'DBD_Remark',
      'DBD_OutPrice',
    ]);
  });

  it('gives every row its own GUID, even within one millisecond', async () => {
    // With the clock frozen, only the counters' step of last value + 1 can keep the GUIDs apart.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      const transfer = (await lsFormatGoodsParams('3', '1', goods('', '', ''))) as { DBD_GUID: string }[];
      expect(new Set(transfer.map((r) => r.DBD_GUID)).size).toBe(3);
      for (const r of transfer) expect(r.DBD_GUID).toMatch(/^\d{13}$/);
      const req = (await lsFormatGoodsParams('2', '1', goods('', ''))) as { YHD_GUID: string }[];
      expect(new Set(req.map((r) => r.YHD_GUID)).size).toBe(2);
      // The last three digits are optional because whole milliseconds print without microseconds;
      // the next GUID, one microsecond later, ends in 001.
      for (const r of req) expect(r.YHD_GUID).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      now.mockRestore();
    }
  });

  it('compares edited purchases by "id" and copies it into "ID" of the loaded lines', async () => {
    constant.lsOldBillSKUs = [
      { id: 5, goodid: 'g0', qty: -1, goodsmemo: 'm', UnitPrice: 70 },
      { id: 7, goodid: 'g7', qty: -2, goodsmemo: '', UnitPrice: 60 },
    ];
    const rows = await lsFormatGoodsParams('0', '2', goods('5'));
    expect(rows).toEqual([
      { optype: 'modify', goodid: 'g0', QTY: 1, Notes: '', cost: '80.00', OldID: '5' },
      { optype: 'delete', goodid: 'g7', QTY: -2, Notes: '', cost: 60, OldID: 7 },
    ]);
    expect(constant.lsOldBillSKUs.map((l) => l.ID)).toEqual([5, 7]);
  });

  it('writes stock change rows from the header', async () => {
    // '8' matches no loaded line, so its row is an insert that still carries the id in `oldid`.
    const rows = await lsFormatGoodsParams('1', '2', goods('8', ''), {
      mainData: { StoreID: 'S1', inout: 1, billTypeID: 'T3' },
      oldLines: [{ id: 9, goodid: 'g9', qty: 3, outprice: 12 }],
    });
    expect(rows[0]).toEqual({
      oldid: '8',
      who: '单据',
      qty: '1',
      notes: '',
      Unitprice: '100.00',
      mendian: 'S1',
      goodid: 'g0',
      inout: 1,
      optype: 'insert',
      unit: '',
      cost: '0',
      Bsort: 'T3',
      price: '100.00',
    });
    expect(rows[2]).toMatchObject({ optype: 'delete', oldid: 9, qty: '3', Unitprice: 12, price: 12, goodid: 'g9' });
  });

  it('writes requisition rows', async () => {
    const rows = await lsFormatGoodsParams('2', '2', goods('3'), {
      oldLines: [
        { ID: 3, YHD_GoodID: 'g0' },
        {
          ID: 4,
          YHD_GoodID: 'g4',
          YHD_Amount: 2,
          YHD_Unit: '件',
          YHD_OutPrice: 9,
          YHD_Total: 18,
          YHD_BZ: 'b',
          YHD_KCAmount: 5,
        },
      ],
    });
    // The out price is the list price, while the total is the SKU row's own `skuTotal`, 1 × 80.00.
    expect(rows[0]).toMatchObject({
      optype: 'modify',
      DID: '3',
      YHD_GoodID: 'g0',
      YHD_Amount: 1,
      YHD_Unit: '',
      YHD_OutPrice: '100.00',
      YHD_Total: '80.00',
      YHD_BZ: '',
      YHD_KCAmount: '0',
    });
    expect(rows[1]).toMatchObject({
      optype: 'delete',
      DID: 4,
      YHD_Amount: 2,
      YHD_Unit: '件',
      YHD_Total: 18,
      YHD_KCAmount: 5,
    });
  });

  it('gives no rows for an unknown bill kind', async () => {
    expect(await lsFormatGoodsParams('4', '2', goods('1'), { oldLines: [{ ID: 2 }] })).toEqual([]);
  });

  it.each([
    ['a stock change without header', '1', goods('1'), {}],
    ['children that are no list', '0', [{ ...goods()[0], children: 'x' }], {}],
    [
      'a quantity that is no integer',
      '3',
      [{ ...goods()[0], children: [{ ...goods('1')[0].children[0], qty: 'x' }] }],
      {},
    ],
  ])('rejects %s with the message for the user', async (_, kind, tree, options) => {
    const old = [{ id: 1 }];
    const rejected = lsFormatGoodsParams(kind, '2', tree as GoodsStyleRow[], { ...options, oldLines: old });
    await expect(rejected).rejects.toBeInstanceOf(FormatGoodsError);
    await expect(rejected).rejects.toThrow(/^配置商品参数错误：/);
    // The "ID" copy is the last step of the build, so a rejected call leaves the loaded lines
    // untouched.
    expect(old).toEqual([{ id: 1 }]);
  });
});

describe('GUID clocks', () => {
  it('never repeat and render the local date-time with microseconds only when not zero', () => {
    const a = uniqueMillis(5);
    expect(uniqueMillis(5)).toBe(a + 1);
    // Passing the last value handed out again is not a later time, so the counter steps on by one.
    const m = uniqueMicros(Date.UTC(2030, 0, 1) * 1000);
    expect(uniqueMicros(m)).toBe(m + 1);
    // Built from local date parts, so the expected text holds in any time zone.
    const t = new Date(2024, 4, 6, 7, 8, 9, 123).getTime();
    expect(localDateTimeText(t * 1000)).toBe('2024-05-06 07:08:09.123');
    expect(localDateTimeText(t * 1000 + 4)).toBe('2024-05-06 07:08:09.123004');
  });
});
