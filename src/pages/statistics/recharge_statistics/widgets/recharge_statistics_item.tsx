/*
 * Draws one member's row of the recharge list: name and grade beside the phone, the store below at
 * the right, then three lines of two labelled amounts. It holds no state and does no arithmetic or
 * rounding, so the amounts reach the labels as plain text.
 */
import type { JsonMap } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, sp } from '../../../../res/screen_util';
import { SortListDataItem } from '../../statistics_views';
import { ListLine } from '../../vip_consum/vip_consum_widgets';

/**
 * Only undefined and null become empty text; a balance of 0 still prints "0", which a truthiness
 * test would drop.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One member's recharges of the period; the values as they come. */
export function RechargeStatisticsItemPage({ row }: { row: JsonMap }) {
  // Left label and value, then right. The left label is also the React key, so it must stay
  // unique.
  const pairs: [string, unknown, string, unknown][] = [
    ['期初余额：', row.QichuBalance, '充值小计：', row.RefillMoney],
    ['消费金额：', row.ConsumeMoney, '期末余额：', row.QimoBalance],
    ['赠送金额：', row.SendMoney, '当前余额：', row.CurrentBalance],
  ];
  return (
    <ListLine>
      <div className="kv-row kv-items-centre">
        <span className="kv-fill">
          <span style={{ fontSize: sp(16), color: Palette.text_dark }}>{text(row.MemberName)}</span>
          <span style={{ fontSize: sp(14), color: Palette.text_normal }}>-{text(row.LevelName)}</span>
        </span>
        <span style={{ fontSize: sp(14), color: Palette.text_normal }}>{text(row.Phone)}</span>
      </div>
      <div style={{ textAlign: 'right', fontSize: sp(12), color: Palette.text_gray, margin: `${h(3)} 0` }}>
        {text(row.StoreName)}
      </div>
      {pairs.map(([l1, v1, l2, v2]) => (
        <div key={l1} className="kv-row" style={{ marginTop: h(4) }}>
          <span className="kv-fill">
            <SortListDataItem label={l1} value={text(v1)} />
          </span>
          <span className="kv-fill">
            <SortListDataItem label={l2} value={text(v2)} />
          </span>
        </div>
      ))}
    </ListLine>
  );
}
