import { useState } from 'react';
import { showMsgCenter } from '../common/toast_fun';
import { Palette } from '../res/colors';
import { sp, w } from '../res/screen_util';
import { NumberTextInputFormatter } from './number_textInput_formatter';
import { FilteringTextInputFormatter, FormattedInput, type TextInputFormatter } from './text_input';

const WHOLE: readonly TextInputFormatter[] = [FilteringTextInputFormatter.digitsOnly];
const AMOUNT: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new NumberTextInputFormatter(2),
];

/**
 * A narrow number field inside a rule or a price entry: kind "1" a whole number, "2" (and any
 * other kind) an amount with at most two decimals, "3" a discount rate, which may not exceed 1
 * (a larger one is refused with a toast and the field emptied, reporting nothing). The caller
 * owns the value; the field is filled from `initValue` once.
 */
export function PromotionTextField({
  valueKind,
  initValue,
  onValueChanged,
  label,
  width = w(60),
  autoFocus = false,
}: {
  valueKind: string;
  initValue?: string | null;
  onValueChanged: (text: string) => void;
  label?: string;
  width?: number | string;
  autoFocus?: boolean;
}) {
  const [text, setText] = useState(initValue ?? '');
  const changed = (t: string) => {
    if (valueKind === '3' && t !== '' && Number(t) > 1) {
      showMsgCenter('折扣不能大于1');
      setText('');
      return;
    }
    setText(t);
    onValueChanged(t);
  };
  return (
    <FormattedInput
      value={text}
      aria-label={label}
      keyboardType="number"
      inputFormatters={valueKind === '1' ? WHOLE : AMOUNT}
      onChange={changed}
      autoFocus={autoFocus}
      className="kv-input"
      style={{
        width,
        border: 0,
        borderBottom: `1px solid ${Palette.grey_cc}`,
        textAlign: 'center',
        fontSize: sp(14),
        padding: '2px 0',
      }}
    />
  );
}
