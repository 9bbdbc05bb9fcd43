import { formatNum } from '../../../common/format_fun';
import { SpKeys } from '../../../common/sp_keys';
import { getUnsalableChartStatisticsApi } from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, hn, sp, w } from '../../../res/screen_util';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { BarChartsView } from '../businessProfile_atatistics/chart_views';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { FloatView } from '../statistics_views';

/** A float amount: as it is below 10000, else in 万 with two decimals cut. */
export function floatAmount(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(asText(v)) || 0;
  return n < 10000 ? String(n) : `${formatNum(n / 10000)}万`;
}

/**
 * The rows and points of a sales float: per store this year ("0") or all stores per year ("1");
 * null for an answer that cannot be read; empty for a refused one.
 */
export async function loadSalesFloat(kind: '0' | '1'): Promise<{ rows: JsonMap[]; points: PieData[] } | null> {
  const r = await getUnsalableChartStatisticsApi({ TenantID: SpKeys.tenantID.get(), Type: Number(kind) });
  if (r.code !== 1) return { rows: [], points: [] };
  let data = r.data;
  if (isMap(data) && typeof data.ResultData === 'string') data = JSON.parse(data.ResultData || '[]');
  if (!Array.isArray(data)) return null;
  const rows = data.filter(isMap);
  const label = kind === '0' ? 'StoreName' : 'Year';
  if (rows.some((x) => typeof x[label] !== 'string' || typeof x.SaleAccount !== 'number')) return null;
  return { rows, points: rows.map((x) => new PieData(x[label] as string, x.SaleAccount as number)) };
}

/** Opens the float of a row: the column chart of the takings over a table of the rows. */
export async function openSalesFloat(context: BuildContext, kind: '0' | '1'): Promise<boolean> {
  const data = await loadSalesFloat(kind);
  // The float opens only over the page still on top when the rows came.
  if (!data || !isOnTop(context)) return false;
  const title = kind === '0' ? '门店销售情况' : '门店销售趋势';
  const label = kind === '0' ? 'StoreName' : 'Year';
  // The chart takes three eighths of the float below its title, the table the rest.
  const chartHeight = Math.max(0, ((window.innerHeight - 2 * hn(60) - hn(44)) * 3) / 8);
  // The float covers the page it opens over.
  await context.navigator.showDialog<void>((ctx) => (
    <div style={{ position: 'fixed', inset: 0 }}>
      <FloatView
        title={title}
        onClose={() => ctx.navigator.removeRoute(ctx.route)}
        child={
          <div data-testid="sales-float" className="kv-col" style={{ height: '100%' }}>
            <BarChartsView list={data.points} name="销额" height={chartHeight} />
            <div style={{ background: Palette.grey_f0, padding: `${h(6)} ${w(10)}`, fontSize: sp(13) }}>{title}</div>
            <div style={{ overflowY: 'auto', flex: 1 }}>
              {data.rows.map((r) => (
                <div
                  key={asText(r[label])}
                  className="kv-row"
                  style={{ justifyContent: 'space-between', padding: `${h(6)} ${w(10)}`, fontSize: sp(13) }}
                >
                  <span>{asText(r[label])}</span>
                  <span>销量 {asText(r.SaleQty)}</span>
                  <span>均折 {asText(r.AverageDiscount)}</span>
                  <span>销额 {floatAmount(r.SaleAccount)}</span>
                </div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  ));
  return false;
}
