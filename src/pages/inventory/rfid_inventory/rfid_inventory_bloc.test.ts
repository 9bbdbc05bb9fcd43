/*
 * Runs the counting bloc and its session against a real `InventoryDataHandler` whose task T1 has a
 * book stock of A 5 and B 2. A read enters as an event or through `session.read`, shows at once in
 * `snapshot` and `figures`, and reaches the scan table when its batch is written, by timer or by
 * `flush`. Many tests therefore compare three views: the session's memory, the stored ledger, and
 * the full recount by `updateTaskTableQty`. Handler, configuration and current task are static
 * state, so each test starts from the set-up below and has it torn down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates } from '../../../test/collect_states';
import { Log } from '../../../utils/log';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import { IC } from '../model/inventory_config';
import { StoreModel } from '../model/store_model';
import { COMMIT_INTERVAL_MS, CountingSession, DISPLAY_INTERVAL_MS } from '../rfidInventory/counting_session';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { INVENTORY_BY_WEIGHT_TYPE, TaskModel } from '../rfidInventory/model/task_model';
import { RFIDInventoryBloc, type RFIDInventoryUi } from './rfid_inventory_bloc';
import {
  DeleteScanItemEvent,
  InsertReadeScanStrEvent,
  LoadRFIDInventoryEvent,
  RefreshScanResultEvent,
} from './rfid_inventory_event';
import { ERRPageLoadingState, LoadRFIDInventoryState, RefreshScanResultState } from './rfid_inventory_state';

/**
 * Stock rows that differ in SKU, name and book quantity alone, so a test's expected totals follow
 * from the quantities passed here.
 */
const stock = (sku: string, qty: number) =>
  new InventoryInfosModel({
    goods_id: 10,
    sku,
    name: `货品${sku}`,
    goods_img: '',
    style: 'STY',
    style_id: -1,
    color_id: -1,
    size_id: -1,
    category_id: -1,
    color: '红',
    size_name: 'M',
    category: '-',
    brand_price: 0,
    storehouse_id: '1',
    inventory_qty: qty,
  });

/**
 * Set anew before each test. `ui` records what the bloc asked of the page, and `server` holds the
 * goods the look-up can find.
 */
let h: InventoryDataHandler;
let ui: RFIDInventoryUi & { toasts: string[]; sounds: string[]; lookups: string[] };
let server: Map<string, Record<string, unknown>>;

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
  const r = new LoginResult();
  r.LoginID = '7';
  LoginModel.setCache(new LoginModel('1', r));
  // A static switch that one test turns on; left on, it would cut the short codes of the tests
  // after it.
  IC._isEnableCutCode = false;
  h = InventoryDataHandler.getInstance();
  await h.init();
  await h.createTaskNew('T1');
  await h.initScanAndInventoryTable('T1');
  // `LoadRFIDInventoryEvent` without a route task loads the current one, so this has to be set
  // before `loaded` is called. Tests of a reopened screen set it back to null.
  InventoryDataHandler.currentTaskID = 'T1';
  // The insert reports its end through a callback; without this wait a test could load the count
  // before its stock is stored.
  await new Promise((resolve) => h.inserInventoryInfosTX([stock('A', 5), stock('B', 2)], resolve));
  server = new Map();
  const toasts: string[] = [];
  const sounds: string[] = [];
  const lookups: string[] = [];
  ui = {
    toasts,
    sounds,
    lookups,
    errorToast: (m) => toasts.push(m),
    play: (a) => sounds.push(a),
    close: () => {},
    // Reads `server` at the time of the call, so a test may fill it at any point before the read.
    // The recorded "store:code" shows both which store was asked and how often.
    lookup: async (store, code) => {
      lookups.push(`${store}:${code}`);
      return server.get(code) ?? null;
    },
  };
});
afterEach(async () => {
  StoreModel.setCache(null);
  await InventoryDataHandler.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Checks the last state of the load, so that a failed load stops the test here and not later at a
 * missing session.
 */
async function loaded(): Promise<RFIDInventoryBloc> {
  const bloc = new RFIDInventoryBloc(ui);
  const states = await collectStates(bloc, new LoadRFIDInventoryEvent());
  expect(states.at(-1)).toBeInstanceOf(LoadRFIDInventoryState);
  return bloc;
}

/**
 * The amounts of A's scan records one by one, not their sum: this shows whether each read got a
 * record of its own, and in what order.
 */
const ledger = async () => (await h._queryScanTablesWithSKU('A')).map((r) => r.scan_qty);

describe('counting by scanner', () => {
  it('a known code twice: one SKU x2 at once, two +1 rows once written, totals recounted', async () => {
    const bloc = await loaded();
    await collectStates(bloc, new InsertReadeScanStrEvent('A'), new InsertReadeScanStrEvent('A'));
    // Looked at before any flush, so the 2 can come from memory while both reads are still
    // pending.
    const snap = bloc.session?.snapshot(true);
    expect(snap?.results.map((r) => [r.sku, r.scan_qty])).toEqual([['A', 2]]);
    expect(snap?.pending).toBe(2);
    expect(snap?.task?.scan_qty).toBe(2);
    await bloc.session?.flush();
    expect(await ledger()).toEqual([1, 1]);
    const task = await h.queryTasksWithTaskIDDB('T1');
    // Two pieces of one kind are counted; of the 5 + 2 = 7 pieces of book stock, 7 - 2 = 5 are
    // left.
    expect([task?.scan_qty, task?.scan_type_qty, task?.no_inventory_qty]).toEqual([2, 1, 5]);
    // The stored totals agree with a full recount.
    expect((await h.updateTaskTableQty('T1'))?.toJson()).toEqual(task?.toJson());
    // Two reads within one beep gap sound once.
    expect(ui.sounds).toEqual(['audios/scan_new_b.mp3']);
    bloc.close();
  });

  it('a batch whose write fails stays "待保存" and is written with the next one, nothing dropped', async () => {
    const bloc = await loaded();
    const write = vi.spyOn(h, 'commitCountBatch');
    // Both prepared answers are used up by the first two calls. From the third call on the spy
    // passes through to the real write.
    write.mockRejectedValueOnce(new Error('disk I/O error')).mockResolvedValueOnce(false);
    await collectStates(bloc, new InsertReadeScanStrEvent('A'), new InsertReadeScanStrEvent('B'));
    // Two failed writes (a thrown one, then a closed database) keep both reads pending.
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(2), { timeout: COMMIT_INTERVAL_MS * 10 });
    // Checked before the third read, so the 2 are the very reads whose writes failed.
    expect(bloc.session?.pending).toBe(2);
    await collectStates(bloc, new InsertReadeScanStrEvent('A'));
    await vi.waitFor(() => expect(bloc.session?.pending).toBe(0), { timeout: COMMIT_INTERVAL_MS * 10 });
    // One record from the failed batch and one from the read after it. With B's single record that
    // makes the 3 pieces of 2 kinds expected below.
    expect(await ledger()).toEqual([1, 1]);
    expect((await h._queryScanTablesWithSKU('B')).map((r) => r.scan_qty)).toEqual([1]);
    const task = await h.queryTasksWithTaskIDDB('T1');
    expect([task?.scan_qty, task?.scan_type_qty]).toEqual([3, 2]);
    bloc.close();
  });

  it('"已盘总类" counts each counted code once, in memory as in the recount', async () => {
    const bloc = await loaded();
    const kinds = () => bloc.session?.figures().totals.scan_type_qty;
    await collectStates(bloc, new InsertReadeScanStrEvent('A'));
    expect(kinds()).toBe(1);
    await collectStates(bloc, new InsertReadeScanStrEvent('B'), new InsertReadeScanStrEvent('A'));
    // The third read is A again: it adds a piece but no kind.
    expect(kinds()).toBe(2);
    // The stock has the kinds A and B, and both are counted by now.
    expect(bloc.session?.figures().totals.no_inventory_type_qty).toBe(0);
    await bloc.session?.flush();
    expect((await h.updateTaskTableQty('T1'))?.scan_type_qty).toBe(kinds());
    bloc.close();
  });

  it('the batch commits by itself about every 200 ms', async () => {
    const bloc = await loaded();
    await collectStates(bloc, new InsertReadeScanStrEvent('B'));
    // No flush is called here, so the session has to start the write itself. The wait of ten
    // intervals leaves room for a slow machine.
    await vi.waitFor(async () => expect((await h._queryScanTablesWithSKU('B')).length).toBe(1), {
      timeout: COMMIT_INTERVAL_MS * 10,
    });
    // The record can be seen in the table a moment before the session learns that its write has
    // ended, hence a second wait.
    await vi.waitFor(() => expect(bloc.session?.pending).toBe(0));
    bloc.close();
  });

  it('a stream of reads: the totals follow frame by frame, the list redraws at most once per batch', async () => {
    const bloc = await loaded();
    const shown: number[] = [];
    // -1 stands for figures not there yet; it sorts below any count, so it could not hide a total
    // that went down.
    bloc.onFigures(() => shown.push(bloc.figures?.totals.scan_qty ?? -1));
    let redraws = 0;
    const stop = bloc.subscribe((s) => {
      if (s instanceof RefreshScanResultState) redraws++;
    });
    const started = Date.now();
    for (let round = 0; round < 10; round++) {
      // Odd turns read A and even ones B: 20 reads a round, 200 over the ten rounds, 100 of each
      // code.
      for (let i = 0; i < 20; i++) bloc.add(new InsertReadeScanStrEvent(i % 2 ? 'A' : 'B'));
      // The pause lets timers fire between the rounds. Without it the reads would arrive in one
      // block and there would be no stream to follow.
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    // While the figures are still null the match fails and is tried again, so the wait also covers
    // the time before the first figures.
    await vi.waitFor(() => expect(bloc.figures).toEqual(expect.objectContaining({ pending: 0 })), {
      timeout: COMMIT_INTERVAL_MS * 20,
    });
    const elapsed = Date.now() - started;
    stop();
    expect(bloc.figures?.totals.scan_qty).toBe(200);
    // The bound grows with the time really taken, so a slow run is allowed more redraws: one for
    // each display interval begun, and one more.
    expect(redraws).toBeLessThanOrEqual(Math.ceil(elapsed / DISPLAY_INTERVAL_MS) + 1);
    expect(shown.length).toBeGreaterThan(redraws);
    // What was shown only grew, and every read is in the ledger.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    // Adds up the stored sums of all SKUs: 200 means that no read was lost and none was written
    // twice.
    expect([...(await h.queryScanSums()).values()].reduce((a, b) => a + b, 0)).toBe(200);
    bloc.close();
  });

  it('a code only the server knows: asked in the signed-in store, a stock row with its "StoreQty", then counted', async () => {
    // The numbers arrive as text, and the stored row is expected to hold 77 and 4 as numbers. The
    // price is not a number, which must not keep the goods from being stored.
    server.set('N1', { SKUID: '77', Name: '新款', StoreQty: '4', ListPrice: 'x' });
    const bloc = await loaded();
    // The task counts store 1; the device is signed in to store 9, whose goods the lookup asks for.
    StoreModel.setCache(new StoreModel('9', '分店'));
    await collectStates(bloc, new InsertReadeScanStrEvent('N1'), new InsertReadeScanStrEvent('N1'));
    await vi.waitFor(() => expect(bloc.session?.snapshot(true).results[0]?.scan_qty).toBe(2));
    // One entry for two reads: the second read did not ask again.
    expect(ui.lookups).toEqual(['9:N1']);
    await bloc.session?.flush();
    const row = await h.queryGoodsInfo('N1');
    expect(row?.toJson()).toMatchObject({ inventory_qty: 4, goods_id: 77 });
    expect((await h._queryScanTablesWithSKU('N1')).map((r) => r.scan_qty)).toEqual([1, 1]);
    const task = await h.queryTasksWithTaskIDDB('T1');
    expect((await h.updateTaskTableQty('T1'))?.toJson()).toEqual(task?.toJson());
    bloc.close();
  });

  it('new goods whose write fails: their stock row is written with the reads sent again, not the codes alone', async () => {
    server.set('N1', { SKUID: '77', Name: '新款', StoreQty: '4' });
    const bloc = await loaded();
    // Rejects the first write only; the flush further down reaches the real one.
    const write = vi.spyOn(h, 'commitCountBatch').mockRejectedValueOnce(new Error('disk I/O error'));
    await collectStates(bloc, new InsertReadeScanStrEvent('N1'));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1), { timeout: COMMIT_INTERVAL_MS * 10 });
    // The failed batch held the new goods' stock row with their read.
    expect(write.mock.calls[0][0].map((r) => r.toJson().sku)).toEqual(['N1']);
    await bloc.session?.flush();
    expect((await h.queryGoodsInfo('N1'))?.toJson()).toMatchObject({ inventory_qty: 4, goods_id: 77 });
    expect((await h._queryScanTablesWithSKU('N1')).map((r) => r.scan_qty)).toEqual([1]);
    const task = await h.queryTasksWithTaskIDDB('T1');
    // A, B and N1: the new kind is counted once although its row was sent for writing twice.
    expect(task?.inventory_type_qty).toBe(3);
    expect((await h.updateTaskTableQty('T1'))?.toJson()).toEqual(task?.toJson());
    bloc.close();
  });

  it('a look-up answered after the count was closed counts nothing: no sound, no row, nothing stored', async () => {
    const counted: string[] = [];
    let answer: (v: Record<string, unknown>) => void = () => {};
    let asked: Promise<Record<string, unknown> | null> = Promise.resolve(null);
    // The look-up is answered by hand. `asked` keeps its promise, so that the test can wait for
    // the moment the session has been given the answer.
    const session = new CountingSession(h, 'T1', () => (asked = new Promise((resolve) => (answer = resolve))), {
      counted: () => counted.push('counted'),
      unknown: (code) => counted.push(`unknown ${code}`),
      changed: () => {},
    });
    await session.load();
    const before = session.figures().totals;
    session.read('N1');
    // The look-up is still open here, so this line also shows that a close does not wait for it;
    // otherwise the test would hang.
    await session.close();
    answer({ SKUID: '77', Name: '新款', StoreQty: '4' });
    // The session's own wait for the answer was there first: it has taken the answer by now.
    await asked;
    expect(counted).toEqual([]);
    expect(session.snapshot(true).results).toEqual([]);
    // Compared by value with the totals taken before the read: the late answer adds neither a
    // piece nor a kind of stock.
    expect(session.figures().totals).toEqual(before);
    expect(await h.queryGoodsInfo('N1')).toBeFalsy();
    expect(await h._queryScanTablesWithSKU('N1')).toEqual([]);
  });

  it('an unknown code: the error sound and toast, nothing stored, the codes behind it counted meanwhile', async () => {
    let answer: (v: null) => void = () => {};
    // Replaced before `loaded` builds the bloc, and left open until `answer` is called, so that A
    // is read while ZZ is still being asked for.
    ui.lookup = () => new Promise((resolve) => (answer = resolve));
    const bloc = await loaded();
    await collectStates(bloc, new InsertReadeScanStrEvent('ZZ'), new InsertReadeScanStrEvent('A'));
    // ZZ has no answer yet and is not listed, while A, read after it, already is.
    expect(bloc.session?.snapshot(true).results.map((r) => r.sku)).toEqual(['A']);
    answer(null);
    await vi.waitFor(() => expect(ui.toasts).toEqual(['没查询到商品信息，请检查！']));
    expect(ui.sounds).toContain('audios/error.wav');
    await bloc.session?.flush();
    expect(await h._queryScanTablesWithSKU('ZZ')).toEqual([]);
    bloc.close();
  });

  it('deleting a count of 5 writes -5 after the reads, in order', async () => {
    const bloc = await loaded();
    const reads = Array.from({ length: 5 }, () => new InsertReadeScanStrEvent('A'));
    await collectStates(bloc, ...reads);
    const row = bloc.session?.snapshot(true).results[0] as InventoryResultModel;
    await collectStates(bloc, new DeleteScanItemEvent(row));
    // The row is gone from the list before anything about the deletion has been flushed.
    expect(bloc.session?.snapshot(false).results).toEqual([]);
    await bloc.session?.flush();
    // The five reads stay in the ledger and the deletion adds a record of -5, so A's sum is 0.
    // Were the -5 written first, the order of the list would differ.
    expect(await ledger()).toEqual([1, 1, 1, 1, 1, -5]);
    bloc.close();
  });

  it('cut 3–8 counts characters 3 to 8 of a 12-character code; a shorter code counts nothing', async () => {
    IC._isEnableCutCode = true;
    // The start is counted from 0 and the end is not included: positions 2 to 7 of '123456789012'
    // give '345678'. The code '12' ends before the cut begins.
    IC._cutCodeStart = 2;
    IC._cutCodeEnd = 8;
    server.set('345678', { SKUID: '5', StoreQty: '' });
    const bloc = await loaded();
    await collectStates(bloc, new InsertReadeScanStrEvent('123456789012'), new InsertReadeScanStrEvent('12'));
    await vi.waitFor(() => expect(bloc.session?.snapshot(true).results.map((r) => r.sku)).toEqual(['345678']));
    // The server's empty `StoreQty` is taken as a book quantity of 0, not as missing.
    expect(bloc.session?.snapshot(true).results[0].inventory_qty).toBe(0);
    // Neither the uncut code nor '12' was looked up.
    expect(ui.lookups).toEqual(['1:345678']);
    bloc.close();
  });

  it('a refresh after another page changed the store reads it back; reads counted before are kept', async () => {
    const bloc = await loaded();
    await collectStates(bloc, new InsertReadeScanStrEvent('A'));
    // Another screen (the scan detail) writes straight to the store.
    await h.insertScanStrData(new ScanInfosTable('A', 3, 'x'));
    // The write above went past the session, whose memory still holds A at 1 until this refresh
    // reads the store.
    const states = await collectStates(bloc, new RefreshScanResultEvent(null));
    const last = states.at(-1) as RefreshScanResultState;
    // 1 from the scanner and 3 from the other screen.
    expect(last.results.map((r) => r.scan_qty)).toEqual([4]);
    expect(last.last).toBeNull();
    expect(last.pending).toBe(0);
    bloc.close();
  });

  it.each([
    ['no task current and none on the route', undefined],
    ['the route names a task the device does not keep', 'T9'],
  ])('a failed load ends its overlay with an error toast: %s', async (_what, routeTask) => {
    // Undoes the set-up's T1, which the load would otherwise find as the current task.
    InventoryDataHandler.currentTaskID = null;
    const states = await collectStates(new RFIDInventoryBloc(ui), new LoadRFIDInventoryEvent(routeTask));
    expect(states.at(-1)).toBeInstanceOf(ERRPageLoadingState);
    // The brackets must hold at least one character, so a toast without a reason fails here.
    expect(ui.toasts[0]).toMatch(/^加载盘点数据失败（.+），请重试！$/);
    // The task named by the route must not be left current when it could not be loaded.
    expect(InventoryDataHandler.currentTaskID).toBeNull();
  });

  it("a screen a reload opened anew (no task current) takes up the route's task with its reads", async () => {
    const first = await loaded();
    await collectStates(first, new InsertReadeScanStrEvent('A'), new InsertReadeScanStrEvent('A'));
    // The second bloc shares no memory with this one, so the reads have to be in the store before
    // it loads.
    await first.session?.flush();
    first.close();
    // A reload loses static state; setting it to null stands for that, and leaves the route as the
    // one source of the task id.
    InventoryDataHandler.currentTaskID = null;
    const states = await collectStates(new RFIDInventoryBloc(ui), new LoadRFIDInventoryEvent('T1'));
    const shown = states.at(-1);
    expect(shown).toBeInstanceOf(LoadRFIDInventoryState);
    expect(InventoryDataHandler.currentTaskID).toBe('T1');
    expect((shown as LoadRFIDInventoryState).task?.scan_qty).toBe(2);
  });

  it('a code read again while its look-up runs is looked up once: one new stock kind, both reads counted', async () => {
    let answer: (v: Record<string, unknown>) => void = () => {};
    // This takes the place of the recording look-up of the set-up, so it has to note its calls
    // itself.
    ui.lookup = (store, code) => {
      ui.lookups.push(`${store}:${code}`);
      // `answer` keeps the latest resolver only. A second look-up would replace it and leave the
      // first without an answer.
      return new Promise((resolve) => (answer = resolve));
    };
    const bloc = await loaded();
    await collectStates(bloc, new InsertReadeScanStrEvent('N1'), new InsertReadeScanStrEvent('N1'));
    answer({ SKUID: '77', Name: '新款', StoreQty: '4' });
    await vi.waitFor(() =>
      expect(bloc.session?.snapshot(true).results.map((r) => [r.sku, r.scan_qty])).toEqual([['N1', 2]]),
    );
    expect(ui.lookups).toEqual(['1:N1']);
    const totals = bloc.session?.figures().totals;
    // Book stock A 5 and B 2, and the new code's 4: three kinds, one of them counted, with two pieces.
    expect(totals).toEqual({
      inventory_type_qty: 3,
      inventory_qty: 11,
      scan_type_qty: 1,
      scan_qty: 2,
      no_inventory_type_qty: 2,
      no_inventory_qty: 9,
    });
    await bloc.session?.flush();
    // Sharing one look-up does not merge the reads: each still gets a record of +1.
    expect((await h._queryScanTablesWithSKU('N1')).map((r) => r.scan_qty)).toEqual([1, 1]);
    const task = await h.queryTasksWithTaskIDDB('T1');
    expect((await h.updateTaskTableQty('T1'))?.toJson()).toEqual(task?.toJson());
    expect(task?.inventory_type_qty).toBe(3);
    bloc.close();
  });

  it('"未盘总类" and "未盘总数" of a count just opened are its whole stock, before any read and once left', async () => {
    const bloc = await loaded();
    // Takes the task record as well as the session's totals, so that the same pair can be compared
    // wherever it is shown: 2 kinds and 5 + 2 = 7 pieces.
    const uncounted = (
      t: { no_inventory_type_qty?: number | null; no_inventory_qty?: number | null } | null | undefined,
    ) => [t?.no_inventory_type_qty, t?.no_inventory_qty];
    expect(uncounted((bloc.state as LoadRFIDInventoryState).task)).toEqual([2, 7]);
    const shown = (await collectStates(bloc, new RefreshScanResultEvent(null, false))).at(-1) as RefreshScanResultState;
    expect(uncounted(shown.task)).toEqual([2, 7]);
    expect(uncounted(bloc.session?.figures().totals)).toEqual([2, 7]);
    await bloc.session?.close();
    // The close has to leave these figures in the stored task even though there was no read to
    // write.
    expect(uncounted(await h.queryTasksWithTaskIDDB('T1'))).toEqual([2, 7]);
    bloc.close();
  });

  it('"待保存" counts a batch until its write has ended, not only the reads still queued', async () => {
    const bloc = await loaded();
    let done: (ok: boolean) => void = () => {};
    // Taken before the spy is set, so it is the real write. Calling `h.commitCountBatch` inside
    // the mock would go through the spy again.
    const commit = h.commitCountBatch.bind(h);
    // Holds the first batch until `done` is called and then really writes it. What is returned is
    // the real write's result, not the value given to `done`.
    const write = vi.spyOn(h, 'commitCountBatch').mockImplementationOnce(async (...args) => {
      await new Promise<boolean>((resolve) => (done = resolve));
      return commit(...args);
    });
    await collectStates(bloc, new InsertReadeScanStrEvent('A'), new InsertReadeScanStrEvent('B'));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1), { timeout: COMMIT_INTERVAL_MS * 10 });
    // The batch has already been handed to the write, so a count of the queue alone would give 0
    // here.
    expect(bloc.session?.pending).toBe(2);
    // The bloc's figures follow the session with a delay, so they are waited for while `pending`
    // is read directly.
    await vi.waitFor(() => expect(bloc.figures?.pending).toBe(2));
    done(true);
    await vi.waitFor(() => expect(bloc.session?.pending).toBe(0));
    await vi.waitFor(() => expect(bloc.figures?.pending).toBe(0));
    expect(await ledger()).toEqual([1]);
    bloc.close();
  });

  it('each counted row shows its own goods and book stock; only a code outside the stock is "新品/未上架"', async () => {
    const bloc = await loaded();
    await collectStates(bloc, new InsertReadeScanStrEvent('A'), new InsertReadeScanStrEvent('A'));
    await collectStates(bloc, new InsertReadeScanStrEvent('B'));
    // Another screen (the scan detail) stores a code the task's stock does not have.
    await h.insertScanStrData(new ScanInfosTable('X9', 1, 'x'));
    await collectStates(bloc, new RefreshScanResultEvent(null));
    // Read after the refresh and not yet flushed, so A's 3 joins two reads taken back from the
    // store with one in memory.
    await collectStates(bloc, new InsertReadeScanStrEvent('A'));
    const row = (r: InventoryResultModel) => [
      r.sku,
      r.goods_name,
      r.color,
      r.inventory_qty,
      r.scan_qty,
      r.diffrence_qty,
    ];
    // Sorted by SKU because the comparison is about the contents of the rows, not about the order
    // in which either source lists them.
    const bySku = (rows: InventoryResultModel[]) =>
      rows.map(row).sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    const inMemory = bySku(bloc.session?.snapshot(true).results ?? []);
    // The difference is counted minus book: 3 - 5 = -2 for A and 1 - 2 = -1 for B. X9 has no stock
    // row, so its book is 0 and its difference 1.
    expect(inMemory).toEqual([
      ['A', '货品A', '红', 5, 3, -2],
      ['B', '货品B', '红', 2, 1, -1],
      ['X9', '新品/未上架', '', 0, 1, 1],
    ]);
    // As the stored count lists them.
    await bloc.session?.flush();
    expect(bySku(await h.queryInventoryStatisticsResultNew({}))).toEqual(inMemory);
    bloc.close();
  });
});

describe('a partial count', () => {
  // Runs after the outer set-up, so T1 and its tables exist already; this adds the record P1 with
  // a stock of the same two codes.
  beforeEach(async () => {
    InventoryDataHandler._taskModel = INVENTORY_BY_WEIGHT_TYPE;
    await h.initScanAndInventoryTable('');
    await h.updateTaskTable(new TaskModel({ task_id: 'P1' }));
    await new Promise((resolve) => h.inserInventoryInfosTX([stock('A', 5), stock('B', 2)], resolve));
  });

  it('"种类" rises with each code counted above 0 and falls with one taken back, in memory as in the recount', async () => {
    const shown: number[] = [];
    const session = new CountingSession(h, 'P1', async () => null, {
      counted: () => {},
      unknown: () => {},
      changed: () => {},
      // This handler is optional: the other sessions built in these tests leave it out.
      figures: (f) => shown.push(f.totals.scan_type_qty),
    });
    await session.load();
    const kinds = () => session.figures().totals.scan_type_qty;
    expect(kinds()).toBe(0);
    session.read('A');
    expect(kinds()).toBe(1);
    session.read('B');
    session.read('A');
    // The second read of A raises its count to 2, but the number of kinds stays at A and B.
    expect(kinds()).toBe(2);
    const a = session.snapshot(false).results.find((r) => r.sku === 'A') as InventoryResultModel;
    // Takes back both reads of A at once. Its count falls to 0, and with it the kind.
    session.remove(a);
    expect(kinds()).toBe(1);
    expect(session.snapshot(false).results.map((r) => r.sku)).toEqual(['B']);
    // A goes from 0 to 1 again and has to count as a kind once more, although its code was known
    // before.
    session.read('A');
    expect(kinds()).toBe(2);
    // What the screen's totals were handed, frame by frame, ends with the count.
    await vi.waitFor(() => expect(shown.at(-1)).toBe(2));
    await session.close();
    // A's records are 1, 1, -2 and 1, which sum to 1, and B has 1. Two codes are above 0, as in
    // memory.
    expect((await h.updateTaskTableQty('P1'))?.scan_type_qty).toBe(2);
  });
});

describe('the counting session', () => {
  const quiet = { counted: () => {}, unknown: () => {}, changed: () => {} };
  async function opened(): Promise<CountingSession> {
    // The look-up knows nothing; these tests read codes that are in the stock.
    const session = new CountingSession(h, 'T1', async () => null, quiet);
    await session.load();
    return session;
  }

  it.each([
    ['a read before the close', false, [1]],
    ['a read before the close and one while it writes', true, [1, 1]],
  ])(
    'a read after the count was closed is never written: no batch is started for it (%s)',
    async (_c, during, kept) => {
      // The timers of the reads before the close are the test's too: a batch timer they set and the
      // close left running would write the read after it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      onTestFinished(() => {
        vi.useRealTimers();
      });
      const session = await opened();
      session.read('A');
      // Not awaited yet, so that the next line can read while the close is still writing.
      const closing = session.close();
      // The close has not ended, so this read still belongs to the count and must be stored:
      // `kept` is then [1, 1].
      if (during) session.read('A');
      await closing;
      expect(await ledger()).toEqual(kept);
      // Set only now, so that the close's own writes are not among the calls it sees.
      const write = vi.spyOn(h, 'commitCountBatch');
      session.read('A');
      // Moves the faked clock past five batch intervals, enough for a batch timer started by the
      // late read to fire.
      await vi.advanceTimersByTimeAsync(COMMIT_INTERVAL_MS * 5);
      expect(write).not.toHaveBeenCalled();
      expect(await ledger()).toEqual(kept);
    },
  );

  it('a flush whose every write fails gives up after a few tries, the reads still "待保存"', async () => {
    const session = await opened();
    // Fails for longer than a flush may try; a flush that kept trying would end only with the 20th.
    const write = vi.spyOn(h, 'commitCountBatch');
    for (let i = 0; i < 20; i++) write.mockResolvedValueOnce(false);
    session.read('A');
    session.read('B');
    await session.flush();
    // All 20 prepared failures would be used up by a flush without a limit. The exact number of
    // tries is left open.
    expect(write.mock.calls.length).toBeLessThan(20);
    expect(session.pending).toBe(2);
    expect(await ledger()).toEqual([]);
    await session.close();
  });

  it('a row taken back takes back every read of its code, also those since the row was drawn', async () => {
    const session = await opened();
    for (let i = 0; i < 3; i++) session.read('A');
    // Keeps the row as drawn at a count of 3; the two reads after it make the count 5.
    const drawn = session.snapshot(false).results[0];
    expect(drawn.scan_qty).toBe(3);
    session.read('A');
    session.read('A');
    session.remove(drawn);
    expect(session.snapshot(false).results).toEqual([]);
    expect(session.figures().totals.scan_qty).toBe(0);
    await session.close();
    // The amount taken back is the code's count at the time of the removal, 5, and not the 3 of
    // the row passed in; with -3 two pieces would remain.
    expect(await ledger()).toEqual([1, 1, 1, 1, 1, -5]);
  });
});
