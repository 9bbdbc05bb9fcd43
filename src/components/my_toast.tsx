import { Palette } from '../res/colors';
import { TextStyles } from '../res/styles';
import { type DialogContext, openOverlay } from './dialog_utils';

/** The yes/no question before a destructive or irreversible action. */
export class MyToast {
  /**
   * "确定" closes the dialog and then calls `onConfirm(true)`; "取消", the back key and a tap
   * beside the dialog only close it. Resolves with whether the action was confirmed.
   * `barrierColor` dims the page behind it (default black at 54 %).
   */
  static async confirmDeleteDialog(
    context: DialogContext,
    onConfirm?: ((confirmed: boolean) => void) | null,
    { hintText = '您确定要删除吗？', barrierColor }: { hintText?: string; barrierColor?: string } = {},
  ): Promise<boolean> {
    const confirmed = await openOverlay<boolean>(context, (close) => (
      <div
        role="alertdialog"
        className="confirm-delete-dialog"
        style={{
          background: Palette.white,
          borderRadius: 10,
          width: 'min(80vw, 300px)',
          padding: '24px 24px 8px',
          boxShadow: `0 11px 15px ${Palette.black_20}`,
        }}
      >
        <div style={{ ...TextStyles.sp16_333333, wordBreak: 'break-word' }}>{hintText}</div>
        <div className="kv-row" style={{ justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <button
            type="button"
            onClick={() => close(false)}
            style={{ border: 'none', background: 'none', padding: '8px 12px', fontSize: 14, color: Palette.app_main }}
          >
            取消
          </button>
          <button
            type="button"
            onClick={() => close(true)}
            style={{ border: 'none', background: 'none', padding: '8px 12px', fontSize: 14, color: Palette.red_delete }}
          >
            确定
          </button>
        </div>
      </div>
    ), { barrierColor });
    if (confirmed === true) onConfirm?.(true);
    return confirmed === true;
  }
}
