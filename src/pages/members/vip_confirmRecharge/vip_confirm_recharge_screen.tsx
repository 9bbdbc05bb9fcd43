/*
 * Draws the recharge confirmation: a loading view while the bloc is in its Un state, then the
 * amount payable above a fixed set of order rows. The amount comes in as text from the page's
 * route props and is shown as given, not read from the bloc. The bloc's state decides only which
 * of the two views is drawn.
 */
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import type { VipConfirmRechargeBloc } from './vip_confirm_recharge_bloc';
import { UnVipConfirmRechargeState } from './vip_confirm_recharge_state';

/** The sample order shown beside the amount; no recharge order is made. */
const ORDER_NO = 'CZ20210721112206556_766';
/**
 * Fixed label and value pairs, drawn in this order. The label is also the React key of its row, so
 * two rows must not share one. They do not follow the money passed in.
 */
const ORDER_ROWS: readonly [string, string][] = [
  ['订单编号', ORDER_NO],
  ['下单时间', '2021-07-12 11:22:06'],
  ['充值订单小计', '1000.00元'],
];

export function VipConfirmRechargeScreen({ bloc, money }: { bloc: VipConfirmRechargeBloc; money: string }) {
  const state = useBloc(bloc);
  // Only the Un state holds the page back: the In state and the error state both draw the content
  // below. This also covers the first draw, since the bloc starts in the Un state before its load
  // event runs.
  if (state instanceof UnVipConfirmRechargeState) {
    return <CentredLoading label="加载中" style={{ background: Palette.white }} />;
  }
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.white }}>
      <PubAppBar title="付款确认" isBoxShadow={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)} ${w(20)}` }}>
        <div style={{ fontSize: sp(16), color: Palette.text_dark }}>订单支付确认</div>
        <div style={{ fontSize: sp(13), color: Palette.text_gray, marginTop: h(6) }}>{`订单号：${ORDER_NO}`}</div>
        <div style={{ fontWeight: 'bold', fontSize: sp(15), marginTop: h(24) }}>充值订单应付款</div>
        <div
          aria-label="应付金额"
          style={{ fontWeight: 'bold', fontSize: sp(32), color: Palette.black, marginTop: h(8) }}
        >
          {`￥${money}`}
        </div>
        <div style={{ marginTop: h(24) }}>
          {ORDER_ROWS.map(([label, value]) => (
            <div key={label} className="kv-row" style={{ justifyContent: 'space-between', padding: `${h(8)} 0` }}>
              <span style={{ color: Palette.text_gray, fontSize: sp(14) }}>{label}</span>
              <span style={{ color: Palette.text_dark, fontSize: sp(14) }}>{value}</span>
            </div>
          ))}
        </div>
      </div>
      <div style={{ padding: `${h(10)} ${w(15)} ${h(16)}` }}>
        {/* Paying is not offered yet: the button has no action. */}
        <button
          type="button"
          style={{
            width: '100%',
            height: h(46),
            border: 'none',
            borderRadius: r(23),
            background: Palette.green_recharge,
            color: Palette.white,
            fontSize: sp(16),
          }}
        >
          确认充值
        </button>
      </div>
    </div>
  );
}
