import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { asText } from '../../../../data/protocol/json_read';
import type { RowViewProps } from '../../report/report_definition';
import { payAmount, payRecordLink } from '../pay_statistics_definition';

/** One payment record: its number; its payment type and amount; its time. A tap opens its sales order. */
function PayStatisticsItem({ row, onLink }: RowViewProps) {
  return (
    <div
      role="listitem"
      data-testid="report-row"
      tabIndex={0}
      onClick={() => onLink(payRecordLink, row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onLink(payRecordLink, row);
      }}
      style={{
        background: Palette.white,
        borderBottom: `1px solid ${Palette.grey_f0}`,
        padding: `${h(8)} ${w(12)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: sp(14), color: Palette.text_dark }}>{asText(row.Number)}</div>
      <div className="kv-row kv-items-centre" style={{ marginTop: h(4) }}>
        <span className="kv-fill" style={{ fontSize: sp(13), color: Palette.text_normal }}>
          {asText(row.PayType)}
        </span>
        <span style={{ color: Palette.red }}>
          <small style={{ fontSize: sp(11) }}>￥</small>
          <b style={{ fontSize: sp(15) }}>{payAmount(row.AmountTotal)}</b>
        </span>
      </div>
      <div style={{ fontSize: sp(12), color: Palette.text_gray, marginTop: h(4) }}>{asText(row.Time)}</div>
    </div>
  );
}

export const payRecordView = (props: RowViewProps) => <PayStatisticsItem {...props} />;
