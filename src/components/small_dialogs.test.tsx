/*
 * Exercises the small dialogs, the toasts and the state placeholder through what the user sees and
 * what the caller gets back. The dialog cases share one path: `renderOnPage` supplies a page with
 * its navigator, `openIn` opens the dialog and hands back its pending result, a tap or the back
 * key ends it, and then the promise and the callbacks are checked. Toasts live in state shared
 * between the cases, so they are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../utils/toast';
import { showErrorToast, showToast, showWarringToast } from './cs_toast';
import { openIn, pressBack, renderOnPage } from './dialog_test_utils';
import { MyToast } from './my_toast';
import { showActionsDialog } from './show_actions_dialog';
import { showCSListDialog } from './show_cs_list_dialog';
import { showInputDialog } from './show_input_dialog';
import { showTipsDialog } from './show_tips_dialog';
import { StateLayout, StateType, StateTypeExtension } from './state_layout';

afterEach(() => Toast.clear());

const tap = async (name: string) => {
  // The async `act` also lets promise steps queued by the click run, so the code awaiting the
  // dialog can go on to its callback. `getByRole` throws when two buttons share a name, so this
  // helper suits unique labels only.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('showTipsDialog', () => {
  it('defaults to "取消" and "确定"; "取消" only closes', async () => {
    const ui = renderOnPage();
    const onRightClick = vi.fn();
    const { result } = await openIn(() => showTipsDialog(ui.context, '提示', '确认删除？', { onRightClick }));
    expect(buttons()).toEqual(['取消', '确定']);
    await tap('取消');
    await expect(result).resolves.toBe('left');
    expect(onRightClick).not.toHaveBeenCalled();
    // Two routes are left once the dialog's own is gone.
    expect(ui.navigator.routes).toHaveLength(2);
  });

  it('the middle button reads "退出" whatever the texts; callbacks run after the dialog closed', async () => {
    const ui = renderOnPage();
    const seen: number[] = [];
    const { result } = await openIn(() =>
      showTipsDialog(ui.context, '发现新版本', 1, {
        isDisplayMiddle: true,
        leftStr: '以后再说',
        rightStr: '退出',
        // Records the route count at the time of the callback: 2 means the dialog's route had been
        // removed before the callback ran.
        onMiddleClick: () => seen.push(ui.navigator.routes.length),
      }),
    );
    // The middle label is fixed, so with `rightStr` also "退出" two buttons carry that name; in page
    // order the first of them is the middle one.
    expect(buttons()).toEqual(['以后再说', '退出', '退出']);
    // The content was passed as the number 1; the dialog turns it into text.
    expect(screen.getByText('1')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: '退出' })[0]);
    });
    await expect(result).resolves.toBe('middle');
    expect(seen).toEqual([2]);
  });

  it('the back key closes it first, calling nothing', async () => {
    const ui = renderOnPage();
    const cb = vi.fn();
    const { result } = await openIn(() => showTipsDialog(ui.context, 't', 'm', { onLeftClick: cb, onRightClick: cb }));
    await pressBack(ui.navigator);
    // With no button pressed the result is undefined, which matches none of the callback branches.
    await expect(result).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect(ui.navigator.top?.settings.name).toBe('page');
  });
});

describe('MyToast.confirmDeleteDialog', () => {
  it.each([
    ['取消', false],
    ['确定', true],
  ])('%s → confirmed %s', async (button, confirmed) => {
    const ui = renderOnPage();
    const onConfirm = vi.fn();
    const { result } = await openIn(() => MyToast.confirmDeleteDialog(ui.context, onConfirm));
    expect(screen.getByText('您确定要删除吗？')).toBeTruthy();
    await tap(button);
    await expect(result).resolves.toBe(confirmed);
    // Cancelling resolves with false but does not hand that to `onConfirm`; the callback runs only
    // on confirmation, with true.
    expect(onConfirm.mock.calls).toEqual(confirmed ? [[true]] : []);
  });

  it('a tap beside the dialog closes it without the action', async () => {
    const ui = renderOnPage();
    const onConfirm = vi.fn();
    const { result } = await openIn(() => MyToast.confirmDeleteDialog(ui.context, onConfirm, { hintText: '清空？' }));
    await act(async () => {
      // Unlike `showTipsDialog`, which turns barrier taps off, this dialog can be dismissed from
      // outside, and that counts as a refusal.
      fireEvent.click(screen.getByTestId('kv-barrier'));
    });
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showInputDialog', () => {
  it('opens empty each time and passes the text (also empty) after closing', async () => {
    const ui = renderOnPage();
    const onConfirm = vi.fn();
    let { result } = await openIn(() => showInputDialog(ui.context, '箱号', onConfirm, { hintStr: '请输入箱号' }));
    // Looked up anew on each call, because the second opening renders another input element.
    const field = () => screen.getByLabelText('箱号') as HTMLInputElement;
    expect(field().placeholder).toBe('请输入箱号');
    fireEvent.change(field(), { target: { value: 'BX01' } });
    await tap('确定');
    await expect(result).resolves.toBe('BX01');
    ({ result } = await openIn(() => showInputDialog(ui.context, '箱号', onConfirm)));
    expect(field().value).toBe('');
    await tap('确定');
    // An empty entry is still a confirmation: `showInputDialog` tests for undefined, not for a
    // falsy text, so '' reaches `onConfirm`.
    await expect(result).resolves.toBe('');
    expect(onConfirm.mock.calls).toEqual([['BX01'], ['']]);
  });
});

describe('showActionsDialog and showCSListDialog', () => {
  it('alternates navy and white buttons; a choice closes and is handed back', async () => {
    const ui = renderOnPage();
    const onSelect = vi.fn();
    const items = [
      { id: 0, title: '关联单据装箱' },
      { id: 1, title: '不关联单据装箱' },
      { id: 2, title: '三' },
    ];
    const { result } = await openIn(() => showActionsDialog(ui.context, items, onSelect));
    expect(screen.getByText('请选择装箱类型')).toBeTruthy();
    const look = items.map((it) => {
      const st = (screen.getByRole('button', { name: it.title }) as HTMLElement).style;
      return `${st.background}|${st.color}`;
    });
    // Buttons 0 and 2 look alike, and button 1 swaps their background and text colour: "A|B" with
    // its halves reversed is "B|A".
    expect(look[0]).toBe(look[2]);
    expect(look[1]).toBe(look[0].split('|').reverse().join('|'));
    await tap('不关联单据装箱');
    await expect(result).resolves.toEqual(items[1]);
    expect(onSelect).toHaveBeenCalledWith(items[1]);
  });

  it('batch list: empty list shows only the title; a row tap hands back its data untouched', async () => {
    const ui = renderOnPage();
    let { result } = await openIn(() => showCSListDialog(ui.context, []));
    expect(screen.getByText('批次选择')).toBeTruthy();
    await pressBack(ui.navigator);
    await expect(result).resolves.toBeUndefined();
    const data = { batch: 'P01', qty: 3 };
    ({ result } = await openIn(() => showCSListDialog(ui.context, [{ id: 'P01', name: '批次 P01', data }])));
    await tap('批次 P01');
    // `toBe` compares identity, so a copied `data` object would fail here.
    expect((await result)?.data).toBe(data);
  });
});

describe('bottom toasts', () => {
  it('a second bottom toast replaces the first, and so does a centred one', () => {
    showToast('扫描成功');
    showErrorToast('条码不存在');
    // A single entry after each call shows that the toasts replace one another rather than stack.
    expect(Toast.current).toEqual(['条码不存在']);
    showWarringToast('重复扫描');
    expect(Toast.current).toEqual(['重复扫描']);
    Toast.show('a', { position: 'center' });
    expect(Toast.current).toEqual(['a']);
    Toast.show('b', { position: 'center' });
    expect(Toast.current).toEqual(['b']);
  });
});

describe('StateLayout', () => {
  it.each([
    [StateType.record, 'state/无数据.png', '查无数据'],
    [StateType.shopdata, 'state/商城无数据.png', '商城数据为空'],
    [StateType.empty, null, ''],
  ])('%s', (type, asset, hint) => {
    const { container } = render(<StateLayout type={type} />);
    const img = container.querySelector('[data-asset]');
    // A missing image gives undefined from the optional chain; `?? null` brings it in line with
    // the null in the table.
    expect(img?.getAttribute('data-asset') ?? null).toBe(asset === null ? null : `assets/images/${asset}`);
    expect(container.textContent).toBe(hint);
  });

  it('loading shows the spinner text; the text form of a member', () => {
    const { container } = render(<StateLayout type={StateType.loading} />);
    expect(container.textContent).toBe('数据加载中，请稍候...');
    expect(StateTypeExtension.toString(StateType.record)).toBe('StateType.record');
    expect(StateTypeExtension.img(StateType.message)).toBe('zwxx');
  });
});
