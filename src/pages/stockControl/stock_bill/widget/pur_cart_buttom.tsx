/*
 * Draws the bar under a stock bill, with totals on the left and actions on the right. The page
 * passes in the totals as finished strings and the handlers; the bar itself decides whether the
 * amount may be seen and whether a tap goes through. The camera's state is read from static fields
 * of the scanner class, so the bar shows a change only when the page draws again.
 */
import { Constant } from '../../../../common/constant';
import { showMsgCenter } from '../../../../common/toast_fun';
import { BRQRCodeScanWidget } from '../../../../components/br_qr_code_scan_widget';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';

export interface PurBottomFormProps {
  cameraScanner: BRQRCodeScanWidget | null;
  buttonPadding?: number;
  onFirst?: (() => void) | null;
  firstCaption: string;
  /**
   * Zero greys the save buttons and makes a tap answer with a toast instead of the handler.
   */
  goodsCount: number;
  onSecond?: (() => void) | null;
  /**
   * Null or an empty string leaves the second button out.
   */
  secondCaption?: string | null;
  totalMoney: string;
  totalQty: string;
  height?: number;
  /**
   * False shows the quantity alone in larger type, whatever the right to see costs.
   */
  isShowMoney?: boolean;
  /** Asks the page to draw again after the camera was paused or resumed. */
  onRedraw?: () => void;
}

/** A bill's bottom bar: the totals and the save buttons, or the camera's start/stop button while it shows. */
export function PurBottomForm({
  cameraScanner,
  buttonPadding = 16,
  onFirst,
  firstCaption,
  goodsCount,
  onSecond,
  secondCaption,
  totalMoney,
  totalQty,
  height = 70,
  isShowMoney = true,
  onRedraw,
}: PurBottomFormProps) {
  // Without this right the amount is left out, while the quantity stays.
  const cost = Constant.lsLimitModel.var_viewcost.fun === 1;
  // The missing handler is tested first, so a button with nothing to do stays silent even on an
  // empty bill.
  const tap = (fn?: (() => void) | null) => {
    if (!fn) return;
    if (goodsCount === 0) {
      showMsgCenter('请先选择商品');
      return;
    }
    fn();
  };
  // The grey fill is only a look: the button is not disabled, so that a tap on an empty bill still
  // reaches `tap` and its message.
  const button = (caption: string, fill: string, fn?: (() => void) | null) => (
    <button
      type="button"
      onClick={() => tap(fn)}
      style={{
        border: 0,
        height: '100%',
        padding: `0 ${w(buttonPadding)}`,
        color: Palette.white,
        fontSize: sp(15),
        background: goodsCount === 0 ? Palette.button_disabled : fill,
      }}
    >
      {caption}
    </button>
  );
  const scanning = BRQRCodeScanWidget._isScanning;
  return (
    <div
      className="kv-row kv-items-centre"
      style={{
        height: h(height),
        flexShrink: 0,
        background: Palette.white,
        borderTop: `1px solid ${Palette.grey_ee}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div className="kv-fill kv-col" style={{ paddingLeft: w(12), gap: h(2) }}>
        {isShowMoney ? (
          <>
            {cost ? (
              <span style={TextStyles.sp14_333333}>
                合计:<span style={{ color: Palette.red }}>￥{totalMoney}</span>
              </span>
            ) : null}
            <span className="bill-total-qty" style={TextStyles.sp12_666666}>
              共 {totalQty} 件
            </span>
          </>
        ) : (
          <span className="bill-total-qty" style={{ ...TextStyles.sp14_333333, fontSize: sp(18) }}>
            合计: {totalQty} 件
          </span>
        )}
      </div>
      {BRQRCodeScanWidget._isDisplayScanWidget && cameraScanner ? (
        <button
          type="button"
          onClick={() => {
            // The camera is switched before the redraw is asked for, because the new draw takes
            // the caption and colour from the scanner's static flag.
            cameraScanner.pauseOrResumeCamera();
            onRedraw?.();
          }}
          style={{
            border: 0,
            height: '100%',
            padding: `0 ${w(buttonPadding)}`,
            color: Palette.white,
            fontSize: sp(15),
            background: scanning ? Palette.red : Palette.navy_dark,
          }}
        >
          {scanning ? '停止扫描' : '开始扫描'}
        </button>
      ) : (
        <>
          {button(firstCaption, Palette.orange, onFirst)}
          {secondCaption ? button(secondCaption, Palette.navy_dark, onSecond) : null}
        </>
      )}
    </div>
  );
}
