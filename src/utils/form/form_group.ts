/**
 * A small reactive-forms model: a group of named controls, each with its value, validators,
 * touched and disabled state. Blocs read and write forms outside React; the form rows bind
 * to a control by name through `ReactiveForm` (form_scope.tsx).
 */

/** Error key → detail (true, or what the validator wants to tell). */
export type ValidationErrors = Record<string, unknown>;
export type ValidatorFn = (control: AbstractControl) => ValidationErrors | null;

type Listener = () => void;

export abstract class AbstractControl {
  parent: FormGroup | null = null;
  protected listeners = new Set<Listener>();
  private _version = 0;

  /** Grows with every change of value or state; React reads it to redraw. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells this control's listeners and then the parents' that something changed. */
  protected changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
    this.parent?.childChanged();
  }

  abstract get value(): unknown;
  abstract get errors(): ValidationErrors | null;
  abstract get disabled(): boolean;
  abstract get touched(): boolean;
  abstract markAsTouched(): void;

  get enabled(): boolean {
    return !this.disabled;
  }

  /** A disabled control is neither valid nor invalid: it takes no part in validation. */
  get valid(): boolean {
    return this.disabled || this.errors === null;
  }

  get invalid(): boolean {
    return !this.valid;
  }
}

export interface FormControlOptions {
  validators?: ValidatorFn[];
  disabled?: boolean;
  touched?: boolean;
}

export class FormControl<T = unknown> extends AbstractControl {
  private _value: T | null;
  private _validators: ValidatorFn[];
  private _disabled: boolean;
  private _touched: boolean;
  private _errors: ValidationErrors | null = null;
  private focusHandler: (() => void) | null = null;
  private readonly initial: T | null;

  constructor(value: T | null = null, options: FormControlOptions = {}) {
    super();
    this._value = value;
    this.initial = value;
    this._validators = options.validators ?? [];
    this._disabled = options.disabled ?? false;
    this._touched = options.touched ?? false;
    this.validate();
  }

  get value(): T | null {
    return this._value;
  }

  set value(v: T | null) {
    this.setValue(v);
  }

  get errors(): ValidationErrors | null {
    return this._disabled ? null : this._errors;
  }

  get disabled(): boolean {
    return this._disabled;
  }

  get touched(): boolean {
    return this._touched;
  }

  get validators(): readonly ValidatorFn[] {
    return this._validators;
  }

  /** Whether the row should show its error now: invalid and touched. */
  get showErrors(): boolean {
    return this.invalid && this._touched;
  }

  setValue(v: T | null): void {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.validate();
    this.changed();
  }

  /** Same as setValue; the name the group operations use. */
  patchValue(v: T | null): void {
    this.setValue(v);
  }

  /** Back to the given value (or the value at construction), untouched. */
  reset(value: T | null = this.initial): void {
    this._value = value;
    this._touched = false;
    this.validate();
    this.changed();
  }

  setValidators(validators: ValidatorFn[]): void {
    this._validators = validators;
    this.validate();
    this.changed();
  }

  markAsTouched(): void {
    if (this._touched) return;
    this._touched = true;
    this.changed();
  }

  markAsUntouched(): void {
    if (!this._touched) return;
    this._touched = false;
    this.changed();
  }

  disable(): void {
    if (this._disabled) return;
    this._disabled = true;
    this.changed();
  }

  enable(): void {
    if (!this._disabled) return;
    this._disabled = false;
    this.validate();
    this.changed();
  }

  /** The first failing error key, in the order of the validators; null when valid. */
  get firstErrorKey(): string | null {
    const e = this.errors;
    if (!e) return null;
    const keys = Object.keys(e);
    return keys.length > 0 ? keys[0] : null;
  }

  /** Moves the keyboard focus to the input bound to this control (if one is shown). */
  focus(): void {
    this.focusHandler?.();
  }

  /** The bound input registers how to focus it; returns the unregistration. */
  registerFocus(handler: () => void): () => void {
    this.focusHandler = handler;
    return () => {
      if (this.focusHandler === handler) this.focusHandler = null;
    };
  }

  private validate(): void {
    let errors: ValidationErrors | null = null;
    for (const v of this._validators) {
      const e = v(this);
      if (e) errors = { ...(errors ?? {}), ...e };
    }
    this._errors = errors;
  }
}

export class FormGroup extends AbstractControl {
  readonly controls: Record<string, FormControl>;

  constructor(controls: Record<string, FormControl>) {
    super();
    this.controls = controls;
    for (const c of Object.values(controls)) c.parent = this;
  }

  /** @internal a child changed: the group's listeners redraw too. */
  childChanged(): void {
    this.changed();
  }

  control<T = unknown>(name: string): FormControl<T> {
    const c = this.controls[name];
    if (!c) throw new Error(`no form control named "${name}"`);
    return c as FormControl<T>;
  }

  contains(name: string): boolean {
    return name in this.controls;
  }

  /** Values of the enabled controls (a disabled control leaves the form's value). */
  get value(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, c] of Object.entries(this.controls)) if (!c.disabled) out[k] = c.value;
    return out;
  }

  /** Values of all controls, disabled ones included. */
  get rawValue(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, c] of Object.entries(this.controls)) out[k] = c.value;
    return out;
  }

  get errors(): ValidationErrors | null {
    let out: ValidationErrors | null = null;
    for (const [k, c] of Object.entries(this.controls)) {
      const e = c.errors;
      if (e) out = { ...(out ?? {}), [k]: e };
    }
    return out;
  }

  get disabled(): boolean {
    const all = Object.values(this.controls);
    return all.length > 0 && all.every((c) => c.disabled);
  }

  get touched(): boolean {
    return Object.values(this.controls).some((c) => c.touched);
  }

  markAsTouched(): void {
    this.markAllAsTouched();
  }

  /** Every control touched, so every row shows its error message. */
  markAllAsTouched(): void {
    for (const c of Object.values(this.controls)) c.markAsTouched();
  }

  /** Sets the values of the named controls that exist; others are ignored. */
  patchValue(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) this.controls[k]?.setValue(v);
  }

  reset(values: Record<string, unknown> = {}): void {
    for (const [k, c] of Object.entries(this.controls)) {
      if (k in values) c.reset(values[k]);
      else c.reset();
    }
  }

  /** Moves the keyboard focus to the input of the named control; unknown names do nothing. */
  focus(name: string): void {
    this.controls[name]?.focus();
  }
}

function isEmptyValue(v: unknown): boolean {
  return (
    v === null || v === undefined || (typeof v === 'string' && v.length === 0) || (Array.isArray(v) && v.length === 0)
  );
}

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The validators the forms use; each yields its error key. Empty values pass all but "required". */
export const Validators = {
  /** "required": not absent and not the empty text (a switch's false counts as a value). */
  required: ((c: AbstractControl) => (isEmptyValue(c.value) ? { required: true } : null)) as ValidatorFn,

  /** "pattern": the whole text matches (a text pattern is anchored like a full match). */
  pattern(pattern: RegExp | string): ValidatorFn {
    const re = typeof pattern === 'string' ? new RegExp(`^(?:${pattern})$`) : pattern;
    return (c) => {
      if (isEmptyValue(c.value)) return null;
      const text = String(c.value);
      re.lastIndex = 0;
      return re.test(text) ? null : { pattern: { requiredPattern: String(re), actualValue: text } };
    };
  },

  /** "number": a number, or a text that reads as a decimal number. */
  number: ((c: AbstractControl) => {
    const v = c.value;
    if (isEmptyValue(v)) return null;
    if (typeof v === 'number') return Number.isFinite(v) ? null : { number: true };
    return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(String(v).trim()) ? null : { number: true };
  }) as ValidatorFn,

  /** "email": a plain mail address. */
  email: ((c: AbstractControl) => {
    if (isEmptyValue(c.value)) return null;
    return EMAIL.test(String(c.value)) ? null : { email: true };
  }) as ValidatorFn,
};
