/*
 * Checks the stock in/out editor at three depths: its events run through the bloc, its screen
 * state with a spied bloc, and LS bills saved to the simulated server. Event tests collect the
 * emitted states and look at the requests and the Toast text as well. An edited bill reaches the
 * code through SpKeys.stockOutInItem, so that has to be put before the event or the form setup
 * runs. Two builders supply complete default goods and bills, and a test overrides just the fields
 * it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stockChangeBills } from '../../../../sim/data/other_stock_bills';
import { barcodeOf } from '../../../../sim/tenant/common/goods_detail_data';
import { Constant, type JsonMap } from '../../../common/constant';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, collectStates, fakeBackEnd, useSim } from '../../../test/backend';
import type { JsonObject } from '../../../utils/sp_util';
import { Toast } from '../../../utils/toast';
import { OtherStockOutInCreateBloc } from './other_stock_outIn_create_bloc';
import {
  billTimeOf,
  InsertScanStrEvent,
  LoadOtherStockOutInCreateEvent,
  type OtherStockSaveData,
  SaveOrderEvent,
} from './other_stock_outIn_create_event';
import { OtherStockOutInCreateScreenState } from './other_stock_outIn_create_screen_state';
import {
  type InOtherStockOutInCreateState,
  SaveOrderState,
  SelectGoodsState,
  WaitApiBackState,
} from './other_stock_outIn_create_state';

// Toast text is shared between tests; a message left by an earlier one could satisfy or break a
// later check.
beforeEach(() => Toast.clear());
// Puts the real clock back after the tests that fake Date, and undoes the spies on add.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One style with one SKU line whose figures agree: 3 pieces at 12.50 make 37.50. An override
 * replaces a whole top-level field, children included, and recalculates nothing, so a test that
 * changes the quantity must supply the matching total itself.
 */
const style = (over: Partial<GoodsTree[number]> = {}): GoodsTree[number] => ({
  id: '10',
  name: '衬衫',
  goodNumber: 'K10',
  img: '',
  mpPrice: '20.00',
  zkPrice: '12.50',
  zkl: '1',
  isEdit: false,
  kuanQty: 3,
  kuanTotal: '37.50',
  children: [{ ID: '901', color: '红', colorID: 1, size: 'M', sizeID: 2, qty: 3, skuID: '501', zkPrice: '12.50' }],
  ...over,
});

/**
 * Overrides are shallow here too. billTypeID and inout are separate fields, so a test that changes
 * the kind of bill also has to set its direction.
 */
const saveData = (over: Partial<OtherStockSaveData> = {}): OtherStockSaveData => ({
  OrderDate: '2024-03-05',
  StoreID: 1,
  StoreID2: 0,
  HandledBy: 3001,
  Remark: 'abc',
  goodList: [style()],
  TransactionTypeID: '21',
  billTypeID: 1,
  inout: '1',
  ...over,
});

describe('loading the editor', () => {
  it('a new bill starts today, empty, as stock out, with no goods', async () => {
    // Page type '1' is a new bill, '2' an edited one.
    const states = await collectStates(new OtherStockOutInCreateBloc(), new LoadOtherStockOutInCreateEvent('1'));
    const s = states.at(-1) as InOtherStockOutInCreateState;
    expect(s.form.value).toMatchObject({ note: '', type: '21' });
    // toDateString drops the time of day, so only the calendar day is compared.
    expect((s.form.control<Date>('date').value as Date).toDateString()).toBe(new Date().toDateString());
    expect([s.goodList, s.totalQty, s.totalMoney]).toEqual([[], 0, '0.00']);
  });

  // 20 is recognised as a number and as text; 5 ends up with the same '21' a new bill starts with.
  it.each([
    { type: 20, nature: '20' },
    { type: '20', nature: '20' },
    { type: 5, nature: '21' },
  ])(
    'an edited bill of type $type starts as "$nature", with the stored goods and their totals',
    async ({ type, nature }) => {
      SpKeys.stockOutInItem.put({
        OrderDate: '2024-03-05 10:00:00',
        Remark: '旧备注',
        TransactionTypeID: type,
      } as JsonObject);
      // The second style holds its quantity as text, so the total shows that it is added and not
      // joined: 3 + 2 = 5 pieces, and 37.50 + 0.10 = 37.60.
      writeBillGoods([style(), style({ id: '11', kuanQty: '2', kuanTotal: '0.10' })]);
      const s = (await collectStates(new OtherStockOutInCreateBloc(), new LoadOtherStockOutInCreateEvent('2'))).at(
        -1,
      ) as InOtherStockOutInCreateState;
      expect(s.form.value).toMatchObject({ note: '旧备注', type: nature });
      expect([s.goodList.length, s.totalQty, s.totalMoney]).toEqual([2, 5, '37.60']);
    },
  );
});

describe('saving other stock in/out (cloud)', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so asynchronous work that waits on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 20 May. It differs from the bill's day, 5 March, which shows
    // which part of TransTime comes from where.
    vi.setSystemTime(new Date(2024, 4, 20, 14, 7, 9));
  });

  it('sends the bill day with the time of saving and exact amounts; an edit sends the line ids', async () => {
    SpKeys.stockOutInItem.put({ ID: 88 } as JsonObject);
    const seen = fakeBackEnd('cloud', () => cloudOk({}));
    // Creates first, then edits; the destructuring of the seen requests below relies on that
    // order.
    for (const pageType of ['1', '2']) {
      await collectStates(
        new OtherStockOutInCreateBloc(),
        new SaveOrderEvent(saveData({ TransactionTypeID: '20' }), null, pageType, 1, 'GUID', '0', 'BD_1'),
      );
    }
    expect(seen.map((r) => r.url.split('/').at(-1))).toEqual(['InventoryTransactionNew', 'InventoryTransactionModif']);
    const [create, modify] = seen.map(
      (r) => r.body as { transID: string; content: { Header: JsonMap; Lines: JsonMap[] } },
    );
    expect(create.transID).toBe('GUID');
    expect(create.content.Header).toMatchObject({
      TransTime: '2024-03-05 14:07:09',
      TransactionTypeID: '20',
      Active: 1,
    });
    // toEqual also fails on an extra field with a value, so this proves that a new bill sends no
    // line ID although the goods carry '901'.
    expect(create.content.Lines).toEqual([{ GoodsSKUID: '501', Qty: 3, Price: '12.50', Amount: '37.50' }]);
    expect(modify.content.Header.ID).toBe(88);
    expect(modify.content.Lines[0].ID).toBe('901');
  });

  it('a refused save shows no success and marks nothing', async () => {
    fakeBackEnd('cloud', () => cloudFail('仓库已停用'));
    // Set beforehand so that the last check can tell whether the refused save touched it.
    SpKeys.isChange.put(false);
    const states = await collectStates(
      new OtherStockOutInCreateBloc(),
      new SaveOrderEvent(saveData(), null, '1', 0, 'GUID', '0', 'BD_1'),
    );
    // Comparing constructors checks both the exact classes and their order; a refusal still ends
    // in SaveOrderState.
    expect(states.map((s) => s.constructor)).toEqual([WaitApiBackState, SaveOrderState]);
    expect(Toast.current).not.toContain('保存成功');
    expect(SpKeys.isChange.get()).toBe(false);
  });

  it('billTimeOf keeps the day and takes the time of saving', () => {
    // The single-digit hour, minute and second also show the padding with zeros.
    expect(billTimeOf('2024-03-05', new Date(2024, 4, 20, 9, 8, 7))).toBe('2024-03-05 09:08:07');
  });
});

describe('the editor screen', () => {
  const screen = (modelType: string, pageType = '1') => {
    const bloc = new OtherStockOutInCreateBloc();
    // Replaces add, so no event runs and its recorded calls show what the screen would have sent.
    const add = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    const s = new OtherStockOutInCreateScreenState(modelType, pageType, bloc, () => {});
    return { s, add };
  };

  it('refuses a requisition whose two warehouses are the same and sends nothing', () => {
    const { s, add } = screen('2');
    s.store = { id: '1', name: '演示总店' };
    s.getStore = { id: '1', name: '演示总店' };
    s._saveOrder(0);
    expect(Toast.current).toContain('要货仓库和发货仓库不能相同');
    expect(add).not.toHaveBeenCalled();
  });

  // Type 5 is kept and goes out with direction -1; type 9 is not kept and falls back to kind 1
  // with direction 1.
  it.each([
    { type: '5', kind: '5', inout: '-1' },
    { type: '9', kind: '1', inout: '1' },
  ])('an edited stock change of type $type saves kind $kind, direction $inout', ({ type, kind, inout }) => {
    SpKeys.stockOutInItem.put({ StoreID: '2', StoreName: '一分店', TransactionTypeID: type } as JsonObject);
    const { s, add } = screen('1', '2');
    s._initFormData();
    expect(s.billTypeID).toBe(kind);
    expect(s.store).toEqual({ id: '2', name: '一分店' });
    s._saveOrder(0);
    const event = add.mock.calls[0][0] as SaveOrderEvent;
    // The kind is text on the screen but a number in the event, hence the conversion.
    expect(event.params).toMatchObject({ billTypeID: Number(kind), inout, StoreID: '2' });
  });

  it('makes its booking key and its LS number once', () => {
    const { s, add } = screen('2');
    s.store = { id: '1', name: 'a' };
    s.getStore = { id: '5', name: 'b' };
    // Saving twice from one screen state must repeat the same guid and bill number, the two values
    // that the repeated save to the simulated server further down also keeps equal.
    s._saveOrder(0);
    s._saveOrder(0);
    const [a, b] = add.mock.calls.map((c) => c[0] as SaveOrderEvent);
    expect(a.guid).toHaveLength(16);
    expect([b.guid, b.newBillNo]).toEqual([a.guid, a.newBillNo]);
    expect(a.newBillNo).toMatch(/^YHD_\d{13}$/);
  });
});

describe('saving LS bills to the simulated server', () => {
  const harness = useSim({ kind: 'ls' });

  it('reads looked up together count into one line each and rebuild the lines once', async () => {
    const state = harness.sim.state();
    const [a, b] = [barcodeOf(state, state.skus[0]), barcodeOf(state, state.skus[1])];
    const bloc = new OtherStockOutInCreateBloc();
    // The scanned code is a, and the list adds a again, an unknown code and b. That makes a count
    // 2 and b 1, 3 in total, and the unknown code only raises the message.
    const states = await collectStates(bloc, new InsertScanStrEvent(a, '1', [], [a, 'NO-SUCH-CODE', b]));
    const rebuilt = states.filter((x) => x instanceof SelectGoodsState) as SelectGoodsState[];
    expect(rebuilt).toHaveLength(1);
    const skus = rebuilt[0].goodList.flatMap((st) => st.children);
    expect(skus.map((k) => [k.skuID, k.qty])).toEqual([
      [a, 2],
      [b, 1],
    ]);
    expect(rebuilt[0].totalQty).toBe(3);
    expect(Toast.current).toContain('未查询到该条码信息');
  });

  it('a stock change sent twice from one screen makes one bill, with the remark prefixed', async () => {
    const state = harness.sim.state();
    const sku = state.skus[0];
    // The line goes in under its barcode and with an empty ID; the saved line is checked against
    // the server's own SKU id.
    const goods = [style({ children: [{ ...style().children[0], ID: '', skuID: barcodeOf(state, sku) }] })];
    const data = saveData({ goodList: goods, billTypeID: 5, inout: '-1' });
    // Counted first, so the check is on growth by one, however many bills the simulated state
    // starts with.
    const before = stockChangeBills(state).length;
    // Each round has its own bloc, so nothing kept in a bloc can stop the second bill; the rounds
    // share only the event's values, such as the guid.
    for (let i = 0; i < 2; i++) {
      await collectStates(
        new OtherStockOutInCreateBloc(),
        new SaveOrderEvent(data, null, '1', 0, 'KEY16', '1', 'BD_1716000000000'),
      );
    }
    const bills = stockChangeBills(state);
    expect(bills.length).toBe(before + 1);
    expect(bills[0]).toMatchObject({
      serno: 'BD_1716000000000',
      memo: '移动 abc',
      opstyle: 5,
      guid: 'KEY16',
      state: 0,
    });
    expect(bills[0].lines).toEqual([expect.objectContaining({ skuId: sku.id, qty: 3 })]);
    expect(Constant.goodsForCar).toEqual([]);
  });
});
