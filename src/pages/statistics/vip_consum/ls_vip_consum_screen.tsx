/*
 * Shows the LS member analysis for one report date: headline figures, charts and a yearly ranking,
 * all read from a map of tables that the bloc delivers in its state. Changing the store or the
 * date updates local state and adds events to the bloc; the next result state then redraws the
 * page. Small pure functions turn raw rows into figures, captions, chart points and row looks, and
 * the component only lays them out. Absent tables and values fall back to 0 or to empty text and
 * lists, so the page can be drawn before any result has come.
 */
import { useState } from 'react';
import { Constant } from '../../../common/constant';
import { addMonths, formatTime, plainNumText } from '../../../common/format_fun';
import { calcUpRate } from '../../../common/shared_fun';
import { CalendarController } from '../../../components/date_pickers';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { lsFirstRow, lsTable } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import {
  MEMBER_BADGES,
  MEMBER_DOWN,
  MEMBER_MONTH_LINE,
  MEMBER_NEW_LINE,
  MEMBER_TOP_BG,
  MEMBER_TOP_NOTE,
  MEMBER_UP,
} from '../../../res/member_report_colours';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { StoreModel } from '../../inventory/model/store_model';
import { LoginModel } from '../../login/model/login_model';
import { BarChartsView, PieChartView, TrendChartsView } from '../businessProfile_atatistics/chart_views';
import { ModelItem, modelTitle } from '../businessProfile_atatistics/figure_cells';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { ChoiceDropDown } from '../businessProfile_atatistics/widget/choice_drop_down';
import { HighSearchFun } from '../highSearch/high_search_parts';
import type { VipConsumBloc } from './vip_consum_bloc';
import { ChangePageStateEvent, LsUpDateVipConsumEvent } from './vip_consum_event';
import { numberOf } from './vip_consum_screen';
import { InLoadingState, LsUpdateVipConsumState, UnVipConsumState } from './vip_consum_state';

/** The "Data1" figures the LS screen reads (0 for a missing or null key). */
export interface LsVipFigures {
  /**
   * Shown as 会员总数, the large figure of the first card.
   */
  hyzs: number;
  /**
   * Shown as the new members within 30 days, in the first card and again above the curve; it is
   * also the current side of newMemberTrend.
   */
  xz30: number;
  /**
   * Shown as the new members of the last year (近一年新增).
   */
  bnxz: number;
  /**
   * Not displayed itself: it is the base that xz30 is compared with in newMemberTrend.
   */
  scxz: number;
  /**
   * Shown as 平均年龄, the average age.
   */
  pjnl: number;
  /**
   * Already a percentage: the page appends "%" without multiplying, so 40.5 reads as 40.5 %. The
   * same holds for femaleRate and rebuyRate.
   */
  maleRate: number;
  femaleRate: number;
  avgConsumMoney: number;
  avgConsumCount: number;
  rebuyRate: number;
  /**
   * Shown with the unit 天, so it is a number of days.
   */
  rebuyCycle: number;
}

/**
 * Flattens the first row of "Data1" into named numbers. The keys of the answer, some of them
 * Chinese column names, are confined to this function, so a renamed column needs a change here and
 * nowhere else on the page.
 */
export function lsVipFigures(tables: JsonMap): LsVipFigures {
  // Without the table or without a row in it, an empty object stands in, and each figure then
  // becomes 0.
  const row = lsFirstRow(tables, 'Data1') ?? {};
  const n = (k: string) => numberOf(row[k]);
  return {
    hyzs: n('HYZS'),
    xz30: n('XZ30'),
    bnxz: n('BNXZ'),
    scxz: n('SCXZ'),
    pjnl: n('PJNL'),
    maleRate: n('男性占比'),
    femaleRate: n('女性占比'),
    avgConsumMoney: n('近一年平均消费金额'),
    avgConsumCount: n('近一年平均消费次数'),
    rebuyRate: n('复购会员占比'),
    rebuyCycle: n('近一年复购周期'),
  };
}

/** The trend of new members: up (orange) when more than the period before, with the rate ("20.0", "0.0", or "0" without a base). */
export function newMemberTrend(xz30: number, scxz: number): { up: boolean; rate: string } {
  // The base goes first and the current count second; swapping them would turn a rise into a fall.
  // With scxz 10 and xz30 12 the rate reads "20.0".
  const rate = calcUpRate(scxz, xz30);
  // Equal counts are not "up": 10 against 10 gives a down mark with "0.0". A zero on either side
  // skips the computed rate, so 5 against 0 is up with "0" and 0 against 4 is down with "0".
  return { up: xz30 > scxz, rate: scxz === 0 || xz30 === 0 ? '0' : plainNumText(rate) };
}

/** "（10月5日-11月5日）": the same day a month before the report date, to the date. */
export function monthSpanCaption(eDate: string): string {
  // Expects year, month and day joined by hyphens. Number() also drops leading zeros, so
  // "2024-01-05" is captioned with 1月5日.
  const [y, m, d] = eDate.split('-').map(Number);
  // Catches an empty or malformed date: a missing part is undefined, an unreadable one NaN and an
  // empty one 0, all falsy, and the caption is then left blank.
  if (!y || !m || !d) return '';
  // Date counts months from 0, hence m - 1 here and + 1 when printing. addMonths stays inside the
  // shorter month: from 2026-03-31 it gives 28 February, where a plain setMonth would roll over
  // into March.
  const before = addMonths(new Date(y, m - 1, d), -1);
  return `（${before.getMonth() + 1}月${before.getDate()}日-${m}月${d}日）`;
}

/** "（2021.1.1-2021.12.1）": 1 January to the first of the report date's month. */
export function yearSpanCaption(eDate: string): string {
  // The day is ignored, since the caption ends on the first of the month: "2021-12-21" gives
  // 2021.1.1-2021.12.1.
  const [y, m] = eDate.split('-').map(Number);
  if (!y || !m) return '';
  return `（${y}.1.1-${y}.${m}.1）`;
}

/**
 * Blank for undefined and null alone; a 0 still prints as "0", which a plain truthiness test would
 * lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Turns table rows into chart points in the order of the rows: `x` names the column used as the
 * label, `y` computes the value. A row without its label column still gives a point, with an empty
 * label.
 */
const points = (rows: readonly JsonMap[], x: string, y: (r: JsonMap) => number) =>
  rows.map((r) => new PieData(text(r[x]), y(r)));

/** The store choices of the app bar: all warehouses, then the login's stores. */
function storeChoices(): { id: string; name: string }[] {
  // Without a login model or a store list there are no stores to add, and the drop-down offers the
  // "all" entry alone.
  const stores = LoginModel.tryOLM()?.result?.LoginCK ?? [];
  // Ids and names are made strings here, with '' for a missing one, because changeStore compares
  // ids strictly and the drop-down shows the names.
  return [{ id: '-3', name: '所有仓库' }, ...stores.map((s) => ({ id: s.id ?? '', name: String(s.name ?? '') }))];
}

/** The starting store: "所有门店" for the administrator roles, else the store chosen at login. */
export function lsStartStore(): { storeID: string; storeName: string } {
  // The id equals that of the first entry in storeChoices, so the drop-down starts with that entry
  // selected.
  if (Constant.isLSAdmin) return { storeID: '-3', storeName: '所有门店' };
  const s = StoreModel.oSM();
  return { storeID: s.storeID, storeName: s.storeName };
}

function Card({ children, style }: { children: React.ReactNode; style?: React.CSSProperties }) {
  // The caller's style is spread last and can therefore override the background, radius or
  // padding.
  return <div style={{ background: Palette.white, borderRadius: r(8), padding: w(12), ...style }}>{children}</div>;
}

const big = { fontSize: sp(22), fontWeight: 600, color: Palette.text_dark } as const;
const grey = { fontSize: sp(13), color: Palette.text_gray } as const;

/** The LS member analysis of one day: member figures, eight charts and the ranking of the year. */
export function LsVipConsumScreen({ controller }: { controller: VipConsumBloc }) {
  const context = useBuildContext();
  const state = useBloc(controller);
  // Keeps the latest result at hand while the bloc is in another state, so the figures remain
  // under the loading overlay during a new request. It is empty until the first result arrives.
  const last = useLastState(state, LsUpdateVipConsumState);
  // Created once through the initialiser, so each opening of the date dialog gets the same
  // controller and not a fresh one per render.
  const [dateController] = useState(() => new CalendarController());
  // Read once on mount; a later change of the login's stores does not alter the list of an open
  // page.
  const [storeList] = useState(storeChoices);
  const [store, setStore] = useState(lsStartStore);
  // Starts at today. The component adds events only in changeStore and pickDate, so mounting it
  // sends no request by itself.
  const [eDate, setEDate] = useState(() => formatTime(new Date()));
  // This early return has to stay below the hooks above it, because React needs the same hooks in
  // the same order on each render.
  if (state instanceof UnVipConsumState) {
    return (
      <div className="kv-screen kv-centred" role="status" style={{ background: Palette.bg_color }}>
        <LoadingBox />
      </div>
    );
  }
  // With no result yet the tables are an empty map: the figures below show 0, and the charts and
  // the ranking get empty lists.
  const tables: JsonMap = last?.chartData ?? {};
  const f = lsVipFigures(tables);
  const trend = newMemberTrend(f.xz30, f.scxz);
  const isLoading = state instanceof InLoadingState;
  const changeStore = (id: string) => {
    controller.add(new ChangePageStateEvent());
    // The caption is taken from the loaded choices by id; an id that is not among them leaves the
    // name blank.
    setStore({ storeID: id, storeName: storeList.find((s) => s.id === id)?.name ?? '' });
    // Reusing the rendered eDate is right here, since a change of store does not touch the date.
    controller.add(new LsUpDateVipConsumEvent(eDate));
  };
  const pickDate = () =>
    void HighSearchFun.openDateDialog(context, dateController, (day) => {
      setEDate(day);
      // Sends `day` and not eDate: the setter above takes effect on the next render, so eDate
      // still holds the previous date inside this callback.
      controller.add(new LsUpDateVipConsumEvent(day));
    });
  // The rows are not sorted here. Their position in the answer decides the rank number and the
  // look, so the ranking relies on the order in which they arrive.
  const ranking = lsTable(tables, 'Data11');
  return (
    <div className="kv-screen" style={{ position: 'relative' }}>
      <PubAppBar
        title="会员分析"
        actions={[
          <ChoiceDropDown
            key="store"
            ariaLabel="选择门店"
            caption={store.storeID === '' ? '选择门店' : store.storeName}
            choices={storeList.map((x) => ({ id: x.id, label: x.name }))}
            selectedId={store.storeID}
            onPick={(c) => changeStore(c.id)}
            captionStyle={{ color: Palette.white, fontSize: sp(14) }}
            captionWidth={200}
          />,
        ]}
      />
      <div
        className="kv-col"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', gap: h(10), padding: `0 ${w(13)} ${h(12)}` }}
      >
        <button
          type="button"
          aria-label="报表日期"
          onClick={pickDate}
          className="kv-row kv-items-centre"
          style={{
            alignSelf: 'center',
            gap: w(3),
            border: 0,
            background: 'transparent',
            padding: `${h(10)} 0 0`,
            fontSize: sp(14),
            color: Palette.text_dark,
          }}
        >
          <LoadAssetImage name="statistics/bussinessProfile/timeSelect" width={w(18)} height={w(18)} />
          <span data-testid="report-date">{eDate}</span>
        </button>
        <Card>
          <div className="kv-row kv-items-centre">
            <div className="kv-col" style={{ flex: 2, gap: h(4) }}>
              <span style={grey}>会员总数</span>
              <span style={big} data-testid="vip-total">
                {f.hyzs}
              </span>
            </div>
            <div className="kv-col" style={{ flex: 3, gap: h(6), fontSize: sp(13) }}>
              <span className="kv-row kv-items-centre" style={{ gap: w(2) }}>
                30天内新增：{f.xz30} 人{' '}
                <LoadAssetImage
                  name={trend.up ? 'statistics/bussinessProfile/up2' : 'statistics/bussinessProfile/down2'}
                  width={sp(12)}
                  height={sp(12)}
                />
                <span data-testid="new-rate" style={{ color: trend.up ? MEMBER_UP : MEMBER_DOWN }}>
                  {trend.rate}%
                </span>
              </span>
              <span>近一年新增：{f.bnxz} 人</span>
            </div>
          </div>
        </Card>
        <Card>
          <div className="kv-row kv-items-centre">
            <div className="kv-col" style={{ flex: 2, gap: h(4) }}>
              <span style={grey}>平均年龄</span>
              <span style={big}>{f.pjnl}</span>
            </div>
            <div className="kv-row kv-items-centre" style={{ flex: 3, gap: w(10), fontSize: sp(13) }}>
              <span className="kv-row kv-items-centre" style={{ gap: w(3) }}>
                <LoadAssetImage name="statistics/bussinessProfile/male" width={sp(16)} height={sp(16)} />
                男：{f.maleRate} %
              </span>
              <span className="kv-row kv-items-centre" style={{ gap: w(3) }}>
                <LoadAssetImage name="statistics/bussinessProfile/female" width={sp(16)} height={sp(16)} />
                女：{f.femaleRate} %
              </span>
            </div>
          </div>
        </Card>
        <b style={{ fontSize: sp(15), color: Palette.text_dark }}>近一年会员消费情况</b>
        <div className="kv-row" style={{ gap: w(13) }}>
          <Card style={{ flex: 1, minWidth: 0 }}>
            <div style={grey}>会员平均消额</div>
            <div style={{ ...big, textAlign: 'center', margin: `${h(6)} 0` }} data-testid="avg-money">
              ￥{f.avgConsumMoney}
            </div>
            <div style={grey}>平均消费次数：{f.avgConsumCount} 次</div>
          </Card>
          <Card style={{ flex: 1, minWidth: 0 }}>
            <div style={grey}>复购会员占比</div>
            <div style={{ ...big, textAlign: 'center', margin: `${h(6)} 0` }}>{f.rebuyRate}%</div>
            <div style={grey}>复购平均周期：{f.rebuyCycle} 天</div>
          </Card>
        </div>
        <div className="kv-col" style={{ margin: `0 ${w(-12)}` }}>
          <ModelItem>
            {modelTitle({ title: '会员新增曲线 30天', subtitle: monthSpanCaption(eDate) })}
            <div className="kv-row kv-items-centre" style={{ gap: w(5), fontSize: sp(12) }}>
              <span style={{ width: w(7), height: w(7), background: MEMBER_NEW_LINE }} />
              <span className="kv-fill">新增会员</span>
              <span style={{ background: Palette.grey_f5, borderRadius: r(10), padding: `${h(2)} ${w(8)}` }}>
                30天共新增：{f.xz30} 人
              </span>
            </div>
            <TrendChartsView
              series={[
                {
                  name: '新增会员',
                  type: 'line',
                  smooth: true,
                  points: points(lsTable(tables, 'Data2'), 'Edate', (r) => numberOf(r.Add1)),
                },
              ]}
            />
          </ModelItem>
          <ModelItem>
            {modelTitle({ title: '近一年会员消费 年龄分布', subtitle: '' })}
            <BarChartsView list={points(lsTable(tables, 'Data9'), 'bb', (r) => numberOf(r.total))} name="销额" />
          </ModelItem>
          <ModelItem>
            {modelTitle({ title: '近一年各等级消费图', subtitle: '' })}
            <BarChartsView list={points(lsTable(tables, 'Data5'), 'gname', (r) => numberOf(r.total))} name="销额" />
          </ModelItem>
          <ModelItem>
            {modelTitle({ title: '会员年消费曲线', subtitle: yearSpanCaption(eDate) })}
            <div className="kv-row kv-items-centre" style={{ gap: w(5), fontSize: sp(12) }}>
              <span style={{ width: w(7), height: w(7), background: MEMBER_MONTH_LINE }} />
              月消费
            </div>
            <TrendChartsView
              series={[
                {
                  name: '销额',
                  type: 'line',
                  smooth: true,
                  points: monthPoints(lsTable(tables, 'Data3')),
                },
              ]}
            />
          </ModelItem>
          <ModelItem>
            {modelTitle({ title: '会员等级占比图', subtitle: '' })}
            <div style={{ padding: `${h(25)} ${w(20)}` }}>
              <PieChartView
                title=""
                list={points(lsTable(tables, 'Data6'), 'gname', (r) => numberOf(r.cc))}
                isMoney={false}
                height={400}
              />
            </div>
          </ModelItem>
          <ModelItem>
            {modelTitle({ title: '各店铺会员数柱形图', subtitle: '' })}
            <BarChartsView list={points(lsTable(tables, 'Data8'), 'cname', (r) => numberOf(r.cc))} name="会员数" />
          </ModelItem>
          <ModelItem>
            {modelTitle({ title: '会员活跃度', subtitle: '' })}
            <div style={{ padding: `${h(25)} ${w(20)}` }}>
              <PieChartView
                title=""
                list={points(lsTable(tables, 'Data10'), 'name', (r) => numberOf(r.cc))}
                isMoney={false}
                height={400}
              />
            </div>
          </ModelItem>
          <ModelItem>
            {modelTitle({ title: '各店营业员会员数柱形图', subtitle: '' })}
            <BarChartsView list={points(lsTable(tables, 'Data7'), 'uname', (r) => numberOf(r.cc))} name="会员数" />
          </ModelItem>
          <ModelItem>
            {modelTitle({ title: '会员年消费排行', subtitle: '' })}
            <div role="list" aria-label="会员年消费排行">
              {ranking.map((row, i) => (
                <RankRow key={`${i}-${text(row.vname)}`} row={row} index={i} />
              ))}
            </div>
          </ModelItem>
        </div>
      </div>
      {isLoading ? (
        <div
          className="kv-centred"
          role="status"
          style={{ position: 'absolute', inset: 0, zIndex: 20, background: Palette.black_08 }}
        >
          <LoadingBox />
        </div>
      ) : null}
    </div>
  );
}

/** The month line: "total" / 100 (the procedure answers in cents), a missing total 0. */
export function monthPoints(rows: readonly JsonMap[]): PieData[] {
  // A total of 123400 is plotted as 1234, and a row without a total as 0, since 0 / 100 stays 0.
  // The other charts pass their totals on undivided, so the division belongs to this one alone.
  return rows.map((r) => new PieData(text(r.md), numberOf(r.total) / 100));
}

/** The looks of a ranking row: rows 1 to 3 on pink with white texts, later rows white with a divider. */
export function rankRowLook(index: number): {
  bg: string;
  text: string;
  note: string;
  badge: string;
  divider: boolean;
} {
  // The index counts from 0, so this covers 0, 1 and 2. MEMBER_TOP_BG is read for those indexes
  // alone and needs three entries. The badge index is capped at 3 instead: index 7 uses entry 3 of
  // MEMBER_BADGES, the same as index 3, which makes that entry the shared badge of all later rows.
  const top = index < 3;
  return {
    bg: top ? MEMBER_TOP_BG[index] : Palette.white,
    text: top ? Palette.white : Palette.text_dark,
    note: top ? MEMBER_TOP_NOTE : Palette.text_gray,
    badge: MEMBER_BADGES[Math.min(index, 3)],
    divider: !top,
  };
}

/**
 * Draws one ranking entry. The index drives both the look and the printed number, which is index +
 * 1. A single badge image serves all ranks and is tinted with the look's badge colour. Name,
 * amount and store go through `text`, so a missing value leaves its place blank instead of
 * printing "undefined".
 */
function RankRow({ row, index }: { row: JsonMap; index: number }) {
  const look = rankRowLook(index);
  return (
    <div
      role="listitem"
      className="kv-row kv-items-centre"
      style={{
        background: look.bg,
        borderRadius: r(8),
        marginBottom: h(3),
        padding: `${h(8)} ${w(10)}`,
        gap: w(8),
        color: look.text,
        fontSize: sp(13),
        borderBottom: look.divider ? `1px solid ${Palette.grey_ee}` : undefined,
      }}
    >
      <span style={{ position: 'relative', width: w(20), height: w(24), flexShrink: 0 }}>
        <LoadAssetImage name="statistics/bussinessProfile/no1" width={w(20)} height={w(24)} color={look.badge} />
        <span
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: sp(10),
            color: Palette.white,
          }}
        >
          {index + 1}
        </span>
      </span>
      <div className="kv-col kv-fill" style={{ gap: h(3), minWidth: 0 }}>
        <div className="kv-row">
          <span className="kv-fill">会员：{text(row.vname)}</span>
          <span>￥{text(row.total)}</span>
        </div>
        <div className="kv-row">
          <span className="kv-fill">所属门店：{text(row.name)}</span>
          <span style={{ color: look.note }}>总消费</span>
        </div>
      </div>
    </div>
  );
}

/** The dark "加载中" box: alone on the page before the first state, over the content while a request runs. */
function LoadingBox() {
  // Carries no role of its own: both places that show it wrap it in an element with role "status",
  // which is what announces it to assistive technology.
  return (
    <span style={{ background: Palette.black_69, color: Palette.white, padding: w(14), borderRadius: r(6) }}>
      加载中
    </span>
  );
}
