/*
 * Tests the shared parts that frame a page: app bar, tabs, pictures, busy overlays, the choice
 * grid and the flat button. App bar tests run on a page with another route below it, so that going
 * back can be observed on the navigator. Picture tests tell bundled assets from network pictures
 * by the `data-asset` attribute. The other tests render a component directly and read roles, texts
 * and inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { r } from '../res/screen_util';
import { RadiusFlatbutton } from './buttons';
import { pressBack, renderOnPage } from './dialog_test_utils';
import { DataItem, GridViewWidget } from './grid_view_widget';
import { ImageNetworkWidget } from './image_network';
import { LoadAssetImage, LoadImage } from './load_image';
import { ProgressDialog as LoadingDialog } from './loading';
import { CSLD, LoadingHintAnimation } from './loading_hint_animation';
import { ProgressDialog } from './progress_widget';
import { PubAppBar } from './pub_app_bar';
import { DeferRowPictures, PICTURE_SETTLE_MS } from './row_picture';
import { Tabs } from './tabs';

/**
 * The bar's height is an inline style on this inner div, not on the outer `.pub-app-bar` element.
 */
const bar = () => document.querySelector('.pub-app-bar > div') as HTMLElement;

describe('PubAppBar', () => {
  // A bottom widget adds 46 pixels: 45 without one, 91 with one.
  it.each([
    [undefined, '45px'],
    [<input key="s" aria-label="搜索" />, '91px'],
  ])('height with bottom %s is %s', (bottom, height) => {
    renderOnPage(<PubAppBar title="商品" bottom={bottom} />);
    expect(bar().style.height).toBe(height);
  });

  it('back pops the page; the root page stays', async () => {
    const ui = renderOnPage(<PubAppBar title={null} />);
    expect(screen.getByRole('heading').textContent).toBe('');
    // The async `act` lets promises and state updates set off by the click settle before the
    // routes are read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    // The page is gone and the route under it remains. A further back press must then report false
    // and not remove the last route.
    expect(ui.navigator.routes.map((p) => p.settings.name)).toEqual(['below']);
    expect(await pressBack(ui.navigator)).toBe(false);
  });

  it('with onPressed, back calls it and does not pop', async () => {
    const onPressed = vi.fn();
    const ui = renderOnPage(<PubAppBar title="选择" onPressed={onPressed} actions={[<span key="a">完成</span>]} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Both routes are still there, so the handler took over the back button completely and the
    // owner decides whether to leave.
    expect(ui.navigator.routes).toHaveLength(2);
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('a selected tab without tabSelectColor has the unselected colour; only the underline differs', () => {
    render(
      <>
        <Tabs isSelected title="全部" onTap={() => {}} />
        <Tabs isSelected={false} title="未审核" onTap={() => {}} />
      </>,
    );
    const [a, b] = screen.getAllByRole('tab');
    // The two tabs are compared with each other rather than with a fixed colour, so a change of
    // palette does not break the test. The first child carries the title and the last the
    // underline.
    expect((a.firstElementChild as HTMLElement).style.color).toBe((b.firstElementChild as HTMLElement).style.color);
    expect((a.lastElementChild as HTMLElement).style.background).not.toBe(
      (b.lastElementChild as HTMLElement).style.background,
    );
  });
});

describe('images', () => {
  it('an empty asset name draws an empty box of the size; a name draws assets/images/<name>.png', () => {
    const { container } = render(
      <>
        <LoadAssetImage name="" width={20} height={20} />
        <LoadAssetImage name="login/back" />
      </>,
    );
    // Without a wrapper the two results are direct children of the container, in the order they
    // were rendered.
    const [empty, asset] = Array.from(container.children) as HTMLElement[];
    expect(empty.tagName).toBe('DIV');
    expect([empty.style.width, empty.style.height]).toEqual(['20px', '20px']);
    expect(asset.getAttribute('data-asset')).toBe('assets/images/login/back.png');
  });

  it('a network picture goes through the gateway; a failing one ends with the no-image picture', () => {
    const { container } = render(
      <ImageNetworkWidget url="http://10.0.0.5:8090/img?aType=-1&scale=0&spid=42" width={60} height={60} clipCorners />,
    );
    // Bundled pictures carry `data-asset`, so this selector finds only an image loaded from the
    // network.
    const img = container.querySelector('img:not([data-asset])') as HTMLImageElement;
    // The scheme is replaced by the gateway prefix, while host, port, path and the whole query
    // must pass through unchanged.
    expect(img.getAttribute('src')).toBe('/gw/tenant/10.0.0.5:8090/img?aType=-1&scale=0&spid=42');
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe(r(8));
    act(() => {
      // The failure is fired by hand, so the test does not wait for a real request to fail.
      fireEvent.error(img);
    });
    expect(container.querySelector('img:not([data-asset])')).toBeNull();
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/images/noImg.png');
  });

  it.each([
    ['', null, 'assets/images/goodsList/noneImg@3x.png'],
    ['goodsList/shirt', null, 'assets/images/goodsList/shirt.png'],
  ])('LoadImage(%j) draws %s', (img, _net, asset) => {
    // The holder is the same in both rows: an empty name falls back to it, and a given name
    // ignores it. Neither may create a network image.
    const { container } = render(<LoadImage img={img} holder="goodsList/noneImg@3x" width={40} height={40} />);
    expect(container.querySelector('img:not([data-asset])')).toBeNull();
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(asset);
  });

  it('a web picture of LoadImage is a row picture: deferred in a list, its fit kept, the holder on failure', () => {
    // Fake timers must be on before the render, or the delay would be scheduled on the real clock
    // and advancing time would not end it.
    vi.useFakeTimers();
    try {
      const { container } = render(
        <DeferRowPictures.Provider value>
          <LoadImage img="http://10.0.0.5:8090/img?spid=9" holder="noImg" width={45} height={45} />
        </DeferRowPictures.Provider>,
      );
      // A function, not a stored element, because the image is absent at first, appears after the
      // delay and is removed on failure.
      const img = () => container.querySelector('img:not([data-asset])') as HTMLImageElement | null;
      expect(img()).toBeNull();
      // `void` makes the callback return nothing, so `act` is not handed the return value of the
      // timer call.
      act(() => void vi.advanceTimersByTime(PICTURE_SETTLE_MS));
      expect(img()?.getAttribute('src')).toBe('/gw/tenant/10.0.0.5:8090/img?spid=9');
      expect(img()?.getAttribute('decoding')).toBe('async');
      expect(img()?.style.objectFit).toBe('scale-down');
      act(() => void fireEvent.error(img() as HTMLImageElement));
      expect(img()).toBeNull();
      expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/images/noImg.png');
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('an empty address shows the no-image picture at once, without a request', () => {
    const { container } = render(<ImageNetworkWidget url="" width={50} height={50} />);
    // No timer is advanced and no error event is fired, so the fallback has to come from the first
    // render.
    expect(container.querySelectorAll('img:not([data-asset])')).toHaveLength(0);
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/images/noImg.png');
  });
});

describe('busy overlays', () => {
  it('LoadingHintAnimation takes no place while not loading', () => {
    const { container, rerender } = render(<LoadingHintAnimation isLoading={false} title="加载中" />);
    // Empty markup proves that not even a wrapper is left to take up room in the layout.
    expect(container.innerHTML).toBe('');
    rerender(<LoadingHintAnimation isLoading title="正在登录中..." />);
    expect(screen.getByRole('status').textContent).toContain('正在登录中...');
  });

  // The body must be found while the status element is present, so loading covers the content
  // instead of replacing it.
  it('CSLD keeps the body and lays the veil over it while loading', () => {
    const { rerender } = render(<CSLD isLoading text="" child={<p>body</p>} />);
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByRole('status')).toBeTruthy();
    rerender(<CSLD isLoading={false} text="" child={<p>body</p>} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Both components are exported as `ProgressDialog`, hence the alias on import. They get the same
  // `message`, but the second is expected to show its own fixed text instead.
  it.each([
    [ProgressDialog, '加载图片中...'],
    [LoadingDialog, '正在加载数据,请稍候...'],
  ])('progress dialog shows its message', (Dialog, shown) => {
    const { rerender } = render(<Dialog loading message="加载图片中..." child={<p>body</p>} />);
    expect(screen.getByRole('status').textContent).toContain(shown);
    rerender(<Dialog loading={false} message="x" child={<p>body</p>} />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});

describe('GridViewWidget', () => {
  it('a tap chooses every item of that id, in the owner objects, and reports it again on a second tap', () => {
    // Two items share id 1 and the one with id 2 starts selected, so a single tap has to select
    // two items and clear the third.
    const items = [new DataItem(1, '常规'), new DataItem(2, '加粗', true), new DataItem(1, '常规')];
    const changed = vi.fn();
    render(<GridViewWidget items={items} choiceChanged={changed} />);
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(screen.getAllByRole('radio')[0]);
    // The expectation reads the array that was passed in, so the widget must change the owner's
    // objects and not copies of them.
    expect(items.map((i) => i.isSelected)).toEqual([true, false, true]);
    // The second tap changes no selection, yet it is still reported; an owner cannot take a call
    // as proof of a new choice.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('radio').map((e) => e.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
    expect(items[0].toJson()).toEqual({ id: 1, name: '常规', isSelected: true });
  });
});

describe('RadiusFlatbutton', () => {
  // Zero is a real radius and must give square corners. A truthiness test in place of a check for
  // undefined would turn it into the default `r(30)`.
  it.each([
    [undefined, r(30)],
    [0, '0px'],
  ])('radius %s gives %s', (radius, expected) => {
    render(<RadiusFlatbutton text="退出登录" onTap={() => {}} color="#fff" radius={radius} />);
    expect(screen.getByRole('button').style.borderRadius).toBe(expected);
  });
});
