import { Toast as AntdToast } from 'antd-mobile';
import { createElement } from 'react';
import { PageRoute, rootNavigator } from './router/navigator/navigator';
import { Routes } from './router/routes';
import { Toast } from './utils/toast';

/**
 * A small hook for browser automation (the e2e flows and the benchmarks): open a route,
 * read the stack, show a toast. It reaches nothing a user could not do through the screens.
 */
export interface AutomationHook {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  pop(result?: unknown): boolean;
  stack(): string[];
  toast(text: string): void;
  antdToast(text: string): void;
  /** Opens the map address page as the store form will; resolves with the text it closes with. */
  openMapPicker(): Promise<unknown>;
}

declare global {
  interface Window {
    __kv?: AutomationHook;
  }
}

export function installAutomationHook(): void {
  window.__kv = {
    navigateTo: (path, params) => Routes.navigateTo(null, path, { params }),
    pop: (result) => rootNavigator.pop(result),
    stack: () => rootNavigator.routes.map((r) => r.settings.name),
    toast: (text) => Toast.show(text),
    antdToast: (text) => {
      AntdToast.show({ content: text });
    },
    openMapPicker: async () => {
      const { WebViewPage, mapPickerUrl } = await import('./components/web_view_page');
      return rootNavigator.push(
        new PageRoute({ name: 'WebViewPage', path: 'WebViewPage', params: {} }, () =>
          createElement(WebViewPage, { url: mapPickerUrl(), title: '选择地址' }),
        ),
      );
    },
  };
}
