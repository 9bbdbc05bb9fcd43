/*
 * Checks the stocktaking models by building them from small records, without a page or a server.
 * The task cases cover naming, editability and how a held task takes over state and times from a
 * listed bill; the row cases cover defaults, differences and scan counting. The settings cases go
 * through the stored "inventory" entry into the static fields of `IC`, so they share state and
 * have to reset it.
 */
import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import { TASK_STATE_NAMES, TaskModel } from '../rfidInventory/model/task_model';
import { GoodsInfoModel, GoodsInfosModel } from './goods_infos_model';
import { IC } from './inventory_config';

describe('TaskModel', () => {
  // A bracketed time after the id is dropped, an id without one comes back whole, and a null id
  // falls back to 新建盘点.
  it.each([
    [{ task_id: '新建盘点(2024-05-06 09:05:07)' }, '新建盘点'],
    [{ task_id: 'PD01' }, 'PD01'],
    [{ task_id: null }, '新建盘点'],
  ])('oTN of %j is %s', (init, otn) => {
    expect(new TaskModel(init).oTN).toBe(otn);
  });

  // Editing needs a draft state, `lock_down` -1 and `save_mark` 0 together. The last three cases
  // each change one of these and lose edit mode; an empty task lacks it too.
  it.each([
    [{}, false],
    [{ task_state: 'TASK_STATE_DRAFT', lock_down: -1, save_mark: 0 }, true],
    [{ task_state: 'TASK_STATE_DRAFT', lock_down: -1, save_mark: 1 }, false],
    [{ task_state: 'TASK_STATE_SUBMIT', lock_down: -1, save_mark: 0 }, false],
    [{ task_state: 'TASK_STATE_DRAFT', lock_down: 0, save_mark: 0 }, false],
  ])('edit mode of %j: %s', (init, edit) => {
    expect(new TaskModel(init).isEditMode).toBe(edit);
  });

  // A bill's state on the server's list, against the state this device holds of it.
  it.each([
    ['草稿', '已提交', '已提交'],
    ['草稿', '已审核', '已审核'],
    // What this device submitted or approved itself stays, whatever an older list says.
    ['已提交', '草稿', '已提交'],
    ['已审核', '已提交', '已审核'],
    ['已提交', null, '已提交'],
    // The same state on both sides: the device's own draft stays editable, nothing is taken over.
    ['草稿', '草稿', '草稿'],
    ['已提交', '已提交', '已提交'],
    ['已审核', '已审核', '已审核'],
  ])('held as %s, listed as %s: %s', (held, listed, shown) => {
    // Looks the state code up by its shown name, so the table above can be written in names alone;
    // a name not in the list gives null.
    const state = (name: string) => Object.entries(TASK_STATE_NAMES).find(([, n]) => n === name)?.[0] ?? null;
    const task = (name: string, time: string) =>
      new TaskModel({
        task_id: 'PD01',
        task_state: state(name),
        task_state_name: name,
        complete_time: time,
        save_mark: 0,
      });
    // The held task starts with no completion time and `save_mark` 0, so any change seen
    // afterwards comes from the listed bill.
    const after = task(held, '').caughtUpWith(listed === null ? null : task(listed, '2024-05-06 18:00:00'));
    expect([after.task_state_name, after.task_state]).toEqual([shown, state(shown)]);
    // The completion is the bill's on the server, whichever state is kept.
    expect(after.complete_time).toBe(listed === null ? '' : '2024-05-06 18:00:00');
    // Taking over the listed state also sets `save_mark` to 1, which ends edit mode; a kept state
    // leaves the mark at 0.
    expect(after.save_mark).toBe(shown === held ? 0 : 1);
  });

  // The times a device holds of a bill (its own clock), against the times the server's list gives.
  it.each([
    [
      'downloaded at 17:31, submitted at 17:40',
      ['2024-05-06 17:31:21', '2024-05-06 17:40:02'],
      ['2024-05-06 10:30:00', '2024-05-06 17:40:01'],
      ['2024-05-06 10:30:00', '2024-05-06 17:40:01'],
    ],
    [
      'a draft the server has no completion of',
      ['2024-05-06 17:31:21', '2024-05-06 17:35:00'],
      ['2024-05-06 10:30:00', ''],
      ['2024-05-06 10:30:00', '2024-05-06 17:35:00'],
    ],
    ['a row without times', ['2024-05-06 17:31:21', ''], [null, null], ['2024-05-06 17:31:21', '']],
    ['no bill listed', ['2024-05-06 17:31:21', ''], null, ['2024-05-06 17:31:21', '']],
  ] as const)("%s: the times shown are the server's where it gives them", (_what, held, listed, shown) => {
    // The count of 7 is carried along to show that replacing the times leaves other fields alone.
    const task = new TaskModel({ task_id: 'PD01', create_time: held[0], complete_time: held[1], scan_qty: 7 });
    // A null `listed` is passed on as null. Null or empty times inside a listed bill do not
    // overwrite either: the draft keeps its own 17:35:00.
    const after = task.withBillTimes(listed && { create_time: listed[0], complete_time: listed[1] });
    expect([after.create_time, after.complete_time, after.scan_qty]).toEqual([...shown, 7]);
  });

  it('keeps its 29 keys in order through JSON; a missing key is null; a wrong kind fails', () => {
    const t = new TaskModel({ task_id: 'A' });
    expect(Object.keys(t.toJson())).toHaveLength(29);
    expect(t.toJson().ID).toBeNull();
    expect(TaskModel.fromJson(t.toJson())!.equals(t)).toBe(true);
    // Taking the key out tests absence, which reads as null; the text '1' in its place is a wrong
    // kind and throws, naming the field.
    const { scan_qty: _, ...rest } = t.toJson();
    expect(TaskModel.fromJson(rest)!.scan_qty).toBeNull();
    expect(() => TaskModel.fromJson({ ...t.toJson(), scan_qty: '1' })).toThrow('TaskModel.scan_qty: not an integer: 1');
  });
});

describe('goods and result rows', () => {
  // The difference is counted minus book: 7 - 5 = 2, and 1 - (-2) = 3. A count of -3 against a
  // book of -2 gives 0 rather than -1, and a null book quantity gives 0 too.
  it.each([
    [5, 7, 2],
    [5, 3, -2],
    [5, 5, 0],
    [-2, 1, 3],
    [-2, -3, 0],
    [null, 4, 0],
  ])('book %s counted %s differs by %s', (book, counted, diff) => {
    const r = InventoryResultModel.fromJson({ inventory_qty: book, scan_qty: counted });
    expect(r.initDiffrenceQty()).toBe(diff);
  });

  // The absent price becomes the four-letter text "null", not a null value, so a test for null
  // would miss it.
  it('reads absent ids as -1 and an absent price as "null"', () => {
    const r = InventoryResultModel.fromJson({ sku: 'A' });
    expect([r.goods_id, r.category_id, r.shelf_id, r.scan_qty, r.brand_price]).toEqual([-1, -1, -1, 0, 'null']);
  });

  it('reads empty id text of a stock row as -1, adds scans through sub-items, and keys batches', () => {
    const g = GoodsInfoModel.fromJson({ sku: 'A1', goods_id: '-100', season_id: '', shelf_id: null, brand_price: 0 });
    expect([g.goods_id, g.season_id, g.shelf_id]).toEqual([-100, -1, -1]);
    expect(() => GoodsInfoModel.fromJson({ goods_id: 'x' })).toThrow('goods_id: not a decimal number: x');
    // Three levels deep, so one call on the top row has to reach the leaf through its parent as
    // well as the direct sub-item without children.
    const leaf = new GoodsInfoModel();
    const top = new GoodsInfoModel({ sub_goods: [new GoodsInfoModel({ sub_goods: [leaf] }), new GoodsInfoModel()] });
    top.addScanQty();
    expect([top.scan_qty, top.sub_goods[0].scan_qty, leaf.scan_qty, top.sub_goods[1].scan_qty]).toEqual([1, 1, 1, 1]);
    // A batch id of 7 is appended to the SKU; -1 stands for no batch and leaves the SKU bare.
    expect([
      new GoodsInfoModel({ sku: 'A1', batchID: 7 }).batchSKU(),
      new GoodsInfoModel({ sku: 'A1', batchID: -1 }).batchSKU(),
    ]).toEqual(['A17', 'A1']);
  });

  // The pictures arrive as JSON text. An empty list, text that is not JSON and a missing value
  // give an empty picture instead of an error.
  it.each([
    ['["a","b"]', 'a'],
    ['[]', ''],
    ['nicht', ''],
    [undefined, ''],
  ])('takes the first picture of %s', (urls, img) => {
    const a = GoodsInfosModel.parsGoodsInfosModel({ GoodsID: 1, SkuCode: 'S', ListPrice: 1, ImageURLs: urls });
    expect(a.goods_img).toBe(img);
    expect(
      a.equals(GoodsInfosModel.parsGoodsInfosModel({ GoodsID: 1, SkuCode: 'S', ListPrice: 1, ImageURLs: urls })),
    ).toBe(true);
  });
});

describe('IC', () => {
  // The stored start counts from 1 and is lowered by one on loading, while the end is kept: 1 to 6
  // becomes 0 and 6, the first six characters for `substring`. Without a record the defaults 1 and
  // 1 give 0 and 1.
  it.each([
    [null, [false, 0, 1, false]],
    [{ configs: { cutCode: { value: true, start: 1, end: 6 }, blindInventory: { value: true } } }, [true, 0, 6, true]],
  ])('loads %j', (record, values) => {
    if (record) SpKeys.inventory.put(record);
    IC.init();
    expect([IC._isEnableCutCode, IC._cutCodeStart, IC._cutCodeEnd, IC._isEnableBlindDisc]).toEqual(values);
    // The switches are static and outlive the case; the next test expects cutting to be off when
    // its load fails.
    IC._isEnableCutCode = false;
    IC._isEnableBlindDisc = false;
  });

  // A `configs` with any key replaces the defaults as a whole, so "cutCode" is not filled in. The
  // load throws before its first assignment, which is why the old values survive.
  it('stops at a configs without "cutCode" and keeps the values', () => {
    SpKeys.inventory.put({ configs: { allowNewProduct: { value: true } } });
    expect(() => IC.init()).toThrow('"cutCode" is not an object');
    expect(IC._isEnableCutCode).toBe(false);
  });
});
