/*
 * Builds the rows, boxes and buttons of a filter panel, and the line that shows a list's applied
 * conditions. Nothing here keeps filter state: typed text lives in the controllers passed in,
 * while dates, chosen tags and chip values arrive as props and go back to the owner through
 * callbacks. The range rows put a pair of boxes with a separator into one labelled row, so a
 * change to the row or box layout reaches the price and the date filters together. A text box
 * follows its controller by subscription, and each edit runs through the formatters before the
 * controller gets it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Colours, Palette } from '../res/colors';
import { h, r, sp, w } from '../res/screen_util';
import { useBuildContext } from '../router/navigator/navigator_view';
import { ComponentDeps } from './component_deps';
import { type CalendarController, showCalendarDialog } from './date_pickers';
import { AssetIcon } from './list_icons';
import { NumberTextInputFormatter } from './number_textInput_formatter';
import { type ColorValue, cssColor } from './picker_styles';
import type { TextEditingController } from './text_editing_controller';
import { applyFormatters, FilteringTextInputFormatter, type TextInputFormatter } from './text_input';

/** The two filters of a price box: digits and "." only, then two decimals at most. */
export const priceFormatters: TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new NumberTextInputFormatter(2),
];

export interface HighSiftRowItemProps {
  label: string;
  rightWidget: ReactNode;
  /**
   * With the defaults 2 and 7 the label gets 2/9 of the inner width and the control 7/9. Both
   * cells set minWidth to 0, so long content does not push the other cell out of its share.
   */
  labelFlex?: number;
  rightWidgetFlex?: number;
  /** Row height in design units (height-scaled). */
  itemHeight?: number;
  /**
   * Replaces the default padding as a whole. The row is a content-box, so padding comes on top of
   * the minimum height: by default at least h(34) plus h(5) above and h(5) below.
   */
  itemPadding?: CSSProperties['padding'];
  /**
   * Spread last over the label cell's style, so it can override the font size, the colour and even
   * the flex share.
   */
  lableStyle?: CSSProperties;
}

/** A white labelled row: the label and a control sharing the width labelFlex : rightWidgetFlex. */
export function HighSiftRowItem({
  label,
  rightWidget,
  labelFlex = 2,
  rightWidgetFlex = 7,
  itemHeight = 34,
  itemPadding,
  lableStyle,
}: HighSiftRowItemProps) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{
        background: Palette.white,
        minHeight: h(itemHeight),
        padding: itemPadding ?? `${h(5)} ${w(15)}`,
        boxSizing: 'content-box',
      }}
    >
      <div style={{ flex: labelFlex, minWidth: 0, fontSize: sp(14), color: Palette.text_dark, ...lableStyle }}>
        {label}
      </div>
      <div className="kv-row kv-items-centre" style={{ flex: rightWidgetFlex, minWidth: 0, alignSelf: 'stretch' }}>
        {rightWidget}
      </div>
    </div>
  );
}

export interface HighSiftInputBoxProps {
  /**
   * Decides which other props count: true uses controller, hintText, keyboardType and
   * inputFormatters; false uses text, isDefaultText, textColor and onTap. Props of the other group
   * are ignored.
   */
  isInput?: boolean;
  /**
   * Owns the text of an input box. Without one the box stays at the empty string, because the
   * input is controlled and has nowhere to keep what is typed.
   */
  controller?: TextEditingController;
  hintText?: string;
  /** "text" or "number" (the price boxes). */
  keyboardType?: 'text' | 'number';
  inputFormatters?: TextInputFormatter[];
  text?: string;
  /**
   * True draws the tappable text as a hint and ignores textColor. It is true by default, so a real
   * value needs an explicit false.
   */
  isDefaultText?: boolean;
  textColor?: ColorValue;
  onTap?: () => void;
}

/**
 * Shared by both forms of the filter box and by the select tags. It is spread first at each use,
 * so keys written after it win, such as the tag's background and radius.
 */
const boxStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: Palette.bg_grouped,
  borderRadius: 3,
  fontSize: sp(14),
};

function BoxInput({
  controller,
  hintText,
  keyboardType,
  inputFormatters,
}: Pick<HighSiftInputBoxProps, 'controller' | 'hintText' | 'keyboardType' | 'inputFormatters'>) {
  // Subscribing lets a text set from outside, such as a reset by the owner, redraw the input. What
  // addListener returns serves as the unsubscribe function, with an empty one when there is no
  // controller. The snapshot is a string, compared by value, so an unchanged text causes no
  // redraw.
  const value = useSyncExternalStore(
    (cb) => controller?.addListener(cb) ?? (() => {}),
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
  return (
    <input
      className="kv-high-sift-input"
      value={value}
      placeholder={hintText}
      inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
      onChange={(e) => {
        const el = e.target;
        // The formatters see the text before and after the edit. Typing "a" after "12" passes old
        // "12" with the caret at 2 and new "12a" with the caret at 3. Where the element reports no
        // caret, the end of the text stands in.
        const next = applyFormatters(
          { text: value, selection: value.length },
          { text: el.value, selection: el.selectionStart ?? el.value.length },
          inputFormatters,
        );
        if (controller) controller.text = next.text;
        // Puts the filtered text back into the element at once. With the price filters "12a"
        // becomes "12", which equals the text the controller already held, so a redraw that would
        // drop the "a" cannot be counted on.
        if (next.text !== el.value) el.value = next.text;
      }}
      style={{
        flex: 1,
        minWidth: 0,
        width: '100%',
        border: 0,
        outline: 0,
        padding: 0,
        background: 'transparent',
        textAlign: 'center',
        fontSize: sp(14),
        lineHeight: 1.2,
        color: Palette.text_dark,
        caretColor: Palette.hint_gray,
      }}
    />
  );
}

/** The grey rounded box of the filter rows: a text input, or a tappable text. */
export function HighSiftInputBox({
  isInput = true,
  controller,
  hintText,
  keyboardType = 'text',
  inputFormatters,
  text,
  isDefaultText = true,
  textColor = Palette.text_dark,
  onTap,
}: HighSiftInputBoxProps) {
  if (isInput) {
    return (
      <div style={{ ...boxStyle, padding: `0 ${w(10)}` }}>
        <BoxInput
          controller={controller}
          hintText={hintText}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
        />
      </div>
    );
  }
  // onTap is optional here; without it a tap does nothing.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onTap?.()}
      style={{ ...boxStyle, color: isDefaultText ? Palette.hint_gray : cssColor(textColor), cursor: 'pointer' }}
    >
      {text}
    </div>
  );
}

/** The short separator between the two boxes of a range row. */
export function HighFilterRangeTag() {
  // The width is fixed and does not shrink, so the two boxes beside it split what is left equally.
  // It is decoration and hidden from screen readers.
  return (
    <span
      aria-hidden
      style={{ width: w(10), height: 1, background: Palette.text_gray, margin: `0 ${w(6)}`, flexShrink: 0 }}
    />
  );
}

export interface HighFilterInputRangeProps {
  /**
   * Feeds the right-hand box, minController the left-hand one. They must be two separate
   * controllers, since a shared one would show the same text in both boxes.
   */
  maxController: TextEditingController;
  /**
   * Drawn after the upper box in the same flex row, so its width is taken from the two price
   * boxes.
   */
  suffix?: ReactNode;
  minController: TextEditingController;
  /**
   * Passed on as it is: undefined lets the row's own default of 34 apply, and likewise for
   * padding.
   */
  height?: number;
  padding?: CSSProperties['padding'];
}

/** The goods price range row: "商品价格" from "最低价" to "最高价". */
export function HighFilterInputRange({
  maxController,
  suffix,
  minController,
  height,
  padding,
}: HighFilterInputRangeProps) {
  return (
    <HighSiftRowItem
      label="商品价格"
      itemHeight={height}
      itemPadding={padding}
      rightWidget={
        <>
          <HighSiftInputBox
            controller={minController}
            hintText="最低价"
            keyboardType="number"
            inputFormatters={priceFormatters}
          />
          <HighFilterRangeTag />
          <HighSiftInputBox
            controller={maxController}
            hintText="最高价"
            keyboardType="number"
            inputFormatters={priceFormatters}
          />
          {suffix}
        </>
      }
    />
  );
}

export interface HighFilterDateRangeProps {
  label: string;
  calendarController?: CalendarController;
  /**
   * An empty string means no date: the box then shows its placeholder in the hint colour. The same
   * holds for endDate.
   */
  startDate: string;
  endDate: string;
  onChanged: (which: 'start' | 'end', date: string) => void;
}

/** A start/end date row; a tap on a box opens a one-day calendar for that end of the range. */
export function HighFilterDateRange({
  label,
  calendarController,
  startDate,
  endDate,
  onChanged,
}: HighFilterDateRangeProps) {
  const { navigator } = useBuildContext();
  // Serves both boxes, which also share the one calendarController; `which` is what tells the
  // owner the end that was picked.
  const pick = async (which: 'start' | 'end') => {
    const result = await showCalendarDialog(navigator, 'single', calendarController);
    // A dialog that ends without a result, or with one of another mode, leaves the range as it
    // was. The first ten characters are the day: "2024-05-02 08:30:00" would give "2024-05-02".
    if (result?.mode === 'single') onChanged(which, result.day.substring(0, 10));
  };
  return (
    <HighSiftRowItem
      label={label}
      rightWidget={
        <>
          <HighSiftInputBox
            isInput={false}
            text={startDate || '开始日期'}
            isDefaultText={!startDate}
            onTap={() => {
              void pick('start');
            }}
          />
          <HighFilterRangeTag />
          <HighSiftInputBox
            isInput={false}
            text={endDate || '结束日期'}
            isDefaultText={!endDate}
            onTap={() => {
              void pick('end');
            }}
          />
        </>
      }
    />
  );
}

/** One of a row of equal tags ("全部", "有图", "无图"); the owner decides which is selected. */
export function HighSiftSelectTag({
  text,
  isSelected,
  onTap,
}: {
  text: string;
  /**
   * Comes from the owner alone: a tap calls onTap, and the colours change when the owner passes a
   * new value.
   */
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      aria-pressed={isSelected}
      tabIndex={0}
      onClick={onTap}
      style={{
        ...boxStyle,
        margin: `0 ${w(4)}`,
        borderRadius: r(3),
        background: isSelected ? Palette.app_main : Palette.bg_grouped,
        color: isSelected ? Palette.white : Palette.text_dark,
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}

export interface HighSiftSimpleSelectProps {
  value: string;
  /** Nothing chosen: `value` is a placeholder. */
  isDefault: boolean;
  /**
   * Called for a tap anywhere in the control except on the chip.
   */
  onSelect: () => void;
  /**
   * Called for a tap anywhere on the chip, not just on its icon, and not while isDefault is true.
   */
  onDelete: () => void;
  /** The name of the control that opens the chooser (its row's label). */
  label?: string;
  /** The test id of the chip (absent: "sift-chip"). */
  chipTestId?: string;
}

/** The chosen value as a deletable chip and an arrow that opens the chooser. */
export function HighSiftSimpleSelect({
  value,
  isDefault,
  onSelect,
  onDelete,
  label,
  chipTestId = 'sift-chip',
}: HighSiftSimpleSelectProps) {
  return (
    <div
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={onSelect}
      className="kv-row kv-items-centre"
      style={{
        flex: 1,
        justifyContent: 'flex-end',
        alignSelf: 'stretch',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid={chipTestId}
        aria-pressed={!isDefault}
        onClick={(e) => {
          // Without this the tap would also reach the outer box and open the chooser right after
          // deleting. It runs for a placeholder too, so a tap on that chip calls neither callback.
          e.stopPropagation();
          if (!isDefault) onDelete();
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          padding: `0 ${w(8)}`,
          borderRadius: 3,
          background: isDefault ? Palette.bg_grouped : Palette.app_main,
          color: isDefault ? Palette.hint_gray : Palette.white,
          fontSize: sp(14),
          lineHeight: 1.2,
          minHeight: '1.8em',
        }}
      >
        {value}
        {isDefault ? null : (
          <span style={{ marginLeft: w(5), display: 'inline-flex' }}>
            <AssetIcon name="statistics/tagDel" width={w(15)} height={w(15)} label="删除" />
          </span>
        )}
      </span>
      <span style={{ width: w(7) }} />
      <AssetIcon name="arrowIcon/arrowRight" width={w(8)} height={w(15)} tint={Colours.grey_a3} />
    </div>
  );
}

/** The two bottom buttons of a filter panel; reports "clear" or "confirm". */
export function HighSiftBottomBtn({
  clearText,
  confirmText,
  btnCallBack,
}: {
  clearText: string;
  confirmText: string;
  btnCallBack: (which: 'clear' | 'confirm') => void;
}) {
  // Both buttons take an equal half of the bar and its full height; they differ in their colours
  // alone.
  const base: CSSProperties = { flex: 1, border: 0, borderRadius: 0, fontSize: sp(16), height: '100%' };
  return (
    <div className="kv-row" style={{ height: h(50), flexShrink: 0, borderTop: `1px solid ${Palette.grey_ee}` }}>
      <button
        type="button"
        style={{ ...base, background: Palette.white, color: Palette.text_dark }}
        onClick={() => btnCallBack('clear')}
      >
        {clearText}
      </button>
      <button
        type="button"
        style={{ ...base, background: Palette.app_main, color: Palette.white }}
        onClick={() => btnCallBack('confirm')}
      >
        {confirmText}
      </button>
    </div>
  );
}

/** The line above a bill list showing its applied conditions; the clear icon only on the cloud back end. */
export function SiftTextDisplay({
  text,
  clearCallBack,
}: {
  text: string | null | undefined;
  clearCallBack: () => void;
}) {
  // Null, undefined and the empty string all draw nothing, so the list gets no blank bar when no
  // condition is applied.
  if (!text) return null;
  // The kind is read anew on each render; -1 is the cloud back end, and for other kinds the line
  // has no clear button.
  const cloud = ComponentDeps.get().backEndKind() === -1;
  // Keeps a tap on this line from reaching click handlers around it. The clear button still works,
  // because its own handler runs before the event bubbles up to here.
  return (
    <div
      className="kv-sift-text"
      onClick={(e) => e.stopPropagation()}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(25),
        background: Palette.yellow_pale,
        padding: `0 ${w(15)} 0 ${w(10)}`,
      }}
    >
      <span
        style={{ width: 10, height: 10, borderRadius: 5, background: Palette.blue_pale, marginRight: 5, flexShrink: 0 }}
      />
      <span
        className="kv-fill"
        style={{
          fontSize: sp(12),
          color: Palette.text_dark,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      {cloud ? (
        <button
          type="button"
          aria-label="清除条件"
          onClick={clearCallBack}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
        >
          <AssetIcon name="baseInfo/deleteXX" width={w(15)} height={w(15)} />
        </button>
      ) : null}
    </div>
  );
}
