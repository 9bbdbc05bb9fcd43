import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { roundFixed } from '../common/money';
import {
  AMOUNT_DECIMALS,
  type Checked,
  checkDecimal,
  checkQuantity,
  MAX_AMOUNT,
  MAX_QUANTITY,
} from '../common/numeric_entry';
import { showMsgCenter } from '../common/toast_fun';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { FormControl, FormGroup, type ValidatorFn, Validators } from '../utils/form/form_group';
import { ReactiveForm } from '../utils/form/form_scope';
import { type CloseDialog, DialogButtonRow, type DialogContext, dialogBoxStyle, openOverlay } from './dialog_utils';
import { CustomFormItem } from './formItem';
import { MaterialIcon } from './material_icons';
import { amountKeys } from './number_textInput_formatter';
import { FilteringTextInputFormatter, FormattedInput, type FormattedInputHandle, fullWidthDigits } from './text_input';

const titleStyle: CSSProperties = { ...TextStyles.sp18_000000, textAlign: 'center' };
const fieldBox: CSSProperties = {
  border: `1px solid ${Palette.grey_cc}`,
  borderRadius: 4,
  padding: `${h(8)} ${w(10)}`,
  ...TextStyles.sp16_333333,
};

/**
 * The quantity field keeps what is typed (full-width digits read as digits); its check refuses a
 * sign, an exponent or a separator with a message when confirmed, instead of a filter dropping it.
 */
const NUMBER_FIELD = [fullWidthDigits];

/**
 * An amount or discount field (the discount-or-amount dialog, the no-code line's price) takes only
 * what it may hold, as it is typed or pasted: a key or paste that would bring in anything but
 * digits and the point, or a third decimal, is not taken and the field stays as it was (a pasted
 * "-3" is not read as 3); a lone "." becomes "0.". The no-code quantity takes digits alone. The
 * checks on confirming still guard what the fields open with.
 */
const AMOUNT_FIELD = amountKeys(AMOUNT_DECIMALS);
const NO_CODE_QTY = [fullWidthDigits, FilteringTextInputFormatter.allowOnly(/[0-9]/)];

/** Focuses the field once the dialog is shown. */
function useAutoFocus(): React.RefObject<FormattedInputHandle | null> {
  const ref = useRef<FormattedInputHandle>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return ref;
}

function InputDialogBody({ title, initial, close }: { title: string; initial: string; close: CloseDialog<string> }) {
  const [text, setText] = useState(initial);
  const input = useAutoFocus();
  const confirm = () => {
    if (text === '') {
      showMsgCenter('输入内容不能为空');
      return;
    }
    close(text);
  };
  return (
    <div className="zdy-input-dialog" style={dialogBoxStyle}>
      <div className="kv-col" style={{ padding: `${h(16)} ${w(16)}`, gap: h(12) }}>
        <div style={titleStyle}>{title}</div>
        <div style={fieldBox}>
          <FormattedInput handle={input} value={text} onChange={setText} onSubmitted={confirm} aria-label={title} />
        </div>
      </div>
      <DialogButtonRow onLeft={() => close()} onRight={confirm} />
    </div>
  );
}

/** Exact whole-number steps, also of a quantity too long to be a safe number. */
function stepQuantity(text: string, delta: 1 | -1): string {
  return (BigInt(text) + BigInt(delta)).toString();
}

function EditNumDialogBody({
  initial,
  max,
  close,
}: {
  initial: string;
  max: number | undefined;
  close: CloseDialog<string>;
}) {
  const [text, setText] = useState(initial);
  const input = useAutoFocus();
  // What is typed stays as typed: "1.5" or "-3" is refused as no whole number, never read as 15 or 3.
  const isDigits = /^\d+$/.test(text);
  // "0" and "00" alike: a quantity never goes below zero
  const minusDisabled = !isDigits || BigInt(text) === 0n;
  const confirm = () => {
    const checked = checkQuantity(text, max === undefined ? {} : { max });
    if (!checked.ok) {
      showMsgCenter(checked.msg);
      return;
    }
    close(checked.text);
  };
  const signBtn = (disabled: boolean): CSSProperties => ({
    width: w(40),
    border: 'none',
    background: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: disabled ? Palette.text_gray : Palette.text_dark,
    cursor: 'pointer',
  });
  const sep = <div style={{ width: 1, alignSelf: 'stretch', background: Palette.grey_dd }} />;
  return (
    <div className="zdy-edit-num-dialog" style={dialogBoxStyle}>
      <div className="kv-col" style={{ padding: `${h(16)} ${w(16)}`, gap: h(12) }}>
        <div style={{ ...TextStyles.sp16_000000, textAlign: 'center' }}>修改数量</div>
        <div
          className="kv-row"
          style={{
            height: h(40),
            border: `1px solid ${Palette.grey_dd}`,
            borderRadius: 4,
          }}
        >
          <button
            type="button"
            aria-label="减少"
            aria-disabled={minusDisabled}
            style={signBtn(minusDisabled)}
            onClick={() => {
              if (minusDisabled || !isDigits) return;
              setText(stepQuantity(text, -1));
            }}
          >
            <MaterialIcon icon="remove" size={20} />
          </button>
          {sep}
          <div className="kv-row kv-items-centre" style={{ flex: 1 }}>
            <FormattedInput
              handle={input}
              value={text}
              onChange={setText}
              inputFormatters={NUMBER_FIELD}
              keyboardType="number"
              onSubmitted={confirm}
              aria-label="数量"
              style={{ ...TextStyles.sp16_333333, textAlign: 'center' }}
            />
          </div>
          {sep}
          <button
            type="button"
            aria-label="增加"
            style={signBtn(false)}
            onClick={() => {
              if (text === '' || !isDigits) return;
              setText(stepQuantity(text, 1));
            }}
          >
            <MaterialIcon icon="add" size={20} />
          </button>
        </div>
      </div>
      <DialogButtonRow onLeft={() => close()} onRight={confirm} />
    </div>
  );
}

function DisOrMoneyBody({ type, title, close }: { type: string; title: string; close: CloseDialog<number> }) {
  const [text, setText] = useState('');
  const input = useAutoFocus();
  const confirm = () => {
    const checked = checkDecimal(text, type === '1' && text !== '' ? { max: '1', label: '折扣' } : {});
    if (!checked.ok) {
      showMsgCenter(checked.msg);
      return;
    }
    close(Number(checked.text));
  };
  return (
    <div className="zdy-dis-money-dialog" style={dialogBoxStyle}>
      <div className="kv-col" style={{ padding: `${h(16)} ${w(16)}`, gap: h(12) }}>
        <div style={titleStyle}>{title}</div>
        <div style={fieldBox}>
          <FormattedInput
            handle={input}
            value={text}
            onChange={setText}
            inputFormatters={AMOUNT_FIELD}
            keyboardType="decimal"
            onSubmitted={confirm}
            aria-label={title}
          />
        </div>
      </div>
      <DialogButtonRow onLeft={() => close()} onRight={confirm} />
    </div>
  );
}

/** A goods line without a barcode, as the add and edit dialog hands it back. */
export interface NoCodeGoodResult {
  name: string;
  /** Two decimals. */
  price: string;
  qty: number;
  isNotDis: boolean;
}

/** The line being edited (a cart line map). */
export interface NoCodeGoodItem {
  name?: string | null;
  price?: string | number | null;
  qty?: string | number | null;
  totalQty?: string | number | null;
  [key: string]: unknown;
}

const asText = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/** A form validator of a numeric check: its refusal under the "pattern" key, whose message the row shows. */
function checkedBy(check: (text: string) => Checked): ValidatorFn {
  return (c) => {
    if (c.value === null || c.value === undefined || c.value === '') return null;
    const checked = check(String(c.value));
    return checked.ok ? null : { pattern: { message: checked.msg } };
  };
}

/** Builds the dialog's form from the mode (1 add, otherwise edit `goodItem`). */
export function buildNoCodeGoodForm(type: number, goodItem?: NoCodeGoodItem | null): FormGroup {
  const add = type === 1;
  const qty = add ? '1' : (asText(goodItem?.qty) ?? asText(goodItem?.totalQty) ?? '1');
  return new FormGroup({
    name: new FormControl<string>(add ? '' : asText(goodItem?.name), { validators: [Validators.required] }),
    price: new FormControl<string>(add ? '' : asText(goodItem?.price), {
      // a price carried over from an edited line is checked too: the filters only see typing
      validators: [Validators.required, Validators.number, checkedBy(checkDecimal)],
    }),
    qty: new FormControl<string>(qty, { validators: [Validators.required, checkedBy(checkQuantity)] }),
    isNotDis: new FormControl<boolean>(false),
  });
}

/** The result map of the form: price with exactly two decimals, quantity as a whole number. */
export function noCodeGoodResult(form: FormGroup): NoCodeGoodResult {
  const v = form.rawValue;
  const qty = Number.parseInt(String(v.qty ?? '0'), 10);
  return {
    name: String(v.name ?? ''),
    price: roundFixed(String(v.price ?? '')),
    qty: Number.isFinite(qty) ? qty : 0,
    isNotDis: v.isNotDis === true,
  };
}

function NoCodeGoodBody({
  form,
  close,
  onConfirm,
}: {
  form: FormGroup;
  close: CloseDialog<NoCodeGoodResult>;
  onConfirm?: (result: NoCodeGoodResult) => void;
}) {
  const confirm = () => {
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    const result = noCodeGoodResult(form);
    onConfirm?.(result);
    close(result);
  };
  const btn: CSSProperties = {
    flex: 1,
    height: h(40),
    borderRadius: 4,
    fontSize: sp(16),
    cursor: 'pointer',
  };
  return (
    <div className="zdy-no-code-good-dialog" style={{ ...dialogBoxStyle, width: w(250), padding: `${h(10)} ${w(20)}` }}>
      <ReactiveForm formGroup={form}>
        <CustomFormItem
          controlName="name"
          label="名称"
          buildForm={form}
          requiredErr="名称不能为空"
          nextFormControl="price"
        />
        <CustomFormItem
          controlName="price"
          label="价格"
          buildForm={form}
          keyboardType="decimal"
          inputFormatters={AMOUNT_FIELD}
          requiredErr="价格不能为空"
          patternErr={`价格须为不大于${MAX_AMOUNT}的数字，最多${AMOUNT_DECIMALS}位小数`}
          nextFormControl="qty"
        />
        <CustomFormItem
          controlName="qty"
          label="数量"
          keyboardType="number"
          inputFormatters={NO_CODE_QTY}
          textInputAction="done"
          requiredErr="数量不能为空"
          patternErr={`数量须为不超过${MAX_QUANTITY}的整数`}
        />
        <CustomFormItem controlName="isNotDis" label="不打折" controlType="ReactiveSwitch" />
      </ReactiveForm>
      <div className="kv-row" style={{ gap: w(15), marginTop: h(15) }}>
        <button
          type="button"
          onClick={() => close()}
          style={{
            ...btn,
            background: Palette.white,
            color: Palette.text_dark,
            border: `1px solid ${Palette.grey_dd}`,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={confirm}
          style={{ ...btn, background: Palette.app_main, color: Palette.white, border: 'none' }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The small modal dialogs of bill editing. Each resolves with the confirmed value (undefined when dismissed). */
export class ZDYDialogPublic {
  /** A titled one-line text entry; the callback gets the text (untrimmed) after the dialog closed. */
  static async inputDialog(
    context: DialogContext,
    onConfirm?: ((text: string) => void) | null,
    { inputValue = '', title = '请输入关键字' }: { inputValue?: string | null; title?: string } = {},
  ): Promise<string | undefined> {
    const text = await openOverlay<string>(context, (close) => (
      <InputDialogBody title={title} initial={inputValue ?? ''} close={close} />
    ));
    if (text !== undefined) onConfirm?.(text);
    return text;
  }

  /**
   * "修改数量": a whole number up to `max` (default `MAX_QUANTITY`), minus and plus; the callback gets
   * the text after the dialog closed.
   */
  static async editNumDialog(
    context: DialogContext,
    num: string,
    onConfirm?: ((text: string) => void) | null,
    { max }: { max?: number } = {},
  ): Promise<string | undefined> {
    const text = await openOverlay<string>(context, (close) => (
      <EditNumDialogBody initial={num ?? ''} max={max} close={close} />
    ));
    if (text !== undefined) onConfirm?.(text);
    return text;
  }

  /**
   * A discount ("1": at most 1) or an amount ("2"); the callback gets the number before the
   * dialog closes.
   */
  static changeDisOrMoney(
    context: DialogContext,
    type: string,
    title: string,
    onConfirm?: ((value: number) => void) | null,
  ): Promise<number | undefined> {
    return openOverlay<number>(context, (close) => (
      <DisOrMoneyBody
        type={type}
        title={title}
        close={(v) => {
          if (v !== undefined) onConfirm?.(v);
          close(v);
        }}
      />
    ));
  }

  /** Adds (mode 1) or edits (other modes) a goods line without a barcode. */
  static noCodeGoodDialog(
    context: DialogContext,
    type: number,
    onConfirm?: ((result: NoCodeGoodResult) => void) | null,
    { goodItem }: { goodItem?: NoCodeGoodItem | null } = {},
  ): Promise<NoCodeGoodResult | undefined> {
    const form = buildNoCodeGoodForm(type, goodItem);
    return openOverlay<NoCodeGoodResult>(context, (close) => (
      <NoCodeGoodBody form={form} close={close} onConfirm={onConfirm ?? undefined} />
    ));
  }
}
