/*
 * Two colour choosers are offered as overlays, each opened by an exported function whose promise
 * carries the choice back to the caller. The first narrows a list of colour models by typed text
 * and hands back the whole model; the second shows a fixed grid of swatches and hands back a plain
 * ARGB number. The grid is computed from hues and lightness steps by pure functions, so it needs
 * no input but the colour to mark. In both, a click on an entry calls the overlay's close function
 * with the value.
 */
import { useState } from 'react';
import { type DialogContext, openOverlay } from '../../../../components/dialog_utils';
import { parseArgb, type SxModel } from '../../../../data/protocol/color_model';
import { colourVar } from '../../../../res/colors';
import { color, h, sp, w } from '../../../../res/screen_util';

/** The colour values whose text form, in lower case, holds the typed text. */
export function filterColourValues(values: readonly SxModel[], typed: string): SxModel[] {
  // The order of the values is kept. When the field is cleared again, every text form includes the
  // empty text, so the whole list comes back.
  return values.filter((v) => v.toString().toLowerCase().includes(typed));
}

/**
 * The typed text lives only in this component, so each opening starts a new search. Rows are keyed
 * by `code`, so codes must differ within the list.
 */
function ColourValueList({ values, close }: { values: readonly SxModel[]; close: (v?: SxModel) => void }) {
  const [typed, setTyped] = useState('');
  // Derived on each render instead of held as state, so the rows cannot lag behind the typed text
  // or the given values.
  const rows = filterColourValues(values, typed);
  return (
    <div
      role="dialog"
      aria-label="选择颜色"
      style={{
        width: 'min(86vw, 340px)',
        maxHeight: '70vh',
        background: colourVar('white'),
        borderRadius: w(8),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: w(12), fontSize: sp(17), textAlign: 'center', color: colourVar('text_dark') }}>
        选择颜色
      </div>
      <div style={{ padding: `0 ${w(12)} ${w(8)}` }}>
        <input
          aria-label="按名称模糊搜索"
          placeholder="按名称模糊搜索"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: h(36),
            border: `1px solid ${colourVar('grey_dd')}`,
            borderRadius: w(5),
            padding: `0 ${w(8)}`,
            fontSize: sp(14),
          }}
        />
      </div>
      <div role="listbox" style={{ overflowY: 'auto', flex: 1 }}>
        {rows.map((v) => (
          <div
            key={v.code}
            role="option"
            aria-selected={false}
            tabIndex={0}
            onClick={() => close(v)}
            className="kv-row kv-items-centre"
            style={{ gap: w(12), padding: `${h(8)} ${w(14)}`, cursor: 'pointer' }}
          >
            <span
              style={{
                width: w(26),
                height: w(26),
                borderRadius: '50%',
                background: color(v.argb),
                border: `1px solid ${colourVar('grey_dd')}`,
                flexShrink: 0,
              }}
            />
            <span className="kv-col">
              <span style={{ fontSize: sp(15), color: colourVar('text_dark') }}>{v.name}</span>
              <span style={{ fontSize: sp(12), color: colourVar('text_gray') }}>{v.sexi}</span>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The searchable choice over the named colour values; resolves with the chosen one. */
export function showColourValueDialog(
  context: DialogContext,
  values: readonly SxModel[],
): Promise<SxModel | undefined> {
  // The promise may also yield undefined, so a caller must handle the case without a choice.
  return openOverlay<SxModel>(context, (close) => <ColourValueList values={values} close={close} />);
}

/** An opaque ARGB colour from hue (0-360), saturation and lightness (0-1). */
export function hslArgb(hue: number, s: number, l: number): number {
  // Places a channel on a circle of twelve steps of 30 degrees; the remainder makes hue 360 equal
  // to hue 0. Hue 120 gives 4 for red, 0 for green and 8 for blue.
  const k = (n: number) => (n + hue / 30) % 12;
  // The furthest a channel may lie from the lightness. Taking the smaller of `l` and `1 - l` keeps
  // `l - a` and `l + a` within 0 to 1; with saturation 0 it is 0, so the three channels are equal.
  const a = s * Math.min(l, 1 - l);
  // The inner term is held between -1 and 1. For hue 120, saturation 0.8 and lightness 0.55, `a`
  // is 0.36: red and blue become 255 * 0.19, rounded to 48, and green 255 * 0.91, rounded to 232.
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  // Shifting 0xff by 24 bits gives a negative signed number; `>>> 0` makes it unsigned. Without it
  // the hex text in a swatch's label would carry a minus sign. The example above ends as
  // 0xff30e830.
  return ((0xff << 24) | (f(0) << 16) | (f(8) << 8) | f(4)) >>> 0;
}

/**
 * Label and hue in degrees. The label is also the React key of its row, so it must be unique, and
 * differ from the grey row's label too.
 */
const FAMILIES: [string, number][] = [
  ['红', 0],
  ['橙', 30],
  ['黄', 55],
  ['绿', 120],
  ['青', 180],
  ['蓝', 220],
  ['紫', 280],
  ['粉', 330],
];
const LIGHTNESS = [0.85, 0.7, 0.55, 0.45, 0.35, 0.22];

/** The swatch palette: each colour family in six shades, then the greys from white to black. */
export function swatchPalette(): { family: string; shades: number[] }[] {
  // Saturation 0 makes the hue irrelevant. Lightness 1 gives 0xffffffff, 0.85 gives 0xffd9d9d9 and
  // 0 gives 0xff000000. Six values keep this row as long as the others.
  const greys = [1, 0.85, 0.7, 0.5, 0.3, 0].map((l) => hslArgb(0, 0, l));
  return [
    ...FAMILIES.map(([family, hue]) => ({ family, shades: LIGHTNESS.map((l) => hslArgb(hue, 0.8, l)) })),
    { family: '灰', shades: greys },
  ];
}

/**
 * A swatch is marked only when its number equals `current` exactly; a colour outside the palette
 * leaves them all unmarked.
 */
function SwatchPicker({ current, close }: { current: number; close: (argb?: number) => void }) {
  return (
    <div
      role="dialog"
      aria-label="选择色块"
      style={{
        width: 'min(86vw, 340px)',
        maxHeight: '70vh',
        overflowY: 'auto',
        background: colourVar('white'),
        borderRadius: w(8),
        padding: w(12),
      }}
    >
      {swatchPalette().map((row) => (
        <div key={row.family} className="kv-row kv-items-centre" style={{ gap: w(6), marginBottom: w(6) }}>
          <span style={{ width: w(22), fontSize: sp(13), color: colourVar('text_normal') }}>{row.family}</span>
          {row.shades.map((argb) => (
            <button
              key={argb}
              type="button"
              aria-label={`色块 ${argb.toString(16)}`}
              aria-pressed={argb === current}
              onClick={() => close(argb)}
              style={{
                width: w(34),
                height: w(34),
                borderRadius: w(4),
                border: argb === current ? `2px solid ${colourVar('app_main')}` : `1px solid ${colourVar('grey_dd')}`,
                background: color(argb),
              }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The swatch picker, starting at the current colour; resolves with the chosen ARGB value. */
export function showSwatchPicker(context: DialogContext, current: string): Promise<number | undefined> {
  // The text is parsed to a number because the picker compares with `===` against the numeric
  // shades.
  return openOverlay<number>(context, (close) => <SwatchPicker current={parseArgb(current)} close={close} />);
}
