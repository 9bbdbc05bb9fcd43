import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from './toast';

afterEach(() => {
  Toast.clear();
  vi.useRealTimers();
});

describe('Toast.single', () => {
  it('several toasts show at once; while held only the newest shows; after release they pile again', () => {
    vi.useFakeTimers();
    Toast.show('验证码已发送');
    Toast.show('验证成功');
    expect(Toast.current).toEqual(['验证码已发送', '验证成功']);
    const release = Toast.single();
    expect(Toast.current).toEqual(['验证成功']);
    Toast.show('登录失败，请稍后重试');
    expect(Toast.current).toEqual(['登录失败，请稍后重试']);
    release();
    release();
    Toast.show('登录成功');
    expect(Toast.current).toEqual(['登录失败，请稍后重试', '登录成功']);
  });

  it('a hold over a bottom sheet centres the toasts in the room above the sheet, until released', () => {
    render(<ToastHost />);
    let release = () => {};
    act(() => {
      release = Toast.single({ above: '50vh' });
      Toast.show('验证成功');
    });
    const layer = () => screen.getByText('验证成功').parentElement as HTMLElement;
    expect(layer().style.bottom).toBe('50vh');
    act(() => release());
    expect(layer().style.bottom).toBe('0px');
  });
});

describe('a text shown again while it stands', () => {
  it('is not stacked: a burst of the same refusal is one toast, other texts show beside it', () => {
    vi.useFakeTimers();
    for (let i = 0; i < 48; i++) {
      Toast.show('当前用户无操作权限');
      vi.advanceTimersByTime(60);
    }
    Toast.show('当前用户无操作权限: 商品管理');
    Toast.show('当前用户无操作权限', { position: 'bottom' });
    expect(Toast.current).toEqual(['当前用户无操作权限', '当前用户无操作权限: 商品管理', '当前用户无操作权限']);
  });

  it('stands for its duration from the last repeat, then shows anew once it has gone', () => {
    vi.useFakeTimers();
    Toast.show('没有权限');
    vi.advanceTimersByTime(1500);
    Toast.show('没有权限');
    vi.advanceTimersByTime(1500);
    expect(Toast.current).toEqual(['没有权限']);
    vi.advanceTimersByTime(500);
    expect(Toast.current).toEqual([]);
    Toast.show('没有权限');
    expect(Toast.current).toEqual(['没有权限']);
  });

  it('is drawn once by the host, which marks how often it was told', () => {
    render(<ToastHost />);
    act(() => {
      Toast.show('没有权限');
      Toast.show('没有权限');
    });
    expect(screen.getAllByRole('status').map((e) => [e.textContent, e.dataset.shown])).toEqual([['没有权限', '2']]);
  });
});
