/*
 * Runs the list bloc against a faked back end and checks paging, day grouping, failures and the
 * wording of the filter line. The paging cases send a GetOrderListEvent through a bloc, collect
 * the states it emits and look at the last one or at the requests the fake has seen. Cases that
 * read several pages in a row reuse one bloc, because the rows and days of earlier pages live in
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../common/constant';
import { formatTime } from '../../../common/format_fun';
import { cloudOk, collectStates, fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { OtherStockOutInListBloc } from './other_stock_outIn_list_bloc';
import { GetOrderListEvent } from './other_stock_outIn_list_event';
import { siftTextOf } from './other_stock_outIn_list_screen_state';
import {
  ErrorOtherStockOutInListState,
  type GetOrderListState,
  LoadingOtherStockOutInListState,
} from './other_stock_outIn_list_state';

beforeEach(() => {
  // Keeps log output out of the test run; restoreAllMocks puts the real sink back after each case.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Turns the list of key and value pairs in an LS request into a plain object, so a pair with
 * ParamKey "pageID" and ParamValue 3 reads as pageID: 3. A repeated key would keep its last value.
 */
const paramsOf = (req: SeenRequest) => {
  const list = (req.body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList;
  return Object.fromEntries(list.map((p) => [p.ParamKey, p.ParamValue]));
};

/**
 * An LS header row under the server's field names. The list code renames them, so the cases look
 * for serno "BD_0" under DocNum and for state 0 under ActiveName as 草稿.
 */
const changeHead = (i: number, day: string) => ({
  MID: i,
  serno: `BD_${i}`,
  pdate: day,
  DJtime: `${day} 10:00:00`,
  opstyle: 1,
  opstylename: '盘盈',
  ckid: 1,
  ckname: '演示总店',
  state: 0,
  locked: 0,
  qty: 2,
  memo: '',
});

/**
 * Runs one event to its end and returns the last state, checking on the way that loading came
 * first. The cast is not checked at run time, so a case that expects the error state calls
 * collectStates itself.
 */
async function page(bloc: OtherStockOutInListBloc, event: GetOrderListEvent): Promise<GetOrderListState> {
  const states = await collectStates(bloc, event);
  expect(states[0]).toBeInstanceOf(LoadingOtherStockOutInListState);
  return states.at(-1) as GetOrderListState;
}

/**
 * Builds an LS event that by default asks for stock change bills of all statuses as flat rows; p
 * counts from 0.
 */
const ls = (p: number, modelType = '1', stateId = '-1', group = false) =>
  new GetOrderListEvent(p, null, {}, modelType, group, stateId);

describe('LS pages', () => {
  // The two sides of the page-size limit: 50 rows fill a page, so a further one may follow, while
  // 49 show that the end is reached.
  it.each([
    { rows: 50, more: true },
    { rows: 49, more: false },
  ])('a page of $rows bills offers more: $more', async ({ rows, more }) => {
    fakeBackEnd('ls', () =>
      rpcOk(JSON.stringify({ Data0: Array.from({ length: rows }, (_, i) => changeHead(i, '2024-05-03')) })),
    );
    const last = await page(new OtherStockOutInListBloc(), ls(0));
    expect(last.haveMore).toBe(more);
    expect(last.orderList).toHaveLength(rows);
    expect(last.orderList[0]).toMatchObject({ DocNum: 'BD_0', ActiveName: '草稿', date: '2024-05-03' });
  });

  // The two procedures spell the page parameter differently, "pageID" and "pageid", and the check
  // is case-sensitive.
  it.each([
    { modelType: '1', key: 'pageID', proc: 'Report2021_KCBDs' },
    { modelType: '2', key: 'pageid', proc: 'Report2021_YaoHuo_M' },
  ])('page 2 of kind $modelType asks page 3 with the chosen status', async ({ modelType, key, proc }) => {
    const seen = fakeBackEnd('ls', () => rpcOk('{"Data0":[]}'));
    await page(new OtherStockOutInListBloc(), ls(2, modelType, '0'));
    expect(seen[0].body).toMatchObject({ params: { ProcName: proc } });
    // The event's page 2 counts from 0 and goes out as 3; the status text "0" goes out as the
    // number 0.
    expect(paramsOf(seen[0])).toMatchObject({ [key]: 3, billstate: 0 });
  });

  it('grouped: a day going on from page 0 stays one group', async () => {
    fakeBackEnd('ls', (req) => {
      // The first page ends with the day the second one begins with, 2024-05-02, which is the case
      // where grouping each page by itself would list that day twice.
      const rows =
        paramsOf(req).pageID === 1
          ? [changeHead(1, '2024-05-03'), changeHead(2, '2024-05-02')]
          : [changeHead(3, '2024-05-02'), changeHead(4, '2024-05-01')];
      return rpcOk(JSON.stringify({ Data0: rows }));
    });
    const bloc = new OtherStockOutInListBloc();
    await page(bloc, ls(0, '1', '-1', true));
    // This must be the same bloc as for page 0, since the new rows are placed against its days:
    // BD_3 joins BD_2 in the group already there, and only 2024-05-01 opens a new one.
    const last = await page(bloc, ls(1, '1', '-1', true));
    expect(last.orderList.map((g) => [g.date, (g.items as JsonMap[]).map((r) => r.DocNum)])).toEqual([
      ['2024-05-03', ['BD_1']],
      ['2024-05-02', ['BD_2', 'BD_3']],
      ['2024-05-01', ['BD_4']],
    ]);
    // A first page again starts afresh.
    const again = await page(bloc, ls(0, '1', '-1', true));
    // Had the earlier groups been kept, 2024-05-01 from the second page would still be listed.
    expect(again.orderList.map((g) => g.date)).toEqual(['2024-05-03', '2024-05-02']);
  });

  it('a failed page adds nothing and offers no more', async () => {
    // A refused call, unlike the unreadable answer tested for the cloud, ends as an empty page
    // whose orderList and haveMore can be read as usual.
    fakeBackEnd('ls', () => ({ body: { result: { MessageID: -1, MessageStr: '服务器忙', ResultData: '' } } }));
    const last = await page(new OtherStockOutInListBloc(), ls(0));
    expect([last.orderList.length, last.haveMore]).toEqual([0, false]);
  });
});

describe('cloud pages', () => {
  const bill = (id: number, time: string) => ({ ID: id, DocNum: `QT${id}`, TransTime: time, Active: 0 });

  it('"total_pages" "3" offers more after pages 0 and 1, not after page 2', async () => {
    fakeBackEnd('cloud', () => cloudOk({ total_pages: '3', content: [bill(1, '2024-05-03 08:00:00')] }));
    const bloc = new OtherStockOutInListBloc();
    const more = [];
    for (const p of [0, 1, 2])
      more.push((await page(bloc, new GetOrderListEvent(p, null, {}, '0', false, '-1'))).haveMore);
    // The page count arrives as text and is compared as a number: 1 < 3 and 2 < 3 hold for pages 0
    // and 1, 3 < 3 fails for page 2.
    expect(more).toEqual([true, true, false]);
  });

  it('a bill without a time is listed under today at 00:00:00; the search goes as "DocNum"', async () => {
    // The first bill has an empty time and takes the fallback day; the second has a full one,
    // which is split into day and time of day.
    const seen = fakeBackEnd('cloud', () =>
      cloudOk({ total_pages: '1', content: [bill(1, ''), bill(2, '2024-05-03 08:09:10')] }),
    );
    const last = await page(
      new OtherStockOutInListBloc(),
      new GetOrderListEvent(0, null, { DocNum: 'QT' }, '0', false, '-1'),
    );
    expect(last.orderList.map((r) => [r.date, r.time])).toEqual([
      [formatTime(new Date()), '00:00:00'],
      ['2024-05-03', '08:09:10'],
    ]);
    expect((seen[0].body as { content: { Header: JsonMap } }).content.Header.DocNum).toBe('QT');
  });

  it('an unreadable answer gives the error state and keeps the rows of earlier pages', async () => {
    // Counts the requests so that the first answer is readable and the second is not, its
    // total_pages "x" being no number.
    let call = 0;
    fakeBackEnd('cloud', () => {
      call += 1;
      return cloudOk(
        call === 1 ? { total_pages: '2', content: [bill(1, '2024-05-03 08:00:00')] } : { total_pages: 'x' },
      );
    });
    const bloc = new OtherStockOutInListBloc();
    await page(bloc, new GetOrderListEvent(0, null, {}, '0', false, '-1'));
    const states = await collectStates(bloc, new GetOrderListEvent(1, null, {}, '0', false, '-1'));
    expect(states.at(-1)).toBeInstanceOf(ErrorOtherStockOutInListState);
    // The one bill of page 0 is still held, so a failed page costs none of the rows already read.
    expect(bloc._orderList).toHaveLength(1);
  });
});

describe('the filter line', () => {
  // Kind "1" takes its date label from the map and names the search, type 5 as 款号. Kind "2" is
  // also given a dateType and a searchValue, but its line must ignore both. Kind "0" reads the
  // orderDate pair, cuts both ends to the day and leaves status -1 unmentioned.
  it.each([
    {
      kind: '1',
      map: {
        storeName: '所有门店',
        dateType: '建单时间',
        sdate: '2024-05-01',
        edate: '2024-05-31',
        searchType: 5,
        searchValue: 'K1',
      },
      text: '仓库/门店:所有门店;建单时间:2024-05-01~2024-05-31;款号:K1;',
    },
    {
      kind: '2',
      map: { storeName: '演示总店', dateType: '建单时间', sdate: '2024-05-01', edate: '2024-05-31', searchValue: 'x' },
      text: '仓库/门店:演示总店;单据时间:2024-05-01~2024-05-31;',
    },
    {
      kind: '0',
      map: {
        orderDate: ['2024-05-01 00:00:00', '2024-05-31 23:59:59'],
        storeID: 2,
        storeName: '一分店',
        billStatusID: -1,
      },
      text: '单据时间:2024-05-01~2024-05-31 仓库:一分店 ',
    },
  ])('kind $kind', ({ kind, map, text }) => {
    expect(siftTextOf(kind, map)).toBe(text);
  });
});
