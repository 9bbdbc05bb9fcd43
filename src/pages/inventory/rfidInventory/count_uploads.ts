/**
 * Counts waiting to be submitted (and submitted counts waiting for their approval). A count
 * finished in a store room without signal waits for the network; the wait must outlive the tab,
 * so each one is kept in the key-value store (readable in every tab, even one that cannot open
 * the local database, so every count list can show it), and the next start of the app sends it
 * once the app server answers.
 *
 * Sent once: an upload runs only under one lock of the whole browser, and is marked as being
 * sent before it goes. An upload found marked so by the holder of the lock was cut off (its tab
 * closed, or its answer was lost): it may have reached the server, so it is looked up there before
 * it goes again, and where the look-up cannot tell, it goes again only on the user's word.
 */
import { attemptRecord, type ListedRecord } from '../../../common/attempt_record';
import { answerOf, type LookUpResult, type SaveAnswer } from '../../../common/save_once';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  AdvancedScreeningModel,
  ChoiceRange,
  type FailureCode,
  inventory_infos_submit_api,
  inventory_task_api,
  taskStore,
} from '../../../data/api/inventoryApi';
import { BI } from '../../../utils/bi';
import { isSuccess } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { whenServerReachable } from '../../../utils/net/network_state';
import type { JsonObject } from '../../../utils/sp_util';
import { InventoryDataHandler, ymdhms } from './dbHelper/inventory_data_handler';
import type { InventoryResultModel } from './model/inventory_result_model';
import { NEW_TASK_NO, TASK_STATE_REVIEWED, TASK_STATE_SUBMIT, type TaskModel } from './model/task_model';

export type UploadAction = 'submit' | 'review';

/**
 * - waiting: not sent yet;
 * - sending: sent, no answer yet (found so by the lock's holder: cut off, the outcome unknown);
 * - unsure: its outcome is unknown and a look-up could not tell;
 * - failed: the server refused it (`message`); sent again only when the user submits it again.
 */
export type UploadState = 'waiting' | 'sending' | 'unsure' | 'failed';

export interface WaitingUpload extends JsonObject {
  task_id: string;
  action: UploadAction;
  state: UploadState;
  message: string;
  /** When it started to wait ("yyyy-MM-dd HH:mm:ss"). */
  queued: string;
  /** Who made it, on which back end: only the same user of the same tenant sends it. */
  loginID: string;
  loginName: string;
  server: string;
  /**
   * When its first attempt went ("yyyy-MM-dd HH:mm:ss"; "" before): an attempt again is the same
   * submit, and what the server made since then may be its bill. Absent in uploads kept before.
   */
  sent?: string;
}

/** The back end of the session: its kind, its tenant server and its tenant number. */
export function sessionServer(): string {
  return `${BI._cv}|${BI._iu_n_r}|${SpKeys.tenantID.get()}`;
}

function isUpload(v: JsonObject): v is WaitingUpload {
  return typeof v.task_id === 'string' && (v.action === 'submit' || v.action === 'review');
}

/** The waiting uploads, in the order they started to wait. */
export function waitingUploads(): WaitingUpload[] {
  return SpKeys.COUNT_UPLOADS.get().filter(isUpload);
}

export function waitingUpload(taskId: string): WaitingUpload | undefined {
  return waitingUploads().find((u) => u.task_id === taskId);
}

function writeUploads(list: readonly WaitingUpload[]): void {
  if (!SpKeys.COUNT_UPLOADS.put([...list])) throw new Error('the waiting upload could not be kept on the device');
}

/** Puts the upload in place of the one of its task, or at the end. */
function keepUpload(u: WaitingUpload): void {
  const list = waitingUploads();
  const at = list.findIndex((x) => x.task_id === u.task_id);
  if (at < 0) list.push(u);
  else list[at] = u;
  writeUploads(list);
}

/** The task's upload is no longer waiting (it went, or its count left the device). */
export function dropUpload(taskId: string): void {
  const list = waitingUploads();
  if (list.some((u) => u.task_id === taskId)) writeUploads(list.filter((u) => u.task_id !== taskId));
}

/** Every count left the device: nothing waits any more. */
export function dropAllUploads(): void {
  SpKeys.COUNT_UPLOADS.remove();
}

/**
 * The user asked for the task's upload: it waits from now on. One already cut off stays so (it is
 * looked up before it goes again); a refused one waits again; another action replaces it.
 */
export function queueUpload(
  taskId: string,
  action: UploadAction,
  who: { loginID: string; loginName: string; queued: string },
): WaitingUpload {
  const held = waitingUpload(taskId);
  if (held && held.action === action && (held.state === 'sending' || held.state === 'unsure')) return held;
  const u: WaitingUpload = {
    task_id: taskId,
    action,
    state: 'waiting',
    message: '',
    ...who,
    server: sessionServer(),
  };
  keepUpload(u);
  return u;
}

export const UPLOAD_LOCK = 'korvi-count-upload';
/** Where the browser has no locks: the uploads of this tab, one after the other. */
let localTail: Promise<unknown> = Promise.resolve();

/** Runs `work` while no other tab (nor other work of this one) runs an upload. */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request(UPLOAD_LOCK, work) as Promise<T>;
  const run = localTail.then(work, work);
  localTail = run.catch(() => undefined);
  return run;
}

export interface UploadSteps {
  /** Sends the upload (`sent`: when its first attempt went); its answer and, for a refusal, the server's message. */
  send(sent: string): Promise<{ answer: SaveAnswer; message: string }>;
  /** Looks up whether an upload cut off after its first attempt at `sent` reached the server ('found': it did). */
  lookUp(sent: string): Promise<LookUpResult>;
  /** Asks whether to send again although the look-up could not tell; absent: not asked, it stays unsure. */
  ask?: (message: string) => Promise<boolean>;
  /** Records on the device what the server now holds; runs before the upload stops waiting. */
  done(): Promise<void>;
}

/**
 * - saved: sent and taken; found: an earlier attempt had been taken; gone: no longer waiting (another
 *   tab or start-up sent it meanwhile);
 * - refused (with the server's message); unknown: sent, no answer; held: cut off earlier, not sent again.
 */
export type UploadOutcome = 'saved' | 'found' | 'gone' | 'refused' | 'unknown' | 'held';

/** The question before an upload that was cut off is sent again. */
export function unsureQuestion(action: UploadAction): string {
  const what = action === 'submit' ? '提交' : '审核';
  return `上次${what}的结果未知，请先到盘点列表查看该单据是否已${what}。确定重新${what}吗？`;
}

/** Sends the task's waiting upload, once. */
export function sendWaitingUpload(
  taskId: string,
  steps: UploadSteps,
): Promise<{ outcome: UploadOutcome; message: string }> {
  return exclusive(async () => {
    const u = waitingUpload(taskId);
    if (!u) return { outcome: 'gone', message: '' };
    // A refused attempt made nothing: the next is a submit of its own.
    const first = u.state === 'failed' ? '' : (u.sent ?? '');
    if (u.state === 'sending' || u.state === 'unsure') {
      const look = await steps.lookUp(first).catch((): LookUpResult => ({ found: 'failed' }));
      if (look.found === 'found') {
        await steps.done();
        dropUpload(taskId);
        return { outcome: 'found', message: '' };
      }
      // A bill the look-up cannot place, or none to be had: sent again only on the user's word.
      if ((look.found === 'failed' || look.found === 'unsure') && !(await steps.ask?.(unsureQuestion(u.action)))) {
        keepUpload({ ...u, state: 'unsure' });
        return { outcome: 'held', message: '' };
      }
    }
    const at = first || ymdhms();
    const going: WaitingUpload = { ...u, state: 'sending', message: '', sent: at };
    keepUpload(going);
    let sent: { answer: SaveAnswer; message: string };
    try {
      sent = await steps.send(at);
    } catch (err) {
      keepUpload({ ...going, state: 'unsure' });
      throw err;
    }
    if (sent.answer === 'saved') {
      await steps.done();
      dropUpload(taskId);
      return { outcome: 'saved', message: '' };
    }
    if (sent.answer === 'refused') {
      keepUpload({ ...going, state: 'failed', message: sent.message });
      return { outcome: 'refused', message: sent.message };
    }
    keepUpload({ ...going, state: 'unsure' });
    return { outcome: 'unknown', message: '' };
  });
}

/** What the count list says of a waiting upload. */
export function uploadStateText(u: WaitingUpload): string {
  const what = u.action === 'submit' ? '提交' : '审核';
  switch (u.state) {
    case 'waiting':
      return `待${what}：网络恢复后自动${what}`;
    case 'failed':
      return `${what}失败${u.message ? `（${u.message}）` : ''}，请打开该盘点单重新${what}`;
    default:
      return `${what}结果未知，请核对该单据后重新${what}`;
  }
}

// ---- the upload of a count kept on the device ---------------------------------------------------

/** Whether a bill row of the server's list shows the upload done: submitted (not a draft), or approved. */
function uploadDone(row: Record<string, unknown>, action: UploadAction): boolean {
  const status = Number.parseInt(String(row.docstatus ?? ''), 10);
  return action === 'submit' ? status !== 1 : status === 3;
}

/**
 * The server's list of bills shows uploads done that this device could not tell (refused, or
 * cut off): they stop waiting. One that still waits to go is left to its upload.
 */
export function settleUploads(rows: readonly Record<string, unknown>[]): void {
  for (const row of rows) {
    const u = waitingUpload(String(row.docnum));
    if (u && (u.state === 'failed' || u.state === 'unsure') && uploadDone(row, u.action)) dropUpload(u.task_id);
  }
}

/** The server's list of bills numbered like `docNum` (all with "") made from `fromDay` on; null when it cannot be had. */
async function listedBills(docNum: string, fromDay: string): Promise<Record<string, unknown>[] | null> {
  const m = new AdvancedScreeningModel(docNum, new ChoiceRange(fromDay, ymdhms().slice(0, 10)));
  const r = BI.isERP()
    ? await inventory_task_api.inventoryERPTaskApi(m)
    : await inventory_task_api.inventoryLSTaskApi(m);
  if (!isSuccess(r)) return null;
  const rows = JSON.parse(String(r.CONTENT_KEY)) as Record<string, unknown>[] | null;
  return Array.isArray(rows) ? rows : [];
}

/**
 * Looks the count's bill up on the server. A bill of the server by its number. A count made on
 * the device has no number there until its submit made one: the submitted bills of its store
 * with its counted total and note are looked for, and one is its own only when it was made since
 * the first attempt at `sent` (`attemptRecord`: an earlier count may hold the same figures).
 */
async function lookUpCount(
  task: TaskModel,
  action: UploadAction,
  rows: readonly InventoryResultModel[],
  sent: string,
): Promise<LookUpResult> {
  const id = String(task.task_id);
  if (task.oTN === NEW_TASK_NO) {
    if (action !== 'submit' || sent === '') return { found: 'failed' };
    const list = await listedBills('', sent.slice(0, 10));
    if (list === null) return { found: 'failed' };
    const counted = rows.reduce((a, r) => a + (r.scan_qty ?? 0), 0);
    const store = taskStore(task);
    const isSame = (b: Record<string, unknown>) =>
      String(b.storeid ?? '') === store &&
      uploadDone(b, 'submit') &&
      Number(b.sumcountingqty) === counted &&
      String(b.remark ?? '') === String(task.task_note ?? '');
    const listed = (b: Record<string, unknown>): ListedRecord => ({
      number: String(b.docnum ?? ''),
      made: typeof b.orderdate === 'string' ? b.orderdate : undefined,
      seq: /^\d+$/.test(String(b.id ?? '')) ? Number(b.id) : undefined,
    });
    return attemptRecord(list.filter(isSame).map(listed), sent, list.map(listed));
  }
  const list = await listedBills(id, EARLIEST_DAY);
  const row = list?.find((x) => String(x.docnum) === id);
  if (!row) return { found: 'failed' };
  return { found: uploadDone(row, action) ? 'found' : 'absent', number: id };
}

/** The first day the look-up of a bill searches from (a count may wait for days). */
const EARLIEST_DAY = '2000-01-01';

/** The count's row on the device once the server holds the upload. */
async function markUploaded(h: InventoryDataHandler, task: TaskModel, action: UploadAction): Promise<void> {
  if (action === 'review') {
    const reviewed = task.copyWith({
      complete_time: ymdhms(),
      task_state: TASK_STATE_REVIEWED,
      task_state_name: '已审核',
      save_mark: 1,
    });
    await h.updateTaskTableNew(reviewed);
    // The lists and a reopened review read the row: it says "已审核" and offers no second approval.
    await h.updateTaskTableDB(reviewed);
    return;
  }
  const submitted = task.copyWith({
    complete_time: ymdhms(),
    task_state: TASK_STATE_SUBMIT,
    task_state_name: '已提交',
    save_mark: 1,
    ...(task.oTN === NEW_TASK_NO ? { delete_mark: 1 } : {}),
  });
  if (InventoryDataHandler.currentTaskID === task.task_id) SpKeys.IS_ALL_UPLOADED.put(true);
  await h.updateTaskTableDB(submitted);
}

/**
 * Sends the count's upload that waits (`queueUpload`), once: a submit carries the counted rows and
 * then the rows not counted, an approval the counted rows. `ask` is asked before an upload that was
 * cut off earlier goes again although the look-up could not tell whether it was taken.
 */
export async function uploadCount(
  h: InventoryDataHandler,
  task: TaskModel,
  action: UploadAction,
  ask?: (message: string) => Promise<boolean>,
): Promise<{ outcome: UploadOutcome; message: string }> {
  const id = String(task.task_id);
  const tables = h.tablesOf(id);
  const rows = [
    ...(await tables.queryInventoryStatisticsResultNew()),
    ...(action === 'submit' ? await tables.queryNoInventoryStatisticsResultNew() : []),
  ];
  return sendWaitingUpload(id, {
    send: async (sent) => {
      const failure: FailureCode = {};
      if (action === 'review') {
        const r = await inventory_infos_submit_api.inventoryInfosReviewSubmitApi(task, rows, failure);
        return { answer: answerOf(r.type === 'ok', failure.code), message: failure.message ?? '' };
      }
      const r = BI.isERP()
        ? await inventory_infos_submit_api.inventoryInfosERPSubmitApi(task, rows, failure)
        : await inventory_infos_submit_api.inventoryInfosLSSubmitApi(task, rows, failure, sent);
      return { answer: answerOf(isSuccess(r), failure.code), message: r.MSG_KEY };
    },
    lookUp: (sent) => lookUpCount(task, action, rows, sent),
    ask,
    done: () => markUploaded(h, task, action),
  });
}

/** What the start of the app says of an upload it sent or could not send. */
export function resumedText(u: WaitingUpload, outcome: UploadOutcome, message: string): string | null {
  const what = u.action === 'submit' ? '提交' : '审核';
  switch (outcome) {
    case 'saved':
    case 'found':
      return `盘点单${u.task_id}已自动${what}`;
    case 'refused':
      return `盘点单${u.task_id}自动${what}失败${message ? `（${message}）` : ''}，请打开该盘点单重新${what}`;
    case 'unknown':
    case 'held':
      return `盘点单${u.task_id}${what}结果未知，请核对该单据后重新${what}`;
    default:
      return null;
  }
}

/**
 * At the start of the app: the uploads of this user and back end that wait are sent once the app
 * server answers (a refused one waits for the user). Another tab that holds the local database
 * sends them itself; a count no longer on the device has nothing to send.
 */
export async function resumeCountUploads(
  say: (message: string) => void = showMsgCenter,
  signal?: AbortSignal,
): Promise<void> {
  const mine = () =>
    waitingUploads().filter(
      (u) => u.state !== 'failed' && u.loginID === SpKeys.loginID.get() && u.server === sessionServer(),
    );
  if (mine().length === 0) return;
  if (!(await whenServerReachable(signal))) return;
  const h = InventoryDataHandler.getInstance();
  try {
    await h.init();
  } catch (err) {
    Log.e(`resumeCountUploads_init_err:${errText(err)}`);
    return;
  }
  for (const u of mine()) {
    try {
      const task = await h.queryTasksWithTaskIDDB(u.task_id);
      if (!task) {
        dropUpload(u.task_id);
        continue;
      }
      const { outcome, message } = await uploadCount(h, task, u.action);
      const text = resumedText(u, outcome, message);
      if (text) say(text);
    } catch (err) {
      Log.e(`resumeCountUploads_err:${errText(err)}`);
      say(resumedText(u, 'unknown', '') ?? '');
    }
  }
}
