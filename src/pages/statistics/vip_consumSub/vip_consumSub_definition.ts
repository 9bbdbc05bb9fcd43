import { useRef } from 'react';
import { formatNum, formatWan, plainNumText } from '../../../common/format_fun';
import { mul } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { getvipStatisticsApi } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { contentList, type ReportDefinition, type ReportFilter } from '../report/report_definition';
import { numberOf } from '../vip_consum/vip_consum_screen';

/**
 * The members of one analysis segment (and, with output "5", of one loss-warning group), a page
 * at a time after the last member's id; the list ends after the first page without rows.
 */

/** A tab of a section: its caption and the segment ("MemberType") it stands for. */
export interface SegmentTab {
  label: string;
  key: string;
}

const same = (names: readonly string[]): SegmentTab[] => names.map((n) => ({ label: n, key: n }));

/** The tabs of each section, by page type ("1" activity to "4" growth); none for any other. */
export function segmentTabs(pageType: string): SegmentTab[] {
  switch (pageType) {
    case '1':
      return same(['活跃会员', '沉默会员', '睡眠会员']);
    case '2':
      return [
        { label: '高贡献', key: '高贡献客户' },
        { label: '中高贡献', key: '中高贡献客户' },
        { label: '中贡献', key: '中贡献客户' },
        { label: '低贡献', key: '低贡献客户' },
      ];
    case '3':
      return same(['新会员', '老会员', '成熟会员', '忠实会员']);
    case '4':
      return [
        { label: '高价值', key: '高价值会员' },
        { label: '重点保持', key: '重点保持会员' },
        { label: '重点发展', key: '重点发展会员' },
        { label: '重点挽留', key: '重点挽留会员' },
        { label: '一般价值', key: '一般价值会员' },
        { label: '一般发展', key: '一般发展会员' },
        { label: '一般挽留', key: '一般挽留会员' },
        { label: '潜在会员', key: '潜在会员会员' },
      ];
    default:
      return [];
  }
}

/** Money of a member row: "￥" and two decimals cut below 10000, else "￥…万" (12000 → "￥1.20万"). */
export const memberMoney = (v: unknown) => formatWan(numberOf(v), { sign: 'always' });

/** A fraction as a percentage with two decimals cut (0.25 → "25.00%"). */
export const ratePercent = (v: unknown) => `${formatNum(mul(numberOf(v), 100).toString())}%`;

/** The segment of `key` among the totals handed over (the last one of that name), or null. */
export function segmentRecord(totalData: readonly JsonMap[], key: string): JsonMap | null {
  return totalData.filter((r) => r.MemberType === key).pop() ?? null;
}

/**
 * The summary card's record as the answers arrive: the answered tab's segment; one the totals
 * lack leaves the card as it was.
 */
export function useSegmentSummary(totalData: readonly JsonMap[]): (answered: ReportFilter | null) => JsonMap | null {
  const last = useRef<JsonMap | null>(null);
  return (answered) => {
    const found = answered ? segmentRecord(totalData, answered.tab ?? '') : null;
    if (found) last.current = found;
    return last.current;
  };
}

/**
 * The segment's share of all members as shown: two decimals cut, as its plain number with one
 * decimal at least ("12.5", "0.0"); "0" without members in all (or before an answer).
 */
export function memberShareText(record: JsonMap | null): string {
  if (!record) return '0';
  const total = numberOf(record.TotalMember);
  if (total === 0) return '0';
  const share = Number(formatNum(mul(numberOf(record.MemberNum), 100).div(total).toString()));
  return plainNumText(share);
}

/** The member list of one customer-report output, its tab held in the filter under "tab". */
export function memberListDefinition(
  id: string,
  title: string,
  outputType: string,
  row: ReportDefinition['row'],
): ReportDefinition {
  return {
    id,
    title,
    firstLoadPage: {},
    variants: {
      cloud: {
        paging: { kind: 'keyset', key: 'LastMemberID', rowKey: 'MemberID' },
        send: (f, page) =>
          getvipStatisticsApi({
            TenantID: SpKeys.tenantID.get(),
            OutputType: outputType,
            OutputDetailNR: f.tab ?? '',
            // The first page of a tab starts from 0, whichever tab was paged before.
            LastMemberID: page.lastKey === '' ? 0 : Number(page.lastKey),
          }),
        map: (data) => ({ rows: contentList(data), totals: {}, pie: [] }),
      },
    },
    filter: {
      fields: [],
      defaults: (ctx) => ({ tab: typeof ctx.searchInfo.tab === 'string' ? ctx.searchInfo.tab : '' }),
      describe: () => '',
      filterPage: false,
    },
    headerMenus: [],
    clearOnQuery: true,
    totals: () => [],
    defaultTotals: {},
    row,
  };
}

export const tabFilter = (filter: ReportFilter, tab: string): ReportFilter => ({ ...filter, tab });
