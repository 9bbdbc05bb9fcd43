/*
 * Drives the review bloc against the local count tables and a faked server, through filtering,
 * corrections, submit, approval and waiting for a network. Each test starts from count PD1, whose
 * book and scan rows give one SKU per kind of difference. Tests send events to the bloc, then
 * compare the emitted states, the stored rows, the requests, the toasts and the close results. The
 * load event comes first, since submit and approval are built from the task it puts in the bloc.
 * The login, the data handler and the current task are shared, so they are prepared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { confirmValue, type NumKey, type NumValue, pressKey } from '../../../components/num_widget';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, fakeBackEnd, rpcOk } from '../../../test/backend';
import { collectStates } from '../../../test/collect_states';
import { Log } from '../../../utils/log';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import { COUNT_NEGATIVE_MSG, COUNT_NOT_WHOLE_MSG, typedCount } from '../inventory_detail/inventory_detail_event';
import { waitingUpload } from '../rfidInventory/count_uploads';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { TASK_STATE_REVIEWED, TASK_STATE_SUBMIT } from '../rfidInventory/model/task_model';
import { ReviewInventoryDocumentsBloc } from './review_inventory_documents_bloc';
import {
  ChangeFilterEvent,
  ChangeScanQtyBySKUEvent,
  LoadReviewInventoryDocumentsEvent,
  ReviewSubmitInventoryEvent,
  SubmitInventoryEvent,
  WAIT_NETWORK_MSG,
} from './review_inventory_documents_event';
import { PageLoaddingReviewInventoryDocumentsState, RefreshScanResultState } from './review_inventory_documents_state';

/**
 * A book row in which only the SKU and the quantity vary; the SKU doubles as the name.
 */
const stock = (sku: string, qty: number) =>
  new InventoryInfosModel({
    goods_id: 1,
    sku,
    name: sku,
    goods_img: '',
    style: 'S',
    style_id: -1,
    color_id: -1,
    size_id: -1,
    category_id: -1,
    color: '',
    size_name: '',
    category: '-',
    brand_price: 0,
    storehouse_id: '2',
    inventory_qty: qty,
  });

let h: InventoryDataHandler;
/**
 * These two collect what the bloc hands to its callbacks, in call order: the close results and the
 * error texts.
 */
let closed: number[];
let toasts: string[];
/** Whether the app's server answers the upload's reachability check. */
let reachable: boolean;

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  reachable = true;
  // Rejects with a TypeError when unreachable, as the browser's own fetch does on a network
  // failure.
  vi.stubGlobal('fetch', async () => {
    if (!reachable) throw new TypeError('Failed to fetch');
    return new Response(null, { status: 200 });
  });
  Constant.methodName = 'DerEro2021.GetProcResult';
  h = InventoryDataHandler.getInstance();
  await h.init();
  const r = new LoginResult();
  // The approval has to send this id as the approver, even for a task created by someone else.
  r.LoginID = '7';
  LoginModel.setCache(new LoginModel('1', r));
  SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
  // The inserts below name no task, so the tables of PD1 are opened and the task made current
  // first.
  await h.createTaskNew('PD1');
  await h.initScanAndInventoryTable('PD1');
  InventoryDataHandler.currentTaskID = 'PD1';
  // NONE has a book row but no scan, and NEW further down has a scan but no book row. The
  // differences are EQ 2 - 2 = 0, SHORT 1 - 5 = -4 and OVER 4 - 1 = 3; the scans add up to 8.
  for (const [sku, q] of [
    ['EQ', 2],
    ['SHORT', 5],
    ['OVER', 1],
    ['NONE', 3],
  ] as const)
    await h.inserInventoryInfos(stock(sku, q));
  for (const [sku, q] of [
    ['EQ', 2],
    ['SHORT', 1],
    ['OVER', 4],
    ['NEW', 1],
  ] as const)
    await h.insertScanStrData(new ScanInfosTable(sku, q, '2026-01-01 10:00:00'));
  closed = [];
  toasts = [];
});
// The handler is reset while the stubs are still in place; they are removed after it.
afterEach(async () => {
  await InventoryDataHandler.resetForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const newBloc = () =>
  new ReviewInventoryDocumentsBloc({
    errorToast: (m) => toasts.push(m),
    ask: async () => false,
    close: (r) => closed.push(r),
  });
/**
 * Takes the rows of the last refresh. If no refresh was emitted, the read fails and the test with
 * it.
 */
const lastRows = (states: unknown[]) =>
  (states.filter((s) => s instanceof RefreshScanResultState).at(-1) as RefreshScanResultState).rows.map((r) => r.sku);

describe('the review', () => {
  // No filter lists the counted rows, so NONE is missing there. Kind 0 is equal, 1 below the book,
  // 2 above it and 3 not counted; NONE therefore shows under both 1 and 3, and NEW counts as
  // above. Sets are compared because the order of rows is not under test.
  it.each([
    [null, ['EQ', 'SHORT', 'OVER', 'NEW']],
    [0, ['EQ']],
    [1, ['SHORT', 'NONE']],
    [2, ['OVER', 'NEW']],
    [3, ['NONE']],
  ])('filter %s lists %j', async (kind, skus) => {
    const bloc = newBloc();
    await collectStates(bloc, new LoadReviewInventoryDocumentsEvent());
    const states = await collectStates(bloc, new ChangeFilterEvent('', kind));
    expect(new Set(lastRows(states))).toEqual(new Set(skus));
  });

  it("a review a reload opened anew (no task current) takes up the route's task", async () => {
    // The store's tables were last opened for another count.
    await h.createTaskNew('PD2');
    await h.initScanAndInventoryTable('PD2');
    // With the tables on PD2 and no current task, the id in the load event is the one thing that
    // points to PD1.
    InventoryDataHandler.currentTaskID = null;
    const bloc = newBloc();
    const states = await collectStates(bloc, new LoadReviewInventoryDocumentsEvent('PD1'));
    expect(new Set(lastRows(states))).toEqual(new Set(['EQ', 'SHORT', 'OVER', 'NEW']));
    expect(bloc.taskModel?.task_id).toBe('PD1');
  });

  it('a correction writes the difference and refreshes; 2.5 is refused and writes nothing', async () => {
    const bloc = newBloc();
    await collectStates(bloc, new LoadReviewInventoryDocumentsEvent());
    // The event carries the SKU, the new count and the count shown before. Changing 4 to 3 adds a
    // scan row of 3 - 4 = -1 beside the 4 and does not rewrite it.
    await collectStates(
      bloc,
      new ChangeScanQtyBySKUEvent('OVER', 3, 4),
      new ChangeScanQtyBySKUEvent('EQ', typedCount('2.5'), 2),
    );
    expect((await h._queryScanTablesWithSKU('OVER')).map((r) => r.scan_qty)).toEqual([4, -1]);
    expect((await h._queryScanTablesWithSKU('EQ')).map((r) => r.scan_qty)).toEqual([2]);
    expect(toasts).toEqual([COUNT_NOT_WHOLE_MSG]);
  });

  // What the keypad hands back for the keys pressed, as the review reads it.
  const typedOnKeypad = (start: number, keys: NumKey[]) => {
    // The count on show is the starting text, and each key works on the value the key before it
    // returned.
    let v: NumValue = { value: String(start), clearOnFirstDigit: true };
    for (const k of keys) v = pressKey(v, k);
    // A confirm that yields nothing is read as empty text.
    return typedCount(confirmValue(v.value) ?? '');
  };

  // The fraction is reported ahead of the sign: 0.5 followed by 减 1 is said to be not whole, while
  // 0 followed by 减 1 is said to be negative.
  it.each<[string, NumKey[], string]>([
    ['1.5', ['1', '.', '5'], COUNT_NOT_WHOLE_MSG],
    ['12.345', ['1', '2', '.', '3', '4', '5'], COUNT_NOT_WHOLE_MSG],
    ['0.5 down from the count', ['0', '.', '5', '减 1'], COUNT_NOT_WHOLE_MSG],
    ['"-" then "3"', ['-', '3'], COUNT_NEGATIVE_MSG],
    ['"1", "-", "5"', ['1', '-', '5'], COUNT_NEGATIVE_MSG],
    ['0 less 1', ['0', '减 1'], COUNT_NEGATIVE_MSG],
  ])('typed %s (keys %j): says what is wrong, keeps the count and sends nothing', async (_typed, keys, said) => {
    const seen = fakeBackEnd('ls', () => rpcOk('{}'));
    const bloc = newBloc();
    await collectStates(bloc, new LoadReviewInventoryDocumentsEvent());
    const states = await collectStates(bloc, new ChangeScanQtyBySKUEvent('OVER', typedOnKeypad(4, keys), 4));
    expect(toasts).toEqual([said]);
    // Nothing was sent, so the text must not speak of submitting or of trying again.
    expect(toasts[0]).not.toMatch(/提交|重试/);
    expect((await h._queryScanTablesWithSKU('OVER')).map((r) => r.scan_qty)).toEqual([4]);
    expect(states.some((s) => s instanceof RefreshScanResultState)).toBe(false);
    // The task's total stays at 2 + 1 + 4 + 1 = 8.
    expect((await h.queryTasksWithTaskIDDB('PD1'))?.scan_qty).toBe(8);
    expect(seen).toHaveLength(0);
  });

  it('LS submit: counted rows then the not counted, the task store; the row becomes submitted', async () => {
    const seen = fakeBackEnd('ls', () => rpcOk('{}'));
    const bloc = newBloc();
    await collectStates(bloc, new LoadReviewInventoryDocumentsEvent());
    const task = bloc.taskModel;
    if (!task) throw new Error('no task');
    // The storehouse is set on the copy that goes into the event, and has to turn up as the second
    // parameter.
    await collectStates(bloc, new SubmitInventoryEvent(task.copyWith({ storehouse_id: '2' })));
    expect(closed).toEqual([1]);
    const list = (seen[0].body as { params: { ParamList: { ParamValue: string }[] } }).params.ParamList;
    expect(list[1].ParamValue).toBe('2');
    // The lines are JSON text inside JSON text, hence the two parses. The first four are the
    // counted SKUs in any order; the fifth is the one not counted.
    const lines = JSON.parse((JSON.parse(list[3].ParamValue) as { LineJson: string }).LineJson) as { g: string }[];
    expect(new Set(lines.slice(0, 4).map((l) => l.g))).toEqual(new Set(['EQ', 'SHORT', 'OVER', 'NEW']));
    expect(lines[4].g).toBe('NONE');
    const row = await h.queryTasksWithTaskIDDB('PD1');
    expect([row?.task_state, row?.save_mark, row?.delete_mark]).toEqual([TASK_STATE_SUBMIT, 1, 0]);
    expect(SpKeys.IS_ALL_UPLOADED.get()).toBe(true);
  });

  // A negative `MessageID` is a refusal even though the request itself succeeds. The toast for a
  // submit leaves out the server's text, unlike the one for an approval.
  it('a refused submit keeps the page and the task', async () => {
    fakeBackEnd('ls', () => ({ body: { result: { MessageID: -1, MessageStr: '拒绝', ResultData: '' } } }));
    const bloc = newBloc();
    await collectStates(bloc, new LoadReviewInventoryDocumentsEvent());
    await collectStates(bloc, new SubmitInventoryEvent(bloc.taskModel as NonNullable<typeof bloc.taskModel>));
    expect(closed).toEqual([]);
    expect(toasts).toEqual(['提交失败，请重试！']);
    expect((await h.queryTasksWithTaskIDDB('PD1'))?.task_state).not.toBe(TASK_STATE_SUBMIT);
  });

  it('the approval: counted rows only, the signed-in approver; the row reads "已审核" and offers no second approval', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({}));
    const bloc = newBloc();
    await collectStates(bloc, new LoadReviewInventoryDocumentsEvent());
    // The creator 99 differs from the signed-in user 7, so the check on `loginID` shows which of
    // the two is sent.
    const task = (bloc.taskModel as NonNullable<typeof bloc.taskModel>).copyWith({
      task_state: TASK_STATE_SUBMIT,
      creater_id: '99',
    });
    await collectStates(bloc, new ReviewSubmitInventoryEvent(task));
    expect(closed).toEqual([1]);
    const body = seen[0].body as { loginID: string; content: unknown[] };
    // Four lines go out, one for each counted SKU; NONE is left out here although a submit
    // includes it.
    expect([body.loginID, body.content.length]).toEqual(['7', 4]);
    const row = await h.queryTasksWithTaskIDDB('PD1');
    expect([row?.task_state, row?.task_state_name]).toEqual([TASK_STATE_REVIEWED, '已审核']);
    // A second bloc loads the task from the device, which shows that the approved state was stored
    // and not just held in memory.
    const again = newBloc();
    await collectStates(again, new LoadReviewInventoryDocumentsEvent());
    expect(again.taskModel?.task_state).toBe(TASK_STATE_REVIEWED);
  });

  // A bill approved on another device meanwhile: the server refuses the approval and says why.
  it.each([
    ['cloud' as const, cloudFail('盘点单已审核，不能再审核')],
    ['ls' as const, { body: { result: { MessageID: -1, MessageStr: '盘点单已审核，不能再审核', ResultData: '' } } }],
    ['erp' as const, { body: { result: { MessageID: -1, MessageStr: '盘点单已审核，不能再审核', ResultData: '' } } }],
  ])('%s: a refused approval says the server\'s reason, keeps the page and the task submitted', async (kind, answer) => {
    fakeBackEnd(kind, () => answer);
    const bloc = newBloc();
    await collectStates(bloc, new LoadReviewInventoryDocumentsEvent());
    const task = (bloc.taskModel as NonNullable<typeof bloc.taskModel>).copyWith({ task_state: TASK_STATE_SUBMIT });
    // The submitted state is stored first, because `copyWith` alone does not change the row that
    // is read back at the end.
    await h.updateTaskTableDB(task);
    await collectStates(bloc, new ReviewSubmitInventoryEvent(task));
    expect(closed).toEqual([]);
    expect(toasts).toEqual(['提交失败（盘点单已审核，不能再审核），请重试！']);
    expect((await h.queryTasksWithTaskIDDB('PD1'))?.task_state).toBe(TASK_STATE_SUBMIT);
    // The refused upload stays on record as failed; it is not dropped as a finished one would be.
    expect(waitingUpload('PD1')?.state).toBe('failed');
  });

  describe('without a network', () => {
    // Runs after the outer `beforeEach`, so it overrides the reachable server set there.
    beforeEach(() => {
      reachable = false;
    });
    /** The server answers again; the browser says so too. */
    const networkBack = () => {
      // Reachability comes back before the event fires, so a check started by the event already
      // gets an answer.
      reachable = true;
      window.dispatchEvent(new Event('online'));
    };
    // The message of the loading state, or null in any other state; it tells waiting for the
    // network from ordinary work.
    const shown = (bloc: ReviewInventoryDocumentsBloc) =>
      bloc.state instanceof PageLoaddingReviewInventoryDocumentsState ? bloc.state.message : null;

    it.each([
      [
        'the submit',
        'ls' as const,
        (t: NonNullable<ReviewInventoryDocumentsBloc['taskModel']>) => new SubmitInventoryEvent(t),
      ],
      [
        'the approval',
        'cloud' as const,
        (t: NonNullable<ReviewInventoryDocumentsBloc['taskModel']>) =>
          new ReviewSubmitInventoryEvent(t.copyWith({ task_state: TASK_STATE_SUBMIT })),
      ],
    ])('%s says so, waits and goes out once the network is back', async (_what, kind, upload) => {
      const seen = fakeBackEnd(kind, () => (kind === 'ls' ? rpcOk('{}') : cloudOk({})));
      const bloc = newBloc();
      await collectStates(bloc, new LoadReviewInventoryDocumentsEvent());
      // The event is added without waiting for its end, since the upload cannot finish until the
      // network is back.
      bloc.add(upload(bloc.taskModel as NonNullable<typeof bloc.taskModel>));
      await vi.waitFor(() => expect(shown(bloc)).toBe(WAIT_NETWORK_MSG));
      expect(toasts).toEqual(['网络异常，请检查你的网络！']);
      expect(seen).toHaveLength(0);
      // It waits on the device too: a tab closed now leaves it to the next start.
      expect(waitingUpload('PD1')?.state).toBe('waiting');
      networkBack();
      // Lets the resumed upload finish before the requests and the close result are counted.
      await bloc.idle();
      expect(seen).toHaveLength(1);
      expect(closed).toEqual([1]);
      // A successful upload removes its waiting entry, so it is not sent a second time at the next
      // start.
      expect(waitingUpload('PD1')).toBeUndefined();
    });

    it('a review left while it waits sends nothing, and the count stays a draft on the device', async () => {
      const seen = fakeBackEnd('ls', () => rpcOk('{}'));
      const bloc = newBloc();
      await collectStates(bloc, new LoadReviewInventoryDocumentsEvent());
      bloc.add(new SubmitInventoryEvent(bloc.taskModel as NonNullable<typeof bloc.taskModel>));
      await vi.waitFor(() => expect(shown(bloc)).toBe(WAIT_NETWORK_MSG));
      // Closing has to come before the network returns; the other way round, the upload could go
      // out before the review is left.
      bloc.close();
      networkBack();
      // The upload has run to its end, network back or not: whatever it would send is sent by now.
      await bloc.idle();
      expect(seen).toHaveLength(0);
      expect((await h.queryTasksWithTaskIDDB('PD1'))?.task_state).not.toBe(TASK_STATE_SUBMIT);
      // Leaving took the upload back: no later start sends it.
      expect(waitingUpload('PD1')).toBeUndefined();
    });
  });
});
