/*
 * Drives toasts under a fake clock through Toast.current, and through the rendered host by the
 * status elements it draws. A new text replaces the one standing, while the same text renews its
 * time. The sums rest on a toast standing 2000 ms unless a duration is given.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from './toast';

afterEach(() => {
  // Toasts are kept outside the rendered tree, so one left standing would reach the next test.
  Toast.clear();
  vi.useRealTimers();
});

describe('one toast at a time', () => {
  it('a new text takes the place of the one standing, at any position: refusals 300 ms apart leave the last', () => {
    vi.useFakeTimers();
    Toast.show('当前用户无操作权限: 采购入库');
    vi.advanceTimersByTime(300);
    Toast.show('当前用户无操作权限: 库存调拨');
    vi.advanceTimersByTime(300);
    Toast.show('当前用户无操作权限: 其他出入库');
    expect(Toast.current).toEqual(['当前用户无操作权限: 其他出入库']);
    Toast.show('验证码已发送', { position: 'bottom' });
    expect(Toast.current).toEqual(['验证码已发送']);
    // The one replaced does not come back, nor does its end take the new one.
    vi.advanceTimersByTime(1900);
    // The clock is 2500 ms past the first toast: the first two would have ended at 2000 and 2300,
    // the last is due at 2600.
    expect(Toast.current).toEqual(['验证码已发送']);
    vi.advanceTimersByTime(100);
    expect(Toast.current).toEqual([]);
  });

  it('the host draws only the newest, also over one fading out', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => {
      Toast.show('保存成功', { duration: 500 });
      // The toast ends at 500 ms, so at 600 it is 100 ms into its fade.
      vi.advanceTimersByTime(600);
    });
    // Fading: still drawn for its 250 ms.
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['保存成功']);
    act(() => {
      Toast.show('网络错误');
    });
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['网络错误']);
    // 48 taps over 16 tiles: one toast stands, the last one's.
    act(() => {
      // The last tap has i = 47, and 47 % 16 = 15 gives the number expected below.
      for (let i = 0; i < 48; i++) {
        Toast.show(`当前用户无操作权限: 报表${i % 16}`);
        vi.advanceTimersByTime(60);
      }
    });
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['当前用户无操作权限: 报表15']);
  });

  it('over a bottom sheet, centred toasts centre in the room above the sheet, until released', () => {
    render(<ToastHost />);
    let release = () => {};
    act(() => {
      release = Toast.centreAbove('50vh');
      Toast.show('验证成功');
    });
    const layer = () => screen.getByText('验证成功').parentElement as HTMLElement;
    expect(layer().style.bottom).toBe('50vh');
    act(() => {
      // A repeated release must change nothing: the offset still ends at 0px.
      release();
      release();
    });
    expect(layer().style.bottom).toBe('0px');
  });
});

describe('a text shown again while it stands', () => {
  it('is not stacked: a burst of the same refusal is one toast, another text then takes its place', () => {
    vi.useFakeTimers();
    // The burst lasts 48 × 60 = 2880 ms, longer than one toast stands, so it is the repeats that
    // keep it up.
    for (let i = 0; i < 48; i++) {
      Toast.show('当前用户无操作权限');
      vi.advanceTimersByTime(60);
    }
    expect(Toast.current).toEqual(['当前用户无操作权限']);
    Toast.show('当前用户无操作权限: 商品管理');
    expect(Toast.current).toEqual(['当前用户无操作权限: 商品管理']);
  });

  it('stands for its duration from the last repeat, then shows anew once it has gone', () => {
    vi.useFakeTimers();
    Toast.show('没有权限');
    vi.advanceTimersByTime(1500);
    Toast.show('没有权限');
    vi.advanceTimersByTime(1500);
    // At 3000 ms the first showing alone would be over, having ended at 2000; the repeat at 1500
    // carries it to 3500.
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
