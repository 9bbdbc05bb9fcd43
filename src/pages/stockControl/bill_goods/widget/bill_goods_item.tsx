/*
 * Draws one style of the bill as a card: picture, name and number on top, then a row per SKU with
 * its colour, size, remaining count and stepper. It keeps no quantities itself; the stepper
 * reports the new number through `onQty` and the row shows whatever comes back in `item`.
 */
import { textOf } from '../../../../common/format_goods_fun_read';
import type { GoodsStyleRow } from '../../../../common/format_goods_fun_types';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { NumberChangeWidget } from '../../../../components/num_change';
import { Palette } from '../../../../res/colors';
import { h, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { billGoodsWord } from '../bill_goods_event';

/**
 * Shows a placeholder for empty text, in the row and in its accessible label alike.
 */
const orDash = (v: unknown) => (textOf(v) === '' ? '--' : textOf(v));

/** One style of the bill with a quantity stepper per SKU, bounded by what is still to deal. */
export function BillGoodsItem({
  item,
  pageType,
  onQty,
}: {
  item: GoodsStyleRow;
  pageType: string;
  /**
   * `sku` is the position in `item.children`, not the `skuID`.
   */
  onQty: (sku: number, value: number) => void;
}) {
  // A style without SKUs has nothing to enter, so its card is left out.
  if (item.children.length === 0) return null;
  const word = billGoodsWord(pageType);
  return (
    <div role="listitem" style={{ background: Palette.white, padding: `${h(10)} ${w(12)}`, marginBottom: h(8) }}>
      <div className="kv-row" style={{ gap: w(10), paddingBottom: h(8), borderBottom: `1px solid ${Palette.line}` }}>
        <ImageNetworkWidget url={item.img} width={w(60)} height={w(60)} clipCorners />
        <div className="kv-col" style={{ gap: h(4) }}>
          <span style={TextStyles.sp14_333333}>{textOf(item.name)}</span>
          <span style={TextStyles.sp12_999999}>{textOf(item.goodNumber)}</span>
        </div>
      </div>
      {item.children.map((k, i) => {
        // Read as stored, without regard to the page type; transfers depend on `withWaitDeal`
        // having written the remainder here beforehand.
        const wait = k.waitDealQty ?? 0;
        const ready = k.readyDealQty ?? 0;
        // With 4 waiting and 1 dealt, this reads "未转:4" for an order turned into a purchase,
        // "已入库:1" for a return and "未入库:4" for a stock-in.
        const left =
          pageType === 'purDDZCG'
            ? `未转:${wait}`
            : pageType === 'purReturnOrder'
              ? `已入库:${k.haveDealQty ?? 0}`
              : `未${word}:${wait}`;
        // The index keeps keys unique even if a `skuID` occurs twice in one style.
        return (
          <div
            key={`${k.skuID}-${i}`}
            role="group"
            aria-label={`${orDash(k.color)}/${orDash(k.size)}`}
            className="kv-row kv-items-centre"
            style={{ gap: w(6), paddingTop: h(8) }}
          >
            <span style={{ ...TextStyles.sp12_333333, width: w(50) }}>{orDash(k.color)}</span>
            <span style={{ ...TextStyles.sp12_333333, width: w(40) }}>{orDash(k.size)}</span>
            <span className="kv-fill" style={TextStyles.sp12_666666}>
              {left}
            </span>
            <span style={TextStyles.sp12_666666}>{pageType === 'purReturnOrder' ? '退货:' : `${word}:`}</span>
            <NumberChangeWidget
              number={String(ready)}
              buttonWidth={w(28)}
              width={w(40)}
              height={h(26)}
              isMinusDisable={ready === 0}
              isAddDisable={ready >= wait}
              maxInt={wait}
              onMinus={(n) => onQty(i, n)}
              onAdd={(n) => onQty(i, n)}
              onEdit={(n) => onQty(i, n)}
            />
          </div>
        );
      })}
    </div>
  );
}
