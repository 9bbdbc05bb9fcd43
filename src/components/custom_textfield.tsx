import { type ReactNode, useState } from 'react';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { MaterialIcon } from './material_icons';
import type { TextEditingController } from './text_editing_controller';
import { FormattedInput, useControllerText } from './text_input';

export interface SHTextFieldProps {
  /** Owned by the screen, which reads and clears the text through it. */
  controller: TextEditingController;
  errorText: string;
  isShowError: boolean;
  labelText: string;
  lobelColor?: string;
  obscureText?: boolean;
  suffixExpand?: number;
  suffixWidget?: ReactNode;
}

/** Line height of the label; the room above the input holds one line of the floated label. */
const LABEL_LINE = 1.3;

/**
 * An underlined input with a floating label, a clear button while it has the focus and an
 * optional element at its right (the SMS-code button); a red error line under it on demand.
 */
export function SHTextField({
  controller,
  errorText,
  isShowError,
  labelText,
  lobelColor = Palette.text_dark,
  obscureText = false,
  suffixExpand = 1,
  suffixWidget,
}: SHTextFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [isShowClear, setShowClear] = useState(false);
  const floating = focused || text !== '';
  const hasSuffix = suffixWidget !== undefined && suffixWidget !== null;
  return (
    <div className="sh-text-field">
      <div className="kv-row" style={{ alignItems: 'flex-end', borderBottom: `0.5px solid ${Palette.grey_e6}` }}>
        <label className="kv-row" style={{ flex: 7, minWidth: 0, position: 'relative', alignItems: 'flex-end' }}>
          {/* Floated, the label sits in the room above the input, so it never covers a typed value. */}
          <span
            className="sh-text-field-label"
            style={{
              position: 'absolute',
              left: 0,
              ...(floating ? { top: 0 } : { bottom: '0.35em' }),
              fontSize: floating ? sp(11) : sp(14),
              lineHeight: LABEL_LINE,
              color: lobelColor,
              transition: 'font-size 150ms',
              pointerEvents: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {labelText}
          </span>
          <div className="kv-fill" style={{ paddingTop: `calc(${sp(11)} * ${LABEL_LINE} + 2px)` }}>
            <FormattedInput
              value={text}
              aria-label={labelText}
              obscureText={obscureText}
              onChange={(t) => {
                controller.text = t;
                if (t !== '' && focused) setShowClear(true);
                else if (t === '' && isShowClear) setShowClear(false);
              }}
              onFocus={() => {
                setFocused(true);
                setShowClear(true);
              }}
              onBlur={() => {
                setFocused(false);
                setShowClear(false);
              }}
              style={{ ...TextStyles.sp16_333333, padding: '4px 0' }}
            />
          </div>
          {isShowClear ? (
            <button
              type="button"
              aria-label="清除"
              // keep the focus in the field while clearing
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                controller.clear();
                setShowClear(false);
              }}
              style={{ border: 'none', background: 'none', padding: '4px', display: 'flex' }}
            >
              <MaterialIcon icon="cancel" size={sp(16)} color={Palette.grey_a3} />
            </button>
          ) : (
            <span style={{ width: w(3), height: h(3) }} />
          )}
        </label>
        {hasSuffix && (
          <div className="kv-row" style={{ flex: suffixExpand, minWidth: 0 }}>
            {suffixWidget}
          </div>
        )}
      </div>
      {isShowError && (
        <div role="alert" style={{ color: Palette.red_deep, fontSize: sp(13), lineHeight: 2, textAlign: 'left' }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
