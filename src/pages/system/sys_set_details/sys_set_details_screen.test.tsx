import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { renderInPage } from '../../../components/list_test_utils';
import { cloudFail, cloudOk, fakeBackEnd } from '../../../test/backend';
import { SysSetDetailsPage } from './sys_set_details_page';

describe('the settings host', () => {
  it('a refused load: failure view without "保存"; the tap loads again and shows the module', async () => {
    SpKeys.tenantID.put(18003);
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
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    refuse = false;
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('系统结存')).toBeTruthy();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('an unknown module key draws nothing, after loading by that name', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk([]));
    const { container } = renderInPage(<SysSetDetailsPage type="nothing" />);
    await act(async () => {});
    await act(async () => {});
    expect(seen[0].uri).toContain('content%5BName%5D=nothing');
    expect(container.querySelector('.pub-app-bar')).toBeNull();
  });
});
