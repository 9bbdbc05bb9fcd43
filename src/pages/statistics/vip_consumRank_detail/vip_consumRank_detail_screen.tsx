/*
 * Draws one member's consumption detail from two sources: the ranking row it was opened with and
 * the bloc's last data state. The row gives the level name, the ranking figures and the ID for
 * reloads, while the answer gives the head, balance, history and records. Tapping a tab switches
 * the selection locally and adds a load event with that tab's list type; the page stays in place
 * meanwhile because the last data state is held. Small helpers turn loosely typed fields into
 * text.
 */
import { useMemo, useState } from 'react';
import { formatNum, formatUtcTime, formatWan } from '../../../common/format_fun';
import { PubAppBar } from '../../../components/pub_app_bar';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { MEMBER_HISTORY_LINE, MEMBER_NAVY } from '../../../res/member_report_colours';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { TrendChartsView } from '../businessProfile_atatistics/chart_views';
import { SpinnerPage } from '../sample_paged_list';
import { numberOf } from '../vip_consum/vip_consum_screen';
import { VerItem } from '../vip_consum/vip_consum_widgets';
import { RankFigures } from '../vip_consum_rank/widgets/vipConsumRankItem';
import type { VipConsumRankDetailBloc } from './vip_consumRank_detail_bloc';
import { LoadVipConsumRankDetailEvent } from './vip_consumRank_detail_event';
import { InInitDataState, UnVipConsumRankDetailState } from './vip_consumRank_detail_state';

/** An amount of the detail: its own text below 10000, else in ten thousands cut to two decimals ("1.00万"). */
export const bigAmount = (v: unknown) => formatWan(numberOf(v), { sign: 'never', small: 'raw' });

/** A consumption record's amount: "￥" before the large-amount text. */
export const recordMoney = (v: unknown) => `￥${bigAmount(v)}`;

/**
 * A missing field shows as nothing, not as "undefined"; a 0 still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * An empty time is caught here, so formatUtcTime is called only with non-empty text.
 */
const localTime = (v: unknown) => (text(v) === '' ? '' : formatUtcTime(text(v)));

/**
 * Each id does double duty: as text it marks the selected tab and picks the record list, and as a
 * number it is the ListType asked for, so "2" asks for 2. Changing an id means changing the
 * comparisons in RecordRow and the screen too.
 */
export const DETAIL_TABS = [
  { id: '1', title: '消费信息' },
  { id: '2', title: '积分信息' },
  { id: '3', title: '余额信息' },
] as const;

function Card({ children }: { children: React.ReactNode }) {
  return <div style={{ background: Palette.white, padding: w(13), marginBottom: h(8) }}>{children}</div>;
}

/**
 * Lays out a record by tab. Tab "1" returns early with a block of number, amount, goods, time and
 * store; the others share a row of title, time and one figure.
 */
function RecordRow({ tab, row }: { tab: string; row: JsonMap }) {
  const small = { fontSize: sp(12), color: Palette.text_gray } as const;
  if (tab === '1') {
    return (
      <div data-testid="detail-record" className="kv-col" style={{ gap: h(5) }}>
        <div className="kv-row">
          <span className="kv-fill">{text(row.Number)}</span>
          <b>{recordMoney(row.Money)}</b>
        </div>
        <div
          style={{
            fontSize: sp(13),
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {text(row.GoodsName)}
        </div>
        <div className="kv-row" style={small}>
          <span className="kv-fill">{localTime(row.Time)}</span>
          <span>{text(row.StoreName)}</span>
        </div>
      </div>
    );
  }
  // Any tab but "2" takes the balance fields here. The points time goes through localTime and the
  // points through formatNum, while the balance time and amount are shown as they came.
  const [title, time, figure] =
    tab === '2'
      ? [text(row.Type), localTime(row.IntegralTime), formatNum(numberOf(row.Integral))]
      : [text(row.Type), text(row.Time), text(row.ConsumeMoney)];
  return (
    <div data-testid="detail-record" className="kv-row kv-items-centre">
      <div className="kv-col kv-fill" style={{ gap: h(4) }}>
        <span>{title}</span>
        <span style={small}>{time}</span>
      </div>
      <b style={{ fontSize: sp(17) }}>{figure}</b>
    </div>
  );
}

/** One member's consumption detail: head, ranking figures, balance and points, history, and three record tabs. */
export function VipConsumRankDetailScreen({
  vipInfo,
  controller,
}: {
  vipInfo: JsonMap;
  controller: VipConsumRankDetailBloc;
}) {
  const state = useBloc(controller);
  // Holds the newest data state through later states of other kinds, so a reload yielding
  // InVipConsumRankDetailState leaves the figures on screen.
  const data = useLastState(state, InInitDataState);
  const [selectedTab, setSelectedTab] = useState('1');
  const history = data?.historyList;
  // The empty fallback sits inside the memo: built outside, a missing history would be a new array
  // at each render and the series would change each time. As written, the series changes only with
  // the history's identity.
  const series = useMemo(
    () => [{ name: '消费', type: 'line' as const, colour: MEMBER_HISTORY_LINE, points: history ?? [] }],
    [history],
  );
  // Stands after the hooks, because React needs the same hooks in the same order at each render.
  if (state instanceof UnVipConsumRankDetailState) {
    return <SpinnerPage />;
  }
  // Undefined before the first data state, hence the empty texts and zeros below.
  const base = data?.baseInfo;
  // Selects first, then loads: the chosen tab shows at once with whatever list the last answer
  // holds for it, and the new answer replaces it. keepContent is true, since false would yield the
  // spinner state and take the page off the screen.
  const tabsToggle = (id: string) => {
    setSelectedTab(id);
    controller.add(new LoadVipConsumRankDetailEvent(vipInfo, Number(id), true));
  };
  const records = selectedTab === '1' ? data?.consumInfo : selectedTab === '2' ? data?.scoreInfo : data?.topUpList;
  return (
    <div className="kv-screen">
      <PubAppBar title="消费详细情况" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Card>
          <div style={{ fontSize: sp(18), color: Palette.text_dark }} data-testid="detail-name">
            {`${base?.name ?? ''} - ${text(vipInfo.LevelName)}`}
          </div>
          <div style={{ fontSize: sp(14), color: Palette.text_normal, marginTop: h(4) }}>{base?.phone ?? ''}</div>
          <div style={{ fontSize: sp(14), color: Palette.text_normal, marginTop: h(4) }}>{`NO.${base?.id ?? ''}`}</div>
          <div
            className="kv-row"
            style={{ justifyContent: 'space-between', marginTop: h(6), fontSize: sp(12), color: Palette.text_gray }}
          >
            <span>创建门店：{base?.creatStore ?? ''}</span>
            <span>创建人：{base?.creatUser ?? ''}</span>
            <span>{base?.creatTime ?? ''}</span>
          </div>
        </Card>
        <Card>
          <RankFigures row={vipInfo} />
        </Card>
        <Card>
          <div className="kv-row">
            <VerItem value={bigAmount(base?.balance ?? 0)} label="余额" />
            <VerItem value={String(base?.score ?? 0)} label="积分" />
            <VerItem value={bigAmount(base?.almostYear ?? 0)} label="近一年消费" />
          </div>
        </Card>
        <Card>
          <div className="kv-row">
            <b className="kv-fill" style={{ fontSize: sp(16) }}>
              消费历史
            </b>
            <span style={{ fontSize: sp(12), color: Palette.text_gray }}>单位(元)</span>
          </div>
          <TrendChartsView series={series} height={200} />
        </Card>
        <div role="tablist" className="kv-row" style={{ background: Palette.white }}>
          {DETAIL_TABS.map((t) => (
            <button
              key={t.id}
              type="button"
              role="tab"
              aria-selected={selectedTab === t.id}
              onClick={() => tabsToggle(t.id)}
              className="kv-fill"
              style={{
                border: 0,
                background: 'transparent',
                padding: `${h(10)} 0`,
                fontSize: sp(15),
                color: selectedTab === t.id ? MEMBER_NAVY : Palette.text_normal,
                borderBottom: `2px solid ${selectedTab === t.id ? MEMBER_NAVY : 'transparent'}`,
              }}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div className="kv-col" style={{ gap: h(6), padding: `${h(8)} 0` }}>
          {(records ?? []).map((row, i) => (
            <div key={`${selectedTab}-${i}`} style={{ background: Palette.white, padding: w(12), borderRadius: r(4) }}>
              <RecordRow tab={selectedTab} row={row} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
