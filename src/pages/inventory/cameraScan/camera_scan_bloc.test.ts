/*
 * Tests the camera scan bloc against a simulated backend and a real local store. Each test builds
 * a bloc with a recording ui, sends a load event that picks the mode, then read events and a
 * finishing event, and checks the emitted states, the recorded toasts, sounds and close results,
 * and what was stored. Local-store mode writes scan rows to the database, while bill-map mode
 * hands its entries over through the static CameraScanConfig. That static state is shared by the
 * tests, so it is reset before each one.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSim } from '../../../test/backend';
import { collectStates } from '../../../test/collect_states';
import { stockRow as stock } from '../../../test/stock_rows';
import { toastsTold } from '../../../test/toasts_told';
import { CSDioUtils } from '../../../utils/csNet/cs_dio_utils';
import { Sounds } from '../../../utils/device/audio';
import { Log } from '../../../utils/log';
import { GoodsInfoModel } from '../model/goods_infos_model';
import { IC } from '../model/inventory_config';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { CameraScanBloc, type CameraScanUi, DB_CHECK_TYPE, MAP_CHECK_TYPE } from './camera_scan_bloc';
import {
  _toGoodsInfoModel,
  BatchInsertScanStrEvent,
  BatchMapInsertScanStrEvent,
  InsertMapReadeScanStrEvent,
  InsertReadeScanStrEvent,
  LoadCameraScanEvent,
  ZSM_SUFFIX,
} from './camera_scan_event';
import { ListErrState, PageErrState, RefreshCameraScanListState } from './camera_scan_state';
import { CameraScanConfig } from './config/camera_scan_config';

const harness = useSim({ kind: 'erp', seed: { skus: 60 } });

/**
 * The bloc's ui plus three lists that record what it was told, in order.
 */
type TestUi = CameraScanUi & { toasts: string[]; sounds: string[]; closed: unknown[] };
let ui: TestUi;
let h: InventoryDataHandler;

/** A barcode of the seed that no test table holds. */
const seededBarcode = (i = 5) => harness.sim.state().skus[i].barcode;

function newBloc() {
  // Replaced with every new bloc, so the lists hold only what that bloc did.
  ui = {
    toasts: [],
    sounds: [],
    closed: [],
    play: (a) => ui.sounds.push(a),
    errorToast: (m) => ui.toasts.push(m),
    close: (r) => ui.closed.push(r),
  };
  return new CameraScanBloc(ui);
}

/** Runs the events, then waits for the recount each counted read sends a moment later. */
async function run(bloc: CameraScanBloc, ...events: Parameters<CameraScanBloc['add']>[0][]) {
  const states = await collectStates(bloc, ...events);
  await new Promise((r) => setTimeout(r, 40));
  // A second pass without events adds the states that came from the late recount.
  states.push(...(await collectStates(bloc)));
  // No handler may still be running when the caller starts its checks.
  await bloc.idle();
  return states;
}

/**
 * Gives the number of entries, the total quantity and the sku of the last goods, or null when the
 * last state is not a refresh. Three reads of A and one of B give 2, 4 and B.
 */
const lastCounts = (bloc: CameraScanBloc) => {
  const s = bloc.state;
  return s instanceof RefreshCameraScanListState ? [s.count, s.qty, s.goods?.sku ?? null] : null;
};

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Static settings outlive a test: a cut or whole-hand mode left on by one would change how the
  // next one reads its codes.
  IC._isEnableCutCode = false;
  CameraScanConfig.goodsInfoModels = null;
  CameraScanConfig.isZSMIn = false;
  CameraScanConfig.tempGoodsInfoModelsMaps = new Map();
  h = InventoryDataHandler.getInstance();
  await h.init();
  // The task and its tables must exist before they are cleared and filled below.
  await h.createTaskNew('C1');
  await h.initScanAndInventoryTable('C1');
  h.clearInventoryTable();
  await h.clearScanTable();
  // The insert reports through a callback; wrapping it in a promise makes sure A and B are stored
  // before the test body starts.
  await new Promise((resolve) => h.inserInventoryInfosTX([stock('A', 5), stock('B', 2)], resolve));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await InventoryDataHandler.resetForTests();
});

describe('local-store mode', () => {
  it('counts one code read three times as one entry of 3 and writes one scan row on finishing', async () => {
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(DB_CHECK_TYPE));
    expect(lastCounts(bloc)).toEqual([0, 0, null]);
    for (let i = 0; i < 3; i++) await run(bloc, new InsertReadeScanStrEvent('A'));
    await run(bloc, new InsertReadeScanStrEvent('B'));
    expect(lastCounts(bloc)).toEqual([2, 4, 'B']);
    // Repeated reads of A play the same sound as a first read.
    expect(ui.sounds).toEqual(Array(4).fill(Sounds.scanNew));
    await run(bloc, new BatchInsertScanStrEvent());
    expect(ui.closed).toEqual([1]);
    const rows = await h._queryScanTablesWithSKU('A');
    // The three reads were gathered in memory, so finishing writes one row of 3, not three rows of
    // 1.
    expect(rows.map((r) => r.scan_qty)).toEqual([3]);
  });

  it('adds the stock row of a code the server knows and counts it; a code nobody knows is refused', async () => {
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(DB_CHECK_TYPE));
    // Only A and B are in the local store, so this code has to be looked up on the server.
    const code = seededBarcode();
    await run(bloc, new InsertReadeScanStrEvent(code));
    expect(lastCounts(bloc)).toEqual([1, 1, code]);
    // Read back from the local store, which shows that the server's goods were added there and not
    // just counted.
    const added = await h.queryGoodsInfo(code);
    expect(added?.sku).toBe(code);
    const states = await run(bloc, new InsertReadeScanStrEvent('NOPE-0001'));
    expect(states.at(-1)).toBeInstanceOf(ListErrState);
    expect(ui.toasts).toContain('不允许新品！');
    expect(ui.sounds.at(-1)).toBe(Sounds.error);
    // The refused code leaves the one entry from before untouched.
    expect(bloc.scanInfosTables.size).toBe(1);
  });

  it('a code too short for the cut is not counted and ends the read', async () => {
    IC._isEnableCutCode = true;
    IC._cutCodeStart = 0;
    // The cut runs from 0 to 4, and the two characters of AB do not reach its end.
    IC._cutCodeEnd = 4;
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(DB_CHECK_TYPE));
    const states = await run(bloc, new InsertReadeScanStrEvent('AB'));
    expect(states.at(-1)).toBeInstanceOf(ListErrState);
    expect(bloc.scanInfosTables.size).toBe(0);
  });

  it('finishing with nothing read closes with 1 and writes nothing', async () => {
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(DB_CHECK_TYPE), new BatchInsertScanStrEvent());
    expect(ui.closed).toEqual([1]);
    expect(await h.queryScanSums()).toEqual(new Map());
  });

  it('a batch write that fails says so, drops the overlay and keeps the entries', async () => {
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(DB_CHECK_TYPE), new InsertReadeScanStrEvent('A'));
    // The scan table is gone: the transaction rolls back.
    await h.database?.exec(`DROP TABLE ${h.scanTableName}`);
    const states = await run(bloc, new BatchInsertScanStrEvent());
    expect(states.at(-1)).toBeInstanceOf(PageErrState);
    expect(ui.toasts).toEqual(['保存失败，请重试！']);
    // The screen stays open after the failure, and the entry for A keeps its count of 1.
    expect(ui.closed).toEqual([]);
    expect(bloc.scanInfosTables.get('A')?.scan_qty).toBe(1);
  });
});

/**
 * The bill's quantity goes into inventory_qty and what is already packed into scan_qty; the
 * difference is what may still be read.
 */
const billGoods = (sku: string, billQty: number, packed: number) =>
  new GoodsInfoModel({ sku, name: `货品${sku}`, inventory_qty: billQty, scan_qty: packed, bill_id: 9 });

describe('bill-map mode', () => {
  it('counts up to the bill quantity: bill 5 with 3 packed takes two reads and refuses the third', async () => {
    CameraScanConfig.goodsInfoModels = new Map([['A', billGoods('A', 5, 3)]]);
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(MAP_CHECK_TYPE));
    await run(bloc, new InsertMapReadeScanStrEvent('A'), new InsertMapReadeScanStrEvent('A'));
    // Only the reads of this session are counted: 2, not 5 with the 3 packed before.
    expect(lastCounts(bloc)).toEqual([1, 2, 'A']);
    const states = await run(bloc, new InsertMapReadeScanStrEvent('A'));
    // Going over the bill ends in a PageErrState, whereas goods that cannot be accepted at all end
    // in a ListErrState below.
    expect(states.at(-1)).toBeInstanceOf(PageErrState);
    expect(ui.toasts).toEqual(['录入数量不能多于单据数量！']);
    await run(bloc, new BatchMapInsertScanStrEvent());
    expect(ui.closed).toEqual([1]);
    // The finished entries are handed over with the session's quantity alone.
    expect(CameraScanConfig.scanInfosTables.get('A')?.scan_qty).toBe(2);
  });

  // The last column is the number of server requests expected: with a bill the unknown code is
  // looked up once before it is refused, without one it is refused straight away.
  it.each([
    ['goods outside the bill', new Map([['A', billGoods('A', 5, 0)]]), '只允许扫单据内商品！', 1],
    ['no source bill and a code never looked up', null, '没查询到商品信息！', 0],
  ])('refuses %s without counting', async (_name, bill, message, calls) => {
    CameraScanConfig.goodsInfoModels = bill;
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(MAP_CHECK_TYPE));
    // Set after the load, so only requests made by the read are counted; the spy still lets them
    // through.
    const requests = vi.spyOn(CSDioUtils, 'requestNetwork');
    const states = await run(bloc, new InsertMapReadeScanStrEvent(seededBarcode()));
    expect(states.at(-1)).toBeInstanceOf(ListErrState);
    expect(ui.toasts).toEqual([message]);
    expect(requests).toHaveBeenCalledTimes(calls);
    expect(bloc.scanInfosTables.size).toBe(0);
  });

  it('whole-hand codes ask the server on every read; two codes of one goods share its entry', async () => {
    CameraScanConfig.isZSMIn = true;
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(MAP_CHECK_TYPE));
    const code = seededBarcode();
    const requests = vi.spyOn(CSDioUtils, 'requestNetwork');
    await run(bloc, new InsertMapReadeScanStrEvent(`ZSM6${code}`), new InsertMapReadeScanStrEvent(`ZSM6${code}`));
    expect(requests).toHaveBeenCalledTimes(2);
    // Each whole-hand read counts as 1, although the goods learnt from it carry a pack of 6: two
    // reads give a quantity of 2.
    expect(lastCounts(bloc)).toEqual([1, 2, code]);
    const learnt = CameraScanConfig.tempGoodsInfoModelsMaps.get(`ZSM6${code}${ZSM_SUFFIX}`);
    expect([learnt?.zsm_mark, learnt?.zsm_qty]).toEqual([1, 6]);
    // The same object is kept under two keys, the suffixed whole-hand code and the plain barcode.
    expect(CameraScanConfig.tempGoodsInfoModelsMaps.get(code)).toBe(learnt);
  });

  it("a whole-hand code the server refuses is told once, in the screen's words", async () => {
    CameraScanConfig.isZSMIn = true;
    const toasts = toastsTold();
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(MAP_CHECK_TYPE));
    // The fault is set only after loading, so it strikes the lookup of the read.
    harness.sim.faults.set({ service: 'erp', match: 'MSP_BOX_Operate', kind: 'refuse', message: '整手码服务忙' });
    const states = await run(bloc, new InsertMapReadeScanStrEvent(`ZSM6${seededBarcode()}`));
    expect(states.at(-1)).toBeInstanceOf(ListErrState);
    // Both toast channels are joined, so a server message told besides the screen's own would show
    // up as a second item.
    expect([...ui.toasts, ...toasts()]).toEqual(['没查询到商品信息！']);
    expect(bloc.scanInfosTables.size).toBe(0);
  });

  it('finishing with nothing read hands over an empty map and closes with 1', async () => {
    // An entry left from an earlier session must not survive: finishing replaces the map even when
    // nothing was read.
    CameraScanConfig.scanInfosTables = new Map([['old', {} as never]]);
    const bloc = newBloc();
    await run(bloc, new LoadCameraScanEvent(MAP_CHECK_TYPE), new BatchMapInsertScanStrEvent());
    expect(ui.closed).toEqual([1]);
    expect(CameraScanConfig.scanInfosTables.size).toBe(0);
  });
});

// The columns after each row are the expected ID, price, mark and pack. A missing SpxxID becomes
// -100 and an unreadable or missing price 0; a pack of 6 sets the mark, while abc and -1 fall back
// to a pack of 1 without it.
describe('_toGoodsInfoModel', () => {
  it.each([
    [{ SpxxID: 12, SysCode: 'S1', ListPrice: '9.5', ASPF_SyscodeDetail: '6' }, 12, '9.5', 1, 6],
    [{ SysCode: 'S2', ListPrice: 'x', ASPF_SyscodeDetail: 'abc' }, -100, '0', 0, 1],
    [{ SpxxID: 3, SysCode: 'S3', ASPF_SyscodeDetail: '-1' }, 3, '0', 0, 1],
  ])('row %j', (row, id, price, mark, pack) => {
    const g = _toGoodsInfoModel(row);
    // The price is compared as text, with both sides passing through Decimal; the bill quantity
    // starts at 0 for every row.
    expect([g.ID, (g.brand_price as Decimal).toString(), g.zsm_mark, g.zsm_qty, g.inventory_qty]).toEqual([
      id,
      new Decimal(price).toString(),
      mark,
      pack,
      0,
    ]);
  });
});
