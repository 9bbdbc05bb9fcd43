/*
 * Runs the stock download and the count lists around it against a simulated back end, with a fake
 * UI that records what would be shown or opened. The main suite repeats for three kinds of back
 * end, since they differ in procedures and page cursors. Tests compare the local database and the
 * opened task with the simulator's own state. The local store is reset after each test, and the
 * page size is set for the whole run through an environment variable. The last suites check, on
 * plain text, the functions that read cursors and counts without decoding a page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pdBills } from '../../../../sim/tenant/common/stocktaking';
import { SpKeys } from '../../../common/sp_keys';
import { dowload_store_infos_api } from '../../../data/api/inventoryApi';
import { type BackEndKind, useSim } from '../../../test/backend';
import { collectStates } from '../../../test/collect_states';
import { InventoryBloc, type InventoryUi } from '../inventory_page/inventory_page_bloc';
import { InventoryContinueEvent, LoadInventoryEvent } from '../inventory_page/inventory_page_event';
import { QueryTasksState } from '../inventory_page/inventory_page_state';
import { InventoryTempBloc, type InventoryTempUi } from '../inventory_temp/inventory_temp_bloc';
import { LoadInventoryTempEvent } from '../inventory_temp/inventory_temp_event';
import { QueryTasksState as TempQueryTasksState } from '../inventory_temp/inventory_temp_state';
import { queueUpload, uploadCount } from '../rfidInventory/count_uploads';
import { InventoryDataHandler, ymdhms } from '../rfidInventory/dbHelper/inventory_data_handler';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { TASK_STATE_SUBMIT, TaskModel } from '../rfidInventory/model/task_model';
import {
  DOWNLOAD_TYPE_CONTINUE,
  DOWNLOAD_TYPE_NEW,
  DownloadInventoryInfosBloc,
  type DownloadInventoryUi,
} from './download_inventory_infos_bloc';
import {
  _getChoiceStr,
  DownloadingInventoryInfosEvent,
  LoadDownloadInventoryInfosEvent,
  lastPagingId,
  StartDownloadInventoryEvent,
} from './download_inventory_infos_event';
import { DownloadInventoryInfosStartState } from './download_inventory_infos_state';
import { envelopeHead } from './stock_page';

/**
 * Records tips together with their right-button callback, so a test can press "继续下载" later by
 * calling onRight. The counting screen is recorded as the task JSON it would receive, and its
 * promise resolves at once.
 */
function fakeUi() {
  const tips: { content: string; right: string; onRight: () => void }[] = [];
  const opened: string[] = [];
  const ui: DownloadInventoryUi = {
    tips: (content, right, onRight) => tips.push({ content, right, onRight }),
    errorToast: () => {},
    openCounting: async (json) => {
      opened.push(json);
    },
    close: () => {},
    choose: async () => undefined,
  };
  return { ui, tips, opened };
}

/**
 * Subscribes before adding any event, so the first progress value isn't missed. The load event
 * comes first because it carries the download type and bill number that the start event, which has
 * no arguments, works with.
 */
function start(type: string, billNo: string) {
  const f = fakeUi();
  const bloc = new DownloadInventoryInfosBloc(f.ui);
  const progress: number[] = [];
  bloc.subscribe((s) => {
    if (s instanceof DownloadInventoryInfosStartState) progress.push(s.progress);
  });
  bloc.add(new LoadDownloadInventoryInfosEvent(type, billNo));
  bloc.add(new StartDownloadInventoryEvent());
  return { ...f, bloc, progress };
}

/** A device of its own: a new local store and an empty task map. */
async function anotherDevice(): Promise<void> {
  // Only local state is dropped. The simulated server keeps its bills, which is how the next
  // device finds what the previous one submitted.
  await InventoryDataHandler.resetForTests();
  SpKeys.INVENTORY_TYPE.remove();
}

/** The list of counts: the card of bill `no` tapped, and the download it opened, once that has opened the counting screen. */
async function continueFromList(no: string) {
  const downloads: ReturnType<typeof start>[] = [];
  const ui: InventoryUi = {
    errorToast: () => {},
    navigate: (_path, params) => {
      downloads.push(start(String(params?.DOWNLOAD_TYPE_ID_KEY), String(params?.INVENTORY_BILL_NO_KEY)));
      // Never resolves, so to the list the opened page stays open for the rest of the test.
      return new Promise<void>(() => {});
    },
  };
  const list = new InventoryBloc(ui);
  const card = await listedTask(no, list);
  list.add(new InventoryContinueEvent(card));
  // Until the list has navigated, downloads[0] is undefined and the assertion fails, so waitFor
  // simply tries again.
  await vi.waitFor(() => expect(downloads[0]?.opened).toHaveLength(1), { timeout: 10_000 });
  return { card, download: downloads[0] };
}

/** The card of bill `no` on the list of counts. */
async function listedTask(no: string, list = new InventoryBloc({ errorToast: () => {}, navigate: async () => {} })) {
  // A caller that goes on to tap the card passes its own bloc, so the tap reaches the same list
  // that loaded it. A missing bill throws with its number instead of handing undefined to later
  // assertions.
  list.add(new LoadInventoryEvent());
  await vi.waitFor(() => expect(list.state).toBeInstanceOf(QueryTasksState), { timeout: 10_000 });
  const card = (list.state as QueryTasksState).groups.flatMap((g) => g.tasks).find((x) => x.task_id === no);
  if (!card) throw new Error(`${no} is not listed`);
  return card;
}

/** The card of task `no` on the list of counts kept on the device. */
async function keptTask(no: string): Promise<TaskModel> {
  const ui: InventoryTempUi = { errorToast: () => {}, tips: () => {}, navigate: async () => {}, close: () => {} };
  const states = await collectStates(new InventoryTempBloc(ui), new LoadInventoryTempEvent());
  // Takes the last list state emitted, since loading may pass through several states before it
  // ends.
  const last = states.filter((s) => s instanceof TempQueryTasksState).at(-1) as TempQueryTasksState | undefined;
  const card = last?.groups.flatMap((g) => g.tasks).find((x) => x.task_id === no);
  if (!card) throw new Error(`${no} is not kept on the device`);
  return card;
}

/**
 * The page arithmetic below rests on this size. The simulator's SKUs must fill more than three
 * such pages, because one test makes the fourth request fail.
 */
const PAGE = 100;
beforeAll(() => {
  process.env.SIM_PD_PAGE_SIZE = String(PAGE);
});
afterAll(() => {
  // Deleted rather than set to undefined, which Node would store as the text "undefined".
  delete process.env.SIM_PD_PAGE_SIZE;
});
afterEach(() => InventoryDataHandler.resetForTests());

describe.each([['ls'], ['erp'], ['cloud']] as const)('the stock download, %s', (kind: BackEndKind) => {
  // One simulator setup serves the suite. The tests read t.sim.state() when they run, and the
  // bills found there are live objects that change as uploads reach the server.
  const t = useSim({ kind });
  const proc = kind === 'erp' ? 'SVR_RFID.RFID_PD_TEMP' : 'MSP2022_RFID_PD_TEMP';
  const service = kind === 'cloud' ? 'cloudTenant' : kind;

  it('page 3 refused, then "继续下载": every SKU holds the server\'s book and count, no page twice', async () => {
    const state = t.sim.state();
    const bill = pdBills(state, kind).find((b) => b.storeid === 1 && b.counts.size > 0 && b.docstatus === 1)!;
    // Lets two stock requests through and refuses one, so page 3 fails once and the same request
    // succeeds when the user continues.
    t.sim.faults.set({ service, match: `${proc}/库存信息`, kind: 'refuse', message: '页面失败', after: 2, times: 1 });
    const run = start(DOWNLOAD_TYPE_CONTINUE, bill.docnum);
    await vi.waitFor(() => expect(run.tips).toHaveLength(1), { timeout: 10_000 });
    expect(run.tips[0]).toMatchObject({ content: '库存表下载出错，请重试！', right: '继续下载' });
    // Presses "继续下载" on the same bloc, so the download goes on from what that bloc already holds.
    run.tips[0].onRight();
    await vi.waitFor(() => expect(run.opened).toHaveLength(1), { timeout: 10_000 });

    const h = InventoryDataHandler.getInstance();
    const db = h.database!;
    const skus = state.skus.length;
    const stock = await db.all(`SELECT sku, inventory_qty FROM ${h.inventoryTableName}`);
    // Checked on the raw rows before they go into a map, because the map would hide a SKU stored
    // twice.
    expect(stock).toHaveLength(skus);
    const book = new Map(stock.map((r) => [String(r.sku), Number(r.inventory_qty)]));
    // A SKU may have several scan rows, so they are summed before being compared with the bill's
    // count.
    const sums = new Map(
      (await db.all(`SELECT sku, SUM(scan_qty) AS q FROM ${h.scanTableName} GROUP BY sku`)).map((r) => [
        String(r.sku),
        Number(r.q),
      ]),
    );
    // Goes through the server's SKUs rather than the stored rows, so a missing SKU fails as well.
    // One with no stock must be stored with a book of 0, while one with no count may have no scan
    // rows.
    for (const sku of state.skus) {
      expect(book.get(sku.barcode)).toBe(state.stock.get(1)?.get(sku.id) ?? 0);
      expect(sums.get(sku.barcode) ?? 0).toBe(bill.counts.get(sku.id) ?? 0);
    }
    const task = TaskModel.fromJson(JSON.parse(run.opened[0]))!;
    expect(task.task_id).toBe(bill.docnum);
    expect(task.inventory_type_qty).toBe(skus);
    expect(task.brand).toBe('[]');
    expect(InventoryDataHandler.currentTaskID).toBe(bill.docnum);
    expect(SpKeys.IS_ALL_UPLOADED.get()).toBe(false);
    expect(Math.max(...run.progress)).toBe(100);
  });

  it('a download stopped half-way lists no task; the bill downloaded again completes its one task', async () => {
    const state = t.sim.state();
    const bill = pdBills(state, kind).find((b) => b.storeid === 1 && b.docstatus === 1)!;
    // Three pages pass and the fourth is refused, which leaves 3 × 100 = 300 stock rows on the
    // device.
    t.sim.faults.set({ service, match: `${proc}/库存信息`, kind: 'refuse', message: '页面失败', after: 3, times: 1 });
    const stopped = start(DOWNLOAD_TYPE_CONTINUE, bill.docnum);
    await vi.waitFor(() => expect(stopped.tips).toHaveLength(1), { timeout: 10_000 });
    const h = InventoryDataHandler.getInstance();
    // Pages were stored, but no list shows the task while part of its stock is missing.
    expect((await h.database!.all(`SELECT COUNT(*) AS n FROM ${h.inventoryTableName}`))[0].n).toBe(3 * PAGE);
    expect(await h.queryLocalNoDeleteTasks()).toEqual([]);
    stopped.bloc.close();

    const again = start(DOWNLOAD_TYPE_CONTINUE, bill.docnum);
    await vi.waitFor(() => expect(again.opened).toHaveLength(1), { timeout: 10_000 });
    expect((await h.queryLocalNoDeleteTasks()).map((x) => [x.task_id, x.inventory_type_qty])).toEqual([
      [bill.docnum, state.skus.length],
    ]);
    // Asks the table itself, so a leftover row from the stopped download would show up even if the
    // task query leaves it out.
    expect(await h.database!.all('SELECT COUNT(*) AS n FROM task_table')).toEqual([{ n: 1 }]);
  });

  it('asks for each page once, after the last row of the page before, and for none after the last page', async () => {
    // The cloud kind shares the LS request function; only ERP has its own.
    const api = kind === 'erp' ? 'dowloadERPStoreInfosApi' : 'downloadLSStoreInfosApi';
    const asked = vi.spyOn(dowload_store_infos_api, api);
    const run = start(DOWNLOAD_TYPE_NEW, '');
    await vi.waitFor(() => expect(run.opened).toHaveLength(1), { timeout: 10_000 });
    const h = InventoryDataHandler.getInstance();
    const ids = await h.database!.all(`SELECT sku FROM ${h.inventoryTableName} ORDER BY ID`);
    const state = t.sim.state();
    // The stock table holds barcodes, but the ERP cursor is a goods id, so stored rows have to be
    // mapped back to ids.
    const idOf = new Map(state.skus.map((sku) => [sku.barcode, String(sku.id)]));
    // The cursor after a page: the LS code, the ERP goods id of its last row.
    const cursors = ids
      .filter((_, i) => (i + 1) % PAGE === 0 && i + 1 < ids.length)
      .map((r) => (kind === 'erp' ? idOf.get(String(r.sku)) : String(r.sku)));
    // The first page is asked for with "0", then each one with the last row of the page before.
    // With 250 rows the cursors come from rows 100 and 200; with exactly 300, row 300 gives none,
    // as no page follows it.
    expect(asked.mock.calls.map((c) => c[1])).toEqual(['0', ...cursors]);
    asked.mockRestore();
  });

  it('asks for the pages while the database still opens, and stores each of them once it is open', async () => {
    const api = kind === 'erp' ? 'dowloadERPStoreInfosApi' : 'downloadLSStoreInfosApi';
    const asked = vi.spyOn(dowload_store_infos_api, api);
    const h = InventoryDataHandler.getInstance();
    // Bound before the spy replaces init. Calling h.init inside the mock would reach the mock
    // again instead of opening the database.
    const open = h.init.bind(h);
    let release = () => {};
    // The promise's executor runs at once, so release is the real resolver before the download
    // starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(h, 'init').mockImplementation(() => held.then(open));
    const run = start(DOWNLOAD_TYPE_NEW, '');
    // More than two requests while init is still held shows that asking for pages doesn't wait for
    // the database.
    await vi.waitFor(() => expect(asked.mock.calls.length).toBeGreaterThan(2), { timeout: 10_000 });
    expect(h.database).toBeNull();
    release();
    await vi.waitFor(() => expect(run.opened).toHaveLength(1), { timeout: 10_000 });
    const skus = t.sim.state().skus.length;
    const cursors = asked.mock.calls.map((c) => c[1]);
    // Late storing must not cause repeated requests: 250 SKUs at 100 a page make exactly 3, each
    // with a cursor of its own.
    expect(cursors).toHaveLength(Math.ceil(skus / PAGE));
    expect(new Set(cursors).size).toBe(cursors.length);
    expect((await h.database!.all(`SELECT COUNT(DISTINCT sku) AS n FROM ${h.inventoryTableName}`))[0].n).toBe(skus);
    expect(TaskModel.fromJson(JSON.parse(run.opened[0]))?.inventory_type_qty).toBe(skus);
    vi.restoreAllMocks();
  });

  it('a bill counted and submitted on one device, opened from the list on another: the submitted count, to approve', async () => {
    const state = t.sim.state();
    const bill = pdBills(state, kind).find((b) => b.storeid === 1 && b.counts.size > 0 && b.docstatus === 1)!;
    const no = bill.docnum;
    // The counting device: the draft downloaded with the server's counts, 30 reads more, submitted.
    const counting = start(DOWNLOAD_TYPE_CONTINUE, no);
    await vi.waitFor(() => expect(counting.opened).toHaveLength(1), { timeout: 10_000 });
    const h = InventoryDataHandler.getInstance();
    const read = state.skus.slice(0, 30);
    // Adds one read to each of the first 30 SKUs, on top of the counts downloaded with the bill.
    for (const sku of read) await h.insertScanStrData(new ScanInfosTable(sku.barcode, 1, ymdhms(), 0));
    // The expected count per barcode: a SKU the server had at 4 becomes 5 if it is among the 30
    // and stays 4 otherwise. The includes check works by identity, since slice keeps the same SKU
    // objects.
    const counted = new Map(
      state.skus.map((k) => [k.barcode, (bill.counts.get(k.id) ?? 0) + (read.includes(k) ? 1 : 0)]),
    );
    const total = [...counted.values()].reduce((a, q) => a + q, 0);
    queueUpload(no, 'submit', { loginID: '1', loginName: '管理员', queued: ymdhms() });
    const mine = (await h.queryTasksWithTaskIDDB(no))!;
    expect((await uploadCount(h, mine, 'submit')).outcome).toBe('saved');
    // The bill found at the start is the simulator's own object, so its move from 1 to 2 shows
    // that the submit arrived.
    expect(bill.docstatus).toBe(2);

    // Another device: its own local store and task map.
    await anotherDevice();
    const { card, download } = await continueFromList(no);
    expect([card.task_state, card.scan_qty]).toEqual([TASK_STATE_SUBMIT, total]);

    // The count the server holds, line by line, on a task that offers its approval.
    const other = InventoryDataHandler.getInstance();
    const sums = new Map(
      (await other.database!.all(`SELECT sku, SUM(scan_qty) AS q FROM ${other.scanTableName} GROUP BY sku`)).map(
        (r) => [String(r.sku), Number(r.q)],
      ),
    );
    // The code is part of each compared pair, so a failure names the SKU. One without scan rows
    // counts as 0.
    for (const [code, q] of counted) expect([code, sums.get(code) ?? 0]).toEqual([code, q]);
    const opened = TaskModel.fromJson(JSON.parse(download.opened[0]))!;
    expect([opened.task_state, opened.task_state_name, opened.scan_qty]).toEqual([TASK_STATE_SUBMIT, '已提交', total]);
    // The submitted state must also survive an update of the task's quantities, not just the
    // download.
    expect((await other.updateTaskTableQty(no))?.task_state).toBe(TASK_STATE_SUBMIT);
  });

  it('one count on the device that counted it, the one that approved it and one that only lists it: the same creation and completion on each', async () => {
    const state = t.sim.state();
    const bill = pdBills(state, kind).find((b) => b.storeid === 1 && b.docstatus === 1)!;
    const no = bill.docnum;
    // Each step at a moment of its own today (the server's clock is the same one here).
    const day = ymdhms().slice(0, 10);
    // Only Date is faked. Timers stay real, so waitFor and the pending requests still make
    // progress while the clock stands at a chosen time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const at = (time: string) => vi.setSystemTime(new Date(`${day}T${time}`));
    const seen: [string, (string | null)[]][] = [];
    // The completion time is compared only for a submitted task; in any other state null takes its
    // place.
    const times = (x: TaskModel) => [x.create_time, x.task_state === TASK_STATE_SUBMIT ? x.complete_time : null];
    // The list of counts is read on every device, but the kept list only where the device holds
    // the task, because keptTask throws when it is absent.
    const look = async (device: string, held: boolean) => {
      const listed = await listedTask(no);
      seen.push([`${device}: 盘点列表`, times(listed)]);
      if (held) seen.push([`${device}: 未提交的盘点单`, times(await keptTask(no))]);
    };
    try {
      // The counting device downloads the bill, counts and submits it.
      at('15:29:44');
      const counting = await continueFromList(no);
      seen.push(['counting device: 盘点', [TaskModel.fromJson(JSON.parse(counting.download.opened[0]))!.create_time]]);
      const h = InventoryDataHandler.getInstance();
      await h.insertScanStrData(new ScanInfosTable(state.skus[0].barcode, 1, ymdhms(), 0));
      at('15:40:02');
      queueUpload(no, 'submit', { loginID: '1', loginName: '管理员', queued: ymdhms() });
      expect((await uploadCount(h, (await h.queryTasksWithTaskIDDB(no))!, 'submit')).outcome).toBe('saved');
      // Looks later than the submit, so a completion time taken from the moment of viewing would
      // differ from the stored 15:40:02.
      at('15:41:00');
      await look('counting device', true);

      // Another device downloads the submitted bill and approves it.
      await anotherDevice();
      at('15:45:10');
      const approving = await continueFromList(no);
      seen.push([
        'approving device: 盘点',
        [TaskModel.fromJson(JSON.parse(approving.download.opened[0]))!.create_time],
      ]);
      at('15:46:30');
      const other = InventoryDataHandler.getInstance();
      queueUpload(no, 'review', { loginID: '1', loginName: '管理员', queued: ymdhms() });
      expect((await uploadCount(other, (await other.queryTasksWithTaskIDDB(no))!, 'review')).outcome).toBe('saved');
      at('15:47:00');
      await look('approving device', true);

      // A third device, which never held the count.
      await anotherDevice();
      await look('third device', false);
    } finally {
      // Runs even when an assertion fails, so later tests don't inherit the frozen date.
      vi.useRealTimers();
    }
    const made = bill.orderdate;
    const done = bill.completetime;
    // Completion is the moment of submitting, not the approval at 15:46:30.
    expect(done).toBe(`${day} 15:40:02`);
    expect(seen).toEqual([
      ['counting device: 盘点', [made]],
      ['counting device: 盘点列表', [made, done]],
      ['counting device: 未提交的盘点单', [made, done]],
      ['approving device: 盘点', [made]],
      ['approving device: 盘点列表', [made, done]],
      // Approved here: the card shows no completion.
      ['approving device: 未提交的盘点单', [made, null]],
      ['third device: 盘点列表', [made, done]],
    ]);
  });

  it('a new task downloads as "新建盘点" and completes after the last page', async () => {
    const run = start(DOWNLOAD_TYPE_NEW, '');
    await vi.waitFor(() => expect(run.opened).toHaveLength(1), { timeout: 10_000 });
    const task = TaskModel.fromJson(JSON.parse(run.opened[0]))!;
    expect(task.task_id).toMatch(/^新建盘点\(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\)$/);
    expect(task.scan_qty).toBe(0);
    // The book is the store's whole stock, in pieces, over every page.
    let pieces = 0;
    // Adds up pieces, not SKUs: stocks of 3, 0 and 5 make a book of 8.
    for (const q of t.sim.state().stock.get(1)?.values() ?? []) pieces += q;
    expect(task.inventory_qty).toBe(pieces);
    expect(run.progress.at(-1)).toBe(100);
    // Each page reports progress once, so the number of readings equals the number of pages.
    expect(run.progress).toHaveLength(Math.ceil(t.sim.state().skus.length / PAGE));
  });
});

describe.each([['ls'], ['erp']] as const)('a later page that cannot be read, %s', (kind: BackEndKind) => {
  const t = useSim({ kind });

  it('stops the download with "继续下载" instead of completing it with rows missing', async () => {
    const proc = kind === 'erp' ? 'SVR_RFID.RFID_PD_TEMP' : 'MSP2022_RFID_PD_TEMP';
    // The third stock answer arrives but holds text that isn't JSON. This tests a failure in
    // reading a page, where the earlier tests had the server refuse it.
    t.sim.faults.set({
      service: kind,
      match: `${proc}/库存信息`,
      kind: 'emptyResultData',
      resultData: '不是数据',
      after: 2,
      times: 1,
    });
    const run = start(DOWNLOAD_TYPE_NEW, '');
    await vi.waitFor(() => expect(run.tips).toHaveLength(1), { timeout: 10_000 });
    // The message carries the error's own text in the middle, unlike the fixed wording for a
    // refused page, so only its two ends are matched.
    expect(run.tips[0].content).toMatch(/^库存表下载出错:.*，请重试！$/);
    expect(run.tips[0].right).toBe('继续下载');
    expect(run.opened).toEqual([]);
    run.tips[0].onRight();
    await vi.waitFor(() => expect(run.opened).toHaveLength(1), { timeout: 10_000 });
    const task = TaskModel.fromJson(JSON.parse(run.opened[0]))!;
    expect(task.inventory_type_qty).toBe(t.sim.state().skus.length);
  });
});

describe('page edge cases', () => {
  useSim({ kind: 'ls' });

  it('a later page without rows completes the download', async () => {
    const f = fakeUi();
    const bloc = new DownloadInventoryInfosBloc(f.ui);
    bloc.add(new LoadDownloadInventoryInfosEvent(DOWNLOAD_TYPE_NEW, ''));
    await bloc.idle();
    // The test sends no start event, so it waits for the opening itself and then creates the task
    // and its tables by hand before asking for a page.
    await bloc.opened;
    const h = InventoryDataHandler.getInstance();
    const task = (await h.createTaskNew('X'))!;
    await h.initScanAndInventoryTable('X');
    // A cursor meant to lie beyond every code, so the page comes back without rows although it
    // isn't the first.
    bloc.add(new DownloadingInventoryInfosEvent(task, '9999999999999'));
    await vi.waitFor(() => expect(f.opened).toHaveLength(1));
    expect(f.tips).toEqual([]);
  });

  it('stores the chosen filters as [{"id", "name"}]', () => {
    // No choice gives an empty JSON list rather than an empty text, so the stored value can still
    // be parsed.
    expect(_getChoiceStr(null)).toBe('[]');
    expect(_getChoiceStr([{ id: '3', name: '甲' } as never])).toBe('[{"id":"3","name":"甲"}]');
  });
});

describe("the next page's cursor read off the end of the rows' text", () => {
  const rows = (...r: unknown[]) => JSON.stringify(r);
  // A null result means the text alone can't settle the cursor. An id is accepted only from the
  // last row and in a plain form; an escape or a fraction gives null rather than a shortened value
  // such as 1 for 1.5.
  it.each([
    ['an integer id', rows({ syscode: 'A', spxxid: 7 }, { syscode: 'B', spxxid: 12 }), '12'],
    ['a text id, members after it', rows({ spxxid: '7' }, { spxxid: 'X-12', spname: '外套' }), 'X-12'],
    // The last row lacks the id: the one found belongs to the row before, so no guess.
    ['a last row without it', rows({ spxxid: 7 }, { syscode: 'B' }), null],
    ['a text with escapes', rows({ spxxid: 'a"b' }), null],
    ['a fraction', rows({ spxxid: 1.5 }), null],
    ['no rows', '[]', null],
  ])('%s', (_case, text, id) => {
    expect(lastPagingId(text)).toBe(id);
    // Whatever it reads is the decoded last row's id.
    if (id !== null) expect(String((JSON.parse(text) as { spxxid: unknown }[]).at(-1)?.spxxid)).toBe(id);
  });

  // The same reader with another key, on rows wrapped in an object. A brace inside a name blurs
  // where the last row begins, so the result is null even though the code A1 is intact.
  it.each([
    ['the LS rows of a page', JSON.stringify({ Data0: [{ syscode: 'A1' }, { syscode: 'B2', TotalItems: 2 }] }), 'B2'],
    ['a code with a brace in the last row', JSON.stringify({ Data0: [{ syscode: 'A1', spname: '{' }] }), null],
    ['a code with an escape', JSON.stringify({ Data0: [{ syscode: 'A"1' }] }), null],
  ])('"syscode": %s', (_case, text, id) => {
    expect(lastPagingId(text, 'syscode')).toBe(id);
  });
});

describe("an ERP page's counts and next cursor read off its envelope before it is decoded", () => {
  // The rows are JSON text inside JSON, so their quotes appear escaped in the envelope. The head
  // has to be read in that form.
  const envelope = (count: unknown, total: unknown, rows: unknown[]) =>
    JSON.stringify({ ItemsCount: count, TotalItems: total, SPInfo: JSON.stringify(rows) });
  // Stricter than lastPagingId: the text id "X-12" is accepted there but gives null here. The
  // counts must also stand before the rows.
  it.each([
    ['counts as integers', envelope(2, 9, [{ spxxid: 7 }, { spxxid: 12, spname: '外套' }]), [2, 9, '12']],
    ['counts as texts', envelope('2', '9', [{ spxxid: 7 }, { spxxid: 12 }]), [2, 9, '12']],
    // The decoded rows give the cursor in these: the head is not guessed.
    ['a text id', envelope(1, 9, [{ spxxid: 'X-12' }]), null],
    ['a brace in the last row', envelope(1, 9, [{ spxxid: 12, spname: '{' }]), null],
    ['a name holding the key, quoted', envelope(1, 9, [{ spxxid: 'a', spname: '"spxxid":5' }]), null],
    ['the counts after the rows', JSON.stringify({ SPInfo: '[{"spxxid":1}]', ItemsCount: 1, TotalItems: 9 }), null],
    ['no rows', envelope(0, 0, []), null],
  ])('%s', (_case, text, head) => {
    const read = envelopeHead(text);
    // A null head passes through the && unchanged, so both outcomes are compared in one assertion.
    expect(read && [read.count, read.total, read.next]).toEqual(head);
    if (!read) return;
    // Whatever it reads is what the decoded envelope holds.
    const data = JSON.parse(text) as { ItemsCount: unknown; TotalItems: unknown; SPInfo: string };
    const rows = JSON.parse(data.SPInfo) as { spxxid: unknown }[];
    expect([Number(data.ItemsCount), Number(data.TotalItems), String(rows.at(-1)?.spxxid)]).toEqual(head);
  });
});
