/*
 * Renders a text input between a prefix and a suffix on one underlined row. The component keeps no
 * text of its own: `useControllerText` supplies what is shown, and an edit is written back to the
 * same controller, which the owner holds.
 */
import { Palette } from '../res/colors';
import { Dimens } from '../res/dimens';
import { w } from '../res/screen_util';
import { FormStyles } from '../res/styles';
import type { TextEditingController } from './text_editing_controller';
import { FormattedInput, useControllerText } from './text_input';

export interface CustomNoBorderInputProps {
  controller: TextEditingController;
  prefixText: string;
  suffixText: string;
  hintText?: string;
  leftPadding?: number | string;
  inputWidth?: number | string;
}

/** An input box inside a sentence ("每消费 [ ] 元， 积1分"); the screen reads the controller. */
export function CustomNoBorderInput({
  controller,
  prefixText,
  suffixText,
  hintText,
  leftPadding = 0,
  inputWidth = 100,
}: CustomNoBorderInputProps) {
  const text = useControllerText(controller);
  // Both gaps go together: with a prefix "A" and an empty suffix, the margin is 0 on the left as
  // well as on the right.
  const margin = prefixText === '' || suffixText === '' ? 0 : w(10);
  return (
    <div
      className="custom-no-border-input"
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingLeft: leftPadding,
        borderBottom: `1px solid ${Palette.grey_f0}`,
      }}
    >
      <span style={FormStyles.textFiledLableStyle}>{prefixText}</span>
      <div style={{ width: inputWidth, marginLeft: margin, marginRight: margin, flexShrink: 0 }}>
        <FormattedInput
          value={text}
          aria-label={prefixText}
          placeholder={hintText}
          onChange={(t) => {
            // There is no change callback, so this assignment is how an edit gets out to the
            // owner.
            controller.text = t;
          }}
          className="kv-input kv-hint-b3"
          style={{ fontSize: Dimens.font_sp16 }}
        />
      </div>
      <span style={FormStyles.textFiledLableStyle}>{suffixText}</span>
    </div>
  );
}
