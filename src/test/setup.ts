import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '../utils/antd_render';

installAntdRender();
afterEach(() => {
  cleanup();
  localStorage.clear();
});
