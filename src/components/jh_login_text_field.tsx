import { type CSSProperties, type HTMLAttributes, type ReactNode, useState } from 'react';
import { Palette } from '../res/colors';
import { MaterialIcon } from './material_icons';

export interface JhLoginTextFieldProps {
  /** The text the entry starts with. */
  text?: string;
  hintText?: string;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** The icon before the text. */
  leftWidget?: ReactNode;
  /** Longer input is cut. */
  maxLength?: number;
  /** Each change, with the whole text. */
  onChanged?: (text: string) => void;
  /** The entry's border (none by default). */
  border?: CSSProperties['border'];
  /** The entry's accessible name, where the hint alone does not name it. */
  label?: string;
}

/** A one-line entry with a leading icon and a clear button while it is focused and not empty. */
export function JhLoginTextField({
  text = '',
  hintText = '',
  keyboardType = 'text',
  leftWidget,
  maxLength,
  onChanged,
  border = 'none',
  label,
}: JhLoginTextFieldProps) {
  const [value, setValue] = useState(text);
  const [focused, setFocused] = useState(false);
  const showClear = focused && value !== '';

  const change = (next: string) => {
    const cut = maxLength !== undefined && maxLength > 0 ? next.slice(0, maxLength) : next;
    setValue(cut);
    onChanged?.(cut);
  };

  return (
    <div className="kv-row kv-items-centre" style={{ position: 'relative', width: '100%' }}>
      {leftWidget}
      <input
        className="jh-login-text-field"
        aria-label={label}
        value={value}
        placeholder={hintText}
        inputMode={keyboardType}
        maxLength={maxLength}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          flex: 1,
          minWidth: 0,
          border,
          outline: 'none',
          background: 'transparent',
          color: Palette.black,
          fontSize: 15,
          padding: '12px 28px 12px 8px',
        }}
      />
      <style>{`.jh-login-text-field::placeholder { color: ${Palette.grey_58}; font-size: 14px; }`}</style>
      {showClear && (
        <button
          type="button"
          aria-label="清除"
          // Keep the focus in the entry while clearing.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => change('')}
          style={{ position: 'absolute', right: 4, border: 'none', background: 'none', padding: 0 }}
        >
          <MaterialIcon icon="cancel" size={20} color={Palette.grey_c8} />
        </button>
      )}
    </div>
  );
}
