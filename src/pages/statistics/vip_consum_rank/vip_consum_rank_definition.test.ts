/*
 * Checks the two member rankings, cloud and LS/ERP, from filter to request and back to paging
 * state. The request tests run a real ReportBloc against a fake back end: a query is sent, idle()
 * is awaited, and the recorded body and the state are then compared. The other tests call the
 * definitions' pure functions and filter fields directly. Expected dates come from the same date
 * helpers as the code under test, so the expectations move with the day of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatTime, getDaysAgoTime } from '../../../common/format_fun';
import { cloudOk, fakeBackEnd, rpcOk } from '../../../test/backend';
import { ReportBloc } from '../report/report_bloc';
import {
  applyPreset,
  type ChoiceField,
  type PresetField,
  type ReportDefinition,
  type ReportFilter,
} from '../report/report_definition';
import type { InReportState } from '../report/report_state';
import {
  cloudRankDefaults,
  cloudRankDefinition,
  cloudRankDesc,
  lsAmountText,
  lsPageCount,
  lsRankDefaults,
  lsRankDefinition,
  lsRankDesc,
  totalPageOf,
} from './vip_consum_rank_definition';
import { renderSortBg } from './widgets/vipConsumRankItem';

/**
 * A minimal row template: the definitions need one, but these tests render no rows. The key takes
 * ID for cloud rows and falls back to VIPID for LS rows.
 */
const row = {
  key: (r: Record<string, unknown>) => String(r.ID ?? r.VIPID),
  title: () => '',
  figure: () => '',
  cells: () => [],
};
/**
 * Taken once when the module loads, while the definitions work out their own date at each call, so
 * a run across midnight would see two different days.
 */
const today = formatTime(new Date());
/**
 * The store here is what a non-administrator's LS filter opens with; an administrator's ignores
 * it.
 */
const ctx = (isAdmin: boolean) => ({ isAdmin, store: { storeID: '7', storeName: '演示分店' }, searchInfo: {} });
/**
 * Key alone is not enough: the LS definition has two "timeRadio" presets, one for the header and
 * one for the page. A preset without "where" matches either place, as the cloud time preset does.
 * The cast hides a missing field, which would then fail at its first use.
 */
const preset = (def: ReportDefinition, key: string, where: 'header' | 'page') =>
  def.filter.fields.find(
    (f): f is PresetField => f.kind === 'preset' && f.key === key && (f.where === undefined || f.where === where),
  ) as PresetField;

afterEach(() => vi.useRealTimers());

describe('the cloud consumption ranking', () => {
  it('first request: page 0 of 50, all stores and grades, by count, the last 7 days; more pages by "TotalPage"', async () => {
    const seen = fakeBackEnd('cloud', (req) => {
      // The page number is read back from the request so that each page answers with its own ID:
      // page 0 gives "1", page 1 would give "11". Just page 0 carries "TotalPage", as text.
      const p = (req.body as { CurrentPage: number }).CurrentPage;
      return cloudOk([{ ID: String(p * 10 + 1), TotalPage: p === 0 ? '3' : undefined }]);
    });
    const def = cloudRankDefinition(row);
    const bloc = new ReportBloc(def, 'cloud');
    bloc.query(cloudRankDefaults());
    // The answer arrives asynchronously; the recorded request and the state are read after the
    // bloc has settled.
    await bloc.idle();
    // The filter holds its ids as text ("-1", "0"), while the request must carry numbers. toEqual
    // also fails on an additional field with a value.
    expect(seen[0].body).toEqual({
      TenantID: expect.any(Number),
      StoreID: -1,
      BeginDate: getDaysAgoTime(-7),
      EndDate: today,
      LevelID: -1,
      Info: '',
      OrderType: 1,
      OrderFor: 0,
      CurrentPage: 0,
      PageSize: 50,
    });
    // The first row says "3", so after page 0 there are pages left.
    expect((bloc.state as InReportState).hasMore).toBe(true);
    const sort = preset(def, 'orderFor', 'header');
    // The third sort has id "2", which becomes OrderFor 2. A changed filter must start again at
    // page 0 rather than go on from the page last loaded.
    bloc.query(applyPreset(def.filter, sort, sort.choices[2], (bloc.state as InReportState).filter));
    await bloc.idle();
    expect(seen[1].body).toMatchObject({ OrderFor: 2, CurrentPage: 0 });
  });

  // "2.0" passes the decimal pattern and is cut to 2. No rows, an unreadable text and a missing
  // field each fall back to 1, which ends the paging after the first page.
  it.each([
    [[], 1],
    [[{ TotalPage: 3 }], 3],
    [[{ TotalPage: '2.0' }], 2],
    [[{ TotalPage: 'x' }], 1],
    [[{}], 1],
  ])('page count of %o is %i', (rows, n) => expect(totalPageOf(rows)).toBe(n));

  it('the banner: dates, then store, member code and grade; one date when the first day is today', () => {
    expect(cloudRankDesc(cloudRankDefaults())).toBe(`数据日期：${getDaysAgoTime(-7)} 至 ${today}`);
    // Store and grade appear because their ids differ from "-1", the member code because it is not
    // empty; the names alone would not bring them in.
    expect(
      cloudRankDesc({
        ...cloudRankDefaults(),
        storeID: '3',
        storeName: '一店',
        vipCode: 'V1',
        vipGradeID: '2',
        vipGradeName: '金卡',
      }),
    ).toBe(`数据日期：${getDaysAgoTime(-7)} 至 ${today}\n仓库范围：一店；会员编号：V1；会员等级：金卡；`);
    // The end date is left out as soon as the first day is today, even when it is a different day.
    expect(cloudRankDesc({ ...cloudRankDefaults(), beginTime: today, endTime: '2099-01-01' })).toBe(
      `数据日期：${today}`,
    );
  });

  it('presets set the dates; the filter page resets to all stores and grades, keeping the sort', () => {
    const def = cloudRankDefinition(row);
    const time = preset(def, 'timeRadio', 'header');
    // The third choice has id "2", which stands for 90 days back; the preset sets the radio and
    // both dates together.
    const f = applyPreset(def.filter, time, time.choices[2], cloudRankDefaults());
    expect([f.timeRadio, f.beginTime, f.endTime]).toEqual(['2', getDaysAgoTime(-90), today]);
    // The reset starts from fresh defaults and takes over the sort alone, so the 90 days, store
    // "4" and code "x" all go.
    const reset = def.filter.reset?.({ ...f, orderFor: '1', storeID: '4', vipCode: 'x' }, cloudRankDefaults());
    expect(reset).toEqual({ ...cloudRankDefaults(), orderFor: '1' });
    // The first three places have a colour each; 4 and 9 share the one for the rest.
    expect(['1', '2', '3', '4', '9'].map((n) => renderSortBg(Number(n)))).toEqual([
      '#F5B319',
      '#E98F36',
      '#8BABC8',
      '#B2B2B2',
      '#B2B2B2',
    ]);
  });
});

describe('the LS and ERP consumption ranking', () => {
  it('sends its ten parameters in order; "-3" names all warehouses whatever the store name', async () => {
    // The procedure's answer is a JSON text with its rows under "Data0"; "maxRow" on the first row
    // is the total over all pages.
    const seen = fakeBackEnd('ls', () => rpcOk(JSON.stringify({ Data0: [{ VIPID: 'V1', maxRow: 45 }] })));
    const bloc = new ReportBloc(lsRankDefinition(row), 'ls');
    // The name is blanked on purpose: store id "-3" alone must produce "所有仓库" as ckName.
    bloc.query({ ...lsRankDefaults(ctx(true)), storeName: '' });
    await bloc.idle();
    const params = (
      seen[0].body as { params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } }
    ).params;
    expect(params.ProcName).toBe('Report2022_SalesTJVIP');
    // Comparing pairs in an array pins the order as well as the values. The criterion "-1" arrives
    // as a number, whereas "orderidx" stays text.
    expect(params.ParamList.map((p) => [p.ParamKey, p.ParamValue])).toEqual([
      ['beginT', getDaysAgoTime(-6)],
      ['endT', today],
      ['whereTJ', -1],
      ['whereNR', ''],
      ['ckName', '所有仓库'],
      ['TJFilter', 0],
      ['loginid', expect.any(String)],
      ['pageid', 0],
      ['pagesize', 20],
      ['orderidx', '2'],
    ]);
    // 45 rows at 20 a page make 3 pages, so page 0 is not the last.
    expect((bloc.state as InReportState).hasMore).toBe(true);
    bloc.more();
    await bloc.idle();
    // A further page is added under the rows shown.
    expect((bloc.state as InReportState).rows).toHaveLength(2);
    // Index 7 is "pageid" in the order checked above; it moves from 0 to 1.
    expect(
      (seen[1].body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList[7],
    ).toEqual({ ParamKey: 'pageid', ParamValue: 1 });
  });

  // The values sit on both sides of the page edges: 40 / 20 is exactly 2, while 41 / 20 = 2.05 is
  // rounded up to 3.
  it.each([
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
    [45, 3],
  ])('maxRow %i gives %i pages', (maxRow, pages) => expect(lsPageCount([{ maxRow }])).toBe(pages));

  it('no rows give no pages; amounts below and from 10000; the role decides the opening store', () => {
    expect(lsPageCount([])).toBe(0);
    // Decimals are cut, not rounded: 123456 is 12.3456万 and shows as 12.34万. The switch to 万 comes
    // at exactly 10000.
    expect([9999.99, 10000, 123456, undefined].map(lsAmountText)).toEqual([
      '￥9999.99',
      '￥1.00万',
      '￥12.34万',
      '￥0',
    ]);
    expect(lsRankDefaults(ctx(true))).toMatchObject({ storeID: '-3', storeName: '所有仓库', storeCaption: '所有门店' });
    expect(lsRankDefaults(ctx(false))).toMatchObject({ storeID: '7', storeName: '演示分店' });
  });

  // Equal dates collapse into one. Type "-1" drops the name and its separator, so "X" stands
  // alone, while a chosen type keeps "款号 | " even with no text after it.
  it.each([
    [
      { beginTime: '2026-12-10', endTime: '2026-12-16', searchID: '1', searchIDStr: '款号', searchVal: 'A123' },
      '数据日期：2026-12-10 至 2026-12-16\n款号 | A123',
    ],
    [
      { beginTime: '2026-12-10', endTime: '2026-12-10', searchID: '-1', searchIDStr: '', searchVal: '' },
      '数据日期：2026-12-10',
    ],
    [
      { beginTime: '2026-12-10', endTime: '2026-12-10', searchID: '-1', searchIDStr: '', searchVal: 'X' },
      '数据日期：2026-12-10\nX',
    ],
    [
      { beginTime: '2026-12-10', endTime: '2026-12-10', searchID: '1', searchIDStr: '款号', searchVal: '' },
      '数据日期：2026-12-10\n款号 | ',
    ],
  ])('banner of %o', (f, text) => expect(lsRankDesc(f)).toBe(text));

  it('the filter page: chips from today, a header month, and a reset to today and all stores', () => {
    const def = lsRankDefinition(row);
    const chip = preset(def, 'timeRadio', 'page');
    // Opened as a non-administrator, so the filter starts at store "7" and the reset below visibly
    // widens it to "-3".
    const start = lsRankDefaults(ctx(false));
    expect(chip.choices.map((c) => c.name)).toEqual(['今天', '昨天', '近7天', '近30天']);
    const yesterday = applyPreset(def.filter, chip, chip.choices[1], start);
    // The chip moves the first day back by one and leaves the end at today.
    expect([yesterday.beginTime, yesterday.endTime]).toEqual([getDaysAgoTime(-1), today]);
    const header = preset(def, 'timeRadio', 'header');
    expect(header.choices).toHaveLength(7);
    // Unlike the cloud reset, this one copies the given filter and overwrites fields, which is how
    // "orderidx" survives.
    const reset = def.filter.reset?.(
      { ...start, searchID: '1', searchIDStr: '款号', searchVal: 'A', orderidx: '0' },
      start,
    );
    expect(reset).toMatchObject({
      storeID: '-3',
      // No store name: the app bar's store button then reads "选择门店".
      storeName: '',
      timeRadio: '0',
      beginTime: today,
      endTime: today,
      searchID: '-1',
      searchIDStr: '',
      searchVal: '',
      orderidx: '0',
    });
    // Both dates are today and the criterion is empty, so one date without a second line is left.
    expect(lsRankDesc(reset ?? {})).toBe(`数据日期：${today}`);
  });
});

describe("the filter pages' choice rows", () => {
  // Rows are looked up by label because the key "storeID" belongs to both a header preset and a
  // choice. The kind check makes the cast below it hold.
  const choiceRow = (def: ReportDefinition, label: string) => {
    const field = def.filter.fields.find((f) => 'label' in f && f.label === label);
    expect(field?.kind).toBe('choice');
    return field as ChoiceField;
  };
  // A chosen value shows with its clear mark (a tap on it clears); an unchosen one in the grey look.
  it.each<['cloud' | 'LS', string, ReportFilter, string, boolean, ReportFilter]>([
    ['cloud', '仓库范围', { storeName: '', storeID: '-1' }, '全部仓库', true, {}],
    ['cloud', '仓库范围', { storeName: '演示分店', storeID: '7' }, '演示分店', false, { storeName: '', storeID: '-1' }],
    ['cloud', '会员等级', { vipGradeName: '', vipGradeID: '-1' }, '全部等级', true, {}],
    [
      'cloud',
      '会员等级',
      { vipGradeName: '金卡', vipGradeID: '2' },
      '金卡',
      false,
      { vipGradeName: '', vipGradeID: '-1' },
    ],
    ['LS', '仓库范围', { storeName: '', storeID: '-3' }, '所有仓库', true, {}],
    ['LS', '仓库范围', { storeName: '所有门店', storeID: '-3' }, '所有门店', true, {}],
    [
      'LS',
      '仓库范围',
      { storeName: '演示分店', storeID: '7' },
      '演示分店',
      false,
      { storeName: '所有仓库', storeID: '-3' },
    ],
    ['LS', '查询类型', { searchID: '-1', searchIDStr: '' }, '条码、款号或名称', true, {}],
    [
      'LS',
      '查询类型',
      { searchID: '1', searchIDStr: '款号', searchVal: 'A' },
      '款号',
      false,
      { searchID: '-1', searchIDStr: '', searchVal: 'A' },
    ],
  ])('%s %s of %o shows %s (unchosen look %s)', (kind, label, f, shown, unchosen, cleared) => {
    const field = choiceRow(kind === 'cloud' ? cloudRankDefinition(row) : lsRankDefinition(row), label);
    // The default look follows different rules: the cloud rows and the LS criterion go by an empty
    // name, the LS store by id "-3". That is why "所有门店" with "-3" still counts as unchosen.
    expect([field.display(f), field.isDefault(f)]).toEqual([shown, unchosen]);
    // Clearing is checked for chosen values alone. Clearing the criterion type leaves the search
    // text "A" in place.
    if (!unchosen) expect(field.clear(f)).toMatchObject(cleared);
  });
});
