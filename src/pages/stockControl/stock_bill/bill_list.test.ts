/*
 * Checks the grouping of bills by day across pages and the one-line filter summaries, both plain
 * functions that need no screen or back end. The grouping cases feed pages in turn through the
 * same two lists, as a list screen does while it is scrolled.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/constant';
import { cloudSiftText, lsSiftText, placeInDayGroups } from './bill_list';

const bill = (n: string, date: string): JsonMap => ({ DocNum: n, date });
/**
 * Reduces groups to pairs of day and bill numbers, so that order and membership are compared at
 * once.
 */
const shape = (groups: readonly JsonMap[]) => groups.map((g) => [g.date, (g.items as JsonMap[]).map((r) => r.DocNum)]);

describe('placeInDayGroups', () => {
  it.each<[string, JsonMap[][], [string, string[]][]]>([
    [
      'a day going on from the page before keeps one heading',
      [
        [bill('A', '05-03'), bill('B', '05-02')],
        [bill('C', '05-02'), bill('D', '05-01')],
      ],
      [
        ['05-03', ['A']],
        ['05-02', ['B', 'C']],
        ['05-01', ['D']],
      ],
    ],
    [
      'a row of a day shown before, not the last one, joins that day instead of being lost',
      [[bill('A', '05-03'), bill('B', '05-02')], [bill('C', '05-03')]],
      [
        ['05-03', ['A', 'C']],
        ['05-02', ['B']],
      ],
    ],
    [
      'rows of one day on one page share the page’s new group',
      [[bill('A', '05-03'), bill('B', '05-03'), bill('C', '05-02'), bill('D', '05-03')]],
      [
        ['05-03', ['A', 'B', 'D']],
        ['05-02', ['C']],
      ],
    ],
  ])('%s', (_name, pages, want) => {
    const dates: string[] = [];
    const shown: JsonMap[] = [];
    // Each page's new groups are added before the next call, which looks for earlier days there.
    // In the first case C joins B's group in place, and the second call returns just the group of
    // 05-01.
    for (const rows of pages) shown.push(...placeInDayGroups(rows, dates, shown));
    expect(shape(shown)).toEqual(want);
    // Each day is noted once, in heading order.
    expect(dates).toEqual(want.map(([d]) => d));
  });
});

describe('filter summaries', () => {
  // Ids of 0 and a status of -1 mean no choice and leave their part out; searchType 1 picks the
  // label whose value is 1.
  it.each<[string, string, string]>([
    [
      'cloud purchase',
      cloudSiftText({
        orderDate: ['2024-05-01 00:00:00', '2024-05-31'],
        supplierID: 3,
        supplierName: '甲',
        storeID: 0,
        billStatusID: -1,
      }),
      '日期:2024-05-01~2024-05-31 供应商:甲 ',
    ],
    [
      'cloud other in/out',
      cloudSiftText(
        { supplierID: 3, supplierName: '甲', purUserID: 2, purUserName: '乙' },
        { withSupplier: false, userLabel: '经手人' },
      ),
      '经手人:乙 ',
    ],
    [
      'LS with a search',
      lsSiftText({ storeName: '总店', dateType: '建单时间', sdate: 'a', edate: 'b', searchType: 1, searchValue: 'x' }, [
        { label: '备注', value: 1 },
      ]),
      '门店:总店;建单时间:a~b;备注:x;',
    ],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });
});
