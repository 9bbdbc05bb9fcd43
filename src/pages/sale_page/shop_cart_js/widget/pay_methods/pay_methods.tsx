/*
 * Draws the checkout's payment rows and turns taps into changes of the list it was given.
 * PayMethodsLogic alters the rows in place and answers a message or null, which say shows before
 * redrawing. Deleting, picking a method, editing an amount and filling up pass through whenFree,
 * which first has a started charge checked. Scanning takes its own path: check an earlier charge,
 * give the row an order number, open the scan page, then write the outcome to the row. Both paths
 * share the scanning lock.
 */
import { type CSSProperties, useReducer, useRef, useState } from 'react';
import { SpKeys } from '../../../../../common/sp_keys';
import { showMsgCenter } from '../../../../../common/toast_fun';
import { LoadAssetImage } from '../../../../../components/load_image';
import { ZDYDialogPublic } from '../../../../../components/zdy_dialog';
import { Palette } from '../../../../../res/colors';
import { Images } from '../../../../../res/images';
import { h, sp, w } from '../../../../../res/screen_util';
import { isOnTop } from '../../../../../router/navigator/navigator';
import { useBuildContext } from '../../../../../router/navigator/navigator_view';
import { Routes } from '../../../../../router/routes';
import { Log } from '../../../../../utils/log';
import {
  afterScan,
  isScanPay,
  newPayOrderNo,
  PayMethodsLogic,
  type PayMethodsModel,
  type PayModel,
  type ScanPayResult,
} from './pay_methods_model';

export interface PayMethodsProps {
  /**
   * Shows the balance line at the top. With ls it is an amount with a transfer button, without ls
   * a checkbox.
   */
  showBalancePay: boolean;
  balance: string;
  /** "应收" or "应退". */
  amountLabel: string;
  /**
   * The order's full amount, not a row's share; the balance checkbox and the fill-up button
   * calculate from it.
   */
  receivable: string;
  /**
   * Changed in place, so the caller sees every edit without a callback. Keep passing the same
   * array: the logic object holds on to the one from the first render.
   */
  payList: PayMethodsModel[];
  /**
   * storeID, storeName and serno are read from here for the scan page; a missing one is sent as an
   * empty string.
   */
  scanParams: Record<string, unknown>;
  /**
   * The store edition's checkout: its own pay methods, and the member balance paid as an amount
   * ("划账") outside the rows instead of a balance row.
   */
  ls?: {
    /**
     * Shown on the balance line and also handed to quickPayMoney, so filling up a row can take the
     * balance share into account.
     */
    balancePaid: string;
    onBalancePay: (amount: number) => void;
    /**
     * Called each time a method is picked, not once when the panel opens.
     */
    payModels: () => Promise<PayModel[]>;
  };
}

/** A white row of the checkout: label and value on one line over a thin rule. */
export const checkoutRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: h(44),
  padding: `0 ${w(12)}`,
  background: Palette.white,
  borderBottom: `1px solid ${Palette.grey_f0}`,
  fontSize: sp(14),
};
/** A button drawn as plain text. */
export const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
};
const line = checkoutRowStyle;
const plain = plainButton;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The payment rows of the checkout: a method and an amount per row, split payment, the member
 * balance and scan-to-pay for WeChat and Alipay rows. The rows are the checkout's own list.
 */
export function PayMethods({
  showBalancePay,
  balance,
  amountLabel,
  receivable,
  payList,
  scanParams,
  ls,
}: PayMethodsProps) {
  const context = useBuildContext();
  // The rows are mutated, which React cannot notice, so each change has to be followed by this
  // counter going up.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once and kept for the life of the panel, since it carries state such as useBalance
  // between renders. The method list comes through a function, so it is read when needed and not
  // frozen at the first render.
  const [logic] = useState(() => new PayMethodsLogic(payList, () => SpKeys.payModelList.get() as PayModel[]));
  /** One scan-to-pay screen or charge check at a time. */
  const scanning = useRef(false);
  // Redraws even without a message, because a step that succeeded has changed a row as well.
  const say = (message: string | null) => {
    if (message) showMsgCenter(message);
    redraw();
  };
  /**
   * Runs a step that changes a row once its charge that may still be taken is known: paid or
   * unsettled stops it with a message.
   */
  const whenFree = async (row: PayMethodsModel, step: () => Promise<void> | void) => {
    // A row that never started a charge has nothing to wait for, even while another row's is checked.
    if (!row.charge) return step();
    // A ref and not state: it changes at once, so a second tap before the next render is already
    // stopped. Such a tap is dropped and has to be repeated.
    if (scanning.current) return;
    scanning.current = true;
    let message: string | null;
    try {
      message = await logic.mayChange(row);
    } finally {
      // Released even when the check throws, or no charged row could be changed or scanned again.
      // It is also released before the step runs, so the lock does not span a dialog or list the
      // step opens.
      scanning.current = false;
    }
    // The message ends the action here and the step is not run; the redraw shows what the check
    // may have changed on the row.
    if (message) return say(message);
    await step();
  };

  const _selectPayMethod = async (row: PayMethodsModel) => {
    const models = ls ? await ls.payModels() : SpKeys.payModelList.get();
    // Loading the methods may take a while. If another page has come on top by then, the list must
    // not open over it.
    if (!isOnTop(context)) return;
    const picked = await Routes.navigateTo<PayModel>(context, '/selectList', {
      params: {
        list: JSON.stringify(models),
        lableKey: 'name',
        selectType: 'singleSelect',
        valueKey: 'id',
      },
    });
    say(logic.selectPayMethod(row, picked, balance));
  };

  const editMoney = async (row: PayMethodsModel) => {
    // An amount needs a method first: a row with an empty id is refused before the dialog opens.
    if (!row.id) return say('请先选择支付方式');
    const v = await ZDYDialogPublic.changeDisOrMoney(context, '2', '请输入金额');
    // Undefined means the dialog was closed without a value, so the row keeps its amount.
    if (v !== undefined) say(logic.editMoney(row, v, balance));
  };

  const _masterScanPay = async (row: PayMethodsModel) => {
    if (row.paidMoney === '') return say('请输入具体的金额');
    if (scanning.current) return;
    // Taken before the first await and held until the scan page has closed, so two quick taps
    // cannot open two pages for one row.
    scanning.current = true;
    try {
      // A row with an earlier charge is asked about before scanning again; a first scan goes
      // straight on.
      const refused = row.charge ? await logic.mayScan(row) : null;
      if (refused) return say(refused);
      if (!isOnTop(context)) return;
      // Made once and kept on the row, so a repeated scan after a closed page goes out under the
      // same number and not as a second order.
      if (row.orderno === '') row.orderno = newPayOrderNo();
      // The page gets the row's own amount, not the receivable: with rows of 90.00 and 10.00,
      // scanning the second sends 10.00. ALIPAY is sent as payType 0, the other scan type as 1.
      const paid = await Routes.navigateTo<ScanPayResult>(context, '/scanPayment', {
        params: {
          payType: row.type === 'ALIPAY' ? '0' : '1',
          storeID: text(scanParams.storeID),
          storeName: text(scanParams.storeName),
          serno: text(scanParams.serno),
          money: row.paidMoney,
          orderno: row.orderno,
        },
      });
      Log.d(`valuevaluevalue===${paid === true ? 'true' : (paid?.charge ?? 'undefined')}`);
      // Writes the outcome to the row. After a result of true the row counts as paid, and the
      // redraw below replaces its amount and scan buttons with the received line.
      afterScan(row, paid);
    } finally {
      // Runs on each way out after the lock was taken, including a refusal, a covered page and a
      // failed navigation, so the panel stays usable.
      scanning.current = false;
      redraw();
    }
  };

  // Decides two things per row: with two or more rows the unpaid ones get a delete icon and the
  // fill-up button reads "补款"; a single row has no icon and reads "全款".
  const many = payList.length > 1;
  return (
    <div className="pay-methods" style={{ marginTop: h(8) }}>
      {showBalancePay && ls && (
        <div style={line}>
          <span style={{ flex: 1 }}>余额付款</span>
          <span style={{ color: Palette.orange, marginRight: w(8) }}>{`￥${ls.balancePaid}`}</span>
          <button
            type="button"
            onClick={async () => {
              const v = await ZDYDialogPublic.changeDisOrMoney(context, '2', '请输入金额');
              if (v === undefined) return;
              const r = logic.balancePay(v, balance);
              // The amount is handed on whether or not there is a message, so the checkout follows
              // what balancePay settled on.
              ls.onBalancePay(r.amount);
              say(r.message);
            }}
            style={{ ...plain, color: Palette.app_main }}
          >
            划账
          </button>
        </div>
      )}
      {showBalancePay && !ls && (
        <label style={line}>
          <span style={{ flex: 1 }}>余额付款</span>
          <span style={{ color: Palette.orange, marginRight: w(8) }}>{`￥${balance}`}</span>
          <input
            type="checkbox"
            aria-label="余额付款"
            checked={logic.useBalance}
            onChange={(e) => say(logic._useBalancePay(e.target.checked, receivable))}
          />
        </label>
      )}
      {payList.map((row, index) => {
        // A paid row is fixed: no delete icon, a disabled method button, and plain text in place
        // of the amount, fill-up and scan buttons.
        const paid = row.isPaySuccess;
        return (
          <div key={index} className="pay-row" data-pay-row={index} style={{ marginBottom: h(6) }}>
            <div style={line}>
              {many && !paid && (
                <button
                  type="button"
                  aria-label="删除支付方式"
                  onClick={() =>
                    void whenFree(row, () => {
                      // Looked up again, because rows may have moved during the check. If the
                      // first of two rows is deleted meanwhile, the second has gone from index 1
                      // to 0, and the index from the render would miss it. A row already gone
                      // gives -1 and nothing is deleted.
                      const at = payList.indexOf(row);
                      if (at >= 0) logic.delPayMethod(at, row);
                      redraw();
                    })
                  }
                  style={{ ...plain, marginRight: w(8), color: Palette.red, display: 'flex' }}
                >
                  <LoadAssetImage name="salesControl/delete" width={w(18)} height={w(18)} />
                </button>
              )}
              <button
                type="button"
                aria-label={`支付方式 ${row.name}`}
                disabled={paid}
                onClick={() => void whenFree(row, () => _selectPayMethod(row))}
                style={{ ...plain, flex: 1, display: 'flex', alignItems: 'center', textAlign: 'left' }}
              >
                <span style={{ width: w(80), color: Palette.text_gray }}>支付方式</span>
                <span style={{ flex: 1 }}>{row.name}</span>
                {!paid && Images.arrowRightImage}
              </button>
            </div>
            {paid ? (
              <div style={line}>
                <span style={{ width: w(80), color: Palette.text_gray }}>
                  {amountLabel === '应收' ? '已收款' : '已退款'}
                </span>
                <span style={{ flex: 1 }}>{row.paidMoney === '' ? '0.00' : row.paidMoney}</span>
              </div>
            ) : (
              <div style={line}>
                <span style={{ width: w(80), color: Palette.text_gray }}>{amountLabel}</span>
                <button
                  type="button"
                  aria-label={`${row.name} 金额`}
                  onClick={() => void whenFree(row, () => editMoney(row))}
                  style={{ ...plain, flex: 1, textAlign: 'left' }}
                >
                  {row.paidMoney}
                </button>
                <button
                  type="button"
                  onClick={() => void whenFree(row, () => say(logic.quickPayMoney(row, receivable, ls?.balancePaid)))}
                  style={{
                    ...plain,
                    padding: `${h(2)} ${w(10)}`,
                    borderRadius: w(12),
                    border: `1px solid ${Palette.app_main}`,
                    color: Palette.app_main,
                    fontSize: sp(12),
                  }}
                >
                  {many ? '补款' : '全款'}
                </button>
                {isScanPay(row.type) && (
                  <button
                    type="button"
                    aria-label={`${row.name} 扫码支付`}
                    onClick={() => void _masterScanPay(row)}
                    style={{ ...plain, marginLeft: w(10), color: Palette.app_main, display: 'flex' }}
                  >
                    <LoadAssetImage name="shopCart/scan_blue" width={w(20)} height={w(20)} />
                  </button>
                )}
              </div>
            )}
            {index === payList.length - 1 && (
              <button
                type="button"
                onClick={() => {
                  // Skips the charge check, since a new row leaves the existing charges alone. The
                  // button sits under the last row, so it appears once however many rows there
                  // are.
                  logic.addPayMethod();
                  redraw();
                }}
                style={{
                  ...plain,
                  ...line,
                  width: '100%',
                  justifyContent: 'center',
                  color: Palette.app_main,
                  gap: w(4),
                }}
              >
                <LoadAssetImage name="add" width={w(16)} height={w(16)} color={Palette.app_main} />
                混合支付
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
