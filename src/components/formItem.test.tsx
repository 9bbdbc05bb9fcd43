/*
 * Checks the form rows and shared inputs through the page they produce: hints, labels, error
 * messages, focus moves, switches and greyed text. A test makes a form group, renders rows bound
 * to its controls by name, acts on the inputs as a user would, and compares both the page and the
 * form's values. Two row components share one name, so the print-template row is imported here as
 * `CustomFormItemN`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormControl, FormGroup, Validators } from '../utils/form/form_group';
import { ReactiveForm } from '../utils/form/form_scope';
import { renderOnPage } from './dialog_test_utils';
import { CustomFormItem } from './formItem';
import { CustomFormItem as CustomFormItemN } from './formItem_n';
import { CustomPageSelect } from './page_select';
import { CustomCityPicker } from './region_picker';
import { ReactiveDatePicker, ReactiveDropdownField, ReactiveTextField } from './reactive_inputs';
import { Palette } from '../res/colors';

const inForm = (form: FormGroup, ui: ReactNode) => render(<ReactiveForm formGroup={form}>{ui}</ReactiveForm>);
/**
 * Finds a row by the control name it carries and answers its input. The cast hides that the answer
 * is null when the row has no input, which some tests check for.
 */
const input = (control: string) => document.querySelector(`[data-control="${control}"] input`) as HTMLInputElement;

describe('CustomFormItem (general row)', () => {
  it.each([
    ['ReactiveTextField', '请输入...'],
    ['ReactiveDatePicker', '请选择时间'],
    ['ReactiveTimePicker', '请选择时间'],
  ])('%s hints %j when no hint is given', (controlType, hint) => {
    inForm(new FormGroup({ a: new FormControl(null) }), <CustomFormItem controlName="a" controlType={controlType} />);
    expect(input('a').placeholder).toBe(hint);
  });

  it('drop-down: hint "请选择"; a choice calls onChanged with the text form before onDrChanged', () => {
    // The control holds a number, so the test can tell the item's own value from the text form
    // given to `onChanged`.
    const form = new FormGroup({ unit: new FormControl<number>(null) });
    const calls: string[] = [];
    inForm(
      form,
      <CustomFormItem
        controlName="unit"
        controlType="ReactiveDropdownField"
        dropDownItems={[
          { value: 1, label: '件' },
          { value: 2, label: '双' },
        ]}
        onChanged={(t) => calls.push(`changed:${typeof t}:${t}`)}
        onDrChanged={(v) => calls.push(`dr:${typeof v}:${v}`)}
      />,
    );
    expect(screen.getByText('请选择')).toBeTruthy();
    // The select's options go by position and not by item value: "1" is the second item, whose
    // value is 2.
    fireEvent.change(document.querySelector('select') as HTMLSelectElement, { target: { value: '1' } });
    // One shared array records both callbacks, so their order is checked along with the types: the
    // text "2" first, then the number 2.
    expect(calls).toEqual(['changed:string:2', 'dr:number:2']);
    expect(form.control('unit').value).toBe(2);
  });

  it('label: " *" when required, no label slot when absent; an unlisted type shows no input', () => {
    const form = new FormGroup({ a: new FormControl(''), b: new FormControl('') });
    inForm(
      form,
      <>
        <CustomFormItem controlName="a" label="账户名称" isRequired />
        <CustomFormItem controlName="b" controlType="Other" rightIcon={<span>icon</span>} />
      </>,
    );
    const a = document.querySelector('[data-control="a"] .form-item-label') as HTMLElement;
    expect(a.textContent).toBe('账户名称 *');
    // The second row was given no label, so the slot itself must be missing, not merely empty.
    expect(document.querySelector('[data-control="b"] .form-item-label')).toBeNull();
    // An unknown control type yields no input, yet the row is still there and shows its right
    // icon.
    expect(input('b')).toBeNull();
    expect(screen.getByText('icon')).toBeTruthy();
  });

  it('shows the required message only once touched, then hides it when filled', () => {
    const form = new FormGroup({ zhName: new FormControl('', { validators: [Validators.required] }) });
    inForm(form, <CustomFormItem controlName="zhName" label="账户名称" requiredErr="账户名称不能为空" />);
    // The control is empty and so invalid from the start, but the message has to wait until the
    // user has been in the field.
    expect(screen.queryByText('账户名称不能为空')).toBeNull();
    fireEvent.focus(input('zhName'));
    // Leaving the field is what marks the control as touched.
    fireEvent.blur(input('zhName'));
    expect(screen.getByText('账户名称不能为空')).toBeTruthy();
    fireEvent.change(input('zhName'), { target: { value: '现金' } });
    expect(screen.queryByText('账户名称不能为空')).toBeNull();
    expect(form.value).toEqual({ zhName: '现金' });
  });

  // Each row holds a validator, a value that fails it and the message expected. "123" fails the
  // pattern, which asks for eleven digits with a second digit from 3 to 9.
  it.each([
    ['number', Validators.number, 'x', '请输入数字'],
    ['email', Validators.email, 'x@', '邮箱格式错误'],
    ['pattern', Validators.pattern('^1[3-9]\\d{9}$'), '123', '手机电话错误'],
  ])('%s error message', (_k, validator, value, message) => {
    // Created as touched, so the message is there at once without a focus and blur.
    const form = new FormGroup({ a: new FormControl(value, { validators: [validator], touched: true }) });
    // Only the pattern's message is passed in; those for number and email are the row's own
    // defaults.
    inForm(form, <CustomFormItem controlName="a" patternErr="手机电话错误" />);
    expect(screen.getByRole('alert').textContent).toBe(message);
  });

  it('submit moves the focus to nextFormControl; onInputSubmit replaces the move', () => {
    const form = new FormGroup({ a: new FormControl(''), b: new FormControl(''), c: new FormControl('') });
    const onInputSubmit = vi.fn();
    inForm(
      form,
      <>
        <CustomFormItem controlName="a" buildForm={form} nextFormControl="b" />
        <CustomFormItem controlName="b" buildForm={form} nextFormControl="a" onInputSubmit={onInputSubmit} />
        <CustomFormItem controlName="c" buildForm={form} />
      </>,
    );
    input('a').focus();
    fireEvent.keyDown(input('a'), { key: 'Enter' });
    // The first row names "b" as its next control and has no submit callback, so Enter moves the
    // focus there.
    expect(document.activeElement).toBe(input('b'));
    fireEvent.keyDown(input('b'), { key: 'Enter' });
    expect(onInputSubmit).toHaveBeenCalledTimes(1);
    // The second row names "a" as its next control, but its `onInputSubmit` takes over and the
    // focus stays.
    expect(document.activeElement).toBe(input('b'));
    input('c').focus();
    fireEvent.keyDown(input('c'), { key: 'Enter' });
    // With neither a next control nor a callback, Enter leaves the focus where it is.
    expect(document.activeElement).toBe(input('c'));
  });

  it('a disabled row is read-only and leaves the form value', () => {
    const form = new FormGroup({ code: new FormControl('A01', { disabled: true }), name: new FormControl('x') });
    inForm(form, <CustomFormItem controlName="code" />);
    expect(input('code').readOnly).toBe(true);
    // A disabled control is left out of the group's value altogether, so "code" is absent and not
    // null.
    expect(form.value).toEqual({ name: 'x' });
  });

  it('zdyMainWidget replaces the whole control area; spacers only when padding is not 0', () => {
    const form = new FormGroup({ a: new FormControl('') });
    inForm(
      form,
      <CustomFormItem
        controlName="a"
        zdyMainWidget={<span>custom</span>}
        prefixWidget={<span>prefix</span>}
        leftPadding={12}
      />,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    // The custom widget takes the place of the prefix as well as of the input.
    expect(screen.queryByText('prefix')).toBeNull();
    expect(input('a')).toBeNull();
    const row = document.querySelector('[data-control="a"]') as HTMLElement;
    // The left spacer is the row's first child and stays outside the area that the custom widget
    // replaces.
    expect((row.firstElementChild as HTMLElement).style.width).toBe('12px');
  });

  it('date row shows yyyy/MM/dd, time row shows 9:05; a switch row reports its state', async () => {
    const form = new FormGroup({
      d: new FormControl(new Date(2024, 2, 7)),
      t: new FormControl({ hour: 9, minute: 5 }),
      s: new FormControl(false),
    });
    const onSW = vi.fn();
    renderOnPage(
      <ReactiveForm formGroup={form}>
        <CustomFormItem controlName="d" controlType="ReactiveDatePicker" />
        <CustomFormItem controlName="t" controlType="ReactiveTimePicker" />
        <CustomFormItem controlName="s" controlType="ReactiveSwitch" onSWChanged={onSW} />
      </ReactiveForm>,
    );
    expect(input('d').value).toBe('2024/03/07');
    expect(input('t').value).toBe('9:05');
    // The async `act` also waits for promises started by the click, so the callback and the form
    // value are settled before they are checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    expect(onSW).toHaveBeenCalledWith(true);
    expect(form.control('s').value).toBe(true);
  });
});

describe('CustomFormItem (print-template row)', () => {
  // The fixed caption is shown only while the typed text differs from it: typing "尺码" again hides
  // it, whereas another word or an empty text brings it up.
  it.each([
    ['尺码', false],
    ['规格', true],
    ['', true],
  ])('caption edited to %j: fixed caption shown %s', (typed, shown) => {
    // Two controls serve one row: "on" is the switch and "cap" the text of the caption.
    const form = new FormGroup({ on: new FormControl(true), cap: new FormControl('x') });
    const onChanged = vi.fn();
    inForm(
      form,
      <CustomFormItemN
        controlName="on"
        controlType="ReactiveTextFieldLableSwitch"
        label="尺码"
        labelTextStyle={null}
        lableControlName="cap"
        fixedLable="尺码"
        onChanged={onChanged}
      />,
    );
    // The caption is an edit field here, so the usual label slot is missing although a label is
    // given.
    expect(document.querySelector('.form-item-label')).toBeNull();
    // The row carries the switch's control name, so `input('on')` answers the caption's text field
    // although its text belongs to "cap".
    fireEvent.change(input('on'), { target: { value: typed } });
    expect(onChanged).toHaveBeenLastCalledWith(typed);
    expect(document.querySelector('.fixed-lable') !== null).toBe(shown);
  });

  it('caption submit hands labelValue to onSubmittedClick and moves no focus', () => {
    const form = new FormGroup({ on: new FormControl(true), cap: new FormControl('颜色') });
    const onSubmittedClick = vi.fn();
    inForm(
      form,
      <CustomFormItemN
        controlName="on"
        controlType="ReactiveTextFieldLableSwitch"
        label="颜色"
        lableControlName="cap"
        onSubmittedClick={onSubmittedClick}
      />,
    );
    const el = input('on');
    el.focus();
    // The caption is edited before Enter, so the callback must receive the new text "色号" and not
    // the label or the starting value "颜色".
    fireEvent.change(el, { target: { value: '色号' } });
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(onSubmittedClick).toHaveBeenCalledWith('色号');
    expect(document.activeElement).toBe(el);
  });

  it('a switched-off column greys its caption field and takes no edits; switched on it is dark again', () => {
    // Both controls start in step: the switch is off and the caption disabled.
    const form = new FormGroup({ on: new FormControl(false), cap: new FormControl('品牌', { disabled: true }) });
    inForm(
      form,
      <CustomFormItemN
        controlName="on"
        controlType="ReactiveTextFieldLableSwitch"
        label="品牌"
        lableControlName="cap"
        onSWChanged={(on) => (on ? form.control('cap').enable() : form.control('cap').disable())}
      />,
    );
    // Looks the field up anew on each call, so the two readings show the state before and after
    // the switch.
    const look = () => [input('on').readOnly, input('on').style.color];
    expect(look()).toEqual([true, Palette.text_gray]);
    fireEvent.click(screen.getByRole('switch'));
    expect(look()).toEqual([false, Palette.text_dark]);
  });
});

describe('disabled fields of the shared inputs', () => {
  // The text field is given a colour of its own, so its case also shows that the grey of a
  // disabled field wins over the caller's style.
  it.each<[string, ReactNode]>([
    ['text field', <ReactiveTextField key="t" formControlName="v" style={{ color: Palette.app_main }} />],
    ['drop-down', <ReactiveDropdownField key="d" formControlName="v" items={[{ value: 'a', label: '甲' }]} />],
    ['date picker', <ReactiveDatePicker key="p" formControlName="v" />],
  ])('a disabled %s shows its text greyed', (_kind, field) => {
    const form = new FormGroup({ v: new FormControl<unknown>('a', { disabled: true }) });
    inForm(form, field);
    // Searches by name and not by tag, since the drop-down may be a select where the others are
    // inputs.
    const el = document.querySelector('[name="v"]') as HTMLElement;
    expect(el.style.color).toBe(Palette.text_gray);
  });

  // These rows are bound to no form control; `isEnable` alone decides their colour, so each case
  // is a function of it.
  it.each([
    [
      'tap-to-choose row',
      (on: boolean) => <CustomPageSelect label="仓库组" value="华东区" isEnable={on} onTap={() => {}} />,
    ],
    [
      'region row',
      (on: boolean) => (
        <CustomCityPicker label="省市区" isEnable={on} result={{ provinceName: '上海市' }} onChange={() => {}} />
      ),
    ],
  ])('a %s shows its value greyed while not enabled, dark while enabled', (_kind, row) => {
    // Renders the row, reads the colour of its value and unmounts it again. Without the unmount
    // the second call would find two matching texts, and `getByText` would throw.
    const colour = (on: boolean) => {
      const { unmount } = render(row(on));
      // One pattern covers both rows: each of them shows just one of the two texts.
      const value = screen.getByText(/华东区|上海市/);
      const c = value.style.color;
      unmount();
      return c;
    };
    expect([colour(false), colour(true)]).toEqual([Palette.text_gray, Palette.text_dark]);
  });
});
