/*
 * Renders the settings host page over a faked server and checks the failure view with its retry, a
 * module page, and the empty state for a key that has no page. The requests are recorded too, to
 * show what was asked for and that nothing was written.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { renderInPage } from '../../../components/list_test_utils';
import { cloudFail, cloudOk, fakeBackEnd } from '../../../test/backend';
import { SysSetDetailsPage } from './sys_set_details_page';

describe('the settings host', () => {
  it('a refused load: failure view without "保存"; the tap loads again and shows the module', async () => {
    SpKeys.tenantID.put(18003);
    // Read anew on each request, so flipping it later changes the answer to the retry without a
    // second fake.
    let refuse = true;
    const seen = fakeBackEnd('cloud', () =>
      refuse
        ? cloudFail('服务繁忙')
        : cloudOk([
            {
              ID: '3',
              Module: 'SYSSET',
              Name: 'sysBalance',
              Config: '{"configs":{"sysBalance":{"value":true}},"moduleTitle":"系统结存"}',
            },
          ]),
    );
    renderInPage(<SysSetDetailsPage type="sysBalance" />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    // The button belongs to a module page, and none is built after a failed load.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    refuse = false;
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('系统结存')).toBeTruthy();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // Loading and showing a module must not write by itself.
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // [how the path was typed, its parameters]
  it.each<[string, { type?: string; isLocalConfig?: boolean }]>([
    ['an unknown module key', { type: 'nothing' }],
    ['the device settings without a module', { isLocalConfig: true }],
  ])('%s: the title, a back arrow and the empty state', async (_what, props) => {
    // An empty list is still a successful load, so the screen passes the failure view and then
    // finds no page for 'nothing' or for the default ''.
    fakeBackEnd('cloud', () => cloudOk([]));
    renderInPage(<SysSetDetailsPage {...props} />);
    expect(await screen.findByText('系统设置')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByText('查无数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('an unknown module key is still asked for by that name', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk([]));
    renderInPage(<SysSetDetailsPage type="nothing" />);
    await screen.findByText('系统设置');
    // The key is looked up among the pages only when rendering, so the load sends it unchecked.
    expect(seen[0].uri).toContain('content%5BName%5D=nothing');
  });
});
