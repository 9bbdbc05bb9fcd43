/*
 * Runs `lsOrErpFormatBillMain` on hand-made rows, with the back end chosen by the mocked `_cv`: 0
 * reads rows as LS, 1 as ERP, and the tests use -1 for the cloud. The first suite converts single
 * ungrouped rows through `one` and checks the mapped fields. The second calls the function
 * directly, because grouping works on the `dates` and `groups` arrays that a caller keeps from
 * page to page, and those must change on success and stay untouched on rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type BillDateGroup, FormatGoodsError, type JsonMap, lsOrErpFormatBillMain } from './format_goods_fun';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 * The formatter reads `_cv` for every row, so assigning to this shared object takes effect at
 * once.
 */
const session = vi.hoisted(() => ({ _cv: 0 }));
vi.mock('../utils/bi', () => ({ BI: session }));

beforeEach(() => {
  // Back to LS, so that a test which set ERP or cloud does not decide how the next one reads its
  // rows.
  session._cv = 0;
});

/**
 * Characters 0 to 9 become `date` and everything from index 11 becomes `time`; a creation time
 * under 11 characters is rejected.
 */
const T = '2024-05-06 07:08:09';

async function one(kind: string, row: JsonMap, useCreateTime = 1) {
  const { newList } = await lsOrErpFormatBillMain(kind, [row], useCreateTime, false, [], []);
  return newList[0] as unknown as JsonMap;
}

describe('lsOrErpFormatBillMain: header fields', () => {
  it('maps an LS purchase onto the cloud names', async () => {
    const h = await one('1', {
      serno: 'CG001',
      pdate: '2024-05-01',
      DJtime: T,
      Provider: 12,
      ProName: '供应商',
      ckid: 3,
      ckname: '总仓',
      cr_usrid: 7,
      usrname: '张三',
      memo: '备注',
      alltotal: '1234.567',
      locked: true,
    });
    // The full comparison also pins the defaults. The amount is cut, not rounded (1234.567 gives
    // 1234.56), the absent `allqty` gives '0', and numeric ids become text.
    expect(h).toEqual({
      ID: 'CG001',
      DocNum: 'CG001',
      DocType: '采购入库单',
      OrderDate: '2024-05-01',
      CreatTime: T,
      SupplierID: '12',
      SupplierIDName: '供应商',
      StoreID: '3',
      StoreIDName: '总仓',
      BuyerID: '7',
      BuyerIDName: '张三',
      Remark: '备注',
      DocStatus: 0,
      PaymentStatus: 0,
      DeliveryStatus: 0,
      SumQty: '0',
      TotalAmount: '1234.56',
      SourceHeaderID: 0,
      SourceDocNum: '',
      SourceType: '',
      LockDown: 1,
      ReleasePurOrder: 0,
      isLSPurReturn: false,
      date: '2024-05-06',
      time: '07:08:09',
    });
  });

  // Only the draft name gives 0; every other state name counts as 1.
  it.each([
    ['草稿', 0],
    ['已审核', 1],
  ])('gives an ERP purchase in state %s the status %i', async (StateName, DocStatus) => {
    session._cv = 1;
    const h = await one('1', { ID: 9, BillID: 'B9', StateName, CreatTime: T, QTY: '', TOTAL: 5, IndentNo: 'I1' });
    expect(h).toMatchObject({
      ID: '9',
      DocNum: 'B9',
      DocStatus,
      DocStatusName: StateName,
      SumQty: '0',
      TotalAmount: '5.00',
      IndentNo: 'I1',
    });
  });

  // Outbound is 2 for any state but draft, while inbound also stays 0 for 已出库, since the goods
  // have left but not arrived.
  it.each([
    ['草稿', 0, 0, 0],
    ['已出库', 1, 2, 0],
    ['已完成', 1, 2, 2],
  ])('gives an ERP transfer in state %s the statuses %i, %i, %i', async (StateName, doc, out, inbound) => {
    session._cv = 1;
    // `Billdate` fills both the order date and the creation time, so it must carry a time of day.
    const h = await one('2', { ID: 4, SerNO: 'D4', StateName, Billdate: T, DBQTY: 6 });
    expect(h).toMatchObject({
      ID: 4,
      DocNum: 'D4',
      DocStatus: doc,
      OutboundStatus: out,
      InboundStatus: inbound,
      SumQty: '6',
    });
    expect(h).not.toHaveProperty('dbStyleID');
  });

  // State 4 shows the fallback: an unknown state is named as a draft, yet `DocStatus` keeps the
  // number received.
  it.each([
    [3, '双方确认(已审核)'],
    [2, '双方确认'],
    [1, '处理中'],
    [0, '草稿'],
    [4, '草稿'],
  ])('names an LS transfer in state %i "%s"', async (state, name) => {
    const h = await one('2', { MID: 8, state, DJtime: T, qty: 3, DBM_Style: 1, StyleName: '调拨' });
    expect(h).toMatchObject({
      ID: '8',
      DocStatus: state,
      DocStatusName: name,
      LockDown: 0,
      SumQty: '3',
      dbStyleID: '1',
    });
  });

  it.each([
    [0, '草稿'],
    [1, '待生效'],
    [2, '已生效'],
  ])('names an LS stock change in state %i "%s"', async (state, name) => {
    const h = await one('3', { MID: 2, state, DJtime: T, opstyle: 5, opstylename: '盘盈' });
    expect(h).toMatchObject({
      Active: state,
      ActiveName: name,
      opstyle: 5,
      TransactionTypeID: 5,
      TransactionTypeName: '盘盈',
    });
  });

  // The audit value is turned into text before it is compared, so the number 1 and the text '0'
  // both work, and `Active` comes out as a number.
  it.each([
    [1, 1, '已审核'],
    ['0', 0, '未审核'],
  ])('reads an LS requisition audited %j', async (YH_Audit, active, name) => {
    const h = await one('4', { ID: 3, YH_Code: 'YHD_1', YH_CreateTime: T, YH_Audit });
    expect(h).toMatchObject({ ID: '3', DocNum: 'YHD_1', Active: active, ActiveName: name, SumQty: 0, LockDown: 0 });
  });

  it('maps an ERP sales order and dates one without creation time now', async () => {
    session._cv = 1;
    const h = await one('5', {
      orderID: 1,
      orderNo: 'S1',
      createdTime: '',
      totalAmount: '9.999',
      totalQty: 2,
      state: 1,
    });
    expect(h).toMatchObject({
      ID: '1',
      number: 'S1',
      customerName: '',
      phone: '',
      amountTotal: '9.99',
      quantityTotal: '2',
      state: '1',
    });
    // The empty creation time is replaced by the current clock, so only the shape can be checked.
    // The day is then compared with the same string, which holds even across midnight.
    expect(h.OrderDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(h.date).toBe((h.OrderDate as string).substring(0, 10));
  });

  it('dates an LS header by its bill date when told so', async () => {
    const row = { serno: 'A', pdate: '2024-05-01', DJtime: T, locked: false };
    // Only `date` follows the bill date here; `DJtime` must still be readable because `time` comes
    // from it.
    expect((await one('1', row, 0)).date).toBe('2024-05-01');
    expect((await one('1', row, 1)).date).toBe('2024-05-06');
  });
});

describe('lsOrErpFormatBillMain: grouping and failures', () => {
  const row = (serno: string, day: string): JsonMap => ({
    serno,
    pdate: day,
    DJtime: `${day} 10:00:00`,
    locked: false,
  });

  it('groups one day into one group and continues it on the next page', async () => {
    const dates: string[] = [];
    const groups: BillDateGroup[] = [];
    const first = await lsOrErpFormatBillMain(
      '1',
      [row('a', '2024-05-06'), row('b', '2024-05-06'), row('c', '2024-05-06')],
      1,
      true,
      dates,
      groups,
    );
    expect(first.groupList.map((g) => [g.date, g.items.length])).toEqual([['2024-05-06', 3]]);
    expect(first.newList).toEqual([]);
    // The formatter extends `dates` itself but only returns new groups, so the caller has to
    // append them. Without this, 'd' would find its day known but no group to join, and would open
    // a second group for it.
    groups.push(...first.groupList);
    const second = await lsOrErpFormatBillMain(
      '1',
      [row('d', '2024-05-06'), row('e', '2024-05-05')],
      1,
      true,
      dates,
      groups,
    );
    expect(second.groupList.map((g) => g.date)).toEqual(['2024-05-05']);
    expect(groups[0].items.map((h) => h.ID)).toEqual(['a', 'b', 'c', 'd']);
    expect(dates).toEqual(['2024-05-06', '2024-05-05']);
  });

  it('keeps a header of an earlier shown day under that day', async () => {
    const dates: string[] = [];
    const groups: BillDateGroup[] = [];
    const page = await lsOrErpFormatBillMain(
      '1',
      [row('a', '2024-05-06'), row('b', '2024-05-05')],
      1,
      true,
      dates,
      groups,
    );
    groups.push(...page.groupList);
    // The last shown group is 2024-05-05, so 'c' is placed by searching the shown groups for its
    // own day.
    const late = await lsOrErpFormatBillMain('1', [row('c', '2024-05-06')], 1, true, dates, groups);
    expect(late.groupList).toEqual([]);
    expect(groups[0].items.map((h) => h.ID)).toEqual(['a', 'c']);
  });

  // In two cases a good row of the shown day precedes the bad one. Its header must not reach the
  // shown group, which is why joins wait until the whole page has been read.
  it.each([
    ['a sales order of the LS back end with a short creation time', 0, '5', [{ orderID: 1, createdTime: '2024-05' }]],
    ['any kind on the cloud back end', -1, '1', [row('a', '2024-05-06')]],
    ['a short creation time', 0, '1', [row('a', '2024-05-06'), { serno: 'b', pdate: '2024-05-06', DJtime: '2024-05' }]],
    ['a lock flag that is no flag', 0, '1', [row('a', '2024-05-06'), { ...row('b', '2024-05-06'), locked: 'x' }]],
    ['an audit state that is no integer', 0, '4', [{ ID: 1, YH_CreateTime: T, YH_Audit: 'yes' }]],
  ])('rejects %s and leaves the shown lists unchanged', async (_, cv, kind, rows) => {
    session._cv = cv;
    const dates = ['2024-05-06'];
    const groups: BillDateGroup[] = [{ date: '2024-05-06', items: [] }];
    const rejected = lsOrErpFormatBillMain(kind, rows, 1, true, dates, groups);
    await expect(rejected).rejects.toBeInstanceOf(FormatGoodsError);
    await expect(rejected).rejects.toThrow(/^连锁版调拨主单格式化错误：/);
    expect(dates).toEqual(['2024-05-06']);
    expect(groups[0].items).toEqual([]);
  });

  // Support for the kind is checked per row, so an empty page resolves even where a single
  // purchase row would reject.
  it('completes with empty lists for no rows, on any back end', async () => {
    session._cv = -1;
    expect(await lsOrErpFormatBillMain('1', [], 0, true, [], [])).toEqual({ groupList: [], newList: [] });
  });

  it('copies the purchase-return flag into purchase headers', async () => {
    const { newList } = await lsOrErpFormatBillMain('1', [row('a', '2024-05-06')], 1, false, [], [], {
      isLSPurReturn: true,
    });
    expect(newList[0]).toMatchObject({ isLSPurReturn: true });
  });
});
