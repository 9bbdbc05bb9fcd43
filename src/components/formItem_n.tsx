/*
 * Draws a form row whose main use is a switch paired with an editable caption, though it takes the
 * single-input types too. The combined types work on two form controls: the switch is bound to
 * `controlName` and the caption field to `lableControlName`. Typing in the caption updates
 * `labelValue`, which decides whether the fixed caption shows and is what a submit hands to the
 * owner. The control type picks the layout, and the prefix, label and right icon are then set
 * around it.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { Palette } from '../res/colors';
import { FormStyles, TextStyles } from '../res/styles';
import type { FormGroup } from '../utils/form/form_group';
import { Log } from '../utils/log';
import { basicFormControl, defaultHint, type FormControlType, FormRightIcon, formValidationMessages } from './formItem';
import { type DropdownMenuItem, ReactiveSwitch, ReactiveTextField } from './reactive_inputs';
import type { TextInputAction } from './text_input';

/**
 * Adds the two types that join a caption field with a switch. They differ in that only
 * `ReactiveTextFieldLableSwitch` reports a submit and shows the fixed caption.
 */
export type FormItemNControlType = FormControlType | 'ReactiveTextFieldSwitch' | 'ReactiveTextFieldLableSwitch';

export interface CustomFormItemNProps {
  controlName: string;
  controlType: FormItemNControlType;
  label?: string | null;
  labelTextStyle?: CSSProperties | null;
  buildForm?: FormGroup;
  dropDownItems?: readonly DropdownMenuItem[];
  /** The column's fixed caption: hides the label and shows under a caption the user changed. */
  fixedLable?: string;
  hintTxt?: string;
  isInputBorder?: boolean;
  /** The control that holds the editable caption (combined types). */
  lableControlName?: string;
  midExpand?: number;
  onChanged?: (text: string) => void;
  onDrChanged?: (value: unknown) => void;
  onRightClick?: () => void;
  onSWChanged?: (on: boolean) => void;
  onSubmitted?: boolean;
  /**
   * Called with the caption as last typed, or with the initial label when nothing was typed.
   */
  onSubmittedClick?: (labelValue: string) => void;
  prefixExpand?: number;
  prefixWidget?: ReactNode;
  reactiveExpand?: number;
  rightIcon?: ReactNode;
  rightIconExpand?: number;
  textInputAction?: TextInputAction;
}

/**
 * The print-template row: a switch that turns a printable column on, and for the combined
 * types a field that renames its caption. Keeps the caption as typed (`labelValue`).
 */
export function CustomFormItem(props: CustomFormItemNProps) {
  const {
    controlName,
    controlType,
    isInputBorder = true,
    midExpand = 6,
    onSubmitted = true,
    prefixExpand = 2,
    rightIconExpand = 2,
    textInputAction = 'next',
  } = props;
  // The label seeds the state on the first render only. A later change of the `label` prop does
  // not reach `labelValue`; a row that must start over needs a new React key.
  const [labelValue, setLabelValue] = useState<string>(props.label ?? '');
  // `defaultHint` does not know the combined names, so they are looked up as a text field and get
  // '请输入...'.
  const hint =
    props.hintTxt ??
    defaultHint(
      controlType === 'ReactiveTextFieldSwitch' || controlType === 'ReactiveTextFieldLableSwitch'
        ? 'ReactiveTextField'
        : controlType,
    );
  const messages = formValidationMessages('不能为空', '');

  // Keeps the row's own copy of the text and passes the same text on, so `onChanged` sees what
  // `labelValue` will hold after the next render.
  const captionEdited = (text: string) => {
    const v = text ?? '';
    setLabelValue(v);
    props.onChanged?.(v);
  };

  // Without `lableControlName` there is no control to bind, so the caption is left out and the
  // switch stands alone. `submit` tells whether this type reports a submit at all.
  const captionField = (submit: boolean) =>
    props.lableControlName ? (
      <ReactiveTextField
        formControlName={props.lableControlName}
        validationMessages={messages}
        hintText={hint}
        textInputAction={textInputAction}
        onChanged={captionEdited}
        onSubmitted={() => {
          // Both flags must be true. Typing renders the row again, so this closure then holds the
          // latest `labelValue`.
          if (submit && onSubmitted) props.onSubmittedClick?.(labelValue);
        }}
      />
    ) : null;

  const control = basicFormControl(controlType, {
    controlName,
    hint,
    messages,
    textInputAction,
    onChanged: props.onChanged,
    onSWChanged: props.onSWChanged,
    dropDownItems: props.dropDownItems,
    onDrChanged: props.onDrChanged,
  });
  let input: ReactNode = null;
  switch (controlType) {
    case 'ReactiveDropdownField':
      input = <div className="kv-row kv-fill">{control}</div>;
      break;
    case 'ReactiveSwitch':
      input = (
        <div className="kv-row" style={{ flex: midExpand, justifyContent: 'flex-end' }}>
          {control}
        </div>
      );
      break;
    case 'ReactiveTextField':
    case 'ReactiveDatePicker':
    case 'ReactiveTimePicker':
      input = (
        <div className="kv-row" style={{ flex: midExpand, minWidth: 0 }}>
          {control}
        </div>
      );
      break;
    // The flex factor is fixed for the combined types, so `midExpand` changes nothing here or in
    // the next case.
    case 'ReactiveTextFieldSwitch':
      input = (
        <div className="kv-row kv-items-centre" style={{ flex: 6, minWidth: 0 }}>
          <div className="kv-row kv-fill">{captionField(false)}</div>
          <ReactiveSwitch formControlName={controlName} onChanged={props.onSWChanged} />
        </div>
      );
      break;
    // The fixed caption appears under the field only while the two texts differ: with both '单价' it
    // is hidden, and after typing '价格' the row shows '单价' below as a reminder of the column's own
    // name.
    case 'ReactiveTextFieldLableSwitch':
      input = (
        <div className="kv-row kv-items-centre" style={{ flex: 8, minWidth: 0 }}>
          <div className="kv-col kv-fill">
            {captionField(true)}
            {props.fixedLable !== undefined && props.fixedLable !== labelValue && (
              <span className="fixed-lable" style={TextStyles.sp12_999999}>
                {props.fixedLable}
              </span>
            )}
          </div>
          <ReactiveSwitch formControlName={controlName} onChanged={props.onSWChanged} />
        </div>
      );
      break;
    default:
      input = null;
  }

  const hasPrefix = props.prefixWidget !== undefined && props.prefixWidget !== null;
  // A row with `fixedLable` never draws the label as plain text, even if that caption is empty,
  // because the test is for undefined only.
  const showLabel = props.label !== undefined && props.label !== null && props.fixedLable === undefined;
  return (
    <div
      className="custom-form-item-n"
      data-control={controlName}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: isInputBorder ? `1px solid ${Palette.grey_f0}` : 'none',
        padding: '6px 0',
      }}
    >
      {/* The prefix stands before the label (an image column's picture, then its name). */}
      {hasPrefix && (
        <div className="kv-row form-item-prefix" style={{ flex: prefixExpand, minWidth: 0 }}>
          {props.prefixWidget}
        </div>
      )}
      {showLabel && (
        <div className="form-item-label" style={{ flex: 3, minWidth: 0 }}>
          <span
            style={{
              ...(props.labelTextStyle ?? FormStyles.textFiledLableStyle),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {props.label}
          </span>
        </div>
      )}
      <div
        className="kv-row kv-items-centre"
        style={{
          flex: props.reactiveExpand ?? 7,
          minWidth: 0,
          justifyContent: 'center',
        }}
      >
        {input}
        {props.rightIcon !== undefined && props.rightIcon !== null && (
          <FormRightIcon
            icon={props.rightIcon}
            flex={rightIconExpand}
            onTap={() => {
              Log.e('onRightClick_bse');
              props.onRightClick?.();
            }}
          />
        )}
      </div>
    </div>
  );
}
