/*
 * Binds on-screen inputs to form controls that are looked up by name. The control owns the value:
 * an input draws from it and writes edits back to it, keeping no copy of its own, and draws
 * nothing when no control is found. Marking a control as touched is what lets its error appear,
 * and the moment differs: a text field does it on losing focus, a switch or drop-down on a change,
 * a picker once its sheet has closed. The text field and the pickers draw the error line
 * themselves; the switch and the drop-down do not.
 */
import { Switch } from 'antd-mobile';
import dayjs from 'dayjs';
import { type CSSProperties, useEffect, useRef } from 'react';
import { Palette } from '../res/colors';
import { sp, w } from '../res/screen_util';
import type { FormControl } from '../utils/form/form_group';
import { useFormControl } from '../utils/form/form_scope';
import { useOptionalBuildContext } from './dialog_utils';
import { formatTimeOfDay, showDatePickerSheet, showTimePickerSheet, type TimeOfDay } from './form_pickers';
import { MaterialIcon } from './material_icons';
import {
  DISABLED_TEXT,
  FormattedInput,
  type FormattedInputHandle,
  type KeyboardType,
  type TextInputAction,
  type TextInputFormatter,
} from './text_input';

/** Error key → message shown under an input once its control is touched. */
export type ValidationMessages = Record<string, string | undefined>;

/** The error line of a bound input: pink, 12. */
export const formErrorStyle: CSSProperties = { color: Palette.pink, fontSize: sp(12), lineHeight: 1.3 };

/** The message of the control's first error, when the control is invalid and touched. */
export function errorMessageOf(control: FormControl | null, messages: ValidationMessages): string | null {
  // A missing control also ends here, since the optional chain yields undefined.
  if (!control?.showErrors) return null;
  const key = control.firstErrorKey;
  if (key === null) return null;
  // An error key with no message gives an empty string, not null. Callers test for null, so the
  // alert element is still drawn, with no text in it.
  return messages[key] ?? '';
}

/** A drop-down entry: the value and its caption. */
export interface DropdownMenuItem<T = unknown> {
  value: T;
  label: string;
}

export interface ReactiveTextFieldProps {
  formControlName: string;
  validationMessages?: ValidationMessages;
  hintText?: string;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  minLines?: number;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Handed straight to the input; unlike `onChanged`, it involves no write to the control.
   */
  onSubmitted?: (text: string) => void;
  /**
   * Spread after the default colour and size, so it can override both.
   */
  style?: CSSProperties;
}

/** A borderless text input bound to a control; touched when it loses the focus. */
export function ReactiveTextField(props: ReactiveTextFieldProps) {
  const control = useFormControl<unknown>(props.formControlName);
  const handle = useRef<FormattedInputHandle>(null);
  // Gives the control a way to focus this input. The handle is looked up when the focus is asked
  // for, not when it is registered, and whatever `registerFocus` returns becomes the effect's
  // cleanup when the control changes or the field unmounts.
  useEffect(() => control?.registerFocus(() => handle.current?.focus()), [control]);
  // Has to stay below the hooks, because React requires the same hooks in the same order on every
  // render, including those where no control is found.
  if (!control) return null;
  const error = errorMessageOf(control, props.validationMessages ?? {});
  // Only null and undefined become an empty box; a value of 0 shows as "0" and false as "false".
  const value = control.value === null || control.value === undefined ? '' : String(control.value);
  return (
    <div className="kv-col kv-fill">
      <FormattedInput
        handle={handle}
        name={props.formControlName}
        value={value}
        placeholder={props.hintText}
        keyboardType={props.keyboardType}
        inputFormatters={props.inputFormatters}
        maxLines={props.maxLines}
        minLines={props.minLines}
        textInputAction={props.textInputAction}
        obscureText={props.obscureText}
        readOnly={control.disabled}
        onChange={(text) => {
          // Stores the text as typed, so a control that started with the number 5 holds the string
          // "56" after a 6 is added. The write comes before the caller's callback, which can then
          // rely on the control having been set.
          control.setValue(text);
          props.onChanged?.(text);
        }}
        onBlur={() => control.markAsTouched()}
        onSubmitted={props.onSubmitted}
        className="kv-input"
        style={{ color: Palette.text_dark, fontSize: sp(16), ...props.style }}
      />
      {error !== null && (
        <div role="alert" className="form-error" style={formErrorStyle}>
          {error}
        </div>
      )}
    </div>
  );
}

/** A switch bound to a boolean control. */
export function ReactiveSwitch({
  formControlName,
  activeColor,
  onChanged,
}: {
  formControlName: string;
  /**
   * Sets the CSS variable that colours the switch when it is on; without it the library's own
   * colour applies.
   */
  activeColor?: string;
  onChanged?: (on: boolean) => void;
}) {
  const control = useFormControl<boolean>(formControlName);
  if (!control) return null;
  return (
    <Switch
      checked={control.value === true}
      disabled={control.disabled}
      style={activeColor ? ({ '--checked-color': activeColor } as CSSProperties) : undefined}
      onChange={(on) => {
        control.setValue(on);
        // A switch has no blur handler here, so the change itself counts as touching it.
        control.markAsTouched();
        onChanged?.(on);
      }}
    />
  );
}

/** A drop-down of `items` bound to a control; the chosen caption 0xFF333333 at 16, an arrow at its end. */
export function ReactiveDropdownField({
  formControlName,
  items,
  hintText,
  onChanged,
}: {
  formControlName: string;
  /**
   * Should hold distinct values: the first entry equal to the control's value is the one shown as
   * chosen.
   */
  items: readonly DropdownMenuItem[];
  hintText?: string;
  onChanged?: (value: unknown) => void;
}) {
  const control = useFormControl<unknown>(formControlName);
  if (!control) return null;
  // The two tests differ only at the edges: `Object.is` matches NaN with itself, and `===` matches
  // 0 with -0. There is no conversion, so the string "1" does not select an entry whose value is
  // the number 1. No match gives -1, which shows the hint in the lighter colour.
  const index = items.findIndex((it) => Object.is(it.value, control.value) || it.value === control.value);
  return (
    <div className="kv-row kv-items-centre" style={{ position: 'relative', width: '100%' }}>
      <select
        name={formControlName}
        value={index < 0 ? '' : String(index)}
        disabled={control.disabled}
        onChange={(e) => {
          // Options carry their index as text, because a select hands back strings while entry
          // values may be of any type. Choosing the third entry gives "2", and `items[2]` returns
          // the original value.
          const it = items[Number(e.target.value)];
          // Guards against an index with no entry behind it; the control is then left as it was.
          if (!it) return;
          control.setValue(it.value);
          control.markAsTouched();
          onChanged?.(it.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          appearance: 'none',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: sp(16),
          color: index < 0 ? Palette.text_normal : Palette.text_dark,
          ...(control.disabled ? DISABLED_TEXT : null),
          paddingRight: 24,
        }}
      >
        <option value="" disabled hidden>
          {hintText ?? '请选择'}
        </option>
        {items.map((it, i) => (
          <option key={`${i}:${String(it.value)}`} value={String(i)}>
            {it.label}
          </option>
        ))}
      </select>
      <span className="kv-row" style={{ position: 'absolute', right: w(3), pointerEvents: 'none' }}>
        <MaterialIcon icon="arrowDropDown" size={24} color={Palette.text_gray} />
      </span>
    </div>
  );
}

/**
 * The common body of the date and time fields. Its text cannot be typed into; the icon button is
 * the only way to open the sheet, and disabling the field disables that button.
 */
function ReadOnlyPickerField({
  name,
  text,
  hintText,
  valueStyle,
  icon,
  disabled,
  error,
  onOpen,
}: {
  name: string;
  text: string;
  hintText: string;
  /**
   * Applied over the default text style but under the disabled one, so a disabled field keeps its
   * disabled look.
   */
  valueStyle?: CSSProperties;
  icon: 'dateRange' | 'accessTime';
  disabled: boolean;
  error: string | null;
  onOpen: () => void;
}) {
  return (
    <div className="kv-col kv-fill">
      <div className="kv-row kv-items-centre">
        <input
          name={name}
          readOnly
          value={text}
          placeholder={hintText}
          className="kv-input kv-hint-666"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: sp(16),
            color: Palette.text_dark,
            ...valueStyle,
            ...(disabled ? DISABLED_TEXT : null),
          }}
        />
        <button
          type="button"
          aria-label={icon === 'dateRange' ? '选择日期' : '选择时间'}
          disabled={disabled}
          onClick={onOpen}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          <MaterialIcon icon={icon} size={22} color={Palette.text_normal} />
        </button>
      </div>
      {error !== null && (
        <div role="alert" className="form-error" style={formErrorStyle}>
          {error}
        </div>
      )}
    </div>
  );
}

/** A read-only "yyyy/MM/dd" field of a date control with a calendar button (days 1985-01-01 … 2100-01-01). */
export function ReactiveDatePicker({
  formControlName,
  hintText = '请选择时间',
  valueStyle,
  validationMessages = {},
}: {
  formControlName: string;
  hintText?: string;
  valueStyle?: CSSProperties;
  validationMessages?: ValidationMessages;
}) {
  // The control may hold a string at first, but a pick always replaces it with what the date sheet
  // returned.
  const control = useFormControl<Date | string>(formControlName);
  const context = useOptionalBuildContext();
  if (!control) return null;
  const v = control.value;
  // Null, undefined and an empty string all show the hint. Any other value is parsed by dayjs, so
  // 5 March 2024 reads 2024/03/05.
  const text = v ? dayjs(v).format('YYYY/MM/DD') : '';
  return (
    <ReadOnlyPickerField
      name={formControlName}
      text={text}
      hintText={hintText}
      valueStyle={valueStyle}
      icon="dateRange"
      disabled={control.disabled}
      error={errorMessageOf(control, validationMessages)}
      onOpen={async () => {
        // Opens the sheet on the day now held, converting a string to a Date first; null means
        // there is no day to start from.
        const initial = v ? dayjs(v).toDate() : null;
        const picked = await showDatePickerSheet(context, { initial });
        // Runs whether or not a day was picked, so closing the sheet without a choice can still
        // bring up the error of an invalid field.
        control.markAsTouched();
        // A sheet closed without a result keeps the earlier value instead of clearing it.
        if (picked) control.setValue(picked);
      }}
    />
  );
}

/** A read-only "9:05" field of a time control with a clock button. */
export function ReactiveTimePicker({
  formControlName,
  hintText = '请选择时间',
  validationMessages = {},
}: {
  formControlName: string;
  hintText?: string;
  validationMessages?: ValidationMessages;
}) {
  const control = useFormControl<TimeOfDay>(formControlName);
  const context = useOptionalBuildContext();
  if (!control) return null;
  const v = control.value;
  return (
    <ReadOnlyPickerField
      name={formControlName}
      text={v ? formatTimeOfDay(v) : ''}
      hintText={hintText}
      icon="accessTime"
      disabled={control.disabled}
      error={errorMessageOf(control, validationMessages)}
      onOpen={async () => {
        // The held time goes in unchanged, even when it is empty. As with the date field, the
        // control is touched after the sheet closes and its value is replaced only by an actual
        // pick.
        const picked = await showTimePickerSheet(context, v);
        control.markAsTouched();
        if (picked) control.setValue(picked);
      }}
    />
  );
}
