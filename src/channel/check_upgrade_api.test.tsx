/*
 * Exercises the version check from manifest request to dialog button, and the universal channel it
 * hands the download to. Each case sets up an answer with `serve` and, where the comparison
 * matters, an installed build with `installed`; results are read from the toasts, the navigator's
 * routes and a replaced `UniversalChannel.offer`. Those hooks are module-wide state, so the setup
 * around each case has to put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';
import { fakeBackEnd, type SeenRequest } from '../test/backend';
import { BI } from '../utils/bi';
import { PackageInfoSource } from '../utils/device/package_info';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast';
import { checkUpdateApi, checkUpGrade, downloadFileName, upgradeHttp } from './check_upgrade_api';
import { UniversalChannel } from './universal_channel';

const manifest = { verCode: '26', verName: '1.2.6', des: '修复问题', url: 'https://dl.example.com/korvi.apk' };
/**
 * Reassigned by each `serve` call and filled as requests arrive, so read it only after the awaited
 * check.
 */
let seen: SeenRequest[];

function serve(body: unknown, status = 200): void {
  seen = fakeBackEnd(null, () => ({ status, body }));
}

function installed(buildNumber: string): void {
  PackageInfoSource.read = async () => ({ appName: 'a', packageName: 'p', version: '1.2.5', buildNumber });
}

/**
 * Gives the check a real navigator with one page on it. A route count of 1 afterwards therefore
 * means no dialog is open.
 */
function mountNavigator() {
  const nav = new NavigatorState();
  nav.reset(new PageRoute({ name: 'about', path: '/about', params: {} }, () => <div>about</div>));
  render(<NavigatorView navigator={nav} />);
  return { navigator: nav, route: nav.routes[0] };
}

/**
 * Taken while the module loads, before any case calls `installed`, so it still holds the real
 * reader.
 */
const readPackage = PackageInfoSource.read;
beforeEach(() => {
  Toast.clear();
  // Any value but 1 selects the `_Net` manifest, so cases that don't care about the edition start
  // from that one.
  BI._cv = 0;
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies only. This reader and the offer below are replaced by plain
  // assignment and need resetting by hand.
  PackageInfoSource.read = readPackage;
  UniversalChannel.offer = () => {};
});

describe('the manifest', () => {
  it.each([
    [1, '/gw/svc/version/korviCloudApp.txt'],
    [0, '/gw/svc/version/korviCloudApp_Net.txt'],
    [-1, '/gw/svc/version/korviCloudApp_Net.txt'],
  ])('kind %i reads %s', async (kind, url) => {
    BI._cv = kind;
    serve(manifest);
    expect(await checkUpdateApi()).toEqual({ Code: 1, Content: manifest });
    expect(seen[0].url).toBe(url);
  });

  // The first row differs from the rest: '0' is a valid whole number that fails the `> 0` test, so
  // the result is -1 without a toast. The two unreadable bodies share one message, while the
  // rejected request gets the text made from its error. `arrange` is a function so that it runs
  // inside the case, after `beforeEach`.
  it.each<[string, () => void, string[]]>([
    ['a build number of 0 is no update and no message', () => serve({ ...manifest, verCode: '0' }), []],
    ['an answer that is not JSON', () => serve('<html/>'), ['网络错误']],
    ['a build number that is not a number', () => serve({ ...manifest, verCode: 'x' }), ['网络错误']],
    [
      'an unreachable host',
      () => {
        upgradeHttp.adapter = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'));
      },
      ['网络异常，请检查你的网络！'],
    ],
  ])('%s', async (_name, arrange, toasts) => {
    arrange();
    expect(await checkUpdateApi()).toEqual({ Code: -1, Content: {} });
    expect(Toast.current).toEqual(toasts);
  });

  it('names the download after build and version', () => {
    expect(downloadFileName({ ...manifest, verCode: '25', verName: '1.2.5' })).toBe('KorviV10_code25_v1.2.5');
  });
});

describe('the check', () => {
  it('offers a newer version; "确定" offers its address with the file name, nothing is installed', async () => {
    serve(manifest);
    installed('25');
    const offered: [string, string][] = [];
    UniversalChannel.offer = (url, name) => offered.push([url, name]);
    const context = mountNavigator();
    // The check does not wait for the dialog to close. It resolves with the dialog open, which is
    // what lets the test go on to click.
    await act(() => checkUpGrade(context));
    expect(screen.getByText('有新版本(1.2.6)')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    // An empty async `act` lets the promise work and renders started by the click finish before
    // the assertion.
    await act(async () => {});
    expect(offered).toEqual([['https://dl.example.com/korvi.apk', 'KorviV10_code26_v1.2.6']]);
  });

  it('"取消" closes the dialog and does nothing else', async () => {
    serve(manifest);
    installed('25');
    const offer = vi.fn();
    UniversalChannel.offer = offer;
    const context = mountNavigator();
    await act(() => checkUpGrade(context));
    fireEvent.click(screen.getByText('取消'));
    await act(async () => {});
    expect(context.navigator.routes).toHaveLength(1);
    expect(offer).not.toHaveBeenCalled();
  });

  // The manifest says 26. Installed 26 and 27 both fail `installed < newest`, so a manual check
  // reports the current version and an automatic one stays quiet. 'x' gives no number to compare,
  // and the check ends silently even when manual.
  it.each<[string, boolean, string[]]>([
    ['26', false, ['当前版本为最新版本']],
    ['27', false, ['当前版本为最新版本']],
    ['26', true, []],
    ['x', false, []],
  ])('installed %s (automatic %s)', async (build, isAutomatic, toasts) => {
    serve(manifest);
    installed(build);
    const context = mountNavigator();
    await act(() => checkUpGrade(context, { isAutomatic }));
    expect(Toast.current).toEqual(toasts);
    expect(context.navigator.routes).toHaveLength(1);
  });

  // The null context is enough here because the check returns before it reaches the dialog.
  // `isAutomatic` silences only the "already current" message, not failures.
  it('the automatic check still reports an unreadable manifest', async () => {
    serve('nope');
    await checkUpGrade(null, { isAutomatic: true });
    expect(Toast.current).toEqual(['网络错误']);
  });
});

describe('the universal channel', () => {
  // The Chinese name takes several bytes per character in UTF-8, so the round trip also covers the
  // decoding of the text, not just the inflating.
  it('decompresses base64 of gzip', async () => {
    const text = JSON.stringify([{ sku: '690001', name: '衬衫' }]);
    const gz = new Uint8Array(
      await new Response(new Blob([text]).stream().pipeThrough(new CompressionStream('gzip'))).arrayBuffer(),
    );
    // `btoa` takes one character per byte, hence the conversion through character codes.
    const b64 = btoa(String.fromCharCode(...gz));
    expect(await UniversalChannel.decompress(b64)).toBe(text);
    // Not gzip: the inflating fails at its header.
    // (The inflating's own error, as the stream gives it: no Response wraps it.)
    await expect(UniversalChannel.decompress('bm90IGd6aXA=')).rejects.toThrow(/incorrect header check/);
    // Cut short: the inflating fails only at the end of the data.
    await expect(UniversalChannel.decompress(btoa(String.fromCharCode(...gz.slice(0, -6))))).rejects.toThrow(
      /unexpected end of file/,
    );
  });

  // Both calls go through the same replaced offer, so a count of one proves the `javascript:`
  // address was dropped before reaching it.
  it('offers only web addresses', () => {
    const offer = vi.fn();
    UniversalChannel.offer = offer;
    UniversalChannel.downloadAndInstall(['javascript:alert(1)', 'x']);
    UniversalChannel.downloadAndInstall(['https://dl.example.com/a.apk', 'a']);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(offer).toHaveBeenCalledWith('https://dl.example.com/a.apk', 'a');
  });
});
