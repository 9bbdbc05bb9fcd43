/*
 * Draws one labelled form row and picks its input by the name of a control type. The row settles a
 * hint and a message table, builds the input, puts the optional prefix, right icon and suffix
 * around it, then adds the label and side gaps. An input finds its form control through
 * `controlName` alone, so a form scope must stand above the row. The group itself, passed as
 * `buildForm`, is needed just for moving focus to the next field.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../res/colors';
import { h, w } from '../res/screen_util';
import { FormStyles } from '../res/styles';
import type { FormGroup } from '../utils/form/form_group';
import {
  type DropdownMenuItem,
  ReactiveDatePicker,
  ReactiveDropdownField,
  ReactiveSwitch,
  ReactiveTextField,
  ReactiveTimePicker,
  type ValidationMessages,
} from './reactive_inputs';
import type { KeyboardType, TextInputAction, TextInputFormatter } from './text_input';

/**
 * `string & {}` admits other names while editors still suggest the listed literals, so a switch
 * over this type needs a default branch.
 */
export type FormControlType =
  | 'ReactiveTextField'
  | 'ReactiveSwitch'
  | 'ReactiveDropdownField'
  | 'ReactiveDatePicker'
  | 'ReactiveTimePicker'
  | (string & {});

export interface CustomFormItemProps {
  controlName: string;
  buildForm?: FormGroup;
  controlType?: FormControlType;
  dateValueStyle?: CSSProperties;
  dropDownItems?: readonly DropdownMenuItem[];
  height?: number | string;
  hintTxt?: string;
  inputFormatters?: readonly TextInputFormatter[];
  isInputBorder?: boolean;
  /**
   * Draws the star after the label and does nothing else; it adds no required check to the form
   * control.
   */
  isRequired?: boolean;
  keyboardType?: KeyboardType;
  label?: string;
  labelExpand?: number;
  labelTextStyle?: CSSProperties;
  lablVAligne?: 'left' | 'center' | 'right' | 'start' | 'end';
  leftPadding?: number | string;
  maxLines?: number;
  minLines?: number;
  nextFormControl?: string;
  onChanged?: (text: string) => void;
  onDrChanged?: (value: unknown) => void;
  onInputSubmit?: () => void;
  onRightClick?: () => void;
  onSWChanged?: (on: boolean) => void;
  /**
   * A flag, not a callback: false stops the jump to `nextFormControl` but does not stop
   * `onInputSubmit`.
   */
  onSubmitted?: boolean;
  patternErr?: string;
  prefixWidget?: ReactNode;
  reactiveDropdownFieldExpand?: number;
  reactiveExpand?: number;
  requiredErr?: string;
  rightIcon?: ReactNode;
  rightIconExpand?: number;
  rightPadding?: number | string;
  suffixWidget?: ReactNode;
  switchActiveColor?: string;
  textInputAction?: TextInputAction;
  /**
   * Takes the place of the input, prefix, right icon and suffix together; the label and side gaps
   * stay.
   */
  zdyMainWidget?: ReactNode;
}

/** Default hint of a control type. */
export function defaultHint(controlType: string): string | undefined {
  switch (controlType) {
    case 'ReactiveTextField':
      return '请输入...';
    case 'ReactiveDropdownField':
      return '请选择';
    case 'ReactiveDatePicker':
    case 'ReactiveTimePicker':
      return '请选择时间';
    default:
      return undefined;
  }
}

/** The message table a text input gives its control. */
export function formValidationMessages(requiredErr: string, patternErr: string | undefined): ValidationMessages {
  // The keys are names of validation errors and the values are the texts for them; `pattern` stays
  // undefined when the row supplies no text of its own.
  return { required: requiredErr, email: '邮箱格式错误', number: '请输入数字', pattern: patternErr };
}

const spacer = (width: number | string) => <div aria-hidden="true" style={{ width, flexShrink: 0 }} />;

/**
 * One labelled row of a data-entry form, its input bound by name to a control of the
 * enclosing `ReactiveForm`. The row only presents and forwards; values live in the group.
 */
export function CustomFormItem(props: CustomFormItemProps) {
  const {
    controlName,
    buildForm,
    controlType = 'ReactiveTextField',
    isInputBorder = true,
    isRequired = false,
    labelExpand = 3,
    lablVAligne = 'left',
    leftPadding = 0,
    rightPadding = 0,
    onSubmitted = true,
    requiredErr = '不能为空',
    reactiveDropdownFieldExpand = 1,
    rightIconExpand = 2,
    textInputAction = 'next',
  } = props;
  // `??` falls back on null and undefined only, so a caller can pass an empty string to show no
  // hint.
  const hint = props.hintTxt ?? defaultHint(controlType);
  const messages = formValidationMessages(requiredErr, props.patternErr);

  // A caller's `onInputSubmit` replaces the focus move rather than running before it. Without that
  // callback, focus moves only when the flag is on and both the group and the next control's name
  // are given; otherwise a submit does nothing.
  const submit = () => {
    if (props.onInputSubmit) {
      props.onInputSubmit();
      return;
    }
    if (onSubmitted && buildForm && props.nextFormControl) buildForm.focus(props.nextFormControl);
  };

  let input: ReactNode = null;
  // The text, date and time inputs get the message table. The switch and the dropdown do not, so
  // `requiredErr` and `patternErr` have no effect on those two.
  switch (controlType) {
    case 'ReactiveTextField':
      input = (
        <div className="kv-row kv-fill">
          <ReactiveTextField
            formControlName={controlName}
            validationMessages={messages}
            hintText={hint}
            keyboardType={props.keyboardType}
            inputFormatters={props.inputFormatters}
            maxLines={props.maxLines ?? 1}
            minLines={props.minLines ?? 1}
            textInputAction={textInputAction}
            onChanged={props.onChanged}
            onSubmitted={submit}
          />
        </div>
      );
      break;
    case 'ReactiveSwitch':
      input = (
        <ReactiveSwitch
          formControlName={controlName}
          activeColor={props.switchActiveColor}
          onChanged={props.onSWChanged}
        />
      );
      break;
    case 'ReactiveDropdownField':
      input = (
        <div className="kv-row" style={{ flex: reactiveDropdownFieldExpand, minWidth: 0 }}>
          <ReactiveDropdownField
            formControlName={controlName}
            items={props.dropDownItems ?? []}
            hintText={hint}
            onChanged={(value) => {
              // Both callbacks run, this one first and with text: picking the value 2 gives "2"
              // here and the number 2 to `onDrChanged`.
              props.onChanged?.(String(value));
              props.onDrChanged?.(value);
            }}
          />
        </div>
      );
      break;
    case 'ReactiveDatePicker':
      input = (
        <div className="kv-row kv-fill">
          <ReactiveDatePicker
            formControlName={controlName}
            hintText={hint}
            valueStyle={props.dateValueStyle}
            validationMessages={messages}
          />
        </div>
      );
      break;
    case 'ReactiveTimePicker':
      input = (
        <div className="kv-row kv-fill">
          <ReactiveTimePicker formControlName={controlName} hintText={hint} validationMessages={messages} />
        </div>
      );
      break;
    default:
      input = null;
  }

  // Only undefined and null count as absent, so a prefix of 0 is still drawn. With a prefix the
  // parts spread to both ends; without one they gather at the right.
  const hasPrefix = props.prefixWidget !== undefined && props.prefixWidget !== null;
  const controlArea =
    props.zdyMainWidget !== undefined && props.zdyMainWidget !== null ? (
      props.zdyMainWidget
    ) : (
      <div
        className="kv-row kv-items-centre"
        style={{
          justifyContent: hasPrefix ? 'space-between' : 'flex-end',
          width: '100%',
          minWidth: 0,
        }}
      >
        {hasPrefix && (
          <div className="kv-row" style={{ flex: 7, minWidth: 0 }}>
            {props.prefixWidget}
          </div>
        )}
        {input}
        {props.rightIcon !== undefined && props.rightIcon !== null && (
          <div
            role="button"
            tabIndex={0}
            className="form-item-right-icon"
            onClick={() => props.onRightClick?.()}
            onKeyDown={(e) => {
              // A div does not turn key presses into clicks as a button does, so Enter is handled
              // here, and `tabIndex` lets the icon take focus.
              if (e.key === 'Enter') props.onRightClick?.();
            }}
            style={{
              flex: rightIconExpand,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {props.rightIcon}
          </div>
        )}
        {props.suffixWidget !== undefined && props.suffixWidget !== null && (
          <div className="kv-row kv-items-centre" style={{ flexShrink: 0 }}>
            {props.suffixWidget}
          </div>
        )}
      </div>
    );

  // Label and control share the width by flex factors, 3 to 7 by default: of 300 free pixels,
  // about 90 go to the label and 210 to the control. The label's `max-content` minimum wins over
  // that share for a long text, and `minWidth: 0` lets the control give up the room. The height is
  // a minimum, so taller content stretches the row.
  return (
    <div
      className="custom-form-item"
      data-control={controlName}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: props.height ?? h(50),
        borderBottom: isInputBorder ? `1px solid ${Palette.grey_f0}` : 'none',
        background: 'transparent',
      }}
    >
      {leftPadding !== 0 && spacer(leftPadding)}
      {props.label !== undefined && props.label !== null && (
        // A label is never broken over two lines: it takes the room its text needs.
        <div
          className="form-item-label"
          style={{
            flex: labelExpand,
            minWidth: 'max-content',
            whiteSpace: 'nowrap',
            paddingRight: w(4),
            textAlign: lablVAligne,
          }}
        >
          <span style={props.labelTextStyle ?? FormStyles.textFiledLableStyle}>{props.label}</span>
          {isRequired && <span style={FormStyles.textFiledRequiredStyle}> *</span>}
        </div>
      )}
      <div className="kv-row kv-items-centre" style={{ flex: props.reactiveExpand ?? 7, minWidth: 0 }}>
        {controlArea}
      </div>
      {rightPadding !== 0 && spacer(rightPadding)}
    </div>
  );
}
