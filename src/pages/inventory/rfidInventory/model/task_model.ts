/** The task record in its four forms: record, `task_table` row, JSON text, insert/update map. */

export const INVENTORY_TYPE = 'INVENTORY_TYPE';
export const INVENTORY_BY_WEIGHT_TYPE = 'INVENTORY_BY_WEIGHT_TYPE';
export const TASK_STATE_DRAFT = 'TASK_STATE_DRAFT';
export const TASK_STATE_SUBMIT = 'TASK_STATE_SUBMIT';
export const TASK_STATE_REVIEWED = 'TASK_STATE_REVIEWED';
export const TASK_STATE_NAMES: Record<string, string> = {
  [TASK_STATE_DRAFT]: '草稿',
  [TASK_STATE_SUBMIT]: '已提交',
  [TASK_STATE_REVIEWED]: '已审核',
};
/**
 * The `delete_mark` of a task whose stock is being downloaded: hidden from every list (they show
 * only 0) until the last page is stored, so a download that stops half-way leaves no task with
 * part of its stock. The download of the same bill takes it up again; an older build sees it as
 * not shown, as a deleted task.
 */
export const TASK_DOWNLOADING_MARK = 2;
/** How far along each state is: a task's state only moves forward through these. */
const STATE_STEPS: readonly string[] = [TASK_STATE_DRAFT, TASK_STATE_SUBMIT, TASK_STATE_REVIEWED];
/** The bill number of a count made on the device; it tells the server to make a new bill. */
export const NEW_TASK_NO = '新建盘点';

/** The 29 keys, in the order of the JSON form (also the columns written to `task_table`). */
export const TASK_KEYS = [
  'ID',
  'task_id',
  'task_type',
  'task_state',
  'task_state_name',
  'storehouse_id',
  'storehouse_name',
  'create_time',
  'complete_time',
  'scan_qty',
  'scan_type_qty',
  'inventory_qty',
  'inventory_type_qty',
  'creater_id',
  'creater_name',
  'child_bill_qty',
  'inventory_shelf',
  'delete_mark',
  'task_note',
  'no_inventory_type_qty',
  'no_inventory_qty',
  'hearder_id',
  'lock_down',
  'save_mark',
  'choice_arr',
  'year',
  'season',
  'brand',
  'category',
] as const;

export type TaskKey = (typeof TASK_KEYS)[number];
type IntKey =
  | 'ID'
  | 'scan_qty'
  | 'scan_type_qty'
  | 'inventory_qty'
  | 'inventory_type_qty'
  | 'child_bill_qty'
  | 'delete_mark'
  | 'no_inventory_type_qty'
  | 'no_inventory_qty'
  | 'hearder_id'
  | 'lock_down'
  | 'save_mark';
const INT_KEYS: ReadonlySet<string> = new Set<IntKey>([
  'ID',
  'scan_qty',
  'scan_type_qty',
  'inventory_qty',
  'inventory_type_qty',
  'child_bill_qty',
  'delete_mark',
  'no_inventory_type_qty',
  'no_inventory_qty',
  'hearder_id',
  'lock_down',
  'save_mark',
]);

/** The JSON form: every key present, none as null. */
export type TaskJson = { [K in TaskKey]: K extends IntKey ? number | null : string | null };
export type TaskInit = Partial<TaskJson>;

export class TaskModel {
  ID: number | null = null;
  task_id: string | null = null;
  task_type: string | null = null;
  task_state: string | null = null;
  task_state_name: string | null = null;
  storehouse_id: string | null = null;
  storehouse_name: string | null = null;
  create_time: string | null = null;
  complete_time: string | null = null;
  scan_qty: number | null = 0;
  scan_type_qty: number | null = 0;
  inventory_qty: number | null = 0;
  inventory_type_qty: number | null = 0;
  creater_id: string | null = null;
  creater_name: string | null = null;
  child_bill_qty: number | null = 0;
  inventory_shelf: string | null = null;
  delete_mark: number | null = 0;
  task_note: string | null = '';
  no_inventory_type_qty: number | null = 0;
  no_inventory_qty: number | null = 0;
  hearder_id: number | null = -1;
  lock_down: number | null = 0;
  save_mark: number | null = 1;
  choice_arr: string | null = '';
  year: string | null = '';
  season: string | null = '';
  brand: string | null = '';
  category: string | null = '';

  /** Fields left out take the defaults; a field given as null stays null. */
  constructor(init: TaskInit = {}) {
    for (const k of TASK_KEYS) {
      if (k in init) (this as Record<string, unknown>)[k] = init[k] ?? null;
    }
  }

  /**
   * Every one of the 29 keys is taken as it is; a missing key gives null (no defaults).
   * A value of the wrong kind fails. Extra keys (`task_name`, `note` of a row) are ignored.
   */
  static fromJson(map: Record<string, unknown> | null | undefined): TaskModel | null {
    if (map === null || map === undefined) return null;
    const init: Record<string, unknown> = {};
    for (const k of TASK_KEYS) {
      const v = map[k];
      if (v === undefined || v === null) {
        init[k] = null;
        continue;
      }
      if (INT_KEYS.has(k)) {
        if (typeof v !== 'number' || !Number.isInteger(v))
          throw new TypeError(`TaskModel.${k}: not an integer: ${String(v)}`);
      } else if (typeof v !== 'string') {
        throw new TypeError(`TaskModel.${k}: not a text: ${String(v)}`);
      }
      init[k] = v;
    }
    return new TaskModel(init as TaskInit);
  }

  toJson(): TaskJson {
    const out: Record<string, unknown> = {};
    for (const k of TASK_KEYS) out[k] = (this as Record<string, unknown>)[k] ?? null;
    return out as TaskJson;
  }

  copyWith(change: TaskInit): TaskModel {
    return new TaskModel({ ...this.toJson(), ...change });
  }

  get isNoLockDown(): boolean {
    return this.task_state === TASK_STATE_DRAFT && this.lock_down === -1;
  }

  get isEditMode(): boolean {
    return this.isNoLockDown && this.save_mark === 0;
  }

  /**
   * This task moved on to the state of `listed` (its bill as the server's list of counts showed
   * it) where that state is further along. A bill submitted or approved from another device is a
   * draft on a device that only downloaded it: kept so, it would offer to submit the count again
   * in place of approving it. A state this device reached itself is never taken back. The bill's
   * times are taken in any case (`withBillTimes`).
   */
  caughtUpWith(listed: TaskModel | null): TaskModel {
    const step = (state: string | null) => STATE_STEPS.indexOf(state ?? '');
    const timed = this.withBillTimes(listed);
    if (!listed || step(listed.task_state) <= step(this.task_state)) return timed;
    return timed.copyWith({
      task_state: listed.task_state,
      task_state_name: listed.task_state_name,
      save_mark: 1,
    });
  }

  /**
   * This task with the times its bill carries on the server (`listed`: as the server's list of
   * counts gives them): the bill date as its creation, the server's completion as its completion.
   * That record is the one every device sees, also one that never held the count; the times of
   * this device's own clock (when it downloaded the bill, sent its submit or its approval) differ
   * from device to device. A time the server leaves empty keeps this task's.
   */
  withBillTimes(listed: Pick<TaskModel, 'create_time' | 'complete_time'> | null): TaskModel {
    if (!listed) return this;
    const given = (t: string | null) => t !== null && t.trim() !== '';
    const create_time = given(listed.create_time) ? listed.create_time : this.create_time;
    const complete_time = given(listed.complete_time) ? listed.complete_time : this.complete_time;
    if (create_time === this.create_time && complete_time === this.complete_time) return this;
    return this.copyWith({ create_time, complete_time });
  }

  /** The bill number sent to the server: "新建盘点" for a count made on the device. */
  get oTN(): string {
    return TaskModel.billNoOf(this.task_id);
  }

  /** The bill number sent to the server for a task of id `id` (none: a count made on the device). */
  static billNoOf(id: string | null): string {
    return id === null || id.startsWith(NEW_TASK_NO) ? NEW_TASK_NO : id;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TaskModel)) return false;
    const a = this.toJson();
    const b = other.toJson();
    return TASK_KEYS.every((k) => a[k] === b[k]);
  }
}
