/*
 * Shows the analysis of one LS store, or of all stores, for one month. The chosen store, month and
 * measures are local state; the answer comes from the bloc and is split by `readLsAnswer`. Picking
 * a store or a month adds an `LsUpdateInfoEvent`, while picking a measure only reads another
 * column of the rows already held. Events are added from those two pickers alone, so the first
 * load has to be requested from outside the component, with the same store and month as `start`.
 */
import { useMemo, useState } from 'react';
import { CommonFun } from '../../../common/common_fun';
import { formatNum, formatTime } from '../../../common/format_fun';
import { MonthSelectView } from '../../../components/date_pickers';
import { LoadAssetImage, LoadImage } from '../../../components/load_image';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { lsFirstRow, lsTable } from '../../../data/api/saleStatisticsApi';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, hn, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { chartAmountText, TrendChartsView } from '../businessProfile_atatistics/chart_views';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { ChoiceDropDown } from '../businessProfile_atatistics/widget/choice_drop_down';
import { detailCard } from '../report/detail_cards';
import { LS_ALL_STORES, lsStoreChoices } from '../report/ls_rank_filter';
import { rowNum } from '../report/ls_rank_rows';
import { ChartsItem } from './cloud_store_result_detail_screen';
import type { StoreResultDetailBloc } from './store_result_detail_bloc';
import { LsUpdateInfoEvent } from './store_result_detail_event';
import { InitLsInfoState, InLoadState, UnStoreResultDetailState } from './store_result_detail_state';

/** The measures a chart of the LS store analysis can show, named as their columns. */
export const LS_MEASURES = ['金额', '笔数', '数量', '利润', '平均折扣', '客单价', '件单价'] as const;
/** The store card's picture while it has none. */
const NO_PICTURE = 'statistics/storeRankDetail/imgNone';
/**
 * Whatever is offered here must include "金额", because each share card starts on that measure.
 */
const PRICE_MEASURES = ['金额', '数量', '利润'] as const;

/** The store and month the detail opens on: the handed-over store (all stores without one), this month. */
export function lsDetailStart(storeID: string): { ckid: string; ckName: string; timeStr: string } {
  // The first seven characters keep the year and month, such as "2024-01", which is the form
  // `LsUpdateInfoEvent` is given.
  const timeStr = formatTime(new Date()).slice(0, 7);
  // An empty id is replaced by "-3" together with the all-stores name, so the caption and the id
  // that is sent agree from the start.
  if (storeID === '') return { ckid: '-3', ckName: LS_ALL_STORES, timeStr };
  // A store the login does not list still loads; its name stays empty.
  return { ckid: storeID, ckName: lsStoreChoices().find((c) => c.id === storeID)?.name ?? '', timeStr };
}

/** The answer's parts: the card, the month's figures, both years by month, the share tables cut to ten rows. */
export function readLsAnswer(data: JsonMap) {
  // The first ten rows are kept in the order received: nothing is sorted, and the rows left out
  // are not summed into a remainder. A table of 25 rows gives 10, one of 4 gives 4.
  const top = (name: string) => lsTable(data, name).slice(0, 10);
  // The numbering runs against the calendar: "Data4" is this year and "Data3" last year, so
  // exchanging them would swap the two curves. A missing card or figures row becomes an empty
  // object, which lets the screen read its fields without a check. The two history tables are
  // passed on uncut, as they hold a row per month.
  return {
    storeInfo: lsFirstRow(data, 'Data1') ?? {},
    saleInfo: lsFirstRow(data, 'Data2') ?? {},
    thisYearData: lsTable(data, 'Data4'),
    lastYearData: lsTable(data, 'Data3'),
    vipData: top('Data8'),
    priceData: top('Data9'),
    classData: top('Data10'),
    brandData: top('Data11'),
    colorData: top('Data12'),
    sizeData: top('Data13'),
    seriesData: top('Data14'),
    yearSeasonData: top('Data15'),
  };
}

/** The history chart's title for a measure. */
export const historyUnit = (m: string) => (m === '笔数' ? '单位(笔)' : m === '数量' ? '单位(件)' : '单位(元)');

/** A share's tooltip and legend text: "：￥" and the amount text whatever the measure. */
const lsShareText = (p: PieData) => `${p.x}：￥${chartAmountText(p.y, false)}`;

/**
 * Id and label are the same string, so what `onPick` hands back is directly the column name used
 * to index a row. Renaming a measure for display alone would therefore break the lookup.
 */
function MeasureDropDown({
  value,
  choices,
  onPick,
  label,
}: {
  /**
   * Used both as the caption and as the selected id, so it should be one of `choices`.
   */
  value: string;
  choices: readonly string[];
  onPick: (m: string) => void;
  label: string;
}) {
  return (
    <ChoiceDropDown
      ariaLabel={label}
      caption={value}
      choices={choices.map((c) => ({ id: c, label: c }))}
      selectedId={value}
      onPick={(c) => onPick(c.id)}
      captionStyle={{ fontSize: sp(14), color: Palette.text_dark }}
    />
  );
}

/**
 * Equal flex shares with a minimum width of zero let both texts shrink below their content width,
 * so a long group name cannot push the id out of its half.
 */
const half = { flex: 1, minWidth: 0, fontSize: sp(14), color: Palette.text_gray } as const;

/**
 * Ties three places together: the tables `readLsAnswer` returns, the entries of `SHARES` and the
 * keys of the measure state. A new share needs its name here, a table there and a row in `SHARES`.
 */
type ShareKey =
  'vipData' | 'priceData' | 'classData' | 'brandData' | 'colorData' | 'sizeData' | 'seriesData' | 'yearSeasonData';

/** The eight share cards in their order: title, table, label column and the measures offered. */
const SHARES: [string, ShareKey, 'name' | 'cid', readonly string[]][] = [
  ['商品类别销售占比', 'classData', 'name', LS_MEASURES],
  ['商品年份季节销售占比', 'yearSeasonData', 'name', LS_MEASURES],
  ['商品品牌销售占比', 'brandData', 'name', LS_MEASURES],
  ['商品颜色销售占比', 'colorData', 'name', LS_MEASURES],
  ['商品尺码销售占比', 'sizeData', 'name', LS_MEASURES],
  ['商品系列销售占比', 'seriesData', 'name', LS_MEASURES],
  ['商品价格区间销售占比', 'priceData', 'cid', PRICE_MEASURES],
  ['会员消费占比', 'vipData', 'name', LS_MEASURES],
];

/**
 * One LS store (or all of the login's) for one month: its card and figures, this year against last
 * of a chosen measure, and eight shares each of its own measure. A store or month choice reloads;
 * a measure only redraws.
 */
export function LsStoreResultDetailScreen({
  controller,
  start,
}: {
  controller: StoreResultDetailBloc;
  /**
   * Read only as the initial value of the state below. A later change of this prop has no effect
   * on a mounted screen; it takes a remount to open on another store or month.
   */
  start: { ckid: string; ckName: string; timeStr: string };
}) {
  const state = useBloc(controller);
  // Undefined until a first answer has arrived. As it is not read from the current state, a reload
  // can show its loading hint over the figures.
  const answer = useLastState(state, InitLsInfoState)?.data;
  // Measure picks re-render the screen without touching `answer`, so the tables are not split
  // again for them.
  const a = useMemo(() => readLsAnswer(answer ?? {}), [answer]);
  // The function form makes React call `lsStoreChoices` for the first render only; the list then
  // stays fixed while the screen is mounted.
  const [storeList] = useState(() => lsStoreChoices());
  // The name is kept beside the id because the opening store may be absent from `storeList`, so it
  // cannot always be looked up again.
  const [store, setStore] = useState({ id: start.ckid, name: start.ckName });
  const [timeStr, setTimeStr] = useState(start.timeStr);
  const [historyType, setHistoryType] = useState('金额');
  // One measure per share table, built from the keys of `SHARES`, so it begins as classData "金额",
  // yearSeasonData "金额" and so on. The cast hides gaps from the compiler: a `ShareKey` with no row
  // in `SHARES` would have no measure. A pick copies the record and replaces one key, leaving the
  // other cards as they were.
  const [types, setTypes] = useState<Record<ShareKey, string>>(
    () => Object.fromEntries(SHARES.map(([, k]) => [k, '金额'])) as Record<ShareKey, string>,
  );
  // Stays after the last hook, as an earlier return would change the number of hooks between
  // renders. Later loads do not come here: `InLoadState` goes to the hint at the end of the page.
  if (state instanceof UnStoreResultDetailState) {
    return (
      <div className="kv-screen kv-centred">
        <LoadingHintAnimation isLoading title="加载中" />
      </div>
    );
  }
  // Takes both values as arguments instead of reading the state, because a setter called just
  // before does not change `store` or `timeStr` in the running handler.
  const updateData = (ckid: string, month: string) => controller.add(new LsUpdateInfoEvent(ckid, month));
  const s = a.storeInfo;
  const f = a.saleInfo;
  // The chosen measure is the column read for the height of the curve, so a row with numMM "1", 金额
  // 5 and 笔数 2 gives the point 5 or 2 for month "1" depending on the pick. Both years go through
  // it and so show the same measure.
  const curve = (rows: readonly JsonMap[]) => rows.map((r) => new PieData(asText(r.numMM), rowNum(r[historyType])));
  // Each share's drop-down is laid over its card from a relatively placed wrapper, because
  // `ChartsItem` has no slot for controls; the z-index keeps it above the card so that it can be
  // tapped. The card's points are mapped anew on each render, with `labelKey` choosing the label
  // column: "cid" for the price ranges, "name" for the rest.
  return (
    <div className="kv-screen" style={{ position: 'relative' }}>
      <PubAppBar
        title="门店业绩情况"
        actions={[
          <ChoiceDropDown
            key="store"
            ariaLabel="选择门店"
            caption={store.id === '' ? '选择门店' : store.name}
            choices={storeList.map((c) => ({ id: c.id, label: c.name }))}
            selectedId={store.id}
            onPick={(c) => {
              // The name is looked up by id in the list the choices were made from, and falls back
              // to an empty caption.
              setStore({ id: c.id, name: storeList.find((x) => x.id === c.id)?.name ?? '' });
              // Sends the picked id, not `store.id`, which still holds the previous store until
              // the next render.
              updateData(c.id, timeStr);
            }}
            captionStyle={{ color: Palette.white, fontSize: sp(14) }}
          />,
        ]}
      />
      <div className="kv-row kv-centred" style={{ background: Palette.white, padding: `${h(8)} 0`, gap: w(4) }}>
        <LoadAssetImage name="statistics/bussinessProfile/timeSelect" width={w(15)} height={w(15)} />
        <MonthSelectView
          timeStr={timeStr}
          buttonColor={Palette.blue}
          onChange={(m) => {
            setTimeStr(m.timeStr);
            // The month comes from the event for the same reason, while the store is unchanged by
            // this pick and can be read from the state.
            updateData(store.id, m.timeStr);
          }}
        />
      </div>
      <div className="kv-scroll" style={{ flex: 1, minHeight: 0, paddingTop: h(7) }}>
        <div style={detailCard} data-testid="ls-store-card">
          <div className="kv-row kv-items-centre" style={{ gap: w(10) }}>
            <span style={{ width: w(53), height: w(53), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
              <LoadImage
                img={asText(s.ImgUrl) === '' ? NO_PICTURE : CommonFun.formatSpImg(asText(s.ImgUrl))}
                holder={NO_PICTURE}
                width={w(53)}
                height={w(53)}
              />
            </span>
            <div className="kv-col kv-fill" style={{ gap: h(6), minWidth: 0 }}>
              <span className="kv-row kv-items-centre" style={{ gap: w(6) }}>
                <span style={{ fontSize: sp(16), color: Palette.text_dark }}>{asText(s.name)}</span>
                {asText(s.typename) !== '' ? (
                  <span
                    style={{ background: Palette.green, color: Palette.white, fontSize: sp(12), padding: `0 ${w(4)}` }}
                  >
                    {asText(s.typename)}
                  </span>
                ) : null}
              </span>
              <span className="kv-row">
                <span style={half}>{`门店组：${asText(s.GroupName)}`}</span>
                <span style={half}>{`ID：${asText(s.ID)}`}</span>
              </span>
            </div>
          </div>
          <div
            className="kv-col"
            style={{
              gap: h(6),
              marginTop: h(8),
              borderTop: `1px solid ${Palette.grey_ee}`,
              paddingTop: h(8),
              fontSize: sp(13),
              color: Palette.text_gray,
            }}
          >
            {(
              [
                ['date', `开业时间：${asText(s.beginYYMM)}`],
                ['time', `营业时间：${asText(s.opentime)}`],
                ['position', `位置：${asText(s.Province)}${asText(s.City)}`],
              ] as const
            ).map(([icon, line]) => (
              <span key={icon} className="kv-row kv-items-centre" style={{ gap: w(6) }}>
                <LoadAssetImage name={`statistics/storeRankDetail/${icon}`} width={w(15)} height={w(15)} />
                {line}
              </span>
            ))}
          </div>
        </div>
        <div style={detailCard} data-testid="ls-month-figures">
          <div className="kv-row" style={{ gap: w(8) }}>
            <span style={{ fontSize: sp(14), color: Palette.text_dark }}>{`20${asText(f.numYY)}年`}</span>
            <span style={{ fontSize: sp(14), color: Palette.text_gray }}>交易金额</span>
          </div>
          <div style={{ fontSize: sp(29), color: Palette.blue, margin: `${h(6)} 0` }}>{`￥${formatNum(f.金额)}`}</div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: h(6), fontSize: sp(14) }}>
            {[
              ['笔        数：', `${asText(f.笔数 ?? 0)}笔`],
              ['数    量：', `${asText(f.数量 ?? 0)}件`],
              ['件  单  价：', `￥${formatNum(f.件单价)}`],
              ['客单价：', `￥${formatNum(f.客单价)}`],
              ['平均折扣：', formatNum(f.平均折扣)],
              ['利    润：', `￥${formatNum(f.利润)}`],
            ].map(([label, value]) => (
              <span key={label}>
                <span style={{ color: Palette.text_gray, whiteSpace: 'pre' }}>{label}</span>
                <span style={{ color: Palette.text_dark }}>{value}</span>
              </span>
            ))}
          </div>
        </div>
        <div style={detailCard}>
          <div className="kv-row kv-items-centre">
            <span className="kv-fill" style={{ fontSize: sp(15), color: Palette.text_dark }}>
              销售历史
            </span>
            <MeasureDropDown label="销售历史指标" value={historyType} choices={LS_MEASURES} onPick={setHistoryType} />
          </div>
          <div style={{ fontSize: sp(12), color: Palette.text_gray, marginTop: h(6) }} data-testid="ls-history-unit">
            {historyUnit(historyType)}
          </div>
          <TrendChartsView
            series={[
              { name: `本年${historyType}`, type: 'line', points: curve(a.thisYearData) },
              { name: `去年${historyType}`, type: 'line', points: curve(a.lastYearData), colour: Palette.orange_light },
            ]}
            height={hn(240)}
          />
        </div>
        {SHARES.map(([title, key, labelKey, measures]) => (
          <div key={title} style={{ position: 'relative' }}>
            <div
              style={{
                position: 'absolute',
                right: w(12),
                top: h(8),
                zIndex: 1,
                width: w(100),
                display: 'flex',
                justifyContent: 'flex-end',
              }}
            >
              <MeasureDropDown
                label={`${title}指标`}
                value={types[key]}
                choices={measures}
                onPick={(m) => setTypes((t) => ({ ...t, [key]: m }))}
              />
            </div>
            <ChartsItem
              title={title}
              data={a[key].map((r) => new PieData(asText(r[labelKey]), rowNum(r[types[key]])))}
              text={lsShareText}
            />
          </div>
        ))}
      </div>
      <LoadingHintAnimation isLoading={state instanceof InLoadState} title="加载中" />
    </div>
  );
}
