import { useState } from 'react';
import { showMsgCenter } from '../common/toast_fun';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { NumberTextInputFormatter } from './number_textInput_formatter';
import { FilteringTextInputFormatter, FormattedInput, type TextInputFormatter } from './text_input';

const DIGITS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.digitsOnly];
const AMOUNT: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new NumberTextInputFormatter(2),
];

/**
 * A small numeric field that reports its text at every change. Kind "1": digits only; any other
 * kind: an amount with at most two decimals; kind "3" (a discount) also refuses a value above 1.
 */
export function PromotionTextField({
  kind,
  text = '',
  onChanged,
  label,
}: {
  kind: string;
  text?: string;
  onChanged: (text: string) => void;
  label?: string;
}) {
  const [value, setValue] = useState(text);
  const change = (next: string) => {
    if (kind === '3' && next !== '' && Number(next) > 1) {
      showMsgCenter('折扣不能大于1');
      setValue('');
      onChanged('');
      return;
    }
    setValue(next);
    onChanged(next);
  };
  return (
    <FormattedInput
      value={value}
      onChange={change}
      inputFormatters={kind === '1' ? DIGITS : AMOUNT}
      keyboardType={kind === '1' ? 'number' : 'decimal'}
      aria-label={label}
      autoFocus
      style={{
        width: w(80),
        height: h(26),
        fontSize: sp(14),
        border: `1px solid ${Palette.border_gray}`,
        borderRadius: 4,
        padding: `0 ${w(4)}`,
      }}
    />
  );
}
