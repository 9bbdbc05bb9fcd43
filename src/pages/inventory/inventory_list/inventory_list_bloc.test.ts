/*
 * Checks which SKUs the counted and uncounted lists hold, and how a search narrows them. Each test
 * gets a fresh task "T" with three book SKUs and four scan records, then runs events through a
 * bloc and reads the last state's rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates } from '../../../test/collect_states';
import { Log } from '../../../utils/log';
import { LoginModel, LoginResult } from '../../login/model/login_model';
import { InventoryDataHandler } from '../rfidInventory/dbHelper/inventory_data_handler';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';
import { ScanInfosTable } from '../rfidInventory/model/scan_infos_table';
import { InventoryListBloc } from './inventory_list_bloc';
import { LoadInventotyListEvent, QueryInventotyListEvent } from './inventory_list_event';
import { LoaddingInventoryListState, type QueryInventotyListState } from './inventory_list_state';

/**
 * Only the SKU and the name vary, as the tests select by these; each book quantity is 2.
 */
const stock = (sku: string, name: string) =>
  new InventoryInfosModel({
    goods_id: 1,
    sku,
    name,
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
    storehouse_id: '1',
    inventory_qty: 2,
  });

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  const r = new LoginResult();
  r.LoginID = '7';
  LoginModel.setCache(new LoginModel('1', r));
  SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
  const h = InventoryDataHandler.getInstance();
  await h.init();
  await h.createTaskNew('T');
  await h.initScanAndInventoryTable('T');
  // The inserts below name no task themselves, so the current one is set first.
  InventoryDataHandler.currentTaskID = 'T';
  for (const [sku, name] of [
    ['A', '衬衫'],
    ['B', '裤子'],
    ['C', '衬衫'],
  ])
    await h.inserInventoryInfos(stock(sku, name));
  // C's records cancel out to 0, and NEW has no book row; these are the two edge cases of the
  // tests.
  for (const [sku, q] of [
    ['A', 1],
    ['C', 1],
    ['C', -1],
    ['NEW', 2],
  ] as const)
    await h.insertScanStrData(new ScanInfosTable(sku, q, '2026-01-01 10:00:00'));
});
afterEach(async () => {
  await InventoryDataHandler.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Sorted, so the tests do not depend on the order of the rows.
 */
const skus = (states: unknown[]) => (states.at(-1) as QueryInventotyListState).results.map((r) => r.sku).sort();

describe('the counted and uncounted lists', () => {
  // C has two records yet stands beside B, which has none: the total decides, not the presence of
  // records.
  it('opens on every counted SKU; the other tab lists the uncounted, a count of 0 among them', async () => {
    const bloc = new InventoryListBloc();
    const states = await collectStates(bloc, new LoadInventotyListEvent());
    expect(states[0]).toBeInstanceOf(LoaddingInventoryListState);
    expect(skus(states)).toEqual(['A', 'NEW']);
    expect(skus(await collectStates(bloc, new QueryInventotyListEvent(0, '')))).toEqual(['B', 'C']);
  });

  // "裤" matches only B, which is uncounted, so A drops out and NEW alone remains. "衬衫" matches A
  // and C, and of these only C is uncounted.
  it('a search narrows the book SKUs; new goods stay listed under "已盘点"', async () => {
    const bloc = new InventoryListBloc();
    await collectStates(bloc, new LoadInventotyListEvent());
    expect(skus(await collectStates(bloc, new QueryInventotyListEvent(1, '裤')))).toEqual(['NEW']);
    expect(skus(await collectStates(bloc, new QueryInventotyListEvent(0, '衬衫')))).toEqual(['C']);
  });
});
