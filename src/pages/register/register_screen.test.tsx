/*
 * Tests the registration form in two parts: the plain check function over a table of entries and
 * earlier flags, then the rendered screen driven through its labels and buttons. `mount` lets the
 * load event reach a real bloc so that the form appears, but holds back each `ResertEvent`, so no
 * registration request is sent. The tests then read the held event from the spy's recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../components/dialog_test_utils';
import { RegisterBloc } from './register_bloc';
import { LoadRegisterEvent, ResertEvent } from './register_event';
import { checkRegisterForm, RegisterScreen } from './register_screen';

async function mount() {
  const bloc = new RegisterBloc();
  // Bound before the spy is installed, because `spyOn` replaces `add` on this instance; calling
  // `bloc.add` from inside the mock would call the mock again without end.
  const original = bloc.add.bind(bloc);
  // The registration itself is the controller's (tested there); here only that it is asked for.
  const add = vi.spyOn(bloc, 'add').mockImplementation((e) => {
    if (!(e instanceof ResertEvent)) original(e);
  });
  const view = renderOnPage(<RegisterScreen bloc={bloc} />);
  // The page starts the controller (usePage); a screen alone is started here.
  bloc.add(new LoadRegisterEvent());
  // The form exists only after the load event has moved the bloc out of `UnRegisterState`; waiting
  // inside `act` also lets React render that change before a test looks for fields.
  await act(() => bloc.idle());
  return { bloc, add, ...view };
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * The `queryAll` form gives an empty list when no error is shown, where `getAll` would throw, so
 * "no errors" can be compared with `[]`.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

afterEach(() => vi.restoreAllMocks());

describe('checkRegisterForm', () => {
  const all = { phone: true, code: true, password: true };
  const none = { phone: false, code: false, password: false };
  // Each row holds phone, code, password, the flags before, the flags after and `ok`. In the
  // second row the ten-digit phone fails first, so its flag is set while the password flag keeps
  // its earlier `true`. The last two rows show that a +86 or 0086 prefix is accepted.
  it.each([
    ['', '1', 'p', none, { phone: true, code: false, password: false }, false],
    ['1381234567', '', '', { ...none, password: true }, { phone: true, code: false, password: true }, false],
    ['13812345678', '', '', { ...all }, { phone: false, code: true, password: true }, false],
    ['+8613812345678', '1', '', all, { phone: false, code: false, password: true }, false],
    ['008613812345678', '1', 'p', all, none, true],
  ])('phone %s code %s password %s', (phone, code, password, before, after, ok) => {
    expect(checkRegisterForm({ phone, code, password }, before)).toEqual({ flags: after, ok });
  });
});

describe('RegisterScreen', () => {
  it('shows only a spinner before its first state', () => {
    // This bloc never receives a `LoadRegisterEvent`, so it stays in its initial
    // `UnRegisterState`.
    renderOnPage(<RegisterScreen bloc={new RegisterBloc()} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(screen.queryByText('立即注册')).toBeNull();
  });

  it('tells the first missing entry and registers once all are there', async () => {
    const { add } = await mount();
    expect(screen.getByText('注册')).toBeTruthy();
    press('立即注册');
    expect(errors()).toEqual(['手机号不能为空']);
    type('手机号', '12345678901');
    // No button is pressed in between: the flag from the empty phone is still set, and typing
    // alone changes the wording from missing to malformed.
    expect(errors()).toEqual(['手机号格式错误']);
    type('手机号', '13812345678');
    press('立即注册');
    expect(errors()).toEqual(['请输入验证码']);
    type('输入验证码', '123456');
    press('立即注册');
    expect(errors()).toEqual(['密码不能为空']);
    type('设置密码', 'secret');
    press('立即注册');
    expect(errors()).toEqual([]);
    const event = add.mock.calls.map((c) => c[0]).find((e) => e instanceof ResertEvent) as ResertEvent;
    expect([event.phone, event.code, event.password]).toEqual(['13812345678', '123456', 'secret']);
    expect((screen.getByLabelText('设置密码') as HTMLInputElement).type).toBe('password');
  });

  it('the code button opens the captcha page for a valid phone only', async () => {
    const { navigator } = await mount();
    type('手机号', '1381234567');
    press('获取验证码');
    expect(errors()).toEqual(['手机号格式错误']);
    // Still the route the screen was mounted on, so the rejected phone opened nothing.
    expect(navigator.top?.settings.name).toBe('page');
    type('手机号', '13812345678');
    press('获取验证码');
    expect(errors()).toEqual([]);
    expect(navigator.top?.settings.name).toBe('ManMachineCaptcha');
  });

  it('the agreement titles open their pages', async () => {
    const { navigator } = await mount();
    press('《隐私协议》');
    expect(navigator.top?.settings.name).toBe('Privacy');
  });
});
