/*
 * Checks how promotion groups become the lines and steps of a save, how records are read back, and
 * how goods are priced. The later groups put a fake back end in place, run an event through a bloc
 * and look at the resulting states, the recorded requests and the current toast. Toast and dialog
 * spy are shared between cases, so the save cases clear what they leave behind. Small helpers
 * build just enough of a goods entry or group for one case.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { MyToast } from '../../components/my_toast';
import { cloudFail, cloudOk, collectStates, fakeBackEnd } from '../../test/backend';
import { Toast } from '../../utils/toast';
import { batchChange, editRowDiscount, editRowPrice, pricedEntries } from './promotion_goods/promotion_goods_event';
import { PromotionListBloc } from './promotion_list/promotion_list_bloc';
import { GetPromotionListEvent } from './promotion_list/promotion_list_event';
import type { GetPromotionListState } from './promotion_list/promotion_list_state';
import {
  applySpecialValue,
  dayLimits,
  defaultGroups,
  type GoodsEntry,
  groupsFromRecord,
  linesAndSteps,
  newWeekDays,
  type PromotionGroup,
  readBirthday,
  readDays,
} from './promotion_record';
import { PromotionFormFields } from './sales_promotion_create/promotion_form_state';
import { SalesPromotionCreateBloc } from './sales_promotion_create/sales_promotion_create_bloc';
import {
  LoadSalesPromotionCreateEvent,
  promotionForm,
  SavePromotionEvent,
} from './sales_promotion_create/sales_promotion_create_event';
import { InSalesPromotionCreateState, SavePromotionState } from './sales_promotion_create/sales_promotion_create_state';

/**
 * An entry before any promotion price: its price equals the tag price and its discount is 1. The
 * retail price follows the tag price unless a case passes its own.
 */
const entry = (id: string, listPrice: string, retailPrice = listPrice): GoodsEntry => ({
  id,
  name: `款${id}`,
  codeNum: `K${id}`,
  image: '',
  listPrice,
  retailPrice,
  price: listPrice,
  discount: '1',
});
/**
 * Built on the default group of 特价商品, which is a goods group without tier rows, so it serves
 * combos too.
 */
const goods = (...e: GoodsEntry[]): PromotionGroup => ({ ...defaultGroups('特价商品')[0], goods: e });
/**
 * A group of one brand with id 7. The tier rows are taken from rows, and from tiers just when rows
 * is empty.
 */
const brands = (rows: [string, string][], tiers: [string, string][]): PromotionGroup => ({
  promotionType: '品牌',
  selectTypes: [{ id: 7, name: '沃客' }],
  selectTypenames: '沃客',
  goods: [],
  contentDetail: rows.length
    ? rows.map(([a, b]) => ({ valueOne: a, valueTwo: b }))
    : tiers.map(([a, b]) => ({ valueOne: a, valueTwo: b })),
});
/**
 * There is no modifyID here, so linesAndSteps treats the save as a new activity unless a case adds
 * one.
 */
const base = { tenantID: 8003, specialValue: '', specialKind: '特价', comboPrice: '' };

describe('lines and rule steps of a save', () => {
  it.each([
    [
      '几件几折',
      [
        ['3', '0.7'],
        ['', '0.9'],
        ['2', '0.8'],
      ],
      [
        { quantity: 2, discounted: 0.8 },
        { quantity: 3, discounted: 0.7 },
      ],
    ],
    [
      '几件几元',
      [
        ['5', '200'],
        ['2', ''],
      ],
      [{ quantity: 5, discounted: 200 }],
    ],
    [
      '满额折扣',
      [
        ['500', '0.8'],
        ['300', '0.9'],
      ],
      [
        { amount: 300, discounted: 0.9 },
        { amount: 500, discounted: 0.8 },
      ],
    ],
    ['满额折额', [['100.5', '10']], [{ amount: 100.5, discounted: 10 }]],
    ['买几送一', [['', '']], [{}]],
  ] as [string, [string, string][], unknown[]][])('%s: tiers filtered and sorted', (typeName, rows, steps) => {
    // Tiers that miss a value are dropped and the rest sorted by their first value, so quantities
    // 3, empty and 2 come out as 2, 3. 买几送一 is exempt: its empty row stays as the step {}. Brand
    // lines carry quantityPrice even on a new save.
    const out = linesAndSteps([brands(rows, [])], { ...base, typeName });
    expect(out).toEqual({
      pli: [{ tenantID: 8003, itemType: '品牌', itemID: 7, quantityPrice: '{}' }],
      steps,
    });
  });

  it('特价商品, new and modified: goods lines carry ID and quantityPrice only when modified', () => {
    const g = goods({ ...entry('1', '99.90'), price: '59.90' });
    // The offer of a goods line comes from the entry's own price, "59.90" sent as the number 59.9.
    // The specialValue option is used for attribute groups.
    const fresh = linesAndSteps([g], { ...base, typeName: '特价商品', specialValue: '59.9' });
    expect(fresh).toEqual({
      pli: [{ tenantID: 8003, itemType: '商品', itemID: '1', benefitsOffer: 59.9, benefitsType: '特价' }],
      steps: [],
    });
    // A defined modifyID is what marks a change of an existing activity. The same ID goes on each
    // line, as it belongs to the record and not to the line.
    const modified = linesAndSteps([g], { ...base, typeName: '特价商品', specialValue: '59.9', modifyID: 42 });
    expect((modified as { pli: JsonMap[] }).pli[0]).toEqual({
      tenantID: 8003,
      itemType: '商品',
      itemID: '1',
      quantityPrice: '{}',
      ID: 42,
      benefitsOffer: 59.9,
      benefitsType: '特价',
    });
  });

  it('组合套餐: one id list per group, then the price with two decimals', () => {
    const out = linesAndSteps([goods(entry('1', '10')), goods(entry('2', '20'), entry('3', '30'))], {
      ...base,
      typeName: '组合套餐',
      comboPrice: '99',
    });
    // The price step has to be last, because groupsFromRecord takes the final step for the price
    // and the steps before it for the groups.
    expect(JSON.stringify((out as { steps: unknown[] }).steps)).toBe('[["1"],["2","3"],{"price":"99.00"}]');
  });

  it.each([
    [[{ ...brands([], [['1', '1']]), selectTypes: [] }], '请选择具体的品牌'],
    [[goods()], '请选择活动商品'],
  ])('stops at the first group that cannot be saved', (groups, fault) => {
    // The brand group has a complete tier but no chosen brand, and the goods group has no goods.
    // Either way the result is the fault alone, without a partial list of lines.
    expect(linesAndSteps(groups as PromotionGroup[], { ...base, typeName: '几件几折' })).toEqual({ fault });
  });
});

describe('days of a header', () => {
  // Ids run from 1 to 7, so index 0 is Monday and index 6 is Sunday. The table rows share this
  // array, which dayLimits only reads.
  const days = newWeekDays();
  days[0].isSelect = true;
  days[6].isSelect = true;
  it.each([
    [true, '每周天数', '', { week: [1, 7], month: [] }],
    [true, '每周天数 none', '', { week: [], month: [] }],
    [true, '每月几号', ',8,,18,28', { week: [], month: [8, 18, 28] }],
    [true, '每月几号', ',,', { week: [1, 2, 3, 4, 5, 6, 7], month: [] }],
    [false, '每月几号', '8', { week: [1, 2, 3, 4, 5, 6, 7], month: [] }],
    [true, '每天', '', { week: [1, 2, 3, 4, 5, 6, 7], month: [] }],
    [true, '每月几号', '8,32', { fault: '促销日"32"不是1到31之间的日期' }],
    [true, '每月几号', '0', { fault: '促销日"0"不是1到31之间的日期' }],
  ])('switch %s, %s, month %j', (on, text, month, out) => {
    // The suffix " none" exists just in this table. It picks fresh chips with no day marked, and
    // the split removes it before dayLimits sees the text.
    const weekDays = text === '每周天数 none' ? newWeekDays() : days;
    // Empty pieces are dropped, so ",," leaves no month day and falls back to the whole week.
    // Weekdays with none marked do not fall back: the week stays an empty list.
    expect(dayLimits(on, text.split(' ')[0], weekDays, month)).toEqual(out);
  });
});

describe('reading a record back', () => {
  it.each([
    ['[]', '每月几号', 0],
    ['[1,2,3,4,5,6,7]', '每天', 7],
    ['[2,4]', '每周天数', 2],
  ])('weekdays %s → %s', (json, text, marked) => {
    // An empty weekday list means that month days apply, seven entries mean each day, and fewer
    // mean chosen weekdays.
    const r = readDays(json);
    expect(r.dayText).toBe(text);
    expect(r.weekDays.filter((d) => d.isSelect)).toHaveLength(marked);
  });

  it.each([
    ['', false, '生日当周有效'],
    ['b', true, '生日当周有效'],
    ['c', true, '生日当周有效'],
    ['7', true, '自定义日期'],
  ])('birthday %j', (v, on, text) => {
    // "b" and "c" read as the same choice, and another text such as "7" as a custom number of
    // days. A rule that is off still carries the birthday-week text.
    expect(readBirthday(v)).toEqual({ on, text });
  });

  it('special prices: by price the discount follows (0 over a zero tag price), by discount the price', () => {
    const lines = [
      {
        itemType: '商品',
        itemID: 1,
        itemName: 'A',
        codeNum: 'K1',
        imageUrl: '',
        listPrice: 99.9,
        retailPrice: 89,
        benefitsType: '特价',
        benefitsOffer: 59.9,
      },
      {
        itemType: '商品',
        itemID: 2,
        itemName: 'B',
        codeNum: 'K2',
        imageUrl: '',
        listPrice: 0,
        retailPrice: 0,
        benefitsType: '特价',
        benefitsOffer: 5,
      },
    ];
    // 59.9 / 99.9 is about 0.5996, which is rounded to "0.60". The second line has a tag price of
    // zero, where the discount is set to "0" instead of dividing.
    const [g] = groupsFromRecord({ pli: lines, benefitsWay: '[]', basePriceType: '铭牌价' }, '特价商品').groups;
    expect(g.goods.map((e) => [e.price, e.discount])).toEqual([
      ['59.90', '0.60'],
      ['5.00', '0'],
    ]);
    // The rate applies to the retail price here: 0.8 × 89 = 71.20. The discount keeps the record's
    // own text "0.8" and is not padded to two decimals.
    const byRate = groupsFromRecord(
      { pli: [{ ...lines[0], benefitsType: '折扣', benefitsOffer: 0.8 }], benefitsWay: '[]', basePriceType: '零售价' },
      '特价商品',
    ).groups[0];
    expect([byRate.goods[0].discount, byRate.goods[0].price]).toEqual(['0.8', '71.20']);
  });

  it('a combo reads its groups and price; tiers become rows; no step gives one empty row', () => {
    const lines = [1, 2, 3].map((i) => ({
      itemType: '商品',
      itemID: i,
      itemName: `S${i}`,
      listPrice: 10 * i,
      retailPrice: 10 * i,
    }));
    const combo = groupsFromRecord({ pli: lines, benefitsWay: '[[1],[2,3],{"price":"99.00"}]' }, '组合套餐');
    // The steps hold numeric ids while entries hold texts; both sides are compared as text. The
    // price step is cut off first, so it makes no third group.
    expect(combo.groups.map((g) => g.goods.map((e) => e.id))).toEqual([['1'], ['2', '3']]);
    expect(combo.comboPrice).toBe('99.00');
    const brand = [{ itemType: '品牌', itemID: 7, itemName: '沃客' }];
    const tiers = groupsFromRecord({ pli: brand, benefitsWay: '[{"quantity":2,"discounted":0.8}]' }, '几件几折')
      .groups[0];
    expect([tiers.promotionType, tiers.selectTypenames, tiers.contentDetail]).toEqual([
      '品牌',
      '沃客',
      [{ valueOne: '2', valueTwo: '0.8' }],
    ]);
    expect(groupsFromRecord({ pli: brand, benefitsWay: '[]' }, '满额折额').groups[0].contentDetail).toEqual([
      { valueOne: '', valueTwo: '' },
    ]);
  });
});

describe('prices of promotion goods', () => {
  it('the form value: price 59.9 on 99.90 gives 59.90 and 0.6; a rate 0.5 on 99.99 gives 49.995 → 50.00', () => {
    const a = entry('1', '99.90');
    applySpecialValue(a, '特价', '59.9', '铭牌价');
    // On this path the discount is the full quotient, about 0.5996, while a record read back shows
    // the rounded "0.60".
    expect([a.price, a.discount]).toEqual(['59.90', String(59.9 / 99.9)]);
    const b = entry('2', '99.99');
    applySpecialValue(b, '折扣', '0.5', '铭牌价');
    expect([b.discount, b.price]).toEqual(['0.5', '50.00']);
    // The entry still holds the rate from the call before, so this shows that an empty value
    // resets both fields to the base.
    applySpecialValue(b, '折扣', '', '铭牌价');
    expect([b.discount, b.price]).toEqual(['1', '99.99']);
  });

  it('new picker entries are priced once; entries already priced keep theirs', () => {
    const kept = { ...entry('1', '99.90'), price: '10.00', discount: '0.10', isHave: '1' };
    const out = pricedEntries([kept, entry('2', '99.90'), entry('3', '0.00')], {
      typeName: '特价商品',
      isPrice: '1',
      inputValue: '59.9',
      disType: '铭牌价',
    });
    // The entry with isHave keeps 10.00 and 0.10 although a special value is given. The other two
    // are priced from it, and the tag price "0.00" again gives discount "0".
    expect(out.map((e) => [e.price, e.discount])).toEqual([
      ['10.00', '0.10'],
      ['59.90', '0.60'],
      ['59.90', '0'],
    ]);
    // With isPrice "0" the input is a rate on the price disType names: 0.8 × 120.00 = 96.00. The
    // tag price of 150.00 would have given 120.00.
    const rate = pricedEntries([entry('4', '150.00', '120.00')], {
      typeName: '特价商品',
      isPrice: '0',
      inputValue: '0.8',
      disType: '零售价',
    });
    expect([rate[0].discount, rate[0].price]).toEqual(['0.8', '96.00']);
  });

  it('batch changes are not rounded; a row edit follows the tag price', () => {
    // The product 49.995 stays as it is here, while applySpecialValue turns the same numbers into
    // "50.00".
    expect(batchChange('批量折扣', 0.5, [entry('1', '99.99')], '铭牌价').map((e) => [e.discount, e.price])).toEqual([
      ['0.5', '49.995'],
    ]);
    // 10 / 80.00 keeps its three decimals as "0.125", and a zero tag price gives "0".
    expect(
      batchChange('批量改价', 10, [entry('1', '80.00'), entry('2', '0.00')], '铭牌价').map((e) => [
        e.price,
        e.discount,
      ]),
    ).toEqual([
      ['10.00', '0.125'],
      ['10.00', '0'],
    ]);
    const e = entry('1', '100.00');
    // Row edits change the entry in place: 0.85 × 100.00 = 85.00.
    editRowDiscount(e, '0.85');
    expect(e.price).toBe('85.00');
    // An empty discount puts the tag price back, whereas an empty price below makes the discount
    // "0".
    editRowDiscount(e, '');
    expect(e.price).toBe('100.00');
    editRowPrice(e, '');
    expect(e.discount).toBe('0');
  });
});

describe('the save checks and header of the form', () => {
  it('checks in order and builds the header with -1 for all stores and grades', async () => {
    SpKeys.tenantID.put(8003);
    // The fake ignores the request, so whatever the load asks for gets the same single row.
    fakeBackEnd('-1', () => cloudOk({ data: [{ id: '2', name: '季节' }] }));
    const states = await collectStates(
      new SalesPromotionCreateBloc(),
      new LoadSalesPromotionCreateEvent('1', '特价商品'),
    );
    const f = new PromotionFormFields('特价商品', '1');
    // The loaded state has to be taken first, because the controls used below come from f.form,
    // which can be null.
    f.take(states.find((s) => s instanceof InSalesPromotionCreateState) as InSalesPromotionCreateState);
    const c = (f.form as NonNullable<typeof f.form>).controls;
    // saveFault gives just the first fault, so each value filled in uncovers the next: name,
    // start, end, special value.
    expect(f.saveFault()).toBe('请输入活动名称');
    c.activityName.setValue('周末特价');
    expect(f.saveFault()).toBe('请选择开始日期');
    f.startTime = '2026-12-01 00:00';
    expect(f.saveFault()).toBe('请选择结束日期');
    f.endTime = '2026-12-31 23:59';
    expect(f.saveFault()).toBe('请输入特价类型的具体数值');
    f.specialValue = '59.9';
    expect(f.saveFault()).toBeNull();
    // Only the switch is turned on; the birthday text keeps its default, which the header writes
    // as "b".
    c.memberBirthdaySwitch.setValue(true);
    const header = f.header(8003) as JsonMap;
    expect(header).toMatchObject({
      sortOrder: '1',
      dateLimitInWeek: '[1,2,3,4,5,6,7]',
      dateLimitInMonth: '[]',
      memberBirthdyLimit: 'b',
      storeIDs: '[-1]',
      limitToMemberLevels: '[-1]',
      isExclusive: 1,
      multiApplay: 1,
      isPoint: 1,
      applyMemberPrice: 0,
    });
    // Checked apart, because toMatchObject ignores extra keys and would let an ID pass.
    expect('ID' in header).toBe(false);
  });

  it('a combo without price is refused after name and period; new forms start with their groups', () => {
    const f = new PromotionFormFields('组合套餐', '1');
    expect(f.groups).toHaveLength(2);
    expect(new PromotionFormFields('几件几折', '1').groups[0].contentDetail).toHaveLength(1);
    // The form is built by hand in place of a load, since these checks need just its controls and
    // the two times.
    f.form = promotionForm(null, '每天', { on: false, text: '生日当周有效' });
    f.form.controls.activityName.setValue('套餐');
    f.startTime = '2026-12-01 00:00';
    f.endTime = '2026-12-31 23:59';
    expect(f.saveFault()).toBe('请输入组合套餐的价格');
    f.packagePrice = '99';
    // Both groups are still without goods, yet saveFault finds nothing. Empty groups are refused
    // by linesAndSteps instead.
    expect(f.saveFault()).toBeNull();
  });

  it('a save sends the record once; a refused save leaves the form', async () => {
    // Read anew at each request, so setting it to false later makes the same fake accept the save.
    let refuse = true;
    const seen = fakeBackEnd('-1', () => (refuse ? cloudFail('活动名称重复') : cloudOk({ ID: 9 })));
    const header = { tenantID: 8003, activityType: '几件几折', title: 'x' };
    const groups = [brands([['2', '0.8']], [])];
    // Each attempt gets a new event and, below, a new bloc, so nothing of the refused save is
    // remembered for the second one.
    const save = () => new SavePromotionEvent(null, '几件几折', groups, header, '', '特价', '', '1');
    const refused = await collectStates(new SalesPromotionCreateBloc(), save());
    expect(refused.at(-1)).toBeInstanceOf(SavePromotionState);
    refuse = false;
    await collectStates(new SalesPromotionCreateBloc(), save());
    // A save can also ask for the list, so the requests are narrowed to the saves: one refused and
    // one accepted.
    const sent = seen.filter((r) => r.url.endsWith('/PromoteActivityNew'));
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ benefitsWay: '[{"quantity":2,"discounted":0.8}]' });
    expect(Toast.current).toContain('保存成功');
    Toast.clear();
  });

  // The list gives no creation time, but ids that grow: the newest id listed just before the save
  // tells the activity the lost save stored from an earlier one of the same name and dates.
  const YEAR_END = {
    title: '年末',
    activityType: '几件几折',
    startTime: '2026-12-28 10:00:00',
    endTime: '2026-12-31 22:00:00',
  };
  // Its id 5 lies below the 9 given to the activity a lost save stores, so the two can be told
  // apart by id.
  const OLDER = { id: 5, ...YEAR_END, activityDetail: '满2件打0.8折' };
  const FOUND_MINE =
    '已查到上次保存的单据（年末，活动时间 2026-12-28 10:00 至 2026-12-31 22:00，满2件打0.8折），无需重复保存。仍要再保存一张新单据吗？';
  const NOT_FOUND = '未查到上次保存的单据，它可能未保存或仍在处理中。确定重新保存吗？';
  // Asked when no newest id is known from before the save, because id 5 could then be either
  // activity.
  const UNSURE_OLDER =
    '已查到一张相同的单据（年末，活动时间 2026-12-28 10:00 至 2026-12-31 22:00，满2件打0.8折），但无法确定它是否为上次保存的单据，也可能是更早的另一张。它就是上次保存的单据吗？';
  // The two URL endings the calls lists are made of. L, N, L is a look-up, the save that goes
  // unanswered, and the look-up of the second attempt. Sending again adds another L and N.
  const L = '/PromoteActivityList';
  const N = '/PromoteActivityNew';
  it.each<{
    name: string;
    before: JsonMap[];
    /** Whether the save whose answer was lost stored the activity. */
    stored: boolean;
    /** Whether the list answers the look-up before the first save. */
    listBefore?: boolean;
    /**
     * The user's answers in the order of the questions. What false means depends on the question:
     * after FOUND_MINE the stored activity is kept, after NOT_FOUND nothing is sent.
     */
    words: boolean[];
    questions: string[];
    calls: string[];
    /**
     * True when the second attempt ends in success, either by sending again or by accepting the
     * activity found.
     */
    saved: boolean;
  }>([
    {
      name: 'the lost save stored it: it is recognised and kept',
      before: [],
      stored: true,
      words: [false],
      questions: [FOUND_MINE],
      calls: [L, N, L],
      saved: true,
    },
    {
      name: 'an older one of the same name and dates, and the one the lost save stored: the latter is recognised',
      before: [OLDER],
      stored: true,
      words: [false],
      questions: [FOUND_MINE],
      calls: [L, N, L],
      saved: true,
    },
    {
      name: 'recognised, and sent again on the word',
      before: [OLDER],
      stored: true,
      words: [true],
      questions: [FOUND_MINE],
      calls: [L, N, L, L, N],
      saved: true,
    },
    {
      name: 'only an older one of the same name and dates: not taken for it, sent again on the word',
      before: [OLDER],
      stored: false,
      words: [true],
      questions: [NOT_FOUND],
      calls: [L, N, L, L, N],
      saved: true,
    },
    {
      name: 'one of the same name with other dates is not taken for it',
      before: [{ ...OLDER, startTime: '2025-12-28 10:00:00', endTime: '2025-12-31 22:00:00' }],
      stored: false,
      words: [false],
      questions: [NOT_FOUND],
      calls: [L, N, L],
      saved: false,
    },
    {
      name: 'the list did not answer before the save: the older one is asked about, naming its dates; held',
      before: [OLDER],
      stored: false,
      listBefore: false,
      words: [false, false],
      questions: [UNSURE_OLDER, '确定再保存一张新单据吗？'],
      calls: [L, N, L],
      saved: false,
    },
    {
      name: 'the list did not answer before the save: the user says the one found is it',
      before: [OLDER],
      stored: false,
      listBefore: false,
      words: [true],
      questions: [UNSURE_OLDER],
      calls: [L, N, L],
      saved: true,
    },
  ])('a new activity whose save went unanswered is looked up before it is sent again: $name', async (c) => {
    // Copied, because a stored activity is pushed later and must not end up in the case table.
    const rows: JsonMap[] = [...c.before];
    let lists = 0;
    let news = 0;
    const seen = fakeBackEnd('-1', (req) => {
      if (req.url.endsWith('/PromoteActivityList')) {
        lists += 1;
        // Only the first look-up can time out; the one in the second attempt gets its answer.
        if (lists === 1 && c.listBefore === false) throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
        return cloudOk({ totalPages: '1', PromotionList: [...rows].sort((a, b) => Number(b.id) - Number(a.id)) });
      }
      news += 1;
      // The first save times out in each case. With stored set, the row is added before the error
      // is thrown, as when the service saved the activity but its answer was lost.
      if (news === 1) {
        if (c.stored) rows.push({ id: 9, ...YEAR_END, activityDetail: '满2件打0.8折' });
        throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
      }
      return cloudOk({ ID: 10 });
    });
    const ask = vi.spyOn(MyToast, 'confirmDeleteDialog');
    // Each queued answer serves one dialog, in order.
    for (const w of c.words) ask.mockResolvedValueOnce(w);
    // Both attempts go through this one bloc, since its saveOnce holds the unanswered save in
    // between.
    const bloc = new SalesPromotionCreateBloc();
    // These times have no seconds while the listed rows end in ":00", so the look-up has to match
    // across the two forms.
    const header = {
      tenantID: 8003,
      activityType: '几件几折',
      title: '年末',
      startTime: '2026-12-28 10:00',
      endTime: '2026-12-31 22:00',
    };
    const save = () =>
      new SavePromotionEvent(null, '几件几折', [brands([['2', '0.8']], [])], header, '', '特价', '', '1');
    await collectStates(bloc, save());
    expect(Toast.current).toContain('保存结果未知，请到促销活动列表查看该单据是否已保存，勿重复录入');
    await collectStates(bloc, save());
    // The URL is cut up to and including PromotionManagement, which leaves the endings L and N.
    // Comparing whole lists fixes the order and number of requests too.
    expect(seen.map((r) => r.url.replace(/^.*PromotionManagement/, ''))).toEqual(c.calls);
    expect(ask.mock.calls.map((call) => call[2]?.hintText)).toEqual(c.questions);
    if (c.saved) expect(Toast.current).toContain('保存成功');
    else expect(Toast.current ?? '').not.toContain('保存成功');
    // The save stays pending as long as its outcome is open, so a user who declines can still try
    // again later.
    expect(bloc.saveOnce.pending).toBe(!c.saved);
    Toast.clear();
    // Puts the real dialog back, so the next case starts with a new spy and no recorded questions.
    vi.restoreAllMocks();
  });
});

describe('the promotion list', () => {
  it('an LS or ERP session asks nothing and lists nothing', async () => {
    for (const kind of ['0', '1'] as const) {
      const seen = fakeBackEnd(kind, () => cloudOk({ totalPages: '1', PromotionList: [{ id: 1 }] }));
      const states = await collectStates(new PromotionListBloc(), new GetPromotionListEvent(0, 0, 1));
      expect((states.at(-1) as GetPromotionListState).rows).toEqual([]);
      // The fake would have answered with a row, so an empty list and no recorded request together
      // show that the bloc never asked.
      expect(seen).toHaveLength(0);
    }
  });

  it.each([
    ['1', 0, false],
    ['3', 0, true],
    ['3', 1, true],
    ['3', 2, false],
  ])('totalPages %s on page %i: more pages %s', async (totalPages, page, more) => {
    const seen = fakeBackEnd('-1', () => cloudOk({ totalPages, PromotionList: [{ id: 1 }] }));
    const states = await collectStates(new PromotionListBloc(), new GetPromotionListEvent(page, 2, 1));
    // Pages count from 0 and totalPages from 1, so more follow while page + 1 is below the total:
    // of 3 pages, page 1 has a successor and page 2 has none.
    expect((states.at(-1) as GetPromotionListState).hasMore).toBe(more);
    // curPage goes out counted from 0, just as the event holds it.
    expect(seen[0].body).toEqual({ tenantID: expect.any(Number), status: 2, curPage: page, pageSize: 10 });
  });
});
