/*
 * Draws the cashier checkout from a screen state object that holds the sale, the member, the pay
 * rows and the receivable. The component keeps no data of its own: it reads that object on each
 * render and sends button presses back to it. The bloc comes from the page and is passed into the
 * state object when that is created. Until loading ends, a spinner stands in for the totals and
 * the payment part.
 */
import type { CSSProperties } from 'react';
import { formatNum } from '../../../common/format_fun';
import { WaitAnimationView } from '../../../components/loading_hint_animation';
import { MyToast } from '../../../components/my_toast';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { checkoutRowStyle, PayMethods, plainButton } from '../shop_cart_js/widget/pay_methods/pay_methods';
import type { LsRetailPosJsBloc } from './ls_retail_pos_js_bloc';
import { linesOf } from './ls_retail_pos_js_event';
import { LsRetailPosJsScreenState } from './ls_retail_pos_js_screen_state';

/**
 * Null and undefined become an empty string, while 0 stays '0'; `String` alone would show
 * "undefined" for a missing member field.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const plain = plainButton;
/**
 * The shared button style is spread first so that the values after it win.
 */
const tag: CSSProperties = {
  ...plain,
  background: Palette.text_gray,
  color: Palette.white,
  borderRadius: w(10),
  padding: `${h(2)} ${w(10)}`,
  fontSize: sp(12),
};

/**
 * The label and value share the width 4 to 7. pre-wrap keeps the double space that the total row
 * puts between quantity and amount, which HTML would otherwise collapse.
 */
function FormRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ ...checkoutRowStyle, color: Palette.text_dark }}>
      <span style={{ flex: 4, color: Palette.text_gray }}>{label}</span>
      <span style={{ flex: 7, textAlign: 'right', whiteSpace: 'pre-wrap' }}>{value}</span>
    </div>
  );
}

/** "/lsRetailPosJs": totals, wipe-off, price change and payment of a cashier sale. */
export function LsRetailPosJsScreen({ bloc, jsData }: { bloc: LsRetailPosJsBloc; jsData: string }) {
  const context = useBuildContext();
  // The state object is built from a factory that receives `redraw`, its means of asking for a new
  // render after it changes its own fields.
  const s = useScreenState((redraw) => new LsRetailPosJsScreenState(bloc, redraw, jsData));
  // Set again on every render, so that the state object holds the current context.
  s.context = context;
  useBloc(bloc);
  // During loading the guard answers true at once, with no question asked. After that, leaving
  // depends on the answer to the dialog, which warns that the order is not saved.
  useBackGuard(() =>
    s.loading
      ? Promise.resolve(true)
      : MyToast.confirmDeleteDialog(context, null, { hintText: '当前单据尚未保存，确定要退出当前页面吗？' }),
  );
  const sale = s.sale;
  const vip = s.vip;
  // flex 1 on both bottom buttons gives them equal width.
  const bottomButton: CSSProperties = { ...plain, flex: 1, height: h(48), fontSize: sp(16) };
  // The app bar and the bottom buttons stay in place during loading; only the middle part is
  // swapped. The label, the pay rows and the scan parameters all take s.receivable, so they show
  // and charge the same amount after a wipe-off or price change. The member card, the points row
  // and balance payment depend on hasMember together. s.settle and s.onBalancePay are passed as
  // bare references, so they must stay bound to the state object if they use `this`.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar title="收银结算" />
      {s.loading ? (
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
          {s.hasMember && (
            <div className="member-card" style={{ background: Palette.white, padding: w(12), marginBottom: h(8) }}>
              <div style={{ color: Palette.text_gray }}>会员</div>
              <div>
                {text(vip.name)} {text(vip.phone1)} <b>{text(vip.gradeName)}</b>
              </div>
              <div
                style={{ whiteSpace: 'pre-wrap' }}
              >{`余额 ￥${text(vip.balance ?? '0')}    积分：${text(vip.bonus ?? '0')}`}</div>
            </div>
          )}
          {linesOf(sale).length > 0 && (
            <>
              <FormRow label="商品原价" value={`￥${formatNum(sale.originalMoney)}`} />
              <FormRow label="优惠折减" value={`-￥${formatNum(sale.disMoney)}`} />
              <FormRow label="平均折扣" value={formatNum(sale.averageDis)} />
              <FormRow label="合计" value={`共 ${text(sale.totalQty)} 件  ￥${formatNum(sale.totalMoney)}`} />
              {s.hasMember && <FormRow label="本单积分" value={String(s.integral)} />}
            </>
          )}
          <div style={{ ...checkoutRowStyle, gap: w(8), marginTop: h(8) }}>
            <button type="button" onClick={() => s.wipeOff()} style={tag}>
              抹零
            </button>
            <button type="button" onClick={() => void s._changeMoney()} style={tag}>
              全单改价
            </button>
            <span style={{ flex: 1, textAlign: 'right' }} aria-label="本单应收">
              本单应收：<span style={{ color: Palette.red }}>￥{s.receivable}</span>
            </span>
          </div>
          <PayMethods
            showBalancePay={s.hasMember}
            balance={text(vip.balance ?? '0')}
            amountLabel="应收"
            receivable={s.receivable}
            payList={s.payList}
            scanParams={{ storeID: sale.storeID, storeName: sale.storeName, serno: sale.serno, money: s.receivable }}
            ls={{ balancePaid: s.balancePaid, onBalancePay: s.onBalancePay, payModels: s.payModels }}
          />
          {s.busy && <WaitAnimationView />}
        </div>
      )}
      <div className="kv-row" style={{ flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => context.navigator.pop()}
          style={{ ...bottomButton, background: Palette.white, color: Palette.text_dark }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={s.settle}
          style={{ ...bottomButton, background: Palette.app_main, color: Palette.white }}
        >
          结算
        </button>
      </div>
    </div>
  );
}
