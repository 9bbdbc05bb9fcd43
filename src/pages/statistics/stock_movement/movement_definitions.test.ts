/*
 * Tests the purchase, transfer and other in/out reports from the single request up to whole loads.
 * Request bodies, LS parameter lists, descriptions, labels and links are checked by direct calls.
 * Whole loads go through a `ReportBloc`, either against a fake back end, where the recorded
 * requests are compared, or against simulated servers, where the rows must agree with their
 * totals. Each query, toggle or pull-up is followed by `idle()`, because the state and the last
 * request are read right after it. Login ids and the cost right are global, so the tests that
 * depend on them set them first.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../../../common/constant';
import { getSelectedTimeScopeVal } from '../../../common/format_fun';
import { SpKeys } from '../../../common/sp_keys';
import type { JsonMap } from '../../../data/protocol/json_read';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { cloudOk, fakeBackEnd, rpcOk, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { ReportBloc } from '../report/report_bloc';
import { openerContext, type ReportFilter } from '../report/report_definition';
import { ToggleRowEvent } from '../report/report_event';
import { reportRowParts } from '../report/report_screen';
import type { InReportState } from '../report/report_state';
import {
  billTarget,
  describeMovement,
  describePurchaseDetail,
  goodsPicture,
  groupingTitle,
  movementDefaults,
  movementDetailDefinition,
  movementReset,
  movementSummaryDefinition,
  totalsAmount,
} from './movement_definitions';
import { detailBody, lsPurchaseParams, type MovementLoad, summaryBody } from './movement_requests';

/**
 * `loadType` tells the loads apart: "0" is a first page, "1" a next page, "2" the unfolding of the
 * row named by `key`. All three carry 'P9' as `lastPID`, so an empty or absent "LastMaxPID" in a
 * body is the decision of the load and grouping, not the result of a missing value.
 */
const first: MovementLoad = { loadType: '0', key: '', lastPID: 'P9' };
const next: MovementLoad = { loadType: '1', key: '', lastPID: 'P9' };
const unfold: MovementLoad = { loadType: '2', key: 'K1', lastPID: 'P9' };

describe('summary and detail bodies', () => {
  beforeEach(() => {
    SpKeys.tenantID.put(3001);
    SpKeys.loginID.put('17');
  });
  const cloud = (extra: Record<string, string>) => ({ ...movementDefaults('purchase', 'cloud'), ...extra });

  // "LastMaxPID" has three outcomes: empty on a first page, the last row's id later on, and no key
  // at all where the grouping does not page. Style and colour ('10') mixes them: its next page
  // sends 'P9', but its unfolding leaves the key out, unlike style ('9').
  it.each<[string, string, MovementLoad, string | undefined]>([
    ['goods, pull down', '8', first, ''],
    ['goods, pull up', '8', next, 'P9'],
    ['style, unfold', '9', unfold, 'P9'],
    ['style and colour, pull up', '10', next, 'P9'],
    ['style and colour, unfold', '10', unfold, undefined],
    ['brand', '3', next, undefined],
  ])('purchase %s: "LastMaxPID" %s', (_n, output, load, last) => {
    const body = summaryBody('purchase', cloud({ outputType: output }), load);
    expect(body.LastMaxPID).toBe(last);
    // Reading an absent key and reading a key set to undefined look the same to `toBe`, so the
    // presence of the key is checked separately.
    expect('LastMaxPID' in body).toBe(last !== undefined);
    // The empty key must also come last in the body. JSON text keeps the order in which the keys
    // were added, so this fixes its place in what is sent.
    if (last === '') expect(Object.keys(body).at(-1)).toBe('LastMaxPID');
  });

  it('main loads list groups (mode -1), an unfold the bills of its key (mode 0); the ids and login as numbers', () => {
    // The empty end date must become null here, while the purchase detail further down sends it as
    // an empty text.
    const f = cloud({ outputType: '0', eDate: '', brandID: '4' });
    expect(summaryBody('purchase', f, next)).toMatchObject({
      TenantID: 3001,
      OutputType: 0,
      StoreID: -1,
      BrandID: 4,
      EndTime: null,
      OutputDetailMode: -1,
      OutputDetailNR: '',
      LoginID: 17,
      TimtType: 0,
    });
    expect(summaryBody('purchase', f, unfold)).toMatchObject({ OutputDetailMode: 0, OutputDetailNR: 'K1' });
    // `toMatchObject` passes over keys it was not given, so the count is what catches one added by
    // mistake.
    expect(Object.keys(summaryBody('purchase', f, next))).toHaveLength(16);
    // A login id made of digits is sent as a number ('17' became 17 above); one that is no number
    // goes out unchanged instead of turning into NaN.
    SpKeys.loginID.put('u17');
    expect(summaryBody('purchase', f, next).LoginID).toBe('u17');
  });

  it('transfer and other in/out bodies: their own store keys, no supplier, buyer or login', () => {
    // The transfer names its two warehouses by `InStoreID` and `OutStoreID`; the one not chosen
    // stays at -1. The category `catID` is sent as `ClassID`.
    const t = summaryBody('transfer', { ...movementDefaults('transfer', 'cloud'), inCkID: '2', catID: '5' }, first);
    expect(t).toMatchObject({ InStoreID: 2, OutStoreID: -1, ClassID: 5, OutputType: 1 });
    expect(Object.keys(t)).toHaveLength(18);
    const o = summaryBody('other', movementDefaults('other', 'cloud'), first);
    expect(o).toMatchObject({ StoreID: -1 });
    expect(Object.keys(o)).toHaveLength(17);
    // The check is on the key itself, so a purchase-only key sent with null would fail as well.
    for (const body of [t, o])
      for (const k of ['SupplierID', 'UserID', 'LoginID', 'TimtType']) expect(k in body).toBe(false);
  });

  it('purchase detail from supplier row S1: by goods mode 3, by style 1; unfold in view 1 asks grouping 9, mode 0', () => {
    // The detail belongs to supplier row 'S1', which goes out as `OutputDetailNR` for both views.
    // Unfolding a goods row replaces it with that row's key 'K1' and switches to mode 0.
    const d = { serno: 'S1', pShowType: 0 };
    const f: ReportFilter = { ...movementDefaults('purchase', 'cloud'), eDate: '', detailType: '3' };
    expect(detailBody('purchase', f, d, first)).toMatchObject({
      OutputType: 0,
      OutputDetailMode: 3,
      OutputDetailNR: 'S1',
      EndTime: '',
      LastMaxPID: '',
    });
    expect(detailBody('purchase', { ...f, detailType: '1' }, d, next)).toMatchObject({
      OutputDetailMode: 1,
      LastMaxPID: 'P9',
    });
    const child = detailBody('purchase', { ...f, detailType: '1' }, d, unfold);
    expect(child).toMatchObject({ OutputType: 9, OutputDetailMode: 0, OutputDetailNR: 'K1' });
    expect('LastMaxPID' in child).toBe(false);
    // The same open end date is null for a transfer detail but an empty text for a purchase
    // detail, so the two reports cannot share one conversion.
    expect(detailBody('transfer', f, d, first).EndTime).toBeNull();
  });

  it.each(['purchase', 'transfer', 'other'] as const)(
    'a %s detail opened without the summary filter sends every filter key without a value',
    (report) => {
      const body = detailBody(report, { detailType: '3' }, { serno: '', pShowType: 1 }, first);
      // These keys get their value from the login, the opening or the load. What remains after
      // removing them comes from the filter. Names that a report does not send, such as `LoginID`
      // for a transfer, do no harm in the list.
      const own = ['TenantID', 'LoginID', 'OutputType', 'OutputDetailMode', 'OutputDetailNR', 'TimtType', 'LastMaxPID'];
      const filterKeys = Object.keys(body).filter((k) => !own.includes(k));
      // Without this lower bound the loop below would also pass on a body with no filter keys at
      // all.
      expect(filterKeys.length).toBeGreaterThanOrEqual(10);
      // The key is compared along with its value, so a failure shows which key was not null.
      for (const k of filterKeys) expect([k, body[k]]).toEqual([k, null]);
    },
  );

  it('the LS procedure: 20 parameters, pages of 20 (detail 100); the detail views and their bills', () => {
    const f: ReportFilter = { ...movementDefaults('purchase', 'ls'), outputType: '3' };
    const list = lsPurchaseParams(f, 1, first);
    expect(list).toHaveLength(20);
    // Looks a value up by its parameter name, so the checks do not depend on the order of the
    // list. An unknown name gives undefined and fails the comparison.
    const v = (l: typeof list, k: string) => l.find((p) => p.ParamKey === k)?.ParamValue;
    expect([v(list, 'pageid'), v(list, 'pagesize'), v(list, 'outputType'), v(list, 'outputDetailMode')]).toEqual([
      1, 20, 3, -1,
    ]);
    expect([v(list, 'billState'), v(list, 'billType'), v(list, 'orderIdx'), v(list, 'dateType')]).toEqual([
      -1, -1, 0, 0,
    ]);
    const d = { serno: 'K', pShowType: 0 };
    const detail = (view: string, load: MovementLoad) => lsPurchaseParams({ ...f, detailType: view }, 2, load, d);
    // Views and modes cross over on LS: view "3" asks mode 1 and view "1" asks mode 3, while view
    // "2" keeps its number. The cloud body sends the view's own number for "3" and "1", so a
    // mapping must not be carried from one back end to the other.
    expect([v(detail('3', first), 'pagesize'), v(detail('3', first), 'outputDetailMode')]).toEqual([100, 1]);
    expect(v(detail('1', first), 'outputDetailMode')).toBe(3);
    expect(v(detail('2', first), 'outputDetailMode')).toBe(2);
    // Unfolding in a detail changes the grouping by view: "3" asks 9, "1" asks 10 and "2" asks 11.
    // On the cloud, view "1" asks 9 instead.
    expect([
      v(detail('3', unfold), 'outputType'),
      v(detail('1', unfold), 'outputType'),
      v(detail('2', unfold), 'outputType'),
    ]).toEqual([9, 10, 11]);
    expect(v(detail('3', unfold), 'outputDetailMode')).toBe(0);
  });
});

describe('texts and links', () => {
  // The rows common to all reports, in the order the page shows them. The comparison below is
  // sensitive to order, so moving a field in the definition fails here.
  const goodsRows = ['选择时间', '单号', '商品', '品牌', '分类', '季节'];
  const attributeRows = ['商品类型', '商品成分', '商品性质', '性别', '单位'];
  it.each([
    ['purchase', 'cloud', ['仓库', '供应商', ...goodsRows, '采购员']],
    ['purchase', 'ls', ['仓库', '供应商', ...goodsRows, '采购员']],
    ['transfer', 'cloud', ['调入仓库', '调出仓库', ...goodsRows, ...attributeRows]],
    ['other', 'cloud', ['仓库', ...goodsRows, ...attributeRows]],
  ] as const)(
    'the %s filter page on %s has its rows only, the menus staying in the condition bar',
    (report, kind, rows) => {
      // Only preset fields placed in the header are taken out; a field of another kind stays,
      // whatever its position setting.
      const page = movementSummaryDefinition(report, kind).filter.fields.filter(
        (f) => f.kind !== 'preset' || f.where !== 'header',
      );
      expect(page.map((f) => f.label)).toEqual(rows);
    },
  );

  // Amounts are cut, not rounded: 9999.999 would round to 10000.00 but reads 9999.99, and
  // 123456.789 is 12.3456789万, which would round to 12.35. The short form starts at exactly 10000.
  // A negative amount lies below that limit, so -20000 is written out in full.
  it.each([
    [9999.999, '￥9999.99'],
    [123456.789, '￥12.34万'],
    [-20000, '￥-20000.00'],
    [10000, '￥1.00万'],
    [0, '￥0.00'],
  ])('the totals amount %s reads %s', (v, text) => {
    expect(totalsAmount(v)).toBe(text);
  });

  it('the description: dates, then supplier and brand each followed by " |"; all stores (-3) left out', () => {
    const f: Record<string, string> = {
      ...movementDefaults('purchase', 'ls'),
      // Two days apart, as a summary of a month's first day would not be.
      bDate: '2026-03-01',
      eDate: '2026-03-31',
      ckID: '-3',
      supplierID: '2',
      supplierName: '甲',
      brandID: '3',
      brandName: '乙',
    };
    expect(describeMovement('purchase', f)).toBe(`数据日期：${f.bDate} 至 ${f.eDate}\n甲 |乙 |`);
    // With no supplier or brand chosen the text ends after the dates; there is no empty second
    // line. The store id -1 counts as all stores just as -3 does.
    expect(describeMovement('purchase', { ...f, ckID: '-1', supplierID: '', brandID: '' })).toBe(
      `数据日期：${f.bDate} 至 ${f.eDate}`,
    );
  });

  it.each<[string, string, string]>([
    ['a chosen store', '5', '华南店 |甲 |单1 |'],
    ['all stores (-3)', '-3', '甲 |单1 |'],
    ['all stores (-1)', '-1', '甲 |单1 |'],
  ])('the purchase detail names %s, supplier and bill number, never the goods text', (_n, ckID, second) => {
    // The store name is filled in for all three cases, so it is the id -3 or -1 that removes it.
    // The goods text is set too, to show that the detail leaves it out on purpose.
    const f = {
      ...movementDefaults('purchase', 'ls'),
      ckID,
      ckName: '华南店',
      supplierID: '2',
      supplierName: '甲',
      serno: '单1',
      spInfo: 'T恤',
    };
    expect(describePurchaseDetail(f).split('\n')[1]).toBe(second);
  });

  // Transfer and other in/out write each choice as a label, a value and "；", whereas purchase
  // writes bare values followed by " |". In the case with both warehouses the sending one stands
  // first in the filter but second in the text: the report fixes the order, not the filter.
  it.each<[string, 'purchase' | 'transfer' | 'other', Record<string, string>, string]>([
    [
      'transfer: a receiving warehouse and a season',
      'transfer',
      { inCkID: '1', inCkName: '演示总店', seasonID: '3', seasonName: '春季' },
      '调入仓库：演示总店；季节：春季；',
    ],
    [
      'transfer: both warehouses, bill and goods texts, a unit',
      'transfer',
      {
        outCkID: '2',
        outCkName: '一分店',
        inCkID: '1',
        inCkName: '演示总店',
        serno: 'DB01',
        spInfo: 'T恤',
        unitID: '4',
        unitName: '件',
      },
      '调入仓库：演示总店；调出仓库：一分店；单号：DB01；商品：T恤；单位：件；',
    ],
    [
      'transfer: a store of the header is not shown',
      'transfer',
      { ckID: '2', ckName: '一分店', brandID: '5', brandName: '自有' },
      '品牌：自有；',
    ],
    [
      'other: the warehouse, a goods type and a gender',
      'other',
      { ckID: '1', ckName: '演示总店', genderID: '1', genderName: '男', goodTypeID: '2', goodTypeName: '正品' },
      '仓库：演示总店；商品类型：正品；性别：男；',
    ],
    [
      'purchase: supplier, bill, goods text, brand; the store left out',
      'purchase',
      {
        ckID: '2',
        ckName: '一分店',
        supplierID: '7',
        supplierName: '甲',
        serno: 'CG01',
        spInfo: 'T恤',
        brandID: '3',
        brandName: '乙',
      },
      '甲 |CG01 |T恤 |乙 |',
    ],
  ])('the description of %s', (_what, report, chosen, second) => {
    // The choices are laid over the defaults, as on the filter page. Keys that a report does not
    // describe, such as `ckID` for a transfer, must leave no trace in the text.
    const f = { ...movementDefaults(report, 'cloud'), ...chosen };
    const text = movementSummaryDefinition(report, 'cloud').filter.describe(f);
    expect(text.split('\n')[1]).toBe(second);
  });

  it('the filter page reset: all choices none (LS stores "-3"), dates today, texts empty; the tabs kept', () => {
    const f = {
      ...movementDefaults('purchase', 'ls'),
      ckID: '5',
      ckName: '分店',
      supplierID: '2',
      serno: ' CG1 ',
      outputType: '3',
    };
    // A reset period is a single day, so this one value serves as both the start and the end date.
    const [today] = getSelectedTimeScopeVal('0');
    expect(movementReset('purchase', 'ls', f)).toMatchObject({
      ckID: '-3',
      ckName: '',
      supplierID: '',
      serno: '',
      outputType: '3',
    });
    expect(movementReset('transfer', 'cloud', movementDefaults('transfer', 'cloud'))).toMatchObject({
      inCkID: '-1',
      outCkID: '-1',
    });
    // The filter passed in is an LS purchase filter with store '5'. The reset still gives '-1', so
    // the value for all stores follows the report and back end named in the call, not the filter.
    expect(movementReset('other', 'cloud', f)).toMatchObject({ bDate: today, eDate: today, ckID: '-1' });
  });

  it.each<[string, JsonMap, string]>([
    ['the first cloud address', { ImageUrls: '["http://x/1.jpg","http://x/2.jpg"]' }, 'http://x/1.jpg'],
    ['an empty list', { ImageUrls: '[]' }, ''],
    ['text that is no list', { ImageUrls: 'not json' }, ''],
  ])('a goods picture from %s', (_n, row, url) => {
    // An empty list and text that cannot be parsed both give an empty address instead of an error,
    // so a goods row with unusable picture data can still be listed.
    expect(goodsPicture(row, false)).toBe(url);
  });

  it('totals labels: the cloud purchase keeps its titles, the others name their grouping without "按"', () => {
    // A grouping id has no meaning by itself: '0' is 调拨门店 for a transfer but the supplier grouping
    // for a purchase. The title therefore needs the report and the back end as well.
    expect(groupingTitle('purchase', 'cloud', '5')).toBe('季节');
    expect(groupingTitle('purchase', 'ls', '4')).toBe('年份季节');
    expect(groupingTitle('transfer', 'cloud', '0')).toBe('调拨门店');
    expect(groupingTitle('other', 'cloud', '6')).toBe('尺码');
  });

  it.each<[string, JsonMap, 'cloud' | 'ls', string, Record<string, string>]>([
    [
      'cloud order',
      { PID: '7', DocType: '采购订单' },
      'cloud',
      '/purOrderDetail',
      { pageType: '0', orderID: '7', isOnlyView: '1' },
    ],
    ['cloud receipt', { PID: '8', DocType: '采购入库单' }, 'cloud', '/purOrderDetail', { pageType: '1', orderID: '8' }],
    ['cloud without kind', { PID: '9' }, 'cloud', '/purReturnDetail', { readyStockOut: '0', orderID: '9' }],
    ['LS by number', { serno: 'CG1' }, 'ls', '/purOrderDetail', { orderNum: 'CG1', orderID: '' }],
  ])('a purchase bill (%s) opens its screen', (_n, row, kind, path, params) => {
    // On the cloud the document type picks the screen: an order and a receipt share one path and
    // differ in `pageType`, and a row without a type opens the return screen. An LS row is found
    // by its bill number, with `orderID` left empty.
    const t = billTarget(row, kind, 'purchase', true);
    expect(t.path).toBe(path);
    expect(t.params).toMatchObject(params);
  });
});

describe('against the simulated back ends', () => {
  const sim = useSim({ kind: 'cloud' });

  it('cloud purchase by supplier: totals from the first row, a row unfolds into bills and drills into goods', async () => {
    await sim.settle();
    const def = movementSummaryDefinition('purchase', 'cloud');
    const bloc = new ReportBloc(def, 'cloud');
    // The year's dates are spread last so that they win over the default period; the seeded bills
    // lie within them.
    bloc.query({ ...movementDefaults('purchase', 'cloud'), outputType: '0', timeRadio: '6', ...yearRange() });
    await bloc.idle();
    const s = bloc.state as InReportState;
    expect(s.rows.length).toBeGreaterThan(0);
    expect(s.hasMore).toBe(false);
    // `hasMore` is false, so the list is complete and its sum may be compared with the total. The
    // amounts pass through `Number` in case they arrive as text, and a precision of 1 tolerates a
    // difference below 0.05.
    const sum = s.rows.reduce((a, r) => a + Number(r.Amount), 0);
    expect(Number(s.totals.amount)).toBeCloseTo(sum, 1);
    bloc.add(new ToggleRowEvent(String(s.rows[0].PID)));
    await bloc.idle();
    const open = bloc.state as InReportState;
    expect(open.expanded).toBe(String(s.rows[0].PID));
    expect(open.children.length).toBeGreaterThan(0);
    // The bills under a row must add up to that row's own amount, which fails if the unfolding
    // asked for the wrong key or a different period.
    expect(open.children.reduce((a, r) => a + Number(r.Amount), 0)).toBeCloseTo(Number(s.rows[0].Amount), 1);
    // Toggling the key that is already open closes it, and `expanded` goes back to an empty text.
    bloc.add(new ToggleRowEvent(String(s.rows[0].PID)));
    await bloc.idle();
    expect((bloc.state as InReportState).expanded).toBe('');

    // The drill-down takes the supplier row's `PID` as `serno` together with the summary's filter,
    // so the detail covers the same period and choices.
    const detail = movementDetailDefinition(
      'purchase',
      { serno: String(s.rows[0].PID), searchInfo: s.filter, pShowType: 0 },
      'cloud',
    );
    const d = new ReportBloc(detail, 'cloud');
    // The opening given to the definition already holds the filter, so an empty context is enough
    // here.
    d.query(detail.filter.defaults({} as never));
    await d.idle();
    const ds = d.state as InReportState;
    expect(ds.rows.length).toBeGreaterThan(0);
    // The goods list loads by pages as well, so what shows may be just a part of the row's
    // quantity, but it can never exceed it.
    expect(ds.rows.reduce((a, r) => a + Number(r.Qty), 0)).toBeLessThanOrEqual(Number(s.rows[0].Qty));
  });
});

describe('cloud goods groupings page by the last row', () => {
  const sim = useSim({ kind: 'cloud' });

  it('by goods: a further page while the last had rows, asked after the last "PID"; by brand none', async () => {
    await sim.settle();
    const bloc = new ReportBloc(movementSummaryDefinition('purchase', 'cloud'), 'cloud');
    bloc.query({ ...movementDefaults('purchase', 'cloud'), outputType: '8', ...yearRange() });
    await bloc.idle();
    const one = bloc.state as InReportState;
    expect(one.rows).toHaveLength(20);
    expect(one.hasMore).toBe(true);
    bloc.more();
    await bloc.idle();
    const two = bloc.state as InReportState;
    expect(two.rows.length).toBeGreaterThan(20);
    // If the second request ignored the last `PID` and returned the first page again, the ids
    // would repeat and the set would be smaller than the list.
    expect(new Set(two.rows.map((r) => r.PID)).size).toBe(two.rows.length);
    // The earlier filter is reused, so only the grouping changes. A brand list is complete after
    // one load and must offer no further page.
    bloc.query({ ...one.filter, outputType: '3' });
    await bloc.idle();
    expect((bloc.state as InReportState).hasMore).toBe(false);
  });
});

/** A cloud summary of two rows in `outputType`, its first row unfolded; what was sent. */
async function firstRowOpen(report: 'purchase' | 'transfer' | 'other', outputType: string) {
  // The fake gives the same two rows to every request, the unfolding included. What counts for the
  // callers is therefore the recorded bodies, not the rows. The opened row is 'P1' and the last
  // listed one 'P2', so the two cannot be confused in a body.
  const seen = fakeBackEnd('cloud', () =>
    cloudOk([
      { PID: 'P1', Pname: '甲', Qty: 1 },
      { PID: 'P2', Pname: '乙', Qty: 2 },
    ]),
  );
  const def = movementSummaryDefinition(report, 'cloud');
  const bloc = new ReportBloc(def, 'cloud');
  const f = { ...movementDefaults(report, 'cloud'), outputType, ...yearRange() };
  bloc.query(f);
  await bloc.idle();
  // The key is taken from the definition, so the helper works however a report identifies its
  // rows.
  bloc.add(new ToggleRowEvent(def.row.key((bloc.state as InReportState).rows[0])));
  await bloc.idle();
  return { seen, def, bloc, f };
}

describe('unfolding a row of a goods grouping', () => {
  // 'P2' is the last row of the list, not the opened 'P1': "LastMaxPID" follows the list's
  // position even when bills are asked for.
  it.each<[string, 'purchase' | 'transfer', string, string | undefined]>([
    ['purchase by goods', 'purchase', '8', 'P2'],
    ['purchase by style', 'purchase', '9', 'P2'],
    ['purchase by style and colour', 'purchase', '10', undefined],
    ['purchase by brand', 'purchase', '3', undefined],
    ['transfer by style', 'transfer', '9', 'P2'],
  ])('%s (%s, grouping %s): the bills are asked with "LastMaxPID" %s', async (_what, report, outputType, last) => {
    const { seen } = await firstRowOpen(report, outputType);
    const body = seen.at(-1)?.body as JsonMap;
    expect([body.OutputDetailMode, body.LastMaxPID, 'LastMaxPID' in body]).toEqual([0, last, last !== undefined]);
  });
});

describe('loads while a row is unfolded', () => {
  // [report, grouping, the key the open row's bills go by]
  it.each<[string, 'purchase' | 'transfer' | 'other', string, string]>([
    ['purchase by goods', 'purchase', '8', 'P1'],
    ['purchase by style and colour (by name)', 'purchase', '10', '甲'],
    ['transfer by store (by name)', 'transfer', '0', '甲'],
    ['other in/out by brand', 'other', '3', 'P1'],
  ])(
    '%s: the filter page confirmed names the open row in mode -1; a next page and a menu choice name none',
    async (_w, report, outputType, openKey) => {
      const { seen, def, bloc, f } = await firstRowOpen(report, outputType);
      // A function rather than a value, because each step below adds a request and the newest one
      // has to be read at that moment.
      const sent = () => {
        const body = seen.at(-1)?.body as JsonMap;
        return [body.OutputDetailMode, body.OutputDetailNR];
      };
      expect(sent()).toEqual([0, openKey]);
      // Mode -1 lists the groups, yet the open row's key goes along. With mode 0 the same key
      // would ask for the bills of that row instead.
      bloc.query({ ...f, serno: 'X' }, { withOpenRow: true });
      await bloc.idle();
      expect(sent()).toEqual([-1, openKey]);
      // Some of these groupings load in one piece. `more()` would then send nothing and the last
      // request would still be the one checked above, so the step is taken only when a page
      // remains.
      if ((bloc.state as InReportState).hasMore) {
        bloc.more();
        await bloc.idle();
        expect(sent()).toEqual([-1, '']);
      }
      bloc.add(new ToggleRowEvent(def.row.key((bloc.state as InReportState).rows[0])));
      await bloc.idle();
      // A menu choice goes without `withOpenRow`. It can change the grouping, as here, and a key
      // of the old grouping says nothing about the rows of the new one.
      bloc.query({ ...f, outputType: '1' });
      await bloc.idle();
      expect(sent()).toEqual([-1, '']);
    },
  );

  // A pull-down asks its first page as the screen does: naming the open row where its report says so.
  it.each<['purchase' | 'transfer' | 'other', string, string]>([
    ['purchase', '3', 'P1'],
    ['other', '3', 'P1'],
    ['transfer', '0', ''],
  ])(
    'a pull-down of the %s summary (grouping %s) names the open row "%s" in mode -1',
    async (report, outputType, key) => {
      const { seen, def, bloc, f } = await firstRowOpen(report, outputType);
      // The definition decides whether a pull-down names the open row. A report that does not set
      // the flag counts as no, which is why the transfer case expects an empty key.
      bloc.query(f, { withOpenRow: def.refreshKeepsOpenRow === true });
      await bloc.idle();
      const body = seen.at(-1)?.body as JsonMap;
      expect([body.OutputDetailMode, body.OutputDetailNR]).toEqual([-1, key]);
    },
  );

  it('the LS purchase procedure names the open row too', async () => {
    type Call = { body: { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } } };
    // An LS procedure answers with JSON text that holds its rows under "Data0", hence the inner
    // `JSON.stringify`.
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify({ Data0: [{ PID: 'K1', Pname: '甲', TCount: 1 }] })));
    const def = movementSummaryDefinition('purchase', 'ls');
    const bloc = new ReportBloc(def, 'ls');
    const f = { ...movementDefaults('purchase', 'ls'), outputType: '3' };
    bloc.query(f);
    await bloc.idle();
    bloc.add(new ToggleRowEvent('K1'));
    await bloc.idle();
    bloc.query(f, { withOpenRow: true });
    await bloc.idle();
    const list = (seen.at(-1) as unknown as Call).body.params.ParamList;
    const v = (k: string) => list.find((p) => p.ParamKey === k)?.ParamValue;
    // The reload is a first page in mode -1, the same as on the cloud, with 'K1' sent as an entry
    // of the parameter list.
    expect([v('pageid'), v('outputDetailMode'), v('outputDetailNR')]).toEqual([1, -1, 'K1']);
  });
});

describe('unfolding an LS purchase row after a load-more', () => {
  it('asks for the bills of that row from their first page', async () => {
    type Call = { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } };
    const param = (req: { body: unknown }, key: string) =>
      (req.body as Call).params.ParamList.find((p) => p.ParamKey === key)?.ParamValue;
    const seen = fakeBackEnd('ls', (req) => {
      const page = Number(param(req, 'pageid'));
      // Twenty rows fill one page of the LS summary. Each id holds the page it came from, so a
      // later request shows which page its row belongs to.
      const rows = Array.from({ length: 20 }, (_, i) => ({ PID: `G${page}-${i}`, Pname: `组${i}`, total: 1, qty: 1 }));
      return rpcOk(JSON.stringify({ Data0: rows }));
    });
    const def = movementSummaryDefinition('purchase', 'ls');
    const bloc = new ReportBloc(def, 'ls');
    bloc.query({ ...movementDefaults('purchase', 'ls'), ...yearRange() });
    await bloc.idle();
    bloc.more();
    await bloc.idle();
    const s = bloc.state as InReportState;
    // Confirms that page 2 was the last one asked for. Without this the page check at the end
    // would prove nothing.
    expect(param(seen.at(-1) as { body: unknown }, 'pageid')).toBe(2);
    // Row 25 lies on the second page: 25 - 20 = 5, so its id is 'G2-5'.
    bloc.add(new ToggleRowEvent(def.row.key(s.rows[25])));
    await bloc.idle();
    const unfolded = seen.at(-1) as { body: unknown };
    // The bills have their own paging and start at page 1. If the list's page 2 were carried over,
    // the first bills of the row would be skipped.
    expect(['pageid', 'outputDetailMode', 'outputDetailNR'].map((k) => param(unfolded, k))).toEqual([1, 0, 'G2-5']);
  });
});

/** The year up to today: the seeded bills lie in the days before it, on any day of the year. */
function yearRange() {
  // 364 days back, with today counted in, makes a span of 365 days.
  const today = dayjs();
  return { bDate: today.subtract(364, 'day').format('YYYY-MM-DD'), eDate: today.format('YYYY-MM-DD') };
}

describe('the transfer report on the LS server', () => {
  const sim = useSim({ kind: 'ls' });

  it('sends the cloud request to the tenant server and reads its envelope', async () => {
    await sim.settle();
    const bloc = new ReportBloc(movementSummaryDefinition('transfer', 'ls'), 'ls');
    // The filter is built for LS, with that back end's default store values, although the request
    // takes the cloud form.
    bloc.query({ ...movementDefaults('transfer', 'ls'), ...yearRange() });
    await bloc.idle();
    const s = bloc.state as InReportState;
    expect(s.rows.length).toBeGreaterThan(0);
    expect(Number(s.totals.amount)).toBeGreaterThan(0);
  });
});

describe('summary rows and their bill rows', () => {
  // The row has both a `CodeNum` and a `PID`, with different values, so the grey line reveals
  // which of the two a report shows.
  const group = {
    Pname: '华南店',
    Amount: '120',
    CodeNum: 'C01',
    PID: '17',
    Count: 3,
    Qty: 9,
    AvgPrice: '13.33',
    AvgDiscount: '0.8',
  };
  const cellsOf = (def: ReturnType<typeof movementSummaryDefinition>, row: JsonMap, f: ReportFilter) =>
    reportRowParts(def, row, 0, f, {});

  it.each<['transfer' | 'other' | 'purchase', boolean, string[], string | null]>([
    ['transfer', false, ['总单数：', '总数量：', '平均价格：', '平均折扣：'], '17'],
    ['other', false, ['总单数：', '总数量：', '平均价格：', '平均折扣：'], '17'],
    ['transfer', true, ['总单数：', '总数量：', '平均价格：', '平均折扣：'], '17'],
    ['purchase', false, ['总  单  数：', '总数量：'], 'C01'],
    ['purchase', true, ['总  单  数：', '总数量：', '平均价格：', '平均折扣：'], 'C01'],
  ])('%s, cost right %s: cells %j, grey line %s', (report, cost, labels, line) => {
    // The right to see costs is read from this global model, so it is set before the definition is
    // built and the row is read. It matters for purchases only: without it a purchase row loses
    // its average price and discount, while the other two reports show four cells either way.
    Constant.lsLimitModel = lsLimit_model.fromJson(cost ? { var_viewcost: { fun: 1, name: '查看成本' } } : {});
    const def = movementSummaryDefinition(report, 'cloud');
    const parts = cellsOf(def, group, { ...movementDefaults(report, 'cloud'), outputType: '1' });
    expect(parts.cells.map((c) => c.label)).toEqual(labels);
    // The average price is the third cell, and it exists only where all four labels are shown.
    if (labels.length === 4) expect(parts.cells[2].value).toBe('￥13.33');
    expect(parts.subtitle).toBe(line);
    // Puts the empty model back, so that the following tests run without the cost right.
    Constant.lsLimitModel = lsLimit_model.empty();
  });

  it('a transfer or other in/out row without a code has no id line', () => {
    for (const report of ['transfer', 'other'] as const) {
      const def = movementSummaryDefinition(report, 'cloud');
      // `PID` is still '17' here. These reports show the `PID`, but whether the line appears at
      // all depends on `CodeNum`.
      expect(cellsOf(def, { ...group, CodeNum: '' }, movementDefaults(report, 'cloud')).subtitle).toBeNull();
    }
  });

  it('a goods row has its code over its name and its quantity under its amount, not among its cells', () => {
    // One and the same row is read under grouping '8', under grouping '1' and in a detail, so the
    // different layouts come from the grouping and not from the row's data.
    const goods = { Pname: 'T恤', CodeNum: 'K9', Amount: '60', Qty: 4, Price: '15', Time: '3', ImageUrls: '[]' };
    const summary = cellsOf(movementSummaryDefinition('purchase', 'cloud'), goods, {
      ...movementDefaults('purchase', 'cloud'),
      outputType: '8',
    });
    const group = cellsOf(movementSummaryDefinition('purchase', 'cloud'), goods, {
      ...movementDefaults('purchase', 'cloud'),
      outputType: '1',
    });
    const detailDef = movementDetailDefinition('purchase', { serno: 'K9', searchInfo: {}, pShowType: 8 }, 'cloud');
    const detail = reportRowParts(detailDef, goods, 0, {}, {});
    for (const p of [summary, detail]) {
      // The quantity moves to the note under the amount; the next check makes sure it is not shown
      // a second time among the cells.
      expect([p.subtitle, p.subtitleAbove, p.figureNote]).toEqual(['K9', true, '共4件']);
      expect(p.cells.map((c) => c.value)).not.toContain('共4件');
    }
    // A grouping row keeps its grey line under the head line.
    expect([group.subtitleAbove, group.figureNote]).toEqual([false, null]);
  });

  it('a goods name by goods joins name, colour and size even when one is empty', () => {
    const def = movementSummaryDefinition('purchase', 'cloud');
    const f = { ...movementDefaults('purchase', 'cloud'), outputType: '8' };
    // The empty colour keeps its separators, so the size always stands in third place: 'T恤||M' and
    // not 'T恤|M'.
    expect(cellsOf(def, { Pname: 'T恤', ColorName: '', SizeName: 'M', ImageUrls: '[]' }, f).title).toBe('T恤||M');
  });

  it('bill rows: the first three highlighted with their own icon; a remark only when there is one', () => {
    const child = movementSummaryDefinition('transfer', 'cloud').row.child;
    // Icon and highlight go by the position of the bill, counted from 0, so positions 0 to 2 are
    // the top three.
    const icons = [0, 1, 2, 3, 4].map((i) => [child?.icon?.(i), child?.highlight?.(i)]);
    expect(icons).toEqual([
      ['statistics/purchase/billTop3', true],
      ['statistics/purchase/billTop3', true],
      ['statistics/purchase/billTop3', true],
      ['statistics/purchase/bill', false],
      ['statistics/purchase/bill', false],
    ]);
    const labels = (r: JsonMap, kind: 'cloud' | 'ls' = 'cloud') =>
      movementSummaryDefinition('purchase', kind)
        .row.child?.cells(r)
        .map((c) => c.label);
    // On the cloud an empty `Remark` hides the remark cell. On LS the mere presence of `memo`
    // decides: an empty one still gives its cell, and only a row without the field has none.
    expect(labels({ Remark: '', Qty: 1, Time: 't' })).toEqual(['', '时间：']);
    expect(labels({ Remark: '急', Qty: 1, Time: 't' })).toEqual(['', '备注：', '时间：']);
    expect(labels({ qty: 1, DJtime: 't' }, 'ls')).toEqual(['', '时间：']);
    expect(labels({ memo: '', qty: 1, DJtime: 't' }, 'ls')).toEqual(['', '备注：', '时间：']);
  });

  it('the bill area of a purchase goods row opens at once; that of a grouping row only with its bills', () => {
    const def = movementSummaryDefinition('purchase', 'cloud');
    const at = (outputType: string) =>
      cellsOf(def, { ...group, ImageUrls: '[]' }, { ...movementDefaults('purchase', 'cloud'), outputType }).childAtOnce;
    // Groupings 8, 9 and 10 list goods, whose bill area opens before the bills arrive; 0 and 3
    // wait for them.
    expect([at('8'), at('9'), at('10'), at('0'), at('3')]).toEqual([true, true, true, false, false]);
    const detail = movementDetailDefinition('transfer', { serno: '1', searchInfo: {}, pShowType: 1 }, 'cloud');
    // A detail lists goods whatever grouping it was opened from. The area therefore opens at once
    // even with `pShowType` 1 and an empty filter.
    expect(reportRowParts(detail, group, 0, {}, {}).childAtOnce).toBe(true);
  });
});

describe('a detail opened without its summary filter', () => {
  for (const kind of ['ls', 'erp', 'cloud'] as const) {
    describe(kind, () => {
      const sim = useSim({ kind });
      it.each(['purchase', 'transfer', 'other'] as const)(
        '%s: says the filter is missing and asks nothing',
        async (report) => {
          await sim.settle();
          // Starting the simulated back end may already have sent requests, so the test compares
          // with the count at this point instead of with zero.
          const before = sim.requests.length;
          const definition = movementDetailDefinition(report, { serno: '', searchInfo: {}, pShowType: 1 }, kind);
          const bloc = new ReportBloc(definition, kind);
          // The opener hands over an empty filter as well, so nothing can fill in for the missing
          // `searchInfo`.
          bloc.query(definition.filter.defaults(openerContext({})));
          await bloc.idle();
          expect(Toast.current).toEqual(['缺少查询条件']);
          expect((bloc.state as InReportState).rows).toEqual([]);
          expect(sim.requests.length).toBe(before);
          // The load ends without a request, and the loading flag must still be cleared, or the
          // screen would go on waiting for an answer.
          expect(bloc.loading).toBe(false);
        },
      );
    });
  }
});

/** The body or, for a tenant procedure, the parameters a request sent. */
function sentValues(body: unknown): Record<string, unknown> {
  // A tenant procedure sends name and value pairs, which are turned into one object so that both
  // forms can be compared in the same way. A body without `params` is returned as it is.
  const list = (body as { params?: { ParamList?: { ParamKey: string; ParamValue: unknown }[] } }).params?.ParamList;
  return list ? Object.fromEntries(list.map((p) => [p.ParamKey, p.ParamValue])) : (body as Record<string, unknown>);
}

describe('a period left open in the summary', () => {
  for (const kind of ['ls', 'erp', 'cloud'] as const) {
    describe(kind, () => {
      const sim = useSim({ kind });
      // Only the purchase report changes its request with the back end: LS and ERP take
      // `beginDate` and `endDate`, the cloud `StartTime` and `EndTime`. Transfer and other in/out
      // send the cloud names everywhere, with null for an open end.
      it.each<['purchase' | 'transfer' | 'other', Record<string, unknown>]>([
        ['purchase', kind === 'cloud' ? { StartTime: '', EndTime: '' } : { beginDate: '', endDate: '' }],
        ['transfer', { StartTime: '', EndTime: null }],
        ['other', { StartTime: '', EndTime: null }],
      ])("%s: the drill-down asks with the empty dates and lists the row's goods", async (report, sent) => {
        await sim.settle();
        const summary = movementSummaryDefinition(report, kind);
        const bloc = new ReportBloc(summary, kind);
        bloc.query({ ...movementDefaults(report, kind), outputType: '1', bDate: '', eDate: '' });
        await bloc.idle();
        const s = bloc.state as InReportState;
        expect(s.rows.length).toBeGreaterThan(0);
        const link = summary.row.links?.[0]?.target(s.rows[0], s.filter);
        // A link target may hold an `open` function instead of a route, so `params` is checked for
        // before it is read.
        const params = link && 'params' in link ? (link.params as Record<string, string>) : {};
        // Route parameters are text: the filter travels as JSON and the grouping as digits. Both
        // are decoded here before the detail is built, and a link without `searchInfo` fails at
        // the parse.
        const opening = {
          serno: params.serno,
          searchInfo: JSON.parse(params.searchInfo) as JsonMap,
          pShowType: Number(params.pShowType),
        };
        const detail = movementDetailDefinition(report, opening, kind);
        const d = new ReportBloc(detail, kind);
        const before = sim.requests.length;
        d.query(detail.filter.defaults(openerContext(opening.searchInfo)));
        await d.idle();
        // Empty dates are a valid filter and must not raise the message about a missing one.
        expect(Toast.current).toEqual([]);
        // The expected list has a single entry, so a second request would fail as surely as wrong
        // dates.
        expect(sim.requests.slice(before).map((r) => sentValues(r.body))).toEqual([expect.objectContaining(sent)]);
        expect((d.state as InReportState).rows.length).toBeGreaterThan(0);
      });
    });
  }
});
