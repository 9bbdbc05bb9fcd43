import type { Page } from '@playwright/test';

/** One façade through which the browser flows drive the app. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__kv !== undefined);
}

export async function navigateTo(page: Page, path: string, params?: Record<string, string>): Promise<void> {
  await page.evaluate(([p, q]) => void window.__kv?.navigateTo(p as string, q as Record<string, string>), [path, params] as const);
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kv?.stack() ?? []);
}

/** Stores key-value entries as the app's store keeps them, before the app starts. */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(`kv.${k}`, JSON.stringify(v));
  }, entries);
}
