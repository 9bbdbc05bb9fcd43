import { createElement } from 'react';
import { PageRoute, rootNavigator } from './router/navigator/navigator';
import { Routes } from './router/routes';
import { Toast } from './utils/toast';

/**
 * A small hook for browser automation (the e2e flows and the benchmarks): open a route,
 * read the stack, show a toast, hand the scan head a read. It reaches nothing a user (or the
 * scan head) could not do through the screens.
 */
export interface AutomationHook {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  pop(result?: unknown): boolean;
  stack(): string[];
  /** True once the browser history has caught up with the stack (no step of ours under way). */
  historySettled(): boolean;
  toast(text: string): void;
  antdToast(text: string): void;
  /** A read of the scan head, handed over as the head would; false while no screen has started it. */
  scan(code: string): Promise<boolean>;
  /** Whether a screen has started the scan head (its keys are then read). */
  scanHeadStarted(): Promise<boolean>;
  /** Whether the wedge's keys are read now, by a started head or between screens (a search box's burst). */
  wedgeListens(): Promise<boolean>;
  /** Opens the map address page as the store form will; resolves with the text it closes with. */
  openMapPicker(): Promise<unknown>;
}

declare global {
  interface Window {
    __kv?: AutomationHook;
  }
}

/** What automation reaches of the scan head: its injector, whether it reads, whether it listens at all. */
interface ScanHeadReach {
  inject?: (code: string) => boolean;
  started?: boolean;
  listening?: boolean;
}

let scanHead: Promise<typeof import('./platform/br_scanner_channel')> | null = null;

/** The scan head as automation reaches it: its injector and whether it reads. */
async function scanHeadPlatform(): Promise<ScanHeadReach> {
  // The scan head's code is not part of start-up; a screen that has started the head has loaded
  // it. Imported once: a dynamic import per read costs the module preloader's document lookups,
  // far more than the read itself at a reader's pace.
  scanHead ??= import('./platform/br_scanner_channel');
  return (await scanHead).BRScannerChannel.platform as ScanHeadReach;
}

export function installAutomationHook(): void {
  window.__kv = {
    navigateTo: (path, params) => Routes.navigateTo(null, path, { params }),
    pop: (result) => rootNavigator.pop(result),
    stack: () => rootNavigator.routes.map((r) => r.settings.name),
    historySettled: () => rootNavigator.history?.settled ?? true,
    toast: (text) => Toast.show(text),
    antdToast: (text) => {
      void import('./utils/antd_deferred').then(({ AntdToast }) => AntdToast.show({ content: text }));
    },
    scan: async (code) => {
      const head = await scanHeadPlatform();
      return head.inject?.(code) ?? false;
    },
    scanHeadStarted: async () => (await scanHeadPlatform()).started ?? false,
    wedgeListens: async () => (await scanHeadPlatform()).listening ?? false,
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
