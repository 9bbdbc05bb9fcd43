/*
 * Tests the purchase return detail screen's logic against a fake back end: the menu entries a bill
 * offers, the mapping of loaded bills, and what the operations send and show. The mapping and menu
 * functions are called directly, while events run through a new bloc by way of collectStates, and
 * mostly the last state is examined. fakeBackEnd takes the back-end kind and an answering
 * function, and returns the requests it saw. BI._cv and SpKeys are shared between tests, so a test
 * that depends on them sets them up first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { BI } from '../../../utils/bi';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { PurReturnDetailBloc } from './pur_return_detail_bloc';
import {
  cloudReturnOpeList,
  ERPPurStockOutEvent,
  LoadPurReturnDetailEvent,
  MorePurStockInEvent,
  tenantReturnHeader,
  tenantReturnOpeList,
} from './pur_return_detail_event';
import { ERPPurStockOutState, InPurReturnDetailState, MorePurStockInState } from './pur_return_detail_state';

beforeEach(() => {
  // Keeps log output out of the test run; clearing the toast stops a message from an earlier test
  // from satisfying a later check.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * One style with a single line of 3 pieces at 1.15, which gives the total of 3.45 expected in the
 * stock-out test.
 */
const style: GoodsStyleRow = {
  id: '7',
  name: '衬衫',
  goodNumber: 'KV7',
  img: '',
  mpPrice: '20.00',
  zkPrice: '1.15',
  zkl: '0.5',
  isEdit: false,
  children: [
    { ID: '1', color: '红', colorID: '1', size: 'M', sizeID: '2', qty: 3, skuID: '40', skuCode: '40', zkPrice: '1.15' },
  ],
};

describe('operation entries', () => {
  // Approval is decided first, then the lock, then delivery: a locked bill offers only copy and
  // unlock, and '作废' appears once DeliveryStatus is no longer 0.
  it.each([
    [{ DocStatus: 0, LockDown: 0, DeliveryStatus: 0 }, []],
    [{ DocStatus: 1, LockDown: 0, DeliveryStatus: 0 }, ['复制并新增', '撤销', '锁定']],
    [{ DocStatus: 1, LockDown: 0, DeliveryStatus: 1 }, ['复制并新增', '撤销', '锁定', '作废']],
    [{ DocStatus: 1, LockDown: 0, DeliveryStatus: 2 }, ['复制并新增', '撤销', '锁定', '作废']],
    [{ DocStatus: 1, LockDown: 1, DeliveryStatus: 0 }, ['复制并新增', '解锁']],
    [{ DocStatus: 2, LockDown: 0, DeliveryStatus: 0 }, []],
  ])('cloud %j', (bill, entries) => {
    expect(cloudReturnOpeList(bill)).toEqual(entries);
  });

  // Only kind 1 with a draft gets the packing list entries; for kind 0 the status makes no
  // difference.
  it.each([
    [0, 0, ['复制并新增', '打印']],
    [0, 1, ['复制并新增', '打印']],
    [1, 0, ['打印', '查看装箱单', '新增装箱单']],
    [1, 1, ['复制并新增', '打印']],
  ])('tenant kind %i, DocStatus %i', (kind, docStatus, entries) => {
    BI._cv = kind;
    expect(tenantReturnOpeList({ DocStatus: docStatus })).toEqual(entries);
  });

  it('an LS or ERP row maps onto the cloud keys', () => {
    BI._cv = 1;
    // The row is chosen for its edges: an empty quantity, three decimals in the total, a time part
    // on both dates and a state name other than '草稿'.
    const h = tenantReturnHeader({
      ID: 5,
      BillID: 'CGTH1',
      BackDate: '2024-03-05 00:00:00',
      CreatTime: '2024-03-04 09:10:11',
      StateName: '已退货',
      QTY: '',
      TOTAL: '12.349',
    });
    // The amount is cut and not rounded, so 12.349 becomes '12.34'. The creation text is split at
    // its blank into date and time, and the empty quantity turns into '0'.
    expect(h).toMatchObject({
      ID: '5',
      DocNum: 'CGTH1',
      OrderDate: '2024-03-05',
      date: '2024-03-04',
      time: '09:10:11',
      DocStatus: 1,
      SumQty: '0',
      TotalAmount: '12.34',
      LineCount: 0,
    });
    // That key belongs to the list row, where tenantReturnListRow adds it; the detail header must
    // not carry it.
    expect(h).not.toHaveProperty('RequiredDate');
  });
});

describe('loading', () => {
  it('cloud: the header comes by id and the lines are mapped with their ids', async () => {
    // Loading makes two kinds of request, told apart by the URL: the header query gets the bill,
    // anything else gets the lines.
    const seen = fakeBackEnd('-1', (req) =>
      req.url?.includes('PurchaseOrderList')
        ? cloudOk({
            content: [
              {
                ID: 9,
                DocNum: 'CGTH9',
                DocStatus: 1,
                LockDown: 0,
                DeliveryStatus: 0,
                OrderDate: '2024-03-05 10:00:00',
              },
            ],
          })
        : cloudOk([
            {
              ID: 91,
              GoodsID: 7,
              GoodsSKUID: 40,
              GoodsName: '衬衫',
              GoodsCode: 'KV7',
              ColorID: 1,
              ColorName: '红',
              SizeID: 2,
              SizeName: 'M',
              TagPrice: '20.00',
              Price: '10.50',
              Qty: 2,
              DeliveredQty: 0,
            },
          ]),
    );
    // The event is given an empty orderItem, so the document number checked below can only come
    // from the answer.
    const states = await collectStates(new PurReturnDetailBloc(), new LoadPurReturnDetailEvent(false, {}, '9', ''));
    const last = states.at(-1) as InPurReturnDetailState;
    expect(last).toBeInstanceOf(InPurReturnDetailState);
    expect(last.orderItem).toMatchObject({ DocNum: 'CGTH9', date: '2024-03-05' });
    // The line keeps its own id, 91, apart from the SKU id, 40, and both become text.
    expect(last.goodsList[0].children[0]).toMatchObject({ ID: '91', skuID: '40' });
    expect(last.moreOpeList).toEqual(['复制并新增', '撤销', '锁定']);
    expect(seen[0].body).toMatchObject({ content: { Header: { DocType: '采购退货单', ID: '9' } } });
  });

  const copyAndPrint = ['复制并新增', '打印'];
  const packingLists = ['打印', '查看装箱单', '新增装箱单'];
  // One line in the tenant server's field names; the table below answers with it once or not at
  // all.
  const lineRow = {
    ID: 31,
    kuanid: 7,
    kuan: 'KV7',
    spname: '衬衫',
    spxxid: 40,
    qty: 2,
    unitprice: '10.50',
    sp_unitprice: '20',
  };
  // The cases cross kind, state and number of lines. Without lines an ERP return offers no
  // operations even when it is approved, while an LS return keeps copy and print.
  it.each([
    ['ERP', '1', '草稿', 0, []],
    ['ERP', '1', '已退货', 0, []],
    ['ERP', '1', '草稿', 1, packingLists],
    ['ERP', '1', '已退货', 1, copyAndPrint],
    ['LS', '0', '草稿', 0, copyAndPrint],
    ['LS', '0', '已审核', 0, copyAndPrint],
    ['LS', '0', '草稿', 1, copyAndPrint],
    ['LS', '0', '已审核', 1, copyAndPrint],
  ] as const)(
    '%s (kind %s), %s, %i lines answered: the operations are %j',
    async (_name, kind, stateName, count, entries) => {
      const record = {
        ID: 3,
        BillID: 'CGTH3',
        StateName: stateName,
        CreatTime: '2024-03-04 09:10:11',
        BackDate: '2024-03-05',
      };
      fakeBackEnd(kind, (req) => {
        const method = String((req.body as { method?: string } | undefined)?.method);
        // The header query is recognised by the end of its method name. Its answer differs by
        // kind: ERP wraps the rows in "datainfo", LS sends the bare array, as tenantReturnRows
        // expects.
        if (method.endsWith('_Back_Query'))
          return rpcOk(JSON.stringify(kind === '1' ? { recordcount: 1, datainfo: [record] } : [record]));
        // Any other method is taken as the line query, with a total that agrees with the rows.
        return rpcOk(JSON.stringify({ totalitem: count, dataarray: count === 0 ? [] : [lineRow] }));
      });
      const states = await collectStates(
        new PurReturnDetailBloc(),
        new LoadPurReturnDetailEvent(false, {}, '3', 'CGTH3'),
      );
      const last = states.at(-1) as InPurReturnDetailState;
      expect(last).toBeInstanceOf(InPurReturnDetailState);
      // Only '草稿' maps to 0; both '已退货' and '已审核' count as 1.
      expect(last.orderItem).toMatchObject({ ID: '3', DocStatus: stateName === '草稿' ? 0 : 1 });
      expect(last.goodsList).toHaveLength(count);
      expect(last.moreOpeList).toEqual(entries);
    },
  );
});

describe('operations', () => {
  it('ERP stock-out sends the whole bill with "aIsAudit" "1"; a refusal keeps the entries', async () => {
    SpKeys.loginID.put('12');
    // The answering function reads this flag at each request, so one fake back end serves both the
    // success and the refusal.
    let ok = true;
    const seen = fakeBackEnd('1', () =>
      ok ? rpcOk('[]') : { body: { result: { MessageID: 0, MessageStr: '退货数量不能大于库存数量', ResultData: '' } } },
    );
    const header = { ID: '3', StoreID: '1', SupplierID: '2', Remark: '', OrderDate: '2024-03-05', DocStatus: 0 };
    const done = await collectStates(new PurReturnDetailBloc(), new ERPPurStockOutEvent(header, [style]));
    const body = seen[0].body as { method: string; params: Record<string, unknown> };
    expect(body.method).toBe('SVR_Cloud.Cloud_InStock_Back_UPdate');
    // The member's return date comes from the header's OrderDate, and the creation time is sent
    // empty.
    expect(body.params).toMatchObject({
      aIsAudit: '1',
      aMember: { ID: '3', CreaterID: '12', CreatTime: '', BackDate: '2024-03-05' },
    });
    // The total must be exactly 3.45, although 3 * 1.15 in plain floating point gives
    // 3.4499999999999997. The unit and source fields are the fixed values erpStockOutParams adds
    // to each row.
    expect((body.params.aArray_OP as Record<string, unknown>[])[0]).toMatchObject({
      Total: 3.45,
      OPType: '1',
      UnitType: '0',
      UnitConv: '0',
      InSt_MID: '-1',
      InSt_DID: '-1',
    });
    const sent = done.at(-1) as ERPPurStockOutState;
    expect(sent).toBeInstanceOf(ERPPurStockOutState);
    // The new status is shown without loading the bill again.
    expect(sent.orderItem.DocStatus).toBe(1);
    expect(sent.moreOpeList).toEqual(['复制并新增', '打印']);
    ok = false;
    // The same header object is used again, so the status 0 expected below also shows that the
    // first run did not write into it.
    const refused = await collectStates(new PurReturnDetailBloc(), new ERPPurStockOutEvent(header, [style]));
    const kept = refused.at(-1) as ERPPurStockOutState;
    // A refusal still ends in ERPPurStockOutState, with the draft status and the empty menu
    // unchanged.
    expect([kept.orderItem.DocStatus, kept.moreOpeList]).toEqual([0, []]);
  });

  // The menu passed in is the marker 'x': lock and unlock replace it, whereas a revoke hands it
  // back untouched.
  it.each([
    ['锁定', { DeliveryStatus: 0 }, 'LockDownDocOrder', ['复制并新增', '解锁']],
    ['解锁', { DeliveryStatus: 0 }, 'LockDownDocOrder', ['复制并新增', '撤销', '锁定']],
    ['撤销', { DeliveryStatus: 0 }, 'PurchaseOrderUnapproval', ['x']],
  ])('cloud %s', async (ope, extra, path, entries) => {
    BI._cv = -1;
    // Only the unlock case starts from a locked bill.
    const bill = { ID: 9, DocStatus: 1, LockDown: ope === '解锁' ? 1 : 0, ...extra };
    SpKeys.purOrderItem.put(bill);
    const seen = fakeBackEnd('-1', () => cloudOk({}));
    const states = await collectStates(
      new PurReturnDetailBloc(),
      new MorePurStockInEvent({ navigator: {} } as never, ope, bill, ['x'], []),
    );
    // Lock and unlock share one path, so the resulting menu is what tells them apart here.
    expect(seen[0].url).toContain(path);
    if (path === 'LockDownDocOrder') expect(seen[0].body).toMatchObject({ DocName: '采购单' });
    const last = states.at(-1) as MorePurStockInState;
    expect(last).toBeInstanceOf(MorePurStockInState);
    expect(last.moreOpeList).toEqual(entries);
    expect(Toast.current).toContain(`${ope}成功`);
  });
});
