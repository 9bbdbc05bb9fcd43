import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from 'react';
import { checkQuantity } from '../common/numeric_entry';
import { showMsgCenter } from '../common/toast_fun';
import { Palette } from '../res/colors';
import { MaterialIcon } from './material_icons';

/** A whole count within 0..999 that tells its listeners when it changes. */
export class CountStepperController {
  static readonly minimum = 0;
  static readonly maximum = 999;
  static readonly step = 1;

  private value: number;
  private readonly listeners = new Set<() => void>();

  /** The initial value is kept as given (not clamped) until the first change. */
  constructor(readonly initialValue?: number | null) {
    this.value = initialValue ?? 0;
  }

  get number(): number {
    return this.value;
  }

  set number(n: number) {
    let v = Math.trunc(n);
    if (!Number.isFinite(v)) return;
    if (v > CountStepperController.maximum) v = CountStepperController.maximum;
    if (v < CountStepperController.minimum) v = CountStepperController.minimum;
    this.setValue(v);
  }

  add(): void {
    this.number = this.value + CountStepperController.step;
  }

  minus(): void {
    this.number = this.value - CountStepperController.step;
  }

  clear(): void {
    this.setValue(this.initialValue ?? 0);
  }

  isMax(): boolean {
    return this.value === CountStepperController.maximum;
  }

  isMin(): boolean {
    return this.value === CountStepperController.minimum;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setValue(v: number): void {
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }
}

export interface CountStepperProps {
  controller: CountStepperController;
  /** Told the (clamped) value after every change made through the stepper. */
  onChange?: (value: number) => void;
  /** Width of the number field in logical pixels (the screens pass 60 or 40 design units). */
  width: number;
}

/** Minus, an editable count and plus; the value lives in the controller. */
export function CountStepper({ controller, onChange, width }: CountStepperProps) {
  const value = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.number,
    () => controller.number,
  );
  const field = useRef<HTMLInputElement>(null);
  const maxLength = Math.max(1, Math.floor(width / 10) - 1);
  const minusEnabled = !controller.isMin();
  const addEnabled = !controller.isMax();

  // Whenever the value changes (through the stepper or the owner), the field shows it.
  useEffect(() => {
    const el = field.current;
    if (el && el.value !== String(value)) el.value = String(value);
  }, [value]);

  const writeBack = () => {
    const el = field.current;
    if (!el) return;
    const text = String(controller.number);
    if (el.value !== text) el.value = text;
    try {
      el.setSelectionRange(text.length, text.length);
    } catch {
      // not focusable now
    }
  };
  const sync = () => {
    const el = field.current;
    if (!el) return;
    // Blank is 0 and a whole number is taken (full-width digits too); a key that makes no whole
    // number (the point of "1.5", a sign) is refused with a message and the value stays.
    const typed = el.value.trim();
    const checked = typed === '' ? null : checkQuantity(typed, { max: Number.MAX_SAFE_INTEGER });
    if (checked && !checked.ok) showMsgCenter(checked.msg);
    const n = checked === null ? 0 : checked.ok ? Number(checked.text) : controller.number;
    if (n !== controller.number) controller.number = n;
  };
  const resign = () => {
    if (field.current && document.activeElement === field.current) field.current.blur();
  };
  const report = () => onChange?.(controller.number);

  const button = (enabled: boolean): CSSProperties => ({
    width: 30,
    height: 30,
    padding: 0,
    border: 'none',
    background: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: enabled ? Palette.app_main : Palette.black_38,
    cursor: enabled ? 'pointer' : 'default',
  });

  return (
    <div className="count-stepper" style={{ position: 'relative', width: width + 66, height: 30, flexShrink: 0 }}>
      <button
        type="button"
        aria-label="减少"
        disabled={!minusEnabled}
        style={{ ...button(minusEnabled), position: 'absolute', left: 0, top: 0 }}
        onClick={() => {
          resign();
          sync();
          controller.minus();
          report();
        }}
      >
        <MaterialIcon icon="remove" size={18} />
      </button>
      <input
        ref={field}
        aria-label="数量"
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={maxLength}
        defaultValue={String(value)}
        onChange={() => {
          sync();
          writeBack();
          report();
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          resign();
          sync();
          writeBack();
          report();
        }}
        style={{
          position: 'absolute',
          left: 33,
          top: 0,
          width,
          height: 30,
          boxSizing: 'border-box',
          paddingLeft: 3,
          border: 'none',
          outline: 'none',
          borderRadius: 3,
          background: Palette.bg_input,
          fontSize: 18,
          textAlign: 'center',
        }}
      />
      <button
        type="button"
        aria-label="增加"
        disabled={!addEnabled}
        style={{ ...button(addEnabled), position: 'absolute', left: width + 36, top: 0 }}
        onClick={() => {
          resign();
          sync();
          controller.add();
          report();
        }}
      >
        <MaterialIcon icon="add" size={18} />
      </button>
    </div>
  );
}
