/*
 * Checks how a counted quantity is corrected, from the text typed on the keypad to the stored scan
 * records. typedCount turns the text into a number or a fault; an event carries that outcome to
 * the bloc, which either stores the correction or shows the fault and stores nothing. A SKU's
 * total is the sum of its records, so a correction by total appends a record with the difference,
 * while one by record overwrites that record. Tests start from stock 10 and records 1 and 4, a
 * total of 5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { confirmValue, type NumKey, type NumValue, pressKey } from '../../../components/num_widget';
import { collectStates } from '../../../test/collect_states';
import { Log } from '../../../utils/log';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { InventoryDetailBloc } from './inventory_detail_bloc';
import {
  ChangeScanQtyByIDEvent,
  ChangeScanQtyBySKUEvent,
  COUNT_NEGATIVE_MSG,
  COUNT_NOT_WHOLE_MSG,
  COUNT_TOO_LARGE_MSG,
  LoadInventotyListEvent,
  typedCount,
} from './inventory_detail_event';
import { detailDifference } from './inventory_detail_screen';
import {
  type ChangeScanDetailQtyByIDState,
  type ChangeScanDetailQtyBySKUState,
  UnInventoryDetailState,
} from './inventory_detail_state';

let h: InventoryDataHandler;
let toasts: string[];

// Rebuilds store, login, task and tables each time, since handler and caches are shared. The task
// and its tables must exist before rows go in.
beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
  const r = new LoginResult();
  r.LoginID = '7';
  LoginModel.setCache(new LoginModel('1', r));
  h = InventoryDataHandler.getInstance();
  await h.init();
  await h.createTaskNew('T1');
  await h.initScanAndInventoryTable('T1');
  InventoryDataHandler.currentTaskID = 'T1';
  const row = new InventoryInfosModel({
    goods_id: 3,
    sku: 'A',
    name: '衬衫',
    goods_img: '',
    style: 'S1',
    style_id: -1,
    color_id: -1,
    size_id: -1,
    category_id: -1,
    color: '白',
    size_name: 'L',
    category: '-',
    brand_price: 0,
    storehouse_id: '1',
    inventory_qty: 10,
  });
  await h.inserInventoryInfos(row);
  // Inserted one after the other, so the records come back as 1 then 4, the order the assertions
  // and scan_infos[0] and [1] rely on.
  for (const q of [1, 4]) await h.insertScanStrData(new ScanInfosTable('A', q, '2026-01-01 10:00:00'));
  toasts = [];
});
afterEach(async () => {
  await InventoryDataHandler.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Loads the task into a new bloc, as opening the page would, and returns SKU A's result row, whose
 * scan_infos hold the records' IDs.
 */
async function opened() {
  const task = await h.queryTasksWithTaskIDDB('T1');
  const row = (await h.queryInventoryResultNew({ syscode: 'A' }))[0];
  const bloc = new InventoryDetailBloc({ errorToast: (m) => toasts.push(m) });
  await collectStates(bloc, new LoadInventotyListEvent(task));
  return { bloc, row };
}

/**
 * Reads the stored records themselves, so tests see what was written and not only what the state
 * claims.
 */
const records = async () => (await h._queryScanTablesWithSKU('A')).map((r) => r.scan_qty);

describe('the scan detail corrections', () => {
  // The last argument is the total shown to the user. The record written is typed less shown: 3 -
  // 5 = -2, then 3 - 3 = 0, which is still written as a record.
  it('total 5 typed as 3 writes -2; typing the shown total writes 0', async () => {
    const { bloc, row } = await opened();
    const states = await collectStates(bloc, new ChangeScanQtyBySKUEvent(row, 3, 5));
    expect(states[0]).toBeInstanceOf(UnInventoryDetailState);
    const changed = states[1] as ChangeScanDetailQtyBySKUState;
    expect(changed.result.scan_qty).toBe(3);
    expect(await records()).toEqual([1, 4, -2]);
    await collectStates(bloc, new ChangeScanQtyBySKUEvent(changed.result, 3, 3));
    expect(await records()).toEqual([1, 4, -2, 0]);
    expect((await h.queryTasksWithTaskIDDB('T1'))?.scan_qty).toBe(3);
  });

  // Here the ID picks an existing record to overwrite: 1 becomes 4, so the total goes from 5 to 8
  // with still two records.
  it('record 1 changed to 4 adds no record and raises the total by 3', async () => {
    const { bloc, row } = await opened();
    const id = row.scan_infos[0].ID as number;
    const states = await collectStates(bloc, new ChangeScanQtyByIDEvent(id, 4, row));
    expect((states[1] as ChangeScanDetailQtyByIDState).result.scan_qty).toBe(8);
    expect(await records()).toEqual([4, 4]);
    expect((await h.queryTasksWithTaskIDDB('T1'))?.scan_qty).toBe(8);
  });

  type Row = ConstructorParameters<typeof ChangeScanQtyBySKUEvent>[0];
  // These builders wait for the row because the table of cases is evaluated before any test runs,
  // when no row exists yet. An event accepts typedCount's fault as well as a number.
  const byTotal = (text: string) => (row: Row) => new ChangeScanQtyBySKUEvent(row, typedCount(text), 5);
  // The `true` allows a negative number, since a single record may hold a correction; a total may
  // not be negative.
  const byRecord = (text: string) => (row: Row) =>
    new ChangeScanQtyByIDEvent(row.scan_infos[0].ID as number, typedCount(text, true), row);

  it.each([
    ['total', '2.5', byTotal('2.5'), COUNT_NOT_WHOLE_MSG],
    ['total', '12.345', byTotal('12.345'), COUNT_NOT_WHOLE_MSG],
    ['total', '-3', byTotal('-3'), COUNT_NEGATIVE_MSG],
    ['record', '2.5', byRecord('2.5'), COUNT_NOT_WHOLE_MSG],
    ['record', '1e3', byRecord('1e3'), COUNT_NOT_WHOLE_MSG],
    ['total', '999999999999999', byTotal('999999999999999'), COUNT_TOO_LARGE_MSG],
    ['total', '40 nines', byTotal('9'.repeat(40)), COUNT_TOO_LARGE_MSG],
    ['record', '-1000000', byRecord('-1000000'), COUNT_TOO_LARGE_MSG],
  ])('keypad by %s "%s" says what is wrong and stores nothing', async (_by, _text, make, message) => {
    const { bloc, row } = await opened();
    const states = await collectStates(bloc, make(row));
    // A lone first state means that no changed result followed. Records and task total are checked
    // as well, so nothing was stored halfway.
    expect(states.map((s) => s.constructor)).toEqual([UnInventoryDetailState]);
    expect(toasts).toEqual([message]);
    expect(await records()).toEqual([1, 4]);
    expect((await h.queryTasksWithTaskIDDB('T1'))?.scan_qty).toBe(5);
  });

  // The second record, 4, becomes -1, and 1 + -1 gives a total of 0.
  it('a record holding a correction may be set below 0; the total falls with it', async () => {
    const { bloc, row } = await opened();
    const states = await collectStates(
      bloc,
      new ChangeScanQtyByIDEvent(row.scan_infos[1].ID as number, typedCount('-1', true), row),
    );
    expect((states[1] as ChangeScanDetailQtyByIDState).result.scan_qty).toBe(0);
    expect(await records()).toEqual([1, -1]);
    expect(toasts).toEqual([]);
  });

  // The record written is 0 - 5 = -5, and 1 + 4 - 5 = 0. A total of 0 is a valid result, so the
  // row must still come back with its stock of 10.
  it('a correction to 0 shows the SKU with its new count, not a failure: it was stored', async () => {
    const { bloc, row } = await opened();
    const states = await collectStates(bloc, new ChangeScanQtyBySKUEvent(row, 0, 5));
    const changed = states[1] as ChangeScanDetailQtyBySKUState;
    expect([changed.result.scan_qty, changed.result.inventory_qty]).toEqual([0, 10]);
    expect(changed.result.scan_infos.map((r) => r.scan_qty)).toEqual([1, 4, -5]);
    expect(toasts).toEqual([]);
  });

  // For the positive book values the result is book less counted: 10 - 7 = 3, 5 - 8 = -3. With a
  // book of -2 and a count of 3 the expected value is 5, where the plain subtraction would give
  // -5.
  it.each([
    [10, 7, 3],
    [5, 8, -3],
    [-2, 3, 5],
    [4, 4, 0],
  ])('book %i counted %i: difference %i', (book, counted, diff) => {
    expect(detailDifference({ inventory_qty: book, scan_qty: counted })).toBe(diff);
  });
});

describe('a count typed on the keypad', () => {
  // The bound is inclusive: 999999 passes and 1000000 does not. Messages are spelled out here
  // instead of using the constants, so a changed wording is noticed. toEqual tells -0 from 0, so
  // "-0" must come back as a plain 0.
  it.each<[string, string, boolean, number | string]>([
    ['the bound itself', '999999', false, 999999],
    ['one above the bound', '1000000', false, '盘点数量不能超过999999'],
    ['fifteen nines', '999999999999999', false, '盘点数量不能超过999999'],
    ['twenty nines: whole, too large', '9'.repeat(20), false, '盘点数量不能超过999999'],
    ['forty nines: whole, too large', '9'.repeat(40), false, '盘点数量不能超过999999'],
    ['a record below 0 beyond the bound', `-${'9'.repeat(20)}`, true, '盘点数量不能超过999999'],
    ['a correction record below 0', '-5', true, -5],
    ['a total below 0', '-5', false, '盘点数量不能为负数'],
    ['"-0"', '-0', false, 0],
    ['a fraction', '2.5', false, '盘点数量须为整数'],
  ])('%s ("%s")', (_case, text, signed, expected) => {
    const r = typedCount(text, signed);
    expect(typeof r === 'number' ? r : r.fault).toEqual(expected);
  });

  /** The keys pressed on the keypad over `start`, confirmed, as the count reads it. */
  const onKeypad = (start: string, keys: readonly NumKey[], signed = false) => {
    // The first digit replaces the start value. Otherwise a start of "3" followed by 999999 would
    // read 3999999 and be too large.
    let v: NumValue = { value: start, clearOnFirstDigit: true };
    for (const k of keys) v = pressKey(v, k);
    const r = typedCount(confirmValue(v.value) ?? '', signed);
    return typeof r === 'number' ? r : r.fault;
  };
  // Splits a text into single keys, the point included. The key '加 1' is one key with several
  // characters, so it is appended separately.
  const digits = (text: string) => [...text] as NumKey[];

  // JavaScript prints numbers from 1e21 on with an exponent, and four hundred nines exceed the
  // largest number, so the text must not be mistaken for a fraction there. Forty nines below 0
  // give the size message even for a total, so size is reported ahead of the sign.
  it.each<[string, readonly NumKey[], boolean, number | string]>([
    ['the bound', digits('999999'), false, 999999],
    ['twenty nines', digits('9'.repeat(20)), false, COUNT_TOO_LARGE_MSG],
    ['twenty-one digits, just below 1e21', digits('9'.repeat(21)), false, COUNT_TOO_LARGE_MSG],
    ['1e21 itself', digits(`1${'0'.repeat(21)}`), false, COUNT_TOO_LARGE_MSG],
    ['twenty-two digits, above 1e21', digits(`1${'0'.repeat(20)}1`), false, COUNT_TOO_LARGE_MSG],
    ['forty nines', digits('9'.repeat(40)), false, COUNT_TOO_LARGE_MSG],
    ['forty nines, one added', [...digits('9'.repeat(40)), '加 1'], false, COUNT_TOO_LARGE_MSG],
    ['four hundred nines, beyond any number', digits('9'.repeat(400)), false, COUNT_TOO_LARGE_MSG],
    ['forty nines below 0, in a correction', ['-', ...digits('9'.repeat(40))], true, COUNT_TOO_LARGE_MSG],
    ['forty nines below 0', ['-', ...digits('9'.repeat(40))], false, COUNT_TOO_LARGE_MSG],
    ['a fraction', digits('2.5'), false, COUNT_NOT_WHOLE_MSG],
  ])('on the keypad, %s', (_case, keys, signed, expected) => {
    expect(onKeypad('3', keys, signed)).toEqual(expected);
  });
});
