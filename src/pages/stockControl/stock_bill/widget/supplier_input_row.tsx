import { ChevronRight } from 'lucide-react';
import { textOf } from '../../../../common/format_goods_fun_read';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import type { FormControl } from '../../../../utils/form';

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
  placeholder: string;
  /** The red required mark after the label. */
  mark?: string;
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

const noteStyle = { fontSize: sp(12), padding: `0 ${w(12)} ${h(6)}` } as const;

/**
 * The cloud supplier field of the purchase and return editors: the row bound to the form's
 * "supplier" control, the required text under it when `showRequired`, and the chosen supplier's
 * debt ("欠款￥…") while `arrears` is given and the field is not empty.
 */
export function CloudSupplierField({
  control,
  placeholder,
  mark,
  showRequired = false,
  arrears,
  onTap,
  onTyped,
  onPick,
}: {
  control: FormControl<string>;
  placeholder: string;
  mark: string;
  showRequired?: boolean;
  arrears: string | null;
  onTap: () => void;
  onTyped: (text: string) => void;
  onPick: () => void;
}) {
  const value = textOf(control.value);
  return (
    <div>
      <SupplierInputRow
        value={value}
        placeholder={placeholder}
        mark={mark}
        onTap={onTap}
        onChanged={(text) => {
          control.setValue(text);
          onTyped(text);
        }}
        onPick={onPick}
      />
      {showRequired ? <div style={{ ...noteStyle, color: Palette.red }}>供应商不能为空</div> : null}
      {arrears !== null && value !== '' ? (
        <div style={{ ...noteStyle, color: Palette.orange }}>欠款￥{arrears}</div>
      ) : null}
    </div>
  );
}
