/*
 * Shows members who stopped buying as a report list under a header of group tabs, an explanation
 * and summary figures. useReportPage gives the bloc and the starting filter; ReportScreen then
 * calls the header function with the current filter, what was answered and a query function. The
 * selected group lives in that filter alone, and the day count in the texts is worked out from it
 * on each call. A tap on a tab builds a new filter and queries with it.
 */
import { formatNum, wanValue } from '../../../common/format_fun';
import { ExplainOperate } from '../../../components/explain_operate';
import { Tabs } from '../../../components/tabs';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { MEMBER_NAVY } from '../../../res/member_report_colours';
import { h, r, sp, w } from '../../../res/screen_util';
import { useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { numberOf } from '../vip_consum/vip_consum_screen';
import { memberListDefinition, tabFilter, useSegmentSummary } from '../vip_consumSub/vip_consumSub_definition';
import { VipWarnItemPage } from './widgets/vip_warnItem';

/**
 * Each text is at once the tab's title, its React key and the value put into the filter. warnDays
 * compares against the first one literally, so rewording it here alone would make that tab read
 * 360 days.
 */
const GROUPS = ['流失预警', '流失会员'] as const;

/** Days without a purchase that a group stands for: 90 for "流失预警", 360 otherwise. */
export const warnDays = (tab: string) => (tab === '流失预警' ? '90' : '360');

/** "/vipWarn": the members who stopped buying, by warning group. */
export function VipWarnPage({ tabId = '', totalData = [] }: { tabId?: string; totalData?: readonly JsonMap[] }) {
  // tabId only seeds the filter. After that the group comes from filter.tab, which the tabs change
  // through query.
  const { bloc, initial } = useReportPage(() => ({
    definition: memberListDefinition('vipWarn', '会员预警', '5', {
      // Rows without a MemberID all get the key '', so the id is what tells two rows apart.
      key: (r) => String(r.MemberID ?? ''),
      title: (r) => String(r.Name ?? ''),
      // figure and cells give nothing because view draws the whole row.
      figure: () => '',
      cells: () => [],
      view: ({ row, index }) => <VipWarnItemPage row={row} index={index} />,
    }),
    initial: { tab: tabId },
  }));
  // This is a function, not a value: it is prepared from totalData and called in the header with
  // the current answer.
  const summary = useSegmentSummary(totalData);
  return (
    <ReportScreen
      bloc={bloc}
      initialFilter={initial}
      above={({ filter, answered, query }) => {
        // An unset tab is passed as '', which matches no group, so the texts say 360 and neither
        // tab is marked as selected.
        const days = warnDays(filter.tab ?? '');
        // The record may be absent, hence the optional reads below. The member count then shows
        // "0", and the two money figures hand undefined to numberOf before formatting.
        const record = summary(answered);
        return (
          <>
            <div role="tablist" className="kv-row" style={{ background: Palette.white, flexShrink: 0, height: h(44) }}>
              {GROUPS.map((g) => (
                <div key={g} className="kv-fill">
                  <Tabs
                    title={g}
                    isSelected={filter.tab === g}
                    tabSelectColor={MEMBER_NAVY}
                    lineColor={MEMBER_NAVY}
                    tabFontSize={sp(15)}
                    // The current tab too: its first page again.
                    onTap={() => query(tabFilter(filter, g))}
                  />
                </div>
              ))}
            </div>
            <ExplainOperate explain={`*这些客户已超${days}天未消费`} />
            <div
              data-testid="warn-summary"
              className="kv-row kv-items-centre"
              style={{ background: Palette.white, padding: w(12), flexShrink: 0, gap: w(10) }}
            >
              <div className="kv-col kv-items-centre" style={{ flex: 1, gap: h(4) }}>
                <b style={{ fontSize: sp(22), color: Palette.text_dark }} data-testid="warn-members">
                  {String(record?.MemberNum ?? '0')}
                </b>
                <span style={{ fontSize: sp(12), color: Palette.text_gray }}>异常客户</span>
              </div>
              <span
                style={{
                  fontSize: sp(11),
                  color: Palette.white,
                  background: MEMBER_NAVY,
                  borderRadius: r(8),
                  padding: `0 ${w(6)}`,
                }}
              >
                90天
              </span>
              <div className="kv-col" style={{ flex: 2, gap: h(4), fontSize: sp(12), color: Palette.text_gray }}>
                <span>
                  销售金额(万)
                  <b style={{ color: Palette.text_dark, marginLeft: w(6) }}>
                    {wanValue(numberOf(record?.MemberMoney))}
                  </b>
                </span>
                <span>
                  客单价
                  <b style={{ color: Palette.text_dark, marginLeft: w(6) }}>{formatNum(numberOf(record?.PerPrice))}</b>
                </span>
              </div>
            </div>
            <div style={{ fontSize: sp(13), color: Palette.text_normal, padding: `${h(8)} ${w(12)} 0` }}>
              近{days}天消费异常客户
            </div>
          </>
        );
      }}
    />
  );
}
