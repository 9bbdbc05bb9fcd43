/*
 * Renders a captioned form input that holds its own text while letting the owner replace it.
 * Typing updates the local state and is reported through `onChanged`; saving the enclosing form
 * hands the latest text to `onSaved`. The end of the row holds either the owner's icon or a clear
 * button tied to focus.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Palette } from '../res/colors';
import { Gaps } from '../res/gaps';
import { h, sp } from '../res/screen_util';
import { FormStyles, TextStyles } from '../res/styles';
import { useOnFormSave } from '../utils/form/form_save';
import { MaterialIcon } from './material_icons';
import { FormattedInput, type KeyboardType } from './text_input';

export interface SHTextFieldNormalProps {
  /** Told the text when the enclosing `SaveForm` is saved. */
  onSaved: (text: string) => void;
  /** The text; a new value given by the owner replaces what the input shows. */
  value: string;
  /** Told the text after every edit (the owner's live copy of the value). */
  onChanged?: (text: string) => void;
  hintText?: string;
  iconright?: ReactNode;
  inputFontSize?: number | string;
  inputtype?: KeyboardType;
  isBorder?: boolean;
  isDisabled?: boolean;
  label?: string;
  ontapRightIcon?: () => void;
}

/** A caption on the left, an input on the right and a clear button or a tappable icon at the end. */
export function SHTextFieldNormal({
  onSaved,
  value,
  onChanged,
  hintText,
  iconright,
  inputFontSize,
  inputtype = 'text',
  isBorder = true,
  isDisabled = false,
  label,
  ontapRightIcon,
}: SHTextFieldNormalProps) {
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(false);
  const [isShowClear, setShowClear] = useState(false);
  // Starts equal to `value`, so the effect below does nothing on mount.
  const lastValue = useRef(value);
  // The owner replaces the text by giving a different value; the same value leaves it alone.
  useEffect(() => {
    // With "A" given and "AB" typed, an owner that keeps passing "A" leaves "AB" in place; passing
    // "C" then replaces it. Passing "A" again can't undo the typing, since it is no change.
    if (value !== lastValue.current) {
      lastValue.current = value;
      setText(value);
    }
  }, [value]);
  const current = useRef(text);
  // Refreshed on every render, so a save callback registered in an earlier render still reads the
  // current text instead of the one it closed over.
  current.current = text;
  useOnFormSave(() => onSaved(current.current));

  // Shared by typing and the clear button, so clearing is reported to the owner just like an edit.
  const change = (t: string) => {
    setText(t);
    onChanged?.(t);
    if (t !== '' && !isShowClear && focused) setShowClear(true);
    else if (t === '' && isShowClear) setShowClear(false);
  };
  const hasIcon = iconright !== undefined && iconright !== null;

  let right: ReactNode = null;
  // An icon from the owner takes the place of the clear button, even while the field has focus. A
  // disabled field gets neither.
  if (!hasIcon) {
    if (isShowClear && !isDisabled) {
      // Preventing the default on mouse down keeps focus in the input. Otherwise the blur would
      // hide this button before its click arrives.
      right = (
        <button
          type="button"
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // Focus shows the button even over an empty field; a click then must not report an
            // edit.
            if (text === '') return;
            change('');
            setShowClear(false);
          }}
          style={{ border: 'none', background: 'none', padding: 2, display: 'flex' }}
        >
          <MaterialIcon icon="cancel" size={14} color={Palette.black_26} />
        </button>
      );
    }
  } else if (!isDisabled) {
    right = (
      <button
        type="button"
        className="right-icon"
        onClick={() => ontapRightIcon?.()}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
      >
        {iconright}
      </button>
    );
  }

  return (
    <div
      className="sh-text-field-normal"
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: isBorder ? `${h(1)} solid ${Palette.grey_d1}` : 'none',
      }}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        {label !== undefined && label !== null && (
          <span style={TextStyles.sp17_333333}>
            {label}
            <span style={FormStyles.textFiledRequiredStyle} />
          </span>
        )}
      </div>
      {Gaps.hGap10}
      <div style={{ flex: 8, minWidth: 0 }}>
        <FormattedInput
          value={text}
          aria-label={label}
          placeholder={hintText}
          keyboardType={inputtype}
          readOnly={isDisabled}
          onChange={change}
          onFocus={() => {
            setFocused(true);
            setShowClear(true);
          }}
          onBlur={() => {
            setFocused(false);
            setShowClear(false);
          }}
          className="kv-input kv-hint-b3"
          style={{ color: Palette.text_dark, fontSize: inputFontSize ?? sp(16), lineHeight: 1.7 }}
        />
      </div>
      <div className="kv-row" style={{ flex: 1, justifyContent: 'flex-end' }}>
        {right}
      </div>
    </div>
  );
}
