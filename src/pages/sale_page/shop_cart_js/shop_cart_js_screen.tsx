/*
 * Draws the checkout of a loaded sales cart and sends taps back to a screen state object, which
 * holds the amounts, payment rows, delivery details and flags shown here. The bloc's state only
 * decides between the loading view and the form; what the form shows is read from the state object
 * on each render. Bill kind, goods and member then decide which rows appear. Hold and settle are
 * handed over to the state object in the same way, so this code neither computes a receivable nor
 * builds an order. Hooks must keep running before the loading return, because React needs the same
 * hook order on each render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { WaitAnimationView } from '../../../components/loading_hint_animation';
import { MyToast } from '../../../components/my_toast';
import { CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useScreenState } from '../../../utils/screen_kit';
import type { ShopCartJsBloc } from './shop_cart_js_bloc';
import { DELIVERY_MODES } from './shop_cart_js_order';
import { ShopCartJsScreenState } from './shop_cart_js_screen_state';
import { UnShopCartJsState } from './shop_cart_js_state';
import { checkoutRowStyle, PayMethods, plainButton } from './widget/pay_methods/pay_methods';

/**
 * An absent cart key gives empty text instead of "undefined" on the screen, while a zero still
 * prints as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The colour comes after the spread so that it wins over any colour in the shared row style.
 */
const rowStyle: CSSProperties = { ...checkoutRowStyle, color: Palette.text_dark };
const plain = plainButton;

/**
 * Without a tap handler the row is a plain div, so read-only amounts don't take keyboard focus or
 * look like buttons to a screen reader.
 */
function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  // Both variants share this body. The label has a fixed width and the value takes the rest, which
  // keeps the values of tappable and plain rows aligned.
  const body = (
    <>
      <span style={{ width: w(90), color: Palette.text_gray }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right' }}>{children}</span>
    </>
  );
  // The row style follows the button reset so that it wins where both set a property. The full
  // width is needed because a button otherwise shrinks to its content.
  return onTap ? (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plain, ...rowStyle, width: '100%' }}>
      {body}
    </button>
  ) : (
    <div style={rowStyle}>{body}</div>
  );
}

/** "/shopCartJS": settles a cloud sales cart of any bill kind. */
export function ShopCartJsScreen({
  bloc,
  modelType,
  pageType,
  isQuickRetail,
}: {
  /**
   * The same instance feeds the state object and the subscription below; with two different ones,
   * events sent by a tap would not reach this view.
   */
  bloc: ShopCartJsBloc;
  /**
   * By the order helpers, '0' and '2' are sales and '0' and '1' have retail goods rows. Only '0'
   * gets the hold button at the bottom.
   */
  modelType: string;
  /**
   * When a sale is held, holdInto treats '2' as a reopened order that goes back to its own place;
   * other values put the record first.
   */
  pageType: string;
  /**
   * Passed on to the state object only; the drawing doesn't depend on it.
   */
  isQuickRetail: string;
}) {
  const context = useBuildContext();
  // The state object is a plain class that React doesn't watch, so it is handed the redraw
  // callback along with the bill's parameters.
  const s = useScreenState((redraw) => new ShopCartJsScreenState(modelType, pageType, isQuickRetail, bloc, redraw));
  // Set again on each render, so handlers that run later, such as those opening a sheet, use the
  // context of the latest render.
  s.context = context;
  const state = useBloc(bloc);
  // Nothing reads the result; the call ties this component to the form, whose controls live
  // outside React state.
  useFormGroupVersion(s.form);
  // Registered ahead of the loading return, so the question about leaving an unsaved bill also
  // covers the loading view.
  useBackGuard(() =>
    MyToast.confirmDeleteDialog(context, null, { hintText: '当前单据尚未保存，确定要退出当前页面吗？' }),
  );
  // Everything below reads the cart and the amounts, so it must stay behind this return.
  if (state instanceof UnShopCartJsState) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中" style={{ background: Palette.bg_color }}>
        <SpinLoading />
      </div>
    );
  }
  const cart = s.shopCartData;
  const member = s.member;
  // A cart without a member yields an empty object, not null, so the keys are counted, as
  // hasMember does.
  const withMember = Object.keys(member).length > 0;
  // Covers each kind that isn't a sale, including an exchange, where returned and newly taken
  // goods share one bill.
  const returnKind = !s.isSale;
  const goods = s.hasGoods;
  // Only a real true counts, the same test goodsRows and buildOrder use, so the screen and the
  // saved order agree on what is linked.
  const linked = cart.isGlDhReturn === true;
  // A linked bill with 2 returned and 1 exchanged shows "共3件 (退货2件,换货1件)". Number() matters for
  // the sum: quantities held as text would join to "21". An unlinked return shows the returned
  // quantity alone.
  const quantityText = !returnKind
    ? `共${text(cart.quantitySum)}件`
    : linked
      ? `共${Number(cart.totalReturnQty ?? 0) + Number(cart.quantitySum ?? 0)}件 (退货${text(cart.totalReturnQty)}件,换货${text(cart.quantitySum)}件)`
      : `共${text(cart.totalReturnQty)}件`;
  // Null for returns, which leaves the app bar without actions. The key is needed because the
  // button is passed inside an array.
  const printAction = s.isSale ? (
    <button
      key="print"
      type="button"
      onClick={() => s.togglePrint()}
      style={{
        ...plain,
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        fontSize: sp(12),
        color: s.isPrint ? Palette.app_main : Palette.text_gray,
      }}
    >
      <LoadAssetImage name={s.isPrint ? 'shopCart/onPrint' : 'shopCart/noPrint'} width={w(16)} height={w(16)} />
      {s.isPrint ? '打印小票' : '不打印小票'}
    </button>
  ) : null;
  // Modes 1 and 3 ship the goods and open the delivery block below; buildOrder demands details for
  // the same two, so both conditions must change together.
  const mode = s.deliveryMode;
  // An empty map means nothing has been entered: the block then shows a prompt instead of the
  // address, and buildOrder refuses the save.
  const details = s.receiveData;
  // With flex 1 the two bottom buttons share the width equally, and settle fills the bar when hold
  // is absent. Each button adds its own background.
  const bottomButton: CSSProperties = { ...plain, flex: 1, height: h(48), color: Palette.white, fontSize: sp(16) };
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar title="填写结算信息" actions={printAction ? [printAction] : undefined} />
      <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }} onClick={dropFocusOutsideFields}>
        {withMember && (
          <div style={{ ...rowStyle, alignItems: 'flex-start', padding: `${h(8)} ${w(12)}` }}>
            <span style={{ width: w(90), color: Palette.text_gray }}>会员</span>
            <span className="kv-col" style={{ flex: 1, textAlign: 'right' }}>
              <span>
                {`${text(member.name)} ${text(member.phone)} `}
                <span style={{ color: Palette.orange }}>{text(member.levelName)}</span>
              </span>
              <span style={{ fontSize: sp(12), color: Palette.text_gray }}>
                {`余额 ￥${text(member.balance)} 积分：${text(member.surplusScore)}`}
              </span>
            </span>
          </div>
        )}
        {linked && <Row label="关联单号">{text(cart.relatedReceipt)}</Row>}
        {returnKind && <Row label="退货金额">{`￥${text(cart.totalReturnMoney)}`}</Row>}
        {goods && (
          <>
            <Row label={returnKind ? '换货金额' : '商品金额'}>{`￥${text(cart.originalPriceSum)}`}</Row>
            <Row label="立减">{`-￥${text(cart.ljDiscountSum)}`}</Row>
            <Row label="优惠券">{`-￥${text(cart.couponDis)}`}</Row>
            {withMember && <Row label="积分抵扣">{`-￥${text(cart.pointsDis)}`}</Row>}
          </>
        )}
        <Row label="合计">{`${quantityText} ￥${s.totalMoney}`}</Row>
        {goods && (
          <Row label="其他费用" onTap={() => void s.addOtherMoney()}>
            {s.otherMoney === '' ? (
              <span style={{ color: Palette.text_gray }}>收取运费、包装费用等</span>
            ) : (
              `￥${s.otherMoney}`
            )}
          </Row>
        )}
        <div style={rowStyle}>
          <button
            type="button"
            onClick={() => s.wipeOff()}
            style={{ ...plain, color: Palette.app_main, marginRight: w(16) }}
          >
            抹零
          </button>
          <button type="button" onClick={() => void s._changeMoney()} style={{ ...plain, color: Palette.app_main }}>
            全单改价
          </button>
          <span style={{ flex: 1, textAlign: 'right' }} aria-label="本单金额">
            {s.isCollect ? '本单应收' : '本单应退'}
            <span style={{ color: Palette.red }}>{`：￥${s.receivable}`}</span>
          </span>
        </div>
        <PayMethods
          showBalancePay={goods && withMember && s.balance !== '0.00'}
          balance={s.balance}
          amountLabel={s.isCollect ? '应收' : '应退'}
          receivable={s.receivable}
          payList={s.payList}
          scanParams={{
            storeID: cart.salesStockID,
            storeName: cart.salesStockName,
            serno: cart.billNo,
            money: s.receivable,
          }}
        />
        <ReactiveForm formGroup={s.form}>
          {goods && (
            <div style={{ background: Palette.white, padding: `0 ${w(12)}` }}>
              <CustomFormItem
                controlName="receiveType"
                label="收货方式"
                controlType="ReactiveDropdownField"
                dropDownItems={DELIVERY_MODES}
                onDrChanged={(v) => s.changeDeliveryMode(Number(v))}
              />
            </div>
          )}
          {(mode === 1 || mode === 3) &&
            (Object.keys(details).length === 0 ? (
              <div style={{ background: Palette.white, padding: `0 ${w(12)}` }}>
                <CustomPageSelect
                  label="收货信息"
                  value=""
                  hintText="请编辑"
                  onTap={() => void s._showEditReceiveData()}
                />
              </div>
            ) : (
              <button
                type="button"
                aria-label="收货信息"
                onClick={() => void s._showEditReceiveData()}
                style={{ ...plain, ...rowStyle, width: '100%', textAlign: 'left' }}
              >
                <span className="kv-col" style={{ flex: 1, gap: h(2), padding: `${h(6)} 0` }}>
                  <span>{`${details.date} 送货`}</span>
                  <span>{`${details.contacts} ${details.contactsPhone}`}</span>
                  <span>{details.sendAddress}</span>
                </span>
                <LoadAssetImage name="arrowIcon/arrowRight" width={w(8)} height={w(14)} />
              </button>
            ))}
          <div style={{ background: Palette.white, padding: `0 ${w(12)}`, marginTop: h(8) }}>
            <CustomFormItem controlName="note" label="备注" hintTxt="请输入备注" textInputAction="done" />
          </div>
        </ReactiveForm>
      </div>
      <div className="kv-row" style={{ flexShrink: 0 }}>
        {modelType === '0' && (
          <button type="button" onClick={s.holdTapped} style={{ ...bottomButton, background: Palette.orange }}>
            挂单
          </button>
        )}
        <button type="button" onClick={s.saveTapped} style={{ ...bottomButton, background: Palette.app_main }}>
          结算
        </button>
      </div>
      {s.busy && <WaitAnimationView />}
    </div>
  );
}
