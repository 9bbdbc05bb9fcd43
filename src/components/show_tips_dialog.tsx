import { showMsgCenter } from '../common/toast_fun';
import { isOnTop } from '../router/navigator/navigator';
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

/**
 * `showTipsDialog` for an outcome told, or a question asked, once a wait has ended: over the page
 * of `context` while it is still on top. A user who has left or covered that page meanwhile gets
 * nothing opened over what he chose: the message is told as a toast, and the dialog is answered
 * as the back key would (undefined).
 */
export function showTipsAfterWait(
  context: DialogContext,
  title: unknown,
  content: unknown,
  options: TipsDialogOptions = {},
): Promise<TipsDialogButton | undefined> {
  if (isOnTop(context)) return showTipsDialog(context, title, content, options);
  showMsgCenter(asText(content));
  return Promise.resolve(undefined);
}

export const show_tips_dialog = { showTipsDialog };
