/*
 * Lays out one recharge bill as a white card of text built from the row's fields. The whole card
 * is the tap target and hands its own row to onTap, so the list needs no lookup by index.
 */
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import type { RechargeRow } from '../model/recharge_samples';

/** One recharge bill: number and time, member, amounts, store and clerk. */
export function RechargeItemPage({ row, onTap }: { row: RechargeRow; onTap: (row: RechargeRow) => void }) {
  // The space between cards is padding of the outer box, so it belongs to the item's own height.
  // In the amounts line, white-space "pre" keeps the two spaces in "充值:￥1000  赠送:￥110", which HTML
  // would otherwise fold into one.
  return (
    <div style={{ padding: `${h(5)} ${w(12)}` }}>
      <div
        role="listitem"
        tabIndex={0}
        onClick={() => onTap(row)}
        style={{ background: Palette.white, borderRadius: r(6), padding: `${h(10)} ${w(14)}`, cursor: 'pointer' }}
      >
        <div className="kv-row" style={{ justifyContent: 'space-between', fontSize: sp(14), color: Palette.text_dark }}>
          <span>{row.code}</span>
          <span>{row.time}</span>
        </div>
        <div style={{ fontSize: sp(14), color: Palette.text_dark, marginTop: h(6) }}>
          {`会员： ${row.vipanme} ${row.tel}`}
        </div>
        <div style={{ fontSize: sp(14), fontWeight: 'bold', marginTop: h(6), whiteSpace: 'pre' }}>
          {`充值:￥${row.amount}  赠送:￥${row.give}`}
        </div>
        <div className="kv-row" style={{ fontSize: sp(12), color: Palette.text_gray, marginTop: h(6) }}>
          <span style={{ flex: 1 }}>{`门店：${row.storeName}`}</span>
          <span style={{ flex: 1 }}>{`营业员：${row.clerkName}`}</span>
        </div>
      </div>
    </div>
  );
}
