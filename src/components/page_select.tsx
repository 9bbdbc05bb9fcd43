/*
 * Provides form rows for values chosen elsewhere, together with focus helpers for screens with
 * text fields. `CustomPageSelect` shows a value or a hint in a tappable area and reports a tap
 * there, or on its clear button, to the owner; `CustomAnyPicker` sets given content beside a label
 * with an optional icon button. Neither row keeps state, so what they show follows from their
 * props. A tap on the select row first drops the focus and then calls `onTap`, in that order, so
 * the keyboard is dismissed before the owner opens anything.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../res/colors';
import { Gaps } from '../res/gaps';
import { Images } from '../res/images';
import { h, sp, w } from '../res/screen_util';
import { ClearIcon } from './list_icons';
import { PickerStyles } from './picker_styles';
import { DISABLED_TEXT } from './text_input';

/** Takes the focus away from any text input, so the keyboard closes before a picker opens. */
export function dropFocus(): void {
  // Where there is no `document`, naming it directly would throw; `typeof` does not, and the
  // function then does nothing.
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** For a screen body: a tap outside a text field takes the focus away, which closes the keyboard. */
export function dropFocusOutsideFields(e: { target: EventTarget | null }): void {
  // An event target need not be an element: a text node or the document has no `closest`, and such
  // a target counts as outside the fields.
  const target = e.target instanceof Element ? e.target : null;
  // A tap that lands in a field is left alone, since blurring here could take the focus from the
  // very field the user chose.
  if (!target?.closest('input, textarea')) dropFocus();
}

/**
 * `label` and `value` may be missing: without a label its column is left out and the value area
 * takes the width, and a missing or empty value shows `hintText`.
 */
export interface CustomPageSelectProps {
  label: string | null | undefined;
  onTap: () => void;
  value: string | null | undefined;
  /**
   * Without it no clear button is drawn; the owner must empty `value` itself, as the row keeps no
   * copy.
   */
  clearFn?: () => void;
  /**
   * A design size that is put through `h`, unlike the two paddings, which are used as plain
   * pixels.
   */
  height?: number;
  hintText?: string;
  isEnable?: boolean;
  /**
   * Shows its message only while `isOpenError` is on, because the message lives in the line that
   * flag reserves.
   */
  isError?: boolean;
  isInputBorder?: boolean;
  /**
   * Reserves the line under the row even when there is no error, so the row does not shift when
   * one appears.
   */
  isOpenError?: boolean;
  isRequired?: boolean;
  /**
   * Flex share of the label against 7 for the value area, so the default splits the row about 3 to
   * 7. The error line uses the same shares to start under the value.
   */
  labelExpand?: number;
  lableLeftPadding?: number;
  lableStyle?: CSSProperties;
  rightIcon?: ReactNode;
  rightPadding?: number;
  /**
   * Laid over the default value style, while the disabled look is laid over this one; the hint
   * ignores it.
   */
  selectValueStyle?: CSSProperties;
}

/** A labelled row on which the user taps to choose a value on another page. */
export function CustomPageSelect({
  label,
  onTap,
  value,
  clearFn,
  height,
  hintText = '请选择...',
  isEnable = true,
  isError = false,
  isInputBorder = true,
  isOpenError = true,
  isRequired = false,
  labelExpand = 3,
  lableLeftPadding = 0,
  lableStyle,
  rightIcon,
  rightPadding = 0,
  selectValueStyle,
}: CustomPageSelectProps) {
  const empty = value === null || value === undefined || value === '';
  const hasLabel = label !== null && label !== undefined;
  const showClear = !empty && clearFn !== undefined && isEnable;
  // Zero or less draws nothing, so an unused padding adds no flex item. The error line repeats the
  // same blanks to stay aligned with the row above.
  const blank = (width: number) => (width > 0 ? <span style={{ width, flexShrink: 0 }} /> : null);
  return (
    <div
      className="kv-page-select"
      style={{
        height: height === undefined ? h(50) : h(height),
        borderBottom: isInputBorder ? `${w(0.5)} solid ${Palette.grey_f0}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: isOpenError ? 'flex-end' : 'center',
        background: Palette.white,
      }}
    >
      <div className="kv-row kv-items-centre" style={{ flex: isOpenError ? 1 : undefined }}>
        {blank(lableLeftPadding)}
        {hasLabel ? (
          <div style={{ flex: labelExpand, minWidth: 'max-content', whiteSpace: 'nowrap', paddingRight: w(4) }}>
            <span style={lableStyle ?? PickerStyles.textFiledLableStyle}>{label}</span>
            {isRequired ? <span style={PickerStyles.textFiledRequiredStyle}> *</span> : null}
          </div>
        ) : null}
        <div
          role="button"
          tabIndex={0}
          aria-label={hasLabel ? label : undefined}
          aria-disabled={!isEnable}
          onClick={() => {
            // Focus goes even when the row is disabled; only `onTap` is held back.
            dropFocus();
            if (isEnable) onTap();
          }}
          className="kv-row kv-items-centre"
          style={{ flex: 7, minWidth: 0, alignSelf: 'stretch', cursor: 'pointer' }}
        >
          <span
            style={{
              flex: 6,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              ...(empty
                ? PickerStyles.textFiledHintStyle
                : {
                    color: Palette.text_dark,
                    fontSize: sp(16),
                    ...selectValueStyle,
                    ...(isEnable ? null : DISABLED_TEXT),
                  }),
            }}
          >
            {empty ? hintText : value}
          </span>
          <span className="kv-row" style={{ flex: 1, justifyContent: 'center' }}>
            {showClear ? (
              <button
                type="button"
                aria-label="清除"
                onClick={(e) => {
                  // The button sits inside the tappable area, so without this the same click would
                  // bubble up and call `onTap` as well.
                  e.stopPropagation();
                  clearFn?.();
                }}
                style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
              >
                <ClearIcon size="15px" color={Palette.text_gray} />
              </button>
            ) : null}
          </span>
          <span className="kv-row" style={{ flex: 1, justifyContent: 'flex-end' }}>
            {rightIcon ?? Images.arrowRightImage}
          </span>
        </div>
        {blank(rightPadding)}
      </div>
      {isOpenError ? (
        <div className="kv-row">
          {blank(lableLeftPadding)}
          {hasLabel ? <div style={{ flex: labelExpand }} /> : null}
          <div style={{ flex: 7, color: Palette.pink, fontSize: sp(12), lineHeight: 1.1, minHeight: '1.1em' }}>
            {isError ? '请选择' : ''}
          </div>
          {blank(rightPadding)}
        </div>
      ) : null}
    </div>
  );
}

export interface CustomAnyPickerProps {
  label: string | null | undefined;
  content: ReactNode;
  isBorder?: boolean;
  /**
   * Holds back only the tap on the right icon; `content` is drawn unchanged and must handle its
   * own disabled state.
   */
  isEnable?: boolean;
  isRequired?: boolean;
  /**
   * Turning it off removes the button but keeps its flex column, so `content` stays as wide as in
   * rows with an icon.
   */
  isRightIcon?: boolean;
  labelExpand?: number;
  leftPadding?: number;
  onRightTap?: () => void;
  rigntIcon?: ReactNode;
}

/** A labelled row holding any content the screen gives, with an optional tappable right icon. */
export function CustomAnyPicker({
  label,
  content,
  isBorder = true,
  isEnable = true,
  isRequired = false,
  isRightIcon = true,
  labelExpand = 3,
  leftPadding = 0,
  onRightTap,
  rigntIcon,
}: CustomAnyPickerProps) {
  // A minimum height rather than a fixed one, so taller content makes the row grow.
  return (
    <div
      className="kv-any-picker"
      style={{
        minHeight: h(50),
        display: 'flex',
        alignItems: 'center',
        borderBottom: isBorder ? `${w(0.5)} solid ${Palette.grey_f0}` : 'none',
        background: Palette.white,
      }}
    >
      {leftPadding > 0 ? <span style={{ width: leftPadding, flexShrink: 0 }} /> : null}
      {label !== null && label !== undefined ? (
        <div style={{ flex: labelExpand, minWidth: 0 }}>
          <span style={PickerStyles.textFiledLableStyle}>{label}</span>
          {isRequired ? <span style={PickerStyles.textFiledRequiredStyle}> *</span> : null}
        </div>
      ) : null}
      {Gaps.hGap10}
      <div style={{ flex: 7, minWidth: 0 }}>{content}</div>
      <div className="kv-row" style={{ flex: 1, justifyContent: 'flex-end' }}>
        {isRightIcon ? (
          <button
            type="button"
            aria-label="更多"
            onClick={() => {
              if (isEnable) onRightTap?.();
            }}
            style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
          >
            {rigntIcon ?? Images.arrowRightImage}
          </button>
        ) : null}
      </div>
    </div>
  );
}
