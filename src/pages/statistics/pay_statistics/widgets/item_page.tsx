/*
 * Draws one payment record of the store-day report, and supplies the three-line layout that the LS
 * detail card uses too. The item turns the row's fields into text before PayRecordLines gets them,
 * so the shared layout knows no field names of either back end. A tap or Enter passes the
 * unchanged row to onLink together with payRecordLink.
 */
import { asText } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import type { RowViewProps } from '../../report/report_definition';
import { payAmount, payRecordLink } from '../pay_statistics_definition';

/** The three lines of a payment: its sale's number; the payment method and the amount; the time. */
export function PayRecordLines({
  number,
  payName,
  amount,
  time,
}: {
  number: string;
  payName: string;
  /**
   * Comes without the currency sign, because the layout puts its own smaller one in front; a sign
   * in this text would show twice.
   */
  amount: string;
  time: string;
}) {
  return (
    <>
      <div style={{ fontSize: sp(14), color: Palette.text_dark }}>{number}</div>
      <div className="kv-row kv-items-centre" style={{ marginTop: h(4) }}>
        <span className="kv-fill" style={{ fontSize: sp(13), color: Palette.text_normal }}>
          {payName}
        </span>
        <span style={{ color: Palette.red }}>
          <small style={{ fontSize: sp(11) }}>￥</small>
          <b style={{ fontSize: sp(15) }}>{amount}</b>
        </span>
      </div>
      <div style={{ fontSize: sp(12), color: Palette.text_gray, marginTop: h(4) }}>{time}</div>
    </>
  );
}

/** One payment record: its number; its payment type and amount; its time. A tap opens its sales order. */
function PayStatisticsItem({ row, onLink }: RowViewProps) {
  return (
    <div
      role="listitem"
      data-testid="report-row"
      tabIndex={0}
      onClick={() => onLink(payRecordLink, row)}
      onKeyDown={(e) => {
        // A focusable div gets no click from the keyboard as a button does, so Enter has to repeat
        // the tap.
        if (e.key === 'Enter') onLink(payRecordLink, row);
      }}
      style={{
        background: Palette.white,
        borderBottom: `1px solid ${Palette.grey_f0}`,
        padding: `${h(8)} ${w(12)}`,
        cursor: 'pointer',
      }}
    >
      <PayRecordLines
        number={asText(row.Number)}
        payName={asText(row.PayType)}
        amount={payAmount(row.AmountTotal)}
        time={asText(row.Time)}
      />
    </div>
  );
}

export const payRecordView = (props: RowViewProps) => <PayStatisticsItem {...props} />;
