import { formatTime, getDaysAgoTime } from '../../../common/format_fun';
import { SpKeys } from '../../../common/sp_keys';
import { getRechargeStatisticslApi } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import {
  contentList,
  type PresetChoice,
  type ReportDefinition,
  type ReportFilter,
  type RowTemplate,
} from '../report/report_definition';
import { GRADE_FIELD } from '../vip_consum_rank/vip_consum_rank_definition';

/** The recharges of a period per member ("/StatisticsService/RefillStatistic"), pages of 50 from 0. */

export const PAGE_SIZE = 50;

export const RECHARGE_PERIODS: readonly PresetChoice[] = [
  { id: '0', name: '本月' },
  { id: '1', name: '上月' },
  { id: '2', name: '近三个月' },
  { id: '3', name: '近六个月' },
];

export const RECHARGE_SORTS: readonly PresetChoice[] = [
  { id: '0', name: '按余额' },
  { id: '1', name: '按充值金额' },
  { id: '2', name: '按消费金额' },
  { id: '3', name: '按期末余额' },
];

/** The first and last day of a period preset, from `now`: this month, last month, 90 or 180 days back. */
export function periodDates(id: string, now: Date = new Date()): [string, string] {
  const today = formatTime(now);
  switch (id) {
    case '1':
      return [
        formatTime(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
        formatTime(new Date(now.getFullYear(), now.getMonth(), 0)),
      ];
    case '2':
      return [getDaysAgoTime(-90), today];
    case '3':
      return [getDaysAgoTime(-180), today];
    default:
      return [formatTime(new Date(now.getFullYear(), now.getMonth(), 1)), today];
  }
}

/** This month, every member and grade, by balance. */
export function rechargeDefaults(): ReportFilter {
  const [beginTime, endTime] = periodDates('0');
  return {
    beginTime,
    endTime,
    vipGradeID: '-1',
    vipGradeName: '',
    vipInfo: '',
    timeRadio: '0',
    period: '0',
    orderType: '0',
  };
}

/** The banner: the dates (one date when the first day is today), then the member and the grade. */
export function rechargeDesc(f: ReportFilter, today: string = formatTime(new Date())): string {
  const begin = f.beginTime ?? '';
  const dates = begin === '' ? '' : begin === today ? `数据日期：${begin}` : `数据日期：${begin} 至 ${f.endTime ?? ''}`;
  const rest =
    ((f.vipInfo ?? '') === '' ? '' : `会员信息：${f.vipInfo}；`) +
    (f.vipGradeID === '-1' ? '' : `会员等级：${f.vipGradeName ?? ''}；`);
  return dates + (rest === '' ? '' : '\n') + rest;
}

/** The request of one page; every store ("StoreID" -1), since the screen chooses none. */
export function rechargeBody(f: ReportFilter, page: number): JsonMap {
  return {
    TenantID: SpKeys.tenantID.get(),
    Info: f.vipInfo ?? '',
    LevelID: Number(f.vipGradeID ?? -1),
    StoreID: -1,
    BeginTime: f.beginTime ?? '',
    EndTime: f.endTime ?? '',
    OrderType: Number(f.orderType ?? 0),
    CurrentPage: page,
    PageSize: PAGE_SIZE,
  };
}

export function rechargeStatisticsDefinition(row: RowTemplate): ReportDefinition {
  const setDates = (c: PresetChoice, f: ReportFilter) => {
    const [beginTime, endTime] = periodDates(c.id);
    return { ...f, beginTime, endTime };
  };
  return {
    id: 'rechargeStatistics',
    title: '充值统计',
    firstLoadPage: {},
    variants: {
      cloud: {
        paging: { kind: 'count', first: 0 },
        send: (f, page) => getRechargeStatisticslApi(rechargeBody(f, page.index)),
        // No page count comes back: a full page may have a next one.
        map: (data) => {
          const rows = contentList(data);
          return { rows, totals: {}, pie: [], more: rows.length === PAGE_SIZE };
        },
      },
    },
    filter: {
      fields: [
        // The header's period sets the dates only; the filter page's chips keep their own mark.
        {
          kind: 'preset',
          key: 'period',
          label: '时间',
          where: 'header',
          choices: RECHARGE_PERIODS,
          menuRows: 4,
          onChoose: setDates,
        },
        {
          kind: 'preset',
          key: 'timeRadio',
          label: '选择时间',
          bareChips: true,
          where: 'page',
          choices: RECHARGE_PERIODS,
          onChoose: setDates,
        },
        { kind: 'dateRange', from: 'beginTime', to: 'endTime', label: '选择时间' },
        { kind: 'text', key: 'vipInfo', label: '会员信息', hint: '输入会员名称/手机号查询' },
        GRADE_FIELD,
        { kind: 'preset', key: 'orderType', label: '排序', where: 'header', choices: RECHARGE_SORTS, menuRows: 4 },
      ],
      defaults: rechargeDefaults,
      describe: (f) => rechargeDesc(f),
      // "本月" marked, both dates today, no member and all grades; the header's choices stay.
      reset: (f) => {
        const today = formatTime(new Date());
        return {
          ...f,
          timeRadio: '0',
          beginTime: today,
          endTime: today,
          vipInfo: '',
          vipGradeID: '-1',
          vipGradeName: '',
        };
      },
      // The banner's clear puts the period, member and grade back; the sort chosen stays.
      clear: (f, opening) => ({ ...opening, orderType: f.orderType ?? opening.orderType ?? '0' }),
    },
    headerMenus: ['period', 'orderType'],
    // No answer carries totals: the screen has no totals band.
    totals: () => [],
    defaultTotals: {},
    row,
  };
}
