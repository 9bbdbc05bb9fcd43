/*
 * Checks how the framed page closes with an answer, and the message helpers under it. `openPage`
 * puts the page on a navigator above a form route and gives its iframe a stand-alone window
 * object; `post` then dispatches message events on the app's window. The route count tells whether
 * the page closed (one) or stayed (two), and the promise from `push` carries the answer.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { callFrameFunction, channelMessageOf, originOf } from '../platform/web_view_messages';
import { NavigatorState, PageRoute } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';
import { WebViewPage } from './web_view_page';

/**
 * Kept as JSON text, since the page has to hand on the string itself and not a parsed object.
 */
const ADDRESS = JSON.stringify({ address: '上海市黄浦区人民大道200号', lnglat: '121.47,31.23', province: '上海市' });

/**
 * The braces in the `act` callback matter: returning the `push` promise would make `act` wait for
 * an answer that comes only when the page closes.
 */
function openPage(url: string) {
  const navigator = new NavigatorState();
  navigator.reset(new PageRoute({ name: 'form', path: 'form', params: {} }, () => <div>门店表单</div>));
  render(<NavigatorView navigator={navigator} />);
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(
      new PageRoute({ name: 'WebViewPage', path: 'WebViewPage', params: {} }, () => (
        <WebViewPage url={url} title="选择地址" />
      )),
    );
  });
  // The test DOM loads no frame pages: give the frame a window of its own.
  const frame = screen.getByTitle('选择地址') as HTMLIFrameElement;
  // Messages are matched to the frame by window identity, so the tests need this very object back
  // to use as `source`.
  const frameWindow = { postMessage: vi.fn() } as unknown as Window;
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
  return { navigator, result, frame: frameWindow };
}

/**
 * Origin and source are set by hand here, where a browser would fill them in itself, so a test can
 * pair them in ways that do not match.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('WebViewPage', () => {
  const url = '/gw/svc/pages/amap.html';

  it("shows the page in a sandbox without the app's origin", () => {
    openPage(url);
    const sandbox = (screen.getByTitle('选择地址') as HTMLIFrameElement).getAttribute('sandbox') ?? '';
    // Sorted so the token order is free, but compared as a whole list: an added
    // `allow-same-origin` would fail here.
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
  });

  it('closes with the first "getAddress" text of its own frame, unchanged', async () => {
    const { navigator, result, frame } = openPage(url);
    // A sandboxed frame's messages come from the origin "null".
    const origin = 'null';
    post({ channel: 'getAddress', message: ADDRESS }, origin, frame);
    // A second message must change neither the answer nor the stack, which is left with just the
    // form route.
    post({ channel: 'getAddress', message: 'second' }, origin, frame);
    await expect(result).resolves.toBe(ADDRESS);
    expect(navigator.routes).toHaveLength(1);
  });

  // Each row breaks one condition and keeps the others valid, so a pass shows that this condition
  // alone is enough to refuse the message. "SAME" stands for the "null" origin that a sandboxed
  // frame sends from.
  it.each([
    {
      name: 'a foreign origin',
      origin: 'https://evil.example',
      own: true,
      data: { channel: 'getAddress', message: 'x' },
    },
    {
      name: "the app's own origin (the frame is not sandboxed)",
      origin: window.location.origin,
      own: true,
      data: { channel: 'getAddress', message: 'x' },
    },
    { name: 'another window', origin: 'SAME', own: false, data: { channel: 'getAddress', message: 'x' } },
    { name: 'another channel', origin: 'SAME', own: true, data: { channel: 'closeGetCaptchaPage', message: 'x' } },
    { name: 'a message that is no text', origin: 'SAME', own: true, data: { channel: 'getAddress', message: 42 } },
    { name: 'a bare text', origin: 'SAME', own: true, data: 'getAddress' },
  ])('ignores $name', ({ origin, own, data }) => {
    const { navigator, frame } = openPage(url);
    post(data, origin === 'SAME' ? 'null' : origin, own ? frame : window);
    expect(navigator.routes).toHaveLength(2);
  });

  it('the back arrow closes it with nothing', async () => {
    const { result } = openPage(url);
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('web view messages', () => {
  // A relative address takes its origin from the base and drops the base's path; an absolute one
  // ignores the base.
  it('expects the origin of the frame address', () => {
    expect(originOf('/gw/svc/pages/amap.html', 'http://127.0.0.1:8080/app/')).toBe('http://127.0.0.1:8080');
    expect(originOf('https://maps.example.com/amap.html', 'http://127.0.0.1:8080/')).toBe('https://maps.example.com');
  });

  // The argument holds a quote and script text on purpose: it has to arrive as one plain array
  // element, not spliced into code.
  it('passes arguments to the page as data addressed to its origin', () => {
    const frame = { postMessage: vi.fn() } as unknown as Window;
    callFrameFunction(frame, 'https://pages.example.com', 'getTestCode', ['13800000000";alert(1);"']);
    expect(frame.postMessage).toHaveBeenCalledWith(
      { call: 'getTestCode', args: ['13800000000";alert(1);"'] },
      'https://pages.example.com',
    );
  });

  // The same event is read twice, so the missing frame is the sole reason for the null.
  it('reads nothing from a frame that is gone', () => {
    const e = new MessageEvent('message', { data: { channel: 'c', message: 'm' }, origin: 'x', source: window });
    expect(channelMessageOf(e, null, 'x', 'c')).toBeNull();
    expect(channelMessageOf(e, window, 'x', 'c')).toBe('m');
  });
});
