import { useState } from 'react';
import { ActionType } from '../../../common/action_type';
import type { JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { loginFilterContext } from '../clerks_result_rank/clerks_result_rank_definition';
import { backEndKind } from '../report/report_bloc';
import { useReportPage } from '../report/report_opening';
import { ReportScreen } from '../report/report_screen';
import { newGoodsCount, type SalablePageType, salableDefinition } from './unsalable_statistics_definition';

/** "30天内共上新 " and the count of the LS new goods in bold blue, then " 件" or " 款". */
function NewGoodsStrip({ totals }: { totals: JsonMap }) {
  const { count, unit } = newGoodsCount(totals);
  return (
    <div
      data-testid="new-goods-strip"
      style={{
        background: Palette.white,
        padding: `${h(10)} ${w(12)}`,
        marginTop: h(5),
        fontSize: sp(14),
        color: Palette.text_dark,
        flexShrink: 0,
        whiteSpace: 'pre',
      }}
    >
      {'30天内共上新 '}
      <b style={{ color: Palette.blue }}>{count}</b>
      {` ${unit}`}
    </div>
  );
}

/**
 * "/unsalableStatistics": best sellers, new goods or slow sellers by "pageType"; a "searchInfo" narrows the LS one,
 * and an "actionType" other than `browse` (a drill-down) opens it without its condition bar.
 */
export function UnsalableStatisticsPage({
  pageType = 'salable',
  searchInfo = {},
  actionType = ActionType.browse,
}: {
  pageType?: SalablePageType;
  searchInfo?: JsonMap;
  actionType?: ActionType;
}) {
  const { bloc, initial } = useReportPage(() => {
    const definition = salableDefinition(
      pageType,
      undefined,
      actionType === ActionType.browse ? 'browse' : 'simpleBrowse',
    );
    return { definition, initial: definition.filter.defaults(loginFilterContext(searchInfo)) };
  });
  const [strip] = useState(() => pageType === 'newProduct' && backEndKind() === 'ls');
  const { defaultTotals } = bloc.definition;
  return (
    <ReportScreen
      bloc={bloc}
      initialFilter={initial}
      above={strip ? ({ shown }) => <NewGoodsStrip totals={shown?.totals ?? defaultTotals} /> : undefined}
    />
  );
}
