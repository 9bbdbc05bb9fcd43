/*
 * Drives the upload queue of finished counts against a fake back end and checks what is sent, what
 * stays queued and what the user is told. The cases build counts on the device, queue their
 * uploads or cut them off, then run resumeCountUploads as a start of the app would, or uploadCount
 * as the review does. The rule behind them is that a count must not be saved twice: a refusal is
 * known to have failed, while a lost answer leaves the upload unsure until the server's bill list
 * or the user settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { type FakeAnswer, fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { stockRow } from '../../../test/stock_rows';
import { Log } from '../../../utils/log';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import {
  queueUpload,
  resumeCountUploads,
  settleUploads,
  unsureQuestion,
  uploadCount,
  uploadStateText,
  waitingUpload,
  waitingUploads,
} from './count_uploads';
import { InventoryDataHandler } from './dbHelper/inventory_data_handler';
import { ScanInfosTable } from './model/scan_infos_table';
import { TASK_STATE_DRAFT, TASK_STATE_SUBMIT } from './model/task_model';

/** The action ("保存", "查询") of an LS stocktaking call. */
const actionOf = (req: SeenRequest) =>
  (req.body as { params: { ParamList: { ParamValue: string }[] } }).params.ParamList[2].ParamValue;
const saves = (seen: SeenRequest[]) => seen.filter((r) => actionOf(r) === '保存');
/** The codes and counts a save carried. */
const savedLines = (req: SeenRequest) => {
  // The lines are JSON inside JSON: the fourth parameter is a JSON text whose LineJson is itself a
  // JSON text, hence the two parses.
  const list = (req.body as { params: { ParamList: { ParamValue: string }[] } }).params.ParamList;
  const lines = JSON.parse((JSON.parse(list[3].ParamValue) as { LineJson: string }).LineJson) as {
    g: string;
    q: number;
  }[];
  return Object.fromEntries(lines.map((l) => [l.g, l.q]));
};
/** The server's bill list, as its "查询" answers it. */
const billList = (docnum: string, docstatus: number): FakeAnswer =>
  rpcOk(JSON.stringify({ Data0: [{ docnum, docstatus }] }));
/**
 * The server did answer, so this upload is known not to be saved and becomes failed; a thrown
 * error stands for no answer and makes it unsure.
 */
const refusal: FakeAnswer = { body: { result: { MessageID: -1, MessageStr: '单据已锁定', ResultData: '' } } };

let h: InventoryDataHandler;
let said: string[];
/**
 * The login must be the one signed in below: an upload queued under another loginID is left
 * waiting.
 */
const who = { loginID: '7', loginName: '店员甲', queued: '2026-01-01 10:00:00' };

/** A count of the device with two codes on the book, read 2 and 1 times. */
async function keptCount(id: string): Promise<void> {
  await h.createTaskNew(id);
  const tables = h.tablesOf(id);
  await h.initScanAndInventoryTable(id);
  await tables.inserInventoryInfos(stockRow('A', 2));
  await tables.inserInventoryInfos(stockRow('B', 5));
  // Three scan rows of 1 add up to A 2 and B 1, the lines a save must carry, and to the total of 3
  // that the bills further down are matched on.
  for (const sku of ['A', 'A', 'B']) await tables.insertScanStrData(new ScanInfosTable(sku, 1, '2026-01-01 10:00:00'));
}

/**
 * Stands for one start of the app; what it tells the user is collected in said.
 */
const resume = () => resumeCountUploads((m) => said.push(m));

// Signs in user 7 in store 1 on an emptied device. The queued uploads name that login and the
// matching bill names that store, so the cases depend on both values.
beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  vi.stubGlobal('fetch', async () => new Response(null, { status: 200 }));
  localStorage.clear();
  said = [];
  const r = new LoginResult();
  r.LoginID = '7';
  LoginModel.setCache(new LoginModel('1', r));
  SpKeys.loginID.put('7');
  SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
  h = InventoryDataHandler.getInstance();
  await h.init();
});
afterEach(async () => {
  // The cases reuse ids such as PD1, so the shared handler is reset between them.
  await InventoryDataHandler.resetForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a count waiting to be submitted', () => {
  it('is kept across a restart, goes out once with every read when two starts race, and then stops waiting', async () => {
    const seen = fakeBackEnd('ls', () => rpcOk('{}'));
    await keptCount('PD1');
    queueUpload('PD1', 'submit', who);
    // A restart reads what the device kept.
    vi.resetModules();
    // After the reset this import evaluates a second copy of the module, with none of the memory
    // of the one imported above, so the upload can be found only through what was stored.
    const fresh = await import('./count_uploads');
    expect(fresh.waitingUploads()).toMatchObject([{ task_id: 'PD1', action: 'submit', state: 'waiting' }]);
    expect(uploadStateText(fresh.waitingUploads()[0])).toBe('待提交：网络恢复后自动提交');

    // Both starts find the same waiting upload, yet just one save may reach the server and one
    // message the user.
    await Promise.all([resume(), resume()]);
    expect(saves(seen)).toHaveLength(1);
    expect(savedLines(saves(seen)[0])).toEqual({ A: 2, B: 1 });
    expect(waitingUploads()).toEqual([]);
    expect(said).toEqual(['盘点单PD1已自动提交']);
    expect((await h.queryTasksWithTaskIDDB('PD1'))?.task_state).toBe(TASK_STATE_SUBMIT);
    // With nothing left waiting, a later start sends nothing, so the number of saves stays at 1.
    await resume();
    expect(saves(seen)).toHaveLength(1);
  });

  it.each([
    // [case, first save's answer, the look-up's answer, saves in the end, state after, said]
    [
      'refused: kept with the reason; no start sends it again',
      refusal,
      null,
      1,
      'failed',
      /自动提交失败（单据已锁定）/,
    ],
    ['no answer, then the server shows it submitted: taken as sent', 'drop', billList('PD1', 2), 1, null, /已自动提交/],
    ['no answer, then the server shows a draft: sent again once', 'drop', billList('PD1', 1), 2, null, /已自动提交/],
    ['no answer, the look-up fails: kept, not sent again', 'drop', 'drop', 1, 'unsure', /提交结果未知/],
  ] as const)('%s', async (_case, first, look, sent, after, text) => {
    let saved = 0;
    const seen = fakeBackEnd('ls', (req) => {
      // Look-ups do not advance the counter, so only the first save gets the case's answer and
      // later saves succeed. In the draft case save 1 is dropped, the look-up shows docstatus 1,
      // and save 2 goes through, which makes the two saves expected.
      const answer = actionOf(req) === '查询' ? look : saved++ === 0 ? first : rpcOk('{}');
      if (answer === 'drop' || answer === null) throw new Error('socket hang up');
      return answer;
    });
    await keptCount('PD1');
    queueUpload('PD1', 'submit', who);
    await resume();
    expect(waitingUpload('PD1')?.state).toBe(first === 'drop' ? 'unsure' : 'failed');
    // The second start is where the paths part: an unsure upload is looked up first, a failed one
    // is left alone.
    await resume();
    expect(saves(seen)).toHaveLength(sent);
    expect(waitingUpload('PD1')?.state ?? null).toBe(after);
    expect(said.at(-1)).toMatch(text);
    const row = await h.queryTasksWithTaskIDDB('PD1');
    // The task's own row follows the queue: it becomes submitted once the upload has left the
    // queue, and stays a draft while the upload is failed or unsure.
    expect(row?.task_state).toBe(after === null ? TASK_STATE_SUBMIT : TASK_STATE_DRAFT);
  });

  it('a count made on the device whose answer was lost and cannot be looked up goes again only on the user’s word; another user’s waits', async () => {
    let answering = false;
    const seen = fakeBackEnd('ls', (req) => {
      // The server's list of bills cannot be had: the look-up cannot tell.
      if (!answering || actionOf(req) === '查询') throw new Error('socket hang up');
      return rpcOk('{}');
    });
    // This id is no bill number of the server, so a bill cannot be found by its docnum as it can
    // for PD1.
    const id = '新建盘点(2026-01-01 09:00:00)';
    await keptCount(id);
    await keptCount('PD2');
    queueUpload(id, 'submit', who);
    queueUpload('PD2', 'submit', { ...who, loginID: '8' });
    // The first start saves and loses the answer, the second tries the look-up; PD2 belongs to
    // login 8 and causes no request in either.
    await resume();
    await resume();
    // Looked up in vain, and not sent again.
    expect(seen.map(actionOf)).toEqual(['保存', '查询']);
    expect(waitingUploads().map((u) => [u.task_id, u.state])).toEqual([
      [id, 'unsure'],
      ['PD2', 'waiting'],
    ]);
    // The user submits it again from the review: asked first, sent only on a yes.
    answering = true;
    const task = await h.queryTasksWithTaskIDDB(id);
    if (!task) throw new Error('no task');
    const asked: string[] = [];
    // Queuing the count again must not wipe the doubt about the first attempt: uploadCount still
    // has to ask.
    queueUpload(id, 'submit', who);
    // push returns the new length, at least 1, so the comparison is false: the question is
    // recorded and answered with no.
    const no = await uploadCount(h, task, 'submit', async (m) => asked.push(m) < 0);
    expect([no.outcome, saves(seen).length, asked]).toEqual(['held', 1, [unsureQuestion('submit')]]);
    const yes = await uploadCount(h, task, 'submit', async () => true);
    expect([yes.outcome, saves(seen).length, waitingUpload(id)]).toEqual(['saved', 2, undefined]);
  });

  it("the server's list settles a refused or cut-off upload it shows done, never one still to go", async () => {
    fakeBackEnd('ls', () => refusal);
    // PD1 and PD2 are sent and refused below, while PD3 is queued and never tried.
    for (const id of ['PD1', 'PD2', 'PD3']) {
      await keptCount(id);
      queueUpload(id, 'submit', who);
    }
    await uploadCount(h, (await h.queryTasksWithTaskIDDB('PD1')) ?? fail(), 'submit');
    await uploadCount(h, (await h.queryTasksWithTaskIDDB('PD2')) ?? fail(), 'submit');
    expect(waitingUploads().map((u) => u.state)).toEqual(['failed', 'failed', 'waiting']);
    // PD1 failed but is listed as submitted, so it leaves the queue. PD2 is listed as a draft and
    // stays failed. PD3 stays too, although listed as submitted, because it was never sent from
    // here.
    settleUploads([
      { docnum: 'PD1', docstatus: 2 },
      { docnum: 'PD2', docstatus: 1 },
      { docnum: 'PD3', docstatus: 2 },
    ]);
    expect(waitingUploads().map((u) => [u.task_id, u.state])).toEqual([
      ['PD2', 'failed'],
      ['PD3', 'waiting'],
    ]);
  });
});

/**
 * What a tab closed while it sent the task's upload leaves on the device: the upload marked as
 * being sent since `sent`, its answer never read.
 */
function cutOffDuringSend(taskId: string, sent: string): void {
  const u = queueUpload(taskId, 'submit', who);
  // The put replaces the whole stored list with this one upload, so others queued before it would
  // be lost.
  SpKeys.COUNT_UPLOADS.put([{ ...u, state: 'sending', sent }]);
}

/** The first attempt of the uploads cut off below, and a time of the server's bills made since. */
const SENT = '2026-01-01 10:00:05';
/**
 * Four seconds after SENT, so a bill is never ruled out for being older than the attempt.
 */
const SINCE = '2026-01-01 10:00:09';

describe('an upload cut off during its send (its tab closed)', () => {
  it.each([
    // [case, the look-up's answer, saves in the end, state after, said]
    ['the server shows it submitted: taken as sent, never sent again', billList('PD1', 2), 0, null, /已自动提交/],
    ['the server shows a draft: sent again once', billList('PD1', 1), 1, null, /已自动提交/],
    ['the look-up fails: kept, not sent again', 'drop', 0, 'unsure', /提交结果未知/],
  ] as const)('%s', async (_case, look, sent, after, text) => {
    const seen = fakeBackEnd('ls', (req) => {
      const answer = actionOf(req) === '查询' ? look : rpcOk('{}');
      if (answer === 'drop') throw new Error('socket hang up');
      return answer;
    });
    await keptCount('PD1');
    cutOffDuringSend('PD1', SENT);
    await resume();
    // An upload found in the sending state may have reached the server, so the first request has
    // to be the look-up and not a save.
    expect(seen.map(actionOf)[0]).toBe('查询');
    expect(saves(seen)).toHaveLength(sent);
    expect(waitingUpload('PD1')?.state ?? null).toBe(after);
    expect(said.at(-1)).toMatch(text);
  });
});

describe('the look-up of a count made on the device, cut off during its send', () => {
  const id = '新建盘点(2026-01-01 09:00:00)';
  const NOTE = '季末盘点';
  /** A submitted bill made since the attempt: of store 1, the count's total (3) and note, unless `differs` says. */
  const bill = (n: number, differs: Record<string, unknown> = {}) => ({
    id: 900 + n,
    docnum: `PD${900 + n}`,
    docstatus: 2,
    storeid: 1,
    sumcountingqty: 3,
    remark: NOTE,
    orderdate: SINCE,
    ...differs,
  });
  /** Bills of other stores with other figures, listed beside those of each case. */
  const others = [bill(1, { storeid: 2, sumcountingqty: 8 }), bill(2, { storeid: 3, sumcountingqty: 1, remark: '' })];

  // Each bill that must be turned down differs from the count in a single field, so a case fails
  // if the match stops checking that field.
  it.each([
    // [case, the bills listed beside the others, saves in the end]
    ['a bill that differs only in its store is not its own: sent again', [bill(3, { storeid: 2 })], 1],
    ['a bill that differs only in its counted total is not its own: sent again', [bill(3, { sumcountingqty: 4 })], 1],
    ['a bill that differs only in its note is not its own: sent again', [bill(3, { remark: '' })], 1],
    ['a draft of the same figures is not its own: sent again', [bill(3, { docstatus: 1 })], 1],
    [
      'its own bill among those that differ: taken as sent, never sent again',
      [bill(3, { storeid: 2 }), bill(4), bill(5, { sumcountingqty: 4 }), bill(6, { remark: '' })],
      0,
    ],
  ] as const)('%s', async (_case, listed, sent) => {
    const seen = fakeBackEnd('ls', (req) =>
      actionOf(req) === '查询' ? rpcOk(JSON.stringify({ Data0: [...others, ...listed] })) : rpcOk('{}'),
    );
    await keptCount(id);
    const task = (await h.queryTasksWithTaskIDDB(id)) ?? fail();
    // The note is compared with the bill's remark, so it must be in the task's row before the
    // upload. Store 1, total 3 and this note then fit bill(4) alone, which gives found with no
    // save.
    await h.updateTaskTableDB(task.copyWith({ task_note: NOTE }));
    cutOffDuringSend(id, SENT);
    const outcome = await uploadCount(h, (await h.queryTasksWithTaskIDDB(id)) ?? fail(), 'submit');
    expect(seen.map(actionOf)[0]).toBe('查询');
    expect([outcome.outcome, saves(seen).length]).toEqual([sent === 0 ? 'found' : 'saved', sent]);
    // Found or saved, the upload is settled and must have left the queue.
    expect(waitingUpload(id)).toBeUndefined();
  });
});

/**
 * Returning never lets "?? fail()" narrow a missing task away for the type checker, and ends the
 * case at once if there is none.
 */
function fail(): never {
  throw new Error('no task');
}
