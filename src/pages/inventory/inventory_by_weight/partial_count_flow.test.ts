/*
 * Follows a partial count through its blocs against a simulated backend: listing main bills,
 * downloading stock and counted lines, collecting scans, and submitting. The blocs get a recording
 * fake UI, so a test asserts on what was shown, opened or closed. State is shared through the
 * InventoryDataHandler instance, the stored SpKeys values and static settings, which are set again
 * before each test. IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED is the flag most cases turn on: false
 * means that a count is still pending. Work may go on after a bloc's states are collected, hence
 * the many waitFor polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { useSim } from '../../../test/backend';
import { collectStates } from '../../../test/collect_states';
import { stockRow as stock } from '../../../test/stock_rows';
import { toastsTold } from '../../../test/toasts_told';
import { Sounds } from '../../../utils/device/audio';
import { Log } from '../../../utils/log';
import {
  DownloadInventorySanInfosBloc,
  type DownloadUi,
} from '../download_inventory_san_infos/download_inventory_san_infos_bloc';
import {
  LoadDownloadInventorySanInfosEvent,
  StartDownloadInventorySanInfosEvent,
  scanRowsOf,
} from '../download_inventory_san_infos/download_inventory_san_infos_event';
import {
  Allxx,
  BillInfo,
  INVENTORY_BY_WEIGHT_CONTINUE_ENTRY_TYPE,
  INVENTORY_BY_WEIGHT_ENTRY_TYPE,
  MainBillItem,
} from '../model/bill_info';
import { IC } from '../model/inventory_config';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { INVENTORY_BY_WEIGHT_TYPE } from '../rfidInventory/model/task_model';
import { ScanAcquisitionBloc } from '../scan_acquisition/scan_acquisition_bloc';
import {
  DeleteScanItemEvent,
  InsertReadeScanStrEvent,
  LoadScanAcquisitionEvent,
} from '../scan_acquisition/scan_acquisition_event';
import { LoadScanAcquisitionState, RefreshScanResultState } from '../scan_acquisition/scan_acquisition_state';
import { SubmitInventoryByWeightBloc } from '../submit_inventory_by_weight/submit_inventory_by_weight_bloc';
import { ConfimSubmitInventoryByWeightEvent } from '../submit_inventory_by_weight/submit_inventory_by_weight_event';
import { InventoryByWeightBloc } from './inventory_by_weight_bloc';
import { AddInventoryByWeightEvent, LoadInventoryByWeightEvent, pendingWarning } from './inventory_by_weight_event';
import type { RefreshInventoryByWeightListState } from './inventory_by_weight_state';

/**
 * One simulated ERP backend serves the whole file. Tests reach it to inject refusals, to sign in
 * as a cloud user, or to pick a barcode it knows.
 */
const harness = useSim({ kind: 'erp', seed: { skus: 60 } });

/**
 * The download bloc's UI widened with logs of each call, plus `answers`, the queue of dialog
 * buttons a test presses in advance.
 */
type Ui = DownloadUi & {
  toasts: string[];
  sounds: string[];
  opened: [string, Record<string, string> | undefined][];
  dialogs: string[];
  closed: unknown[];
  answers: ('left' | 'right')[];
};

/**
 * One fake fits the blocs of every stage here. The methods close over `ui` and append to its
 * arrays, so a test can read the calls in order afterwards.
 */
function fakeUi(): Ui {
  const ui: Ui = {
    toasts: [],
    sounds: [],
    opened: [],
    dialogs: [],
    closed: [],
    answers: [],
    navigateTo: async (path, params) => {
      ui.opened.push([path, params]);
      return undefined;
    },
    onTop: () => true,
    // Each dialog takes the next queued answer. With the queue empty, shift gives undefined, which
    // stands for a dialog closed without pressing either button.
    tips: async (_title, message) => {
      ui.dialogs.push(message);
      return ui.answers.shift();
    },
    toast: (m) => ui.toasts.push(m),
    errorToast: (m) => ui.toasts.push(m),
    play: (a) => ui.sounds.push(a),
    close: (r) => ui.closed.push(r),
    // Both pickers answer undefined, as if nothing had been chosen.
    choose: async () => undefined,
    chooseTree: async () => undefined,
  };
  return ui;
}

/**
 * A function rather than a constant, so each test gets fresh objects. The count and its main bill
 * agree on number PD0001 and ID 501.
 */
const newCount = () =>
  new BillInfo(
    Allxx.newCount({
      billID: 'PD0001',
      storeID: '1',
      storeName: '演示总店',
      createID: '2001',
      createName: '管理员',
      mainID: 501,
    }),
    INVENTORY_BY_WEIGHT_ENTRY_TYPE,
    new MainBillItem({ BillID: 'PD0001', ID: 501 }),
  );

let h: InventoryDataHandler;

/** The tables of a count made current, its record stored, as the download leaves them. */
async function preparedCount(id: string) {
  // The order matters: the task and its tables have to exist before they are emptied. Clearing
  // both tables gives every test a count starting from zero, whatever an earlier use of the same
  // id left behind.
  await h.init();
  const task = await h.createTaskNew(id);
  await h.initScanAndInventoryTable(id);
  h.clearInventoryTable();
  await h.clearScanTable();
  if (task) await h.updateTaskTable(task);
}

// Cutting of codes and the task model are static, so a value set by one test would reach the next
// without this. The flag starts as true, meaning no count is pending; tests that need one set it
// to false themselves.
beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  IC._isEnableCutCode = false;
  InventoryDataHandler._taskModel = INVENTORY_BY_WEIGHT_TYPE;
  h = InventoryDataHandler.getInstance();
  SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(true);
});
// The handler is a shared instance, so it is reset to keep tables and the current task from
// leaking into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await InventoryDataHandler.resetForTests();
});

describe('main-bill list', () => {
  // Two rows, A with 3 and B with 2, must appear in the warning as 2 entries and 5 pieces.
  it("lists the store's main bills; with a count pending a tap warns with its counts instead of opening", async () => {
    const ui = fakeUi();
    const bloc = new InventoryByWeightBloc(ui);
    await collectStates(bloc, new LoadInventoryByWeightEvent());
    const list = (bloc.state as RefreshInventoryByWeightListState).list;
    expect(list.length).toBeGreaterThan(0);
    expect(list[0].allxx?.map((a) => a.F_State)).toEqual(['1', '2']);

    await preparedCount('FLX');
    await h.insertScanStrData(new ScanInfosTable('A', 3, 't', 0));
    await h.insertScanStrData(new ScanInfosTable('B', 2, 't', 0));
    SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(false);
    SpKeys.LAST_BILL_INFO_KEY.put(newCount().toJson() as never);
    // The first "left" answers the warning and leads to a second dialog; the second "left" backs
    // out there. So two dialogs are seen, nothing opens and the flag stays false. The test for
    // abandoning differs only in answering the second one with "right".
    ui.answers.push('left', 'left');
    await collectStates(bloc, new AddInventoryByWeightEvent(list[0]));
    await vi.waitFor(() => expect(ui.dialogs).toHaveLength(2));
    expect(ui.dialogs[0]).toBe('发现未提交的分量盘点单据，总条目：2条，总数量：5件，是否继续盘点？');
    expect(ui.opened).toEqual([]);
    expect(SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.get()).toBe(false);
  });

  it('a refused list is told once, in its own words', async () => {
    const toasts = toastsTold();
    const ui = fakeUi();
    harness.sim.faults.set({
      service: 'erp',
      match: 'AnService.An_Erp_Function/PD_FL_GetMain',
      kind: 'refuse',
      message: '无权查看盘点单',
    });
    await collectStates(new InventoryByWeightBloc(ui), new LoadInventoryByWeightEvent());
    // Both toast channels are joined before comparing, so a message told twice, or once through
    // each channel, fails. The backend's own refusal text must not appear either.
    expect([...ui.toasts, ...toasts()]).toEqual(['加载数据失败，请重试！']);
  });

  it("a cloud login lists its tenant's main bills and their counts as well", async () => {
    await harness.signIn('cloud');
    const bloc = new InventoryByWeightBloc(fakeUi());
    await collectStates(bloc, new LoadInventoryByWeightEvent());
    const list = (bloc.state as RefreshInventoryByWeightListState).list;
    expect(list.length).toBeGreaterThan(0);
    expect(list[0].allxx?.map((a) => a.F_State)).toEqual(['1', '2']);
  });

  it('the warning shows 0 for counters the record lacks', () => {
    // A missing record must not print "null" or "undefined" into the sentence.
    expect(pendingWarning(null)).toBe('发现未提交的分量盘点单据，总条目：0条，总数量：0件，是否继续盘点？');
  });

  it('"确认放弃" ends the pending count and empties its counted rows', async () => {
    await h.init();
    const info = newCount();
    // The tables are prepared under the pending bill's own F_Serno, so the stored bill info and
    // the current tables speak of the same count.
    await preparedCount(String(info.allxx?.F_Serno));
    await h.insertScanStrData(new ScanInfosTable('A', 3, 't', 0));
    SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(false);
    SpKeys.LAST_BILL_INFO_KEY.put(info.toJson() as never);
    const ui = fakeUi();
    ui.answers.push('left', 'right');
    const bloc = new InventoryByWeightBloc(ui);
    await collectStates(bloc, new AddInventoryByWeightEvent(info.mainBillItem as MainBillItem));
    // Ending the count goes on after the event's states are collected, so the flag and the record
    // are polled. Both the record's total and the scan rows have to be emptied: a total of 0 with
    // rows left over would bring the old counts back.
    await vi.waitFor(() => expect(SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.get()).toBe(true));
    await vi.waitFor(async () => expect((await h.queryTasksWithTaskID())?.scan_qty).toBe(0));
    expect(await h.queryScanSums()).toEqual(new Map());
  });
});

describe('download', () => {
  // Repeated codes are not merged: A1 stays as two rows of 3 and 2. A text that is no number, "x",
  // counts as 0, while a quantity of type number is rejected with an error naming the field. The
  // input may be JSON text or an array already parsed.
  it('lines A1 "3", A1 "2", B2 "x" are three scan rows, total 5, 3 kinds; a number as quantity fails', () => {
    const rows = scanRowsOf(
      '[{"syscode":"A1","f_pdqty":"3"},{"syscode":"A1","f_pdqty":"2"},{"syscode":"B2","f_pdqty":"x"}]',
    );
    expect(rows.map((r) => [r.sku, r.scan_qty])).toEqual([
      ['A1', 3],
      ['A1', 2],
      ['B2', 0],
    ]);
    expect(() => scanRowsOf([{ syscode: 'A1', f_pdqty: 3 }])).toThrow('"f_pdqty" 应为文本');
  });

  it.each([
    [false, false],
    [true, true],
  ])('a new count hands over to scan collection; view-only %s leaves the pending flag %s', async (onlyCheck, flag) => {
    // The flag is true from beforeEach. An editable count turns it to false, since it now has
    // something to submit; a view-only one has nothing to submit and must leave it true, or the
    // list would warn about it later.
    const ui = fakeUi();
    const bloc = new DownloadInventorySanInfosBloc(ui);
    const info = newCount().withOnlyCheck(onlyCheck);
    await collectStates(
      bloc,
      new LoadDownloadInventorySanInfosEvent('新增分量盘点', info),
      new StartDownloadInventorySanInfosEvent(),
    );
    // The download page closes itself once, without a result, after scan collection was opened.
    // The longer timeout allows for the download steps still running.
    await vi.waitFor(() => expect(ui.closed).toEqual([undefined]), { timeout: 3000 });
    expect(ui.opened[0][0]).toBe('/scanAcquisitionPage');
    expect(ui.opened[0][1]?.TITTLE).toBe('新增分量盘点');
    expect(SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.get()).toBe(flag);
    // A new count gets its number only on submission, so until then its record bears this text as
    // task_id.
    expect((await h.queryTasksWithTaskID())?.task_id).toBe('<提交后，生成分量盘点单号>');
  });

  it('an existing count brings its counted lines into its own tables and its record counts them', async () => {
    const ui = fakeUi();
    const bloc = new DownloadInventorySanInfosBloc(ui);
    // A separate list bloc with its own fake UI fetches a real main bill of the simulated backend,
    // so the count opened below has detail lines to download.
    const load = new InventoryByWeightBloc(fakeUi());
    await collectStates(load, new LoadInventoryByWeightEvent());
    const main = (load.state as RefreshInventoryByWeightListState).list[0];
    const open = main.allxx?.[0] as Allxx;
    const info = new BillInfo(open, INVENTORY_BY_WEIGHT_CONTINUE_ENTRY_TYPE, main);
    await collectStates(
      bloc,
      new LoadDownloadInventorySanInfosEvent('继续分量盘点', info),
      new StartDownloadInventorySanInfosEvent(),
    );
    await vi.waitFor(() => expect(ui.opened).toHaveLength(1), { timeout: 3000 });
    // The scan table is named after the count's F_Serno, which keeps the lines of different counts
    // apart. The record must then agree with what was downloaded: 2 kinds, 3 pieces.
    expect(h.scanTableName).toBe(`[INVENTORY_BY_WEIGHT_SCAN_TABLE${open.F_Serno}]`);
    const task = await h.queryTasksWithTaskID();
    expect([task?.scan_type_qty, task?.scan_qty]).toEqual([2, 3]);
    // The bill travels to the next page as JSON text, because route parameters are strings.
    expect(ui.opened[0][1]?.BILL_INFO).toBe(JSON.stringify(info.toJson()));
  });
  it.each([
    ['SVR_Cloud.Cloud_Pan_Get', '库存表下载出错:未取得库存信息，请重试！'],
    ['AnService.An_Erp_Function/PD_FL_GetDetail', '盘点表下载出错:未取得盘点明细，请重试！'],
  ])(
    "a refused %s offers the retry in the step's own words, never the server's; 继续下载 goes on",
    async (match, told) => {
      const toasts = toastsTold();
      const ui = fakeUi();
      // "right" is the button that goes on with the download. One queued answer is enough, as a
      // single dialog is expected; after it the flow still reaches the close.
      ui.answers.push('right');
      const bloc = new DownloadInventorySanInfosBloc(ui);
      const id = harness.sim.faults.set({
        service: 'erp',
        match,
        kind: 'refuse',
        message: '库存服务忙，请重试！',
        times: 1,
      });
      await collectStates(
        bloc,
        new LoadDownloadInventorySanInfosEvent('新增分量盘点', newCount()),
        new StartDownloadInventorySanInfosEvent(),
      );
      await vi.waitFor(() => expect(ui.closed).toEqual([undefined]), { timeout: 3000 });
      harness.sim.faults.clear({ id });
      expect(ui.dialogs).toEqual([told]);
      // The server's wording may appear neither in the dialog, compared exactly above, nor in any
      // toast of either channel.
      expect([...ui.toasts, ...toasts()].join()).not.toContain('库存服务忙');
    },
  );
});

describe('scan collection', () => {
  async function collecting() {
    await preparedCount('FL1');
    // The insert reports through a callback, here the promise's resolve. Awaiting it makes sure
    // CDEF and A are in the stock table before the bloc loads.
    await new Promise((r) => h.inserInventoryInfosTX([stock('CDEF'), stock('A')], r));
    const ui = fakeUi();
    const bloc = new ScanAcquisitionBloc(ui);
    await collectStates(bloc, new LoadScanAcquisitionEvent());
    return { ui, bloc };
  }

  // The start is zero-based and the end exclusive: 2 to 6 takes characters three to six of
  // ABCDEFGHIJ, which is CDEF, a code in stock. An end of 20 lies beyond the ten characters, so
  // the read is dropped without a count or a toast.
  it.each([
    [6, 'CDEF', []],
    [20, null, []],
  ])('cut from 3 to %s: ABCDEFGHIJ counts as %s, no toast either way', async (end, counted, toasts) => {
    const { ui, bloc } = await collecting();
    IC._isEnableCutCode = true;
    IC._cutCodeStart = 2;
    IC._cutCodeEnd = end;
    await collectStates(bloc, new InsertReadeScanStrEvent('ABCDEFGHIJ'));
    // Idle waits for the reads to be handled, flush for the pending counts to be written. A query
    // of the tables before the flush could still find nothing.
    await bloc.idle();
    await bloc.session?.flush();
    expect([...(await h.queryScanSums()).keys()]).toEqual(counted ? [counted] : []);
    expect(ui.toasts).toEqual(toasts);
  });

  it('three reads of a code give one line of 3; a code nobody knows is refused; removing takes its count back', async () => {
    const { ui, bloc } = await collecting();
    // This barcode is known to the backend but was not loaded into the local stock, so its reads
    // need a lookup, unlike A. NOPE is known to neither.
    const server = harness.sim.state().skus[7].barcode;
    const states: unknown[] = [];
    // Subscribed directly because the six reads go in as a burst, and the number of redraws over
    // the whole burst is what counts.
    const stop = bloc.subscribe((x) => states.push(x));
    for (const code of ['A', 'A', 'A', server, server, 'NOPE']) bloc.add(new InsertReadeScanStrEvent(code));
    await bloc.idle();
    // The known code is counted in memory at once, before anything is written.
    expect(bloc.session?.figures().totals.scan_qty).toBe(3);
    // All three reads of A are still waiting to be written; the two of the server's code are not
    // in the total until its lookup ends.
    expect(bloc.session?.figures().pending).toBe(3);
    await vi.waitFor(() => expect(ui.toasts).toEqual(['没查询到商品信息，请检查！']), { timeout: 3000 });
    expect(ui.sounds.at(-1)).toBe(Sounds.error);
    // The server's code was read twice while its lookup ran: both reads count.
    await vi.waitFor(() => expect(bloc.session?.figures().totals.scan_qty).toBe(5), { timeout: 3000 });
    await vi.waitFor(() => expect(states.filter((x) => x instanceof RefreshScanResultState).length).toBeGreaterThan(0));
    // A burst of reads is shown by fewer redraws than reads; the last one shows them all.
    const refreshes = states.filter((x): x is RefreshScanResultState => x instanceof RefreshScanResultState);
    // Five reads are counted, three of A and two of the server's code, so one redraw per read
    // would already make five.
    expect(refreshes.length).toBeLessThan(5);
    stop();
    await vi.waitFor(() => expect(bloc.session?.snapshot(false).task?.scan_qty).toBe(5));
    await bloc.session?.flush();
    // Written: the lines and the count's record.
    expect((await h.queryTasksWithTaskID())?.scan_qty).toBe(5);
    const lines = await h.queryInventoryResultNew({});
    expect(new Map(lines.map((l) => [l.sku, l.scan_qty]))).toEqual(
      new Map([
        ['A', 3],
        [server, 2],
      ]),
    );
    // Removing A takes its 3 off the record's total of 5, leaving 2, and its line disappears from
    // the results.
    await collectStates(bloc, new DeleteScanItemEvent(lines.find((l) => l.sku === 'A') ?? lines[0]));
    await bloc.idle();
    await bloc.session?.flush();
    expect((await h.queryTasksWithTaskID())?.scan_qty).toBe(2);
    expect((await h.queryInventoryResultNew({})).map((l) => l.sku)).toEqual([server]);
  });
  // NEW1 is counted but has no stock row, so it reaches the results by another way than A does.
  // Both ways must drop a removed code.
  it.each([
    ['a code of the stock, removed', 'A'],
    ['a downloaded code outside the stock, removed', 'NEW1'],
  ])('%s is no kind and no line, as counted and when opened again', async (_what, removed) => {
    await preparedCount('FL1');
    await new Promise((r) => h.inserInventoryInfosTX([stock('CDEF'), stock('A')], r));
    // Counted lines of an earlier session, one of them a code the stock does not have.
    await h.insertScanStrData(new ScanInfosTable('NEW1', 2, '2024-05-15 10:00:00', 0));
    await h.insertScanStrData(new ScanInfosTable('A', 2, '2024-05-15 10:00:01', 0));
    await h.insertScanStrData(new ScanInfosTable('CDEF', 1, '2024-05-15 10:00:02', 0));
    const ui = fakeUi();
    const bloc = new ScanAcquisitionBloc(ui);
    await collectStates(bloc, new LoadScanAcquisitionEvent());
    const before = bloc.session?.snapshot(false);
    // Three kinds at first: NEW1, A and CDEF. Removing one must leave 2 kinds and the other two
    // lines in their old order.
    expect(before?.task?.scan_type_qty).toBe(3);
    const line = before?.results.find((l) => l.sku === removed);
    if (!line) throw new Error(`no line ${removed}`);
    await collectStates(bloc, new DeleteScanItemEvent(line));
    await bloc.idle();
    const left = ['NEW1', 'A', 'CDEF'].filter((c) => c !== removed);
    const counted = bloc.session?.snapshot(false);
    expect([counted?.task?.scan_type_qty, counted?.results.map((l) => l.sku)]).toEqual([2, left]);
    bloc.close();
    // The removed code still has an entry in the scan sums, with a sum of 0 rather than none.
    // Loading therefore has to skip codes that sum to 0; otherwise the reopened count would show 3
    // kinds again.
    await vi.waitFor(async () => expect((await h.queryScanSums()).get(removed)).toBe(0));
    const again = new ScanAcquisitionBloc(ui);
    // The first state is skipped; the second one holds the loaded task and lines.
    const [, loaded] = await collectStates(again, new LoadScanAcquisitionEvent());
    const shown = loaded as LoadScanAcquisitionState;
    expect([shown.task?.scan_type_qty, shown.results.map((l) => l.sku)]).toEqual([2, left]);
    again.close();
  });

  it('reads still waiting to be written are written when the screen closes; a new opening shows the same lines', async () => {
    const { bloc, ui } = await collecting();
    for (const code of ['A', 'CDEF', 'A']) bloc.add(new InsertReadeScanStrEvent(code));
    await bloc.idle();
    // The reads are only in memory at this point, so closing the bloc is what brings them into the
    // tables. Without that write they would be lost with the screen.
    expect(bloc.session?.figures().pending).toBe(3);
    bloc.close();
    await vi.waitFor(async () => expect((await h.queryScanSums()).get('A')).toBe(2));
    const again = new ScanAcquisitionBloc(ui);
    const [, loaded] = await collectStates(again, new LoadScanAcquisitionEvent());
    expect(loaded).toBeInstanceOf(LoadScanAcquisitionState);
    const shown = loaded as LoadScanAcquisitionState;
    // Compared as a map, since the order of the lines does not matter here: A twice and CDEF once
    // make 2 kinds and 3 pieces.
    expect(new Map(shown.results.map((l) => [l.sku, l.scan_qty]))).toEqual(
      new Map([
        ['CDEF', 1],
        ['A', 2],
      ]),
    );
    expect([shown.task?.scan_type_qty, shown.task?.scan_qty]).toEqual([2, 3]);
    again.close();
  });
});

describe('submission', () => {
  // The flag may turn true only after the backend has accepted the count. Were it set on a
  // refusal, the list would no longer warn of the pending count and the user could start another
  // over it.
  it('a refused submission says so once and leaves the count pending; a good one ends it and closes with 1', async () => {
    await preparedCount('FL1');
    SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.put(false);
    const toasts = toastsTold();
    const ui = fakeUi();
    const bloc = new SubmitInventoryByWeightBloc(ui);
    const id = harness.sim.faults.set({
      service: 'erp',
      match: 'AnService.An_Erp_Function/PD_FL_DetailUp',
      kind: 'refuse',
      message: '盘点单已审核',
    });
    // The main bill is taken from the loaded list, so the submission names a bill that the
    // simulated backend holds.
    const load = new InventoryByWeightBloc(fakeUi());
    await collectStates(load, new LoadInventoryByWeightEvent());
    const main = (load.state as RefreshInventoryByWeightListState).list[0];
    const info = new BillInfo(
      Allxx.newCount({
        billID: main.BillID,
        storeID: '1',
        storeName: '',
        createID: '2001',
        createName: '',
        mainID: main.ID,
      }),
      INVENTORY_BY_WEIGHT_ENTRY_TYPE,
      main,
    );
    await collectStates(bloc, new ConfimSubmitInventoryByWeightEvent(await h.queryTasksWithTaskID(), null, info));
    expect([...ui.toasts, ...toasts()]).toEqual(['提交单据失败，请重试！']);
    expect(SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.get()).toBe(false);
    harness.sim.faults.clear({ id });
    // The same bloc submits again once the refusal is lifted, which shows that a failed attempt
    // does not block a later one. The record is read afresh for it.
    await collectStates(bloc, new ConfimSubmitInventoryByWeightEvent(await h.queryTasksWithTaskID(), null, info));
    // The list holds just this one close, so the refused attempt closed nothing.
    expect(ui.closed).toEqual([1]);
    expect(SpKeys.IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED.get()).toBe(true);
    expect((await h.queryTasksWithTaskID())?.save_mark).toBe(1);
  });
});
