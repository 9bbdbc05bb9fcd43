/*
 * Sets one or two number boxes between pieces of label text and keeps their texts in local state.
 * Edits go out at once through `onChanged`, while the `onSaved` callbacks wait until the
 * surrounding form is saved. The starting texts are read at the first render only, so a later
 * change of those props does not alter the boxes.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { Palette } from '../res/colors';
import { Dimens } from '../res/dimens';
import { h, r, w } from '../res/screen_util';
import { FormStyles } from '../res/styles';
import { useOnFormSave } from '../utils/form/form_save';
import { FormattedInput } from './text_input';

export interface RangeTextFiledProps {
  centerLable: string;
  inputWidth: number | string;
  /** Told the first box's text when the enclosing `SaveForm` is saved. */
  onSaved: (text: string) => void;
  prefixLable: string;
  rangeText1: string;
  rangeText2: string;
  suffixLable: string;
  isBetween?: boolean;
  /** Left padding of the row (a number in logical pixels). */
  isLeftPadding?: number;
  /**
   * When false, the second box, the centre label and the `onSaved2` call are all left out.
   */
  isdoubleText?: boolean;
  onSaved2?: (text: string) => void;
  /** Told both texts after every edit (the second is "" for a single box). */
  onChanged?: (rangeText1: string, rangeText2: string) => void;
}

/** One or two small number boxes set in a sentence ("自动锁定 [n] 天前的已完成业务"). */
export function RangeTextFiled({
  centerLable,
  inputWidth,
  onSaved,
  prefixLable,
  rangeText1,
  rangeText2,
  suffixLable,
  isBetween = false,
  isLeftPadding = 0,
  isdoubleText = true,
  onSaved2,
  onChanged,
}: RangeTextFiledProps) {
  const [first, setFirst] = useState(rangeText1);
  // A single box starts its unused second text empty, whatever `rangeText2` holds.
  const [second, setSecond] = useState(isdoubleText ? rangeText2 : '');
  const texts = useRef({ first, second });
  // Refreshed on every render, so the save callback reads the latest texts even if it was created
  // in an earlier render.
  texts.current = { first, second };
  useOnFormSave(() => {
    onSaved(texts.current.first);
    if (isdoubleText) onSaved2?.(texts.current.second);
  });

  // One empty outer label is enough to drop the margins on both sides of every box.
  const margin = prefixLable === '' || suffixLable === '' ? 0 : w(10);
  const box: CSSProperties = {
    width: inputWidth,
    marginLeft: margin,
    marginRight: margin,
    background: Palette.blue_wash,
    borderRadius: r(5),
    padding: `${h(7)} ${w(5)}`,
    flexShrink: 0,
  };
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, and React would remount the input, losing the focus while typing.
  const input = (value: string, onChange: (t: string) => void, name: string) => (
    <div style={box}>
      <FormattedInput
        value={value}
        aria-label={name}
        keyboardType="number"
        onChange={onChange}
        className="kv-input kv-hint-b3"
        style={{ textAlign: 'center', fontSize: Dimens.font_sp16 }}
      />
    </div>
  );
  const gap = isdoubleText ? w(3) : 0;
  return (
    <div
      className="range-text-filed"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: isBetween ? 'space-between' : 'flex-start',
        padding: `${h(5)} ${w(10)} ${h(5)} ${isLeftPadding}px`,
      }}
    >
      <span style={FormStyles.textFiledLableStyle}>{prefixLable}</span>
      <div className="kv-row kv-items-centre">
        {input(
          first,
          (t) => {
            setFirst(t);
            // Passes `t` rather than `first`, because `first` still holds the text from before
            // this edit until the next render.
            onChanged?.(t, isdoubleText ? second : '');
          },
          prefixLable || '1',
        )}
        <span style={{ width: gap }} />
        {isdoubleText && <span style={FormStyles.textFiledLableStyle}>{centerLable}</span>}
        <span style={{ width: gap }} />
        {isdoubleText &&
          input(
            second,
            (t) => {
              setSecond(t);
              onChanged?.(first, t);
            },
            centerLable || '2',
          )}
        <span style={FormStyles.textFiledLableStyle}>{suffixLable}</span>
      </div>
    </div>
  );
}
