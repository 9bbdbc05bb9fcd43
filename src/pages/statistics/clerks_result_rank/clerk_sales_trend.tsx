/*
 * Turns one row of the clerk ranking into a report of its own and pushes it as a page. The
 * ranking's search becomes the opening filter, the definition sends it with the clerk's id, and
 * the answer becomes one row and one chart point per day. The report engine does the loading and
 * drawing, so the code here mostly describes what to ask and how a row looks.
 */
import { formatNum } from '../../../common/format_fun';
import { lsGeneralAPI } from '../../../data/api/saleStatisticsApi';
import { asText, type JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { type BuildContext, PageRoute } from '../../../router/navigator/navigator';
import { mapYejiAnswer, yejiParams } from '../report/ls_rank_rows';
import type { ReportDefinition, ReportFilter } from '../report/report_definition';
import { useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';

/** "￥" and two decimals, "￥0" when absent. */
const moneyOr0 = (v: unknown) => (v === undefined || v === null ? '￥0' : `￥${formatNum(v)}`);

/** The ranking's search information as the filter the trend asks with. */
export function trendFilter(searchInfo: JsonMap): ReportFilter {
  // Keys are kept and values become text, as a filter holds strings: a `storeID` of 2 turns into
  // "2".
  return Object.fromEntries(Object.entries(searchInfo).map(([k, v]) => [k, asText(v)]));
}

/**
 * One clerk's takings day by day over the ranking's period and search ("Report2022_TJ_Sales_YEJI",
 * type 3): a line of the takings over a card per day; a day opens that clerk's sales detail.
 */
export function clerkSalesTrendDefinition(item: JsonMap): ReportDefinition {
  const name = asText(item.Name);
  return {
    id: 'clerkSalesTrend',
    title: `${name}业绩趋势`,
    loadingHint: '加载中',
    variants: {
      ls: {
        paging: { kind: 'one' },
        // The ranking passes 2 here and no clerk; 3 asks for days, and a row without `myUser`
        // sends an explicit null.
        send: (f) => lsGeneralAPI(yejiParams(f, 3, item.myUser ?? null), 'Report2022_TJ_Sales_YEJI'),
        // "mydate1" labels the points where the ranking uses "Name". The sum that feeds the
        // ranking's share bars is dropped, as these rows have none.
        map: (data) => {
          const a = mapYejiAnswer(data, 'mydate1');
          return { ...a, totals: {} };
        },
      },
    },
    filter: { fields: [], defaults: () => ({}), describe: () => '', filterPage: false, noClear: true },
    headerMenus: [],
    totals: () => [],
    defaultTotals: {},
    row: {
      // The date identifies a row, which relies on the answer holding one row per day.
      key: (r) => asText(r.mydate1),
      title: (r) => `${asText(r.mydate1)}业绩`,
      figure: (r) => moneyOr0(r.业绩),
      figureBelow: true,
      columns: 3,
      stackedCells: true,
      // The first cell is a rate, so its fallback is "0" without the "￥" of the other two.
      cells: (r) => [
        { label: '连带率', value: r.连带率 === undefined || r.连带率 === null ? '0' : formatNum(r.连带率) },
        { label: '客单价', value: moneyOr0(r.客单价) },
        { label: '件单价', value: moneyOr0(r.件单价) },
      ],
      links: [
        {
          // Begin and end are the same day, which narrows the sales page to it. The clerk travels
          // by name, not by `myUser`, and the search is packed as JSON text inside the params.
          target: (r) => ({
            path: '/saleStatistics',
            params: {
              roleType: '0',
              searchInfo: JSON.stringify({ beginTime: asText(r.mydate1), endTime: asText(r.mydate1), clerkName: name }),
            },
          }),
        },
      ],
    },
    chart: { kind: 'line', name: '业绩', colour: Palette.blue_sky, height: 280 },
  };
}

export function ClerkSalesTrendPage({ item, searchInfo }: { item: JsonMap; searchInfo: JsonMap }) {
  const { bloc, initial } = useReportPage(() => ({
    definition: clerkSalesTrendDefinition(item),
    initial: trendFilter(searchInfo),
    kind: 'ls',
  }));
  return <ReportScreen bloc={bloc} initialFilter={initial} />;
}

/** Pushes a clerk's trend (it has no route of its own); nothing comes back. */
export function openClerkSalesTrend(context: BuildContext, item: JsonMap, searchInfo: JsonMap): Promise<unknown> {
  // `params` stays empty because the page gets the row and the search through this closure.
  const route = new PageRoute({ name: 'ClerkSalesTrendPage', path: '/clerkSalesTrend', params: {} }, () => (
    <ClerkSalesTrendPage item={item} searchInfo={searchInfo} />
  ));
  return context.navigator.push(route);
}
