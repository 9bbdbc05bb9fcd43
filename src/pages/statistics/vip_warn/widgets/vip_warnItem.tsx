/*
 * Draws a read-only card from an untyped JSON row: plain fields go through the text helper, money
 * fields through numberOf and then formatNum.
 */
import { formatNum } from '../../../../common/format_fun';
import type { JsonMap } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { numberOf } from '../../vip_consum/vip_consum_screen';

/**
 * A missing StopConsumeDays leaves just "天" in the red span, while a value of 0 is kept and reads
 * "0天".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One member who stopped buying: name, last purchase and days since, total and spend per purchase. */
export function VipWarnItemPage({ row }: { row: JsonMap; index: number }) {
  // The explicit {' '} after the slash keeps a space before the red day count; JSX drops the white
  // space around a line break, so the two would otherwise touch.
  return (
    <div
      role="listitem"
      data-testid="member-row"
      style={{ background: Palette.white, margin: `0 ${w(10)} ${h(8)}`, borderRadius: r(6), padding: w(12) }}
    >
      <div style={{ fontSize: sp(15), color: Palette.text_dark }}>{text(row.Name)}</div>
      <div style={{ fontSize: sp(13), color: Palette.text_gray, marginTop: h(6) }}>
        最近消费时间：{text(row.LastConsumeTime)} /{' '}
        <span style={{ color: Palette.red }}>{text(row.StopConsumeDays)}天</span>
        未消费
      </div>
      <div className="kv-row" style={{ fontSize: sp(13), marginTop: h(6) }}>
        <span className="kv-fill">
          <span style={{ color: Palette.text_gray }}>总消费：</span>￥{formatNum(numberOf(row.TotalMoney))}
        </span>
        <span className="kv-fill">
          <span style={{ color: Palette.text_gray }}>客单价：</span>￥{formatNum(numberOf(row.PerPrice))}
        </span>
      </div>
    </div>
  );
}
