/*
 * Tests the stock warning list at two levels. The request body, page count, limit check, row cells
 * and picture lookup are plain functions, called directly with small tables of inputs. Paging,
 * one-off search texts and the batch save run against a fake back end whose recorded requests are
 * then compared. In the `ReportBloc` tests each query or pull-up is followed by `idle()`, since
 * the state and the recorded bodies are complete only then. The tenant id 289, stored before each
 * test, comes back in the expected bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { ReportBloc } from '../report/report_bloc';
import type { InReportState } from '../report/report_state';
import {
  checkLimits,
  firstPicture,
  saveBatchLimits,
  stockWarnBody,
  stockWarnCells,
  stockWarnDefaults,
  stockWarnDefinition,
  stockWarnPages,
} from './stock_warn_definition';

beforeEach(() => {
  // An ordinary load logs its search text too, so the sink is silenced for successful tests as
  // well.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.tenantID.put(289);
});
afterEach(() => vi.restoreAllMocks());

describe('stock warnings', () => {
  it.each<[string, Record<string, unknown>]>([
    ['0', { WarningType: 0 }],
    ['1', { WarningType: 1 }],
    ['2', { WarningType: 2 }],
    ['3', { IsShow: 1 }],
  ])('warning type %s', (warnType, sent) => {
    // `toStrictEqual` also rejects surplus keys: type "3" must leave out `WarningType` altogether,
    // and the other types `IsShow`.
    expect(stockWarnBody({ ...stockWarnDefaults(), warnType }, 0)).toStrictEqual({
      TenantID: 289,
      StoreID: -1,
      CurrentPage: 0,
      PageSize: 6,
      GoodsInfo: '',
      ...sent,
    });
  });

  // With pages of 6, 13 rows give 13 / 6 = 2.17, rounded up to 3, and 12 rows give exactly 2.
  // Zero, text and a missing count fall back to 1.
  it.each<[unknown, number]>([
    ['13', 3],
    ['12', 2],
    ['0', 1],
    ['x', 1],
    [undefined, 1],
  ])('count %j gives %i pages', (count, pages) => expect(stockWarnPages(count)).toBe(pages));

  it('pages on pull-up while fewer rows than count show', async () => {
    const row = (i: number) => ({ StoreID: '1', GoodsSKUID: String(i), GoodsName: 'A', Qty: 1, UsableQty: 1 });
    const seen = fakeBackEnd('-1', (req) => {
      const page = (req.body as { CurrentPage: number }).CurrentPage;
      return cloudOk({ InventoryWarningInfo: page === 0 ? [1, 2, 3, 4, 5, 6].map(row) : [row(7)], count: '7' });
    });
    const bloc = new ReportBloc(stockWarnDefinition(), 'cloud');
    bloc.query(stockWarnDefaults());
    await bloc.idle();
    bloc.more();
    await bloc.idle();
    // All 7 rows show by now, so this second pull-up must send nothing; the recorded pages stay
    // [0, 1].
    bloc.more();
    await bloc.idle();
    const s = bloc.state as InReportState;
    expect(seen.map((c) => (c.body as { CurrentPage: number }).CurrentPage)).toEqual([0, 1]);
    expect([s.rows.length, s.hasMore]).toEqual([7, false]);
  });

  // The last pair proves that the limits are compared as numbers: as text, "10" sorts before "2"
  // and the pair would pass. Equal limits are allowed.
  it.each<[string, string, string | { max: string; min: string }]>([
    ['10', '2', { max: '10', min: '2' }],
    ['5', '5', { max: '5', min: '5' }],
    ['', '2', '请输入正确的库存上限和下限'],
    ['1.5', '0', '请输入正确的库存上限和下限'],
    ['10', '-1', '请输入正确的库存上限和下限'],
    ['2', '10', '库存下限不能大于库存上限'],
  ])('limits %j / %j', (max, min, out) => expect(checkLimits(max, min)).toEqual(out));

  it('a batch save is scoped to the store and the search text', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk(true));
    expect(
      await saveBatchLimits({ ...stockWarnDefaults(), storeID: '3', GoodsInfo: 'A01' }, { max: '10', min: '2' }),
    ).toBe(true);
    expect(seen[0].url).toContain('/StatisticsService/SetWorning');
    // The limits go out as typed text and the store id as a number; the strict comparison tells
    // '10' from 10.
    expect(seen[0].body).toStrictEqual({ MaxQty: '10', MinQty: '2', TenantID: 289, StoreID: 3, GoodsInfo: 'A01' });
  });

  it('the lines of a row follow the list type', () => {
    const row = {
      Qty: -2,
      UsableQty: -2,
      WaitInStore: 0,
      WaitOutStore: 3,
      MaximumStockQty: 30,
      MinimumStockQty: 3,
      Compare: 5,
    };
    const labels = (type: string) => stockWarnCells(row, type).map((c) => c.label);
    // Two halves a line: a figure not shown leaves its half empty, so 待出库 stays on the second line.
    expect(labels('0')).toEqual(['库存数量：', '', '', '待出库：', '库存上限：', '库存下限：', '低于下限值：']);
    expect(labels('3')).toEqual(['库存数量：', '', '', '待出库：']);
    // `UsableQty` equals `Qty` and nothing waits to go out, so the second line has two empty
    // halves and disappears; only the first line's two cells remain.
    expect(stockWarnCells({ ...row, WaitOutStore: 0 }, '3').map((c) => c.label)).toEqual(['库存数量：', '']);
    expect(stockWarnCells(row, '1').at(-1)).toEqual({ label: '高于上限值：', value: '5', color: '#ff4242' });
    // A `Compare` of 5 is red under type "1", where red means above 0, but not under type "0",
    // where it means below 0.
    expect(stockWarnCells(row, '0').at(-1)?.color).toBeUndefined();
    expect(stockWarnCells(row, '0')[0].color).toBe('#ff4242');
  });

  it.each<[unknown, string]>([
    ['[]', ''],
    ['["http://x/a.png","http://x/b.png"]', 'http://x/a.png'],
    ['', ''],
    ['not json', ''],
  ])('the picture of ImageUrls %j', (ImageUrls, url) => expect(firstPicture({ ImageUrls })).toBe(url));

  it('a search closed without asking again: further pages keep it, the next query drops it', async () => {
    const seen = fakeBackEnd('-1', () =>
      cloudOk({ InventoryWarningInfo: [{ StoreID: '1', GoodsSKUID: '1' }], count: '12' }),
    );
    const bloc = new ReportBloc(stockWarnDefinition(), 'cloud');
    bloc.query({ ...stockWarnDefaults(), GoodsInfo: 'A01' });
    await bloc.idle();
    bloc.dropOnNextQuery('GoodsInfo');
    bloc.more();
    await bloc.idle();
    // This query starts from the state's own filter, yet the third body must carry an empty search
    // text: the drop applies to the query, not to the pull-up before it.
    bloc.query({ ...(bloc.state as InReportState).filter, warnType: '1' });
    await bloc.idle();
    expect(seen.map((c) => (c.body as { GoodsInfo: string }).GoodsInfo)).toEqual(['A01', 'A01', '']);
  });

  it('a scanned code asks once in place of the search text; the next load asks with the search text', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({ InventoryWarningInfo: [], count: '0' }));
    const def = stockWarnDefinition();
    const scan = def.actions?.find((a) => a.label === '扫码');
    const bloc = new ReportBloc(def, 'cloud');
    bloc.query({ ...stockWarnDefaults(), GoodsInfo: 'A01', scanInfo: '6901' });
    // The drop is registered after the query that carries the code. Registered before it, that
    // query would itself be the next one and lose '6901'.
    for (const k of scan?.oneOff ?? []) bloc.dropOnNextQuery(k);
    await bloc.idle();
    bloc.query((bloc.state as InReportState).filter);
    await bloc.idle();
    expect(seen.map((c) => (c.body as { GoodsInfo: string }).GoodsInfo)).toEqual(['6901', 'A01']);
  });
});
