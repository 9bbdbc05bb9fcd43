/*
 * Drives the text inputs the way a user does, by focus, typing and blur, and checks where the text
 * ends up. Two routes are covered: fields that write straight into a shared controller, and form
 * fields that keep the typed text and hand it over when the surrounding form's state is saved. The
 * clear button, the disabled state and the two-box range field are tested along the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormSaveState, SaveForm } from '../utils/form/form_save';
import { CustomNoBorderInput } from './custom_no_border_input';
import { SHTextField } from './custom_textfield';
import { SHTextFieldNormal } from './custom_textfieldNormal';
import { RangeTextFiled } from './rangeTextFiled';
import { TextEditingController } from './text_editing_controller';

/**
 * Looks the button up afresh on each call and gives null when it is not there, so the same helper
 * serves both presence and absence checks.
 */
const clearBtn = () => screen.queryByRole('button', { name: '清除' });

describe('SHTextField', () => {
  it('clear button: shown on focus, hidden when emptied or blurred; it empties the controller', () => {
    const controller = new TextEditingController('');
    render(<SHTextField controller={controller} errorText="手机号错误" isShowError={false} labelText="手机号" />);
    const input = screen.getByLabelText('手机号');
    expect(clearBtn()).toBeNull();
    fireEvent.focus(input);
    // Focus alone brings the button up, even though the text is still empty; it is a change to
    // empty text that takes it away.
    expect(clearBtn()).not.toBeNull();
    fireEvent.change(input, { target: { value: '139' } });
    expect(controller.text).toBe('139');
    fireEvent.change(input, { target: { value: '' } });
    expect(clearBtn()).toBeNull();
    fireEvent.change(input, { target: { value: '1' } });
    fireEvent.click(clearBtn() as HTMLElement);
    // Clearing goes through to the controller, so the owner sees the empty text as well as the
    // input.
    expect(controller.text).toBe('');
    expect(clearBtn()).toBeNull();
    fireEvent.blur(input);
    expect(clearBtn()).toBeNull();
  });

  // The error text is always passed, and only isShowError decides whether the alert appears;
  // without it the query gives null, which the fallback keeps comparable with the table.
  it.each([
    [true, '手机号错误'],
    [false, null],
  ])('isShowError %s shows %j; a password field hides the text', (show, line) => {
    render(
      <SHTextField
        controller={new TextEditingController('x')}
        errorText="手机号错误"
        isShowError={show}
        labelText="密码"
        obscureText
      />,
    );
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(line);
    expect((screen.getByLabelText('密码') as HTMLInputElement).type).toBe('password');
  });
});

function Owner({ onSaved }: { onSaved: (t: string) => void }) {
  const [value, setValue] = useState('6901');
  // Created once through the initialiser, so the save button and the form keep sharing one state
  // object across re-renders.
  const [state] = useState(() => new FormSaveState());
  return (
    <SaveForm state={state}>
      <SHTextFieldNormal label="条码" value={value} onSaved={onSaved} />
      <button type="button" onClick={() => setValue('6902')}>
        replace
      </button>
      <button type="button" onClick={() => state.save()}>
        save
      </button>
    </SaveForm>
  );
}

describe('SHTextFieldNormal', () => {
  it('the owner replaces the text with a new value; a save reports the typed text', () => {
    const onSaved = vi.fn();
    render(<Owner onSaved={onSaved} />);
    const input = screen.getByLabelText('条码') as HTMLInputElement;
    expect(input.value).toBe('6901');
    fireEvent.change(input, { target: { value: '69015' } });
    fireEvent.click(screen.getByText('save'));
    // The save hands over the typed 69015, although the owner's value is still 6901.
    expect(onSaved).toHaveBeenLastCalledWith('69015');
    fireEvent.click(screen.getByText('replace'));
    // The owner's value going from 6901 to 6902 replaces the typed 69015: a new value from outside
    // wins over what was typed.
    expect(input.value).toBe('6902');
  });

  // Disabling removes the end control even when an icon is given. With an icon and no disabling
  // there is exactly one button, so the icon takes the place of the clear button despite the
  // focus.
  it.each([
    [true, true, 0],
    [true, false, 0],
    [false, true, 1],
  ])('disabled %s, with icon %s: %d controls at the end', (isDisabled, withIcon, count) => {
    const onTap = vi.fn();
    render(
      <SHTextFieldNormal
        label="价格"
        value="1"
        onSaved={() => {}}
        isDisabled={isDisabled}
        iconright={withIcon ? <span>icon</span> : undefined}
        ontapRightIcon={onTap}
      />,
    );
    const input = screen.getByLabelText('价格') as HTMLInputElement;
    fireEvent.focus(input);
    // A disabled field is read-only rather than removed from use as an input, so it can still be
    // found and focused here.
    expect(input.readOnly).toBe(isDisabled);
    expect(screen.queryAllByRole('button')).toHaveLength(count);
    if (count) {
      fireEvent.click(screen.getByRole('button'));
      expect(onTap).toHaveBeenCalled();
    }
  });

  it('the clear icon shows while focused without an icon, and empties the text', () => {
    const onChanged = vi.fn();
    render(<SHTextFieldNormal label="备注" value="abc" onSaved={() => {}} onChanged={onChanged} />);
    fireEvent.focus(screen.getByLabelText('备注'));
    fireEvent.click(clearBtn() as HTMLElement);
    expect((screen.getByLabelText('备注') as HTMLInputElement).value).toBe('');
    // Clearing reports an empty text through onChanged just as typing would, so a listening owner
    // stays in step.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clearBtn()).toBeNull();
  });
});

describe('RangeTextFiled', () => {
  it('two boxes: a save reports the first, the second only to onSaved2', () => {
    const state = new FormSaveState();
    const onSaved = vi.fn();
    const onChanged = vi.fn();
    render(
      <SaveForm state={state}>
        <RangeTextFiled
          prefixLable="进货销售调拨条码截取："
          centerLable="到"
          suffixLable=""
          inputWidth={40}
          rangeText1="1"
          rangeText2="6"
          onSaved={onSaved}
          onChanged={onChanged}
        />
      </SaveForm>,
    );
    fireEvent.change(screen.getByLabelText('到'), { target: { value: '8' } });
    // Each change reports both texts, the untouched one included: only the second box was edited,
    // yet "1" comes along with "8".
    expect(onChanged).toHaveBeenLastCalledWith('1', '8');
    // Saving outside an event needs act, so that any state updates it causes are applied before
    // the checks.
    act(() => state.save());
    expect(onSaved).toHaveBeenCalledWith('1');
    // an empty suffix: the boxes have no side margins
    expect((screen.getByLabelText('到').parentElement as HTMLElement).style.marginLeft).toBe('0px');
  });

  // With isdoubleText false the second text given, "9", is ignored: changes report "" in its
  // place, and onSaved2 is not called on a save even though it is supplied.
  it('one box: no middle caption, the second text is ""', () => {
    const onChanged = vi.fn();
    const onSaved2 = vi.fn();
    const state = new FormSaveState();
    render(
      <SaveForm state={state}>
        <RangeTextFiled
          prefixLable="自动锁定 "
          centerLable="到"
          suffixLable="天前的已完成业务"
          inputWidth={40}
          rangeText1="7"
          rangeText2="9"
          isdoubleText={false}
          onSaved={() => {}}
          onSaved2={onSaved2}
          onChanged={onChanged}
        />
      </SaveForm>,
    );
    expect(screen.queryByText('到')).toBeNull();
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '30' } });
    expect(onChanged).toHaveBeenLastCalledWith('30', '');
    act(() => state.save());
    expect(onSaved2).not.toHaveBeenCalled();
  });
});

describe('CustomNoBorderInput', () => {
  // The prefix text also serves as the input's accessible label, which is how the field is found
  // here.
  it('writes into the screen controller', () => {
    const controller = new TextEditingController('10');
    render(
      <CustomNoBorderInput controller={controller} prefixText="每消费" suffixText="元， 积1分" hintText="请输入..." />,
    );
    fireEvent.change(screen.getByLabelText('每消费'), { target: { value: '20' } });
    expect(controller.text).toBe('20');
  });
});
