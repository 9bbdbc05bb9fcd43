import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '../utils/antd_render';
import { GatewayGrants } from '../utils/net/gateway';

installAntdRender();
// No app server answers the gateway's sign-out under the tests: it is recorded at once, unless a
// test hands in its own answers.
GatewayGrants.send = async () => ({ ok: true, status: 204 });
afterEach(() => {
  cleanup();
  localStorage.clear();
});
