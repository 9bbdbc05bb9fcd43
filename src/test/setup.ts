import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '../utils/antd_render';

installAntdRender();
// A wait for what a screen shows (`findBy…`, `waitFor`) ends when it shows; its limit is only how
// long a loaded machine may take to get there, so it is not the one second of the default.
configure({ asyncUtilTimeout: 5000 });
afterEach(() => {
  cleanup();
  localStorage.clear();
});
