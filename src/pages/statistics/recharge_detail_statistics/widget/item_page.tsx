import { shortDecimalText } from '../../../../common/money';
import type { JsonMap } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, sp } from '../../../../res/screen_util';
import { ListLine } from '../../vip_consum/vip_consum_widgets';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** An amount as it came: a text as it is, a real number its own text (1000.0 → "1000.0"). */
const amount = (v: unknown) => (typeof v === 'number' ? shortDecimalText(v) : text(v));

function Line({ left, right }: { left: string; right?: string }) {
  return (
    <div className="kv-row" style={{ fontSize: sp(13), color: Palette.text_normal, marginTop: h(4) }}>
      <span className="kv-fill">{left}</span>
      {right !== undefined ? <span>{right}</span> : null}
    </div>
  );
}

/** One recharge bill: number, member and store, clerk and account, the amounts and the date. */
export function RechargeStatisticsDetailItemPage({ row }: { row: JsonMap }) {
  return (
    <ListLine testId="recharge-row">
      <div style={{ fontSize: sp(16), color: Palette.text_dark }}>{text(row.serno)}</div>
      <Line left={`会员：${text(row.vipName)}`} right={`仓库：${text(row.ckName)}`} />
      <Line left={`营业员：${text(row.clerkName)}`} right={`结算账户：${text(row.payAccount)}`} />
      <Line left={`实付金额：￥${amount(row.realPay)}`} />
      <Line left={`赠送金额：￥${amount(row.giveAmount)}`} />
      <div style={{ fontSize: sp(13), marginTop: h(4) }}>
        合计：<span style={{ color: Palette.orange }}>￥{amount(row.total)}</span>
      </div>
      <Line left={`充值日期：${text(row.date)}`} />
    </ListLine>
  );
}
