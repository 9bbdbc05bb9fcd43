/*
 * Follows the LS ranking filter from its opening values through banner, chips, search type, reset
 * and confirm to the request parameters, then checks the texts of the ranking rows. The filter
 * keeps its values as strings, while the handed-on search information and the request carry the
 * search type as a number, so several cases cross that boundary. Date is frozen for each test,
 * since presets, reset and the month caption all read the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Palette } from '../../../res/colors';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { trendFilter } from '../clerks_result_rank/clerk_sales_trend';
import { lsRankDefaults, lsRankDesc, lsRankFilterSchema, lsSearchInfo, searchIdOf } from './ls_rank_filter';
import { lsDetailMoney, lsRankCells, lsTakings, yejiParams } from './ls_rank_rows';
import { applyPreset, type ChoiceField, type PresetField } from './report_definition';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Only Date is replaced; timers stay real, so awaited work still runs on its own.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 2024-05-15, the day from which the expected ranges are
  // counted.
  vi.setSystemTime(new Date(2024, 4, 15, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const store = { storeID: '2', storeName: '演示一分店' };
const schema = lsRankFilterSchema([{ id: '-3', name: '全部门店' }], 'begin');
/**
 * "timeRadio" occurs twice in the schema, once for the header and once for the page; without
 * `where` the header's field wins, as it comes first. The cast hides an undefined result, so a
 * missing field only shows when the test uses it.
 */
const field = <K extends 'preset' | 'choice'>(kind: K, key: string, where?: 'header' | 'page') =>
  schema.fields.find(
    (f) => f.kind === kind && f.key === key && (where === undefined || ('where' in f && f.where === where)),
  ) as K extends 'preset' ? PresetField : ChoiceField;

describe('the LS ranking filter', () => {
  it.each<[string, boolean, Record<string, unknown>, Record<string, string>]>([
    [
      'an administrator opening from the menu',
      true,
      {},
      {
        storeID: '-3',
        storeName: '所有仓库',
        timeRadio: '3',
        beginTime: '2024-05-01',
        endTime: '2024-05-31',
        searchID: '-1',
      },
    ],
    ['another role', false, {}, { storeID: '2', storeName: '演示一分店' }],
    [
      'a handed-over search (the keys as they are, the caption from its month)',
      true,
      {
        storeID: '5',
        storeName: '演示二分店',
        timeRadio: '0',
        beginTime: '2024-03-02',
        endTime: '2024-03-02',
        searchID: 3,
      },
      { storeID: '5', storeName: '演示二分店', beginTime: '2024-03-02', searchID: '3', timeStr: '2024-3' },
    ],
  ])('defaults for %s', (_n, isAdmin, searchInfo, expected) => {
    // Any key in the search information switches off the role's store and the month preset: the
    // third case keeps store 5 although the role is administrator. Its numeric 3 turns into "3",
    // and 2024-03-02 gives the unpadded caption 2024-3.
    expect(lsRankDefaults({ isAdmin, store, searchInfo }, 'begin')).toMatchObject(expected);
  });

  it.each<[Record<string, string>, string]>([
    [
      { beginTime: '2024-05-01', endTime: '2024-05-31', searchID: '-1', searchVal: '' },
      '数据日期：2024-05-01 至 2024-05-31',
    ],
    [{ beginTime: '2024-05-15', endTime: '2024-05-15', searchID: '-1', searchVal: '' }, '数据日期：2024-05-15'],
    [
      { beginTime: '2024-05-15', endTime: '2024-05-15', searchID: '3', searchIDStr: '品牌', searchVal: 'abc' },
      '数据日期：2024-05-15\n品牌 | abc',
    ],
    [
      {
        beginTime: '2024-05-15',
        endTime: '2024-05-15',
        searchID: '-1',
        searchIDStr: '条码、款号或名称',
        searchVal: 'A1',
      },
      '数据日期：2024-05-15\nA1',
    ],
  ])('the banner of %j', (f, text) => {
    // Equal dates collapse to one. In the last case "searchID" is -1, so its caption is left out
    // although "searchIDStr" is filled, and only A1 follows the dates.
    expect(lsRankDesc(f)).toBe(text);
  });

  it.each<[string, string, string]>([
    ['0', '2024-05-15', '2024-05-15'],
    ['1', '2024-05-14', '2024-05-15'],
    ['2', '2024-05-08', '2024-05-15'],
    ['3', '2024-04-15', '2024-05-15'],
  ])('the filter page chip %s runs from %s to today', (id, from, to) => {
    const chips = field('preset', 'timeRadio', 'page');
    const choice = chips.choices.find((c) => c.id === id);
    if (!choice) throw new Error(id);
    // Both dates start empty, so the expected ones must come from the chip: "2" on 2024-05-15
    // starts at 2024-05-08.
    expect(applyPreset(schema, chips, choice, { beginTime: '', endTime: '' })).toMatchObject({
      timeRadio: id,
      beginTime: from,
      endTime: to,
    });
    // The header names the same id by its own list: "3" is 本月 there.
    expect(field('preset', 'timeRadio', 'header').choices.find((c) => c.id === id)?.name).toBe(
      ['今天', '昨天', '近7天', '本月'][Number(id)],
    );
  });

  it('the search type "品牌" hands back 3; reset, confirm and the handed-on search information', async () => {
    // Answers in place of the choice page; the picker parses `value` as a whole number and takes
    // `label` as the caption.
    vi.spyOn(Routes, 'navigateTo').mockResolvedValue({ label: '品牌', value: '3' });
    const opening = lsRankDefaults({ isAdmin: true, store, searchInfo: {} }, 'now');
    const types = field('choice', 'searchID');
    expect(types.isDefault(opening)).toBe(true);
    const picked = await types.open({} as BuildContext, { ...opening, searchVal: 'abc' });
    expect(picked).toMatchObject({ searchID: '3', searchIDStr: '品牌' });
    expect(lsRankDesc(picked ?? {})).toBe('数据日期：2024-05-01 至 2024-05-31\n品牌 | abc');
    const handed = schema.confirm?.(picked ?? {}) ?? {};
    // The order of the keys is checked too: the eight of the search information, with the month
    // caption appended last.
    expect(Object.keys(handed)).toEqual([
      'beginTime',
      'endTime',
      'storeID',
      'storeName',
      'timeRadio',
      'searchID',
      'searchVal',
      'searchIDStr',
      'timeStr',
    ]);
    expect(lsSearchInfo(picked ?? {})).toMatchObject({ searchID: 3, searchVal: 'abc', storeID: '-3' });
    // Reset differs from the opening filter: it goes to today with chip "0", not to the whole
    // month with "3", and replaces store 2 by all stores.
    expect(schema.reset?.({ ...(picked ?? {}), storeID: '2', storeName: '演示一分店' }, opening)).toMatchObject({
      storeID: '-3',
      storeName: '所有仓库',
      timeRadio: '0',
      beginTime: '2024-05-15',
      endTime: '2024-05-15',
      searchID: '-1',
      searchVal: '',
      searchIDStr: '',
    });
    expect(types.clear(picked ?? {})).toMatchObject({ searchID: '-1', searchIDStr: '' });
  });
});

describe('the query type sent as "whereTJ"', () => {
  // 0 is a real search type, so the fallback to -1 must test for null and not for falsiness; `||`
  // would turn "条码" into no type.
  it.each<[string, string | undefined, number]>([
    ['条码', '0', 0],
    ['条码、款号或名称', '-1', -1],
    ['品牌', '3', 3],
    ['商品备注', '10', 10],
    ['none chosen (empty)', '', -1],
    ['absent', undefined, -1],
    ['no whole number', 'x', -1],
  ])('%s', (_case, searchID, sent) => {
    // The absent case needs an object without the key, not one holding undefined.
    const f: Record<string, string> = searchID === undefined ? {} : { searchID };
    expect(searchIdOf(f)).toBe(sent);
    expect(lsSearchInfo(f).searchID).toBe(sent);
  });

  it.each<[string, 1 | 2 | 3]>([
    ['the store ranking', 1],
    ['the clerk ranking', 2],
    ["a clerk's trend, from the handed-on search information", 3],
  ])('"条码" goes to %s as 0', (_case, type) => {
    const f = { ...lsRankDefaults({ isAdmin: true, store, searchInfo: {} }, 'now'), searchID: '0', searchVal: '6901' };
    // The trend receives the search information, where the type is already the number 0, so this
    // path converts it once more than the two rankings do.
    const asked = type === 3 ? trendFilter(lsSearchInfo(f)) : f;
    // Folds the list of key and value pairs into one object, so the check does not depend on their
    // order.
    const params = Object.fromEntries(yejiParams(asked, type).map((p) => [p.ParamKey, p.ParamValue]));
    expect(params).toMatchObject({ whereTJ: 0, whereNR: '6901', TYPEI: type });
  });
});

describe('the LS ranking rows', () => {
  // From 10000 on, amounts are given in 万 and cut to two decimals, not rounded: 123456.78 is
  // 12.345678万 and shows 12.34. Below that, takings keep their own decimals while a detail figure
  // is padded to two; a missing value is ￥0 in both.
  it.each<[unknown, string, string]>([
    [9999.5, '￥9999.5', '￥9999.50'],
    [10000, '￥1.00万', '1.00万'],
    [123456.78, '￥12.34万', '12.34万'],
    [5000, '￥5000', '￥5000.00'],
    [25000, '￥2.50万', '2.50万'],
    [undefined, '￥0', '￥0'],
  ])('%s: takings %s, a detail figure %s', (v, takings, detail) => {
    expect([lsTakings(v), lsDetailMoney(v)]).toEqual([takings, detail]);
  });

  // Each cell's place in the row's columns: under the name, the quantity column, under the takings.
  it.each<[string, number, Record<string, unknown>, [string | undefined, string, string, string | undefined][]]>([
    [
      'rank 2, 5 before: -3 in red; growth +100%',
      1,
      { PreviouseriodRL: 5, 小计数量: 4, 业绩: 200, PreviouseriodTotal: 100 },
      [
        ['title', '名次：', '-3', Palette.red],
        ['middle', '', '4', undefined],
        ['figure', '环比：', '+100%', Palette.green],
      ],
    ],
    [
      'rank 5, 2 before: +3 in green',
      4,
      { PreviouseriodRL: 2, 业绩: 100, PreviouseriodTotal: 0 },
      [
        ['title', '名次：', '+3', Palette.green],
        ['middle', '', '0', undefined],
      ],
    ],
    [
      'the same rank and no growth',
      0,
      { PreviouseriodRL: 1, 业绩: 100, PreviouseriodTotal: 100 },
      [['middle', '', '0', undefined]],
    ],
  ])('%s', (_n, index, row, cells) => {
    // The rank change is the current rank (index + 1) minus the previous one: 2 - 5 = -3, 5 - 2 =
    // +3, and 1 - 1 = 0 gives no cell. Growth compares with the previous total, (200 - 100) / 100
    // = +100%; its cell is left out when that total is 0 or nothing changed. The quantity cell
    // stays, with 0 for a missing value.
    expect(lsRankCells(row, index).map((c) => [c.place, c.label, c.value, c.color])).toEqual(cells);
  });
});
