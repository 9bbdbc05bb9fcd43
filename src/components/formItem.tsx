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
  return { required: requiredErr, email: '邮箱格式错误', number: '请输入数字', pattern: patternErr };
}

/** What a basic control of a form row is given. */
export interface BasicControlOptions {
  controlName: string;
  hint?: string;
  messages: ValidationMessages;
  textInputAction?: TextInputAction;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  minLines?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
  switchActiveColor?: string;
  onSWChanged?: (on: boolean) => void;
  dropDownItems?: readonly DropdownMenuItem[];
  onDrChanged?: (value: unknown) => void;
  dateValueStyle?: CSSProperties;
}

/**
 * The input of a basic control type ("ReactiveTextField", "ReactiveSwitch", "ReactiveDropdownField",
 * "ReactiveDatePicker", "ReactiveTimePicker"), bound by name; null for any other type. The row
 * around it lays it out.
 */
export function basicFormControl(controlType: string, o: BasicControlOptions): ReactNode {
  switch (controlType) {
    case 'ReactiveTextField':
      return (
        <ReactiveTextField
          formControlName={o.controlName}
          validationMessages={o.messages}
          hintText={o.hint}
          keyboardType={o.keyboardType}
          inputFormatters={o.inputFormatters}
          maxLines={o.maxLines ?? 1}
          minLines={o.minLines ?? 1}
          textInputAction={o.textInputAction}
          onChanged={o.onChanged}
          onSubmitted={o.onSubmitted}
        />
      );
    case 'ReactiveSwitch':
      return (
        <ReactiveSwitch formControlName={o.controlName} activeColor={o.switchActiveColor} onChanged={o.onSWChanged} />
      );
    case 'ReactiveDropdownField':
      return (
        <ReactiveDropdownField
          formControlName={o.controlName}
          items={o.dropDownItems ?? []}
          hintText={o.hint}
          onChanged={(value) => {
            o.onChanged?.(String(value));
            o.onDrChanged?.(value);
          }}
        />
      );
    case 'ReactiveDatePicker':
      return (
        <ReactiveDatePicker
          formControlName={o.controlName}
          hintText={o.hint}
          valueStyle={o.dateValueStyle}
          validationMessages={o.messages}
        />
      );
    case 'ReactiveTimePicker':
      return <ReactiveTimePicker formControlName={o.controlName} hintText={o.hint} validationMessages={o.messages} />;
    default:
      return null;
  }
}

/** The tappable icon at the end of a form row. */
export function FormRightIcon({
  icon,
  flex,
  onTap,
  style,
}: {
  icon: ReactNode;
  flex: number;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="form-item-right-icon"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{ flex, display: 'flex', justifyContent: 'flex-end', cursor: 'pointer', ...style }}
    >
      {icon}
    </div>
  );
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
  const hint = props.hintTxt ?? defaultHint(controlType);
  const messages = formValidationMessages(requiredErr, props.patternErr);

  const submit = () => {
    if (props.onInputSubmit) {
      props.onInputSubmit();
      return;
    }
    if (onSubmitted && buildForm && props.nextFormControl) buildForm.focus(props.nextFormControl);
  };

  const control = basicFormControl(controlType, {
    ...props,
    hint,
    messages,
    textInputAction,
    onSubmitted: submit,
  });
  let input: ReactNode = control;
  if (controlType === 'ReactiveDropdownField') {
    input = (
      <div className="kv-row" style={{ flex: reactiveDropdownFieldExpand, minWidth: 0 }}>
        {control}
      </div>
    );
  } else if (control !== null && controlType !== 'ReactiveSwitch')
    input = <div className="kv-row kv-fill">{control}</div>;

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
          <FormRightIcon
            icon={props.rightIcon}
            flex={rightIconExpand}
            onTap={() => props.onRightClick?.()}
            style={{ alignItems: 'center' }}
          />
        )}
        {props.suffixWidget !== undefined && props.suffixWidget !== null && (
          <div className="kv-row kv-items-centre" style={{ flexShrink: 0 }}>
            {props.suffixWidget}
          </div>
        )}
      </div>
    );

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
