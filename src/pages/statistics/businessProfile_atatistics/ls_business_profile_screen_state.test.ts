/*
 * Checks the LS overview's text helpers, the mapping of an answer into figures, the starting
 * choices per role and the trend link, then the filter wording of the cloud overview. Answers are
 * handed straight to applyAnswer, so the mapping is tested apart from any load. The login role,
 * the rights model and the remembered store are shared by the whole module, so a case that depends
 * on one of them sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonFun } from '../../../common/common_fun';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import * as toast from '../../../common/toast_fun';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { BusinessProfileAtatisticsBloc } from './business_profile_atatistics_bloc';
import { filterDescription } from './business_profile_atatistics_screen_state';
import { resetFilter, selectTimeTag } from './business_profile_high_search';
import {
  forecastText,
  LsBusinessProfileAtatisticsScreenState,
  moneyText,
  monthDayText,
  resultText,
  TimeType,
  upRateText,
} from './ls_business_profile_screen_state';

beforeEach(() => {
  // Swallows log output during a case; restoreAllMocks puts the real sink back afterwards.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // A leftover administrator role would make resetInfo pick "-3" in a later case.
  Constant.loginRoleName = '';
});

const holder = () => new LsBusinessProfileAtatisticsScreenState(new BusinessProfileAtatisticsBloc(), () => {});
/**
 * Spread first and then overridden in one part, so a case fills just the group of figures it looks
 * at.
 */
const empty = { elseInfo: {}, storeInfo: {}, storeRank: {} };

describe('LS overview texts', () => {
  // 9999.999 shows that decimals are cut, as rounding would give 10000.00. Likewise 123456 / 10000
  // = 12.3456 reads 12.34 and not 12.35.
  it.each([
    [9999.999, '￥9999.99', '9999.99', '￥9999.99'],
    [10000, '1.00万', '1.00万', '￥1.00万'],
    [123456, '12.34万', '12.34万', '￥12.34万'],
  ])('%d: money %s, forecast %s, result %s', (v, money, forecast, result) => {
    expect([moneyText(v), forecastText(v), resultText(v)]).toEqual([money, forecast, result]);
  });

  // The base is yesterday up to the same time: (1200 - 1000) / 1000 = 20%. The full day's 1500
  // goes to last_sum_amount and has no part in the rate.
  it.each([
    [{ todayTotal: '1200', YesterdaysameTimeTotal: '1000', yesterdayTotal: '1500' }, 20, '20.0%', 1500],
    [{ todayTotal: '1234', YesterdaysameTimeTotal: '1000' }, 23.4, '23.4%', 0],
    [{ todayTotal: '1200', YesterdaysameTimeTotal: '0' }, 0, '0%', 0],
    [{ todayTotal: '1200' }, 0, '0%', 0],
  ])('day figures %j: rate %d reads %s', (elseInfo, rate, text, last) => {
    const s = holder();
    s.applyAnswer({ ...empty, elseInfo });
    expect(s.sum_amountUpRate).toBe(rate);
    expect(upRateText(s.sum_amountUpRate, s.upRateComputed)).toBe(text);
    expect(s.last_sum_amount).toBe(last);
  });

  it('an empty profit counts as 0; month bounds as month-day texts; isNow by the period', () => {
    const s = holder();
    // Set before the answer is applied, because in day mode isNow compares today with this text.
    s.timeStr = CommonFun.formatTime(new Date());
    s.applyAnswer({
      ...empty,
      elseInfo: { profitToday: '', thisMonthB: '2024-05-01T00:00:00', thisMonthE: '2024-05-31' },
    });
    expect([s.sum_profit, s.thisMonthB, s.thisMonthE, s.isNow]).toEqual([0, '05月01日', '05月31日', true]);
    // A new timeStr leaves isNow as it was; the next answer with a filled elseInfo works it out
    // again.
    s.timeStr = '2020-01-02';
    s.applyAnswer({ ...empty, elseInfo: { todayTotal: '1' } });
    expect(s.isNow).toBe(false);
    // timeStr still holds the day in 2020, which shows that month mode judges by the answer's
    // thisMonthB instead.
    s.timeType = TimeType.month;
    s.applyAnswer({ ...empty, elseInfo: { thisMonthB: `${CommonFun.getMonthFirstDayYYYYMMDD()}T00:00:00` } });
    expect(s.isNow).toBe(true);
    expect(monthDayText('x')).toBe('');
  });

  it('a ranking answer changes the ranking only', () => {
    const s = holder();
    s.applyAnswer({ elseInfo: { todayTotal: '10' }, storeInfo: { totalCK: 2, ckTotalCost: 5 }, storeRank: {} });
    // Both other parts are empty here, so 10, 2 and 5 from the first answer must survive.
    s.applyAnswer({ ...empty, storeRank: { TopSalesList: [{ name: 'x', total: '1' }] } });
    expect([s.sum_amount, s.storeCount, s.kcAmount, s.rankList.length]).toEqual([10, 2, 5, 1]);
  });
});

describe('LS overview choices', () => {
  it.each([
    ['系统管理员', '-3', '所有门店'],
    ['超级管理员', '-3', '所有门店'],
    ['店长', '7', '七号店'],
  ])('role %s starts on store %s %s', (role, id, name) => {
    Constant.loginRoleName = role;
    // All three rows store the same store, so the administrator rows show that the role wins over
    // it.
    SpKeys.STORE_MODEL_KEY.put({ storeID: '7', storeName: '七号店' });
    const s = holder();
    s.resetInfo();
    expect([s.storeID, s.storeName, s.timeType, s.timeStr]).toEqual([
      id,
      name,
      TimeType.day,
      CommonFun.formatTime(new Date()),
    ]);
  });

  it('the trend link carries the day, or this year up to the month end; refused without the right', async () => {
    const open = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const msg = vi.spyOn(toast, 'showMsgCenter').mockImplementation(() => {});
    const s = holder();
    s.storeID = '1';
    s.storeName = '演示总店';
    s.timeStr = '2024-02-09';
    expect(JSON.parse(s.trendSearchInfo())).toEqual({
      storeName: '演示总店',
      storeID: '1',
      timeRadio: '0',
      beginTime: '2024-02-09',
      endTime: '2024-02-09',
      searchID: -1,
      searchVal: '',
      searchIDStr: '',
    });
    // Assigned directly, since changeTimeType would overwrite timeStr with the current month and
    // queue a load.
    s.timeType = TimeType.month;
    s.timeStr = '2024-02';
    const month = JSON.parse(s.trendSearchInfo());
    // The start year comes from the clock and the end from timeStr; 2024 is a leap year, hence the
    // 29th.
    expect([month.beginTime, month.endTime]).toEqual([`${new Date().getFullYear()}-01-01`, '2024-02-29']);
    // A rights model built from an empty object refuses the link, so no navigation may happen.
    Constant.lsLimitModel = lsLimit_model.fromJson({});
    s.toTrend(null as never);
    expect(open).not.toHaveBeenCalled();
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_TJ_Sales_xsqs: { fun: 1, name: '销售趋势' } });
    s.toTrend(null as never);
    expect(open).toHaveBeenCalledWith(null, '/salesTrend', {
      params: { pageType: '0', actionType: '5', searchInfo: s.trendSearchInfo() },
    });
    expect(msg).toHaveBeenCalledTimes(1);
  });
});

describe('cloud overview filter', () => {
  // The start date brings its own trailing "，", so it stays when no end date follows.
  it.each([
    [{ ckID: 0, ckName: '', timeBegin: '', timeEnd: '' }, ''],
    [
      { ckID: 2, ckName: '二店', timeBegin: '2024-01-01', timeEnd: '2024-01-02' },
      '仓库范围：二店，开始日期：2024-01-01，结束日期：2024-01-02',
    ],
    [{ ckID: 0, ckName: '', timeBegin: '2024-01-01', timeEnd: '' }, '开始日期：2024-01-01，'],
  ])('%j reads %j', (f, text) => {
    expect(filterDescription({ ...f, selectedTimeRadio: '0' })).toBe(text);
  });

  it('"昨天" runs from yesterday to today; reset brings today back', () => {
    // getDaysAgoTime takes a signed offset: -1 is yesterday and 0 is today.
    const f = selectTimeTag(resetFilter(), '1');
    expect([f.timeBegin, f.timeEnd, f.selectedTimeRadio]).toEqual([
      CommonFun.getDaysAgoTime(-1),
      CommonFun.getDaysAgoTime(0),
      '1',
    ]);
  });
});
