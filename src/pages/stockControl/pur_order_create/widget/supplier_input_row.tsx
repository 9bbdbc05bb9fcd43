/*
 * Draws the supplier row as a controlled field: the text shown is the caller's value, and an edit
 * goes out through onChanged and appears once the caller passes the new value back. The row keeps
 * no state of its own.
 */
import { ChevronRight } from 'lucide-react';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';

/** The cloud supplier row of the purchase bills: a text to match suppliers by, and the supplier list. */
export function SupplierInputRow({
  value,
  placeholder,
  mark = '*',
  onTap,
  onChanged,
  onPick,
}: {
  value: string;
  /**
   * Shown by the browser while value is empty; the accessible name stays the fixed label, so it
   * does not change with this text.
   */
  placeholder: string;
  /** The red required mark after the label. */
  mark?: string;
  /**
   * Runs on each click in the text field, also when the field already has the focus, so a handler
   * must bear being called several times during one edit.
   */
  onTap: () => void;
  onChanged: (text: string) => void;
  onPick: () => void;
}) {
  return (
    <div className="kv-row kv-items-centre" style={{ padding: `${h(10)} ${w(12)}`, gap: w(8) }}>
      <span style={{ ...TextStyles.sp14_333333, width: w(90) }}>
        供应商<span style={{ color: Palette.red }}>{mark}</span>
      </span>
      <input
        className="kv-input kv-fill"
        aria-label="供应商"
        placeholder={placeholder}
        enterKeyHint="next"
        value={value}
        onClick={onTap}
        onChange={(e) => onChanged(e.target.value)}
        style={{ ...TextStyles.sp14_333333, border: 0, outline: 'none', minWidth: 0 }}
      />
      <button
        type="button"
        aria-label="选择供应商"
        onClick={onPick}
        style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
      >
        <ChevronRight size={sp(18)} color={Palette.text_gray} />
      </button>
    </div>
  );
}
