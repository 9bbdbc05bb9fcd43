/*
 * Draws the settlement of a purchase receipt or return from a `PurOrderJsScreenState`, which holds
 * the bill, the form and the amounts. Input goes to that object's methods, and either its `redraw`
 * callback or a new bloc state renders the screen again. One of three views is returned: the
 * success view, a spinner while the bill loads, or the form, with a waiting layer over it during a
 * save. The hooks run before the first return, since React needs them in the same order at each
 * render.
 */
import { useMemo } from 'react';
import type { JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { debounce } from '../../../common/shared_fun';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { amountKeys } from '../../../components/number_textInput_formatter';
import { WaitAnimationView } from '../../../components/loading_hint_animation';
import { CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { FormattedInput } from '../../../components/text_input';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBackGuard, useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form';
import { useScreenState } from '../../../utils/screen_kit';
import type { PurOrderJsBloc } from './pur_order_js_bloc';
import { PurOrderJsScreenState } from './pur_order_js_screen_state';
import { UnPurOrderJsState, WaitPurOrderJsState } from './pur_order_js_state';
import { JsSuccessPage } from './widget/js_success_page';

// Digits and one point with two decimals; saving still checks what a field holds.
const MONEY = amountKeys();

/**
 * The label has a fixed width, so the values of different rows start at the same edge; the
 * children share the rest of the line.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ padding: `${h(12)} ${w(15)}`, borderBottom: `1px solid ${Palette.grey_f0}`, gap: w(10) }}
    >
      <span style={{ ...TextStyles.sp14_333333, width: w(80) }}>{label}</span>
      <div className="kv-fill kv-row kv-items-centre" style={{ gap: w(8) }}>
        {children}
      </div>
    </div>
  );
}

/** The settlement form of a purchase receipt or return, then its success view. */
export function PurOrderJsScreen({
  bloc,
  pageType,
  modelType,
  isGlPurDd,
}: {
  /**
   * Created by the page and handed in; the screen listens to it and passes it on to its screen
   * state.
   */
  bloc: PurOrderJsBloc;
  /**
   * "2" saves changes to an existing bill; any other value creates a new one.
   */
  pageType: string;
  /**
   * "purStockIn" is a receipt; saving treats any other value as a return.
   */
  modelType: string;
  /**
   * "1" means the goods lines are linked to a purchase order, which matters when they are
   * converted for saving.
   */
  isGlPurDd: string;
}) {
  const context = useBuildContext();
  // The state object gets `redraw` so that it can show a change of its own without waiting for a
  // new bloc state.
  const s = useScreenState((redraw) => new PurOrderJsScreenState(pageType, modelType, isGlPurDd, bloc, redraw));
  // Set again at each render, so that handlers called later, such as the pickers, work with the
  // current context.
  s.context = context;
  // Subscribes to the bloc; below, the state's class decides between spinner and form and whether
  // the waiting layer shows.
  const state = useBloc(bloc);
  // Kept across renders because each debounced function has its own timer. A new one per render
  // would let taps on either side of a redraw send two saves, each with its own delay.
  const save = useMemo(() => debounce(() => s._saveOrder()), [s]);
  // Before the save, going back is decided by `s.mayLeave()`. After it, null removes the guard, so
  // the success view can be left freely.
  useBackGuard(s.success ? null : () => s.mayLeave());

  // Tested before the bloc state, so once the save has succeeded the form does not come back,
  // whatever state the bloc is in.
  if (s.success) {
    return (
      <div className="kv-screen">
        <PubAppBar title="填写结算信息" />
        <JsSuccessPage pageType={pageType} />
      </div>
    );
  }
  // The bill's fields are read below this return, so they are not touched while the load is still
  // running.
  if (state instanceof UnPurOrderJsState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <PubAppBar title="填写结算信息" />
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  // A bill without a supplier gets an empty object, and the name then shows as "--" instead of the
  // render failing.
  const supplier = (s.data.supplier ?? {}) as JsonMap;
  // The kinds and the quantity appear both in the totals row and in the bottom bar; reading them
  // once keeps the two alike.
  const kinds = textOf(s.data.totalKind);
  const qty = textOf(s.data.totalQty);
  // One element serves both the account and the buyer selector.
  const arrow = <LoadAssetImage name="arrowIcon/arrowRight" width={w(14)} height={w(14)} />;
  // Two flags shape the form. A receipt has the credit switch and the buyer, a return has neither.
  // On credit the amount and account fields disappear, since such a settlement pays 0.00 from no
  // account. The discount stands outside the `ReactiveForm`: its text comes from `s.discountText`
  // and goes back through `s.discountChanged`. The row and the bottom bar both read `s.payable`,
  // so a total of 200.00 at 0.85 shows 170.00 in both places.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar title="填写结算信息" />
      <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }} onPointerDown={dropFocusOutsideFields}>
        <div style={{ background: Palette.white, marginBottom: h(10) }}>
          <Row label="供应商">
            <span style={{ ...TextStyles.sp14_333333, fontWeight: 'bold', whiteSpace: 'pre' }}>
              {`${textOf(supplier.name) || '--'} ${textOf(supplier.phone)} `}
            </span>
          </Row>
          <div style={{ ...TextStyles.sp12_999999, padding: `0 ${w(15)} ${h(8)}` }}>
            余额 ￥{textOf(supplier.arrears)}
          </div>
        </div>
        <div style={{ background: Palette.white, marginBottom: h(10) }}>
          <Row label="合计">
            <span style={TextStyles.sp14_333333}>{`共 ${kinds}种 ${qty}件`}</span>
          </Row>
          <Row label="合计金额">
            <span style={TextStyles.sp14_333333}>￥{textOf(s.data.totalMoney)}</span>
          </Row>
          <Row label="折扣">
            <FormattedInput
              aria-label="折扣"
              className="kv-input kv-fill"
              placeholder="1.00"
              keyboardType="decimal"
              value={s.discountText}
              inputFormatters={MONEY}
              onChange={(t) => s.discountChanged(t)}
              style={{ ...TextStyles.sp14_333333, border: 0, outline: 'none' }}
            />
          </Row>
          <Row label="成交金额">
            <span data-testid="payable" style={{ color: Palette.red, fontWeight: 'bold', fontSize: sp(16) }}>
              ￥{s.payable}
            </span>
            <button
              type="button"
              onClick={() => s.wipeZero()}
              style={{
                border: `1px solid ${Palette.red}`,
                color: Palette.red,
                background: Palette.white,
                borderRadius: 12,
                fontSize: sp(12),
                padding: `${h(2)} ${w(10)}`,
              }}
            >
              抹零
            </button>
          </Row>
        </div>
        <div style={{ background: Palette.white }}>
          <ReactiveForm formGroup={s.form}>
            {s.isReceipt ? (
              <CustomFormItem
                controlName="isDebt"
                label="本单赊欠"
                controlType="ReactiveSwitch"
                onSWChanged={(on) => s.debtChanged(on)}
              />
            ) : null}
            {s.onCredit ? null : (
              <>
                <CustomFormItem
                  controlName="payMoney"
                  label={s.isReceipt ? '付款金额' : '退款金额'}
                  keyboardType="decimal"
                  inputFormatters={MONEY}
                />
                <CustomPageSelect
                  label="结算账户"
                  value={s.accountName}
                  rightIcon={arrow}
                  onTap={() => void s.pickAccount()}
                />
              </>
            )}
            {s.isReceipt ? (
              <CustomPageSelect
                label="采购员"
                value={textOf(s.buyer?.Name)}
                rightIcon={arrow}
                onTap={() => void s.pickBuyer()}
              />
            ) : null}
            <CustomFormItem controlName="date" label="日期" controlType="ReactiveDatePicker" />
            <div style={{ ...TextStyles.sp12_999999, padding: `${h(8)} ${w(15)} 0` }}>备注</div>
            <CustomFormItem controlName="note" label="备注" textInputAction="done" />
          </ReactiveForm>
        </div>
      </div>
      <div
        className="kv-row kv-items-centre"
        style={{ height: h(56), flexShrink: 0, background: Palette.white, borderTop: `1px solid ${Palette.grey_ee}` }}
      >
        <div className="kv-fill kv-col" style={{ paddingLeft: w(15) }}>
          <span style={TextStyles.sp14_333333}>
            合计:<span style={{ color: Palette.red, fontSize: sp(18) }}>￥{s.payable}</span>
          </span>
          <span style={TextStyles.sp12_666666}>{`共${kinds}种 ${qty}件`}</span>
        </div>
        <button
          type="button"
          onClick={save}
          style={{
            border: 0,
            height: '100%',
            padding: `0 ${w(24)}`,
            background: Palette.app_main,
            color: Palette.white,
            fontSize: sp(16),
          }}
        >
          确认结算
        </button>
      </div>
      {state instanceof WaitPurOrderJsState ? <WaitAnimationView /> : null}
    </div>
  );
}
