import { CupertinoAlert, type DialogContext, openOverlay } from './dialog_utils';

export type TipsDialogButton = 'left' | 'middle' | 'right';

export interface TipsDialogOptions {
  isDisplayMiddle?: boolean;
  leftStr?: string;
  rightStr?: string;
  /** The right button's text colour where it confirms something destructive (default: the alert's blue). */
  rightColor?: string;
  onLeftClick?: (() => void) | null;
  onMiddleClick?: (() => void) | null;
  onRightClick?: (() => void) | null;
}

const asText = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

/**
 * The confirmation and warning dialog: a title, a message and the buttons left, "退出" (only
 * with `isDisplayMiddle`) and right. A button closes the dialog, then runs its callback.
 * Resolves with the button pressed (undefined when the back key closed it).
 */
export async function showTipsDialog(
  context: DialogContext,
  title: unknown,
  content: unknown,
  {
    isDisplayMiddle = false,
    leftStr = '取消',
    rightStr = '确定',
    rightColor,
    onLeftClick,
    onMiddleClick,
    onRightClick,
  }: TipsDialogOptions = {},
): Promise<TipsDialogButton | undefined> {
  const pressed = await openOverlay<TipsDialogButton>(
    context,
    (close) => (
      <CupertinoAlert
        title={asText(title)}
        content={asText(content)}
        actions={[
          { text: leftStr, onPress: () => close('left') },
          ...(isDisplayMiddle ? [{ text: '退出', onPress: () => close('middle') }] : []),
          { text: rightStr, onPress: () => close('right'), style: rightColor ? { color: rightColor } : undefined },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
  if (pressed === 'left') onLeftClick?.();
  else if (pressed === 'middle') onMiddleClick?.();
  else if (pressed === 'right') onRightClick?.();
  return pressed;
}

export const show_tips_dialog = { showTipsDialog };
