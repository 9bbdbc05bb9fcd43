import type { JsonMap } from '../../../../common/constant';
import { formatNumNew } from '../../../../common/format_fun';
import { textOf } from '../../../../common/format_goods_fun_read';
import { dec, isNumeric } from '../../../../common/money';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { RetailDetailHeadRow } from '../../../../components/retail_detail_head_row';
import { Palette } from '../../../../res/colors';
import { h, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';

/** The goods lines of an order: picture, name, style - colour - size, prices, quantity and discount. */
export function RetailDetailGoods({ goodsList }: { goodsList: readonly JsonMap[] }) {
  return (
    <div className="kv-col" style={{ gap: h(6) }}>
      {goodsList.map((g, i) => (
        <div
          key={`${textOf(g.spxxid)}-${i}`}
          className="kv-row retail-goods-line"
          style={{ background: Palette.white, padding: `${h(8)} ${w(15)}`, gap: w(10) }}
        >
          <ImageNetworkWidget url={textOf(g.goodsImage)} width={w(70)} height={w(80)} />
          <div className="kv-col kv-fill" style={{ minWidth: 0, justifyContent: 'space-between' }}>
            <span
              style={{ ...TextStyles.sp16_333333, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {textOf(g.goodsName)}
            </span>
            <span style={TextStyles.sp14_999999}>
              {[textOf(g.codeNum), textOf(g.colorName), textOf(g.sizeName)].join(' - ')}
            </span>
            <div className="kv-row" style={{ justifyContent: 'space-between' }}>
              <span style={TextStyles.sp14_999999}>￥{formatNumNew(textOf(g.originalPrice))}</span>
              <span style={TextStyles.sp14_999999}>x{textOf(g.quantity)}</span>
              <span style={TextStyles.sp14_999999}>折扣:{textOf(g.discounted)}</span>
              <span style={TextStyles.sp14_333333}>￥{formatNumNew(textOf(g.discountedAmount))}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

const DELIVERY_MODES: Record<string, string> = { '0': '自取', '1': '送货', '2': '屯货' };

/** "0" collected, "1" delivered, "2" held in stock for the customer. */
export function deliveryModeText(mode: unknown): string {
  return DELIVERY_MODES[textOf(mode)] ?? '';
}

/** The discount of the order: list-price total less the amount, as a plain number. */
export function discountTotalText(totalCalc: unknown, totalAmount: unknown): string {
  if (!isNumeric(textOf(totalCalc)) || !isNumeric(textOf(totalAmount))) return '';
  return dec(textOf(totalCalc))
    .minus(dec(textOf(totalAmount)))
    .toString();
}

/** The delivery of a head: the cloud's own name of it when the head has one, else by the tenant's codes. */
export function deliveryText(orderHead: JsonMap): string {
  return 'deliveryName' in orderHead ? textOf(orderHead.deliveryName) : deliveryModeText(orderHead.deliveryMode);
}

/**
 * The settlement of an order: list-price total, discount, other costs, total, points and delivery;
 * `shows` leaves out the rows of fields the head does not hold.
 */
export function RetailDetailSettlement({
  orderHead,
  shows = () => true,
}: {
  orderHead: JsonMap;
  shows?: (key: string) => boolean;
}) {
  const right = 'right' as const;
  return (
    <div className="kv-col retail-settlement">
      {shows('totalCalc') ? (
        <RetailDetailHeadRow label="原价合计：" value={`￥${textOf(orderHead.totalCalc)}`} alignment={right} />
      ) : null}
      {shows('totalCalc') && shows('totalAmount') ? (
        <RetailDetailHeadRow
          label="优惠合计："
          value={`-￥${discountTotalText(orderHead.totalCalc, orderHead.totalAmount)}`}
          alignment={right}
        />
      ) : null}
      {shows('otherExpenses') ? (
        <RetailDetailHeadRow label="其他费用：" value={`￥${textOf(orderHead.otherExpenses)}`} alignment={right} />
      ) : null}
      <div style={{ height: 1, background: Palette.line }} />
      {shows('totalAmount') ? (
        <RetailDetailHeadRow label="合计：" value={`￥${textOf(orderHead.totalAmount)}`} alignment={right} />
      ) : null}
      <div style={{ height: h(8) }} />
      {shows('point') ? (
        <RetailDetailHeadRow label="本单积分：" value={textOf(orderHead.point)} alignment={right} />
      ) : null}
      <div style={{ height: h(8) }} />
      {shows('deliveryMode') || shows('deliveryName') ? (
        <RetailDetailHeadRow label="交货方式：" value={deliveryText(orderHead)} />
      ) : null}
    </div>
  );
}
