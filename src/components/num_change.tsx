/*
 * Draws a quantity stepper that holds no quantity of its own: the text in `number` is shown as
 * given, and a tap turns it into a whole number and passes the wished value to a callback. Minus
 * and plus work from the text on screen and report one less or one more, while a tap on the
 * quantity opens a dialog and reports what was typed. The display changes when the owner passes a
 * new `number`. `maxInt` bounds typed values only, so the owner bounds the stepping through
 * `isMinusDisable` and `isAddDisable`.
 */
import { showMsgCenter } from '../common/toast_fun';
import { Palette } from '../res/colors';
import { h, r, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { useOptionalBuildContext } from './dialog_utils';
import { MaterialIcon } from './material_icons';
import { ZDYDialogPublic } from './zdy_dialog';

export interface NumberChangeWidgetProps {
  onAdd?: ((n: number) => void) | null;
  /** Width of the minus box and of the plus box. */
  buttonWidth: number | string;
  isMinusDisable: boolean;
  /** The current quantity as a whole-number text. */
  number: string;
  onMinus?: ((n: number) => void) | null;
  /** Told the quantity typed in the quantity dialog. */
  onEdit: (n: number) => void;
  height?: number | string;
  width?: number | string;
  isAddDisable?: boolean;
  /** Upper bound of a typed quantity. */
  maxInt?: number | null;
}

/** The whole number of a text, or null when it is none (a tap then does nothing). */
function wholeNumber(text: string): number | null {
  // Outer spaces are dropped, then an optional minus and digits must be all there is: " -3 " gives
  // -3, while "", "2.0", "+3" and "1e3" give null.
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  // Past 2^53 - 1 neighbouring whole numbers share one double, so n + 1 could come out as n again.
  return Number.isSafeInteger(n) ? n : null;
}

const line = Palette.black_12;

/** Minus, the quantity and plus; it only reports what was asked, the owner keeps the quantity. */
export function NumberChangeWidget({
  onAdd,
  buttonWidth,
  isMinusDisable,
  number,
  onMinus,
  onEdit,
  height = h(30),
  width = w(40),
  isAddDisable = false,
  maxInt,
}: NumberChangeWidgetProps) {
  const context = useOptionalBuildContext();
  // The flag changes only colour and cursor here; `aria-disabled` leaves a button clickable, so
  // the click handlers test the flag again.
  const box = (disabled: boolean) => ({
    width: buttonWidth,
    height: '100%',
    padding: 0,
    border: 'none',
    background: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: disabled ? Palette.text_gray : Palette.black_54,
    cursor: disabled ? 'default' : 'pointer',
  });
  const edit = async () => {
    const text = await ZDYDialogPublic.editNumDialog(context, number);
    if (text === undefined) return;
    let n = wholeNumber(text);
    if (n === null) return;
    // The bound itself passes: with `maxInt` 99 a typed 99 is reported silently, while 120 shows
    // the message and is reported as 99. A bound of 0 counts too, hence the explicit tests for
    // undefined and null.
    if (maxInt !== undefined && maxInt !== null && n > maxInt) {
      showMsgCenter(`最大数量不能超过${maxInt}`);
      n = maxInt;
    }
    onEdit(n);
  };
  const vline = <div style={{ width: w(1), alignSelf: 'stretch', background: line }} />;
  return (
    <div className="number-change" style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'stretch',
          height,
          border: `${w(1)} solid ${line}`,
          borderRadius: r(5),
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          aria-label="减少"
          aria-disabled={isMinusDisable}
          style={box(isMinusDisable)}
          onClick={() => {
            if (!onMinus || isMinusDisable) return;
            // "5" reports 4 and a text that is no whole number reports nothing; "0" reports -1
            // unless the owner has set `isMinusDisable`.
            const n = wholeNumber(number);
            if (n !== null) onMinus(n - 1);
          }}
        >
          <MaterialIcon icon="remove" size={18} />
        </button>
        {vline}
        <button
          type="button"
          aria-label="数量"
          onClick={() => void edit()}
          style={{
            width,
            padding: 0,
            border: 'none',
            background: 'none',
            ...TextStyles.sp12_333333,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {number}
        </button>
        {vline}
        <button
          type="button"
          aria-label="增加"
          aria-disabled={isAddDisable}
          style={box(isAddDisable)}
          onClick={() => {
            if (!onAdd || isAddDisable) return;
            const n = wholeNumber(number);
            if (n !== null) onAdd(n + 1);
          }}
        >
          <MaterialIcon icon="add" size={18} />
        </button>
      </div>
    </div>
  );
}
