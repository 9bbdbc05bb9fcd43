/*
 * Runs real events through the bloc against the device's task store, with the UI callbacks
 * replaced by recorders. Each test starts from a logged-in user, a chosen store and an initialised
 * handler, writes its own tasks through that handler, and then checks the emitted states, the
 * recorded calls or the handler's current task. The handler is a shared instance, so it is reset
 * after each test to keep tasks from leaking into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates } from '../../../test/collect_states';
import { Log } from '../../../utils/log';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { TASK_STATE_SUBMIT } from '../rfidInventory/model/task_model';
import { InventoryTempBloc, type InventoryTempUi } from './inventory_temp_bloc';
import {
  ClearInventoryTempEvent,
  DeleteInventoryTempEvent,
  InventoryTempContinueEvent,
  LoadInventoryTempEvent,
} from './inventory_temp_event';
import { ERRLoadTaskState, QueryTasksState } from './inventory_temp_state';

let h: InventoryDataHandler;
let opened: [string, Record<string, string> | undefined][];
let closed: number;
let toasts: string[];
let ui: InventoryTempUi;

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  const r = new LoginResult();
  r.LoginID = '7';
  LoginModel.setCache(new LoginModel('1', r));
  SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
  h = InventoryDataHandler.getInstance();
  await h.init();
  opened = [];
  closed = 0;
  toasts = [];
  ui = {
    errorToast: (m) => toasts.push(m),
    tips: () => {},
    // Resolves at once, as if the counting screen had closed straight away, so the close callback
    // follows without further action.
    navigate: async (p, q) => {
      opened.push([p, q]);
    },
    close: () => {
      closed++;
    },
  };
});
afterEach(async () => {
  await InventoryDataHandler.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Reduces the last loaded state to task ids per day group, so [['A', 'C']] means one day with two
 * tasks. It throws when no QueryTasksState was emitted.
 */
const groupsOf = (states: unknown[]) =>
  (states.filter((s) => s instanceof QueryTasksState).at(-1) as QueryTasksState).groups.map((g) =>
    g.tasks.map((t) => t.task_id),
  );

/**
 * The creation time is overwritten after the insert, so grouping depends on the given text and not
 * on the clock.
 */
async function task(id: string, time: string, state?: string) {
  const t = await h.createTaskNew(id);
  if (t) await h.updateTaskTableDB(t.copyWith({ create_time: time, ...(state ? { task_state: state } : {}) }));
}

describe('the unsubmitted list', () => {
  it('groups by day as stored (a day coming back starts a second group) and deletes any state', async () => {
    await task('A', '2026-01-01 09:00:00');
    await task('B', '2026-01-02 09:00:00', TASK_STATE_SUBMIT);
    await task('C', '2026-01-01 10:00:00');
    const bloc = new InventoryTempBloc(ui);
    // A and C share a day, but B lies between them in the stored order, so C opens a third group.
    expect(groupsOf(await collectStates(bloc, new LoadInventoryTempEvent()))).toEqual([['A'], ['B'], ['C']]);
    const b = (await h.queryTasksWithTaskIDDB('B')) as NonNullable<
      Awaited<ReturnType<typeof h.queryTasksWithTaskIDDB>>
    >;
    // With B gone, A and C are neighbours and fall into one group.
    expect(groupsOf(await collectStates(bloc, new DeleteInventoryTempEvent(b)))).toEqual([['A', 'C']]);
    expect(groupsOf(await collectStates(bloc, new ClearInventoryTempEvent()))).toEqual([]);
  });

  it('continuing makes the task current, opens the counting screen, then closes the list', async () => {
    await task('A', '2026-01-01 09:00:00');
    const bloc = new InventoryTempBloc(ui);
    await collectStates(bloc, new LoadInventoryTempEvent());
    const a = await h.queryTasksWithTaskIDDB('A');
    if (!a) throw new Error('no task');
    await collectStates(bloc, new InventoryTempContinueEvent(a));
    expect(InventoryDataHandler.currentTaskID).toBe('A');
    expect(h.scanTableName).toBe('[SCAN_TABLE_A]');
    expect(opened[0][0]).toBe('/rfidInventoryPage');
    expect(JSON.parse(String(opened[0][1]?.TASK_MODEL)).task_id).toBe('A');
    // The event does not wait for the navigation, so the close comes in a later promise callback
    // and has to be polled for.
    await vi.waitFor(() => expect(closed).toBe(1));
  });

  it('a task whose creation time does not parse fails the query with its toast', async () => {
    // The text is no date, so parsing throws inside the query's try block and the load ends in the
    // error state.
    await task('A', 'gestern');
    const states = await collectStates(new InventoryTempBloc(ui), new LoadInventoryTempEvent());
    expect(states.at(-1)).toBeInstanceOf(ERRLoadTaskState);
    expect(toasts[0]).toMatch(/^查询任务失败\(.+}\)，请重试！$/);
  });
});
