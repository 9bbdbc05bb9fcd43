/*
 * Checks how query text becomes page props. A case names a path and its parameters, `open` sends
 * them through `buildPath`, `parsePath` and `resolveRoute`, and the result is either `ok` with
 * props or a failure with a key and a reason. `propsOf` unwraps the successful side, while the
 * failure table reads the result itself. Log lines are caught in `lines`, and model readers and
 * `Constant.loginCKID` are shared state that the cases change and then put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../common/constant';
import { Log } from '../utils/log';
import { ROUTE_DEFS } from './route_defs';
import { buildPath, parsePath } from './router';
import { registerModelReader, resolveRoute } from './routes_convert';

/** Opens a path as a caller would (parameters encoded into the query) and converts it for its page. */
function open(path: string, params?: Record<string, string>) {
  // The path is matched exactly as text, so `reviewInventoryDocumentsPage` has to be given without
  // a leading slash, as its entry has it.
  const def = ROUTE_DEFS.find((d) => d.path === path);
  if (!def) throw new Error(`no entry ${path}`);
  // Going through the real encoder and parser proves the round trip too: `a b&c=d+e?/%` has to
  // come back as one value and not split at `&` or `=`.
  return resolveRoute(def, parsePath(buildPath(path, params)).params);
}

/**
 * A failed conversion is thrown with its path and reason, so a case that expected a value reports
 * why there is none instead of comparing against `undefined`.
 */
function propsOf(path: string, params?: Record<string, string>) {
  const r = open(path, params);
  if (!r.ok) throw new Error(`${path}: ${r.reason}`);
  return r.props;
}

let lines: string[] = [];
/**
 * Read once while the module loads, before a hook replaces the sink, so it holds the original one
 * to restore.
 */
const sink = Log.sink;
beforeEach(() => {
  lines = [];
  // The closure reads the variable `lines` on each call, so output goes to the array the current
  // case started with.
  Log.sink = (line) => lines.push(line);
});
afterEach(() => {
  Log.sink = sink;
});

// Each row checks one prop. For an index parameter the text is a position in a fixed list:
// `pageType` "2" on `/payStatistics` picks the third of `sum`, `detail`, `byDay`, so the page gets
// "byDay". A plain integer may be negative (`-2` stays -2), whereas an index of -1 is out of
// range. Text re-encoding wraps a JSON text in quotes once more, so `/moreColorSizeSet` and
// `/specsSet` give different props for the same `colorList`.
describe('conversions', () => {
  // [kind, path, query, prop, expected]
  it.each<[string, string, Record<string, string>, string, unknown]>([
    ['text: value unchanged', '/goodsDetail', { goodsId: '12', storeID: '3' }, 'storeID', '3'],
    ['text: empty value is not the default', '/SupplierAdd', { pageType: '' }, 'pageType', ''],
    ['text: reserved characters', '/vipDetail', { selectId: 'a b&c=d+e?/%' }, 'selectId', 'a b&c=d+e?/%'],
    ['text: Chinese', '/scanPayment', { storeName: '总店 一号' }, 'storeName', '总店 一号'],
    [
      'text: JSON text handed over as text',
      '/ckList',
      { selectedList: '[{"id":"1"}]' },
      'selectedList',
      '[{"id":"1"}]',
    ],
    ['text: no default, absent', '/ckCreat', {}, 'type', undefined],
    ['text mapped: 0 is browse', '/goodsList', { pegeType: '0' }, 'actionType', 'browse'],
    ['text mapped: other is select', '/goodsList', { pegeType: '1' }, 'actionType', 'select'],
    ['text mapped: pageType is not read', '/goodsList', { pageType: '1' }, 'actionType', 'browse'],
    ['text mapped: edit', '/goodsEdit', { pageType: 'edit' }, 'actionType', 'edit'],
    ['text mapped: add', '/goodsEdit', { pageType: 'add' }, 'actionType', 'add'],
    ['text mapped: other word', '/goodsEdit', { pageType: 'Edit' }, 'actionType', 'batchAdd'],
    ['text encoded again', '/moreColorSizeSet', { colorList: '[{"id":1}]' }, 'colorList', '"[{\\"id\\":1}]"'],
    ['text not encoded again', '/specsSet', { colorList: '[{"id":1}]' }, 'colorList', '[{"id":1}]'],
    ['text: prices as received', '/moreColorSizeSet', { mpPrice: '99.50' }, 'mpPrice', '99.50'],
    ['flag: 1', '/sysSetDetails', { isLocalConfig: '1' }, 'isLocalConfig', true],
    ['flag: true is not 1', '/purOrderDetail', { readyStockIn: 'true' }, 'readyStockIn', false],
    ['flag: 0', '/supplierList', { isSelect: '0' }, 'isSelect', false],
    ['flag with text default: 1', '/purchaseOrderPage', { isSelect: '1' }, 'isSelect', true],
    ['role list keeps its text', '/roleList', { isSelect: '1' }, 'isSelect', '1'],
    ['integer', '/checkDocumentPage', { documentType: '120' }, 'documentType', 120],
    ['stock limit: a decimal as given', '/stockWarn', { maxStock: '12.5' }, 'maxStock', '12.5'],
    ['stock limit: "null" reaches the editor', '/stockWarn', { minStock: 'null' }, 'minStock', 'null'],
    ['integer: negative', '/checkDocumentPage', { documentType: '-2' }, 'documentType', -2],
    ['integer: required and given', '/purchaseDetail', { pShowType: '2' }, 'pShowType', 2],
    ['index: ActionType', '/salesTrend', { actionType: '5' }, 'actionType', 'simpleBrowse'],
    ['index: PayPageType', '/payStatistics', { pageType: '2' }, 'pageType', 'byDay'],
    ['index: InventoryPageType', '/inventoryStatistics', { pageType: '1' }, 'pageType', 'sp'],
    ['index: SalablePageType', '/unsalableStatistics', { pageType: '2' }, 'pageType', 'unsalable'],
    ['index: SalesTrendDataType', '/salesTrend', { pageType: '1' }, 'pageType', 'day'],
    ['JSON object', '/saleStatistics', { searchInfo: '{"a":"x&y=z","n":[1]}' }, 'searchInfo', { a: 'x&y=z', n: [1] }],
    ['JSON list', '/gradeList', { selectList: '[{"id":"2"}]' }, 'selectList', [{ id: '2' }]],
    ['JSON list required', '/vipWarn', { totalData: '[]' }, 'totalData', []],
    [
      'JSON list: the chosen list',
      '/homeCommonUse',
      { selectedList: '[{"key":"spk"}]' },
      'selectedList',
      [{ key: 'spk' }],
    ],
    // The common-use editor opened without a choice starts with nothing chosen.
    ['JSON list: absent, nothing chosen', '/homeCommonUse', {}, 'selectedList', []],
    ['JSON list: empty text, nothing chosen', '/homeCommonUse', { selectedList: '' }, 'selectedList', []],
    [
      'model as its JSON object',
      '/inventoryListPage',
      { TASK_MODEL: '{"task_id":"T1"}' },
      'TASK_MODEL',
      { task_id: 'T1' },
    ],
    [
      'model: only the task id',
      'reviewInventoryDocumentsPage',
      { TASK_MODEL: '{"task_id":"T9","ID":3}' },
      'task_id',
      'T9',
    ],
    [
      'model: numeric task id as text',
      'reviewInventoryDocumentsPage',
      { TASK_MODEL: '{"task_id":42}' },
      'task_id',
      '42',
    ],
    // The counting screen works on the current task: a missing or unreadable task opens it all the same.
    ['optional model: unreadable', '/rfidInventoryPage', { TASK_MODEL: 'x' }, 'task_id', undefined],
    ['optional model: read', '/rfidInventoryPage', { TASK_MODEL: '{"task_id":"T2"}' }, 'task_id', 'T2'],
  ])('%s', (_kind, path, query, prop, expected) => {
    // Only the named prop is compared, so defaults of the page's other parameters don't matter. An
    // expected `undefined` is met both by a prop that is absent and by one set to `undefined`.
    expect(propsOf(path, query)[prop]).toEqual(expected);
  });

  // [kind, path, query, key named on the error page, reason fragment]
  it.each<[string, string, Record<string, string>, string, string]>([
    ['integer: not a number', '/checkDocumentPage', { documentType: 'abc' }, 'documentType', '单据类型不是整数'],
    ['integer: decimal', '/checkDocumentPage', { documentType: '1.5' }, 'documentType', '单据类型不是整数'],
    ['integer: empty', '/checkDocumentPage', { documentType: '' }, 'documentType', '单据类型不是整数'],
    ['integer: hex is not decimal', '/purchaseDetail', { pShowType: '0x1' }, 'pShowType', '明细分类不是整数'],
    ['integer: required absent', '/transferDetailStatistics', {}, 'pShowType', '缺少明细分类'],
    ['index: past the end', '/salesTrend', { pageType: '2' }, 'pageType', '统计周期超出范围'],
    ['index: ActionType 6', '/storesResultRank', { actionType: '6' }, 'actionType', '统计时段超出范围'],
    ['index: negative', '/payStatistics', { pageType: '-1' }, 'pageType', '统计方式超出范围'],
    ['index: not a number', '/salesTypeStatistics', { actionType: 'browse' }, 'actionType', '统计时段不是整数'],
    ['JSON object: bad JSON', '/saleStatistics', { searchInfo: '{a:1}' }, 'searchInfo', '查询条件无法读取'],
    ['JSON object: a list', '/clerkResultDetail', { item: '[1]' }, 'item', '店员业绩格式不符'],
    ['JSON object: required absent', '/vipConsumRankDetail', {}, 'vipInfo', '缺少会员'],
    ['JSON list: an object', '/gradeList', { selectList: '{}' }, 'selectList', '已选等级格式不符'],
    ['JSON list: required absent', '/vipConsumSub', {}, 'totalData', '缺少汇总数据'],
    ['JSON list: unreadable chosen list', '/homeCommonUse', { selectedList: '[{' }, 'selectedList', '常用功能无法读取'],
    ['JSON list: empty text', '/vipConsumSub', { totalData: '' }, 'totalData', '汇总数据无法读取'],
    ['model: not an object', '/newInventoryByWeightPage', { BILL_INFO: '"x"' }, 'BILL_INFO', '盘点单格式不符'],
    [
      'model: bad JSON',
      '/packingListDetailPage',
      { PACKING_LIST_ITEM_MODEL_KEY: '{' },
      'PACKING_LIST_ITEM_MODEL_KEY',
      '装箱单无法读取',
    ],
    [
      'model: null',
      '/checkDocumentDetailPage',
      { CHECK_DOCUMENTS_TYPE_KEY: 'null' },
      'CHECK_DOCUMENTS_TYPE_KEY',
      '单据类型格式不符',
    ],
    ['model: required absent', 'reviewInventoryDocumentsPage', {}, 'TASK_MODEL', '缺少盘点任务'],
  ])('%s fails', (_kind, path, query, key, reason) => {
    const r = open(path, query);
    expect(r.ok).toBe(false);
    // The check above has already thrown if the conversion succeeded; this condition narrows the
    // type so that `key` and `reason` can be read.
    if (!r.ok) {
      expect(r.key).toBe(key);
      // Matches a fragment, so the reason may hold further words around it.
      expect(r.reason).toContain(reason);
      // The user reads the screen's words for the value, not its query key.
      expect(r.reason).not.toContain(key);
    }
  });

  it('names, for every parameter that can fail, what it stands for in the words of its screen', () => {
    // Text and flag parameters are left out because they convert instead of failing: a flag given
    // "true" is simply false. For the other kinds the label supplies the words of the reason, such
    // as 单据类型 in "单据类型不是整数".
    const unnamed = ROUTE_DEFS.flatMap((def) =>
      (def.params ?? [])
        .filter((p) => p.kind !== 'text' && p.kind !== 'flag' && !p.label)
        .map((p) => `${def.path} ${p.key}`),
    );
    // Comparing the list itself, not its length, makes a failure print the path and key that lack
    // a label.
    expect(unnamed).toEqual([]);
  });

  it('uses the record reader of a model once one is registered', () => {
    // The reader is registered under the model's name and receives the parsed JSON object, not the
    // query text: `{"billNo":"P1"}` arrives as an object whose `billNo` is "P1".
    registerModelReader('PackingListMainItem', (json) => ({ read: json.billNo }));
    expect(propsOf('/addPackingListManagementPage', { PACKING_LIST_ITEM_MODEL_KEY: '{"billNo":"P1"}' })).toEqual({
      PACKING_LIST_ITEM_MODEL_KEY: { read: 'P1' },
    });
    // A second registration under the same name replaces the first. A reader that throws must end
    // in the same kind of failure as malformed JSON, not in an exception out of `resolveRoute`.
    registerModelReader('PackingListMainItem', () => {
      throw new Error('bad');
    });
    const r = open('/packingListDetailPage', { PACKING_LIST_ITEM_MODEL_KEY: '{}' });
    expect(r.ok ? '' : r.reason).toBe('装箱单无法读取');
    // The registration outlives this case, so a reader that hands the object through takes the
    // place of the throwing one; otherwise later conversions of this model would fail.
    registerModelReader('PackingListMainItem', (json) => json);
  });

  it('reads only the first value of a repeated key', () => {
    const def = ROUTE_DEFS.find((d) => d.path === '/vipRecord')!;
    // The path is written out by hand because the record that `open` takes cannot hold the same
    // key twice.
    const r = resolveRoute(def, parsePath('/vipRecord?id=1&id=2').params);
    expect(r.props.id).toBe('1');
  });

  it('ignores keys it does not read, even ones named like object members', () => {
    const def = ROUTE_DEFS.find((d) => d.path === '/homePage')!;
    // Every plain object inherits `constructor` and `toString`, so a lookup that also saw
    // inherited names could mistake them for known parameters. `/homePage` declares no parameters,
    // which leaves its props empty.
    expect(resolveRoute(def, parsePath('/homePage?constructor=1&toString=x').params)).toEqual({ ok: true, props: {} });
    const vip = ROUTE_DEFS.find((d) => d.path === '/lsVipList')!;
    // The unknown `x` is dropped, while the declared `storeID` still gets its default.
    expect(resolveRoute(vip, parsePath('/lsVipList?x=1').params).props).toEqual({ storeID: '' });
  });

  it('starts the home frame on its first tab whatever the query holds', () => {
    // The index comes from the entry's `fixedProps`, so the "2" in the query has no effect.
    expect(propsOf('/homeTabbar', { index: '2' })).toEqual({ index: 0 });
  });
});

// These parameters don't fail on a bad value as plain integers do: "x" or an empty text for
// `VIP_WC_LIST_TYPE_KEY` becomes 0, whereas an empty `documentType` elsewhere is an error.
describe('guarded handlers fall back to their defaults', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: '3' }, { VIP_WC_LIST_TYPE_KEY: 3 }],
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: 'x' }, { VIP_WC_LIST_TYPE_KEY: 0 }],
    ['/vipList', { VIP_WC_LIST_TYPE_KEY: '' }, { VIP_WC_LIST_TYPE_KEY: 0 }],
    ['/vipList', {}, { VIP_WC_LIST_TYPE_KEY: 0 }],
    ['/cameraScanPage', { CHECK_TYPE_KEY: 'DB_CHECK_TYPE' }, { CHECK_TYPE_KEY: 'DB_CHECK_TYPE' }],
    ['/cameraScanPage', {}, { CHECK_TYPE_KEY: 'NO_CHECK_TYPE' }],
    [
      '/packingListManagementPage',
      { BILL_NO_KEY: 'CG001', BILL_TYPE_KEY: '2' },
      { BILL_NO_KEY: 'CG001', BILL_TYPE_KEY: '2', BILL_TYPE_NAME_KEY: '无关联单据' },
    ],
  ])('%s %j', (path, query, expected) => {
    // The whole props object is compared, so defaults for keys the query leaves out, such as
    // `BILL_TYPE_NAME_KEY`, are checked as well.
    expect(propsOf(path, query)).toEqual(expected);
  });

  it('writes the resulting list type to the debug console', () => {
    propsOf('/vipList', { VIP_WC_LIST_TYPE_KEY: 'x' });
    // The line carries the value after the fallback, 0, and not the "x" that was received.
    expect(lines).toContain('L-O-G:listType===0');
  });
});

describe('session default', () => {
  // The cast lets the cases write `loginCKID` by key, whatever the declared type of `Constant`
  // allows.
  const c = Constant as unknown as Record<string, unknown>;
  const saved = c.loginCKID;
  afterEach(() => {
    c.loginCKID = saved;
  });

  it('lists the purchase orders of the current store, read when the page opens', () => {
    c.loginCKID = '7';
    expect(propsOf('/purOrderList').storeID).toBe('7');
    // Changing the store between two conversions shows that the default is worked out anew each
    // time. A value fixed when the route table was built would still give "7" here.
    c.loginCKID = '8';
    expect(propsOf('/purOrderList').storeID).toBe('8');
    expect(propsOf('/purOrderList', { storeID: '3' }).storeID).toBe('3');
    // Only an absent key takes the session's store; an empty text counts as given and stays empty.
    expect(propsOf('/purOrderList', { storeID: '' }).storeID).toBe('');
  });
});

describe('log lines', () => {
  // In the `isSelect` lines the left side is the value as received, with `null` for an absent key,
  // and the right side is the value after the default: no parameter gives "null | 0", and "1"
  // gives "1 | 1". The `scanAcquisitionPage` line shows that parsed parameters hold a list of
  // values per key.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['/purchaseOrderPage', undefined, 'isSelect: null | 0'],
    ['/purchaseOrderPage', { isSelect: '1' }, 'isSelect: 1 | 1'],
    ['/downloadInventoryInfosPage', { INVENTORY_BILL_NO_KEY: 'PD01' }, 'downloadInventoryInfosPageHandler:PD01'],
    ['/rfidInventoryPage', { TASK_MODEL: '{"task_id":"T1"}' }, 'rfidInventoryPageHandler:{"task_id":"T1"}'],
    [
      'reviewInventoryDocumentsPage',
      { TASK_MODEL: '{"task_id":"T1"}' },
      'reviewInventoryDocumentsPageHandler:{"task_id":"T1"}',
    ],
    [
      '/scanAcquisitionPage',
      { TITTLE: '采集', BILL_INFO: '{}' },
      'scanAcquisitionPageHandler:{"TITTLE":["采集"],"BILL_INFO":["{}"]}',
    ],
    [
      '/checkDocumentDetailPage',
      { CHECK_DOCUMENTS_TYPE_KEY: '{"dataType":1}' },
      'checkDocumentDetailPageHandler:[{"dataType":1}]',
    ],
  ])('%s %j logs %s', (path, query, line) => {
    open(path, query);
    // Looks for one whole line equal to the expected text, prefix included; other lines logged by
    // the same conversion don't disturb the case.
    expect(lines).toContain(`L-O-G:${line}`);
  });
});
