/*
 * Turns the cloud analysis into white cards of figure tiles and pies, and each segment into a link
 * to its members. Rows arrive from the bloc's InVipConsumState already in display order, with
 * formatList's zero rows standing in until there is an answer. Figures pass through text,
 * percentText or wanText on their way to a tile, so a missing field still draws. A tap goes
 * through the screen's open helper to segmentRoute, which packs the whole section into string
 * parameters for the next page. The screen adds no events itself; the page that creates the
 * controller does.
 */
import { formatNum, wanValue } from '../../../common/format_fun';
import { isNumeric, mul } from '../../../common/money';
import { NotServedLine } from '../../../components/not_served_line';
import { PubAppBar } from '../../../components/pub_app_bar';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import {
  MEMBER_AMBER,
  MEMBER_AMBER_TAG,
  MEMBER_CELL_BG,
  MEMBER_GROWTH_COLOURS,
  MEMBER_NAVY,
  MEMBER_NAVY_TAG,
} from '../../../res/member_report_colours';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { SpinnerPage } from '../sample_paged_list';
import type { VipConsumBloc } from './vip_consum_bloc';
import {
  ACTIVITY_NAMES,
  CONTRIBUTION_NAMES,
  FORM_NAMES,
  formatList,
  GROWTH_NAMES,
  WARN_NAMES,
} from './vip_consum_event';
import { InVipConsumState, UnVipConsumState } from './vip_consum_state';
import { ModelTitle, PieCharts, plainButton, VerDataItem } from './vip_consum_widgets';

/**
 * ModelTitle draws these with white-space pre-line, so each \n becomes a line break in the bubble.
 * The two consumption pies have no entry here, and their titles therefore show no help icon.
 */
const TIPS = {
  activity:
    '活跃会员为90天内有消费的会员；\n沉默会员为距今天90~180天内有消费的会员；\n沉睡会员为距今天180~360天内有消费的会员。',
  contribution:
    '高贡献会员消费总额10000元以上；\n中高贡献会员消费总额5000~10000元；\n中贡献会员消费总额1000~5000元；\n低贡献会员消费总额1000元以下。',
  form: '新会员消费总数1次以下；\n老会员消费总数2~3次以下；\n成熟会员消费总数4~5次以下；\n忠实会员消费总数6次以上。',
  growth: [
    '高价值会员为180天内有消费，消费总额5000元以上，消费总次数4次以上；',
    '重点保持会员为180天未消费，消费总额5000元以上，消费总次数4次以上；',
    '重点发展会员为180天内有消费，消费总额5000元以下，消费总次数4次以上；',
    '重点保持会员为180天内未消费，消费总额5000元以下，消费总次数4次以上；',
    '一般价值会员为180天内有消费，消费总额5000元以上，消费总次数4次以下；',
    '一般保持会员为180天内未消费，消费总额5000元以上，消费总次数4次以下；',
    '一般发展会员为180天内有消费，消费总额5000元以下，消费总次数4次以下；',
    '潜在会员为180天内未消费，消费总额5000元以下，消费总次数4次以下；',
  ].join('\n'),
  warn: '流失预警：超90天未消费；\n流失会员：超360天未消费',
};

/** A share fraction as the tags show it: × 100, two decimals cut (0.12345 → "12.34"). */
export function percentText(fraction: unknown): string {
  // numberOf comes first so that a missing or unreadable share is multiplied as 0 instead of
  // reaching mul as undefined or stray text.
  return formatNum(mul(numberOf(fraction), 100).toString());
}

/** A figure of an answer as a number (a missing or unreadable one is 0). */
export function numberOf(v: unknown): number {
  // NaN and the infinities count as unreadable too, otherwise they would be printed in a tile.
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  // The blank check is needed because Number('') is 0 without complaint, so blank text is sent to
  // the fallback on purpose. Number ignores surrounding spaces itself, so " 12.5 " gives 12.5
  // although only the checks use the trimmed text.
  if (typeof v === 'string' && v.trim() !== '' && isNumeric(v.trim())) return Number(v);
  return 0;
}

/** Sales in ten thousands, two decimals cut (123456 → "12.34"). */
export const wanText = (money: unknown) => wanValue(numberOf(money));

/**
 * Without the null check a missing field would be drawn as the word "undefined" or "null". A
 * numeric 0 is kept and becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The route and parameters a segment tap opens, in the order they are sent. */
export function segmentRoute(
  section: 'activity' | 'contribution' | 'form' | 'growth' | 'warn',
  tabId: string,
  rows: readonly JsonMap[],
): { path: string; params: Record<string, string> } {
  // Route parameters are strings, so the rows travel as JSON. The whole section is sent, not just
  // the tapped row; tabId tells the next page which segment was chosen.
  const totalData = JSON.stringify(rows);
  // The warning section has its own page and sends neither pageType nor barText. Returning here
  // also narrows section to the four keys of the table below, so a new section name added to the
  // union fails to compile until it has an entry there.
  if (section === 'warn') return { path: '/vipWarn', params: { tabId, totalData } };
  // The pageType values match the OutputType numbers under which LoadVipConsumEvent asks for these
  // same sections. For example, section "form" with tabId "老会员" gives "/vipConsumSub" with
  // pageType "3" and barText "会员组成".
  const [pageType, barText] = {
    activity: ['1', '会员活跃度'],
    contribution: ['2', '客户贡献度'],
    form: ['3', '会员组成'],
    growth: ['4', '成长性分析'],
  }[section];
  return { path: '/vipConsumSub', params: { pageType, tabId, barText, totalData } };
}

function Section({ children }: { children: React.ReactNode }) {
  return <section style={{ background: Palette.white, marginTop: h(7), padding: w(13) }}>{children}</section>;
}

/**
 * A row of grey segment cells, each opening its segment. The activity row (with shares) draws
 * rounded cells apart from each other; the other rows draw plain cells side by side.
 */
function SegmentCells({
  rows,
  withShare = false,
  onTap,
}: {
  /**
   * MemberType serves as the React key, so it must be unique within the rows; formatList ensures
   * this by returning one row for each distinct name.
   */
  rows: readonly JsonMap[];
  /**
   * Switches the percentage tag, the corner radius and the gaps together. Of three cells the first
   * two get a right margin of 14 and the last gets 0, so the row ends flush with the card.
   */
  withShare?: boolean;
  /**
   * Receives the whole row, from which the callers take MemberType as the tab to open.
   */
  onTap: (row: JsonMap) => void;
}) {
  return (
    <div className="kv-row">
      {rows.map((row, i) => (
        <VerDataItem
          key={text(row.MemberType)}
          value={text(row.MemberNum)}
          percent={withShare ? percentText(row.NumPercent) : undefined}
          label={text(row.MemberType)}
          valueColor={MEMBER_AMBER}
          tagColor={MEMBER_AMBER_TAG}
          bgColor={MEMBER_CELL_BG}
          radius={withShare ? 9 : 0}
          rightMargin={withShare && i < rows.length - 1 ? 14 : 0}
          onTap={() => onTap(row)}
        />
      ))}
    </div>
  );
}

/** The cloud (and ERP) member analysis: seven sections of segments, each opening its members. */
export function VipConsumScreen({ controller }: { controller: VipConsumBloc }) {
  const context = useBuildContext();
  const state = useBloc(controller);
  const data = useLastState(state, InVipConsumState);
  // The hooks above have to run on every render, so this early return must stay below them. A
  // redraw or error state is not an UnVipConsumState and falls through to the content, drawn from
  // data or from the zero rows.
  if (state instanceof UnVipConsumState) {
    return <SpinnerPage />;
  }
  // Before an answer (the ERP server's load asks nothing) every segment shows at 0.
  const activity = data?.vipConsumList ?? formatList([], ACTIVITY_NAMES);
  // Each fallback uses the same name list as the load event, so the cells keep their number and
  // order when the real figures replace the zeros.
  const contribution = data?.vipContributionList ?? formatList([], CONTRIBUTION_NAMES);
  const form = data?.vipFormList ?? formatList([], FORM_NAMES);
  // The pies fall back to no slices instead of zero rows, so the growth legend, built from this
  // list, is empty until an answer comes.
  const growthPie = data?.vipGrowthPieList ?? [];
  // Comes from the same output as growthPie but is never drawn: it is what a tap on the growth
  // legend sends on as totalData.
  const growth = data?.vipGrowthList ?? formatList([], GROWTH_NAMES);
  const warn = data?.vipWarnList ?? formatList([], WARN_NAMES);
  // The section type is taken from segmentRoute itself, so the two cannot drift apart. tabId is
  // unknown because row fields are loosely typed; text turns it into the string that the route
  // needs.
  const open = (section: Parameters<typeof segmentRoute>[0], tabId: unknown, rows: readonly JsonMap[]) => {
    const { path, params } = segmentRoute(section, text(tabId), rows);
    // void marks the promise as deliberately not awaited; nothing here depends on the navigation
    // finishing.
    void Routes.navigateTo(context, path, { params });
  };
  // The "查看" links open their section at its first segment. The growth pie hides its built-in
  // legend because the buttons beside it must open segments. Slice and dot at the same index share
  // a colour as long as there are no more slices than colours. The button key includes the index
  // because the load event keeps repeated answer rows in this pie, so a name may occur twice.
  return (
    <div className="kv-screen">
      <PubAppBar title="会员分析" />
      {/* Its figures are the cloud's: another login asks nothing and shows zeros, saying why. */}
      {BI._cv === -1 ? null : <NotServedLine />}
      <div className="kv-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(10) }}>
        <Section>
          <ModelTitle
            title="会员活跃度"
            tip={TIPS.activity}
            isView
            onView={() => open('activity', activity[0]?.MemberType ?? '活跃会员', activity)}
          />
          <SegmentCells rows={activity} withShare onTap={(row) => open('activity', row.MemberType, activity)} />
        </Section>
        <Section>
          <ModelTitle
            title="客户贡献度"
            tip={TIPS.contribution}
            isView
            onView={() => open('contribution', contribution[0]?.MemberType ?? '高贡献客户', contribution)}
          />
          {contribution.map((row, i) => {
            const colour = i % 2 === 0 ? MEMBER_AMBER : MEMBER_NAVY;
            const tag = i % 2 === 0 ? MEMBER_AMBER_TAG : MEMBER_NAVY_TAG;
            // Only the left tile has onTap, so VerDataItem renders it as a button and the sales
            // tile as a plain div. A MemberMoney of 123456 shows as "12.34" there, which is why
            // the label carries the (万) unit.
            return (
              <div key={text(row.MemberType)} className="kv-row" data-testid="contribution-line">
                <VerDataItem
                  value={text(row.MemberNum)}
                  percent={percentText(row.NumPercent)}
                  label={text(row.MemberType)}
                  valueColor={colour}
                  tagColor={tag}
                  onTap={() => open('contribution', row.MemberType, contribution)}
                />
                <VerDataItem
                  value={wanText(row.MemberMoney)}
                  percent={percentText(row.MoneyPercent)}
                  label="销售额(万)占比"
                  labelView={
                    <span>
                      销售额<span style={{ fontSize: sp(10) }}>(万)</span>占比
                    </span>
                  }
                  valueColor={colour}
                  tagColor={tag}
                />
              </div>
            );
          })}
        </Section>
        <Section>
          <ModelTitle title="会员组成" tip={TIPS.form} />
          <SegmentCells rows={form} onTap={(row) => open('form', row.MemberType, form)} />
        </Section>
        <Section>
          <ModelTitle title="成长性分析" tip={TIPS.growth} />
          <div className="kv-row kv-items-centre">
            <div style={{ flex: 1, minWidth: 0 }}>
              <PieCharts list={growthPie} colours={MEMBER_GROWTH_COLOURS} legend={false} />
            </div>
            <div className="kv-col" aria-label="成长性分析图例">
              {growthPie.map((p, i) => (
                <button
                  key={`${i}-${p.x}`}
                  type="button"
                  onClick={() => open('growth', p.x, growth)}
                  className="kv-row kv-items-centre"
                  style={{ ...plainButton, width: w(80), height: h(30), gap: w(4), fontSize: sp(11) }}
                >
                  <span
                    style={{
                      width: w(7),
                      height: w(7),
                      borderRadius: r(7),
                      flexShrink: 0,
                      background: MEMBER_GROWTH_COLOURS[i % MEMBER_GROWTH_COLOURS.length],
                    }}
                  />
                  <span style={{ color: Palette.text_normal, whiteSpace: 'nowrap' }}>{p.x}</span>
                </button>
              ))}
            </div>
          </div>
        </Section>
        <Section>
          <ModelTitle title="会员消费次数占比" />
          <PieCharts list={data?.consumCountPieList ?? []} />
        </Section>
        <Section>
          <ModelTitle title="会员消费次金额占比" />
          <PieCharts list={data?.consumMoneyPieList ?? []} />
        </Section>
        <Section>
          <ModelTitle title="会员预警" tip={TIPS.warn} />
          <SegmentCells rows={warn} onTap={(row) => open('warn', row.MemberType, warn)} />
        </Section>
      </div>
    </div>
  );
}
