/*
 * Shows the cart's total with the button that acts on it, and a sheet that breaks the total down.
 * Both take their figures ready-made from the cart screen object. The bar has no subscription and
 * relies on its parent to draw it again, whereas the sheet subscribes to the bloc. The sheet also
 * ends with the same bar, so its buttons are at hand there too.
 */
import { Checkbox } from 'antd-mobile';
import type { ReactNode } from 'react';
import { dec } from '../../../../common/money';
import { BRQRCodeScanWidget } from '../../../../components/br_qr_code_scan_widget';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { useBloc } from '../../../../utils/bloc';
import type { ShopCartPageBloc } from '../shop_cart_bloc';
import type { ShopCartScreenState } from '../shop_cart_screen_state';

/** The return form of the bar: a return or exchange cart without a linked order. */
function isReturnForm(s: ShopCartScreenState): boolean {
  // Type '1' without a linked order gives the return form; the same type with isGlDhReturn set
  // gets the ordinary form, and the sheet then lists the returned goods on a line of their own.
  return (s.modelType === '1' || s.modelType === '3') && !s.isGlDhReturn;
}

/**
 * The cart's bottom bar: what the customer pays or gets back, the discount summary and "结算"; while the
 * camera strip is shown, its "开始扫描" / "停止扫描" instead.
 */
export function ShopCartBottomBar({ s }: { s: ShopCartScreenState }) {
  // The return form writes its own minus sign, so afterDisReturnMoney is held unsigned: '10.00'
  // draws as "-￥10.00". The whole-order rate is compared as text, so exactly '1.00' hides the note
  // and '0.90' shows it.
  const returnForm = isReturnForm(s);
  // The camera flags are statics read at draw time, so changing them alone does not swap the
  // button; the bar has to be drawn again. The hasLines value only picks the colour of the settle
  // button, and a tap still goes through with an empty cart.
  return (
    <div
      className="kv-row cart-bottom-bar"
      style={{
        height: h(65),
        background: Palette.white,
        flexShrink: 0,
        alignItems: 'stretch',
        borderTop: `1px solid ${Palette.grey_f0}`,
      }}
    >
      <div className="kv-col" style={{ flex: 1, justifyContent: 'center', padding: `0 ${w(12)}`, gap: h(4) }}>
        {returnForm ? (
          <>
            <span className="cart-total" style={{ color: Palette.red, fontSize: sp(18) }}>
              {`合计: -￥${s.afterDisReturnMoney}`}
            </span>
            <span style={{ color: Palette.text_gray, fontSize: sp(12) }}>
              {`共${s.returnGoods.length}种 ${s.totalReturnQty}件`}
              {s.allReturnOrderDis !== '1.00' && (
                <span style={{ color: Palette.hint_gray }}>{` (全单折扣：${s.allReturnOrderDis})`}</span>
              )}
            </span>
          </>
        ) : (
          <>
            <span className="kv-row" style={{ alignItems: 'center', gap: w(8) }}>
              <span className="cart-total" style={{ color: Palette.red, fontSize: sp(18) }}>
                {`合计:￥${s.payableText}`}
              </span>
              <button
                type="button"
                onClick={() =>
                  void s.offerDetail.toggle(s.context, () => <OfferDetailSheet s={s} bloc={s.bloc} />, s.redraw)
                }
                style={{
                  border: 'none',
                  borderRadius: r(8),
                  background: Palette.grey_f0,
                  color: Palette.text_gray,
                  fontSize: sp(11),
                  padding: `${h(2)} ${w(6)}`,
                }}
              >
                优惠明细
              </button>
            </span>
            <span style={{ color: Palette.text_gray, fontSize: sp(12), whiteSpace: 'pre' }}>
              {`立减:￥${s.ljDiscountSum}  抵扣:￥${s.deductionSum}`}
            </span>
          </>
        )}
      </div>
      {BRQRCodeScanWidget._isDisplayScanWidget ? (
        <button
          type="button"
          onClick={() => s.toggleCamera()}
          style={{
            width: '50%',
            border: 'none',
            color: Palette.white,
            fontSize: sp(16),
            background: BRQRCodeScanWidget._isScanning ? Palette.red : Palette.app_main,
          }}
        >
          {BRQRCodeScanWidget._isScanning ? '停止扫描' : '开始扫描'}
        </button>
      ) : (
        <button
          type="button"
          onClick={s.offerDetail.closeThen(s.settle)}
          style={{
            width: w(120),
            border: 'none',
            color: Palette.white,
            fontSize: sp(16),
            background: s.hasLines ? Palette.app_main : Palette.button_disabled,
          }}
        >
          结算
        </button>
      )}
    </div>
  );
}

/**
 * The label may be an element because the points line puts a checkbox there. White space in the
 * value is preserved, which keeps the leading spaces of that line, and one colour applies to both
 * sides.
 */
function SheetLine({ label, value, colour, big }: { label: ReactNode; value: string; colour?: string; big?: boolean }) {
  return (
    <div
      className="kv-row offer-line"
      style={{ padding: `${h(8)} ${w(16)}`, alignItems: 'center', fontSize: sp(big ? 16 : 14) }}
    >
      <span style={{ flex: 1, color: colour ?? Palette.text_dark }}>{label}</span>
      <span style={{ color: colour ?? Palette.text_dark, whiteSpace: 'pre' }}>{value}</span>
    </div>
  );
}

/** The promotion detail sheet; it redraws with every state of the cart, so it follows re-pricing. */
export function OfferDetailSheet({ s, bloc }: { s: ShopCartScreenState; bloc: ShopCartPageBloc }) {
  // Called for its subscription alone, since the figures below are read from the screen object.
  // Without it an open sheet would keep the old amounts after the points box is ticked.
  useBloc(bloc);
  // The amount is held as text. It must be finite and above zero for the points line to show, so
  // '0.00' hides the checkbox as well as the figure.
  const points = dec(s.pointsDis);
  // Minus signs belong to the templates here, so the discount sums must come in unsigned. The
  // returned goods line has the opposite link condition to isReturnForm, so it never appears
  // together with the bar's return form.
  return (
    <div className="kv-col offer-detail" style={{ background: Palette.white, flex: 1 }}>
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: sp(16), padding: `${h(12)} 0` }}>优惠明细</div>
      <SheetLine label="商品总额" value={`￥${s.originalPriceSum}`} />
      <SheetLine label="立减" value={`-￥${s.ljDiscountSum}`} />
      <SheetLine label="优惠券" value="-￥0.00" />
      {points.isFinite() && points.gt(0) && (
        <SheetLine
          label={
            <Checkbox checked={s.isjfDk} onChange={() => s.togglePoints()} style={{ fontSize: sp(14) }}>
              是否使用积分
            </Checkbox>
          }
          value={`  -￥${s.pointsDis}`}
        />
      )}
      <SheetLine label="共优惠" value={`-￥${s.allDiscountSum}`} colour={Palette.red} big />
      {(s.modelType === '1' || s.modelType === '3') && s.isGlDhReturn && (
        <SheetLine label="退货商品" value={`-￥${s.afterDisReturnMoney}`} colour={Palette.red} />
      )}
      <ShopCartBottomBar s={s} />
    </div>
  );
}
