import { type CSSProperties, useState } from 'react';
import { Palette } from '../res/colors';
import { h, r, sp, w } from '../res/screen_util';
import { showErrorToast } from './cs_toast';
import { type DialogContext, openOverlay } from './dialog_utils';

/** The keys of the count keypad, row by row. */
export const NUM_KEYS = [
  '1',
  '2',
  '3',
  '退格',
  '4',
  '5',
  '6',
  '加 1',
  '7',
  '8',
  '9',
  '减 1',
  '-',
  '0',
  '.',
  '清除',
] as const;
export type NumKey = (typeof NUM_KEYS)[number];

/** The value being typed and whether the next digit replaces it. */
export interface NumValue {
  value: string;
  clearOnFirstDigit: boolean;
}

/** Empty and a lone minus read as 0; a trailing point gets a 0. */
export function _handlerNum(value: string): string {
  if (value === '' || value === '-') return '0';
  return value.endsWith('.') ? `${value}0` : value;
}

/**
 * The shortest decimal form of a whole number in plain digits: from 1e21 on it is written with an
 * exponent ("1e+40", "1.5e+21"), which would read as no whole number to whoever checks the count.
 */
function wholeDigits(n: number): string {
  const m = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(String(n));
  if (!m) return String(n);
  const [, sign, head, tail = '', exp] = m;
  return `${sign}${head}${tail}${'0'.repeat(Number(exp) - tail.length)}`;
}

/** A number in its shortest form; a whole number without its point, however large. */
export function _getIfNotDoubleToInt(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (Number.isInteger(n)) return Object.is(n, -0) ? '-0' : wholeDigits(n);
  return String(n);
}

function readNumber(value: string): number {
  const n = Number(_handlerNum(value));
  return Number.isNaN(n) ? 0 : n;
}

/** One key pressed. */
export function pressKey(s: NumValue, key: NumKey): NumValue {
  if (/^\d$/.test(key)) {
    return { value: (s.clearOnFirstDigit ? '' : s.value) + key, clearOnFirstDigit: false };
  }
  switch (key) {
    case '.':
      return s.value.includes('.') ? s : { ...s, value: `${s.value}.` };
    case '-':
      // The minus is typed, not the start value: the digits after it follow it ("-", "3" is -3).
      return { value: '-', clearOnFirstDigit: false };
    case '退格':
      return { ...s, value: s.value.length <= 1 ? '' : s.value.slice(0, -1) };
    case '清除':
      return { ...s, value: '' };
    case '加 1':
      return { ...s, value: _getIfNotDoubleToInt(readNumber(s.value) + 1) };
    case '减 1':
      return { ...s, value: _getIfNotDoubleToInt(readNumber(s.value) - 1) };
    default:
      return s;
  }
}

/** What the keypad counts, named in what it and its callers say of a value. */
export const COUNT_LABEL = '盘点数量';
/** "确认" on an empty value: the keypad stays open and says so, in the words of the counts' other refusals. */
export const COUNT_EMPTY_MSG = `${COUNT_LABEL}不能为空`;

/** What "确认" hands back: none for an empty value. */
export function confirmValue(value: string): string | null {
  if (value === '') return null;
  const n = readNumber(value);
  // Digits beyond any number are handed back as typed, for the reader to refuse by their size.
  return Number.isFinite(n) ? _getIfNotDoubleToInt(n) : _handlerNum(value);
}

export interface NumWidgetProps {
  clearOnFirstDigit: boolean;
  title: string;
  initialValue: string;
  /** Called with the result after the keypad closed itself. */
  onConfirm?: (value: string) => void;
  /** Closes the sheet. */
  close: () => void;
}

const key: CSSProperties = {
  background: Palette.white,
  borderRadius: r(6),
  border: 'none',
  height: h(48),
  color: Palette.text_dark,
};

/** The count keypad: a value box with "确认" over a grid of sixteen keys. */
export function NumWidget({ clearOnFirstDigit, title, initialValue, onConfirm, close }: NumWidgetProps) {
  const [s, setS] = useState<NumValue>({ value: initialValue, clearOnFirstDigit });
  const [pressed, setPressed] = useState<number | null>(null);
  const confirm = () => {
    const result = confirmValue(s.value);
    if (result === null) {
      showErrorToast(COUNT_EMPTY_MSG);
      return;
    }
    close();
    onConfirm?.(result);
  };
  return (
    <div role="dialog" aria-label={title} style={{ width: '100%' }}>
      <div style={{ background: Palette.white, padding: `${h(10)} ${w(12)}` }}>
        <div style={{ fontSize: sp(13), color: Palette.app_main, marginBottom: h(8) }}>{title}</div>
        <div className="kv-row" style={{ gap: w(8), height: h(44) }}>
          <output
            aria-label={COUNT_LABEL}
            className="kv-fill kv-centred"
            style={{ background: Palette.grey_ef, borderRadius: r(6), fontSize: sp(24), color: Palette.text_dark }}
          >
            {s.value}
          </output>
          <button
            type="button"
            onClick={confirm}
            style={{ background: Palette.app_main, color: Palette.white, border: 'none', padding: `0 ${w(18)}` }}
          >
            确认
          </button>
        </div>
      </div>
      <div
        style={{
          background: Palette.grey_ef,
          padding: w(8),
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: w(8),
        }}
      >
        {NUM_KEYS.map((k, i) => (
          <button
            key={k}
            type="button"
            aria-label={k}
            onPointerDown={() => setPressed(i)}
            onPointerUp={() => setPressed(null)}
            onPointerLeave={() => setPressed(null)}
            onPointerCancel={() => setPressed(null)}
            onClick={() => setS((cur) => pressKey(cur, k))}
            style={{
              ...key,
              background: pressed === i ? Palette.red : Palette.white,
              fontSize: k.length === 1 ? sp(22) : sp(14),
            }}
          >
            {k}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the keypad in a bottom sheet; `onConfirm` gets the result once the sheet is closed. */
export function showNumWidget(context: DialogContext, props: Omit<NumWidgetProps, 'close'>): Promise<undefined> {
  return openOverlay<undefined>(context, (close) => <NumWidget {...props} close={() => close()} />, { sheet: true });
}
