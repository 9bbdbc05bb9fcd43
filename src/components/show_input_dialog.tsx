import { useEffect, useRef, useState } from 'react';
import { Palette } from '../res/colors';
import { TextStyles } from '../res/styles';
import { Log } from '../utils/log';
import { CupertinoAlert, type DialogContext, openOverlay } from './dialog_utils';
import { MaterialIcon } from './material_icons';
import { FormattedInput, type FormattedInputHandle } from './text_input';

/** The look of the dialog's buttons where a screen asks for another pair ("确认" first, a red "取消" after it). */
export interface InputDialogButtons {
  confirmText?: string;
  /** "确认" before "取消", "取消" in the destructive red; no clear button in the entry. */
  confirmFirst?: boolean;
  /** A line under the title, above the entry. */
  caption?: string;
  /** "确定" in red (the order "取消", "确定" stays). */
  confirmRed?: boolean;
}

function InputBody({
  title,
  hintStr,
  buttons,
  close,
}: {
  title: unknown;
  hintStr: string;
  buttons: InputDialogButtons;
  close: (text?: string) => void;
}) {
  // Every opening starts empty.
  const [text, setText] = useState('');
  const input = useRef<FormattedInputHandle>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <CupertinoAlert
      title={String(title)}
      content={
        <>
          {buttons.caption ? <div style={{ ...TextStyles.sp14_666666, marginTop: 6 }}>{buttons.caption}</div> : null}
          <div className="kv-row kv-items-centre" style={{ marginTop: 8 }}>
            <FormattedInput
              handle={input}
              value={text}
              onChange={setText}
              onSubmitted={() => close(text)}
              placeholder={hintStr}
              aria-label={String(title)}
              className="kv-input"
              style={{ ...TextStyles.sp18_333333, textAlign: 'center' }}
            />
            {buttons.confirmFirst ? null : (
              <button
                type="button"
                aria-label="清空"
                onClick={() => setText('')}
                style={{ border: 'none', background: 'none', padding: 4, display: 'flex' }}
              >
                <MaterialIcon icon="close" size={18} color={Palette.text_gray} />
              </button>
            )}
          </div>
        </>
      }
      actions={
        buttons.confirmFirst
          ? [
              { text: buttons.confirmText ?? '确认', onPress: () => close(text) },
              { text: '取消', onPress: () => close(), style: { color: Palette.red_ios } },
            ]
          : [
              { text: '取消', onPress: () => close() },
              {
                text: buttons.confirmText ?? '确定',
                onPress: () => close(text),
                style: buttons.confirmRed ? { color: Palette.red_ios } : undefined,
              },
            ]
      }
    />
  );
}

/**
 * One text entry (a barcode typed by hand, a box number, a note). "确定" closes the dialog and
 * then hands the text (maybe empty: the callers check it) to `onConfirm`.
 * Resolves with the text, or undefined when cancelled.
 */
export async function showInputDialog(
  context: DialogContext,
  title: unknown,
  onConfirm?: ((text: string) => void) | null,
  { hintStr = '请输入...', ...buttons }: { hintStr?: string } & InputDialogButtons = {},
): Promise<string | undefined> {
  const text = await openOverlay<string>(
    context,
    (close) => <InputBody title={title} hintStr={hintStr} buttons={buttons} close={close} />,
    {
      barrierDismissible: false,
      // The dialog opens over a fully transparent page: the list behind stays as it was.
      barrierColor: 'transparent',
    },
  );
  if (text !== undefined && onConfirm) {
    Log.e(`onRightClick:${text}`);
    onConfirm(text);
  }
  return text;
}

export const show_input_dialog = { showInputDialog };
