import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../components/dialog_test_utils';
import { ForgotPwdBloc } from './forgot_pwd_bloc';
import { type ForgotPwdEvent, LoadForgotPwdEvent, NextResetEvent, ResetEvent } from './forgot_pwd_event';
import { checkSecondStep, ForgotPwdScreen } from './forgot_pwd_screen';
import { ErrorForgotPwdState, InForgotPwdState, InProgressForgotPwdState } from './forgot_pwd_state';

async function mount() {
  const bloc = new ForgotPwdBloc();
  const original = bloc.add.bind(bloc);
  const asked: ForgotPwdEvent[] = [];
  // The requests are the controller's (tested there); here only which event is asked for.
  vi.spyOn(bloc, 'add').mockImplementation((e) => {
    if (e instanceof NextResetEvent || e instanceof ResetEvent) asked.push(e);
    else original(e);
  });
  const view = renderOnPage(<ForgotPwdScreen bloc={bloc} />);
  // The page starts the controller (usePage); a screen alone is started here.
  bloc.add(new LoadForgotPwdEvent(true));
  await act(() => bloc.idle());
  return { bloc, asked, ...view };
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

afterEach(() => vi.restoreAllMocks());

describe('checkSecondStep', () => {
  const flags = { phone: false, code: false, password: false, confirm: true };
  it.each([
    ['', '', { ...flags, password: true, confirm: false }, false],
    ['a', 'b', { ...flags, password: false, confirm: true }, false],
    [' ', ' ', { ...flags, confirm: false }, true],
  ])('"%s" and "%s"', (password, confirm, after, ok) => {
    expect(checkSecondStep(password, confirm, flags)).toEqual({ flags: after, ok });
  });
});

describe('ForgotPwdScreen', () => {
  it('step 1 checks the phone and the code before asking to verify', async () => {
    const { asked } = await mount();
    expect(screen.getByText('重置密码')).toBeTruthy();
    press('下一步');
    expect(errors()).toEqual(['手机号不能为空']);
    type('手机号', '1381234567');
    press('获取验证码');
    expect(errors()).toEqual(['手机号格式错误']);
    type('手机号', '13812345678');
    press('下一步');
    expect(errors()).toEqual(['请输入验证码']);
    type('验证码', '123456');
    press('下一步');
    expect(errors()).toEqual([]);
    expect(asked).toEqual([new NextResetEvent('13812345678', '123456')]);
  });

  it('only an accepted code opens step 2, which sends the password typed twice alike', async () => {
    const { bloc, asked, context } = await mount();
    type('手机号', '13812345678');
    act(() => bloc.emit(new InProgressForgotPwdState()));
    expect(screen.getByText('处理中')).toBeTruthy();
    act(() => bloc.emit(new ErrorForgotPwdState('x')));
    expect(screen.getByRole('button', { name: '下一步' })).toBeTruthy();
    act(() => bloc.emit(new InForgotPwdState(false)));
    expect(screen.queryByLabelText('手机号')).toBeNull();
    type('新密码', 'abc');
    type('确认密码', 'abd');
    press('确认重置');
    expect(errors()).toEqual(['两次密码输入不一致']);
    type('新密码', '');
    press('确认重置');
    expect(errors()).toEqual(['密码不能为空']);
    type('新密码', 'abd');
    press('确认重置');
    expect(errors()).toEqual([]);
    // A failed reset keeps step 2.
    act(() => bloc.emit(new ErrorForgotPwdState('返回错误')));
    expect(screen.getByRole('button', { name: '确认重置' })).toBeTruthy();
    expect(asked).toEqual([new ResetEvent(context, '13812345678', 'abd')]);
  });
});
