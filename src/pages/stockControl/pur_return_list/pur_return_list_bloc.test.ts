/*
 * Runs the list event through a real bloc against a faked back end, then checks the emitted states
 * and the request bodies that were recorded. The cases cover ERP paging and day groups, the
 * cloud's flat sort and filter header, and the mapping of LS and ERP rows to cloud keys. An event
 * emits several states and the loaded page comes last, which is why the tests read at(-1).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../common/constant';
import { cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { PurReturnListBloc } from './pur_return_list_bloc';
import { erpListPageTotal, GetPurReturnListEvent } from './pur_return_list_event';
import { GetPurReturnListState } from './pur_return_list_state';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The last digit of the time is i % 10, so row 7 is created at 10:00:07, the time the mapping test
 * expects.
 */
const erpRow = (i: number, day: string) => ({
  ID: i,
  BillID: `CGTH${i}`,
  BackDate: day,
  CreatTime: `${day} 10:00:0${i % 10}`,
  StateName: '草稿',
  QTY: 1,
  TOTAL: '1',
});

describe('ERP pages', () => {
  // Division rounds up: 50 records fill one page of 50, and the 51st opens a second.
  it.each([
    [50, 1],
    [51, 2],
    [100, 2],
    [101, 3],
  ])('%i records make %i pages', (count, pages) => {
    expect(erpListPageTotal(count, 50)).toBe(pages);
  });

  it('with 51 returns page 1 asks PageIndex 2; a day going on from page 0 stays one group', async () => {
    const seen = fakeBackEnd('1', (req) => {
      const p = (req.body as { params: { PageIndex: number } }).params;
      const rows = p.PageIndex === 1 ? [erpRow(1, '2024-03-05'), erpRow(2, '2024-03-04')] : [erpRow(3, '2024-03-04')];
      return rpcOk(JSON.stringify({ recordcount: 51, datainfo: rows }));
    });
    // One bloc serves both loads because the groups of page 0 are kept in it; a new bloc would
    // have no 2024-03-04 group to extend.
    const bloc = new PurReturnListBloc();
    const first = (await collectStates(bloc, new GetPurReturnListEvent(0, null, {}, '0'))).at(
      -1,
    ) as GetPurReturnListState;
    expect(first).toBeInstanceOf(GetPurReturnListState);
    // 51 records make 2 pages, so page 0 has more (0 + 1 < 2) and page 1 has none (1 + 1 < 2
    // fails).
    expect(first.hasMore).toBe(true);
    const second = (await collectStates(bloc, new GetPurReturnListEvent(1, null, {}, '0'))).at(
      -1,
    ) as GetPurReturnListState;
    // The event counts pages from 0 and the server from 1, so the second load, page 1, goes out as
    // PageIndex 2.
    expect((seen[1].body as { params: JsonMap }).params).toMatchObject({
      PageIndex: 2,
      PageCount: 50,
      aState: '0',
    });
    expect((seen[1].body as { method: string }).method).toBe('SVR_Cloud.Cloud_InStock_Back_Query');
    expect(second.hasMore).toBe(false);
    expect(second.orderList.map((g) => [g.date, (g.items as JsonMap[]).map((r) => r.DocNum)])).toEqual([
      ['2024-03-05', ['CGTH1']],
      ['2024-03-04', ['CGTH2', 'CGTH3']],
    ]);
  });
});

describe('cloud', () => {
  it('a flat sort lists rows with day and time; "total_pages" 1 has no more', async () => {
    const seen = fakeBackEnd('-1', () =>
      cloudOk({ total_pages: '1', content: [{ ID: 1, DocNum: 'A', OrderDate: '2024-03-05 14:07:09' }] }),
    );
    const states = await collectStates(
      new PurReturnListBloc(),
      new GetPurReturnListEvent(0, [{ column: 'DocNum', direction: 'ASC' }], { billStatusID: 1, storeID: '7' }, '0'),
    );
    const last = states.at(-1) as GetPurReturnListState;
    expect(last.hasMore).toBe(false);
    // A sort on DocNum leaves the rows ungrouped, so orderList[0] is the bill itself and not a day
    // group.
    expect(last.orderList[0]).toMatchObject({ DocNum: 'A', date: '2024-03-05', time: '14:07:09' });
    // The filter's billStatusID arrives as DocStatus, and the event's last argument as
    // DeliveryStatus.
    expect(seen[0].body).toMatchObject({
      content: { Header: { DocType: '采购退货单', DocStatus: 1, StoreID: '7', DeliveryStatus: '0' } },
    });
  });
});

describe('LS and ERP rows', () => {
  // LS answers with the bare array and ERP wraps it with a record count, yet both must end in the
  // same row.
  it.each([
    ['LS', '0' as const, (rows: JsonMap[]) => rows],
    ['ERP', '1' as const, (rows: JsonMap[]) => ({ recordcount: rows.length, datainfo: rows })],
  ])('%s: a row takes the cloud keys of a list row, "LineCount" the text "0"', async (_kind, kind, answer) => {
    fakeBackEnd(kind, () => rpcOk(JSON.stringify(answer([{ ...erpRow(7, '2024-03-05'), StockDate: '2024-03-05' }]))));
    const last = (await collectStates(new PurReturnListBloc(), new GetPurReturnListEvent(0, null, {}, '0'))).at(
      -1,
    ) as GetPurReturnListState;
    // A null sort groups by day, so the row has to be taken out of the first group's items.
    const [row] = (last.orderList[0]?.items ?? []) as JsonMap[];
    // Types change on the way: ID 7 becomes the text '7', TOTAL '1' becomes '1.00', and the state
    // name 草稿 becomes DocStatus 0.
    expect(row).toMatchObject({
      ID: '7',
      DocNum: 'CGTH7',
      DocType: '采购退货单',
      OrderDate: '2024-03-05',
      date: '2024-03-05',
      time: '10:00:07',
      DocStatus: 0,
      SumQty: '1',
      TotalAmount: '1.00',
      RequiredDate: '',
      ApprovedBy: 0,
      LineCount: '0',
    });
  });
});
