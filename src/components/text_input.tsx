import {
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
  useImperativeHandle,
  useRef,
  useSyncExternalStore,
} from 'react';
import { halfWidthDigits } from '../common/numeric_entry';
import { Palette } from '../res/colors';
import type { TextEditingController } from './text_editing_controller';

/** Placeholder colours of the inputs (an inline style cannot reach ::placeholder). */
const PLACEHOLDER_CSS =
  `.kv-input::placeholder{color:${Palette.text_gray};opacity:1}.kv-input.kv-hint-666::placeholder{color:${Palette.text_normal}}.kv-input.kv-hint-b3::placeholder{color:${Palette.grey_b3}}` +
  '.kv-input:disabled,.kv-input[readonly]{-webkit-text-fill-color:currentColor}';
if (typeof document !== 'undefined' && !document.getElementById('kv-input-css')) {
  const el = document.createElement('style');
  el.id = 'kv-input-css';
  el.textContent = PLACEHOLDER_CSS;
  document.head.appendChild(el);
}

/** The text of a field that takes no edits (a disabled control, a switched-off column): greyed. */
export const DISABLED_TEXT: CSSProperties = { color: Palette.text_gray };

/** A field's text with its caret (a collapsed selection at `selection`). */
export interface TextEditingValue {
  text: string;
  selection: number;
}

/** Turns an edit (old value → new value) into the value to keep; runs in the given order. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Keeps only the parts of the text that match `allow`; the caret keeps its place among them. Made
 * with `refuse`, it drops nothing: an edit that would bring in a character outside `allow` is not
 * taken, the old text and caret stay (a pasted "-3" or "1e5" is not turned into 3 or 15).
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly re: RegExp;

  constructor(
    allow: RegExp | string,
    private readonly refuse = false,
  ) {
    const src = typeof allow === 'string' ? allow : allow.source;
    const flags = typeof allow === 'string' ? 'g' : allow.flags.includes('g') ? allow.flags : `${allow.flags}g`;
    this.re = new RegExp(src, flags);
  }

  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  /** Takes an edit only when it adds no character outside `pattern`; otherwise the field stays as it was. */
  static allowOnly(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  /** Digits only. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const kept = this.filter(value);
    if (!this.refuse || kept.text === value.text) return kept;
    // A text that already held such characters (carried over from elsewhere) can still be
    // shortened: only an edit that adds one is refused.
    const outside = (v: TextEditingValue) => v.text.length - this.filter(v).text.length;
    return outside(value) > outside(old) ? { text: old.text, selection: old.selection } : value;
  }

  private filter(value: TextEditingValue): TextEditingValue {
    let out = '';
    let caret = 0;
    const caretAt = Math.max(0, Math.min(value.selection, value.text.length));
    this.re.lastIndex = 0;
    for (const m of value.text.matchAll(this.re)) {
      if (m[0].length === 0) continue;
      const start = m.index ?? 0;
      out += m[0];
      if (start + m[0].length <= caretAt) caret += m[0].length;
      else if (start < caretAt) caret += caretAt - start;
    }
    return { text: out, selection: caret };
  }
}

/**
 * For number fields: full-width digits and points (as a Chinese keyboard types them) become ASCII
 * ones, one for one, so the caret keeps its place; every other character stays as typed, for the
 * field's check to refuse with a message instead of dropping it unseen.
 */
export const fullWidthDigits: TextInputFormatter = {
  formatEditUpdate: (_old, value) => ({ text: halfWidthDigits(value.text), selection: value.selection }),
};

/** Cuts the text to `maxLength` characters (the edit is refused when it would exceed it). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if ([...value.text].length <= this.maxLength) return value;
    if ([...oldValue.text].length <= this.maxLength) return oldValue;
    const text = [...value.text].slice(0, this.maxLength).join('');
    return { text, selection: text.length };
  }
}

export function applyFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[] | undefined,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters ?? []) v = f.formatEditUpdate(oldValue, v);
  return v;
}

/** The controller's text, redrawn on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
    () => controller.text,
  );
}

/** Keyboards: a text keyboard, digits, a decimal keypad, a phone pad, mail. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'multiline';
/** The keyboard's action key. */
export type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

export interface FormattedInputHandle {
  focus(): void;
  blur(): void;
  readonly element: HTMLInputElement | HTMLTextAreaElement | null;
}

export interface FormattedInputProps {
  value: string;
  onChange?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** The keyboard's action key (Enter) on a one-line input. */
  onSubmitted?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  obscureText?: boolean;
  /** The field takes no edits and shows so: its text in the disabled colour, whatever `style` says. */
  readOnly?: boolean;
  placeholder?: string;
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  autoFocus?: boolean;
  style?: CSSProperties;
  className?: string;
  name?: string;
  'aria-label'?: string;
  handle?: Ref<FormattedInputHandle>;
}

/**
 * A one-line (or multi-line) input whose every edit passes the given formatters, keeping the
 * caret where the formatters put it. IME composition is left alone until it ends.
 */
export function FormattedInput(props: FormattedInputProps) {
  const el = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const lastSelection = useRef(props.value.length);
  const composing = useRef(false);
  const beforeComposition = useRef<TextEditingValue | null>(null);

  useImperativeHandle(
    props.handle,
    () => ({
      focus: () => el.current?.focus(),
      blur: () => el.current?.blur(),
      get element() {
        return el.current;
      },
    }),
    [],
  );

  const commit = (target: HTMLInputElement | HTMLTextAreaElement, old: TextEditingValue) => {
    const next: TextEditingValue = { text: target.value, selection: target.selectionEnd ?? target.value.length };
    const result = applyFormatters(old, next, props.inputFormatters);
    if (result.text !== target.value) target.value = result.text;
    try {
      target.setSelectionRange(result.selection, result.selection);
    } catch {
      // inputs of some types have no selection
    }
    lastSelection.current = result.selection;
    if (result.text !== props.value) props.onChange?.(result.text);
  };

  const onChange = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = e.currentTarget;
    if (composing.current) {
      props.onChange?.(target.value);
      return;
    }
    commit(target, { text: props.value, selection: lastSelection.current });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || composing.current || e.nativeEvent.isComposing) return;
    if ((props.maxLines ?? 1) > 1) return;
    e.preventDefault();
    props.onSubmitted?.(e.currentTarget.value);
  };

  const common = {
    ref: el,
    value: props.value,
    name: props.name,
    className: props.className,
    placeholder: props.placeholder,
    readOnly: props.readOnly,
    maxLength: props.maxLength,
    autoFocus: props.autoFocus,
    'aria-label': props['aria-label'],
    inputMode: INPUT_MODE[props.keyboardType ?? 'text'],
    enterKeyHint: props.textInputAction ?? 'done',
    autoComplete: 'off',
    style: {
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: 0,
      margin: 0,
      minWidth: 0,
      width: '100%',
      font: 'inherit',
      color: 'inherit',
      ...props.style,
      ...(props.readOnly ? DISABLED_TEXT : null),
    } as CSSProperties,
    onChange,
    onKeyDown,
    onSelect: (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (!composing.current) lastSelection.current = e.currentTarget.selectionEnd ?? props.value.length;
    },
    onFocus: (_e: FocusEvent) => props.onFocus?.(),
    onBlur: (_e: FocusEvent) => props.onBlur?.(),
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = { text: props.value, selection: lastSelection.current };
    },
    onCompositionEnd: (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      const old = beforeComposition.current ?? { text: props.value, selection: lastSelection.current };
      beforeComposition.current = null;
      commit(e.currentTarget, old);
    },
  };

  if ((props.maxLines ?? 1) > 1) {
    return <textarea {...common} rows={Math.max(props.minLines ?? 1, 1)} style={{ ...common.style, resize: 'none' }} />;
  }
  return (
    <input
      {...common}
      type={props.obscureText ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'}
      autoCorrect={props.obscureText ? 'off' : undefined}
      spellCheck={props.obscureText ? false : undefined}
    />
  );
}
