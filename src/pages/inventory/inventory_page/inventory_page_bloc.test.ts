/*
 * Tests the bloc behind the list of stocktaking tasks, from the server's bills to the grouped rows
 * and the toasts. The first group runs against a simulated back end of each kind and changes its
 * bills and stock. The second makes the local store fail to open and checks what the user is told.
 * The last feeds hand-made bills to the bloc and checks how they are grouped and merged with a
 * task held on the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { approvePd, pdBills, runPd } from '../../../../sim/tenant/common/stocktaking';
import { SpKeys } from '../../../common/sp_keys';
import { DB_BUSY_MESSAGE, localStoreError } from '../../../platform/sqlite/sqlite';
import { fakeBackEnd, rpcOk, useSim } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import { queueUpload } from '../rfidInventory/count_uploads';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { InventoryBloc, type InventoryUi, todayFilter } from './inventory_page_bloc';
import { DeleteInventoryEvent, LoadInventoryEvent, QueryTasksEvent } from './inventory_page_event';
import { dayHeading } from './inventory_page_screen';
import { ERRLoadTaskState, ERRPageLoaddingInventoryState, QueryTasksState } from './inventory_page_state';

/**
 * Collects the toasts for the tests to compare; navigation does nothing.
 */
function fakeUi() {
  const toasts: string[] = [];
  const ui: InventoryUi = { errorToast: (m) => toasts.push(m), navigate: async () => {} };
  return { ui, toasts };
}

// The handler is a shared instance, so each test has to leave it reset for the next.
afterEach(() => InventoryDataHandler.resetForTests());

describe.each([['ls'], ['erp'], ['cloud']] as const)('the task list, %s', (kind) => {
  const t = useSim({ kind });

  it("lists today's bills of the store, deletes a draft on the server and not a submitted one", async () => {
    const f = fakeUi();
    const bloc = new InventoryBloc(f.ui);
    bloc.add(new LoadInventoryEvent());
    // The first load opens the local store and asks the server: on a busy machine more than a second.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(QueryTasksState), { timeout: 10_000 });
    const groups = (bloc.state as QueryTasksState).groups;
    expect(groups).toHaveLength(1);
    expect(groups[0].tasks.map((x) => x.task_state)).toEqual([
      'TASK_STATE_DRAFT',
      'TASK_STATE_DRAFT',
      'TASK_STATE_SUBMIT',
    ]);
    // The second of two drafts; the first stays, so two tasks must remain after the deletion.
    const draft = groups[0].tasks[1];
    bloc.add(new DeleteInventoryEvent(draft, bloc.filter));
    // The state is still the first load's QueryTasksState when the event is added, so waitFor
    // alone could pass on the old list.
    await bloc.idle();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(QueryTasksState), { timeout: 10_000 });
    expect((bloc.state as QueryTasksState).groups[0].tasks).toHaveLength(2);
    // The shorter list is not enough: the bill must also be gone from the server's own data.
    expect(pdBills(t.sim.state(), kind).some((b) => b.docnum === draft.task_id)).toBe(false);

    // `groups` is still the first list, so index 2 is the submitted bill although the new list has
    // only two tasks.
    const submitted = groups[0].tasks[2];
    bloc.add(new DeleteInventoryEvent(submitted, bloc.filter));
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(ERRPageLoaddingInventoryState);
  });

  it('a submitted count keeps the book it was counted against; the drafts show the stock its approval left', async () => {
    const state = t.sim.state();
    // Sums the stock afresh at each call, so it can be compared before and after the approval.
    const pieces = () => [...(state.stock.get(1)?.values() ?? [])].reduce((a, q) => a + q, 0);
    const before = pieces();
    // A whole-store count of two pieces: every other goods of the book is counted as 0.
    const counted = new Map(state.skus.map((k, i) => [k.barcode, i < 2 ? 1 : 0]));
    // The cloud kind shares the "ls" form; only "erp" has its own line and header fields.
    const form = kind === 'erp' ? 'erp' : 'ls';
    // Both forms carry the barcode and the count, under `g` and `q` or under `s` and `q`.
    const lines = [...counted].map(([g, q]) => (form === 'ls' ? { g, a: 0, q, m: '' } : { s: g, q }));
    // The "ls" form wraps its header and its lines as JSON texts inside the outer JSON, while the
    // "erp" form nests the lines directly.
    const saved = runPd(
      state,
      kind,
      form,
      1,
      '保存',
      JSON.stringify(
        form === 'ls'
          ? { HeaderJson: JSON.stringify({ serno: '新建盘点', memo: '' }), LineJson: JSON.stringify(lines) }
          : { DocNum: '新建盘点', PDNote: '', PDDetail: lines },
      ),
    );
    expect(saved.ok).toBe(true);
    // A new bloc for each call, so waitFor cannot pass on a list loaded earlier.
    const listed = async () => {
      const bloc = new InventoryBloc(fakeUi().ui);
      bloc.add(new LoadInventoryEvent());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(QueryTasksState), { timeout: 10_000 });
      return (bloc.state as QueryTasksState).groups.flatMap((g) => g.tasks).map((x) => [x.task_state, x.inventory_qty]);
    };
    // Submitted, the count has not moved the stock yet.
    expect(pieces()).toBe(before);
    // The new bill adds a second submitted task to the three that were there; all four show the
    // same book.
    expect(await listed()).toEqual([
      ['TASK_STATE_DRAFT', before],
      ['TASK_STATE_DRAFT', before],
      ['TASK_STATE_SUBMIT', before],
      ['TASK_STATE_SUBMIT', before],
    ]);
    // The '{}' only satisfies the type, as `saved.ok` was checked above.
    const { DocNum } = JSON.parse(saved.ok ? saved.data : '{}') as { DocNum: string };
    approvePd(state, kind, DocNum);
    // The first two SKUs were counted as 1 and the rest as 0, so the approved count leaves 1 + 1 =
    // 2 pieces.
    expect(pieces()).toBe(2);
    // Drafts follow the live stock down to 2. The submitted bills keep the earlier book, or their
    // differences would change after the fact.
    expect(await listed()).toEqual([
      ['TASK_STATE_DRAFT', 2],
      ['TASK_STATE_DRAFT', 2],
      ['TASK_STATE_SUBMIT', before],
      ['TASK_STATE_SUBMIT', before],
    ]);
  });
});

describe('a local store another tab holds', () => {
  afterEach(() => vi.restoreAllMocks());

  // A busy store is recognised inside a longer error text, and the bracketed error name is
  // dropped. An error of unknown wording gets the general message instead.
  it.each([
    [`${DB_BUSY_MESSAGE}（NoModificationAllowedError）`, `盘点单无法列出：${DB_BUSY_MESSAGE}`],
    ['disk I/O error', '盘点单无法列出：打开本地盘点数据失败(未知异常)，请重试！'],
  ])('the list says why it has no rows (%s) and still lists the waiting uploads', async (failure, said) => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    // Replaced on the prototype, so that whichever instance the bloc obtains fails to open.
    vi.spyOn(InventoryDataHandler.prototype, 'init').mockRejectedValue(new Error(failure));
    // Queued before the query: a waiting upload has to be listed even when the store cannot be
    // opened.
    queueUpload('PD7', 'submit', { loginID: '7', loginName: '店员甲', queued: '2026-01-01 10:00:00' });
    const f = fakeUi();
    const bloc = new InventoryBloc(f.ui);
    bloc.add(new QueryTasksEvent(bloc.filter));
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(ERRLoadTaskState);
    const state = bloc.state as ERRLoadTaskState;
    expect([state.storeMessage, state.waiting.map((u) => u.task_id)]).toEqual([said, ['PD7']]);
  });

  // The failures here come from localStoreError, whose second argument is true only in the busy
  // case. The list's text is the toast's text behind "盘点单无法列出：".
  it.each([
    [
      'held by another tab',
      () => localStoreError('another window of the app holds the database pool', true),
      `盘点单无法列出：${DB_BUSY_MESSAGE}`,
      DB_BUSY_MESSAGE,
    ],
    [
      'a failure of the engine',
      () => localStoreError('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'),
      '盘点单无法列出：打开本地盘点数据失败(本地数据库读写失败)，请重试！',
      '打开本地盘点数据失败(本地数据库读写失败)，请重试！',
    ],
  ])(
    'a store the Worker cannot open (%s): the list and its toast say so without English',
    async (_what, failure, said, toast) => {
      vi.spyOn(Log, 'sink').mockImplementation(() => {});
      vi.spyOn(InventoryDataHandler.prototype, 'init').mockRejectedValue(failure());
      const f = fakeUi();
      const bloc = new InventoryBloc(f.ui);
      bloc.add(new QueryTasksEvent(bloc.filter));
      await bloc.idle();
      const state = bloc.state as ERRLoadTaskState;
      expect([state.storeMessage, f.toasts]).toEqual([said, [toast]]);
      // The errors carry English wording, so a Latin letter here would mean that it had leaked
      // through to the user.
      for (const text of [state.storeMessage, ...f.toasts]) expect(text).not.toMatch(/[A-Za-z]/);
    },
  );
});

describe('rows into tasks', () => {
  afterEach(() => vi.restoreAllMocks());
  // A draft bill of 5 March 2024 with 8 pieces in stock; `over` is spread last, so a test names
  // only the fields it changes.
  const row = (over: Record<string, unknown>) => ({
    id: 5,
    docnum: 'PD1',
    docstatus: 1,
    docstatusname: '草稿',
    storeid: 1,
    storeidname: '演示总店',
    orderdate: '2024-03-05 09:00:00',
    completetime: '',
    sumcountingqty: 3,
    sumstockqty: 8,
    handledby: 9,
    handledbyname: '张',
    remark: '',
    PDDataID: 77,
    ...over,
  });

  // Answers the bloc's calls with the given rows and queries once. The task PD9 is created on the
  // device first, so a bill numbered PD9 meets a local copy, while other numbers exist on the
  // server only.
  async function run(rows: unknown[], loginID = '7') {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    fakeBackEnd('erp', () => rpcOk(JSON.stringify(rows)));
    const r = new LoginResult();
    r.LoginID = loginID;
    LoginModel.setCache(new LoginModel('1', r));
    SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
    const f = fakeUi();
    // Months count from 0, so this is 5 March, the day of the default row.
    const bloc = new InventoryBloc(f.ui, todayFilter(new Date(2024, 2, 5)));
    await InventoryDataHandler.getInstance().init();
    const held = await InventoryDataHandler.getInstance().createTaskNew('PD9');
    bloc.add(new QueryTasksEvent(bloc.filter));
    await bloc.idle();
    return { bloc, f, held };
  }

  // A, C and PD9 share a day, but B stands between them, so there are three groups and not two: a
  // group ends where the day changes. The unknown status "x" is taken as a draft, and 2 as
  // submitted.
  it('groups consecutive days in server order, states by "docstatus", local tasks by number', async () => {
    const { bloc } = await run([
      row({ docnum: 'A', docstatus: 'x' }),
      row({ docnum: 'B', orderdate: '2024-03-06 10:00:00', docstatus: 2, docstatusname: '已审核' }),
      row({ docnum: 'C' }),
      row({ docnum: 'PD9', docstatus: 2, docstatusname: '已提交' }),
    ]);
    const groups = (bloc.state as QueryTasksState).groups;
    // The local task PD9 stands on the day of its bill, whenever this device made its copy.
    expect(groups.map((g) => [dayHeading(g.date), g.tasks.map((x) => x.task_id)])).toEqual([
      ['2024-3-5', ['A']],
      ['2024-3-6', ['B']],
      ['2024-3-5', ['C', 'PD9']],
    ]);
    // A task known only from its bill takes its header from `id` 5 and its choice from `PDDataID`
    // 77, as text.
    expect(groups[0].tasks[0]).toMatchObject({
      task_state: 'TASK_STATE_DRAFT',
      hearder_id: 5,
      choice_arr: '77',
      lock_down: 0,
      save_mark: 1,
    });
    expect(groups[1].tasks[0].task_state).toBe('TASK_STATE_SUBMIT');
    const local = groups[2].tasks[1];
    // The local task takes its state, state name, creator and creation time from the bill, but its
    // book quantity is 0 and not the bill's 8.
    expect(local).toMatchObject({
      task_state: 'TASK_STATE_SUBMIT',
      task_state_name: '已提交',
      lock_down: -1,
      creater_id: '9',
      inventory_qty: 0,
      create_time: '2024-03-05 09:00:00',
    });
    // Polled, so the entry may be written after the list is out. Only the task held on the device
    // gets one.
    await vi.waitFor(() => expect(Object.keys(SpKeys.INVENTORY_TYPE.get() ?? {})).toEqual(['PD9']));
  });

  // One bad row gives an error state rather than a list without that row.
  it('fails the whole query on a count that is not an integer, with the query toast', async () => {
    const { bloc, f } = await run([row({ sumstockqty: '1.5' })], '0');
    expect(bloc.state).toBeInstanceOf(ERRLoadTaskState);
    // The pattern fixes the toast's start and end and leaves the wording of the error between them
    // open.
    expect(f.toasts[0]).toMatch(/^查询任务失败\(.*\}\)，请重试！$/);
  });
});
