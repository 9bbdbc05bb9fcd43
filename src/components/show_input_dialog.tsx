import { useEffect, useRef, useState } from 'react';
import { Palette } from '../res/colors';
import { TextStyles } from '../res/styles';
import { Log } from '../utils/log';
import { CupertinoAlert, type DialogContext, openOverlay } from './dialog_utils';
import { MaterialIcon } from './material_icons';
import { FormattedInput, type FormattedInputHandle } from './text_input';

function InputBody({ title, hintStr, close }: { title: unknown; hintStr: string; close: (text?: string) => void }) {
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
          <button
            type="button"
            aria-label="清空"
            onClick={() => setText('')}
            style={{ border: 'none', background: 'none', padding: 4, display: 'flex' }}
          >
            <MaterialIcon icon="close" size={18} color={Palette.text_gray} />
          </button>
        </div>
      }
      actions={[
        { text: '取消', onPress: () => close() },
        { text: '确定', onPress: () => close(text) },
      ]}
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
  { hintStr = '请输入...' }: { hintStr?: string } = {},
): Promise<string | undefined> {
  const text = await openOverlay<string>(
    context,
    (close) => <InputBody title={title} hintStr={hintStr} close={close} />,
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
