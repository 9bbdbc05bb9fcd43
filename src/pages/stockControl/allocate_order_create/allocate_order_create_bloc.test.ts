/*
 * Exercises the transfer bill editor without a browser: its load and save events run through a
 * real bloc, and the goods-entry checks through a real screen state, against a faked back end. The
 * tests plant the held bill in SpKeys and the goods in the bill store, collect the states an event
 * emits, then read the recorded requests. ERP requests are checked as plain params, while LS
 * requests carry JSON texts inside a key/value list that has to be unpacked first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant, type JsonMap } from '../../../common/constant';
import { writeBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { openedPage } from '../../../test/opened_page';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { AllocateOrderCreateBloc } from './allocate_order_create_bloc';
import {
  type AllocateSaveData,
  LoadAllocateOrderCreateEvent,
  SaveAllocateOrderCreateEvent,
} from './allocate_order_create_event';
import { AllocateOrderCreateScreenState } from './allocate_order_create_screen_state';
import {
  ErrorAllocateOrderCreateState,
  InAllocateOrderCreateState,
  SaveAllocateOrderCreateState,
} from './allocate_order_create_state';

// Log output is silenced, and the toast is emptied because several tests read Toast.current; a
// message left from an earlier test could otherwise satisfy them.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

type Rpc = { method: string; params: JsonMap & { ParamList?: { ParamKey: string; ParamValue: unknown }[] } };
const bodyOf = (r: SeenRequest) => r.body as Rpc;
/**
 * Folds the LS ParamList into an object keyed by ParamKey; a request without a list gives an empty
 * object, and a repeated key would keep its last value.
 */
const pairs = (r: SeenRequest) =>
  Object.fromEntries((bodyOf(r).params.ParamList ?? []).map((p) => [p.ParamKey, p.ParamValue]));

/**
 * One SKU row has an ID and the other has none, so an edit shows both outcomes: "71" is kept and
 * the missing one becomes "-1". Quantities 3 and 1 at 1.15 make the 4.60 of the bill below.
 */
const style: GoodsStyleRow = {
  id: '7',
  name: '衬衫',
  goodNumber: 'K7',
  img: '',
  mpPrice: '1.15',
  zkPrice: '1.15',
  zkl: '1',
  isEdit: false,
  children: [
    { ID: '71', color: '黑', colorID: 1, size: 'M', sizeID: 2, qty: 3, skuID: '701', zkPrice: '1.15' },
    { color: '黑', colorID: 1, size: 'L', sizeID: 3, qty: 1, skuID: '702', zkPrice: '1.15' },
  ],
};

/**
 * The order date carries milliseconds on purpose: ERP must cut it to 19 characters and LS to 10.
 */
const bill = (over: Partial<AllocateSaveData> = {}): AllocateSaveData => ({
  OrderDate: '2024-05-06 09:08:07.123',
  SourceStoreID: '1',
  TargetStoreID: '2',
  SourceHandledBy: '-1',
  TargetHandledBy: '-1',
  Remark: '',
  goodList: [style],
  totalMoney: '4.60',
  dbStyleID: '3',
  ...over,
});

const stored = { ID: '55', DocNum: 'DB_55', OrderDate: '2024-05-01 08:00:00', Remark: '旧' };

describe('loading', () => {
  it('a new bill starts today without goods; an edit from the held bill; an unreadable date fails', async () => {
    const fresh = (await collectStates(new AllocateOrderCreateBloc(), new LoadAllocateOrderCreateEvent('1'))).at(-1);
    expect(fresh).toBeInstanceOf(InAllocateOrderCreateState);
    expect((fresh as InAllocateOrderCreateState).goodList).toEqual([]);

    // Loading an edit needs both stores filled first: the header comes from purOrderItem, the
    // lines from the bill goods.
    SpKeys.purOrderItem.put(stored);
    writeBillGoods([style]);
    const edit = (await collectStates(new AllocateOrderCreateBloc(), new LoadAllocateOrderCreateEvent('3'))).at(
      -1,
    ) as InAllocateOrderCreateState;
    expect(edit.form.control<Date>('date').value?.getDate()).toBe(1);
    expect(edit.form.control('note').value).toBe('旧');
    expect(edit.goodList[0].children).toHaveLength(2);

    // The load event throws on a date it cannot parse and catches that itself, so the failure
    // arrives as the last state and not as a rejected promise.
    SpKeys.purOrderItem.put({ ...stored, OrderDate: '五月' });
    const bad = (await collectStates(new AllocateOrderCreateBloc(), new LoadAllocateOrderCreateEvent('2'))).at(-1);
    expect(bad).toBeInstanceOf(ErrorAllocateOrderCreateState);
  });
});

describe('ERP saves', () => {
  // Columns are the page type, the expected method, fields of the bill record, and the [ID, MID,
  // OPType] of the leading operation rows. The two new-bill cases list one row only, so only the
  // first row is compared there.
  it.each([
    ['1', 'SVR_Cloud.Cloud_DB_ADD', { ID: '-1', BillID: '-1' }, [['-1', '-1', '0']]],
    ['3', 'SVR_Cloud.Cloud_DB_ADD', { ID: '-1', BillID: '-1' }, [['-1', '-1', '0']]],
    [
      '2',
      'SVR_Cloud.Cloud_DB_UPdate',
      { ID: '55', BillID: 'DB_55', CreatTime: '' },
      [
        ['71', '55', '1'],
        ['-1', '55', '1'],
      ],
    ],
  ])('pageType %s calls %s', async (pageType, method, member, rows) => {
    // The held bill is present in all three cases, so page types "1" and "3" also prove that its
    // ID and number are not carried into a new bill.
    SpKeys.purOrderItem.put(stored);
    SpKeys.loginID.put('2001');
    const seen = fakeBackEnd('erp', () => rpcOk('[]'));
    const page = openedPage();
    await collectStates(
      new AllocateOrderCreateBloc(),
      new SaveAllocateOrderCreateEvent(bill(), page.context, pageType, 1, 'GUID16'),
    );
    expect(bodyOf(seen[0]).method).toBe(method);
    const p = bodyOf(seen[0]).params;
    expect(p).toMatchObject({ ckModel: 1, aGuid: 'GUID16', aOprUserID: '2001' });
    expect(p.aMember).toMatchObject({ ...member, BillDate: '2024-05-06 09:08:07', StateID: 1 });
    const ops = p.aArray_OP as JsonMap[];
    // 3 × 1.15 is 3.45 exactly.
    expect(ops.map((r) => r.Total)).toEqual([3.45, 1.15]);
    expect(ops.map((r) => [r.ID, r.MID, r.OPType]).slice(0, rows.length)).toEqual(rows);
    expect(page.heard()).toBe(true);
    expect(SpKeys.isChange.get()).toBe(true);
  });
});

describe('LS saves', () => {
  // One bloc serves both saves, because the drawn number lives on the bloc; a second bloc would
  // draw a new one.
  it('a retried save sends the same booking key and the same new "DB_" number; the remark gets "移动 "', async () => {
    let refuse = true;
    const seen = fakeBackEnd('ls', () =>
      refuse ? { body: { result: { MessageID: 0, MessageStr: '超时', ResultData: '' } } } : rpcOk('[]'),
    );
    // A marker entry: it must survive the refused save and be gone after the accepted one.
    Constant.goodsForCar = [{ x: 1 }];
    const bloc = new AllocateOrderCreateBloc();
    const save = () => new SaveAllocateOrderCreateEvent(bill(), null, '1', 0, 'KEY16');
    const first = await collectStates(bloc, save());
    expect(first.at(-1)).toBeInstanceOf(SaveAllocateOrderCreateState);
    expect(Constant.goodsForCar).toHaveLength(1);
    // Lets the clock move on by a few milliseconds; without it two separately drawn numbers could
    // be equal by chance and the comparison below would prove nothing.
    await new Promise((r) => setTimeout(r, 3));
    refuse = false;
    await collectStates(bloc, save());
    const heads = seen.map((r) => JSON.parse(String(pairs(r).MdataJson)) as JsonMap);
    expect(heads[0]).toMatchObject({
      optype: 'insert',
      MID: '',
      DBM_BillDate: '2024-05-06',
      DBM_Style: '3',
      DBM_MemoA: '移动 ',
      DBM_GuID: 'KEY16',
      F_GuID: 'KEY16',
    });
    expect(heads[1].DBM_Code).toBe(heads[0].DBM_Code);
    // Epoch milliseconds have 13 digits for present-day dates.
    expect(String(heads[0].DBM_Code)).toMatch(/^DB_\d{13}$/);
    expect(pairs(seen[1]).others).toBe(0);
    expect(Constant.goodsForCar).toEqual([]);
  });

  it('an edit keeps its number and id', async () => {
    SpKeys.purOrderItem.put(stored);
    const seen = fakeBackEnd('ls', () => rpcOk('[]'));
    await collectStates(new AllocateOrderCreateBloc(), new SaveAllocateOrderCreateEvent(bill(), null, '2', 0, 'K'));
    expect(JSON.parse(String(pairs(seen[0]).MdataJson))).toMatchObject({
      optype: 'modify',
      MID: '55',
      DBM_Code: 'DB_55',
    });
  });
});

describe('goods entry checks', () => {
  // Only the out warehouse is set, so the in warehouse is the one reported missing.
  const screen = () => {
    fakeBackEnd('erp', () => rpcOk('[]'));
    const s = new AllocateOrderCreateScreenState('1', new AllocateOrderCreateBloc(), () => {});
    s.outStore = { id: '1', name: '总店' };
    return s;
  };

  it('picking and the camera refuse without the in warehouse and with the same one twice', async () => {
    const s = screen();
    await s._addGoods(1);
    expect(Toast.current).toContain('请选择入库仓库');
    s.inStore = { id: '1', name: '总店' };
    await s._addGoods(2);
    expect(Toast.current).toContain('出库仓库和入库仓库不能相同');
  });

  // The equality check sits in _addGoods, which a scan-head read does not pass through, so equal
  // warehouses still leave one read pending.
  it('a scan-head read waits for the in warehouse; with both chosen it is queued even when they are equal', () => {
    const s = screen();
    s.onHeadCode('690');
    expect(Toast.current).toContain('请选择入库仓库');
    expect(s.scanQueue.pending).toBe(0);
    s.inStore = { id: '1', name: '总店' };
    s.onHeadCode('690');
    expect(s.scanQueue.pending).toBe(1);
    s.scanQueue.close();
  });
});
