import { useMemo, useState } from 'react';
import { EChartsView } from '../../../components/echarts_view';
import { Palette } from '../../../res/colors';
import { h, hn, r, sp, w } from '../../../res/screen_util';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';
import { FloatView, listSumOption } from '../statistics_views';

/** The plain text of a figure: an integer without a point, a real number in its shortest form. */
function plain(v: number): string {
  return String(v);
}

/** A slice's text: "name：￥amount" by amount, "name：qty件" by quantity. */
export function shareSliceText(point: PieData, byQty: boolean): string {
  return byQty ? `${point.x}：${plain(point.y)}件` : `${point.x}：￥${plain(point.y)}`;
}

/**
 * The share chart of a report's groups in a float: a "金额" | "数量" switch over a pie of the
 * rows' amounts or quantities, one slice per row.
 */
export function ShareChartFloat({
  onClose,
  byAmount,
  byQty,
  title,
}: {
  onClose: () => void;
  byAmount: readonly PieData[];
  byQty: readonly PieData[];
  title: string;
}) {
  const [qty, setQty] = useState(false);
  const list = qty ? byQty : byAmount;
  const option = useMemo(() => listSumOption(list, !qty, (p) => shareSliceText(p, qty)), [list, qty]);
  const part = (label: string, on: boolean, choose: () => void) => (
    <button
      type="button"
      aria-pressed={on}
      onClick={choose}
      style={{
        border: `1px solid ${Palette.app_main}`,
        background: on ? Palette.app_main : Palette.white,
        color: on ? Palette.white : Palette.app_main,
        fontSize: sp(13),
        padding: `${h(3)} ${w(12)}`,
        borderRadius: r(3),
      }}
    >
      {label}
    </button>
  );
  return (
    <FloatView
      onClose={onClose}
      title={title}
      verticalMargin={hn(100)}
      child={
        <div className="kv-col" style={{ height: '100%' }}>
          <div className="kv-row" style={{ justifyContent: 'flex-end', padding: `0 ${w(10)}` }}>
            {part('金额', !qty, () => setQty(false))}
            {part('数量', qty, () => setQty(true))}
          </div>
          <div data-testid="share-chart" data-measure={qty ? 'qty' : 'amount'} style={{ flex: 1, marginTop: h(20) }}>
            <EChartsView className="share-chart-pie" option={option} style={{ height: '100%' }} />
          </div>
          <ul aria-label="占比" style={{ display: 'none' }}>
            {list.map((p, i) => (
              <li key={i}>{shareSliceText(p, qty)}</li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
