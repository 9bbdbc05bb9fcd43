/*
 * Draws one sold style with a quantity stepper per SKU line. The chosen amounts are written
 * straight into `readyDealQty` of the caller's line objects, so whoever holds `item` sees them
 * without a callback. React does not notice such a change, which is why each handler also calls
 * `redraw`.
 */
import { useReducer } from 'react';
import type { JsonMap } from '../../../../common/constant';
import { ImageNetworkWidget } from '../../../../components/image_network';
import { NumberChangeWidget } from '../../../../components/num_change';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Parsing stops at the first character that is no digit, so '2.7' gives 2; null, an empty text or
 * other non-numbers give 0.
 */
const whole = (v: unknown) => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** One style of the original order: its SKU lines with the quantity sold and the quantity to take back. */
export function RetailBillGoodsItem({ item }: { item: JsonMap }) {
  // Stands before the early return because hooks must run in the same order on every render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const children = (item.children as JsonMap[] | undefined) ?? [];
  if (children.length === 0) return null;
  return (
    <div className="bill-goods-item" style={{ background: Palette.white, margin: `${h(6)} 0`, padding: w(12) }}>
      <div className="kv-row" style={{ gap: w(10) }}>
        <ImageNetworkWidget url={text(item.img)} width={w(88)} height={w(88)} />
        <div className="kv-col" style={{ gap: h(4) }}>
          <span style={{ fontSize: sp(15), color: Palette.text_dark }}>{text(item.name)}</span>
          <span style={{ fontSize: sp(13), color: Palette.text_gray }}>{text(item.codeNum)}</span>
        </div>
      </div>
      {children.map((k, i) => {
        // Written into the line itself, so one the user never touches still carries 0 rather than
        // nothing.
        if (k.readyDealQty === undefined || k.readyDealQty === null) k.readyDealQty = 0;
        const ready = whole(k.readyDealQty);
        const sold = whole(k.qty);
        return (
          <div
            key={`${text(k.originalID)}:${i}`}
            className="kv-row sold-line"
            style={{ gap: w(10), alignItems: 'center', fontSize: sp(13), paddingTop: h(8) }}
          >
            <span>{text(k.color) === '' ? '--' : text(k.color)}</span>
            <span>{text(k.size) === '' ? '--' : text(k.size)}</span>
            <span>{`数量:${sold}`}</span>
            <span style={{ flex: 1 }} />
            <span>退换：</span>
            <NumberChangeWidget
              buttonWidth={w(28)}
              number={String(ready)}
              maxInt={sold}
              isMinusDisable={ready <= 0}
              isAddDisable={ready >= sold}
              onAdd={() => {
                // Keeps the amount within the quantity sold even if the callback comes while
                // adding is disabled: with 3 sold, 2 becomes 3 and a further call changes nothing.
                if (ready >= sold) return;
                k.readyDealQty = ready + 1;
                redraw();
              }}
              onMinus={() => {
                if (ready <= 0) return;
                k.readyDealQty = ready - 1;
                redraw();
              }}
              onEdit={(n) => {
                // Stored as it comes; the next render reads it back through `whole`.
                k.readyDealQty = n;
                redraw();
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
